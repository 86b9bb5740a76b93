import type { PlayerKeyHandlers } from '@/platform/video/types';

/**
 * The browser's ways to leave the player: Escape, and the back button (the player adds a
 * history entry while it shows, so going back leaves the player, not the app). When the player
 * closes another way, its entry is taken out again.
 */
export function addCloseRequestListener(handler: () => void): () => void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => {};
  const marker = `player-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  let ownEntry = false;
  try {
    const state: unknown = window.history.state;
    const base = state && typeof state === 'object' ? state : {};
    window.history.pushState({ ...base, zuvPlayer: marker }, '');
    ownEntry = true;
  } catch {
    // A page that may not change its history still closes on Escape.
  }
  const onPop = () => {
    ownEntry = false;
    handler();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    handler();
  };
  window.addEventListener('popstate', onPop);
  document.addEventListener('keydown', onKey);
  return () => {
    window.removeEventListener('popstate', onPop);
    document.removeEventListener('keydown', onKey);
    const state = window.history.state as { zuvPlayer?: unknown } | null;
    if (ownEntry && state?.zuvPlayer === marker) {
      try {
        window.history.back();
      } catch {
        // Left as it is; a later back then stays on the page once.
      }
    }
  };
}

function isTextInput(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null;
  if (!element || typeof element.tagName !== 'string') return false;
  const tag = element.tagName.toLowerCase();
  return tag === 'input' || tag === 'textarea' || tag === 'select' || element.isContentEditable;
}

function isSlider(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null;
  return !!element && typeof element.getAttribute === 'function'
    ? element.getAttribute('role') === 'slider'
    : false;
}

/**
 * Keyboard shortcuts while the player shows: Space plays and pauses, the arrow keys skip 10
 * seconds. They are taken before the focused element sees them, so that Space on a focused
 * button does not press it as well; a focused seek bar keeps its own arrow keys.
 */
export function addPlayerKeyListener(handlers: PlayerKeyHandlers): () => void {
  if (typeof window === 'undefined') return () => {};
  const onKey = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    if (isTextInput(event.target)) return;
    let action: (() => void) | null = null;
    if (event.key === ' ' || event.key === 'Spacebar') action = handlers.togglePlay;
    else if (event.key === 'ArrowLeft' && !isSlider(event.target)) action = handlers.skipBack;
    else if (event.key === 'ArrowRight' && !isSlider(event.target)) action = handlers.skipForward;
    if (!action) return;
    event.preventDefault();
    event.stopPropagation();
    if (!event.repeat || action !== handlers.togglePlay) action();
  };
  window.addEventListener('keydown', onKey, { capture: true });
  return () => window.removeEventListener('keydown', onKey, { capture: true });
}

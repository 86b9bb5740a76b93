import type { PlayerKeyHandlers } from '@/platform/video/types';

/**
 * The browser's key to leave the player: Escape. Its back button is the app's: the player has
 * an entry of its own in the browser's history, and going back from it closes the player as
 * the cross does (see the app's browser history).
 */
export function addCloseRequestListener(handler: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    handler();
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}

/**
 * Calls `handler` when the page leaves the member's sight: another tab or app, a locked phone
 * (`visibilitychange` to hidden), or the tab closing or navigating away (`pagehide`, which a
 * page in the back-forward cache also gets). Both may come for one leave; the caller sends what
 * it must once.
 */
export function addPlayerLeaveListener(handler: () => void): () => void {
  if (typeof document === 'undefined' || typeof window === 'undefined') return () => {};
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') handler();
  };
  const onPageHide = () => handler();
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onPageHide);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onPageHide);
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

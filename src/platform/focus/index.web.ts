import type { FocusAdapter, ModalOptions } from '@/platform/focus/types';

export type { FocusAdapter, ModalOptions } from '@/platform/focus/types';

const CONTROLS =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';
/** Messages announced while a modal is up stay outside its reach (they are never controls). */
const ANNOUNCEMENTS = '[role="alert"], [role="status"], [aria-live]';

function isElement(node: unknown): node is HTMLElement {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;
}

/** The controls of `root` that Tab stops at, in document order. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(CONTROLS)).filter(
    (el) =>
      !el.hasAttribute('disabled') &&
      el.getAttribute('aria-hidden') !== 'true' &&
      !el.closest('[inert]') &&
      el.getClientRects().length > 0,
  );
}

function focus(el: HTMLElement): void {
  const focusable = el.matches(CONTROLS) || el.hasAttribute('tabindex');
  if (!focusable) el.setAttribute('tabindex', '-1');
  // Without scrolling to it: a screen's heading gets focus when the screen shows, and a list
  // that returns to the place it was left at (its kept place) must stay there, whichever of the
  // two comes first.
  el.focus({ preventScroll: true });
}

export const focusNode: FocusAdapter['focusNode'] = (node) => {
  if (isElement(node) && node.isConnected) focus(node);
};

/** The modals that are up, the newest last: Escape and the Tab wrap belong to the newest. */
const open: HTMLElement[] = [];

/**
 * Everything outside `node` becomes inert (out of the tab order and of the accessibility
 * tree): every sibling of `node` and of each of its ancestors up to the body. Returns the
 * elements it changed, so that exactly those are given back.
 */
function inertOutside(node: HTMLElement): HTMLElement[] {
  const changed: HTMLElement[] = [];
  let el: HTMLElement = node;
  while (el.parentElement && el !== document.body) {
    for (const sibling of Array.from(el.parentElement.children)) {
      if (sibling === el || !isElement(sibling) || sibling.inert) continue;
      if (sibling.matches(ANNOUNCEMENTS) || /^(SCRIPT|STYLE|LINK)$/.test(sibling.tagName)) continue;
      sibling.inert = true;
      changed.push(sibling);
    }
    el = el.parentElement;
  }
  return changed;
}

export const enterModal: FocusAdapter['enterModal'] = (node, options: ModalOptions = {}) => {
  if (!isElement(node) || typeof document === 'undefined') return () => {};
  const before = document.activeElement;
  const changed = inertOutside(node);
  open.push(node);

  const onKeyDown = (event: KeyboardEvent) => {
    if (open[open.length - 1] !== node) return;
    // A dialog of its own (an alert over the modal) has the key.
    const from = event.target;
    if (isElement(from) && from !== document.body && !node.contains(from)) return;
    if (event.key === 'Escape' && options.onEscape) {
      event.preventDefault();
      event.stopPropagation();
      options.onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const stops = tabStops(node);
    if (stops.length === 0) {
      event.preventDefault();
      return;
    }
    const first = stops[0];
    const last = stops[stops.length - 1];
    const active = document.activeElement;
    const inside = active instanceof Node && node.contains(active);
    if (event.shiftKey && (!inside || active === first)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (!inside || active === last)) {
      event.preventDefault();
      first.focus();
    }
  };
  document.addEventListener('keydown', onKeyDown, true);

  // Focus moves in at the next frame: finding the first control that Tab stops at measures the
  // page, which right after the modal was put in it means laying the page out in the task that
  // drew it. In the frame the page is laid out anyway.
  const moveIn = () => {
    if (!node.isConnected || open[open.length - 1] !== node) return;
    const target = isElement(options.initialFocus) ? options.initialFocus : tabStops(node)[0];
    focus(target ?? node);
  };
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(moveIn) : null;
  if (frame === null) moveIn();

  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    document.removeEventListener('keydown', onKeyDown, true);
    const index = open.lastIndexOf(node);
    if (index >= 0) open.splice(index, 1);
    for (const el of changed) el.inert = false;
    // Back to the control that opened the modal, unless focus moved on to something new
    // (a page that the modal's choice opened focuses its own heading).
    const now = document.activeElement;
    const lost = !now || now === document.body || !now.isConnected || node.contains(now);
    if (lost && isElement(before) && before.isConnected) before.focus();
  };
};

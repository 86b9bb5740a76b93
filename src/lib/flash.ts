/**
 * The transient message banner. Services and screens call `showFlash`; the FlashBanner host
 * subscribes with `onFlash` and draws the latest message.
 */

export type FlashType = 'danger' | 'success';

export interface FlashMessage {
  message: string;
  type: FlashType;
  durationMs: number;
  /** Date.now() when the banner was asked for. */
  shownAt: number;
}

export type FlashListener = (flash: FlashMessage) => void;

export const NETWORK_FAILURE_MESSAGE =
  'Het lijkt erop dat je geen internet verbinding hebt. Controleer je verbinding.';
export const NETWORK_FAILURE_DURATION_MS = 3000;

const listeners = new Set<FlashListener>();
const withdrawListeners = new Set<(message: string) => void>();
/** The latest banner asked for while nobody listened (a failure during start-up). */
let pending: FlashMessage | null = null;

function deliver(listener: FlashListener, flash: FlashMessage): void {
  try {
    listener(flash);
  } catch (error) {
    // A faulty host must not break the service that asked for the banner.
    console.warn('Flash listener failed', error);
  }
}

export function showFlash(message: string, type: FlashType, durationMs: number): void {
  const flash: FlashMessage = { message, type, durationMs, shownAt: Date.now() };
  if (listeners.size === 0) {
    pending = flash;
    return;
  }
  pending = null;
  for (const listener of Array.from(listeners)) deliver(listener, flash);
}

/**
 * Subscribes a banner host. A banner asked for while no host listened is handed over at once
 * when it is still within its duration (the host gets the remaining time).
 */
export function onFlash(listener: FlashListener): () => void {
  listeners.add(listener);
  if (pending) {
    const flash = pending;
    pending = null;
    const remaining = flash.durationMs - (Date.now() - flash.shownAt);
    if (remaining > 0) deliver(listener, { ...flash, durationMs: remaining, shownAt: Date.now() });
  }
  return () => {
    listeners.delete(listener);
  };
}

export function showNetworkFailure(): void {
  showFlash(NETWORK_FAILURE_MESSAGE, 'danger', NETWORK_FAILURE_DURATION_MS);
}

/**
 * Takes a banner with this text away before its time (what it says is no longer true); one
 * asked for while nobody listened goes too.
 */
export function withdrawFlash(message: string): void {
  if (pending?.message === message) pending = null;
  for (const listener of Array.from(withdrawListeners)) listener(message);
}

/** Subscribes a banner host to `withdrawFlash`. */
export function onFlashWithdrawn(listener: (message: string) => void): () => void {
  withdrawListeners.add(listener);
  return () => {
    withdrawListeners.delete(listener);
  };
}

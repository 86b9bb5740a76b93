import { useSyncExternalStore } from 'react';

/**
 * The player's current time, kept outside React state: it changes every 500 ms, and only the
 * seek bar and its time texts subscribe, so nothing else is drawn again for it.
 */
export interface PositionStore {
  get(): number;
  set(seconds: number): void;
  subscribe(listener: () => void): () => void;
}

export function createPositionStore(initial = 0): PositionStore {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(seconds) {
      if (seconds === value) return;
      value = seconds;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function usePosition(store: PositionStore): number {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

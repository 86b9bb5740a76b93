import { useSyncExternalStore } from 'react';

/**
 * Whether a new version of the app waits to take over (the web build's service worker found a
 * new build). The update banner shows while it does; its tap switches to the new version.
 */

let waiting = false;
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const isWaiting = () => waiting;

/** A new version is ready and waits. */
export function markUpdateWaiting(): void {
  if (waiting) return;
  waiting = true;
  for (const listener of Array.from(listeners)) listener();
}

export function useUpdateWaiting(): boolean {
  return useSyncExternalStore(subscribe, isWaiting, isWaiting);
}

type AppUpdateModule = typeof import('@/platform/appUpdate');

// The adapter's browser side (the worker's registration) is a chunk of its own on the web: it
// has nothing to do before the first content has shown.
const loadAdapter = (): Promise<AppUpdateModule> => import('@/platform/appUpdate');

let started = false;

/**
 * Makes the app open without a connection and look out for new versions; once per process,
 * after the first content has shown (the main view's start).
 */
export function startOfflineApp(load: () => Promise<AppUpdateModule> = loadAdapter): void {
  if (started) return;
  started = true;
  load().then(
    (adapter) => adapter.startOfflineApp(markUpdateWaiting),
    // Not loadable now (offline before the worker was there): the app runs as it is.
    () => {
      started = false;
    },
  );
}

/** Switches to the waiting version; the app loads again in it. */
export function applyAppUpdate(load: () => Promise<AppUpdateModule> = loadAdapter): void {
  load().then(
    (adapter) => adapter.applyUpdate(),
    () => undefined,
  );
}

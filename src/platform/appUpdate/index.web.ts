import type { AppUpdateAdapter } from '@/platform/appUpdate/types';
import { PageWorker, type WorkerContainer } from '@/platform/appUpdate/worker';

export type { AppUpdateAdapter } from '@/platform/appUpdate/types';

/**
 * The browser: the app's service worker (sw.js of the web build), which precaches the page and
 * every chunk. Registered once the page has loaded, so that it never competes with the first
 * load. A development server (no sw.js) registers nothing.
 */

let worker: PageWorker | null = null;

function whenLoaded(run: () => void): void {
  if (document.readyState === 'complete') run();
  else window.addEventListener('load', run, { once: true });
}

export const startOfflineApp: AppUpdateAdapter['startOfflineApp'] = (onUpdateWaiting) => {
  if (worker || __DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    return;
  }
  const container = navigator.serviceWorker as unknown as WorkerContainer;
  const page = new PageWorker(container, {
    reload: () => window.location.reload(),
    onVisible: (listener) =>
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') listener();
      }),
  });
  worker = page;
  whenLoaded(() => {
    // Without the worker the app runs as before, online only.
    page.start(onUpdateWaiting).catch(() => undefined);
  });
};

export const applyUpdate: AppUpdateAdapter['applyUpdate'] = () => {
  worker?.apply();
};

import { useEffect, useState } from 'react';

import { startPersistence } from '@/app/persistence';
import { versionCheck } from '@/app/versionCheck';
import { startCatchOutbox } from '@/logbook/outbox/startCatchOutbox';
import { PushService } from '@/services/push';
import { store } from '@/store/store';

let started = false;

/**
 * Once per process, before the root is first drawn: restore the stored login and subscribe its
 * write-back, start the catch outbox (it sends what waits once a session is there), and create
 * the app's one push service (which registers the device).
 */
function startOnce(): void {
  if (started) return;
  started = true;
  startPersistence(store);
  startCatchOutbox(store);
  try {
    new PushService({ dispatch: store.dispatch });
  } catch (error) {
    // Push is a convenience: the app runs on without it.
    if (__DEV__) console.warn('Push could not be set up', error);
  }
}

/**
 * The root's start: the stored login and push first (before anything is drawn), then, once
 * the root has shown, the store-version check. The main view's own start follows when it
 * shows (see useStartup).
 */
export function useAppStart(): void {
  useState(startOnce);
  useEffect(() => {
    void versionCheck();
  }, []);
}

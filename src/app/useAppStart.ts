import { useEffect, useState } from 'react';

import { startPersistence } from '@/app/persistence';
import { onNetworkChange } from '@/platform/network';
import { getHome } from '@/services/content';
import { PushService } from '@/services/push';
import { store } from '@/store/store';

let started = false;

/**
 * Once per process, before the root is first drawn: restore the stored login and subscribe its
 * write-back, ask for the community home and create the app's one push service (which registers
 * the device).
 *
 * The home request leaves here rather than when the main view first shows: its reply then
 * arrives during the root's empty first second and the home is drawn complete at once. It is
 * still sent once per process, and its reply fills the `home` slice as before.
 */
function startOnce(): void {
  if (started) return;
  started = true;
  startPersistence(store);
  void getHome(store.dispatch);
  try {
    new PushService({ dispatch: store.dispatch });
  } catch (error) {
    // Push is a convenience: the app runs on without it.
    if (__DEV__) console.warn('Push could not be set up', error);
  }
}

type OutboxModule = typeof import('@/logbook/outbox/startCatchOutbox');

/**
 * The outbox's code is a chunk of its own on the web, run when it arrives: nothing of it is
 * needed before the home shows (on phones it is in the bundle and starts at once). Should the
 * chunk not arrive (the connection dropped during the start), the next return of the
 * connection tries again, so that waiting catches are still sent in this run.
 */
export function startOutbox(
  load: () => Promise<OutboxModule> = () => import('@/logbook/outbox/startCatchOutbox'),
): void {
  load().then(
    (outbox) => outbox.startCatchOutbox(store),
    (error: unknown) => {
      if (__DEV__) console.warn('The catch outbox could not be loaded', error);
      // The listener may be told the current state before `stop` is returned.
      let retried = false;
      const stop = onNetworkChange((online) => {
        if (!online || retried) return;
        retried = true;
        setTimeout(() => {
          stop();
          startOutbox(load);
        }, 0);
      });
    },
  );
}

let outboxStarted = false;

function startOutboxOnce(): void {
  if (outboxStarted) return;
  outboxStarted = true;
  startOutbox();
}

/**
 * The root's start: the stored login, the home request and push first (before anything is
 * drawn), then, once the root has shown, the catch outbox (it sends what waits once a session
 * is there), the store-version check and, where the build has a DSN, the crash reports, each
 * loaded on demand. The main view's own start follows when it
 * shows (see useStartup).
 */
export function useAppStart(): void {
  useState(startOnce);
  useEffect(() => {
    // After the first draw, so that the main view's chunk is asked for first on the web.
    startOutboxOnce();
    // The check's code (and the app-version libraries it reads) is a chunk of its own on the
    // web. A chunk that cannot be fetched counts as a failed check: nothing shows.
    import('@/app/versionCheck').then(
      (check) => check.versionCheck(),
      () => undefined,
    );
    // Crash reports only where the build has somewhere to send them: their code is a chunk of
    // its own on the web, and in a build without a DSN the condition is false at build time and
    // the lines are left out.
    if (process.env.EXPO_PUBLIC_SENTRY_DSN) {
      import('@/app/fieldReports').then(
        (reports) => reports.startFieldReports(),
        () => undefined,
      );
    }
  }, []);
}

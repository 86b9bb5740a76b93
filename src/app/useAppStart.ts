import { useEffect, useLayoutEffect, useState } from 'react';

import { afterFirstContent, markHomeSettled } from '@/app/firstContent';
import { startPersistence } from '@/app/persistence';
import { openDocumentStore } from '@/platform/documentStore';
import { onNetworkChange } from '@/platform/network';
import { getHome } from '@/services/content';
import { KEPT_STORE_NAME, keptCopies } from '@/services/keptCopies';
import { store } from '@/store/store';

let started = false;
let homeAsked = false;

/**
 * The home request, once per process: in the task that put the root's empty view in the page,
 * right after it (the start's second counts from there, and the request need not hold it up).
 */
function askForHomeOnce(): void {
  if (homeAsked) return;
  homeAsked = true;
  // Its reply is the first content: the work that waits for it (afterFirstContent) starts then.
  void getHome(store.dispatch).finally(markHomeSettled);
}

/**
 * Once per process, before the root is first drawn: restore the stored login and subscribe its
 * write-back, ask for the community home and create the app's one push service (which registers
 * the device; in the browser once the first content is in sight).
 *
 * The home request leaves at the start rather than when the main view first shows: its reply
 * then arrives during the root's empty first second and the home is drawn complete at once. It
 * is still sent once per process, and its reply fills the `home` slice as before.
 */
function startOnce(): void {
  if (started) return;
  started = true;
  startPersistence(store);
  // Last-seen content: a home request without a connection shows the home of the last visit.
  // Its copies are written in the background (a long catch list takes a while to store).
  keptCopies.attach(openDocumentStore(KEPT_STORE_NAME, { background: true }));
  // Push registers the device and reports to the member service; the browser has no push, so
  // there its code comes after the first content (at once on phones).
  afterFirstContent(() => {
    import('@/services/push').then(
      ({ PushService }) => {
        try {
          new PushService({ dispatch: store.dispatch });
        } catch (error) {
          // Push is a convenience: the app runs on without it.
          if (__DEV__) console.warn('Push could not be set up', error);
        }
      },
      () => undefined,
    );
  });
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

let keptListStarted = false;

/**
 * The member's catch list, kept for a visit without signal (read ahead once per session, gone
 * on log-out): a chunk of its own on the web, like the outbox. A chunk that cannot be fetched
 * (offline) leaves the list that was kept before as it is.
 */
function startKeptCatchListOnce(): void {
  if (keptListStarted) return;
  keptListStarted = true;
  import('@/logbook/list/startKeptCatchList').then(
    (kept) => kept.startKeptCatchList(store),
    () => {
      keptListStarted = false;
    },
  );
}

let continueStarted = false;

/**
 * "Verder kijken" (the member's videos left part-way, kept on the device): its storage and its
 * removal at log-out, a chunk of its own on the web that the player and the rows share.
 */
function startContinueWatchingOnce(): void {
  if (continueStarted) return;
  continueStarted = true;
  import('@/services/continueWatching').then(
    (kept) => kept.startContinueWatching(store, openDocumentStore(KEPT_STORE_NAME)),
    () => {
      continueStarted = false;
    },
  );
}

/**
 * The root's start: the stored login, the home request and push first (before anything is
 * drawn), then the catch outbox (it sends what waits once a session is there), the kept catch
 * list, the store-version check and, where the build has a DSN, the crash reports, each loaded
 * on demand once the first content is in sight (in the browser; at once on phones). The main
 * view's own start follows when it shows (see useStartup).
 */
export function useAppStart(): void {
  useState(startOnce);
  // A layout effect of the root runs after those of its children, the empty view's among them.
  useLayoutEffect(askForHomeOnce, []);
  useEffect(() => {
    afterFirstContent(() => {
      startOutboxOnce();
      startKeptCatchListOnce();
      startContinueWatchingOnce();
      // The check's code (and the app-version libraries it reads) is a chunk of its own on
      // the web. A chunk that cannot be fetched counts as a failed check: nothing shows.
      import('@/app/versionCheck').then(
        (check) => check.versionCheck(),
        () => undefined,
      );
      // Crash reports only where the build has somewhere to send them: their code is a chunk
      // of its own on the web, and in a build without a DSN the condition is false at build
      // time and the lines are left out.
      if (process.env.EXPO_PUBLIC_SENTRY_DSN) {
        import('@/app/fieldReports').then(
          (reports) => reports.startFieldReports(),
          () => undefined,
        );
      }
    });
  }, []);
}

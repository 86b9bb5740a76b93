import type { ReactElement } from 'react';

import type {
  CastButtonProps,
  CastConnectionState,
  CastSender,
  CastSessionManager,
  CastSubscription,
} from '@/platform/cast/types';

export type * from '@/platform/cast/types';

/**
 * The web build's side of Cast. A browser here has no Cast framework (Chrome's sender needs
 * Google's script and a secure page, and the receiver app would have to know this origin), so
 * the sender tells once that it is not connected, offers no session and draws no button.
 */

const NONE: CastSubscription = { remove: () => {} };

/** The app's name for a state; the browser only ever has "not connected". */
export function castStateName(_state: unknown): CastConnectionState {
  return 'NOT_CONNECTED';
}

const noSessions: CastSessionManager = {
  getCurrentSession: async () => null,
  onSessionStarted: () => NONE,
  onSessionEnding: () => NONE,
  onSessionEnded: () => NONE,
  endCurrentSession: async () => {},
};

export const castSender: CastSender = {
  available: false,
  getSessionManager: () => noSessions,
  onCastStateChanged: (listener) => {
    let active = true;
    // Once, after the caller has its subscription, as a framework reports its first state.
    void Promise.resolve().then(() => {
      if (active) listener('NOT_CONNECTED');
    });
    return {
      remove: () => {
        active = false;
      },
    };
  },
  showExpandedControls: async () => {},
};

/** No Cast framework, no button. */
export function CastButton(_props: CastButtonProps): ReactElement | null {
  return null;
}

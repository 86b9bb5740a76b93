import type { ReactElement } from 'react';
import { NativeModules } from 'react-native';
import GoogleCast, {
  CastButton as NativeCastButton,
  CastState,
  type CastSession as NativeCastSession,
} from 'react-native-google-cast';

import type {
  CastButtonProps,
  CastConnectionState,
  CastMediaClient,
  CastSender,
  CastSession,
  CastSessionManager,
  CastSubscription,
} from '@/platform/cast/types';

export type * from '@/platform/cast/types';

/**
 * The Cast sender of the phones, on react-native-google-cast. A build without the native
 * module (a development client without it) behaves as the web build: never connected.
 */

const NONE: CastSubscription = { remove: () => {} };

const STATE_NAMES: Record<string, CastConnectionState> = {
  [CastState.NO_DEVICES_AVAILABLE]: 'NO_DEVICES_AVAILABLE',
  [CastState.NOT_CONNECTED]: 'NOT_CONNECTED',
  [CastState.CONNECTING]: 'CONNECTING',
  [CastState.CONNECTED]: 'CONNECTED',
};

/** The app's name for a state of the library; anything unknown counts as not connected. */
export function castStateName(state: unknown): CastConnectionState {
  return (typeof state === 'string' && STATE_NAMES[state]) || 'NOT_CONNECTED';
}

const hasNativeCast = NativeModules.RNGCCastContext != null;

function mediaClient(session: NativeCastSession): CastMediaClient {
  const client = session.client;
  return {
    loadMedia: ({ contentUrl, title, studio, startTime }) =>
      client.loadMedia({
        autoplay: true,
        mediaInfo: { contentUrl, metadata: { type: 'movie', title, studio } },
        startTime,
      }),
    onProgress: (listener) =>
      client.onMediaProgressUpdated((position, duration) => listener(position, duration ?? 0)),
    onPlaybackEnded: (listener) =>
      client.onMediaPlaybackEnded((status) => listener(status?.idleReason ?? null)),
  };
}

function wrapSession(session: NativeCastSession): CastSession {
  return {
    getDeviceName: async () => {
      try {
        const device = await session.getCastDevice();
        return device?.friendlyName ? device.friendlyName : null;
      } catch {
        return null;
      }
    },
    client: mediaClient(session),
  };
}

function sessionManager(): CastSessionManager {
  const manager = GoogleCast.getSessionManager();
  return {
    getCurrentSession: async () => {
      const session = await manager.getCurrentCastSession();
      return session ? wrapSession(session) : null;
    },
    onSessionStarted: (listener) => manager.onSessionStarted((s) => listener(wrapSession(s))),
    onSessionEnding: (listener) => manager.onSessionEnding((s) => listener(wrapSession(s))),
    onSessionEnded: (listener) => manager.onSessionEnded((s) => listener(wrapSession(s))),
    endCurrentSession: (stopCasting) => manager.endCurrentSession(stopCasting),
  };
}

const noSessions: CastSessionManager = {
  getCurrentSession: async () => null,
  onSessionStarted: () => NONE,
  onSessionEnding: () => NONE,
  onSessionEnded: () => NONE,
  endCurrentSession: async () => {},
};

export const castSender: CastSender = {
  available: hasNativeCast,
  getSessionManager: () => (hasNativeCast ? sessionManager() : noSessions),
  onCastStateChanged: (listener) =>
    hasNativeCast ? GoogleCast.onCastStateChanged((state) => listener(castStateName(state))) : NONE,
  showExpandedControls: async () => {
    if (hasNativeCast) await GoogleCast.showExpandedControls();
  },
};

/** The framework's Cast button: it opens the receiver chooser and shows the connection. */
export function CastButton({ size = 30, tint = 'black' }: CastButtonProps): ReactElement | null {
  if (!hasNativeCast) return null;
  return (
    <NativeCastButton
      style={{ width: size, height: size }}
      tintColor={tint as string}
      accessible
      accessibilityRole="button"
      accessibilityLabel="Cast"
    />
  );
}

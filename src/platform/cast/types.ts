import type { ColorValue } from 'react-native';

/** The connection states of the Cast framework, in the names the app stores. */
export type CastConnectionState =
  'NO_DEVICES_AVAILABLE' | 'NOT_CONNECTED' | 'CONNECTING' | 'CONNECTED';

export interface CastSubscription {
  remove(): void;
}

/** What is loaded onto the receiver. */
export interface CastMediaRequest {
  contentUrl: string;
  title: string;
  studio: string;
  /** Where the receiver starts, in seconds. */
  startTime: number;
}

/** The receiver's media player as the sender sees it. */
export interface CastMediaClient {
  loadMedia(request: CastMediaRequest): Promise<void>;
  /** The receiver's position (and the length, 0 when unknown), in seconds, as it plays. */
  onProgress(listener: (position: number, duration: number) => void): CastSubscription;
  /** Playback stopped; `idleReason` says why ("finished" at the end of the video). */
  onPlaybackEnded(listener: (idleReason: string | null) => void): CastSubscription;
}

/** One connection to a receiver. */
export interface CastSession {
  /** The receiver's friendly name; null when it cannot be read. */
  getDeviceName(): Promise<string | null>;
  readonly client: CastMediaClient;
}

export interface CastSessionManager {
  getCurrentSession(): Promise<CastSession | null>;
  onSessionStarted(listener: (session: CastSession) => void): CastSubscription;
  onSessionEnding(listener: (session: CastSession) => void): CastSubscription;
  onSessionEnded(listener: (session: CastSession) => void): CastSubscription;
  /** Ends the session; with `stopCasting` the receiver stops playing too. */
  endCurrentSession(stopCasting: boolean): Promise<void>;
}

/** The Cast sender of the platform. */
export interface CastSender {
  /** False where there is no Cast framework (the web build). */
  readonly available: boolean;
  getSessionManager(): CastSessionManager;
  onCastStateChanged(listener: (state: CastConnectionState) => void): CastSubscription;
  /** The framework's full-screen controls of the receiver's playback. */
  showExpandedControls(): Promise<void>;
}

export interface CastButtonProps {
  /** Width and height; 30 unless given. */
  size?: number;
  /** The icon's colour; black unless given. */
  tint?: ColorValue;
}

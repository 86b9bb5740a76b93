import type { StyleProp, ViewStyle } from 'react-native';

/**
 * What the player needs of the platform's video view: a stream played full size with no
 * controls of its own, and the events the player's overlay is built on.
 */
export interface VideoSurfaceProps {
  /** The stream address. */
  source: string;
  /** The view plays while false and pauses while true. */
  paused: boolean;
  /** How often a position event comes while the position moves, in milliseconds. */
  progressIntervalMs: number;
  /** Once per source, when the video can play; the length in seconds (0 when unknown). */
  onLoad(durationSeconds: number): void;
  /** The playback position in seconds; only after onLoad, and only when it changed. */
  onProgress(currentTimeSeconds: number): void;
  /** True while playback waits for data, false when it can go on. */
  onBuffer(isBuffering: boolean): void;
  /** The stream failed to load or to play. */
  onError(message: string): void;
  /** Playback reached the end. */
  onEnd(): void;
  /**
   * The platform refused to start playback by itself (a browser's autoplay rule); the player
   * should show itself paused, so that the user's tap starts it.
   */
  onPlaybackRefused?(): void;
  /**
   * How fast the video plays (1 is its own speed). The position events still count the video's
   * own time, so at 2× a position event 500 ms apart moves a second.
   */
  playbackRate?: number;
  /**
   * What the system's media controls name while this video plays (the lock screen, the
   * notification shade, a keyboard's media keys). On phones it goes with the stream to the
   * now-playing notification; the browser's Media Session is set by `showNowPlaying`.
   */
  nowPlaying?: NowPlayingInfo;
  /**
   * The picture-in-picture window closed (the member closed it, or went back to the app from
   * it: `closed` says which, as far as the platform tells).
   */
  onPictureInPictureStop?(closed: boolean): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Commands the player gives the view. */
export interface VideoSurfaceHandle {
  /** Moves playback to `seconds`. */
  seek(seconds: number): void;
  /**
   * Takes the whole display (on Android: the status bar goes away). Undone when the view is
   * removed.
   */
  presentFullscreen(): void;
  /**
   * Moves the video into a picture-in-picture window where the platform offers one; resolves
   * false when it refused (no window is shown then).
   */
  startPictureInPicture(): Promise<boolean>;
}

/** The video as the system's media controls show it. */
export interface NowPlayingInfo {
  title: string;
  /** The item's picture (an address), or '' for none. */
  artwork: string;
}

/** What the system's media controls (and a keyboard's media keys) can ask of the player. */
export interface NowPlayingHandlers {
  play(): void;
  pause(): void;
  seekBackward(): void;
  seekForward(): void;
}

/** The keys a player reacts to on a keyboard. */
export interface PlayerKeyHandlers {
  togglePlay(): void;
  skipBack(): void;
  skipForward(): void;
}

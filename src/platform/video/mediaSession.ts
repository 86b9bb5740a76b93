import type { NowPlayingHandlers, NowPlayingInfo } from '@/platform/video/types';

/** What the player keeps of the system's media controls while it shows. */
export interface NowPlayingSession {
  /** Tells the system whether the video plays or is paused (the play/pause key's look). */
  setPlaying(playing: boolean): void;
  /** The player closed: the system's controls no longer name the video or reach the player. */
  clear(): void;
}

type Action = 'play' | 'pause' | 'seekbackward' | 'seekforward';

/** The part of the browser's Media Session API the player uses. */
export interface MediaSessionLike {
  metadata: unknown;
  playbackState?: string;
  setActionHandler(action: Action, handler: (() => void) | null): void;
}

type MetadataConstructor = new (init: {
  title: string;
  artist?: string;
  artwork?: { src: string }[];
}) => unknown;

const ACTIONS: Action[] = ['play', 'pause', 'seekbackward', 'seekforward'];

const NOTHING: NowPlayingSession = { setPlaying: () => undefined, clear: () => undefined };

/**
 * Names the playing video to the browser's media controls (the lock screen of a phone's browser,
 * the media hub of a desktop browser, a keyboard's media keys) and lets them play, pause and
 * skip 10 seconds. A browser without the Media Session API gets nothing. `clear` takes it all
 * back, and only what this session set: a later session that took over keeps its own.
 */
export function startMediaSession(
  session: MediaSessionLike | undefined,
  Metadata: MetadataConstructor | undefined,
  info: NowPlayingInfo,
  handlers: NowPlayingHandlers,
): NowPlayingSession {
  if (!session || typeof session.setActionHandler !== 'function' || !Metadata) return NOTHING;
  const metadata = new Metadata({
    title: info.title,
    artist: 'ZUV',
    artwork: info.artwork ? [{ src: info.artwork }] : [],
  });
  session.metadata = metadata;
  const calls: Record<Action, () => void> = {
    play: handlers.play,
    pause: handlers.pause,
    seekbackward: handlers.seekBackward,
    seekforward: handlers.seekForward,
  };
  for (const action of ACTIONS) {
    try {
      session.setActionHandler(action, () => calls[action]());
    } catch {
      // A browser that does not know an action leaves its key to itself.
    }
  }
  let cleared = false;
  return {
    setPlaying(playing) {
      if (!cleared) session.playbackState = playing ? 'playing' : 'paused';
    },
    clear() {
      if (cleared) return;
      cleared = true;
      if (session.metadata !== metadata) return;
      session.metadata = null;
      session.playbackState = 'none';
      for (const action of ACTIONS) {
        try {
          session.setActionHandler(action, null);
        } catch {
          // As above.
        }
      }
    },
  };
}

/** The browser's own Media Session, when it has one. */
export function browserMediaSession(
  info: NowPlayingInfo,
  handlers: NowPlayingHandlers,
): NowPlayingSession {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  const session = (nav as { mediaSession?: MediaSessionLike } | undefined)?.mediaSession;
  const Metadata = (globalThis as { MediaMetadata?: MetadataConstructor }).MediaMetadata;
  return startMediaSession(session, Metadata, info, handlers);
}

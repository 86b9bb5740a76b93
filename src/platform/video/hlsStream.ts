import type HlsType from 'hls.js';

/** The MIME type under which a browser's `<video>` says it plays HLS by itself. */
const HLS_TYPE = 'application/vnd.apple.mpegurl';

/** Whether a stream address names an HLS playlist (`.m3u8`, with or without a query). */
export function isHlsAddress(url: string): boolean {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  return /\.m3u8$/i.test(path);
}

/**
 * How this browser plays an HLS stream:
 * - `native`: its `<video>` says it plays HLS (`canPlayType` answers "maybe" or "probably"):
 *   Safari on iPhones and Macs, Chrome on Android, newer desktop Chromium;
 * - `hls.js`: it has no HLS of its own but can be fed segments, through `ManagedMediaSource`
 *   (Safari on iPhones, which has no `MediaSource`) or `MediaSource` (Firefox, older Chromium,
 *   WebKitGTK);
 * - `none`: neither, so the player shows that the stream cannot play instead of waiting.
 */
export type HlsPlayback = 'native' | 'hls.js' | 'none';

/** What of a browser the choice reads: its `<video>`'s answer and its media source classes. */
export type MediaEngine = {
  video?: Pick<HTMLMediaElement, 'canPlayType'> | null;
  ManagedMediaSource?: unknown;
  MediaSource?: unknown;
};

function thisBrowser(): MediaEngine {
  if (typeof document === 'undefined') return {};
  const scope = globalThis as { ManagedMediaSource?: unknown; MediaSource?: unknown };
  return {
    video: document.createElement('video'),
    ManagedMediaSource: scope.ManagedMediaSource,
    MediaSource: scope.MediaSource,
  };
}

export function hlsPlayback(engine: MediaEngine = thisBrowser()): HlsPlayback {
  const video = engine.video;
  if (video && typeof video.canPlayType === 'function' && video.canPlayType(HLS_TYPE) !== '') {
    return 'native';
  }
  if (typeof engine.ManagedMediaSource === 'function' || typeof engine.MediaSource === 'function') {
    return 'hls.js';
  }
  return 'none';
}

/** How a stream plays here: an MP4 (or any address that is no playlist) always in the element. */
export function playbackOf(url: string, engine?: MediaEngine): HlsPlayback {
  return isHlsAddress(url) ? hlsPlayback(engine) : 'native';
}

export interface HlsCallbacks {
  /** The playlist has been read and the media is attached: playback can be asked for. */
  onReady(): void;
  /** The stream cannot be played (its playlist or segments do not load, no MSE, no chunk). */
  onFatal(message: string): void;
}

export interface HlsAttachment {
  /** Stops loading and detaches the stream from the element. */
  destroy(): void;
}

type HlsModule = { default: typeof HlsType };

/**
 * Plays an HLS stream in `element` through hls.js, fetched with `import()` only now, so that
 * neither the first load nor an MP4 play carries it. hls.js feeds the segments to the element
 * through Media Source Extensions, so the element's own events (can play, waiting, time, end,
 * error) come as with an MP4 and the player reads them the same way. A fatal error of hls.js
 * (after its own retries) and a chunk that cannot be fetched both count as a stream that cannot
 * be played.
 */
export function attachHls(
  element: HTMLVideoElement,
  url: string,
  callbacks: HlsCallbacks,
  load: () => Promise<HlsModule> = () => import('hls.js'),
): HlsAttachment {
  let destroyed = false;
  let hls: HlsType | null = null;

  load().then(
    ({ default: Hls }) => {
      if (destroyed) return;
      if (!Hls.isSupported()) {
        callbacks.onFatal('HLS cannot play in this browser (no Media Source Extensions)');
        return;
      }
      const instance = new Hls();
      hls = instance;
      instance.on(Hls.Events.MANIFEST_PARSED, () => {
        if (!destroyed) callbacks.onReady();
      });
      instance.on(Hls.Events.ERROR, (_event, data) => {
        if (destroyed || !data.fatal) return;
        // Nothing more will load: stop, and let the player offer to try again.
        instance.destroy();
        hls = null;
        callbacks.onFatal(`${data.type}: ${data.details}`);
      });
      instance.loadSource(url);
      instance.attachMedia(element);
    },
    (error: unknown) => {
      if (!destroyed) callbacks.onFatal(`the HLS player could not be loaded: ${String(error)}`);
    },
  );

  return {
    destroy() {
      destroyed = true;
      hls?.destroy();
      hls = null;
    },
  };
}

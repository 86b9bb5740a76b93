import type HlsType from 'hls.js';

/** The MIME types under which a browser's `<video>` names HLS playback of its own. */
const HLS_TYPES = ['application/vnd.apple.mpegurl', 'application/x-mpegURL', 'audio/mpegurl'];

/** Whether a stream address names an HLS playlist (`.m3u8`, with or without a query). */
export function isHlsAddress(url: string): boolean {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  return /\.m3u8$/i.test(path);
}

/**
 * Whether this browser's `<video>` plays HLS by itself: Safari does, Chrome on Android and newer
 * desktop Chromium too; Firefox and older desktop Chromium answer "" and need hls.js.
 */
export function playsHlsNatively(probe?: Pick<HTMLMediaElement, 'canPlayType'>): boolean {
  const element =
    probe ?? (typeof document !== 'undefined' ? document.createElement('video') : undefined);
  if (!element || typeof element.canPlayType !== 'function') return false;
  return HLS_TYPES.some((type) => element.canPlayType(type) !== '');
}

/** Whether a stream needs hls.js in this browser. */
export function needsHlsLibrary(url: string, probe?: Pick<HTMLMediaElement, 'canPlayType'>) {
  return isHlsAddress(url) && !playsHlsNatively(probe);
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

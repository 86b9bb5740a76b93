import type { VideoSurfaceProps } from '@/platform/video/types';

type Callbacks = Pick<
  VideoSurfaceProps,
  'onLoad' | 'onProgress' | 'onBuffer' | 'onError' | 'onEnd'
>;

/** The player's status names (expo-video's `VideoPlayerStatus`). */
export type SurfaceStatus = 'idle' | 'loading' | 'readyToPlay' | 'error' | string;

export interface SurfaceEvents {
  /** The callbacks to call from now on (the newest props). */
  setCallbacks(callbacks: Callbacks): void;
  status(status: SurfaceStatus, errorMessage?: string): void;
  time(currentTime: number): void;
  end(): void;
  /** A seek was asked for: the next position is reported even when it equals the last one. */
  seeked(): void;
}

function finiteOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * Turns the player's status and time events into the surface's callbacks, the same on every
 * platform: one load per source (the first "ready to play", with the length), buffering as the
 * status goes to "loading" and back, and position reports only once the video has loaded and
 * only when the position moved, so a paused video sends none (the timer of the player keeps
 * ticking while paused).
 */
export function createSurfaceEvents(duration: () => number): SurfaceEvents {
  let callbacks: Callbacks | null = null;
  let loaded = false;
  let lastPosition: number | null = null;
  return {
    setCallbacks(next) {
      callbacks = next;
    },
    status(status, errorMessage) {
      const cb = callbacks;
      if (!cb) return;
      if (status === 'readyToPlay') {
        if (!loaded) {
          loaded = true;
          cb.onLoad(finiteOrZero(duration()));
        } else {
          cb.onBuffer(false);
        }
      } else if (status === 'loading') {
        cb.onBuffer(true);
      } else if (status === 'error') {
        cb.onError(errorMessage ?? '');
      }
    },
    time(currentTime) {
      if (!callbacks || !loaded) return;
      if (typeof currentTime !== 'number' || !Number.isFinite(currentTime)) return;
      if (currentTime === lastPosition) return;
      lastPosition = currentTime;
      callbacks.onProgress(currentTime);
    },
    end() {
      callbacks?.onEnd();
    },
    seeked() {
      lastPosition = null;
    },
  };
}

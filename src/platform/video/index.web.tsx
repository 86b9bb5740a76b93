import { useEventListener } from 'expo';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  type ReactElement,
} from 'react';
import { StyleSheet, type ColorValue } from 'react-native';

import { attachHls, playbackOf } from '@/platform/video/hlsStream';
import { createSurfaceEvents } from '@/platform/video/surfaceEvents';
import { browserMediaSession, type NowPlayingSession } from '@/platform/video/mediaSession';
import type {
  NowPlayingHandlers,
  NowPlayingInfo,
  VideoSurfaceHandle,
  VideoSurfaceProps,
} from '@/platform/video/types';

export {
  addCloseRequestListener,
  addPlayerKeyListener,
  addPlayerLeaveListener,
} from '@/platform/video/browserControls';
export type { NowPlayingSession } from '@/platform/video/mediaSession';
export type {
  NowPlayingHandlers,
  NowPlayingInfo,
  PlayerKeyHandlers,
  VideoSurfaceHandle,
  VideoSurfaceProps,
} from '@/platform/video/types';

const KEEP_AWAKE_TAG = 'zuv-video';

/** Whether the browser offers a picture-in-picture window for a video (and allows it here). */
export function pictureInPictureAvailable(): boolean {
  return (
    typeof document !== 'undefined' &&
    (document as { pictureInPictureEnabled?: boolean }).pictureInPictureEnabled === true
  );
}

/**
 * Names the video to the browser's media controls while it plays (the Media Session API), with
 * play, pause and 10-second skips; `clear` when the player closes.
 */
export function showNowPlaying(
  info: NowPlayingInfo,
  handlers: NowPlayingHandlers,
): NowPlayingSession {
  return browserMediaSession(info, handlers);
}

/** The player's own speed (it hands it to every element it is shown in). */
function setPlayerRate(player: VideoPlayer, rate: number): void {
  player.playbackRate = rate;
}

/** Sets the speed on the element itself, also as its default, which a new load keeps. */
function applyRate(video: HTMLVideoElement | null, rate: number): void {
  if (!video) return;
  if (video.defaultPlaybackRate !== rate) video.defaultPlaybackRate = rate;
  if (video.playbackRate !== rate) video.playbackRate = rate;
}

type WebViewRef = { nativeRef?: { current: HTMLVideoElement | null } };

/**
 * The video view of the web build: expo-video's HTML `<video>`, without the browser's own
 * controls, the picture fitted inside the area on black. The display is kept awake while it
 * plays where the browser offers a wake lock. An HLS stream (`.m3u8`) plays as `hlsPlayback`
 * decides: in the element itself where the browser can (Safari, Chrome on Android, newer
 * Chromium); elsewhere the element gets no address of its own and hls.js, fetched only then,
 * feeds it the stream through a (managed) media source, so the events and the commands stay
 * those of the element either way; where neither works the player shows the stream failed.
 */
export const VideoSurface = forwardRef<VideoSurfaceHandle, VideoSurfaceProps>(
  function VideoSurface(props, ref) {
    const { source } = props;
    const intervalSeconds = props.progressIntervalMs / 1000;
    const playback = useMemo(() => playbackOf(source), [source]);
    const viaHlsJs = playback !== 'native';
    const player = useVideoPlayer(viaHlsJs ? null : source, (p) => {
      p.timeUpdateEventInterval = intervalSeconds;
    });
    const viewRef = useRef<VideoView>(null);
    const refusedRef = useRef(props.onPlaybackRefused);
    const pausedRef = useRef(props.paused);
    useEffect(() => {
      refusedRef.current = props.onPlaybackRefused;
      pausedRef.current = props.paused;
    });
    const events = useMemo(() => createSurfaceEvents(() => player.duration), [player]);
    useEffect(() => {
      events.setCallbacks(props);
    });

    const rate = props.playbackRate ?? 1;
    useEventListener(player, 'timeUpdate', ({ currentTime }) => events.time(currentTime));
    useEventListener(player, 'playToEnd', () => events.end());

    const element = useCallback(
      () => (viewRef.current as unknown as WebViewRef | null)?.nativeRef?.current ?? null,
      [],
    );

    useEventListener(player, 'statusChange', ({ status, error }) => {
      // A load of the element sets its speed back to the default: the chosen one stays.
      if (status === 'readyToPlay') applyRate(element(), rate);
      events.status(status, error?.message);
    });

    useEffect(() => {
      setPlayerRate(player, rate);
      applyRate(element(), rate);
    }, [element, player, rate]);

    // Closing the browser's picture-in-picture window pauses the element; going back to the tab
    // from it leaves it playing. The player hears which of the two it was.
    const pipStopRef = useRef(props.onPictureInPictureStop);
    useEffect(() => {
      pipStopRef.current = props.onPictureInPictureStop;
    });
    useEffect(() => {
      const video = element();
      if (!video) return undefined;
      const onLeave = () => {
        // The element pauses right after the event when the window was closed. The position
        // it stopped at is reported first, so that what is stored is where it stands.
        setTimeout(() => {
          events.time(video.currentTime);
          pipStopRef.current?.(video.paused);
        }, 0);
      };
      video.addEventListener('leavepictureinpicture', onLeave);
      return () => {
        video.removeEventListener('leavepictureinpicture', onLeave);
        if (document.pictureInPictureElement === video) {
          document.exitPictureInPicture().catch(() => undefined);
        }
      };
    }, [element, events]);

    const play = useCallback(() => {
      const video = element();
      if (!video) {
        player.play();
        return;
      }
      // The element's own play() tells whether the browser allows playback with sound before
      // the user has touched the page; when it refuses, the player shows itself paused.
      const started = video.play();
      if (started && typeof started.catch === 'function') {
        started.catch((error: unknown) => {
          if ((error as { name?: unknown } | null)?.name === 'NotAllowedError') {
            refusedRef.current?.();
          }
          // An AbortError only says that a pause (or the stream's own address) came first.
        });
      }
    }, [element, player]);

    useEffect(() => {
      if (props.paused) {
        player.pause();
        // Where it stopped, now: the next timed report is up to an interval away, and a member
        // who pauses and leaves keeps the position the picture shows.
        events.time(player.currentTime);
      } else play();
    }, [events, play, player, props.paused]);

    // The view's element is mounted on the player before this runs (a child's effects first).
    useEffect(() => {
      if (!viaHlsJs) return undefined;
      const video = element();
      if (!video) return undefined;
      if (playback === 'none') {
        events.status(
          'error',
          'HLS cannot play in this browser (no HLS of its own, no media source)',
        );
        return undefined;
      }
      const attachment = attachHls(video, source, {
        onReady: () => {
          if (!pausedRef.current) play();
        },
        onFatal: (message) => events.status('error', message),
      });
      return () => attachment.destroy();
    }, [element, events, play, playback, source, viaHlsJs]);

    useEffect(() => {
      if (props.paused) return undefined;
      activateKeepAwakeAsync(KEEP_AWAKE_TAG).catch(() => undefined);
      return () => {
        deactivateKeepAwake(KEEP_AWAKE_TAG).catch(() => undefined);
      };
    }, [props.paused]);

    useImperativeHandle(
      ref,
      () => ({
        seek(seconds: number) {
          events.seeked();
          player.currentTime = seconds;
        },
        presentFullscreen() {
          // A browser grants full screen only inside a user gesture, and the player already
          // fills the window, so the web build leaves the page as it is.
        },
        async startPictureInPicture() {
          const video = element();
          if (!video || !pictureInPictureAvailable()) return false;
          try {
            await video.requestPictureInPicture();
            return true;
          } catch (error) {
            // Refused: no metadata yet, or the element disables it.
            if (__DEV__) console.warn('Picture-in-picture refused', error);
            return false;
          }
        },
      }),
      [element, events, player],
    );

    return (
      <VideoView
        ref={viewRef}
        player={player}
        nativeControls={false}
        contentFit="contain"
        allowsPictureInPicture={pictureInPictureAvailable()}
        playsInline
        style={[styles.fill, props.style]}
        testID={props.testID}
      />
    );
  },
);

/** AirPlay is an iOS route chooser; browsers have none for the app to show. */
export function RouteButton(_props: { tint: ColorValue; size: number }): ReactElement | null {
  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

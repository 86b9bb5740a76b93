import { useEventListener } from 'expo';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useVideoPlayer, VideoView } from 'expo-video';
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  type ReactElement,
} from 'react';
import { StyleSheet, type ColorValue } from 'react-native';

import { createSurfaceEvents } from '@/platform/video/surfaceEvents';
import type { VideoSurfaceHandle, VideoSurfaceProps } from '@/platform/video/types';

export { addCloseRequestListener, addPlayerKeyListener } from '@/platform/video/browserControls';
export type {
  PlayerKeyHandlers,
  VideoSurfaceHandle,
  VideoSurfaceProps,
} from '@/platform/video/types';

const KEEP_AWAKE_TAG = 'zuv-video';

type WebViewRef = { nativeRef?: { current: HTMLVideoElement | null } };

/**
 * The video view of the web build: expo-video's HTML `<video>`, without the browser's own
 * controls, the picture fitted inside the area on black. The display is kept awake while it
 * plays where the browser offers a wake lock.
 */
export const VideoSurface = forwardRef<VideoSurfaceHandle, VideoSurfaceProps>(
  function VideoSurface(props, ref) {
    const intervalSeconds = props.progressIntervalMs / 1000;
    const player = useVideoPlayer(props.source, (p) => {
      p.timeUpdateEventInterval = intervalSeconds;
    });
    const viewRef = useRef<VideoView>(null);
    const refusedRef = useRef(props.onPlaybackRefused);
    useEffect(() => {
      refusedRef.current = props.onPlaybackRefused;
    });
    const events = useMemo(() => createSurfaceEvents(() => player.duration), [player]);
    useEffect(() => {
      events.setCallbacks(props);
    });

    useEventListener(player, 'statusChange', ({ status, error }) =>
      events.status(status, error?.message),
    );
    useEventListener(player, 'timeUpdate', ({ currentTime }) => events.time(currentTime));
    useEventListener(player, 'playToEnd', () => events.end());

    useEffect(() => {
      if (props.paused) {
        player.pause();
        return;
      }
      const element = (viewRef.current as unknown as WebViewRef | null)?.nativeRef?.current;
      if (!element) {
        player.play();
        return;
      }
      // The element's own play() tells whether the browser allows playback with sound before
      // the user has touched the page; when it refuses, the player shows itself paused.
      const started = element.play();
      if (started && typeof started.catch === 'function') {
        started.catch((error: unknown) => {
          if ((error as { name?: unknown } | null)?.name === 'NotAllowedError') {
            refusedRef.current?.();
          }
          // An AbortError only says that a pause came first.
        });
      }
    }, [player, props.paused]);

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
      }),
      [events, player],
    );

    return (
      <VideoView
        ref={viewRef}
        player={player}
        nativeControls={false}
        contentFit="contain"
        allowsPictureInPicture={false}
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

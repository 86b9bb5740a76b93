import { memo, useRef } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { VideoSurface, type VideoSurfaceHandle } from '@/platform/video';

import { playPauseIconSize } from '@/video/playbackRules';
import { PlayerCenterButtons } from '@/video/PlayerCenterButtons';
import { PlayerFailure } from '@/video/PlayerFailure';
import { playerColors } from '@/video/playerTheme';
import { PlayerToolbar } from '@/video/PlayerToolbar';
import { SeekBar } from '@/video/SeekBar';
import { SpeedMenu } from '@/video/SpeedMenu';
import { tapX } from '@/video/tapGestures';
import { usePlayerControls, type PlayerControlsProps } from '@/video/usePlayerControls';

export type { PlayerControlsProps } from '@/video/usePlayerControls';

/** The video view reports its position this often while it plays. */
export const PROGRESS_INTERVAL_MS = 500;

/**
 * The player: the video over the whole area and, on a tap, the overlay with the toolbar, the
 * skip and play/pause buttons and the seek bar, which hides itself after a few seconds unless
 * paused; a double tap on the left or right third skips. A loading layer covers the video
 * while it waits for data; a stream that fails says so, with a new try and the close.
 */
export const PlayerControls = memo(function PlayerControls(props: PlayerControlsProps) {
  const surface = useRef<VideoSurfaceHandle>(null);
  const tapWidth = useRef(0);
  const { state, position, pipAvailable, nowPlayingInfo, videoUrl, surfaceEvents, actions } =
    usePlayerControls(props, surface);
  const { showControls, paused, isLoading, duration, failed, rate, speedMenu } = state;
  const iconSize = playPauseIconSize(state.isTablet, state.orientation);

  return (
    <View style={styles.player} testID="player">
      <VideoSurface
        key={state.attempt}
        ref={surface}
        source={videoUrl}
        paused={paused}
        playbackRate={rate}
        nowPlaying={nowPlayingInfo}
        progressIntervalMs={PROGRESS_INTERVAL_MS}
        style={styles.video}
        testID="player-video"
        {...surfaceEvents}
      />
      <Pressable
        style={styles.tapArea}
        onLayout={(event: LayoutChangeEvent) => {
          tapWidth.current = event.nativeEvent.layout.width;
        }}
        onPress={(event: GestureResponderEvent) =>
          actions.onTap(tapX(event?.nativeEvent), tapWidth.current)
        }
        disabled={failed}
        accessibilityRole="button"
        accessibilityLabel={showControls ? 'Bediening verbergen' : 'Bediening tonen'}
        testID="player-tap-area"
      />
      {isLoading ? (
        <View style={styles.loading} pointerEvents="none" testID="player-loading">
          <ActivityIndicator size="large" color={playerColors.spinner} />
        </View>
      ) : null}
      {failed ? (
        <View style={styles.overlay} pointerEvents="box-none">
          <PlayerToolbar onClose={actions.onClose} />
          <View style={styles.middle} pointerEvents="box-none">
            <PlayerFailure onRetry={actions.onRetry} />
          </View>
        </View>
      ) : showControls ? (
        <View style={styles.overlay} pointerEvents="box-none">
          <PlayerToolbar
            onClose={actions.onClose}
            rate={rate}
            speedMenuOpen={speedMenu}
            onToggleSpeed={actions.toggleSpeedMenu}
            onPictureInPicture={pipAvailable ? actions.startPictureInPicture : null}
          />
          <View style={styles.middle} pointerEvents="box-none">
            {!isLoading ? (
              <PlayerCenterButtons
                paused={paused}
                playPauseSize={iconSize}
                onRewind={actions.onRewind}
                onPlayPause={actions.onPlayPause}
                onForward={actions.onForward}
              />
            ) : null}
          </View>
          {duration !== 0 ? (
            <SeekBar
              position={position}
              duration={duration}
              onSlidingStart={actions.startSeek}
              onSliding={actions.onSeeking}
              onSlidingComplete={actions.endSeek}
            />
          ) : null}
          {speedMenu ? <SpeedMenu rate={rate} onChoose={actions.chooseRate} /> : null}
        </View>
      ) : null}
    </View>
  );
});

const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  player: { flex: 1, backgroundColor: playerColors.background },
  // Width and height too: a <video> in the web build does not stretch between its edges.
  video: { ...fill, width: '100%', height: '100%', backgroundColor: playerColors.background },
  loading: {
    ...fill,
    backgroundColor: playerColors.loadingLayer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A browser on a phone would zoom the page on a double tap; here a double tap skips.
  tapArea: {
    ...fill,
    ...(Platform.OS === 'web' ? ({ touchAction: 'manipulation' } as object) : {}),
  },
  overlay: { ...fill, justifyContent: 'space-between' },
  middle: { flex: 1, justifyContent: 'center' },
});

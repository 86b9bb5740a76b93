import { memo, useEffect, useMemo, useRef } from 'react';
import {
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { Text } from '@/ui/Text';

import { progressOf, SKIP_S } from '@/video/playbackRules';
import { playerColors } from '@/video/playerTheme';
import { usePosition, type PositionStore } from '@/video/positionStore';
import { currentTimeText, durationText, getTimeFromSeconds } from '@/video/timeText';

export const SEEK_BAR_LABEL = 'Positie in de video';

type Props = {
  position: PositionStore;
  duration: number;
  /** A drag begins. */
  onSlidingStart(): void;
  /** The finger (or mouse) moved to this bar value, 0…1. */
  onSliding(value: number): void;
  /** The drag ended at this bar value; also a click, a key or a screen reader's step. */
  onSlidingComplete(value: number): void;
};

const THUMB = 14;

/**
 * The width of a pressed view as it is drawn at this moment: the browser's element and the
 * phones' view (React Native's element API) both tell it; 0 where neither can.
 */
function widthNow(target: unknown): number {
  const measurable = target as { getBoundingClientRect?: () => { width?: unknown } } | null;
  if (typeof measurable?.getBoundingClientRect !== 'function') return 0;
  const { width } = measurable.getBoundingClientRect();
  return typeof width === 'number' && Number.isFinite(width) ? width : 0;
}

/**
 * The seek bar along the bottom of the player: the current time, the bar and the length. It
 * alone follows the position, so the position events draw nothing else. A press or drag on the
 * bar seeks; on the web the focused bar takes the arrow keys (10 seconds), Home and End, and a
 * screen reader steps it by 10 seconds.
 */
export const SeekBar = memo(function SeekBar({
  position,
  duration,
  onSlidingStart,
  onSliding,
  onSlidingComplete,
}: Props) {
  const time = usePosition(position);
  const value = progressOf(time, duration);
  /** The bar's width as its last layout report gave it. */
  const reportedWidth = useRef(0);
  const latest = useRef({ onSlidingStart, onSliding, onSlidingComplete, duration });
  useEffect(() => {
    latest.current = { onSlidingStart, onSliding, onSlidingComplete, duration };
  });

  const responder = useMemo(() => {
    // The width and the finger's start of the gesture under way; none while no gesture runs
    // (or when the bar could not be measured, so that nothing is sought to).
    let gesture: { width: number; startX: number } | null = null;
    const fraction = (at: { width: number; startX: number }, dx: number) =>
      Math.min(1, Math.max(0, (at.startX + dx) / at.width));
    const finish = (dx: number) => {
      if (!gesture) return;
      const value = fraction(gesture, dx);
      gesture = null;
      latest.current.onSlidingComplete(value);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        // Measured now: a bar that has just come up may not have had its layout report yet
        // (it arrives a moment after the bar shows, later still on a busy phone), and a press
        // then would seek to the start.
        const width = widthNow(event.currentTarget) || reportedWidth.current;
        if (!(width > 0)) return;
        gesture = { width, startX: event.nativeEvent.locationX };
        latest.current.onSlidingStart();
        latest.current.onSliding(fraction(gesture, 0));
      },
      onPanResponderMove: (_event, move) => {
        if (gesture) latest.current.onSliding(fraction(gesture, move.dx));
      },
      onPanResponderRelease: (_event, move) => finish(move.dx),
      onPanResponderTerminate: (_event, move) => finish(move.dx),
    });
  }, []);

  /** Seeks by a number of seconds from the shown time (keys and screen readers). */
  const stepBy = (seconds: number) => {
    const length = latest.current.duration;
    if (length <= 0) return;
    latest.current.onSlidingComplete(progressOf(position.get() + seconds, length));
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') stepBy(SKIP_S);
    if (event.nativeEvent.actionName === 'decrement') stepBy(-SKIP_S);
  };
  const onKeyDown = (event: { key: string; preventDefault(): void; stopPropagation(): void }) => {
    const steps: Record<string, () => void> = {
      ArrowRight: () => stepBy(SKIP_S),
      ArrowUp: () => stepBy(SKIP_S),
      ArrowLeft: () => stepBy(-SKIP_S),
      ArrowDown: () => stepBy(-SKIP_S),
      PageUp: () => stepBy(6 * SKIP_S),
      PageDown: () => stepBy(-6 * SKIP_S),
      Home: () => latest.current.onSlidingComplete(0),
      End: () => latest.current.onSlidingComplete(1),
    };
    const step = steps[event.key];
    if (!step) return;
    event.preventDefault();
    event.stopPropagation();
    step();
  };
  // The keyboard belongs to the web build; phones step the bar through the screen reader.
  const keyboard = Platform.OS === 'web' ? { tabIndex: 0, onKeyDown } : {};

  const roundedLength = Math.round(duration);
  const valueText = `${getTimeFromSeconds(time)} van ${getTimeFromSeconds(duration)}`;

  return (
    <View style={styles.row} pointerEvents="box-none">
      <Text style={styles.time} testID="player-current-time">
        {currentTimeText(time)}
      </Text>
      <View
        style={styles.touchArea}
        onLayout={(event: LayoutChangeEvent) => {
          reportedWidth.current = event.nativeEvent.layout.width;
        }}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={SEEK_BAR_LABEL}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        aria-valuemin={0}
        aria-valuemax={roundedLength}
        aria-valuenow={Math.min(roundedLength, Math.round(time))}
        aria-valuetext={valueText}
        testID="player-seek-bar"
        {...(keyboard as object)}
        {...responder.panHandlers}
      >
        <View style={styles.track} pointerEvents="none">
          <View style={[styles.filled, { width: `${value * 100}%` }]} />
        </View>
        <View
          pointerEvents="none"
          style={[styles.thumb, { left: `${value * 100}%`, marginLeft: -THUMB / 2 }]}
        />
      </View>
      <Text style={styles.time} testID="player-duration">
        {durationText(duration)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  time: {
    color: playerColors.text,
    fontSize: 13,
    fontVariant: ['tabular-nums'],
    minWidth: 44,
    textAlign: 'center',
  },
  touchArea: {
    flex: 1,
    height: 40,
    justifyContent: 'center',
    marginHorizontal: 8,
  },
  track: {
    height: 4,
    borderRadius: 2,
    backgroundColor: playerColors.track,
    overflow: 'hidden',
  },
  filled: { height: 4, backgroundColor: playerColors.trackFilled },
  thumb: {
    position: 'absolute',
    top: (40 - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: playerColors.thumb,
  },
});

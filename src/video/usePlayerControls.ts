import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Dimensions } from 'react-native';

import { isTabletWindow } from '@/lib/layout';
import {
  addOrientationListener,
  getOrientation,
  unlockOrientation,
  type DeviceOrientation,
} from '@/platform/orientation';
import {
  addPlayerKeyListener,
  pictureInPictureAvailable,
  showNowPlaying,
  type VideoSurfaceHandle,
} from '@/platform/video';
import { SET_PLAYER_DURATION, UPDATE_PLAYER_PROGRESS } from '@/store/actions';
import { useAppDispatch } from '@/store/store';

import {
  offeredRate,
  resumeStart,
  skipTarget,
  SKIP_S,
  VIEWED_AFTER_S,
} from '@/video/playbackRules';
import { chosenRate, keepChosenRate } from '@/video/playbackSpeed';
import { createPositionStore, type PositionStore } from '@/video/positionStore';
import { classifyTap, DOUBLE_TAP_MS, tapZone, type LastTap } from '@/video/tapGestures';

/** How long the overlay stays after it came up, and after playback resumed from a pause. */
export const HIDE_AFTER_MS = 5000;
export const HIDE_AFTER_RESUME_MS = 1000;

/** What the video screen hands the player; copied once, when the player is created. */
export interface PlayerControlsProps {
  videoUrl: string;
  /** The stored position to resume from, in seconds. */
  videoProgress: number;
  onPlayerStart(): void;
  onPlayerUpdate(): void;
  onPlayerClose(): void;
  /**
   * The picture-in-picture window was closed: the player paused there, and the position is
   * reported as a close reports it (the player itself stays open).
   */
  onPictureInPictureClosed?(): void;
  /** The video's title and picture for the system's media controls. */
  title?: string;
  artwork?: string;
  /** False once the screen has closed: every later event is ignored. */
  isActive(): boolean;
}

export interface PlayerControlsState {
  showControls: boolean;
  paused: boolean;
  isLoading: boolean;
  duration: number;
  orientation: DeviceOrientation;
  isTablet: boolean;
  /** The stream could not be loaded or played: the player says so and offers to try again. */
  failed: boolean;
  /** Counts the tries; a new try is a new video view. */
  attempt: number;
  /** How fast the video plays; the member's choice holds for the visit. */
  rate: number;
  /** The speed choice is open under the toolbar. */
  speedMenu: boolean;
  /** The video has loaded: the system's media controls name it. */
  started: boolean;
}

/**
 * The player's behaviour: the video view's events, the overlay and its hide timer, skips,
 * seeks, taps and double taps, a failed stream and its new try, and the orientation. The
 * position lives in a small store of its own that only the seek bar reads, so the position
 * events every 500 ms draw nothing else.
 */
export function usePlayerControls(
  props: PlayerControlsProps,
  surface: RefObject<VideoSurfaceHandle | null>,
) {
  const dispatch = useAppDispatch();
  // Copied at creation, as the screen hands them over once.
  const [given] = useState(props);
  const [position] = useState<PositionStore>(() => createPositionStore());
  const [state, setState] = useState<PlayerControlsState>(() => {
    const { width, height } = Dimensions.get('window');
    return {
      showControls: false,
      paused: false,
      isLoading: true,
      duration: 0,
      orientation: 'PORTRAIT',
      isTablet: isTabletWindow(width, height),
      failed: false,
      attempt: 0,
      rate: chosenRate(),
      speedMenu: false,
      started: false,
    };
  });
  const [pipAvailable] = useState(pictureInPictureAvailable);

  // The newest state, for the handlers and the timer that run later.
  const current = useRef(state);
  const live = useRef({
    mounted: true,
    closed: false,
    watched: false,
    /** A seek-bar drag is under way: the time text follows the finger, not the video. */
    dragging: false,
    /** The video has loaded in some try, so a new try resumes where it was. */
    loaded: false,
  });
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastTap = useRef<LastTap | null>(null);
  /** What the system's media controls were told of the video, while they name it. */
  const nowPlayingRef = useRef<ReturnType<typeof showNowPlaying> | null>(null);

  /** Sets the changed fields; a patch that changes nothing draws nothing. */
  const update = useCallback((patch: Partial<PlayerControlsState>) => {
    const previous = current.current;
    const keys = Object.keys(patch) as (keyof PlayerControlsState)[];
    if (keys.every((key) => previous[key] === patch[key])) return;
    const next = { ...previous, ...patch };
    current.current = next;
    setState(next);
  }, []);

  const active = useCallback(
    () => live.current.mounted && !live.current.closed && given.isActive(),
    [given],
  );

  const hideWithTimer = useCallback(
    (delay: number = HIDE_AFTER_MS) => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        if (active() && !current.current.paused && !current.current.speedMenu) {
          update({ showControls: false });
        }
      }, delay);
    },
    [active, update],
  );

  const onSeek = useCallback(
    (target: number) => {
      if (!active()) return;
      surface.current?.seek(target);
      position.set(target);
      // The store follows at once: a close right after a seek (before the next position event,
      // up to 500 ms away) stores where the video now stands, not where it was.
      dispatch({ type: UPDATE_PLAYER_PROGRESS, progress: target });
      // A seek always resumes playback.
      update({ paused: false });
    },
    [active, dispatch, position, surface, update],
  );

  const cancelTimers = useCallback(() => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
    if (tapTimer.current) clearTimeout(tapTimer.current);
    tapTimer.current = null;
  }, []);

  const onClose = useCallback(() => {
    if (live.current.closed) return;
    live.current.closed = true;
    cancelTimers();
    // The system's controls let go of the video at once, not only when the view goes.
    nowPlayingRef.current?.clear();
    given.onPlayerClose();
  }, [cancelTimers, given]);

  const onLoad = useCallback(
    (duration: number) => {
      if (!active()) return;
      surface.current?.presentFullscreen();
      dispatch({ type: SET_PLAYER_DURATION, duration });
      update({ duration, showControls: true, isLoading: false, started: true });
      // A new try after a failure goes on where the video was; the first starts at the
      // member's stored position.
      const resumeAt = live.current.loaded ? position.get() : given.videoProgress;
      live.current.loaded = true;
      const start = resumeStart(duration, resumeAt);
      if (start > 0) onSeek(start);
      given.onPlayerStart();
      hideWithTimer(HIDE_AFTER_MS);
    },
    [active, dispatch, given, hideWithTimer, onSeek, position, surface, update],
  );

  const onProgress = useCallback(
    (currentTime: number) => {
      if (!active()) return;
      dispatch({ type: UPDATE_PLAYER_PROGRESS, progress: currentTime });
      // A report that comes during a drag (the video stops a moment after the finger lands)
      // would pull the time text back from where the finger is.
      if (!live.current.dragging) position.set(currentTime);
      update({ isLoading: false });
      if (currentTime > VIEWED_AFTER_S && !live.current.watched) {
        live.current.watched = true;
        given.onPlayerUpdate();
      }
    },
    [active, dispatch, given, position, update],
  );

  const onBuffer = useCallback(
    (isBuffering: boolean) => {
      if (active() && !current.current.failed) update({ isLoading: isBuffering });
    },
    [active, update],
  );

  const onError = useCallback(() => {
    if (!active()) return;
    // The message stays, with the toolbar and its close, until the member acts.
    cancelTimers();
    lastTap.current = null;
    live.current.dragging = false;
    update({ isLoading: false, failed: true, showControls: true });
  }, [active, cancelTimers, update]);

  const onRetry = useCallback(() => {
    if (!active() || !current.current.failed) return;
    update({
      failed: false,
      isLoading: true,
      showControls: false,
      paused: false,
      attempt: current.current.attempt + 1,
    });
  }, [active, update]);

  const onEnd = useCallback(() => {
    if (active()) onClose();
  }, [active, onClose]);

  const onPlaybackRefused = useCallback(() => {
    // The browser wants a tap first: show the paused player with its play button.
    if (active()) update({ paused: true, showControls: true, isLoading: false });
  }, [active, update]);

  const toggleControls = useCallback(() => {
    if (!active() || current.current.failed) return;
    if (current.current.showControls) {
      update({ showControls: false, speedMenu: false });
    } else {
      update({ showControls: true });
      hideWithTimer(HIDE_AFTER_MS);
    }
  }, [active, hideWithTimer, update]);

  const onPlayPause = useCallback(() => {
    if (!active()) return;
    if (current.current.paused) {
      update({ paused: false });
      hideWithTimer(HIDE_AFTER_RESUME_MS);
    } else {
      update({ paused: true });
    }
  }, [active, hideWithTimer, update]);

  const skip = useCallback(
    (delta: number) => {
      // Before the video has loaded there is no position to skip from yet (the skip buttons
      // are not shown then), and the load's own start would undo the skip: a key or a double
      // tap then only brings up the overlay.
      if (!active() || !live.current.loaded) return;
      hideWithTimer(HIDE_AFTER_MS);
      onSeek(skipTarget(position.get(), delta, current.current.duration));
    },
    [active, hideWithTimer, onSeek, position],
  );
  const onRewind = useCallback(() => skip(-SKIP_S), [skip]);
  const onForward = useCallback(() => skip(SKIP_S), [skip]);

  // The seek bar: a drag pauses, the time text follows the finger, the release seeks.
  const startSeek = useCallback(() => {
    if (!active()) return;
    live.current.dragging = true;
    update({ paused: true });
  }, [active, update]);
  const onSeeking = useCallback(
    (value: number) => {
      if (active()) position.set(current.current.duration * value);
    },
    [active, position],
  );
  const endSeek = useCallback(
    (value: number) => {
      live.current.dragging = false;
      onSeek(current.current.duration * value);
    },
    [onSeek],
  );

  // The speed: the choice opens under the toolbar and keeps the overlay up while it is open.
  const toggleSpeedMenu = useCallback(() => {
    if (!active()) return;
    if (current.current.speedMenu) {
      update({ speedMenu: false });
      hideWithTimer(HIDE_AFTER_MS);
    } else {
      if (hideTimer.current) clearTimeout(hideTimer.current);
      hideTimer.current = null;
      update({ speedMenu: true, showControls: true });
    }
  }, [active, hideWithTimer, update]);
  const chooseRate = useCallback(
    (rate: number) => {
      if (!active()) return;
      const next = offeredRate(rate);
      keepChosenRate(next);
      update({ rate: next, speedMenu: false });
      hideWithTimer(HIDE_AFTER_MS);
    },
    [active, hideWithTimer, update],
  );

  const startPictureInPicture = useCallback(() => {
    if (!active() || !live.current.loaded) return;
    void surface.current?.startPictureInPicture();
  }, [active, surface]);

  const onPictureInPictureStop = useCallback(
    (closed: boolean) => {
      if (!active() || !closed) return;
      // The window's cross: the video stops there, and the position reached is stored as at a
      // close; the player waits, paused, with its controls.
      update({ paused: true, showControls: true });
      given.onPictureInPictureClosed?.();
    },
    [active, given, update],
  );

  // A keyboard (the web build) and a double tap: the same as the buttons, with the overlay
  // shown.
  const showFor = useCallback(
    (action: () => void) => () => {
      if (!active() || current.current.failed) return;
      update({ showControls: true });
      action();
      if (!current.current.paused) hideWithTimer(HIDE_AFTER_MS);
    },
    [active, hideWithTimer, update],
  );

  /**
   * A tap on the picture at `x` of an area `width` wide. The middle third shows or hides the
   * overlay at once; on the left and right thirds a second tap within a moment skips 10
   * seconds back or forward, so a single tap there waits that moment before it toggles.
   */
  const onTap = useCallback(
    (x: number | undefined, width: number) => {
      if (!active() || current.current.failed) return;
      const pending = tapTimer.current;
      if (pending) clearTimeout(pending);
      tapTimer.current = null;
      const { action, last } = classifyTap(lastTap.current, tapZone(x, width), Date.now());
      lastTap.current = last;
      if (action === 'skip-back') {
        showFor(onRewind)();
        return;
      }
      if (action === 'skip-forward') {
        showFor(onForward)();
        return;
      }
      // A single tap still waiting on the other side counts before this one.
      if (pending) toggleControls();
      if (action === 'toggle') {
        toggleControls();
        return;
      }
      tapTimer.current = setTimeout(() => {
        tapTimer.current = null;
        toggleControls();
      }, DOUBLE_TAP_MS);
    },
    [active, onForward, onRewind, showFor, toggleControls],
  );
  useEffect(
    () =>
      addPlayerKeyListener({
        togglePlay: () => {
          if (!active() || current.current.failed) return;
          update({ showControls: true });
          onPlayPause();
        },
        skipBack: showFor(onRewind),
        skipForward: showFor(onForward),
      }),
    [active, onForward, onPlayPause, onRewind, showFor, update],
  );

  // The system's media controls name the video once it has loaded, until the player goes.
  const mediaActionsRef = useRef({ onPlayPause, onRewind, onForward });
  useEffect(() => {
    mediaActionsRef.current = { onPlayPause, onRewind, onForward };
  }, [onForward, onPlayPause, onRewind]);
  useEffect(() => {
    if (!state.started) return undefined;
    const session = showNowPlaying(
      { title: given.title ?? '', artwork: given.artwork ?? '' },
      {
        play: () => {
          if (current.current.paused) mediaActionsRef.current.onPlayPause();
        },
        pause: () => {
          if (!current.current.paused) mediaActionsRef.current.onPlayPause();
        },
        seekBackward: () => mediaActionsRef.current.onRewind(),
        seekForward: () => mediaActionsRef.current.onForward(),
      },
    );
    nowPlayingRef.current = session;
    return () => {
      nowPlayingRef.current = null;
      session.clear();
    };
  }, [given, state.started]);
  useEffect(() => {
    nowPlayingRef.current?.setPlaying(!state.paused);
  }, [state.paused, state.started]);

  // The player follows the device while it shows; the screen's close locks portrait again.
  useEffect(() => {
    const flags = live.current;
    flags.mounted = true;
    void unlockOrientation();
    const remove = addOrientationListener((orientation) => {
      if (flags.mounted) update({ orientation });
    });
    void getOrientation().then((orientation) => {
      if (flags.mounted) update({ orientation });
    });
    return () => {
      flags.mounted = false;
      remove();
      cancelTimers();
    };
  }, [cancelTimers, update]);

  const nowPlayingInfo = useMemo(
    () => ({ title: given.title ?? '', artwork: given.artwork ?? '' }),
    [given],
  );

  const surfaceEvents = useMemo(
    () => ({
      onLoad,
      onProgress,
      onBuffer,
      onError,
      onEnd,
      onPlaybackRefused,
      onPictureInPictureStop,
    }),
    [onBuffer, onEnd, onError, onLoad, onPictureInPictureStop, onPlaybackRefused, onProgress],
  );

  return {
    state,
    position,
    pipAvailable,
    nowPlayingInfo,
    videoUrl: given.videoUrl,
    surfaceEvents,
    actions: {
      onClose,
      toggleControls,
      onTap,
      onRetry,
      onPlayPause,
      onRewind,
      onForward,
      startSeek,
      onSeeking,
      endSeek,
      toggleSpeedMenu,
      chooseRate,
      startPictureInPicture,
    },
  };
}

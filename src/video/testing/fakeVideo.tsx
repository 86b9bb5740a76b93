import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import { addPlayerLeaveListener } from '@/platform/video/appLeave';
import type {
  NowPlayingHandlers,
  NowPlayingInfo,
  PlayerKeyHandlers,
  VideoSurfaceHandle,
  VideoSurfaceProps,
} from '@/platform/video/types';

/** What the player told the system's media controls, one entry per video shown there. */
export interface FakeNowPlaying {
  info: NowPlayingInfo;
  handlers: NowPlayingHandlers;
  playing: boolean[];
  cleared: boolean;
}

/**
 * A stand-in for the video adapter in component tests: the test drives the view's events and
 * reads what the player asked of it.
 */
export const videoDriver = {
  props: null as VideoSurfaceProps | null,
  renders: 0,
  seeks: [] as number[],
  fullscreenRequests: 0,
  closeRequests: [] as (() => void)[],
  keyHandlers: [] as PlayerKeyHandlers[],
  /** Whether the platform offers picture-in-picture, as the player asks when it is created. */
  pipAvailable: true,
  pipRequests: 0,
  nowPlaying: [] as FakeNowPlaying[],
  reset() {
    this.pipAvailable = true;
    this.pipRequests = 0;
    this.nowPlaying = [];
    this.props = null;
    this.renders = 0;
    this.seeks = [];
    this.fullscreenRequests = 0;
    this.closeRequests = [];
    this.keyHandlers = [];
  },
  get current(): VideoSurfaceProps {
    if (!this.props) throw new Error('no video view is shown');
    return this.props;
  },
  /** Asks the player to close as the back button or Escape would. */
  requestClose() {
    this.closeRequests[this.closeRequests.length - 1]?.();
  },
};

const FakeVideoSurface = forwardRef<VideoSurfaceHandle, VideoSurfaceProps>(
  function FakeVideoSurface(props, ref) {
    videoDriver.renders += 1;
    videoDriver.props = props;
    useImperativeHandle(ref, () => ({
      seek: (seconds: number) => {
        videoDriver.seeks.push(seconds);
      },
      presentFullscreen: () => {
        videoDriver.fullscreenRequests += 1;
      },
      startPictureInPicture: () => {
        videoDriver.pipRequests += 1;
        return Promise.resolve(true);
      },
    }));
    return <View testID="fake-video" />;
  },
);

export const fakeVideoModule = {
  VideoSurface: FakeVideoSurface,
  RouteButton: () => null,
  pictureInPictureAvailable: () => videoDriver.pipAvailable,
  showNowPlaying: (info: NowPlayingInfo, handlers: NowPlayingHandlers) => {
    const entry: FakeNowPlaying = { info, handlers, playing: [], cleared: false };
    videoDriver.nowPlaying.push(entry);
    return {
      setPlaying: (playing: boolean) => {
        if (!entry.cleared) entry.playing.push(playing);
      },
      clear: () => {
        entry.cleared = true;
      },
    };
  },
  addCloseRequestListener: (handler: () => void) => {
    videoDriver.closeRequests.push(handler);
    return () => {
      videoDriver.closeRequests = videoDriver.closeRequests.filter((h) => h !== handler);
    };
  },
  // The phones' own: the tests drive it through react-native's AppState.
  addPlayerLeaveListener,
  addPlayerKeyListener: (handlers: PlayerKeyHandlers) => {
    videoDriver.keyHandlers.push(handlers);
    return () => {
      videoDriver.keyHandlers = videoDriver.keyHandlers.filter((h) => h !== handlers);
    };
  },
};

/** The orientation adapter as the player tests drive it. */
export const orientationDriver = {
  listeners: [] as ((orientation: string) => void)[],
  calls: [] as string[],
  reset() {
    this.listeners = [];
    this.calls = [];
  },
  turn(orientation: string) {
    this.listeners.forEach((listener) => listener(orientation));
  },
};

export const fakeOrientationModule = {
  lockPortrait: () => {
    orientationDriver.calls.push('lockPortrait');
    return Promise.resolve();
  },
  unlockOrientation: () => {
    orientationDriver.calls.push('unlock');
    return Promise.resolve();
  },
  lockLandscape: () => Promise.resolve(),
  // Stays portrait whatever turn() sent. The player applies this answer once the promise settles,
  // so a turn fired before then is overwritten.
  getOrientation: () => Promise.resolve('PORTRAIT'),
  addOrientationListener: (listener: (orientation: string) => void) => {
    orientationDriver.listeners.push(listener);
    return () => {
      // Builds a new array, so a listener that removes itself during turn() does not make the
      // running loop skip the next one.
      orientationDriver.listeners = orientationDriver.listeners.filter((l) => l !== listener);
    };
  },
};

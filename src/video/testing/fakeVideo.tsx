import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import { addPlayerLeaveListener } from '@/platform/video/appLeave';
import type {
  PlayerKeyHandlers,
  VideoSurfaceHandle,
  VideoSurfaceProps,
} from '@/platform/video/types';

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
  reset() {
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
    }));
    return <View testID="fake-video" />;
  },
);

export const fakeVideoModule = {
  VideoSurface: FakeVideoSurface,
  RouteButton: () => null,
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
  getOrientation: () => Promise.resolve('PORTRAIT'),
  addOrientationListener: (listener: (orientation: string) => void) => {
    orientationDriver.listeners.push(listener);
    return () => {
      orientationDriver.listeners = orientationDriver.listeners.filter((l) => l !== listener);
    };
  },
};

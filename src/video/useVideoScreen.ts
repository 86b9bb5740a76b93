import { useEffect, useMemo, useState } from 'react';
import { useStore } from 'react-redux';

import { addCloseRequestListener, addPlayerLeaveListener } from '@/platform/video';
import { useAppDispatch, type RootState } from '@/store/store';

import { registerVideoScreen } from '@/video/playbackHandover';
import { defaultSessionDeps, VideoSession, type VideoSessionDeps } from '@/video/videoSession';

export interface VideoScreenState {
  /** The resume question has been answered (or failed): the player may be created. */
  loadPlayer: boolean;
  /** The position to resume from, in seconds. */
  videoProgress: number;
  onPlayerStart(): void;
  onPlayerUpdate(): void;
  onPlayerClose(): void;
  onPictureInPictureClosed(): void;
  isActive(): boolean;
}

/**
 * The video screen's life: one playback session from the opening to the close. The close runs
 * exactly once, whatever takes the screen away (the cross, the end of the video, the back
 * button, Escape, or another item that opened meanwhile), except when a cast session took the
 * playback over.
 */
export function useVideoScreen(
  makeDeps: (
    dispatch: VideoSessionDeps['dispatch'],
    getState: VideoSessionDeps['getState'],
  ) => VideoSessionDeps = defaultSessionDeps,
): VideoScreenState {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [session] = useState(() => new VideoSession(makeDeps(dispatch, store.getState)));
  const [resume, setResume] = useState({ loadPlayer: false, videoProgress: 0 });

  useEffect(() => {
    let alive = true;
    session.open().then(
      (videoProgress) => {
        if (alive) setResume({ loadPlayer: true, videoProgress });
      },
      () => {
        if (alive) setResume({ loadPlayer: true, videoProgress: 0 });
      },
    );
    const unregister = registerVideoScreen(session);
    const removeCloseRequest = addCloseRequestListener(() => session.close());
    // A member who locks the phone, switches apps or closes the tab keeps the position reached.
    const removeLeave = addPlayerLeaveListener(() => session.leftForeground());
    return () => {
      alive = false;
      unregister();
      removeCloseRequest();
      removeLeave();
      session.close();
    };
  }, [session]);

  const handlers = useMemo(
    () => ({
      onPlayerStart: () => session.playerStarted(),
      onPlayerUpdate: () => session.viewedMarkPassed(),
      onPlayerClose: () => session.close(),
      onPictureInPictureClosed: () => session.pictureInPictureClosed(),
      isActive: () => !session.isClosed() && !session.isHandedOver(),
    }),
    [session],
  );

  return { ...resume, ...handlers };
}

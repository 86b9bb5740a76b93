import { mediaView, platformName, screenView } from '@/services/analytics';
import { continueWatching, type ContinueWatching } from '@/services/continueWatching';
import { textOf } from '@/lib/reply';
import { articleViewed } from '@/services/content';
import { fetchResumePosition, reportVideoProgress, reportVideoStart } from '@/services/video';
import { lockPortrait } from '@/platform/orientation';
import { RESET_PLAYER_DATA, STOP_PLAY_AVAILABLE, type AppAction } from '@/store/actions';
import type { RootState } from '@/store/store';
import type { Id } from '@/store/types';

import { makeViewId } from '@/video/playbackRules';

/** The item whose video plays, taken when the screen opens. */
export interface PlayedItem {
  itemId: Id;
  title: string;
  videoUuid: string;
  /** The item's picture, for "Verder kijken" and the system's media controls. */
  image: string;
  token: string;
  /** The member's `user_id`; undefined for a visitor. */
  userId: Id | undefined;
}

export function playedItemOf(app: RootState['app']): PlayedItem {
  const info = app.memberInfo as { user_id?: unknown } | null | undefined;
  const raw = info && typeof info === 'object' && !Array.isArray(info) ? info.user_id : undefined;
  const userId = typeof raw === 'string' || typeof raw === 'number' ? raw : undefined;
  return {
    itemId: app.currentItem,
    title: app.currentItemTitle ?? '',
    videoUuid: app.currentItemVideoUuid ?? '',
    image: app.currentItemImage ?? '',
    token: app.sessionToken ?? '',
    userId,
  };
}

/** What the session needs of the app; the tests give fakes. */
export interface VideoSessionDeps {
  dispatch: (action: AppAction) => unknown;
  getState: () => Pick<RootState, 'app' | 'player'>;
  lockPortrait: () => Promise<void>;
  screenView: typeof screenView;
  mediaView: typeof mediaView;
  articleViewed: typeof articleViewed;
  fetchResumePosition: typeof fetchResumePosition;
  reportVideoProgress: typeof reportVideoProgress;
  reportVideoStart: typeof reportVideoStart;
  makeViewId: () => string;
  platform: () => string;
  /** The member's videos left part-way, kept on the device. */
  continueWatching: Pick<ContinueWatching, 'load' | 'recordPosition' | 'recordReadPosition'>;
  now: () => number;
}

export const defaultSessionDeps = (
  dispatch: VideoSessionDeps['dispatch'],
  getState: VideoSessionDeps['getState'],
): VideoSessionDeps => ({
  dispatch,
  getState,
  lockPortrait,
  screenView,
  mediaView,
  articleViewed,
  fetchResumePosition,
  reportVideoProgress,
  reportVideoStart,
  makeViewId: () => makeViewId(),
  platform: platformName,
  continueWatching,
  now: () => Date.now(),
});

function roundedSeconds(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : 0;
}

function positionValue(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * One playback on the phone, from the screen's opening to its close, and what it reports: the
 * screen view and the resume question on opening; the start media view and the start
 * measurement when the video has loaded; the viewed item past three minutes; on closing the
 * portrait lock, the reset of the player slice, the end of the play, and then the closing
 * media view and the progress report with the values the slice held before the reset. The
 * position is also sent when the app leaves the foreground, because an app that is closed from
 * there never gets to its close.
 */
export class VideoSession {
  private readonly item: PlayedItem;
  private loaded = false;
  private closed = false;
  private handedOver = false;
  /** The position last sent to the members service; the same one is never sent again. */
  private sentPosition = 0;

  constructor(private readonly deps: VideoSessionDeps) {
    this.item = playedItemOf(deps.getState().app);
  }

  get playedItem(): PlayedItem {
    return this.item;
  }

  private get analyticsUser(): Id {
    return this.item.userId ?? '';
  }

  /** The member's id as text; '' for a visitor, who keeps no "Verder kijken". */
  private get member(): string {
    return this.item.token === '' ? '' : textOf(this.item.userId);
  }

  /**
   * Reports the screen view and asks for the stored position (0 when there is none). Where the
   * members service has none to tell (or the question failed), the position this device kept
   * for the member ("Verder kijken") is where the video starts.
   */
  async open(): Promise<number> {
    void this.deps.screenView('VideoPlay', this.item.title, this.analyticsUser, 'video-player/');
    const stored = await this.deps.fetchResumePosition(this.item.token, this.item.videoUuid);
    const member = this.member;
    if (member === '') return stored;
    if (stored > 0) {
      this.deps.continueWatching.recordReadPosition(member, this.item.videoUuid, stored);
      return stored;
    }
    const kept = await this.deps.continueWatching.load(member);
    return kept.find((entry) => entry.videoUuid === this.item.videoUuid)?.position ?? 0;
  }

  /** The video has loaded and the resume seek was given. */
  playerStarted(): void {
    if (this.closed || this.loaded) return;
    this.loaded = true;
    const length = roundedSeconds(this.deps.getState().player.duration);
    void this.deps.mediaView(
      'player',
      this.item.title,
      this.analyticsUser,
      this.item.videoUuid,
      this.item.title,
      length,
      0,
    );
    void this.deps.reportVideoStart(
      this.item.videoUuid,
      length,
      this.deps.makeViewId(),
      this.deps.platform(),
    );
  }

  /** The position passed three minutes. */
  viewedMarkPassed(): void {
    if (this.closed) return;
    void this.deps.articleViewed(this.deps.dispatch, this.item.userId as Id, this.item.itemId);
  }

  /**
   * The app went to the background, or the page was hidden or is being closed: sends the
   * position reached, with a request that outlives the page. Only once the video has loaded,
   * only a position above 0, and not the position sent last (hiding a paused player twice sends
   * it once). The play goes on: the close still reports as usual.
   */
  leftForeground(): void {
    if (this.closed || this.handedOver || !this.loaded) return;
    const { currentProgress, duration } = this.deps.getState().player;
    this.sendProgress(positionValue(currentProgress), positionValue(duration), true);
  }

  /**
   * The picture-in-picture window was closed, which pauses the video: the position reached is
   * stored as a close stores it; the player stays open.
   */
  pictureInPictureClosed(): void {
    if (this.closed || this.handedOver || !this.loaded) return;
    const { currentProgress, duration } = this.deps.getState().player;
    this.sendProgress(positionValue(currentProgress), positionValue(duration), false);
  }

  private sendProgress(position: number, duration: number, outlivePage: boolean): void {
    if (position <= 0 || position === this.sentPosition) return;
    this.sentPosition = position;
    void this.deps.reportVideoProgress(this.item.token, this.item.videoUuid, position, outlivePage);
    // The same position goes into the member's "Verder kijken" on this device (or takes the
    // video out of it once watched to its last minute).
    const member = this.member;
    if (member === '' || this.item.videoUuid === '') return;
    this.deps.continueWatching.recordPosition(member, {
      itemId: textOf(this.item.itemId),
      videoUuid: this.item.videoUuid,
      title: this.item.title,
      image: this.item.image,
      position,
      duration,
      at: this.deps.now(),
    });
  }

  /** A cast session takes the playback over: the screen goes without its own close. */
  handOver(): void {
    if (!this.closed) this.handedOver = true;
  }

  isClosed(): boolean {
    return this.closed;
  }

  isHandedOver(): boolean {
    return this.handedOver;
  }

  /**
   * Closes the playback once; later calls, and a close after a hand-over to a cast session,
   * do nothing.
   */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.handedOver) return;
    // Taken before the reset below clears the slice.
    const { duration, currentProgress } = this.deps.getState().player;
    const length = roundedSeconds(duration);
    const position = positionValue(currentProgress);

    void this.deps.lockPortrait();
    this.deps.dispatch({ type: RESET_PLAYER_DATA, payload: {} });
    // The screen may already be gone because another item opened (which ends the play).
    if (this.deps.getState().app.playVideo) {
      this.deps.dispatch({ type: STOP_PLAY_AVAILABLE, payload: {} });
    }

    void this.deps.mediaView(
      'player',
      this.item.title,
      this.analyticsUser,
      this.item.videoUuid,
      this.item.title,
      length,
      position,
    );
    // Without a loaded video and a position reached there is nothing to store, and sending 0
    // would wipe the position the member had. A position already sent as the app left the
    // foreground is not sent again.
    if (this.loaded) this.sendProgress(position, positionValue(duration), true);
  }
}

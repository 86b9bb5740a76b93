import { decodeText } from '@/lib/text';

import type {
  CastSender,
  CastSession,
  CastSessionManager,
  CastSubscription,
} from '@/platform/cast';
import type { mediaView, screenView } from '@/services/analytics';
import type { reportVideoProgress } from '@/services/video';
import {
  RESET_PLAYER_DATA,
  SET_CAST_STATE,
  STOP_PLAY_AVAILABLE,
  UPDATE_PLAYER_PROGRESS,
  type AppAction,
} from '@/store/actions';
import type { RootState } from '@/store/store';
import { CAST_CONNECTED, CAST_NOT_CONNECTED, type Id } from '@/store/types';

import { playedItemOf, type PlayedItem } from '@/video/videoSession';

/** The receiver's expanded controls come up this long after a session is picked up. */
export const EXPANDED_CONTROLS_DELAY_MS = 2000;
export const CAST_STUDIO = 'ZUV';

export interface CastControllerDeps {
  sender: CastSender;
  dispatch: (action: AppAction) => unknown;
  getState: () => Pick<RootState, 'app' | 'player'>;
  lockPortrait: () => Promise<void>;
  screenView: typeof screenView;
  mediaView: typeof mediaView;
  reportVideoProgress: typeof reportVideoProgress;
  /** Tells the showing video screen that the cast session takes over; false when none shows. */
  handOverToCast: () => boolean;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
}

/** What this run loaded onto the receiver, taken when it was loaded. */
interface CastPlay {
  item: PlayedItem;
  duration: number;
  /** The last position known: the start, then each position the receiver reported. */
  position: number;
}

function analyticsUser(item: PlayedItem): Id {
  return item.userId ?? '';
}

function positive(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * Follows the Cast framework for the whole run of the app and mirrors it into the store: the
 * connection and the receiver's name, the hand-over of a phone's play to a receiver picked in
 * the player, the receiver's position while it plays, and the report of that position when
 * the cast session ends.
 */
export class CastController {
  private readonly manager: CastSessionManager;
  private readonly subscriptions: CastSubscription[] = [];
  private mediaSubscriptions: CastSubscription[] = [];
  private controlsTimer: unknown = null;
  private disposed = false;
  /** A phone play was closed for a connection and waits for the session to load it. */
  private handedOver = false;
  private play: CastPlay | null = null;
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly clearTimer: (handle: unknown) => void;

  constructor(private readonly deps: CastControllerDeps) {
    this.setTimer = deps.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.clearTimer =
      deps.clearTimer ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>));

    this.deps.dispatch({ type: SET_CAST_STATE, castState: CAST_NOT_CONNECTED, castDevice: '' });
    this.manager = deps.sender.getSessionManager();
    this.handleSessionManager();
    void this.handleCurrentSession();
    this.subscriptions.push(
      deps.sender.onCastStateChanged((state) => {
        if (this.disposed || state !== CAST_CONNECTED) return;
        void this.deps.lockPortrait();
        this.closeActivePlayer();
        void this.handleCurrentSession();
      }),
    );
  }

  /** Removes every listener; nothing the framework sends later has an effect. */
  dispose(): void {
    this.disposed = true;
    this.unRegisterSessionEvents();
    this.cancelControlsTimer();
    this.subscriptions.splice(0).forEach((subscription) => subscription.remove());
  }

  private handleSessionManager(): void {
    this.subscriptions.push(
      this.manager.onSessionStarted((session) => this.sessionStarted(session)),
      this.manager.onSessionEnding(() => this.sessionEnding()),
      this.manager.onSessionEnded(() => this.sessionEnded()),
    );
  }

  private async handleCurrentSession(): Promise<void> {
    let session: CastSession | null = null;
    try {
      session = await this.manager.getCurrentSession();
    } catch {
      session = null;
    }
    if (!session || this.disposed) return;
    void this.setCastInfo(session);
    this.registerSessionEvents(session);
    this.cancelControlsTimer();
    this.controlsTimer = this.setTimer(() => {
      this.controlsTimer = null;
      if (!this.disposed) this.deps.sender.showExpandedControls().catch(() => undefined);
    }, EXPANDED_CONTROLS_DELAY_MS);
    const item = playedItemOf(this.deps.getState().app);
    void this.deps.screenView(
      'ChromeCast-Connect',
      item.title,
      analyticsUser(item),
      'connect-chromecast/',
    );
  }

  private async setCastInfo(session: CastSession): Promise<void> {
    let name: string | null = null;
    try {
      name = await session.getDeviceName();
    } catch {
      name = null;
    }
    if (this.disposed || !name) return;
    this.deps.dispatch({ type: SET_CAST_STATE, castState: CAST_CONNECTED, castDevice: name });
  }

  /** The receiver's position and end; registered afresh for every session, never twice. */
  private registerSessionEvents(session: CastSession): void {
    this.unRegisterSessionEvents();
    this.mediaSubscriptions = [
      session.client.onProgress((position, duration) => this.mediaProgress(position, duration)),
      session.client.onPlaybackEnded((idleReason) => this.mediaEnded(idleReason)),
    ];
  }

  private unRegisterSessionEvents(): void {
    this.mediaSubscriptions.splice(0).forEach((subscription) => subscription.remove());
  }

  private cancelControlsTimer(): void {
    if (this.controlsTimer !== null) this.clearTimer(this.controlsTimer);
    this.controlsTimer = null;
  }

  /** Closes the phone's player for the receiver, without the player's own close report. */
  private closeActivePlayer(): void {
    if (this.deps.handOverToCast()) this.handedOver = true;
    this.deps.dispatch({ type: STOP_PLAY_AVAILABLE, payload: {} });
  }

  private sessionStarted(session: CastSession): void {
    if (this.disposed) return;
    const { app, player } = this.deps.getState();
    // Only a play that is on (or was just handed over) goes to the receiver; a session picked
    // from the header while browsing loads nothing.
    const playing = app.playVideo === true || this.handedOver;
    this.handedOver = false;
    const contentUrl = typeof app.currentVideoPlaylist === 'string' ? app.currentVideoPlaylist : '';
    if (!playing || contentUrl === '') return;

    const item = playedItemOf(app);
    const startTime = positive(player.currentProgress);
    this.play = { item, duration: positive(player.duration), position: startTime };
    session.client
      .loadMedia({
        contentUrl,
        title: decodeText(item.title),
        studio: CAST_STUDIO,
        startTime,
      })
      .catch(() => undefined);
    void this.deps.screenView(
      'ChromeCast-LoadMedia',
      item.title,
      analyticsUser(item),
      'connect-chromecast/',
    );
  }

  private mediaProgress(position: number, duration: number): void {
    if (this.disposed) return;
    if (!(typeof position === 'number' && Number.isFinite(position) && position > 0)) return;
    if (this.play) {
      this.play.position = position;
      if (this.play.duration <= 0) this.play.duration = positive(duration);
    }
    if (position === this.deps.getState().player.currentProgress) return;
    this.deps.dispatch({ type: UPDATE_PLAYER_PROGRESS, progress: position });
  }

  private mediaEnded(idleReason: string | null): void {
    if (this.disposed || idleReason !== 'finished') return;
    this.manager.endCurrentSession(true).catch(() => undefined);
  }

  private sessionEnding(): void {
    if (this.disposed) return;
    const play = this.play;
    // Only what this run loaded is reported, with the ids taken at the load: the current item
    // may be another one by now.
    if (!play || play.position <= 0) return;
    const { item } = play;
    void this.deps.reportVideoProgress(item.token, item.videoUuid, play.position);
    void this.deps.mediaView(
      'player',
      item.title,
      analyticsUser(item),
      item.videoUuid,
      item.title,
      Math.round(play.duration),
      play.position,
    );
    // Reported once, also when the framework sends the ending twice.
    play.position = 0;
  }

  private sessionEnded(): void {
    if (this.disposed) return;
    this.unRegisterSessionEvents();
    this.cancelControlsTimer();
    this.deps.dispatch({ type: SET_CAST_STATE, castState: CAST_NOT_CONNECTED, castDevice: '' });
    // The player slice held the receiver's position; a phone play it did not take stays.
    if (this.play) this.deps.dispatch({ type: RESET_PLAYER_DATA, payload: {} });
    this.play = null;
    this.handedOver = false;
  }
}

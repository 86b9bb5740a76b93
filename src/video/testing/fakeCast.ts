import type {
  CastConnectionState,
  CastMediaClient,
  CastMediaRequest,
  CastSender,
  CastSession,
  CastSessionManager,
  CastSubscription,
} from '@/platform/cast/types';

/** A listener list whose subscriptions a test can count. */
class Listeners<T extends unknown[]> {
  readonly items = new Set<(...args: T) => void>();
  add(listener: (...args: T) => void): CastSubscription {
    this.items.add(listener);
    return { remove: () => this.items.delete(listener) };
  }
  emit(...args: T) {
    [...this.items].forEach((listener) => listener(...args));
  }
  get size() {
    return this.items.size;
  }
}

/** The receiver's media player, driven by the test. */
export class FakeMediaClient implements CastMediaClient {
  readonly loads: CastMediaRequest[] = [];
  readonly progress = new Listeners<[number, number]>();
  readonly ended = new Listeners<[string | null]>();
  loadMedia(request: CastMediaRequest) {
    this.loads.push(request);
    return Promise.resolve();
  }
  onProgress(listener: (position: number, duration: number) => void) {
    return this.progress.add(listener);
  }
  onPlaybackEnded(listener: (idleReason: string | null) => void) {
    return this.ended.add(listener);
  }
}

export class FakeCastSession implements CastSession {
  readonly client = new FakeMediaClient();
  constructor(private readonly name: string | null = 'Woonkamer TV') {}
  getDeviceName() {
    return Promise.resolve(this.name);
  }
}

/** An in-memory Cast framework: sessions start and end when the test says so. */
export class FakeCastSender implements CastSender {
  readonly available = true;
  current: FakeCastSession | null = null;
  expandedControlsShown = 0;
  readonly endRequests: boolean[] = [];
  readonly started = new Listeners<[CastSession]>();
  readonly ending = new Listeners<[CastSession]>();
  readonly endedListeners = new Listeners<[CastSession]>();
  readonly states = new Listeners<[CastConnectionState]>();

  private readonly manager: CastSessionManager = {
    getCurrentSession: () => Promise.resolve(this.current),
    onSessionStarted: (listener) => this.started.add(listener),
    onSessionEnding: (listener) => this.ending.add(listener),
    onSessionEnded: (listener) => this.endedListeners.add(listener),
    endCurrentSession: (stopCasting) => {
      this.endRequests.push(stopCasting);
      return Promise.resolve();
    },
  };

  getSessionManager() {
    return this.manager;
  }
  onCastStateChanged(listener: (state: CastConnectionState) => void) {
    return this.states.add(listener);
  }
  showExpandedControls() {
    this.expandedControlsShown += 1;
    return Promise.resolve();
  }

  /** The user picked a receiver: the session starts, then the state reads connected. */
  pickReceiver(session = new FakeCastSession()) {
    this.current = session;
    this.started.emit(session);
    this.states.emit('CONNECTED');
    return session;
  }

  /** The session ends (from the framework's controls, or after the end of the video). */
  endSession() {
    const session = this.current;
    if (!session) return;
    this.ending.emit(session);
    this.current = null;
    this.endedListeners.emit(session);
    this.states.emit('NOT_CONNECTED');
  }

  /** How many listeners are registered in all. */
  get listenerCount() {
    return this.started.size + this.ending.size + this.endedListeners.size + this.states.size;
  }
}

/*
 * Drives PageWorker through the life of a service worker with fakes built on EventTarget, so its
 * listeners get real events, dispatched synchronously. The controller is set before `start`,
 * because its value then decides whether a later takeover counts as a replacement. `start` must be
 * awaited before the fakes move on: the updatefound and visibility listeners are attached only
 * once `register` has resolved. Reloads and reports of a waiting version are pushed into arrays,
 * so the cases can check how often each happened.
 */
import {
  PageWorker,
  SKIP_WAITING,
  WORKER_URL,
  type Registration,
} from '@/platform/appUpdate/worker';

/** A worker as the browser hands it to the page: a state and its change events. */
class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  messages: unknown[] = [];
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  become(state: ServiceWorkerState) {
    // The state changes before the event goes out, since the page's listener reads it and acts
    // only on 'installed'.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  updates = 0;
  async update() {
    this.updates += 1;
  }
  /** A new version is found and installs; it then waits. */
  install(): FakeWorker {
    const worker = new FakeWorker();
    // Filled before updatefound fires: the page reads `installing` in that listener to follow the
    // worker's state changes.
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
    return worker;
  }
  finish(worker: FakeWorker) {
    this.installing = null;
    // The worker must be in `waiting` before it turns 'installed', or the page's check on that
    // event finds none and reports nothing.
    this.waiting = worker;
    worker.become('installed');
  }
}

class FakeContainer extends EventTarget {
  registered: string[] = [];
  constructor(
    public controller: object | null,
    readonly registration = new FakeRegistration(),
  ) {
    super();
  }
  async register(url: string): Promise<Registration> {
    this.registered.push(url);
    return this.registration as unknown as Registration;
  }
  /** Another worker now serves the page. */
  takeOver(worker: object) {
    this.controller = worker;
    this.dispatchEvent(new Event('controllerchange'));
  }
}

function setup(controller: object | null) {
  const container = new FakeContainer(controller);
  const reloads: number[] = [];
  let visible: (() => void) | null = null;
  const page = new PageWorker(container, {
    reload: () => reloads.push(1),
    onVisible: (listener) => {
      visible = listener;
    },
  });
  const waiting: number[] = [];
  const started = page.start(() => waiting.push(1));
  // `showAgain` looks up `visible` when called; until `start` has registered the worker there is
  // no listener and it does nothing.
  return { container, page, reloads, waiting, started, showAgain: () => visible?.() };
}

describe('the page and its service worker', () => {
  it('registers the app’s worker', async () => {
    const { container, started } = setup(null);
    await started;
    expect(container.registered).toEqual([WORKER_URL]);
  });

  it('the first worker of a page is no new version, and its taking over reloads nothing', async () => {
    const { container, waiting, reloads, started } = setup(null);
    await started;
    const first = container.registration.install();
    // Nothing served the page: the first worker activates at once, it never waits.
    first.become('installed');
    // The controller was null at `start`, so this change only records the worker as the serving
    // one; no reload follows.
    container.takeOver(first);
    expect(waiting).toEqual([]);
    expect(reloads).toEqual([]);
  });

  it('a new version that installs behind the serving one is reported once; "Vernieuwen" switches and reloads', async () => {
    const { container, page, waiting, reloads, started } = setup({ old: true });
    await started;
    const next = container.registration.install();
    expect(waiting).toEqual([]);
    container.registration.finish(next);
    expect(waiting).toEqual([1]);
    // A repeated 'installed' runs the check again, but the report already made keeps the count at
    // one.
    next.become('installed');
    expect(waiting).toEqual([1]);

    page.apply();
    expect(next.messages).toEqual([SKIP_WAITING]);
    container.takeOver(next);
    // Another change while the page reloads asks for no second reload.
    container.takeOver({ later: true });
    expect(reloads).toEqual([1]);
  });

  it('a version that already waits when the page opens is reported at once', async () => {
    const container = new FakeContainer({ old: true });
    // Set before `start`: no updatefound will fire for this worker, so only the check right after
    // registration can report it.
    container.registration.waiting = new FakeWorker();
    const waiting: number[] = [];
    await new PageWorker(container, { reload: () => undefined, onVisible: () => undefined }).start(
      () => waiting.push(1),
    );
    expect(waiting).toEqual([1]);
  });

  it('a switch made in another tab reloads this one too', async () => {
    const { container, reloads, started } = setup({ old: true });
    await started;
    // Nothing calls `apply` here: going from one non-null controller to another is enough for a
    // reload.
    container.takeOver({ newer: true });
    expect(reloads).toEqual([1]);
  });

  it('without a waiting version "Vernieuwen" does nothing', async () => {
    const { container, page, reloads, started } = setup({ old: true });
    await started;
    page.apply();
    expect(reloads).toEqual([]);
    expect(container.registration.waiting).toBeNull();
  });

  it('looks for a new version each time the page is shown again', async () => {
    const { container, showAgain, started } = setup({ old: true });
    await started;
    showAgain();
    showAgain();
    // Each showing calls `update` synchronously, so the count is 2 without awaiting anything.
    expect(container.registration.updates).toBe(2);
  });
});

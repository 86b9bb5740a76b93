/**
 * The page's side of the app's service worker (written at build time by
 * scripts/service-worker.mjs): registration, the new version that waits, and the switch to it.
 * Pure of the browser's globals, so that it can be driven by a test.
 */

/** The message the generated worker takes as "take over now". */
export const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;

export const WORKER_URL = '/sw.js';

type Worker = Pick<ServiceWorker, 'state' | 'postMessage' | 'addEventListener'>;

export interface Registration {
  readonly installing: Worker | null;
  readonly waiting: Worker | null;
  addEventListener(type: 'updatefound', listener: () => void): void;
  update(): Promise<unknown>;
}

export interface WorkerContainer {
  readonly controller: object | null;
  register(url: string): Promise<Registration>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
}

export interface PageHost {
  /** Loads the page again (in the version that now serves it). */
  reload(): void;
  /** Calls `listener` each time the page becomes visible again. */
  onVisible(listener: () => void): void;
}

/**
 * The worker of one page. `start` registers it and reports a new version that waits (one
 * installed while an older worker serves the page); `apply` asks the waiting version to take
 * over. Whenever the worker that serves the page is replaced by another one (this page's
 * "Vernieuwen" or another tab's), the page loads again, so that it never runs the old code
 * against the new build's files. The first worker taking over a page that had none is no
 * replacement: the page is already that version.
 */
export class PageWorker {
  private registration: Registration | null = null;
  private reloading = false;
  private told = false;

  constructor(
    private readonly container: WorkerContainer,
    private readonly page: PageHost,
  ) {}

  async start(onUpdateWaiting: () => void): Promise<void> {
    let serving = this.container.controller;
    this.container.addEventListener('controllerchange', () => {
      const before = serving;
      serving = this.container.controller;
      if (before !== null && !this.reloading) {
        this.reloading = true;
        this.page.reload();
      }
    });
    const registration = await this.container.register(WORKER_URL);
    this.registration = registration;
    const tell = () => {
      // Only a worker that waits behind one that serves the page is a new version.
      if (this.told || !registration.waiting || this.container.controller === null) return;
      this.told = true;
      onUpdateWaiting();
    };
    tell();
    registration.addEventListener('updatefound', () => {
      const installing = registration.installing;
      installing?.addEventListener('statechange', () => {
        if (installing.state === 'installed') tell();
      });
    });
    // A page left open for days still hears of a new build when it is looked at again.
    this.page.onVisible(() => {
      registration.update().catch(() => undefined);
    });
  }

  apply(): void {
    const waiting = this.registration?.waiting;
    if (!waiting) return;
    waiting.postMessage(SKIP_WAITING);
  }
}

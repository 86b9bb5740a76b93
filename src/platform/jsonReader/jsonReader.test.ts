/*
 * Feeds the same values through the phone and browser readers and expects equal results. Jest's
 * process stands in for the browser: a fake worker class runs the real worker script, and the
 * globals the reader looks up are swapped for a test and restored after it. The fake also counts
 * messages, which shows whether a list was split.
 */
import { readJson as readOnPhone } from '@/platform/jsonReader';
import {
  ENTRIES_PER_MESSAGE,
  readJson as readInBrowser,
  WORKER_SOURCE,
} from '@/platform/jsonReader/index.web';

/**
 * A worker that runs the real worker script in this process: what it posts arrives as the
 * browser's messages do, one task each, copied.
 */
class ScriptWorker {
  static messages = 0;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { preventDefault?: () => void }) => void) | null = null;
  terminated = false;
  private readonly handler: (event: { data: unknown }) => void;

  constructor() {
    const post = (data: unknown) => {
      // Copied at the time of posting, as a real worker does, so the receiver never shares objects
      // with the script.
      const copy = structuredClone(data);
      setTimeout(() => {
        ScriptWorker.messages += 1;
        if (!this.terminated) this.onmessage?.({ data: copy });
      }, 0);
    };
    // The script assigns a bare `onmessage`; declaring it inside the function keeps that
    // assignment local and lets the handler be returned. `postMessage` and `close` reach the
    // script as parameters.
    this.handler = new Function(
      'postMessage',
      'close',
      `let onmessage; ${WORKER_SOURCE}; return onmessage;`,
    )(post, () => undefined) as (event: { data: unknown }) => void;
  }

  postMessage(data: unknown) {
    setTimeout(() => this.handler({ data }), 0);
  }

  terminate() {
    this.terminated = true;
  }
}

/**
 * Two full parts and a remainder: 250 * 2 + 3 = 503 entries, so the last slice is a short one.
 */
const LIST = Array.from({ length: ENTRIES_PER_MESSAGE * 2 + 3 }, (_, i) => ({
  uuid: `u-${i}`,
  weight: i / 10,
  tags: ['a', null],
}));

describe('reading a long JSON reply', () => {
  const originals = { Worker: globalThis.Worker, createObjectURL: URL.createObjectURL };
  afterEach(() => {
    globalThis.Worker = originals.Worker;
    URL.createObjectURL = originals.createObjectURL;
    // The counter is static, shared by all instances, so without this reset the count would carry
    // over into later tests.
    ScriptWorker.messages = 0;
  });

  const useScriptWorker = () => {
    globalThis.Worker = ScriptWorker as unknown as typeof Worker;
    URL.createObjectURL = () => 'blob:worker';
  };

  // An empty list sends no part at all, only the end message, and must still come back as `[]`.
  it.each([
    ['a list', LIST],
    ['a record', { totalCatches: 3, typeStats: [{ type: null, count: '2' }] }],
    ['an empty list', []],
    ['a number', 42],
  ])('gives %s back as it was written, on the phone and in the browser', async (_name, value) => {
    const text = JSON.stringify(value);
    await expect(readOnPhone(text)).resolves.toEqual({ ok: true, value });
    useScriptWorker();
    await expect(readInBrowser(text)).resolves.toEqual({ ok: true, value });
  });

  it('brings a long list back in parts, a message each', async () => {
    useScriptWorker();
    await readInBrowser(JSON.stringify(LIST));
    // Three parts and the end.
    expect(ScriptWorker.messages).toBe(4);
  });

  it('says when the text is not JSON', async () => {
    await expect(readOnPhone('<html>')).resolves.toEqual({ ok: false });
    useScriptWorker();
    await expect(readInBrowser('<html>')).resolves.toEqual({ ok: false });
  });

  it('reads the text itself where the browser makes no worker', async () => {
    // Constructing an undefined `Worker` throws, which sends the reader to its parse on the
    // calling thread.
    globalThis.Worker = undefined as unknown as typeof Worker;
    await expect(readInBrowser(JSON.stringify(LIST))).resolves.toEqual({ ok: true, value: LIST });
  });
});

import type { JsonReaderAdapter } from '@/platform/jsonReader/types';

export type { JsonReaderAdapter } from '@/platform/jsonReader/types';

/** How many entries of a long list one message from the worker brings. */
export const ENTRIES_PER_MESSAGE = 250;

/**
 * The worker: reads the text and sends the value back, a list a few hundred entries at a time.
 * Each message is a task of the page of its own, in which the browser rebuilds only those
 * entries, so a list of ten thousand catches never holds the page's thread for long.
 */
export const WORKER_SOURCE = `onmessage = (event) => {
  let value;
  try {
    value = JSON.parse(event.data);
  } catch {
    postMessage({ bad: true });
    close();
    return;
  }
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += ${ENTRIES_PER_MESSAGE}) {
      postMessage({ part: value.slice(i, i + ${ENTRIES_PER_MESSAGE}) });
    }
    postMessage({ done: true });
  } else {
    postMessage({ value, done: true });
  }
  close();
};`;

let workerAddress: string | null = null;

function parseHere(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/**
 * The browser: the text is read in a worker of its own (made from the small script above, no
 * file of its own), and a list comes back in parts. Where a worker cannot be made, or fails,
 * the text is read on the page's thread as before.
 */
export const readJson: JsonReaderAdapter['readJson'] = (text) => {
  let worker: Worker;
  try {
    workerAddress ??= URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
    worker = new Worker(workerAddress);
  } catch {
    return Promise.resolve(parseHere(text));
  }
  return new Promise((resolve) => {
    let list: unknown[] | null = null;
    const finish = (result: { ok: true; value: unknown } | { ok: false }) => {
      worker.onmessage = null;
      worker.onerror = null;
      worker.terminate();
      resolve(result);
    };
    worker.onmessage = (event: MessageEvent) => {
      const message = event.data as {
        bad?: boolean;
        part?: unknown[];
        value?: unknown;
        done?: boolean;
      };
      if (message.bad) {
        finish({ ok: false });
        return;
      }
      if (message.part) {
        list ??= [];
        for (const entry of message.part) list.push(entry);
      }
      if (message.done)
        finish({ ok: true, value: 'value' in message ? message.value : (list ?? []) });
    };
    worker.onerror = (event) => {
      event.preventDefault?.();
      finish(parseHere(text));
    };
    worker.postMessage(text);
  });
};

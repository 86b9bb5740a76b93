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

/** How many pieces of a reply's body are read before the thread is given back. */
const PIECES_PER_TASK = 8;

/**
 * The browser: the body is read piece by piece as it comes and turned into text a piece at a
 * time, the thread given back every few pieces (text() makes the whole body into text in one
 * task: a megabyte catch list holds the page for a while).
 */
export const readText: JsonReaderAdapter['readText'] = async (reply) => {
  const stream = reply.body;
  if (!stream || typeof stream.getReader !== 'function' || typeof TextDecoder !== 'function') {
    return reply.text();
  }
  const reader = stream.getReader();
  const decoder = new TextDecoder();
  const parts: string[] = [];
  for (let piece = 1; ; piece += 1) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(decoder.decode(value, { stream: true }));
    if (piece % PIECES_PER_TASK === 0) await new Promise((resume) => setTimeout(resume, 0));
  }
  parts.push(decoder.decode());
  return parts.length === 1 ? parts[0] : parts.join('');
};

import type { JsonReaderAdapter } from '@/platform/jsonReader/types';

export type { JsonReaderAdapter } from '@/platform/jsonReader/types';

/**
 * Phones: the text is read on the app's thread. React Native runs the app's JavaScript on one
 * thread with no workers, and JSON.parse has no way to stop halfway; a reply of thousands of
 * catches is read here in one go.
 */
export const readJson: JsonReaderAdapter['readJson'] = async (text) => {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
};

/** Phones: React Native's fetch does not stream a reply's body; it is read at once. */
export const readText: JsonReaderAdapter['readText'] = (reply) => reply.text();

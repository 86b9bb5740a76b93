import { textOf } from '@/lib/reply';
import type { RootState } from '@/store/store';

import type { OutboxSession, SendReport } from '@/logbook/outbox/sendOutbox';

/**
 * Where the screens ask for a send of the outbox. The app's start (`startCatchOutbox`) puts the
 * sender here; the sender's own code, and the catch client under it, load only when there is
 * something to send, so that the first load of the web build does not carry them.
 */

export interface SenderOptions {
  /** Send only this entry. */
  only?: string;
  /** Say "Vangst toegevoegd" in the banner when a catch went through (default true). */
  announce?: boolean;
}

export type SendRequest = (options?: SenderOptions) => Promise<SendReport>;

export const NOTHING_SENT: SendReport = { sent: [], refused: [], stopped: false };

let sendRequest: SendRequest | null = null;

/** Makes `next` the way sends are asked for (or none); the start-up sets it once. */
export function setOutboxSend(next: SendRequest | null): void {
  sendRequest = next;
}

export function outboxSendIsSet(): boolean {
  return sendRequest !== null;
}

/** Asks for a send of the member's outbox; nothing happens before the outbox has started. */
export function requestOutboxSend(options?: SenderOptions): Promise<SendReport> {
  return sendRequest ? sendRequest(options) : Promise.resolve(NOTHING_SENT);
}

/** The logged-in member's session, or null. */
export function sessionOf(state: RootState): OutboxSession | null {
  const { isLoggedIn, sessionToken, memberInfo } = state.app;
  const userId = textOf(memberInfo?.user_id);
  if (!isLoggedIn || !sessionToken || userId === '') return null;
  return { token: sessionToken, userId };
}

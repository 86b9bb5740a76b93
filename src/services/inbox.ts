import { isRecord, textOf, wholeNumberOf } from '@/lib/reply';
import { INBOX_MESSAGES_API, MESSAGES_API } from '@/services/endpoints';
import { getJson, keepEntries } from '@/services/request';

/** One inbox message as the inbox shows it. */
export interface InboxMessage {
  id: string;
  title: string;
  /** The body, as HTML. */
  message: string;
  /** When it was sent, a date-time text. */
  date: string;
}

/** Turns one element of the messages reply into a message; missing fields read as empty. */
export function toInboxMessage(raw: unknown, index: number): InboxMessage {
  const record = isRecord(raw) ? raw : {};
  const id = textOf(record.id);
  return {
    // A message without an id still needs a key of its own to open and close.
    id: id || `#${index}`,
    title: textOf(record.subject),
    message: textOf(record.message),
    date: textOf(record.created_at),
  };
}

/**
 * Fetches the member's inbox messages. Resolves null when the request fails or the reply has
 * no message list; the inbox then stays empty.
 */
export async function fetchInboxMessages(token: string): Promise<InboxMessage[] | null> {
  const reply = await getJson(INBOX_MESSAGES_API, { params: { token } });
  if (!reply.ok) return null;
  const data = isRecord(reply.body) ? reply.body.data : undefined;
  const content = isRecord(data) ? data.content : undefined;
  if (!Array.isArray(content)) return null;
  // Entries that are no record are no message.
  return keepEntries(content).map(toInboxMessage);
}

/** The unread-count reply: whether the request went through, and the count when it had one. */
export interface UnreadReply {
  ok: boolean;
  count: number | null;
}

/**
 * Asks the members service for the unread count, as the account screen does when it opens.
 * `ok` is false when the request failed or the reply is no JSON record (broken, empty or of
 * another kind: the service did not answer); `count` is null when the reply carried no count.
 */
export async function fetchUnreadCount(token: string): Promise<UnreadReply> {
  const reply = await getJson(MESSAGES_API, { params: { token } });
  if (!reply.ok || !isRecord(reply.body)) return { ok: false, count: null };
  const count = wholeNumberOf(reply.body.count);
  return { ok: true, count: count !== null && count >= 0 ? count : null };
}

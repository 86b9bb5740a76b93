// Replies that belong to a session that has ended. A member request is sent with the session
// token of that moment; its reply can arrive after the member logged out, or after someone else
// logged in on the device. Such a reply must change nothing: no member data in the logged-out
// state (nor in the stored document), no log-out of the session that came after. So the Actions
// of member replies carry the session they were sent for (`forSession`), and the store drops
// them once that is no longer the session.
import type { Middleware } from 'redux';

/** The field of an Action that names the session its request was sent for. */
export const SESSION_FIELD = 'forSession';

export type ForSession = { forSession: string };

// The tag is an opaque name of the token, not the token itself: Actions pass through
// listeners and developer tools, where a session token has no business.
const names = new Map<string, string>();

/** The opaque name of the session a token belongs to; the same token always gets the same one. */
export function sessionName(token: string): string {
  const key = typeof token === 'string' ? token : '';
  let name = names.get(key);
  if (name === undefined) {
    name = `session-${names.size + 1}`;
    names.set(key, name);
  }
  return name;
}

/** `action`, marked as the reply to a request sent with the session token `token`. */
export function forSession<A extends object>(action: A, token: string): A & ForSession {
  return { ...action, [SESSION_FIELD]: sessionName(token) };
}

/** The session an Action was sent for, or null when it is no member reply. */
export function sessionOfAction(action: unknown): string | null {
  if (typeof action !== 'object' || action === null) return null;
  const tag = (action as Record<string, unknown>)[SESSION_FIELD];
  return typeof tag === 'string' ? tag : null;
}

/** What the store knows of the session now. */
export interface SessionState {
  app: { sessionToken?: unknown };
}

/**
 * Whether an Action is the reply of a session that is no longer the current one. Actions
 * without a session tag are never stale.
 */
export function isStaleReply(action: unknown, state: SessionState): boolean {
  const tag = sessionOfAction(action);
  if (tag === null) return false;
  const token = state.app?.sessionToken;
  return tag !== sessionName(typeof token === 'string' ? token : '');
}

/** Drops the replies of ended sessions before any slice or listener sees them. */
export const sessionGuard: Middleware = (api) => (next) => (action) => {
  if (isStaleReply(action, api.getState() as SessionState)) return action;
  return next(action);
};

import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

import { REDACTED, redactUrl } from '@/lib/redact';
import { isTokenKey } from '@/lib/secrets';

/*
 * What a crash or error report may carry off the device: the error, where it happened, the
 * version, build and platform, and the last steps before it. Never the member's session or the
 * device's tokens, an e-mail address, the member's name, the values in the query of an address
 * (searches, ids, tokens) or the HTML of an item. Every report and every breadcrumb passes
 * through here before the reporting library keeps or sends it; what cannot be made safe is
 * dropped.
 */

/** What the app knows at the moment of a report that must not leave the device. */
export interface PrivateFacts {
  /** Texts cut out wherever they appear: the session token, tokens of the member record. */
  secrets: readonly string[];
  /** The member's names: first name, last name and the two together. */
  names: readonly string[];
}

export const NO_FACTS: PrivateFacts = { secrets: [], names: [] };

export const EMAIL_MARK = '[e-mail]';
export const NAME_MARK = '[name]';
export const HTML_MARK = '[html]';

/** Keys whose values are never sent, whatever they hold (besides every key ending in "token"). */
const PRIVATE_KEYS = /^(password|passwd|authorization|cookie|set-cookie|email|e-mail|ip_address)$/i;

const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;

/** Push and bearer tokens that have a shape of their own: Expo, Firebase, APNs, JWT. */
const TOKEN_SHAPES = [
  /ExponentPushToken\[[^\]]*\]/g,
  /\b[\w-]{11,}:APA91[\w-]{20,}/g,
  /\b[0-9a-fA-F]{64}\b/g,
  /\beyJ[\w-]{8,}\.[\w-]{8,}\.[\w-]*/g,
];

/** A word that holds an address's query: the values after "?" (up to a "#") are replaced. */
const WITH_QUERY = /[^\s"'<>(){}`]*\?[^\s"'<>(){}`]*/g;
const QUERY_VALUE = /([?&;][^=&#?;]*=)[^&#;]+/g;

/**
 * The start of HTML: a document, a closing tag, or an opening tag of an element that items are
 * made of. Stack traces hold "<anonymous>" and the like, which are no HTML and stay.
 */
const TAG = new RegExp(
  '<(?:!doctype\\b|\\/[a-z][\\w-]*\\s*>|(?:' +
    'html|head|body|div|span|p|a|img|br|hr|strong|b|i|em|u|small|sup|sub|h[1-6]|ul|ol|li|' +
    'table|thead|tbody|tr|td|th|figure|figcaption|blockquote|iframe|video|source|script|' +
    'style|link|meta|title|section|article|header|footer|nav|aside|main|form|input|button|' +
    'label|select|option|textarea|pre|code|center|font' +
    ')(?=[\\s/>]))',
  'i',
);

/** Letters that make up a name's word (Dutch names have accents: Geneviève, Doğan). */
const WORD_CHAR = 'A-Za-z0-9\\u00C0-\\u024F';

/** Short words of Dutch surnames ("de Vries", "van der Berg"), never looked for on their own. */
const NAME_PARTICLES = new Set([
  'de',
  'den',
  'der',
  'van',
  'von',
  'het',
  'ter',
  'ten',
  'te',
  'in',
  "'t",
  'la',
  'le',
  'du',
  'da',
]);

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The patterns of a member's names: the given forms whole, then each word of them of three
 * letters or more that is not a particle, longest first so that "Jan de Vries" goes before
 * "Jan". Case does not count ("JAN DE VRIES" on the member pass), and only whole words match.
 */
function namePatterns(names: readonly string[]): RegExp[] {
  const forms = new Set<string>();
  for (const raw of names) {
    const name = typeof raw === 'string' ? raw.trim().replace(/\s+/g, ' ') : '';
    if (name.length < 2) continue;
    forms.add(name);
    for (const word of name.split(' ')) {
      if (word.length >= 3 && !NAME_PARTICLES.has(word.toLowerCase())) forms.add(word);
    }
  }
  return [...forms]
    .sort((a, b) => b.length - a.length)
    .map(
      (form) =>
        new RegExp(
          `(^|[^${WORD_CHAR}])${escapeRegExp(form).replace(/ /g, '\\s+')}(?=$|[^${WORD_CHAR}])`,
          'gi',
        ),
    );
}

/** Replaces the HTML in a text, from its first tag to the last ">" after it. */
function withoutHtml(text: string): string {
  const start = text.search(TAG);
  if (start < 0) return text;
  const end = text.lastIndexOf('>');
  return `${text.slice(0, start)}${HTML_MARK}${text.slice(end + 1)}`;
}

interface Rules {
  secrets: readonly string[];
  names: RegExp[];
}

function rulesOf(facts: PrivateFacts): Rules {
  return {
    secrets: facts.secrets.filter((s) => typeof s === 'string' && s.length >= 8),
    names: namePatterns(facts.names),
  };
}

function scrubWithRules(text: string, rules: Rules): string {
  // The known secrets and the token= values of the app's own addresses first (the console's
  // helper), then everything else in the query of any address.
  let out = redactUrl(text, rules.secrets);
  out = out.replace(WITH_QUERY, (word) => {
    const hash = word.indexOf('#');
    const query = hash < 0 ? word : word.slice(0, hash);
    const rest = hash < 0 ? '' : word.slice(hash);
    return query.replace(QUERY_VALUE, `$1${REDACTED}`) + rest;
  });
  for (const shape of TOKEN_SHAPES) out = out.replace(shape, REDACTED);
  out = out.replace(EMAIL, EMAIL_MARK);
  out = withoutHtml(out);
  for (const name of rules.names) out = out.replace(name, `$1${NAME_MARK}`);
  return out;
}

/** One text made safe to send. */
export function scrubText(text: string, facts: PrivateFacts = NO_FACTS): string {
  return scrubWithRules(text, rulesOf(facts));
}

function scrubTree(value: unknown, rules: Rules, seen: Set<object>): unknown {
  if (typeof value === 'string') return scrubWithRules(value, rules);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[…]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((entry) => scrubTree(entry, rules, seen));
    const out: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) {
      if ((isTokenKey(key) || PRIVATE_KEYS.test(key)) && entry !== '' && entry != null) {
        out[key] = REDACTED;
      } else {
        out[key] = scrubTree(entry, rules, seen);
      }
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

/** Any tree of values (the data of a breadcrumb, extra details) made safe to send. */
export function scrubValue<T>(value: T, facts: PrivateFacts = NO_FACTS): T {
  return scrubTree(value, rulesOf(facts), new Set()) as T;
}

/**
 * A report made safe to send: who the user is goes (the library may guess an address or
 * name for it), the device's own name goes (on iOS it is often the owner's: "iPhone van Jan"),
 * cookies and request bodies go, and every text that is left is scrubbed.
 */
export function scrubEvent<E extends ErrorEvent>(event: E, facts: PrivateFacts = NO_FACTS): E {
  const copy = { ...event } as Record<string, unknown>;
  delete copy.user;
  delete copy.server_name;
  const request = copy.request as Record<string, unknown> | undefined;
  if (request) {
    const { cookies: _cookies, data: _data, env: _env, ...rest } = request;
    copy.request = rest;
  }
  const contexts = copy.contexts as Record<string, Record<string, unknown> | undefined> | undefined;
  if (contexts?.device) {
    const { name: _name, ...device } = contexts.device;
    copy.contexts = { ...contexts, device };
  }
  return scrubValue(copy, facts) as E;
}

/** A breadcrumb made safe to keep (it may be sent with a later report, also a native one). */
export function scrubBreadcrumb(crumb: Breadcrumb, facts: PrivateFacts = NO_FACTS): Breadcrumb {
  return scrubValue(crumb, facts);
}

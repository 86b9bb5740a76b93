import * as fc from 'fast-check';

import { documentData } from '@/app/persistence';
import { ACTION_TYPES } from '@/store/actions';
import { setTabEventReporter } from '@/store/effects';
import { createAppStore, rootReducer, type RootState } from '@/store/store';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Random sequences of Actions of the vocabulary, with random payloads, through the real store:
// no transition throws, an Action no slice knows leaves every slice the same object, and the
// document that would be stored never holds a token.

/** Session tokens as the services hand them out; long enough to be found wherever they end up. */
const TOKENS = ['sess-8f2c61d0a4b9', 'sess-03e7a9b5c21f', 'dev-token-5d1e8a77'];
const token = fc.constantFrom(...TOKENS);

const FIELDS = [
  'item_id',
  'title',
  'tab',
  'discounts',
  'devices',
  'payload',
  'payments',
  'fileName',
  'base64',
  'sessionToken',
  'isLoggedIn',
  'memberInfo',
  'isMember',
  'message',
  'body',
  'mode',
  'elements',
  'itemId',
  'image',
  'premium',
  'playList',
  'currentItemId',
  'currentItemType',
  'currentItemTitle',
  'currentItemContent',
  'currentItemVideo',
  'currentItemVideoUuid',
  'currentItemImage',
  'isPremium',
  'error',
  'data',
  'current_id',
  'current_name',
  'items',
  'castState',
  'castDevice',
  'content',
  'page',
  'duration',
  'progress',
] as const;

/**
 * Any JSON value. Tokens come only where the services put them: in a field named `token` of a
 * record (a member record, a device, anything a reply brings), never as ordinary text.
 */
const value: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  any: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.constant(undefined),
    fc.boolean(),
    fc.integer(),
    fc.double(),
    fc.string({ maxLength: 10 }),
    fc.constantFrom('', '1', 'login', 'item', 'catch', 'devices', 'main', 'list'),
    fc.array(tie('any'), { maxLength: 4 }),
    fc.dictionary(fc.constantFrom(...FIELDS, 'id', 'uuid', 'posts', 'featured'), tie('any'), {
      maxKeys: 4,
    }),
    tie('withToken'),
  ),
  withToken: fc.record({
    token,
    uuid: fc.string({ maxLength: 4 }),
    user_id: fc.integer({ min: 1, max: 99 }),
    is_member: fc.constantFrom(0, 1, '1'),
    u_token: fc.integer(),
  }),
})).any;

/** A member record as login and profile replies bring it: always with its session token. */
const memberInfo = fc.record({
  token,
  is_member: fc.constantFrom(0, 1),
  user_id: fc.integer({ min: 1, max: 99 }),
  first_name: fc.string({ maxLength: 6 }),
});

const payload = fc.dictionary(fc.constantFrom(...FIELDS), value, { maxKeys: 4 });

const KNOWN = new Set<string>(Object.values(ACTION_TYPES));
const knownType = fc.constantFrom(...Object.values(ACTION_TYPES));
const unknownType = fc.string({ minLength: 1, maxLength: 12 }).filter((type) => !KNOWN.has(type));

/** An Action of the vocabulary, with the session fields that carry tokens often enough. */
const action = fc.oneof(
  { weight: 6, arbitrary: fc.tuple(knownType, payload).map(([type, p]) => ({ ...p, type })) },
  {
    weight: 2,
    arbitrary: fc
      .tuple(
        fc.constantFrom(
          ACTION_TYPES.LOGIN_SUCCESS,
          ACTION_TYPES.PROFILE_CHANGE_SUCCESS,
          ACTION_TYPES.UPDATE_PROFILE_CONTENT,
        ),
        memberInfo,
      )
      .map(([type, member]) => ({ type, memberInfo: member })),
  },
  {
    weight: 1,
    arbitrary: fc
      .tuple(token, fc.boolean(), memberInfo)
      .map(([sessionToken, isLoggedIn, member]) => ({
        type: ACTION_TYPES.SET_DATA,
        sessionToken,
        isLoggedIn,
        isMember: isLoggedIn,
        memberInfo: member,
      })),
  },
  {
    weight: 1,
    arbitrary: fc
      .array(fc.record({ uuid: fc.string(), token }), { maxLength: 3 })
      .map((devices) => ({
        type: ACTION_TYPES.SET_DEVICES,
        devices,
      })),
  },
  { weight: 1, arbitrary: fc.tuple(unknownType, payload).map(([type, p]) => ({ ...p, type })) },
);

const TOKEN_KEY = /token$/i;

/** Whether the document holds a field named like a token with a value, or a token's text. */
function holdsToken(document: unknown, secrets: readonly string[]): boolean {
  if (typeof document === 'string') return secrets.some((secret) => document.includes(secret));
  if (document === null || typeof document !== 'object') return false;
  for (const key in document) {
    const field = (document as Record<string, unknown>)[key];
    if (TOKEN_KEY.test(key) ? field !== '' : holdsToken(field, secrets)) return true;
  }
  return false;
}

/** Where it holds them, to show when the check fails. */
function tokensIn(document: unknown, secrets: readonly string[], path = ''): string[] {
  if (typeof document === 'string') {
    return secrets.some((secret) => document.includes(secret)) ? [path] : [];
  }
  if (document === null || typeof document !== 'object') return [];
  return Object.entries(document).flatMap(([key, field]) =>
    TOKEN_KEY.test(key) && field !== ''
      ? [`${path}.${key}`]
      : tokensIn(field, secrets, `${path}.${key}`),
  );
}

const sameSlices = (before: RootState, after: RootState) =>
  (Object.keys(before) as (keyof RootState)[]).every((key) => before[key] === after[key]);

afterEach(() => setTabEventReporter());

describe('any sequence of Actions', () => {
  it('goes through the store without a throw and never puts a token into the stored document', () => {
    fc.assert(
      fc.property(fc.array(action, { minLength: 1, maxLength: 12 }), (actions) => {
        const store = createAppStore();
        for (const next of actions) {
          const before = store.getState();
          store.dispatch(next);
          const after = store.getState();
          if (!KNOWN.has(next.type) && !sameSlices(before, after)) {
            throw new Error(`${next.type} changed a slice`);
          }
          // The document as it would be written now: JSON, as the document store keeps it.
          const session = after.app.sessionToken;
          const secrets = typeof session === 'string' && session.length >= 8 ? [session] : [];
          const written = JSON.parse(JSON.stringify(documentData(after))) as unknown;
          // (expect is called only when it fails: 100,000 checks would take it long.)
          if (holdsToken(written, [...secrets, ...TOKENS])) {
            expect(tokensIn(written, [...secrets, ...TOKENS])).toEqual([]);
          }
        }
      }),
      { numRuns: 10_000 },
    );
  });

  it('an Action that no slice knows leaves every slice the very same object', () => {
    fc.assert(
      fc.property(fc.array(action, { maxLength: 6 }), unknownType, payload, (setup, type, p) => {
        const store = createAppStore();
        setup.forEach((next) => store.dispatch(next));
        const before = store.getState();
        const after = rootReducer(before, { ...p, type });
        expect(sameSlices(before, after)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });
});

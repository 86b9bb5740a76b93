/*
 * Pins down what the scrubber removes from crash reports and what it must leave readable. The
 * tests build up from plain text, through nested values, to a whole report and single breadcrumbs,
 * and use the same made-up member and token for nearly all of them. Removal works in two ways: by
 * facts known about the member, and by shapes such as addresses, e-mail and HTML that need no
 * facts. Each group therefore pairs exact expected output with cases that should stay as they are,
 * since removing too much would make a report useless.
 */
import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

import {
  EMAIL_MARK,
  HTML_MARK,
  NAME_MARK,
  scrubBreadcrumb,
  scrubEvent,
  scrubText,
  scrubValue,
  type PrivateFacts,
} from '@/platform/crashReports/scrub';

/**
 * A made-up value that fits none of the special token shapes tested below, so in plain text it can
 * be found only through `secrets`.
 */
const TOKEN = 'q9Xv3LrT0kPz8WmN2bYc4sHd';
/**
 * The full name comes last, after its parts, yet the tests expect one mark for it. Replacing the
 * parts first, each with its own mark, would give two marks for "Jan de Vries".
 */
const JAN: PrivateFacts = {
  secrets: [TOKEN],
  names: ['Jan', 'de Vries', 'Jan de Vries'],
};

describe('what a text of a report may not carry', () => {
  // Each row holds a label, the input and the exact output. The rows also fix where a match ends:
  // the full stop after an e-mail address stays, `#boven` survives behind the last query value,
  // and the quotes around HTML in a parse error remain. The surname row without its particle
  // matches although "Vries" alone is not in the list of names. The APNs row builds a token of 64
  // characters, "a1" 32 times.
  it.each([
    ['the session token anywhere', `sessie ${TOKEN} verlopen`, 'sessie [redacted] verlopen'],
    [
      'the session token in an address',
      `GET https://leden.zuv.nl/api/session?token=${TOKEN}`,
      'GET https://leden.zuv.nl/api/session?token=[redacted]',
    ],
    [
      'every query value of a service address',
      'https://www.zuv.nl/zoeken/?api=json&q=karper%20vijver&page=2#boven',
      'https://www.zuv.nl/zoeken/?api=[redacted]&q=[redacted]&page=[redacted]#boven',
    ],
    [
      'query values of a relative address',
      'fetch /members/api/catches/items/user/17?token=abc&sortOrder=desc failed',
      'fetch /members/api/catches/items/user/17?token=[redacted]&sortOrder=[redacted] failed',
    ],
    ['a u_token of the site plug-in', 'views.php?u_token=zz81', 'views.php?u_token=[redacted]'],
    ['an e-mail address', 'Inloggen als jan@zuv.nl mislukt', `Inloggen als ${EMAIL_MARK} mislukt`],
    [
      'an e-mail address of another member',
      'mail: piet.bakker+vis@example.co.uk.',
      `mail: ${EMAIL_MARK}.`,
    ],
    ['the full name', 'Profiel van Jan de Vries', `Profiel van ${NAME_MARK}`],
    ['the name in capitals', 'JAN DE VRIES', NAME_MARK],
    ['a name across a line break', 'Jan de\n Vries', NAME_MARK],
    ['the first name alone', 'Hoi Jan!', `Hoi ${NAME_MARK}!`],
    ['the surname alone', 'familie de Vries', `familie ${NAME_MARK}`],
    ['the surname without its particle', "Vries' vangst", `${NAME_MARK}' vangst`],
    ['an item page', '<!DOCTYPE html><html><body><p>Karper van 23 kg</p></body></html>', HTML_MARK],
    [
      'HTML inside a parse error',
      'Unexpected token \'<\', "<!DOCTYPE html><html lang="nl">"... is not valid JSON',
      `Unexpected token '<', "${HTML_MARK}"... is not valid JSON`,
    ],
    [
      'an HTML fragment',
      'inhoud: <strong>Nieuw!</strong> lees meer',
      `inhoud: ${HTML_MARK} lees meer`,
    ],
    ['an Expo push token', 'push ExponentPushToken[xAb12_cD34] ok', 'push [redacted] ok'],
    ['a Firebase token', 'fcm dK3uV9xYq0E:APA91bHun4MxP5egoKMwt2KZFBaFUH-1RYqx', 'fcm [redacted]'],
    ['an APNs device token', `apns ${'a1'.repeat(32)}`, 'apns [redacted]'],
  ])('%s', (_label, text, expected) => {
    // Compares the whole string, so a lost space or a second mark fails as much as a leaked value.
    expect(scrubText(text, JAN)).toBe(expected);
  });

  // The counterpart of the table above: input and expected output are equal in each row. They sit
  // close to the patterns on purpose of contrast: "Januari" begins with the first name, "Wat nu?
  // Opnieuw" has a question mark but no query, and `<anonymous>` and `Array<string>` have angle
  // brackets but are not HTML. A pattern made wider has to pass these rows too.
  it.each([
    [
      'words that only contain a name',
      'Januari: Janssen en Vriesland',
      'Januari: Janssen en Vriesland',
    ],
    ['the particles of a surname', 'de pagina van de vangst', 'de pagina van de vangst'],
    ['a question mark in a sentence', 'Wat nu? Opnieuw proberen', 'Wat nu? Opnieuw proberen'],
    ['a comparison', 'length < 3 && weight > 2', 'length < 3 && weight > 2'],
    [
      'a stack frame',
      'at ItemPage (http://127.0.0.1:8080/_expo/static/js/web/ItemPage-3f2a.js:1:2042)',
      'at ItemPage (http://127.0.0.1:8080/_expo/static/js/web/ItemPage-3f2a.js:1:2042)',
    ],
    ['an address without a query', 'https://www.zuv.nl/item/1007', 'https://www.zuv.nl/item/1007'],
    [
      'the anonymous frames of a component stack',
      '\n    at div (<anonymous>)\n    at MemberPass (<anonymous>)',
      '\n    at div (<anonymous>)\n    at MemberPass (<anonymous>)',
    ],
    ['a generic type in a message', 'Array<string> expected', 'Array<string> expected'],
  ])('keeps %s', (_label, text, expected) => {
    expect(scrubText(text, JAN)).toBe(expected);
  });

  it('keeps a short secret, which could match anything, out of the search', () => {
    // The second "ab" is a whole word and still stays, so it is the length of the secret that
    // rules it out, not its position inside another word.
    expect(scrubText('abc ab', { secrets: ['ab'], names: [] })).toBe('abc ab');
  });

  it('without a member, still removes what has a shape of its own', () => {
    // Called without facts, which the scrubber must accept. The text between the tags goes with
    // them: `<b>x</b>` becomes one mark.
    expect(scrubText('jan@zuv.nl ?token=x <b>x</b>')).toBe(
      `${EMAIL_MARK} ?token=[redacted] ${HTML_MARK}`,
    );
  });
});

describe('what structured details may not carry', () => {
  // Here the field's name can decide on its own: "x" and "y" match no pattern and are not known
  // secrets, yet they go because their key ends in "token". An empty value stays, since it tells
  // that there was no token without giving one away. Other values keep their type, so a status of
  // 401 remains a number, and texts are scrubbed however deep they lie; the row for depth nests
  // six levels of keys and an array.
  it.each([
    ['a token field', { token: TOKEN }, { token: '[redacted]' }],
    [
      'a field ending in token',
      { sessionToken: 'x', u_token: 'y' },
      { sessionToken: '[redacted]', u_token: '[redacted]' },
    ],
    ['a password', { password: 'karper123' }, { password: '[redacted]' }],
    ['an e-mail field', { email: 'jan@zuv.nl' }, { email: '[redacted]' }],
    ['an authorization header', { Authorization: 'Bearer x' }, { Authorization: '[redacted]' }],
    ['an empty token, which says only that there is none', { token: '' }, { token: '' }],
    [
      'texts at any depth',
      { a: [{ b: { c: { d: { e: { f: 'Jan de Vries' } } } } }] },
      { a: [{ b: { c: { d: { e: { f: NAME_MARK } } } } }] },
    ],
    [
      'numbers and booleans',
      { status: 401, ok: false, none: null },
      { status: 401, ok: false, none: null },
    ],
  ])('%s', (_label, value, expected) => {
    expect(scrubValue(value, JAN)).toEqual(expected);
  });

  it('survives a cycle', () => {
    const value: Record<string, unknown> = { name: 'Jan' };
    // The object now contains itself. A walk that did not notice this would recurse until the
    // stack overflowed; the expected result has a placeholder at the point where the object comes
    // round again.
    value.self = value;
    expect(scrubValue(value, JAN)).toEqual({ name: NAME_MARK, self: '[…]' });
  });
});

/** A report as the browser side of the SDK makes it for an error the app caught. */
function reportOfJan(): ErrorEvent {
  // Built anew on each call, so a test can hand one copy to the scrubber and compare it with an
  // untouched second one. The same private details are spread over the error text, user, request,
  // device name, extra data and breadcrumbs, so that a part the scrubber skips shows up in the
  // search of the whole report.
  return {
    type: undefined,
    event_id: '0b6a3c1d9e8f47a2b5c4d3e2f1a0b9c8',
    platform: 'javascript',
    release: 'nl.zuv.app@1.0.0+1',
    dist: '1',
    message: undefined,
    exception: {
      values: [
        {
          type: 'Error',
          value: `Kan de pas van Jan de Vries (jan@zuv.nl) niet tonen, sessie ${TOKEN}`,
          stacktrace: {
            frames: [
              {
                filename: 'http://127.0.0.1:8080/_expo/static/js/web/BenefitsScreen-ab12.js',
                function: 'passName',
                lineno: 1,
                colno: 812,
              },
            ],
          },
          mechanism: { type: 'generic', handled: true },
        },
      ],
    },
    user: { id: '17', email: 'jan@zuv.nl', ip_address: '{{auto}}', username: 'Jan' },
    request: {
      url: 'http://127.0.0.1:8080/account?tab=profiel',
      headers: { 'User-Agent': 'Chromium', Referer: 'http://127.0.0.1:8080/zoeken?q=Jan' },
      cookies: { session: TOKEN },
      data: '{"email":"jan@zuv.nl","password":"karper123"}',
    },
    contexts: {
      device: { name: 'iPhone van Jan', model: 'iPhone15,2', family: 'iOS' },
      os: { name: 'iOS', version: '18.2' },
      react: { componentStack: '\n    at MemberPass\n    at BenefitsScreen' },
    },
    tags: { platform: 'web', 'app.version': '1.0.0', 'app.build': '1', area: 'Discounts page' },
    extra: { memberInfo: { first_name: 'Jan', last_name: 'de Vries', token: TOKEN } },
    breadcrumbs: [
      {
        category: 'fetch',
        type: 'http',
        data: {
          method: 'GET',
          url: `http://127.0.0.1:8080/members/api/session/discounts?token=${TOKEN}`,
          status_code: 200,
        },
      },
      {
        category: 'console',
        level: 'warning',
        message: 'Item 1007 kon niet laden: <div class="entry"><p>Tekst</p></div>',
      },
      { category: 'navigation', data: { from: '/account', to: '/zoeken?q=karper' } },
    ],
  } as ErrorEvent;
}

describe('a whole report', () => {
  // Scrubbed once while the tests are being collected and then shared; the tests below only read
  // it, so their order does not matter.
  const scrubbed = scrubEvent(reportOfJan(), JAN);
  // As one string the report can be searched at any depth, without naming the fields where a value
  // might turn up.
  const text = JSON.stringify(scrubbed);

  // The first name is matched as a whole word, so a longer word that contains it does not fail the
  // row. The surname is matched anywhere and in either case, which also catches a half-removed "de
  // Vries".
  it.each([
    ['the session token', TOKEN],
    ['the e-mail address', 'jan@zuv.nl'],
    ['the first name', /\bjan\b/i],
    ['the surname', /vries/i],
    ['the password', 'karper123'],
    ['the search', 'karper'],
    ['the HTML', '<p>'],
  ])('carries no %s', (_label, needle) => {
    if (typeof needle === 'string') expect(text).not.toContain(needle);
    else expect(text).not.toMatch(needle);
  });

  it('leaves out who the user is, cookies, the request body and the device name', () => {
    expect(scrubbed.user).toBeUndefined();
    // `toEqual` treats a property that is undefined as absent, so cookies and body may be deleted
    // or set to undefined. The address in `Referer` is scrubbed like the request's own, while
    // `User-Agent` passes unchanged.
    expect(scrubbed.request).toEqual({
      url: 'http://127.0.0.1:8080/account?tab=[redacted]',
      headers: { 'User-Agent': 'Chromium', Referer: 'http://127.0.0.1:8080/zoeken?q=[redacted]' },
    });
    // Only the name goes, as phones are often named after their owner; model and family stay for
    // diagnosis.
    expect(scrubbed.contexts?.device).toEqual({ model: 'iPhone15,2', family: 'iOS' });
  });

  it('keeps what the developers need: the error, where, which build and platform', () => {
    // A partial match, so it guards the listed fields against over-eager scrubbing and says
    // nothing about the rest.
    expect(scrubbed).toMatchObject({
      event_id: '0b6a3c1d9e8f47a2b5c4d3e2f1a0b9c8',
      release: 'nl.zuv.app@1.0.0+1',
      dist: '1',
      tags: { platform: 'web', 'app.version': '1.0.0', 'app.build': '1', area: 'Discounts page' },
      contexts: { react: { componentStack: '\n    at MemberPass\n    at BenefitsScreen' } },
    });
    const [exception] = scrubbed.exception?.values ?? [];
    // Three kinds of removal in one sentence: name, e-mail address and known secret, with the
    // words between them intact.
    expect(exception.value).toBe(
      `Kan de pas van ${NAME_MARK} (${EMAIL_MARK}) niet tonen, sessie [redacted]`,
    );
    // The frame's address has no query, so it must come through whole; file, function and column
    // are what locate the error in the bundle.
    expect(exception.stacktrace?.frames?.[0]).toMatchObject({
      filename: 'http://127.0.0.1:8080/_expo/static/js/web/BenefitsScreen-ab12.js',
      function: 'passName',
      colno: 812,
    });
    expect(scrubbed.breadcrumbs?.[0].data).toEqual({
      method: 'GET',
      url: 'http://127.0.0.1:8080/members/api/session/discounts?token=[redacted]',
      status_code: 200,
    });
  });

  it('does not change the report it was given', () => {
    const report = reportOfJan();
    scrubEvent(report, JAN);
    // Compared with a fresh copy, so a change made in place at any depth would show. The scrubber
    // has to work on a copy of its input.
    expect(report).toEqual(reportOfJan());
  });
});

describe('a breadcrumb', () => {
  // The same rules as for a report, applied to one crumb at a time. In the console row the angle
  // brackets around the e-mail address stay, so that text is not taken for an HTML tag; in the tap
  // row only the name inside the label changes and the selector around it remains usable.
  it.each<[string, Breadcrumb, Breadcrumb]>([
    [
      'a request with the token',
      { category: 'xhr', data: { url: `/members/api/push?token=${TOKEN}`, method: 'POST' } },
      { category: 'xhr', data: { url: '/members/api/push?token=[redacted]', method: 'POST' } },
    ],
    [
      'a console line with the member',
      { category: 'console', message: 'Ingelogd: Jan de Vries <jan@zuv.nl>' },
      { category: 'console', message: `Ingelogd: ${NAME_MARK} <${EMAIL_MARK}>` },
    ],
    [
      'a tap on a labelled control',
      { category: 'ui.click', message: 'div > button[aria-label="Profiel van Jan"]' },
      { category: 'ui.click', message: `div > button[aria-label="Profiel van ${NAME_MARK}"]` },
    ],
  ])('%s', (_label, crumb, expected) => {
    expect(scrubBreadcrumb(crumb, JAN)).toEqual(expected);
  });
});

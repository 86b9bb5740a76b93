/*
 * Checks in two tables how the address for crash reports is settled. resolveDsn turns a configured
 * value and an origin into a full address, or into an empty text when the value is unusable;
 * secureDsn then keeps or drops an address depending on the build, the platform and the origin.
 * Neither is expected to throw on bad input.
 */
import { resolveDsn, secureDsn } from '@/services/reportSettings';

describe('the crash reports address', () => {
  it.each([
    ['unset', undefined, 'https://app.zuv.nl', ''],
    ['blank', '  ', 'https://app.zuv.nl', ''],
    [
      'a full DSN',
      'https://abc123@o42.ingest.sentry.io/4711',
      'https://app.zuv.nl',
      'https://abc123@o42.ingest.sentry.io/4711',
    ],
    [
      'a full DSN with a path and port',
      ' http://abc@127.0.0.1:9000/relay/7 ',
      'https://app.zuv.nl',
      'http://abc@127.0.0.1:9000/relay/7',
    ],
    ['a relative DSN', 'abc@/7', 'http://127.0.0.1:41234', 'http://abc@127.0.0.1:41234/7'],
    [
      'a relative DSN with a path',
      'abc@/relay/7',
      'https://app.zuv.nl/',
      'https://abc@app.zuv.nl/relay/7',
    ],
    ['a relative DSN under an opaque origin', 'abc@/7', 'null', ''],
    ['no key', 'https://o42.ingest.sentry.io/4711', 'https://app.zuv.nl', ''],
    ['no project', 'https://abc@o42.ingest.sentry.io/', 'https://app.zuv.nl', ''],
    ['another scheme', 'ftp://abc@host/1', 'https://app.zuv.nl', ''],
    ['a key with a slash', 'ab/c@/1', 'https://app.zuv.nl', ''],
  ])('%s: %j under %s gives %j', (_label, value, origin, expected) => {
    expect(resolveDsn(value, origin)).toBe(expected);
  });
});

describe('reports are never sent in the clear', () => {
  // The origin is local, yet the plain-http address is still dropped: the local exception in the
  // table applies to the web build, not to ios.
  const release = { isDev: false, os: 'ios', origin: 'http://localhost:8080' };
  it.each([
    ['an HTTPS DSN in a release', 'https://k@r.zuv.nl/3', release, 'https://k@r.zuv.nl/3'],
    ['a plain-http DSN in a release', 'http://k@r.zuv.nl/3', release, ''],
    [
      'a plain-http DSN in a development build',
      'http://k@10.0.2.2:8080/3',
      { ...release, isDev: true },
      'http://k@10.0.2.2:8080/3',
    ],
    [
      'the web build on the local devserver',
      'http://k@127.0.0.1:8080/1',
      { isDev: false, os: 'web', origin: 'http://127.0.0.1:8080' },
      'http://k@127.0.0.1:8080/1',
    ],
    [
      'the web build on a remote http origin',
      'http://k@zuv.test/1',
      { isDev: false, os: 'web', origin: 'http://zuv.test' },
      '',
    ],
    ['no DSN', '', release, ''],
  ])('%s', (_label, dsn, context, expected) => {
    expect(secureDsn(dsn, context)).toBe(expected);
  });
});

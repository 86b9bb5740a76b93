/*
 * Runs getJson and postJson against a fake HTTP layer, and safeDispatch against plain functions.
 * The request helpers resolve to an outcome in every case tested: ok with a body, or not ok with
 * an error, so callers branch on ok instead of catching. The fake is installed before each test
 * and restored after it, which keeps its replies and recorded requests from carrying over.
 */
import { getJson, postJson, safeDispatch } from '@/services/request';
import { installFakeHttp, type FakeHttp, type FakeReply } from '@/services/testing/fakeHttp';

const TOKEN = 'secret-session-token';

let fake: FakeHttp;
beforeEach(() => {
  fake = installFakeHttp();
  // Keeps warnings out of the test output, and is also the spy that the last test inspects.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

describe('what is sent', () => {
  it('a GET with its query parameters', async () => {
    await getJson('http://api.test/list', { params: { token: TOKEN, page: 2 } });
    expect(fake.requests).toEqual([
      { method: 'GET', url: `http://api.test/list?token=${TOKEN}&page=2`, body: undefined },
    ]);
  });

  it.each([
    ['a body', { email: 'jan@zuv.nl' }],
    ['no body', undefined],
  ])('a POST with %s', async (_name, body) => {
    await postJson('http://api.test/save', body);
    expect(fake.requests).toEqual([{ method: 'POST', url: 'http://api.test/save', body }]);
  });
});

describe('the outcome', () => {
  it('a reply is its parsed body', async () => {
    fake.respond({ status: 200, body: { data: [1, 2] } });
    await expect(getJson('http://api.test/list')).resolves.toEqual({
      ok: true,
      body: { data: [1, 2] },
    });
  });

  // The body is kept beside the error so that a caller can still read the server's own message.
  it('an error reply is a failure with its status and its body', async () => {
    fake.respond({ status: 401, body: { error: 'Onjuist wachtwoord' } });
    const reply = await postJson('http://api.test/login', { password: 'x' });
    expect(reply).toMatchObject({
      ok: false,
      error: { status: 401 },
      body: { error: 'Onjuist wachtwoord' },
    });
  });

  it('a dropped connection is a failure without a body', async () => {
    fake.respond('network');
    const reply = await getJson('http://api.test/list');
    expect(reply).toMatchObject({ ok: false, error: { code: 'ERR_NETWORK' } });
    // toMatchObject ignores extra keys, so the absence of body needs its own check.
    expect(reply).not.toHaveProperty('body');
  });

  // Each row puts the token in a different place. In the last one it is part of the path, where no
  // parameter name marks it, so it is listed under secrets.
  it.each<[string, FakeReply, (url: string) => Promise<unknown>]>([
    ['in the address', { status: 500 }, (url) => getJson(`${url}?token=${TOKEN}`)],
    ['as a parameter', 'network', (url) => getJson(url, { params: { token: TOKEN } })],
    [
      'named as a secret',
      { status: 404 },
      (url) => getJson(`${url}/${TOKEN}`, { secrets: [TOKEN] }),
    ],
  ])('the failure never holds the token %s', async (_where, reply, send) => {
    fake.respond(reply);
    const outcome = (await send('http://api.test/session')) as { ok: boolean; error: unknown };
    expect(outcome.ok).toBe(false);
    expect(JSON.stringify(outcome.error)).not.toContain(TOKEN);
  });
});

describe('dispatching an outcome', () => {
  it('says whether the Action went through, and logs a failing reducer', () => {
    const actions: unknown[] = [];
    // push returns the new length, 1, yet the result must be exactly true: the action's own return
    // value is not passed on.
    expect(safeDispatch((action) => actions.push(action), { type: 'HOME_ERROR' } as never)).toBe(
      true,
    );
    expect(actions).toEqual([{ type: 'HOME_ERROR' }]);
    const failing = () => {
      throw new Error(`reducer broke on ${TOKEN}`);
    };
    // The reducer's exception is caught and becomes false, with a warning that names the action
    // type.
    expect(safeDispatch(failing, { type: 'HOME_ERROR' } as never)).toBe(false);
    expect(console.warn).toHaveBeenCalledWith('Dispatch of HOME_ERROR failed', expect.anything());
  });
});

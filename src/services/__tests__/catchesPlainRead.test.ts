/*
 * Checks the catch read that hands its list to the caller instead of dispatching it. The tests
 * cover the request, the filtering of entries, null for every listed failure, and its independence
 * from the list request counter.
 */
import { catchListRequests, readUserCatches } from '@/services/catches';
import { installFakeHttp, type FakeHttp, type FakeReply } from '@/services/testing/fakeHttp';

let fake: FakeHttp;

beforeEach(() => {
  fake = installFakeHttp();
});

afterEach(() => {
  fake.restore();
});

describe('readUserCatches, the read that leaves the store alone', () => {
  it('asks for the member’s catches, newest first, with the token', async () => {
    fake.respond({
      status: 200,
      body: [{ id: 1, uuid: 'u-1' }, null, 'x', { id: 2, uuid: 'u-2' }],
    });
    await expect(readUserCatches('tok 1')).resolves.toEqual([
      { id: 1, uuid: 'u-1' },
      { id: 2, uuid: 'u-2' },
    ]);
    // The space in the token must arrive as %20; the pattern leaves the host open.
    expect(fake.requests).toEqual([
      {
        method: 'GET',
        url: expect.stringMatching(
          /catches\/items\/user\/noid\?token=tok%201&sortOrder=time_of_catch%20DESC$/,
        ),
        body: undefined,
      },
    ]);
  });

  it.each<[string, FakeReply]>([
    ['no answer', 'network'],
    ['a refusal', { status: 401, body: { error: 'Je sessie is verlopen.' } }],
    ['no list', { status: 200, body: { catches: [] } }],
    ['broken JSON', { status: 200, body: '[{' }],
  ])('%s gives null', async (_, reply) => {
    fake.respond(reply);
    await expect(readUserCatches('tok')).resolves.toBeNull();
  });

  it('does not count as a list request, so a list read in flight still applies its reply', async () => {
    // Taken before the read on purpose: if the read called `next()` as well, this check would turn
    // false and an earlier list read would discard its reply.
    const isLatest = catchListRequests.next();
    fake.respond({ status: 200, body: [] });
    await readUserCatches('tok');
    expect(isLatest()).toBe(true);
  });
});

/*
 * Covers the two inbox requests and the conversion of a raw message into the shape the app uses.
 * The list request resolves with converted messages or null, while the unread request resolves
 * with a record that tells failure apart from a missing count. A test first sets the reply on the
 * fake HTTP layer, then calls the service and compares what it resolved with.
 */
import { INBOX_MESSAGES_API } from '@/services/endpoints';
import { fetchInboxMessages, fetchUnreadCount, toInboxMessage } from '@/services/inbox';
import { installFakeHttp, type FakeHttp, type FakeReply } from '@/services/testing/fakeHttp';

let fake: FakeHttp;
beforeEach(() => {
  fake = installFakeHttp();
});
afterEach(() => fake.restore());

/**
 * Wraps message content the way fetchInboxMessages expects it, under data.content. The unread
 * count is not wrapped: its tests put count at the top of the body.
 */
const envelope = (content: unknown) => ({ success: true, data: { valid: 1, content } });

describe('fetchInboxMessages', () => {
  it('asks for the messages with the session token and reads each one', async () => {
    fake.respond({
      status: 200,
      body: envelope([
        { id: 4, subject: 'Welkom', message: '<p>Hoi</p>', created_at: '2024-03-05 10:00:00' },
      ]),
    });
    await expect(fetchInboxMessages('tok-1')).resolves.toEqual([
      { id: '4', title: 'Welkom', message: '<p>Hoi</p>', date: '2024-03-05 10:00:00' },
    ]);
    expect(fake.requests[0].url).toBe(`${INBOX_MESSAGES_API}?token=tok-1`);
  });

  it('leaves out the entries that are no record', async () => {
    // An array is an object to typeof, so [2] needs its own exclusion. Of the four entries only
    // the one with id 1 remains, with its number turned into text and its absent fields into empty
    // strings.
    fake.respond({ status: 200, body: envelope([null, 'x', { id: 1, subject: 'Een' }, [2]]) });
    await expect(fetchInboxMessages('t')).resolves.toEqual([
      { id: '1', title: 'Een', message: '', date: '' },
    ]);
  });

  // Null means that the list could not be read. A bare list at the top also gives null, although
  // it is empty and valid JSON, because the envelope around it is required.
  it.each<[string, FakeReply]>([
    ['no reply', 'network'],
    ['an error status', { status: 500 }],
    ['malformed JSON', { status: 200, body: '{"data":' }],
    ['no message list', { status: 200, body: envelope({ count: 1 }) }],
    ['a list at the top', { status: 200, body: [] }],
  ])('resolves null with %s', async (_label, reply) => {
    fake.respond(reply);
    await expect(fetchInboxMessages('t')).resolves.toBeNull();
  });
});

describe('inbox message from the reply', () => {
  // The second argument in the call below is the entry's position, used when there is no id:
  // position 2 gives '#2'. Even null yields a complete message here; leaving such entries out is
  // done by fetchInboxMessages.
  it.each([
    [
      { id: 4, subject: 'Welkom', message: '<p>Hoi</p>', created_at: '2024-03-05 10:00:00' },
      { id: '4', title: 'Welkom', message: '<p>Hoi</p>', date: '2024-03-05 10:00:00' },
    ],
    [{ id: 'x' }, { id: 'x', title: '', message: '', date: '' }],
    [{ subject: 'Zonder id' }, { id: '#2', title: 'Zonder id', message: '', date: '' }],
    [null, { id: '#2', title: '', message: '', date: '' }],
  ])('%p is kept as %p', (raw, expected) => {
    expect(toInboxMessage(raw, 2)).toEqual(expected);
  });
});

describe('fetchUnreadCount', () => {
  // A count of null has two meanings that ok keeps apart. A record without a count is a successful
  // answer with nothing to tell, whereas a lost connection, an empty body or a list is a failure.
  it.each<[string, FakeReply, { ok: boolean; count: number | null }]>([
    ['a count', { status: 200, body: { count: 3 } }, { ok: true, count: 3 }],
    [
      'a record without a count',
      { status: 200, body: { success: true } },
      { ok: true, count: null },
    ],
    ['no reply', 'network', { ok: false, count: null }],
    ['an error status', { status: 500 }, { ok: false, count: null }],
    ['malformed JSON', { status: 200, body: '{"count":' }, { ok: false, count: null }],
    ['an empty body', { status: 200, body: '' }, { ok: false, count: null }],
    ['a list', { status: 200, body: [] }, { ok: false, count: null }],
  ])('with %s resolves %j', async (_label, reply, expected) => {
    fake.respond(reply);
    await expect(fetchUnreadCount('t')).resolves.toEqual(expected);
  });
});

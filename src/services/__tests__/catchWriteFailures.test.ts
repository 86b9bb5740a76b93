/*
 * Checks what the catch write functions report when a request fails. Every write is run against
 * every failure, and the reason must reach the callback in the same form whichever function was
 * called. The tests after that cover the values returned by a create, a reply that lacks an id,
 * and the silence after success.
 */
import {
  createCatch,
  deleteCatch,
  updateCatch,
  uploadEditedCatchPhotos,
  uploadNewCatchPhotos,
  type CatchFields,
  type WriteFailure,
} from '@/services/catches';
import { installFakeHttp, type FakeHttp, type FakeReply } from '@/services/testing/fakeHttp';

const T = 'tok-1';
let fake: FakeHttp;

beforeEach(() => {
  fake = installFakeHttp();
});

afterEach(() => {
  fake.restore();
});

const fields: CatchFields = {
  type: 'Schubkarper',
  weight: 14.2,
  weight_type: 'kg',
  latlong: ['52.1,5.2', '1,1', 'standard', false, '52.1,5.2'],
  location_name: 'De Plas',
  time_of_catch: 1714550400000,
};

/**
 * Wraps each function so that only the callback is left to fill in, which lets one test body serve
 * five different argument lists.
 */
const writes: [string, (told: (f: WriteFailure) => void) => Promise<unknown>][] = [
  ['createCatch', (told) => createCatch(T, fields, told)],
  ['updateCatch', (told) => updateCatch(T, 'uu-1', fields, told)],
  ['uploadNewCatchPhotos', (told) => uploadNewCatchPhotos(T, 7, [], told)],
  ['uploadEditedCatchPhotos', (told) => uploadEditedCatchPhotos(T, 7, [], told)],
  ['deleteCatch', (told) => deleteCatch(T, 'uu-1', 7, told)],
];

/**
 * The message is the error text from the reply body. A body without it, like the plain text here,
 * gives null, while the status is kept in both cases.
 */
const cases: [string, FakeReply, WriteFailure][] = [
  ['no connection', 'network', { kind: 'network' }],
  [
    'a refusal with the service text',
    { status: 400, body: { success: false, error: 'Ongeldige vangst', fields: ['weight'] } },
    { kind: 'refused', status: 400, message: 'Ongeldige vangst' },
  ],
  [
    'a refusal without text',
    { status: 500, body: 'oops' },
    { kind: 'refused', status: 500, message: null },
  ],
];

describe.each(writes)('%s tells why it failed', (_name, write) => {
  it.each(cases)('%s', async (_case, reply, failure) => {
    fake.respond(reply);
    const told: WriteFailure[] = [];
    await write((f) => told.push(f));
    // Compares the whole list, so a failure told twice fails as well. The await above also shows
    // that the write does not reject.
    expect(told).toEqual([failure]);
  });
});

describe('the saved catch', () => {
  it('a create reply gives the uuid along with the id, so a retry can update that catch', async () => {
    fake.respond({ status: 200, body: { id: 99, uuid: 'uu-99' } });
    await expect(createCatch(T, fields)).resolves.toEqual({ id: 99, uuid: 'uu-99' });
  });

  it('a reply without an id is told as unreadable', async () => {
    fake.respond({ status: 200, body: { success: true } });
    const told: WriteFailure[] = [];
    // The status is 200, yet without an id the catch cannot be pointed to, so the result is null
    // and the kind is reply.
    await expect(createCatch(T, fields, (f) => told.push(f))).resolves.toBeNull();
    expect(told).toEqual([{ kind: 'reply' }]);
  });

  it('tells nothing when the write goes through', async () => {
    fake.respond({ status: 200, body: { id: 1, uuid: 'u' } });
    const told: WriteFailure[] = [];
    await updateCatch(T, 'u', fields, (f) => told.push(f));
    await uploadNewCatchPhotos(T, 1, [], (f) => told.push(f));
    expect(told).toEqual([]);
  });
});

/*
 * Checks address lookup in two layers: geocodeAddress with its request over a fake HTTP layer, and
 * placeOfGeocodeReply on bare reply bodies. Both give a place as the text "lat,lng", or null when
 * there is none. The fake is installed before each test and taken away after it, so recorded
 * requests never carry over.
 */
import { geocodeAddress, placeOfGeocodeReply } from '@/services/geocoding';
import { installFakeHttp, type FakeHttp } from '@/services/testing/fakeHttp';

let fake: FakeHttp;
beforeEach(() => {
  fake = installFakeHttp();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

/**
 * The second result has other coordinates (1 and 2), so a reader that took anything but the first
 * result would fail.
 */
const reply = (lat: unknown, lng: unknown) => ({
  results: [
    { geometry: { location: { lat, lng } } },
    { geometry: { location: { lat: 1, lng: 2 } } },
  ],
  status: 'OK',
});

describe('the geocoding request', () => {
  it('asks for the typed text, percent-encoded, with the key', async () => {
    fake.respond({ status: 200, body: reply(52.0459, 4.7372) });
    await expect(geocodeAddress('Reeuwijkse Plassen & co')).resolves.toBe('52.0459,4.7372');
    expect(fake.requests).toEqual([
      {
        method: 'GET',
        url: 'http://localhost:8080/geo/maps/api/geocode/json?address=Reeuwijkse%20Plassen%20%26%20co&key=dev-key',
        body: undefined,
      },
    ]);
  });

  it('sends nothing for an empty search', async () => {
    // Spaces alone count as empty, and the request list must stay empty too: a null result by
    // itself could also come from a failed request.
    await expect(geocodeAddress('   ')).resolves.toBeNull();
    expect(fake.requests).toEqual([]);
  });

  // A refused key and an empty search both arrive with status 200, so the HTTP status alone cannot
  // tell failure from success. Whatever the cause, the promise resolves null and does not reject.
  it.each([
    ['a server error', { status: 500, body: 'kapot' }],
    ['a dropped connection', 'network' as const],
    ['a reply without results', { status: 200, body: { results: [], status: 'ZERO_RESULTS' } }],
    ['a refused key', { status: 200, body: { results: [], status: 'REQUEST_DENIED' } }],
    ['a reply that is no JSON', { status: 200, body: '<html>' }],
  ])('finds nothing after %s', async (_name, answer) => {
    fake.respond(answer);
    await expect(geocodeAddress('Utrecht')).resolves.toBeNull();
  });
});

describe('reading the reply', () => {
  // Numbers written as text are accepted. A null latitude must not pass as 0, which is what
  // Number(null) would make of it, and 95 lies outside the latitude range of -90 to 90.
  it.each([
    [reply(52.0907, 5.1214), '52.0907,5.1214'],
    [reply('52.0907', '5.1214'), '52.0907,5.1214'],
    [reply(null, 5.1214), null],
    [reply(95, 5.1214), null],
    [reply('noord', 'oost'), null],
    [{ results: [{ geometry: {} }] }, null],
    [{ results: 'geen' }, null],
    [null, null],
  ])('%j gives %j', (body, place) => {
    expect(placeOfGeocodeReply(body)).toBe(place);
  });
});

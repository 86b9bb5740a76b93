/*
 * Renders the export section against a fake HTTP service and a mocked `shareFile`, so the code
 * between the request and the handed-over file runs for real. `reply` and the share outcome are
 * set before `exportAs` renders and presses a button; the tests then look at the requests, the
 * shared file and the notice. CSV and GPX texts are read back with real parsers instead of being
 * compared as strings.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { parse } from 'csv-parse/sync';
import { XMLParser } from 'fast-xml-parser';

import { ExportSection } from '@/logbook/export/ExportSection';
import { shareFile, type SharedFile, type ShareOutcome } from '@/platform/fileShare';
import { installFakeHttp, type FakeHttp, type FakeReply } from '@/services/testing/fakeHttp';
import type { CatchRecord } from '@/store/types';
import { JAN, renderWithStore } from '@/testing/renderWithStore';

// Jest lifts this call above the imports, so the section under test gets the mocked `shareFile` as
// well.
jest.mock('@/platform/fileShare', () => ({ shareFile: jest.fn() }));
const share = jest.mocked(shareFile);

/**
 * `placed(2)` weighs 12 kg, lies at latitude 52.2 and was caught on 2025-05-02. Keep `n` between 1
 * and 9: the day has a fixed leading zero. `fields` is spread last, so it overrides any of these.
 */
const placed = (n: number, fields: Partial<CatchRecord> = {}): CatchRecord => ({
  id: n,
  uuid: `u-${n}`,
  type: 'Spiegelkarper',
  weight: 10 + n,
  weight_type: 'kg',
  location_name: 'De Plas',
  time_of_catch: `2025-05-0${n} 06:30:00`,
  location_lat: 52 + n / 10,
  location_lng: 4.5,
  ...fields,
});

let fake: FakeHttp;
let reply: FakeReply;
// The handler returns `reply` as it stands when a request comes in, so a test can still assign
// another one after this setup. `mockReset` also drops the calls and outcomes left by the previous
// test.
beforeEach(() => {
  reply = { status: 200, body: [placed(1), placed(2)] };
  fake = installFakeHttp(() => reply);
  share.mockReset().mockResolvedValue('shared');
});
afterEach(() => fake.restore());

async function exportAs(kind: 'CSV' | 'GPX') {
  await renderWithStore(<ExportSection />, {
    app: { sessionToken: JAN.token, isLoggedIn: true, memberInfo: JAN },
    // A list narrowed by the sort tab: the export still holds every catch.
    catch: { userCatches: [placed(1)] },
  });
  await fireEvent.press(screen.getByRole('button', { name: `Exporteer als ${kind}` }));
  // Lets the promises started by the press settle, so the notice is on screen before a test reads
  // it.
  await act(async () => undefined);
}
/**
 * Reads the first call's argument, so it throws when nothing was shared.
 */
const sharedFile = (): SharedFile => share.mock.calls[0][0];
const notice = () => screen.getByTestId('export-notice').props.children;

describe('exporting the catches', () => {
  it('reads every catch of the member and hands over a CSV file of them', async () => {
    await exportAs('CSV');
    expect(fake.requests.map((r) => r.url)).toEqual([
      expect.stringContaining(`catches/items/user/${JAN.id}?token=${JAN.token}`),
    ]);
    const file = sharedFile();
    expect(file).toMatchObject({ mimeType: 'text/csv', title: 'Exporteer je vangsten' });
    expect(file.name).toMatch(/^zuv-vangsten-\d{4}-\d{2}-\d{2}\.csv$/);
    const rows: Record<string, string>[] = parse(file.text, {
      bom: true,
      columns: true,
      delimiter: ';',
    });
    // The store held only the first catch (11 kg); the 12 can only come from the service's reply.
    expect(rows.map((row) => row.Gewicht)).toEqual(['11', '12']);
    expect(notice()).toBe('2 vangsten in het CSV-bestand.');
  });

  it('hands over a GPX file with a waypoint per placed catch and says which it left out', async () => {
    // The second catch keeps its longitude of 4.5, but without a latitude that does not make a
    // place.
    reply = { status: 200, body: [placed(1), placed(2, { location_lat: undefined, lake: '' })] };
    await exportAs('GPX');
    const file = sharedFile();
    expect(file).toMatchObject({ mimeType: 'application/gpx+xml' });
    expect(file.name).toMatch(/\.gpx$/);
    // The parser turns a lone `wpt` into an object; `isArray` forces a list, which the `map` below
    // needs.
    const gpx = new XMLParser({ isArray: (name) => name === 'wpt' }).parse(file.text).gpx;
    expect(gpx.wpt.map((w: { name: string }) => w.name)).toEqual(['Spiegelkarper 11 kg']);
    expect(notice()).toBe('1 vangst in het GPX-bestand. 1 vangst zonder plek staat er niet in.');
  });

  it.each<[string, () => void, string]>([
    [
      'the catches cannot be read',
      () => (reply = 'network'),
      'Je vangsten konden niet worden geladen. Controleer je verbinding en probeer het opnieuw.',
    ],
    [
      'the member has no catches',
      () => (reply = { status: 200, body: [] }),
      'Je hebt nog geen vangsten om te exporteren.',
    ],
    [
      'the device cannot share',
      () => share.mockResolvedValue('unavailable' as ShareOutcome),
      'Delen is op dit toestel niet mogelijk.',
    ],
    [
      'the file cannot be written',
      () => share.mockResolvedValue('failed' as ShareOutcome),
      'Het bestand kon niet worden gemaakt. Probeer het opnieuw.',
    ],
  ])('says so when %s', async (_name, arrange, text) => {
    // Runs after `beforeEach` and before the render, so it replaces the default reply or share
    // outcome in time.
    arrange();
    await exportAs('CSV');
    expect(notice()).toBe(text);
  });

  it('makes no GPX file when no catch has a place', async () => {
    // Here both sources of a place are filled in but unreadable as coordinates.
    reply = { status: 200, body: [placed(1, { location_lat: 'x', lake: 'geen' })] };
    await exportAs('GPX');
    expect(share).not.toHaveBeenCalled();
    expect(notice()).toBe('Geen van je vangsten heeft een plek: er is geen GPX-bestand gemaakt.');
  });

  it('runs one export at a time', async () => {
    let finish: (outcome: ShareOutcome) => void = () => undefined;
    // The share stays pending until `finish` is called, which keeps the first export running
    // during the two extra presses.
    share.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await exportAs('CSV');
    const csv = screen.getByRole('button', { name: 'Exporteer als CSV' });
    await fireEvent.press(csv);
    await fireEvent.press(screen.getByRole('button', { name: 'Exporteer als GPX' }));
    await act(async () => finish('shared'));
    expect(share).toHaveBeenCalledTimes(1);
    // A single request shows that the extra presses did not even start reading the catches.
    expect(fake.requests).toHaveLength(1);
  });
});

/*
 * Runs the whole sort tab against a real store and a fake HTTP layer, and judges it by the
 * requests it sends and the rows it shows. Each test seeds the store through show(), which returns
 * once the first sort request is out, then presses controls and counts the sort requests that
 * follow. The replies come from a replaceable function, so a test that needs other data sets it
 * before calling show().
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pickers } from '@/logbook/filters/testing/fakeDatePicker';
import { CatchSortView } from '@/logbook/sort/CatchSortView';
import { installFakeHttp, type FakeHttp, type SentRequest } from '@/services/testing/fakeHttp';
import type { CatchRecord } from '@/store/types';
import { renderWithStore } from '@/testing/renderWithStore';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name. The tab and this test then share one pickers object, through which a test can
// pick a date.
jest.mock('@/platform/datePicker', () =>
  jest.requireActual('@/logbook/filters/testing/fakeDatePicker'),
);

/**
 * Months count from 1 here, whereas Date counts them from 0. The times are in the local zone, so
 * the expected day bounds do not depend on where the tests run.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms).getTime();

/**
 * The weight doubles as the id, so records in one list need different weights.
 */
const record = (uuid: string, weight: number, time: string) =>
  ({
    id: weight,
    uuid,
    type: `Karper ${uuid}`,
    weight,
    weight_type: 'kg',
    time_of_catch: time,
  }) as CatchRecord;

/**
 * Neither in date nor in weight order, so a reply that was applied can be told from the seeded
 * list. The oldest (c) and newest (b) catches set the expected range.
 */
const listed = [
  record('a', 12, '2023-06-10 14:00:00'),
  record('b', 21, '2024-05-17 22:30:00'),
  record('c', 8, '2021-08-09 05:10:00'),
];
/**
 * Copied first, because sort works in place and would reorder the seeded list too. The result is b
 * (21), a (12), c (8).
 */
const heavyFirst = [...listed].sort((x, y) => (y.weight ?? 0) - (x.weight ?? 0));

let fake: FakeHttp;
let answer: (request: SentRequest) => unknown;

beforeEach(() => {
  answer = (request) =>
    request.url.includes('items/stats')
      ? { totalCatches: 3, distinctValues: [{ bait: 'Boilie', type: 'Spiegelkarper' }] }
      : heavyFirst;
  // The arrow looks up answer at each request, so a test can replace it after the fake is
  // installed.
  fake = installFakeHttp((request) => ({ status: 200, body: answer(request) }));
});
afterEach(() => fake.restore());

type SortBody = {
  filter: Record<string, unknown[]>;
  sortOrder: string;
  minDate: number;
  maxDate: number;
};
/**
 * Read afresh on each call, so waitFor sees requests that were sent in the meantime.
 */
const sortRequests = () =>
  fake.requests.filter((r) => r.url.includes('items/sort')).map((r) => r.body as SortBody);

async function show(userCatches: CatchRecord[] = listed, sortOrder = 'time_of_catch DESC') {
  const utils = await renderWithStore(<CatchSortView />, {
    app: { sessionToken: 'tok-jan' },
    catch: { userCatches, sortOrder: sortOrder as never },
  });
  // Waits for the request, not for its reply; a test that needs the sorted rows must wait for
  // those itself.
  await waitFor(() => expect(sortRequests()).toHaveLength(1));
  return utils;
}

const option = (name: string) => screen.getByRole('radio', { name });

describe('when the tab is shown', () => {
  it('asks for the statistics and for the list once, in the stored order over the list range', async () => {
    await show(listed, 'weight');
    // Drops the query string and keeps what follows "catches/". Comparing the full list also
    // proves that the list below sent nothing of its own.
    expect(fake.requests.map((r) => r.url.split('?')[0].split('catches/')[1])).toEqual([
      'items/stats',
      'items/sort',
    ]);
    expect(fake.requests[0].body).toMatchObject({ options: {}, minDate: 0 });
    // The range covers whole days: the newest catch is from 22:30 on 17 May 2024, yet maxDate is
    // the last millisecond of that day.
    expect(sortRequests()[0]).toEqual({
      filter: {
        session: [],
        location_name: [],
        bait: [],
        type: [],
        time_range: [],
        user_fav_catch: [],
      },
      sortOrder: 'weight',
      minDate: local(2021, 8, 9),
      maxDate: local(2024, 5, 17, 23, 59, 59, 999),
    });
    expect(option('Licht naar zwaar')).toBeChecked();
    expect(option('Nieuw naar oud')).not.toBeChecked();
  });

  it('asks for the sorted list also when no catches are listed yet', async () => {
    await show([], 'weight DESC');
    // Without catches there is no oldest date to start from, so the range begins at 0.
    expect(sortRequests()[0]).toMatchObject({ sortOrder: 'weight DESC', minDate: 0 });
    expect(fake.requests.some((r) => r.url.includes('items/user'))).toBe(false);
  });

  it('shows the catches of the reply in its order', async () => {
    await show();
    // The seeded list starts with Karper a, so Karper b in front means the reply has been applied.
    await waitFor(() => expect(screen.getAllByText(/^Karper /)[0]).toHaveTextContent('Karper b'));
    // A row's text ends in a space that keeps its lines apart for screen readers.
    const texts = screen.getAllByText(/^Karper /).map((t) => [t.props.children].flat().join(''));
    expect(texts.map((text) => text.trim())).toEqual(['Karper b', 'Karper a', 'Karper c']);
  });
});

describe('choosing an order', () => {
  it('sends the order with the filter and range in force, keeps it and highlights it', async () => {
    const { store } = await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Filter je statistieken' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Tot 17 mei 2024' }));
    // Picks 30 June 2023 at 08:00; the request below must carry the end of that day.
    await act(async () => pickers.last?.onChange(new Date(local(2023, 6, 30, 8))));
    await fireEvent.press(
      within(screen.getByLabelText('Filter per aassoort')).getByRole('button', { name: 'Boilie' }),
    );
    await fireEvent.press(option('Zwaar naar licht'));
    // Four requests: on show, after the date, after the bait and after the order. The last one
    // must combine all three choices.
    await waitFor(() => expect(sortRequests()).toHaveLength(4));
    expect(sortRequests()[3]).toEqual({
      filter: expect.objectContaining({ bait: ['Boilie'] }),
      sortOrder: 'weight DESC',
      minDate: local(2021, 8, 9),
      maxDate: local(2023, 6, 30, 23, 59, 59, 999),
    });
    expect(store.getState().catch.sortOrder).toBe('weight DESC');
    expect(option('Zwaar naar licht')).toBeChecked();
  });

  it('keeps the chosen order for filter changes that follow', async () => {
    await show();
    await fireEvent.press(option('Oud naar nieuw'));
    await fireEvent.press(screen.getByRole('button', { name: 'Filter je statistieken' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Reset filters' }));
    // Three requests: on show, after the order and after the reset. The reset clears the filter
    // lists and restores the range but leaves the order alone.
    await waitFor(() => expect(sortRequests()).toHaveLength(3));
    expect(sortRequests()[2]).toMatchObject({
      sortOrder: 'time_of_catch',
      minDate: local(2021, 8, 9),
      maxDate: local(2024, 5, 17, 23, 59, 59, 999),
    });
    expect(Object.values(sortRequests()[2].filter).every((list) => list.length === 0)).toBe(true);
  });
});

describe('the panel of the sort tab', () => {
  it('counts the catches listed, not the statistics total, and names favourites its own way', async () => {
    // The statistics claim 14 catches while the sorted reply holds 2, so the button text shows
    // which of the two is used.
    answer = (request) =>
      request.url.includes('items/stats')
        ? { totalCatches: 14, distinctValues: [{ bait: 'Boilie' }] }
        : heavyFirst.slice(0, 2);
    await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Filter je statistieken' }));
    // findByRole keeps looking, since the count is 3 from the seeded list until the reply is
    // stored.
    expect(await screen.findByRole('button', { name: '2 vangsten' })).toBeTruthy();
    expect(screen.getByText('Favoriete vangsten')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Favoriete vangst' })).toBeTruthy();
  });

  it('offers no value boxes while the statistics failed, but still the range and reset', async () => {
    // An empty statistics reply brings no distinctValues, so the panel has no values to offer; the
    // range comes from the listed catches and still works.
    answer = (request) => (request.url.includes('items/stats') ? {} : heavyFirst);
    await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Filter je statistieken' }));
    expect(screen.queryByText(/^Filter per /)).toBeNull();
    expect(screen.getByRole('button', { name: 'Van 9 augustus 2021' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Reset filters' }));
    // Resetting asks for the list again even though no filter was set.
    await waitFor(() => expect(sortRequests()).toHaveLength(2));
  });
});

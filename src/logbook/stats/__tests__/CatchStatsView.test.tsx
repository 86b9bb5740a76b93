/*
 * Renders the statistics tab with a test store and a fake HTTP layer, then checks the figures, the
 * failure messages, the request bodies and the personal records. A test sets the reply, shows the
 * view, taps filters or hands a date to the fake picker, and reads the result from the screen, the
 * store or the recorded requests. The fake server and the last opened picker are shared between
 * tests, so both are set up anew before each one. Replies are looked up when a request arrives, so
 * a test can change them halfway.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pickers } from '@/logbook/filters/testing/fakeDatePicker';
import { CatchStatsView } from '@/logbook/stats/CatchStatsView';
import { installFakeHttp, type FakeHttp, type SentRequest } from '@/services/testing/fakeHttp';
import type { CatchRecord } from '@/store/types';
import { renderWithStore } from '@/testing/renderWithStore';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name. The view and this test then share one `pickers` object, which is how a test
// reaches the picker the view has opened.
jest.mock('@/platform/datePicker', () =>
  jest.requireActual('@/logbook/filters/testing/fakeDatePicker'),
);

/**
 * Takes the month as 1 to 12 and gives milliseconds in the device's own time zone: local(2021, 8,
 * 9) is midnight at the start of 9 August 2021. Expected ranges are built with it because the view
 * sends whole local days.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms).getTime();

// Not newest first: the range must still span the earliest and the latest catch.
const catches = [
  { id: 1, uuid: 'a', time_of_catch: '2023-06-10 14:00:00' },
  { id: 2, uuid: 'b', time_of_catch: '2024-05-17 22:30:00' },
  { id: 3, uuid: 'c', time_of_catch: '2021-08-09 05:10:00 UTC' },
] as CatchRecord[];

/**
 * These values become the boxes of the filter panel, such as "Boilie" and "De Kuil". The list also
 * decides whether there are figures to show: an empty one gives "Geen statistieken gevonden", and
 * a reply without the list counts as a failed load.
 */
const distinctValues = [
  {
    session: 'Voorjaar',
    location_name: 'De Kuil',
    bait: 'Boilie',
    type: 'Spiegelkarper',
    time_range: 'Nacht (00-06)',
  },
  {
    session: null,
    location_name: 'Het Meer',
    bait: 'Tijgernoot',
    type: 'Schubkarper',
    time_range: 'Avond (18-24)',
  },
];

/**
 * Covers the odd cases of a distribution: a count sent as text ('1'), a null name, a row with
 * count 0, a list holding nothing but zeros (timeStats) and an empty list (baitStats). The counts
 * by species add up to the total of 4, so 3 is 75 percent and 1 is 25 percent.
 */
const allStats = {
  totalCatches: 4,
  averageWeight: '14.2 kg',
  averageLength: '81 cm',
  typeStats: [
    { type: 'Spiegelkarper', count: 3 },
    { type: null, count: '1' },
    { type: 'Graskarper', count: 0 },
  ],
  weightStats: [{ weight_range: '10 - 15 kg', count: 4 }],
  timeStats: [{ time_range: 'Nacht (00-06)', count: 0 }],
  baitStats: [],
  pressureStats: [{ weather_air_pressure: '1010 - 1020 hPa', count: 4 }],
  locationStats: [{ location_name: 'De Kuil', count: 4 }],
  sessionStats: [
    { session: 'Voorjaar', count: 1 },
    { session: null, count: 3 },
  ],
  distinctValues,
};

/**
 * Assigned again before each test. Code that runs while the tests are being declared, such as the
 * `failures` table, may use it inside a function but must not read it directly.
 */
let fake: FakeHttp;
/** Answers each statistics request by what it asks. */
let answer: (request: SentRequest) => unknown;

beforeEach(() => {
  // The picker outlives a test because it sits in the module. Without this reset, a test whose
  // dialog failed to open could call the picker of the test before it.
  pickers.last = null;
  answer = () => allStats;
  // Calls `answer` through a function instead of passing it on, so giving `answer` a new value in
  // a test changes the replies to later requests without installing the fake again.
  fake = installFakeHttp((request) => ({ status: 200, body: answer(request) }));
});
afterEach(() => fake.restore());

type StatsBody = { options: Record<string, unknown[]>; minDate: number; maxDate: number };
/**
 * Picks the statistics requests by address, since the view may also ask for the list of catches.
 * The list keeps the order of sending, so index 0 is the request made when the view is first
 * shown.
 */
const statsRequests = () =>
  fake.requests
    .filter((r) => r.url.includes('catches/items/stats'))
    .map((r) => r.body as StatsBody);

/**
 * Waits for the heading of the total, so it suits replies that bring figures. Tests that expect a
 * failure or no statistics render the view themselves, as this wait would time out there.
 */
async function show(userCatches: CatchRecord[] = catches) {
  const utils = await renderWithStore(<CatchStatsView />, {
    app: { sessionToken: 'tok-jan' },
    catch: { userCatches },
  });
  await screen.findByText('Totaal aantal vangsten');
  return utils;
}

/**
 * Works while the panel is closed. Once it is open the same button is named after the number of
 * catches, such as "0 vangsten", and pressing it closes the panel. The returned promise has to be
 * awaited before the boxes can be found.
 */
const openPanel = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Filter je statistieken' }));

describe('the figures', () => {
  it('shows the total, the averages and every distribution with its rows and bars', async () => {
    await show();
    expect(screen.getByText('14,2 kg')).toBeTruthy();
    expect(screen.getByText('81 cm')).toBeTruthy();
    // The total carries its own percentage, 100%. The two averages have no share of a whole, which
    // is why "n.v.t." is expected exactly twice below.
    expect(
      within(screen.getByLabelText('Totaal aantal vangsten, 4')).getByText('100%'),
    ).toBeTruthy();
    expect(screen.getAllByText('n.v.t.')).toHaveLength(2);

    const types = screen.getByLabelText('Per soort karper');
    expect(within(types).getByText('Per soort karper')).toBeTruthy();
    const typeRows = within(types).getAllByTestId('stat-row');
    // Two rows out of three records: Graskarper has count 0 and drops out. The null type is read
    // out as "Niet geselecteerd", whereas a null session further down reads "Niet ingevuld", so
    // the fallback name differs per list.
    expect(typeRows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Spiegelkarper, 75 procent',
      'Niet geselecteerd, 25 procent',
    ]);
    expect(within(types).getByText('75%')).toBeTruthy();
    expect(
      within(types)
        .getAllByTestId('stat-bar')
        .map((bar) => bar.props.style),
    ).toEqual([
      expect.arrayContaining([{ width: '75%' }]),
      expect.arrayContaining([{ width: '25%' }]),
    ]);
    expect(within(screen.getByLabelText('Per sessie')).getByText('Niet ingevuld')).toBeTruthy();
  });

  it('shows the title alone for a list of zeros and nothing for an empty list', async () => {
    await show();
    const time = screen.getByLabelText('Aantal per dagdeel');
    expect(within(time).queryAllByTestId('stat-row')).toHaveLength(0);
    expect(screen.queryByText('Per aassoort')).toBeNull();
  });

  // A total of 0 together with an empty value list is a good reply that holds no statistics. It
  // must not be mixed up with a failed load, hence the check that the error text is absent.
  it('says there are no statistics when the reply holds none, without the filter button', async () => {
    answer = () => ({ totalCatches: 0, distinctValues: [] });
    await renderWithStore(<CatchStatsView />, { app: { sessionToken: 't' } });
    expect(await screen.findByText('Geen statistieken gevonden')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Filter je statistieken' })).toBeNull();
    expect(screen.queryByText('De statistieken konden niet worden geladen.')).toBeNull();
  });
});

describe('statistics that cannot be loaded', () => {
  // Each case is a function because the table is built before `beforeEach` has assigned `fake`.
  // The last two arrive with status 200 and still count as failures: one body is an array instead
  // of an object, the other lacks distinctValues.
  const failures: [string, () => void][] = [
    ['a status 500', () => fake.respond({ status: 500, body: { error: 'kapot' } })],
    ['no answer', () => fake.respond('network')],
    ['a reply of the wrong kind', () => fake.respond({ status: 200, body: [] })],
    ['a reply without values', () => fake.respond({ status: 200, body: { totalCatches: 3 } })],
  ];

  it.each(failures)(
    '%s on the first look says so, and "Opnieuw proberen" loads them',
    async (_name, fail) => {
      // Has to come before the render, because the first request goes out as soon as the view is
      // shown.
      fail();
      await renderWithStore(<CatchStatsView />, { app: { sessionToken: 't' } });
      expect(await screen.findByText('De statistieken konden niet worden geladen.')).toBeTruthy();
      expect(screen.queryByText('Geen statistieken gevonden')).toBeNull();
      // The failing reply stays in force until it is replaced, so the good one must be in place
      // before the retry button is pressed.
      fake.respond((request) => ({ status: 200, body: answer(request) }));
      await fireEvent.press(screen.getByRole('button', { name: 'Opnieuw proberen' }));
      expect(await screen.findByText('Totaal aantal vangsten')).toBeTruthy();
      expect(screen.queryByText('De statistieken konden niet worden geladen.')).toBeNull();
    },
  );

  // A failed refresh puts the message beside the old figures instead of clearing them. Both the
  // screen and the store are checked, since the store must still hold the reply with a total of 4.
  it.each(failures)('%s after figures keeps them', async (_name, fail) => {
    const { store } = await show();
    await openPanel();
    fail();
    await fireEvent.press(screen.getByRole('button', { name: 'Tijgernoot' }));
    expect(await screen.findByText('De statistieken konden niet worden geladen.')).toBeTruthy();
    expect(screen.getByText('14,2 kg')).toBeTruthy();
    expect(store.getState().catch.stats).toEqual(expect.objectContaining({ totalCatches: 4 }));
  });
});

describe('the requests', () => {
  it('asks once when shown, over whole days from the earliest to the latest catch', async () => {
    await show();
    await waitFor(() => expect(statsRequests()).toHaveLength(1));
    // An empty list means that filter is not in use. The range widens to whole days: the earliest
    // catch, at 05:10 on 9 August 2021, gives that day's midnight, and the latest, at 22:30 on 17
    // May 2024, gives the last millisecond of that day.
    expect(statsRequests()[0]).toEqual({
      token: 'tok-jan',
      options: {
        session: [],
        location_name: [],
        bait: [],
        type: [],
        time_range: [],
        user_fav_catch: [],
      },
      minDate: local(2021, 8, 9),
      maxDate: local(2024, 5, 17, 23, 59, 59, 999),
    });
    await openPanel();
    expect(screen.getByRole('button', { name: 'Van 9 augustus 2021' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tot 17 mei 2024' })).toBeTruthy();
  });

  // With no catch to take a start from, minDate is 0, the epoch itself. The end is compared by
  // calendar day, as its exact milliseconds depend on when the test runs.
  it('without catches ranges from 1 januari 1970 to today', async () => {
    await show([]);
    await openPanel();
    expect(screen.getByRole('button', { name: 'Van 1 januari 1970' })).toBeTruthy();
    expect(statsRequests()[0].minDate).toBe(0);
    expect(new Date(statsRequests()[0].maxDate).toDateString()).toBe(new Date().toDateString());
  });

  it('asks again on every tap of a value box, also when the tap undoes the last', async () => {
    await show();
    await openPanel();
    const baits = screen.getByLabelText('Filter per aassoort');
    const boilie = within(baits).getByRole('button', { name: 'Boilie' });
    await fireEvent.press(boilie);
    await waitFor(() => expect(statsRequests()).toHaveLength(2));
    expect(statsRequests()[1].options.bait).toEqual(['Boilie']);
    expect(within(baits).getByRole('button', { name: 'Boilie' }).props['aria-pressed']).toBe(true);
    // The button is looked up again so that the tap goes to the box as it is now drawn. This
    // second tap brings the filter back to that of the first request, and a third request is still
    // expected: an earlier reply is not used again.
    await fireEvent.press(within(baits).getByRole('button', { name: 'Boilie' }));
    await waitFor(() => expect(statsRequests()).toHaveLength(3));
    expect(statsRequests()[2].options.bait).toEqual([]);
    expect(screen.getByText('Filter per sessie')).toBeTruthy();
    expect(screen.getByText('Filter per dagdeel')).toBeTruthy();
  });

  it('sends the whole picked end day, and a dialog closes after the pick', async () => {
    await show();
    await openPanel();
    await fireEvent.press(screen.getByRole('button', { name: 'Tot 17 mei 2024' }));
    expect(pickers.last?.accessibilityLabel).toBe('Einddatum');
    // The end picker is bounded below by the start of the range, so an end before the start cannot
    // be picked.
    expect(pickers.last?.minimumDate?.getTime()).toBe(local(2021, 8, 9));
    // The picker hands back the day picked with the time of day of the value it showed.
    await act(async () => pickers.last?.onChange(new Date(local(2023, 6, 10, 9, 15))));
    await waitFor(() => expect(statsRequests()).toHaveLength(2));
    expect(statsRequests()[1].maxDate).toBe(local(2023, 6, 10, 23, 59, 59, 999));
    expect(screen.getByRole('button', { name: 'Tot 10 juni 2023' })).toBeTruthy();
    expect(screen.queryByTestId('filter-picker-max')).toBeNull();
  });

  it('resets the value and favourite filters and keeps the range', async () => {
    await show();
    await openPanel();
    await fireEvent.press(screen.getByRole('button', { name: 'Tot 17 mei 2024' }));
    await act(async () => pickers.last?.onChange(new Date(local(2023, 6, 10))));
    await fireEvent.press(screen.getByRole('button', { name: 'Favoriete vangst' }));
    await fireEvent.press(
      within(screen.getByLabelText('Filter per water')).getByRole('button', { name: 'De Kuil' }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Reset filters' }));
    await waitFor(() => expect(statsRequests()).toHaveLength(5));
    // The five requests are the first look, the new end date, the favourite box, the water box and
    // the reset. Filters add up, so the water request still carries the favourite one. The reset
    // empties every option list but keeps the picked end of 10 June 2023.
    const [, , favourites, water, reset] = statsRequests();
    expect(favourites.options.user_fav_catch).toEqual([1]);
    expect(water.options).toMatchObject({ user_fav_catch: [1], location_name: ['De Kuil'] });
    expect(Object.values(reset.options).every((list) => list.length === 0)).toBe(true);
    expect(reset.maxDate).toBe(local(2023, 6, 10, 23, 59, 59, 999));
  });
});

describe('a filter that matches nothing', () => {
  // The reply has a total of 0 but still offers filter values, so it is shown as figures. This
  // differs from an empty value list, which replaces the figures with "Geen statistieken
  // gevonden".
  it('shows a total of 0 as figures, with the panel and "0 vangsten"', async () => {
    await show();
    answer = (request) => {
      const body = request.body as StatsBody;
      return body.options.bait?.length
        ? { ...allStats, totalCatches: 0, typeStats: [], sessionStats: [] }
        : allStats;
    };
    await openPanel();
    await fireEvent.press(screen.getByRole('button', { name: 'Tijgernoot' }));
    expect(await screen.findByRole('button', { name: '0 vangsten' })).toBeTruthy();
    expect(screen.queryByText('Geen statistieken gevonden')).toBeNull();
    expect(screen.getByText('Totaal aantal vangsten')).toBeTruthy();
  });

  it('keeps the button and the panel when a moved range empties the statistics', async () => {
    await show();
    // A period without catches: the reply's value list is empty, which empties the figures.
    answer = (request) =>
      (request.body as StatsBody).minDate > local(2024, 1, 1)
        ? { ...allStats, distinctValues: [] }
        : allStats;
    await openPanel();
    // The end goes back to 1 January 2022 first, so that a start of 1 March 2024 lies past it and
    // is held back. After the end moves on to 1 May 2024, the same start is accepted, and its
    // request is the first one answered with an empty value list.
    await fireEvent.press(screen.getByRole('button', { name: 'Tot 17 mei 2024' }));
    await act(async () => pickers.last?.onChange(new Date(local(2022, 1, 1))));
    await fireEvent.press(screen.getByRole('button', { name: 'Tijgernoot' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Van 9 augustus 2021' }));
    await act(async () => pickers.last?.onChange(new Date(local(2024, 3, 1))));
    // The start cannot pass the end: it stops at the end's day, 1 januari 2022.
    expect(screen.getByRole('button', { name: 'Van 1 januari 2022' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Tot 1 januari 2022' }));
    await act(async () => pickers.last?.onChange(new Date(local(2024, 5, 1))));
    await fireEvent.press(screen.getByRole('button', { name: 'Van 1 januari 2022' }));
    await act(async () => pickers.last?.onChange(new Date(local(2024, 3, 1))));

    expect(await screen.findByText('Geen statistieken gevonden')).toBeTruthy();
    // The reply still says totalCatches 4. The button shows 0 because an empty value list empties
    // the figures whatever total comes with it.
    expect(screen.getByRole('button', { name: '0 vangsten' })).toBeTruthy();
    // The chosen bait keeps its box although the empty period offers no values.
    const chosen = screen.getByRole('button', { name: 'Tijgernoot' });
    expect(chosen.props['aria-pressed']).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: '0 vangsten' }));
    expect(screen.queryByTestId('filter-panel')).toBeNull();
    expect(screen.getByRole('button', { name: 'Filter je statistieken' })).toBeTruthy();
  });
});

describe('the personal records', () => {
  // A pond is half a kilogram, so 36 pond is 18 kg and stays below 21.5 kg although its number is
  // larger. The longest catch is deliberately another one than the heaviest, and because both
  // units occur, weights are shown in both.
  const weighed = [
    {
      id: 11,
      uuid: 'kuil-zwaar',
      type: 'Spiegelkarper',
      weight: 21.5,
      weight_type: 'kg',
      length: 90,
      location_name: 'De Kuil',
      time_of_catch: '2024-05-17 22:30:00',
    },
    {
      id: 12,
      uuid: 'meer-lang',
      type: 'Schubkarper',
      weight: 36,
      weight_type: 'pond',
      length: 104,
      location_name: 'Het Meer',
      time_of_catch: '2023-06-10 14:00:00',
    },
    {
      id: 13,
      uuid: 'kuil-licht',
      type: 'Schubkarper',
      weight: 9,
      weight_type: 'kg',
      length: 70,
      location_name: 'De Kuil',
      time_of_catch: '2021-08-09 05:10:00',
    },
  ] as CatchRecord[];

  // A function and not a stored element, so each use finds the card as it stands after the latest
  // tap or reply.
  const records = () => screen.getByTestId('personal-records');
  const recordRow = (name: RegExp) => within(records()).getByRole('button', { name });

  it('shows the heaviest and the longest catch in both units, and the heaviest per species and water', async () => {
    await show(weighed);
    expect(within(records()).getByText('Persoonlijke records')).toBeTruthy();
    expect(
      recordRow(/^Zwaarste vangst: 21,5 kg \/ 43,0 pond, Spiegelkarper, De Kuil, 17 mei 2024$/),
    ).toBeTruthy();
    expect(
      recordRow(
        /^Langste vangst: 104 cm, Schubkarper, 18,0 kg \/ 36 pond, Het Meer, 10 juni 2023$/,
      ),
    ).toBeTruthy();
    const species = within(records()).getByLabelText('Zwaarste per soort');
    // Each label leaves out what its heading already says: the species rows name the water, and
    // the water rows name the species. The weight as entered keeps its form ("36 pond"), while the
    // converted one gets a decimal ("18,0 kg").
    expect(
      within(species)
        .getAllByTestId('personal-record')
        .map((row) => row.props.accessibilityLabel),
    ).toEqual([
      'Spiegelkarper: 21,5 kg / 43,0 pond, De Kuil, 17 mei 2024',
      'Schubkarper: 18,0 kg / 36 pond, Het Meer, 10 juni 2023',
    ]);
    const waters = within(records()).getByLabelText('Zwaarste per water');
    expect(
      within(waters)
        .getAllByTestId('personal-record')
        .map((row) => row.props.accessibilityLabel),
    ).toEqual([
      'De Kuil: 21,5 kg / 43,0 pond, Spiegelkarper, 17 mei 2024',
      'Het Meer: 18,0 kg / 36 pond, Schubkarper, 10 juni 2023',
    ]);
  });

  it('opens the catch of a tapped record', async () => {
    const { store } = await show(weighed);
    await fireEvent.press(recordRow(/^Langste vangst/));
    expect(store.getState().catch.selectedCatch).toMatchObject({ uuid: 'meer-lang' });
    expect(store.getState().catch.page).toBe('show');
  });

  // The water filter leaves the catches of 21.5 kg and 9 kg, so the longest drops from 104 to 90
  // cm. The records are worked out from the catches in the store, which is why no request for a
  // list may appear.
  it('follows the filter of the tab, without asking the service for catches', async () => {
    await show(weighed);
    await openPanel();
    await fireEvent.press(
      within(screen.getByLabelText('Filter per water')).getByRole('button', { name: 'De Kuil' }),
    );
    await waitFor(() => expect(statsRequests()).toHaveLength(2));
    expect(recordRow(/^Langste vangst: 90 cm, Spiegelkarper/)).toBeTruthy();
    const waters = within(records()).getByLabelText('Zwaarste per water');
    expect(within(waters).getAllByTestId('personal-record')).toHaveLength(1);
    expect(fake.requests.filter((r) => r.url.includes('catches/items/user'))).toEqual([]);
  });

  it('follows the range of the tab', async () => {
    await show(weighed);
    await openPanel();
    await fireEvent.press(screen.getByRole('button', { name: 'Tot 17 mei 2024' }));
    await act(async () => pickers.last?.onChange(new Date(local(2022, 1, 1))));
    // One catch, weighed in kg, is left in the range, yet pond is shown too. The choice of units
    // looks at the whole logbook and not at the filtered part, so the notation does not change
    // with the filter.
    expect(
      recordRow(/^Zwaarste vangst: 9 kg \/ 18,0 pond, Schubkarper, De Kuil, 9 augustus 2021$/),
    ).toBeTruthy();
  });

  it('opened while the device holds no catches, asks for the list once and shows its records', async () => {
    // Two kinds of request go out here, so the reply is chosen by address: the list of catches for
    // one, the statistics for the other.
    answer = (request) => (request.url.includes('catches/items/user/') ? weighed : allStats);
    await show([]);
    expect(await screen.findByTestId('personal-records')).toBeTruthy();
    expect(recordRow(/^Zwaarste vangst: 21,5 kg/)).toBeTruthy();
    const listReads = fake.requests.filter((r) => r.url.includes('catches/items/user/noid'));
    expect(listReads).toHaveLength(1);
    expect(listReads[0].url).toContain('token=tok-jan');
  });

  it('asks for no list when the device holds the catches', async () => {
    await show(weighed);
    expect(fake.requests.filter((r) => r.url.includes('catches/items/user/'))).toHaveLength(0);
  });

  it('shows no records card without catches', async () => {
    await show([]);
    expect(screen.queryByTestId('personal-records')).toBeNull();
  });

  // These catches have neither weight nor length. The card still appears, with a message, because
  // there are catches; with an empty logbook it is left out altogether.
  it('says so when no catch has a weight or a length', async () => {
    await show(catches);
    expect(within(records()).getByText('Geen records gevonden')).toBeTruthy();
  });
});

/*
 * Renders HomeTab against a prepared store and checks what is drawn and which service calls or
 * actions follow a press. The content service is replaced by mocks, so a tap ends in a recorded
 * call. Groups and cards are shared fixtures, cut with slice to the part a test needs. The "Verder
 * kijken" tests at the end also share module state in HomeTab that is set once and stays set, so
 * their order matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HomeTab, provideContinueRow } from '@/content/components/HomeTab';
import { ContinueWatchingRow } from '@/content/components/ContinueWatchingRow';
import { continueDocumentId, continueWatching } from '@/services/continueWatching';
import { FakeDocumentStore } from '@/testing/fakes/storage';
import * as content from '@/services/content';
import { GO_VIDEO } from '@/store/actions';
import type { ContentGroup } from '@/store/types';
import { mockedService, renderWithStore } from '@/testing/renderWithStore';

// Jest lifts this call above the imports, so the factory fetches the fake with requireActual
// instead of using an imported name.
jest.mock('@/platform/network', () =>
  jest.requireActual('@/testing/fakes/network').networkModule(),
);
// Without a factory, jest builds the mock from the module's exports.
jest.mock('@/services/content');
const service = mockedService(content);

const card = (id: number, title: string) => ({
  id,
  title,
  cover: `c${id}.jpg`,
  image: `i${id}.jpg`,
});

/**
 * The order counts: slice(2, 3) leaves just the slider with cards 2 and 3, and slice(0, 4) leaves
 * out the last group. Append new groups at the end, or adjust those slices.
 */
const groups: ContentGroup[] = [
  { type: 'header', title: 'Uitgelicht', data: [card(1, 'Slide &amp; een')] },
  { type: 'mystery', title: 'Onbekend', data: [] },
  {
    type: 'slider',
    title: 'Populair',
    content: 'popular',
    data: [card(2, 'Rij twee'), card(3, 'Rij drie')],
  },
  { type: 'article-slider', title: 'Artikelen', color: 'green', data: [card(4, 'Blok vier')] },
  { type: 'serie-slider', title: 'Series', data: [card(5, 'Serie vijf')] },
];

describe('the home groups', () => {
  it('draws the featured card and each group by its type', async () => {
    await renderWithStore(<HomeTab />, {
      home: { featured: card(9, 'Uitgelichte vangst'), elements: groups },
    });
    expect(screen.getByTestId('featured-card')).toBeTruthy();
    expect(screen.getByText('UITGELICHTE VANGST')).toBeTruthy();
    expect(screen.getByTestId('header-carousel')).toBeTruthy();
    // The stored title holds an HTML entity; the slide shows it decoded and in capitals.
    expect(screen.getByText('SLIDE & EEN')).toBeTruthy();
    expect(screen.getByTestId('slider-row')).toBeTruthy();
    expect(screen.getByTestId('article-slider')).toBeTruthy();
    expect(screen.queryByText('Serie vijf')).toBeNull();
    // Three of the five groups have their own component. Of the other two, one must give the blank
    // strip and the other nothing at all, hence exactly one.
    expect(screen.getAllByTestId('home-blank-group')).toHaveLength(1);
  });

  it('without a featured item the list starts with the first group', async () => {
    await renderWithStore(<HomeTab />, { home: { featured: null, elements: groups.slice(2, 3) } });
    expect(screen.queryByTestId('featured-card')).toBeNull();
    expect(screen.getByTestId('slider-row')).toBeTruthy();
  });

  it('a card opens its item with the session token', async () => {
    await renderWithStore(<HomeTab />, {
      home: { featured: null, elements: groups.slice(2, 3) },
      app: { sessionToken: 'tok-1' },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Rij drie' }));
    // The id arrives as the number 3, as in the card, together with the token from the app state.
    expect(service.getItem).toHaveBeenCalledWith(expect.any(Function), 3, 'tok-1');
  });

  // Columns are the group's content, the expected target and the category id. Two different
  // contents share the top 100 target, and an unknown content must lead nowhere.
  it.each([
    ['latest', 'video', undefined],
    ['popular', 'top100', undefined],
    ['trending', 'top100', undefined],
    ['category', 'category', 44],
    ['other', 'nothing', undefined],
  ])('a slider titled with content %p leads to %p', async (leadOn, expected, categoryId) => {
    const group: ContentGroup = {
      type: 'slider',
      title: 'Karper &amp; snoek',
      content: leadOn,
      categoryId,
      data: [card(2, 'Rij twee')],
    };
    const { actions } = await renderWithStore(<HomeTab />, { home: { elements: [group] } });
    await fireEvent.press(screen.getByRole('button', { name: 'Karper & snoek' }));
    expect(actions.some((a) => a.type === GO_VIDEO)).toBe(expected === 'video');
    // Two rows in a row expect exactly one call, so the call records have to be empty at the start
    // of each case.
    expect(service.getTop100).toHaveBeenCalledTimes(expected === 'top100' ? 1 : 0);
    if (expected === 'category') {
      // The button is found by its decoded name, but the service gets the title as stored, with
      // the entity still in it.
      expect(service.getCategoryContent).toHaveBeenCalledWith(
        expect.any(Function),
        44,
        'Karper &amp; snoek',
      );
    } else {
      expect(service.getCategoryContent).not.toHaveBeenCalled();
    }
  });

  it('pull to refresh asks for the home and hides the spinner at once', async () => {
    // This promise never settles, so a spinner that waited for the request would still be turning
    // at the last check.
    service.getHome.mockReturnValue(new Promise(() => undefined));
    await renderWithStore(<HomeTab />, { home: { elements: groups.slice(2, 3) } });
    await act(async () => {
      // The handler is called through the prop, as the test has no pull gesture to perform.
      screen.getByTestId('home-tab').props.refreshControl.props.onRefresh();
    });
    expect(service.getHome).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('home-tab').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('viewed markers on the home', () => {
  it('marks viewed items in each form and fades viewed article cards', async () => {
    await renderWithStore(<HomeTab />, {
      home: { featured: card(9, 'Uitgelicht'), elements: groups.slice(0, 4) },
      app: { articlesViewed: ['1', '3', '4', '9'] },
    });
    // Viewed ids are strings while card ids are numbers, so they must match across types. Of the
    // slider's cards 2 and 3, only 3 is viewed, which gives one small marker.
    expect(screen.getAllByTestId('viewed-marker-small')).toHaveLength(1);
    expect(screen.getByTestId('viewed-marker-featured')).toBeTruthy();
    // One on the carousel slide, one on the article card.
    expect(screen.getAllByTestId('viewed-marker-large')).toHaveLength(2);
    expect(StyleSheet.flatten(screen.getByTestId('article-card-4').props.style).opacity).toBe(0.6);
  });

  it('shows no marker when nothing is viewed', async () => {
    await renderWithStore(<HomeTab />, {
      home: { featured: card(9, 'Uitgelicht'), elements: groups.slice(0, 4) },
    });
    expect(StyleSheet.flatten(screen.getByTestId('article-card-4').props.style).opacity).toBe(
      undefined,
    );
    // A string query is case-sensitive by default, so both spellings are checked.
    expect(screen.queryByText('Bekeken')).toBeNull();
    expect(screen.queryByText('BEKEKEN')).toBeNull();
  });
});

describe('a home that could not be loaded', () => {
  it('offers to try again once no request runs, and the retry asks for the home', async () => {
    // No featured item and no groups count as an empty home; the retry button appears only when
    // the loader is off as well.
    await renderWithStore(<HomeTab />, { loader: { showLoader: false } });
    await fireEvent.press(screen.getByRole('button', { name: 'Opnieuw proberen' }));
    expect(service.getHome).toHaveBeenCalledTimes(1);
  });

  it('says nothing while the home is on its way or when it is there', async () => {
    await renderWithStore(<HomeTab />, { loader: { showLoader: true } });
    expect(screen.queryByRole('button', { name: 'Opnieuw proberen' })).toBeNull();
    // From here screen refers to this second render, whose single group is enough to keep the
    // button away.
    await renderWithStore(<HomeTab />, { home: { elements: groups.slice(2, 3) } });
    expect(screen.queryByRole('button', { name: 'Opnieuw proberen' })).toBeNull();
  });

  it('names the tab for screen readers and marks viewed cards in their names', async () => {
    await renderWithStore(<HomeTab />, {
      home: { elements: groups.slice(2, 3) },
      app: { articlesViewed: ['3'] },
    });
    expect(screen.getByRole('header', { name: 'Home' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Rij drie, bekeken' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Rij twee' })).toBeTruthy();
  });
});

describe('"Verder kijken" under the featured item', () => {
  // Position 105 of 210 is the 50 % expected in the button's name. The user id 501 matches the
  // member below, though one is text and the other a number.
  const kept = {
    _id: continueDocumentId('501'),
    version: 1,
    userId: '501',
    entries: [
      {
        itemId: '1001',
        videoUuid: 'uuid-1',
        title: 'Half gekeken',
        image: 'https://cdn/1.jpg',
        position: 105,
        duration: 210,
        at: 1000,
      },
    ],
  };
  const member = {
    isLoggedIn: true,
    sessionToken: 'tok-1',
    memberInfo: { user_id: 501 },
  };

  beforeAll(() => {
    continueWatching.attach(new FakeDocumentStore([kept]));
  });

  // Must run before the visitor test: provideContinueRow keeps the first row it gets for the life
  // of the module, so afterwards the "not yet drawn" state can't be reached again.
  it('is not drawn before its code has come with the video tab’s; then it is, for a member', async () => {
    await renderWithStore(<HomeTab />, {
      home: { featured: card(9, 'Uitgelichte vangst'), elements: [] },
      app: member,
    });
    // Lets pending work finish first, so that the row's absence isn't just a matter of checking
    // too early.
    await act(async () => {});
    expect(screen.queryByTestId('continue-watching')).toBeNull();

    // Wakes the mounted HomeTab through its subscription, without a new render call; act lets that
    // update land.
    await act(async () => provideContinueRow(ContinueWatchingRow));
    expect(await screen.findByTestId('continue-watching')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Half gekeken, verder kijken, 50 % bekeken' }),
    ).toBeTruthy();
  });

  it('shows nothing to a visitor', async () => {
    // Does nothing if the row was already provided, but lets this test run alone. With the row
    // present, its absence below comes from the visitor not being logged in.
    provideContinueRow(ContinueWatchingRow);
    await renderWithStore(<HomeTab />, {
      home: { featured: card(9, 'Uitgelichte vangst'), elements: [] },
    });
    await act(async () => {});
    expect(screen.queryByTestId('continue-watching')).toBeNull();
    // Shows that the list header was drawn, so the missing row isn't due to an empty screen.
    expect(screen.getByTestId('featured-card')).toBeTruthy();
  });
});

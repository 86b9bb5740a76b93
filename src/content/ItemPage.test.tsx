/*
 * Renders the item page against a store filled per test and checks what a visitor, a non-member
 * and a member get to see and which service calls follow. The content service, the link opener,
 * the Cast button and the document view are mocked, so no request leaves and the document's
 * messages can be posted by pressing buttons. Each test spreads its own fields over the shared
 * article and member state, so the order of the spreads decides which value wins.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ItemPage } from '@/content/ItemPage';
import { renderWithStore, resolveAll } from '@/testing/renderWithStore';
import { openExternalUrl } from '@/platform/openUrl';
import * as content from '@/services/content';
import { BECOME_MEMBER_URL } from '@/services/endpoints';
import { CAST_CONNECTED } from '@/store/types';

// The platform's Cast button needs the phone's Cast framework; a labelled stand-in shows where
// the back bar places it.
jest.mock('@/platform/cast', () => {
  // Required inside the factory because jest.mock is hoisted above the imports, so an imported
  // View could not be relied on here.
  const { View } = jest.requireActual('react-native');
  return {
    CastButton: () => <View accessible accessibilityRole="button" accessibilityLabel="Cast" />,
  };
});
// Automocked: the service's exported functions become mocks that record their calls.
jest.mock('@/services/content');
jest.mock('@/platform/openUrl', () => ({ openExternalUrl: jest.fn(() => Promise.resolve(true)) }));
// The document view is the platform's; this stand-in shows the built document's text and lets a
// test post messages from it.
jest.mock('@/platform/webView', () => ({
  DocumentWebView: ({ html, onMessage }: { html: string; onMessage: (m: string) => void }) => {
    const { Pressable: P, Text: T, View: V } = jest.requireActual('react-native');
    return (
      <V testID="document">
        <T testID="document-html">{html}</T>
        <P
          accessibilityRole="button"
          accessibilityLabel="post play"
          onPress={() => onMessage('play')}
        />
        <P
          accessibilityRole="button"
          accessibilityLabel="post height"
          onPress={() => onMessage('1200')}
        />
      </V>
    );
  },
}));

const service = jest.mocked(content);

// Puts Platform.OS back after the test that replaces it with 'android'.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  // Clears recorded calls, so a check that something was not called sees only its own test.
  jest.clearAllMocks();
  resolveAll(content as unknown as Record<string, unknown>);
});

/**
 * A plain article opened from the home. The title holds an encoded ampersand on purpose: the gate
 * must show it decoded, the document must keep it encoded. An empty video uuid makes it an
 * article, not a video.
 */
const article = {
  page: 'item' as const,
  previousPage: 'zuvhome' as const,
  currentItem: 77,
  currentItemType: 'post',
  currentItemTitle: 'Wintervissen &amp; meer',
  currentItemContent: '<html><head></head><body><p>Body</p></body></html>',
  currentItemImage: 'https://cdn/x.jpg',
  currentItemVideoUuid: '',
};

/**
 * Spread after the article to log a member in; 501 and 'T' are the values later expected in the
 * service calls.
 */
const member = {
  isLoggedIn: true,
  isMember: true,
  sessionToken: 'T',
  memberInfo: { user_id: 501, token: 'T' },
};

describe('which view the item page shows', () => {
  // The title takes the first three values of a row; the fourth is the login state laid over the
  // article.
  it.each([
    ['a visitor', 'premium', true, {}],
    ['a logged-in non-member', 'premium', true, { ...member, isMember: false }],
    ['a member', 'premium', false, member],
    ['a visitor', 'post', false, {}],
  ])('%s opening a %s item: gate %p', async (_name, type, gated, who) => {
    await renderWithStore(<ItemPage />, { app: { ...article, currentItemType: type, ...who } });
    expect(screen.queryByTestId('members-only-gate') !== null).toBe(gated);
    // The gate and the document exclude each other, so each row checks both: a gate that left the
    // document in place would fail here.
    expect(screen.queryByTestId('document') !== null).toBe(!gated);
  });

  // Sets no platform, so it relies on iOS being the default of the test setup.
  it('on iOS the gate has no "WORD MEMBER"', async () => {
    await renderWithStore(<ItemPage />, { app: { ...article, currentItemType: 'premium' } });
    expect(screen.queryByRole('link', { name: 'WORD MEMBER' })).toBeNull();
  });

  it('the gate shows the title and leads to the login page or the member page', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { store } = await renderWithStore(<ItemPage />, {
      app: { ...article, currentItemType: 'premium' },
    });
    expect(screen.getByText('WINTERVISSEN & MEER')).toBeTruthy();
    await fireEvent.press(screen.getByRole('link', { name: 'WORD MEMBER' }));
    expect(openExternalUrl).toHaveBeenCalledWith(BECOME_MEMBER_URL);
    await fireEvent.press(screen.getByRole('button', { name: 'INLOGGEN' }));
    expect(store.getState().app.page).toBe('login');
    // The article began with 'zuvhome' as its previous page; pressing the login button must make
    // it 'item', the page the login was opened from.
    expect(store.getState().app.previousPage).toBe('item');
  });
});

describe('an item that does not exist', () => {
  it('says so under the back bar, shows no document and marks nothing as viewed', async () => {
    // A logged-in member is used because a visitor's articles are not marked as viewed anyway,
    // which would make the last check pass for the wrong reason.
    await renderWithStore(<ItemPage />, {
      app: { ...article, ...member, currentItemMissing: true, currentItemContent: '' },
    });
    expect(screen.getByRole('header', { name: 'Dit item bestaat niet (meer).' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'TERUG' })).toBeTruthy();
    expect(screen.queryByTestId('document')).toBeNull();
    expect(screen.queryByTestId('members-only-gate')).toBeNull();
    expect(service.articleViewed).not.toHaveBeenCalled();
  });
});

describe('the document and its messages', () => {
  it.each([
    ['an article', null, '', 'NOT_CONNECTED'],
    ['a video', 'Afspelen', 'uuid-1', 'NOT_CONNECTED'],
    ['a video while casting', 'Verbonden met Chromecast', 'uuid-1', CAST_CONNECTED],
  ])('%s shows %p', async (_name, control, uuid, castState) => {
    await renderWithStore(<ItemPage />, {
      app: { ...article, currentItemVideoUuid: uuid, castState },
    });
    const html = String(screen.getByTestId('document-html').props.children);
    expect(html).toContain('<h1>Wintervissen &amp; meer</h1>');
    for (const text of ['Afspelen', 'Verbonden met Chromecast']) {
      // Each row allows at most one of the two texts: 'Afspelen' must be there without the
      // Chromecast line, and null for the article matches neither, so both must be absent.
      expect(html.includes(text)).toBe(text === control);
    }
  });

  it('"play" loads the video with the session token; a height changes nothing else', async () => {
    await renderWithStore(<ItemPage />, {
      app: { ...article, ...member, currentItemVideoUuid: 'uuid-1' },
    });
    // The height goes first: after "play" the mock would already hold a call, and the check that a
    // height loads nothing could not be made.
    await fireEvent.press(screen.getByRole('button', { name: 'post height' }));
    expect(service.loadVideoContent).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'post play' }));
    expect(service.loadVideoContent).toHaveBeenCalledWith(expect.any(Function), 'uuid-1', 'T');
  });
});

describe('marking as viewed', () => {
  // Only the first row is marked; the others each take away one condition: the item is a video,
  // nobody is logged in, or the gate holds the reader back.
  it.each([
    ['a member opening an article', true, { ...member }, ''],
    ['a member opening a video', false, { ...member }, 'uuid-1'],
    ['a visitor opening an article', false, {}, ''],
    ['a non-member held at the gate', false, { ...member, isMember: false, type: 'premium' }, ''],
  ])('%s: marked %p', async (_name, marked, who, uuid) => {
    // The type is taken out because it is no field of the app state; it becomes currentItemType
    // below, or 'post' where a row gives none.
    const { type, ...rest } = who as { type?: string };
    await renderWithStore(<ItemPage />, {
      app: { ...article, ...rest, currentItemType: type ?? 'post', currentItemVideoUuid: uuid },
    });
    // Lets pending effects and promises finish, so that "not called" is not concluded too early.
    await act(async () => undefined);
    if (marked) {
      expect(service.articleViewed).toHaveBeenCalledWith(expect.any(Function), 501, 77);
    } else {
      expect(service.articleViewed).not.toHaveBeenCalled();
    }
  });
});

describe('the back bar', () => {
  it('"TERUG" returns to the previous page', async () => {
    const { store } = await renderWithStore(<ItemPage />, { app: article });
    await fireEvent.press(screen.getByRole('button', { name: 'TERUG' }));
    expect(store.getState().app.page).toBe('zuvhome');
  });

  // Only the connected state shows the button; 'CONNECTING' is listed to prove that a connection
  // still being made does not count.
  it.each([
    [CAST_CONNECTED, true],
    ['NOT_CONNECTED', false],
    ['CONNECTING', false],
  ])('cast state %p shows the cast button: %p', async (castState, shown) => {
    await renderWithStore(<ItemPage />, { app: { ...article, castState } });
    expect(screen.queryByTestId('back-bar-cast') !== null).toBe(shown);
    // The name 'Cast' comes from the mocked button, so this proves the button itself is drawn and
    // not just its place in the bar.
    expect(screen.queryByRole('button', { name: 'Cast' }) !== null).toBe(shown);
  });
});

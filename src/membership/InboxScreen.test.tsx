/*
 * Exercises the inbox from request to opened message: the spinner, the list, a refresh by pulling,
 * failures and the bodies that unfold on a tap. The mocked fetch answers with a list on success
 * and null on failure, and each test sets that answer before rendering. An empty list counts as
 * success, so it is followed by the unread count, whereas null is not.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fetchInboxMessages, type InboxMessage } from '@/services/inbox';
import { InboxScreen } from '@/membership/InboxScreen';
import { JAN, makeStore, renderWithStore } from '@/testing/renderWithStore';
import { getInboxUnread } from '@/services/content';
import { showNetworkFailure } from '@/lib/flash';

// Has no default reply, so a test must choose one before it renders the screen.
jest.mock('@/services/inbox', () => ({ fetchInboxMessages: jest.fn() }));
jest.mock('@/services/content', () => ({ getInboxUnread: jest.fn(() => Promise.resolve(true)) }));
jest.mock('@/platform/openUrl', () => ({ openExternalUrl: jest.fn(() => Promise.resolve(true)) }));
jest.mock('@/lib/flash', () => ({ showNetworkFailure: jest.fn() }));

const fetchMessages = fetchInboxMessages as jest.Mock;
const unread = getInboxUnread as jest.Mock;

/**
 * The first message has bold markup, the second a script inside its paragraph, and the third is
 * blank in everything but its id, to show that such a record still gets a row.
 */
const MESSAGES: InboxMessage[] = [
  {
    id: '1',
    title: 'Welkom bij ZUV',
    message: '<p>Fijn dat je <b>lid</b> bent.</p>',
    date: '2024-03-05 10:00:00',
  },
  {
    id: '2',
    title: 'Nieuwe video',
    message: '<p>Kijk nu<script>alert(1)</script></p>',
    date: '2024-11-21 08:15:00',
  },
  { id: '3', title: '', message: '', date: '' },
];

const inbox = () => makeStore({ page: 'inbox' });

// Forgets earlier calls but not a reply set with mockResolvedValue, which would last into the next
// test; hence every test sets its own.
beforeEach(() => {
  jest.clearAllMocks();
});

describe('loading the inbox', () => {
  it('lists the messages with their dates and then fetches the unread count', async () => {
    fetchMessages.mockResolvedValue(MESSAGES);
    const { store } = await renderWithStore(<InboxScreen />, inbox());
    expect(fetchMessages).toHaveBeenCalledWith(JAN.token);
    const rows = await screen.findAllByTestId('inbox-row');
    expect(rows).toHaveLength(3);
    // The stored date 2024-03-05 10:00:00 is shown as 05-03-2024 without the time. Date and title
    // run together because the text content of a row joins its pieces without a separator.
    expect(rows[0]).toHaveTextContent('05-03-2024Welkom bij ZUV');
    expect(rows[1]).toHaveTextContent('21-11-2024Nieuwe video');
    expect(rows[2]).toHaveTextContent('');
    expect(unread).toHaveBeenCalledWith(store.dispatch, JAN.token);
  });

  it.each([
    ['an empty list', [], true],
    ['a failed request', null, false],
  ])('%s shows only "Terug"; unread count fetched: %p', async (_name, reply, fetched) => {
    fetchMessages.mockResolvedValue(reply);
    const { store } = await renderWithStore(<InboxScreen />, inbox());
    await waitFor(() => expect(fetchMessages).toHaveBeenCalled());
    // Gives a follow-up request the chance to happen, so that a count of zero really means that
    // none was made.
    await act(async () => undefined);
    expect(screen.queryByTestId('inbox-row')).not.toBeOnTheScreen();
    expect(unread).toHaveBeenCalledTimes(fetched ? 1 : 0);
    // The way back has to work without any messages, and it lands on the profile view of the
    // account page.
    await fireEvent.press(screen.getByRole('button', { name: 'Terug' }));
    expect(store.getState().app).toMatchObject({ page: 'account', accountStatus: 'showprofile' });
  });
});

describe('a request that fails', () => {
  it('on opening shows the network failure banner', async () => {
    fetchMessages.mockResolvedValue(null);
    await renderWithStore(<InboxScreen />, inbox());
    await waitFor(() => expect(showNetworkFailure).toHaveBeenCalledTimes(1));
  });

  it('on a pull keeps the list shown before and shows the banner', async () => {
    // The replies are queued one by one: the first serves the opening and the one set below serves
    // the pull.
    fetchMessages.mockResolvedValueOnce(MESSAGES);
    await renderWithStore(<InboxScreen />, inbox());
    expect(await screen.findAllByTestId('inbox-row')).toHaveLength(3);
    expect(showNetworkFailure).not.toHaveBeenCalled();

    fetchMessages.mockResolvedValueOnce(null);
    const list = screen.getByTestId('inbox-list');
    // There is no real pull gesture in the test renderer, so the handler of the refresh control is
    // called directly, inside act so that its state updates are applied.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(fetchMessages).toHaveBeenCalledTimes(2);
    expect(showNetworkFailure).toHaveBeenCalledTimes(1);
    // Null must not be treated as an empty list: the three rows from the first reply stay.
    expect(screen.getAllByTestId('inbox-row')).toHaveLength(3);
  });

  it('a pull that succeeds shows the new list', async () => {
    // Going from three messages to one shows that a successful pull replaces the list instead of
    // adding to it.
    fetchMessages.mockResolvedValueOnce(MESSAGES).mockResolvedValueOnce([MESSAGES[0]]);
    await renderWithStore(<InboxScreen />, inbox());
    expect(await screen.findAllByTestId('inbox-row')).toHaveLength(3);
    const list = screen.getByTestId('inbox-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(screen.getAllByTestId('inbox-row')).toHaveLength(1);
    expect(showNetworkFailure).not.toHaveBeenCalled();
  });
});

describe('while the messages load', () => {
  it.each([
    ['a list', MESSAGES, 3],
    ['an empty list', [], 0],
    ['a failed request', null, 0],
  ])('shows a spinner until %s arrives, then %p rows', async (_name, reply, rows) => {
    // Holds the resolve function of the pending request. It does nothing until the screen calls
    // the fetch, after which the test decides when the reply arrives.
    let answer: (list: InboxMessage[] | null) => void = () => undefined;
    fetchMessages.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await renderWithStore(<InboxScreen />, inbox());
    // The request is still open here, so both the spinner and the way back must be present at the
    // same time.
    expect(screen.getByTestId('inbox-loading')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Terug' })).toBeOnTheScreen();
    // Each of the three replies, including null, has to end the loading state; a spinner that
    // waited for rows would stay for the last two.
    await act(async () => answer(reply));
    expect(screen.queryByTestId('inbox-loading')).not.toBeOnTheScreen();
    expect(screen.queryAllByTestId('inbox-row')).toHaveLength(rows);
  });
});

describe('opening messages', () => {
  it('opens one message at a time and closes it on a second tap', async () => {
    fetchMessages.mockResolvedValue(MESSAGES);
    await renderWithStore(<InboxScreen />, inbox());
    // The row is awaited because the list arrives after the first render; later presses can look
    // it up at once.
    await fireEvent.press(await screen.findByRole('button', { name: 'Welkom bij ZUV' }));
    expect(screen.getAllByTestId('inbox-body')).toHaveLength(1);
    expect(screen.getByText('lid')).toBeOnTheScreen();

    // Tapping another message moves the opening to it: there is still one body, and the bold word
    // of the first message is gone.
    await fireEvent.press(screen.getByRole('button', { name: 'Nieuwe video' }));
    expect(screen.getAllByTestId('inbox-body')).toHaveLength(1);
    expect(screen.queryByText('lid')).not.toBeOnTheScreen();
    // The expanded state is checked as well as the visible text, since that is what a screen
    // reader announces.
    expect(screen.getByRole('button', { name: 'Nieuwe video', expanded: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Welkom bij ZUV', expanded: false })).toBeTruthy();
    expect(screen.getByText('Kijk nu')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Nieuwe video' }));
    expect(screen.queryByTestId('inbox-body')).not.toBeOnTheScreen();
  });

  it('shows the body as formatted text, never the markup or a script', async () => {
    fetchMessages.mockResolvedValue(MESSAGES);
    await renderWithStore(<InboxScreen />, inbox());
    await fireEvent.press(await screen.findByRole('button', { name: 'Nieuwe video' }));
    // The paragraph tags are turned into layout and the script is dropped with its contents,
    // leaving just the words before it.
    expect(screen.getByTestId('inbox-body')).toHaveTextContent('Kijk nu');
    expect(screen.queryByText(/<p>|alert\(1\)/)).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Welkom bij ZUV' }));
    // The bold tag must survive as a style, which shows that the markup is interpreted and not
    // simply stripped.
    expect(screen.getByText('lid')).toHaveStyle({ fontWeight: 'bold' });
  });
});

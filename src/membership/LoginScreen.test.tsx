/*
 * Runs the login screen against a real store with the member service, the content service and the
 * device details replaced by mocks. Each test picks the reply to the login, fills in the form by
 * its accessible labels, and then checks the texts on screen, the calls made or the app state. The
 * reset tests first let a login fail, since the reset link is only offered in the error box. Where
 * the moment of the reply matters, the mock's promise is held open and the test settles it by
 * hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  LoginScreen,
  RESET_BUSY_TEXT,
  RESET_SENT_TEXT,
  RESET_UNAVAILABLE_TEXT,
  RESET_UNDELIVERED_TEXT,
} from '@/membership/LoginScreen';
import { RESET_EMAIL_INVALID } from '@/membership/loginForm';
import { LOGIN_FAILED_TEXT } from '@/membership/loginFlow';
import { JAN, makeStore, renderWithStore } from '@/testing/renderWithStore';
import { getItem } from '@/services/content';
import { zuvLogin, zuvResetLink, type LoginResult, type ResetOutcome } from '@/services/member';
import { RESET_FAILED, RESET_SUCCESS } from '@/store/actions';
import type { Page } from '@/store/types';

// By default a reset request never settles, so a test that sets no answer stays in the waiting
// state. The login has no default reply and needs one set in each test.
jest.mock('@/services/member', () => ({
  zuvLogin: jest.fn(),
  zuvResetLink: jest.fn(() => new Promise(() => undefined)),
}));
// Loading an item does nothing here but succeed; the tests look at whether it was called and with
// what.
jest.mock('@/services/content', () => ({ getItem: jest.fn(() => Promise.resolve(true)) }));
// These values come back in the login request: uniqueId as fingerprint, systemVersion as version
// and model as device. The virtual option lets Jest mock the path without resolving it to a real
// module.
jest.mock(
  '@/platform/device',
  () => ({
    getDeviceInfo: jest.fn(() =>
      Promise.resolve({
        uniqueId: 'dev-1',
        deviceName: 'Pixel van Jan',
        model: 'Pixel 8',
        platform: 'android',
        systemVersion: '14',
        isTablet: false,
      }),
    ),
  }),
  { virtual: true },
);

/**
 * The same mock functions the screen gets, cast so that the tests can set replies with checked
 * types.
 */
const login = zuvLogin as jest.MockedFunction<typeof zuvLogin>;
const resetLink = zuvResetLink as jest.MockedFunction<typeof zuvResetLink>;
const loadItem = getItem as jest.MockedFunction<typeof getItem>;

/**
 * The token is put in both the raw body and the member record, so the two cannot disagree in a
 * test.
 */
const success = (token = 'tok-new'): LoginResult => ({
  ok: true,
  body: { message: { ...JAN, token } },
  memberInfo: { ...JAN, token },
});
/**
 * A null error stands for a reply that carried no text to show the member.
 */
const failure = (error: string | null): LoginResult => ({ ok: false, error, body: { error } });

/** The login screen as GO_LOGIN leaves the app: logged out, the page before remembered. */
function loginStore(previousPage: Page, currentItem: number = 0) {
  // The item number only matters with 'item' as the page before; the other callers leave it at 0
  // or pass one to show that it is ignored.
  return makeStore({
    page: 'login',
    previousPage,
    currentItem,
    isLoggedIn: false,
    isMember: false,
    sessionToken: '',
  });
}

/**
 * Returns after the tap, not after the reply, so callers must wait for the outcome they expect.
 */
async function fillAndSubmit(email = 'jan@zuv.nl', password = 'karper123') {
  await fireEvent.changeText(screen.getByLabelText('E-mailadres'), email);
  await fireEvent.changeText(screen.getByLabelText('Wachtwoord'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Inloggen' }));
}

beforeEach(() => {
  // Clears the recorded calls, which the call counts below rely on, but not the implementations: a
  // reply set with mockResolvedValue outlives its test.
  jest.clearAllMocks();
});

describe('sending the login', () => {
  it('posts the typed fields with the device it runs on', async () => {
    login.mockResolvedValue(failure('x'));
    await renderWithStore(<LoginScreen />, loginStore('community'));
    // The capitals and the spaces around the address and the password are deliberate: both must go
    // out exactly as typed.
    await fillAndSubmit('Jan@ZUV.nl ', ' geheim');
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    expect(login).toHaveBeenCalledWith({
      email: 'Jan@ZUV.nl ',
      password: ' geheim',
      fingerprint: 'dev-1',
      device_name: 'Pixel van Jan',
      os: 'android',
      version: '14',
      device: 'Pixel 8',
    });
  });

  it('sends one request for two quick taps, and another once the first has answered', async () => {
    // A placeholder until the mock is called and puts the promise's resolve here, so the test may
    // only answer after the login has been requested.
    let answer: (result: LoginResult) => void = () => undefined;
    login.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await renderWithStore(<LoginScreen />, loginStore('community'));
    await fireEvent.changeText(screen.getByLabelText('E-mailadres'), 'jan@zuv.nl');
    const button = screen.getByRole('button', { name: 'Inloggen' });
    await fireEvent.press(button);
    // The device details arrive through a promise, so this second tap can land before the request
    // itself has gone out; it must be held back then too.
    await fireEvent.press(button);
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    // This tap comes while the request is known to be under way, so the count must stay at one.
    await fireEvent.press(button);
    expect(login).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Inloggen' })).toBeBusy();

    await act(async () => answer(failure('Onjuist wachtwoord')));
    await screen.findByText('Onjuist wachtwoord');
    expect(screen.getByRole('button', { name: 'Inloggen' })).not.toBeBusy();
    await fireEvent.press(button);
    await waitFor(() => expect(login).toHaveBeenCalledTimes(2));
  });
});

describe('a failed login', () => {
  // The service's own text wins when there is one. Without it, noReply decides between the
  // connection text and the general one, and a reply marked ok still counts as failed when it
  // holds no member record.
  it.each([
    ['the service error text', failure('Onjuiste inloggegevens'), 'Onjuiste inloggegevens'],
    [
      'that there is no connection when no reply came',
      { ...failure(null), noReply: true } as LoginResult,
      'Het lijkt erop dat je geen internet verbinding hebt. Controleer je verbinding.',
    ],
    ['that it did not succeed for an unreadable reply', failure(null), LOGIN_FAILED_TEXT],
    [
      'that it did not succeed for a reply without a member record',
      { ok: true, body: {}, memberInfo: undefined } as unknown as LoginResult,
      LOGIN_FAILED_TEXT,
    ],
  ])('shows %s and the reset link', async (_name, result, text) => {
    login.mockResolvedValue(result);
    const { store } = await renderWithStore(<LoginScreen />, loginStore('community'));
    expect(screen.queryByText('Wachtwoord vergeten?')).not.toBeOnTheScreen();
    await fillAndSubmit();
    expect(await screen.findByText('Wachtwoord vergeten?')).toBeOnTheScreen();
    // The message and the link are read as one run of text, message first, so nothing else may
    // stand in the box.
    expect(screen.getByTestId('login-error')).toHaveTextContent(`${text}Wachtwoord vergeten?`);
    expect(store.getState().app.isLoggedIn).toBe(false);
    expect(store.getState().app.page).toBe('login');
  });

  it('hides the error box as soon as the next attempt starts', async () => {
    // The second attempt never settles, so the error can only have gone because the attempt
    // started, not because a new result replaced it.
    login
      .mockResolvedValueOnce(failure('Fout'))
      .mockImplementation(() => new Promise(() => undefined));
    await renderWithStore(<LoginScreen />, loginStore('community'));
    await fillAndSubmit();
    await screen.findByText('Fout');
    await fireEvent.press(screen.getByRole('button', { name: 'Inloggen' }));
    expect(screen.queryByText('Fout')).not.toBeOnTheScreen();
  });
});

describe('after a successful login', () => {
  it('reloads the item that sent the member here with the new session token', async () => {
    // A token other than the helper's default, to show that the one in this reply is used for the
    // reload and kept in the state.
    login.mockResolvedValue(success('tok-fresh'));
    const { store } = await renderWithStore(<LoginScreen />, loginStore('item', 321));
    await fillAndSubmit();
    await waitFor(() => expect(loadItem).toHaveBeenCalledTimes(1));
    expect(loadItem).toHaveBeenCalledWith(expect.any(Function), 321, 'tok-fresh');
    expect(store.getState().app).toMatchObject({
      isLoggedIn: true,
      isMember: true,
      sessionToken: 'tok-fresh',
    });
  });

  // Only 'item' as the page before leads to a reload. Item number 5 is set here as well, so a
  // remembered number alone must not fetch anything.
  it.each<Page>(['community', 'account', 'zuvhome', ''])(
    'coming from %p ends on the community home',
    async (previousPage) => {
      login.mockResolvedValue(success());
      const { store } = await renderWithStore(<LoginScreen />, loginStore(previousPage, 5));
      await fillAndSubmit();
      await waitFor(() => expect(store.getState().app.page).toBe('community'));
      expect(store.getState().app.community).toBe('Home');
      expect(store.getState().app.sessionToken).toBe('tok-new');
      expect(loadItem).not.toHaveBeenCalled();
    },
  );

  it('logs in but stays where the member went when the reply comes after leaving', async () => {
    let answer: (result: LoginResult) => void = () => undefined;
    login.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { store, unmount } = await renderWithStore(<LoginScreen />, loginStore('item', 9));
    await fillAndSubmit();
    // Leaving before this point would test something else: the request has to be out, and its
    // resolve caught in answer, before the member goes back.
    await waitFor(() => expect(login).toHaveBeenCalled());
    // Going back puts the page on 'item' and the screen is unmounted before the reply comes. The
    // login must still reach the store, while the page stays put and the item is not fetched
    // again.
    store.dispatch({ type: 'GO_BACK' });
    await unmount();
    await act(async () => answer(success()));
    expect(store.getState().app.isLoggedIn).toBe(true);
    expect(store.getState().app.page).toBe('item');
    expect(loadItem).not.toHaveBeenCalled();
  });
});

/** A reset request the test answers: as the client does, it dispatches and then resolves. */
function resetAnsweredBy() {
  let answer: (outcome: ResetOutcome) => void = () => undefined;
  resetLink.mockImplementation(
    (dispatch) =>
      new Promise<ResetOutcome>((resolve) => {
        // Set anew on each request, so after a retry the returned function answers the latest one.
        answer = (outcome) => {
          // Only 'sent' and 'refused' dispatch anything; 'undelivered' and 'unavailable' reach the
          // screen through the resolved value alone.
          if (outcome === 'sent') dispatch({ type: RESET_SUCCESS });
          if (outcome === 'refused')
            dispatch({ type: RESET_FAILED, message: 'Reset niet geslaagd' });
          resolve(outcome);
        };
      }),
  );
  // Looks up answer when called, not when made, so a test can take this function before any
  // request exists. The act wrapper lets the screen redraw before the next check.
  return (outcome: ResetOutcome) => act(async () => answer(outcome));
}

describe('password reset', () => {
  // Both outcomes must end in the same text, although one dispatches RESET_SUCCESS and the other
  // RESET_FAILED.
  it.each([
    ['accepted', 'sent'],
    ['refused', 'refused'],
  ] as const)(
    'a %s request shows the waiting text and then the e-mail-sent text',
    async (_name, outcome) => {
      login.mockResolvedValue(failure('Fout'));
      const answer = resetAnsweredBy();
      await renderWithStore(<LoginScreen />, loginStore('community'));
      await fillAndSubmit('jan@zuv.nl');
      await fireEvent.press(await screen.findByRole('link', { name: 'Wachtwoord vergeten?' }));

      // It starts with the address typed for the login.
      const field = screen.getByLabelText('E-mailadres voor wachtwoord reset');
      expect(field).toHaveDisplayValue('jan@zuv.nl');
      await fireEvent.changeText(field, 'piet@zuv.nl');
      await fireEvent.press(screen.getByRole('button', { name: 'Reset wachtwoord' }));

      expect(resetLink).toHaveBeenCalledWith(expect.any(Function), 'piet@zuv.nl');
      expect(screen.getByText(RESET_BUSY_TEXT)).toBeOnTheScreen();
      expect(screen.queryByLabelText('E-mailadres voor wachtwoord reset')).not.toBeOnTheScreen();

      await answer(outcome);
      expect(screen.getByText(RESET_SENT_TEXT)).toBeOnTheScreen();
      expect(screen.queryByText(RESET_BUSY_TEXT)).not.toBeOnTheScreen();
    },
  );

  it('a request that never reached the service says so, and "Opnieuw proberen" sends it again', async () => {
    login.mockResolvedValue(failure('Fout'));
    const answer = resetAnsweredBy();
    const { store } = await renderWithStore(<LoginScreen />, loginStore('community'));
    await fillAndSubmit('jan@zuv.nl');
    await fireEvent.press(await screen.findByRole('link', { name: 'Wachtwoord vergeten?' }));
    await fireEvent.changeText(
      screen.getByLabelText('E-mailadres voor wachtwoord reset'),
      'piet@zuv.nl',
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Reset wachtwoord' }));
    await answer('undelivered');

    expect(screen.getByText(RESET_UNDELIVERED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(RESET_SENT_TEXT)).not.toBeOnTheScreen();
    expect(screen.queryByText(RESET_BUSY_TEXT)).not.toBeOnTheScreen();
    // Nothing was dispatched for this outcome, so the state must not claim that an e-mail went
    // out.
    expect(store.getState().app.didSendEmailReset).toBe(false);

    await fireEvent.press(screen.getByRole('button', { name: 'Opnieuw proberen' }));
    expect(resetLink).toHaveBeenCalledTimes(2);
    // The retry reuses the address that was typed, without asking for it again.
    expect(resetLink).toHaveBeenLastCalledWith(expect.any(Function), 'piet@zuv.nl');
    expect(screen.getByText(RESET_BUSY_TEXT)).toBeOnTheScreen();
    await answer('sent');
    expect(screen.getByText(RESET_SENT_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(RESET_UNDELIVERED_TEXT)).not.toBeOnTheScreen();
  });

  it('a request the service failed on says it cannot be sent now, not to check the connection', async () => {
    login.mockResolvedValue(failure('Fout'));
    const answer = resetAnsweredBy();
    await renderWithStore(<LoginScreen />, loginStore('community'));
    await fillAndSubmit('jan@zuv.nl');
    await fireEvent.press(await screen.findByRole('link', { name: 'Wachtwoord vergeten?' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Reset wachtwoord' }));
    // The field was left untouched here, so the address carried over from the login is the one
    // that goes.
    expect(resetLink).toHaveBeenCalledWith(expect.any(Function), 'jan@zuv.nl');
    await answer('unavailable');
    expect(screen.getByText(RESET_UNAVAILABLE_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(RESET_UNDELIVERED_TEXT)).not.toBeOnTheScreen();
    expect(screen.queryByText(RESET_SENT_TEXT)).not.toBeOnTheScreen();
  });

  it('an address that is no e-mail address is refused at the field and not sent', async () => {
    login.mockResolvedValue(failure('Fout'));
    await renderWithStore(<LoginScreen />, loginStore('community'));
    await fillAndSubmit('klaas');
    await fireEvent.press(await screen.findByRole('link', { name: 'Wachtwoord vergeten?' }));
    const field = screen.getByLabelText('E-mailadres voor wachtwoord reset');
    expect(field).toHaveDisplayValue('klaas');
    await fireEvent.press(screen.getByRole('button', { name: 'Reset wachtwoord' }));
    // The check comes before the request: neither the service call nor the waiting text may follow
    // from this tap.
    expect(resetLink).not.toHaveBeenCalled();
    expect(screen.getByText(RESET_EMAIL_INVALID)).toBeOnTheScreen();
    expect(screen.queryByText(RESET_BUSY_TEXT)).not.toBeOnTheScreen();
    // Typing takes the message away; a real address goes.
    await fireEvent.changeText(field, 'klaas@zuv.nl');
    expect(screen.queryByText(RESET_EMAIL_INVALID)).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Reset wachtwoord' }));
    expect(resetLink).toHaveBeenCalledWith(expect.any(Function), 'klaas@zuv.nl');
  });

  it('shows the e-mail-sent text under every later failure of the run', async () => {
    login.mockResolvedValue(failure('Fout'));
    // Starts with the reset already marked as sent in the state. That alone shows nothing; the
    // text only appears once a login has failed.
    await renderWithStore(
      <LoginScreen />,
      makeStore({ page: 'login', sessionToken: '', isLoggedIn: false, didSendEmailReset: true }),
    );
    expect(screen.queryByText(RESET_SENT_TEXT)).not.toBeOnTheScreen();
    await fillAndSubmit();
    expect(await screen.findByText(RESET_SENT_TEXT)).toBeOnTheScreen();
  });
});

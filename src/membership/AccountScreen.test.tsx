/*
 * Renders the account screen on a store filled for each case and checks what it shows, which store
 * fields change and which service calls go out. The member, inbox, analytics, alert, image picker
 * and camera modules are mocks, so a service answer is whatever the test queues and a view changes
 * only through what reaches the store. A case picks its view by setting `accountStatus` before
 * rendering, then presses a button by its Dutch label and reads the store or the mock's calls. The
 * mocks are shared by the tests: their calls are cleared before each one, while their
 * implementations stay.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { showNetworkFailure } from '@/lib/flash';
import { AccountScreen } from '@/membership/AccountScreen';
import { explainCamera } from '@/membership/components/CameraPhase';
import { DEVICES_INTRO } from '@/membership/components/DevicesView';
import { fetchUnreadCount } from '@/services/inbox';
import { JAN, makeStore, renderWithStore } from '@/testing/renderWithStore';
import { showAlert } from '@/platform/alerts';
import { pickImage } from '@/platform/imagePicker';
import { screenView } from '@/services/analytics';
import {
  deleteDevice,
  getDevices,
  getPayments,
  validateSession,
  zuvSetProfile,
  zuvSetProfileImage,
} from '@/services/member';
import { DELETE_DEVICE, GO_LOGIN } from '@/store/actions';
import type { AppState } from '@/store/app';
import type { AccountStatus } from '@/store/types';

// Jest lifts these mocks above the imports, so the screen gets them when it loads. The member
// operations answer with a boolean: `true` by default for success, while a test about failure
// queues `false`, which brings the network failure banner.
jest.mock('@/services/member', () => ({
  validateSession: jest.fn(() => Promise.resolve(true)),
  getDevices: jest.fn(() => Promise.resolve(true)),
  getPayments: jest.fn(() => Promise.resolve(true)),
  deleteDevice: jest.fn(() => Promise.resolve(true)),
  zuvSetProfile: jest.fn(() => Promise.resolve(true)),
  zuvSetProfileImage: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('@/services/analytics', () => ({ screenView: jest.fn(() => Promise.resolve()) }));
jest.mock('@/lib/flash', () => ({ showNetworkFailure: jest.fn() }));
// The default reply is a reached service without a count, which shows no banner; tests that don't
// care about the inbox can leave it alone.
jest.mock('@/services/inbox', () => ({
  fetchUnreadCount: jest.fn(() => Promise.resolve({ ok: true, count: null })),
}));
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/imagePicker', () => ({ pickImage: jest.fn() }));
// The factory is lifted above the imports and so cannot use them: React and React Native are
// required inside it. `takePicture` and `behaviour` are created once and exported beside the
// component, which lets a test steer the same objects the rendered preview uses.
jest.mock('@/platform/camera', () => {
  const { forwardRef, useEffect, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const takePicture = jest.fn();
  // `startFails` makes the next preview report that the camera would not start.
  const behaviour = { startFails: false };
  const CameraPreview = forwardRef(function CameraPreview(
    props: { onReady?: () => void; onError?: (message: string) => void },
    ref: unknown,
  ) {
    // The screen takes a picture through the preview's ref, so the mock has to expose
    // `takePicture` there; handing it out as a prop would leave the ref empty.
    useImperativeHandle(ref, () => ({ takePicture }));
    // Runs once, on mount, and reads `startFails` at that moment. A test must therefore set the
    // flag before it renders; changing it afterwards has no effect on a preview already shown.
    useEffect(() => {
      if (behaviour.startFails) props.onError?.('no camera');
      else props.onReady?.();
    }, []); // eslint-disable-line react-hooks/exhaustive-deps
    return <View testID="camera-preview" />;
  });
  return {
    CameraPreview,
    takePicture,
    behaviour,
    // Access is granted from the start, so these tests go straight to the preview. The permission
    // question is tested apart, by calling `explainCamera` directly.
    useCameraAccess: () => ({ access: 'granted', request: jest.fn() }),
  };
});

/**
 * Changes only the type: the function returned is the mock itself. The `never[]` parameters let
 * functions with differing argument lists through without a cast at each call.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;
/**
 * `requireMock` returns the very object the camera factory built, so `cameraBehaviour.startFails`
 * is the flag the preview reads. The type is spelled out because the mock's extra exports are not
 * described by an import.
 */
const { takePicture, behaviour: cameraBehaviour } = jest.requireMock('@/platform/camera') as {
  takePicture: jest.Mock;
  behaviour: { startFails: boolean };
};

/**
 * The overrides are spread last, so a test can replace the page as well as add fields.
 */
const account = (app: Partial<AppState> = {}) => makeStore({ page: 'account', ...app });

// `clearAllMocks` forgets calls but keeps implementations, including those set with
// `mockImplementation` in an earlier test. A test that depends on a certain answer should set it
// itself. The camera flag is a plain field that Jest does not touch, hence the separate reset.
beforeEach(() => {
  jest.clearAllMocks();
  cameraBehaviour.startFails = false;
});

describe('on opening', () => {
  it('checks the session without flags, reports the view and asks for the unread count', async () => {
    const { store } = await renderWithStore(<AccountScreen />, account());
    expect(mocked(validateSession)).toHaveBeenCalledTimes(1);
    // Compares the whole argument list, so a third argument would fail the test too, which
    // `toHaveBeenCalledWith` on the first two alone could not express as plainly.
    expect(mocked(validateSession).mock.calls[0]).toEqual([store.dispatch, JAN.token]);
    expect(mocked(screenView)).toHaveBeenCalledWith('Tabview', 'Account', '');
    expect(mocked(fetchUnreadCount)).toHaveBeenCalledWith(JAN.token);
    await waitFor(() => expect(mocked(showNetworkFailure)).not.toHaveBeenCalled());
  });

  // The badge keeps showing the stored count whatever this reply says: the reply only tells
  // whether the members service could be reached.
  it.each([
    ['a failed request', { ok: false, count: null }, true],
    ['a reply with another count', { ok: true, count: 2 }, false],
    ['a reply without a count', { ok: true, count: null }, false],
  ])('%s: banner %p, badge stays at the stored count', async (_name, reply, banner) => {
    // With 4 stored and 2 in the reply, a badge or store that took over the reply would read 2 and
    // fail. The mock answers this way once; the next call gets the default again.
    mocked(fetchUnreadCount).mockResolvedValueOnce(reply);
    const { store } = await renderWithStore(<AccountScreen />, account({ inboxUnreadCount: 4 }));
    await waitFor(() => expect(mocked(fetchUnreadCount)).toHaveBeenCalledTimes(1));
    // Lets the pending promises settle inside `act`. Two of the rows expect no banner, and without
    // this wait that would be checked before the reply had been handled.
    await act(async () => undefined);
    expect(mocked(showNetworkFailure)).toHaveBeenCalledTimes(banner ? 1 : 0);
    expect(store.getState().app.inboxUnreadCount).toBe(4);
    expect(screen.getByTestId('inbox-badge')).toHaveTextContent('4');
  });

  it('lands on the login screen when the session has expired', async () => {
    // The mock dispatches GO_LOGIN and still resolves to `true`, so the move to the login screen
    // comes from the action and not from the answer.
    mocked(validateSession).mockImplementationOnce((dispatch: (a: unknown) => void) => {
      dispatch({ type: GO_LOGIN, payload: {} });
      return Promise.resolve(true);
    });
    const { store } = await renderWithStore(<AccountScreen />, account());
    expect(store.getState().app).toMatchObject({
      page: 'login',
      previousPage: 'account',
      sessionToken: '',
    });
  });
});

describe('the view for each account status', () => {
  // The last row is a status the screen has no view for: it falls back to the profile. Only the
  // payments row needs the empty `payments`, but it does the others no harm.
  it.each([
    ['showprofile', 'Profiel wijzigen'],
    ['editprofile', 'Wijzig je profiel'],
    ['showimageeditor', 'Maak foto'],
    ['showpayments', 'Betalingen'],
    ['devices', DEVICES_INTRO],
    ['something-else', 'Profiel wijzigen'],
  ])('%s shows %p', async (accountStatus, text) => {
    await renderWithStore(
      <AccountScreen />,
      account({ accountStatus: accountStatus as AccountStatus, payments: { transactions: [] } }),
    );
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('ACCOUNT')).toBeOnTheScreen();
  });
});

describe("the account's way back", () => {
  it.each(['showprofile', 'editprofile', 'showimageeditor', 'showpayments', 'devices'])(
    'on %s "TERUG" leads to the page before the account',
    async (accountStatus) => {
      const { store } = await renderWithStore(
        <AccountScreen />,
        account({
          accountStatus: accountStatus as AccountStatus,
          payments: { transactions: [] },
          previousPage: 'item',
        }),
      );
      // Names match by case, so "TERUG" is the button that leaves the account. The "Terug" inside
      // the payments and devices views is another one, which only sets the status back to
      // `showprofile`.
      await fireEvent.press(screen.getByRole('button', { name: 'TERUG' }));
      expect(store.getState().app.page).toBe('item');
    },
  );
});

describe('profile view', () => {
  it('shows the four details', async () => {
    await renderWithStore(<AccountScreen />, account());
    for (const text of ['jan@zuv.nl', 'Jan', 'de Vries', 'Je hebt op dit moment een Gold']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  // "Geen" is not put into the sentence like another membership name: it gets its own wording,
  // with "GEEN actief membership".
  it.each([
    ['Geen', 'Je hebt op dit moment GEEN actief membership'],
    ['Silver', 'Je hebt op dit moment een Silver'],
  ])('membership %p reads %p in the profile and the payments', async (membership, line) => {
    const memberInfo = { ...JAN, membership };
    await renderWithStore(<AccountScreen />, account({ memberInfo }));
    expect(screen.getByText(line)).toBeOnTheScreen();
    // Renders a second time with a new store; `screen` then points at the latest render, so the
    // check below reads the payments view and not the profile.
    await renderWithStore(
      <AccountScreen />,
      account({ memberInfo, accountStatus: 'showpayments', payments: { transactions: [] } }),
    );
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  // The badge needs a count above 0: a negative count hides it just as 0 does.
  it.each([
    [0, false],
    [-1, false],
    [3, true],
  ])('an unread count of %p shows a badge: %p', async (inboxUnreadCount, shown) => {
    await renderWithStore(<AccountScreen />, account({ inboxUnreadCount }));
    if (shown)
      expect(screen.getByTestId('inbox-badge')).toHaveTextContent(String(inboxUnreadCount));
    else expect(screen.queryByTestId('inbox-badge')).not.toBeOnTheScreen();
  });

  // `toMatchObject` compares only the fields named in the row. Logging out has to change four of
  // them together, so that no session token or member flag outlives the login.
  it.each([
    ['Inbox', { page: 'inbox' }],
    ['Profiel wijzigen', { accountStatus: 'editprofile' }],
    ['Profielfoto wijzigen', { accountStatus: 'showimageeditor' }],
    ['Uitloggen', { page: 'community', isLoggedIn: false, sessionToken: '', isMember: false }],
  ])('%s leads to %p', async (label, expected) => {
    const { store } = await renderWithStore(<AccountScreen />, account());
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(store.getState().app).toMatchObject(expected);
  });

  it('logging out forgets the member record and sends nothing', async () => {
    const { store } = await renderWithStore(<AccountScreen />, account());
    await fireEvent.press(screen.getByRole('button', { name: 'Uitloggen' }));
    // After logging out the member record is an empty array, not null or an empty object, and code
    // that reads it has to cope with that.
    expect(store.getState().app.memberInfo).toEqual([]);
    expect(mocked(getDevices)).not.toHaveBeenCalled();
  });

  // Two taps give two requests: the button neither blocks nor merges them. The status stays at
  // `showprofile` because the mock dispatches nothing; an answer of `true` alone does not open the
  // other view.
  it.each([
    ['Apparaten', getDevices],
    ['Betalingen', getPayments],
  ])('%s asks the service with the session token, once per tap', async (label, operation) => {
    const { store } = await renderWithStore(<AccountScreen />, account());
    await fireEvent.press(screen.getByRole('button', { name: label }));
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(mocked(operation)).toHaveBeenCalledTimes(2);
    expect(mocked(operation)).toHaveBeenCalledWith(store.dispatch, JAN.token);
    expect(store.getState().app.accountStatus).toBe('showprofile');
  });

  it.each([
    ['Apparaten', getDevices, 'showprofile'],
    ['Betalingen', getPayments, 'showprofile'],
    ['Wijzigingen opslaan', zuvSetProfile, 'editprofile'],
  ])(
    '%s shows it is busy until the last of its requests has answered',
    async (label, operation, accountStatus) => {
      // Collects the resolver of each request, so the test decides when each one answers. After
      // two taps `answers` holds two; settling the first leaves one open and the button busy,
      // settling the second ends it. A plain on/off flag would already be off after the first.
      const answers: ((ok: boolean) => void)[] = [];
      mocked(operation).mockImplementation(
        () => new Promise<boolean>((resolve) => answers.push(resolve)),
      );
      await renderWithStore(
        <AccountScreen />,
        account({ accountStatus: accountStatus as AccountStatus }),
      );
      // A function, so the button is looked up afresh for each check and its state is read after
      // the latest drawing.
      const button = () => screen.getByRole('button', { name: label });
      expect(button()).not.toBeBusy();
      await fireEvent.press(button());
      await fireEvent.press(button());
      expect(mocked(operation)).toHaveBeenCalledTimes(2);
      expect(button()).toBeBusy();
      // The answers are `false` on purpose: a failed request must end the busy state as well, or
      // the button would stay busy after a lost connection.
      await act(async () => answers[0](false));
      expect(button()).toBeBusy();
      await act(async () => answers[1](false));
      expect(button()).not.toBeBusy();
    },
  );

  // With just a token in the record, the membership sentence ends where the name would stand,
  // rather than showing "undefined", and no photo is drawn.
  it('shows the profile of a record without fields', async () => {
    await renderWithStore(<AccountScreen />, account({ memberInfo: { token: 't' } }));
    expect(screen.getByText('Je hebt op dit moment een ')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-photo')).not.toBeOnTheScreen();
  });
});

describe('edit view', () => {
  it('starts with the current values and sends the unchanged names with a new biography', async () => {
    const { store } = await renderWithStore(
      <AccountScreen />,
      account({ accountStatus: 'editprofile' }),
    );
    expect(screen.getByLabelText('Voornaam')).toHaveDisplayValue('Jan');
    expect(screen.getByLabelText('Achternaam')).toHaveDisplayValue('de Vries');
    await fireEvent.changeText(screen.getByLabelText('Biografie'), 'Vist op de Maas');
    await fireEvent.press(screen.getByRole('button', { name: 'Wijzigingen opslaan' }));
    // The three texts are passed by position: first name, last name, biography. Swapping two of
    // them would still pass the type check, so this assertion is what guards the order.
    expect(mocked(zuvSetProfile)).toHaveBeenCalledWith(
      store.dispatch,
      JAN.token,
      'Jan',
      'de Vries',
      'Vist op de Maas',
    );
  });

  it('"Annuleren" returns to the profile without sending', async () => {
    const { store } = await renderWithStore(
      <AccountScreen />,
      account({ accountStatus: 'editprofile' }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Annuleren' }));
    expect(store.getState().app.accountStatus).toBe('showprofile');
    expect(mocked(zuvSetProfile)).not.toHaveBeenCalled();
  });
});

describe('photo view', () => {
  it('a picture from the camera waits for confirmation, 600 wide and mirrored', async () => {
    // The picture is 600 by 800, matching the width the screen asks for; the height follows from
    // the picture and is not requested.
    takePicture.mockResolvedValue({
      uri: 'file:///p.jpg',
      base64: 'QUJD',
      width: 600,
      height: 800,
    });
    const { store } = await renderWithStore(
      <AccountScreen />,
      account({ accountStatus: 'showimageeditor' }),
    );
    await fireEvent.press(await screen.findByRole('button', { name: 'Maak foto' }));
    await screen.findByRole('button', { name: 'Gebruik foto' });
    expect(takePicture).toHaveBeenCalledWith({ width: 600, mirror: true });
    // The picture is only held in the store at this stage: the flag switches to the confirmation
    // step, and the address and the Base64 text are kept side by side, the latter being what the
    // upload sends.
    expect(store.getState().app).toMatchObject({
      didTakeNewProfile: true,
      newProfileImage: 'file:///p.jpg',
      newProfileImageBase64: 'QUJD',
    });
  });

  // A cancelled library gives `null`, which must leave the store without a new picture.
  it.each([
    ['a picked photo', { uri: 'blob:x', base64: 'WFla', width: 500, height: 500 }, true],
    ['a cancelled library', null, false],
  ])('%s: preview shown %p', async (_name, picked, shown) => {
    mocked(pickImage).mockResolvedValue(picked);
    const { store } = await renderWithStore(
      <AccountScreen />,
      account({ accountStatus: 'showimageeditor' }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Kies foto van je apparaat' }));
    expect(mocked(pickImage)).toHaveBeenCalledWith({ maxWidth: 500, maxHeight: 500 });
    await waitFor(() => expect(store.getState().app.didTakeNewProfile).toBe(shown));
    // The button's label tells the phase: "Gebruik foto" while a picture awaits confirmation,
    // "Maak foto" while the camera step is still showing.
    expect(
      screen.getByRole('button', { name: shown ? 'Gebruik foto' : 'Maak foto' }),
    ).toBeOnTheScreen();
  });

  it('explains the camera with "Ok" and "Cancel" and hears either answer', () => {
    const proceed = jest.fn();
    const decline = jest.fn();
    explainCamera(proceed, decline);
    // Reads the alert's arguments by position: title, message, buttons, options. With `cancelable:
    // false` the question asks for one of the two buttons, so one of the callbacks gets to run.
    const [title, message, buttons, options] = mocked(showAlert).mock.calls[0];
    expect([title, message, options]).toEqual([
      'Permission to use camera',
      'We need your permission to use your camera',
      { cancelable: false },
    ]);
    const byText = (text: string) => buttons.find((b: { text: string }) => b.text === text);
    // "Cancel" goes first and gives counts of 0 and 1, then "Ok" gives 1 and 1: each button calls
    // its own callback and leaves the other alone. The buttons are found by text, so their order
    // is free here.
    byText('Cancel').onPress();
    expect([proceed.mock.calls.length, decline.mock.calls.length]).toEqual([0, 1]);
    byText('Ok').onPress();
    expect([proceed.mock.calls.length, decline.mock.calls.length]).toEqual([1, 1]);
  });

  it('says so when the camera will not start, and still offers a photo from the device', async () => {
    // Has to come before the render, as the preview decides on mount whether it reports ready or
    // an error.
    cameraBehaviour.startFails = true;
    await renderWithStore(<AccountScreen />, account({ accountStatus: 'showimageeditor' }));
    expect(await screen.findByText('De camera is niet beschikbaar')).toBeOnTheScreen();
    // The error takes the preview away and disables taking a picture, but choosing one from the
    // device does not depend on the camera and must stay possible.
    expect(screen.queryByTestId('camera-preview')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Maak foto' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Kies foto van je apparaat' })).toBeEnabled();
  });

  // The store as it stands once a picture has been taken, so these tests start at the confirmation
  // step without the camera. The address and the Base64 text differ, which lets the upload test
  // tell which one was sent. `as const` keeps the status a literal, as the store's type asks.
  const preview = {
    accountStatus: 'showimageeditor' as const,
    didTakeNewProfile: true,
    newProfileImage: 'file:///n.jpg',
    newProfileImageBase64: 'TkVX',
  };

  it('"Gebruik foto" uploads the Base64 text', async () => {
    const { store } = await renderWithStore(<AccountScreen />, account(preview));
    await fireEvent.press(screen.getByRole('button', { name: 'Gebruik foto' }));
    expect(mocked(zuvSetProfileImage)).toHaveBeenCalledWith(store.dispatch, JAN.token, 'TkVX');
  });

  // Both buttons drop the picture without uploading it. They differ in where they lead: "Opnieuw"
  // stays in the photo view for another try, "Annuleren" goes back to the profile.
  it.each([
    [
      'Opnieuw',
      { accountStatus: 'showimageeditor', didTakeNewProfile: false, newProfileImage: null },
    ],
    [
      'Annuleren',
      { accountStatus: 'showprofile', didTakeNewProfile: false, newProfileImageBase64: null },
    ],
  ])('%s leads to %p', async (label, expected) => {
    const { store } = await renderWithStore(<AccountScreen />, account(preview));
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(store.getState().app).toMatchObject(expected);
    expect(mocked(zuvSetProfileImage)).not.toHaveBeenCalled();
  });
});

describe('payments view', () => {
  it('shows each payment with its status text, in order, and missing fields as empty', async () => {
    // Covers the cases in turn: two statuses with a Dutch text, one without, which is shown as
    // received, and a `null` entry, which still gets its block with empty fields. A price is shown
    // as sent, so the number 50 has no euro sign.
    const payments = {
      transactions: [
        { invoice: 'F-1', period: '2024', price: '€ 49,95', status: 'completed' },
        { invoice: 'F-2', period: '2025', price: 50, status: 'pending' },
        { invoice: 'F-3', status: 'chargeback' },
        null,
      ],
    };
    // `as never` gets past the type check, since the incomplete and `null` entries do not fit the
    // payments type.
    await renderWithStore(
      <AccountScreen />,
      account({ accountStatus: 'showpayments', payments: payments as never }),
    );
    const blocks = screen.getAllByTestId('payment');
    expect(blocks).toHaveLength(4);
    // Text content joins the nested texts without a separator, hence "F-1Periode" run together.
    expect(blocks[0]).toHaveTextContent('Factuur: F-1Periode: 2024Bedrag: € 49,95Status: Geslaagd');
    expect(blocks[1]).toHaveTextContent(
      'Factuur: F-2Periode: 2025Bedrag: 50Status: In behandeling',
    );
    expect(blocks[2]).toHaveTextContent('Factuur: F-3Periode: Bedrag: Status: chargeback');
    expect(blocks[3]).toHaveTextContent('Factuur: Periode: Bedrag: Status:');
  });

  it('draws a long history a few blocks at a time, not all at once', async () => {
    // The invoice number is the index plus one and the period runs through 25 years: index 0 gives
    // F-1 and 2000, index 24 gives 2024, and index 25 starts at 2000 again.
    const transactions = Array.from({ length: 5000 }, (_, i) => ({
      invoice: `F-${i + 1}`,
      period: String(2000 + (i % 25)),
      price: '€ 45,00',
      status: 'completed',
    }));
    await renderWithStore(
      <AccountScreen />,
      account({ accountStatus: 'showpayments', payments: { transactions } as never }),
    );
    const blocks = screen.getAllByTestId('payment');
    // Both bounds are needed: without the lower one an empty list would pass, and without the
    // upper one drawing all 5000 would. The range is wide so that the size of a batch can change
    // freely.
    expect(blocks.length).toBeGreaterThan(0);
    expect(blocks.length).toBeLessThan(50);
    expect(blocks[0]).toHaveTextContent('Factuur: F-1Periode: 2000Bedrag: € 45,00Status: Geslaagd');
  });

  it.each([
    ['without transactions', {}],
    ['without a record', null],
  ])('a payments reply %s shows the heading and "Terug" only', async (_name, payments) => {
    const { store } = await renderWithStore(
      <AccountScreen />,
      account({ accountStatus: 'showpayments', payments }),
    );
    expect(screen.getByText('Betalingen')).toBeOnTheScreen();
    expect(screen.queryByTestId('payment')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Terug' }));
    expect(store.getState().app.accountStatus).toBe('showprofile');
  });
});

describe('devices view', () => {
  // The third device has nothing but its `uuid`. A missing `isThisDevice` counts as another
  // device, so it can be removed, and its name, type and date stay empty.
  const devices = [
    {
      uuid: 'u-1',
      device_name: 'Pixel van Jan',
      type: 'App',
      isThisDevice: true,
      created_at: '2022-03-05 09:07:00',
    },
    {
      uuid: 'u-2',
      device_name: 'Chrome',
      type: 'Browser',
      isThisDevice: false,
      created_at: '2023-11-20 18:45:00',
    },
    { uuid: 'u-3' },
  ];

  it('shows every device, with "Verwijder" only for the others and "Dit apparaat" on this one', async () => {
    await renderWithStore(
      <AccountScreen />,
      account({ accountStatus: 'devices', devices: devices as never }),
    );
    const cards = screen.getAllByTestId('device-card');
    expect(cards).toHaveLength(3);
    // The time "2022-03-05 09:07:00" reads "5 maart 2022, 9:07": day and hour lose their leading
    // zero, the minutes keep it.
    expect(cards[0]).toHaveTextContent(
      'Type: AppPixel van JanDit apparaatDatum toegevoegd: 5 maart 2022, 9:07',
    );
    expect(screen.getAllByText('Dit apparaat')).toHaveLength(1);
    expect(within(cards[0]).queryByRole('link', { name: 'Verwijder' })).not.toBeOnTheScreen();
    expect(cards[1]).toHaveTextContent(
      'Type: BrowserChromeVerwijderDatum toegevoegd: 20 november 2023, 18:45',
    );
    expect(within(cards[1]).getByRole('link', { name: 'Verwijder' })).toBeOnTheScreen();
    expect(cards[2]).toHaveTextContent('Type: VerwijderDatum toegevoegd:');
  });

  it('asks before removing and removes only after "Ja" and the service\'s yes', async () => {
    mocked(deleteDevice).mockImplementation(
      (dispatch: (a: unknown) => void, _t: string, uuid: string) => {
        // The mock dispatches the removal itself, as the device leaves the store's list through
        // this action. Of u-1, u-2 and u-3, taking out u-2 leaves the first and the last.
        dispatch({ type: DELETE_DEVICE, payload: { uuid } });
        return Promise.resolve(true);
      },
    );
    const { store } = await renderWithStore(
      <AccountScreen />,
      account({ accountStatus: 'devices', devices: devices as never }),
    );
    // Searches within the second card, because the third has a "Verwijder" too and `getByRole`
    // throws when it finds more than one.
    await fireEvent.press(
      within(screen.getAllByTestId('device-card')[1]).getByRole('link', { name: 'Verwijder' }),
    );

    expect(mocked(showAlert)).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = mocked(showAlert).mock.calls[0];
    expect([title, message, options]).toEqual([
      'Apparaat verwijderen',
      'Weet je zeker dat je Chrome wilt verwijderen?',
      { cancelable: true },
    ]);
    // Fixes the order of the buttons, on which the presses below rely: index 0 is "Ja", index 1 is
    // "Nee".
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Ja', 'Nee']);
    expect(mocked(deleteDevice)).not.toHaveBeenCalled();

    // "Nee" may come without a handler, hence the optional call; either way nothing is sent. The
    // same alert can then still be answered with "Ja".
    buttons[1].onPress?.();
    expect(mocked(deleteDevice)).not.toHaveBeenCalled();

    // Run inside `act`, because the press leads to a store change and the cards are counted after
    // the redraw.
    await act(async () => buttons[0].onPress());
    expect(mocked(deleteDevice)).toHaveBeenCalledWith(store.dispatch, JAN.token, 'u-2');
    expect(store.getState().app.devices.map((d) => d.uuid)).toEqual(['u-1', 'u-3']);
    expect(screen.getAllByTestId('device-card')).toHaveLength(2);
  });

  it('"Terug" returns to the profile', async () => {
    const { store } = await renderWithStore(
      <AccountScreen />,
      account({ accountStatus: 'devices', devices: [] }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Terug' }));
    expect(store.getState().app.accountStatus).toBe('showprofile');
  });
});

describe('a request the member tapped for', () => {
  const preview = {
    accountStatus: 'showimageeditor' as const,
    didTakeNewProfile: true,
    newProfileImage: 'file:///n.jpg',
    newProfileImageBase64: 'TkVX',
  };

  // Each row names the button, the operation behind it and the store fields that bring the button
  // on screen; the first two sit on the profile, which needs none.
  it.each([
    ['Apparaten', getDevices, {}],
    ['Betalingen', getPayments, {}],
    ['Wijzigingen opslaan', zuvSetProfile, { accountStatus: 'editprofile' as const }],
    ['Gebruik foto', zuvSetProfileImage, preview],
  ])('%s: a failure shows the network failure banner, a success none', async (label, op, app) => {
    mocked(op).mockResolvedValueOnce(false);
    await renderWithStore(<AccountScreen />, account(app));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    await waitFor(() => expect(mocked(showNetworkFailure)).toHaveBeenCalledTimes(1));

    // Sets the banner's count back to zero, so the check at the end concerns the second answer
    // alone.
    mocked(showNetworkFailure).mockClear();
    mocked(op).mockResolvedValueOnce(true);
    // The first answer may have changed the view, and `getByRole` would throw on a button that has
    // gone, so the second tap is made only while it is there.
    if (screen.queryByRole('button', { name: label })) {
      await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    }
    // Gives the second answer time to be handled before the absence of a banner is checked; a
    // banner that came a moment later would otherwise go unseen.
    await act(async () => undefined);
    expect(mocked(showNetworkFailure)).not.toHaveBeenCalled();
  });
});

/*
 * Runs the settings page with a real store against a fake HTTP layer, so a press is followed
 * through to the request body and back to the screen. Before each test the backend gets one hidden
 * field and two filled lists, and a test changes these replies to steer later requests. Checks
 * look at three things: what is on the screen, which POST requests went out and which banner
 * messages were raised. Because replies arrive asynchronously, settle has to run after a step that
 * sends a request and before its result is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { NETWORK_FAILURE_MESSAGE, onFlash } from '@/lib/flash';
import { LogbookSettings, SETTINGS_READ_FAILED } from '@/logbook/settings/LogbookSettings';
import { NEW_SUGGESTION_PLACEHOLDER, NO_SUGGESTIONS } from '@/logbook/settings/suggestions';
import {
  installFakeHttp,
  type FakeHttp,
  type FakeReply,
  type SentRequest,
} from '@/services/testing/fakeHttp';
import { JAN, renderWithStore } from '@/testing/renderWithStore';

/**
 * The read replies are unknown so that a test can also supply a body that cannot be used. Leaving
 * write out makes saves succeed with an empty object.
 */
type Backend = {
  enums: unknown;
  fields: unknown;
  write?: FakeReply;
};

let fake: FakeHttp;
let backend: Backend;
let banners: string[];
let stopFlash: () => void;

beforeEach(() => {
  backend = {
    enums: { rig: ['Ronnie rig'], bait: ['Boilie', 'Mais'] },
    fields: [{ field: 'distance' }],
  };
  // Looks at backend when a request comes in, not when the fake is installed, so a test can change
  // a reply halfway. POST is tested first because saving a list uses the same items/autofill path
  // as reading it.
  fake = installFakeHttp((request: SentRequest): FakeReply => {
    if (request.method === 'POST') return backend.write ?? { status: 200, body: {} };
    if (request.url.includes('items/autofill')) return { status: 200, body: backend.enums };
    if (request.url.includes('items/extrafields')) return { status: 200, body: backend.fields };
    return { status: 404 };
  });
  banners = [];
  stopFlash = onFlash((flash) => banners.push(flash.message));
});
// Both the flash listener and the fake HTTP reach beyond a single test, so they are undone here to
// keep one test's banners and replies out of the next.
afterEach(() => {
  stopFlash();
  fake.restore();
});

const writes = () => fake.requests.filter((r) => r.method === 'POST');
/**
 * An empty async act lets pending promises finish and applies the state updates they cause.
 */
const settle = () => act(async () => undefined);

/**
 * Waits for the first reads before returning, so callers start with loaded or failed parts rather
 * than spinners.
 */
async function showSettings() {
  const utils = await renderWithStore(<LogbookSettings />, {
    app: { sessionToken: JAN.token, isLoggedIn: true, memberInfo: JAN },
    catch: { page: 'settings' },
  });
  await settle();
  return utils;
}

/**
 * Matches the start of the accessibility label, which has an ordinary space after the colon. The
 * name goes into the pattern unescaped, so it must hold no special characters.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}: `) });
const editor = () => screen.getByTestId('suggestion-editor');

describe('the suggestion rows', () => {
  it('show the lists of the reply first, then every other list as empty', async () => {
    await showSettings();
    const rows = screen.getAllByTestId('suggestion-row');
    // Two lists from the reply plus five empty ones. The reply names rig before bait, and the rows
    // keep that order.
    expect(rows).toHaveLength(7);
    expect(rows[0]).toHaveTextContent('Rigs:\u00a0Ronnie rig');
    expect(rows[1]).toHaveTextContent('Aas:\u00a0Boilie, Mais');
    expect(rows[2]).toHaveTextContent(`Soort:\u00a0${NO_SUGGESTIONS}`);
  });

  it('offer a member whose reply holds no lists all seven, to start one', async () => {
    backend.enums = {};
    await showSettings();
    expect(screen.getAllByText(NO_SUGGESTIONS)).toHaveLength(7);
    await fireEvent.press(row('Hengel'));
    await fireEvent.changeText(
      within(editor()).getByLabelText(NEW_SUGGESTION_PLACEHOLDER),
      'Daiwa',
    );
    await fireEvent.press(within(editor()).getByRole('button', { name: 'Opslaan' }));
    await settle();
    expect(writes().map((w) => w.body)).toEqual([{ type: 'fishing_rod', list: ['Daiwa'] }]);
  });

  it('offer no editing after a failed read, so nothing is saved over the stored lists', async () => {
    // The status is still 200 here; it is the unusable body that makes both reads fail.
    backend.enums = '{"broken';
    backend.fields = '{"broken';
    await showSettings();
    expect(screen.getByText(SETTINGS_READ_FAILED)).toBeTruthy();
    expect(screen.queryAllByTestId('suggestion-row')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Stel in' })).toBeNull();

    // Must be set before the retry is pressed, since the retry requests both again. An empty
    // fields reply counts as loaded: nothing is hidden, and the button appears.
    backend.enums = { bait: ['Boilie'] };
    backend.fields = [];
    await fireEvent.press(screen.getByRole('button', { name: 'Opnieuw proberen' }));
    await settle();
    expect(screen.getAllByTestId('suggestion-row')).toHaveLength(7);
    expect(screen.getByRole('button', { name: 'Stel in' })).toBeTruthy();
  });
});

describe('the suggestion editor', () => {
  it('replaces, removes and adds entries, and saves the whole list', async () => {
    await showSettings();
    await fireEvent.press(row('Aas'));
    const panel = within(editor());
    expect(panel.getByText('Aas: ')).toBeTruthy();
    // The list goes from Boilie, Mais to Boilie 20mm, Mais, and then to Boilie 20mm alone, because
    // emptying an entry removes it.
    await fireEvent.changeText(panel.getByLabelText('Suggestie 1'), 'Boilie 20mm');
    await fireEvent.changeText(panel.getByLabelText('Suggestie 2'), '');
    expect(panel.queryByLabelText('Suggestie 2')).toBeNull();
    // 'M' starts a second entry. The empty input has not lost focus when 'aden' arrives, so that
    // text is joined to the entry as 'Maden' instead of starting a third.
    await fireEvent.changeText(panel.getByLabelText(NEW_SUGGESTION_PLACEHOLDER), 'M');
    await fireEvent.changeText(panel.getByLabelText(NEW_SUGGESTION_PLACEHOLDER), 'aden');
    expect(panel.getByLabelText('Suggestie 2').props.value).toBe('Maden');
    // Set before saving, because the row shows what is read back afterwards and not what the
    // editor sent.
    backend.enums = { bait: ['Boilie 20mm', 'Maden'] };
    await fireEvent.press(panel.getByRole('button', { name: 'Opslaan' }));
    await settle();
    expect(writes().map((w) => [w.url, w.body])).toEqual([
      [
        expect.stringContaining('catches/items/autofill?token=tok-jan'),
        { type: 'bait', list: ['Boilie 20mm', 'Maden'] },
      ],
    ]);
    // Saved: the editor closes and the row shows the list read back.
    expect(screen.queryByTestId('suggestion-editor')).toBeNull();
    expect(row('Aas')).toHaveTextContent('Aas:\u00a0Boilie 20mm, Maden');
  });

  it('removes an entry with its trash icon', async () => {
    await showSettings();
    await fireEvent.press(row('Aas'));
    await fireEvent.press(
      within(editor()).getByRole('button', { name: 'Suggestie 1 verwijderen' }),
    );
    // Labels count positions, so once Boilie is gone Mais moves from place 2 to place 1.
    expect(within(editor()).getByLabelText('Suggestie 1').props.value).toBe('Mais');
  });

  it('closes with its cross without saving; reopening starts from the stored list', async () => {
    await showSettings();
    await fireEvent.press(row('Aas'));
    // Drops Boilie from the editor's copy only, leaving Mais first there until the panel closes.
    await fireEvent.changeText(within(editor()).getByLabelText('Suggestie 1'), '');
    await fireEvent.press(within(editor()).getByRole('button', { name: 'Sluiten' }));
    expect(writes()).toEqual([]);
    await fireEvent.press(row('Aas'));
    expect(within(editor()).getByLabelText('Suggestie 1').props.value).toBe('Boilie');
  });

  it('stays open with the changes after a failed save, and shows the banner', async () => {
    await showSettings();
    await fireEvent.press(row('Rigs'));
    await fireEvent.changeText(within(editor()).getByLabelText(NEW_SUGGESTION_PLACEHOLDER), 'Zig');
    // Affects the save alone, as the reads are already done.
    backend.write = { status: 500 };
    await fireEvent.press(within(editor()).getByRole('button', { name: 'Opslaan' }));
    await settle();
    expect(within(editor()).getByLabelText('Suggestie 2').props.value).toBe('Zig');
    expect(banners).toEqual([NETWORK_FAILURE_MESSAGE]);
  });
});

describe('the field chooser', () => {
  const tag = (name: string) =>
    within(screen.getByTestId('field-chooser')).getByRole('switch', { name });

  it('switches fields on the working copy and saves the hidden ones', async () => {
    await showSettings();
    await fireEvent.press(screen.getByRole('button', { name: 'Stel in' }));
    // Checked means shown on the form, so the stored hidden field 'distance' starts unchecked.
    expect(tag('Afstand')).not.toBeChecked();
    expect(tag('Lengte')).toBeChecked();
    await fireEvent.press(tag('Lengte'));
    expect(tag('Lengte')).not.toBeChecked();
    backend.fields = [{ field: 'distance' }, { field: 'length' }];
    await fireEvent.press(
      within(screen.getByTestId('field-chooser')).getByRole('button', { name: 'Opslaan' }),
    );
    await settle();
    // The newly hidden field comes after the one already hidden, and the request carries the full
    // set rather than the change.
    expect(writes().map((w) => w.body)).toEqual([{ fields: ['distance', 'length'] }]);
    expect(screen.queryByTestId('field-chooser')).toBeNull();
  });

  it('keeps an unsaved choice when closed with its cross', async () => {
    await showSettings();
    await fireEvent.press(screen.getByRole('button', { name: 'Stel in' }));
    await fireEvent.press(tag('Afstand'));
    await fireEvent.press(
      within(screen.getByTestId('field-chooser')).getByRole('button', { name: 'Sluiten' }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Stel in' }));
    // The working copy belongs to the page, so it survives the chooser being unmounted, unlike the
    // suggestion editor's copy.
    expect(tag('Afstand')).toBeChecked();
    expect(writes()).toEqual([]);
  });

  it('stays open after a failed save, and shows the banner', async () => {
    await showSettings();
    await fireEvent.press(screen.getByRole('button', { name: 'Stel in' }));
    await fireEvent.press(tag('Diepte'));
    // Fails without any HTTP status, unlike the 500 in the editor's test; the same single banner
    // is expected.
    backend.write = 'network';
    await fireEvent.press(
      within(screen.getByTestId('field-chooser')).getByRole('button', { name: 'Opslaan' }),
    );
    await settle();
    // Diepte was shown at first, so staying unchecked proves that the tap outlived the failed
    // save.
    expect(tag('Diepte')).not.toBeChecked();
    expect(banners).toEqual([NETWORK_FAILURE_MESSAGE]);
  });
});

/*
 * Drives the member side of the app in a browser against a backend that is reset before each test,
 * and that records requests and can be told to fail or delay a route. The password reset tests
 * share one helper that leaves the reset form open but unsent; the tests then add a fault, submit,
 * and compare the text shown with the requests recorded. The account tests walk through views by
 * clicks, browser history and reloads, and each loop round has to end where the next one starts.
 * The last group logs in and out without reloading the page, so state left over from the former
 * member would show.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  ACCOUNTS,
  PASSWORD,
  addFault,
  backendRequests,
  clearFaults,
  loginAs,
  openApp,
  resetBackend,
  wheelTo,
} from './helpers';

// A member's pages as members use them: a reset that could not be sent says so, a new photo
// stays after a reload, the account's views have addresses of their own, and logging out and
// in again in one visit shows each member their own pages.

const RESET_BUSY = 'We zijn voor je bezig...';
const RESET_SENT = 'We hebben een e-mail verzonden zodat je een nieuw wachtwoord kunt instellen.';
/**
 * Expected when the browser is offline; the next text is expected for a 503 or 500. A string given
 * to getByText matches part of a text too, but these two already differ at "kon niet" and "kan nu
 * niet", so neither can be mistaken for the other.
 */
const RESET_NOT_SENT =
  'De e-mail om een nieuw wachtwoord in te stellen kon niet worden verzonden. Controleer je internetverbinding en probeer het opnieuw.';
const RESET_NOT_NOW =
  'De e-mail om een nieuw wachtwoord in te stellen kan nu niet worden verzonden. Probeer het later opnieuw.';

/** A small PNG picture (2×2), so that the test needs no file of its own. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

test.beforeEach(async ({ request }) => {
  // The tests below compare whole request lists, such as an empty one or exactly one entry, so
  // requests recorded by an earlier test would make them fail.
  await resetBackend(request);
});

/**
 * Reaches the reset form the way a member does, through a refused login, because the link to it is
 * clicked after the wrong password. It ends with piet's address in the field and nothing
 * submitted, whatever `login` was; callers click "Reset wachtwoord" themselves.
 */
async function failLogin(page: Page, login: string = ACCOUNTS.jan): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Inloggen', exact: true }).first().click();
  await page.getByLabel('E-mailadres', { exact: true }).pressSequentially(login);
  await page.getByLabel('Wachtwoord', { exact: true }).fill('verkeerd');
  await page.getByTestId('login-submit').click();
  await page.getByRole('link', { name: 'Wachtwoord vergeten?' }).click();
  // The reset field starts with the address typed for the login.
  await expect(page.getByLabel('E-mailadres voor wachtwoord reset')).toHaveValue(login);
  // A different address from the one used for the login, so the recorded request shows that the
  // reset sends what is in its own field.
  await page.getByLabel('E-mailadres voor wachtwoord reset').fill(ACCOUNTS.piet);
}

test.describe('a password reset that did not reach the service', () => {
  // The first element is both the test title and the switch for the fault: 'offline' cuts the
  // connection, a name containing "503" gives status 503, and the remaining one gives 500.
  // Rewording a name can therefore change what is tested.
  for (const [way, text] of [
    ['offline', RESET_NOT_SENT],
    ['a failing service (503)', RESET_NOT_NOW],
    ['a failing service (500)', RESET_NOT_NOW],
  ] as const) {
    test(`${way}: it says it was not sent and why, and "Opnieuw proberen" sends it`, async ({
      page,
      request,
    }) => {
      await failLogin(page);
      // The failure starts only now, because loading the app and the refused login before it need
      // a working connection.
      if (way === 'offline') await page.context().setOffline(true);
      else
        await addFault(request, {
          route: '/members/api/resetlink',
          kind: 'status',
          status: way.includes('503') ? 503 : 500,
        });
      await page.getByRole('button', { name: 'Reset wachtwoord' }).click();
      const notSent = page.getByText(text);
      // Only a request that never reached the service blames the connection.
      if (text !== RESET_NOT_SENT) await expect(page.getByText(RESET_NOT_SENT)).toHaveCount(0);
      await wheelTo(page, notSent);
      // A count of zero also holds while no answer has come yet, so these two checks follow the
      // failure text.
      await expect(page.getByText(RESET_SENT)).toHaveCount(0);
      await expect(page.getByText(RESET_BUSY)).toHaveCount(0);

      // Mended: the same address is sent again, and only now is the member told it was sent.
      await page.context().setOffline(false);
      await clearFaults(request);
      // Holds the answer back for 800 ms so that the busy text stays up long enough to be seen. It
      // is added after the clearing, which is there to remove the earlier failure.
      await addFault(request, { route: '/members/api/resetlink', kind: 'delay', delayMs: 800 });
      await page.getByRole('button', { name: 'Opnieuw proberen' }).click();
      await expect(page.getByText(RESET_BUSY)).toBeVisible();
      await wheelTo(page, page.getByText(RESET_SENT));
      await expect(notSent).toHaveCount(0);
      const sent = await backendRequests(request, '/members/api/resetlink');
      // The last request is the retry; in the 503 and 500 runs the failed first try can be in the
      // list as well. Piet's address shows that the retry kept what was filled in.
      expect(sent.at(-1)?.body).toEqual({ email: ACCOUNTS.piet });
    });
  }

  test('an address that is no e-mail address is refused at the field, in Dutch, and not sent', async ({
    page,
    request,
  }) => {
    await failLogin(page, 'klaas');
    const field = page.getByLabel('E-mailadres voor wachtwoord reset');
    // failLogin left piet's address in the field, and pressSequentially adds to what is there, so
    // the field is emptied first.
    await field.fill('');
    await field.pressSequentially('klaas');
    await page.getByRole('button', { name: 'Reset wachtwoord' }).click();
    await expect(
      page.getByText('Vul een geldig e-mailadres in, bijvoorbeeld naam@voorbeeld.nl.'),
    ).toBeVisible();
    await expect(page.getByText(RESET_BUSY)).toHaveCount(0);
    await expect(page.getByText(RESET_SENT)).toHaveCount(0);
    // Read after the field's message is visible, so the click has been handled by then.
    expect(await backendRequests(request, '/members/api/resetlink')).toEqual([]);
    await field.pressSequentially('@zuv.nl');
    await page.getByRole('button', { name: 'Reset wachtwoord' }).click();
    await wheelTo(page, page.getByText(RESET_SENT));
    const sent = await backendRequests(request, '/members/api/resetlink');
    expect(sent.map((r) => r.body)).toEqual([{ email: 'klaas@zuv.nl' }]);
  });

  test('an address the service refuses still reads as sent', async ({ page, request }) => {
    await failLogin(page);
    // Unlike the 503 and 500 above, a 404 must lead to the same text as a success.
    await addFault(request, { route: '/members/api/resetlink', kind: 'status', status: 404 });
    await page.getByRole('button', { name: 'Reset wachtwoord' }).click();
    await wheelTo(page, page.getByText(RESET_SENT));
    await expect(page.getByText(RESET_NOT_SENT)).toHaveCount(0);
  });
});

test('a new profile photo is still there after a reload', async ({ page }) => {
  await loginAs(page, ACCOUNTS.jan);
  await page.getByRole('button', { name: /^Account/ }).click();
  const photo = page.getByTestId('profile-photo').locator('img').first();
  // Drops a number at the end of the query, so "/x.png?17" and "/x.png?18" both count as "/x.png"
  // and only a different file counts as a change. A missing src becomes an empty string.
  const bare = async () => ((await photo.getAttribute('src')) ?? '').replace(/[?&]\d+$/, '');
  const before = await bare();
  await page.getByRole('button', { name: 'Profielfoto wijzigen' }).click();
  // Listening starts before the click and is awaited after it; otherwise the chooser could open
  // before anyone waits for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Kies foto van je apparaat' }).click();
  await (await chooser).setFiles({ name: 'karper.png', mimeType: 'image/png', buffer: PNG });
  await page.getByRole('button', { name: 'Gebruik foto' }).click();
  await expect.poll(bare).not.toBe(before);
  const after = await bare();
  // An address under the uploads path means the picture comes from the server; a local blob or
  // data preview would not pass.
  expect(after).toContain('/members/uploads/');

  await page.reload();
  await expect(page.getByRole('button', { name: 'Profiel wijzigen' })).toBeVisible();
  expect(await bare()).toBe(after);
  // The header's picture is the new one too.
  await page.getByTestId('back-bar').getByRole('button', { name: 'TERUG' }).click();
  const header = page.getByTestId('header-profile-picture').locator('img').first();
  // The dots and question marks in the address are escaped so that they match literally. The
  // pattern is tied to the start only, which leaves room for a number behind the address.
  await expect(header).toHaveAttribute('src', new RegExp(`^${after.replace(/[.?]/g, '\\$&')}`));
});

test.describe("the account's views have addresses of their own", () => {
  test('Apparaten, Betalingen, Profiel wijzigen and Inbox: address, title, back, forward, reload @tablet', async ({
    page,
  }) => {
    await loginAs(page, ACCOUNTS.jan);
    await page.getByRole('button', { name: /^Account/ }).click();
    await expect(page).toHaveURL(/\/account$/);
    // Each row holds the button on the profile, the address, the title, a test id that appears
    // once the view has its content, and the name of the view's own way out. The profile form has
    // no such test id, so null makes `shows` look for its heading text. Every round starts and
    // ends on the profile.
    for (const [button, path, title, ready, own] of [
      ['Apparaten', '/account/apparaten', 'Account: apparaten', 'device-card', 'Terug'],
      ['Betalingen', '/account/betalingen', 'Account: betalingen', 'payment', 'Terug'],
      ['Profiel wijzigen', '/account/profiel', 'Account: profiel wijzigen', null, 'Annuleren'],
      ['Inbox', '/account/inbox', 'Inbox', 'inbox-row', 'Terug'],
    ] as const) {
      const shows = async () => {
        if (ready) await expect(page.getByTestId(ready).first()).toBeVisible();
        else await expect(page.getByText('Wijzig je profiel')).toBeVisible();
      };
      const onProfile = () =>
        expect(page.getByRole('button', { name: 'Profiel wijzigen' })).toBeVisible();
      await page.getByRole('button', { name: button, exact: true }).click();
      await shows();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(page).toHaveTitle(`${title} — ZUV`);

      // After a reload nothing but the address can tell the app which view to open.
      await page.reload();
      await shows();
      await expect(page).toHaveURL(new RegExp(`${path}$`));

      // The browser's back and forward and the view's own button lead back to the profile,
      // and forward opens the view again; "TERUG" leaves the account for the page before it.
      await page.goBack();
      await onProfile();
      await expect(page).toHaveURL(/\/account$/);
      await page.goForward();
      await shows();
      // "TERUG" skips the profile and lands on Home, so the account has to be opened again before
      // the view's own button, which goes up just one level, can be tried.
      await page.getByTestId('back-bar').getByRole('button', { name: 'TERUG' }).click();
      await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
      await expect(page).not.toHaveURL(/\/account/);
      await page.getByRole('button', { name: /^Account/ }).click();
      await page.getByRole('button', { name: button, exact: true }).click();
      await shows();
      const ownButton = page.getByRole('button', { name: own, exact: true });
      await wheelTo(page, ownButton);
      await ownButton.click();
      await onProfile();
      await expect(page).toHaveURL(/\/account$/);
      await expect(page).toHaveTitle('Account — ZUV');
    }
    // From the profile, TERUG leaves the account for the page before it.
    await page.getByTestId('back-bar').getByRole('button', { name: 'TERUG' }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  });

  test('"TERUG" in a view of the account or in the inbox goes back to the page before the account', async ({
    page,
  }) => {
    await loginAs(page, ACCOUNTS.jan);
    // Starting from Video instead of Home shows that "TERUG" returns to the page the member came
    // from and not to a fixed one. Each round ends on this tab, ready for the next.
    await page.getByRole('tab', { name: 'Video' }).click();
    await expect(page.getByRole('tab', { name: 'Video' })).toHaveAttribute('aria-selected', 'true');
    for (const [button, ready] of [
      ['Apparaten', 'device-card'],
      ['Betalingen', 'payment'],
      ['Inbox', 'inbox-row'],
    ] as const) {
      await page.getByRole('button', { name: /^Account/ }).click();
      await page.getByRole('button', { name: button, exact: true }).click();
      await expect(page.getByTestId(ready).first()).toBeVisible();
      await page.getByTestId('back-bar').getByRole('button', { name: 'TERUG' }).click();
      // The video tab, as it was left; not the account's profile.
      await expect(page.getByRole('tab', { name: 'Video' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(page.getByRole('button', { name: 'Profiel wijzigen' })).toHaveCount(0);
    }
  });

  test('the row of this device says "Dit apparaat" and has no "Verwijder"', async ({ page }) => {
    await loginAs(page, ACCOUNTS.piet);
    await page.goto('/account/apparaten');
    const cards = page.getByTestId('device-card');
    await expect(cards).toHaveCount(3);
    const mine = cards.filter({ hasText: 'Dit apparaat' });
    await expect(mine).toHaveCount(1);
    await wheelTo(page, mine.getByText('Dit apparaat'));
    await expect(mine.getByRole('link', { name: 'Verwijder' })).toHaveCount(0);
    // Piet has three devices: one is this browser, without the link, and the other two have one
    // link each.
    await expect(cards.filter({ hasNotText: 'Dit apparaat' }).getByRole('link')).toHaveCount(2);
  });
});

test.describe('logging out and in again in one visit', () => {
  // Works on the page as it stands and does not load it again, so anything the app still remembers
  // of the former member stays in play. It needs a logged-out page with the menu closed.
  async function login(page: Page, email: string): Promise<void> {
    await page.getByRole('button', { name: 'Inloggen', exact: true }).first().click();
    await page.getByLabel('E-mailadres', { exact: true }).fill(email);
    await page.getByLabel('Wachtwoord', { exact: true }).fill(PASSWORD);
    await page.getByTestId('login-submit').click();
    await expect(page.getByRole('button', { name: /^Account/ })).toBeVisible();
  }

  async function logout(page: Page): Promise<void> {
    await page.getByRole('button', { name: /^Account/ }).click();
    const button = page.getByRole('button', { name: 'Uitloggen' });
    await wheelTo(page, button);
    await button.click();
    // Waiting for the login button makes sure the logout is complete before the next login starts.
    await expect(page.getByRole('button', { name: 'Inloggen', exact: true })).toBeVisible();
  }

  /** The member's own account, menu and devices, and nothing of the one before. */
  async function seesOwnPages(
    page: Page,
    who: { email: string; name: string; logbook: boolean; devices: number },
  ): Promise<void> {
    await page.getByRole('button', { name: /^Account/ }).click();
    await expect(page.getByText(who.email, { exact: true })).toBeVisible();
    await expect(page.getByText(who.name, { exact: true }).first()).toBeVisible();
    await page.getByRole('button', { name: 'Apparaten', exact: true }).click();
    await expect(page.getByTestId('device-card')).toHaveCount(who.devices);
    // Leaves the account, and the last step closes the menu, so that a logout or another menu
    // click can follow directly.
    await page.getByTestId('back-bar').getByRole('button', { name: 'TERUG' }).click();
    await page.getByRole('button', { name: 'Menu' }).click();
    const menu = page.getByTestId('side-menu');
    // This entry is awaited first, because the zero counts after it would also pass on a menu that
    // is not filled yet.
    await expect(menu.getByRole('button', { name: 'Member voordelen' })).toBeVisible();
    await expect(menu.getByRole('button', { name: 'ZUV Logboek' })).toHaveCount(
      who.logbook ? 1 : 0,
    );
    await expect(menu.getByRole('button', { name: 'Inloggen' })).toHaveCount(0);
    await menu.getByRole('button', { name: 'Menu sluiten' }).click();
  }

  test('jan, then piet, then jan again each see their own pages @slow', async ({ page }) => {
    // The two members differ in every value checked: address, name, logbook and two devices
    // against three. Whatever is left of one therefore fails the check of the other, and jan's
    // second turn covers the way back from piet, when the logbook entry has to return.
    const jan = { email: ACCOUNTS.jan, name: 'Jan', logbook: true, devices: 2 };
    const piet = { email: ACCOUNTS.piet, name: 'Piet', logbook: false, devices: 3 };
    await openApp(page);
    await login(page, jan.email);
    await seesOwnPages(page, jan);
    await logout(page);
    // A visitor again: the menu offers the login, nothing of jan is left.
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(
      page.getByTestId('side-menu').getByRole('button', { name: 'Inloggen' }),
    ).toBeVisible();
    await expect(
      page.getByTestId('side-menu').getByRole('button', { name: 'ZUV Logboek' }),
    ).toHaveCount(0);
    await page.getByTestId('side-menu').getByRole('button', { name: 'Menu sluiten' }).click();

    await login(page, piet.email);
    await seesOwnPages(page, piet);
    await logout(page);
    await login(page, jan.email);
    await seesOwnPages(page, jan);
    // And jan's logbook opens with jan's catches.
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('side-menu').getByRole('button', { name: 'ZUV Logboek' }).click();
    await expect(page.getByTestId('catch-list-item').first()).toBeVisible();
  });
});

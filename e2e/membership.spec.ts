/*
 * Drives the member area through the browser, from login to account, inbox and discount codes, and
 * compares what the screen shows with the requests the backend recorded. Tests go through the
 * interface: small helpers open the app, fill in the login and reach the account screen, each
 * waiting for a visible sign before the next step. Backend state and its request log are shared
 * between tests, so they are reset before each one. Faults and delays are set before the request
 * they must affect, and a log is read only after the screen shows that the action has finished.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  ACCOUNTS,
  PASSWORD,
  addFault,
  backendRequests,
  collectPageErrors,
  resetBackend,
  wheelTo,
} from './helpers';

const LOGIN_FAILED = 'De combinatie van e-mailadres en wachtwoord is onjuist.';
/**
 * Shown only while the reset request is open, so the test that looks for it has to slow the reply
 * down.
 */
const RESET_BUSY = 'We zijn voor je bezig...';
const RESET_SENT = 'We hebben een e-mail verzonden zodat je een nieuw wachtwoord kunt instellen.';
/** A members-only item of the seeded content. */
const PREMIUM_ITEM = { id: 1003, title: 'Boilies & partikels (Gelderland 1)' };

/** A small PNG picture, drawn here so that the test needs no file of its own. */
function pngPicture(): Buffer {
  // 2x2 pixels, red/green/blue/white.
  return Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
    'base64',
  );
}

/**
 * Waits for the root element to be in the document, not for it to be visible; callers still have
 * to wait for the content they need.
 */
async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeAttached();
}

/** Opens the login screen from the header's user icon. */
async function openLogin(page: Page): Promise<void> {
  // More than one button can carry this name, and a click on several matches fails in Playwright,
  // hence first(). The exact option turns off the default matching, which ignores case and accepts
  // part of a name.
  await page.getByRole('button', { name: 'Inloggen', exact: true }).first().click();
  await expect(
    page.getByText(
      "Login met je ZUV account om toegang te krijgen tot alle artikelen, video's en films.",
    ),
  ).toBeVisible();
}

/**
 * Fills both fields but does not submit, so a test can cut the connection or double the tap in
 * between. Exact labels matter: a partial match on "E-mailadres" would also find the reset form's
 * "E-mailadres voor wachtwoord reset".
 */
async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('E-mailadres', { exact: true }).fill(email);
  await page.getByLabel('Wachtwoord', { exact: true }).fill(password);
}

/** Logs in through the login screen and waits for the community home. */
async function loginViaUi(page: Page, email: string): Promise<void> {
  await openApp(page);
  await openLogin(page);
  await fillLogin(page, email, PASSWORD);
  // The header's button comes first in the document, so last() picks the one on the login form.
  await page.getByRole('button', { name: 'Inloggen', exact: true }).last().click();
  // The "Account" button is the sign of a logged-in member throughout these tests; its absence is
  // used as the opposite.
  await expect(page.getByRole('button', { name: 'Account' })).toBeVisible();
}

/**
 * Needs a logged-in member. It rejects when the profile does not appear in time, which the
 * expired-session test counts on.
 */
async function openAccount(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Account' }).click();
  await expect(page.getByRole('button', { name: 'Profiel wijzigen' })).toBeVisible();
}

/**
 * Returns a locator, which looks the button up again at each use, so it stays valid when the form
 * is redrawn. The test id avoids the name "Inloggen", which other buttons share.
 */
function submitButton(page: Page) {
  return page.getByTestId('login-submit');
}

// Several tests compare complete request logs, such as exactly one login, so requests left over
// from an earlier test would make them fail.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('login', () => {
  test('a wrong password shows the service text and the reset link', async ({ page }) => {
    // Starts before the first navigation so that errors during loading count too; the list is read
    // at the very end.
    const errors = collectPageErrors(page);
    await openApp(page);
    await openLogin(page);
    // Establishes that the link is absent before the failed attempt; otherwise its later
    // visibility would prove nothing about the failure.
    await expect(page.getByText('Wachtwoord vergeten?')).toHaveCount(0);
    await fillLogin(page, ACCOUNTS.jan, 'verkeerd');
    await submitButton(page).click();
    await expect(page.getByText(LOGIN_FAILED)).toBeVisible();
    await expect(page.getByRole('link', { name: 'Wachtwoord vergeten?' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  // Two ways to get no answer: the browser itself refuses to send, or the request goes out and the
  // backend drops it. Both must lead to the same message and leave the member logged out.
  for (const how of ['offline', 'dropped'] as const) {
    test(`a login that gets no answer (${how}) says there is no connection`, async ({
      page,
      context,
      request,
    }) => {
      await openApp(page);
      await openLogin(page);
      await fillLogin(page, ACCOUNTS.jan, PASSWORD);
      // The connection is cut only after the app and the form have loaded; going offline earlier
      // would make opening the page fail instead of the login.
      if (how === 'offline') await context.setOffline(true);
      else await addFault(request, { route: '/members/api/login', kind: 'drop' });
      await submitButton(page).click();
      const box = page.getByTestId('login-error');
      await expect(box).toContainText(
        'Het lijkt erop dat je geen internet verbinding hebt. Controleer je verbinding.',
      );
      await expect(box.getByRole('link', { name: 'Wachtwoord vergeten?' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Account' })).toHaveCount(0);
    });
  }

  // A known and an unknown address must get the same text, so the form does not reveal who has an
  // account.
  for (const [name, address] of [
    ['a known address', ACCOUNTS.piet],
    ['an unknown address', 'niemand@zuv.nl'],
  ] as const) {
    test(`the reset form answers ${name} with the e-mail-sent text`, async ({ page, request }) => {
      // Holds the reply back for 1.5 seconds; with an immediate reply the busy text could be gone
      // before the test looks for it.
      await addFault(request, { route: '/members/api/resetlink', kind: 'delay', delayMs: 1500 });
      await openApp(page);
      await openLogin(page);
      // The reset link only appears after a failed login, so a wrong password is the way to reach
      // the form.
      await fillLogin(page, ACCOUNTS.jan, 'verkeerd');
      await submitButton(page).click();
      await page.getByRole('link', { name: 'Wachtwoord vergeten?' }).click();
      await page.getByLabel('E-mailadres voor wachtwoord reset').fill(address);
      await page.getByRole('button', { name: 'Reset wachtwoord' }).click();
      await expect(page.getByText(RESET_BUSY)).toBeVisible();
      await expect(page.getByText(RESET_SENT)).toBeVisible();
      await expect(page.getByText(RESET_BUSY)).toHaveCount(0);
      const sent = await backendRequests(request, '/members/api/resetlink');
      // Comparing the complete list checks three things at once: one request was sent, it carries
      // the typed address, and it has no other fields.
      expect(sent.map((r) => r.body)).toEqual([{ email: address }]);
    });
  }

  test('two quick taps on "Inloggen" send one login request', async ({ page, request }) => {
    // Keeps the first login open for a second, so the second click lands while the request is
    // still under way.
    await addFault(request, { route: '/members/api/login', kind: 'delay', delayMs: 1000 });
    await openApp(page);
    await openLogin(page);
    await fillLogin(page, ACCOUNTS.jan, PASSWORD);
    await submitButton(page).dblclick();
    await expect(page.getByRole('button', { name: 'Account' })).toBeVisible();
    const logins = await backendRequests(request, '/members/api/login');
    expect(logins).toHaveLength(1);
    // Extra fields are allowed here. The device details differ per browser, so only their being
    // strings is checked.
    expect(logins[0].body).toMatchObject({
      email: ACCOUNTS.jan,
      password: PASSWORD,
      os: expect.any(String),
      fingerprint: expect.any(String),
      device_name: expect.any(String),
    });
  });

  test('a login from the menu ends on the community home and survives a reload @tablet @slow', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Inloggen', exact: true }).last().click();
    await fillLogin(page, ACCOUNTS.jan, PASSWORD);
    await submitButton(page).click();
    await expect(page.getByRole('button', { name: 'Account' })).toBeVisible();
    // No back bar means the member landed on the home itself, not on a screen opened on top of it.
    await expect(page.getByTestId('back-bar')).toHaveCount(0);
    // A reload discards everything in memory, so the login can only survive if it was kept on the
    // device.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Account' })).toBeVisible();
  });

  test('a login started from a members-only item returns to that item with its body', async ({
    page,
    request,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Zoeken' }).click();
    const field = page.getByRole('searchbox', { name: 'Zoeken' });
    await field.fill('Boilies');
    // The search runs when the field loses focus.
    await field.press('Tab');
    await page.getByText(PREMIUM_ITEM.title, { exact: false }).first().click();
    await page.getByRole('button', { name: 'INLOGGEN' }).click();
    await fillLogin(page, ACCOUNTS.jan, PASSWORD);
    await submitButton(page).click();
    // Name matching ignores case here, so a header button "Inloggen" would count as well. Zero
    // therefore means that both the item's login prompt and the logged-out header are gone.
    await expect(page.getByRole('button', { name: 'INLOGGEN' })).toHaveCount(0);
    const items = await backendRequests(request, `/item/${PREMIUM_ITEM.id}`);
    // The item may also have been fetched before the login, without a token. Only the last fetch
    // shows that it was read again as a member.
    const last = items[items.length - 1];
    expect(last.query.token).toBeTruthy();
    await expect(page.getByTestId('back-bar')).toBeVisible();
  });
});

test.describe('account', () => {
  test('shows the profile and saves a new biography with the unchanged names', async ({
    page,
    request,
  }) => {
    await loginViaUi(page, ACCOUNTS.jan);
    await openAccount(page);
    await expect(page.getByText(ACCOUNTS.jan)).toBeVisible();
    await expect(page.getByText('Je hebt op dit moment een ZUV Premium Jaar')).toBeVisible();
    await page.getByRole('button', { name: 'Profiel wijzigen' }).click();
    await expect(page.getByText('Wijzig je profiel')).toBeVisible();
    await page.getByLabel('Biografie').fill('Vist nu vooral in Zeeland.');
    await page.getByRole('button', { name: 'Wijzigingen opslaan' }).click();
    await expect(page.getByRole('button', { name: 'Profiel wijzigen' })).toBeVisible();
    // The log is read after the profile screen is back, when the save has been handled. Requests
    // with other methods on this path are filtered out, leaving the saves.
    const saved = await backendRequests(request, '/members/api/session/profile');
    // The form sends the names along with the biography although only the biography was edited; a
    // body with just the changed field would fail here.
    expect(saved.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
      { first_name: 'Jan', last_name: 'de Vries', bio: 'Vist nu vooral in Zeeland.' },
    ]);
  });

  test('uploads a photo picked from a file and shows the new picture', async ({
    page,
    request,
  }) => {
    await loginViaUi(page, ACCOUNTS.jan);
    await openAccount(page);
    // Remembers the current picture address, because the test can only recognise the new picture
    // by its being different.
    const before = await page
      .getByTestId('profile-photo')
      .locator('img')
      .first()
      .getAttribute('src');
    await page.getByRole('button', { name: 'Profielfoto wijzigen' }).click();
    // Listening starts before the click and is awaited after it. Awaiting it here would block
    // forever short of the timeout, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Kies foto van je apparaat' }).click();
    await (
      await chooser
    ).setFiles({ name: 'karper.png', mimeType: 'image/png', buffer: pngPicture() });
    await page.getByRole('button', { name: 'Gebruik foto' }).click();
    await expect(page.getByRole('button', { name: 'Profiel wijzigen' })).toBeVisible();
    // The profile screen can be back before the picture has been replaced, so the address is read
    // repeatedly until it changes.
    await expect
      .poll(async () =>
        page.getByTestId('profile-photo').locator('img').first().getAttribute('src'),
      )
      .not.toEqual(before);
    const uploads = await backendRequests(request, '/members/api/session/profileimage');
    expect(uploads).toHaveLength(1);
    const image = (uploads[0].body as { image: string }).image;
    // The service gets bare base64, without the "data:" prefix of a data URL.
    expect(image.startsWith('data:')).toBe(false);
    // The picked file is a PNG, yet the uploaded bytes must start with FF D8 FF, the JPEG
    // signature: the app converts the picture before sending it.
    expect(Buffer.from(image, 'base64').subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  });

  test('takes a photo with the front camera and uploads it', async ({ page, request }) => {
    await loginViaUi(page, ACCOUNTS.jan);
    await openAccount(page);
    await page.getByRole('button', { name: 'Profielfoto wijzigen' }).click();
    const shoot = page.getByRole('button', { name: 'Maak foto' });
    await expect(shoot).toBeEnabled();
    await shoot.click();
    await page.getByRole('button', { name: 'Gebruik foto' }).click();
    await expect(page.getByRole('button', { name: 'Profiel wijzigen' })).toBeVisible();
    const uploads = await backendRequests(request, '/members/api/session/profileimage');
    expect(uploads).toHaveLength(1);
  });

  test('lists the devices and removes another device after "Ja"', async ({ page, request }) => {
    await loginViaUi(page, ACCOUNTS.piet);
    await openAccount(page);
    await page.getByRole('button', { name: 'Apparaten' }).click();
    const cards = page.getByTestId('device-card');
    await expect(cards).toHaveCount(3);
    // The service wrote 20:45 on its own clock (UTC); the member in Amsterdam reads 21:45.
    await expect(page.getByText('Datum toegevoegd: 18 november 2023, 21:45')).toBeVisible();
    // The device in hand was linked at this login: today, on the member's own clock.
    const today = await page.evaluate(() =>
      new Date().toLocaleDateString('nl-NL', { day: 'numeric', month: 'long', year: 'numeric' }),
    );
    // The text ends in a comma and a space because a time follows; the time itself is left open
    // since it depends on when the test runs.
    await expect(
      cards.filter({ hasText: 'Dit apparaat' }).getByText(`Datum toegevoegd: ${today}, `),
    ).toBeVisible();
    // The device in hand (the browser) cannot be removed: two links for three cards.
    await expect(page.getByRole('link', { name: 'Verwijder' })).toHaveCount(2);

    // Registered before the tap, since Playwright dismisses a browser dialog by itself when nobody
    // listens, which would cancel the removal.
    page.once('dialog', (dialog) => void dialog.accept());
    const galaxy = cards.filter({ hasText: 'Galaxy S21 van Piet' });
    await galaxy.getByRole('link', { name: 'Verwijder' }).click();
    const yes = page.getByRole('button', { name: 'Ja', exact: true });
    // Handles a confirmation drawn in the page, while the listener above handles a browser dialog.
    // This check looks once without waiting and skips the click when there is no such button.
    if (await yes.isVisible().catch(() => false)) await yes.click();
    await expect(cards).toHaveCount(2);
    await expect(page.getByText('Galaxy S21 van Piet')).toHaveCount(0);
    const deletes = await backendRequests(request, '/members/api/session/devices/delete');
    // Exactly one delete, for the chosen device's id, so the other devices were left alone.
    expect(deletes.map((r) => r.body)).toEqual([{ uuid: 'd1a0c3e2-0002-4000-8000-000000000102' }]);
  });

  test('shows the payments with their status texts and logs out', async ({ page }) => {
    await loginViaUi(page, ACCOUNTS.jan);
    await openAccount(page);
    await page.getByRole('button', { name: 'Betalingen' }).click();
    const blocks = page.getByTestId('payment');
    await expect(blocks).toHaveCount(5);
    await expect(blocks.nth(0)).toContainText('ZUV-2025-0412');
    await expect(blocks.nth(0)).toContainText('Geslaagd');
    await expect(blocks.nth(2)).toContainText('Mislukt');
    await expect(blocks.nth(3)).toContainText('In behandeling');
    // Indexes count from zero, so this is the fifth block. Its status is shown as the plain word
    // "refunded", next to Dutch texts for the blocks checked above.
    await expect(blocks.nth(4)).toContainText('refunded');
    await expect(page.getByText('OUD-2019-0001')).toHaveCount(0);
    await page.getByRole('button', { name: 'Terug', exact: true }).click();
    await page.getByRole('button', { name: 'Uitloggen' }).click();
    await expect(page.getByRole('button', { name: 'Inloggen', exact: true }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Account' })).toHaveCount(0);
  });

  test('a payments reply that arrives after "Uitloggen" changes nothing, nor the stored state', async ({
    page,
    request,
  }) => {
    await loginViaUi(page, ACCOUNTS.jan);
    await openAccount(page);
    // The delay must outlast the tap on "Uitloggen" below, so that the reply finds the member
    // already logged out.
    await addFault(request, { route: 'session/transactions', kind: 'delay', delayMs: 1500 });
    // Starts waiting before the tap that causes the request, so the response cannot be missed.
    const reply = page.waitForResponse((r) => r.url().includes('session/transactions'));
    await page.getByRole('button', { name: 'Betalingen' }).click();
    await page.getByRole('button', { name: 'Uitloggen' }).click();
    await expect(page.getByRole('button', { name: 'Inloggen', exact: true }).first()).toBeVisible();
    // The logged-out screen was confirmed first; only now is the late reply awaited. A status of
    // 200 shows that a real payments answer came in, not a failed request that would have changed
    // nothing anyway.
    expect((await reply).status()).toBe(200);
    // The reply has been handled (and would have been written back) by the next frame.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));

    const stored = await page.evaluate(() => localStorage.getItem('zuvstoragev2/zuv_state'));
    // With nothing stored, app is undefined and the checks below fail, so a missing state cannot
    // pass for a clean logout.
    const app = (JSON.parse(stored ?? '{}') as { data?: { app?: Record<string, unknown> } }).data
      ?.app;
    expect(app?.isLoggedIn).toBe(false);
    expect(app?.payments).toBeNull();
    expect(app?.accountStatus).toBe('showprofile');
    expect(stored).not.toContain('ZUV-2025-0412');
    await expect(page.getByTestId('payment')).toHaveCount(0);

    // Piet logs in on this device and opens his account: nothing of jan's shows.
    await openLogin(page);
    // There is no reload between the two members, so payments left in memory, not just in storage,
    // would show up here.
    await fillLogin(page, ACCOUNTS.piet, PASSWORD);
    await submitButton(page).click();
    await openAccount(page);
    await expect(page.getByText('ZUV-2025-0412')).toHaveCount(0);
  });

  test('5,000 payments are drawn a few at a time and scroll to the last one', async ({ page }) => {
    // Numbers run from 1 with leading zeros: i = 0 gives "ZUV-00001" with status pending, and i =
    // 4999 gives "ZUV-05000" with status completed.
    const transactions = Array.from({ length: 5000 }, (_, i) => ({
      invoice: `ZUV-${String(i + 1).padStart(5, '0')}`,
      period: `Periode ${i + 1}`,
      price: '€ 45,00',
      status: i % 2 ? 'completed' : 'pending',
    }));
    // Answers inside the browser, so this request never reaches the backend. It has to be in place
    // before the payments are asked for; the trailing wildcard also accepts a query string.
    await page.route('**/members/api/session/transactions**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ success: true, data: { valid: 1, content: [{ transactions }] } }),
      }),
    );
    await loginViaUi(page, ACCOUNTS.jan);
    await openAccount(page);
    await page.getByRole('button', { name: 'Betalingen' }).click();
    await expect(page.getByTestId('payment').first()).toContainText('ZUV-00001');
    // A virtualised list draws the rows around the view, not all 5,000.
    expect(await page.getByTestId('payment').count()).toBeLessThan(200);

    const list = page.getByTestId('payments-list');
    // Jumps to the current bottom until the last invoice is in the document. Repeating is needed
    // because the list's height can grow as rows are drawn; the limit of 300 rounds ends the loop
    // if the row never comes.
    for (let i = 0; i < 300 && (await page.getByText('ZUV-05000').count()) === 0; i += 1) {
      await list.evaluate((root) => {
        // Looks for the element that really scrolls: the list itself or the first div inside it
        // whose content is taller than its box. The extra pixel absorbs rounding, and elements
        // with visible overflow are skipped because they do not scroll.
        const scroller = [root, ...Array.from(root.querySelectorAll('div'))].find(
          (el) =>
            el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
        );
        if (scroller) scroller.scrollTop = scroller.scrollHeight;
      });
      await page.waitForTimeout(50);
    }
    // A row can be in the document while still outside the view, so the test goes on to it with
    // the wheel.
    await wheelTo(page, page.getByText('ZUV-05000'));
    await wheelTo(page, page.getByRole('button', { name: 'Terug', exact: true }));
    // Counted again at the far end: rows passed on the way must not have piled up.
    expect(await page.getByTestId('payment').count()).toBeLessThan(200);
    await page.getByRole('button', { name: 'Terug', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Profiel wijzigen' })).toBeVisible();
  });

  test('an expired session on opening the account lands on the login screen', async ({
    page,
    request,
  }) => {
    await loginViaUi(page, ACCOUNTS.jan);
    // A fresh backend knows no session: the token in the app has expired.
    await resetBackend(request);
    // Its wait for the profile is expected to fail here, because the app goes to the login screen
    // instead. The error is swallowed and the next line is the actual check.
    await openAccount(page).catch(() => undefined);
    await expect(page.getByLabel('Wachtwoord', { exact: true })).toBeVisible();
    await fillLogin(page, ACCOUNTS.jan, PASSWORD);
    await submitButton(page).click();
    await expect(page.getByRole('button', { name: 'Account' })).toBeVisible();
    // After the new login the member is on the home, without a back bar to the account screen that
    // was refused.
    await expect(page.getByTestId('back-bar')).toHaveCount(0);
  });
});

test.describe('inbox', () => {
  test('opens one message at a time and the badge follows @tablet', async ({ page, request }) => {
    await loginViaUi(page, ACCOUNTS.jan);
    await openAccount(page);
    // Two of the three messages count as unread at the start; the badge must be gone once two have
    // been opened.
    await expect(page.getByTestId('inbox-badge')).toHaveText('2');
    await page.getByRole('button', { name: 'Inbox' }).click();
    const rows = page.getByTestId('inbox-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.filter({ hasText: 'Welkom bij ZUV' })).toContainText('04-01-2025');

    await page.getByRole('button', { name: 'Welkom bij ZUV' }).click();
    await expect(page.getByTestId('inbox-body')).toHaveCount(1);
    await expect(page.getByTestId('inbox-body')).toContainText('Welkom bij ZUV! In de app');
    // Finding the tag as readable text would mean that the message's markup was printed instead of
    // rendered.
    await expect(page.getByText('<strong>')).toHaveCount(0);

    await page.getByRole('button', { name: 'Nieuwe serie: Rivierkarpers' }).click();
    // Still one body, now with the other message's text: opening a message closes the previous
    // one.
    await expect(page.getByTestId('inbox-body')).toHaveCount(1);
    await expect(page.getByTestId('inbox-body')).toContainText('Aflevering 1: de Maas');

    const unread = await backendRequests(request, '/members/api/session/messages/unread');
    // Only requires that the app made this request; how often it does so is left open.
    expect(unread.length).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Terug', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Profiel wijzigen' })).toBeVisible();
    // With nothing unread the badge is removed altogether, not shown with a zero.
    await expect(page.getByTestId('inbox-badge')).toHaveCount(0);
  });
});

test.describe('member benefits', () => {
  test('the pass shows today and the name in capitals; a copied code shows the bar for three seconds @tablet', async ({
    page,
    context,
  }) => {
    // The test reads the clipboard back further down, which the browser only allows with this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await loginViaUi(page, ACCOUNTS.jan);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Member voordelen' }).click();
    await expect(page.getByText('MEMBERPAS', { exact: true })).toBeVisible();
    // Worked out inside the page, so the browser's clock and time zone apply and not those of the
    // test process. Months count from zero, hence the + 1; 4 March 2025 becomes "04/03/2025".
    const today = await page.evaluate(() => {
      const d = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
    });
    await expect(page.getByTestId('member-pass-date')).toHaveText(today);
    // Compares the text in the document, where capitals applied only by styling do not count.
    await expect(page.getByTestId('member-pass-name')).toHaveText('JAN DE VRIES');

    const cards = page.getByTestId('discount-card');
    await expect(cards).toHaveCount(4);
    await page.getByRole('button', { name: 'Code ZUV15BAITS kopiëren' }).click();
    // The clock starts after the click has returned, when the bar may already be up, so the
    // measured time can fall short of three seconds.
    const started = Date.now();
    await expect(page.getByText('Gekopieerd naar klembord')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ZUV15BAITS');
    await expect(page.getByText('Gekopieerd naar klembord')).toHaveCount(0, { timeout: 5000 });
    // The lower bound leaves half a second for that late start: a bar gone after 3000 ms with the
    // clock started at 200 ms measures 2800 and passes. The timeout above is the upper bound.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2500);
  });
});

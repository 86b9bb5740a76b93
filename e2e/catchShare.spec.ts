/*
 * Takes the share panel of a catch through three outcomes: a downloaded file, a file handed to
 * `navigator.share`, and a share that is broken off. The two Web Share tests put their own
 * functions on `navigator` before the app is opened, because the panel's route depends on them.
 * Both routes that yield a picture end in the same check of its bytes, after the page itself has
 * decoded them. The backend is reset before each test.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { resetBackend } from './helpers';
import { catchRows, openCatchList } from './logbookHelpers';

// "Deel vangst": the picture card of a catch, as the browser gives it — downloaded where it
// cannot share files (headless Chromium on Linux has no Web Share), handed to the Web Share API
// where `navigator.canShare({ files })` says yes.

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const shownCatch = (page: Page) => page.getByTestId('catch-detail-page-active');

/** What the browser reads of a JPEG: its size in pixels and a pixel of the photo area. */
async function readPicture(page: Page, bytes: Buffer) {
  // Arguments of `evaluate` are serialised on their way to the browser, so the JPEG travels as a
  // base64 string and becomes a blob again through a data URL.
  return page.evaluate(async (base64) => {
    const blob = await (await fetch(`data:image/jpeg;base64,${base64}`)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    // One pixel, halfway across and 300 pixels down, is read as four values; the alpha is left out
    // so the result compares with a plain RGB triple.
    const [r, g, b] = context.getImageData(bitmap.width / 2, 300, 1, 1).data;
    return { width: bitmap.width, height: bitmap.height, photoPixel: [r, g, b] };
  }, bytes.toString('base64'));
}

function expectCard(bytes: Buffer, picture: Awaited<ReturnType<typeof readPicture>>) {
  // A JPEG starts with these three bytes, so a PNG under a .jpg name fails here.
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  // Both bounds are exclusive: the file has to lie between 20,480 and 1,048,576 bytes.
  expect(bytes.length).toBeLessThan(1024 * 1024);
  expect(bytes.length).toBeGreaterThan(20 * 1024);
  expect(picture.width).toBeGreaterThanOrEqual(1080);
  // The main photo is drawn over the top, not the plain olive behind it.
  expect(picture.photoPixel).not.toEqual([0x5c, 0x56, 0x26]);
}

async function openShare(page: Page) {
  await openCatchList(page);
  await catchRows(page).first().click();
  await shownCatch(page).getByRole('button', { name: 'Deel vangst' }).click();
  const panel = page.getByRole('dialog', { name: 'Deel vangst' });
  await expect(panel).toBeVisible();
  return panel;
}

test('without Web Share the card is downloaded as a JPEG of 1080 px wide, under 1 MB @slow', async ({
  page,
}) => {
  const panel = await openShare(page);
  const water = panel.getByRole('checkbox', { name: 'Met naam van het water' });
  await expect(water).not.toBeChecked();
  await water.click();
  await expect(water).toBeChecked();
  // The wait starts before the click; a download that began before anyone listened would be missed
  // and the test would time out.
  const download = page.waitForEvent('download');
  await panel.getByRole('button', { name: 'Delen' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^zuv-vangst-\d{4}-\d{2}-\d{2}\.jpg$/);
  // The stream gives the file in chunks, which are joined before the size and the first bytes are
  // looked at.
  const bytes = Buffer.from(
    await (await file.createReadStream()).toArray().then((c) => Buffer.concat(c)),
  );
  expectCard(bytes, await readPicture(page, bytes));
  await expect(page.getByText('De foto van je vangst is gedownload.')).toBeVisible();
  await expect(panel).toHaveCount(0);
});

test('where the browser shares files the card goes to the share sheet as a JPEG file', async ({
  page,
}) => {
  // The share sheet itself is the system's: the test stands in for it and keeps what it got.
  await page.addInitScript(() => {
    // The same array is reachable as `window.__shared` and from the `share` function below, so
    // what is pushed there can be read by a later `evaluate`.
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'canShare', {
      configurable: true,
      // Data without a `files` array gets false, while an empty array gets true, as `every` holds
      // for no elements.
      value: (data: { files?: File[] }) =>
        Array.isArray(data?.files) && data.files.every((f) => f instanceof File),
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { files: File[]; title?: string }) => {
        const file = data.files[0];
        const bytes = new Uint8Array(await file.arrayBuffer());
        let binary = '';
        // `btoa` takes characters of code 0 to 255, so the bytes become one character each; as a
        // string the picture can be passed back to the test.
        for (const byte of bytes) binary += String.fromCharCode(byte);
        shared.push({ name: file.name, type: file.type, title: data.title, base64: btoa(binary) });
      },
    });
  });
  const panel = await openShare(page);
  await panel.getByRole('button', { name: 'Delen' }).click();
  // The record is pushed after an awaited read of the file, so looking straight after the click
  // could find the array still empty.
  await expect(panel).toHaveCount(0);
  const [shared] = await page.evaluate(
    () =>
      (
        window as unknown as {
          __shared: { name: string; type: string; title: string; base64: string }[];
        }
      ).__shared,
  );
  expect(shared.type).toBe('image/jpeg');
  expect(shared.name).toMatch(/^zuv-vangst-\d{4}-\d{2}-\d{2}\.jpg$/);
  const bytes = Buffer.from(shared.base64, 'base64');
  expectCard(bytes, await readPicture(page, bytes));
});

test('closing the sheet in the share dialog keeps the panel open, with no message', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // A plain yes sends the panel to `share`, whatever data it asks about.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async () => {
        // Web Share rejects with an AbortError when the user dismisses the sheet; thrown in an
        // async function, it reaches the caller as a rejected promise.
        throw new DOMException('Share canceled', 'AbortError');
      },
    });
  });
  const panel = await openShare(page);
  await panel.getByRole('button', { name: 'Delen' }).click();
  // The enabled button is awaited first, because the check for no message would also pass at a
  // moment when the share had not ended yet.
  await expect(panel.getByRole('button', { name: 'Delen' })).toBeEnabled();
  await expect(page.getByText('Het delen van je vangst is niet gelukt.')).toHaveCount(0);
  await panel.getByRole('button', { name: 'Sluiten' }).click();
  await expect(panel).toHaveCount(0);
});

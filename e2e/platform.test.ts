// The browser stand-ins of the platform adapters, through the page that shows them all
// (`?gallery=platform`): payment sheets against the back end's provider stand-ins, the
// calendar in both themes and time zones, the picture chooser with its fitting, the map's
// fixed scale and the recorded share.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { eventually, newPhonePage, screenshots, sharedBrowser, testId } from './support.ts';

const browser = sharedBrowser();
const shot = screenshots('platform');

/**
 * Without a theme the query is "gallery=platform"; with the dark one it is
 * "gallery=platform&theme=dark".
 */
async function openCheck(options: { theme?: 'dark'; timezoneId?: string } = {}) {
  const opened = await newPhonePage(browser(), {
    query: `gallery=platform${options.theme ? `&theme=${options.theme}` : ''}`,
    timezoneId: options.timezoneId,
  });
  await testId(opened.page, 'platform-check').waitFor({ timeout: 30_000 });
  return opened;
}

/**
 * Polls the page's result text until it starts with the prefix; returning undefined means "not
 * yet". The whole text is returned, so callers compare it in full or by pattern.
 */
async function result(page: Page, prefix: string): Promise<string> {
  return eventually(async () => {
    const text = await testId(page, 'check-result').innerText();
    return text.startsWith(prefix) ? text : undefined;
  });
}

test('the card sheet shows its set-up, tells the provider of Pay and reports Fail and Cancel', async () => {
  for (const theme of [undefined, 'dark'] as const) {
    const { context, page } = await openCheck({ theme });
    try {
      await testId(page, 'check-card-sheet').click();
      await testId(page, 'stripe-sheet').waitFor();
      assert.equal(
        await testId(page, 'payment-sheet-client-secret').innerText(),
        'pi_check_secret_check',
      );
      await shot(page, `card-sheet-${theme ?? 'light'}`);
      // The wait is registered before the click and awaited after it, since a request sent in
      // between would otherwise be missed.
      const confirm = page.waitForRequest('**/provider/stripe/confirm');
      await testId(page, 'payment-sheet-pay').click();
      assert.deepEqual((await confirm).postDataJSON(), { client_secret: 'pi_check_secret_check' });
      // The back end knows no such intent: its refusal is the sheet's failure.
      assert.match(await result(page, 'card:'), /^card: Failed: .+/);
      // The sheet is opened afresh for each control, as each answer closes it. For example,
      // 'payment-sheet-cancel' has to produce a text starting with "card: Canceled: ".
      for (const [control, code] of [
        ['payment-sheet-fail', 'Failed'],
        ['payment-sheet-cancel', 'Canceled'],
      ]) {
        await testId(page, 'check-card-sheet').click();
        await testId(page, control).click();
        assert.match(await result(page, 'card:'), new RegExp(`^card: ${code}: `));
      }
    } finally {
      await context.close();
    }
  }
});

test('the Razorpay sheet shows the options and reports what the provider answered', async () => {
  const { context, page } = await openCheck();
  try {
    const reported = {
      razorpay_payment_id: 'pay_1',
      razorpay_order_id: 'order_check',
      razorpay_signature: 'sig_1',
    };
    // Answers in place of the back end and must be in force before Pay is pressed. The ids are put
    // both at the top level and under response_data, and the allow-origin header lets the page
    // read the answer across origins.
    await page.route('**/provider/razorpay/pay', (route) =>
      route.fulfill({
        status: 200,
        headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' },
        body: JSON.stringify({ response_code: 200, response_data: reported, ...reported }),
      }),
    );
    await testId(page, 'check-razorpay').click();
    await testId(page, 'razorpay-sheet').waitFor();
    assert.equal(await testId(page, 'payment-sheet-amount').innerText(), '1250.00');
    assert.equal(await testId(page, 'payment-sheet-order-id').innerText(), 'order_check');
    await shot(page, 'razorpay-sheet');
    await testId(page, 'payment-sheet-pay').click();
    // The text lists payment id, order id and signature in that order, each taken from the answer
    // above.
    assert.equal(await result(page, 'razorpay:'), 'razorpay: paid pay_1 order_check sig_1');
    await testId(page, 'check-razorpay').click();
    await testId(page, 'payment-sheet-cancel').click();
    // The longer prefix matters: "razorpay: paid ..." from the first round may still be on the
    // page and would satisfy plain "razorpay:".
    assert.equal(
      await result(page, 'razorpay: error'),
      'razorpay: error 0 The payment was cancelled.',
    );
  } finally {
    await context.close();
  }
});

test('the calendar opens at its day, refuses earlier days and gives UTC days back at UTC midnight', async () => {
  // One zone behind UTC and one ahead of it, so a mix-up of local and UTC days shows in at least
  // one of them. In May, midnight UTC on the 10th is 20:00 on the 9th in New York and 03:00 on the
  // 10th in Riyadh.
  for (const [theme, timezoneId] of [
    [undefined, 'America/New_York'],
    ['dark', 'Asia/Riyadh'],
  ] as const) {
    const { context, page } = await openCheck({ theme, timezoneId });
    try {
      await testId(page, 'check-date-utc').click();
      const save = page.getByText('Save', { exact: true });
      await save.waitFor();
      await shot(page, `calendar-${theme ?? 'light'}`);
      // The 9th is before the earliest day: a tap on it changes nothing.
      await page.getByText('9', { exact: true }).click({ force: true });
      // The exact match keeps "12" from being found inside longer text. The result below must be
      // the 12th at midnight UTC, whatever the page's zone.
      await page.getByText('12', { exact: true }).click();
      await save.click();
      assert.equal(await result(page, 'date:'), 'date: 2030-05-12T00:00:00.000Z');
      // Saved without tapping a day, so the value that comes back is the day the calendar opened
      // at.
      await testId(page, 'check-date').click();
      await save.click();
      const local = await result(page, 'date: ');
      // A local value opens at its local day (the 9th in New York) and comes back at local midnight.
      const expected = await page.evaluate(() => {
        // Computed inside the page because the chosen time zone applies there and not to Node.
        // Month 4 is May. New York gives local midnight on the 9th, 2030-05-09T04:00:00.000Z;
        // Riyadh gives local midnight on the 10th, 2030-05-09T21:00:00.000Z.
        const day = new Date(Date.UTC(2030, 4, 10));
        return new Date(day.getFullYear(), day.getMonth(), day.getDate()).toISOString();
      });
      assert.equal(local, `date: ${expected}`);
    } finally {
      await context.close();
    }
  }
});

test('a chosen picture comes back fitted within 800 by 800 as JPEG under its name; other files are dropped', async () => {
  const { context, page } = await openCheck();
  try {
    // The expected text holds the name, the size and the type. 370x800 reaches the limit on its
    // height, while 600x600 lies within both limits. The name keeps its .png ending although the
    // type is now JPEG.
    for (const [file, expected] of [
      ['assets/images/splash.png', 'image: splash.png 370x800 image/jpeg'],
      ['assets/images/logo.png', 'image: logo.png 600x600 image/jpeg'],
    ]) {
      // As with requests, the chooser event has to be awaited from before the click that opens it.
      const chooser = page.waitForEvent('filechooser');
      await testId(page, 'check-gallery').click();
      await (await chooser).setFiles(file);
      assert.equal(await result(page, 'image: '), expected);
    }
    await testId(page, 'check-picture').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await testId(page, 'check-gallery').click();
    await (
      await chooser
    ).setFiles({
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('not a picture'),
    });
    // The text file is handed over from memory, past any filter of the chooser dialog, so the app
    // itself has to drop it.
    assert.equal(await result(page, 'image: '), 'image: none');
    // The camera asks the chooser for the rear camera where the device has one.
    const camera = page.waitForEvent('filechooser');
    await testId(page, 'check-camera').click();
    const cameraChooser = await camera;
    // "environment" is the HTML capture value for the camera facing away from the user.
    assert.equal(await cameraChooser.element().getAttribute('capture'), 'environment');
    await cameraChooser.setFiles({
      name: 'photo.png',
      mimeType: 'image/png',
      buffer: readFileSync('assets/images/favicon.png'),
    });
    assert.equal(await result(page, 'image: '), 'image: photo.png 48x48 image/jpeg');
  } finally {
    await context.close();
  }
});

test('a click on the map is a point at the fixed scale; the marker and the camera follow it', async () => {
  const { context, page } = await openCheck();
  try {
    const map = testId(page, 'check-map');
    // Measured once and used twice: for the click, whose position counts from the map's top left
    // corner, and for the centre that the marker is compared with at the end.
    const box = (await map.boundingBox())!;
    // 100 px east and 50 px north of the centre, at 0.0001 degrees a pixel.
    await map.click({ position: { x: box.width / 2 + 100, y: box.height / 2 - 50 } });
    // Screen y grows downwards, so minus 50 px is north: 50 x 0.0001 adds 0.005 to latitude
    // 24.7136, and 100 x 0.0001 adds 0.01 to longitude 46.6753.
    assert.equal(await result(page, 'map:'), 'map: 24.71860,46.68530');
    // The marker may be measured only after the centre has reached the clicked point; before that
    // it could still stand off-centre.
    await eventually(async () =>
      (await testId(page, 'map-centre').innerText()) === '24.71860, 46.68530' ? true : undefined,
    );
    const pin = (await testId(page, 'map-marker').boundingBox())!;
    // Once the camera has moved, the marker's tip stands at the centre again.
    assert.ok(Math.abs(pin.x + pin.width / 2 - (box.x + box.width / 2)) < 1.5);
    // The tip is the middle of the marker's bottom edge, so the full height is added here but half
    // the width above. The 1.5 px tolerance allows for rounding.
    assert.ok(Math.abs(pin.y + pin.height - (box.y + box.height / 2)) < 1.5);
    await shot(page, 'map');
  } finally {
    await context.close();
  }
});

test('a share in a browser-test build is recorded for the journeys', async () => {
  const { context, page } = await openCheck();
  try {
    await testId(page, 'check-share').click();
    assert.equal(await result(page, 'share:'), 'share: shared');
    // Read after the result text confirms the share. Comparing the whole array also shows that the
    // tap recorded one share and no more.
    assert.deepEqual(
      await page.evaluate(() => (globalThis as Record<string, unknown>).__zavrinoShared),
      ['Zavrino check https://example.com/app'],
    );
  } finally {
    await context.close();
  }
});

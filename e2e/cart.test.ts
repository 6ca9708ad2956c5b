// The cart tab against the local back end: each journey first makes the server cart it needs,
// then steps, clears, switches express delivery and tries the checkout bar, checking the back
// end's cart, the badge and the request log.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  backEndCart,
  backEndCartRecord,
  buildCart,
  eventually,
  injectFault,
  newPhonePage,
  OMAR,
  resetServer,
  SARA,
  screenshots,
  serverRequests,
  sharedBrowser,
  testId,
  toastTexts,
  watchToasts,
} from './support.ts';

const browser = sharedBrowser();
const shot = screenshots('cart');

/**
 * Two of these and one milk come to 9.17 before VAT. The verification test raises the tomatoes to
 * three, 12.76, to get over the minimum of 10.00.
 */
const TOMATOES = { productId: 'p-tomato', unit: '1 kg', quantity: 2 };
const MILK = { productId: 'p-milk', unit: '1 L', quantity: 1 };

/** The number the cart badge shows, 0 when there is none. */
async function badge(page: Page): Promise<number> {
  // Reads the page once without waiting, and a hidden badge counts as 0. Callers that expect a
  // change therefore wrap it in `eventually`.
  const node = testId(page, 'home-cart-badge').last();
  if ((await node.count()) === 0 || !(await node.isVisible())) return 0;
  return Number((await node.innerText()).trim());
}

/** Opens the app as this shopper on the cart tab and waits for the summary. */
async function openCart(shopper: Record<string, string>, theme: 'light' | 'dark' = 'light') {
  // The app's storage holds text, so the theme goes in as "true" or "false".
  const opened = await newPhonePage(browser(), {
    storage: { ...shopper, 'THEME STATUS': String(theme === 'dark') },
  });
  await testId(opened.page, 'home-tab-2').click();
  // The summary shows only for a cart with lines, so the server cart must be built before this is
  // called.
  await testId(opened.page, 'cart-summary').waitFor({ state: 'visible', timeout: 30_000 });
  return opened;
}

/** The checkout bar's text on one line (the no-break space of an amount kept). */
const total = async (page: Page) =>
  (await testId(page, 'cart-checkout').innerText()).replace(/[^\S\u00A0]+/g, ' ');

/**
 * Asks the back end, not the page, and for Sara's cart only. Gives undefined when there is no cart
 * or the product has no line in it.
 */
const quantityOf = async (productId: string) => {
  const cart = await backEndCartRecord(SARA.token);
  const lines = (cart?.products ?? []) as { productId: string; quantity: number }[];
  return lines.find((line) => line.productId === productId)?.quantity;
};

for (const theme of ['light', 'dark'] as const) {
  test(`+ and - change Sara's server cart and the badge (${theme})`, async () => {
    // Each theme starts from the same data, so the second run does not see the first one's
    // changes.
    await resetServer();
    await buildCart(SARA.token, [TOMATOES, MILK]);
    const { page, context } = await openCart(SARA, theme);
    try {
      await testId(page, 'cart-line-p-tomato').waitFor({ state: 'visible' });
      // The badge counts lines, not units: two tomatoes and one milk make 2, not 3.
      assert.equal(await badge(page), 2);
      await shot(page, `${theme}-lines`);

      await testId(page, 'cart-stepper-p-tomato-plus').click();
      // The back end is polled first and the page after it, so a number that changed on the screen
      // alone would not pass.
      await eventually(async () => (await quantityOf('p-tomato')) === 3);
      await eventually(
        async () =>
          (await testId(page, 'cart-stepper-p-tomato-quantity').innerText()) === '3' &&
          (await testId(page, 'snackbar').count()) === 1,
      );
      await shot(page, `${theme}-plus`);

      // "-" at one unit takes the line out: the server cart and the badge follow.
      await testId(page, 'cart-stepper-p-milk-minus').click();
      await testId(page, 'cart-line-p-milk').waitFor({ state: 'detached' });
      // Read once, without polling: the line may leave the page only when the back end has already
      // dropped it.
      assert.deepEqual((await backEndCart(SARA.token)).ids, ['p-tomato']);
      await eventually(async () => (await badge(page)) === 1);
      await testId(page, 'cart-stepper-p-tomato-minus').click();
      await eventually(async () => (await quantityOf('p-tomato')) === 2);
    } finally {
      await context.close();
    }
  });
}

test('CLEAR_CART empties the server cart and the badge', async () => {
  await resetServer();
  await buildCart(SARA.token, [TOMATOES, MILK]);
  const { page, context } = await openCart(SARA);
  try {
    // Waits for the full badge first, so that the 0 further down is a real change and not a badge
    // that had yet to load.
    await eventually(async () => (await badge(page)) === 2);
    await testId(page, 'cart-clear').click();
    await testId(page, 'no-data-image').waitFor({ state: 'visible' });
    assert.equal((await backEndCart(SARA.token)).count, 0);
    await eventually(async () => (await badge(page)) === 0);
    assert.equal(await testId(page, 'cart-summary').count(), 0);
    await shot(page, 'cleared');
  } finally {
    await context.close();
  }
});

test('express delivery adds 5.00 and the box follows the answer', async () => {
  await resetServer();
  await buildCart(SARA.token, [TOMATOES, MILK]);
  const { page, context } = await openCart(SARA);
  try {
    // 2 x 3.59 + 1.99 = 9.17, VAT 15 % 1.38: 10.55; express adds 5.00.
    assert.match(await total(page), /SAR\u00A010\.55/);
    await testId(page, 'cart-express').click();
    // The total is read only after the box has switched. Reading it right after the tap could
    // still find the old amount.
    await testId(page, 'cart-express-on').waitFor({ state: 'visible' });
    // 10.55 + 5.00: the fee is added after the VAT and carries none itself.
    assert.match(await total(page), /SAR\u00A015\.55/);
    assert.equal((await backEndCartRecord(SARA.token))?.allowExpressDelivery, true);
    await shot(page, 'express');
    await testId(page, 'cart-express').click();
    await testId(page, 'cart-express-off').waitFor({ state: 'visible' });
    assert.match(await total(page), /SAR\u00A010\.55/);
  } finally {
    await context.close();
  }
});

test("Omar's small cart: the minimum dialog, no verification", async () => {
  await resetServer();
  // One milk at 1.99 stays well under the minimum of 10.
  await buildCart(OMAR.token, [MILK]);
  const { page, context } = await openCart(OMAR);
  try {
    await testId(page, 'cart-checkout').click();
    const dialog = testId(page, 'cart-minimum-dialog-text');
    await dialog.waitFor({ state: 'visible' });
    assert.equal(await dialog.innerText(), 'The minimum order amount is(SAR\u00A010)');
    await shot(page, 'minimum');
    // A tap outside keeps it; OK closes it.
    await page.mouse.click(20, 20);
    assert.equal(await dialog.isVisible(), true);
    await testId(page, 'cart-minimum-dialog-ok').click();
    await dialog.waitFor({ state: 'detached' });
    // Method and path are compared as a whole, so the request must be absent in exactly this form.
    // The dialog has to come from the app alone, before it asks the server.
    const paths = (await serverRequests()).map((r) => `${r.method} ${r.path}`);
    assert.equal(paths.includes('GET /carts/verify'), false);
  } finally {
    await context.close();
  }
});

test('a refused verification shows its toast and stays on the cart', async () => {
  await resetServer();
  // Above the store's minimum of 10.00: 3 x 3.59 + 1.99.
  await buildCart(SARA.token, [{ ...TOMATOES, quantity: 3 }, MILK]);
  const { page, context } = await openCart(SARA);
  try {
    // Watching starts before the tap, so that the toast is caught even if it shows for a short
    // time only.
    await watchToasts(page);
    // Only the first matching request is refused; the cart's other requests are answered as usual.
    await injectFault({ match: 'GET /carts/verify', count: 1, status: 400 });
    await testId(page, 'cart-checkout').click();
    await eventually(async () => (await toastTexts(page)).includes('Injected fault'));
    // The spinner's end marks the end of the attempt. Without this wait the next check could pass
    // merely because the app had not moved on yet.
    await testId(page, 'small-spinner').waitFor({ state: 'detached' });
    assert.equal(await testId(page, 'placeholder-Checkout').count(), 0);
    assert.equal(await testId(page, 'cart-summary').isVisible(), true);
  } finally {
    await context.close();
  }
});

// When the connection goes at the wrong moment: PAY_NOW offline still ends on the failure page
// (its code was fetched as the payment opened), a screen opened offline for the first time shows
// the retry view and then itself once the connection is back, and an order the store placed
// whose answer was lost asks to try again later while the stored cart follows the store's.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  backEndCart,
  backgroundColour,
  buildCart,
  cartBadge,
  eventually,
  newPhonePage,
  openMenu,
  openPaymentFromCart,
  resetServer,
  SARA,
  screenshots,
  serverRequests,
  sharedBrowser,
  storeShown,
  testId,
} from './support.ts';

const browser = sharedBrowser();
const shot = screenshots('lost-connection', 400);

const TOMATOES = { productId: 'p-tomato', unit: '1 kg', quantity: 6 };
const PAGE_COLOUR = { light: 'rgb(244, 247, 250)', dark: 'rgb(16, 22, 31)' };
const TRY_LATER = 'Please try again later';

/** Counts the scripts in flight, so a test can wait until every fetch of code has ended. */
function watchScripts(page: Page): () => Promise<void> {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (by: number) => {
    inFlight += by;
    lastChange = Date.now();
  };
  page.on('request', (r) => r.resourceType() === 'script' && change(1));
  page.on('requestfinished', (r) => r.resourceType() === 'script' && change(-1));
  page.on('requestfailed', (r) => r.resourceType() === 'script' && change(-1));
  return async () => {
    await eventually(() => inFlight === 0 && Date.now() - lastChange > 500, 20_000);
  };
}

const orderCreations = async () =>
  (await serverRequests()).filter((r) => r.method === 'POST' && r.path === '/orders/create');

for (const theme of ['light', 'dark'] as const) {
  test(`PAY_NOW with the connection gone ends on the failure page (${theme}); HOME once it is back`, async () => {
    await resetServer();
    await buildCart(SARA.token, [TOMATOES]);
    const { page, context } = await newPhonePage(browser(), {
      storage: { ...SARA, 'THEME STATUS': String(theme === 'dark') },
    });
    try {
      const scriptsDone = watchScripts(page);
      await openPaymentFromCart(page);
      await scriptsDone();
      await context.setOffline(true);
      await testId(page, 'pay-now').click();
      await testId(page, 'payment-failed').waitFor({ state: 'visible', timeout: 15_000 });
      assert.equal(await testId(page, 'payment-failed-large').innerText(), TRY_LATER);
      await shot(page, `pay-now-offline-${theme}`);
      await context.setOffline(false);
      assert.equal((await orderCreations()).length, 0);
      await testId(page, 'payment-failed-button').click();
      await storeShown(page);
      // Nothing reached the store: the cart is still there, and so is its badge.
      await eventually(async () => (await cartBadge(page)) === 1);
    } finally {
      await context.close();
    }
  });

  test(`a screen opened offline for the first time shows the retry view (${theme}), then itself`, async () => {
    await resetServer();
    const { page, context } = await newPhonePage(browser(), {
      storage: { ...SARA, 'THEME STATUS': String(theme === 'dark') },
    });
    try {
      const scriptsDone = watchScripts(page);
      await openMenu(page);
      await scriptsDone();
      await context.setOffline(true);
      await testId(page, 'drawer-row-ABOUT_US').click();
      await testId(page, 'screen-retry-view').waitFor({ state: 'visible', timeout: 15_000 });
      assert.equal(await backgroundColour(page, 'screen-retry-view'), PAGE_COLOUR[theme]);
      // The connection texts of the language in force, as the root stored them.
      const stored = await page.evaluate(
        () => JSON.parse(localStorage.getItem('connection') ?? '{}') as { NO_INTERNET?: string },
      );
      assert.ok(stored.NO_INTERNET);
      assert.equal(await testId(page, 'screen-retry-title').innerText(), stored.NO_INTERNET);
      await shot(page, `retry-${theme}`);
      await context.setOffline(false);
      // Light: the view sees the connection back by itself; dark: the shopper taps retry.
      if (theme === 'dark') await testId(page, 'screen-retry').click();
      await testId(page, 'about-us-list').waitFor({ state: 'visible', timeout: 15_000 });
      assert.equal(await testId(page, 'screen-retry-view').count(), 0);
      await shot(page, `retry-then-about-us-${theme}`);
    } finally {
      await context.close();
    }
  });
}

test('the store places the order but its answer is lost: try again later, the stored cart the store’s', async () => {
  await resetServer();
  await buildCart(SARA.token, [TOMATOES]);
  const { page, context } = await newPhonePage(browser(), { storage: SARA });
  try {
    await openPaymentFromCart(page);
    // The order reaches the store, which places it; the answer on the way back is a 500.
    await page.route('**/orders/create', async (route) => {
      const response = await route.fetch();
      await route.fulfill({
        response,
        status: 500,
        body: JSON.stringify({ response_code: 500, errors: ['Internal server error'] }),
      });
    });
    await testId(page, 'pay-now').click();
    await testId(page, 'payment-failed').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await testId(page, 'payment-failed-large').innerText(), TRY_LATER);
    assert.equal((await orderCreations()).length, 1);
    assert.equal((await backEndCart(SARA.token)).count, 0);
    // The cart read again from the store: empty, so none is stored.
    await eventually(() => page.evaluate(() => localStorage.getItem('cartData') === 'null'));
  } finally {
    await context.close();
  }
});

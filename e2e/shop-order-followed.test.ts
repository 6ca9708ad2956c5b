// An order followed while it is open: Sara pays cash, opens the new order from the thank-you
// page's list and the store moves it on step by step. The open details follow each step at their
// next 15-second reload (the page's clock is moved on, so no test waits the quarter minute); the
// list shows what it loaded until it is pulled down, then the tracker at the step reached, and no
// tracker once the order is delivered.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  buildCart,
  eventually,
  newPhonePage,
  orderCards,
  openPaymentFromCart,
  payNow,
  pullDown,
  requestCount,
  resetServer,
  SARA,
  screenshots,
  setOrderStatus,
  sharedBrowser,
  storeShown,
  testId,
  trackerReached,
  watchJourney,
} from './support.ts';

const browser = sharedBrowser();
// Screenshots once the page has come to rest (the list slid back from its pull).
const shot = screenshots('shop-followed', 400);

const RELOAD_EVERY_MS = 15_000;

/** The order's status as its open details show it. */
const shownStatus = (page: Page) => testId(page, 'fact-ORDER_STAUS').innerText();

test('the open details follow the store within one reload; the list after a pull-down', async () => {
  await resetServer();
  await buildCart(SARA.token, [{ productId: 'p-tomato', unit: '1 kg', quantity: 6 }]);
  const { page, context, open } = await newPhonePage(browser(), {
    storage: { ...SARA, 'THEME STATUS': 'true' },
    deferOpen: true,
  });
  // The page's own clock, running as usual, moved on by hand to the next reload.
  await context.clock.install();
  await open();
  const journey = watchJourney(page);
  const { tap } = journey;
  try {
    await storeShown(page);
    await openPaymentFromCart(page, tap);
    await payNow(page, journey);
    await shot(page, 'thank-you-dark');
    await tap(testId(page, 'thank-you-button'));
    const card = orderCards(page).first();
    await card.waitFor({ state: 'visible', timeout: 15_000 });
    const id = ((await card.getAttribute('data-testid')) ?? '').replace('order-card-', '');
    // A pending order has no tracker yet.
    assert.equal(await trackerReached(card), null);

    /** The store moves the order on; the open details show it after one reload, and only one. */
    const follow = async (status: string, shown: RegExp) => {
      const loads = await requestCount(`GET /orders/detail/${id}`);
      await setOrderStatus(id, status);
      assert.doesNotMatch(await shownStatus(page), shown, `${status} before the reload`);
      await page.clock.fastForward(RELOAD_EVERY_MS);
      await eventually(async () => shown.test(await shownStatus(page)));
      assert.equal(await requestCount(`GET /orders/detail/${id}`), loads + 1, status);
    };
    /** Back on the list: unchanged until a pull-down loads it again. */
    const backAndPull = async (reached: string[] | null, before: string[] | null) => {
      await journey.back();
      await testId(page, 'order-details').waitFor({ state: 'detached' });
      const lists = await requestCount('GET /orders/list');
      assert.deepEqual(await trackerReached(card), before, 'the list as it was loaded');
      await journey.step();
      await pullDown(page);
      await eventually(async () => (await requestCount('GET /orders/list')) === lists + 1);
      await eventually(
        async () => JSON.stringify(await trackerReached(card)) === JSON.stringify(reached),
      );
    };

    await tap(card);
    await testId(page, 'cancel-order').waitFor({ state: 'visible', timeout: 15_000 });
    await follow('CONFIRMED', /confirmed/i);
    assert.equal(await testId(page, 'cancel-order').count(), 0);
    await follow('OUT_FOR_DELIVERY', /out.for.delivery/i);
    await shot(page, 'details-out-dark');
    await backAndPull(['ORDER_CONFIRMED', 'OUT_FOR_DELIVERY'], null);
    await shot(page, 'list-out-dark');

    await tap(card);
    await testId(page, 'order-facts').waitFor({ state: 'visible', timeout: 15_000 });
    await follow('DELIVERED', /delivered/i);
    await testId(page, 'rate-delivery').waitFor({ state: 'visible' });
    await shot(page, 'details-delivered-dark');
    await backAndPull(null, ['ORDER_CONFIRMED', 'OUT_FOR_DELIVERY']);
    await shot(page, 'list-delivered-dark');
    await journey.step();
  } finally {
    await context.close();
  }
});

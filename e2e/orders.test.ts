// The shopper's orders against the local back end: a cash order placed from the checkout, the
// order list (in Riyadh time) and its details, which follow the store's status changes within
// one reload; then a delivered order's product and courier ratings.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  API_URL,
  buildCart,
  eventually,
  newPhonePage,
  openPaymentFromCart,
  resetServer,
  SARA,
  screenshots,
  serverRequests,
  setOrderStatus,
  sharedBrowser,
  testId,
} from './support.ts';

const browser = sharedBrowser();
const take = screenshots('orders');
/** A screenshot once pictures have faded in and the page pager has come to rest. */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(600);
  await take(page, name);
}

const TOMATOES = { productId: 'p-tomato', unit: '1 kg', quantity: 6 };
const DETAILS_TICK_MS = 15_000;

/** "dd/MM/yyyy, hh:mm AM" of an ISO time in Riyadh (three hours ahead of UTC, no summer time). */
function riyadhText(iso: string): string {
  const d = new Date(new Date(iso).getTime() + 3 * 3600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  const h = d.getUTCHours();
  return `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}, ${two(h % 12 || 12)}:${two(d.getUTCMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
}

/** A cash order placed from the checkout; ends on the order list. */
async function placeCashOrderAndList(page: Page) {
  await openPaymentFromCart(page);
  await testId(page, 'pay-now').click();
  await testId(page, 'thank-you').waitFor({ state: 'visible', timeout: 15_000 });
  await testId(page, 'thank-you-button').click();
  await testId(page, 'orders-purchases').waitFor({ state: 'visible', timeout: 15_000 });
}

const detailLoads = async (id: string) =>
  (await serverRequests()).filter((r) => r.method === 'GET' && r.path === `/orders/detail/${id}`)
    .length;

test('a cash order: listed in local time, its details follow the store, then both ratings', async () => {
  await resetServer();
  await buildCart(SARA.token, [TOMATOES]);
  const { page, context, open } = await newPhonePage(browser(), {
    storage: SARA,
    timezoneId: 'Asia/Riyadh',
    deferOpen: true,
  });
  // The page's clock runs as usual and is moved on by hand to the details' next reload.
  await context.clock.install();
  await open();
  try {
    await placeCashOrderAndList(page);
    const card = testId(page, 'orders-purchases').locator('[data-testid^="order-card-"]').first();
    const id = ((await card.getAttribute('data-testid')) ?? '').replace('order-card-', '');
    const listed = (await fetch(`${API_URL}/orders/detail/${id}`, {
      headers: { Authorization: `bearer ${SARA.token}` },
    }).then((r) => r.json())) as { response_data: { order: { createdAt: string } } };
    assert.match(
      await card.innerText(),
      new RegExp(riyadhText(listed.response_data.order.createdAt)),
    );
    await shot(page, 'list-light');
    await testId(page, 'orders-tab-SUBSCRIPTION').click();
    await testId(page, 'orders-subscriptions')
      .locator('[data-testid^="order-card-"]')
      .first()
      .waitFor();
    await shot(page, 'subscriptions-light');
    await testId(page, 'orders-tab-PURCHASES').click();

    // The details of the new order: pending, so it can be cancelled (asked, then kept).
    await card.click();
    await testId(page, 'cancel-order').waitFor({ state: 'visible' });
    await shot(page, 'details-pending-light');
    await testId(page, 'cancel-order').click();
    await testId(page, 'confirm-dialog').waitFor({ state: 'visible' });
    await shot(page, 'cancel-dialog-light');
    await testId(page, 'confirm-dialog-no').click();
    await testId(page, 'confirm-dialog').waitFor({ state: 'detached' });

    // The store confirms it: the open details show it at the next reload, one request later.
    const before = await detailLoads(id);
    await setOrderStatus(id, 'CONFIRMED');
    await page.clock.fastForward(DETAILS_TICK_MS);
    await eventually(
      async () => /Confirmed|CONFIRMED/.test(await testId(page, 'fact-ORDER_STAUS').innerText()),
      DETAILS_TICK_MS + 3_000,
    );
    assert.equal(await detailLoads(id), before + 1);
    assert.equal(await testId(page, 'cancel-order').count(), 0);

    // Delivered: a half-star product rating, then the courier's.
    await setOrderStatus(id, 'DELIVERED');
    await page.clock.fastForward(DETAILS_TICK_MS);
    await testId(page, 'rate-product-0').waitFor({
      state: 'visible',
      timeout: DETAILS_TICK_MS + 3_000,
    });
    await testId(page, 'rate-product-0').click();
    await testId(page, 'rating-dialog').waitFor({ state: 'visible' });
    await testId(page, 'product-stars-3.5').click();
    await shot(page, 'rating-dialog-light');
    await testId(page, 'rating-submit').click();
    await testId(page, 'rating-dialog').waitFor({ state: 'detached' });
    await eventually(async () =>
      (await testId(page, 'rate-product-0').innerText()).includes('3.5'),
    );
    const rated = (await serverRequests()).find((r) => r.path === '/ratings/rate');
    assert.deepEqual(rated?.body, { rate: 3.5, productId: 'p-tomato' });

    await testId(page, 'rate-delivery').click();
    await testId(page, 'submit-feedback').waitFor({ state: 'visible' });
    await testId(page, 'delivery-stars-4.5').click();
    await testId(page, 'rate-delivery-comment').fill('On time and friendly');
    await shot(page, 'rate-delivery-light');
    await testId(page, 'submit-feedback').click();
    await testId(page, 'submit-feedback').waitFor({ state: 'detached', timeout: 8_000 });
    const courier = (await serverRequests()).find((r) => r.path === '/delivery-boy-ratings/rate');
    assert.deepEqual(Object.keys(courier?.body as object), [
      'rate',
      'description',
      'orderId',
      'deliveryBoyId',
    ]);
    assert.equal((courier?.body as { rate: number }).rate, 4.5);
    // Back on the details, reloaded: the courier is rated now.
    await eventually(async () => (await testId(page, 'rate-delivery').count()) === 0);
    await shot(page, 'details-delivered-light');
  } finally {
    await context.close();
  }
});

test('the order screens in the dark theme', async () => {
  await resetServer();
  await buildCart(SARA.token, [TOMATOES]);
  const { page, context } = await newPhonePage(browser(), {
    storage: { ...SARA, 'THEME STATUS': 'true' },
  });
  try {
    await placeCashOrderAndList(page);
    await shot(page, 'list-dark');
    await testId(page, 'orders-tab-SUBSCRIPTION').click();
    await testId(page, 'orders-subscriptions')
      .locator('[data-testid^="order-card-"]')
      .first()
      .waitFor();
    await shot(page, 'subscriptions-dark');
    await testId(page, 'orders-subscriptions')
      .locator('[data-testid^="order-card-"]')
      .first()
      .click();
    await testId(page, 'order-facts').waitFor({ state: 'visible' });
    await shot(page, 'details-subscription-dark');
    await testId(page, 'rate-product-0').click();
    await testId(page, 'rating-dialog').waitFor({ state: 'visible' });
    await shot(page, 'rating-dialog-dark');
    await page.mouse.click(20, 880);
    await testId(page, 'rating-dialog').waitFor({ state: 'detached' });
    await testId(page, 'rate-delivery').click();
    await testId(page, 'submit-feedback').waitFor({ state: 'visible' });
    await shot(page, 'rate-delivery-dark');
    await testId(page, 'app-bar-back').last().click();
    await testId(page, 'submit-feedback').waitFor({ state: 'detached' });
    await testId(page, 'app-bar-back').last().click();
    await testId(page, 'orders-tab-PURCHASES').click();
    // A seeded delivered order with rated products.
    const cards = testId(page, 'orders-purchases').locator('[data-testid^="order-card-"]');
    await cards.nth(1).click();
    await testId(page, 'order-facts').waitFor({ state: 'visible' });
    await shot(page, 'details-dark');
    await testId(page, 'app-bar-back').last().click();
    await cards.first().click();
    await testId(page, 'cancel-order').click();
    await testId(page, 'confirm-dialog').waitFor({ state: 'visible' });
    await shot(page, 'cancel-dialog-dark');
    await testId(page, 'confirm-dialog-yes').click();
    await eventually(async () => (await testId(page, 'cancel-order').count()) === 0);
    await shot(page, 'details-cancelled-dark');
  } finally {
    await context.close();
  }
});

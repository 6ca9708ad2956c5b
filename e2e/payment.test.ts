// Paying for an order against the local back end: from the cart tab through the checkout to the
// payment, by card and by Razorpay through the browser's stand-in sheets, with the request log
// showing what reached the store.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  backEndCart,
  buildCart,
  eventually,
  injectFault,
  newPhonePageWithKeys,
  openPaymentFromCart,
  resetServer,
  SARA,
  screenshots,
  serverRequests,
  sharedBrowser,
  TEST_RAZORPAY_KEY,
  TEST_STRIPE_KEY,
  testId,
  toastTexts,
  watchToasts,
  type PaymentKeys,
} from './support.ts';

const browser = sharedBrowser();
const take = screenshots('payment');
/**
 * Playwright captures whatever is on screen at that moment, so the 300 ms pause gives a view that
 * has just appeared time to settle first.
 */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(300);
  await take(page, name);
}

/**
 * One cart line of six units. Later checks expect a cart count of 1, which is the number of lines
 * and not the quantity.
 */
const TOMATOES = { productId: 'p-tomato', unit: '1 kg', quantity: 6 };

/** Sara at the payment screen with a cart of tomatoes and these payment keys. */
async function atPayment(keys: PaymentKeys, theme: 'light' | 'dark' = 'light') {
  // The order matters: the reset comes first so that it cannot undo the cart, and the cart is in
  // the store before the page opens and reads it. The caller gets the open context back and has to
  // close it, which each test does in its finally block.
  await resetServer();
  await buildCart(SARA.token, [TOMATOES]);
  const opened = await newPhonePageWithKeys(browser(), keys, {
    storage: { ...SARA, 'THEME STATUS': String(theme === 'dark') },
  });
  await openPaymentFromCart(opened.page);
  return opened;
}

/**
 * Exact counts of 1 or 0 on this list hold only because atPayment resets the server at the start
 * of each test.
 */
const created = async () =>
  (await serverRequests()).filter((r) => r.method === 'POST' && r.path === '/orders/create');
/**
 * Each request becomes text such as "POST /orders/create", in log order, so a test can check by
 * index that one request followed another.
 */
const logged = async () => (await serverRequests()).map((r) => `${r.method} ${r.path}`);

/**
 * Returns as soon as Pay is tapped, without waiting for a result. Each caller waits for the sheet,
 * a result page or a toast that suits its case.
 */
async function choose(page: Page, type: string) {
  await testId(page, `payment-type-${type}`).click();
  await testId(page, 'pay-now').click();
}

test('card: Pay ends on the thank-you page and the order is paid', async () => {
  const { page, context } = await atPayment({ stripe: TEST_STRIPE_KEY });
  try {
    await shot(page, 'light');
    await choose(page, 'STRIPE');
    await testId(page, 'stripe-sheet').waitFor({ state: 'visible' });
    await testId(page, 'payment-sheet-pay').click();
    await testId(page, 'thank-you').waitFor({ state: 'visible', timeout: 15_000 });
    await shot(page, 'light-thank-you');
    // Read only after the thank-you page is up, because the log is a snapshot and would miss an
    // order still on its way.
    const orders = await created();
    assert.equal(orders.length, 1);
    assert.equal((orders[0].body as { paymentType?: string }).paymentType, 'STRIPE');
    // Placing the order must also empty the cart kept by the store, whatever the page itself
    // shows.
    assert.equal((await backEndCart(SARA.token)).count, 0);

    // ORDERS, the new order first, its details paid.
    await testId(page, 'thank-you-button').click();
    await testId(page, 'orders-tab').waitFor({ state: 'visible' });
    await testId(page, 'orders-purchases').locator('[data-testid^="order-card-"]').first().click();
    await testId(page, 'fact-PAYMENT_STATUS').waitFor({ state: 'visible' });
    assert.match(await testId(page, 'fact-PAYMENT_STATUS').innerText(), /SUCCESS|Success/);
    assert.match(await testId(page, 'fact-PAYMENT_TYPE').innerText(), /STRIPE|Card/i);
  } finally {
    await context.close();
  }
});

test("card: Cancel cancels the order and shows the sheet's own message", async () => {
  const { page, context } = await atPayment({ stripe: TEST_STRIPE_KEY }, 'dark');
  try {
    await shot(page, 'dark');
    await choose(page, 'STRIPE');
    // No separate wait for the sheet is needed, as click waits for the button to appear.
    await testId(page, 'payment-sheet-cancel').click();
    await testId(page, 'payment-failed').waitFor({ state: 'visible', timeout: 15_000 });
    await shot(page, 'dark-failed');
    assert.equal(
      await testId(page, 'payment-failed-large').innerText(),
      'The payment was cancelled.',
    );
    const lines = await logged();
    const create = lines.indexOf('POST /orders/create');
    // indexOf gives -1 when no order was sent, and slice(-1) would then search only the last
    // request. This check makes that case fail here instead.
    assert.ok(create >= 0);
    // The slice starts at the order's creation, so a cancellation counts only if it came
    // afterwards. The pattern ends at the slash because the order's id is not known here.
    assert.ok(lines.slice(create).some((l) => /^PUT \/orders\/cancel\//.test(l)));
  } finally {
    await context.close();
  }
});

test('Razorpay: Pay places the order with the signed details', async () => {
  const { page, context } = await atPayment({ razorpay: TEST_RAZORPAY_KEY });
  try {
    await choose(page, 'RAZORPAY');
    await testId(page, 'razorpay-sheet').waitFor({ state: 'visible' });
    await shot(page, 'razorpay-sheet');
    await testId(page, 'payment-sheet-pay').click();
    await testId(page, 'thank-you').waitFor({ state: 'visible', timeout: 15_000 });
    const [order] = await created();
    const body = order.body as {
      paymentType?: string;
      paymentId?: string;
      razorPayDetails?: { paymentId?: string; signature?: string; orderId?: string };
    };
    assert.equal(body.paymentType, 'RAZORPAY');
    // The signature only has to be present, while the payment id must be the same at the top level
    // and inside razorPayDetails.
    assert.ok(body.razorPayDetails?.signature);
    assert.equal(body.paymentId, body.razorPayDetails?.paymentId);
    const status = (order as { status?: number }).status;
    assert.equal(status, 200);
  } finally {
    await context.close();
  }
});

test('Razorpay: Fail shows a toast and sends no order', async () => {
  const { page, context } = await atPayment({ razorpay: TEST_RAZORPAY_KEY });
  try {
    // Watching starts before the payment, so a toast that soon disappears can still be read
    // afterwards.
    await watchToasts(page);
    await choose(page, 'RAZORPAY');
    await testId(page, 'payment-sheet-fail').click();
    await eventually(async () => (await toastTexts(page)).length > 0);
    assert.equal((await toastTexts(page))[0], 'The payment failed.');
    assert.equal((await created()).length, 0);
    // Still on the payment, able to pay again.
    await testId(page, 'pay-now').waitFor({ state: 'visible' });
  } finally {
    await context.close();
  }
});

test('Razorpay: paid, then the store refuses the order: its reason, the cart kept', async () => {
  const { page, context } = await atPayment({ razorpay: TEST_RAZORPAY_KEY });
  try {
    // The fault is set once the payment screen is open and covers one request, so it meets the
    // order sent after the sheet is paid. Its errors entry is the text the failure page must show
    // word for word.
    await injectFault({
      match: 'POST /orders/create',
      count: 1,
      status: 400,
      body: JSON.stringify({
        response_code: 400,
        errors: ['The cart changed; nothing was charged twice'],
      }),
    });
    await choose(page, 'RAZORPAY');
    await testId(page, 'payment-sheet-pay').click();
    await testId(page, 'payment-failed').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(
      await testId(page, 'payment-failed-large').innerText(),
      'The cart changed; nothing was charged twice',
    );
    await shot(page, 'refused');
    // The refused order leaves the store's cart with its single line, the six tomatoes, and the
    // badge must show the same 1 after leaving the failure page.
    assert.equal((await backEndCart(SARA.token)).count, 1);
    await testId(page, 'payment-failed-button').click();
    await eventually(
      async () => (await testId(page, 'home-cart-badge').last().innerText()).trim() === '1',
    );
  } finally {
    await context.close();
  }
});

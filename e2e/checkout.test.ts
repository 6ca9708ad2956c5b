// The checkout against the local back end: each journey makes the server cart it needs, opens
// the cart tab and its CHECKOUT, and checks the request log: the start order, the coupon, the
// messages of PROCEED, the request handed to the payment and the address sent after its return.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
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
  type LoggedRequest,
} from './support.ts';

/**
 * The shared browser comes as a function, called in openCheckout for each new phone page, not
 * while the file loads.
 */
const browser = sharedBrowser();
const shot = screenshots('checkout');

/** Six 1 kg boxes of tomatoes: 21.54, above the store's minimum and WELCOME10's. */
const TOMATOES = { productId: 'p-tomato', unit: '1 kg', quantity: 6 };

/**
 * The log's entries are cast to this type without a check, so `at` stays optional and is read
 * through time().
 */
interface Timed extends LoggedRequest {
  at?: string | number;
}

const line = (r: LoggedRequest) => `${r.method} ${r.path}`;
/**
 * An entry without `at` counts as the epoch, so two such entries lie 0 ms apart and cannot pass
 * for a delay.
 */
const time = (r: Timed) => new Date(r.at ?? 0).getTime();

/** The requests since the last one that matches `mark` (all of them when none does). */
async function requestsAfter(mark: string): Promise<Timed[]> {
  const all = (await serverRequests()) as Timed[];
  // With no match lastIndexOf gives -1, and the slice from -1 + 1 = 0 keeps the whole log. With
  // matches at 2 and 7 it starts at 8.
  const index = all.map(line).lastIndexOf(mark);
  return all.slice(index + 1);
}

/** Opens the cart tab as this shopper; `beforeCheckout` runs once the cart shows. */
async function openCheckout(
  shopper: Record<string, string>,
  options: {
    theme?: 'light' | 'dark';
    /**
     * A fault that counts down from 1 has to be set here: set earlier, a request made while the
     * store front or the cart tab loads could use it up.
     */
    beforeCheckout?: () => Promise<void>;
    /**
     * Runs between the tap and the wait for the card, the only moment when the loading state can
     * still be caught.
     */
    afterTap?: (page: Page) => Promise<void>;
  } = {},
) {
  // The theme is stored as the text 'true' or 'false'; without a theme it is 'false', light. The
  // key comes after the spread, so it wins over one in the shopper's storage.
  const opened = await newPhonePage(browser(), {
    storage: { ...shopper, 'THEME STATUS': String(options.theme === 'dark') },
  });
  const { page } = opened;
  await testId(page, 'home-tab-2').click();
  await testId(page, 'cart-summary').waitFor({ state: 'visible', timeout: 30_000 });
  await options.beforeCheckout?.();
  await testId(page, 'cart-checkout').click();
  await options.afterTap?.(page);
  await testId(page, 'checkout-card').waitFor({ state: 'visible', timeout: 15_000 });
  // The caller owns the returned context and closes it in its own finally.
  return opened;
}

/**
 * Polls for the exact text of the last snack bar, since an earlier message may still be up when
 * PROCEED is tapped again.
 */
async function snackbarSays(page: Page, text: string) {
  await eventually(async () => (await testId(page, 'snackbar').last().innerText()) === text);
}

test('the address book is asked only after the cart has answered; then the method and address 1', async () => {
  await resetServer();
  await buildCart(SARA.token, [TOMATOES]);
  const { page, context } = await openCheckout(SARA, {
    beforeCheckout: () => injectFault({ match: 'GET /carts/my', count: 1, delayMs: 1200 }),
    afterTap: async (opened) => {
      await testId(opened, 'checkout').waitFor({ state: 'visible' });
      await shot(opened, 'loading');
    },
  });
  try {
    await testId(page, 'checkout-delivery').waitFor({ state: 'visible' });
    // Cutting the log at the last verify leaves out what building the cart and opening the cart
    // tab sent, so the positions below count from the checkout's start.
    const after = await requestsAfter('GET /carts/verify');
    const lines = after.map(line);
    const cart = after[lines.indexOf('GET /carts/my')];
    const book = after[lines.indexOf('GET /address/list')];
    // The three start calls went out together, in any order; the book waited for the cart.
    assert.deepEqual(lines.slice(0, 3).sort(), [
      'GET /carts/my',
      'GET /settings/delivery-time-slots',
      'GET /settings/details',
    ]);
    // The cart's answer is held back 1200 ms; the 1100 leaves 100 ms of slack for the log's times.
    // A book asked together with the cart would show a gap near 0.
    assert.ok(time(book) - time(cart) >= 1100, `the book went ${time(book) - time(cart)} ms later`);
    // The slice runs to the end of the log, so an extra or repeated request fails here as well as
    // a wrong order.
    assert.deepEqual(lines.slice(3), [
      'GET /address/list',
      'POST /carts/update-shipping-method',
      'POST /carts/update-address',
    ]);
    // Positions 4 and 5 hold only because the lists above fixed the order: three start calls, the
    // address book at 3, then the two updates.
    assert.deepEqual(after[4].body, { shippingMethod: 'DELIVERY' });
    assert.deepEqual(after[5].body, { deliveryAddress: 'addr-1' });
    // addr-1 is about 2 km from the store: 2.00.
    assert.match(await testId(page, 'checkout-delivery').innerText(), /SAR\u00A02\.00/);
    await shot(page, 'light-top');
  } finally {
    // Runs after a failed assertion too, so no page is left open in the browser the tests share.
    await context.close();
  }
});

test('WELCOME10 applies and goes', async () => {
  await resetServer();
  await buildCart(SARA.token, [TOMATOES]);
  const { page, context } = await openCheckout(SARA, { theme: 'dark' });
  try {
    await testId(page, 'checkout-delivery').waitFor({ state: 'visible' });
    await shot(page, 'dark-top');
    await testId(page, 'checkout-coupon-field').fill('WELCOME10');
    await testId(page, 'checkout-coupon-apply').click();
    const coupon = testId(page, 'checkout-coupon');
    await coupon.waitFor({ state: 'visible' });
    // 10 % of 21.54.
    assert.match(await coupon.innerText(), /\(WELCOME10\)[\s\S]*-SAR\u00A02\.15/);
    assert.equal((await backEndCartRecord(SARA.token))?.couponCode, 'WELCOME10');
    await shot(page, 'dark-coupon');
    await testId(page, 'checkout-proceed').scrollIntoViewIfNeeded();
    await shot(page, 'dark-bottom');
    await testId(page, 'checkout-coupon-remove').click();
    // The field is back only once the screen has dropped the coupon; reading it or the server's
    // cart earlier could still find WELCOME10.
    await testId(page, 'checkout-coupon-field').waitFor({ state: 'visible' });
    assert.equal(await testId(page, 'checkout-coupon-field').inputValue(), '');
    // The ?? null makes a coupon code that is absent and one that is null count the same.
    assert.equal((await backEndCartRecord(SARA.token))?.couponCode ?? null, null);
    const paths = (await serverRequests()).map(line);
    assert.ok(paths.includes('POST /carts/apply-coupon/WELCOME10'));
    assert.ok(paths.includes('DELETE /carts/remove-coupon/WELCOME10'));
  } finally {
    await context.close();
  }
});

test('PROCEED says what is missing, then opens the payment with the request', async () => {
  await resetServer();
  await buildCart(OMAR.token, [TOMATOES]);
  // Without store settings there is no shipping method to choose.
  const { page, context } = await openCheckout(OMAR, {
    // Only one settings request fails, so the second visit to the checkout below gets its shipping
    // methods without a reset.
    beforeCheckout: () => injectFault({ match: 'GET /settings/details', count: 1, status: 500 }),
  });
  try {
    // count() does not wait; it can be trusted here because openCheckout returns only after the
    // checkout card shows.
    assert.equal(await testId(page, 'checkout-shipping').count(), 0);
    await testId(page, 'checkout-proceed').click();
    await snackbarSays(page, 'Select shipping method');

    // Again with the settings: Omar's book is empty, so DELIVERY has no address.
    await testId(page, 'app-bar-back').last().click();
    // The old checkout must be gone first, or the ids used next could match the page that is
    // closing.
    await testId(page, 'checkout').waitFor({ state: 'detached' });
    await testId(page, 'cart-checkout').click();
    await testId(page, 'checkout-shipping').waitFor({ state: 'visible' });
    await testId(page, 'checkout-proceed').click();
    await snackbarSays(page, 'Please select a delivery address');
    await testId(page, 'checkout-address-panel').click();
    await shot(page, 'empty-book');

    // PICK_UP needs no address, but a slot.
    await testId(page, 'checkout-method-PICK_UP').click();
    await testId(page, 'checkout-store-address').waitFor({ state: 'visible' });
    await testId(page, 'checkout-proceed').click();
    await snackbarSays(page, 'Please select a delivery slot');
    const slot = testId(page, 'checkout-slots').locator('[data-testid^="checkout-slot-slot-"]');
    // The slot's id is what follows the first 'checkout-slot-': 'checkout-slot-slot-3' gives
    // 'slot-3'. Reading it from the page keeps the test free of fixed slot ids.
    const slotId = ((await slot.nth(1).getAttribute('data-testid')) ?? '').replace(
      'checkout-slot-',
      '',
    );
    await slot.nth(1).click();
    await testId(page, 'checkout-instruction').fill('Leave it at the gate');
    await shot(page, 'pick-up');
    await testId(page, 'checkout-proceed').click();
    // The payment completes the request it was handed: PAY_NOW sends it as a cash order.
    await testId(page, 'pay-now').click();
    await testId(page, 'thank-you').waitFor({ state: 'visible' });
    const created = (await serverRequests()).find((r) => line(r) === 'POST /orders/create');
    // The comparison is strict, so an additional key, such as a delivery address on this PICK_UP
    // order, fails it too.
    assert.deepEqual(created?.body, {
      orderFrom: 'USER_APP',
      shippingMethod: 'PICK_UP',
      deliverySlotId: slotId,
      paymentType: 'COD',
      deliveryInstruction: 'Leave it at the gate',
    });
  } finally {
    await context.close();
  }
});

test('with addr-2 chosen, a return from the payment sends addr-2 again', async () => {
  await resetServer();
  await buildCart(SARA.token, [TOMATOES]);
  const { page, context } = await openCheckout(SARA);
  try {
    await testId(page, 'checkout-address-panel').click();
    // The charge is already on screen for the first address, so waiting for it to be visible would
    // prove nothing; the text itself is polled until it changes.
    await testId(page, 'checkout-address-radio-addr-2').click();
    // addr-2 is about 8 km away: 4.00.
    await eventually(async () =>
      /SAR\u00A04\.00/.test(await testId(page, 'checkout-delivery').innerText()),
    );
    await shot(page, 'light-addresses');
    await testId(page, 'checkout-slots')
      .locator('[data-testid^="checkout-slot-slot-"]')
      .first()
      .click();
    await testId(page, 'checkout-proceed').click();
    await testId(page, 'payment').waitFor({ state: 'visible' });
    // The same requests were already sent when the checkout opened, so the log's length, taken
    // while the payment shows, separates the old ones from those after the return.
    const mark = (await serverRequests()).length;
    await testId(page, 'app-bar-back').last().click();
    await testId(page, 'payment').waitFor({ state: 'detached' });
    // The address update is the last of the three cart calls expected below; once it is logged,
    // the other two should be there as well.
    await eventually(async () =>
      (await serverRequests()).slice(mark).some((r) => line(r) === 'POST /carts/update-address'),
    );
    const again = (await serverRequests()).slice(mark);
    // Only GET and POST calls under /carts are compared, so settings or address book requests in
    // between do not disturb the order.
    assert.deepEqual(
      again.map(line).filter((l) => l.startsWith('GET /carts') || l.startsWith('POST /carts')),
      ['GET /carts/my', 'POST /carts/update-shipping-method', 'POST /carts/update-address'],
    );
    // A checkout that fell back to its first choice would send addr-1 here, as in the first test.
    assert.deepEqual(again.find((r) => line(r) === 'POST /carts/update-address')?.body, {
      deliveryAddress: 'addr-2',
    });
    assert.match(await testId(page, 'checkout-address-title').innerText(), /Tower 3/);
  } finally {
    await context.close();
  }
});

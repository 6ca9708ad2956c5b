// Sara pays by wallet, end to end, in the dark theme: her seeded cart (within her 25.00) to the farther of her
// addresses, kept through a return from the payment and through an order the store failed to
// create; the wallet pays it all, so PAY_NOW sends a cash order although the card was chosen.
// The wallet shows the lower balance and the order's debit, which opens the order; cancelling
// it brings the money back, with a refund entry once the history is pulled down.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  backEndCartRecord,
  chooseSlot,
  eventually,
  injectFault,
  newPhonePageWithKeys,
  openCheckoutFromCart,
  payNow,
  pullDown,
  requestCount,
  resetServer,
  SARA,
  screenshots,
  serverRequests,
  sharedBrowser,
  shopperOrder,
  shopperOrders,
  storeShown,
  TEST_STRIPE_KEY,
  testId,
  watchJourney,
} from './support.ts';

const browser = sharedBrowser();
const shot = screenshots('shop-wallet', 300);

const balance = (page: Page) => testId(page, 'wallet-balance').innerText();
const entry = (page: Page, index: number) => testId(page, `wallet-entry-${index}`).innerText();

test('Sara pays by wallet, follows the debit to the order, cancels it and gets the money back', async () => {
  await resetServer();
  const { page, context } = await newPhonePageWithKeys(
    browser(),
    { stripe: TEST_STRIPE_KEY },
    { storage: { ...SARA, 'THEME STATUS': 'true' } },
  );
  const journey = watchJourney(page);
  const { tap, back } = journey;
  try {
    await storeShown(page);
    await journey.step();

    /** The checkout to addr-2 (about 8 km: 4.00) with the first slot, then PROCEED. */
    const toPayment = async () => {
      await openCheckoutFromCart(page, tap);
      if (!/Tower 3/.test(await testId(page, 'checkout-address-title').innerText())) {
        await tap(testId(page, 'checkout-address-panel'));
        await tap(testId(page, 'checkout-address-radio-addr-2'));
      }
      await eventually(async () =>
        /SAR\u00A04\.00/.test(await testId(page, 'checkout-delivery').innerText()),
      );
      await chooseSlot(page, 0, 0, tap);
      await tap(testId(page, 'checkout-proceed'));
      await testId(page, 'pay-now').waitFor({ state: 'visible', timeout: 15_000 });
    };
    /** The wallet pays it all: the methods go; the store's cart holds the wallet money. */
    const walletPaysAll = async () => {
      await testId(page, 'wallet-box').waitFor({ state: 'visible' });
      if ((await testId(page, 'payment-methods').count()) > 0) {
        await tap(testId(page, 'payment-type-STRIPE'));
        await tap(testId(page, 'wallet-box'));
      }
      await testId(page, 'payment-methods').waitFor({ state: 'detached' });
      const cart = (await backEndCartRecord(SARA.token)) as { grandTotal: number };
      assert.equal(cart.grandTotal, 0);
    };

    // The store fails the first order: the failure page, no order, the cart kept everywhere.
    await toPayment();
    await walletPaysAll();
    await shot(page, 'payment-dark');
    const ordersBefore = (await shopperOrders(SARA.token)).length;
    await injectFault({ match: 'POST /orders/create', count: 1, status: 500 });
    journey.expectFailedLoad();
    await journey.tap(testId(page, 'pay-now'), { twice: true });
    await testId(page, 'payment-failed').waitFor({ state: 'visible', timeout: 15_000 });
    await shot(page, 'payment-failed-dark');
    await journey.step();
    assert.equal((await shopperOrders(SARA.token)).length, ordersBefore);
    await tap(testId(page, 'payment-failed-button'));
    await storeShown(page);
    await journey.step();

    // Again, with a return from the payment on the way: addr-2 stays chosen.
    await toPayment();
    await back();
    await testId(page, 'payment').waitFor({ state: 'detached' });
    await eventually(async () =>
      /Tower 3/.test(await testId(page, 'checkout-address-title').innerText()),
    );
    await tap(testId(page, 'checkout-proceed'));
    await testId(page, 'pay-now').waitFor({ state: 'visible', timeout: 15_000 });
    await walletPaysAll();
    await payNow(page, journey);
    const created = (await serverRequests()).filter(
      (r) => r.method === 'POST' && r.path === '/orders/create',
    );
    assert.equal(created.length, 2, 'the failed order and this one');
    assert.equal((created[1].body as { paymentType: string }).paymentType, 'COD');
    const [placed] = await shopperOrders(SARA.token);
    const held = await shopperOrder(SARA.token, placed._id);
    assert.equal(held.grandTotal, 0);
    const paid = Number(held.usedWalletAmount);
    assert.equal(paid, 23.44, 'the seeded cart, its tax and 4.00 of delivery');
    assert.equal((held.address as { _id: string })._id, 'addr-2');

    // The wallet: the lower balance, the order's debit first in the history.
    await tap(testId(page, 'thank-you-button'));
    await testId(page, 'orders-purchases').waitFor({ state: 'visible', timeout: 15_000 });
    await back();
    await storeShown(page);
    // The profile tab's code comes late, as on a slow network: the requests of its load belong
    // to the tap on the tab, not to the tap on the wallet that follows it.
    await page.route(/\/Profile-[^/]*\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.continue();
    });
    await tap(testId(page, 'home-tab-3'));
    await tap(testId(page, 'profile-wallet'));
    await eventually(async () => (await balance(page)).includes('SAR\u00A01.56'));
    await shot(page, 'wallet-dark');
    await tap(testId(page, 'wallet-history').first());
    await testId(page, 'wallet-entry-0').waitFor({ state: 'visible', timeout: 15_000 });
    const debit = await entry(page, 0);
    assert.match(debit, new RegExp(`#${placed.orderID}`));
    assert.match(debit, /ORDER_PAYMENT/);
    assert.match(debit, /SAR\u00A023\.44/);
    assert.match(debit, /Debit|DEBIT/);
    await shot(page, 'history-dark');

    // Its entry opens the order, which is cancelled there.
    await tap(testId(page, 'wallet-entry-open-0'));
    await testId(page, 'cancel-order').waitFor({ state: 'visible', timeout: 15_000 });
    assert.match(await testId(page, 'fact-ORDER_ID').innerText(), new RegExp(`${placed.orderID}`));
    await tap(testId(page, 'cancel-order'));
    await tap(testId(page, 'confirm-dialog-yes'), { twice: true });
    await eventually(async () => (await testId(page, 'cancel-order').count()) === 0);
    assert.equal((await shopperOrder(SARA.token, placed._id)).orderStatus, 'CANCELLED');

    // The history does nothing on return; a pull-down shows the refund first.
    const histories = await requestCount('GET /wallets/history');
    await back();
    await testId(page, 'order-details').waitFor({ state: 'detached' });
    await journey.step();
    assert.equal(await requestCount('GET /wallets/history'), histories);
    assert.equal(await entry(page, 0), debit);
    await pullDown(page, 200);
    await eventually(async () => /ORDER_REFUND/.test(await entry(page, 0)));
    const refund = await entry(page, 0);
    assert.match(refund, new RegExp(`#${placed.orderID}`));
    assert.match(refund, /SAR\u00A023\.44/);
    assert.match(refund, /Credit|CREDIT/);
    assert.equal(await entry(page, 1), debit);
    await shot(page, 'history-refund-dark');

    // The wallet reads its balance again on return: all 25.00 are back.
    await back();
    await eventually(async () => (await balance(page)).includes('SAR\u00A025.00'));
    await journey.step();
  } finally {
    await context.close();
  }
});

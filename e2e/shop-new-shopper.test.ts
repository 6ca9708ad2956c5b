// A new shopper on a fresh store, end to end: signs in at the cart tab with a new number, fills
// the cart from a card and from product details, checks out to a new address picked on the map
// with WELCOME10 and a slot, pays cash, finds the order first in the list with the slot, address,
// coupon and total the back end holds, cancels it and is back on the store front alone.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  backEndCartRecord,
  chooseSlot,
  eventually,
  newPhonePage,
  pageToken,
  resetServer,
  routesAbove,
  screenshots,
  sharedBrowser,
  shopperOrder,
  shopperAddresses,
  shopperOrders,
  signInByNumber,
  storeShown,
  testId,
  watchJourney,
} from './support.ts';

const browser = sharedBrowser();
const shot = screenshots('shop-new');

/** Near the King Abdullah Financial District, about 6 km from the store: 4.00 of delivery. */
const HERE = { latitude: 24.758, longitude: 46.645 };

test('a new shopper signs in at the cart, buys with a new address, WELCOME10 and cash, and cancels', async () => {
  await resetServer();
  const { page, context } = await newPhonePage(browser(), {
    storage: { selectedLanguage: 'en' },
    geolocation: HERE,
  });
  const journey = watchJourney(page);
  const { tap } = journey;
  try {
    // The cart tab signs the new number in inline and lands on the cart tab, empty.
    await tap(testId(page, 'home-tab-2'));
    await signInByNumber(
      page,
      '512340025',
      { firstName: 'Huda', lastName: 'Karim', email: 'huda@example.com' },
      tap,
    );
    await testId(page, 'my-cart-app-bar').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await testId(page, 'home-tab-2').getAttribute('aria-selected'), 'true');
    const token = await pageToken(page);
    assert.ok(token);

    // A product from a card of a category, stepped to 3; another from its details, 3 of them.
    await tap(testId(page, 'home-tab-0'));
    await tap(testId(page, 'store-category-0').first());
    await testId(page, 'all-products-grid').waitFor({ state: 'visible' });
    await tap(testId(page, 'productGridCard-add-p-cucumber'));
    await testId(page, 'productGridCard-plus-p-cucumber').waitFor({ state: 'visible' });
    for (const quantity of ['2', '3']) {
      await tap(testId(page, 'productGridCard-plus-p-cucumber'));
      await eventually(
        async () =>
          (await testId(page, 'productGridCard-quantity-p-cucumber').innerText()).trim() ===
          quantity,
      );
    }
    await shot(page, 'card-added');
    await journey.back();
    await testId(page, 'all-products').waitFor({ state: 'detached' });
    await journey.step();
    await tap(testId(page, 'store-product-0').first());
    await testId(page, 'details-add-to-cart').waitFor({ state: 'visible' });
    await tap(testId(page, 'details-variant-1'));
    for (let i = 0; i < 3; i++) await tap(testId(page, 'details-plus'));
    await shot(page, 'product-details');
    await tap(testId(page, 'details-add-to-cart'));
    await testId(page, 'product-details').waitFor({ state: 'detached', timeout: 5000 });
    await journey.step();
    await shot(page, 'store');

    // The cart: 3 cucumbers (7.50) and 4 kg of tomatoes (15.96).
    await tap(testId(page, 'home-tab-2'));
    await testId(page, 'cart-summary').waitFor({ state: 'visible', timeout: 15_000 });
    await shot(page, 'cart');
    await tap(testId(page, 'cart-checkout'));
    await testId(page, 'checkout-card').waitFor({ state: 'visible', timeout: 15_000 });
    await shot(page, 'checkout');
    await tap(testId(page, 'checkout-address-panel'));
    await shot(page, 'checkout-panel');

    // ADD_NEW_ADDRESS: the map opens at the shopper's position, the form takes its address.
    await tap(testId(page, 'checkout-address-add'));
    await testId(page, 'picked-address').waitFor({ state: 'visible', timeout: 15_000 });
    const picked = await testId(page, 'picked-address').innerText();
    assert.match(picked, /King Abdullah Financial District/);
    await shot(page, 'picker');
    await tap(testId(page, 'pick-confirm'));
    await testId(page, 'address-form').waitFor({ state: 'visible' });
    assert.equal(await testId(page, 'address-location').inputValue(), picked);
    await shot(page, 'address-form');
    await testId(page, 'address-apartmentName').fill('Tower 9');
    await testId(page, 'address-mobileNumber').fill('512340025');
    await tap(testId(page, 'address-submit'));
    await testId(page, 'address-form').waitFor({ state: 'detached' });

    // Back at the checkout the book is read again and the new address is the one chosen,
    // with its delivery charges.
    const [address] = await eventually(async () => {
      const book = await shopperAddresses(token);
      return book.length === 1 && book;
    });
    await eventually(async () =>
      /Tower 9/.test(await testId(page, 'checkout-address-title').innerText()),
    );
    await eventually(async () => {
      const cart = (await backEndCartRecord(token)) as { deliveryAddress?: { _id?: string } };
      return cart.deliveryAddress?._id === address._id;
    });
    assert.match(await testId(page, 'checkout-delivery').innerText(), /SAR\u00A04\.00/);
    await shot(page, 'checkout-new-address');

    // WELCOME10 and the third slot of the second day.
    await testId(page, 'checkout-coupon-field').fill('WELCOME10');
    await tap(testId(page, 'checkout-coupon-apply'));
    await testId(page, 'checkout-coupon').waitFor({ state: 'visible' });
    const slot = await chooseSlot(page, 1, 2, tap);
    await shot(page, 'checkout-ready');
    await tap(testId(page, 'checkout-proceed'));
    await testId(page, 'pay-now').waitFor({ state: 'visible', timeout: 15_000 });
    await tap(testId(page, 'payment-type-COD'));
    await shot(page, 'payment');
    await tap(testId(page, 'pay-now'), { twice: true });
    await testId(page, 'thank-you').waitFor({ state: 'visible', timeout: 15_000 });
    await shot(page, 'thank-you');
    const [placed] = await shopperOrders(token);
    const held = await shopperOrder(token, placed._id);
    assert.equal(held.paymentType, 'COD');

    // ORDERS lists it first; its details show what the back end holds.
    await tap(testId(page, 'thank-you-button'));
    const first = testId(page, 'orders-purchases').locator('[data-testid^="order-card-"]').first();
    await first.waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await first.getAttribute('data-testid'), `order-card-${placed._id}`);
    await tap(first);
    await testId(page, 'cancel-order').waitFor({ state: 'visible', timeout: 15_000 });
    const fact = (label: string) => testId(page, `fact-${label}`).innerText();
    assert.match(await fact('DELIVERY_DATE'), new RegExp(slot.date));
    assert.match(await fact('DELIVERY_TIME'), new RegExp(slot.slot));
    assert.ok((await fact('ADDRESS')).includes(picked));
    assert.match(await testId(page, 'total-COUPON_APPLIED').innerText(), /WELCOME10/);
    assert.match(
      await testId(page, 'total-TOTAL').innerText(),
      new RegExp(`SAR\u00A0${Number(held.grandTotal).toFixed(2)}`),
    );
    await shot(page, 'order-details');

    // CANCEL_ORDER, YES (tapped twice): one cancellation, and the details say so.
    await tap(testId(page, 'cancel-order'));
    await testId(page, 'confirm-dialog').waitFor({ state: 'visible' });
    await tap(testId(page, 'confirm-dialog-yes'), { twice: true });
    await eventually(async () => /Cancelled|CANCELLED/.test(await fact('ORDER_STAUS')));
    assert.equal((await shopperOrder(token, placed._id)).orderStatus, 'CANCELLED');
    await shot(page, 'cancelled');

    // Back twice: the store tab, with no route beneath.
    await journey.back();
    await testId(page, 'order-details').waitFor({ state: 'detached' });
    await journey.back();
    await testId(page, 'orders-tab').waitFor({ state: 'detached' });
    await storeShown(page);
    assert.equal(await testId(page, 'home-tab-0').getAttribute('aria-selected'), 'true');
    await eventually(async () => (await routesAbove(page)) === 0);
    await journey.step();
  } finally {
    await context.close();
  }
});

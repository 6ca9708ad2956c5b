// Sara subscribes, end to end, in Riyadh: tomatoes from the store front's subscription row,
// starting on a day she picks; the thank-you page and HOME; the side menu's list shows it with
// that day, and a pause that cannot start before today; pause and resume; the store delivers
// it, the orders' SUBSCRIPTION page lists the delivery, whose details take the wallet's reduced
// form and a courier rating once; and the wallet shows the charge.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  dayFromToday,
  ddmmyyyy,
  deliverSubscription,
  eventually,
  newPhonePage,
  openMenu,
  orderCards,
  pickInCalendar,
  resetServer,
  SARA,
  screenshots,
  serverRequests,
  sharedBrowser,
  shopperOrder,
  shopperSubscriptions,
  storeShown,
  testId,
  watchJourney,
} from './support.ts';

const browser = sharedBrowser();
// Screenshots once the page has come to rest (the orders' pages slide).
const shot = screenshots('shop-subscribe', 600);

const text = async (page: Page, id: string) => (await testId(page, id).last().innerText()).trim();

test('Sara subscribes from the store front, pauses, resumes, gets a delivery and rates it', async () => {
  await resetServer();
  const { page, context } = await newPhonePage(browser(), {
    storage: SARA,
    timezoneId: 'Asia/Riyadh',
  });
  const journey = watchJourney(page);
  const { tap, back } = journey;
  try {
    // Tomatoes, 500 g, two of them weekly (2 x 2.00), from the day after tomorrow.
    await storeShown(page);
    await tap(testId(page, 'subscriptionCard-subscribe-p-tomato'));
    await testId(page, 'subscription-sheet').waitFor({ state: 'visible' });
    await tap(testId(page, 'subscription-sheet-add'));
    await testId(page, 'subscription-form-submit').waitFor({ state: 'visible', timeout: 15_000 });
    await tap(testId(page, 'subscription-form-plus'));
    await tap(testId(page, 'subscription-form-schedule-WEEKLY'));
    const start = await dayFromToday(page, 2);
    await tap(testId(page, 'subscription-form-start'));
    await pickInCalendar(page, start);
    assert.equal(await text(page, 'subscription-form-start-day'), ddmmyyyy(start));
    await journey.tap(testId(page, 'subscription-form-submit'), { twice: true });
    await eventually(
      async () => (await text(page, 'thank-you-line')) === 'Your subscription is active',
    );
    await journey.step();
    const [created] = await shopperSubscriptions(SARA.token);
    const id = String(created._id);
    assert.equal(created.grandTotal, 4);
    await tap(testId(page, 'thank-you-button'));
    await storeShown(page);

    // The side menu's SUBSCRIPTION: the new one first, starting on the picked day.
    await openMenu(page);
    await tap(testId(page, 'drawer-row-SUBSCRIPTION'));
    const card = testId(page, `subscription-card-${id}`);
    await card.waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(
      await testId(page, 'subscription-list')
        .locator('[data-testid^="subscription-card-"]')
        .first()
        .getAttribute('data-testid'),
      `subscription-card-${id}`,
    );
    await shot(page, 'list');
    await tap(testId(page, `subscription-line-${id}`));
    await testId(page, 'subscription-details-start').waitFor({ state: 'visible' });
    assert.match(await text(page, 'subscription-details-start'), new RegExp(ddmmyyyy(start)));
    await back();

    // The milk began weeks ago: its pause starts today at the earliest, not on its first day.
    const today = await dayFromToday(page, 0);
    await tap(testId(page, 'subscription-pause-sub-milk'));
    await testId(page, 'pause-sheet').waitFor({ state: 'visible' });
    assert.equal(await text(page, 'pause-sheet-from-day'), ddmmyyyy(today));
    await tap(testId(page, 'sheet-barrier'));
    await testId(page, 'pause-sheet').waitFor({ state: 'detached' });

    // Pause the tomatoes on their first day (the sheet's first choice), then resume.
    await tap(testId(page, `subscription-pause-${id}`));
    await testId(page, 'pause-sheet').waitFor({ state: 'visible' });
    assert.equal(await text(page, 'pause-sheet-from-day'), ddmmyyyy(start));
    await shot(page, 'pause-sheet');
    await tap(testId(page, 'pause-sheet-submit'));
    await eventually(async () =>
      (await text(page, `subscription-paused-${id}`)).includes(ddmmyyyy(start)),
    );
    await journey.tap(testId(page, `subscription-resume-${id}`), { twice: true });
    await testId(page, `subscription-pause-${id}`).waitFor({ state: 'visible' });
    await journey.step();
    const statuses = (await serverRequests())
      .filter((r) => r.path.startsWith('/subscriptions/update-status'))
      .map((r) => r.path);
    assert.deepEqual(statuses, [
      `/subscriptions/update-status-pause/${id}`,
      `/subscriptions/update-status-active/${id}`,
    ]);

    // The store delivers it: the orders' SUBSCRIPTION page lists the delivery first.
    const orderId = await deliverSubscription(id);
    assert.ok(orderId, 'the delivery made an order');
    const delivered = await shopperOrder(SARA.token, orderId);
    await back();
    await tap(testId(page, 'drawer-row-MY_ORDERS'));
    await tap(testId(page, 'orders-tab-SUBSCRIPTION'));
    const first = orderCards(page, 'subscriptions').first();
    await first.waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await first.getAttribute('data-testid'), `order-card-${orderId}`);
    await shot(page, 'orders');

    // Its details: paid from the wallet, the total the wallet paid; rated once.
    await tap(first);
    await testId(page, 'rate-delivery').waitFor({ state: 'visible', timeout: 15_000 });
    assert.match(await text(page, 'fact-PAYMENT_TYPE'), /WALLET|Wallet/);
    assert.equal(delivered.usedWalletAmount, 4);
    assert.match(await text(page, 'total-TOTAL'), /SAR\u00A04\.00/);
    assert.equal(await testId(page, 'cancel-order').count(), 0);
    await shot(page, 'delivery-details');
    await tap(testId(page, 'rate-delivery'));
    await testId(page, 'submit-feedback').waitFor({ state: 'visible' });
    await tap(testId(page, 'delivery-stars-4'));
    await journey.tap(testId(page, 'submit-feedback'), { twice: true });
    await testId(page, 'submit-feedback').waitFor({ state: 'detached', timeout: 8_000 });
    await eventually(async () => (await testId(page, 'rate-delivery').count()) === 0);
    await journey.step();

    // The wallet: 4.00 less, the delivery's charge first in the history.
    await back();
    await back();
    await tap(testId(page, 'drawer-row-PROFILE'));
    await tap(testId(page, 'profile-wallet').last());
    await eventually(async () => (await text(page, 'wallet-balance')).includes('SAR\u00A021.00'));
    await tap(testId(page, 'wallet-history').first());
    await testId(page, 'wallet-entry-0').waitFor({ state: 'visible', timeout: 15_000 });
    const charge = await text(page, 'wallet-entry-0');
    assert.match(charge, /SUBSCRIPTION_PAYMENT/);
    assert.match(charge, new RegExp(`#${String(delivered.orderID)}`));
    assert.match(charge, /SAR\u00A04\b/);
    await shot(page, 'wallet-history');
    await journey.step();
  } finally {
    await context.close();
  }
});

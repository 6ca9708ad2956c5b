// What a shopper sees when the back end fails a tap: one toast, and the card, the cart badge and
// the heart stay as the back end has them.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  API_URL,
  backEndCart,
  eventually,
  goToCartBarCount,
  injectFault,
  newPhonePage,
  resetServer,
  SARA,
  screenshots,
  sharedBrowser,
  storeShown,
  testId,
  toastTexts,
  watchToasts,
} from './support.ts';

const browser = sharedBrowser();
const shot = screenshots('faults');
/**
 * Both faults must end in this same text, whatever the body of the failed answer was. It is
 * compared as a whole with the recorded toasts.
 */
const TRY_LATER = 'Please try again later';

/**
 * Restricts the search to the product list, so a card with the same id elsewhere in the document
 * is not taken for the one under test.
 */
function inList(page: Page, id: string) {
  return page.locator(`[data-testid="all-products"] [data-testid="${id}"]`);
}

/**
 * Asks the back end directly, past the page, so the result does not depend on what the heart
 * shows. An answer without `response_data` counts as an empty list.
 */
async function favourites(token: string): Promise<string[]> {
  const res = await fetch(`${API_URL}/favourites/list`, {
    headers: { Authorization: `bearer ${token}` },
  });
  const body = (await res.json()) as { response_data?: { _id?: string }[] };
  return (body.response_data ?? []).map((p) => String(p._id));
}

test('a 500 on add leaves the card and the cart as they were, with one toast', async () => {
  await resetServer();
  const { page, context } = await newPhonePage(browser(), { storage: SARA });
  try {
    await storeShown(page);
    await testId(page, 'view-all-products').first().click();
    const add = inList(page, 'productGridCard-add-p-cucumber');
    await add.waitFor({ state: 'visible', timeout: 20_000 });
    // Sara's cart starts with 3 products. Waiting for the bar to say so fixes the starting point
    // before the fault, so the 3 checked afterwards is not just a late first load.
    await eventually(async () => (await goToCartBarCount(page)) === 3);
    await watchToasts(page);
    // Set only after the list has loaded, and for one request: the next cart update fails, while
    // the direct reading of the cart at the end still works.
    await injectFault({ match: 'POST /carts/update', count: 1, status: 500 });
    await add.click();
    await eventually(async () => (await toastTexts(page)).includes(TRY_LATER));
    await shot(page, 'add-500');
    // The wait above ends as soon as the text is among the toasts; this comparison also rules out
    // a second one.
    assert.deepEqual(await toastTexts(page), [TRY_LATER]);
    await add.waitFor({ state: 'visible' });
    // The tap on ADD stayed the card's: the cell around it did not open the details.
    assert.equal(await testId(page, 'product-details').count(), 0);
    assert.equal(await inList(page, 'productGridCard-stepper-p-cucumber').count(), 0);
    assert.equal(await goToCartBarCount(page), 3);
    assert.equal((await backEndCart(SARA.token)).count, 3);
  } finally {
    await context.close();
  }
});

test('a 500 with an HTML page on the heart keeps the favourite, with one toast', async () => {
  await resetServer();
  const { page, context } = await newPhonePage(browser(), { storage: SARA });
  try {
    await storeShown(page);
    // The first banner is the mangoes', one of Sara's favourites.
    await testId(page, 'store-banner-0').first().click();
    // The heart must be known to be on before the tap. Otherwise the tap could mean adding, and
    // the fault, which matches only the DELETE, would not be met.
    await testId(page, 'details-favourite-on').waitFor({ state: 'visible', timeout: 20_000 });
    await watchToasts(page);
    // The body is HTML where the app expects JSON, so neither the markup nor a parsing error may
    // reach the shopper.
    await injectFault({
      match: 'DELETE /favourites/remove',
      count: 1,
      status: 500,
      body: '<html><body>Internal Server Error</body></html>',
    });
    await testId(page, 'details-favourite').click();
    await eventually(async () => (await toastTexts(page)).includes(TRY_LATER));
    // Both conditions are read in the same round: the heart has to be on after the request has
    // ended, not just still on while it is running.
    await eventually(
      async () =>
        (await testId(page, 'details-favourite').getAttribute('aria-busy')) !== 'true' &&
        (await testId(page, 'details-favourite-on').isVisible()),
    );
    await shot(page, 'heart-500');
    assert.deepEqual(await toastTexts(page), [TRY_LATER]);
    assert.ok((await favourites(SARA.token)).includes('p-mango'));
  } finally {
    await context.close();
  }
});

// The browser's Back and reload in the app, against the local store back end: Back closes the
// top dialog, sheet or page as the phone's back does and never leaves the app while something
// is open above the store front; a reload starts at the store front.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  newPhonePage,
  OMAR,
  resetServer,
  screenshots,
  sharedBrowser,
  storeShown,
  testId,
} from './support.ts';

const browserOf = sharedBrowser();
const shot = screenshots('navigation');

test("the browser's Back closes the zoom view, the details, the variant sheet and the list", async () => {
  await resetServer();
  const { page, context } = await newPhonePage(browserOf(), { storage: OMAR });
  try {
    await storeShown(page);
    // Taken once the store front shows; each Back below is compared with this address.
    const appUrl = page.url();
    // A rejected goBack is swallowed, so the outcome rests on the address check here and on the
    // element checks after each call. Waiting only for 'commit' avoids waiting for a page load.
    const back = async () => {
      await page.goBack({ waitUntil: 'commit' }).catch(() => null);
      assert.equal(page.url(), appUrl);
    };

    await testId(page, 'store-banner-0').first().click();
    await testId(page, 'details-gallery-image-0').first().waitFor({ state: 'visible' });
    await testId(page, 'details-gallery-image-0').first().click();
    await testId(page, 'zoom-dialog').waitFor({ state: 'visible' });
    await back();
    await testId(page, 'zoom-dialog').waitFor({ state: 'detached' });
    // The details must still be there after the zoom view has gone: one Back closes one layer, not
    // two.
    assert.equal(await testId(page, 'product-details').count(), 1);
    await back();
    await testId(page, 'product-details').waitFor({ state: 'detached' });
    await storeShown(page);

    await testId(page, 'view-all-products').first().click();
    // Limits the lookup to the list, so an element with the same test id elsewhere on the page
    // cannot be clicked instead.
    const inList = (id: string) =>
      page.locator(`[data-testid="all-products"] [data-testid="${id}"]`);
    await inList('productGridCard-add-p-tomato').click();
    await testId(page, 'variant-sheet').waitFor({ state: 'visible' });
    await shot(page, 'sheet-before-back');
    await back();
    await testId(page, 'variant-sheet').waitFor({ state: 'detached' });
    // Again a single layer per Back: the sheet is gone and the list beneath it remains.
    assert.equal(await testId(page, 'all-products').count(), 1);
    await back();
    await testId(page, 'all-products').waitFor({ state: 'detached' });
    await storeShown(page);
    await shot(page, 'back-at-store');
  } finally {
    await context.close();
  }
});

test('a reload on a pushed screen starts at the store front', async () => {
  await resetServer();
  const { page, context } = await newPhonePage(browserOf(), { storage: OMAR });
  try {
    await storeShown(page);
    await testId(page, 'view-all-products').first().click();
    // The list must be seen open before the reload, otherwise the count of 0 at the end would
    // prove nothing.
    await testId(page, 'all-products').waitFor({ state: 'visible' });
    await page.reload();
    await storeShown(page);
    assert.equal(await testId(page, 'all-products').count(), 0);
  } finally {
    await context.close();
  }
});

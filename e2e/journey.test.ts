// The main road end to end, as one shopper: the store front, a category, product details, add to
// the cart, search, favourites, the go-to-cart bar and the cart tab. At every step the cart badge,
// the go-to-cart bar and the back end's cart agree.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  backEndCart,
  cartBadge,
  eventually,
  goToCartBarCount,
  newPhonePage,
  OMAR,
  resetServer,
  screenshots,
  sharedBrowser,
  testId,
} from './support.ts';

const browser = sharedBrowser();

const shot = screenshots('journey');

/** Waits until the back end's cart has `count` products and what the screen shows agrees. */
async function agree(page: Page, count: number, shown: 'badge' | 'bar') {
  await eventually(async () => (await backEndCart(OMAR.token)).count === count);
  if (shown === 'badge') await eventually(async () => (await cartBadge(page)) === count);
  else
    await eventually(async () => (await goToCartBarCount(page)) === (count === 0 ? null : count));
}

test('store front, category, details, cart, search, favourites, bar and cart tab agree on the cart', async () => {
  await resetServer();
  const { page, context } = await newPhonePage(browser(), { storage: OMAR });
  try {
    // The store front, with an empty cart.
    await testId(page, 'store-rows').waitFor({ state: 'visible', timeout: 30_000 });
    await agree(page, 0, 'badge');
    await shot(page, '1-store');

    // A category, then one of its products.
    await testId(page, 'store-category-0').first().click();
    await testId(page, 'all-products-grid').waitFor({ state: 'visible' });
    await testId(page, 'product-0').waitFor({ state: 'visible' });
    await agree(page, 0, 'bar');
    await shot(page, '2-category');
    await testId(page, 'product-0').click();
    await testId(page, 'details-add-to-cart').waitFor({ state: 'visible' });
    await shot(page, '3-details');

    // Add to the cart: details close by themselves and the list reloads with the bar.
    await testId(page, 'details-add-to-cart').click();
    await testId(page, 'product-details').waitFor({ state: 'detached', timeout: 5000 });
    await testId(page, 'all-products').last().waitFor({ state: 'visible' });
    await agree(page, 1, 'bar');
    await shot(page, '4-added');

    // Search from the list, add a result from its card.
    await testId(page, 'all-products-search').click();
    await testId(page, 'search-field').fill('juice');
    await testId(page, 'search-field').press('Enter');
    await testId(page, 'search-result-0').waitFor({ state: 'visible' });
    await agree(page, 1, 'bar');
    await testId(page, 'search-result-0').locator('[data-testid^="productGridCard-add-"]').click();
    // Several variants open the variant sheet; one adds at once.
    const sheetAdd = page.locator(
      '[data-testid="variant-sheet-add"], [data-testid="bottom-sheet-add"]',
    );
    if (
      await sheetAdd
        .first()
        .isVisible()
        .catch(() => false)
    )
      await sheetAdd.first().click();
    await agree(page, 2, 'bar');
    await shot(page, '5-search');

    // Back to the list (it reloads and keeps the bar), back to the store front (the badge).
    await testId(page, 'search-back').click();
    await testId(page, 'search-item').waitFor({ state: 'detached' });
    await agree(page, 2, 'bar');
    await testId(page, 'app-bar-back').last().click();
    await testId(page, 'all-products').waitFor({ state: 'detached' });
    await agree(page, 2, 'badge');

    // Favourites: a product kept from its details shows in the tab, with the bar.
    await testId(page, 'store-product-0').first().click();
    await testId(page, 'details-favourite').click();
    await testId(page, 'details-favourite-on').waitFor({ state: 'visible' });
    await testId(page, 'details-back').click();
    await testId(page, 'product-details').waitFor({ state: 'detached' });
    await testId(page, 'home-tab-1').click();
    await testId(page, 'favourite-0').waitFor({ state: 'visible' });
    await agree(page, 2, 'bar');
    await agree(page, 2, 'badge');
    await shot(page, '6-favourites');

    // The bar opens the cart tab of a new shell; its badge agrees with the back end.
    await testId(page, 'go-to-cart-bar').last().click();
    await testId(page, 'home-tab-2').last().waitFor({ state: 'visible' });
    await agree(page, 2, 'badge');
    await shot(page, '7-cart-tab');
    const cart = await backEndCart(OMAR.token);
    assert.equal(cart.count, 2);
    assert.equal(new Set(cart.ids).size, 2);
  } finally {
    await context.close();
  }
});

// The catalogue lists in the browser, against the local store back end: the VIEW_ALL links open
// their grids, a category of 14 products pages on scroll, the search fills 25 results page by
// page, a favourite comes and goes, and the go-to-cart bar follows the back end's cart.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  backEndCart,
  eventually,
  goToCartBarCount,
  newPhonePage,
  OMAR,
  resetServer,
  screenshots,
  serverRequests,
  sharedBrowser,
  storeShown,
  testId,
} from './support.ts';

const browser = sharedBrowser();

const shot = screenshots('lists');

/** The number of cells of a grid whose cells are `${prefix}-N`. */
async function cellCount(page: Page, prefix: string): Promise<number> {
  // The selector alone would also match ids such as `product-details`, so the expression keeps
  // only a number after the prefix: `product-13` counts. The prefix is passed as an argument
  // because the callback runs in the page and cannot see this function's variables.
  return page
    .locator(`[data-testid^="${prefix}-"]`)
    .evaluateAll(
      (nodes, p) =>
        nodes.filter((n) => new RegExp(`^${p}-\\d+$`).test(n.getAttribute('data-testid') ?? ''))
          .length,
      prefix,
    );
}

/**
 * Screens underneath can stay in the document with their own back buttons; the last one belongs to
 * the screen on top.
 */
async function back(page: Page) {
  await testId(page, 'app-bar-back').last().click();
}

test('the VIEW_ALL links open the category, deal and product grids', async () => {
  await resetServer();
  const { page, context } = await newPhonePage(browser(), { storage: { selectedLanguage: 'en' } });
  try {
    await storeShown(page);
    // Each row holds the link, the screen it opens, the prefix of that screen's cells and the
    // least number of them to wait for.
    const cases: [string, string, string, number][] = [
      ['view-all-categories-button', 'all-categories', '', 6],
      ['view-all-top-deals', 'all-deals', 'deal', 2],
      ['view-all-deals-of-day', 'all-deals', 'deal', 2],
      ['view-all-products', 'all-products', 'product', 1],
    ];
    for (const [link, screenId, cell, least] of cases) {
      await testId(page, link).first().scrollIntoViewIfNeeded();
      await testId(page, link).first().click();
      await testId(page, screenId).last().waitFor({ state: 'visible' });
      // Category cells carry their number in front, as in `0-first-category`, which `cellCount`
      // cannot match. They are counted by the end of their id instead.
      if (cell) await eventually(async () => (await cellCount(page, cell)) >= least);
      else
        await eventually(
          async () => (await page.locator('[data-testid$="-first-category"]').count()) >= least,
        );
      // This pause serves the picture only; no check depends on it.
      await page.waitForTimeout(400);
      await shot(page, link);
      await back(page);
      // Two links in a row open `all-deals`. Without this wait, the second round could find the
      // first round's screen still in the document and pass without having opened anything.
      await testId(page, screenId).waitFor({ state: 'detached' });
    }
    // The log covers everything since the reset, so one look after the loop is enough. The paths
    // include their query and may come in any order, mixed with other requests.
    const log = await serverRequests();
    for (const path of [
      '/categories/list',
      '/deals/top',
      '/deals/of-the-day',
      '/products/list?limit=12&page=0',
      '/sub-categories/list',
    ]) {
      assert.ok(
        log.some((r: { path: string }) => r.path === path),
        path,
      );
    }
  } finally {
    await context.close();
  }
});

test('a category of 14 products loads its second page when scrolled to the end', async () => {
  await resetServer();
  const { page, context } = await newPhonePage(browser(), { storage: { selectedLanguage: 'en' } });
  try {
    await storeShown(page);
    await testId(page, 'view-all-categories-button').first().click();
    await testId(page, '0-first-category').waitFor({ state: 'visible' });
    // The category is found by its label, so its position in the grid does not matter.
    await page
      .locator('[data-testid$="-first-category"]', { hasText: 'Vegetables' })
      .first()
      .click();
    await testId(page, 'all-products-grid').waitFor({ state: 'visible' });
    await eventually(async () => (await cellCount(page, 'product')) >= 4);
    // The chips must come in this order. `[\s\S]*` lets anything stand between them, line breaks
    // included, which a plain dot would not match.
    assert.match(
      await testId(page, 'all-products-chips').innerText(),
      /All[\s\S]*Leafy greens[\s\S]*Root vegetables/i,
    );
    await shot(page, 'category');
    // Reads the log afresh at each call and keeps the order of the requests, so both the number of
    // pages and their sequence can be checked.
    const paged = () =>
      serverRequests().then((log) =>
        log
          .filter((r: { path: string }) => r.path.startsWith('/products/category/cat-veg'))
          .map((r: { path: string }) => r.path),
      );
    // Checked before any scrolling: opening the category may ask for the first page only.
    assert.deepEqual(await paged(), ['/products/category/cat-veg?limit=12&page=0']);
    // The scroll is repeated in every round, with the height measured anew, so a scroll that comes
    // before the grid is ready does no harm. The round succeeds once the second request is in the
    // log.
    await eventually(async () => {
      await testId(page, 'all-products-grid').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      return (await paged()).length === 2;
    });
    assert.deepEqual(await paged(), [
      '/products/category/cat-veg?limit=12&page=0',
      '/products/category/cat-veg?limit=12&page=1',
    ]);
    // With 12 per page, the first page fills cells 0 to 11 and the second adds 12 and 13, so
    // `product-13` is the last of the 14.
    await eventually(async () => (await testId(page, 'product-13').count()) === 1);
    await shot(page, 'category-page-2');
    // The list is complete: more scrolling asks for nothing.
    await testId(page, 'all-products-grid').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // There is no event to wait for when nothing should happen, so a request gets 800 ms to turn
    // up before the count is taken again.
    await page.waitForTimeout(800);
    assert.equal((await paged()).length, 2);
  } finally {
    await context.close();
  }
});

test('searching "fresh" fills 25 results page by page', async () => {
  await resetServer();
  const { page, context } = await newPhonePage(browser(), { storage: { selectedLanguage: 'en' } });
  try {
    await storeShown(page);
    await testId(page, 'home-search').first().click();
    await testId(page, 'search-type-to-search').waitFor({ state: 'visible' });
    await shot(page, 'search-start');
    await testId(page, 'search-field').fill('fresh');
    await testId(page, 'search-field').press('Enter');
    await testId(page, 'search-count').waitFor({ state: 'visible' });
    // Collects the numbers shown on the way to 25, to tell filling page by page from a single jump
    // to the end.
    const counts = new Set<string>();
    await eventually(async () => {
      const text = await testId(page, 'search-count').innerText();
      counts.add(text.split(' ')[0]);
      // The space after the number is part of the check, so a count such as 250 would not end the
      // wait.
      return text.startsWith('25 ');
    }, 15_000);
    // Polling can miss a count that is replaced quickly, so one of the two steps in between is
    // enough.
    assert.ok(counts.has('10') || counts.has('20'), `counts seen: ${[...counts].join(', ')}`);
    await shot(page, 'search-25');
    // All 25 results are shown before the last request is due: at 10 per page, pages 0 to 2 bring
    // 10, 10 and 5, and page 3 is still asked for. The pause leaves time for it, and for any
    // request beyond it, which the exact list would refuse.
    await page.waitForTimeout(2500);
    const pages = (await serverRequests())
      .filter((r: { path: string }) => r.path.startsWith('/products/search'))
      .map((r: { path: string }) => r.path);
    assert.deepEqual(
      pages,
      [0, 1, 2, 3].map((n) => `/products/search?q=fresh&limit=10&page=${n}`),
    );
    // The times come from the back end's log, one for each request. A missing or unreadable time
    // becomes NaN, and a comparison with NaN is false, so it fails the check instead of passing
    // unseen.
    const at = (await serverRequests())
      .filter((r: { path: string }) => r.path.startsWith('/products/search'))
      .map((r: { path: string }) => new Date(String((r as { at?: unknown }).at)).getTime());
    // Four requests give three gaps, each of at least 900 ms. Pages logged at 0, 1000 and 1850 ms
    // would fail at the second gap, which is only 850.
    for (let i = 1; i < at.length; i += 1)
      assert.ok(
        at[i] - at[i - 1] >= 900,
        `page ${i} came ${at[i] - at[i - 1]} ms after the one before`,
      );
  } finally {
    await context.close();
  }
});

test('a favourite added in product details shows in the favourites tab and goes when removed', async () => {
  await resetServer();
  const { page, context } = await newPhonePage(browser(), { storage: OMAR });
  try {
    await storeShown(page);
    await testId(page, 'home-tab-1').click();
    // Omar must start without favourites; otherwise the single cell counted later would prove
    // nothing about the one added here.
    await testId(page, 'saved-items-empty').waitFor({ state: 'visible' });
    await shot(page, 'favourites-empty');
    await testId(page, 'home-tab-0').click();
    await storeShown(page);
    await testId(page, 'store-product-0').first().click();
    // The same button adds and removes, so its state has to be known before the tap.
    await testId(page, 'details-favourite-off').waitFor({ state: 'visible' });
    await testId(page, 'details-favourite').click();
    await testId(page, 'details-favourite-on').waitFor({ state: 'visible' });
    await testId(page, 'details-back').click();
    await testId(page, 'product-details').waitFor({ state: 'detached' });
    await testId(page, 'home-tab-1').click();
    await testId(page, 'favourite-0').waitFor({ state: 'visible' });
    assert.equal(await cellCount(page, 'favourite'), 1);
    await shot(page, 'favourites-one');
    await testId(page, 'favourite-0').click();
    await testId(page, 'details-favourite-on').waitFor({ state: 'visible' });
    await testId(page, 'details-favourite').click();
    await testId(page, 'details-favourite-off').waitFor({ state: 'visible' });
    await testId(page, 'details-back').click();
    // The tab was left open under the details, so it has to pick up the removal on return, without
    // a change of tab.
    await testId(page, 'saved-items-empty').waitFor({ state: 'visible' });
    assert.equal(await cellCount(page, 'favourite'), 0);
  } finally {
    await context.close();
  }
});

test('the go-to-cart bar follows the back end cart in the product list', async () => {
  await resetServer();
  const { page, context } = await newPhonePage(browser(), { storage: OMAR });
  try {
    await storeShown(page);
    await testId(page, 'view-all-products').first().scrollIntoViewIfNeeded();
    await testId(page, 'view-all-products').first().click();
    await testId(page, 'product-2').waitFor({ state: 'visible' });
    // With an empty cart there is no bar at all, which the helper reports as null, not as 0.
    assert.equal(await goToCartBarCount(page), null);
    assert.equal((await backEndCart(OMAR.token)).count, 0);
    // Each pair is the cell to add from and the count expected afterwards. Two different products
    // are used because the count is of products: `product-1` makes it 1, `product-2` makes it 2.
    for (const [index, expected] of [
      [1, 1],
      [2, 2],
    ]) {
      await testId(page, `product-${index}`)
        .locator('[data-testid^="productGridCard-add-"]')
        .click();
      // The bar is polled because it follows the tap with a delay. Once it shows the new count,
      // the back end must already agree, so its cart is read just once.
      await eventually(async () => (await goToCartBarCount(page)) === expected);
      assert.equal((await backEndCart(OMAR.token)).count, expected);
    }
    await shot(page, 'bar-two');
    // The stepper's minus on the card with one unit removes it: the bar follows.
    await testId(page, 'product-2').locator('[data-testid^="productGridCard-minus-"]').click();
    await eventually(async () => (await goToCartBarCount(page)) === 1);
    assert.equal((await backEndCart(OMAR.token)).count, 1);
    // The bar opens the cart tab of a new tab shell, whose badge agrees.
    await testId(page, 'go-to-cart-bar').last().click();
    // The earlier shell can still be in the document with the same ids, so `last()` picks the tab,
    // app bar and badge of the new one.
    await testId(page, 'home-tab-2').last().waitFor({ state: 'visible' });
    await testId(page, 'my-cart-app-bar').last().waitFor({ state: 'visible' });
    await eventually(async () =>
      /1/.test(await testId(page, 'home-cart-badge').last().innerText()),
    );
    await shot(page, 'bar-cart-tab');
  } finally {
    await context.close();
  }
});

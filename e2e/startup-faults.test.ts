// Start-up against a failing store, in the browser: the store settings failing before the
// translation table, a stored token the store no longer knows, and a variant's stock below zero.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  injectFault,
  newPhonePage,
  resetServer,
  SARA,
  screenshots,
  serverRequests,
  sharedBrowser,
  storeShown,
  testId,
  toastTexts,
} from './support.ts';

/**
 * `sharedBrowser` registers the hooks that launch and close the browser and returns a getter.
 * `browser()` throws until the launch hook has run, so call it inside a test, not at module level.
 */
const browser = sharedBrowser();
/**
 * Each picture is taken 300 ms after the call, so that a toast or a screen in motion has come to
 * rest.
 */
const shot = screenshots('startup-faults', 300);
const TRY_LATER = 'Please try again later';

/** Records every toast from the page's first script on (start-up toasts come before any step). */
async function watchToastsFromStart(page: Page): Promise<void> {
  // An init script runs in the new document before the app's scripts, so this must be called
  // before `open()`; that is why these tests defer opening. It observes `document` because the
  // body does not exist yet at that point.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    let shown: Element | null = null;
    new MutationObserver(() => {
      const el = document.querySelector('[data-testid="toast"]');
      // A toast counts once per element: further mutations of the same element add nothing. When
      // it leaves the page `shown` becomes null, so the next toast is recorded even if its text is
      // the same.
      if (el && el !== shown) seen.push(el.textContent ?? '');
      shown = el;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

const settingsRequests = async () =>
  (await serverRequests()).filter((r) => r.method === 'GET' && r.path === '/settings/details');

/** The translation table comes late, so every other start-up call is answered before it. */
const lateTable = () => injectFault({ match: 'GET /languages/user', count: 1, delayMs: 1500 });

test('the settings sent ahead fail before the table: the shell asks again and prices are in the store currency', async () => {
  await resetServer();
  await lateTable();
  // With `count: 1` only the first request gets the 500. The second one reaches the normal answer,
  // which is where the SAR prices checked below come from.
  await injectFault({ match: 'GET /settings/details', count: 1, status: 500 });
  const { page, context, open } = await newPhonePage(browser(), { storage: SARA, deferOpen: true });
  try {
    await watchToastsFromStart(page);
    await open();
    await storeShown(page);
    assert.match(await testId(page, 'store-row-products').innerText(), /SAR\u00A0\d+\.\d\d/);
    assert.doesNotMatch(await testId(page, 'store-row-products').innerText(), /\$/);
    assert.equal((await settingsRequests()).length, 2, 'sent ahead, then by the shell');
    // A toast could still come after the rows are up, so the empty list is only checked after half
    // a second more.
    await page.waitForTimeout(500);
    assert.deepEqual(await toastTexts(page), []);
    assert.equal(await page.evaluate(() => localStorage.getItem('currency')), 'SAR');
  } finally {
    await context.close();
  }
});

for (const dark of [false, true]) {
  test(`the settings and the user fail before the table: one toast, the currency of the last visit stays${dark ? ' (dark)' : ''}`, async () => {
    await resetServer();
    await lateTable();
    // Both settings requests fail here, the one sent ahead and the shell's, so the currency can
    // only come from the `SAR` seeded into storage below.
    await injectFault({ match: 'GET /settings/details', count: 2, status: 500 });
    await injectFault({ match: 'GET /users/me', count: 1, status: 500 });
    const { page, context, open } = await newPhonePage(browser(), {
      storage: { ...SARA, currency: 'SAR', 'THEME STATUS': String(dark) },
      deferOpen: true,
    });
    try {
      await watchToastsFromStart(page);
      await open();
      await storeShown(page);
      await testId(page, 'toast').waitFor({ state: 'visible', timeout: 10_000 });
      await shot(page, `toast-${dark ? 'dark' : 'light'}`);
      assert.match(await testId(page, 'store-row-products').innerText(), /SAR\u00A0\d+\.\d\d/);
      assert.equal((await settingsRequests()).length, 2);
      // The first toast is already recorded. The extra second gives a second one time to appear,
      // so that three failed requests leading to two toasts would break the exact comparison.
      await page.waitForTimeout(1000);
      assert.deepEqual(await toastTexts(page), [TRY_LATER]);
      assert.equal(await page.evaluate(() => localStorage.getItem('currency')), 'SAR');
    } finally {
      await context.close();
    }
  });
}

for (const dark of [false, true]) {
  test(`a stored token the store refuses opens the store front signed out, not the retry view${dark ? ' (dark)' : ''}`, async () => {
    await resetServer();
    await lateTable();
    // The refusal comes after the translations went out with the token, before their answer.
    await injectFault({ match: 'PUT /users/update/profile', count: 1, delayMs: 500 });
    const { page, context, open } = await newPhonePage(browser(), {
      storage: {
        token: 'expired-token',
        userValue: 'true',
        selectedLanguage: 'en',
        'THEME STATUS': String(dark),
      },
      deferOpen: true,
    });
    try {
      await watchToastsFromStart(page);
      await open();
      // Waiting for either view ends the wait as soon as one shows. If it is the retry view, the
      // next assertion fails at once with its own message instead of a 30 second timeout.
      await page
        .locator('[data-testid="store-rows"], [data-testid="splash-retry-view"]')
        .first()
        .waitFor({ state: 'visible', timeout: 30_000 });
      assert.equal(await testId(page, 'splash-retry-view').count(), 0, 'the retry view is shown');
      await shot(page, `signed-out-${dark ? 'dark' : 'light'}`);
      assert.equal(await page.evaluate(() => localStorage.getItem('token')), null);
      const refused = (await serverRequests()).filter((r) => r.path === '/users/update/profile');
      assert.equal(refused.length, 1, 'the start-up refresh was refused');
      // Being signed out must hold for the running app as well as for storage: this tab has to
      // lead to the login screen.
      await testId(page, 'home-tab-3').click();
      await testId(page, 'login-screen').waitFor({ state: 'visible', timeout: 15_000 });
      assert.deepEqual(await toastTexts(page), []);
    } finally {
      await context.close();
    }
  });
}

for (const dark of [false, true]) {
  test(`a variant whose stock is below zero shows its product sold out${dark ? ' (dark)' : ''}`, async () => {
    await resetServer();
    const { page, context, open } = await newPhonePage(browser(), {
      storage: { selectedLanguage: 'en', 'THEME STATUS': String(dark) },
      deferOpen: true,
    });
    let soldOut = '';
    // The route has to be in place before `open()`, or the first feed request would pass
    // unchanged. The `$` limits it to URLs that end in `/products/home`.
    await page.route(/\/products\/home$/, async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const answer = await route.fetch();
      const body = (await answer.json()) as {
        response_data: { products: { _id: string; variant: { productStock: number }[] }[] };
      };
      const first = body.response_data.products[0];
      soldOut = first._id;
      // Every variant goes below zero, so no variant in stock is left that could keep the product
      // on sale.
      for (const variant of first.variant) variant.productStock = -5;
      // `response` keeps the status and headers of the real answer, while `json` replaces its
      // body.
      await route.fulfill({ response: answer, json: body });
    });
    try {
      await open();
      await storeShown(page);
      // The route handler filled `soldOut` while the store loaded, so the selector may only be
      // built after `storeShown`.
      const veil = testId(page, 'store-row-products').locator(
        `[data-testid="productGridCard-veil-${soldOut}"]`,
      );
      await veil.waitFor({ state: 'visible', timeout: 15_000 });
      await veil.scrollIntoViewIfNeeded();
      await shot(page, `sold-out-${dark ? 'dark' : 'light'}`);
    } finally {
      await context.close();
    }
  });
}

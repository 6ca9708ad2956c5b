// Sign-in by mobile number and one-time code in the browser, against the local store back end:
// a new number completes its details, a known number lands directly, a wrong code keeps the form,
// and the favourites tab swaps its sign-in form for the favourites.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  newPhonePage,
  requestCode,
  resetServer,
  screenshots,
  serverRequests,
  submitCode,
  testId,
  sharedBrowser,
} from './support.ts';

/**
 * The tests that use this number expect no details screen, so the reset store must already know it
 * with its details filled in. The number typed in the first test must stay unknown to the store
 * for the opposite reason.
 */
const KNOWN_NUMBER = '500000001';

const browser = sharedBrowser();

/** The tab shell's bottom-bar entry of a tab (0 store, 1 favourites, 2 cart, 3 profile). */
function tab(page: Page, index: number) {
  return testId(page, `home-tab-${index}`);
}

const shot = screenshots('signin');

/** Signed in as the app sees it: a token and "userValue" true. */
async function signedIn(page: Page): Promise<boolean> {
  // Both values are read inside the browser, where localStorage holds only text, hence the
  // comparison with 'true' as a string. A missing or empty token counts as signed out.
  return page.evaluate(
    () => Boolean(localStorage.getItem('token')) && localStorage.getItem('userValue') === 'true',
  );
}

test('a new number signs in from the favourites tab, completes its details and lands there, signed in', async () => {
  await resetServer();
  const { page, context } = await newPhonePage(browser(), { storage: { selectedLanguage: 'en' } });
  try {
    await tab(page, 1).click();
    // The picture of the answer dialog is taken through the hook, while the dialog is still open;
    // once requestCode returns, the test is at the code entry.
    await requestCode(page, '512345678', { beforeOk: () => shot(page, 'new-answer-dialog') });
    await shot(page, 'new-code');
    await submitCode(page);
    await testId(page, 'otp-success-dialog-ok').click();
    await testId(page, 'details-first-name').waitFor({ state: 'visible' });
    // A correct code is not enough for a new number: it stays signed out until the details are
    // sent.
    assert.equal(await signedIn(page), false);
    await testId(page, 'details-first-name').fill('Lina');
    await testId(page, 'details-last-name').fill('Saleh');
    await testId(page, 'details-email').fill(' Lina.Saleh@Example.com ');
    await shot(page, 'new-details');
    await testId(page, 'details-submit').click();
    await testId(page, 'details-answer-dialog-ok').click();

    await testId(page, 'details-screen').waitFor({ state: 'detached' });
    await testId(page, 'saved-items-empty').waitFor({ state: 'visible' });
    // count() does not wait, so it is read only after the favourites' empty state has appeared.
    assert.equal(await testId(page, 'login-screen').count(), 0);
    assert.equal(await signedIn(page), true);
    await shot(page, 'new-landed');

    const requests = await serverRequests();
    const signIn = requests.find((r) => r.path === '/users/registerPhone');
    assert.deepEqual(signIn?.body, { mobileNumber: '512345678', countryCode: '+966' });
    // The first name is part of the search so that another PUT to the same path is passed over.
    // The strict comparison below then fails on a missing field as well as on an extra one.
    const details = requests.find(
      (r) =>
        r.method === 'PUT' &&
        r.path === '/users/update/profile' &&
        (r.body as { firstName?: string } | undefined)?.firstName === 'Lina',
    );
    assert.deepEqual(details?.body, {
      firstName: 'Lina',
      lastName: 'Saleh',
      email: 'lina.saleh@example.com',
    });
  } finally {
    await context.close();
  }
});

test('a known number lands directly: favourites instead of the form, and the cart badge shows', async () => {
  await resetServer();
  const { page, context } = await newPhonePage(browser(), { storage: { selectedLanguage: 'en' } });
  try {
    await tab(page, 1).click();
    await testId(page, 'login-mobile').waitFor({ state: 'visible', timeout: 20_000 });
    await shot(page, 'favourites-signed-out');
    await requestCode(page, KNOWN_NUMBER);
    await submitCode(page);
    await testId(page, 'otp-success-dialog-ok').click();
    // The code screen must be gone before the details screen is counted; an earlier count could be
    // 0 simply because nothing had opened yet.
    await testId(page, 'otp-screen').waitFor({ state: 'detached' });
    assert.equal(await testId(page, 'details-screen').count(), 0);
    await testId(page, 'saved-items-grid').waitFor({ state: 'visible' });
    assert.equal(await testId(page, 'login-screen').count(), 0);
    assert.equal(await signedIn(page), true);
    await shot(page, 'favourites-signed-in');

    // Nothing is added to the cart in this test, so the badge relies on the reset store holding a
    // cart for this number.
    await tab(page, 0).click();
    await testId(page, 'home-cart-badge').waitFor({ state: 'visible', timeout: 15_000 });
    await shot(page, 'known-badge');
  } finally {
    await context.close();
  }
});

test("a wrong code shows the back end's error as a toast and keeps the form", async () => {
  await resetServer();
  const { page, context } = await newPhonePage(browser(), { storage: { selectedLanguage: 'en' } });
  try {
    await tab(page, 1).click();
    await requestCode(page, KNOWN_NUMBER);
    await submitCode(page, '000000');
    const toast = testId(page, 'toast');
    await toast.waitFor({ state: 'visible' });
    assert.match(await toast.innerText(), /code is not correct/i);
    await shot(page, 'wrong-code');
    // A refused code leaves three things unchanged: the typed text, the absent success dialog and
    // the token. getItem gives null only for a key that is not there, so an empty token would fail
    // too.
    assert.equal(await testId(page, 'otp-code').inputValue(), '000000');
    assert.equal(await testId(page, 'otp-success-dialog').count(), 0);
    assert.equal(await page.evaluate(() => localStorage.getItem('token')), null);

    // Back on the code screen's own arrow shows the answer dialog again.
    await testId(page, 'otp-app-bar').locator('[data-testid="app-bar-back"]').click();
    await testId(page, 'login-answer-dialog').waitFor({ state: 'visible' });
  } finally {
    await context.close();
  }
});

// Each entry holds the tab's index in the bottom bar, its name for the test title, and a test id
// found in that tab's signed-in content. Favourites is covered by the tests above.
for (const [index, name, body] of [
  [2, 'cart', 'my-cart-app-bar'],
  [3, 'profile', 'profile-list'],
] as const) {
  test(`signing in from the ${name} tab lands on the ${name} tab`, async () => {
    await resetServer();
    const { page, context } = await newPhonePage(browser(), {
      storage: { selectedLanguage: 'en' },
    });
    try {
      await tab(page, index).click();
      await requestCode(page, KNOWN_NUMBER);
      await submitCode(page);
      await testId(page, 'otp-success-dialog-ok').click();
      await testId(page, body).waitFor({ state: 'visible', timeout: 15_000 });
      assert.equal(await testId(page, 'login-screen').count(), 0);
      // The content alone does not show which tab is active, so the bottom bar's own mark is
      // checked too; the attribute is text, not a boolean.
      assert.equal(await tab(page, index).getAttribute('aria-selected'), 'true');
      assert.equal(await signedIn(page), true);
    } finally {
      await context.close();
    }
  });
}

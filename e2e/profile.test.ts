// The profile tab, the side menu and the store's pages in the browser, against the local store
// back end: sign in from the profile tab and log out (also when the back end cannot be told),
// the change to Arabic, every menu row, the terms page with hostile HTML, and the dark theme.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import {
  API_URL,
  backgroundColour,
  eventually,
  injectFault,
  newPhonePage,
  openMenu,
  resetServer,
  SARA,
  screenshots,
  serverRequests,
  sharedBrowser,
  storeShown,
  testId,
} from './support.ts';

const browser = sharedBrowser();
const shot = screenshots('profile');
/**
 * Compared as plain text, so the spacing has to match the computed style exactly.
 * lost-connection.test.ts expects the same colour for its dark page.
 */
const DARK_BG = 'rgb(16, 22, 31)';

/**
 * Positions count from 0: the store is tab 0 and the profile is tab 3.
 */
function tab(page: Page, index: number) {
  return testId(page, `home-tab-${index}`);
}

/** The app's stored session keys. */
function session(page: Page) {
  // getItem returns null for a key that is not stored, but the text 'null' for a key holding that
  // word. assertSignedOut relies on the difference, so the values are passed on unparsed.
  return page.evaluate(() => ({
    token: localStorage.getItem('token'),
    userID: localStorage.getItem('userID'),
    userValue: localStorage.getItem('userValue'),
    cartData: localStorage.getItem('cartData'),
  }));
}

/**
 * Starts signed out on the shell and ends with the profile list on show. The steps cannot be
 * reordered: the answer dialog has to be confirmed before the code is entered, and the success
 * dialog before the profile appears.
 */
async function signInFromProfile(page: Page) {
  await tab(page, 3).click();
  // More than one sign-in form can be in the page at once, since other tabs show it too, so the
  // last one is used here and for the submit button.
  const field = testId(page, 'login-mobile').last();
  await field.waitFor({ state: 'visible', timeout: 20_000 });
  await field.fill('500000001');
  await testId(page, 'login-submit').last().click();
  await testId(page, 'login-answer-dialog-ok').click();
  await testId(page, 'otp-code').fill('123456');
  await testId(page, 'otp-submit').click();
  await testId(page, 'otp-success-dialog-ok').click();
  await testId(page, 'profile-list').waitFor({ state: 'visible', timeout: 20_000 });
}

/** Logged out as a shopper sees it: no badge, the sign-in form on three tabs, no session. */
async function assertSignedOut(page: Page) {
  // count() answers at once without waiting, so the store has to be on show before the missing
  // badge means anything.
  await storeShown(page);
  assert.equal(await testId(page, 'home-cart-badge').count(), 0);
  for (const index of [1, 2, 3]) {
    await tab(page, index).click();
    await testId(page, 'login-mobile').last().waitFor({ state: 'visible', timeout: 20_000 });
  }
  const stored = await session(page);
  // The token and user id must be gone altogether, while userValue and cartData stay stored as the
  // words 'false' and 'null'. Comparing those two with a real false or null would fail.
  assert.equal(stored.token, null);
  assert.equal(stored.userID, null);
  assert.equal(stored.userValue, 'false');
  assert.equal(stored.cartData, 'null');
}

for (const failing of [false, true]) {
  test(`sign in from the profile tab, then LOGOUT${failing ? ' while the back end fails' : ''}`, async () => {
    await resetServer();
    const { page, context } = await newPhonePage(browser(), {
      storage: { selectedLanguage: 'en' },
    });
    try {
      await signInFromProfile(page);
      assert.match(await testId(page, 'profile-name').innerText(), /Sara Haddad/);
      // The currency and the amount are joined by a no-break space (U+00A0), which an ordinary
      // space in the pattern would not match.
      assert.match(await testId(page, 'profile-wallet-line').innerText(), /SAR\u00A025\.00/);
      assert.ok((await session(page)).userID);
      if (!failing) await shot(page, 'signed-in');
      // Set just before the logout, so that no earlier profile update during sign-in can use up
      // the single failure.
      if (failing) await injectFault({ match: 'PUT /users/update/profile', count: 1, status: 500 });
      await testId(page, 'profile-logout').click();
      await page.getByText('Logged out successfully').waitFor({ state: 'visible' });
      if (!failing) await shot(page, 'logged-out-snack-bar');
      await assertSignedOut(page);
      // The same request is expected in both runs: the failing one must still have tried to tell
      // the back end, and must still end signed out.
      const put = (await serverRequests()).filter(
        (r) => r.method === 'PUT' && r.path === '/users/update/profile',
      );
      // The last update is taken because sign-in may have sent others before it. The comparison
      // covers the whole body, so an extra field would fail too.
      assert.deepEqual(put.at(-1)?.body, { language: 'en', playerId: null });
    } finally {
      await context.close();
    }
  });
}

test('a change to Arabic restarts the app in the Arabic table, right to left', async () => {
  await resetServer();
  const { page, context } = await newPhonePage(browser(), { storage: SARA });
  try {
    await tab(page, 3).click();
    await testId(page, 'profile-language').click();
    await testId(page, 'language-dialog').waitFor();
    await shot(page, 'language-dialog');
    await testId(page, 'language-ar').click();
    await storeShown(page);
    assert.equal(await page.evaluate(() => localStorage.getItem('selectedLanguage')), 'ar');
    const direction = await testId(page, 'app-frame').evaluate(
      (el) => getComputedStyle(el).direction,
    );
    assert.equal(direction, 'rtl');
    await tab(page, 3).click();
    await testId(page, 'profile-list').waitFor();
    // One character from the Arabic block is enough, so the check does not depend on the exact
    // wording of the title.
    assert.match(await testId(page, 'app-bar-primary').innerText(), /[\u0600-\u06FF]/);
    await shot(page, 'arabic');
    // Right to left, the menu comes in from the right edge, beside its button.
    await tab(page, 0).click();
    await testId(page, 'home-menu').click();
    const menu = testId(page, 'drawer-page');
    await menu.waitFor({ state: 'visible' });
    // Polled because the menu's box moves while it slides in. It has arrived when its left
    // position plus its width, rounded to whole pixels, equals the width of the viewport; a box
    // that is not there yet counts as not arrived.
    await eventually(async () => {
      const box = await menu.boundingBox();
      return box !== null && Math.round(box.x + box.width) === page.viewportSize()?.width;
    });
  } finally {
    await context.close();
  }
});

/** The rows that open a page above the shell, and what that page shows. */
const PUSHED: [string, string][] = [
  ['PRODUCTS', 'all-products-grid'],
  ['ALL_CATEGROIES', 'all-categories'],
  ['TOP_DEALS', 'all-deals'],
  ['PROFILE', 'profile-list'],
  ['MY_ORDERS', 'orders-tab'],
  ['ADDRESS', 'address-list'],
  ['FAVORITE', 'saved-items-grid'],
  ['ABOUT_US', 'about-us-list'],
  ['PRIVACY_POLICY', 'store-page-list'],
  ['TERMS_CONDITIONS', 'store-page-list'],
  ['SUBSCRIPTION', 'subscription-list-page'],
];

test('every menu row opens its screen; the menu stays open beneath', async () => {
  await resetServer();
  const { page, context } = await newPhonePage(browser(), { storage: SARA });
  try {
    await openMenu(page);
    await shot(page, 'menu');
    for (const [row, shown] of PUSHED) {
      await testId(page, `drawer-row-${row}`).click();
      // The last match is the page on top, in case a page beneath carries the same test id.
      await testId(page, shown).last().waitFor({ state: 'visible', timeout: 20_000 });
      await page.goBack();
      // This wait ends only when no element with the test id is left, so the opened page must be
      // removed and not merely hidden before the next row is tapped.
      await testId(page, shown).last().waitFor({ state: 'detached', timeout: 20_000 });
      // The menu beneath shows again once the page above has gone.
      await testId(page, 'drawer-page').waitFor({ state: 'visible', timeout: 10_000 });
    }
    // WhatsApp opens a new page at the wa.me link (answered here, nothing leaves the machine).
    await context.route('https://wa.me/**', (route) => route.fulfill({ body: 'chat' }));
    // Listening for the new page starts before the tap. Waiting only after the click could miss a
    // page that opened at once.
    const [chat] = await Promise.all([
      context.waitForEvent('page'),
      testId(page, 'drawer-row-CHAT_ON_WHATSAPP').click(),
    ]);
    await chat.waitForURL(/^https:\/\/wa\.me\/.*\?text=/, { timeout: 20_000 });
    await chat.close();
    // SHARE goes through the browser-test hook.
    await testId(page, 'drawer-row-SHARE').click();
    // The array is undefined until the app has shared something, so this polls until it exists and
    // then hands it on.
    const shared = await eventually(() =>
      page.evaluate(() => (window as unknown as { __zavrinoShared?: string[] }).__zavrinoShared),
    );
    assert.equal(shared.length, 1);
    assert.ok(shared[0].startsWith('Shop fresh groceries with Zavrino: '), shared[0]);
    // The browser's Back while the menu is shown does nothing.
    await page.goBack();
    // Nothing happening cannot be waited for, so the test allows 300 ms for a wrong navigation to
    // show itself before checking that the menu is still there.
    await page.waitForTimeout(300);
    assert.ok(await testId(page, 'drawer-page').isVisible());
    // HOME_PAGE puts a new shell in place of this one.
    await testId(page, 'drawer-row-HOME_PAGE').click();
    await storeShown(page);
    // The old shell's menu is either gone or slid off to the left; neither waits for the other.
    await eventually(
      () =>
        testId(page, 'drawer-page').evaluateAll((menus) =>
          menus.every((menu) => menu.getBoundingClientRect().right <= 0),
        ),
      20_000,
    );
  } finally {
    await context.close();
  }
});

test('signed out, the menu leaves out the own screens and its last row is LOGIN', async () => {
  await resetServer();
  const { page, context } = await newPhonePage(browser(), { storage: { selectedLanguage: 'en' } });
  try {
    await openMenu(page);
    // The LOGIN row shows that the menu has its rows; only then do the immediate counts of 0 below
    // prove that the other rows are left out.
    await testId(page, 'drawer-row-LOGIN').waitFor();
    assert.equal(await testId(page, 'drawer-row-PROFILE').count(), 0);
    assert.equal(await testId(page, 'drawer-row-LOGOUT').count(), 0);
    await shot(page, 'menu-signed-out');
    await testId(page, 'drawer-row-LOGIN').click();
    await testId(page, 'login-mobile').waitFor({ state: 'visible' });
    // The sign-in screen takes the place of the shell instead of opening above it, so no home
    // element may remain.
    assert.equal(await testId(page, 'home').count(), 0);
  } finally {
    await context.close();
  }
});

/**
 * Each piece that could run writes its own name to window.__ran, so a failure tells which one got
 * through. The heading, the texts and the image served from API_URL are the parts that must
 * survive, which shows the page was filtered and not simply left blank.
 */
const HOSTILE = [
  '<h2>Hostile terms</h2>',
  '<script>window.__ran = "script"</script>',
  '<style>body { display: none }</style>',
  '<p onclick="window.__ran = \'onclick\'">Tap this paragraph.</p>',
  '<p><a href="javascript:window.__ran=\'link\'">A script link</a> and ',
  '<a href="https://zavrino.example/terms">a web link</a>.</p>',
  '<img src="javascript:window.__ran=\'img\'" alt="no">',
  `<img src="${API_URL}/images/banners/vegetables.png" width="300" height="120" alt="veg">`,
  '<iframe src="https://zavrino.example/frame"></iframe>',
].join('');

/**
 * Reports what one click caused: pages opened in the context and whether this page's address
 * changed. The listener and the old address are taken before the click, and the 500 ms give a slow
 * navigation time to show.
 */
async function pageChanges(context: BrowserContext, page: Page, click: () => Promise<void>) {
  const opened: string[] = [];
  context.on('page', (p) => opened.push(p.url()));
  const before = page.url();
  await click();
  await page.waitForTimeout(500);
  return { opened, moved: page.url() !== before };
}

test('the terms page with hostile HTML shows its heading, runs nothing and stays in the app', async () => {
  await resetServer();
  const res = await fetch(`${API_URL}/__test/pages/terms-and-conditions`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ description: HOSTILE }),
  });
  // Checked at once, so that a failed setup is not mistaken for a fault in how the page shows the
  // text.
  assert.equal(res.status, 200);
  const { page, context } = await newPhonePage(browser(), { storage: { selectedLanguage: 'en' } });
  try {
    await openMenu(page);
    await testId(page, 'drawer-row-TERMS_CONDITIONS').click();
    await page.getByText('Hostile terms').waitFor({ state: 'visible', timeout: 20_000 });
    const body = testId(page, 'store-page-list');
    assert.equal(await body.locator('script, style, iframe').count(), 0);
    // Counted over the whole page as well, since a frame could be placed outside the list element.
    assert.equal(await page.locator('iframe').count(), 0);
    // Removing a tag is not enough: its contents must not turn up as readable text either.
    assert.doesNotMatch(await body.innerText(), /display: none|__ran/);
    // The list must hold exactly this one address, so the image with the script address has to be
    // gone and the ordinary one kept.
    assert.deepEqual(
      await body.locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src'))),
      [`${API_URL}/images/banners/vegetables.png`],
    );
    // The ordinary web link is held to the same rule as the script link: tapping it must neither
    // open a page nor leave this one.
    for (const text of ['Tap this paragraph.', 'A script link', 'a web link']) {
      const result = await pageChanges(context, page, () => page.getByText(text).click());
      assert.deepEqual(result, { opened: [], moved: false }, text);
    }
    // Read after the taps, because the onclick and link pieces could only run once tapped.
    // Undefined means that none of the pieces ran.
    assert.equal(
      await page.evaluate(() => (window as unknown as { __ran?: string }).__ran),
      undefined,
    );
    assert.ok(await testId(page, 'store-page').isVisible());
    await shot(page, 'hostile-terms');
  } finally {
    await context.close();
  }
});

test('DARK_THEME on, reload: still dark', async () => {
  await resetServer();
  const { page, context } = await newPhonePage(browser(), { storage: { selectedLanguage: 'en' } });
  try {
    await openMenu(page);
    await testId(page, 'drawer-dark-theme').click();
    // Polled because the colour may change a moment after the tap. After the reload it is read
    // once, so the app must already be dark when the store shows.
    await eventually(async () => (await backgroundColour(page, 'app-frame')) === DARK_BG);
    await page.reload();
    await storeShown(page);
    assert.equal(await backgroundColour(page, 'app-frame'), DARK_BG);
    // The choice is kept in local storage as the text 'true', which outlives the reload because
    // the browser context stays the same.
    assert.equal(await page.evaluate(() => localStorage.getItem('setTheme')), 'true');
  } finally {
    await context.close();
  }
});

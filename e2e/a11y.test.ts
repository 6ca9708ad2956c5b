// What a screen reader finds, read through the browser's accessibility tree: Sara walks the store
// front, a product's details, the cart, the checkout, the payment, a delivered order's details
// with both ratings, the wallet and her subscriptions, then the screens off that road (the
// sign-in and its code, the product lists, the sheets, search, the address picker and form, the
// subscription form, the side menu, her profile and wallet pages); on each page every button,
// link, checkbox, radio, tab, text field and picture the tree holds has a name, and every back
// arrow the same one.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  buildCart,
  chooseSlot,
  newPhonePage,
  newPhonePageWithKeys,
  openMenu,
  type OrderSummary,
  requestCode,
  resetServer,
  SARA,
  screenshots,
  sharedBrowser,
  shopperOrder,
  shopperOrders,
  storeShown,
  testId,
  TEST_STRIPE_KEY,
} from './support.ts';

const browser = sharedBrowser();
const shot = screenshots('a11y', 600);

/** The roles a shopper acts on or looks at that must say what they are. */
const NAMED_ROLES = new Set([
  'button',
  'link',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'slider',
  'textbox',
  'image',
  'img',
]);

/**
 * The few fields read from each node that `Accessibility.getFullAXTree` returns. Role and name are
 * optional because the protocol may leave them out, so `controls` falls back to an empty string
 * for both.
 */
interface TreeNode {
  nodeId: string;
  ignored: boolean;
  role?: { value?: string };
  name?: { value?: string };
  /**
   * Ties the accessibility node to its DOM element. A node without it cannot be placed on the
   * page, so `controls` skips it.
   */
  backendDOMNodeId?: number;
}

interface Control {
  role: string;
  name: string;
  /** The element's own test id, else that of its nearest ancestor with one, else its tag. */
  where: string;
}

/** Every control and picture of the page's accessibility tree, with its name and its place. */
async function controls(page: Page): Promise<Control[]> {
  // The accessibility tree comes over the Chrome DevTools Protocol, which Playwright offers for
  // Chromium browsers only. Each call opens its own session and gives it up in the `finally`
  // below.
  const cdp = await page.context().newCDPSession(page);
  try {
    // Depth 0 asks for the root alone. Its answer is not used, since the elements are looked up
    // later by their backend ids.
    await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: TreeNode[] };
    const found: Control[] = [];
    for (const node of nodes) {
      const role = node.role?.value ?? '';
      // Ignored nodes are not exposed to a screen reader, so a missing name there does no harm.
      // Roles outside the set, such as plain text or groups, are passed over as well.
      if (node.ignored || !NAMED_ROLES.has(role) || node.backendDOMNodeId === undefined) continue;
      // Turns the backend id into a handle on the live element, which the next call needs as the
      // `this` of its function.
      const { object } = await cdp.send('DOM.resolveNode', {
        backendNodeId: node.backendDOMNodeId,
      });
      // Runs inside the page, so it can use nothing from this module. A node that is not an
      // element, such as text, counts as its parent. A picture without a test id inside a button
      // marked `details-back` gives "details-back (inside)", while the button itself gives
      // "details-back". With no marked ancestor the first 80 characters of the element's HTML
      // stand in.
      const { result } = await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId!,
        returnByValue: true,
        functionDeclaration: `function () {
          const own = this.nodeType === 1 ? this : this.parentElement;
          const marked = own && own.closest('[data-testid]');
          return marked ? marked.getAttribute('data-testid') + (marked === own ? '' : ' (inside)')
            : own ? own.outerHTML.slice(0, 80) : '?';
        }`,
      });
      // A missing name and one of spaces alone both end up as the empty string, which is what
      // `check` looks for.
      found.push({ role, name: (node.name?.value ?? '').trim(), where: String(result.value) });
    }
    return found;
  } finally {
    // Runs also when a lookup above throws, for example because an element left the page between
    // reading the tree and resolving it.
    await cdp.detach();
  }
}

/**
 * Checks what shows: nothing unnamed, and every back arrow "Back" (a pushed page has one, also
 * under a dialog); then a screenshot.
 */
async function check(page: Page, name: string, pushed = true): Promise<Control[]> {
  // Pictures fade in and pages slide: the tree is read once they have come to rest.
  await page.waitForTimeout(700);
  const all = await controls(page);
  // Gathers the places rather than a count, so that comparing with an empty list prints each
  // offender in the failure message. The set folds repeats from the same place, such as several
  // pictures in one row, into one entry.
  const unnamed = all.filter((c) => c.name === '').map((c) => `${c.role} at ${c.where}`);
  assert.deepEqual([...new Set(unnamed)], [], `${name}: without a name`);
  // Matches "back" as a whole last word of a test id: `details-back`, `app-bar-back` and also
  // "pick-back (inside)", but not an id that goes on, such as "background".
  const backs = all.filter((c) => c.role === 'button' && /(^|-)back( |$)/.test(c.where));
  // Works in both directions: with `pushed` false the page must have no back arrow at all, so a
  // tab that suddenly shows one fails too.
  assert.equal(backs.length > 0, pushed, `${name}: a back arrow`);
  for (const b of backs) assert.equal(b.name, 'Back', `${name}: the back arrow at ${b.where}`);
  // The screenshot comes after the assertions, so a page that fails them leaves none from here.
  // "order details" is saved under "order-details".
  await shot(page, name.replaceAll(' ', '-'));
  return all;
}

/**
 * Gives the matching controls in tree order, as in `button "Menu"`. A pattern that ends in `$`
 * leaves out the "(inside)" entries, so a picture within a button does not count as a second
 * control.
 */
const named = (all: Control[], where: RegExp) =>
  all.filter((c) => where.test(c.where)).map((c) => `${c.role} "${c.name}"`);

test('Sara can tell every control and picture on her way from the store to her orders', async () => {
  await resetServer();
  // Tomatoes come in two sizes (the details show their variant rows); six pass the order minimum.
  await buildCart(SARA.token, [{ productId: 'p-tomato', unit: '1 kg', quantity: 6 }]);
  // A delivered order whose courier she has not rated yet: both ratings are offered.
  let delivered: OrderSummary | undefined;
  for (const order of await shopperOrders(SARA.token)) {
    if (order.orderStatus !== 'DELIVERED') continue;
    // The courier flag is read from the order's details, hence one more request for each delivered
    // order until one fits. The strict comparison also passes over an order whose flag is absent.
    if ((await shopperOrder(SARA.token, order._id)).isDeliveryBoyRated !== false) continue;
    delivered = order;
    break;
  }
  // Stops here with a clear message if no order fits, and lets the compiler treat `delivered` as
  // set from here on.
  assert.ok(delivered, 'Sara has a delivered order with its courier to rate');
  const { page, context } = await newPhonePageWithKeys(
    browser(),
    { stripe: TEST_STRIPE_KEY },
    { storage: SARA },
  );
  try {
    await storeShown(page);
    const store = await check(page, 'store front', false);
    // The list is compared as a whole, so an extra or missing control, another role or a changed
    // order fails as well as a wrong name.
    assert.deepEqual(named(store, /^home-(menu|search)$/), ['button "Menu"', 'button "Search"']);
    // Each row's VIEW_ALL says which row it opens.
    const viewAll = named(store, /^view-all-[a-z-]+$/);
    // Needs at least three such links, then no two alike: if two rows were both called the same,
    // the set would be smaller than the list.
    assert.ok(viewAll.length >= 3, viewAll.join());
    assert.equal(new Set(viewAll).size, viewAll.length, viewAll.join());

    await testId(page, 'store-product-0').click();
    await testId(page, 'details-add-to-cart').waitFor({ state: 'visible', timeout: 15_000 });
    const details = await check(page, 'details');
    assert.deepEqual(named(details, /^details-(favourite|minus|plus)$/), [
      'checkbox "Favourites"',
      'button "Decrease quantity"',
      'button "Increase quantity"',
    ]);
    // The tab bar is used next, so the details are closed first.
    await testId(page, 'details-back').click();

    await testId(page, 'home-tab-2').click();
    await testId(page, 'cart-checkout').waitFor({ state: 'visible', timeout: 30_000 });
    await check(page, 'cart', false);

    await testId(page, 'cart-checkout').click();
    await testId(page, 'checkout-card').waitFor({ state: 'visible', timeout: 15_000 });
    await check(page, 'checkout');
    await chooseSlot(page, 0, 0);
    await testId(page, 'checkout-proceed').click();
    await testId(page, 'pay-now').waitFor({ state: 'visible', timeout: 15_000 });
    // The payment page is only looked at; `pay-now` is never pressed.
    await check(page, 'payment');

    // A reload starts again at the store front.
    await page.reload();
    await openMenu(page);
    await testId(page, 'drawer-row-MY_ORDERS').click();
    const card = testId(page, `order-card-${delivered._id}`);
    await card.waitFor({ state: 'visible', timeout: 15_000 });
    await check(page, 'orders');
    await card.click();
    await testId(page, 'rate-product-0').waitFor({ state: 'visible', timeout: 15_000 });
    await check(page, 'order details');
    await testId(page, 'rate-product-0').click();
    await testId(page, 'rating-dialog').waitFor({ state: 'visible' });
    const dialog = await check(page, 'rating dialog');
    // The stars are radios that go by halves. One half step stands for the group here, while
    // `check` has already made sure that each of them has some name.
    assert.ok(named(dialog, /^product-stars-/).includes('radio "3.5 stars"'));
    // Playwright clicks the middle of an element by default. The position near the corner aims at
    // the barrier beside the dialog instead.
    await testId(page, 'dialog-barrier').click({ position: { x: 20, y: 20 } });
    // The dialog must be gone before the next tap, which is meant for the page beneath it.
    await testId(page, 'rating-dialog').waitFor({ state: 'detached' });
    await testId(page, 'rate-delivery').click();
    await testId(page, 'rate-delivery-page').waitFor({ state: 'visible', timeout: 15_000 });
    await check(page, 'courier rating');

    // The reload leaves the pushed pages behind, so the walk can go on from the tabs.
    await page.reload();
    await storeShown(page);
    await testId(page, 'home-tab-3').click();
    await testId(page, 'profile-wallet').click();
    await testId(page, 'wallet-page').waitFor({ state: 'visible', timeout: 15_000 });
    await check(page, 'wallet');

    await page.reload();
    await openMenu(page);
    await testId(page, 'drawer-row-SUBSCRIPTION').click();
    await testId(page, 'subscription-list').waitFor({ state: 'visible', timeout: 15_000 });
    await check(page, 'subscriptions');
  } finally {
    await context.close();
  }
});

test('the sign-in and its code screen say what each control is', async () => {
  await resetServer();
  // Only a language is stored and no shopper, so the second tab opens the sign-in. With Sara's
  // storage the same tab shows her saved items, as the last test relies on.
  const { page, context } = await newPhonePage(browser(), { storage: { selectedLanguage: 'en' } });
  try {
    await storeShown(page);
    await testId(page, 'home-tab-1').click();
    await testId(page, 'login-mobile').waitFor({ state: 'visible', timeout: 15_000 });
    await check(page, 'sign-in', false);
    await requestCode(page, '500000009');
    const code = await check(page, 'code');
    assert.deepEqual(named(code, /^otp-code$/), ['textbox "Enter verification code"']);
  } finally {
    await context.close();
  }
});

test('the lists, sheets, search, address picker, subscription form and menu say it too', async () => {
  await resetServer();
  // Grants a fixed position, so the address picker further down has a place to start from.
  const { page, context } = await newPhonePage(browser(), {
    storage: SARA,
    geolocation: { latitude: 24.6617, longitude: 46.7321 },
  });
  try {
    await storeShown(page);
    await testId(page, 'view-all-products').first().click();
    await testId(page, 'all-products-grid').waitFor({ state: 'visible', timeout: 15_000 });
    const list = await check(page, 'product list');
    assert.deepEqual(named(list, /^all-products-search$/), ['button "Search"']);
    // Playwright refuses to click when several elements match. `last()` settles on the one latest
    // in the document.
    await testId(page, 'productGridCard-add-p-pepper').last().click();
    await testId(page, 'variant-sheet').waitFor({ state: 'visible' });
    await check(page, 'variant sheet');
    await testId(page, 'sheet-barrier').click();
    await testId(page, 'variant-sheet').waitFor({ state: 'detached' });
    await testId(page, 'all-products-search').click();
    await testId(page, 'search-item').waitFor({ state: 'visible' });
    await check(page, 'search');

    await page.reload();
    await storeShown(page);
    await testId(page, 'subscriptionCard-subscribe-p-tomato').click();
    await testId(page, 'subscription-sheet').waitFor({ state: 'visible' });
    // This sheet opens over the store front, which has no back arrow, so none is expected. The
    // variant sheet above lies over a pushed list and keeps that page's arrow.
    await check(page, 'subscription sheet', false);
    await testId(page, 'subscription-sheet-add').click();
    await testId(page, 'subscription-form-submit').waitFor({ state: 'visible', timeout: 15_000 });
    await check(page, 'subscription form');

    await page.reload();
    await storeShown(page);
    await testId(page, 'home-tab-3').click();
    await testId(page, 'profile-address').click();
    await testId(page, 'address-add').waitFor({ state: 'visible', timeout: 15_000 });
    await check(page, 'address book');
    await testId(page, 'address-add').click();
    await testId(page, 'picked-address').waitFor({ state: 'visible', timeout: 15_000 });
    const picker = await check(page, 'map picker');
    // Sorted before comparing, so this check depends on the names and not on where the two buttons
    // stand in the tree.
    assert.deepEqual(named(picker, /^pick-(confirm|search)$/).sort(), [
      'button "Confirm address"',
      'button "Search"',
    ]);
    await testId(page, 'pick-confirm').click();
    await testId(page, 'address-form').waitFor({ state: 'visible' });
    await check(page, 'address form');

    await page.reload();
    await openMenu(page);
    // The menu, too, is opened from the store front, so no arrow is expected.
    await check(page, 'menu', false);
  } finally {
    await context.close();
  }
});

test('her profile, favourites, categories and wallet pages say it too', async () => {
  await resetServer();
  const { page, context } = await newPhonePageWithKeys(
    browser(),
    { stripe: TEST_STRIPE_KEY },
    { storage: SARA },
  );
  try {
    await storeShown(page);
    await testId(page, 'view-all-categories').click();
    await testId(page, 'all-categories-grid').waitFor({ state: 'visible', timeout: 15_000 });
    await check(page, 'categories');
    // Goes back by the app's own arrow rather than a reload, so the tab bar can be used next.
    await testId(page, 'app-bar-back').last().click();

    await testId(page, 'home-tab-1').click();
    await testId(page, 'saved-items-grid').waitFor({ state: 'visible', timeout: 15_000 });
    await check(page, 'favourites', false);

    await testId(page, 'home-tab-3').click();
    await testId(page, 'profile-list').waitFor({ state: 'visible', timeout: 15_000 });
    await check(page, 'profile', false);
    await testId(page, 'profile-header').click();
    await testId(page, 'edit-profile-form').waitFor({ state: 'visible', timeout: 15_000 });
    await check(page, 'edit profile');
    await testId(page, 'app-bar-back').last().click();

    await testId(page, 'profile-wallet').click();
    await testId(page, 'wallet-add-money').waitFor({ state: 'visible', timeout: 15_000 });
    await testId(page, 'wallet-history').first().click();
    await testId(page, 'wallet-history-list').waitFor({ state: 'visible', timeout: 15_000 });
    await check(page, 'wallet history');
    // Returns from the history to the wallet page, where the button for adding money is.
    await testId(page, 'app-bar-back').last().click();
    await testId(page, 'wallet-add-money').click();
    await testId(page, 'add-money-amount').waitFor({ state: 'visible' });
    await check(page, 'add money');
  } finally {
    await context.close();
  }
});

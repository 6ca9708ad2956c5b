// Messages and small things as the shopper sees them, in both themes: a snack bar stands above
// the controls at the foot of its page and goes with its page; money stays on one line; the
// APPLY button is solid; the schedule chips show their whole text; the texts are drawn in the
// app's own faces. Screenshots of each for review.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import {
  buildCart,
  chooseSlot,
  newPhonePage,
  OMAR,
  resetServer,
  SARA,
  screenshots,
  sharedBrowser,
  storeShown,
  testId,
} from './support.ts';

const browser = sharedBrowser();
const shot = screenshots('layout', 300);
const THEMES = ['light', 'dark'] as const;
type Theme = (typeof THEMES)[number];

const TOMATOES = { productId: 'p-tomato', unit: '1 kg', quantity: 2 };
const MILK = { productId: 'p-milk', unit: '1 L', quantity: 1 };

const open = (shopper: Record<string, string>, theme: Theme) =>
  newPhonePage(browser(), { storage: { ...shopper, 'THEME STATUS': String(theme === 'dark') } });

/** The box of the visible element, in page pixels. */
async function box(target: Locator) {
  const found = await target.boundingBox();
  assert.ok(found, 'the element is on the page');
  return found;
}

/** Waits for the snack bar with this text and checks it ends above `control`. */
async function snackAbove(page: Page, text: RegExp, control: Locator) {
  const bar = testId(page, 'snackbar-bar');
  await bar.waitFor({ state: 'visible', timeout: 15_000 });
  assert.match(await bar.innerText(), text);
  // The lift follows the page's layout one frame later.
  await page.waitForTimeout(300);
  const [snack, below] = [await box(bar), await box(control)];
  assert.ok(
    snack.y + snack.height <= below.y + 0.5,
    `the snack bar ends at ${snack.y + snack.height}, the control starts at ${below.y}`,
  );
}

const noSnackbar = async (page: Page) => assert.equal(await testId(page, 'snackbar').count(), 0);

for (const theme of THEMES) {
  test(`"Added to your cart." stands above the add bar, then above the tab bar (${theme})`, async () => {
    await resetServer();
    await buildCart(OMAR.token, []);
    const { page, context } = await open(OMAR, theme);
    try {
      await storeShown(page);
      await testId(page, 'store-product-0').first().click();
      const add = testId(page, 'details-add-to-cart');
      await add.waitFor({ state: 'visible', timeout: 15_000 });
      await add.click();
      await snackAbove(page, /Added to your cart\./, add);
      await shot(page, `${theme}-details-added`);
      // The details close by themselves; the message stays up over the tab bar and its badge.
      await testId(page, 'product-details').waitFor({ state: 'detached', timeout: 5000 });
      await snackAbove(page, /Added to your cart\./, testId(page, 'home-tabs').last());
      await testId(page, 'home-cart-badge').last().waitFor({ state: 'visible' });
      await shot(page, `${theme}-tab-bar-added`);
    } finally {
      await context.close();
    }
  });

  test(`cart and checkout messages stand above their controls and stay behind (${theme})`, async () => {
    await resetServer();
    await buildCart(SARA.token, [TOMATOES]);
    const { page, context } = await open(SARA, theme);
    try {
      await testId(page, 'home-tab-2').click();
      await testId(page, 'cart-summary').waitFor({ state: 'visible', timeout: 30_000 });
      await testId(page, 'cart-stepper-p-tomato-plus').click();
      await snackAbove(page, /The cart has been updated\./, testId(page, 'cart-summary'));
      await shot(page, `${theme}-cart-updated`);
      // Straight on to the checkout: the cart's message does not come along over PROCEED.
      await testId(page, 'cart-checkout').click();
      await testId(page, 'checkout-card').waitFor({ state: 'visible', timeout: 15_000 });
      await noSnackbar(page);

      // APPLY is solid orange.
      const fill = await testId(page, 'apply-coupon').evaluate(
        (el) => getComputedStyle(el.firstElementChild as Element).backgroundColor,
      );
      assert.equal(fill, 'rgb(255, 140, 0)');
      await testId(page, 'checkout-coupon-field').fill('WELCOME');
      await shot(page, `${theme}-apply`);

      // PROCEED without a slot, three times: the message stands above PROCEED.
      const proceed = testId(page, 'checkout-proceed');
      await proceed.scrollIntoViewIfNeeded();
      for (let i = 0; i < 3; i += 1) await proceed.click();
      await snackAbove(page, /./, proceed);
      await shot(page, `${theme}-proceed-message`);
      // A slot, then PROCEED: the payment opens without the checkout's queued messages.
      await chooseSlot(page, 0, 0);
      await proceed.click();
      await testId(page, 'pay-now').waitFor({ state: 'visible', timeout: 15_000 });
      await noSnackbar(page);
      await page.waitForTimeout(1000);
      await noSnackbar(page);
    } finally {
      await context.close();
    }
  });
}

/**
 * Every money text under `root` ("SAR", a no-break space, the amount) and whether the page
 * draws it on one line; texts with a breaking blank between symbol and amount are listed too.
 */
async function moneyTexts(root: Locator) {
  return root.evaluate((el) => {
    const found: { text: string; lines: number }[] = [];
    const breaking: string[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const data = node.nodeValue ?? '';
      if (/SAR ?\d/.test(data)) breaking.push(data);
      for (const m of data.matchAll(/-?SAR\u00A0[\d.]+/g)) {
        const range = document.createRange();
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        found.push({ text: m[0], lines: tops.size });
      }
    }
    return { found, breaking };
  });
}

for (const theme of THEMES) {
  test(`order details and the minimum-order dialog keep each amount on one line (${theme})`, async () => {
    await resetServer();
    await buildCart(OMAR.token, [MILK]);
    const omar = await open(OMAR, theme);
    try {
      const { page } = omar;
      await testId(page, 'home-tab-2').click();
      await testId(page, 'cart-checkout').waitFor({ state: 'visible', timeout: 30_000 });
      await testId(page, 'cart-checkout').click();
      const dialog = testId(page, 'cart-minimum-dialog-text');
      await dialog.waitFor({ state: 'visible' });
      const { found, breaking } = await moneyTexts(dialog);
      assert.deepEqual(breaking, []);
      assert.deepEqual(found, [{ text: 'SAR\u00A010', lines: 1 }]);
      await shot(page, `${theme}-minimum-dialog`);
    } finally {
      await omar.context.close();
    }

    const sara = await open(SARA, theme);
    try {
      const { page } = sara;
      await testId(page, 'home-tab-3').click();
      await testId(page, 'profile-orders').click();
      const card = testId(page, 'orders-purchases').locator('[data-testid^="order-card-"]').first();
      await card.waitFor({ state: 'visible', timeout: 15_000 });
      await card.click();
      await testId(page, 'order-totals').waitFor({ state: 'visible', timeout: 15_000 });
      const details = testId(page, 'order-details');
      const { found, breaking } = await moneyTexts(details);
      assert.deepEqual(breaking, []);
      assert.ok(found.length >= 4, `money texts: ${JSON.stringify(found)}`);
      assert.deepEqual(
        found.filter((m) => m.lines !== 1),
        [],
      );
      await testId(page, 'order-totals').scrollIntoViewIfNeeded();
      await shot(page, `${theme}-order-details`);
    } finally {
      await sara.context.close();
    }
  });
}

/** Serves the store's translation table with some texts changed. */
async function withTexts(page: Page, texts: Record<string, string>) {
  await page.route(/\/languages\/user\?/, async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    const answer = await route.fetch();
    const body = (await answer.json()) as {
      response_data: { languageCode: string; json: Record<string, Record<string, string>> };
    };
    const code = body.response_data.languageCode;
    Object.assign(body.response_data.json[code], texts);
    await route.fulfill({ response: answer, body: JSON.stringify(body) });
  });
}

/** The chips whose text does not fit in them. */
async function clippedChips(page: Page): Promise<string[]> {
  const chips = page.locator('[data-testid^="subscription-form-schedule-"][data-testid$="-text"]');
  assert.equal(await chips.count(), 5);
  return chips.evaluateAll((nodes) =>
    nodes
      .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      .map((el) => el.textContent ?? ''),
  );
}

for (const [theme, language, texts] of [
  ['light', 'en', {}],
  ['dark', 'en', {}],
  ['light', 'en', { ALTERNATE: 'Every second day', EVERY_3_DAY: 'Every third day' }],
  ['dark', 'ar', {}],
] as const) {
  const name = `${theme}-${language}${Object.keys(texts).length > 0 ? '-long' : ''}`;
  test(`the schedule chips show their whole text (${name})`, async () => {
    await resetServer();
    const {
      page,
      context,
      open: go,
    } = await newPhonePage(browser(), {
      storage: { ...SARA, selectedLanguage: language, 'THEME STATUS': String(theme === 'dark') },
      deferOpen: true,
    });
    try {
      if (Object.keys(texts).length > 0) await withTexts(page, texts);
      await go();
      await storeShown(page);
      await testId(page, 'subscriptionCard-subscribe-p-tomato').click();
      await testId(page, 'subscription-sheet-add').click();
      await testId(page, 'subscription-form-submit').waitFor({ state: 'visible', timeout: 15_000 });
      await page.evaluate(() => document.fonts.ready);
      await page.waitForTimeout(300);
      assert.deepEqual(await clippedChips(page), []);
      await shot(page, `${name}-schedule`);
    } finally {
      await context.close();
    }
  });
}

/**
 * The faces the browser really draws the element's text with (Chromium's own report): their
 * family names, and whether each is one of the app's font files rather than a face of the system.
 */
async function drawnFaces(page: Page, target: Locator) {
  await target.waitFor({ state: 'visible', timeout: 15_000 });
  await page.evaluate(() => document.fonts.ready);
  const marker = `face-${Math.random().toString(36).slice(2)}`;
  await target.evaluate((el, id) => el.setAttribute('data-face-probe', id), marker);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[data-face-probe="${marker}"]`,
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((f) => ({ family: f.familyName, custom: f.isCustomFont }));
  } finally {
    await cdp.detach();
  }
}

/** The families of the app's font files (Barlow, Inter, Open Sans). */
const APP_FILES = /^(Barlow|Inter|Open Sans)/;

const inAppFaces = (faces: { family: string; custom: boolean }[]) =>
  faces.length > 0 && faces.every((f) => f.custom && APP_FILES.test(f.family));

for (const theme of THEMES) {
  test(`snack bars, the orders switcher and the address form use the app faces (${theme})`, async () => {
    await resetServer();
    await buildCart(SARA.token, [TOMATOES]);
    const { page, context } = await open(SARA, theme);
    try {
      await testId(page, 'home-tab-2').click();
      await testId(page, 'cart-stepper-p-tomato-plus').click();
      const snack = await drawnFaces(page, testId(page, 'snackbar'));
      assert.ok(inAppFaces(snack), `the snack bar: ${JSON.stringify(snack)}`);

      await testId(page, 'home-tab-3').click();
      await testId(page, 'profile-orders').click();
      const tab = testId(page, 'orders-tab-PURCHASES').getByText('Purchases', { exact: false });
      const switcher = await drawnFaces(page, tab.first());
      assert.ok(inAppFaces(switcher), `the switcher: ${JSON.stringify(switcher)}`);
      await shot(page, `${theme}-orders-switcher`);
      await testId(page, 'app-bar-back').last().click();

      await testId(page, 'profile-address').click();
      const edit = page.locator('[data-testid^="address-edit-"]').first();
      await edit.waitFor({ state: 'visible', timeout: 15_000 });
      await edit.click();
      const label = testId(page, 'address-form').getByText('Landmark', { exact: false }).first();
      const labels = await drawnFaces(page, label);
      assert.ok(inAppFaces(labels), `the labels: ${JSON.stringify(labels)}`);
      // And the check's message under a field.
      await testId(page, 'address-mobileNumber').fill('');
      await testId(page, 'address-submit').click();
      const message = await drawnFaces(page, testId(page, 'address-mobileNumber-error'));
      assert.ok(inAppFaces(message), `the message: ${JSON.stringify(message)}`);
      await shot(page, `${theme}-address-form`);
    } finally {
      await context.close();
    }
  });
}

// The tab shell and the product cards in the browser, against the local store back end: the
// shell opens on the store tab, an add from a card raises the badge, the stepper changes the
// server cart, the variant sheet adds the chosen variant and closes, switching tabs makes the
// bodies anew, and a shell that is replaced leaves no socket open behind it.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  API_URL,
  eventually,
  newPhonePage,
  OMAR,
  resetServer,
  screenshots,
  serverRequests,
  testId,
  sharedBrowser,
} from './support.ts';

/**
 * The part of a logged request that these tests read. The body may be missing or null, hence the
 * optional access where it is used.
 */
interface Logged {
  method: string;
  path: string;
  body?: { productId?: string; quantity?: number; unit?: string } | null;
}

const browser = sharedBrowser();

/** An element of the product list (the store front under it holds cards of the same products). */
function inList(page: Page, id: string) {
  // Matches only inside the all-products element, so the same card on the store front beneath is
  // not found too.
  return page.locator(`[data-testid="all-products"] [data-testid="${id}"]`);
}

const shot = screenshots('shell');

/**
 * Accepts the count at the top level or inside response_data. A real 0 is kept, as ?? passes over
 * only null and undefined, and -1 stands for an answer with neither, which can never equal the 1
 * the tests expect.
 */
async function openSocketCount(): Promise<number> {
  const res = await fetch(`${API_URL}/__test/sockets`);
  const body = (await res.json()) as { connected?: number; response_data?: { connected?: number } };
  return body.connected ?? body.response_data?.connected ?? -1;
}

/**
 * Holds only the requests that set a quantity, in the order of the log. Removing a product or
 * deleting the cart uses other paths and does not show up here.
 */
async function cartUpdates(): Promise<Logged[]> {
  return ((await serverRequests()) as Logged[]).filter(
    (r) => r.method === 'POST' && r.path === '/carts/update',
  );
}

/** Opens the full product list from the store front's PRODUCTS row. */
async function openProducts(page: Page) {
  await testId(page, 'view-all-products').first().click();
  await testId(page, 'all-products-grid').waitFor({ state: 'visible', timeout: 20_000 });
}

test('the shell opens on the store tab; a card add raises the badge and the stepper changes the server cart', async () => {
  await resetServer();
  const { page, context } = await newPhonePage(browser(), { storage: OMAR });
  try {
    await testId(page, 'store-rows').waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await testId(page, 'home-tab-0').getAttribute('aria-selected'), 'true');
    assert.match(await testId(page, 'home-location').innerText(), /Zavrino/);
    assert.equal(await testId(page, 'home-cart-badge').count(), 0);
    await shot(page, 'store-tab');

    await openProducts(page);
    // A locator looks its element up anew at each use, so this one still works further down, after
    // the button has given way to the stepper and come back.
    const add = inList(page, 'productGridCard-add-p-cucumber');
    await add.waitFor({ state: 'visible' });
    await add.click();
    await inList(page, 'productGridCard-stepper-p-cucumber').waitFor({ state: 'visible' });
    await shot(page, 'card-added');
    await inList(page, 'productGridCard-plus-p-cucumber').click();
    // Polled, because the number on the card may change a little after the tap.
    await eventually(
      async () =>
        (await inList(page, 'productGridCard-quantity-p-cucumber').innerText()).trim() === '2',
    );
    await inList(page, 'productGridCard-minus-p-cucumber').click();
    await eventually(
      async () =>
        (await inList(page, 'productGridCard-quantity-p-cucumber').innerText()).trim() === '1',
    );
    const updates = await cartUpdates();
    // The quantity sent is the new total and not the difference: add sends 1, plus sends 2, and
    // minus from 2 sends 1.
    assert.deepEqual(
      updates.map((r) => [r.body?.productId, r.body?.quantity, r.body?.unit]),
      [
        ['p-cucumber', 1, '1 kg'],
        ['p-cucumber', 2, '1 kg'],
        ['p-cucumber', 1, '1 kg'],
      ],
    );

    // Minus at 1 removes the product; the cart is then empty and is deleted as a whole.
    await inList(page, 'productGridCard-minus-p-cucumber').click();
    await inList(page, 'productGridCard-add-p-cucumber').waitFor({ state: 'visible' });
    // The card changes back before both requests need have reached the log, so the log is polled
    // until it holds the two of them.
    await eventually(async () => {
      const log = (await serverRequests()) as Logged[];
      return (
        log.some((r) => r.method === 'PUT' && r.path === '/carts/remove/p-cucumber') &&
        log.some((r) => r.method === 'DELETE' && r.path === '/carts/delete')
      );
    });
    // Puts one cucumber back, since an empty cart would show no badge to check after leaving the
    // list.
    await add.click();
    await inList(page, 'productGridCard-stepper-p-cucumber').waitFor({ state: 'visible' });

    await page.locator('[data-testid="all-products"] [data-testid="app-bar-back"]').first().click();
    await testId(page, 'home-cart-badge').waitFor({ state: 'visible', timeout: 15_000 });
    assert.match(await testId(page, 'home-cart-badge').innerText(), /1/);
    await shot(page, 'badge');
  } finally {
    await context.close();
  }
});

test('the variant sheet adds the chosen variant and closes; the card takes its line', async () => {
  await resetServer();
  const { page, context } = await newPhonePage(browser(), { storage: OMAR });
  try {
    await testId(page, 'store-rows').waitFor({ state: 'visible', timeout: 30_000 });
    await openProducts(page);
    await inList(page, 'productGridCard-add-p-tomato').click();
    await testId(page, 'variant-sheet').waitFor({ state: 'visible' });
    // Tiles count from 0, so this is the second variant, the one whose unit is 1 kg.
    await testId(page, 'variant-sheet-tile-1').click();
    // The sheet starts at 1, so one plus makes the 2 that the card and the request show below.
    await testId(page, 'variant-sheet-plus').click();
    await shot(page, 'variant-sheet');
    await testId(page, 'variant-sheet-add').click();
    await testId(page, 'variant-sheet').waitFor({ state: 'detached', timeout: 5000 });
    await inList(page, 'productGridCard-stepper-p-tomato').waitFor({ state: 'visible' });
    assert.equal((await inList(page, 'productGridCard-quantity-p-tomato').innerText()).trim(), '2');
    assert.match(await inList(page, 'productGridCard-unit-p-tomato').innerText(), /1 kg/);
    const updates = await cartUpdates();
    // A single request with the final quantity: choosing a tile and tapping plus inside the sheet
    // sent nothing.
    assert.deepEqual(
      updates.map((r) => r.body),
      [{ productId: 'p-tomato', quantity: 2, unit: '1 kg' }],
    );
    // The list under the sheet is still there: the sheet closed once.
    assert.equal(await testId(page, 'all-products').count(), 1);
    await shot(page, 'variant-added');
  } finally {
    await context.close();
  }
});

test('the variant sheet closes when dragged down, sending nothing', async () => {
  await resetServer();
  const { page, context } = await newPhonePage(browser(), { storage: OMAR });
  try {
    await testId(page, 'store-rows').waitFor({ state: 'visible', timeout: 30_000 });
    await openProducts(page);
    await inList(page, 'productGridCard-add-p-tomato').click();
    // The outer sheet is what gets dragged. Its box is read only after the content inside is
    // visible.
    const sheet = testId(page, 'sheet');
    await testId(page, 'variant-sheet').waitFor({ state: 'visible' });
    const box = await sheet.boundingBox();
    assert.ok(box);
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 10);
    await page.mouse.down();
    // Ten moves of 25 pixels, from 10 below the top edge to 260 below it. Small steps give the
    // page a run of pointer moves, as a finger would, instead of one jump.
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + 10 + step * 25);
    await page.mouse.up();
    await testId(page, 'variant-sheet').waitFor({ state: 'detached', timeout: 5000 });
    // The log is read after the sheet has gone, so an update sent on closing would be seen too.
    assert.deepEqual(await cartUpdates(), []);
    assert.equal(await testId(page, 'all-products').count(), 1);
  } finally {
    await context.close();
  }
});

test('switching tabs makes each body anew; a replaced shell leaves no socket open', async () => {
  await resetServer();
  const { page, context } = await newPhonePage(browser(), { storage: { selectedLanguage: 'en' } });
  try {
    await testId(page, 'store-rows').waitFor({ state: 'visible', timeout: 30_000 });
    // The starting point for the end of the test: one shell, one socket.
    await eventually(async () => (await openSocketCount()) === 1);
    const homeFeeds = async () =>
      ((await serverRequests()) as Logged[]).filter(
        (r) => r.method === 'GET' && r.path.startsWith('/products/home'),
      ).length;
    // Taken once the store rows are visible, so the requests of the first drawing are already
    // counted.
    const before = await homeFeeds();
    await testId(page, 'home-tab-3').click();
    // The store's body is removed and not just hidden, which is why coming back has to load it
    // again.
    assert.equal(await testId(page, 'store-front').count(), 0);
    await testId(page, 'home-tab-0').click();
    await testId(page, 'store-rows').waitFor({ state: 'visible', timeout: 20_000 });
    // A body that was kept would show its rows without asking, so the higher count is what proves
    // a new one.
    await eventually(async () => (await homeFeeds()) > before);

    // The side menu slides in from the menu button.
    await testId(page, 'home-menu').click();
    const menu = testId(page, 'drawer-page');
    await menu.waitFor({ state: 'visible' });
    // Visible comes before the slide has ended. A missing box counts as -1, which means not there
    // yet.
    await eventually(async () => ((await menu.boundingBox())?.x ?? -1) >= 0);
    await shot(page, 'drawer');
    // A tap beside it closes it again (it slides out of the page).
    await page.mouse.click(400, 450);
    // Gone, or wholly past the left edge: a menu 300 wide at x -300 ends at 0.
    await eventually(async () => {
      const box = await menu.boundingBox();
      return !box || box.x + box.width <= 0;
    });

    // Sign in from the favourites tab: the whole stack is replaced by a new shell.
    await testId(page, 'home-tab-1').click();
    const field = testId(page, 'login-mobile').last();
    await field.waitFor({ state: 'visible', timeout: 20_000 });
    await field.fill('500000002');
    await testId(page, 'login-submit').last().click();
    await testId(page, 'login-answer-dialog-ok').click();
    await testId(page, 'otp-code').fill('123456');
    await testId(page, 'otp-submit').click();
    await testId(page, 'otp-success-dialog-ok').click();
    await testId(page, 'otp-screen').waitFor({ state: 'detached', timeout: 20_000 });
    // Two here would mean that the old shell was still beneath the new one.
    assert.equal(await testId(page, 'home').count(), 1);
    await eventually(async () => (await openSocketCount()) === 1, 5000);
    // The count can pass through 1 while one shell closes its socket and the other has yet to
    // connect. A second look after a second shows that it has settled there.
    await new Promise((r) => setTimeout(r, 1000));
    assert.equal(await openSocketCount(), 1);
    await shot(page, 'new-shell');
  } finally {
    await context.close();
  }
});

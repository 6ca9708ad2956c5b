// The store front and product details in the browser, against the local store back end: the
// seeded rows, the cached rows of a second visit while the back end is slow, the banner and deal
// roads, an add to the cart that closes the details once and moves the badge, and two figures
// (time to the first product picture; requests of a cold start, none sent twice).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import {
  API_URL,
  ARTIFACTS,
  eventually,
  injectFault,
  newPhonePage,
  OMAR,
  resetServer,
  SARA,
  screenshots,
  serverRequests,
  storeShown,
  testId,
  sharedBrowser,
} from './support.ts';

/**
 * The getter only works once the launch hook has run, so each test calls `browserOf()` in its own
 * body.
 */
const browserOf = sharedBrowser();
const shot = screenshots('store');

async function visibleText(page: Page, id: string): Promise<string> {
  // Line breaks and no-break spaces become single spaces. The patterns below rely on this, since
  // `.` does not match a line break: "Mango madness", a new line and "25%" can then match as one
  // text.
  return (await testId(page, id).first().innerText()).replace(/\s+/g, ' ');
}

test('the store front shows the seeded banners, rows and tiles', async () => {
  await resetServer();
  const { page, context } = await newPhonePage(browserOf(), {
    storage: { selectedLanguage: 'en' },
  });
  try {
    await storeShown(page);
    assert.equal(await testId(page, 'store-banners').count(), 1);
    // Three banners, with their dots; the first banner's title once its picture has loaded.
    assert.equal(await page.locator('[data-testid^="store-banners-dot-"]').count(), 3);
    await testId(page, 'store-banner-content-0').first().waitFor({ state: 'visible' });
    assert.match(await visibleText(page, 'store-banner-content-0'), /Mangoes are in season/);
    // Exactly one of each row is required, so a row drawn twice fails as well as a missing one.
    // The row's name is the assertion message.
    for (const row of ['categories', 'top-deals', 'products', 'subscriptions', 'deals-of-day']) {
      assert.equal(await testId(page, `store-row-${row}`).count(), 1, row);
    }
    assert.match(await visibleText(page, 'store-row-categories'), /Vegetables/);
    assert.match(await visibleText(page, 'store-row-top-deals'), /Mango madness.*25% /);
    assert.match(
      await visibleText(page, 'store-row-deals-of-day'),
      /Bakery morning.*Summer picks.*7\.5%/,
    );
    assert.ok((await page.locator('[data-testid^="store-product-"]').count()) > 0);
    assert.equal(await page.locator('[data-testid^="store-subscription-"]').count(), 4);
    await shot(page, 'front');
    // A swipe to the left shows the next banner.
    const selected = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="store-banners-dot-"]')].findIndex(
          (dot) => getComputedStyle(dot).backgroundColor === 'rgb(255, 140, 0)',
        ),
      );
    assert.equal(await selected(), 0);
    await page.mouse.move(300, 110);
    await page.mouse.down();
    // The drag goes from x = 300 to x = 80 in eleven moves of at most 20 px, 220 px of the 412 px
    // wide page. The small steps give the banner a run of move events, as a finger would.
    for (let x = 280; x >= 80; x -= 20) await page.mouse.move(x, 112);
    await page.mouse.up();
    // The dot may change only once the slide has settled, so the state is polled for up to 3
    // seconds.
    await eventually(async () => (await selected()) === 1, 3000);
    await shot(page, 'swiped');
    await testId(page, 'store-row-deals-of-day').scrollIntoViewIfNeeded();
    await shot(page, 'front-bottom');
  } finally {
    await context.close();
  }
});

test('a second visit shows the cached rows before the slow back end answers', async () => {
  await resetServer();
  const { page, context } = await newPhonePage(browserOf(), {
    storage: { selectedLanguage: 'en' },
  });
  try {
    await storeShown(page);
    // Visible rows do not prove that the cache has been written. Reloading before both keys exist
    // would leave the second visit without the cached rows this test is about.
    await eventually(() =>
      page.evaluate(
        () => !!localStorage.getItem('allData') && !!localStorage.getItem('bannerInfo'),
      ),
    );
    const DELAY = 6000;
    for (const match of [
      'GET /products/home',
      'GET /banners/list',
      'GET /products/list/subscription',
    ]) {
      // The delays are set after the first visit has shown its rows, and each holds back a single
      // request, so they are meant for the calls of the reload.
      await injectFault({ match, count: 1, delayMs: DELAY });
    }
    const started = Date.now();
    // A reload keeps the context and its localStorage, so the cached rows survive. The seeding
    // script in `newPhonePage` skips its work on this second load because of its sessionStorage
    // mark.
    await page.reload();
    await storeShown(page);
    const shownAfter = Date.now() - started;
    await shot(page, 'second-visit-cached');
    // The log is read while the feed answer is still being held back, so the count shows that the
    // request was sent and not that it was answered.
    const log = await serverRequests();
    const feedAsked = log.filter((r: { path: string }) =>
      r.path.startsWith('/products/home'),
    ).length;
    // Rows shown within 5000 ms cannot come from answers held for 6000 ms; the second in between
    // keeps a slow machine from blurring the two cases.
    assert.ok(shownAfter < DELAY - 1000, `rows after ${shownAfter} ms`);
    assert.equal(feedAsked, 2, 'the slow feed request of the second visit was sent');
    assert.match(await visibleText(page, 'store-row-categories'), /Vegetables/);
    // The network answers arrive later and replace the rows without a loader.
    await page.waitForTimeout(DELAY - shownAfter + 500);
    assert.equal(await testId(page, 'square-loader').count(), 0);
    assert.equal(await testId(page, 'store-rows').count(), 1);
  } finally {
    await context.close();
  }
});

test('pulling the page down refreshes the three blocks from the network', async () => {
  await resetServer();
  const { page, context } = await newPhonePage(browserOf(), {
    storage: { selectedLanguage: 'en' },
  });
  try {
    await storeShown(page);
    // Lets the calls of the first load reach the log, so that the count of 1 below is a firm base
    // for the comparison after the pull.
    await page.waitForTimeout(500);
    const asked = async () =>
      (await serverRequests()).filter((r: { path: string }) => r.path === '/banners/list').length;
    assert.equal(await asked(), 1);
    await page.mouse.move(206, 320);
    await page.mouse.down();
    // Twelve moves take the pointer from y = 320 to y = 550, a pull of 230 px. The button stays
    // down for the picture, and the release follows it.
    for (let y = 330; y <= 560; y += 20) await page.mouse.move(206, y);
    await shot(page, 'pulling');
    await page.mouse.up();
    await eventually(async () => (await asked()) === 2);
    // The three blocks are asked together; let the other two reach the log as well.
    const paths = await eventually(async () => {
      const all = (await serverRequests()).map((r: { path: string }) => r.path);
      const subscriptions = all.filter((p: string) => p.startsWith('/products/list/subscription'));
      return all.filter((p: string) => p === '/products/home').length >= 2 &&
        subscriptions.length >= 2
        ? all
        : undefined;
    });
    assert.equal(paths.filter((p: string) => p === '/products/home').length, 2);
    assert.equal(
      paths.filter((p: string) => p.startsWith('/products/list/subscription')).length,
      2,
    );
    await storeShown(page);
  } finally {
    await context.close();
  }
});

test('banners and deals open the right screens', async () => {
  await resetServer();
  const { page, context } = await newPhonePage(browserOf(), {
    storage: { selectedLanguage: 'en' },
  });
  try {
    await storeShown(page);
    // The mango banner is a product banner: its details.
    await testId(page, 'store-banner-0').first().click();
    await testId(page, 'product-details').waitFor({ state: 'visible' });
    await testId(page, 'details-title').waitFor({ state: 'visible' });
    assert.match(await visibleText(page, 'details-title'), /Mango/i);
    await shot(page, 'banner-details');
    await testId(page, 'details-back').click();
    // The details must be gone from the page before the next tap, or they could still cover the
    // deal on the store front.
    await testId(page, 'product-details').waitFor({ state: 'detached' });

    // The "Cool drinks" deal is a category deal: the product list of Beverages, titled with it.
    const drinks = page.locator('[data-testid^="store-top-deal-"]', { hasText: 'Cool drinks' });
    await drinks.first().click();
    await testId(page, 'all-products').waitFor({ state: 'visible' });
    await eventually(async () =>
      (await serverRequests()).some((r: { path: string }) =>
        r.path.startsWith('/products/category/cat-drinks'),
      ),
    );
    assert.match(await page.innerText('body'), /Cool drinks/);
    await shot(page, 'deal-category');
  } finally {
    await context.close();
  }
});

test('product details adds to the cart, closes once and the badge follows', async () => {
  await resetServer();
  const { page, context } = await newPhonePage(browserOf(), { storage: OMAR });
  try {
    await storeShown(page);
    assert.equal(await testId(page, 'home-cart-badge').count(), 0);
    await testId(page, 'store-product-0').first().click();
    await testId(page, 'details-add-to-cart').waitFor({ state: 'visible' });
    // One tap on plus raises the quantity from 1 to 2, the number expected in the posted body
    // below.
    await testId(page, 'details-plus').click();
    await shot(page, 'details');
    const add = testId(page, 'details-add-to-cart');
    await add.click();
    // The second tap may find the button gone or blocked, so it gets one second and its failure is
    // ignored. Whether it lands or not, the log may hold only one POST.
    await add.click({ timeout: 1000 }).catch(() => undefined);
    await testId(page, 'snackbar').waitFor({ state: 'visible' });
    await shot(page, 'details-added');
    await testId(page, 'product-details').waitFor({ state: 'detached', timeout: 5000 });
    await testId(page, 'store-front').first().waitFor({ state: 'visible' });
    const posts = (await serverRequests()).filter(
      (r: { method: string; path: string }) => r.method === 'POST' && r.path === '/carts/update',
    );
    assert.equal(posts.length, 1);
    assert.equal((posts[0].body as { quantity: number }).quantity, 2);
    await testId(page, 'home-cart-badge').first().waitFor({ state: 'visible' });
    // The badge counts cart lines, not pieces: one product with quantity 2 still shows 1.
    assert.match(await visibleText(page, 'home-cart-badge'), /1/);
    await shot(page, 'badge');
  } finally {
    await context.close();
  }
});

test('a tap on a gallery picture opens the zoom view and CLOSE closes it', async () => {
  await resetServer();
  const { page, context } = await newPhonePage(browserOf(), { storage: SARA });
  try {
    await storeShown(page);
    await testId(page, 'store-banner-0').first().click();
    await testId(page, 'details-gallery-image-0').first().waitFor({ state: 'visible' });
    // Mangoes have two pictures: two dots; Sara keeps them as a favourite.
    assert.equal(await page.locator('[data-testid^="details-gallery-dot-"]').count(), 2);
    await testId(page, 'details-favourite-on').waitFor({ state: 'visible' });
    await testId(page, 'details-gallery-image-0').first().click();
    await testId(page, 'zoom-dialog').waitFor({ state: 'visible' });
    await shot(page, 'zoom');
    await testId(page, 'zoom-close').click();
    // Waiting for `detached` demands that the dialog leaves the document; one that was merely
    // hidden would time out.
    await testId(page, 'zoom-dialog').waitFor({ state: 'detached' });
  } finally {
    await context.close();
  }
});

/**
 * Milliseconds from navigation start to the first product picture of the store front: the first
 * card's picture from the image server, loaded (not the placeholder shown meanwhile).
 */
async function firstProductPicture(page: Page): Promise<number> {
  // The function runs in the page on every animation frame until it returns something truthy, so
  // the time is exact to about a frame. It cannot see this module's variables, which is why the
  // image address is passed in as `base`.
  const handle = await page.waitForFunction(
    (base) => {
      const imgs = [...document.querySelectorAll('[data-testid="store-product-0"] img')];
      const img = imgs.find((i) => (i as HTMLImageElement).src.startsWith(base));
      // `complete` is also true for a picture that failed to load; a natural width above zero
      // rules that out.
      return img && (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0
        ? performance.now()
        : false;
    },
    `${API_URL}/images`,
    { timeout: 30_000, polling: 'raf' },
  );
  return (await handle.jsonValue()) as number;
}

test('a cold start fetches the first view first: its code in the entry, then its pictures, then the rest', async () => {
  await resetServer();
  // Opening is deferred so that the request listener below is attached before the first request
  // goes out. With no `storage` given, the app starts without any seeded entries.
  const { page, context, open } = await newPhonePage(browserOf(), { deferOpen: true });
  const requested: { url: string; at: number }[] = [];
  page.on('request', (request) => requested.push({ url: request.url(), at: Date.now() }));
  try {
    await open();
    // `performance.now()` counts from the navigation start, while the listener's times are
    // `Date.now()` values. Adding `timeOrigin` turns the former into epoch milliseconds, so the
    // two can be compared: an origin of 1,000,000 and a picture at 850 give 1,000,850.
    const shownAt =
      (await firstProductPicture(page)) + (await page.evaluate(() => performance.timeOrigin));
    // The pictures on screen at that moment: the first view.
    const inView = await page.evaluate(() =>
      [...document.images]
        .filter((img) => {
          const box = img.getBoundingClientRect();
          // A picture counts as in view when any part of its box overlaps the window, so one cut
          // off at the edge is still part of the first view. Boxes without width are left out.
          return box.width > 0 && box.right > 0 && box.left < innerWidth && box.top < innerHeight;
        })
        .map((img) => img.src),
    );
    const before = requested.filter((r) => r.at <= shownAt).map((r) => new URL(r.url));
    const scripts = before.filter((u) => u.pathname.endsWith('.js')).map((u) => u.pathname);
    // The pattern strips the folders and the hash: "/js/index-0a1b2c.js" becomes "index". The list
    // is compared whole, so any further script loaded before the first picture fails the test.
    assert.deepEqual(
      scripts.map((p) => p.replace(/.*\/|-[0-9a-f]+\.js$/g, '')).sort(),
      ['__expo-metro-runtime', 'index'],
      `scripts before the first product picture: ${scripts.join(', ')}`,
    );
    const pictures = before.filter((u) => u.pathname.startsWith('/images/')).map((u) => u.href);
    // Without this minimum the next check would pass on an empty list, having compared nothing.
    assert.ok(pictures.length >= 3, pictures.join(', '));
    const offScreen = pictures.filter((src) => !inView.includes(src));
    assert.deepEqual(offScreen, [], 'pictures fetched before the first product picture');
    assert.equal(
      before.filter((u) => /\.woff2$/.test(u.pathname)).length,
      0,
      'text faces before the first product picture',
    );
    // Then the rest: the next banner, the screens one tap away and the text faces.
    await eventually(async () => {
      // The listener keeps adding to `requested`, so each poll reads a longer list. A failed
      // assertion in here only means another try: `eventually` catches it and throws the last one
      // when time runs out, so the message names what did not arrive. The final `return true` is
      // needed because a falsy result is also retried.
      const later = requested.map((r) => new URL(r.url).pathname);
      assert.ok(
        later.some((p) => /\/ProductDetails-[0-9a-f]+\.js$/.test(p)),
        'details prefetched',
      );
      assert.ok(
        later.some((p) => p.endsWith('.woff2')),
        'text faces',
      );
      assert.ok(
        later.some((p) => p.endsWith('/banners/vegetables.png')),
        'the second banner',
      );
      return true;
    });
  } finally {
    await context.close();
  }
});

test('figures: time to the first product picture, and the requests of a cold start', async () => {
  const times: number[] = [];
  // Each run has a fresh server state and a new browser context, so no picture comes from an
  // earlier run's cache.
  for (let run = 0; run < 5; run += 1) {
    await resetServer();
    const { page, context } = await newPhonePage(browserOf(), { storage: OMAR });
    try {
      times.push(await firstProductPicture(page));
    } finally {
      await context.close();
    }
  }
  // Sorting a copy keeps `times` in run order for the figures. Index 2 is the middle of five: 900,
  // 1100, 850, 1000, 950 sort to 850, 900, 950, 1000, 1100, giving 950.
  const median = [...times].sort((a, b) => a - b)[2];

  // Requests of the closed pages may still be on their way: let them land before the reset.
  await new Promise((resolve) => setTimeout(resolve, 1500));
  await resetServer();
  const { page, context } = await newPhonePage(browserOf(), { storage: OMAR });
  let api: string[] = [];
  let images: string[] = [];
  try {
    await firstProductPicture(page);
    await storeShown(page);
    await page.waitForTimeout(1500); // let late calls of the shell land in the log
    const log = (await serverRequests()) as { method: string; path: string }[];
    const lines = log.map((r) => `${r.method} ${r.path}`);
    api = lines.filter((l) => !l.includes('/images/'));
    images = lines.filter((l) => l.includes('/images/'));
    // An entry whose first position is not its own is a repeat: in "GET /a", "GET /b", "GET /a"
    // the third has first position 0 and is kept. Pictures are checked along with the API calls.
    const twice = lines.filter((l, i) => lines.indexOf(l) !== i);
    assert.deepEqual(twice, [], `sent twice: ${twice.join(', ')}`);
  } finally {
    await context.close();
  }
  // Reached only when no request was sent twice, so a failing run leaves the figures file as it
  // was. The times are reported without a limit; nothing here fails on a slow start.
  const figures = {
    firstProductPictureMs: times.map(Math.round),
    medianMs: Math.round(median),
    api,
    imageRequests: images.length,
  };
  // The folder exists by now because the launch hook of `sharedBrowser` creates it. The path is
  // relative, so it depends on the directory the tests are started from.
  writeFileSync(`${ARTIFACTS}/store-figures.json`, JSON.stringify(figures, null, 2));
  console.log(JSON.stringify(figures, null, 2));
});

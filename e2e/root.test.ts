// The application root in the browser: the splash until the translation table, the hand-over
// to Home, the retry view, right-to-left for Arabic, and the restart.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  ARTIFACTS,
  eventually,
  newPhonePage,
  routeTranslations,
  sharedBrowser,
  testId,
  toastTexts,
  translationTable,
  watchToasts,
} from './support.ts';

const browser = sharedBrowser();

/**
 * Only a few texts are given. The last three are those the app also stores under the connection
 * key and uses in its toasts.
 */
const GERMAN = {
  STORE: 'Laden',
  MY_CART: 'Warenkorb',
  NO_INTERNET: 'Keine Internetverbindung',
  NO_INTERNET_MSG: 'braucht das Internet. Bitte Verbindung prüfen.',
  ONLINE_MSG: 'Wieder online.',
};

test('the splash stays until the table arrives; Home shows a translated text; the texts are stored', async () => {
  // deferOpen leaves the page unopened until open(), so the translation route is in place before
  // the app's first request.
  const { context, page, open } = await newPhonePage(browser(), { deferOpen: true });
  // The Promise below runs its function at once, so release is already the real resolver when
  // open() is called.
  let release = () => undefined as void;
  const codes = await routeTranslations(page, [
    { hold: new Promise<void>((r) => (release = r)), body: translationTable('de', GERMAN) },
  ]);
  await open();
  await testId(page, 'splash').waitFor();
  // The answer is still held, so this pause shows that the splash does not give up by itself after
  // a moment.
  await page.waitForTimeout(1500);
  assert.equal(await testId(page, 'splash').count(), 1);
  assert.equal(await testId(page, 'home').count(), 0);
  release();
  await testId(page, 'home').waitFor();
  assert.equal(await testId(page, 'splash').count(), 0);
  assert.match((await testId(page, 'home-tabs').textContent()) ?? '', /Laden.*Warenkorb/);
  // One entry in all: the table was asked for once, however long the answer took.
  assert.deepEqual(codes, ['']);
  await page.screenshot({ path: `${ARTIFACTS}/root-home.png` });

  const stored = await page.evaluate(() => ({
    language: localStorage.getItem('selectedLanguage'),
    connection: localStorage.getItem('connection'),
  }));
  // The test stored no language beforehand, so 'de' was taken from the table that arrived.
  assert.equal(stored.language, 'de');
  // A missing key becomes the text 'null' and parses to null, so the comparison fails instead of
  // JSON.parse. STORE and MY_CART must not be in this record.
  assert.deepEqual(JSON.parse(stored.connection ?? 'null'), {
    NO_INTERNET: GERMAN.NO_INTERNET,
    ONLINE_MSG: GERMAN.ONLINE_MSG,
    NO_INTERNET_MSG: GERMAN.NO_INTERNET_MSG,
  });

  // The connectivity toasts now speak the language in force.
  await watchToasts(page);
  // The watcher is already running here, so the first toast it holds is the offline one.
  await context.setOffline(true);
  await eventually(async () => (await toastTexts(page)).length > 0, 12_000);
  assert.equal(
    (await toastTexts(page))[0],
    `${GERMAN.NO_INTERNET}\n Zavrino ${GERMAN.NO_INTERNET_MSG}`,
  );
  await context.setOffline(false);
  await eventually(async () => (await toastTexts(page)).includes(GERMAN.ONLINE_MSG), 12_000);
  await context.close();
});

test('a 500 shows the retry view with the store text; retry leaves the splash once the back end answers', async () => {
  const { context, page, open } = await newPhonePage(browser(), {
    storage: { selectedLanguage: 'en' },
    deferOpen: true,
  });
  // The answers are used in order: the first request gets the 500, the retry gets the table.
  const codes = await routeTranslations(page, [
    { status: 500, body: { response_code: 500, message: 'down' } },
    { body: translationTable('en', { STORE: 'Store' }) },
  ]);
  await open();
  await testId(page, 'splash-retry-view').waitFor();
  // No table has arrived yet, so this title cannot come from one.
  assert.equal(
    await testId(page, 'splash-retry-title').textContent(),
    'The store is not answering',
  );
  assert.equal(
    await testId(page, 'splash-retry-view').evaluate((el) => getComputedStyle(el).backgroundColor),
    'rgb(255, 140, 0)',
  );
  await page.screenshot({ path: `${ARTIFACTS}/root-retry.png` });
  await testId(page, 'splash-retry').click();
  await testId(page, 'home').waitFor();
  assert.match((await testId(page, 'home-tabs').textContent()) ?? '', /Store/);
  // The retry asked once more, and for the same language.
  assert.deepEqual(codes, ['en', 'en']);
  await context.close();
});

test('offline, the retry view shows the connection texts', async () => {
  const { context, page, open } = await newPhonePage(browser(), {
    storage: { selectedLanguage: 'en' },
    deferOpen: true,
  });
  // The failure is held back so that the connection can be cut first. Going offline before open()
  // would stop the page itself from loading.
  let release = () => undefined as void;
  await routeTranslations(page, [
    { hold: new Promise<void>((r) => (release = r)), status: 500, body: {} },
  ]);
  await open();
  await testId(page, 'splash').waitFor();
  await context.setOffline(true);
  release();
  await testId(page, 'splash-retry-view').waitFor();
  // The same 500 gives 'The store is not answering' while online, so the title depends on the
  // connection when the request fails.
  assert.equal(await testId(page, 'splash-retry-title').textContent(), 'No Internet connection');
  await context.close();
});

test('"ar" lays the page out right to left', async () => {
  const { context, page, open } = await newPhonePage(browser(), { deferOpen: true });
  await routeTranslations(page, [
    { body: translationTable('ar', { STORE: 'المتجر', PROFILE: 'حسابي' }) },
  ]);
  await open();
  await testId(page, 'home').waitFor();
  assert.equal(
    await testId(page, 'app-frame').evaluate((el) => getComputedStyle(el).direction),
    'rtl',
  );
  // The first tab (the store) sits at the right-hand end of the tab bar, the last at the left.
  const first = await testId(page, 'home-tab-0').boundingBox();
  const last = await testId(page, 'home-tab-3').boundingBox();
  // boundingBox gives null for an element that is not drawn; this fails then, and also narrows the
  // types for the next line.
  assert.ok(first && last);
  assert.ok(first.x > last.x, 'the tabs run right to left');
  await page.screenshot({ path: `${ARTIFACTS}/root-ar.png` });
  await context.close();
});

test('a restart shows the splash again and asks again, with one poll and one push set-up in the run', async () => {
  const { context, page, open } = await newPhonePage(browser(), { deferOpen: true });
  let release = () => undefined as void;
  // The second answer is held so that the splash of the restart stays long enough to be seen.
  const codes = await routeTranslations(page, [
    { body: translationTable('en', { STORE: 'Store' }) },
    {
      hold: new Promise<void>((r) => (release = r)),
      body: translationTable('en', { STORE: 'Store again' }),
    },
  ]);
  await open();
  await testId(page, 'home').waitFor();
  // Called inside the running page: a page.reload() would start the counters afresh, and the ones
  // checked at the end would prove nothing.
  await page.evaluate(() =>
    (globalThis as unknown as { __zavrinoRestart: () => void }).__zavrinoRestart(),
  );
  await testId(page, 'splash').waitFor();
  assert.equal(await testId(page, 'home').count(), 0);
  release();
  // The first table's 'Store' does not match this, so the tabs must have been drawn from the
  // second.
  await eventually(async () =>
    /Store again/.test((await testId(page, 'home-tabs').textContent()) ?? ''),
  );
  // One request for each start, the second with the language that the first table brought.
  assert.deepEqual(codes, ['', 'en']);
  const stats = await page.evaluate(() =>
    (globalThis as unknown as { __zavrinoStartupStats: () => unknown }).__zavrinoStartupStats(),
  );
  assert.deepEqual(stats, { connectivityPolls: 1, pushSetups: 1 });
  await context.close();
});

// Start-up in the browser: the splash, the dark theme from the stored flag, and the
// connectivity toasts while the browser goes offline and back.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  ARTIFACTS,
  backgroundColour,
  eventually,
  newPhonePage,
  routeTranslations,
  sharedBrowser,
  testId,
  translationTable,
} from './support.ts';

const ORANGE = 'rgb(255, 140, 0)';
const DARK_BG = 'rgb(16, 22, 31)';
const LIGHT_BG = 'rgb(244, 247, 250)';
/**
 * Compared character by character, including the line break and the space after it. The
 * translation table in these tests has no such text, so this is what the app shows without a
 * translation.
 */
const OFFLINE_TOAST =
  'No Internet connection\n Zavrino requires an internet connection. Chcek you connection then try again.';

const browser = sharedBrowser();

/** Answers the translation request with a small table (no connectivity texts in it). */
async function answerTranslations(page: Page, hold?: Promise<void>): Promise<void> {
  // With `hold`, the answer is kept back until that promise resolves, which keeps the app on its
  // splash; without it, the table is sent at once.
  await routeTranslations(page, [{ hold, body: translationTable('en', { STORE: 'Store' }) }]);
}

test('the splash fills the phone screen with the orange area', async () => {
  // Opening is deferred because the translation route must be in place before the app sends its
  // first request.
  const { context, page, open } = await newPhonePage(browser(), { deferOpen: true });
  // Starts as an empty function to satisfy the compiler. The promise constructor runs its callback
  // at once, so `release` is already the real resolver before the page opens.
  let release = () => undefined as void;
  await answerTranslations(page, new Promise<void>((r) => (release = r)));
  await open();
  await testId(page, 'splash').waitFor();
  assert.equal(await backgroundColour(page, 'splash'), ORANGE);
  const box = await testId(page, 'splash').boundingBox();
  assert.ok(box);
  // Rounded because a layout box can have fractions of a pixel. The splash has to measure 412 by
  // 915, the whole phone screen.
  assert.equal(Math.round(box.width), 412);
  assert.equal(Math.round(box.height), 915);
  assert.equal(await testId(page, 'home').count(), 0);
  await page.screenshot({ path: `${ARTIFACTS}/foundation-splash.png` });
  // Everything above needs the translations still pending. Releasing them before the context
  // closes leaves no route handler waiting.
  release();
  await context.close();
});

test('a stored dark-theme flag turns the page dark after start', async () => {
  const { context, page, open } = await newPhonePage(browser(), {
    storage: { 'THEME STATUS': 'true' },
    deferOpen: true,
  });
  await answerTranslations(page);
  await open();
  await testId(page, 'home').waitFor();
  // The stored flag takes effect after the start, so the frame is polled until it is dark; the
  // home screen is then read once.
  await eventually(async () => (await backgroundColour(page, 'app-frame')) === DARK_BG);
  assert.equal(await backgroundColour(page, 'home'), DARK_BG);
  assert.equal(await page.evaluate(() => localStorage.getItem('THEME STATUS')), 'true');
  await page.screenshot({ path: `${ARTIFACTS}/foundation-dark.png` });
  await context.close();
});

test('without the flag the page is light', async () => {
  const { context, page, open } = await newPhonePage(browser(), { deferOpen: true });
  await answerTranslations(page);
  await open();
  await testId(page, 'home').waitFor();
  assert.equal(await backgroundColour(page, 'app-frame'), LIGHT_BG);
  await context.close();
});

test('offline: the offline toast at every 5-second tick; back online: one online toast', async () => {
  const { context, page, open } = await newPhonePage(browser(), { deferOpen: true });
  await answerTranslations(page);
  await open();
  await testId(page, 'home').waitFor();

  // Every appearance of a toast, with its text and the time it appeared (page clock).
  await page.evaluate(() => {
    // The list lives in the page and hangs on `window`, so that later calls from the test can
    // reach it.
    const seen: { text: string; at: number }[] = [];
    (window as unknown as { __toasts: typeof seen }).__toasts = seen;
    // Remembers the toast element of the last change, so further changes around the same element
    // add no entry. Once it goes, this becomes null, and the next toast counts even if its text is
    // the same.
    let shown: Element | null = null;
    new MutationObserver(() => {
      const el = document.querySelector('[data-testid="toast"]');
      if (el && el !== shown) seen.push({ text: el.textContent ?? '', at: performance.now() });
      shown = el;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  // Each call brings back a copy of the list as it is at that moment; it does not grow afterwards.
  const toasts = () =>
    page.evaluate(
      () => (window as unknown as { __toasts: { text: string; at: number }[] }).__toasts,
    );

  await context.setOffline(true);
  // The third toast may need about 15 seconds at one every 5, hence the limit of 20. The list
  // itself is returned, for the checks on text and timing.
  const offline = await eventually(async () => {
    const list = await toasts();
    return list.length >= 3 ? list : undefined;
  }, 20_000);
  for (const toast of offline) assert.equal(toast.text, OFFLINE_TOAST);
  for (let i = 1; i < offline.length; i += 1) {
    // Three toasts give at least two gaps. Appearances at 5000 and 10020 ms are 5020 apart and
    // pass; a skipped tick would give about 10000 and fail.
    const gap = offline[i].at - offline[i - 1].at;
    assert.ok(gap > 4000 && gap < 6500, `ticks 5 s apart, got ${gap} ms`);
  }
  await testId(page, 'toast').waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/foundation-offline-toast.png` });
  const toastBox = await testId(page, 'toast').boundingBox();
  assert.ok(toastBox);
  // The centre may lie up to 60 pixels from 457.5. A toast at y 420 with a height of 80 has its
  // centre at 460 and passes.
  const middle = toastBox.y + toastBox.height / 2;
  assert.ok(Math.abs(middle - 915 / 2) < 60, 'the toast sits in the middle of the screen');

  // Taken while still offline, so that slicing from here leaves out the earlier toasts.
  const before = (await toasts()).length;
  await context.setOffline(false);
  await eventually(
    async () => (await toasts()).slice(before).some((t) => t.text === 'Now you are online.'),
    8000,
  );
  // Longer than one 5-second tick, so a repeated online toast or another offline one would appear
  // in the list before it is counted.
  await page.waitForTimeout(6000);
  const later = (await toasts()).slice(before).map((t) => t.text);
  assert.equal(later.filter((t) => t === 'Now you are online.').length, 1, later.join(' | '));
  assert.equal(later[later.length - 1], 'Now you are online.');
  await context.close();
});

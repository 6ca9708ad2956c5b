// The visual foundation in the browser: the font families load, the stored dark flag gives the
// dark page colour, and the widget gallery renders in both themes (screenshots for review).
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

const DARK_BG = 'rgb(16, 22, 31)';
const LIGHT_BG = 'rgb(244, 247, 250)';
const FAMILIES = [
  'BarlowRegular',
  'BarlowMedium',
  'BarlowSemiBold',
  'BarlowBold',
  'SfUiDMedium',
  'SfUiDBold',
  'OpenSansSemiBold',
  'bold',
];

const browser = sharedBrowser();

/** Families with at least one loaded face, as the page's font set reports them. */
async function loadedFamilies(
  page: Page,
): Promise<{ loaded: string[]; checks: Record<string, boolean> }> {
  return page.evaluate(async (families: string[]) => {
    await document.fonts.ready;
    const loaded = new Set<string>();
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') loaded.add(face.family.replace(/^["']|["']$/g, ''));
    });
    const checks: Record<string, boolean> = {};
    for (const family of families) checks[family] = document.fonts.check(`16px "${family}"`);
    return { loaded: [...loaded], checks };
  }, FAMILIES);
}

test('every font family of the styles is registered and loaded', async () => {
  const { context, page } = await newPhonePage(browser(), { query: 'gallery=1&theme=light' });
  try {
    await testId(page, 'gallery-light').waitFor();
    const result = await eventually(async () => {
      const r = await loadedFamilies(page);
      return FAMILIES.every((f) => r.loaded.includes(f)) ? r : undefined;
    });
    for (const family of FAMILIES)
      assert.equal(result.checks[family], true, `${family} reports loaded`);
  } finally {
    await context.close();
  }
});

test('the stored dark flag gives the dark page colour', async () => {
  const { context, page, open } = await newPhonePage(browser(), {
    storage: { 'THEME STATUS': 'true' },
    deferOpen: true,
  });
  try {
    // The app waits for its translations before the first frame; answer them here so the
    // test does not depend on the store back end.
    await routeTranslations(page, [{ body: translationTable('en', {}) }]);
    await open();
    await eventually(async () => (await backgroundColour(page, 'app-frame')) === DARK_BG, 20_000);
  } finally {
    await context.close();
  }
});

for (const theme of ['light', 'dark'] as const) {
  test(`the gallery draws every builder in the ${theme} theme`, async () => {
    const { context, page } = await newPhonePage(browser(), { query: `gallery=1&theme=${theme}` });
    try {
      const section = testId(page, `gallery-${theme}`);
      await section.waitFor();
      assert.equal(
        await backgroundColour(page, `gallery-${theme}`),
        theme === 'dark' ? DARK_BG : LIGHT_BG,
      );
      await page.evaluate(() => document.fonts.ready);
      // The bars and buttons are plain views: their texts are drawn exactly as built.
      assert.ok(await page.getByText('(3)  ITEMS').first().isVisible());
      assert.ok(await page.getByText('$ 12.50').first().isVisible());
      const gallery = testId(page, 'gallery');
      const height = await section.evaluate((el) => el.getBoundingClientRect().height);
      await page.setViewportSize({ width: 412, height: Math.ceil(height) });
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${ARTIFACTS}/gallery-${theme}.png`, fullPage: true });
      // The same page in phone-sized parts, for reading at full size.
      for (let y = 0, part = 1; y < height; y += 900, part += 1) {
        await page.screenshot({
          path: `${ARTIFACTS}/gallery-${theme}-${part}.png`,
          clip: { x: 0, y, width: 412, height: Math.min(900, Math.ceil(height) - y) },
        });
      }
      assert.ok(await gallery.isVisible());
    } finally {
      await context.close();
    }
  });
}

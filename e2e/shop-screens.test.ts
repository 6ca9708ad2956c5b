// The profile tab, the side menu and the store's pages in both themes, as Sara sees them, with
// a screenshot of each for review: each page takes the theme's page colour.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  backgroundColour,
  newPhonePage,
  openMenu,
  resetServer,
  SARA,
  screenshots,
  sharedBrowser,
  testId,
} from './support.ts';

const browser = sharedBrowser();
const shot = screenshots('shop-screens', 400);

const PAGE_COLOUR = { light: 'rgb(244, 247, 250)', dark: 'rgb(16, 22, 31)' };

/** The menu rows that open a store page, and the page's root. */
const PAGES: [string, string][] = [
  ['ABOUT_US', 'about-us'],
  ['PRIVACY_POLICY', 'store-page'],
  ['TERMS_CONDITIONS', 'store-page'],
];

for (const theme of ['light', 'dark'] as const) {
  test(`the menu, the store's pages and the profile tab in the ${theme} theme`, async () => {
    await resetServer();
    const { page, context } = await newPhonePage(browser(), {
      storage: { ...SARA, 'THEME STATUS': String(theme === 'dark') },
    });
    try {
      await openMenu(page);
      await shot(page, `menu-${theme}`);
      for (const [row, root] of PAGES) {
        await testId(page, `drawer-row-${row}`).click();
        await testId(page, `${root}-list`).waitFor({ state: 'visible', timeout: 15_000 });
        assert.equal(await backgroundColour(page, root), PAGE_COLOUR[theme], row);
        await shot(page, `${row.toLowerCase()}-${theme}`);
        await testId(page, 'app-bar-back').last().click();
        await testId(page, root).waitFor({ state: 'detached' });
      }
      await testId(page, 'drawer-row-PROFILE').click();
      await testId(page, 'profile-list').last().waitFor({ state: 'visible', timeout: 15_000 });
      assert.equal(await backgroundColour(page, 'profile'), PAGE_COLOUR[theme]);
      await shot(page, `profile-${theme}`);
    } finally {
      await context.close();
    }
  });
}

// The product card as the shopper sees it in the product grid, in both themes: the out-of-stock
// veil drawn once, the discount badge holding its whole label, rows as tall as their cards, and
// the quantity of the product details on its light box.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { newPhonePage, screenshots, sharedBrowser, storeShown, testId } from './support.ts';

const browser = sharedBrowser();
const shot = screenshots('cards');

function inList(page: Page, id: string) {
  return page.locator(`[data-testid="all-products"] [data-testid="${id}"]`).first();
}

for (const theme of ['light', 'dark'] as const) {
  test(`veil, badge and grid rows in the ${theme} theme`, async () => {
    const { page, context } = await newPhonePage(browser(), {
      storage: { selectedLanguage: 'en', 'THEME STATUS': String(theme === 'dark') },
    });
    try {
      await storeShown(page);
      // The store front's product and subscription tiles are as tall as their (scaled) cards:
      // what is left is the card's own margin, or the taller card beside it in its row.
      const rows = testId(page, 'store-row-subscriptions');
      await rows.scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      const bands = await page
        .locator('[data-testid^="store-product-"], [data-testid^="store-subscription-"]')
        .evaluateAll((cells) =>
          cells
            .filter((cell) => /^store-(product|subscription)-\d+$/.test(cell.dataset.testid ?? ''))
            .map((cell) => {
              const card = cell.querySelector('[data-testid*="Card-"]');
              const band = cell.getBoundingClientRect().height;
              return Math.round(band - (card ? card.getBoundingClientRect().height : 0));
            }),
        );
      assert.ok(bands.length >= 4, `tiles: ${bands.length}`);
      assert.ok(
        bands.every((band) => band >= 0 && band <= 12),
        `cell minus card heights: ${bands.join(', ')}`,
      );
      await shot(page, `store-${theme}`);

      await testId(page, 'view-all-products').first().click();
      const potatoes = inList(page, 'productGridCard-p-potato');
      await potatoes.waitFor({ state: 'visible', timeout: 20_000 });

      // One veil of black at 0.4: the tap catcher around it draws nothing of its own.
      const veil = inList(page, 'productGridCard-veil-p-potato');
      assert.equal(
        await veil.evaluate((el) => getComputedStyle(el).backgroundColor),
        'rgba(0, 0, 0, 0)',
      );
      assert.equal(
        await veil
          .locator('[data-testid="card-overlay"]')
          .evaluate((el) => getComputedStyle(el).backgroundColor),
        'rgba(0, 0, 0, 0.4)',
      );
      await potatoes.screenshot({ path: `e2e/artifacts/cards-veil-${theme}.png` });

      // " 15.5% off" starts at the shape's corner and the shape holds all of it.
      const kale = inList(page, 'productGridCard-p-kale');
      await kale.scrollIntoViewIfNeeded();
      const badge = kale.locator('[data-testid="discount-badge"]');
      const fit = await badge.evaluate((shape) => {
        const label =
          shape.querySelector('div[dir], div:not([data-testid])') ?? shape.firstElementChild;
        const s = shape.getBoundingClientRect();
        const l = (label as HTMLElement).getBoundingClientRect();
        return {
          text: (label as HTMLElement).textContent,
          inside: l.left >= s.left - 0.5 && l.right <= s.right + 0.5,
          whole: (label as HTMLElement).scrollWidth <= Math.ceil(l.width) + 0.5,
          width: s.width,
        };
      });
      assert.equal(fit.text, ' 15.5% off');
      assert.ok(fit.inside && fit.whole && fit.width >= 61, JSON.stringify(fit));
      await kale.screenshot({ path: `e2e/artifacts/cards-badge-${theme}.png` });

      // Each row is as tall as its taller card: no empty band before the next row.
      const cards = await page
        .locator('[data-testid="all-products-grid"] [data-testid^="productGridCard-p-"]')
        .evaluateAll((els) =>
          els
            .filter((el) => /^productGridCard-p-[a-z]+$/.test(el.getAttribute('data-testid') ?? ''))
            .slice(0, 6)
            .map((el) => el.getBoundingClientRect())
            .map((r) => ({ top: r.top, bottom: r.bottom })),
        );
      for (let row = 0; row + 3 < cards.length; row += 2) {
        const bottom = Math.max(cards[row].bottom, cards[row + 1].bottom);
        const gap = cards[row + 2].top - bottom;
        assert.ok(gap >= 0 && gap <= 16, `rows ${row / 2} and ${row / 2 + 1}: gap ${gap}`);
      }
      await shot(page, `grid-${theme}`);

      // A tap on the card opens its details, whose quantity sits on the stepper's light box.
      await inList(page, 'product-1').click({ position: { x: 60, y: 60 } });
      const quantity = testId(page, 'details-quantity');
      await quantity.waitFor({ state: 'visible', timeout: 20_000 });
      assert.equal(
        await quantity.evaluate((el) => getComputedStyle(el.parentElement!).backgroundColor),
        'rgb(240, 240, 240)',
      );
      await shot(page, `details-${theme}`);
    } finally {
      await context.close();
    }
  });
}

// Long lists in the browser against the local back end: Omar's 30 purchases, 13 subscription
// deliveries, 43 wallet entries and 30 subscriptions, and the store's 14 subscribable products,
// each list scrolled to its end as a shopper does, by the mouse wheel (light theme) and by a
// finger (dark theme). Every page of 12 is asked for exactly once on the way, the last item
// comes into view, and nothing more is asked after.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import {
  addActivity,
  API_URL,
  eventually,
  inListView,
  newPhonePage,
  OMAR,
  resetServer,
  routesAbove,
  screenshots,
  scrollListOnce,
  scrollListUntil,
  serverRequests,
  sharedBrowser,
  testId,
  type Activity,
  type ScrollBy,
} from './support.ts';

const browser = sharedBrowser();
const shot = screenshots('long-lists', 600);

const DAYS = Array.from({ length: 30 }, (_, i) => i + 1);
const MILK = { productId: 'p-milk', unit: '1 L', quantity: 1 };

/**
 * A month of Omar's past: a top-up and a cash pick-up order every day, and a weekly milk
 * subscription started every day, the 13 newest delivered once (an order of the subscriptions
 * tab and a wallet debit each).
 */
const OMAR_PAST: Activity = {
  events: DAYS.flatMap((d) => [
    { at: [d, '09:00'], topUp: 5 },
    {
      at: [d, '12:00'],
      order: {
        lines: [MILK],
        shippingMethod: 'PICK_UP',
        paymentType: 'COD',
        orderStatus: 'DELIVERED',
      },
    },
  ]),
  subscriptions: DAYS.map((d) => ({
    _id: `sub-omar-${d}`,
    productId: 'p-milk',
    variantId: 'v-milk-1l',
    quantity: 1,
    status: 'ACTIVE',
    schedule: 'WEEKLY',
    startDaysAgo: d,
    address: 'addr-gone',
    createdAt: [d, '10:00'],
    deliveries: d <= 13 ? [{ at: [d, '11:00'], status: 'DELIVERED' }] : [],
  })),
};

/** Omar's whole list as the back end answers it in one page of up to 100. */
async function wholeList(path: string): Promise<{ _id?: string }[]> {
  const res = await fetch(`${API_URL}${path}`, {
    headers: { Authorization: `bearer ${OMAR.token}` },
  });
  return ((await res.json()) as { response_data: { _id?: string }[] }).response_data;
}

interface LongList {
  name: string;
  /** From the tab shell to the list, its first page on show. */
  open: (page: Page) => Promise<void>;
  listId: string;
  /** The app's page requests of this list; the first group is the page number. */
  pageRequest: RegExp;
  /** The whole list, for its length and its last item. */
  whole: string;
  last: (page: Page, items: { _id?: string }[]) => Locator;
}

async function openOrders(page: Page) {
  await testId(page, 'home-tab-3').click();
  await testId(page, 'profile-orders').click();
  await testId(page, 'orders-purchases').locator('[data-testid^="order-card-"]').first().waitFor();
}

const LISTS: LongList[] = [
  {
    name: 'purchases',
    open: openOrders,
    listId: 'orders-purchases',
    pageRequest: /^GET \/orders\/list\?page=(\d+)&limit=12&type=PURCHASES$/,
    whole: '/orders/list?page=0&limit=100&type=PURCHASES',
    last: (page, items) => testId(page, `order-card-${items[items.length - 1]._id}`),
  },
  {
    name: 'subscription-orders',
    open: async (page) => {
      await openOrders(page);
      await testId(page, 'orders-tab-SUBSCRIPTION').click();
      const list = testId(page, 'orders-subscriptions');
      await list.locator('[data-testid^="order-card-"]').first().waitFor();
      // The pager has slid the second page fully into view.
      await eventually(async () => (await list.boundingBox())?.x === 0);
    },
    listId: 'orders-subscriptions',
    pageRequest: /^GET \/orders\/list\?page=(\d+)&limit=12&type=SUBSCRIPTIONS$/,
    whole: '/orders/list?page=0&limit=100&type=SUBSCRIPTIONS',
    last: (page, items) => testId(page, `order-card-${items[items.length - 1]._id}`),
  },
  {
    name: 'wallet-history',
    open: async (page) => {
      await testId(page, 'home-tab-3').click();
      await testId(page, 'profile-wallet').click();
      await testId(page, 'wallet-history').click();
      await testId(page, 'wallet-entry-0').waitFor();
    },
    listId: 'wallet-history-list',
    pageRequest: /^GET \/wallets\/history\?limit=12&page=(\d+)$/,
    whole: '/wallets/history?limit=100&page=0',
    last: (page, items) => testId(page, `wallet-entry-${items.length - 1}`),
  },
  {
    name: 'subscriptions',
    open: async (page) => {
      await testId(page, 'home-tab-3').click();
      await testId(page, 'profile-subscriptions').click();
      await testId(page, 'subscription-list')
        .locator('[data-testid^="subscription-card-"]')
        .first()
        .waitFor();
    },
    listId: 'subscription-list',
    pageRequest: /^GET \/subscriptions\/list\?limit=12&page=(\d+)$/,
    whole: '/subscriptions/list?limit=100&page=0',
    last: (page, items) => testId(page, `subscription-card-${items[items.length - 1]._id}`),
  },
  {
    name: 'subscribable-products',
    open: async (page) => {
      await testId(page, 'home-tab-0').click();
      const link = testId(page, 'view-all-subscription-products').first();
      await link.scrollIntoViewIfNeeded();
      await link.click();
      await testId(page, 'subscription-products-0').waitFor();
    },
    listId: 'subscription-products-grid',
    pageRequest: /^GET \/products\/list\/subscription\?limit=12&page=(\d+)$/,
    whole: '/products/list/subscription?limit=100&page=0',
    last: (page, items) => testId(page, `subscription-products-${items.length - 1}`),
  },
];

/** The pages of a list the app has asked for since the `from`th logged request, in order. */
async function pagesAsked(list: LongList, from: number): Promise<number[]> {
  return (await serverRequests())
    .slice(from)
    .filter((r) => r.headers?.language)
    .map((r) => list.pageRequest.exec(`${r.method} ${r.path}`))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => Number(m[1]));
}

async function backToShell(page: Page) {
  while ((await routesAbove(page)) > 0) {
    const before = await routesAbove(page);
    await testId(page, 'app-bar-back').last().click();
    await eventually(async () => (await routesAbove(page)) < before);
  }
}

for (const [by, theme] of [
  ['wheel', 'light'],
  ['touch', 'dark'],
] as [ScrollBy, 'light' | 'dark'][]) {
  test(`long lists scroll to their ends by ${by} (${theme} theme), a page asked for once each`, async () => {
    await resetServer();
    await addActivity('user-2', OMAR_PAST);
    const { page, context } = await newPhonePage(browser(), {
      storage: { ...OMAR, 'THEME STATUS': String(theme === 'dark') },
    });
    try {
      await testId(page, 'store-rows').waitFor({ state: 'visible', timeout: 30_000 });
      for (const list of LISTS) {
        const items = await wholeList(list.whole);
        const pages = Math.ceil(items.length / 12);
        assert.ok(pages >= 2, `${list.name}: ${items.length} items make more than one page`);
        const from = (await serverRequests()).length;
        await list.open(page);
        const last = list.last(page, items);
        await scrollListUntil(page, list.listId, by, () => inListView(page, list.listId, last));
        const every = Array.from({ length: pages }, (_, n) => n);
        assert.deepEqual(await pagesAsked(list, from), every, `${list.name}: the pages asked`);
        await shot(page, `${list.name}-end-${theme}`);
        // At the end of a complete list, scrolling on asks for nothing more.
        await scrollListOnce(page, list.listId, by);
        await page.waitForTimeout(800);
        assert.deepEqual(await pagesAsked(list, from), every, `${list.name}: nothing after`);
        assert.ok(await inListView(page, list.listId, last), `${list.name}: still at its end`);
        await backToShell(page);
      }
    } finally {
      await context.close();
    }
  });
}

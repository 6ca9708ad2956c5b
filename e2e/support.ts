// Shared helpers of the browser tests (run by scripts/e2e.js under node's test runner).
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before } from 'node:test';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

export const WEB_URL = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:8081';
/** The local store back end in test mode; empty when the run has none. */
export const API_URL = process.env.E2E_API_URL ?? '';

export const PHONE = { width: 412, height: 915 };

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || 'chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface PageOptions {
  /** Written into localStorage before the app's scripts run. */
  storage?: Record<string, string>;
  /** Appended to the app's URL, without the leading "?". */
  query?: string;
  /** Geolocation granted at this point. */
  geolocation?: { latitude: number; longitude: number };
  /** The browser's time zone (an IANA name such as "Asia/Riyadh"); the machine's by default. */
  timezoneId?: string;
  /** Do not open the app yet (to route requests first); call `open()` then. */
  deferOpen?: boolean;
}

export async function newPhonePage(
  browser: Browser,
  options: PageOptions = {},
): Promise<{ context: BrowserContext; page: Page; open: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    ...(options.geolocation
      ? { geolocation: options.geolocation, permissions: ['geolocation'] }
      : {}),
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
  });
  if (options.storage) {
    await context.addInitScript((entries: [string, string][]) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of entries) localStorage.setItem(key, value);
    }, Object.entries(options.storage));
  }
  await context.addInitScript(watchNesting);
  const page = await context.newPage();
  page.on('console', (message) => {
    if (NESTING.test(message.text())) nestingReports.push(message.text());
  });
  // A last look before the pages go, for a nesting drawn just before the end.
  const close = context.close.bind(context);
  context.close = async (...args) => {
    for (const open of context.pages()) {
      const found = await open
        .evaluate(() => (window as unknown as { __nesting?: () => string[] }).__nesting?.() ?? [])
        .catch(() => []);
      nestingReports.push(...found);
    }
    return close(...args);
  };
  // Every shard of a run has a back end of its own; the page is told which through its query.
  const backEnd = API_URL
    ? new URLSearchParams({
        API_URL,
        IMAGE_URL_PATH: `${API_URL}/images`,
        MAPS_API_URL: `${API_URL}/maps/api`,
      }).toString()
    : '';
  const query = [options.query, backEnd].filter(Boolean).join('&');
  const url = `${WEB_URL}/${query ? `?${query}` : ''}`;
  const open = async () => {
    await page.goto(url);
  };
  if (!options.deferOpen) await open();
  return { context, page, open };
}

/** Payment keys for one page (browser-test builds read them from the query). */
export interface PaymentKeys {
  stripe?: string;
  razorpay?: string;
}

export const TEST_STRIPE_KEY = 'pk_test_zavrino';
export const TEST_RAZORPAY_KEY = 'rzp_test_zavrino';

/** The query that gives a page these payment keys and no others. */
export function paymentKeysQuery(keys: PaymentKeys): string {
  return new URLSearchParams({
    STRIPE_KEY: keys.stripe ?? '',
    RAZOR_PAY_KEY: keys.razorpay ?? '',
  }).toString();
}

/** Opens the app with these payment keys (none given: neither key), as `newPhonePage` does. */
export function newPhonePageWithKeys(
  browser: Browser,
  keys: PaymentKeys,
  options: PageOptions = {},
) {
  const query = [paymentKeysQuery(keys), options.query].filter(Boolean).join('&');
  return newPhonePage(browser, { ...options, query });
}

// React's complaint about a tap area inside a tap area on the web ("<button> cannot be a
// descendant of <button>"). Production builds do not print it, so the page reports the same
// nesting itself; every journey's console is checked for it when its file ends.
const NESTING = /cannot be a descendant of|cannot contain a nested/;
const nestingReports: string[] = [];

function watchNesting(): void {
  const reported = new WeakSet<Element>();
  const find = (): string[] => {
    const found: string[] = [];
    for (const el of document.querySelectorAll('button button, a[href] a[href]')) {
      if (reported.has(el)) continue;
      reported.add(el);
      const id = el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 80);
      found.push(`In HTML, <${el.localName}> cannot be a descendant of <${el.localName}>: ${id}`);
    }
    return found;
  };
  (window as unknown as { __nesting: () => string[] }).__nesting = find;
  let timer: ReturnType<typeof setTimeout> | null = null;
  new MutationObserver(() => {
    timer ??= setTimeout(() => {
      timer = null;
      for (const line of find()) console.error(line);
    }, 50);
  }).observe(document, { childList: true, subtree: true });
}

async function api(method: string, path: string, body?: unknown): Promise<unknown> {
  if (!API_URL) throw new Error('This run has no local store back end');
  const res = await fetch(`${API_URL}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return text ? JSON.parse(text) : undefined;
}

/** A fresh database from the seed and an empty request log. */
export async function resetServer(): Promise<void> {
  await api('POST', '/__test/reset');
}

export interface LoggedRequest {
  method: string;
  path: string;
  body?: unknown;
  headers?: Record<string, string>;
}

/** The requests the back end received since the last reset. */
export async function serverRequests(): Promise<LoggedRequest[]> {
  const answer = (await api('GET', '/__test/requests')) as
    { response_data?: LoggedRequest[] } | LoggedRequest[];
  return Array.isArray(answer) ? answer : (answer.response_data ?? []);
}

/** The next `count` requests matching "METHOD /path-prefix" get this answer or delay. */
export async function injectFault(fault: {
  match: string;
  count: number;
  status?: number;
  body?: string;
  delayMs?: number;
}): Promise<void> {
  await api('POST', '/__test/fault', fault);
}

/** Polls `check` until it holds or `timeoutMs` passes. */
export async function eventually<T>(
  check: () => Promise<T | undefined | false> | T | undefined | false,
  timeoutMs = 10_000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  let last: unknown;
  while (Date.now() < end) {
    try {
      const value = await check();
      if (value) return value as T;
    } catch (err) {
      last = err;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw last instanceof Error ? last : new Error('condition not met in time');
}

/** Screenshots go here (git-ignored); look at them after a run. */
export const ARTIFACTS = 'e2e/artifacts';

/** Seeded shoppers of the local back end, signed in through their fixed tokens. */
export const SARA = { token: 'demo-token-1', userValue: 'true', selectedLanguage: 'en' };
export const OMAR = { token: 'demo-token-2', userValue: 'true', selectedLanguage: 'en' };

export function testId(page: Page, id: string) {
  return page.locator(`[data-testid="${id}"]`);
}

/** A screenshot function whose files carry the given prefix. */
export function screenshots(
  prefix: string,
  /** Taken this long after the call, once the page has come to rest (a slide, a fade). */
  settleMs = 0,
): (page: Page, name: string) => Promise<void> {
  return async (page, name) => {
    if (settleMs > 0) await page.waitForTimeout(settleMs);
    await page.screenshot({ path: `${ARTIFACTS}/${prefix}-${name}.png` });
  };
}

/** Waits until the store front shows its rows. */
export async function storeShown(page: Page): Promise<void> {
  await testId(page, 'store-rows').waitFor({ state: 'visible', timeout: 30_000 });
}

/** One browser for the tests of a file: launched before them, closed after them. */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
    mkdirSync(ARTIFACTS, { recursive: true });
  });
  after(async () => {
    await browser?.close();
    if (nestingReports.length > 0) {
      throw new Error(`tap areas inside tap areas:\n${[...new Set(nestingReports)].join('\n')}`);
    }
  });
  return () => {
    if (!browser) throw new Error('the browser is not running');
    return browser;
  };
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
};

export interface TranslationAnswer {
  status?: number;
  body?: unknown;
  /** Held until this settles. */
  hold?: Promise<void>;
}

/** The translation answer of the back end for one language. */
export function translationTable(languageCode: string, texts: Record<string, string>) {
  return {
    response_code: 200,
    message: 'ok',
    response_data: { languageCode, json: { [languageCode]: texts } },
  };
}

/**
 * Answers the app's translation requests in the browser: each request takes the next answer
 * (the last one repeats); resolves with the list the requested language codes are recorded in.
 */
export async function routeTranslations(
  page: Page,
  answers: TranslationAnswer[],
): Promise<string[]> {
  const codes: string[] = [];
  await page.route(/\/languages\/user\?/, async (route) => {
    if (route.request().method() === 'OPTIONS') {
      await route.fulfill({ status: 204, headers: CORS });
      return;
    }
    codes.push(new URL(route.request().url()).searchParams.get('code') ?? '(none)');
    const next = answers.length > 1 ? answers.shift()! : answers[0];
    if (next.hold) await next.hold;
    await route.fulfill({
      status: next.status ?? 200,
      headers: { ...CORS, 'content-type': 'application/json' },
      body: JSON.stringify(next.body ?? {}),
    });
  });
  return codes;
}

/** The computed background colour of the first element with this test id. */
export async function backgroundColour(page: Page, id: string): Promise<string> {
  return testId(page, id)
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** The product lines of a seeded shopper's cart on the back end. */
export async function backEndCart(token: string): Promise<{ count: number; ids: string[] }> {
  const res = await fetch(`${API_URL}/carts/my`, { headers: { Authorization: `bearer ${token}` } });
  const body = (await res.json()) as {
    response_data?: { products?: { productId?: string }[] } | null;
  };
  const lines = body.response_data?.products ?? [];
  return { count: lines.length, ids: lines.map((l) => String(l.productId)) };
}

/** The count the visible go-to-cart bar shows, or null when there is no bar. */
export async function goToCartBarCount(page: Page): Promise<number | null> {
  const bar = testId(page, 'go-to-cart-bar').last();
  if ((await bar.count()) === 0 || !(await bar.isVisible())) return null;
  const match = /\((\d+)\)/.exec(await bar.innerText());
  return match ? Number(match[1]) : null;
}

/** The texts of the toasts shown since `watchToasts`, in order. */
export function toastTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

/** Starts recording every toast the page shows from now on. */
export async function watchToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    let shown: Element | null = null;
    new MutationObserver(() => {
      const el = document.querySelector('[data-testid="toast"]');
      if (el && el !== shown) seen.push(el.textContent ?? '');
      shown = el;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

export interface CartLineInput {
  productId: string;
  unit: string;
  quantity: number;
}

/** Makes a seeded shopper's server cart exactly these lines, through the back end's cart calls. */
export async function buildCart(token: string, lines: CartLineInput[]): Promise<void> {
  const headers = { Authorization: `bearer ${token}`, 'Content-Type': 'application/json' };
  await fetch(`${API_URL}/carts/delete`, { method: 'DELETE', headers });
  for (const line of lines) {
    const res = await fetch(`${API_URL}/carts/update`, {
      method: 'POST',
      headers,
      body: JSON.stringify(line),
    });
    if (!res.ok) throw new Error(`the back end refused ${JSON.stringify(line)}: ${res.status}`);
  }
}

/** A seeded shopper's server cart as GET /carts/my answers it (null for none). */
export async function backEndCartRecord(token: string): Promise<Record<string, unknown> | null> {
  const res = await fetch(`${API_URL}/carts/my`, { headers: { Authorization: `bearer ${token}` } });
  const body = (await res.json()) as { response_data?: Record<string, unknown> | null };
  return body.response_data ?? null;
}

/**
 * From the cart tab through the checkout (its first delivery slot) to the payment screen: the
 * road every order takes. The shopper's server cart must hold products already.
 */
export async function openPaymentFromCart(page: Page, tap: Tap = click): Promise<void> {
  await openCheckoutFromCart(page, tap);
  await chooseSlot(page, 0, 0, tap);
  await tap(testId(page, 'checkout-proceed'));
  await testId(page, 'pay-now').waitFor({ state: 'visible', timeout: 15_000 });
}

/** From any tab of the shell to the checkout, through the cart tab's CHECKOUT. */
export async function openCheckoutFromCart(page: Page, tap: Tap = click): Promise<void> {
  await tap(testId(page, 'home-tab-2'));
  await testId(page, 'cart-checkout').waitFor({ state: 'visible', timeout: 30_000 });
  await tap(testId(page, 'cart-checkout'));
  await testId(page, 'checkout-card').waitFor({ state: 'visible', timeout: 15_000 });
}

/** The one-time code the shard's back end accepts (scripts/e2e.js starts it with this code). */
export const SIGN_IN_CODE = process.env.E2E_OTP_CODE ?? '123456';

/** A tap of a journey: a plain click unless the journey watches its taps. */
export type Tap = (target: Locator) => Promise<void>;
const click: Tap = (target) => target.click();

/**
 * Types a number into the sign-in form on top and confirms the answer dialog, ending on the
 * code screen; `beforeOk` runs while the dialog shows.
 */
export async function requestCode(
  page: Page,
  number: string,
  options: { beforeOk?: () => Promise<void>; tap?: Tap } = {},
): Promise<void> {
  const tap = options.tap ?? click;
  const field = testId(page, 'login-mobile').last();
  await field.waitFor({ state: 'visible', timeout: 20_000 });
  await field.fill(number);
  await tap(testId(page, 'login-submit').last());
  const ok = testId(page, 'login-answer-dialog-ok');
  await ok.waitFor({ state: 'visible' });
  await options.beforeOk?.();
  await tap(ok);
  await testId(page, 'otp-code').waitFor({ state: 'visible' });
}

export async function submitCode(page: Page, code = SIGN_IN_CODE, tap: Tap = click): Promise<void> {
  await testId(page, 'otp-code').fill(code);
  await tap(testId(page, 'otp-submit'));
}

export interface NewShopperDetails {
  firstName: string;
  lastName: string;
  email: string;
}

/**
 * Signs in from the sign-in form on top with a number and the server's code; a new number
 * fills in `details` first. Resolves once the sign-in screens have gone.
 */
export async function signInByNumber(
  page: Page,
  number: string,
  details?: NewShopperDetails,
  tap: Tap = click,
): Promise<void> {
  await requestCode(page, number, { tap });
  await submitCode(page, SIGN_IN_CODE, tap);
  await tap(testId(page, 'otp-success-dialog-ok'));
  if (details) {
    await testId(page, 'details-first-name').fill(details.firstName);
    await testId(page, 'details-last-name').fill(details.lastName);
    await testId(page, 'details-email').fill(details.email);
    await tap(testId(page, 'details-submit'));
    await tap(testId(page, 'details-answer-dialog-ok'));
    await testId(page, 'details-screen').waitFor({ state: 'detached' });
  }
  await testId(page, 'otp-screen').waitFor({ state: 'detached' });
}

/** The number the visible cart badge shows, 0 when there is none. */
export async function cartBadge(page: Page): Promise<number> {
  const node = testId(page, 'home-cart-badge').last();
  if ((await node.count()) === 0 || !(await node.isVisible())) return 0;
  return Number((await node.innerText()).trim());
}

export interface DeliverySlot {
  id: string;
  /** The day as the store names it ("Sun 27 Dec"). */
  date: string;
  /** The hours ("09:00 AM - 12:00 PM"). */
  slot: string;
}

/** Taps a delivery slot of the checkout (day and slot counted from 0) and names it. */
export async function chooseSlot(
  page: Page,
  day = 0,
  slot = 0,
  tap: Tap = click,
): Promise<DeliverySlot> {
  const answer = (await api('GET', '/settings/delivery-time-slots')) as {
    response_data: { date: string; timings: { _id: string; slot: string }[] }[];
  };
  const days = answer.response_data;
  const chosen = { id: days[day].timings[slot]._id, date: days[day].date, slot: '' };
  chosen.slot = days[day].timings[slot].slot;
  if (day > 0) await tap(testId(page, `checkout-date-${day}`));
  await tap(testId(page, `checkout-slot-${chosen.id}`));
  return chosen;
}

/** The signed-in shopper's token as the page holds it ("" when signed out). */
export async function pageToken(page: Page): Promise<string> {
  return page.evaluate(() => localStorage.getItem('token') ?? '');
}

async function shopperGet<T>(token: string, path: string): Promise<T> {
  const res = await fetch(`${API_URL}${path}`, { headers: { Authorization: `bearer ${token}` } });
  const body = (await res.json()) as { response_data: T };
  return body.response_data;
}

export interface OrderSummary {
  _id: string;
  orderID: number;
  orderStatus: string;
  grandTotal: number;
  usedWalletAmount?: number;
  createdAt: string;
}

/** A shopper's orders of one kind as the back end lists them (newest first, first 50). */
export function shopperOrders(
  token: string,
  type: 'PURCHASES' | 'SUBSCRIPTIONS' = 'PURCHASES',
): Promise<OrderSummary[]> {
  return shopperGet(token, `/orders/list?page=0&limit=50&type=${type}`);
}

/** One order of a shopper as the back end holds it. */
export async function shopperOrder(token: string, id: string): Promise<Record<string, unknown>> {
  const answer = await shopperGet<{ order: Record<string, unknown> }>(
    token,
    `/orders/detail/${id}`,
  );
  return answer.order;
}

/** A shopper's address book as the back end holds it. */
export function shopperAddresses(token: string): Promise<{ _id: string; address: string }[]> {
  return shopperGet(token, '/address/list');
}

/** How many routes the app's stack holds above its first (0: the first route alone). */
export function routesAbove(page: Page): Promise<number> {
  return page.evaluate(
    () => (history.state as { zavrinoDepth?: number } | null)?.zavrinoDepth ?? 0,
  );
}

/** A shopper's subscriptions as the back end lists them (newest first, first 50). */
export function shopperSubscriptions(token: string): Promise<Record<string, unknown>[]> {
  return shopperGet(token, '/subscriptions/list?page=0&limit=50');
}

/** Pulls the page down from `fromY` by 230 px with the mouse, as a shopper's finger would. */
export async function pullDown(page: Page, fromY = 320): Promise<void> {
  await page.mouse.move(206, fromY);
  await page.mouse.down();
  for (let y = fromY + 10; y <= fromY + 240; y += 20) await page.mouse.move(206, y);
  await page.mouse.up();
}

/** Product id and quantity of every line of a cart record; empty for none. */
function cartLines(cart: unknown): Record<string, number> {
  const products = (cart as { products?: { productId?: string; quantity?: number }[] } | null)
    ?.products;
  return Object.fromEntries((products ?? []).map((l) => [String(l.productId), l.quantity ?? 0]));
}

/** A step's view of the cart: the badge, the stored "cartData" and the back end's cart. */
export async function cartViews(page: Page) {
  const token = await pageToken(page);
  const stored = await page.evaluate(() => localStorage.getItem('cartData'));
  return {
    badge: await cartBadge(page),
    badgeShown: await testId(page, 'home-tabs').last().isVisible(),
    bar: await goToCartBarCount(page),
    stored: cartLines(stored ? JSON.parse(stored) : null),
    backEnd: token ? cartLines(await backEndCartRecord(token)) : {},
  };
}

export interface JourneyWatch {
  /**
   * Taps `target` (twice in quick succession with `twice`), after the checks of the step
   * reached; the requests the tap sends are checked at the next step.
   */
  tap(target: Locator, options?: { twice?: boolean }): Promise<void>;
  /**
   * The checks of every step: the badge (where the tab bar shows), the stored "cartData" and the
   * back end's cart hold the same lines and quantities; since the last tap the app has sent no
   * request twice; the page has logged no error and no "Require cycle".
   */
  step(): Promise<void>;
  /** The store answers the next request with a failure: the browser's one report of it is due. */
  expectFailedLoad(): void;
  /** A tap on the back arrow of the page on top. */
  back(): Promise<void>;
}

/** The open order's details reload on their own every 15 s. */
const ORDER_RELOAD = /^GET \/orders\/detail\//;

/**
 * Watches a journey's page. `repeating` names requests that timers send again on their own
 * (by default the open order's reload), left out of the one-request check.
 */
export function watchJourney(
  page: Page,
  options: { repeating?: RegExp } = { repeating: ORDER_RELOAD },
): JourneyWatch {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  let failedLoadsDue = 0;
  page.on('console', (message) => {
    const text = message.text();
    if (failedLoadsDue > 0 && text.startsWith('Failed to load resource')) {
      failedLoadsDue -= 1;
      return;
    }
    if (message.type() === 'error' || /Require cycle/.test(text)) problems.push(text);
  });
  let mark = 0;
  let lastTap = '(start)';

  // The requests since the last tap; a tap's own check starts the next tap's requests after them.
  const sentTwice = async (startNextTap: boolean): Promise<string[]> => {
    const received = await serverRequests();
    const since = received.slice(mark);
    if (startNextTap) mark = received.length;
    // The app's own requests carry its language; the tests' own calls carry none.
    const kinds = since
      .filter((r) => r.headers?.language)
      .map((r) => `${r.method} ${r.path}`)
      .filter((kind) => !options.repeating?.test(kind));
    return [...new Set(kinds.filter((kind, i) => kinds.indexOf(kind) !== i))];
  };

  const check = async (startNextTap: boolean) => {
    const views = await eventually(async () => {
      const seen = await cartViews(page);
      const count = Object.keys(seen.backEnd).length;
      const agree =
        JSON.stringify(Object.entries(seen.stored).sort()) ===
          JSON.stringify(Object.entries(seen.backEnd).sort()) &&
        (!seen.badgeShown || seen.badge === count) &&
        (seen.bar === null || seen.bar === count);
      return agree ? seen : undefined;
    }).catch(async () => cartViews(page));
    const count = Object.keys(views.backEnd).length;
    assert.deepEqual(
      views.stored,
      views.backEnd,
      `after ${lastTap}: stored "cartData" and the back end's cart differ`,
    );
    if (views.badgeShown) assert.equal(views.badge, count, `after ${lastTap}: the badge`);
    if (views.bar !== null) assert.equal(views.bar, count, `after ${lastTap}: the go-to-cart bar`);
    assert.deepEqual(await sentTwice(startNextTap), [], `after ${lastTap}: requests sent twice`);
    assert.deepEqual(problems, [], `after ${lastTap}: the page logged errors`);
  };

  const watch: JourneyWatch = {
    step: () => check(false),
    expectFailedLoad() {
      failedLoadsDue += 1;
    },
    back() {
      return watch.tap(testId(page, 'app-bar-back').last());
    },
    async tap(target, tapOptions = {}) {
      // The last tap's requests may still be on their way (a tab's code loads, then its data,
      // and only then its rows show): they are its own once the target is there to tap.
      await target.waitFor({ state: 'visible' });
      await check(true);
      lastTap = `${tapOptions.twice ? 'a double tap on ' : 'a tap on '}${String(target)}`;
      if (!tapOptions.twice) {
        await target.click();
        return;
      }
      await target.scrollIntoViewIfNeeded();
      const box = await target.boundingBox();
      if (!box) throw new Error(`${String(target)} has no box to tap`);
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.click(x, y);
      await page.mouse.click(x, y);
    },
  };
  return watch;
}

/** Sets an order's status as the store would (any shopper's order). */
export async function setOrderStatus(orderId: string, orderStatus: string): Promise<void> {
  const answer = await fetch(`${API_URL}/__test/orders/${orderId}/status`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ orderStatus }),
  });
  if (!answer.ok) throw new Error(`the back end refused ${orderStatus}: ${answer.status}`);
}

/** How many requests of this kind ("GET /orders/list") the back end has had since the reset. */
export async function requestCount(kind: string): Promise<number> {
  return (await serverRequests()).filter((r) => `${r.method} ${r.path}`.startsWith(kind)).length;
}

/** The cards of the order list on show (purchases or subscription deliveries), in order. */
export function orderCards(page: Page, kind: 'purchases' | 'subscriptions' = 'purchases') {
  return testId(page, `orders-${kind}`).last().locator('[data-testid^="order-card-"]');
}

const TRACK_STEPS = ['ORDER_CONFIRMED', 'OUT_FOR_DELIVERY', 'ORDER_DELIVERED'];
/** The tracker's green, the colour of a step reached. */
const TRACK_GREEN = 'rgb(32, 201, 120)';

/** The steps an order card's tracker shows as reached (green); null when it has no tracker. */
export async function trackerReached(card: Locator): Promise<string[] | null> {
  const tracker = card.locator('[data-testid="order-tracker"]');
  if ((await tracker.count()) === 0) return null;
  const reached: string[] = [];
  for (const step of TRACK_STEPS) {
    const dot = tracker.locator(`[data-testid="track-${step}"] [data-testid="track-dot"]`);
    const colour = await dot.evaluate((el) => getComputedStyle(el).backgroundColor);
    if (colour === TRACK_GREEN) reached.push(step);
  }
  return reached;
}

/** PAY_NOW tapped twice, as an impatient shopper would; ends on the thank-you page. */
export async function payNow(page: Page, journey: JourneyWatch): Promise<void> {
  await journey.tap(testId(page, 'pay-now'), { twice: true });
  await testId(page, 'thank-you').waitFor({ state: 'visible', timeout: 15_000 });
}

export type Day = { year: number; month: number; day: number };

/** The page's calendar day `offset` days from today, in the page's own time zone. */
export function dayFromToday(page: Page, offset: number): Promise<Day> {
  return page.evaluate((n) => {
    const d = new Date();
    d.setDate(d.getDate() + n);
    return { year: d.getFullYear(), month: d.getMonth(), day: d.getDate() };
  }, offset);
}

export const ddmmyyyy = (d: Day) =>
  `${String(d.day).padStart(2, '0')}/${String(d.month + 1).padStart(2, '0')}/${d.year}`;

/** Picks a day in the open calendar (moving on a month when it lies in the next) and saves. */
export async function pickInCalendar(page: Page, d: Day, whenOpen?: () => Promise<void>) {
  const save = page.getByText('Save', { exact: true });
  await save.waitFor();
  await whenOpen?.();
  const cell = testId(page, `react-native-paper-dates-day-${d.year}-${d.month}-${d.day}`);
  if (!(await cell.first().isVisible())) {
    await testId(page, 'react-native-paper-dates-next-month').click();
  }
  await cell.first().click();
  await save.click();
}

/** Opens the side menu from the store front and waits until it has slid in. */
export async function openMenu(page: Page): Promise<void> {
  await storeShown(page);
  await testId(page, 'home-menu').click();
  const menu = testId(page, 'drawer-page');
  await menu.waitFor({ state: 'visible' });
  await eventually(async () => ((await menu.boundingBox())?.x ?? -1) >= 0);
}

/** A delivery of a subscription, made by the store: the answer's order id (null for none). */
export async function deliverSubscription(
  id: string,
  status = 'DELIVERED',
): Promise<string | null> {
  const answer = await fetch(`${API_URL}/__test/subscriptions/${id}/deliveries`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ status }),
  });
  if (!answer.ok) throw new Error(`the back end refused the delivery: ${answer.status}`);
  const body = (await answer.json()) as { response_data?: { orderId?: string | null } };
  return body.response_data?.orderId ?? null;
}

/** A past added to a seeded user, in the form of the back end's `seed/activity.json`. */
export interface Activity {
  events?: unknown[];
  subscriptions?: unknown[];
}

/** Adds to a seeded user's past (top-ups, orders, subscriptions) through the test control. */
export async function addActivity(userId: string, activity: Activity): Promise<void> {
  const answer = await fetch(`${API_URL}/__test/users/${userId}/activity`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(activity),
  });
  if (!answer.ok) throw new Error(`the back end refused the activity: ${await answer.text()}`);
}

/** How a shopper scrolls: the mouse wheel, or a finger swiping up. */
export type ScrollBy = 'wheel' | 'touch';

/**
 * One scroll of the list with this test id towards its end, as a shopper does it, over the part
 * of the list in view: a turn of the mouse wheel, or a finger swiping up.
 */
export async function scrollListOnce(page: Page, listId: string, by: ScrollBy): Promise<void> {
  const box = await testId(page, listId).last().boundingBox();
  if (!box) throw new Error(`${listId} is not on show`);
  const x = box.x + box.width / 2;
  const top = Math.max(box.y, 0) + 60;
  const bottom = Math.min(box.y + box.height, PHONE.height) - 60;
  if (by === 'wheel') {
    await page.mouse.move(x, (top + bottom) / 2);
    await page.mouse.wheel(0, 600);
    return;
  }
  const touch = await page.context().newCDPSession(page);
  try {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: bottom }],
    });
    for (let step = 1; step <= 8; step += 1) {
      const y = bottom - ((bottom - top) * step) / 8;
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await touch.detach();
  }
}

/**
 * Scrolls the list with this test id towards its end (`scrollListOnce` again and again) until
 * `done` holds; fails after `timeoutMs`. Only the list's own scrolling moves it: nothing here
 * sets a scroll position.
 */
export async function scrollListUntil(
  page: Page,
  listId: string,
  by: ScrollBy,
  done: () => Promise<boolean>,
  timeoutMs = 20_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await done())) {
    if (Date.now() > end) {
      const at = await testId(page, listId)
        .last()
        .evaluate((el) => `${el.scrollTop} of ${el.scrollHeight}`);
      throw new Error(`${listId} scrolled by ${by} did not get there (at ${at})`);
    }
    await scrollListOnce(page, listId, by);
    await page.waitForTimeout(150);
  }
}

/** Whether `item` lies wholly in the visible part of the list with this test id. */
export async function inListView(page: Page, listId: string, item: Locator): Promise<boolean> {
  if ((await item.count()) === 0) return false;
  const list = await testId(page, listId).last().boundingBox();
  const box = await item.first().boundingBox();
  if (!list || !box) return false;
  const bottom = Math.min(list.y + list.height, PHONE.height);
  return box.y >= list.y - 1 && box.y + box.height <= bottom + 1;
}

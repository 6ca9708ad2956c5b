// Shared helpers of the browser tests (run by scripts/e2e.js under node's test runner).
import { mkdirSync } from 'node:fs';
import { after, before } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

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
export function screenshots(prefix: string): (page: Page, name: string) => Promise<void> {
  return async (page, name) => {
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
export async function openPaymentFromCart(page: Page): Promise<void> {
  await testId(page, 'home-tab-2').click();
  await testId(page, 'cart-checkout').waitFor({ state: 'visible', timeout: 30_000 });
  await testId(page, 'cart-checkout').click();
  await testId(page, 'checkout-card').waitFor({ state: 'visible', timeout: 15_000 });
  const slot = testId(page, 'checkout-slots').locator('[data-testid^="checkout-slot-slot-"]');
  await slot.first().click();
  await testId(page, 'checkout-proceed').click();
  await testId(page, 'pay-now').waitFor({ state: 'visible', timeout: 15_000 });
}

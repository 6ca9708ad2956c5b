// Subscriptions against the local back end, in the shopper's own time zone: a new subscription
// from the store front's row, its start day in the details, a pause, a resume, a delivery and
// the cancellation, checked on the screens and in the requests the back end received.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  API_URL,
  dayFromToday,
  ddmmyyyy,
  deliverSubscription,
  eventually,
  newPhonePage,
  OMAR,
  pickInCalendar,
  resetServer,
  SARA,
  screenshots,
  serverRequests,
  sharedBrowser,
  storeShown,
  testId,
  type Day,
} from './support.ts';

/**
 * Calling this at module level registers the hooks that launch and close the browser, so
 * `browser()` works only once tests are running. The journeys each start from a reset back end and
 * a context of their own, drive the app through test ids, then compare the screen with what the
 * back end holds. Direct calls made as Sara supply ids and probe rules, and they land in the same
 * request log as the app's calls.
 */
const browser = sharedBrowser();
const shot = screenshots('subscriptions');

/**
 * The HTTP status is not checked, so a refusal comes back as ordinary JSON and its `response_code`
 * can be asserted. `T` is only a cast: a body of another shape surfaces later, where a field is
 * read.
 */
async function sara<T>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${API_URL}${path}`, {
    method,
    headers: { Authorization: `bearer ${SARA.token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as T;
}

/** The id of Sara's newest subscription. */
async function newestSubscription(): Promise<string> {
  const answer = await sara<{ response_data: { _id: string }[] }>(
    'GET',
    '/subscriptions/list?limit=12&page=0',
  );
  // Relies on the back end listing newest first. An empty list throws here, so call it only once a
  // subscription exists.
  return answer.response_data[0]._id;
}

/** The shopper's subscriptions, opened from the profile tab. */
async function openList(page: Page, shown = 'subscription-list') {
  // `last()` picks one element when several carry the same test id; Playwright refuses to click an
  // ambiguous locator. Pass another `shown` id when the list is expected to be empty.
  await testId(page, 'home-tab-3').last().click();
  await testId(page, 'profile-subscriptions').last().click();
  await testId(page, shown).waitFor({ state: 'visible', timeout: 15_000 });
}

/** Lets the pictures on screen finish loading before a screenshot. */
async function pictures(page: Page) {
  // Only images overlapping the viewport count, so one further down the page cannot hold up the
  // wait. `complete` is also true for an image that failed to load, and a screen without images
  // passes at once.
  await page.waitForFunction(() =>
    [...document.images]
      .filter((image) => {
        const box = image.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight && box.width > 0;
      })
      .every((image) => image.complete),
  );
  await page.waitForTimeout(400);
}

async function back(page: Page) {
  await testId(page, 'app-bar-back').last().click();
}

const text = async (page: Page, id: string) => (await testId(page, id).last().innerText()).trim();

/** The start row of the details: its label, then the day. */
const startsOn = (d: Day) => new RegExp(`^Subscription starts on\\s+${ddmmyyyy(d)}$`);

// One zone is ahead of UTC and the other behind it, so a day shifted by a UTC conversion in either
// direction would show. Each is paired with a theme, giving both sets of screenshots in two runs.
for (const [timezoneId, theme] of [
  ['Asia/Riyadh', 'light'],
  ['America/New_York', 'dark'],
] as const) {
  test(`at ${timezoneId}: subscribe from the store front, then details, pause, resume and cancel`, async () => {
    await resetServer();
    const { context, page } = await newPhonePage(browser(), {
      storage: { ...SARA, 'THEME STATUS': String(theme === 'dark') },
      timezoneId,
    });
    // The theme in the name keeps the second run from overwriting the first run's pictures, as in
    // `subscriptions-light-sheet.png`.
    const name = (step: string) => `${theme}-${step}`;
    try {
      await storeShown(page);
      await testId(page, 'view-all-subscription-products').click();
      await testId(page, 'subscription-products-0').waitFor({ state: 'visible', timeout: 15_000 });
      await pictures(page);
      await shot(page, name('products'));
      await back(page);
      // Tomatoes come in 500 g and 1 kg: the variant sheet opens first.
      await testId(page, 'subscriptionCard-subscribe-p-tomato').click();
      await testId(page, 'subscription-sheet').waitFor({ state: 'visible' });
      await shot(page, name('sheet'));
      await testId(page, 'subscription-sheet-add').click();

      await testId(page, 'subscription-form-submit').waitFor({ state: 'visible', timeout: 15_000 });
      await testId(page, 'subscription-form-plus').click();
      await testId(page, 'subscription-form-plus').click();
      await testId(page, 'subscription-form-schedule-WEEKLY').click();
      assert.equal(await text(page, 'subscription-form-price'), 'SAR6  (3*SAR2)');
      // Asked of the page rather than computed here, because the test process may be in another
      // time zone and so on another date.
      const tomorrow = await dayFromToday(page, 1);
      await testId(page, 'subscription-form-start').click();
      await pickInCalendar(page, tomorrow, () => shot(page, name('calendar')));
      assert.equal(await text(page, 'subscription-form-start-day'), ddmmyyyy(tomorrow));
      await testId(page, 'subscription-form-address-panel').click();
      await shot(page, name('form'));
      await testId(page, 'subscription-form-submit').click();

      await eventually(
        async () => (await text(page, 'thank-you-line')) === 'Your subscription is active',
      );
      await shot(page, name('thank-you'));
      const [created] = (await serverRequests()).filter(
        (r) => r.method === 'POST' && r.path === '/subscriptions/add',
      );
      const body = created.body as Record<string, unknown>;
      // The start day travels as midnight UTC of the chosen calendar day, whatever the shopper's
      // zone. `month` counts from 0, as `Date.UTC` expects: 5 March 2025 is (2025, 2, 5) and gives
      // 1741132800000.
      assert.equal(
        body.subscriptionStartDate,
        Date.UTC(tomorrow.year, tomorrow.month, tomorrow.day),
      );
      assert.equal(body.schedule, 'WEEKLY');
      assert.equal(body.grandTotal, 6);
      await testId(page, 'thank-you-button').click();

      const id = await newestSubscription();
      await openList(page);
      await pictures(page);
      await shot(page, name('list'));
      // The edit form is opened for its screenshot and left without submitting.
      await testId(page, `subscription-modify-${id}`).click();
      await testId(page, 'subscription-form-submit').waitFor({ state: 'visible', timeout: 15_000 });
      await pictures(page);
      await shot(page, name('form-edit'));
      await back(page);
      await testId(page, `subscription-line-${id}`).click();
      await testId(page, 'subscription-details-start').waitFor({ state: 'visible' });
      assert.match(await text(page, 'subscription-details-start'), startsOn(tomorrow));
      await back(page);

      // A pause from the start day to the day after.
      const dayAfter = await dayFromToday(page, 2);
      await testId(page, `subscription-pause-${id}`).click();
      await testId(page, 'pause-sheet').waitFor({ state: 'visible' });
      // The sheet already proposes the start day as the first day of the pause, so only the end is
      // picked.
      assert.equal(await text(page, 'pause-sheet-from-day'), ddmmyyyy(tomorrow));
      await shot(page, name('pause-sheet'));
      await testId(page, 'pause-sheet-to').click();
      await pickInCalendar(page, dayAfter);
      assert.equal(await text(page, 'pause-sheet-to-day'), ddmmyyyy(dayAfter));
      await testId(page, 'pause-sheet-submit').click();
      // Polled, because the line changes only after the pause is submitted. The two spaces after
      // "to" are part of the text compared.
      await eventually(
        async () =>
          (await text(page, `subscription-paused-${id}`)) ===
          `Your subscription is paused from ${ddmmyyyy(tomorrow)} to  ${ddmmyyyy(dayAfter)}`,
      );
      await shot(page, name('paused'));

      await testId(page, `subscription-resume-${id}`).click();
      await testId(page, `subscription-pause-${id}`).waitFor({ state: 'visible' });

      // This delivery is what the history row checked near the end shows as delivered. A null
      // order id fails the assertion.
      assert.ok(await deliverSubscription(id), 'the delivery made an order');

      await testId(page, `subscription-cancel-${id}`).click();
      await shot(page, name('cancel-dialog'));
      await testId(page, 'cancel-subscription-dialog-yes').click();
      await testId(page, `subscription-cancelled-${id}`).waitFor({ state: 'visible' });
      assert.equal(
        await text(page, `subscription-cancelled-${id}`),
        'Your subscription is cancelled',
      );
      // `count()` does not wait, so it must come after the cancelled line is visible.
      assert.equal(await testId(page, `subscription-pause-${id}`).count(), 0);
      // The store refuses any later change of a cancelled subscription.
      const refused = await sara<{ response_code: number }>(
        'PUT',
        `/subscriptions/update-status-active/${id}`,
      );
      assert.equal(refused.response_code, 400);

      await testId(page, `subscription-line-${id}`).click();
      await testId(page, 'subscription-history-0').waitFor({ state: 'visible' });
      assert.match(await text(page, 'subscription-history-0'), /Delivered/);
      await pictures(page);
      await shot(page, name('details'));

      const sent = (await serverRequests()).filter((r) =>
        r.path.includes(`/subscriptions/update-status`),
      );
      // The order matters: pause, resume and cancel come from the app, and the last entry is the
      // test's own refused call, which is logged too.
      assert.deepEqual(
        sent.map((r) => `${r.method} ${r.path}`),
        [
          `PUT /subscriptions/update-status-pause/${id}`,
          `PUT /subscriptions/update-status-active/${id}`,
          `PUT /subscriptions/update-status-cancel/${id}`,
          `PUT /subscriptions/update-status-active/${id}`,
        ],
      );
      // `sent[0]` is the pause, as the list above has just established. Both ends are the
      // shopper's calendar days written as midnight UTC, such as `2025-03-05 00:00:00.000Z`.
      assert.deepEqual(sent[0].body, {
        pauseStartDate: `${iso(tomorrow)} 00:00:00.000Z`,
        pauseEndDate: `${iso(dayAfter)} 00:00:00.000Z`,
      });
    } finally {
      // Runs on failure too; closing also collects the page's last nesting reports, which the
      // shared browser's closing hook checks.
      await context.close();
    }
  });
}

/**
 * Built from the day's own parts, so no time zone can move it; the month goes from 0-based to
 * 1-based, 2 becoming "03".
 */
const iso = (d: Day) =>
  `${d.year}-${String(d.month + 1).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;

// Midnight in Kolkata is 18:30 UTC on the day before, so a local midnight read back as a UTC date
// would land on yesterday.
test('at Asia/Kolkata (UTC+05:30) an untouched start is today in the details, not yesterday', async () => {
  await resetServer();
  const { context, page } = await newPhonePage(browser(), {
    storage: SARA,
    timezoneId: 'Asia/Kolkata',
  });
  try {
    await storeShown(page);
    // Carrots come in one size: the form opens at once.
    await testId(page, 'subscriptionCard-subscribe-p-carrot').click();
    await testId(page, 'subscription-form-submit').waitFor({ state: 'visible', timeout: 15_000 });
    const today = await dayFromToday(page, 0);
    assert.equal(await text(page, 'subscription-form-start-day'), ddmmyyyy(today));
    await testId(page, 'subscription-form-submit').click();
    await testId(page, 'thank-you-button').click();
    const id = await newestSubscription();
    await openList(page);
    await testId(page, `subscription-line-${id}`).click();
    await testId(page, 'subscription-details-start').waitFor({ state: 'visible' });
    assert.match(await text(page, 'subscription-details-start'), startsOn(today));
  } finally {
    await context.close();
  }
});

test('a shopper without subscriptions sees the empty-list picture, in both themes', async () => {
  await resetServer();
  // One reset serves both passes, since neither changes anything on the back end. Each theme needs
  // a new context because the setting is seeded into storage before the app starts.
  for (const dark of [false, true]) {
    const { context, page } = await newPhonePage(browser(), {
      storage: { ...OMAR, 'THEME STATUS': String(dark) },
    });
    try {
      await storeShown(page);
      await openList(page, 'subscription-list-empty');
      await pictures(page);
      await shot(page, `${dark ? 'dark' : 'light'}-empty`);
    } finally {
      await context.close();
    }
  }
});

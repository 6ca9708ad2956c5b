// The wallet against the local store back end, signed in as Sara (25.00 in her wallet), with the
// payment keys of each page: no top-up without a key, a card top-up through the stand-in sheet,
// a Razorpay top-up confirmed with the store, and the paged history that opens an order.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  eventually,
  newPhonePageWithKeys,
  resetServer,
  SARA,
  screenshots,
  serverRequests,
  sharedBrowser,
  storeShown,
  testId,
  TEST_RAZORPAY_KEY,
  TEST_STRIPE_KEY,
  type PaymentKeys,
} from './support.ts';

/**
 * This is a function, called only when a page is opened, so loading the module does not need a
 * running browser.
 */
const browserOf = sharedBrowser();
const shot = screenshots('wallet');

/**
 * Signs in by seeding the page's storage, the theme flag as the text 'true' or 'false', then
 * reaches the wallet through the profile tab. It returns once a balance is drawn. The caller owns
 * the returned context and closes it in a finally block.
 */
async function openWallet(keys: PaymentKeys, dark = false) {
  const opened = await newPhonePageWithKeys(browserOf(), keys, {
    storage: { ...SARA, 'THEME STATUS': String(dark) },
  });
  const { page } = opened;
  await storeShown(page);
  await testId(page, 'home-tab-3').click();
  await testId(page, 'profile-wallet').click();
  await balanceShown(page);
  return opened;
}

const balance = (page: Page) => testId(page, 'wallet-balance').innerText();

/**
 * Polls until the balance matches. Without an amount, any digit after SAR and a no-break space
 * will do; with '37.50' the text must contain that amount right after them. A failed read counts
 * as empty text, so polling goes on.
 */
async function balanceShown(page: Page, amount?: string) {
  await eventually(async () => {
    const text = await balance(page).catch(() => '');
    return amount === undefined ? /SAR\u00A0\d/.test(text) : text.includes(`SAR\u00A0${amount}`);
  });
}

/**
 * Starts from the wallet page and stops at the submit; the caller waits for whichever sheet the
 * page's key brings up.
 */
async function addMoney(page: Page, amount: string) {
  await testId(page, 'wallet-add-money').click();
  await testId(page, 'add-money-amount').fill(amount);
  await testId(page, 'add-money-submit').click();
}

/** The app's own back arrow of the page on top. */
async function back(page: Page) {
  await testId(page, 'app-bar-back').last().click();
}

/** The top-up has ended: its button no longer shows its spinner. */
async function topUpEnded(page: Page) {
  const button = testId(page, 'add-money-submit');
  await eventually(async () => (await button.getByTestId('small-spinner').count()) === 0);
}

/**
 * Reads the server's request log afresh at each call, so a count covers what was sent up to that
 * moment.
 */
const topUpCalls = async () =>
  (await serverRequests()).filter((r) => r.path.startsWith('/wallets/add/money'));

test('without a payment key the wallet offers no top-up', async () => {
  await resetServer();
  for (const dark of [false, true]) {
    const { page, context } = await openWallet({}, dark);
    try {
      await balanceShown(page, '25.00');
      const button = testId(page, 'wallet-add-money-unavailable');
      assert.match(await button.innerText(), /not available/i);
      await button.click();
      // count() does not wait: it checks that the tap has not put the add-money form on the page.
      assert.equal(await testId(page, 'add-money').count(), 0);
      await shot(page, `no-keys-${dark ? 'dark' : 'light'}`);
    } finally {
      await context.close();
    }
  }
});

test('a card top-up of 12.5: the sheet, the thank-you page, an empty form, 37.50', async () => {
  await resetServer();
  const { page, context } = await openWallet({ stripe: TEST_STRIPE_KEY });
  try {
    await shot(page, 'wallet-light');
    await addMoney(page, '12.5');
    await testId(page, 'stripe-sheet').waitFor();
    await shot(page, 'stripe-sheet');
    await testId(page, 'payment-sheet-pay').click();
    await testId(page, 'thank-you').waitFor();
    assert.equal(await testId(page, 'thank-you-wallet-image').count(), 1);
    assert.match(await testId(page, 'thank-you-line').innerText(), /money added/i);
    assert.equal(await testId(page, 'thank-you-large').count(), 0);
    assert.match(await testId(page, 'thank-you-button').innerText(), /home/i);
    await shot(page, 'thank-you-wallet-light');
    const [card] = await topUpCalls();
    // The amount typed as '12.5' must reach the store as the number 12.5, in whole currency units.
    assert.deepEqual(card.body, { amount: 12.5, userFrom: 'USER_APP', paymentType: 'STRIPE' });

    // Going back must find the form still on the stack but emptied. The thank-you page has to be
    // detached first, so that the field is read after the return.
    await page.goBack({ waitUntil: 'commit' });
    await testId(page, 'thank-you').waitFor({ state: 'detached' });
    assert.equal(await testId(page, 'add-money-amount').inputValue(), '');
    await back(page);
    await balanceShown(page, '37.50');

    // Both outcomes start from 37.50 (25.00 + 12.50) and must leave it there; the second item is
    // the word expected in the toast.
    for (const [choice, kind] of [
      ['payment-sheet-fail', 'declined'],
      ['payment-sheet-cancel', 'cancelled'],
    ]) {
      await addMoney(page, '5');
      await testId(page, 'stripe-sheet').waitFor();
      await testId(page, choice).click();
      // A toast still showing takes the new text in place.
      await eventually(async () => (await testId(page, 'toast').innerText()).includes(kind));
      assert.equal(await testId(page, 'thank-you').count(), 0);
      // The spinner must be gone before leaving the form, which shows that a failed or cancelled
      // payment frees the button again.
      await topUpEnded(page);
      await shot(page, `add-money-${kind}-light`);
      await back(page);
      await balanceShown(page, '37.50');
    }
  } finally {
    await context.close();
  }
});

test('a Razorpay top-up of 50: 5000.00 at the checkout, confirmed with the store, 75.00', async () => {
  await resetServer();
  const { page, context } = await openWallet({ razorpay: TEST_RAZORPAY_KEY }, true);
  try {
    await shot(page, 'wallet-dark');
    await addMoney(page, '50');
    await testId(page, 'razorpay-sheet').waitFor();
    // The checkout takes hundredths, so 50 becomes 50 × 100 = 5000.00, while the store is sent 50
    // below.
    assert.equal(await testId(page, 'payment-sheet-amount').innerText(), '5000.00');
    await shot(page, 'razorpay-sheet-dark');
    await testId(page, 'payment-sheet-pay').click();
    await testId(page, 'thank-you').waitFor();
    await shot(page, 'thank-you-wallet-dark');
    const confirms = await topUpCalls();
    assert.equal(confirms.length, 1);
    // The comparison covers the key order too, so reordering the fields of the request body fails
    // here. Of the values, only the amount is checked.
    assert.deepEqual(Object.keys(confirms[0].body as object), [
      'amount',
      'paymentType',
      'walletId',
      'paymentId',
      'signature',
      'generatedId',
      'userFrom',
    ]);
    assert.equal((confirms[0].body as { amount: number }).amount, 50);

    // HOME leaves the store front alone on the stack.
    await testId(page, 'thank-you-button').click();
    // The counts below do not wait, so the store front has to be up before they are taken.
    await storeShown(page);
    assert.equal(await testId(page, 'home').count(), 1);
    for (const id of ['thank-you', 'add-money', 'wallet-page']) {
      assert.equal(await testId(page, id).count(), 0, id);
    }
    await testId(page, 'home-tab-3').click();
    await testId(page, 'profile-wallet').click();
    await balanceShown(page, '75.00');

    for (const choice of ['payment-sheet-fail', 'payment-sheet-cancel']) {
      await addMoney(page, '50');
      await testId(page, 'razorpay-sheet').waitFor();
      await testId(page, choice).click();
      await testId(page, 'toast').waitFor();
      await topUpEnded(page);
      await shot(page, `add-money-${choice.replace('payment-sheet-', '')}-dark`);
      await back(page);
      await balanceShown(page, '75.00');
    }
    // Still the one confirmation of the paid top-up: neither the failed nor the cancelled payment
    // called the store.
    assert.equal((await topUpCalls()).length, 1);
  } finally {
    await context.close();
  }
});

test('the history loads its second page once, and an order entry opens the order', async () => {
  await resetServer();
  for (const dark of [false, true]) {
    const { page, context } = await openWallet({}, dark);
    try {
      await testId(page, 'wallet-history').click();
      await testId(page, 'wallet-entry-0').waitFor();
      await shot(page, `history-${dark ? 'dark' : 'light'}`);
      // The logged path has no host, so a dummy base lets URL parse it. Page numbers come back as
      // text, '0' and '1'.
      const pages = async () =>
        (await serverRequests())
          .filter((r) => r.path.startsWith('/wallets/history'))
          .map((r) => new URL(r.path, 'http://x').searchParams.get('page'));
      await eventually(async () => (await pages()).includes('0'));
      // The wheel acts where the mouse is, hence the hover. The pauses give a page time to load
      // between scrolls.
      for (let i = 0; i < 6; i += 1) {
        await testId(page, 'wallet-history-list').hover();
        await page.mouse.wheel(0, 2000);
        await page.waitForTimeout(150);
      }
      await testId(page, 'wallet-entry-13').waitFor();
      // The log is not reset between themes, so the second round ends with 0, 1, 0, 1 and only the
      // last two count. A repeated load of page 1 would end in 1, 1.
      assert.deepEqual((await pages()).slice(-2), ['0', '1']);
      await shot(page, `history-end-${dark ? 'dark' : 'light'}`);

      // The match keeps its '#', and the opened order must show the same text.
      const number = /#\d+/.exec(await testId(page, 'wallet-entry-12').innerText())?.[0];
      assert.ok(number, 'the entry shows its order number');
      await testId(page, 'wallet-entry-open-12').click();
      await testId(page, 'fact-ORDER_ID').waitFor();
      assert.match(await testId(page, 'fact-ORDER_ID').innerText(), new RegExp(number));
    } finally {
      await context.close();
    }
  }
});

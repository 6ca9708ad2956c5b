/*
 * Drives the browser's Stripe card sheet and Razorpay checkout through the rendered
 * `PaymentSheetHost`, with `fetch` replaced so that no request leaves the test. A test renders the
 * host, opens a sheet through `getStripe` or `getRazorpay`, and presses one of its controls. The
 * outcome then comes back as a settled promise for Stripe and as an event for Razorpay. The fake
 * `fetch` takes its replies from `answers` and records what was sent in `requests` and
 * `authorizations`; all three start empty for each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { setConfigForTests, setPageQueryForTests } from '../../config';
import { getRazorpay } from '../../razorpay/index.web';
import type { RazorpayFailure, RazorpaySuccess } from '../../razorpay/types';
import { createMemoryStore, setStoreForTests } from '../../storage';
import { getStripe, PaymentSheetError, setStripeForTests } from '../../stripe/index.web';
import {
  PaymentSheetHost,
  resetStandInSheetForTests,
  setStandInPaymentsForTests,
} from '../standIn';

/**
 * Read while the module loads, before `beforeEach` puts the fake in, so `afterEach` has the real
 * one to put back.
 */
const realFetch = globalThis.fetch;
/**
 * The replies to come, taken from the front, one per request.
 */
let answers: { status: number; body: unknown }[];
let requests: { url: string; body: unknown }[];
/** The Authorization header of each request (undefined when it has none). */
let authorizations: (string | undefined)[];

beforeEach(() => {
  setConfigForTests({ API_URL: 'http://api.test' });
  setStoreForTests(createMemoryStore({ token: 'tok-sara' }));
  answers = [];
  requests = [];
  authorizations = [];
  globalThis.fetch = jest.fn(async (url: string, init: RequestInit) => {
    // The body must be JSON text: a request without one makes `JSON.parse` throw, and the fake
    // `fetch` rejects.
    requests.push({ url, body: JSON.parse(String(init.body)) });
    authorizations.push((init.headers as Record<string, string>).Authorization);
    // With nothing queued a request gets status 200 and an empty object, so a test queues a reply
    // only when its status or body matters.
    const next = answers.shift() ?? { status: 200, body: {} };
    return {
      ok: next.status < 300,
      status: next.status,
      text: async () => JSON.stringify(next.body),
    };
  }) as unknown as typeof fetch;
});

// These settings live in modules and would outlast the test that made them.
afterEach(() => {
  globalThis.fetch = realFetch;
  setConfigForTests(null);
  setPageQueryForTests(null);
  setStandInPaymentsForTests(null);
  setStripeForTests(null);
  setStoreForTests(null);
  resetStandInSheetForTests();
});

/**
 * Sets up and presents the sheet, inside act since the host redraws; `presented` settles with
 * 'completed' or the rejection.
 */
async function presentCardSheet(): Promise<{ presented: Promise<unknown> }> {
  // The starting value is there for TypeScript, which can't tell that the callback below assigns
  // the variable before it is read.
  let presented: Promise<unknown> = Promise.resolve();
  await act(async () => {
    await getStripe().initPaymentSheet({
      paymentIntentClientSecret: 'pi_9_secret_x',
      merchantDisplayName: 'Zavrino',
    });
    // Not awaited, because the promise settles only once a control is pressed, which happens after
    // this helper returns. Turning the rejection into a value at once also keeps it from counting
    // as unhandled in the meantime.
    presented = getStripe()
      .presentPaymentSheet()
      .then(
        () => 'completed',
        (error: unknown) => error,
      );
  });
  await screen.findByTestId('stripe-sheet');
  // Wrapped in an object on purpose: an async function that returns the bare promise would wait
  // for it, and the caller would never get to press a control.
  return { presented };
}

describe('the browser card sheet', () => {
  it('shows what it was set up with and pays through the provider stand-in', async () => {
    await render(<PaymentSheetHost dark={false} />);
    const { presented } = await presentCardSheet();
    expect(screen.getByTestId('payment-sheet-client-secret')).toHaveTextContent('pi_9_secret_x');
    expect(screen.getByTestId('payment-sheet-merchant')).toHaveTextContent('Zavrino');
    await fireEvent.press(screen.getByTestId('payment-sheet-pay'));
    await expect(presented).resolves.toBe('completed');
    expect(requests).toEqual([
      { url: 'http://api.test/provider/stripe/confirm', body: { client_secret: 'pi_9_secret_x' } },
    ]);
    // The back end takes a payment only from the shopper it pays for.
    expect(authorizations).toEqual(['bearer tok-sara']);
    await waitFor(() => expect(screen.queryByTestId('stripe-sheet')).toBeNull());
  });

  it('pays without a token when nobody is signed in (the back end then refuses)', async () => {
    // Takes the place of the signed-in store from `beforeEach`.
    setStoreForTests(createMemoryStore());
    answers.push({
      status: 401,
      body: { response_code: 401, message: 'Please sign in to continue.' },
    });
    await render(<PaymentSheetHost dark={false} />);
    const { presented } = await presentCardSheet();
    fireEvent.press(screen.getByTestId('payment-sheet-pay'));
    await expect(presented).resolves.toMatchObject({
      code: 'Failed',
      message: 'Please sign in to continue.',
    });
    // One request did go out, without the header; an empty list would mean that none was sent.
    expect(authorizations).toEqual([undefined]);
  });

  // Each row holds a title, the back end named in the page's query and the one that must be
  // called. A name on this machine is followed; for another host the configured `API_URL` stays in
  // use.
  it.each([
    ['the page names one of this machine', 'http://127.0.0.1:41234', 'http://127.0.0.1:41234'],
    ['the page names another machine', 'http://shard-2.test', 'http://api.test'],
  ])('in a browser-test build pays the back end the app calls: %s', async (_, named, used) => {
    setConfigForTests({ API_URL: 'http://api.test', E2E: 'true' });
    setPageQueryForTests(`API_URL=${encodeURIComponent(named)}`);
    await render(<PaymentSheetHost dark={false} />);
    const { presented } = await presentCardSheet();
    await fireEvent.press(screen.getByTestId('payment-sheet-pay'));
    await expect(presented).resolves.toBe('completed');
    expect(requests.map((r) => r.url)).toEqual([`${used}/provider/stripe/confirm`]);
  });

  it.each([
    ['payment-sheet-fail', undefined, 'Failed', 'Your card was declined.'],
    ['payment-sheet-cancel', undefined, 'Canceled', 'The payment was cancelled.'],
    ['payment-sheet-scrim', undefined, 'Canceled', 'The payment was cancelled.'],
    [
      'payment-sheet-pay',
      { errors: 'This payment intent is already paid.' },
      'Failed',
      'This payment intent is already paid.',
    ],
  ])('%p (refusal %j) rejects with code %p', async (control, refusal, code, message) => {
    if (refusal) answers.push({ status: 400, body: refusal });
    await render(<PaymentSheetHost dark />);
    const { presented } = await presentCardSheet();
    // The sheet is modal: the scrim behind it is hidden from assistive technology.
    await fireEvent.press(screen.getByTestId(control, { includeHiddenElements: true }));
    // The helper hands a rejection over as a plain value, so a payment that went through would
    // give 'completed' here and fail the next check.
    const error = await presented;
    expect(error).toBeInstanceOf(PaymentSheetError);
    expect(error).toMatchObject({ code, message });
    // Only the refused payment reaches the back end; failing, cancelling and pressing the scrim
    // settle the sheet with no request.
    expect(requests).toHaveLength(refusal ? 1 : 0);
  });

  it('refuses to set up outside development and browser-test builds', async () => {
    setStandInPaymentsForTests(false);
    await render(<PaymentSheetHost dark={false} />);
    // Called directly, since `presentCardSheet` waits for a sheet that never appears here.
    await expect(
      getStripe().initPaymentSheet({ paymentIntentClientSecret: 's', merchantDisplayName: 'Z' }),
    ).rejects.toMatchObject({ code: 'Failed' });
    await expect(getStripe().presentPaymentSheet()).rejects.toMatchObject({ code: 'Failed' });
    expect(screen.queryByTestId('stripe-sheet')).toBeNull();
  });
});

const OPTIONS = {
  key: 'rzp_test_1',
  amount: '5000.00',
  name: 'Zavrino',
  order_id: 'order_77',
  prefill: { contact: '+966 500000001', email: 'sara@example.com' },
};

async function openCheckout() {
  const events: (['success', RazorpaySuccess] | ['error', RazorpayFailure])[] = [];
  const checkout = getRazorpay().create();
  // The listeners are added only after `open` has run, so the test of a checkout that fails at
  // once passes only if the failure still reaches a listener added this late.
  await act(async () => checkout.open(OPTIONS));
  checkout.on('success', (payload) => events.push(['success', payload]));
  checkout.on('error', (payload) => events.push(['error', payload]));
  // The same array the listeners push to, so events that come later show up in it.
  return events;
}

describe('the browser Razorpay checkout', () => {
  // The same payment in two shapes, bare and inside `response_data`; both must give the same
  // success event, with `razorpay_payment_id` reported as `paymentId`.
  it.each([
    [
      'a bare answer',
      { razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_77', razorpay_signature: 'sig' },
    ],
    [
      'an envelope',
      {
        response_code: 200,
        response_data: {
          razorpay_payment_id: 'pay_1',
          razorpay_order_id: 'order_77',
          razorpay_signature: 'sig',
        },
      },
    ],
  ])('shows the options and reports the provider stand-in’s payment from %s', async (_, body) => {
    answers.push({ status: 200, body });
    await render(<PaymentSheetHost dark={false} />);
    const events = await openCheckout();
    await screen.findByTestId('razorpay-sheet');
    expect(screen.getByTestId('payment-sheet-amount')).toHaveTextContent('5000.00');
    expect(screen.getByTestId('payment-sheet-order-id')).toHaveTextContent('order_77');
    expect(screen.getByTestId('payment-sheet-contact')).toHaveTextContent('+966 500000001');
    await fireEvent.press(screen.getByTestId('payment-sheet-pay'));
    await waitFor(() => expect(events).toHaveLength(1));
    expect(requests).toEqual([
      { url: 'http://api.test/provider/razorpay/pay', body: { order_id: 'order_77' } },
    ]);
    expect(authorizations).toEqual(['bearer tok-sara']);
    expect(events).toEqual([
      ['success', { paymentId: 'pay_1', orderId: 'order_77', signature: 'sig' }],
    ]);
  });

  it.each([
    ['payment-sheet-fail', 'The payment failed.'],
    ['payment-sheet-cancel', 'The payment was cancelled.'],
  ])('%p fires the error event with its message and sends nothing', async (control, message) => {
    await render(<PaymentSheetHost dark />);
    const events = await openCheckout();
    await fireEvent.press(await screen.findByTestId(control));
    await waitFor(() => expect(events).toHaveLength(1));
    expect(events).toEqual([['error', expect.objectContaining({ message })]]);
    expect(requests).toEqual([]);
  });

  it('fails at once outside development and browser-test builds', async () => {
    setStandInPaymentsForTests(false);
    await render(<PaymentSheetHost dark={false} />);
    const events = await openCheckout();
    await waitFor(() => expect(events).toHaveLength(1));
    // Any text will do as the message; its wording is left open.
    expect(events).toEqual([['error', expect.objectContaining({ message: expect.any(String) })]]);
    expect(screen.queryByTestId('razorpay-sheet')).toBeNull();
  });
});

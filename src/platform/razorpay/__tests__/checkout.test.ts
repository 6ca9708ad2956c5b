/*
 * Runs the phone's checkout adapter against a mocked SDK, then the checkout instance through the
 * scripted fake. The tests open a checkout, collect its events in a list and let pending promises
 * settle before they compare, because outcomes arrive asynchronously.
 */
import RazorpayCheckout from 'react-native-razorpay';
import { createFakeRazorpay, getRazorpay } from '../index';
import type { RazorpayCheckout as Checkout, RazorpayFailure, RazorpaySuccess } from '../types';

/**
 * The cast only informs the compiler: the module's `open` must already be a jest mock, or the
 * `mock...` calls below fail.
 */
const sdkOpen = RazorpayCheckout.open as jest.Mock;

const OPTIONS = {
  key: 'rzp_test_1',
  amount: '1250.00',
  name: 'Zavrino',
  order_id: 'order_1',
  prefill: { contact: ' ', email: '' },
};

/**
 * A zero timeout fires after the queued promise callbacks, so the adapter's chain of awaits has
 * run through by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Both events share one list in order of arrival, so an exact comparison also rules out a second
 * event or one of the other kind.
 */
function record(checkout: Checkout) {
  const events: (['success', RazorpaySuccess] | ['error', RazorpayFailure])[] = [];
  checkout.on('success', (payload) => events.push(['success', payload]));
  checkout.on('error', (payload) => events.push(['error', payload]));
  return events;
}

// A reset also drops queued one-time results, so an unused one cannot reach the next test.
afterEach(() => sdkOpen.mockReset());

describe('Razorpay checkout on the phone', () => {
  it('opens the SDK with the options as given and reports its payment data', async () => {
    sdkOpen.mockResolvedValueOnce({
      razorpay_payment_id: 'pay_1',
      razorpay_order_id: 'order_1',
      razorpay_signature: 'sig_1',
    });
    const checkout = getRazorpay().create();
    checkout.open(OPTIONS);
    const events = record(checkout);
    await flush();
    expect(sdkOpen).toHaveBeenCalledWith(OPTIONS);
    expect(events).toEqual([
      ['success', { paymentId: 'pay_1', orderId: 'order_1', signature: 'sig_1' }],
    ]);
  });

  // The bridge error has neither code nor description, so its own message is the fallback; the
  // JSON row expects only the inner description.
  it.each([
    [
      'a JSON description',
      {
        code: 0,
        description:
          '{"error":{"code":"BAD_REQUEST_ERROR","description":"Payment processing cancelled by user"}}',
      },
      { code: 0, message: 'Payment processing cancelled by user' },
    ],
    [
      'a plain description',
      { code: 2, description: 'Network error' },
      { code: 2, message: 'Network error' },
    ],
    ['no description', { code: 1 }, { code: 1, message: undefined }],
    [
      'a bridge error',
      new Error('RNRazorpayCheckout could not be found'),
      { code: undefined, message: 'RNRazorpayCheckout could not be found' },
    ],
  ])('reports a failure with %s as an error event', async (_, rejection, expected) => {
    sdkOpen.mockRejectedValueOnce(rejection);
    const checkout = getRazorpay().create();
    checkout.open(OPTIONS);
    const events = record(checkout);
    await flush();
    expect(events).toEqual([['error', expected]]);
  });
});

describe('checkout instance', () => {
  it('keeps an outcome for a handler that subscribes later, and clear drops a late outcome', async () => {
    const fake = createFakeRazorpay([{ success: { paymentId: 'pay_1' } }]);
    const early = fake.create();
    early.open(OPTIONS);
    await flush();
    expect(record(early)).toEqual([['success', { paymentId: 'pay_1' }]]);

    let fail: (reason: RazorpayFailure) => void = () => undefined;
    // The promise executor runs at once, so `fail` is the real reject before the checkout opens.
    fake.outcomes.push(new Promise((_, reject) => (fail = reject)));
    const late = fake.create();
    late.open(OPTIONS);
    const events = record(late);
    late.clear();
    // The opening belongs to generation 0 and `clear` has moved on to 1, so this rejection is
    // dropped.
    fail({ code: 2, message: 'too late' });
    await flush();
    expect(events).toEqual([]);
    expect(fake.calls.map((call) => call.op)).toEqual([
      'create',
      'open',
      'create',
      'open',
      'clear',
    ]);
  });

  it('the fake records the options in their key order and stays open without an outcome', async () => {
    const fake = createFakeRazorpay();
    const checkout = fake.create();
    checkout.open(OPTIONS);
    const events = record(checkout);
    await flush();
    expect(events).toEqual([]);
    // Entry 0 is the `create` call. The keys are compared as a list because `toEqual` on objects
    // ignores their order.
    const opened = fake.calls[1];
    expect(opened.op === 'open' && Object.keys(opened.options)).toEqual([
      'key',
      'amount',
      'name',
      'order_id',
      'prefill',
    ]);
  });
});

/*
 * Runs the payment screen from PAY_NOW to its result page against a fake back end and fake Stripe
 * and Razorpay sheets. open() prepares the store, the keys, the fakes and the routes, in that
 * order, before it renders; the tests then tap, settle the timers and compare three things: the
 * requests sent, the calls made to the sheets and the cart left in storage. The fakes are shared
 * through variables that open() fills anew, so a test must call open() before it reads them. The
 * closing groups combine the ways to pay with the possible answers to the order.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { canPop } from '../../../navigation/navigator';
import { Screens } from '../../../navigation/screens';
import { setConfigForTests } from '../../../platform/config';
import { setToastForTests } from '../../../platform/toast';
import {
  createFakeRazorpay,
  setRazorpayForTests,
  type FakeRazorpay,
  type RazorpayOutcome,
} from '../../../platform/razorpay';
import {
  createFakeStripe,
  PaymentSheetError,
  setStripeForTests,
  type FakeStripe,
  type StripeOutcome,
} from '../../../platform/stripe';
import { AlertService } from '../../../service/alertService';
import { resetConstantsForTests } from '../../../service/constants';
import { setHttpLogForTests } from '../../../service/http';
import type { CartRecord, OrderRequestDraft } from '../../../service/records';
import { SentryError } from '../../../service/sentryError';
import { drawnTexts } from '../../../testing/drawn';
import type { FakeAnswer } from '../../../testing/fakeBackend';
import { cartRecord } from '../../../testing/records';
import {
  API,
  freshApp,
  IMAGES,
  ok,
  renderScreen,
  settle,
  SIGNED_IN,
  startBackend,
  type Routes,
} from '../../../testing/screen';
import { cartTexts } from '../../../testing/texts';
import { Payment } from '../Payment';

/**
 * The amounts in the wallet tests start from this balance of 25. The country code and the number
 * are sent to Razorpay joined by a blank.
 */
const SARA = {
  _id: 'user-1',
  countryCode: '+966',
  mobileNumber: '500000001',
  email: 'sara@example.test',
  walletAmount: 25,
};

const lines = [{ productId: 'p1' }, { productId: 'p2' }];
/**
 * A two-line cart with 12 to pay and no wallet money. The overrides come last and nothing is
 * recalculated, so a test that sets walletAmount must set the matching grandTotal itself.
 */
const due = (over: Partial<CartRecord> = {}) =>
  cartRecord(lines, { subTotal: 12, grandTotal: 12, shippingMethod: 'DELIVERY', ...over });

/**
 * Replaced by each open(), so the recorded calls belong to the screen now drawn.
 */
let stripe: FakeStripe;
let razorpay: FakeRazorpay;
let toast: jest.SpyInstance;
/**
 * Only watched, not replaced: the real reportError still runs.
 */
let reported: jest.SpyInstance;

/**
 * The constants are reset after the new config is in place. This has to happen before the render,
 * because Payment works out its methods once, in a state initializer, and would not notice a later
 * change of keys.
 */
function keys(values: { STRIPE_KEY?: string; RAZOR_PAY_KEY?: string }) {
  setConfigForTests({ API_URL: API, IMAGE_URL_PATH: IMAGES, ...values });
  resetConstantsForTests();
}

/** Payment with these keys and routes, opened from the checkout with `cart`; the user read answered. */
async function open(
  options: {
    cart?: CartRecord;
    routes?: Routes;
    stripeKey?: string;
    razorPayKey?: string;
    /**
     * Outcomes for the two steps of the Stripe sheet: an error makes that step fail, and a promise
     * keeps it open until it resolves.
     */
    stripeScript?: { init?: StripeOutcome[]; present?: StripeOutcome[] };
    razorpayOutcomes?: RazorpayOutcome[];
    /**
     * Null removes the stored currency, a text replaces it, and leaving it out keeps what freshApp
     * stored.
     */
    currency?: string | null;
  } = {},
) {
  // The count of 2 and the empty product list serve as markers: later checks tell from them
  // whether the stored cart was kept, cleared or read again.
  const store = freshApp({ ...SIGNED_IN, cartDataCount: '2', cartData: '{"products":[]}' });
  if (options.currency === null) store.data.delete('currency');
  else if (options.currency) store.data.set('currency', options.currency);
  keys({ STRIPE_KEY: options.stripeKey, RAZOR_PAY_KEY: options.razorPayKey });
  stripe = createFakeStripe(options.stripeScript);
  setStripeForTests(stripe);
  razorpay = createFakeRazorpay(options.razorpayOutcomes);
  setRazorpayForTests(razorpay);
  // The test's own routes are spread last, so they replace a default of the same name and leave
  // the others working.
  const backend = startBackend({
    'GET /users/me': ok(SARA),
    'POST /orders/create': ok({ id: 'o1', client_secret: 'pi_1_secret' }),
    'GET /orders/razorpay': ok({ paymentRazorOrderId: 'order_rzp_1' }),
    'PUT /orders/cancel/o1': ok('Order cancelled'),
    ...options.routes,
  });
  // Made anew for every call and handed back, because the screen writes its two keys into this
  // very object and a test checks that.
  const orderRequest: OrderRequestDraft = {
    orderFrom: 'USER_APP',
    shippingMethod: 'DELIVERY',
    deliverySlotId: 'slot-1',
  };
  await renderScreen(
    <Payment
      orderRequest={orderRequest}
      deliveryInstruction="Ring twice"
      cart={options.cart ?? due()}
      locale="en"
      localizedValues={cartTexts}
    />,
    { texts: cartTexts },
  );
  // The pay button is not drawn until the user and the currency have answered, so a test could not
  // press it without this wait.
  await settle();
  return { backend, store, orderRequest };
}

/**
 * The 13 characters cut off are "payment-type-", so "payment-type-STRIPE" gives "STRIPE". With no
 * rows on screen the list is empty.
 */
const rows = () =>
  screen.queryAllByTestId(/^payment-type-/).map((row) => String(row.props.testID).slice(13));
const payNow = async () => {
  await fireEvent.press(screen.getByTestId('pay-now'));
  await settle();
};
/**
 * The bodies of the order requests in the order they were sent. JSON.parse keeps the order of
 * these keys, so the tests can compare that order too.
 */
const created = (backend: ReturnType<typeof startBackend>) =>
  backend.requests
    .filter((r) => r.method === 'POST' && r.segments.join('/') === 'orders/create')
    .map((r) => JSON.parse(r.body ?? 'null') as Record<string, unknown>);
/** The result page now shown, as the only route, with its arguments. */
const resultPage = () => {
  const page = screen.queryByTestId(/^placeholder-(Thankyou|PaymentFailed)$/);
  if (!page) return null;
  // Cuts the 12 characters of "placeholder-": "placeholder-Thankyou" gives "Thankyou".
  const name = String(page.props.testID).slice(12);
  const message = screen.queryByTestId(`placeholder-${name}-message`);
  // A page drawn with "message: none" counts as having no message. Otherwise the text keeps its
  // label and quotes, as in 'message: "Bad key"'. With nothing to pop, the page is the only route.
  return {
    name,
    message:
      message && message.props.children !== 'message: none'
        ? String(message.props.children)
        : undefined,
    alone: !canPop(),
  };
};

beforeEach(() => {
  jest.useFakeTimers();
  setHttpLogForTests(() => undefined);
  // Replaced by an empty function, so toasts are recorded without being shown. The one test that
  // needs real toasts restores it first.
  toast = jest.spyOn(AlertService.prototype, 'showToast').mockImplementation(() => undefined);
  reported = jest.spyOn(SentryError.prototype, 'reportError');
});
afterEach(() => {
  setHttpLogForTests(null);
  jest.restoreAllMocks();
  toast.mockRestore();
  reported.mockRestore();
  setStripeForTests(null);
  setRazorpayForTests(null);
  jest.useRealTimers();
});

describe('payment methods and the default order', () => {
  // With both keys set, Stripe is offered and Razorpay is not; Razorpay appears when it has the
  // only key. Cash comes first in each case.
  it.each([
    ['both keys', 'pk_1', 'rzp_1', ['COD', 'STRIPE']],
    ['Razorpay only', undefined, 'rzp_1', ['COD', 'RAZORPAY']],
    ['neither key', undefined, undefined, ['COD']],
  ])('%s offers %j', async (_name, stripeKey, razorPayKey, offered) => {
    await open({ stripeKey, razorPayKey });
    expect(rows()).toEqual(offered);
  });

  it('PAY_NOW untouched places a cash order, clears the stored cart and leaves only the thank-you page', async () => {
    // The Stripe key gives the screen a second row, so this shows that cash is the choice when no
    // row has been tapped.
    const { backend, store, orderRequest } = await open({ stripeKey: 'pk_1' });
    await payNow();
    const body = created(backend);
    expect(body).toHaveLength(1);
    // The checkout's keys first, then the two written here, in this order.
    expect(Object.entries(body[0])).toEqual([
      ['orderFrom', 'USER_APP'],
      ['shippingMethod', 'DELIVERY'],
      ['deliverySlotId', 'slot-1'],
      ['paymentType', 'COD'],
      ['deliveryInstruction', 'Ring twice'],
    ]);
    // Written into the checkout's own request.
    expect(orderRequest).toMatchObject({ paymentType: 'COD', deliveryInstruction: 'Ring twice' });
    expect(stripe.calls).toEqual([]);
    expect(resultPage()).toEqual({ name: 'Thankyou', message: undefined, alone: true });
    expect(screen.getByTestId('placeholder-Thankyou-isSubscription')).toHaveTextContent(
      'isSubscription: false',
    );
    expect(store.data.get('cartDataCount')).toBe('0');
    // Clearing the cart stores the text "null"; it does not remove the key.
    expect(store.data.get('cartData')).toBe('null');
  });

  it('fetches the code of both result pages as it opens, before any tap', async () => {
    // The spies must exist before open(), since the screen asks for the code in an effect that
    // runs when it mounts.
    const fetched = [Screens.Thankyou, Screens.PaymentFailed].map((page) =>
      jest.spyOn(page, 'preload'),
    );
    await open();
    for (const spy of fetched) expect(spy).toHaveBeenCalled();
  });

  it('shows the summary of the cart it was given', async () => {
    // The delivery charge is passed as text, with a cast past its type, and must still be drawn as
    // "Free".
    await open({
      cart: due({
        couponCode: 'WELCOME10',
        couponAmount: 1.5,
        tax: 0.6,
        deliveryCharges: '0' as never,
      }),
    });
    const texts = drawnTexts();
    expect(texts).toEqual(
      expect.arrayContaining([
        'SUB_TOTAL ( 2 ITEMS)',
        '$ 12.00',
        'DELIVERY',
        '-$ 1.50',
        '$ 0.60',
        'Free',
        '$ 25.00',
      ]),
    );
    expect(texts).not.toContain('PAID_FORM_WALLET');
  });
});

it.each([
  ['the stored currency', 'SAR', 'SAR 12.00'],
  ['"$" for a currency never stored', null, '$ 12.00'],
])('amounts carry %s', async (_name, currency, payable) => {
  await open({ currency });
  expect(drawnTexts()).toContain(payable);
});

describe('the wallet', () => {
  // The wallet pays 5 of the 12, which leaves 7 for the chosen method.
  const applied = due({ walletAmount: 5, grandTotal: 7 });
  // The wallet pays the whole 12, so no method has to be chosen.
  const paidAll = due({ walletAmount: 12, grandTotal: 0 });

  it('a cart that the wallet pays in full: box ticked, REMOVE_WALLET, no rows, sent as cash', async () => {
    // The wallet amount of 5 is less than the subtotal of 12, yet the rows must go: a grand total
    // of 0 is what sets this cart apart from one that is partly paid.
    const { backend } = await open({
      cart: due({ walletAmount: 5, grandTotal: 0 }),
      stripeKey: 'pk_1',
    });
    expect(screen.getByTestId('wallet-box').props.accessibilityState.checked).toBe(true);
    expect(drawnTexts()).toContain('Remove wallet');
    expect(rows()).toEqual([]);
    await payNow();
    expect(created(backend)[0].paymentType).toBe('COD');
  });

  it('STRIPE chosen, then the wallet pays it all: sent as cash, no sheet', async () => {
    const { backend } = await open({
      stripeKey: 'pk_1',
      routes: { 'POST /carts/apply-wallet': ok(paidAll) },
    });
    // The Stripe row is chosen first on purpose. The choice outlives the rows when the wallet
    // hides them, and placeOrder has to turn it into cash.
    await fireEvent.press(screen.getByTestId('payment-type-STRIPE'));
    await fireEvent.press(screen.getByTestId('wallet-box'));
    await settle();
    expect(rows()).toEqual([]);
    // 12 is paid from the wallet, 25 less 12 leaves 13 in it, and 0 remains to be paid.
    expect(drawnTexts()).toEqual(expect.arrayContaining(['-$ 12.00', '$ 13.00', '$ 0.00']));
    await payNow();
    expect(created(backend)[0].paymentType).toBe('COD');
    expect(stripe.calls).toEqual([]);
    expect(resultPage()?.name).toBe('Thankyou');
  });

  it('a partial wallet keeps the rows: the chosen method pays the rest', async () => {
    const { backend } = await open({
      stripeKey: 'pk_1',
      routes: { 'POST /carts/apply-wallet': ok(applied) },
    });
    await fireEvent.press(screen.getByTestId('wallet-box'));
    await settle();
    expect(rows()).toEqual(['COD', 'STRIPE']);
    // What stays in the wallet: 25 less the 5 applied.
    expect(drawnTexts()).toEqual(expect.arrayContaining(['-$ 5.00', '$ 20.00', '$ 7.00']));
    await fireEvent.press(screen.getByTestId('payment-type-STRIPE'));
    await payNow();
    expect(created(backend)[0].paymentType).toBe('STRIPE');
    expect(stripe.calls.map((c) => c.op)).toEqual(['initPaymentSheet', 'presentPaymentSheet']);
  });

  it('removing gives the box back and shows the rows again', async () => {
    await open({ cart: paidAll, routes: { 'DELETE /carts/remove-wallet': ok(due()) } });
    await fireEvent.press(screen.getByTestId('wallet-box'));
    await settle();
    expect(screen.getByTestId('wallet-box').props.accessibilityState.checked).toBe(false);
    expect(drawnTexts()).toContain('Apply wallet');
    expect(rows()).toEqual(['COD']);
  });

  // One row starts without wallet money and one with it, so a failure is checked in both
  // directions: the tick must stay as it was.
  it.each([
    ['apply', due(), 'POST /carts/apply-wallet', false],
    ['remove', applied, 'DELETE /carts/remove-wallet', true],
  ])('a failed %s keeps the box as the cart last answered', async (_name, cart, route, ticked) => {
    await open({ cart, routes: { [route]: { status: 500, body: { response_code: 500 } } } });
    await fireEvent.press(screen.getByTestId('wallet-box'));
    await settle();
    expect(screen.getByTestId('wallet-box').props.accessibilityState.checked).toBe(ticked);
    // The box must also leave its busy state, or the shopper could not see the tick again.
    expect(screen.queryByTestId('square-loader-0')).toBeNull();
    expect(reported).toHaveBeenCalled();
  });

  // A failed read counts as a balance of 0. The WALLET line stays, but the box that applies money
  // is not drawn.
  it('a failed user request: a wallet of 0.00 and no wallet row', async () => {
    await open({ routes: { 'GET /users/me': { status: 500, body: {} } } });
    expect(screen.queryByTestId('wallet-box')).toBeNull();
    expect(drawnTexts()).toEqual(expect.arrayContaining(['Wallet', '$ 0.00']));
  });
});

describe('Razorpay', () => {
  // No Stripe key is given, as the Razorpay row would not be offered beside it.
  const rzp = { razorPayKey: 'rzp_1' };
  const paid = { success: { paymentId: 'pay_1', orderId: 'order_rzp_1', signature: 'sig_1' } };
  const choose = async () => {
    await fireEvent.press(screen.getByTestId('payment-type-RAZORPAY'));
    await payNow();
  };
  const opened = () => razorpay.calls.filter((c) => c.op === 'open');

  it('opens the checkout with the options; 0.29 to pay is "29.00"', async () => {
    // 0.29 * 100 is 28.999999999999996 in floating point, so the amount has to be rounded to come
    // out as "29.00".
    await open({ ...rzp, cart: due({ grandTotal: 0.29 }) });
    await choose();
    expect(opened()).toEqual([
      {
        op: 'open',
        options: {
          key: 'rzp_1',
          amount: '29.00',
          name: 'Zavrino',
          order_id: 'order_rzp_1',
          prefill: { contact: '+966 500000001', email: 'sara@example.test' },
        },
      },
    ]);
    // No outcome was scripted, so the checkout stays open and the payment is still running.
    expect(screen.getByTestId('pay-now').props.accessibilityState.busy).toBe(true);
  });

  // Without a user the country code and the number are both empty, and only the blank that joins
  // them is left.
  it('after a failed user request the prefill is a single blank and no e-mail', async () => {
    await open({ ...rzp, routes: { 'GET /users/me': { status: 500, body: {} } } });
    await choose();
    expect(opened()[0]).toMatchObject({ options: { prefill: { contact: ' ', email: '' } } });
  });

  it('a paid checkout places the order with its details, then its payment id', async () => {
    // The order is created after the checkout succeeds, which is why its body can carry the
    // payment's details, added behind the keys the cash order also has.
    const { backend } = await open({ ...rzp, razorpayOutcomes: [paid] });
    await choose();
    const body = created(backend);
    expect(Object.keys(body[0])).toEqual([
      'orderFrom',
      'shippingMethod',
      'deliverySlotId',
      'paymentType',
      'deliveryInstruction',
      'razorPayDetails',
      'paymentId',
    ]);
    expect(body[0]).toMatchObject({
      paymentType: 'RAZORPAY',
      razorPayDetails: { paymentId: 'pay_1', signature: 'sig_1', orderId: 'order_rzp_1' },
      paymentId: 'pay_1',
    });
    // One instance is made for the payment, opened once and cleared when it has ended.
    expect(razorpay.calls.map((c) => c.op)).toEqual(['create', 'open', 'clear']);
    expect(resultPage()?.name).toBe('Thankyou');
  });

  it('an error event shows its message and no order; PAY_NOW opens a new checkout', async () => {
    // The outcomes are used up in order, one for each checkout: the first tap gets the
    // cancellation, the second an error with no message.
    const { backend } = await open({
      ...rzp,
      razorpayOutcomes: [
        { error: { code: 0, message: 'Payment cancelled by user' } },
        { error: {} },
      ],
    });
    await choose();
    expect(toast).toHaveBeenLastCalledWith('Payment cancelled by user');
    // An error that keeps the shopper on this screen must release the button, otherwise the second
    // payNow() would do nothing.
    expect(screen.getByTestId('pay-now').props.accessibilityState.busy).toBe(false);
    await payNow();
    // An event without a message: an empty toast.
    expect(toast).toHaveBeenLastCalledWith('');
    expect(razorpay.calls.filter((c) => c.op === 'create')).toHaveLength(2);
    expect(created(backend)).toEqual([]);
  });

  it('the toast of a failed payment is taken down once the thank-you page takes the screen', async () => {
    // The empty replacement from beforeEach has to go, so that the real showToast reaches the fake
    // toast set below.
    toast.mockRestore();
    let onScreen: string | null = null;
    setToastForTests({
      show: (text) => (onScreen = text),
      // Hiding clears the screen only when the text matches the toast being shown, so a late hide
      // of an older toast would leave a newer one alone.
      hide: (text) => {
        if (onScreen === text) onScreen = null;
      },
    });
    try {
      await open({
        ...rzp,
        razorpayOutcomes: [{ error: { code: 0, message: 'Payment cancelled by user' } }, paid],
      });
      await choose();
      expect(onScreen).toBe('Payment cancelled by user');
      await payNow();
      expect(resultPage()?.name).toBe('Thankyou');
      expect(onScreen).toBeNull();
    } finally {
      setToastForTests(null);
    }
  });

  it('a refused gateway order: the refusal as a toast, no checkout, PAY_NOW usable again', async () => {
    const { backend } = await open({
      ...rzp,
      routes: {
        'GET /orders/razorpay': {
          status: 400,
          body: { response_code: 400, errors: ['Cart is empty'] },
        },
      },
    });
    await choose();
    // The reason from the store comes first, then the general text. No Razorpay instance is made,
    // since the checkout needs the gateway order that was refused.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['Cart is empty', 'Unexpected error 😢']);
    expect(razorpay.calls).toEqual([]);
    expect(created(backend)).toEqual([]);
    expect(screen.getByTestId('pay-now').props.accessibilityState.busy).toBe(false);
  });

  it('paid, then the creation refused: its reason, the stored cart kept, the ids reported', async () => {
    const { backend, store } = await open({
      ...rzp,
      razorpayOutcomes: [paid],
      routes: {
        'POST /orders/create': {
          status: 400,
          body: { response_code: 400, errors: ['The payment does not match the cart'] },
        },
      },
    });
    await choose();
    // The payment went through but the order was refused, and it is not sent a second time.
    expect(created(backend)).toHaveLength(1);
    expect(resultPage()).toEqual({
      name: 'PaymentFailed',
      message: 'message: "The payment does not match the cart"',
      alone: true,
    });
    // No order took the cart, so both stored values keep what open() put there.
    expect(store.data.get('cartDataCount')).toBe('2');
    expect(store.data.get('cartData')).toBe('{"products":[]}');
    expect(reported).toHaveBeenCalledWith(expect.anything(), {
      paymentId: 'pay_1',
      gatewayOrderId: 'order_rzp_1',
    });
  });
});

describe('Stripe', () => {
  const card = { stripeKey: 'pk_1' };
  const choose = async () => {
    await fireEvent.press(screen.getByTestId('payment-type-STRIPE'));
    await payNow();
  };
  // Keeps repeated requests, so its length tells a single cancellation from a double one.
  const cancels = (backend: ReturnType<typeof startBackend>) =>
    backend.sent().filter((l) => l === 'PUT /orders/cancel/o1');

  it('a completed sheet ends on the thank-you page', async () => {
    const { backend } = await open(card);
    await choose();
    // The client secret comes from the answer to the order. The order therefore exists before the
    // sheet opens, which is the reverse of the Razorpay road.
    expect(stripe.calls).toEqual([
      {
        op: 'initPaymentSheet',
        setup: { paymentIntentClientSecret: 'pi_1_secret', merchantDisplayName: 'Zavrino' },
      },
      { op: 'presentPaymentSheet' },
    ]);
    expect(cancels(backend)).toEqual([]);
    expect(resultPage()).toEqual({ name: 'Thankyou', message: undefined, alone: true });
  });

  it.each<
    [string, Routes, { init?: StripeOutcome[]; present?: StripeOutcome[] }, string | undefined]
  >([
    ['no client secret', { 'POST /orders/create': ok({ id: 'o1' }) }, {}, undefined],
    [
      'a cancelled sheet',
      {},
      { present: [new PaymentSheetError('Canceled', 'The payment flow has been canceled')] },
      'message: "The payment flow has been canceled"',
    ],
    [
      'a sheet that fails to set up',
      {},
      { init: [new PaymentSheetError('Failed', 'Bad key')] },
      'message: "Bad key"',
    ],
    ['an error of another kind', {}, { present: [new Error('native crash')] }, undefined],
  ])(
    '%s: the order is cancelled, then the failure page',
    async (_name, routes, script, message) => {
      // Every row gets an order with the id o1, so there is something to cancel; what differs is
      // the step at which the payment stops.
      const { backend, store } = await open({ ...card, routes, stripeScript: script });
      await choose();
      expect(cancels(backend)).toHaveLength(1);
      // A PaymentSheetError passes its message on to the page. An order without a client secret
      // and a plain Error leave the page without one.
      expect(resultPage()).toEqual({ name: 'PaymentFailed', message, alone: true });
      // The order took the cart before it was cancelled.
      expect(store.data.get('cartDataCount')).toBe('0');
    },
  );

  // The page still shows why the sheet failed, not that the cancellation did; the failed
  // cancellation is reported instead.
  it('a failed cancellation still ends on the failure page, reported', async () => {
    await open({
      ...card,
      stripeScript: { present: [new PaymentSheetError('Canceled', 'Canceled')] },
      routes: { 'PUT /orders/cancel/o1': { status: 500, body: { response_code: 500 } } },
    });
    await choose();
    expect(resultPage()).toMatchObject({ name: 'PaymentFailed', message: 'message: "Canceled"' });
    expect(reported).toHaveBeenCalled();
  });

  it('PAY_NOW tapped again while the sheet is open does nothing', async () => {
    let pay: () => void = () => undefined;
    // The Promise constructor runs its callback at once, so pay already holds the resolver here.
    // The sheet stays open until pay() is called.
    const sheet = new Promise<void>((resolve) => (pay = resolve));
    const { backend } = await open({ ...card, stripeScript: { present: [sheet] } });
    await choose();
    await payNow();
    await payNow();
    expect(created(backend)).toHaveLength(1);
    expect(stripe.calls.filter((c) => c.op === 'presentPaymentSheet')).toHaveLength(1);
    pay();
    await settle();
    expect(resultPage()?.name).toBe('Thankyou');
  });
});

describe('what the answer to the order means, on every road', () => {
  // The roads: how the screen is set up, and what PAY_NOW goes through.
  const roads: [string, Parameters<typeof open>[0], string | null][] = [
    ['cash', {}, null],
    [
      'wallet-paid cash',
      { stripeKey: 'pk_1', cart: due({ walletAmount: 12, grandTotal: 0 }) },
      null,
    ],
    [
      'Razorpay',
      {
        razorPayKey: 'rzp_1',
        razorpayOutcomes: [{ success: { paymentId: 'pay_1', orderId: 'order_rzp_1' } }],
      },
      'RAZORPAY',
    ],
    ['Stripe', { stripeKey: 'pk_1' }, 'STRIPE'],
  ];
  // "placed" ends on the thank-you page with the stored cart cleared. "refused" means a 400: no
  // order, and the stored cart stays. "unknown" means the store may have made the order, so its
  // cart is read again.
  type Ends = 'placed' | 'refused' | 'unknown';
  // The answers, how long they take, and how each road ends with it (Stripe apart).
  const answers: [string, FakeAnswer, number, Ends, Ends][] = [
    ['200 with an id', ok({ id: 'o1', client_secret: 'pi_1_secret' }), 0, 'placed', 'placed'],
    ['200 with response_data null', ok(null), 0, 'placed', 'unknown'],
    [
      'a 400 refusal',
      { status: 400, body: { response_code: 400, errors: ['Out of stock'] } },
      0,
      'refused',
      'refused',
    ],
    [
      'a 500',
      { status: 500, body: { response_code: 500, errors: ['Internal server error'] } },
      0,
      'unknown',
      'unknown',
    ],
    ['no answer in time', { ...ok({ id: 'o1' }), delayMs: 200_000 }, 130_000, 'unknown', 'unknown'],
    ['a dropped connection', { networkError: true }, 0, 'unknown', 'unknown'],
  ];
  // Four roads with six answers make 24 cases. The row decides which expected end applies: a 200
  // with null data is "placed" for cash and Razorpay but "unknown" for Stripe, which needs an
  // order to pay for.
  const cases = roads.flatMap(([road, setup, row]) =>
    answers.map(
      ([answer, route, wait, others, stripeEnds]) =>
        [road, answer, setup, row, route, wait, row === 'STRIPE' ? stripeEnds : others] as const,
    ),
  );

  it.each(cases)('%s, %s', async (_road, _answer, setup, row, route, wait, ends) => {
    const { backend, store } = await open({
      ...setup,
      routes: {
        'POST /orders/create': route,
        // The store's cart afterwards: empty, the order took it.
        'GET /carts/my': ok(cartRecord([])),
      },
    });
    // The two cash roads have null here: cash is chosen already, and the cart paid by the wallet
    // draws no rows to tap.
    if (row) await fireEvent.press(screen.getByTestId(`payment-type-${row}`));
    await payNow();
    // In the slow case 130 seconds pass while the answer needs 200, so the request has to end by
    // running out of time, not by being answered.
    await settle(wait);
    // What was sent after the order request, leaving out the reads made while the screen opened
    // and the Razorpay gateway order.
    const after = backend.sent().slice(backend.sent().indexOf('POST /orders/create') + 1);
    if (ends === 'placed') {
      expect(resultPage()).toEqual({ name: 'Thankyou', message: undefined, alone: true });
      expect(store.data.get('cartData')).toBe('null');
      expect(store.data.get('cartDataCount')).toBe('0');
      expect(after).not.toContain('GET /carts/my');
    } else {
      // Only a 400's own reasons reach the page; else it asks to try again later.
      expect(resultPage()).toEqual({
        name: 'PaymentFailed',
        message: ends === 'refused' ? 'message: "Out of stock"' : undefined,
        alone: true,
      });
      // On the Stripe road too, an order that is not confirmed opens no sheet, and there is no
      // known order to cancel.
      expect(stripe.calls).toEqual([]);
      expect(after).not.toContain('PUT /orders/cancel/o1');
      if (ends === 'refused') {
        // No order took the cart: it stays as it was stored.
        expect(after).toEqual([]);
        expect(store.data.get('cartData')).toBe('{"products":[]}');
      } else {
        // The store may have placed it: its cart is read again and stored (empty: none).
        expect(after).toEqual(['GET /carts/my']);
        expect(store.data.get('cartData')).toBe('null');
      }
    }
  });

  it.each<[string, FakeAnswer, unknown]>([
    [
      'a cart the store still holds is stored',
      ok(cartRecord([{ productId: 'p1' }])),
      { products: [{ productId: 'p1' }] },
    ],
    ['a cart that cannot be read leaves the stored one', { networkError: true }, { products: [] }],
  ])('after an unknown outcome, %s', async (_name, cart, stored) => {
    // The order request itself drops here, so the cart's answer alone decides what ends up in
    // storage.
    const { store } = await open({
      routes: { 'POST /orders/create': { networkError: true }, 'GET /carts/my': cart },
    });
    await payNow();
    expect(resultPage()?.name).toBe('PaymentFailed');
    // If the stored cart had been removed, the empty text would make JSON.parse throw and the test
    // would fail.
    expect(JSON.parse(store.data.get('cartData') ?? '')).toMatchObject(stored as object);
  });
});

describe('an answer that is no created order', () => {
  // An id does not help when the body says 500, and a client secret does not help when there is no
  // id: the answer needs both a good code and an id before the sheet may open.
  it.each<[string, Routes]>([
    [
      'response_code 500',
      { 'POST /orders/create': { body: { response_code: 500, response_data: { id: 'o1' } } } },
    ],
    ['no id', { 'POST /orders/create': ok({ client_secret: 'pi_1_secret' }) }],
    ['no answer at all', { 'POST /orders/create': { networkError: true } }],
  ])('%s: the failure page, no sheet, no cancellation', async (_name, routes) => {
    const { backend, store } = await open({ stripeKey: 'pk_1', routes });
    await fireEvent.press(screen.getByTestId('payment-type-STRIPE'));
    await payNow();
    expect(resultPage()).toEqual({ name: 'PaymentFailed', message: undefined, alone: true });
    expect(stripe.calls).toEqual([]);
    expect(backend.sent()).not.toContain('PUT /orders/cancel/o1');
    expect(store.data.get('cartDataCount')).toBe('2');
  });

  // The wallet change takes 500 ms and PAY_NOW is pressed inside that time, with the Stripe row
  // still chosen.
  it('PAY_NOW waits for a wallet change to be answered', async () => {
    const { backend } = await open({
      stripeKey: 'pk_1',
      routes: {
        'POST /carts/apply-wallet': {
          ...ok(due({ walletAmount: 12, grandTotal: 0 })),
          delayMs: 500,
        },
      },
    });
    await fireEvent.press(screen.getByTestId('payment-type-STRIPE'));
    await fireEvent.press(screen.getByTestId('wallet-box'));
    await fireEvent.press(screen.getByTestId('pay-now'));
    await settle(500);
    // The early tap is dropped, not kept for later: nothing is sent even after the wallet has
    // answered.
    expect(created(backend)).toEqual([]);
    await payNow();
    // The second tap sees the new cart, which the wallet pays in full, so the order goes out as
    // cash although Stripe was chosen.
    expect(created(backend).map((b) => b.paymentType)).toEqual(['COD']);
  });

  it('a double tap on PAY_NOW sends one order', async () => {
    const { backend } = await open({
      routes: { 'POST /orders/create': { ...ok({ id: 'o1' }), delayMs: 500 } },
    });
    await fireEvent.press(screen.getByTestId('pay-now'));
    // The first tap sets its flag at once, before a redraw could mark the button busy, so the
    // second tap returns without sending.
    await fireEvent.press(screen.getByTestId('pay-now'));
    // 600 ms is longer than the 500 ms the order takes, so the result page is there when the
    // checks run.
    await settle(600);
    expect(created(backend)).toHaveLength(1);
    expect(resultPage()?.name).toBe('Thankyou');
  });
});

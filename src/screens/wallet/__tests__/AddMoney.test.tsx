/*
 * Drives the top-up form from typed amount to final outcome, with the network, Stripe, Razorpay
 * and the toast all replaced by fakes. A test gives open the payment keys, the backend's answers
 * and a script of payment outcomes, then addMoney types and submits. Results are read from the
 * recorded requests, the fakes' call lists, the collected toasts and the form's own state. The
 * variables toasts and stripe are shared by the tests: the first is emptied before each one, the
 * second is replaced by open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { pop, push } from '../../../navigation/navigator';
import { Screens } from '../../../navigation/screens';
import {
  createFakeRazorpay,
  setRazorpayForTests,
  type RazorpayOutcome,
} from '../../../platform/razorpay';
import {
  createFakeStripe,
  PaymentSheetError,
  setStripeForTests,
  type FakeStripe,
  type StripeOutcome,
} from '../../../platform/stripe';
import { setToastForTests } from '../../../platform/toast';
import { MyLocalizations, setLocalizationsInForce } from '../../../service/localization';
import { resetFailureToastForTests, setHttpLogForTests } from '../../../service/http';
import { SentryError } from '../../../service/sentryError';
import type { FakeAnswer, RecordedRequest } from '../../../testing/fakeBackend';
import {
  configurePaymentKeys,
  freshApp,
  ok,
  renderOpener,
  renderScreen,
  settle,
  SIGNED_IN,
  startBackend,
  type Routes,
} from '../../../testing/screen';
import { opened } from '../../../testing/standIns';
import { walletTexts } from '../../../testing/texts';
import { AddMoney } from '../AddMoney';
import { UnconfirmedTopUpError } from '../topUpRoad';
/**
 * The key objects choose the road a test takes. The last test compares its argument with STRIPE by
 * identity, so the tables there must pass this very object and not a copy.
 */
const STRIPE = { stripe: 'pk_test' };
const RAZORPAY = { razorpay: 'rzp_test' };
/**
 * What a successful checkout hands back. Its orderId equals the generatedId in gatewayOrder, as
 * both describe one order.
 */
const PAID = { paymentId: 'pay_1', orderId: 'order_rzp_1', signature: 'sig_1' };

let toasts: string[];
let stripe: FakeStripe;

/**
 * Without an argument the answer holds a secret; null leaves the client_secret field out
 * altogether. Passing undefined would bring the default secret back.
 */
const card = (secret: string | null = 'pi_1_secret') =>
  ok(secret === null ? {} : { client_secret: secret });
const gatewayOrder = ok({ generatedId: 'order_rzp_1', walletId: 'wallet-7' });

/**
 * Puts the form on screen, ready for typing. Storage, keys, both payment fakes and the backend are
 * set up before rendering, so the page meets them from its first effect on. Outcomes left out of
 * the script mean an empty list for Razorpay, and the checkout then stays open.
 */
async function open(
  keys: { stripe?: string; razorpay?: string },
  routes: Routes,
  script: { init?: StripeOutcome[]; present?: StripeOutcome[]; razorpay?: RazorpayOutcome[] } = {},
) {
  freshApp({ ...SIGNED_IN, currency: 'SAR' });
  configurePaymentKeys(keys);
  stripe = createFakeStripe(script);
  setStripeForTests(stripe);
  const razorpay = createFakeRazorpay(script.razorpay ?? []);
  setRazorpayForTests(razorpay);
  const backend = startBackend(routes);
  await renderScreen(<AddMoney locale="en" localizedValues={walletTexts} />, {
    texts: walletTexts,
  });
  // Lets the reads started on mounting finish, so the currency is in place before a test looks at
  // the form.
  await settle();
  return { backend, razorpay };
}

/**
 * Types and submits in the form already on screen, then settles. It may return while the top-up is
 * still running, for instance when an answer is delayed or a checkout stays open; tests of the
 * busy state count on that.
 */
async function addMoney(amount: string) {
  await fireEvent.changeText(screen.getByTestId('add-money-amount'), amount);
  await fireEvent.press(screen.getByTestId('add-money-submit'));
  await settle();
}

/** The JSON bodies sent to this path, with their keys in the order sent. */
const bodies = (backend: { requests: RecordedRequest[] }, path: string) =>
  backend.requests
    .filter((r) => `/${r.segments.join('/')}` === path)
    .map((r) => JSON.parse(r.body ?? 'null') as Record<string, unknown>);
/**
 * Gives undefined when the button carries no accessibility state, so expecting false demands an
 * explicit false and not just a missing flag.
 */
const busy = () => screen.getByTestId('add-money-submit').props.accessibilityState?.busy;
const field = () => screen.getByTestId('add-money-amount').props.value;
/**
 * Uses queryByTestId because the getBy form would throw when the page is absent, and absence is
 * what several tests assert.
 */
const thankyouShown = () => screen.queryByTestId('placeholder-Thankyou') !== null;

// Every replaced service is set anew here, before a page is rendered. The toast fake writes to the
// array created two steps earlier, so each test sees its own toasts only.
beforeEach(() => {
  // Delayed answers, up to 130 seconds in one table, pass on a fake clock instead of in real time.
  jest.useFakeTimers();
  setHttpLogForTests(() => undefined);
  toasts = [];
  setToastForTests({ show: (text) => toasts.push(text) });
  // The table the transport's own failure toast speaks from.
  setLocalizationsInForce(new MyLocalizations('en', walletTexts));
  resetFailureToastForTests();
});
// Takes the replacements out again so that nothing leaks into the next test. Restoring the mocks
// matters for the spies on shared objects, the preload function and the SentryError prototype,
// whose recorded calls would otherwise pile up.
afterEach(() => {
  setHttpLogForTests(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
  setStripeForTests(null);
  setRazorpayForTests(null);
  setToastForTests(null);
  setLocalizationsInForce(null);
});

it('fetches the code of the thank-you page as it opens', async () => {
  // The spy is placed before rendering, since the call is expected while the page opens. Nothing
  // is submitted here.
  const fetched = jest.spyOn(Screens.Thankyou, 'preload');
  await open(RAZORPAY, {});
  expect(fetched).toHaveBeenCalled();
});

describe('the form', () => {
  // Two messages are told apart. An empty field, a lone "0" and a number ending in its point are
  // not valid amounts, whereas "00" and "0.5" pass as numbers and fail on the minimum of 1.
  it.each<[string, string]>([
    ['', 'Enter a valid amount'],
    ['0', 'Enter a valid amount'],
    ['1.', 'Enter a valid amount'],
    ['00', 'Enter at least 1'],
    ['0.5', 'Enter at least 1'],
  ])('%p: %s, nothing sent', async (amount, message) => {
    const { backend } = await open(STRIPE, {});
    await addMoney(amount);
    expect(screen.getByTestId('add-money-amount-error')).toHaveTextContent(message);
    expect(backend.requests).toHaveLength(0);
  });

  it('takes digits with at most two decimals, after the currency', async () => {
    await open(STRIPE, {});
    expect(screen.getByTestId('add-money-currency')).toHaveTextContent('SAR :');
    const input = screen.getByTestId('add-money-amount');
    // Each step feeds the whole text, as a keyboard would. The steps up to "12.34" are accepted;
    // "12.345" has a third decimal and "12.34-" a foreign character, so both are refused and the
    // field keeps its last good value.
    for (const typed of ['1', '12', '12.', '12.3', '12.34', '12.345', '12.34-']) {
      await fireEvent.changeText(input, typed);
    }
    expect(field()).toBe('12.34');
  });

  // Both endpoints answer in every row, so the recorded requests show the page's own choice of
  // road and not a lack of routes. With both keys present, Stripe wins and the Razorpay endpoint
  // is never asked.
  it.each<[string, { stripe?: string; razorpay?: string }, string[]]>([
    ['both keys: the card road only', { ...STRIPE, ...RAZORPAY }, ['POST /wallets/add/money']],
    ['a Razorpay key', RAZORPAY, ['POST /wallets/get/razorpay/id']],
    ['no key: nothing', {}, []],
  ])('%s', async (_name, keys, sent) => {
    const { backend } = await open(keys, {
      'POST /wallets/add/money': card(),
      'POST /wallets/get/razorpay/id': gatewayOrder,
    });
    await addMoney('50');
    expect(backend.sent()).toEqual(sent);
  });
});

describe('the card road', () => {
  it('pays 12.5 through the sheet, then shows the thank-you page over an empty form', async () => {
    const { backend } = await open(STRIPE, { 'POST /wallets/add/money': card() });
    await addMoney('12.5');
    expect(bodies(backend, '/wallets/add/money')).toEqual([
      { amount: 12.5, userFrom: 'USER_APP', paymentType: 'STRIPE' },
    ]);
    // toEqual ignores the order of keys, so the order in the sent JSON is checked separately.
    expect(Object.keys(bodies(backend, '/wallets/add/money')[0])).toEqual([
      'amount',
      'userFrom',
      'paymentType',
    ]);
    expect(stripe.calls).toEqual([
      {
        op: 'initPaymentSheet',
        setup: { paymentIntentClientSecret: 'pi_1_secret', merchantDisplayName: 'Zavrino' },
      },
      { op: 'presentPaymentSheet' },
    ]);
    expect(screen.getByTestId('placeholder-Thankyou-isWallet')).toHaveTextContent('isWallet: true');
    expect(screen.getByTestId('placeholder-Thankyou-isSubscription')).toHaveTextContent(
      'isSubscription: false',
    );
    // Going back reveals the same form beneath the thank-you page, which must be empty and ready
    // for another top-up.
    await act(async () => pop());
    await settle();
    expect(field()).toBe('');
    expect(busy()).toBe(false);
  });

  // Each row gives the backend's answer, the outcomes of set-up and of presenting the sheet, the
  // expected toasts and the number of sheet calls. That number shows how far the road went: 0 when
  // the sheet was never reached, 1 when set-up failed, 2 when the sheet was presented and then
  // failed.
  it.each<[string, FakeAnswer, StripeOutcome[], StripeOutcome[], string[], number]>([
    ['no client secret: ends quietly', card(null), [], [], [], 0],
    [
      'a refused request: only the refusal toast',
      { status: 400, body: { errors: ['Too much'] } },
      [],
      [],
      ['Too much'],
      0,
    ],
    [
      'a sheet error: its message',
      card(),
      [],
      [new PaymentSheetError('Canceled', 'The payment was cancelled.')],
      ['The payment was cancelled.'],
      2,
    ],
    [
      'a failed set-up: its message, no sheet',
      card(),
      [new PaymentSheetError('Failed', 'No such payment intent')],
      [],
      ['No such payment intent'],
      1,
    ],
    [
      "the platform's own error: its message",
      card(),
      [new Error('Bridge lost')],
      [],
      ['Bridge lost'],
      1,
    ],
    [
      'an error without a message',
      card(),
      [],
      [new PaymentSheetError('Failed', '')],
      ['Please try again later'],
      2,
    ],
  ])('%s', async (_name, answer, init, present, shown, sheetCalls) => {
    const { backend } = await open(
      STRIPE,
      { 'POST /wallets/add/money': answer },
      { init, present },
    );
    await addMoney('50');
    expect(stripe.calls).toHaveLength(sheetCalls);
    expect(toasts).toEqual(shown);
    expect(thankyouShown()).toBe(false);
    expect(busy()).toBe(false);
    // A failed top-up keeps the amount, so the shopper can try again without typing it; only a
    // paid one clears the field.
    expect(field()).toBe('50');
    // The road has ended: the next tap starts a new top-up.
    await fireEvent.press(screen.getByTestId('add-money-submit'));
    await settle();
    expect(backend.sent()).toHaveLength(2);
  });
});

describe('the gateway road', () => {
  // The checkout gets the amount times one hundred as text with two decimals, so 12.5 becomes
  // "1250.00". The request to the store carries the plain number 12.5.
  it.each<[string, string]>([
    ['50', '5000.00'],
    ['12.5', '1250.00'],
  ])('opens the checkout for %p with %p', async (amount, text) => {
    const { backend, razorpay } = await open(RAZORPAY, {
      'POST /wallets/get/razorpay/id': gatewayOrder,
    });
    await addMoney(amount);
    expect(bodies(backend, '/wallets/get/razorpay/id')).toEqual([
      { amount: Number(amount), userFrom: 'USER_APP', paymentType: 'RAZORPAY' },
    ]);
    // This local name hides the imported opened helper within the test. The call is found by its
    // op because the fake also records other steps, such as create.
    const opened = razorpay.calls.find((c) => c.op === 'open');
    expect(opened).toEqual({
      op: 'open',
      options: {
        key: 'rzp_test',
        amount: text,
        name: 'Zavrino',
        order_id: 'order_rzp_1',
        prefill: { contact: ' ', email: '' },
      },
    });
    expect(Object.keys(opened!.op === 'open' ? opened!.options : {})).toEqual([
      'key',
      'amount',
      'name',
      'order_id',
      'prefill',
    ]);
    // No outcome was scripted, so the checkout is still open and the button must stay busy.
    expect(busy()).toBe(true);
  });

  // Follows the whole gateway road: order, checkout, confirmation. The confirmation joins the
  // walletId from the store's first answer with the paymentId and signature from the checkout.
  // Object.entries pins the order of the fields as well as their values.
  it('confirms a paid checkout with the store, then shows the thank-you page', async () => {
    const { backend, razorpay } = await open(
      RAZORPAY,
      { 'POST /wallets/get/razorpay/id': gatewayOrder, 'POST /wallets/add/money': ok('Added') },
      { razorpay: [{ success: PAID }] },
    );
    await addMoney('50');
    const [confirm] = bodies(backend, '/wallets/add/money');
    expect(Object.entries(confirm)).toEqual([
      ['amount', 50],
      ['paymentType', 'RAZORPAY'],
      ['walletId', 'wallet-7'],
      ['paymentId', 'pay_1'],
      ['signature', 'sig_1'],
      ['generatedId', 'order_rzp_1'],
      ['userFrom', 'USER_APP'],
    ]);
    // The checkout instance must be cleared once it has ended; the failing outcomes further down
    // expect the same three steps.
    expect(razorpay.calls.map((c) => c.op)).toEqual(['create', 'open', 'clear']);
    expect(thankyouShown()).toBe(true);
    await act(async () => pop());
    await settle();
    expect(field()).toBe('');
  });

  it.each<[string, RazorpayOutcome, string]>([
    [
      'its message',
      { error: { code: 0, message: 'The payment was cancelled.' } },
      'The payment was cancelled.',
    ],
    ['without a message: try again later', { error: { code: 2 } }, 'Please try again later'],
  ])('an error event shows %s, and nothing is confirmed', async (_name, outcome, shown) => {
    const { backend, razorpay } = await open(
      RAZORPAY,
      { 'POST /wallets/get/razorpay/id': gatewayOrder },
      { razorpay: [outcome] },
    );
    await addMoney('50');
    expect(backend.sent()).toEqual(['POST /wallets/get/razorpay/id']);
    expect(toasts).toEqual([shown]);
    expect(razorpay.calls.map((c) => c.op)).toEqual(['create', 'open', 'clear']);
    expect(busy()).toBe(false);
  });

  // By this point the checkout has reported a payment, so whatever goes wrong concerns only the
  // store's confirmation. Reasons given by the store are shown, but server errors, lost
  // connections and late answers get the general text. An error code inside the body counts even
  // where the row sets no failing status.
  it.each<[string, FakeAnswer, string[]]>([
    [
      'an answer that is no success',
      { body: { response_code: 422, message: 'Payment not verified' } },
      ['Payment not verified'],
    ],
    ['a success code missing', { body: { message: null } }, ['Please try again later']],
    [
      'a server error in the answer: not its text',
      { body: { response_code: 500, message: 'Internal server error' } },
      ['Please try again later'],
    ],
    [
      'a server error',
      { status: 500, body: { response_code: 500, message: 'Internal server error' } },
      ['Please try again later'],
    ],
    ['a dropped connection', { networkError: true }, ['Please try again later']],
    [
      'a refusal: its reasons',
      { status: 400, body: { errors: ['Already credited'] } },
      ['Already credited'],
    ],
    ['no answer in time', { delayMs: 130_000 }, ['Please try again later']],
    ['a refusal of another kind', { status: 403, body: {} }, ['Please try again later']],
  ])('a paid checkout the store does not confirm: %s', async (_name, answer, shown) => {
    // Spying on the prototype catches reports from whichever instance makes them. The real method
    // still runs.
    const report = jest.spyOn(SentryError.prototype, 'reportError');
    const { backend } = await open(
      RAZORPAY,
      { 'POST /wallets/get/razorpay/id': gatewayOrder, 'POST /wallets/add/money': answer },
      { razorpay: [{ success: PAID }] },
    );
    await addMoney('50');
    // Runs the clock far enough for the late answer in one row. For the other rows it also shows
    // that no retry follows in that time.
    await settle(130_000);
    expect(thankyouShown()).toBe(false);
    expect(toasts).toEqual(shown);
    expect(busy()).toBe(false);
    // Confirmed once: no second try on its own.
    expect(bodies(backend, '/wallets/add/money')).toHaveLength(1);
    // Picked by class, so other reported errors may stand beside it. The three ids are what link a
    // paid checkout to its wallet entry when the store has not confirmed it.
    const reported = report.mock.calls
      .map(([error]) => error)
      .find((e) => e instanceof UnconfirmedTopUpError);
    expect(reported).toMatchObject({
      ids: { walletId: 'wallet-7', paymentId: 'pay_1', generatedId: 'order_rzp_1' },
    });
  });

  // Without an order there is nothing to pay, so not even a checkout instance is created.
  it('a gateway answer without its order ends quietly', async () => {
    const { razorpay } = await open(RAZORPAY, { 'POST /wallets/get/razorpay/id': ok(null) });
    await addMoney('50');
    expect(razorpay.calls).toEqual([]);
    expect(toasts).toEqual([]);
    expect(busy()).toBe(false);
  });
});

it.each<[string, { stripe?: string; razorpay?: string }, string]>([
  ['card', STRIPE, 'POST /wallets/add/money'],
  ['gateway', RAZORPAY, 'POST /wallets/get/razorpay/id'],
])('a second tap during a %s top-up starts nothing', async (_name, keys, sent) => {
  // The sheet and the checkout stay open.
  const { backend } = await open(
    keys,
    {
      'POST /wallets/add/money': { ...card(), delayMs: 1_000 },
      'POST /wallets/get/razorpay/id': gatewayOrder,
    },
    { present: [new Promise<void>(() => undefined)] },
  );
  // The first tap starts the top-up. On the card road its answer takes a second, so the next tap
  // falls while the request is under way and the third while the sheet is open. The promise that
  // never resolves keeps that sheet open.
  await addMoney('50');
  await fireEvent.press(screen.getByTestId('add-money-submit'));
  await settle(1_000);
  await fireEvent.press(screen.getByTestId('add-money-submit'));
  await settle();
  expect(backend.sent()).toEqual([sent]);
  expect(busy()).toBe(true);
});

it.each<[string, { stripe?: string; razorpay?: string }]>([
  ['card', STRIPE],
  ['gateway', RAZORPAY],
])('a %s top-up that ends after the shopper left shows nothing of its end', async (_name, keys) => {
  // The set-up is written out instead of using open, because the form has to be pushed over
  // another page that the shopper can go back to.
  freshApp({ ...SIGNED_IN, currency: 'SAR' });
  configurePaymentKeys(keys);
  // Promise executors run at once, so pay holds the real resolver before anything below uses it.
  // The empty function only gives the variable a value until then.
  let pay: (paid: true) => void = () => undefined;
  const paid = new Promise<true>((resolve) => {
    pay = resolve;
  });
  // The card is paid (the thank-you page would follow), the checkout fails (a toast would).
  if (keys === STRIPE)
    setStripeForTests(createFakeStripe({ present: [paid.then(() => undefined)] }));
  else {
    // Turns the one signal into a failed checkout, so calling pay ends either road at a moment the
    // test chooses.
    const closed = paid.then(() => Promise.reject({ code: 0, message: 'Closed' }));
    setRazorpayForTests(createFakeRazorpay([closed]));
  }
  const backend = startBackend({
    'POST /wallets/add/money': card(),
    'POST /wallets/get/razorpay/id': gatewayOrder,
  });
  const opener = await renderOpener(
    () => push(<AddMoney locale="en" localizedValues={walletTexts} />),
    { texts: walletTexts },
  );
  await opener.press();
  await addMoney('50');
  // The order is the point of the test: the page is left first, and only then does the payment
  // end.
  await act(async () => pop());
  await settle();
  pay(true);
  await settle();
  // On the gateway road the list holds the order request alone, as a failed checkout has nothing
  // to confirm.
  expect(backend.sent()).toEqual([
    keys === STRIPE ? 'POST /wallets/add/money' : 'POST /wallets/get/razorpay/id',
  ]);
  expect(opened().filter((o) => o.name === 'Thankyou')).toEqual([]);
  expect(toasts).toEqual([]);
});

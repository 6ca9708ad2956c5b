/*
 * Drives the cart tab against a scripted back end and compares what is drawn, which requests went
 * out and what `cartData` holds in the store. `open` makes the store, scripts the routes, draws
 * the tab and lets the first loads end; a test then taps and moves fake time on with `settle`, and
 * an answer's `delayMs` decides whether it has come by then. Store and routes must stand before
 * the draw, and a route that a reload should answer differently is replaced before the tap that
 * causes the reload. `store` and `toasts` are shared by the helpers and set anew as tests start.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { useAddressBookChanged } from '../../../../data/addresses';
import { pop, push, resetTo } from '../../../../navigation/navigator';
import { Screens } from '../../../../navigation/screens';
import { setToastForTests } from '../../../../platform/toast';
import { setHttpLogForTests } from '../../../../service/http';
import type { RecordedRequest } from '../../../../testing/fakeBackend';
import { asRead, textsIn } from '../../../../testing/drawn';
import { cartRecord } from '../../../../testing/records';
import { tapAtOnce } from '../../../../testing/taps';
import {
  freshApp,
  ok,
  renderOpener,
  renderScreen,
  settle,
  SIGNED_IN,
  startBackend,
  type Routes,
} from '../../../../testing/screen';
import { opened, standInArg } from '../../../../testing/standIns';
import { cartTexts } from '../../../../testing/texts';
import { MyCart } from '../MyCart';

/**
 * Loose on purpose of the tables below: they lay partial carts and settings, some with odd value
 * types, over the full ones.
 */
type Rec = Record<string, unknown>;

/**
 * The minimum of 5 lies under the 7 of `twoLines`, so the checkout bar goes straight to the
 * verification unless a test sets other numbers.
 */
const SETTINGS = { minimumOrderAmountToPlaceOrder: 5, allowExpressDelivery: true };

/**
 * Two units, so "-" lowers this line to 1 and keeps it.
 */
const milk = {
  productId: 'p1',
  productName: 'Milk',
  unit: '1 L',
  quantity: 2,
  price: 2,
  productTotal: 4,
};
/**
 * One unit, so the first "-" takes this line out.
 */
const eggs = {
  productId: 'p2',
  productName: 'Eggs',
  unit: '12 pcs',
  quantity: 1,
  price: 3,
  productTotal: 3,
};
/**
 * The totals agree with the lines: 4 for the milk and 3 for the eggs make 7.
 */
const twoLines = cartRecord([milk, eggs], { subTotal: 7, grandTotal: 7 });

let toasts: string[];
/**
 * Kept outside `open` so that a test can read what the tab stored, or change it midway.
 */
let store: ReturnType<typeof freshApp>;

/**
 * Signed in unless the test passes other settings; an empty object stands for a shopper who is
 * signed out.
 */
async function open(routes: Routes, settings: Record<string, string> = SIGNED_IN) {
  store = freshApp(settings);
  // The test's own routes are spread last and so replace the default answers of the same name.
  const backend = startBackend({
    'GET /carts/my': ok(twoLines),
    'GET /settings/details': ok(SETTINGS),
    'GET /carts/verify': ok('verified'),
    ...routes,
  });
  await renderScreen(<MyCart locale="en" />, { texts: cartTexts });
  // The sign-in state, the currency, the cart and then the settings are read one after another or
  // side by side; tests start once these have ended.
  await settle();
  return backend;
}

/** Whether this stepper button shows its spinner. */
const spinning = (button: string) =>
  screen.getByTestId(`cart-stepper-${button}`).props.accessibilityState?.busy === true;
/**
 * Reads the number as text, so expectations compare with '3' and not 3.
 */
const quantity = (id: string) => textsIn(`cart-stepper-${id}-quantity`);
/**
 * A key never written falls back to the word `undefined`, which is no JSON: the parse throws and
 * the test fails there. A stored 'null' parses to null.
 */
const storedCart = async () => JSON.parse((await store.getItem('cartData')) ?? 'undefined') as Rec;
/**
 * The body stays the raw string, so the comparisons also fix the order of its keys.
 */
const bodyOf = (r: RecordedRequest) => r.body;

beforeEach(() => {
  // Fake time must be in place before the tab is drawn, or the answers' delays would run on the
  // real clock.
  jest.useFakeTimers();
  toasts = [];
  setHttpLogForTests(null, false);
  // Back-end refusals arrive here as plain texts, in the order they were shown.
  setToastForTests({ show: (text) => toasts.push(text) });
});
// Clock and toast are set outside the test's own variables, so they are put back for whatever runs
// next.
afterEach(() => {
  jest.useRealTimers();
  setToastForTests(null);
});

describe('start', () => {
  it('signed out: the sign-in screen of the cart tab, no app bar, no summary, no cart asked', async () => {
    const backend = await open({}, {});
    // The tab passes `fromCartTab` as a bare attribute, which reads as true.
    expect(standInArg('Login', 'fromCartTab')).toBe('fromCartTab: true');
    expect(standInArg('Login', 'locale')).toBe('locale: "en"');
    expect(screen.queryByTestId('app-bar-white')).toBeNull();
    expect(screen.queryByTestId('cart-summary')).toBeNull();
    // An empty list shows both gates: the cart query is off without a sign-in, and the settings
    // wait for a cart.
    expect(backend.sent()).toEqual([]);
  });

  it('a cart with products is stored, then the settings load', async () => {
    const backend = await open({}, { ...SIGNED_IN, currency: 'SAR' });
    // The settings are asked second because their query is enabled by the cart that the first
    // request brings.
    expect(backend.sent()).toEqual(['GET /carts/my', 'GET /settings/details']);
    expect(textsIn('cart-count')).toBe('(2) ITEM');
    expect(await storedCart()).toEqual(twoLines);
    // Counts lines, not units: 2 of milk and 1 of eggs are three units but "2 ITEMS".
    expect(textsIn('cart-sub-total')).toBe('SUB_TOTAL ( 2 ITEMS)|SAR 7.00');
  });

  it('a currency never written shows "$"', async () => {
    store = freshApp(SIGNED_IN);
    // Removed before the first draw, so the "$" cannot come from a stored value.
    await store.removeItem('currency');
    startBackend({ 'GET /carts/my': ok(twoLines), 'GET /settings/details': ok(SETTINGS) });
    await renderScreen(<MyCart />, { texts: cartTexts });
    await settle();
    expect(textsIn('cart-sub-total')).toBe('SUB_TOTAL ( 2 ITEMS)|$ 7.00');
  });

  // Three answers without a product to show, each of which must end as no cart at all.
  it.each([
    ['empty products', cartRecord([])],
    ['no cart', null],
    ['a text', 'no cart yet'],
  ])('%s: the empty picture, null stored, no settings asked', async (_name, data) => {
    const backend = await open({ 'GET /carts/my': ok(data) });
    expect(screen.getByTestId('no-data-image')).toBeTruthy();
    // The word 'null' is written, which differs from a key that was never written; the failed load
    // below leaves the latter.
    expect(await store.getItem('cartData')).toBe('null');
    expect(backend.sent()).toEqual(['GET /carts/my']);
    expect(screen.queryByTestId('cart-summary')).toBeNull();
  });

  it('a failed first load shows the empty picture and writes nothing', async () => {
    // Only the cart route fails; the sign-in still holds, so the empty picture and not the sign-in
    // screen is expected.
    await open({ 'GET /carts/my': { status: 500, body: {} } });
    expect(screen.getByTestId('no-data-image')).toBeTruthy();
    expect(await store.getItem('cartData')).toBeNull();
  });
});

describe('summary rows', () => {
  // The grand total of 12 differs from the sub-total of 10, so a bar showing the wrong one of the
  // two would be noticed.
  const oneOfFive = (over: Rec) =>
    cartRecord([{ ...milk, quantity: 5, productTotal: 10 }], {
      subTotal: 10,
      grandTotal: 12,
      ...over,
    });

  // Columns: the name, what is laid over the cart, what is laid over the settings, and the
  // expected text by test id. A null stands for a row that is not drawn, an empty text for an
  // element that must be there without its text being compared.
  it.each<[string, Rec, Rec, Record<string, string | null>]>([
    [
      'one line of 5 counts 1; tax 0 and no coupon leave no rows',
      {},
      {},
      {
        'cart-count': '(1) ITEM',
        'cart-sub-total': 'SUB_TOTAL ( 1 ITEMS)|$ 10.00',
        'cart-tax': null,
        'cart-coupon': null,
        'cart-checkout': 'TOTAL|$ 12.00|CHECKOUT',
      },
    ],
    ['tax without taxInfo', { tax: 1.5 }, {}, { 'cart-tax': 'TAX|$ 1.50' }],
    [
      'tax with taxInfo, its amount as received',
      { tax: 1.5, taxInfo: { taxName: 'VAT', amount: 15 } },
      {},
      { 'cart-tax': 'TAX (VAT 15%)|$ 1.50' },
    ],
    [
      'a coupon',
      { couponCode: 'WELCOME10', couponAmount: 1 },
      {},
      { 'cart-coupon': 'COUPON_APPLIED (WELCOME10)|-$ 1.00' },
    ],
    ['delivery 0 without an address', { deliveryCharges: 0 }, {}, { 'cart-delivery': null }],
    ['delivery "0" without an address', { deliveryCharges: '0' }, {}, { 'cart-delivery': null }],
    [
      'delivery 0 with an address',
      { deliveryCharges: 0, deliveryAddress: 'addr-1' },
      {},
      { 'cart-delivery': 'DELIVERY_CHARGES|Free' },
    ],
    ['delivery 5', { deliveryCharges: 5 }, {}, { 'cart-delivery': 'DELIVERY_CHARGES|$ 5.00' }],
    [
      'express allowed, the cart with it',
      { allowExpressDelivery: true },
      {},
      { 'cart-express': 'REMOVE_EXPRESS_DELIVERY', 'cart-express-on': '' },
    ],
    [
      'express allowed, the cart without the flag',
      {},
      {},
      { 'cart-express': 'APPLY_EXPRESS_DELIVERY', 'cart-express-off': '' },
    ],
    [
      'express not allowed by the store, whatever the cart says',
      { allowExpressDelivery: true },
      { allowExpressDelivery: false },
      { 'cart-express': null },
    ],
    ['no store settings: no express row', {}, { failed: true }, { 'cart-express': null }],
  ])('%s', async (_name, cartOver, settingsOver, expected) => {
    // `failed` is a switch of this table and no setting: it swaps the whole settings answer for a
    // 500.
    await open({
      'GET /carts/my': ok(oneOfFive(cartOver)),
      'GET /settings/details': settingsOver.failed
        ? { status: 500, body: {} }
        : ok({ ...SETTINGS, ...settingsOver }),
    });
    for (const [testID, text] of Object.entries(expected)) {
      // The id is compared together with the text, so a failure names the row it belongs to.
      if (text === '') expect(screen.getByTestId(testID)).toBeTruthy();
      else expect([testID, textsIn(testID)]).toEqual([testID, text]);
    }
  });

  it('a line: price, struck price times quantity and unit only with a deal or an offer', async () => {
    // Milk: 3 units at 2 are 6.00, less 12.5% gives 5.25. Eggs: 3.00 less 10% gives 2.70. The
    // bread has neither deal nor offer, and no quantity either.
    const cart = cartRecord([
      {
        ...milk,
        isDealAvailable: true,
        dealPercent: 12.5,
        price: 2,
        quantity: 3,
        productTotal: 5.25,
      },
      { ...eggs, isOfferAvailable: true, offerPercent: 10, price: 3, productTotal: 2.7 },
      { productId: 'p3', productName: 'Bread', unit: '1 loaf', price: 1.5, productTotal: 1.5 },
    ]);
    await open({ 'GET /carts/my': ok(cart) });
    expect(textsIn('cart-line-price-p1')).toBe('$ 5.25|$ 6.00| / 1 L');
    expect(textsIn('cart-line-discount-p1')).toBe('DEAL 12.5% OFF');
    expect(textsIn('cart-line-price-p2')).toBe('$ 2.70|$ 3.00| / 12 pcs');
    expect(textsIn('cart-line-discount-p2')).toBe('OFFER 10% OFF');
    // Without a deal or an offer the price stands alone: no struck amount, no unit.
    expect(textsIn('cart-line-price-p3')).toBe('$ 1.50');
    expect(screen.queryByTestId('cart-line-discount-p3')).toBeNull();
    // A line without a quantity shows 0.
    expect(quantity('p3')).toBe('0');
  });
});

describe('stepper', () => {
  // One more milk: 3 at 2 are 6, and with 3 for the eggs the totals become 9.
  const afterPlus = cartRecord([{ ...milk, quantity: 3, productTotal: 6 }, eggs], {
    subTotal: 9,
    grandTotal: 9,
  });

  it('"+" shows at once, sends {unit, productId, quantity}, takes the answer, its message and stores it', async () => {
    // The delay of 100 leaves a stretch in which the tapped number, the spinner and the lock can
    // be seen before the answer.
    const backend = await open({
      'POST /carts/update': { ...ok(afterPlus, { message: 'Cart updated' }), delayMs: 100 },
    });
    await fireEvent.press(screen.getByTestId('cart-stepper-p1-plus'));
    await settle();
    // The cart still holds 2 here; the 3 comes from the running request.
    expect(quantity('p1')).toBe('3');
    expect(spinning('p1-plus')).toBe(true);
    // Taps on the running line are ignored; the other line steps on its own.
    await fireEvent.press(screen.getByTestId('cart-stepper-p1-plus'));
    await fireEvent.press(screen.getByTestId('cart-stepper-p1-minus'));
    const posts = backend.requests.filter((r) => r.url.endsWith('/carts/update'));
    // One body for three taps: the two made during the request left no trace, not even the "-".
    expect(posts.map(bodyOf)).toEqual(['{"unit":"1 L","productId":"p1","quantity":3}']);
    await settle(100);
    expect(spinning('p1-plus')).toBe(false);
    expect(textsIn('cart-sub-total')).toBe('SUB_TOTAL ( 2 ITEMS)|$ 9.00');
    expect(screen.getByTestId('snackbar').props.children).toBe('Cart updated');
    // The answer itself is stored, with no further cart load needed for it.
    expect(await storedCart()).toEqual(afterPlus);
  });

  it('an answer for one line keeps another line that is still running as tapped', async () => {
    // The milk's answer comes at 10 and still lists the eggs at 1; the eggs' own answer, with 2,
    // comes at 100.
    const backend = await open({
      'POST /carts/update': (r) =>
        JSON.parse(r.body ?? '{}').productId === 'p1'
          ? { ...ok(afterPlus), delayMs: 10 }
          : {
              ...ok(
                cartRecord([
                  { ...milk, quantity: 3 },
                  { ...eggs, quantity: 2 },
                ]),
              ),
              delayMs: 100,
            },
    });
    await fireEvent.press(screen.getByTestId('cart-stepper-p2-plus'));
    await fireEvent.press(screen.getByTestId('cart-stepper-p1-plus'));
    // Far enough for the milk's answer and too early for the eggs'.
    await settle(10);
    expect(quantity('p1')).toBe('3');
    // The new cart says 1 for the eggs by now, so this 2 can only be the number of their running
    // request.
    expect(quantity('p2')).toBe('2');
    expect(spinning('p2-plus')).toBe(true);
    // The answer for the other line must not have opened this line's lock.
    await fireEvent.press(screen.getByTestId('cart-stepper-p2-plus'));
    await settle(100);
    expect(quantity('p2')).toBe('2');
    // One request for each line; the repeated tap on the eggs adds none.
    expect(backend.sent().filter((l) => l === 'POST /carts/update')).toHaveLength(2);
  });

  it("a refused quantity goes back to what it was, with the back end's toast", async () => {
    await open({
      'POST /carts/update': { status: 400, body: { errors: ['Only 2 left'] } },
    });
    await fireEvent.press(screen.getByTestId('cart-stepper-p1-plus'));
    await settle();
    // The tap showed 3; once the request is refused the number is read from the cart again, which
    // still says 2.
    expect(quantity('p1')).toBe('2');
    expect(toasts).toEqual(['Only 2 left']);
    expect(spinning('p1-plus')).toBe(false);
    // The tapped quantity must not have reached the store ahead of the answer.
    expect(await storedCart()).toEqual(twoLines);
  });

  it('"-" above 1 sends one less; "-" at 1 removes the line and reloads the cart', async () => {
    // The removal takes 50, which leaves time for a second tap on the same line while it runs.
    const backend = await open({
      'POST /carts/update': ok(cartRecord([{ ...milk, quantity: 1 }, eggs])),
      'PUT /carts/remove/p2': { ...ok(cartRecord([milk])), delayMs: 50 },
    });
    await fireEvent.press(screen.getByTestId('cart-stepper-p1-minus'));
    await settle();
    expect(backend.last().body).toBe('{"unit":"1 L","productId":"p1","quantity":1}');
    // Replaced before the tap, since the removal is followed by a fresh cart load that must no
    // longer list the eggs.
    backend.route({ 'GET /carts/my': ok(cartRecord([milk])) });
    await fireEvent.press(screen.getByTestId('cart-stepper-p2-minus'));
    // No spinner marks a removal, yet the line's lock must drop this tap.
    await fireEvent.press(screen.getByTestId('cart-stepper-p2-minus'));
    await settle(50);
    // The last three requests in full: one removal despite two taps, the reload, and the settings,
    // which follow a cart with products.
    expect(backend.sent().slice(-3)).toEqual([
      'PUT /carts/remove/p2',
      'GET /carts/my',
      'GET /settings/details',
    ]);
    expect(screen.queryByTestId('cart-line-p2')).toBeNull();
  });

  it('the last line out deletes the whole cart, stores null and shows the empty picture', async () => {
    const backend = await open({
      'GET /carts/my': ok(cartRecord([{ ...milk, quantity: 1 }])),
      'PUT /carts/remove/p1': ok(cartRecord([])),
    });
    // Set after the first load, which still had to find the line; from here on the back end has no
    // cart.
    backend.route({ 'DELETE /carts/delete': ok('deleted'), 'GET /carts/my': ok(null) });
    await fireEvent.press(screen.getByTestId('cart-stepper-p1-minus'));
    await settle();
    // The first two requests belong to opening the tab. No settings follow the reload, as it
    // brings no cart.
    expect(backend.sent().slice(2)).toEqual([
      'PUT /carts/remove/p1',
      'DELETE /carts/delete',
      'GET /carts/my',
    ]);
    expect(screen.getByTestId('no-data-image')).toBeTruthy();
    expect(await store.getItem('cartData')).toBe('null');
  });

  it('a failed removal keeps the cart shown and stored', async () => {
    await open({
      'GET /carts/my': ok(cartRecord([{ ...milk, quantity: 1 }, eggs])),
      'PUT /carts/remove/p1': { status: 500, body: {} },
    });
    // Read after the first load and before the tap, so the comparison covers just what the failed
    // removal may have done.
    const before = await storedCart();
    await fireEvent.press(screen.getByTestId('cart-stepper-p1-minus'));
    await settle();
    expect(screen.getByTestId('cart-line-p1')).toBeTruthy();
    expect(await storedCart()).toEqual(before);
  });
});

describe('clear cart and express delivery', () => {
  // No dialog lies between the tap and the request: one press and the cart is gone.
  it('CLEAR_CART deletes the cart at once, stores null and reloads', async () => {
    const backend = await open({ 'DELETE /carts/delete': ok('deleted') });
    backend.route({ 'GET /carts/my': ok(null) });
    await fireEvent.press(screen.getByTestId('cart-clear'));
    await settle();
    expect(backend.sent().slice(2)).toEqual(['DELETE /carts/delete', 'GET /carts/my']);
    expect(screen.getByTestId('no-data-image')).toBeTruthy();
    expect(await store.getItem('cartData')).toBe('null');
  });

  it('the box is ticked by the answer, not by the tap; the answer is not stored', async () => {
    // The delivery charge of 5 on top of 7 makes the 12 that the checkout bar must show
    // afterwards.
    const withExpress = {
      ...twoLines,
      allowExpressDelivery: true,
      deliveryCharges: 5,
      grandTotal: 12,
    };
    const backend = await open({
      'PUT /carts/express-delivery': { ...ok(withExpress), delayMs: 50 },
    });
    await fireEvent.press(screen.getByTestId('cart-express'));
    await settle();
    // The request is still running, so the box stays unticked and shows a loader instead.
    expect(screen.getByTestId('cart-express-off')).toBeTruthy();
    expect(within(screen.getByTestId('cart-express')).getByTestId('square-loader')).toBeTruthy();
    // Pressed during the request, this must send nothing; the list of PUT bodies below holds a
    // single entry.
    await fireEvent.press(screen.getByTestId('cart-express'));
    await settle(50);
    expect(screen.getByTestId('cart-express-on')).toBeTruthy();
    expect(textsIn('cart-express')).toBe('REMOVE_EXPRESS_DELIVERY');
    expect(textsIn('cart-checkout')).toBe('TOTAL|$ 12.00|CHECKOUT');
    const puts = backend.requests.filter((r) => r.method === 'PUT');
    expect(puts.map(bodyOf)).toEqual(['{"allowExpressDelivery":true}']);
    // The drawn cart has the express charge by now, while the stored one is still that of the last
    // load.
    expect(await storedCart()).toEqual(twoLines);

    await fireEvent.press(screen.getByTestId('cart-express'));
    await settle(50);
    // With the flag on in the cart, the same tap now asks for the opposite.
    expect(backend.last().body).toBe('{"allowExpressDelivery":false}');
  });
});

describe('checkout bar', () => {
  // The last column is the dialog's text, or null when the tap must lead to the checkout. A
  // sub-total equal to the minimum passes: 50 against 50 goes on, 49.99 does not. The amount keeps
  // its own digits, so 12.5 is not drawn as 12.50.
  it.each<[string, number, Rec | 'failed', string | null]>([
    [
      '49.99 against 50: the dialog',
      49.99,
      { minimumOrderAmountToPlaceOrder: 50 },
      'MIN_AMOUNT_MEG($ 50)',
    ],
    [
      'a fraction shows its own digits',
      5,
      { minimumOrderAmountToPlaceOrder: 12.5 },
      'MIN_AMOUNT_MEG($ 12.5)',
    ],
    ['equal passes', 50, { minimumOrderAmountToPlaceOrder: 50 }, null],
    ['no minimum passes', 0.5, {}, null],
    ['no store settings pass', 0.5, 'failed', null],
  ])('%s', async (_name, subTotal, settings, dialog) => {
    // Only the sub-total is replaced and the lines keep their prices: the check reads the cart's
    // own total and does not add up lines.
    const backend = await open({
      'GET /carts/my': ok({ ...twoLines, subTotal }),
      'GET /settings/details': settings === 'failed' ? { status: 500, body: {} } : ok(settings),
    });
    await fireEvent.press(screen.getByTestId('cart-checkout'));
    await settle();
    if (dialog === null) {
      expect(backend.sent()).toContain('GET /carts/verify');
      // Waits for the page, which is opened after the verification's answer.
      expect(await screen.findByTestId('placeholder-Checkout')).toBeTruthy();
      // The tab was drawn without localized values, and the checkout gets them as undefined.
      expect(opened()).toEqual([
        { kind: 'page', name: 'Checkout', props: { locale: 'en', localizedValues: undefined } },
      ]);
      return;
    }
    expect(asRead(screen.getByTestId('cart-minimum-dialog-text').props.children)).toBe(dialog);
    // The minimum comes first: a cart below it is not even verified.
    expect(backend.sent()).not.toContain('GET /carts/verify');
    // A tap outside keeps it; OK closes it.
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    // The dialog is opened as not dismissible, so the barrier's tap leaves it in place.
    expect(screen.getByTestId('cart-minimum-dialog')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('cart-minimum-dialog-ok'));
    await settle();
    expect(screen.queryByTestId('cart-minimum-dialog')).toBeNull();
  });

  it('a refused verification stays on the cart with its toast', async () => {
    await open({ 'GET /carts/verify': { status: 400, body: { errors: ['Milk is sold out'] } } });
    await fireEvent.press(screen.getByTestId('cart-checkout'));
    await settle();
    expect(toasts).toEqual(['Milk is sold out']);
    expect(screen.queryByTestId('placeholder-Checkout')).toBeNull();
    // The spinner must end with a refusal too, so that the shopper can try again.
    expect(screen.queryByTestId('small-spinner')).toBeNull();
  });

  it('taps while verifying and while the checkout is open send nothing; its return reloads', async () => {
    const backend = await open({ 'GET /carts/verify': { ...ok('ok'), delayMs: 200 } });
    await fireEvent.press(screen.getByTestId('cart-checkout'));
    // A quarter of the verification's 200, so the second tap falls while it runs.
    await settle(50);
    expect(screen.getByTestId('small-spinner')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('cart-checkout'));
    await settle(200);
    expect(await screen.findByTestId('placeholder-Checkout')).toBeTruthy();
    // A tap that still reaches the cart while the checkout is open, past the navigator's
    // double-tap window:
    await settle(500);
    // The tab lies under the checkout and counts as hidden, so the query must be told to include
    // it.
    await fireEvent.press(screen.getByTestId('cart-checkout', { includeHiddenElements: true }));
    await settle();
    // Two different guards kept this at one: the running verification stopped the second tap, the
    // page above the tab the third.
    expect(backend.sent().filter((l) => l === 'GET /carts/verify')).toHaveLength(1);

    // Back from the checkout: the cart loads again; a failed reload keeps it shown and stored.
    backend.route({ 'GET /carts/my': { status: 500, body: {} } });
    await act(async () => pop());
    await settle();
    expect(backend.sent().slice(-1)).toEqual(['GET /carts/my']);
    // A reload that fails leaves the cart loaded before it in place, unlike a first load that
    // fails.
    expect(screen.getByTestId('cart-line-p1')).toBeTruthy();
    expect(await storedCart()).toEqual(twoLines);
  });

  it('a payment that replaces the whole stack leaves no cart tab to reload', async () => {
    const backend = await open({});
    await fireEvent.press(screen.getByTestId('cart-checkout'));
    expect(await screen.findByTestId('placeholder-Checkout')).toBeTruthy();
    // A mark in the store: a reload by the tab would write the two lines over it.
    await store.setItem('cartData', 'null');
    const mark = backend.requests.length;
    // Drops the checkout and the tab together, so nothing returns to the cart and its reload has
    // no one to run for.
    await act(async () => void resetTo(<Text testID="result">result</Text>));
    await settle();
    expect(screen.getByTestId('result')).toBeTruthy();
    expect(backend.sent().slice(mark)).toEqual([]);
    expect(await store.getItem('cartData')).toBe('null');
  });
});

it.each([
  ['CHECKOUT', 'cart-checkout', 'GET /carts/verify'],
  ['the express box', 'cart-express', 'PUT /carts/express-delivery'],
  ['"+"', 'cart-stepper-p1-plus', 'POST /carts/update'],
  ['"-" at one unit', 'cart-stepper-p2-minus', 'PUT /carts/remove/p2'],
])('two taps on %s in one moment send one request', async (_name, testID, request) => {
  // Each action gets a good answer, so a second request would be counted and not hidden behind a
  // failure.
  const backend = await open({
    'PUT /carts/express-delivery': ok(twoLines),
    'POST /carts/update': ok(twoLines),
    'PUT /carts/remove/p2': ok(cartRecord([milk])),
  });
  const target = screen.getByTestId(testID);
  // Both taps share one `act`, ahead of the next draw. Pending flags from the last draw still read
  // false then, so the refs set by the first tap have to stop the second.
  await act(async () => {
    tapAtOnce(target);
    tapAtOnce(target);
  });
  await settle();
  expect(backend.sent().filter((l) => l === request)).toHaveLength(1);
});

it('a tab made anew loads as the first did, from nothing', async () => {
  store = freshApp(SIGNED_IN);
  const backend = startBackend({
    'GET /carts/my': ok(twoLines),
    'GET /settings/details': ok(SETTINGS),
  });
  // The opener pushes the real tab as a page, so popping it and pressing again makes a new one.
  const { press } = await renderOpener(() => push(<Screens.MyCart locale="en" />), {
    texts: cartTexts,
    real: ['MyCart'],
  });
  await press();
  expect(backend.sent()).toEqual(['GET /carts/my', 'GET /settings/details']);
  await act(async () => pop());
  // Gives the navigator time to take a second press as a new one and not as a double tap.
  await settle(500);
  await press();
  // Both requests go out again: the new tab takes neither the cart nor the settings from the one
  // before it.
  expect(backend.sent().slice(2)).toEqual(['GET /carts/my', 'GET /settings/details']);
});

it('a reload that a newer one replaced is neither stored nor followed by the settings', async () => {
  const [one, two] = [
    { ...milk, quantity: 1 },
    { ...eggs, quantity: 1 },
  ];
  const bread = { productId: 'p3', productName: 'Bread', unit: '1 loaf', price: 1.5 };
  // Taken in turn by the cart loads: the first at once, the reload after the milk's removal at
  // 100, the reload after the eggs' removal at 10. The older reload would thus answer last.
  const answers = [
    ok(cartRecord([one, two, bread])),
    { ...ok(cartRecord([two, bread])), delayMs: 100 },
    { ...ok(cartRecord([bread])), delayMs: 10 },
  ];
  // Each load uses up one answer; a load beyond the three would find no cart and spoil the stored
  // result.
  const backend = await open({
    'GET /carts/my': () => answers.shift() ?? ok(null),
    'PUT /carts/remove/p1': ok(cartRecord([two, bread])),
    'PUT /carts/remove/p2': ok(cartRecord([bread])),
  });
  await fireEvent.press(screen.getByTestId('cart-stepper-p1-minus'));
  await settle();
  await fireEvent.press(screen.getByTestId('cart-stepper-p2-minus'));
  // The newest reload has answered by now, and the older one would still be on its way.
  await settle(10);
  // Passes the moment at which the older answer, still listing the eggs, would come in.
  await settle(100);
  expect(await storedCart()).toEqual(cartRecord([bread]));
  // One for the first load and one for the newest reload; a third would mean that the replaced
  // reload was followed up as well.
  expect(backend.sent().filter((l) => l === 'GET /settings/details')).toHaveLength(2);
  expect(screen.queryByTestId('cart-line-p2')).toBeNull();
});

it('a new address elsewhere, which has the store settings asked again, asks the tab nothing', async () => {
  // Stands beside the tab in the same tree, so its change reaches the same cached data the tab
  // reads.
  function WithAddressAdded() {
    const changed = useAddressBookChanged();
    return (
      <View style={{ flex: 1 }}>
        <MyCart locale="en" />
        <Pressable
          accessibilityRole="button"
          testID="address-added"
          onPress={() => changed({ settings: true })}
        />
      </View>
    );
  }
  store = freshApp(SIGNED_IN);
  const backend = startBackend({
    'GET /carts/my': ok(twoLines),
    'GET /settings/details': ok(SETTINGS),
  });
  await renderScreen(<WithAddressAdded />, { texts: cartTexts });
  await settle();
  await fireEvent.press(screen.getByTestId('address-added'));
  await settle();
  // Just the two requests of the first load: the change made elsewhere added none for this tab.
  expect(backend.sent()).toEqual(['GET /carts/my', 'GET /settings/details']);
});

/*
 * Runs the Checkout screen against a fake back end and checks the requests in their order, the
 * texts drawn, the cart stored and the props given to the pages opened on top. Most tests begin
 * with open, which makes a fresh signed-in app, starts the back end and renders the screen; only
 * then do press and the readers of the screen work. Answers can be swapped later through
 * backend.route, so a start can succeed and a later call fail. Time is faked: a delayed answer
 * arrives only when settle moves the clock. The store and the toasts are module variables, renewed
 * for each test that uses them.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';
import { pop, push, resetTo } from '../../../navigation/navigator';
import { Screens } from '../../../navigation/screens';
import {
  createFakeLocation,
  setLocationForTests,
  type FakeLocationOptions,
} from '../../../platform/location';
import { setConfigForTests } from '../../../platform/config';
import { setToastForTests } from '../../../platform/toast';
import { resetConstantsForTests } from '../../../service/constants';
import { setHttpLogForTests } from '../../../service/http';
import type { RecordedRequest } from '../../../testing/fakeBackend';
import { textsIn } from '../../../testing/drawn';
import { cartRecord } from '../../../testing/records';
import {
  API,
  freshApp,
  IMAGES,
  ok,
  renderOpener,
  renderScreen,
  settle,
  SIGNED_IN,
  startBackend,
  type Routes,
} from '../../../testing/screen';
import { opened, standInArg } from '../../../testing/standIns';
import { tapAtOnce } from '../../../testing/taps';
import { cartTexts } from '../../../testing/texts';
import { Checkout } from '../Checkout';

/**
 * Loose on purpose, so that a case can put in values a typed cart would not allow, such as
 * deliveryCharges as the string "0".
 */
type Rec = Record<string, unknown>;

/**
 * The point the address picker opens at when the shopper refuses location access, kept apart so
 * that a test can compare with it.
 */
const STORE_POINT = { latitude: 24.7136, longitude: 46.6753 };
/**
 * The order matters: DELIVERY stands at index 0 and is therefore the method a cart without one
 * starts with.
 */
const SETTINGS = {
  shippingMethod: ['DELIVERY', 'PICK_UP'],
  storeAddress: { address: 'Zavrino Market, King Fahd Road' },
  location: STORE_POINT,
};
/**
 * Both dates have a slot with the text 09:00 - 12:00 but with different ids, so a test can tell
 * which date's slot is drawn or chosen.
 */
const SLOTS = [
  {
    date: 'Mon 21 Dec',
    timings: [
      { slot: '09:00 - 12:00', _id: 's1a' },
      { slot: '12:00 - 15:00', _id: 's1b' },
    ],
  },
  { date: 'Tue 22 Dec', timings: [{ slot: '09:00 - 12:00', _id: 's2a' }] },
];
/**
 * The full address. Its title joins three fields: "12, Palm Residence,Al Olaya Street". The mobile
 * number is a number here and a string in the next record, so both forms pass through the screen.
 */
const ADDR_1 = {
  _id: 'addr-1',
  flatNo: '12',
  apartmentName: 'Palm Residence',
  address: 'Al Olaya Street',
  landmark: 'Opposite the park',
  postalCode: '12214',
  mobileNumber: 500000001,
};
/**
 * The empty flat number still leaves its comma, which gives the title ", Tower 3,KAFD". It stands
 * second, so choosing it differs from the default address 0.
 */
const ADDR_2 = {
  _id: 'addr-2',
  flatNo: '',
  apartmentName: 'Tower 3',
  address: 'KAFD',
  postalCode: '13519',
  mobileNumber: '500000001',
};
/**
 * Has the address and the number but no flat, building or postal code, and serves as the row to
 * delete.
 */
const ADDR_3 = { _id: 'addr-3', address: 'Diplomatic Quarter', mobileNumber: '500000003' };
/**
 * The totals add up: 20 + 3 + 4 = 27. The single line has a quantity of 5, yet the sub-total reads
 * 1 ITEMS, because lines are counted and not pieces.
 */
const CART = cartRecord([{ productId: 'p1', productName: 'Milk', quantity: 5, productTotal: 20 }], {
  subTotal: 20,
  tax: 3,
  taxInfo: { taxName: 'VAT', amount: 15 },
  deliveryCharges: 4,
  grandTotal: 27,
  shippingMethod: 'DELIVERY',
  shipping_method: 'DELIVERY',
});

/**
 * A request without a body gives null here instead of making JSON.parse throw.
 */
const body = (r: RecordedRequest) => JSON.parse(r.body ?? 'null') as Rec;
/** What each payment opened over the checkout was given. */
const payments = () =>
  opened()
    .filter((o) => o.name === 'Payment')
    .map((o) => o.props);

let toasts: string[];
/**
 * Set by open, or by the tests that render on their own; reading it earlier would give the store
 * of the test before.
 */
let store: ReturnType<typeof freshApp>;

/** The back end of a shopper with this cart; the method and address calls answer it changed. */
function routes(cart: object, over: Routes): Routes {
  // The overrides come last so that a test's route replaces the default one. Both POST answers
  // start from the cart passed in, not from the answer before. The address answer lowers the
  // delivery charge from 4 to 2 and so the total from 27 to 25, which is why later tests expect $
  // 25.00.
  return {
    'GET /settings/details': ok(SETTINGS),
    'GET /settings/delivery-time-slots': ok(SLOTS),
    'GET /carts/my': ok(cart),
    'GET /address/list': ok([ADDR_1, ADDR_2]),
    'POST /carts/update-shipping-method': (r) =>
      ok({ ...cart, shippingMethod: body(r).shippingMethod }),
    'POST /carts/update-address': (r) =>
      ok({ ...cart, deliveryCharges: 2, grandTotal: 25, deliveryAddress: body(r).deliveryAddress }),
    ...over,
  };
}

/**
 * The cart is separate from the overrides because three routes share it. A test that overrides GET
 * /carts/my, to delay it for instance, passes the same cart here too, so that the later answers
 * agree with it. The closing settle moves no time on, so delayed answers are still pending when
 * this returns.
 */
async function open(over: Routes = {}, cart: object = CART) {
  store = freshApp(SIGNED_IN);
  const backend = startBackend(routes(cart, over));
  await renderScreen(<Checkout locale="en" />, { texts: cartTexts });
  await settle();
  return backend;
}

type Node = ReturnType<typeof screen.getByTestId>;

/**
 * Takes a test id or an element already found, for cases where the plain lookup would not find it.
 * The milliseconds go to settle, for presses whose effect needs time.
 */
const press = async (target: string | Node, ms = 0) => {
  await fireEvent.press(typeof target === 'string' ? screen.getByTestId(target) : target);
  await settle(ms);
};
/**
 * Gives undefined when no snackbar is shown; tests that compare with null add their own fallback.
 */
const snackbar = () => screen.queryByTestId('snackbar')?.props.children as string | undefined;
/**
 * Gives undefined for an element without a checked state, so an expected false also proves that
 * the element is a radio.
 */
const chosen = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;
/**
 * Matches the end of the URL and ignores the method. It asks only for an object with requests, so
 * a test can pass a slice and look at what was sent after a certain moment.
 */
const sentBodies = (backend: { requests: RecordedRequest[] }, path: string) =>
  backend.requests.filter((r) => r.url.endsWith(path)).map(body);
/**
 * Gives what follows the last occurrence of the line. If the line is absent, lastIndexOf gives -1
 * and the whole list comes back.
 */
const after = (list: string[], line: string) => list.slice(list.lastIndexOf(line) + 1);

async function pullDown() {
  const scroll = screen.getByTestId('checkout-scroll');
  // Calls the handler on the refresh control directly, as there is no gesture to make here; act
  // lets the state changes it starts finish.
  await act(async () => scroll.props.refreshControl.props.onRefresh());
  await settle();
}

// The fake clock is set before a test renders, so that timers started by the screen already run on
// it.
beforeEach(() => {
  jest.useFakeTimers();
  toasts = [];
  setHttpLogForTests(null, false);
  setToastForTests({ show: (text) => toasts.push(text) });
});
afterEach(() => {
  jest.useRealTimers();
  setToastForTests(null);
  setLocationForTests(null);
});

describe('start', () => {
  it('settings, slots and cart go side by side; the book follows the cart; then method 0 and address 0', async () => {
    // Without a method of its own the cart makes the screen fall back to method 0, which is then
    // seen in the request.
    const cart = { ...CART, shippingMethod: undefined };
    // The 50 ms delay holds the cart back, so the list below shows what is sent before it has
    // answered.
    const backend = await open({ 'GET /carts/my': { ...ok(cart), delayMs: 50 } }, cart);
    expect(backend.sent()).toEqual([
      'GET /settings/details',
      'GET /settings/delivery-time-slots',
      'GET /carts/my',
    ]);
    expect(screen.getByTestId('square-loader')).toBeTruthy();
    await settle(50);
    // The first three requests are cut off. What is left shows the order after the cart: the book,
    // then the method, then the address.
    expect(backend.sent().slice(3)).toEqual([
      'GET /address/list',
      'POST /carts/update-shipping-method',
      'POST /carts/update-address',
    ]);
    expect(sentBodies(backend, '/update-shipping-method')).toEqual([
      { shippingMethod: 'DELIVERY' },
    ]);
    expect(sentBodies(backend, '/update-address')).toEqual([{ deliveryAddress: 'addr-1' }]);
    // The stored cart is the one loaded, with its charge of 4, although the screen already shows
    // the 2 from the address answer. The undefined method is lost in JSON, and toEqual treats a
    // missing key and an undefined one alike.
    expect(JSON.parse((await store.getItem('cartData')) ?? '')).toEqual(cart);
    expect(textsIn('checkout-address-title')).toBe('12, Palm Residence,Al Olaya Street');
    expect(textsIn('checkout-delivery')).toBe('DELIVERY_CHARGES|$ 2.00');
  });

  it('a PICK_UP cart: PICK_UP is sent, the store address shows, no panel, no address sent', async () => {
    const backend = await open(
      {},
      { ...CART, shippingMethod: 'PICK_UP', shipping_method: 'PICK_UP' },
    );
    // The method goes out although the cart already has it: the start sends the chosen method in
    // either case.
    expect(sentBodies(backend, '/update-shipping-method')).toEqual([{ shippingMethod: 'PICK_UP' }]);
    expect(backend.sent()).not.toContain('POST /carts/update-address');
    expect(chosen('checkout-method-PICK_UP')).toBe(true);
    expect(textsIn('checkout-store-address')).toBe('ADDRESS|Zavrino Market, King Fahd Road');
    expect(screen.queryByTestId('checkout-addresses')).toBeNull();
  });

  // Both cases end with the same two requests. The settings and the book are each needed before a
  // method is sent, while the card is drawn without either.
  it.each<[string, Routes, string[]]>([
    [
      'store settings failed: no shipping or address section, nothing sent',
      { 'GET /settings/details': { status: 500, body: {} } },
      ['GET /carts/my', 'GET /address/list'],
    ],
    [
      'the book failed: no method sent',
      { 'GET /address/list': { status: 500, body: {} } },
      ['GET /carts/my', 'GET /address/list'],
    ],
  ])('%s', async (_name, over, tail) => {
    const backend = await open(over);
    expect(backend.sent().slice(-2)).toEqual(tail);
    expect(backend.sent()).not.toContain('POST /carts/update-shipping-method');
    expect(screen.getByTestId('checkout-card')).toBeTruthy();
  });

  // The last column tells two outcomes apart: null means that nothing was written under the key,
  // the text 'null' that an empty cart was written.
  it.each<[string, Routes, string | null]>([
    [
      'a failed first cart: the picture, no book, nothing stored',
      { 'GET /carts/my': { status: 500, body: {} } },
      null,
    ],
    ['no cart: the picture and null stored', { 'GET /carts/my': ok('no cart') }, 'null'],
  ])('%s', async (_name, over, stored) => {
    const backend = await open(over);
    expect(screen.getByTestId('no-data-image')).toBeTruthy();
    expect(await store.getItem('cartData')).toBe(stored);
    // Checked for the failed load only; the other case makes no claim about the book.
    if (stored === null) expect(backend.sent()).not.toContain('GET /address/list');
  });
});

describe('summary', () => {
  // Each case names only the cart fields it changes and the rows it checks, and null stands for a
  // row that is not drawn. The payable amount is 25 and not 27, because the address answer has
  // arrived by then.
  it.each<[string, Rec, Record<string, string | null>]>([
    [
      'sub-total by lines, tax with its rate, delivery, payable',
      {},
      {
        'checkout-sub-total': 'SUB_TOTAL ( 1 ITEMS)|$ 20.00',
        'checkout-tax': 'TAX (VAT 15%)|$ 3.00',
        'checkout-wallet': null,
        'checkout-payable': 'PAYABLE_AMOUNT|$ 25.00',
      },
    ],
    ['tax 0: no row', { tax: 0 }, { 'checkout-tax': null }],
    ['no taxInfo: TAX alone', { taxInfo: null }, { 'checkout-tax': 'TAX|$ 3.00' }],
    ['wallet money', { walletAmount: 3 }, { 'checkout-wallet': 'PAID_FORM_WALLET|-$ 3.00' }],
  ])('%s', async (_name, over, expected) => {
    await open({}, { ...CART, ...over });
    // The id is part of both sides, so a failure names the row it concerns.
    for (const [testID, text] of Object.entries(expected))
      expect([testID, textsIn(testID)]).toEqual([testID, text]);
  });

  // The flag for free delivery needs both a charge of 0 and an address in the answer. With "0" and
  // no address the row is gone, although the panel still shows the chosen address.
  it.each<[string, Rec | 'fails', string | null, string]>([
    [
      '0 with an address: FREE',
      { deliveryCharges: 0, deliveryAddress: 'addr-1' },
      'DELIVERY_CHARGES|Free',
      '12, Palm Residence,Al Olaya Street',
    ],
    [
      '5: the amount',
      { deliveryCharges: 5, deliveryAddress: 'addr-1' },
      'DELIVERY_CHARGES|$ 5.00',
      '12, Palm Residence,Al Olaya Street',
    ],
    [
      '"0" without an address: no row',
      { deliveryCharges: '0' },
      null,
      '12, Palm Residence,Al Olaya Street',
    ],
    [
      "the change failed: no address, the cart's amount",
      'fails',
      'DELIVERY_CHARGES|$ 4.00',
      'ADDRESS_MSG',
    ],
  ])('an address change answered with %s', async (_name, answer, delivery, title) => {
    // On failure the amount stays at the 4 of the earlier answer and the title falls back to the
    // prompt, since the address was not accepted.
    await open({
      'POST /carts/update-address':
        answer === 'fails'
          ? { status: 400, body: { errors: ['Too far'] } }
          : ok({ ...CART, ...answer }),
    });
    expect(textsIn('checkout-delivery')).toBe(delivery);
    expect(textsIn('checkout-address-title')).toBe(title);
  });

  it('FREE stays when the shopper switches to PICK_UP', async () => {
    await open({
      'POST /carts/update-address': ok({ ...CART, deliveryCharges: 0, deliveryAddress: 'addr-1' }),
    });
    // The answer to this change carries a charge of 4 again and no address. The row still reads
    // Free, so it is the address answer that decides this and not the method answer.
    await press('checkout-method-PICK_UP');
    expect(textsIn('checkout-delivery')).toBe('DELIVERY_CHARGES|Free');
    expect(screen.queryByTestId('checkout-addresses')).toBeNull();
  });
});

describe('coupon', () => {
  it('APPLY with an empty field says so and sends nothing', async () => {
    const backend = await open();
    // Counted after the start, so that its requests do not blur the check that nothing more is
    // sent.
    const before = backend.requests.length;
    await press('checkout-coupon-apply');
    expect(textsIn('checkout-coupon-error')).toBe('ENTER_COUPON_CODE');
    expect(backend.requests.length).toBe(before);
  });

  it('"SAVE 5" goes as one path segment, shows as the discount, and goes again', async () => {
    // The total falls from 27 to 22, that is by the coupon's 5.
    const withCoupon = { ...CART, couponCode: 'SAVE 5', couponAmount: 5, grandTotal: 22 };
    const backend = await open({
      'POST /carts/apply-coupon/SAVE 5': ok(withCoupon),
      'DELETE /carts/remove-coupon/SAVE 5': ok(CART),
    });
    await fireEvent.changeText(screen.getByTestId('checkout-coupon-field'), 'SAVE 5');
    await press('checkout-coupon-apply');
    const apply = backend.requests.find(
      (r) => r.method === 'POST' && r.url.includes('apply-coupon'),
    );
    // The blank must be encoded in the URL. The segments below are the decoded form and show that
    // the code stayed one piece of the path.
    expect(apply?.url.endsWith('/carts/apply-coupon/SAVE%205')).toBe(true);
    expect(apply?.segments).toEqual(['carts', 'apply-coupon', 'SAVE 5']);
    expect(textsIn('checkout-coupon')).toBe('COUPON_DISCOUNT (SAVE 5)|-$ 5.00');
    expect(textsIn('checkout-payable')).toBe('PAYABLE_AMOUNT|$ 22.00');
    // Applying a coupon changes the cart on the screen but not the stored one, which is still the
    // cart of the first load.
    expect(await store.getItem('cartData')).toBe(JSON.stringify(CART));

    await press('checkout-coupon-remove');
    // The code in this path comes from the cart. Afterwards the field is back and empty, without
    // the code that was applied.
    expect(backend.last().url.endsWith('/carts/remove-coupon/SAVE%205')).toBe(true);
    expect(screen.getByTestId('checkout-coupon-field').props.value).toBe('');
  });

  it('a refused code brings its toast and keeps the field', async () => {
    await open({
      'POST /carts/apply-coupon/OLD': {
        status: 400,
        body: { errors: ['This coupon has expired.'] },
      },
    });
    await fireEvent.changeText(screen.getByTestId('checkout-coupon-field'), 'OLD');
    await press('checkout-coupon-apply');
    // A refusal from the back end is shown as a toast with the server's own text; the red line
    // under the field is for an empty field.
    expect(toasts).toEqual(['This coupon has expired.']);
    expect(screen.getByTestId('checkout-coupon-field').props.value).toBe('OLD');
  });
});

describe('slots', () => {
  it('date chips show blanks as line breaks; a tap on a chip, the chosen one too, clears the slot', async () => {
    await open();
    expect(textsIn('checkout-date-0')).toBe('Mon\n21\nDec');
    await press('checkout-slot-s1b');
    expect(chosen('checkout-slot-s1b')).toBe(true);
    expect(screen.getByTestId('checkout-slot-clear')).toBeTruthy();
    // The date does not change with this tap, yet the slot is cleared: the tap itself counts, not
    // a change of index.
    await press('checkout-date-0');
    expect(chosen('checkout-slot-s1b')).toBe(false);
    // Only the timings of the chosen date are in the tree, so s1a has to be gone when s2a appears.
    await press('checkout-date-1');
    expect(screen.getByTestId('checkout-slot-s2a')).toBeTruthy();
    expect(screen.queryByTestId('checkout-slot-s1a')).toBeNull();
  });

  it.each<[string, Rec, boolean]>([
    ['express: no slots, no notice', { allowExpressDelivery: true }, false],
    ['no express: the slots', {}, true],
  ])('%s', async (_name, over, slots) => {
    await open({}, { ...CART, ...over });
    expect(screen.queryByTestId('checkout-slots') !== null).toBe(slots);
  });

  // Only the exact lower-case text turns the notice on. In the last case it is on, but an express
  // cart draws no slot section for it to head.
  it.each<[string | undefined, Rec, boolean]>([
    ['true', {}, true],
    ['TRUE', {}, false],
    ['false', {}, false],
    [undefined, {}, false],
    ['true', { allowExpressDelivery: true }, false],
  ])(
    'PREDEFINED %p with %p: the time-zone notice heads the slots: %p',
    async (value, over, shown) => {
      // The steps of open are written out here because the configuration has to be set between
      // making the app and rendering the screen.
      store = freshApp(SIGNED_IN);
      setConfigForTests({ API_URL: API, IMAGE_URL_PATH: IMAGES, PREDEFINED: value });
      resetConstantsForTests();
      startBackend(routes({ ...CART, ...over }, {}));
      await renderScreen(<Checkout locale="en" />, { texts: cartTexts });
      await settle();
      expect(screen.queryAllByText('TIME_ZONE_MESSAGE *')).toHaveLength(shown ? 1 : 0);
      // Anchored at the start, so that the notice has to be the first text of the section and the
      // heading the next.
      if (shown)
        expect(textsIn('checkout-slots')).toMatch(/^TIME_ZONE_MESSAGE \*\|CHOOSE_DATE_TIME\|/);
    },
  );
});

describe('the road to a new address', () => {
  // This position differs from the store's point, so the picker's argument shows which of the two
  // was used.
  const GRANTED: FakeLocationOptions = {
    permission: 'whileInUse',
    position: { latitude: 1, longitude: 2 },
  };
  // Refused both when first looked up and when asked for, so the answer to the request cannot
  // change the outcome.
  const REFUSED: FakeLocationOptions = { permission: 'denied', requestAnswers: ['denied'] };

  // After the name come the device's location, the store settings, the point the picker should
  // open at (null if it should not open), what the picker hands back, and whether the form then
  // opens and the book reloads.
  it.each<[string, FakeLocationOptions, Rec, string | null, unknown, boolean]>([
    [
      'granted, the picker left',
      GRANTED,
      SETTINGS,
      'location: {"latitude":1,"longitude":2}',
      undefined,
      false,
    ],
    [
      'refused, an address picked',
      REFUSED,
      SETTINGS,
      `location: ${JSON.stringify(STORE_POINT)}`,
      { address: 'Picked Street', location: { latitude: 3, longitude: 4 } },
      true,
    ],
    [
      'refused, no store location: nothing opens',
      REFUSED,
      { ...SETTINGS, location: null },
      null,
      undefined,
      false,
    ],
  ])('%s', async (_name, location, settings, pickerAt, picked, reloads) => {
    // Set before the screen is opened, so that the screen never meets another location source.
    setLocationForTests(createFakeLocation(location));
    const backend = await open({ 'GET /settings/details': ok(settings) });
    await press('checkout-address-panel');
    const lists = () => backend.sent().filter((l) => l === 'GET /address/list').length;
    // The start has already loaded the book once, so only the difference from here on counts.
    const before = lists();
    await press('checkout-address-add', 10);
    expect(standInArg('AddressPickPage', 'location') ?? null).toBe(pickerAt);
    if (pickerAt !== null) {
      // Popping with undefined is how leaving the picker without a choice looks to the checkout;
      // then no form follows.
      await act(async () => pop(picked));
      await settle(10);
    }
    if (reloads) {
      // The form gets the picked address. It is closed below without a result, and the book still
      // reloads: coming back is enough, with no need to report a saved address.
      expect(standInArg('AddAddress', 'address')).toBe('address: "Picked Street"');
      await act(async () => pop());
      await settle(10);
    }
    expect(screen.queryByTestId('placeholder-AddAddress')).toBeNull();
    expect(lists() - before).toBe(reloads ? 1 : 0);
  });

  it('EDIT opens the form with the row and reloads the book when it returns', async () => {
    const backend = await open();
    await press('checkout-address-panel');
    await press('checkout-address-edit-addr-2', 10);
    expect(standInArg('EditAddress', 'addressData')).toContain('"_id":"addr-2"');
    await act(async () => pop());
    await settle(10);
    // The reload ends with the address call as the start does, and nothing is sent after it.
    expect(after(backend.sent(), 'POST /carts/update-address')).toEqual([]);
    // One load at the start and one on the return.
    expect(backend.sent().filter((l) => l === 'GET /address/list')).toHaveLength(2);
  });
});

describe('PROCEED', () => {
  // No slot is chosen in these cases, so they also show the order of the checks: the method comes
  // before the address, and the address before the slot. A null message means that the payment
  // opens.
  it.each<[string, Routes, object, string | null]>([
    [
      'no shipping methods',
      { 'GET /settings/details': { status: 500, body: {} } },
      CART,
      'SELECT_SHIPPING_METHOD',
    ],
    ['DELIVERY and no address', { 'GET /address/list': ok([]) }, CART, 'SELECT_ADDESS_MSG'],
    ['no time slot', {}, CART, 'SELECT_TIME_MSG'],
    ['express needs no slot', {}, { ...CART, allowExpressDelivery: true }, null],
  ])('%s', async (_name, over, cart, message) => {
    await open(over, cart);
    await press('checkout-proceed');
    expect(snackbar() ?? null).toBe(message);
    if (message === null) {
      expect(payments()).toHaveLength(1);
      // An express order has no slot id in its request.
      expect(payments()[0].orderRequest).toEqual({
        orderFrom: 'USER_APP',
        shippingMethod: 'DELIVERY',
      });
    } else expect(payments()).toHaveLength(0);
  });

  it('messages of taps that lacked a slot are dropped once the payment opens over the checkout', async () => {
    await open();
    // Three taps can leave three messages waiting in line, one shown and the others behind it.
    for (let i = 0; i < 3; i += 1) await press('checkout-proceed');
    expect(snackbar()).toBe('SELECT_TIME_MSG');
    await press('checkout-slot-s1a');
    await press('checkout-proceed', 10);
    expect(payments()).toHaveLength(1);
    // Three rounds of three seconds give each waiting message time to come up, so one that was
    // kept would be seen.
    for (let i = 0; i < 3; i += 1) {
      expect(snackbar()).toBeUndefined();
      await settle(3000);
    }
  });

  it('PICK_UP without an address passes the address check', async () => {
    // The empty book would stop a DELIVERY cart at the address message; for PICK_UP only the slot
    // is still asked for.
    await open({ 'GET /address/list': ok([]) }, { ...CART, shippingMethod: 'PICK_UP' });
    await press('checkout-slot-s1a');
    await press('checkout-proceed');
    expect(payments()[0].orderRequest).toEqual({
      orderFrom: 'USER_APP',
      shippingMethod: 'PICK_UP',
      deliverySlotId: 's1a',
    });
  });

  it('hands the payment the request, the instruction and the cart once, and reloads when it returns', async () => {
    const backend = await open();
    await press('checkout-date-1');
    await press('checkout-slot-s2a');
    await fireEvent.changeText(screen.getByTestId('checkout-instruction'), 'Ring twice');
    await press('checkout-proceed', 10);
    // A tap that still reaches the checkout while its payment is open, past the navigator's
    // double-tap window:
    await settle(500);
    // The checkout lies under the payment and counts as hidden, so the lookup has to include
    // hidden elements.
    await press(screen.getByTestId('checkout-proceed', { includeHiddenElements: true }), 10);
    expect(payments()).toHaveLength(1);
    // The payment gets the cart of the latest answer, with the charge of 2, the total of 25 and
    // the address, and not the cart as it was first loaded.
    expect(payments()[0]).toMatchObject({
      orderRequest: { orderFrom: 'USER_APP', shippingMethod: 'DELIVERY', deliverySlotId: 's2a' },
      deliveryInstruction: 'Ring twice',
      cart: { ...CART, deliveryCharges: 2, grandTotal: 25, deliveryAddress: 'addr-1' },
      locale: 'en',
    });
    const mark = backend.requests.length;
    await act(async () => pop());
    await settle(10);
    // The return loads the cart and the book and sends the method and address again. The settings
    // and the time slots are not asked for a second time.
    expect(backend.sent().slice(mark)).toEqual([
      'GET /carts/my',
      'GET /address/list',
      'POST /carts/update-shipping-method',
      'POST /carts/update-address',
    ]);
    // The instruction, the date and the slot stay; a new request each time.
    expect(screen.getByTestId('checkout-instruction').props.value).toBe('Ring twice');
    expect(chosen('checkout-slot-s2a')).toBe(true);
    await press('checkout-proceed', 10);
    expect(payments()).toHaveLength(2);
    // Compares identity and not content: the second payment must get its own object, even though
    // the choices are the same.
    expect(payments()[1].orderRequest).not.toBe(payments()[0].orderRequest);
  });
  it('the instruction takes 100 characters at most, and PROCEED hands on those', async () => {
    await open({}, { ...CART, allowExpressDelivery: true });
    const field = () => screen.getByTestId('checkout-instruction');
    // fireEvent hands the text straight to the handler, which makes it a quick way to reach 98
    // characters. The typing below goes key by key and respects maxLength.
    await fireEvent.changeText(field(), 'a'.repeat(98));
    // The pauses between keys have to run on the fake clock, or the typing would wait for time
    // that does not pass.
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).type(field(), 'bcd');
    expect(field().props.value).toBe(`${'a'.repeat(98)}bc`);
    await press('checkout-proceed', 10);
    expect(payments()[0].deliveryInstruction).toBe(`${'a'.repeat(98)}bc`);
  });

  it('a payment that ends by replacing the whole stack leaves no checkout to reload', async () => {
    const backend = await open();
    await press('checkout-slot-s1a');
    await press('checkout-proceed', 10);
    // Serves as a marker: a reload of the checkout would overwrite it with the loaded cart.
    await store.setItem('cartData', 'null');
    const mark = backend.requests.length;
    // The whole stack is replaced, so the checkout is removed along with the payment and must not
    // take this for a return.
    await act(async () => void resetTo(<Text testID="result">result</Text>));
    await settle(10);
    expect(screen.getByTestId('result')).toBeTruthy();
    expect(backend.sent().slice(mark)).toEqual([]);
    expect(await store.getItem('cartData')).toBe('null');
  });

  it('a failed reload on the return keeps the cart shown and the stored one as it was', async () => {
    const express = { ...CART, allowExpressDelivery: true };
    const backend = await open({}, express);
    const stored = await store.getItem('cartData');
    await press('checkout-proceed', 10);
    // Swapped only now, after the start and the payment have worked, so that the failure hits the
    // reload alone.
    backend.route({ 'GET /carts/my': { status: 500, body: {} } });
    await act(async () => pop());
    await settle(10);
    // The cart is the last request: after its failure neither the book nor the method nor the
    // address follows.
    expect(backend.sent().slice(-1)).toEqual(['GET /carts/my']);
    expect(textsIn('checkout-payable')).toBe('PAYABLE_AMOUNT|$ 25.00');
    expect(await store.getItem('cartData')).toBe(stored);
  });
});

describe("the shopper's choices", () => {
  it('address, date and slot are kept through a delete, a pull-down and a return', async () => {
    const backend = await open({
      'GET /address/list': ok([ADDR_1, ADDR_2, ADDR_3]),
      'DELETE /address/delete/addr-3': ok('The address has been deleted.'),
    });
    await press('checkout-address-panel');
    // Address, date and slot are picked away from the defaults, so a silent fall back to index 0
    // would show in the checks below.
    await press('checkout-address-radio-addr-2');
    await press('checkout-date-1');
    await press('checkout-slot-s2a');

    // A delete of another address: the book reloads, the method and addr-2 go again.
    backend.route({ 'GET /address/list': ok([ADDR_1, ADDR_2]) });
    const mark = backend.requests.length;
    await press('checkout-address-delete-addr-3');
    expect(snackbar()).toBe('The address has been deleted.');
    await settle(3000);
    // Only requests after the mark count. Address 0 is addr-1, so seeing addr-2 proves that the
    // choice outlived the reload.
    expect(sentBodies({ requests: backend.requests.slice(mark) }, '/update-address')).toEqual([
      { deliveryAddress: 'addr-2' },
    ]);
    expect(textsIn('checkout-address-title')).toBe(', Tower 3,KAFD');

    // A pull-down whose slots come in another order: the date and the slot follow by name.
    backend.route({ 'GET /settings/delivery-time-slots': ok([SLOTS[1], SLOTS[0]]) });
    await pullDown();
    // The dates have changed places, so s2a is now under chip 0; the next line checks that the
    // selected chip moved with it.
    expect(chosen('checkout-slot-s2a')).toBe(true);
    expect(screen.getByTestId('checkout-date-0').props.accessibilityState.selected).toBe(true);

    // The slot is gone from its date: it is cleared, not swapped for the one in its place.
    backend.route({
      'GET /settings/delivery-time-slots': ok([
        SLOTS[0],
        { date: 'Tue 22 Dec', timings: [{ slot: '15:00 - 18:00', _id: 's2b' }] },
      ]),
    });
    await pullDown();
    // The new slot stands at the position s2a had. A choice kept by index would mark it as chosen.
    expect(chosen('checkout-slot-s2b')).toBe(false);
    // Confirms the clearing from the other side: the order has no slot any more, so the payment
    // does not open.
    await press('checkout-proceed');
    expect(snackbar()).toBe('SELECT_TIME_MSG');

    // Back from the payment, addr-2 goes again.
    await press('checkout-slot-s2b');
    await press('checkout-proceed', 10);
    const back = backend.requests.length;
    await act(async () => pop());
    await settle(10);
    expect(sentBodies({ requests: backend.requests.slice(back) }, '/update-address')).toEqual([
      { deliveryAddress: 'addr-2' },
    ]);
  });

  it('a failed method change puts method 0 back, and PROCEED sends it', async () => {
    const backend = await open();
    // The method change of the start has already succeeded; only the one caused by the next tap
    // fails.
    backend.route({ 'POST /carts/update-shipping-method': { status: 500, body: {} } });
    await press('checkout-method-PICK_UP');
    expect(chosen('checkout-method-DELIVERY')).toBe(true);
    expect(chosen('checkout-method-PICK_UP')).toBe(false);
    await press('checkout-slot-s1a');
    await press('checkout-proceed');
    // The order takes the method that was put back, not the one the shopper tapped last.
    expect(payments()[0].orderRequest).toMatchObject({ shippingMethod: 'DELIVERY' });
  });

  it('taps on a method or an address wait while a change runs', async () => {
    const backend = await open({
      'POST /carts/update-shipping-method': (r) => ({
        ...ok({ ...CART, shippingMethod: body(r).shippingMethod }),
        delayMs: 100,
      }),
    });
    // Lets the start's own method change end, so that the first tap below finds no change running.
    await settle(100);
    await press('checkout-method-PICK_UP');
    // This tap and the next fall within the 100 ms of the PICK_UP change. They are dropped and not
    // saved for later, so two bodies are sent in total: the one of the start and the one of the
    // first tap.
    await press('checkout-method-DELIVERY');
    await press('checkout-method-PICK_UP');
    await settle(100);
    expect(sentBodies(backend, '/update-shipping-method')).toEqual([
      { shippingMethod: 'DELIVERY' },
      { shippingMethod: 'PICK_UP' },
    ]);
  });
});

describe('taps and visits', () => {
  // The table pairs each button with the request it may send only once.
  it.each([
    ['APPLY', 'checkout-coupon-apply', 'POST /carts/apply-coupon/SAVE5'],
    ['DELETE of an address', 'checkout-address-delete-addr-2', 'DELETE /address/delete/addr-2'],
  ])('two taps on %s in one moment send one request', async (_name, testID, request) => {
    const backend = await open({
      'POST /carts/apply-coupon/SAVE5': ok(CART),
      'DELETE /address/delete/addr-2': ok('The address has been deleted.'),
    });
    await fireEvent.changeText(screen.getByTestId('checkout-coupon-field'), 'SAVE5');
    // The delete button belongs to the opened panel, so the panel is opened for both cases.
    await press('checkout-address-panel');
    const target = screen.getByTestId(testID);
    // Both taps share one act, so the screen is not drawn again between them. A guard that relied
    // on the loading state being drawn would let the second one through.
    await act(async () => {
      tapAtOnce(target);
      tapAtOnce(target);
    });
    await settle();
    expect(backend.sent().filter((l) => l === request)).toHaveLength(1);
  });

  it('a pull-down while the first cart loads: the older answer is neither stored nor followed', async () => {
    // Its total of 99 and its other product make it easy to see if this answer is used by mistake.
    const older = cartRecord([{ productId: 'p9', productName: 'Old' }], { grandTotal: 99 });
    // Counts the loads so that the first is slow at 100 ms and the second quick at 10 ms; the
    // answers then arrive in reverse order.
    let loads = 0;
    const backend = await open({
      'GET /carts/my': () =>
        (loads += 1) === 1 ? { ...ok(older), delayMs: 100 } : { ...ok(CART), delayMs: 10 },
    });
    await pullDown();
    await settle(10);
    // Moves past the time of the older answer, so that the checks below run after it has come in.
    await settle(100);
    expect(backend.sent().filter((l) => l === 'GET /address/list')).toHaveLength(1);
    expect(JSON.parse((await store.getItem('cartData')) ?? '')).toEqual(CART);
    expect(textsIn('checkout-payable')).toBe('PAYABLE_AMOUNT|$ 25.00');
  });

  it('a checkout opened again loads as the first did, from nothing', async () => {
    store = freshApp(SIGNED_IN);
    const backend = startBackend(routes(CART, {}));
    // An opener page pushes the checkout, so that it can be left and opened again within one app.
    // Checkout is listed as real so that the screen itself is drawn.
    const { press: openCheckout } = await renderOpener(
      () => push(<Screens.Checkout locale="en" />),
      { texts: cartTexts, real: ['Checkout'] },
    );
    await openCheckout();
    const first = backend.sent();
    await act(async () => pop());
    // Waits beyond the navigator's double-tap window, so that the second opening is not taken for
    // a repeated tap.
    await settle(500);
    await openCheckout();
    // The settings and slots are asked for again as well, unlike on a return from the payment,
    // where the same checkout lives on.
    expect(backend.sent().slice(first.length)).toEqual(first);
  });
});

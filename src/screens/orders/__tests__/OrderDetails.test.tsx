/*
 * Tests the order details page against a fake backend and a fake clock. Its open() helper prepares
 * the app, registers the routes and pushes the page from a button, then hands back the backend,
 * whose request log the tests count. The facts() and totals() helpers read the drawn lines as
 * plain strings, so expectations cover wording and order together. Time moves through settle(),
 * which is how the periodic reload and delayed answers are reached.
 */
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { pop, push } from '../../../navigation/navigator';
import { setConfigForTests } from '../../../platform/config';
import { resetConstantsForTests } from '../../../service/constants';
import type { OrderDetail, OrderLineRecord } from '../../../service/records';
import { asRead } from '../../../testing/drawn';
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
import { ORDER_RELOAD_MS as RELOAD_EVERY_MS } from '../../../data/orders';
import { opened } from '../../../testing/standIns';
import { orderTexts } from '../../../testing/texts';
import { inTimeZone } from '../../../testing/timeZone';
import { OrderDetails } from '../OrderDetails';

/**
 * The defaults agree with each other: 2 at 3.5 makes a productTotal of 7, with no deal. Nothing is
 * recalculated, so a test that overrides quantity or price must set productTotal too if it
 * matters.
 */
const line = (over: Partial<OrderLineRecord> = {}): OrderLineRecord => ({
  productId: 'p1',
  productName: 'Tomatoes',
  unit: '1 kg',
  quantity: 2,
  price: 3.5,
  dealTotalAmount: 0,
  productTotal: 7,
  ...over,
});

/**
 * A pending cash delivery with one line. The amounts 7 + 0.5 + 5 make 12.5, yet grandTotal is 15,
 * so an expected TOTAL of $ 15.00 shows that the page prints the field and does not add up the
 * parts.
 */
const order = (over: Partial<OrderDetail> = {}): OrderDetail => ({
  _id: 'o1',
  orderID: 10001,
  orderStatus: 'PENDING',
  grandTotal: 15,
  usedWalletAmount: 0,
  createdAt: '2026-03-05T21:30:00.000Z',
  shippingMethod: 'DELIVERY',
  allowExpressDelivery: false,
  deliveryDate: '06/03/2026',
  deliveryTime: '10:00 - 12:00',
  paymentType: 'COD',
  paymentStatus: 'PENDING',
  address: { address: '12 Olaya St' },
  storeAddress: { address: 'Store, King Fahd Rd' },
  deliveryInstruction: 'Ring twice',
  cart: [line()],
  subTotal: 7,
  tax: 0.5,
  deliveryCharges: 5,
  isDeliveryBoyRated: false,
  assignedToId: 'courier-1',
  assignedToName: 'Khalid',
  ...over,
});

/**
 * Opens the page for order o1 and returns the backend once the first load has settled. A function
 * as detail receives the number of the load, starting at 1, so a test can change the order between
 * reloads.
 */
async function open(
  detail: OrderDetail | ((n: number) => OrderDetail),
  options: { isSubscription?: boolean; routes?: Routes; predefined?: boolean } = {},
) {
  freshApp(SIGNED_IN);
  setConfigForTests({
    API_URL: API,
    IMAGE_URL_PATH: IMAGES,
    PREDEFINED: options.predefined ? 'true' : undefined,
  });
  resetConstantsForTests();
  // Counts calls of the default detail route only. A test that passes its own 'GET
  // /orders/detail/o1' replaces that route, and then both this counter and the detail argument go
  // unused.
  let n = 0;
  // The caller's routes are spread last, so they win over the defaults with the same key.
  const backend = startBackend({
    'GET /orders/detail/o1': () => {
      n += 1;
      return ok({ order: typeof detail === 'function' ? detail(n) : detail });
    },
    'PUT /orders/cancel/o1': ok('Your order has been cancelled'),
    'POST /ratings/rate': ok('Thanks for rating'),
    ...options.routes,
  });
  // The details page is pushed from a page beneath it, so that back and pop() have somewhere to
  // return to.
  function Opener() {
    return (
      <Pressable
        accessibilityRole="button"
        testID="open"
        onPress={() =>
          void push(
            <OrderDetails
              orderId="o1"
              isSubscription={options.isSubscription}
              locale="en"
              localizedValues={orderTexts}
            />,
          )
        }
      >
        <Text>open</Text>
      </Pressable>
    );
  }
  await renderScreen(<Opener />, { texts: orderTexts });
  await fireEvent.press(screen.getByTestId('open'));
  await settle();
  return backend;
}

/**
 * Counts detail requests when they are sent, not when they are answered, and includes the first
 * load: a freshly opened page gives 1.
 */
const loads = (backend: ReturnType<typeof startBackend>) =>
  backend.sent().filter((l) => l === 'GET /orders/detail/o1').length;
/** The facts lines as drawn, one text each. */
const facts = () =>
  within(screen.getByTestId('order-facts'))
    .queryAllByTestId(/^fact-/)
    .map((node) =>
      within(node)
        .queryAllByText(/.*/)
        .map((t) => asRead(t.props.children))
        .join(''),
    );
/**
 * The totals as drawn, from top to bottom. Label and amount are separate texts, hence the space in
 * the join, as in 'TAX $ 0.50'; the facts are joined without one because their texts bring their
 * own separators.
 */
const totals = () =>
  within(screen.getByTestId('order-totals'))
    .queryAllByTestId(/^total-/)
    .map((node) =>
      within(node)
        .queryAllByText(/.*/)
        .map((t) => asRead(t.props.children))
        .join(' '),
    );

// The order times below are read on a device in UTC.
inTimeZone('UTC');
// The fake clock has to be in place before the page mounts, or its reload interval would run on
// real time and settle() could not move it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the reload', () => {
  it('asks again every 15 s without the loader, and stops when the screen goes', async () => {
    const backend = await open((n) => order({ orderStatus: n === 1 ? 'PENDING' : 'CONFIRMED' }));
    expect(loads(backend)).toBe(1);
    expect(facts()).toContain('Order status : PENDING');
    await settle(RELOAD_EVERY_MS);
    expect(loads(backend)).toBe(2);
    expect(screen.queryByTestId('order-details-loader')).toBeNull();
    expect(facts()).toContain('Order status : CONFIRMED');
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    // Three further periods would give a surviving interval three chances to send, so an unchanged
    // count of 2 shows it was cleared.
    await settle(3 * RELOAD_EVERY_MS);
    expect(loads(backend)).toBe(2);
  });

  it('keeps asking under a page opened above it', async () => {
    // The status must be DELIVERED here, since the rating button that opens the upper page belongs
    // to a delivered order.
    const backend = await open(order({ orderStatus: 'DELIVERED' }));
    await fireEvent.press(screen.getByTestId('rate-delivery'));
    await settle();
    await settle(RELOAD_EVERY_MS);
    expect(loads(backend)).toBe(2);
    // Two pages are open, so it takes two pops: the first closes the rating page, the second the
    // order details.
    await act(async () => pop());
    await act(async () => pop());
  });

  it('skips a tick while a load still runs', async () => {
    let slow = false;
    const backend = await open(order(), {
      routes: {
        'GET /orders/detail/o1': () =>
          slow ? { ...ok({ order: order() }), delayMs: 20_000 } : ok({ order: order() }),
      },
    });
    // Set after opening, so the first load answers at once. The tick at 15 s sends load 2, which
    // runs until 35 s; the tick at 30 s is skipped, and the one at 45 s sends load 3. The counts
    // are therefore 2, 2 and 3.
    slow = true;
    await settle(RELOAD_EVERY_MS);
    expect(loads(backend)).toBe(2);
    // The second load is still running at the next tick.
    await settle(RELOAD_EVERY_MS);
    expect(loads(backend)).toBe(2);
    await settle(RELOAD_EVERY_MS);
    expect(loads(backend)).toBe(3);
    await act(async () => pop());
  });

  it('a failed load shows the empty picture until a later tick succeeds', async () => {
    let fail = true;
    await open(order(), {
      routes: {
        'GET /orders/detail/o1': () =>
          fail ? { status: 500, body: { response_code: 500 } } : ok({ order: order() }),
      },
    });
    expect(screen.getByTestId('order-details-empty')).toBeTruthy();
    // The route reads this flag on each call, so the next tick gets an order. The failure must not
    // have stopped the interval for that tick to come.
    fail = false;
    await settle(RELOAD_EVERY_MS);
    expect(screen.getByTestId('order-facts')).toBeTruthy();
    await act(async () => pop());
  });
});

// The rows pin down how missing values are drawn. An empty date or null time becomes '-', an empty
// instruction also becomes '-', but a null instruction drops its line. A tax of 0 drops the TAX
// line, while a delivery charge of 0 reads 'Free'.
describe('facts and totals', () => {
  // Each row holds a name, the order fields to override, the options for open(), the expected
  // facts and the expected totals. In the subscription row grandTotal is 0 but TOTAL reads $ 7.00,
  // and the tax, coupon and wallet lines are absent although the order has those amounts.
  it.each<
    [
      string,
      Partial<OrderDetail>,
      { isSubscription?: boolean; predefined?: boolean },
      string[],
      string[],
    ]
  >([
    [
      'a delivery, store times',
      {},
      { predefined: true },
      [
        'Order ID : #10001',
        'Date : 05/03/2026, 09:30 PM',
        'Shipping method : Delivery',
        'Delivery date : 06/03/2026',
        'Delivery time : 10:00 - 12:00',
        'Payment type : Cash on delivery',
        'Express delivery : No',
        'Address : 12 Olaya St',
        'Order status : PENDING',
        'Payment status : PENDING',
        'Instruction : Ring twice',
      ],
      ['SUB_TOTAL $ 7.00', 'TAX $ 0.50', 'DELIVERY_CHARGES 5.00', 'TOTAL $ 15.00'],
    ],
    [
      'a pick-up with a coupon and wallet money, no slot, no method',
      {
        shippingMethod: 'PICK_UP',
        deliveryDate: '',
        deliveryTime: null,
        deliveryInstruction: '',
        deliveryCharges: 0,
        tax: 0,
        couponCode: 'WELCOME10',
        couponAmount: 1,
        usedWalletAmount: 2,
      },
      {},
      [
        'Order ID : #10001',
        'Date : 05/03/2026, 09:30 PM',
        'Shipping method : Pick-up',
        'Pick-up date : -',
        'Pick-up time : -',
        'Payment type : Cash on delivery',
        'Express delivery : No',
        'Pick-up address : Store, King Fahd Rd',
        'Order status : PENDING',
        'Payment status : PENDING',
        'Instruction : -',
      ],
      [
        'SUB_TOTAL $ 7.00',
        'DELIVERY_CHARGES Free',
        'PAID_FORM_WALLET -$ 2.00',
        'COUPON_APPLIED WELCOME10',
        'DISCOUNT -$ 1.00',
        'TOTAL $ 15.00',
      ],
    ],
    [
      'an express order without a method or an instruction',
      { allowExpressDelivery: true, shippingMethod: null, deliveryInstruction: null },
      { predefined: true },
      [
        'Order ID : #10001',
        'Date : 05/03/2026, 09:30 PM',
        'Shipping method : Delivery',
        'Payment type : Cash on delivery',
        'Express delivery : Yes',
        'Address : 12 Olaya St',
        'Order status : PENDING',
        'Payment status : PENDING',
      ],
      ['SUB_TOTAL $ 7.00', 'TAX $ 0.50', 'DELIVERY_CHARGES 5.00', 'TOTAL $ 15.00'],
    ],
    [
      'a subscription delivery',
      {
        paymentType: 'WALLET',
        grandTotal: 0,
        usedWalletAmount: 7,
        tax: 0.5,
        couponCode: 'X',
        couponAmount: 1,
      },
      { isSubscription: true, predefined: true },
      [
        'Order ID : #10001',
        'Date : 05/03/2026, 09:30 PM',
        'Payment type : Wallet',
        'Address : 12 Olaya St',
      ],
      ['SUB_TOTAL $ 7.00', 'DELIVERY_CHARGES 5.00', 'TOTAL $ 7.00'],
    ],
  ])('%s', async (_name, over, options, factLines, totalLines) => {
    await open(order(over), options);
    // toEqual compares the whole list, so an extra, missing or reordered line fails as well as a
    // wrong text.
    expect(facts()).toEqual(factLines);
    expect(totals()).toEqual(totalLines);
    const timeZone = screen.queryAllByText(/Times are in the store time zone/);
    // Of the four rows only the first expects the note: the pick-up row runs without PREDEFINED,
    // the third is an express order and the last a subscription.
    expect(timeZone).toHaveLength(
      options.predefined && !options.isSubscription && !over.allowExpressDelivery ? 1 : 0,
    );
  });

  it('a modified line shows the note and its original price, the price when none is given', async () => {
    await open(
      order({
        cart: [line(), line({ productId: 'p2', isOrderModified: true, dealTotalAmount: 0.7 })],
      }),
    );
    // getByText throws on more than one match, so this also proves that the first, unmodified line
    // carries no note.
    expect(screen.getByText('ORDER_MODIFIED')).toBeTruthy();
    expect(screen.getByText('ORIGINAL_PRICE :  $ 3.50')).toBeTruthy();
    expect(screen.getByText('DEAL_AMOUNT :  $ 0.70')).toBeTruthy();
    expect(screen.getAllByText('1 kg (2) *  $ 3.50')).toHaveLength(2);
  });
});

describe('cancel', () => {
  // The last two values are isSubscription and whether the button is expected. Both conditions
  // count: the order must be PENDING and must not belong to a subscription.
  it.each<[string, Partial<OrderDetail>, boolean, boolean]>([
    ['a pending purchase', {}, false, true],
    ['a pending subscription order', {}, true, false],
    ['a confirmed purchase', { orderStatus: 'CONFIRMED' }, false, false],
  ])('%s offers CANCEL_ORDER: %s', async (_name, over, isSubscription, offered) => {
    await open(order(over), { isSubscription });
    expect(screen.queryByTestId('cancel-order') !== null).toBe(offered);
  });

  it('NO sends nothing; YES closes the dialog, cancels once, reloads and shows the answer', async () => {
    // Only the first load says PENDING, so CANCELLED can reach the screen only through a second
    // load. The 500 ms delay keeps the cancel request open long enough to look at the busy button.
    const backend = await open((n) => order({ orderStatus: n === 1 ? 'PENDING' : 'CANCELLED' }), {
      routes: { 'PUT /orders/cancel/o1': { ...ok('Your order has been cancelled'), delayMs: 500 } },
    });
    await fireEvent.press(screen.getByTestId('cancel-order'));
    await settle();
    await fireEvent.press(screen.getByTestId('confirm-dialog-no'));
    await settle();
    expect(backend.sent()).not.toContain('PUT /orders/cancel/o1');
    await fireEvent.press(screen.getByTestId('cancel-order'));
    await settle();
    await fireEvent.press(screen.getByTestId('confirm-dialog-yes'));
    await settle();
    // The dialog is gone while the request still runs, so it closes on the tap and does not wait
    // for the answer.
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(screen.getByTestId('cancel-order').props.accessibilityState.busy).toBe(true);
    // Busy: a tap opens no second question.
    await fireEvent.press(screen.getByTestId('cancel-order'));
    // Lets the delayed answer arrive. 500 ms is far short of the 15 s period, so the reload
    // checked below comes from the cancellation and not from a tick.
    await settle(500);
    expect(backend.sent().filter((l) => l === 'PUT /orders/cancel/o1')).toHaveLength(1);
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Your order has been cancelled');
    expect(facts()).toContain('Order status : CANCELLED');
    expect(screen.queryByTestId('cancel-order')).toBeNull();
    await act(async () => pop());
  });
});

describe('ratings', () => {
  // A delivered order with both kinds of line: index 0 is unrated and index 1 is rated 4. The
  // numbers in the rate-product test ids are these indexes.
  const delivered = (over: Partial<OrderDetail> = {}) =>
    order({
      orderStatus: 'DELIVERED',
      cart: [line(), line({ productId: 'p2', isRated: true, rating: 4 })],
      ...over,
    });
  // Reads the stars from the accessibility value, so the tests do not depend on how the bar draws
  // them.
  const starsShown = () => screen.getByTestId('product-stars').props.accessibilityValue.now;

  it.each([
    [0, 1],
    [1, 4],
  ])('line %i opens the dialog at its rating, 1 when unrated', async (index, stars) => {
    await open(delivered());
    await fireEvent.press(screen.getByTestId(`rate-product-${index}`));
    await settle();
    expect(starsShown()).toEqual(stars);
    await act(async () => pop());
  });

  it('a rated line shows its rating in a green pill', async () => {
    await open(delivered());
    const pill = within(screen.getByTestId('rate-product-1'));
    expect(pill.getByText('4')).toBeTruthy();
    expect(pill.getByTestId('rating-star')).toBeTruthy();
    expect(within(screen.getByTestId('rate-product-0')).getByText('RATE_PRODUCT')).toBeTruthy();
  });

  it('SUBMIT sends the half star once, closes, shows the answer and reloads', async () => {
    // The 300 ms delay keeps the first request open while the second press on SUBMIT lands, which
    // is the case a double send would come from.
    const backend = await open(delivered(), {
      routes: { 'POST /ratings/rate': { ...ok('Thanks for rating'), delayMs: 300 } },
    });
    await fireEvent.press(screen.getByTestId('rate-product-0'));
    await settle();
    await fireEvent.press(screen.getByTestId('product-stars-3.5'));
    await fireEvent.press(screen.getByTestId('rating-submit'));
    await fireEvent.press(screen.getByTestId('rating-submit'));
    await settle(300);
    const rates = backend.requests.filter((r) => r.segments.join('/') === 'ratings/rate');
    // The raw JSON string is compared, so the list must hold exactly one body, with these two keys
    // in this order and the half star kept as 3.5.
    expect(rates.map((r) => r.body)).toEqual(['{"rate":3.5,"productId":"p1"}']);
    expect(screen.queryByTestId('rating-dialog')).toBeNull();
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Thanks for rating');
    // Only 300 ms have passed, too little for a periodic tick, so the second load was caused by
    // the rating.
    expect(loads(backend)).toBe(2);
    await act(async () => pop());
  });

  it('a failed rating keeps the dialog open', async () => {
    await open(delivered(), {
      routes: { 'POST /ratings/rate': { status: 500, body: { response_code: 500 } } },
    });
    await fireEvent.press(screen.getByTestId('rate-product-0'));
    await settle();
    await fireEvent.press(screen.getByTestId('rating-submit'));
    await settle();
    expect(screen.getByTestId('rating-dialog')).toBeTruthy();
    // The dialog is still open after the failure, so the first pop closes it and the second closes
    // the page.
    await act(async () => pop());
    await act(async () => pop());
  });

  // The button needs an explicit false, which is the default in order(). In the last row the
  // spread writes undefined over that default, and a missing flag counts as nothing to rate.
  it.each<[string, Partial<OrderDetail>, boolean]>([
    ['not yet rated', {}, true],
    ['rated', { isDeliveryBoyRated: true }, false],
    ['no flag', { isDeliveryBoyRated: undefined }, false],
  ])(
    'a delivered order whose courier is %s offers RATE_DELIVERY: %s',
    async (_name, over, offered) => {
      await open(delivered(over));
      expect(screen.queryByTestId('rate-delivery') !== null).toBe(offered);
      await act(async () => pop());
    },
  );

  it('a delivery rating that pops true reloads the order', async () => {
    const backend = await open(delivered());
    await fireEvent.press(screen.getByTestId('rate-delivery'));
    await settle();
    // Checks what the page hands over: the loaded order wrapped in an object under the key order,
    // the shape RateDelivery reads its ids and courier name from.
    expect(opened().at(-1)).toMatchObject({
      kind: 'page',
      name: 'RateDelivery',
      props: { orderDetail: { order: delivered() } },
    });
    // The placeholder's button pops with true in place of a sent rating, so this covers only how
    // the details page reacts to the result.
    await fireEvent.press(screen.getByTestId('placeholder-RateDelivery-pop-true'));
    await settle();
    expect(loads(backend)).toBe(2);
    await act(async () => pop());
  });
});

/*
 * Drives the order list screen against a fake back end and checks both the requests it makes and
 * what it draws. The `open` helper signs in, starts the back end with one answer function for the
 * list route, renders the tab and lets it settle, so a test begins with its first page already
 * asked for. The tests then scroll, pull down or press, and compare the recorded queries with the
 * cards on screen. The second group renders a single order and reads its card's texts and tracker.
 * Timers are faked around each test, so waiting goes through `settle`.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { OrderRecord } from '../../../service/records';
import { drawnTexts } from '../../../testing/drawn';
import {
  freshApp,
  ok,
  renderScreen,
  settle,
  SIGNED_IN,
  startBackend,
} from '../../../testing/screen';
import type { FakeAnswer, RecordedRequest } from '../../../testing/fakeBackend';
import { OrdersTab } from '../OrdersTab';
import { accountTexts as EN } from '../../../testing/texts';
import { inTimeZone } from '../../../testing/timeZone';

/**
 * The number feeds both `_id` and `orderID`, so `order(7)` is `o7` with number 10007 and its card
 * is found as `order-card-o7`. `over` is spread last and so replaces any default, though only at
 * the top level: a new `product` replaces the whole object.
 */
const order = (n: number, over: Partial<OrderRecord> = {}): OrderRecord => ({
  _id: `o${n}`,
  orderID: 10000 + n,
  orderStatus: 'DELIVERED',
  product: { title: 'fresh milk', productImages: [], filePath: '/milk.png' },
  totalProduct: 1,
  grandTotal: 12.5,
  usedWalletAmount: 0,
  createdAt: '2026-03-05T21:30:00.000Z',
  ...over,
});

/**
 * Called with the recorded request, so an answer can depend on the page or kind asked for, or on a
 * variable the test changes midway.
 */
type Pages = (request: RecordedRequest) => FakeAnswer;

/**
 * The back end has to be answering before the render, because the tab asks for its first page as
 * it opens.
 */
async function open(answer: Pages) {
  freshApp(SIGNED_IN);
  const backend = startBackend({ 'GET /orders/list': answer });
  await renderScreen(<OrdersTab locale="en" localizedValues={EN} />, { texts: EN });
  await settle();
  return backend;
}

/**
 * Turns each recorded query into a plain object, in the order the requests were made. The values
 * stay strings, so page 0 is compared as '0'.
 */
const asked = (backend: ReturnType<typeof startBackend>) =>
  backend.requests.map((r) => Object.fromEntries(r.query));
/**
 * The offset of 900 plus the visible 100 equals the content height of 1000, so the event reports
 * the exact end of the list.
 */
const scrollToEnd = async (testID = 'orders-purchases') => {
  await fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { y: 900, x: 0 },
      contentSize: { height: 1000, width: 400 },
      layoutMeasurement: { height: 100, width: 400 },
    },
  });
  // Lets the request set off by the scroll finish, so a following scroll finds the list idle with
  // its new rows in place.
  await settle();
};
/** A page of `total` orders: 12 a page, the last one shorter. */
const paged =
  (total: number): Pages =>
  (request) => {
    const page = Number(new Map(request.query).get('page'));
    // With a total of 25, pages 0 and 1 hold 12 orders and page 2 holds 25 - 24 = 1. Page 3 would
    // come to -11, which the outer `Math.max` turns into an empty page.
    const count = Math.max(0, Math.min(12, total - page * 12));
    // Numbering goes on from page to page (page 1 starts at `o12`), so no two pages share an id
    // and cards can be counted by their test id.
    return ok(
      Array.from({ length: count }, (_, i) => order(page * 12 + i)),
      { total },
    );
  };

// The order times below are read on a device in UTC.
inTimeZone('UTC');
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the order list', () => {
  it('with total 25 asks for pages 0, 1 and 2 as it is scrolled, then for nothing more', async () => {
    const backend = await open(paged(25));
    expect(asked(backend)).toEqual([{ page: '0', limit: '12', type: 'PURCHASES' }]);
    await scrollToEnd();
    await scrollToEnd();
    await scrollToEnd();
    // Three scrolls give only two further requests: after page 2 all 25 orders are held, and the
    // third scroll asks for nothing.
    expect(asked(backend).map((q) => q.page)).toEqual(['0', '1', '2']);
    expect(screen.getAllByTestId(/^order-card-/)).toHaveLength(25);
  });

  it('a failed page keeps what was shown; the end asks for that page again', async () => {
    let fail = false;
    const backend = await open((request) =>
      fail ? { status: 500, body: { response_code: 500 } } : paged(20)(request),
    );
    // The answer function reads `fail` at every request, so changing it here affects only the
    // requests that follow the opening one.
    fail = true;
    await scrollToEnd();
    expect(screen.getAllByTestId(/^order-card-/)).toHaveLength(12);
    expect(screen.queryByTestId('orders-purchases-more-loader')).toBeNull();
    fail = false;
    await scrollToEnd();
    // Page 1 appears twice because the failure did not move the list on. The second answer brings
    // the remaining 8 of 20 orders.
    expect(asked(backend).map((q) => q.page)).toEqual(['0', '1', '1']);
    expect(screen.getAllByTestId(/^order-card-/)).toHaveLength(20);
  });

  it('a pull-down empties the list and starts again at page 0', async () => {
    const backend = await open(paged(25));
    await scrollToEnd();
    await fireEvent(screen.getByTestId('orders-purchases'), 'refresh');
    await settle();
    // The last '0' shows that the refresh forgets the position reached: without it the next page
    // would have been 2.
    expect(asked(backend).map((q) => q.page)).toEqual(['0', '1', '0']);
    expect(screen.getAllByTestId(/^order-card-/)).toHaveLength(12);
  });

  it('no orders of a kind: the empty picture', async () => {
    await open(() => ok([], { total: 0 }));
    expect(screen.getByTestId('orders-purchases-empty')).toBeTruthy();
  });

  it('the subscription page lists its own kind and opens their details as subscription orders', async () => {
    // Only the subscription kind has an order here, so finding card `o7` proves that the second
    // tab shows its own answer and not that of the purchases.
    const backend = await open((request) =>
      new Map(request.query).get('type') === 'SUBSCRIPTIONS'
        ? ok([order(7, { orderStatus: 'DELIVERED' })], { total: 1 })
        : ok([], { total: 0 }),
    );
    await fireEvent.press(screen.getByTestId('orders-tab-SUBSCRIPTION'));
    await settle();
    expect(asked(backend).map((q) => q.type)).toEqual(['PURCHASES', 'SUBSCRIPTIONS']);
    await fireEvent.press(screen.getByTestId('order-card-o7'));
    await settle();
    expect(screen.getByTestId('placeholder-OrderDetails-orderId')).toHaveTextContent(
      'orderId: "o7"',
    );
    expect(screen.getByTestId('placeholder-OrderDetails-isSubscription')).toHaveTextContent(
      'isSubscription: true',
    );
  });
});

describe('an order card', () => {
  const card = async (over: Partial<OrderRecord>) => {
    await open(() => ok([order(1, over)], { total: 1 }));
    return within(screen.getByTestId('order-card-o1'));
  };

  it.each<[string, Partial<OrderRecord>, string[]]>([
    [
      'one product',
      {},
      ['Order ID :   #10001', 'Fresh milk', '$ 12.50', 'Ordered : 05/03/2026, 09:30 PM'],
    ],
    [
      'four products, paid from the wallet',
      { totalProduct: 4, grandTotal: 0, usedWalletAmount: 7.25 },
      [
        'Order ID :   #10001',
        'Fresh milk',
        'and 3 more items',
        '$ 7.25',
        'Ordered : 05/03/2026, 09:30 PM',
      ],
    ],
  ])('%s', async (_name, over, texts) => {
    await card(over);
    // The tab labels are filtered out to leave the card's own texts. `arrayContaining` checks
    // presence only, neither order nor extra texts, which is why the missing "more items" line
    // needs the check below.
    expect(drawnTexts().filter((t) => !t.startsWith('PURCHASES') && t !== 'Subscription')).toEqual(
      expect.arrayContaining(texts),
    );
    if (!over.totalProduct) expect(drawnTexts().join()).not.toContain('more items');
  });

  // A null list means that no tracker is drawn, which differs from three grey steps: PACKED has a
  // tracker with nothing reached yet.
  it.each<[string, ('green' | 'grey')[] | null, number]>([
    ['PENDING', null, 0],
    ['DELIVERED', null, 0],
    ['CANCELLED', null, 0],
    ['CONFIRMED', ['green', 'grey', 'grey'], 1],
    ['OUT_FOR_DELIVERY', ['green', 'green', 'grey'], 1],
    ['PACKED', ['grey', 'grey', 'grey'], 0],
  ])('status %s: tracker %j, %i tick', async (orderStatus, steps, ticks) => {
    const view = await card({ orderStatus });
    if (steps === null) {
      expect(view.queryByTestId('order-tracker')).toBeNull();
      return;
    }
    // The colour is inferred from the step's `checked` accessibility state, not from its style, so
    // this does not test the drawn colours themselves.
    const drawn = ['ORDER_CONFIRMED', 'OUT_FOR_DELIVERY', 'ORDER_DELIVERED'].map((key) =>
      view.getByTestId(`track-${key}`).props.accessibilityState.checked ? 'green' : 'grey',
    );
    expect(drawn).toEqual(steps);
    expect(view.queryAllByTestId('track-tick')).toHaveLength(ticks);
    // The tick belongs to the first step even when two are green, as with OUT_FOR_DELIVERY.
    if (ticks)
      expect(
        within(view.getByTestId('track-ORDER_CONFIRMED')).getByTestId('track-tick'),
      ).toBeTruthy();
  });
});

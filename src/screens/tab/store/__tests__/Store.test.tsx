/*
 * Renders the store screen against a scripted backend and checks which parts appear, what ends up
 * in storage and which page a tap opens. Small record builders feed `routes`, the default answers
 * that a test overrides by key. The order of calls matters: freshApp seeds the stored values,
 * startBackend sets the answers, renderScreen mounts the screen, and settle lets pending work run
 * before anything is asserted. Fake timers carry the delays, so waiting 4000 ms costs no real
 * time. Tests that tap something finish in expectOpened, which compares the opened page with the
 * expected one.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { getStore } from '../../../../platform/storage';
import { Store } from '../Store';
import { cartRecord } from '../../../../testing/records';
import {
  freshApp,
  ok,
  renderScreen,
  settle,
  SIGNED_IN,
  startBackend,
  type Routes,
} from '../../../../testing/screen';
import { opened } from '../../../../testing/standIns';
import { catalogueTexts as texts } from '../../../../testing/texts';

type Rec = Record<string, unknown>;

const variant = { _id: 'v1', unit: '1 kg', price: 10, productStock: 9 };
const product = (id: string, title: string): Rec => ({ _id: id, title, variant: [variant] });
const category = (id: string, title: string): Rec => ({ _id: id, title, filePath: `/${id}.png` });
/**
 * The defaults carry no dealType, productId or categoryId, so a test that cares where a tap leads
 * has to supply them. `over` is spread last and wins; the `_id` d1 stays unless replaced, and the
 * case expecting dealId d1 relies on that.
 */
const deal = (over: Rec): Rec => ({
  _id: 'd1',
  title: 'fruit week',
  dealPercent: 20,
  filePath: '/d.png',
  ...over,
});
const banner = (over: Rec = {}): Rec => ({ title: 'fresh bread', filePath: '/b.png', ...over });

/**
 * One entry per list is enough to make each row of the feed appear. An override replaces a whole
 * list and does not merge into it: feed({ topDeals: [x] }) still has the default category, product
 * and deal of the day.
 */
const feed = (over: Rec = {}): Rec => ({
  categories: [category('c1', 'Dairy')],
  products: [product('p1', 'Milk')],
  topDeals: [deal({ _id: 'td1', title: 'top one' })],
  dealsOfDay: [deal({ _id: 'dd1', title: 'day one' })],
  ...over,
});

/**
 * The keys are method plus path, and an override swaps the complete answer for that key. A test
 * naming one route therefore keeps working answers for the other three, which is why several cases
 * below still expect the carousel or the subscription row.
 */
function routes(over: Routes = {}): Routes {
  return {
    'GET /banners/list': ok([banner()]),
    'GET /products/home': ok(feed()),
    'GET /products/list/subscription': ok([product('s1', 'Weekly eggs')]),
    'GET /carts/my': ok(null),
    ...over,
  };
}

// Installed before each test so that delayMs in the answers and the carousel's steps follow
// settle; the real timers come back afterwards so that nothing leaks into the next test.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('loading', () => {
  it('shows the cached copies at once and replaces them with the network answers without a loader', async () => {
    // What is cached is the whole response body as JSON, not the bare list, so the seeds are taken
    // from ok(...).body. The last assertion of this test reads response_data out of the same
    // allData entry for that reason.
    freshApp({
      bannerInfo: JSON.stringify(ok([banner({ title: 'old banner' })]).body),
      allData: JSON.stringify(ok(feed({ categories: [category('c0', 'Cached dairy')] })).body),
      subscriptionData: JSON.stringify(ok([product('s0', 'Cached eggs')]).body),
    });
    const backend = startBackend(
      routes({
        'GET /banners/list': { ...ok([banner()]), delayMs: 1000 },
        'GET /products/home': {
          ...ok(feed({ categories: [category('c2', 'Fresh dairy')] })),
          delayMs: 1000,
        },
        'GET /products/list/subscription': { ...ok([product('s1', 'Weekly eggs')]), delayMs: 1000 },
      }),
    );
    await renderScreen(<Store locale="en" localizedValues={{}} />, { texts });
    await settle();
    expect(screen.getByText('Cached dairy')).toBeTruthy();
    expect(screen.queryByTestId('square-loader')).toBeNull();
    // The answers are due after 1000 ms. At 500 ms they are still outstanding and the loader must
    // stay away because cached rows are showing; the further 600 ms brings the total to 1100, past
    // the delay, and the fresh category replaces the cached one.
    await settle(500);
    expect(screen.queryByTestId('square-loader')).toBeNull();
    await settle(600);
    expect(screen.getByText('Fresh dairy')).toBeTruthy();
    expect(screen.queryByText('Cached dairy')).toBeNull();
    expect(
      backend.requests.find((r) => r.segments.join('/') === 'products/list/subscription')?.query,
    ).toEqual([
      ['limit', '4'],
      ['page', '0'],
    ]);
    // The network answers became the copies of the next visit.
    expect(
      JSON.parse((await getStore().getItem('allData')) ?? '{}').response_data.categories[0].title,
    ).toBe('Fresh dairy');
  });

  it('keeps the loader until all three blocks have answered', async () => {
    freshApp();
    // Two blocks answer without delay and the third after 2000 ms. The loader must still be there
    // at 1000 ms, although categories have arrived by then, and be gone at 1000 + 1100 = 2100 ms.
    // An empty list counts as an answer too.
    startBackend(routes({ 'GET /products/list/subscription': { ...ok([]), delayMs: 2000 } }));
    await renderScreen(<Store />, { texts });
    await settle(1000);
    expect(screen.getByTestId('square-loader')).toBeTruthy();
    await settle(1100);
    expect(screen.queryByTestId('square-loader')).toBeNull();
    expect(screen.getByText('Dairy')).toBeTruthy();
  });

  const empty = { categories: [], products: [], topDeals: [], dealsOfDay: [] };
  // Each case gives the overriding routes and the expected picture, carousel and rows. Routes left
  // out keep their defaults: the feed with null products and no deal lists still shows the
  // subscription row, since that row comes from its own request. A network error with nothing
  // cached has the same outcome as an empty list.
  it.each<[string, Routes, { picture: boolean; carousel: boolean; rows: string[] }]>([
    [
      'everything empty: the picture',
      {
        'GET /banners/list': ok([]),
        'GET /products/home': ok(empty),
        'GET /products/list/subscription': ok([]),
      },
      { picture: true, carousel: false, rows: [] },
    ],
    [
      'banners only: the carousel alone',
      { 'GET /products/home': ok(empty), 'GET /products/list/subscription': ok([]) },
      { picture: false, carousel: true, rows: [] },
    ],
    [
      'a failed feed with nothing cached, banners present: the carousel alone',
      { 'GET /products/home': { networkError: true }, 'GET /products/list/subscription': ok([]) },
      { picture: false, carousel: true, rows: [] },
    ],
    [
      'every block failed with nothing cached: the picture',
      {
        'GET /banners/list': { networkError: true },
        'GET /products/home': { networkError: true },
        'GET /products/list/subscription': { networkError: true },
      },
      { picture: true, carousel: false, rows: [] },
    ],
    [
      'a feed without products and deals: only the rows that have entries',
      { 'GET /products/home': ok({ categories: [category('c1', 'Dairy')], products: null }) },
      { picture: false, carousel: true, rows: ['store-row-categories', 'store-row-subscriptions'] },
    ],
    [
      'everything present: all five rows',
      {},
      {
        picture: false,
        carousel: true,
        rows: [
          'store-row-categories',
          'store-row-top-deals',
          'store-row-products',
          'store-row-subscriptions',
          'store-row-deals-of-day',
        ],
      },
    ],
  ])('%s', async (_name, over, expected) => {
    freshApp();
    startBackend(routes(over));
    await renderScreen(<Store />, { texts });
    await settle(10);
    expect(screen.queryByTestId('square-loader')).toBeNull();
    expect(!!screen.queryByTestId('store-no-data')).toBe(expected.picture);
    expect(!!screen.queryByTestId('store-banners')).toBe(expected.carousel);
    // The pattern collects the rows in the order they are rendered, and toEqual compares that
    // order as well, so moving a row on the screen fails the case with all five.
    const rows = screen.queryAllByTestId(/^store-row-/).map((node) => node.props.testID);
    expect(rows).toEqual(expected.rows);
  });

  it('a failed pull-down keeps the previous rows and ends the refresh indicator', async () => {
    freshApp();
    const backend = startBackend(routes());
    await renderScreen(<Store />, { texts });
    await settle(10);
    expect(screen.getByText('Dairy')).toBeTruthy();
    // The failing answers are set after the first load has filled the screen, so the pull-down is
    // what meets them. Their 100 ms delay leaves a moment in which the loader can be seen before
    // settle(500) runs past it.
    backend.route({
      'GET /banners/list': { networkError: true, delayMs: 100 },
      'GET /products/home': { networkError: true, delayMs: 100 },
      'GET /products/list/subscription': { networkError: true, delayMs: 100 },
    });
    // Remembers how many requests the first load made, so that the slice below holds just those of
    // the refresh. They are sorted because the order in which the blocks are asked is not part of
    // the check.
    const before = backend.requests.length;
    await fireEvent(screen.getByTestId('store-scroll'), 'refresh');
    await settle();
    expect(screen.getByTestId('square-loader')).toBeTruthy();
    await settle(500);
    expect(screen.queryByTestId('square-loader')).toBeNull();
    expect(screen.getByText('Dairy')).toBeTruthy();
    expect(screen.getByTestId('store-banners')).toBeTruthy();
    // Only the three blocks are asked again, from the network.
    expect(backend.sent().slice(before).sort()).toEqual([
      'GET /banners/list',
      'GET /products/home',
      'GET /products/list/subscription',
    ]);
    expect(screen.getByTestId('store-scroll').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('the cart of a signed-in shopper', () => {
  const cartWith = (products: Parameters<typeof cartRecord>[0]) =>
    cartRecord(products, { subTotal: 5 });
  // The third column has two jobs: it is the cart answer, and its absence says that no cart
  // request may be sent. The stored cart starts as 'untouched', which tells a cart that was left
  // alone from one overwritten with null.
  it.each<[string, Record<string, string>, Routes[string] | undefined, unknown]>([
    [
      'a cart with products is stored',
      SIGNED_IN,
      ok(cartWith([{ productId: 'p1', quantity: 1 }])),
      cartWith([{ productId: 'p1', quantity: 1 }]),
    ],
    ['a cart with no products stores null', SIGNED_IN, ok(cartWith([])), null],
    ['an answer that is no cart stores null', SIGNED_IN, ok('no cart'), null],
    ['a failed fetch leaves the stored cart', SIGNED_IN, { networkError: true }, 'untouched'],
    ['signed out: no cart request', {}, undefined, 'untouched'],
  ])('%s', async (_name, settings, answer, expected) => {
    freshApp({ ...settings, cartData: JSON.stringify('untouched') });
    const backend = startBackend(routes(answer ? { 'GET /carts/my': answer } : {}));
    await renderScreen(<Store />, { texts });
    await settle(10);
    expect(backend.sent().includes('GET /carts/my')).toBe(answer !== undefined);
    // The fallback text is not valid JSON, so a missing cartData entry makes JSON.parse throw. A
    // removed entry thus fails the test instead of passing for a stored null.
    expect(JSON.parse((await getStore().getItem('cartData')) ?? 'undefined')).toEqual(expected);
  });
});

describe('opening screens', () => {
  // A banner without a type takes the same way as a category banner. The title is handed over as
  // received, 'fresh bread' in lower case, even though the carousel displays a capitalised form.
  it.each<[string, Rec, string, Rec]>([
    [
      'a product banner',
      banner({ bannerType: 'PRODUCT', productId: 'p9' }),
      'ProductDetails',
      { productId: 'p9' },
    ],
    [
      'a category banner',
      banner({ bannerType: 'CATEGORY', categoryId: 'c9' }),
      'AllProducts',
      { categoryId: 'c9', title: 'fresh bread' },
    ],
    [
      'a banner without a type',
      banner({ categoryId: 'c8' }),
      'AllProducts',
      { categoryId: 'c8', title: 'fresh bread' },
    ],
  ])('%s', async (_name, record, target, args) => {
    freshApp();
    startBackend(routes({ 'GET /banners/list': ok([record]) }));
    await renderScreen(<Store />, { texts });
    await settle(10);
    await fireEvent.press(screen.getByTestId('store-banner-0'));
    await settle(10);
    expectOpened(target, args);
  });

  // The first case carries both ids to show that the type CATEGORY decides over a present
  // productId. A PRODUCT deal whose productId is null falls back to the product list filtered by
  // the deal's own id, while an unknown type with a productId still opens the details.
  it.each<[string, Rec, string, Rec]>([
    [
      'a category deal',
      deal({ dealType: 'CATEGORY', categoryId: 'c5', productId: 'p5' }),
      'AllProducts',
      { categoryId: 'c5', title: 'fruit week' },
    ],
    [
      'a product deal without a product',
      deal({ dealType: 'PRODUCT', productId: null }),
      'AllProducts',
      { dealId: 'd1', title: 'fruit week' },
    ],
    [
      'a product deal with a product',
      deal({ dealType: 'PRODUCT', productId: 'p6' }),
      'ProductDetails',
      { productId: 'p6' },
    ],
    [
      'a deal of another type',
      deal({ dealType: 'OTHER', productId: 'p7' }),
      'ProductDetails',
      { productId: 'p7' },
    ],
  ])('%s', async (_name, record, target, args) => {
    freshApp();
    startBackend(routes({ 'GET /products/home': ok(feed({ topDeals: [record] })) }));
    await renderScreen(<Store />, { texts });
    await settle(10);
    await fireEvent.press(screen.getByTestId('store-top-deal-0'));
    await settle(10);
    expectOpened(target, args);
  });

  it('a deal tile reads its percentage as received, then "% " and OFF', async () => {
    freshApp();
    startBackend(
      routes({
        'GET /products/home': ok(
          feed({
            topDeals: [deal({ dealPercent: 12.5 })],
            dealsOfDay: [deal({ dealPercent: 20 })],
          }),
        ),
      }),
    );
    await renderScreen(<Store />, { texts });
    await settle(10);
    // Searching within one tile matters because both deals are on the screen: 12.5 must belong to
    // the top deal and 20 to the deal of the day. The fraction is neither rounded nor cut.
    expect(within(screen.getByTestId('store-top-deal-0')).getByText('12.5% off')).toBeTruthy();
    expect(within(screen.getByTestId('store-day-deal-0')).getByText('20% off')).toBeTruthy();
  });

  // The expected titles are text keys such as TOP_DEALS, not translated words. The locale 'en' in
  // the first case comes from the prop given to Store below.
  it.each<[string, string, Rec]>([
    ['view-all-categories', 'AllCategories', { locale: 'en' }],
    [
      'view-all-top-deals',
      'AllDealsList',
      { title: 'TOP_DEALS', currency: '$', isLoggedIn: false },
    ],
    ['view-all-products', 'AllProducts', { title: 'PRODUCTS' }],
    ['view-all-subscription-products', 'AllSubscriptionProductsListPage', {}],
    ['view-all-deals-of-day', 'AllDealsList', { title: 'DEALS_OF_THE_DAYS' }],
  ])('VIEW_ALL %s opens %s', async (testID, target, args) => {
    freshApp();
    startBackend(routes());
    await renderScreen(<Store locale="en" localizedValues={{}} />, { texts });
    await settle(10);
    await fireEvent.press(screen.getByTestId(testID));
    await settle(10);
    expectOpened(target, args);
  });

  it('a product tile opens its details', async () => {
    freshApp();
    startBackend(routes());
    await renderScreen(<Store />, { texts });
    await settle(10);
    await fireEvent.press(screen.getByTestId('store-product-0'));
    await settle(10);
    expectOpened('ProductDetails', { productId: 'p1' });
  });
});

describe('the product grid', () => {
  it('a cell is as tall as its scaled card, also while its page lies hidden under another', async () => {
    freshApp();
    startBackend(routes());
    await renderScreen(<Store />, { texts });
    await settle(10);
    // A function rather than a stored node, because the cell's style changes after a layout event
    // and has to be read anew. As an example of the height rule, in a window 400 wide the card is
    // 200 wide; a cell 100 wide halves it, so a card 400 tall gives a cell of 200.
    const cell = () => screen.getByTestId('store-cell-product-0');
    const measured = async (height: number) =>
      fireEvent(screen.getByTestId('store-cell-product-0-card'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 100, height } },
      });
    const { width } = cell().props.style as { width: number };
    await measured(400);
    const tall = (cell().props.style as { height: number }).height;
    // The card is drawn half the window wide and scaled down to the cell's width.
    expect(tall).toBeCloseTo((400 * width) / (Dimensions.get('window').width / 2));
    // A page pushed above hides this one: its views measure 0, and the cell stays as it was.
    await measured(0);
    expect((cell().props.style as { height: number }).height).toBe(tall);
  });
});

/** The one page the store front opened: the table entry, with these among its arguments. */
function expectOpened(name: string, args: Rec) {
  // Comparing with a one-element array means that a second opened page fails too. objectContaining
  // ignores further arguments, so an expected {} checks the page name alone.
  expect(opened()).toEqual([{ kind: 'page', name, props: expect.objectContaining(args) }]);
}

describe('the banner carousel', () => {
  it.each([
    [1, [0, 0, 0]],
    [2, [1, 0, 1]],
    [3, [1, 2, 0]],
  ])('with %i banner(s) the current page after 4, 8 and 12 seconds is %j', async (count, pages) => {
    freshApp();
    const banners = Array.from({ length: count }, (_, i) => banner({ title: `banner ${i}` }));
    startBackend(routes({ 'GET /banners/list': ok(banners) }));
    await renderScreen(<Store />, { texts });
    await settle(10);
    // Finds the page through the dot marked as selected; the result is -1 when none is. A missing
    // dot makes getByTestId throw, so a single banner needs its dot as well.
    const current = () =>
      Array.from({ length: count }, (_, i) =>
        screen.getByTestId(`store-banners-dot-${i}`),
      ).findIndex((dot) => dot.props.accessibilityState?.selected);
    expect(current()).toBe(0);
    const seen: number[] = [];
    // Records the page after each further 4000 ms. Three banners give 1, 2, 0, which shows the
    // return to the first page after the last; a single banner stays on 0.
    for (let i = 0; i < 3; i += 1) {
      await settle(4000);
      seen.push(current());
    }
    expect(seen).toEqual(pages);
  });

  it.each([
    ['en', 'paddingRight'],
    ['ar', 'paddingLeft'],
  ])('once loaded, a banner in language %s keeps its title clear by %s', async (language, side) => {
    freshApp({ selectedLanguage: language });
    startBackend(routes({ 'GET /banners/list': ok([banner({ title: 'bread' })]) }));
    await renderScreen(<Store />, { texts });
    await settle(10);
    // The title is held back until the picture reports its load, which the test has to fire by
    // hand. The record says 'bread' and the screen shows 'Bread'.
    expect(screen.queryByText('Bread')).toBeNull();
    await fireEvent(screen.getByTestId('store-banner-image-0-picture'), 'load', {
      nativeEvent: { source: { width: 10, height: 10 } },
    });
    expect(screen.getByText('Bread')).toBeTruthy();
    expect(JSON.stringify(screen.getByTestId('store-banner-content-0').props.style)).toContain(
      `"${side}":100`,
    );
  });

  it('a cached banner whose picture failed loads the new picture of the network answer', async () => {
    freshApp({ bannerInfo: JSON.stringify(ok([banner({ filePath: '/old.png' })]).body) });
    startBackend(
      routes({ 'GET /banners/list': { ...ok([banner({ filePath: '/new.png' })]), delayMs: 500 } }),
    );
    await renderScreen(<Store />, { texts });
    await settle(10);
    // At this point the network answer, due after 500 ms, is still outstanding, so the error hits
    // the cached /old.png and removes it. The failure must not stick to position 0: once the new
    // path arrives, the picture has to be mounted again.
    await fireEvent(screen.getByTestId('store-banner-image-0-picture'), 'error', {
      nativeEvent: { error: 'gone' },
    });
    expect(screen.queryByTestId('store-banner-image-0-picture')).toBeNull();
    await settle(600);
    expect(
      JSON.stringify(screen.getByTestId('store-banner-image-0-picture').props.source),
    ).toContain('/new.png');
  });
});

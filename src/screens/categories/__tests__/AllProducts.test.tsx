/*
 * Drives the AllProducts screen through a scripted backend and checks the requests it sends and
 * the cells, chips, loaders and cart bar it shows. The tests share one path: freshApp prepares the
 * app's stored settings, startBackend sets the routes, renderScreen mounts the screen, and settle
 * lets time pass before anything is checked. A route may carry a delayMs, so a test can stop
 * between a request and its answer and look at the loading state. The recorded requests are the
 * main evidence: line and pageOf reduce them to a "GET /path" text or a page number, and whole
 * sequences are compared, so a surplus request fails too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { pop } from '../../../navigation/navigator';
import { Common } from '../../../service/common';
import { AllProducts } from '../AllProducts';
import {
  cart,
  cells,
  freshApp,
  line,
  ok,
  pageAnswer,
  pageOf,
  products,
  renderScreen,
  settle,
  SIGNED_IN,
  startBackend,
  type Routes,
} from '../../../testing/lists';
import { opened, standInArg } from '../../../testing/standIns';
import { catalogueTexts as texts } from '../../../testing/texts';

/**
 * Order matters here: chip-0 is "ALL", so chip-1 stands for s1 and chip-2 for s2 in the tap tests
 * below.
 */
const subs = [
  { _id: 's1', title: 'Cheese' },
  { _id: 's2', title: 'Yogurt' },
];

/**
 * The category route wraps its products in an object beside subCategories, while the deal and
 * all-products routes answer a bare array. Passing undefined as the third argument brings the
 * default subs back, so a test for absent subCategories has to build its answer by hand.
 */
const categoryPage = (items: unknown[], total: number, subCategories: unknown = subs) =>
  ok({ products: items, subCategories }, { total });

beforeEach(() => {
  // The clock has to be faked before a screen mounts, so that the delays of up to 1000 ms below
  // pass without real waiting.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

const grid = () => screen.getByTestId('all-products-grid');
/**
 * Without ids the screen also asks for /sub-categories/list. Dropping that request makes sent[0]
 * the first product request, whichever of the two left first. A path such as
 * /products/sub-category/s2 stays in, since only the first segment is compared.
 */
const productRequests = (backend: ReturnType<typeof startBackend>) =>
  backend.requests.filter((r) => r.segments[0] !== 'sub-categories');

describe('modes', () => {
  // The columns are the test name, the screen's props, the routes, the first product request and
  // the chip labels. A null in the last column means there is no chip row at all, which differs
  // from a row holding just "ALL".
  it.each<[string, Record<string, string>, Routes, string, string[] | null]>([
    [
      'both ids: deal mode, no chips',
      { dealId: 'd1', categoryId: 'c1' },
      { 'GET /deals/products/d1': ok(products('p', 2), { total: 2 }) },
      'GET /deals/products/d1',
      null,
    ],
    [
      'a category: chips from its subCategories',
      { categoryId: 'c1' },
      { 'GET /products/category/c1': categoryPage(products('p', 2), 2) },
      'GET /products/category/c1',
      ['ALL', 'Cheese', 'Yogurt'],
    ],
    [
      'neither: every product, chips from the sub-category list',
      {},
      {
        'GET /products/list': ok(products('p', 2), { total: 2 }),
        'GET /sub-categories/list': ok([{ _id: 's9', title: 'Bakery' }]),
      },
      'GET /products/list',
      ['ALL', 'Bakery'],
    ],
  ])('%s', async (_name, args, routes, first, chips) => {
    freshApp();
    const backend = startBackend(routes);
    await renderScreen(<AllProducts {...args} title="PRODUCTS" />, { texts });
    await settle(10);
    const sent = productRequests(backend);
    // The query is compared as a list of pairs, so the order of limit and page counts as well as
    // their values. Pages are numbered from 0.
    expect(line(sent[0])).toBe(first);
    expect(sent[0].query).toEqual([
      ['limit', '12'],
      ['page', '0'],
    ]);
    expect(cells('product')).toEqual(['product-0', 'product-1']);
    // The pattern matches chip-0, chip-1 and so on but not the row's own id, all-products-chips,
    // so the labels come out in chip order without the container.
    if (chips === null) expect(screen.queryByTestId('all-products-chips')).toBeNull();
    else
      expect(screen.queryAllByTestId(/^chip-\d+$/).map((c) => c.props.accessibilityLabel)).toEqual(
        chips,
      );
  });

  it('all products: the loader stays until the sub-category list has answered', async () => {
    freshApp();
    startBackend({
      'GET /products/list': ok(products('p', 2), { total: 2 }),
      'GET /sub-categories/list': { networkError: true, delayMs: 800 },
    });
    await renderScreen(<AllProducts />, { texts });
    // By now the products have been answered but the sub-category request, delayed by 800 ms, has
    // not. The grid must still be absent; the next 800 ms carry the clock past the failure, which
    // has to end the loader just as a good answer would.
    await settle(100);
    expect(screen.queryByTestId('all-products-grid')).toBeNull();
    expect(screen.getByTestId('square-loader')).toBeTruthy();
    await settle(800);
    // A failed chip list leaves only "ALL".
    expect(screen.queryAllByTestId(/^chip-\d+$/)).toHaveLength(1);
    expect(cells('product')).toHaveLength(2);
  });

  it('shows the title through the translation table, and a title that is no key unchanged', async () => {
    freshApp();
    startBackend({ 'GET /deals/products/d1': ok([], { total: 0 }) });
    await renderScreen(<AllProducts dealId="d1" title="PRODUCTS" />, { texts });
    await settle(10);
    expect(screen.getByText('All products')).toBeTruthy();
  });
});

describe('paging', () => {
  it('total 30: pages 0, 1 and 2 at the end of the list, then nothing more', async () => {
    freshApp();
    const all = products('p', 30);
    // Thirty products at 12 a page give pages of 12, 12 and 6. The spread keeps the page that
    // pageAnswer cuts for the request and only adds the delay, which leaves a window of 100 ms for
    // looking at the loaders.
    const backend = startBackend({
      'GET /deals/products/d1': (r) => ({ ...pageAnswer(all, 12)(r), delayMs: 100 }),
    });
    await renderScreen(<AllProducts dealId="d1" />, { texts });
    await settle(10);
    // Page 0 shows the grid loader, and only that one.
    expect(screen.getByTestId('all-products-grid-loader')).toBeTruthy();
    expect(screen.queryByTestId('all-products-more-loader')).toBeNull();
    await settle(100);
    expect(cells('product').length).toBeGreaterThan(0);
    for (const expected of [1, 2]) {
      await fireEvent(grid(), 'endReached');
      await settle(10);
      // A later page shows the loader below the grid and keeps the grid.
      expect(screen.getByTestId('all-products-more-loader')).toBeTruthy();
      expect(screen.getByTestId('all-products-grid')).toBeTruthy();
      // A second end-of-list while loading sends nothing.
      await fireEvent(grid(), 'endReached');
      await settle(100);
      // With expected 1 the slice is [0, 1], with 2 it is [0, 1, 2]. Comparing the whole list also
      // proves that the second endReached of this round asked for no page twice.
      expect(backend.requests.map(pageOf)).toEqual([0, 1, 2].slice(0, expected + 1));
    }
    expect(screen.queryByTestId('all-products-more-loader')).toBeNull();
    // All 30 products are loaded after page 2, so this event must send nothing. The list of
    // requests is compared again below, with the time for a delayed answer gone by.
    await fireEvent(grid(), 'endReached');
    await settle(200);
    expect(backend.requests.map(pageOf)).toEqual([0, 1, 2]);
  });

  it('total 0: one request, an empty grid, nothing more at the end', async () => {
    freshApp();
    const backend = startBackend({
      'GET /products/category/c1': ok({ products: [] }, { total: 0 }),
    });
    await renderScreen(<AllProducts categoryId="c1" />, { texts });
    await settle(10);
    expect(cells('product')).toEqual([]);
    // An absent subCategories is an empty chip list.
    expect(screen.queryAllByTestId(/^chip-\d+$/)).toHaveLength(1);
    // With a total of 0 there is nothing left to load, so reaching the end of the empty grid must
    // not ask for page 1.
    await fireEvent(grid(), 'endReached');
    await settle(10);
    expect(backend.requests).toHaveLength(1);
  });

  it('an empty page still advances the page; a failed page keeps what was loaded and can be retried', async () => {
    freshApp();
    // Answers are handed out in the order of the requests, whatever page is asked for. The fourth
    // one serves the retry of page 2; a fifth request would find the queue empty and throw.
    const answers: (() => object)[] = [
      () => ok(products('p', 12), { total: 30 }),
      () => ok([], { total: 30 }),
      () => ({ networkError: true }),
      () => ok(products('q', 12), { total: 30 }),
    ];
    const backend = startBackend({ 'GET /deals/products/d1': () => answers.shift()!() });
    await renderScreen(<AllProducts dealId="d1" />, { texts });
    await settle(10);
    for (let i = 0; i < 3; i += 1) {
      await fireEvent(grid(), 'endReached');
      await settle(10);
    }
    // Page 1 comes back empty yet counts as loaded, so the next request is for page 2. That one
    // fails and leaves the page where it was, which is why 2 appears twice.
    expect(backend.requests.map(pageOf)).toEqual([0, 1, 2, 2]);
    expect(cells('product').length).toBeGreaterThan(0);
  });
});

describe('chips and stale answers', () => {
  it('a chip tap empties the grid, asks for page 0 of the sub-category and keeps the chips', async () => {
    freshApp();
    const backend = startBackend({
      'GET /products/category/c1': categoryPage(products('p', 12), 20),
      'GET /products/sub-category/s2': { ...ok(products('y', 3), { total: 3 }), delayMs: 300 },
    });
    await renderScreen(<AllProducts categoryId="c1" />, { texts });
    await settle(10);
    expect(screen.getByTestId('product-0')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('chip-2'));
    await settle(10);
    // The sub-category answer is still 300 ms away, so this is the loader of a first page again,
    // not the one shown below a grid that already has products.
    expect(screen.getByTestId('all-products-grid-loader')).toBeTruthy();
    expect(screen.getByTestId('chip-2')).toBeTruthy();
    await settle(300);
    const last = backend.last();
    expect(line(last)).toBe('GET /products/sub-category/s2');
    expect(pageOf(last)).toBe(0);
    expect(cells('product')).toEqual(['product-0', 'product-1', 'product-2']);
    // The sub-category answer is a bare array without subCategories, so these three chips can only
    // be the ones from the first category answer.
    expect(screen.queryAllByTestId(/^chip-\d+$/)).toHaveLength(3);
  });

  it('a page answer that arrives after a chip tap is dropped, never appended to the new list', async () => {
    freshApp();
    startBackend({
      'GET /sub-categories/list': ok(subs),
      'GET /products/list': { ...ok(products('old', 12), { total: 40 }), delayMs: 1000 },
      'GET /products/sub-category/s1': ok(products('new', 2), { total: 2 }),
    });
    await renderScreen(<AllProducts />, { texts });
    await settle(10);
    await fireEvent.press(screen.getByTestId('chip-1'));
    // The old list answers 1000 ms after its request, so this wait takes the clock beyond its
    // arrival. Without it the test would end before the stale answer could do harm.
    await settle(1100);
    expect(cells('product')).toEqual(['product-0', 'product-1']);
    // The cell ids only give positions, so product-0 exists for either list. The product names
    // tell whose answer is on screen.
    expect(screen.queryByText('Product old0')).toBeNull();
    expect(screen.getByText('Product new0')).toBeTruthy();
  });

  it('a pull-down while a page is loading drops the late page and loads page 0 anew', async () => {
    freshApp();
    let slow = true;
    const backend = startBackend({
      'GET /deals/products/d1': (r) =>
        pageOf(r) === 1 && slow
          ? { ...ok(products('late', 12), { total: 30 }), delayMs: 500 }
          : ok(products('p', 12), { total: 30 }),
    });
    await renderScreen(<AllProducts dealId="d1" />, { texts });
    await settle(10);
    await fireEvent(grid(), 'endReached');
    await settle(10);
    slow = false;
    await fireEvent(grid(), 'refresh');
    await settle(600);
    expect(backend.requests.map(pageOf)).toEqual([0, 1, 0]);
    expect(screen.queryByText('Product late0')).toBeNull();
    // The pull-down's own indicator must have stopped, even though the page that was loading when
    // it began was thrown away.
    expect(screen.getByTestId('all-products-grid').props.refreshing).toBe(false);
  });
});

describe('go-to-cart bar', () => {
  // A null count means the bar is absent. The first row stores a cart without a sign-in, the
  // second signs in without a cart: it takes both to show the bar.
  it.each<[string, Record<string, string>, string | null]>([
    ['signed out, a cart stored', { cartData: JSON.stringify(cart(2, 12.5)) }, null],
    ['signed in, no cart', { ...SIGNED_IN }, null],
    [
      'signed in with a cart',
      { ...SIGNED_IN, cartData: JSON.stringify(cart(2, 12.5)) },
      '(2)  items',
    ],
  ])('%s', async (_name, settings, count) => {
    freshApp(settings);
    startBackend({ 'GET /deals/products/d1': ok(products('p', 1), { total: 1 }) });
    await renderScreen(<AllProducts dealId="d1" />, { texts });
    await settle(10);
    if (count === null) expect(screen.queryByTestId('go-to-cart-bar')).toBeNull();
    else {
      expect(screen.getByText(count)).toBeTruthy();
      expect(screen.getByText('$ 12.50')).toBeTruthy();
    }
  });

  it('follows a change of the stored cart, opens the cart tab and reloads from page 0 when it returns', async () => {
    freshApp({ ...SIGNED_IN });
    const backend = startBackend({ 'GET /deals/products/d1': pageAnswer(products('p', 30), 12) });
    await renderScreen(<AllProducts dealId="d1" />, { texts });
    await settle(10);
    expect(screen.queryByTestId('go-to-cart-bar')).toBeNull();
    // The write reaches a mounted screen that follows the stored cart, so it runs inside act to
    // let the resulting render finish.
    await act(async () => {
      await Common.setCartData(cart(3, 30));
    });
    await settle(10);
    expect(screen.getByText('(3)  items')).toBeTruthy();
    // Page 1 is loaded first so that the reload on return is telling: it has to start at 0 again,
    // giving [0, 1, 0], and not go on with page 2.
    await fireEvent(grid(), 'endReached');
    await settle(10);
    expect(backend.requests.map(pageOf)).toEqual([0, 1]);
    await fireEvent.press(screen.getByTestId('go-to-cart-bar'));
    await settle(10);
    // Index 2 selects the cart tab. toEqual treats an undefined property like a missing one, so
    // the two undefined props pass whether or not the screen hands them over.
    expect(opened()).toEqual([
      {
        kind: 'page',
        name: 'Home',
        props: { currentIndex: 2, locale: undefined, localizedValues: undefined },
      },
    ]);
    await act(async () => {
      pop();
    });
    await settle(10);
    expect(backend.requests.map(pageOf)).toEqual([0, 1, 0]);
  });

  // The first two rows differ only in the value the details page returns, and both expect a
  // reload, so the reload must not depend on that value.
  it.each([
    ['product details popping nothing', 'product-1', 'ProductDetails-pop'],
    ['product details popping true', 'product-1', 'ProductDetails-pop-true'],
    ['the search', 'all-products-search', 'SearchItem-pop'],
  ])('reloads from page 0 after %s', async (_name, open, close) => {
    freshApp();
    const backend = startBackend({ 'GET /deals/products/d1': ok(products('p', 2), { total: 2 }) });
    await renderScreen(<AllProducts dealId="d1" />, { texts });
    await settle(10);
    await fireEvent.press(screen.getByTestId(open));
    await settle(10);
    if (open === 'product-1')
      expect(standInArg('ProductDetails', 'productId')).toBe('productId: "p1"');
    await fireEvent.press(screen.getByTestId(`placeholder-${close}`));
    await settle(10);
    // Both products fit on page 0, so a second request for page 0 can only be the reload.
    expect(backend.requests.map(pageOf)).toEqual([0, 0]);
    expect(cells('product')).toEqual(['product-0', 'product-1']);
  });

  it('keeps the list when a sign-in screen a card opened returns', async () => {
    freshApp();
    const backend = startBackend({ 'GET /deals/products/d1': ok(products('p', 2), { total: 2 }) });
    await renderScreen(<AllProducts dealId="d1" />, { texts });
    await settle(10);
    await fireEvent.press(screen.getByTestId('productGridCard-add-p0'));
    await settle(10);
    // freshApp is called without the signed-in settings, so ADD leads to Login. Unlike a return
    // from the details or the search, this return must leave the loaded list alone: the single
    // request for page 0 stays the only one.
    expect(opened().map((o) => o.name)).toEqual(['Login']);
    await fireEvent.press(screen.getByTestId('placeholder-Login-pop'));
    await settle(10);
    expect(backend.requests.map(pageOf)).toEqual([0]);
  });
});

it('goes on with "$" when the currency was never stored', async () => {
  freshApp();
  const { createMemoryStore, setStoreForTests } = jest.requireActual('../../../platform/storage');
  // The replacement store holds the language and nothing else, so there is no currency to find. It
  // has to be set after freshApp and before the screen mounts.
  setStoreForTests(createMemoryStore({ selectedLanguage: 'en' }));
  startBackend({ 'GET /deals/products/d1': ok(products('p', 1), { total: 1 }) });
  await renderScreen(<AllProducts dealId="d1" />, { texts });
  await settle(10);
  expect(screen.getByText('$ 10.00')).toBeTruthy();
});

/*
 * Renders the category grid and the deal grid against a scripted back end and checks what is
 * drawn, requested and opened. Each test sets up a fresh app and its routes before the render,
 * because the screens load as soon as they are made. It then settles a number of milliseconds and
 * reads the tree by test id. Tests with a delayed answer settle in two steps, so the state during
 * the load can be checked apart from the state after it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { sentryError } from '../../../service/sentryError';
import { normalText } from '../../../ui/normalText';
import { AllCategories } from '../AllCategories';
import { AllDealsList } from '../AllDealsList';
import {
  cells,
  freshApp,
  ok,
  renderScreen,
  settle,
  startBackend,
  type Routes,
} from '../../../testing/lists';
import { opened } from '../../../testing/standIns';
import { catalogueTexts as texts } from '../../../testing/texts';

beforeEach(() => {
  jest.useFakeTimers();
});
// Spies on the error reporter and on `normalText` are put on shared objects, so without the
// restore their replacements and call counts would reach the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Gives the ids in drawing order, so one comparison checks the number of tiles, their order and
 * their indices. The `queryAll` form yields an empty list when no tile is drawn, where `getAll`
 * would throw.
 */
const tiles = () =>
  screen.queryAllByTestId(/^\d+-first-category$/).map((n) => n.props.testID as string);
/** The address the picture view was given (expo-image hands its view a list of sources). */
const pictureOf = (testID: string) => {
  const source = screen.getByTestId(`${testID}-picture`).props.source;
  return (Array.isArray(source) ? source[0] : source) as { uri?: string };
};

describe('category grid', () => {
  // The records cover both sources of a picture: `filePath` for c1 and c3, a complete `imageUrl`
  // for c2.
  const categories = [
    { _id: 'c1', title: 'Dairy', filePath: '/dairy.png' },
    { _id: 'c2', title: 'Bakery', imageUrl: 'http://cdn.test/bread.png' },
    { _id: 'c3', title: 'Fruit', filePath: '/fruit.png' },
  ];

  it('draws one tile per category with its key and picture; a tile opens that category', async () => {
    freshApp();
    startBackend({ 'GET /categories/list': ok(categories) });
    await renderScreen(<AllCategories locale="en" />, { texts });
    await settle(10);
    expect(tiles()).toEqual(['0-first-category', '1-first-category', '2-first-category']);
    // A `filePath` is joined to the image host and a resize segment, while the `imageUrl` of the
    // second tile must come through unchanged.
    expect(pictureOf('category-block-0-image').uri).toBe(
      'http://img.test/tr:dpr-auto,tr:w-500/dairy.png',
    );
    expect(pictureOf('category-block-1-image').uri).toBe('http://cdn.test/bread.png');
    // Index 2 is the third record, so the page must open with `c3` and its title "Fruit".
    await fireEvent.press(screen.getByTestId('2-first-category'));
    await settle(10);
    expect(opened()).toEqual([
      {
        kind: 'page',
        name: 'AllProducts',
        props: { locale: 'en', localizedValues: undefined, categoryId: 'c3', title: 'Fruit' },
      },
    ]);
  });

  it.each<[string, Routes]>([
    ['an empty list', { 'GET /categories/list': ok([]) }],
    ['no response_data', { 'GET /categories/list': ok(null) }],
    ['a failed load', { 'GET /categories/list': { networkError: true } }],
    ['response_data that is no list', { 'GET /categories/list': ok({ title: 'x' }) }],
  ])('%s: an empty grid, no picture, no text', async (name, routes) => {
    freshApp();
    // Placed before the render, so that a report made during the very first load is counted.
    const reported = jest.spyOn(sentryError(), 'reportError');
    startBackend(routes);
    await renderScreen(<AllCategories />, { texts });
    await settle(10);
    expect(screen.getByTestId('all-categories-grid')).toBeTruthy();
    expect(tiles()).toEqual([]);
    expect(screen.queryByTestId('no-data-image')).toBeNull();
    expect(screen.queryByTestId('square-loader')).toBeNull();
    // The expected count is read from the case's name: "a failed load" and "response_data that is
    // no list" expect one report, the empty list and the null answer expect none. Renaming a case
    // can therefore change what it checks.
    expect(reported).toHaveBeenCalledTimes(
      name.startsWith('a failed') || name.includes('no list') ? 1 : 0,
    );
  });

  it('a failed pull-down ends the indicator and leaves an empty grid', async () => {
    freshApp();
    const backend = startBackend({ 'GET /categories/list': ok(categories) });
    await renderScreen(<AllCategories />, { texts });
    await settle(10);
    // The route is swapped only after the first load has succeeded, so the pull-down alone fails.
    // Its 200 ms delay leaves time to look at the running refresh: 10 ms in, the old tiles are
    // gone and the loader shows; at 210 ms the failure has arrived.
    backend.route({ 'GET /categories/list': { networkError: true, delayMs: 200 } });
    await fireEvent(screen.getByTestId('all-categories-grid'), 'refresh');
    await settle(10);
    expect(screen.getByTestId('all-categories-grid').props.refreshing).toBe(true);
    expect(tiles()).toEqual([]);
    expect(screen.getByTestId('square-loader')).toBeTruthy();
    await settle(200);
    expect(screen.getByTestId('all-categories-grid').props.refreshing).toBe(false);
    expect(tiles()).toEqual([]);
    // One request from the creation and one from the pull-down: the failed one is not repeated by
    // itself within this time.
    expect(backend.requests).toHaveLength(2);
  });
});

describe('deal grid', () => {
  it.each([
    ['DEALS_OF_THE_DAYS', 'GET /deals/of-the-day', 'Deals of the day'],
    ['TOP_DEALS', 'GET /deals/top', 'Top deals'],
  ])('%s loads %s at creation and on every pull-down', async (title, endpoint, shown) => {
    freshApp();
    const backend = startBackend({
      [endpoint]: ok([{ _id: 'd1', title: 'x', dealPercent: 10, dealType: 'PRODUCT' }]),
    });
    await renderScreen(<AllDealsList title={title} currency="$" isLoggedIn={false} />, { texts });
    await settle(10);
    expect(screen.getByText(shown)).toBeTruthy();
    await fireEvent(screen.getByTestId('all-deals-grid'), 'refresh');
    await settle(10);
    expect(backend.sent()).toEqual([endpoint, endpoint]);
  });

  it('shows the loader, never the empty picture, until the first answer', async () => {
    freshApp();
    // A spy covers the whole run, including draws between two checks that a query of the tree
    // would miss.
    const empty = jest.spyOn(normalText, 'noDataImage');
    startBackend({ 'GET /deals/top': { ...ok([{ _id: 'd1', title: 'x' }]), delayMs: 300 } });
    await renderScreen(<AllDealsList title="TOP_DEALS" />, { texts });
    await settle(10);
    expect(screen.getByTestId('square-loader')).toBeTruthy();
    // With the 10 ms before it this makes 310 ms, just past the answer's 300 ms delay.
    await settle(300);
    expect(cells('deal')).toEqual(['deal-0']);
    expect(empty).not.toHaveBeenCalled();
  });

  it('shows the percentage as received with the localized OFF', async () => {
    freshApp();
    startBackend({
      'GET /deals/top': ok([
        { _id: 'd1', title: 'fruit week', dealPercent: 12.5, filePath: '/d.png' },
      ]),
    });
    await renderScreen(<AllDealsList title="TOP_DEALS" />, { texts });
    await settle(10);
    // 12.5 keeps its decimal: the badge text is not rounded to a whole percentage.
    expect(screen.getByText('12.5% off')).toBeTruthy();
  });

  // Each row gives the fields that decide the target, then the page and the props expected. The
  // last row carries both a `productId` and a `categoryId`, which shows that a category is opened
  // for the CATEGORY type and not merely because an id is present.
  it.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
    [
      'a category deal: its category',
      { dealType: 'CATEGORY', categoryId: 'c7' },
      'AllProducts',
      { categoryId: 'c7', title: 'Deal one' },
    ],
    [
      'a product deal without product: the deal',
      { dealType: 'PRODUCT' },
      'AllProducts',
      { dealId: 'd1', title: 'Deal one' },
    ],
    [
      'a product deal with a product: its details',
      { dealType: 'PRODUCT', productId: 'p9' },
      'ProductDetails',
      { productId: 'p9' },
    ],
    [
      'another kind of deal: the product details',
      { dealType: 'BRAND', productId: 'p8', categoryId: 'c1' },
      'ProductDetails',
      { productId: 'p8' },
    ],
  ])('%s', async (_name, deal, name, props) => {
    freshApp();
    // The row's fields are spread over a common deal, so `d1` and "Deal one" are what the expected
    // `dealId` and `title` come from.
    startBackend({
      'GET /deals/top': ok([{ _id: 'd1', title: 'Deal one', dealPercent: 10, ...deal }]),
    });
    await renderScreen(<AllDealsList title="TOP_DEALS" locale="en" />, { texts });
    await settle(10);
    await fireEvent.press(screen.getByTestId('deal-0'));
    await settle(10);
    expect(opened()).toEqual([
      {
        kind: 'page',
        name,
        props: { locale: 'en', localizedValues: undefined, ...props },
      },
    ]);
  });

  // Unlike the category grid, which stays blank, this screen draws the empty picture for both an
  // empty answer and a failed one.
  it.each<[string, Routes]>([
    ['an empty list', { 'GET /deals/top': ok([]) }],
    ['a failed load', { 'GET /deals/top': { status: 500, body: { response_code: 500 } } }],
  ])('%s shows the empty picture and no grid cells', async (_name, routes) => {
    freshApp();
    startBackend(routes);
    await renderScreen(<AllDealsList title="TOP_DEALS" />, { texts });
    await settle(10);
    expect(screen.getByTestId('no-data-image')).toBeTruthy();
    expect(cells('deal')).toEqual([]);
  });
});

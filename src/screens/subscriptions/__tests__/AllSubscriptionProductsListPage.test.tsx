/*
 * Runs the subscribable-products grid against a fake backend that answers in pages of 12. open()
 * registers the route before it renders, so the screen's first request already has an answer. The
 * tests then fire the grid's endReached or refresh event, let settle() pass the fake time, and
 * compare the requests recorded with the rows in the grid's data prop.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { getStore } from '../../../platform/storage';
import {
  cells,
  freshApp,
  pageAnswer,
  pageOf,
  products,
  renderScreen,
  settle,
  startBackend,
} from '../../../testing/lists';
import { subscriptionTexts } from '../../../testing/texts';
import { AllSubscriptionProductsListPage } from '../AllSubscriptionProductsListPage';

/**
 * Thirty products make two full pages and a last one of 6, so the end is reached on page 2.
 */
const ALL = products('s', 30);
const grid = () => screen.getByTestId('subscription-products-grid');
const shown = () => (grid().props.data as unknown[]).length;
const scrollToEnd = async () => {
  await fireEvent(grid(), 'endReached');
  await settle(10);
};

async function open(total = 30) {
  freshApp();
  const backend = startBackend({
    'GET /products/list/subscription': pageAnswer(ALL.slice(0, total), 12, total),
  });
  await renderScreen(<AllSubscriptionProductsListPage />, { texts: subscriptionTexts });
  await settle(10);
  return backend;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the subscribable products', () => {
  it('asks for pages 0, 1 and 2 of 12 as the grid reaches its end, and nothing after the thirtieth', async () => {
    const backend = await open();
    expect(backend.last().query).toEqual([
      ['limit', '12'],
      ['page', '0'],
    ]);
    await scrollToEnd();
    // After pages 0 and 1 the store front's stored copy is the answer for page 1.
    const stored = JSON.parse((await getStore().getItem('subscriptionData')) ?? 'null');
    expect(stored.response_data.map((p: { _id: string }) => p._id)).toEqual(
      ALL.slice(12, 24).map((p) => p._id),
    );
    // The first of these two loads the last 6 rows; the second finds all 30 loaded and must not
    // ask for page 3.
    await scrollToEnd();
    await scrollToEnd();
    expect(backend.requests.map(pageOf)).toEqual([0, 1, 2]);
    expect(shown()).toBe(30);
  });

  it('a pull-down empties the grid behind the loader and starts again at page 0', async () => {
    const backend = await open();
    await scrollToEnd();
    // The 500 ms delay keeps the answer back long enough for the loader to be seen.
    backend.route({
      'GET /products/list/subscription': (r) => ({ ...pageAnswer(ALL, 12, 30)(r), delayMs: 500 }),
    });
    await fireEvent(grid(), 'refresh');
    await settle();
    expect(screen.getByTestId('subscription-products-loader')).toBeTruthy();
    await settle(500);
    expect(backend.requests.map(pageOf)).toEqual([0, 1, 0]);
    // The new page replaces the 24 rows loaded before; appending it would give 36.
    expect(shown()).toBe(12);
  });

  it('with no subscribable products shows the app bar over an empty grid', async () => {
    await open(0);
    expect(screen.getByText('SUBSCRIPTION_PRODUCTS')).toBeTruthy();
    expect(grid()).toBeTruthy();
    expect(cells('subscription-products')).toEqual([]);
  });
});

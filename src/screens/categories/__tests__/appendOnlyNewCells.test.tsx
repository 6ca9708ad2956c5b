import { fireEvent, screen } from '@testing-library/react-native';
import { AllProducts } from '../AllProducts';
import {
  freshApp,
  pageAnswer,
  products,
  renderScreen,
  settle,
  startBackend,
} from '../../../testing/lists';

// Every drawing of a product card is counted by its product id.
const mockDrawn: string[] = [];
jest.mock('../ProductGridCard', () => {
  const actual = jest.requireActual('../ProductGridCard');
  return {
    ...actual,
    ProductGridCard: (props: { product: { _id: string } }) => {
      mockDrawn.push(props.product._id);
      return actual.ProductGridCard(props);
    },
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  mockDrawn.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
});

describe('a long list', () => {
  it('appending a page draws only the cells of the new page', async () => {
    freshApp();
    const all = products('p', 24);
    startBackend({ 'GET /deals/products/d1': pageAnswer(all, 12, 1000) });
    await renderScreen(<AllProducts dealId="d1" />);
    await settle(50);
    mockDrawn.length = 0;
    // The second page: its cells are drawn, those of the first stay as they are.
    await fireEvent(screen.getByTestId('all-products-grid'), 'endReached');
    await settle(50);
    expect(mockDrawn).toContain('p12');
    expect(mockDrawn.filter((id) => Number(id.slice(1)) < 12)).toEqual([]);
  });
});

import { fireEvent, screen } from '@testing-library/react-native';
import { AllProducts } from '../AllProducts';
import * as card from '../ProductGridCard';
import {
  freshApp,
  pageAnswer,
  products,
  renderScreen,
  settle,
  startBackend,
} from '../../../testing/lists';
import { catalogueTexts as texts } from '../../../testing/texts';

// Every drawing of a product card is counted by its product id.
const drawn: string[] = [];
const drawCard = card.ProductGridCard;
beforeEach(() => {
  jest.useFakeTimers();
  drawn.length = 0;
  jest.spyOn(card, 'ProductGridCard').mockImplementation((props) => {
    drawn.push(props.product._id);
    return drawCard(props);
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a long list', () => {
  it('appending a page draws only the cells of the new page', async () => {
    freshApp();
    const all = products('p', 24);
    startBackend({ 'GET /deals/products/d1': pageAnswer(all, 12, 1000) });
    await renderScreen(<AllProducts dealId="d1" />, { texts });
    await settle(50);
    drawn.length = 0;
    // The second page: its cells are drawn, those of the first stay as they are.
    await fireEvent(screen.getByTestId('all-products-grid'), 'endReached');
    await settle(50);
    expect(drawn).toContain('p12');
    expect(drawn.filter((id) => Number(id.slice(1)) < 12)).toEqual([]);
  });
});

/*
 * Draws the favourites tab against a fake backend and checks which body it shows, when it loads
 * the list and when the cart bar appears. Each test first sets the stored state and the backend's
 * answers, then renders, and lets time pass with settle before it looks. The stored sign-in
 * decides between the sign-in screen and the list, and the recorded requests show whether a return
 * from another page caused a new load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { pop } from '../../../../navigation/navigator';
import { Common } from '../../../../service/common';
import type { FakeAnswer } from '../../../../testing/fakeBackend';
import {
  cart,
  cells,
  freshApp,
  ok,
  products,
  renderScreen,
  settle,
  SIGNED_IN,
  startBackend,
} from '../../../../testing/lists';
import * as placeholder from '../../../home/PlaceholderScreen';
import { opened, standInArg } from '../../../../testing/standIns';
import { catalogueTexts as texts } from '../../../../testing/texts';
import { SavedItems } from '../SavedItems';

// Delayed answers run on the fake clock, so a wait of 500 or 1000 ms costs no real time.
beforeEach(() => {
  jest.useFakeTimers();
});
// Restoring the mocks also removes the spy on PlaceholderScreen, which would otherwise stay in
// place for the tests after it.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('states', () => {
  it('signed out: the sign-in screen as the body, marked as the favourites tab; no app bar, no bar', async () => {
    // A cart with one item is stored on purpose: the missing bar below then comes from being
    // signed out, not from an empty cart.
    freshApp({ cartData: JSON.stringify(cart(1, 5)) });
    const backend = startBackend({});
    await renderScreen(<SavedItems locale="en" />, { texts });
    await settle(10);
    expect(standInArg('Login', 'fromSavedItemsTab')).toBe('fromSavedItemsTab: true');
    expect(standInArg('Login', 'locale')).toBe('locale: "en"');
    expect(screen.queryByTestId('app-bar-transparent')).toBeNull();
    expect(screen.queryByTestId('go-to-cart-bar')).toBeNull();
    // The favourites are asked for only once the sign-in state is known and positive, so a
    // signed-out tab sends nothing.
    expect(backend.requests).toHaveLength(0);
  });

  // The four empty rows end in the same picture by different ways; the failed request, for one,
  // gets there because the tab turns an error into an empty list.
  it.each<[string, FakeAnswer, string[] | 'empty']>([
    ['favourites: the grid', ok(products('f', 3)), ['favourite-0', 'favourite-1', 'favourite-2']],
    ['an empty list: the empty picture', ok([]), 'empty'],
    ['no response_data: the empty picture', ok(null), 'empty'],
    ['response_data that is no list: the empty picture', ok({ x: 1 }), 'empty'],
    ['a failed request: the empty picture', { networkError: true }, 'empty'],
  ])('signed in, %s', async (_name, answer, expected) => {
    freshApp({ ...SIGNED_IN });
    startBackend({ 'GET /favourites/list': answer });
    await renderScreen(<SavedItems />, { texts });
    await settle(10);
    expect(screen.getByText('Favourites')).toBeTruthy();
    if (expected === 'empty') {
      expect(screen.getByTestId('no-data-image')).toBeTruthy();
      expect(cells('favourite')).toEqual([]);
    } else expect(cells('favourite')).toEqual(expected);
  });

  it('shows the loader until the list arrives, never the sign-in screen on the way', async () => {
    freshApp({ ...SIGNED_IN });
    // Every drawing of a stand-in goes through the placeholder screen, named by its entry.
    const drawn = jest.spyOn(placeholder, 'PlaceholderScreen');
    // Looks through all drawings so far, not just the final tree, so a sign-in screen shown for a
    // single render would be caught too.
    const loginDrawn = () => drawn.mock.calls.filter(([props]) => props.name === 'Login');
    startBackend({ 'GET /favourites/list': { ...ok(products('f', 1)), delayMs: 500 } });
    await renderScreen(<SavedItems />, { texts });
    // These 10 ms are far short of the answer's 500, so the loader seen next is the one that waits
    // for the list.
    await settle(10);
    expect(screen.getByTestId('square-loader')).toBeTruthy();
    await settle(500);
    expect(screen.queryByTestId('square-loader')).toBeNull();
    expect(cells('favourite')).toEqual(['favourite-0']);
    expect(loginDrawn()).toEqual([]);
  });
});

describe('returns and the bar', () => {
  it('reloads after product details, so a removed favourite is gone', async () => {
    freshApp({ ...SIGNED_IN });
    const backend = startBackend({ 'GET /favourites/list': ok(products('f', 2)) });
    await renderScreen(<SavedItems />, { texts });
    await settle(10);
    await fireEvent.press(screen.getByTestId('favourite-1'));
    await settle(10);
    expect(standInArg('ProductDetails', 'productId')).toBe('productId: "f1"');
    // The new answer must be in place before the pop, because the return itself starts the second
    // load. The list goes from f0 and f1 to f0 alone.
    backend.route({ 'GET /favourites/list': ok(products('f', 1)) });
    await fireEvent.press(screen.getByTestId('placeholder-ProductDetails-pop'));
    await settle(10);
    expect(backend.sent()).toEqual(['GET /favourites/list', 'GET /favourites/list']);
    expect(cells('favourite')).toEqual(['favourite-0']);
  });

  it('the bar follows the stored cart, opens the cart tab and reloads when it returns', async () => {
    freshApp({ ...SIGNED_IN });
    const backend = startBackend({ 'GET /favourites/list': ok(products('f', 2)) });
    await renderScreen(<SavedItems />, { texts });
    await settle(10);
    expect(screen.queryByTestId('go-to-cart-bar')).toBeNull();
    // The cart is stored while the tab is already on screen, so the bar has to appear through the
    // change itself, without a new render from the test.
    await act(async () => {
      await Common.setCartData(cart(4, 40));
    });
    await settle(10);
    expect(screen.getByText('(4)  items')).toBeTruthy();
    expect(screen.getByText('$ 40.00')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('go-to-cart-bar'));
    await settle(10);
    // Index 2 is the cart tab of Home. The locale and the texts are undefined because the tab was
    // rendered without them and passes on its own props.
    expect(opened()).toEqual([
      {
        kind: 'page',
        name: 'Home',
        props: { currentIndex: 2, locale: undefined, localizedValues: undefined },
      },
    ]);
    // Popping Home counts as a return, as Home is among the pages that reload the favourites; this
    // gives the second request below.
    await act(async () => {
      pop();
    });
    await settle(10);
    expect(backend.sent()).toEqual(['GET /favourites/list', 'GET /favourites/list']);
  });

  it('drops a late answer of an earlier load', async () => {
    freshApp({ ...SIGNED_IN });
    // Makes the first request slow and later ones immediate, so the answers arrive in the reverse
    // order of the loads: "new" first, "old" after it.
    let first = true;
    const backend = startBackend({
      'GET /favourites/list': () => {
        const answer = first
          ? { ...ok(products('old', 3)), delayMs: 1000 }
          : ok(products('new', 1));
        first = false;
        return answer;
      },
    });
    await renderScreen(<SavedItems />, { texts });
    await settle(10);
    // The list is still on its way when the shopper leaves for the cart tab and comes back.
    await act(async () => {
      // The bar depends on the sign-in state and the cart, not on the list, so it can be pressed
      // while the first load is still pending.
      await Common.setCartData(cart(1, 1));
    });
    await settle(10);
    await fireEvent.press(screen.getByTestId('go-to-cart-bar'));
    await settle(10);
    await act(async () => {
      pop();
    });
    // The three earlier waits make 30 ms, so this one ends at about 1130, past the old answer's
    // 1000. A shorter wait would let the test pass before the late answer could do any harm.
    await settle(1100);
    // Two requests show that the return started a load of its own instead of waiting for the
    // pending one.
    expect(backend.requests).toHaveLength(2);
    expect(screen.queryByText('Product old0')).toBeNull();
    expect(screen.getByText('Product new0')).toBeTruthy();
  });
});

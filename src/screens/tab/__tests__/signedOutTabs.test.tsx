/*
 * Checks that the cart tab shows the sign-in screen while signed out and its own body once signed
 * in, with the memory store deciding which. The store must be set before the render, and each case
 * also checks that the other screen is absent.
 */
import { screen } from '@testing-library/react-native';
import { createMemoryStore, setStoreForTests } from '../../../platform/storage';
import { renderWithApp } from '../../../testing/renderWithApp';
import { MyCart } from '../mycart/MyCart';

const SIGNED_IN = { token: 't-1', userValue: 'true' };

describe.each([['MyCart', 'my-cart-app-bar', () => <MyCart />]])(
  'the %s tab',
  (_name, body, make) => {
    it('is the sign-in screen while signed out', async () => {
      // The token alone is not enough: without `userValue` the shopper counts as signed out.
      setStoreForTests(createMemoryStore({ token: 't-1' }));
      await renderWithApp(make());
      expect(await screen.findByTestId('login-screen')).toBeTruthy();
      expect(screen.queryByTestId(body)).toBeNull();
    });

    it('is its own body once signed in', async () => {
      setStoreForTests(createMemoryStore(SIGNED_IN));
      await renderWithApp(make());
      expect(await screen.findByTestId(body)).toBeTruthy();
      expect(screen.queryByTestId('login-screen')).toBeNull();
    });
  },
);

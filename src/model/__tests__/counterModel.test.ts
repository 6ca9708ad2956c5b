/*
 * Checks how the stored cart is read, counted, changed and followed. The counter model reads the
 * cart text from the store and writes the count back beside it, the add call only talks to the
 * backend, and the hook picks up each cart written through `Common`. Every test sets its own
 * in-memory store when it needs one, so no cart carries over.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createMemoryStore, setStoreForTests } from '../../platform/storage';
import { AlertService } from '../../service/alertService';
import { Common } from '../../service/common';
import { createFakeBackend } from '../../testing/fakeBackend';
import { TEST_BASE, useFakeBackend } from '../../testing/serviceTable';
import { AddToCart } from '../addToCart';
import { CounterModel } from '../counterModel';
import { cartRecord } from '../../testing/records';
import { useStoredCart } from '../useStoredCart';

/**
 * The quantities add up to 15, but the count expected from this cart is 3: lines are counted, not
 * pieces.
 */
const threeLines = JSON.stringify({
  products: [
    { productId: 'a', quantity: 5 },
    { productId: 'b', quantity: 1 },
    { productId: 'c', quantity: 9 },
  ],
  subTotal: 10,
});

/**
 * A zero timer fires after the promise callbacks already queued, which gives a write or read
 * nobody awaits time to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('CounterModel', () => {
  // Text that is broken or isn't an object counts as no cart instead of throwing. A cart without
  // products is still a cart, with a count of 0, so the two expectations are kept apart.
  it.each([
    ['no cart', undefined, 0, false],
    ['"null"', 'null', 0, false],
    ['a list text', '[1,2,3]', 0, false],
    ['invalid JSON', '{"products": [', 0, false],
    ['a cart of three lines', threeLines, 3, true],
    ['a cart without products', '{"subTotal":0}', 0, true],
  ])(
    '%s: the count and "cartDataCount" follow the stored cart',
    async (_name, stored, count, hasCart) => {
      const store = createMemoryStore(stored === undefined ? {} : { cartData: stored });
      setStoreForTests(store);
      const model = new CounterModel();
      const cart = await model.getCartDataMethod();
      expect(cart === null).toBe(!hasCart);
      // A fresh model shows that the count comes from the store and not from the cart the first
      // model has read.
      await expect(new CounterModel().getCartDataCountMethod()).resolves.toBe(count);
      await flush();
      expect(store.data.get('cartDataCount')).toBe(String(count));
    },
  );
});

describe('AddToCart.addAndUpdateProductMethod', () => {
  const backend = createFakeBackend({ base: TEST_BASE });
  useFakeBackend(backend);

  it('hands back the whole envelope and stores no cart', async () => {
    const store = createMemoryStore();
    setStoreForTests(store);
    const envelope = {
      response_code: 200,
      message: 'Cart updated',
      response_data: cartRecord([{ productId: 'p1' }]),
    };
    backend.answer({ body: envelope });
    await expect(
      AddToCart.addAndUpdateProductMethod({ productId: 'p1', quantity: 1, unit: '1 kg' }),
    ).resolves.toEqual(envelope);
    expect(backend.last().segments).toEqual(['carts', 'update']);
    // Storing the answered cart is left to the caller.
    expect(store.writes).toEqual([]);
  });

  it('fails with the interceptor error on a refusal', async () => {
    // The spy keeps the real toast from showing and records its text.
    const toast = jest
      .spyOn(AlertService.prototype, 'showToast')
      .mockImplementation(() => undefined);
    backend.answer({ status: 400, body: { errors: ['Out of stock'] } });
    // The caller gets a general error, while the backend's own reason goes to the toast.
    await expect(
      AddToCart.addAndUpdateProductMethod({ productId: 'p1', quantity: 99, unit: '1 kg' }),
    ).rejects.toThrow('Unexpected error 😢');
    expect(toast).toHaveBeenCalledWith('Out of stock');
    toast.mockRestore();
  });
});

describe('useStoredCart', () => {
  it('follows every stored change of the cart without polling', async () => {
    setStoreForTests(createMemoryStore());
    const { result, unmount } = await renderHook(() => useStoredCart());
    await waitFor(() => expect(result.current.count).toBe(0));
    // The hook is already mounted, so the new count can only come from this write reaching it.
    await act(async () => {
      await Common.setCartData(JSON.parse(threeLines));
    });
    await waitFor(() => expect(result.current.count).toBe(3));
    expect(result.current.cart?.subTotal).toBe(10);
    await act(async () => {
      await Common.setCartData(null);
    });
    await waitFor(() => expect(result.current.cart).toBeNull());
    await unmount();
  });

  it('reads nothing while signed out', async () => {
    // Three lines are stored, so a count of 0 shows that the `false` argument stops the read.
    setStoreForTests(createMemoryStore({ cartData: threeLines }));
    const { result, unmount } = await renderHook(() => useStoredCart(false));
    await flush();
    expect(result.current.count).toBe(0);
    await unmount();
  });
});

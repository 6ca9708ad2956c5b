import { AddToCart } from '../model/addToCart';
import { CartService } from '../service/cartService';
import { Common } from '../service/common';
import type { CartRecord, CartUpdateRequest, ResponseEnvelope } from '../service/records';
import { report } from '../service/sentryError';
import { useDataClient, useDataMutation } from './client';
import { queryKeys } from './keys';

export interface CartLineOptions {
  /** False: a failure (of the request or of storing its cart) is not reported (the product card). */
  report?: boolean;
}

/** The cart the store answered has changed: a cart view still showing the old one asks again. */
function useCartChanged(): () => void {
  const client = useDataClient();
  return () => void client.invalidateQueries({ queryKey: queryKeys.cart });
}

/**
 * Sets how many units of one product the cart holds (POST /carts/update through `AddToCart`);
 * resolves with the whole answer (the changed cart and the store's message). The cart of the
 * answer is stored as "cartData" (null when it holds none) also when the caller has gone;
 * the write is not waited for.
 */
export function useSetCartLine(options: CartLineOptions = {}) {
  const failed = options.report === false ? () => undefined : report;
  return useDataMutation<ResponseEnvelope<CartRecord>, CartUpdateRequest>({
    mutationFn: async (body) => {
      const answer = await AddToCart.addAndUpdateProductMethod(body);
      Common.setCartData(answer.response_data ?? null).catch(failed);
      return answer;
    },
    onSuccess: useCartChanged(),
    meta: { report: options.report !== false },
  });
}

/**
 * Takes one product out of the cart (PUT /carts/remove/{id}); resolves with the changed cart.
 * A cart left without products is deleted as a whole (DELETE /carts/delete, not waited for,
 * storing null once answered) and null is stored at once; any other answer's cart is stored.
 */
export function useRemoveCartLine(options: CartLineOptions = {}) {
  const failed = options.report === false ? () => undefined : report;
  return useDataMutation<CartRecord | null, string>({
    mutationFn: async (productId) => {
      const cart = (await CartService.deleteDataFromCart(productId)).response_data ?? null;
      if (cart && cart.products.length === 0) {
        CartService.deleteAllDataFromCart()
          .then(() => Common.setCartData(null))
          // The stored cart is already empty.
          .catch(() => undefined);
        await Common.setCartData(null).catch(failed);
      } else {
        await Common.setCartData(cart).catch(failed);
      }
      return cart;
    },
    onSuccess: useCartChanged(),
    meta: { report: options.report !== false },
  });
}

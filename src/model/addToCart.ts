import { CartService } from '../service/cartService';
import type { CartRecord, CartUpdateRequest, ResponseEnvelope } from '../service/records';

/** The one way the app sets how many units of a product the cart holds. */
export const AddToCart = {
  /**
   * Sends the request and completes with the whole answer (`response_data` the changed cart,
   * `message` a text or none). It stores nothing: callers store the cart they get back.
   */
  addAndUpdateProductMethod(body: CartUpdateRequest): Promise<ResponseEnvelope<CartRecord>> {
    return CartService.addAndUpdateProduct(body);
  },
};

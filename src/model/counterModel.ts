import { Common } from '../service/common';
import { readCart, type CartRecord } from '../service/records';

/** The number of products (not units) in a cart; 0 for none. */
export function cartProductCount(cart: CartRecord | null | undefined): number {
  return cart ? cart.products.length : 0;
}

/** Reads the stored cart ("cartData") for the cart badge and the go-to-cart bars. */
export class CounterModel {
  cart: CartRecord | null = null;
  count = 0;

  private async read(): Promise<CartRecord | null> {
    const stored = await Common.getCartData();
    this.cart = readCart(stored) ?? null;
    // "cartDataCount" is a record of the last count; nothing waits for it.
    Common.setCartDataCount(cartProductCount(this.cart)).catch(() => undefined);
    return this.cart;
  }

  /** The stored cart, or null when none is stored. */
  async getCartDataMethod(): Promise<CartRecord | null> {
    return this.read();
  }

  /** The number of products of the stored cart, 0 when none is stored. */
  async getCartDataCountMethod(): Promise<number> {
    const cart = await this.read();
    this.count = cartProductCount(cart);
    return this.count;
  }
}

// Records as the back end sends them, with every key the contract never leaves out, so a test
// that compares a stored copy with the answer compares like with like.
import type { CartLineRecord, CartRecord } from '../service/records';

/** A cart line: the product id and quantity, the rest plain. */
export function cartLine(over: Partial<CartLineRecord> & { productId: string }): CartLineRecord {
  return { productName: 'x', unit: '1 kg', price: 10, isDealAvailable: false, ...over };
}

/** A cart of these lines; amounts 0 unless given. */
export function cartRecord(
  lines: (Partial<CartLineRecord> & { productId: string })[],
  over: Partial<CartRecord> = {},
): CartRecord {
  return {
    products: lines.map(cartLine),
    subTotal: 0,
    tax: 0,
    deliveryCharges: 0,
    walletAmount: 0,
    grandTotal: 0,
    ...over,
  };
}

import { useCallback, useEffect, useRef, useState } from 'react';
import { onCartDataChange } from '../service/common';
import type { CartRecord } from '../service/records';
import { cartProductCount, CounterModel } from './counterModel';

export interface StoredCart {
  /** The stored cart, null when none is stored (or while `enabled` is false). */
  cart: CartRecord | null;
  /** Its number of products. */
  count: number;
  /** Read the stored cart again now. */
  refresh: () => void;
}

/**
 * The stored cart for the cart badge and the go-to-cart bars. It is read when the view appears and
 * again whenever the stored cart changes (`Common.setCartData` announces it), so no view polls.
 * With `enabled` false (signed out) it reads nothing and gives no cart.
 */
export function useStoredCart(enabled = true): StoredCart {
  const [cart, setCart] = useState<CartRecord | null>(null);
  const reader = useRef<() => void>(() => undefined);

  useEffect(() => {
    if (!enabled) return undefined;
    let alive = true;
    let latest = 0;
    const read = () => {
      const ticket = ++latest;
      new CounterModel()
        .getCartDataMethod()
        .then((next) => {
          // Only the newest read may land: an older, slower one must not overwrite it.
          if (alive && ticket === latest) setCart(next);
        })
        .catch(() => undefined);
    };
    reader.current = read;
    read();
    const stop = onCartDataChange(read);
    return () => {
      alive = false;
      stop();
      reader.current = () => undefined;
    };
  }, [enabled]);

  const refresh = useCallback(() => reader.current(), []);
  const shown = enabled ? cart : null;
  return { cart: shown, count: cartProductCount(shown), refresh };
}

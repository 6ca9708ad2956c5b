import { useCallback, useState } from 'react';
import { useStoredCart } from '../model/useStoredCart';
import { Common } from '../service/common';
import type { CartRecord } from '../service/records';
import { report } from '../service/sentryError';
import { useMounted } from './useMounted';

/**
 * The stored currency symbol. A screen must not hang on a failed read (the setting is written by
 * the tab shell at start; a screen opened before that still works): report it and use "$".
 */
export async function readCurrency(): Promise<string> {
  try {
    return await Common.getCurrency();
  } catch (error) {
    report(error);
    return '$';
  }
}

/** The signed-in state; a failed read counts as signed out and is reported. */
export async function readIsLogin(): Promise<boolean> {
  try {
    return (await Common.getIsLogin()) === true;
  } catch (error) {
    report(error);
    return false;
  }
}

export interface Shopper {
  /** The stored currency symbol; empty until read. */
  currency: string;
  isLoggedIn: boolean;
  /** The stored cart while signed in (for the go-to-cart bar), else none. */
  cart: CartRecord | null;
  /**
   * Reads the currency, then the sign-in state, and gives the sign-in state. `isCurrent` says
   * whether the reads still belong to the screen's newest load; a stale read changes nothing.
   */
  read: (isCurrent?: () => boolean) => Promise<boolean>;
}

/** What every product list reads before its first page: the currency, sign-in and the stored cart. */
export function useShopper(): Shopper {
  const mounted = useMounted();
  const [currency, setCurrency] = useState('');
  const [isLoggedIn, setIsLoggedIn] = useState(false);
  const stored = useStoredCart(isLoggedIn);
  const read = useCallback(
    async (isCurrent: () => boolean = () => true) => {
      const symbol = await readCurrency();
      if (mounted.current && isCurrent()) setCurrency(symbol);
      const signedIn = await readIsLogin();
      if (mounted.current && isCurrent()) setIsLoggedIn(signedIn);
      return signedIn;
    },
    [mounted],
  );
  return { currency, isLoggedIn, cart: stored.cart, read };
}

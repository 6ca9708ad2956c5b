import { Common } from '../service/common';
import { report } from '../service/sentryError';
import { queryKeys } from './keys';
import { useScreenQuery, type ReloadOnReturn } from './client';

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

/**
 * The stored currency symbol, read afresh whenever a screen that shows amounts is made (and
 * again on its reloads): "$" when none was ever stored, a failed read reported.
 */
export function useCurrency(options: { reloadOnReturn?: ReloadOnReturn } = {}) {
  return useScreenQuery({
    queryKey: queryKeys.currency,
    queryFn: readCurrency,
    reloadOnReturn: options.reloadOnReturn,
  });
}

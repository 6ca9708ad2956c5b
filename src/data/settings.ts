import { readCurrency } from '../hooks/useShopper';
import { queryKeys } from './keys';
import { useScreenQuery, type ReloadOnReturn } from './client';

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

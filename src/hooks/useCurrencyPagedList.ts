import { useEffect, useState } from 'react';
import { useMounted } from './useMounted';
import { usePagedList, type PagedList, type PagedListOptions } from './usePagedList';
import { readCurrency } from './useShopper';

export interface CurrencyPagedList<T> extends PagedList<T> {
  /** The stored currency symbol ("$" when none was ever stored); empty until read. */
  currency: string;
  /**
   * Starts the list again at page 0 with the currency read again first; `pullDown` keeps the
   * pull-down indicator until the first answer.
   */
  restart: (pullDown?: boolean) => void;
}

/**
 * A server-paged list of a screen that shows amounts: the currency is read before every load
 * from page 0, the first of which starts when the screen is made.
 */
export function useCurrencyPagedList<T>(options: PagedListOptions<T>): CurrencyPagedList<T> {
  const mounted = useMounted();
  const [currency, setCurrency] = useState('');
  const list = usePagedList(options);

  function restart(pullDown = false) {
    const prepare = async () => {
      const symbol = await readCurrency();
      if (mounted.current) setCurrency(symbol);
    };
    void (pullDown ? list.refresh(prepare) : list.reload(prepare));
  }

  useEffect(() => {
    restart();
    // Runs once, when the screen is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ...list, currency, restart };
}

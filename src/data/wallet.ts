import { Common } from '../service/common';
import { LoginService } from '../service/loginService';
import type { WalletTransactionRecord } from '../service/records';
import { report } from '../service/sentryError';
import { useDataClient, useDataMutation, useScreenQuery, type ReloadOnReturn } from './client';
import { queryKeys } from './keys';
import { usePagedQuery } from './pagedList';

/**
 * GET /users/me: the signed-in shopper (null when the answer has no record). Each answer's `_id`
 * is stored as setting "userID"; a failed write is reported and does not fail the load.
 */
export function useUser(options: { reloadOnReturn?: ReloadOnReturn; enabled?: boolean } = {}) {
  return useScreenQuery({
    // A screen that first reads the sign-in state asks only once it knows the shopper is in.
    enabled: options.enabled,
    queryKey: queryKeys.user,
    queryFn: async () => {
      const user = (await LoginService.getUserInfo()).response_data ?? null;
      if (user) await Common.setUserID(user._id).catch(report);
      return user;
    },
    reloadOnReturn: options.reloadOnReturn,
  });
}

/** The wallet's transactions, GET /wallets/history?limit=12&page=<page>, twelve a page. */
export function useWalletHistory() {
  return usePagedQuery<WalletTransactionRecord>({
    queryKey: queryKeys.walletHistory,
    fetchPage: async (page) => {
      const body = await LoginService.getWalletsHistory(page);
      return { items: body.response_data, total: body.total };
    },
  });
}

/**
 * A wallet top-up: `road` pays the amount and has the store confirm it, resolving with how it
 * ended (the failures a shopper is told of end it too); only a step that could not run at all
 * fails it, and is reported. A top-up changes the balance: the screens showing it ask again
 * (those that the top-up covers once they are on top again).
 */
export function useTopUp<V, R>(road: (variables: V) => Promise<R>) {
  const client = useDataClient();
  return useDataMutation<R, V>({
    mutationFn: road,
    onSettled: () => void client.invalidateQueries({ queryKey: queryKeys.user }),
  });
}

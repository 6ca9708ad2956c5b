import type { OrderListType } from '../service/records';

/**
 * Every query key of the app, in one place: a mutation invalidates what it changed by these
 * keys, and a key's prefix names the whole area (`['orders']` every order query).
 */
export const queryKeys = {
  /** The stored currency symbol (a setting, not a request). */
  currency: ['settings', 'currency'] as const,
  /** GET /users/me: the signed-in shopper with the wallet balance. */
  user: ['users', 'me'] as const,
  /** GET /wallets/history, page by page. */
  walletHistory: ['wallets', 'history'] as const,
  /** GET /orders/detail/{id}. */
  order: (id: string) => ['orders', 'detail', id] as const,
  /** GET /orders/list of one kind, page by page. */
  orders: (kind: OrderListType) => ['orders', 'list', kind] as const,
};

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
  /** GET /carts/my: the shopper's cart, which the store prices. */
  cart: ['cart'] as const,

  // The catalogue: store front, lists, details, search, favourites.

  // Cart, checkout and payment. The cart tab and the checkout each read under keys of their own
  // (`screen`, the number of the screen made), so a screen made anew starts without the answers
  // of an earlier one.

  /** GET /carts/my as the cart tab ("tab") or the checkout ("checkout") keeps it. */
  cartOf: (view: 'tab' | 'checkout', screen: number) => ['cart', view, { screen }] as const,
  /** GET /settings/details as the cart tab or the checkout reads it. */
  storeSettingsOf: (view: 'tab' | 'checkout', screen: number) =>
    ['settings', 'details', view, { screen }] as const,
  /** GET /settings/delivery-time-slots of the checkout. */
  deliverySlots: (screen: number) => ['settings', 'delivery-time-slots', { screen }] as const,
  /** GET /address/list of the checkout. */
  checkoutAddressBook: (screen: number) => ['address', 'list', 'checkout', { screen }] as const,
  /** Whether the shopper is signed in (the settings "token" and "userValue"). */
  signedIn: ['settings', 'signedIn'] as const,

  // Account, the store's pages and the order list.

  // Addresses and subscriptions.
};

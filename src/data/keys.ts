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
  /** The stored sign-in state (a setting). */
  signedIn: ['settings', 'signedIn'] as const,
  /** The stored UI language (a setting). */
  storedLanguage: ['settings', 'selectedLanguage'] as const,
  /** GET /settings/details of a tab shell, which stores the currency from it. */
  shellSettings: ['settings', 'details', 'shell'] as const,
  /** The tab shell's delivery location: the stored one, then the device position's address. */
  deliveryLocation: (source: 'stored' | 'device') => ['location', 'delivery', source] as const,
  /** The stored currency and sign-in state a product list reads before it loads. */
  listShopper: ['settings', 'listShopper'] as const,
  /** A block of the store front, from its stored copy or from the network. */
  storeBlock: (block: 'banners' | 'feed' | 'subscriptions', source: 'stored' | 'network') =>
    ['catalogue', 'storeFront', block, source] as const,
  /** GET /carts/my of the store front, stored for the badge and the go-to-cart bars. */
  storeFrontCart: ['catalogue', 'storeFront', 'cart'] as const,
  /** GET /products/detail/{id}. */
  product: (id: string) => ['catalogue', 'product', id] as const,
  /** GET /categories/list. */
  categories: ['catalogue', 'categories'] as const,
  /** GET /deals/of-the-day or GET /deals/top. */
  deals: (kind: 'today' | 'top') => ['catalogue', 'deals', kind] as const,
  /** A product list: of a deal, of a category or of all products, page by page. */
  products: ['catalogue', 'products'] as const,
  /** The chips of a product list: GET /sub-categories/list, or a category's own. */
  subCategories: ['catalogue', 'subCategories'] as const,
  /** GET /products/search, page by page. */
  search: ['catalogue', 'search'] as const,
  /** GET /favourites/list. */
  favourites: ['favourites'] as const,

  // Cart, checkout and payment.

  // Account, the store's pages and the order list.

  // Addresses and subscriptions.
};

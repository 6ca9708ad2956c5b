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
  /** The stored UI language (a setting). */
  storedLanguage: ['settings', 'selectedLanguage'] as const,
  /**
   * GET /settings/details of a tab shell, which stores the currency from it: apart from the
   * address book's `storeSettings`, whose reloads do not ask the shell's again.
   */
  shellSettings: ['shell', 'settingsDetails'] as const,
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

  // Cart, checkout and payment. The cart tab and the checkout each read under keys of their own
  // (`screen`, the number of the screen made), so a screen made anew starts without the answers
  // of an earlier one.

  /** GET /carts/my as the cart tab ("tab") or the checkout ("checkout") keeps it. */
  cartOf: (view: 'tab' | 'checkout', screen: number) => ['cart', view, { screen }] as const,
  /**
   * GET /settings/details as the cart tab or the checkout reads it: theirs alone, so a change of
   * the address book that asks the store settings again does not reach them.
   */
  storeSettingsOf: (view: 'tab' | 'checkout', screen: number) =>
    [view === 'tab' ? 'cartTab' : 'checkout', { screen }, 'storeSettings'] as const,
  /** GET /settings/delivery-time-slots of the checkout. */
  deliverySlots: (screen: number) => ['settings', 'delivery-time-slots', { screen }] as const,

  // Account, the store's pages and the order list.
  /**
   * Whether the shopper counts as signed in: "token" stored and "userValue" true (settings); a
   * failed read counts as signed out.
   */
  signedIn: ['settings', 'signedIn'] as const,
  /** The same, for screens that tell a failed read apart (it fails the query). */
  signedInStrict: ['settings', 'signedIn', 'strict'] as const,
  /** The currency and the sign-in state as the side menu reads them when it opens (settings). */
  menuSettings: ['settings', 'menu'] as const,
  /** GET /languages/list: the store's languages. */
  languages: ['languages', 'list'] as const,
  /** GET of one of the store's own pages by its path ("/pages/about-us"). */
  storePage: (path: string) => ['pages', path] as const,
  /** GET /business/detail: the store's business details. */
  businessInfo: ['business', 'detail'] as const,

  // Addresses and subscriptions.
  /** GET /address/list: the shopper's address book. */
  addresses: ['address', 'list'] as const,
  /** GET /settings/details: the store settings (the address book's fallback start point). */
  storeSettings: ['settings', 'details'] as const,
  /** GET /subscriptions/list, page by page. */
  subscriptions: ['subscriptions', 'list'] as const,
  /** GET /subscriptions/detail/{id}: a subscription with its deliveries. */
  subscription: (id: string) => ['subscriptions', 'detail', id] as const,
  /** GET /products/list/subscription, page by page. */
  subscribableProducts: ['products', 'list', 'subscription'] as const,
};

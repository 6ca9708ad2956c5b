import type { ImageSourcePropType } from 'react-native';

/** A picture of the app with the size (logical pixels) it is drawn at by default. */
export interface Picture {
  source: ImageSourcePropType;
  width: number;
  height: number;
}

// Rendered by scripts/render-images.js from assets/svg/ at three times these sizes.
export const Pictures = {
  logo: { source: require('../../assets/images/logo.png'), width: 200, height: 200 },
  noOrders: { source: require('../../assets/images/no-orders.png'), width: 200, height: 160 },
  thankYou: { source: require('../../assets/images/thank-you.png'), width: 200, height: 200 },
  failed: { source: require('../../assets/images/failed.png'), width: 200, height: 200 },
  wallet: { source: require('../../assets/images/wallet.png'), width: 240, height: 180 },
  walletImage: { source: require('../../assets/images/walletImage.png'), width: 200, height: 200 },
  walletIcon: { source: require('../../assets/images/walleticon.png'), width: 38, height: 36 },
  profile: { source: require('../../assets/images/profile.png'), width: 200, height: 200 },
  addMoney: { source: require('../../assets/images/addMoney.png'), width: 240, height: 180 },
  rate: { source: require('../../assets/images/rate.png'), width: 240, height: 180 },
  splash: { source: require('../../assets/images/splash.png'), width: 1242, height: 2688 },
} satisfies Record<string, Picture>;

/** Icons, drawn white (or in their own colours) on a 48 grid; most are tinted by the caller. */
export const Icons = {
  home: require('../../assets/icons/Home.png'),
  products: require('../../assets/icons/products.png'),
  categories: require('../../assets/icons/categories.png'),
  deals: require('../../assets/icons/deals.png'),
  history: require('../../assets/icons/history.png'),
  location: require('../../assets/icons/location.png'),
  fav: require('../../assets/icons/fav.png'),
  chat: require('../../assets/icons/chat.png'),
  about: require('../../assets/icons/about.png'),
  tc: require('../../assets/icons/tc.png'),
  subscriptionList: require('../../assets/icons/subscription_list.png'),
  share: require('../../assets/icons/share.png'),
  profileIcon: require('../../assets/icons/profileIcon.png'),
  lg: require('../../assets/icons/lg.png'),
  /** Credit and debit arrows of the wallet history, 11 by 17. */
  green: require('../../assets/icons/green.png'),
  red: require('../../assets/icons/red.png'),
  sale: require('../../assets/icons/sale.png'),
  tick: require('../../assets/icons/tick.png'),
  /** The edit pencil, orange. */
  edit: require('../../assets/icons/editt.png'),
} satisfies Record<string, ImageSourcePropType>;

import type { ReactElement } from 'react';
import type { LocalizedValues } from '../service/localization';
import { MainScreenRoute } from './navigator';
import { screen } from './onDemand';

/**
 * Every screen, sheet and dialog that another module opens, one line each. Openers draw the
 * entry, not the screen (`push(<Screens.ProductDetails productId={id} />)`), so no screen
 * imports another and each one's code is fetched only when it is first drawn or prefetched.
 */
export const Screens = {
  Home: screen(() => import('../screens/home/Home'), 'Home'),
  Store: screen(() => import('../screens/tab/store/Store'), 'Store'),
  SavedItems: screen(() => import('../screens/tab/saveditems/SavedItems'), 'SavedItems'),
  MyCart: screen(() => import('../screens/tab/mycart/MyCart'), 'MyCart'),
  Profile: screen(() => import('../screens/tab/profile/Profile'), 'Profile'),
  DrawerPage: screen(() => import('../screens/drawer/DrawerPage'), 'DrawerPage'),
  SearchItem: screen(() => import('../screens/tab/searchitem/SearchItem'), 'SearchItem'),
  AllCategories: screen(() => import('../screens/categories/AllCategories'), 'AllCategories'),
  AllDealsList: screen(() => import('../screens/categories/AllDealsList'), 'AllDealsList'),
  AllProducts: screen(() => import('../screens/categories/AllProducts'), 'AllProducts'),
  ProductDetails: screen(() => import('../screens/product/ProductDetails'), 'ProductDetails'),
  ZoomDialog: screen(() => import('../screens/product/ZoomDialog'), 'ZoomDialog'),
  Login: screen(() => import('../screens/auth/Login'), 'Login'),
  Otp: screen(() => import('../screens/auth/Otp'), 'Otp'),
  UserInformation: screen(() => import('../screens/auth/UserInformation'), 'UserInformation'),
  VariantSheet: screen(() => import('../screens/product/VariantSheet'), 'VariantSheet'),
  SubscriptionVariantSheet: screen(
    () => import('../screens/subscriptions/SubscriptionVariantSheet'),
    'SubscriptionVariantSheet',
  ),
  AllSubscriptionProductsListPage: screen(
    () => import('../screens/subscriptions/AllSubscriptionProductsListPage'),
    'AllSubscriptionProductsListPage',
  ),
  AddEditSubscriptionPage: screen(
    () => import('../screens/subscriptions/AddEditSubscriptionPage'),
    'AddEditSubscriptionPage',
  ),
  PlaceholderScreen: screen(() => import('../screens/home/PlaceholderScreen'), 'PlaceholderScreen'),

  // Profile, side menu and information pages
  AboutUs: screen(() => import('../screens/pages/AboutUs'), 'AboutUs'),
  TandCandPrivacyPolicy: screen(
    () => import('../screens/pages/TandCandPrivacyPolicy'),
    'TandCandPrivacyPolicy',
  ),

  // Profile editing and the change of mobile number
  EditProfile: screen(() => import('../screens/tab/editprofile/EditProfile'), 'EditProfile'),
  ChangeMobileNumber: screen(
    () => import('../screens/auth/ChangeMobileNumber'),
    'ChangeMobileNumber',
  ),
  ChangeMobileNumberOtpVerify: screen(
    () => import('../screens/auth/ChangeMobileNumberOtpVerify'),
    'ChangeMobileNumberOtpVerify',
  ),

  // Wallet, top-up and the result pages
  Thankyou: screen(() => import('../screens/result/Thankyou'), 'Thankyou'),
  PaymentFailed: screen(() => import('../screens/result/PaymentFailed'), 'PaymentFailed'),
  WalletPage: screen(() => import('../screens/wallet/WalletPage'), 'WalletPage'),
  WalletHistoryPage: screen(
    () => import('../screens/wallet/WalletHistoryPage'),
    'WalletHistoryPage',
  ),
  AddMoney: screen(() => import('../screens/wallet/AddMoney'), 'AddMoney'),

  // Addresses, map picker and place search
  Address: screen(() => import('../screens/address/Address'), 'Address'),
  AddressPickPage: screen(() => import('../screens/address/AddressPickPage'), 'AddressPickPage'),
  EnterLocationPage: screen(
    () => import('../screens/address/EnterLocationPage'),
    'EnterLocationPage',
  ),
  AddAddress: screen(() => import('../screens/address/AddAddress'), 'AddAddress'),
  EditAddress: screen(() => import('../screens/address/EditAddress'), 'EditAddress'),

  // Cart and checkout
  Checkout: screen(() => import('../screens/checkout/Checkout'), 'Checkout'),

  // Payment, orders and ratings
  OrdersTab: screen(() => import('../screens/orders/OrdersTab'), 'OrdersTab'),
  OrderDetails: screen(() => import('../screens/orders/OrderDetails'), 'OrderDetails'),
  Payment: screen(() => import('../screens/payment/Payment'), 'Payment'),
  RateDelivery: screen(() => import('../screens/orders/RateDelivery'), 'RateDelivery'),

  // Subscriptions
  SubscriptionList: screen(
    () => import('../screens/subscriptions/SubscriptionList'),
    'SubscriptionList',
  ),
  PauseSheet: screen(() => import('../screens/subscriptions/PauseSheet'), 'PauseSheet'),
  SubscriptionDetails: screen(
    () => import('../screens/subscriptions/SubscriptionDetails'),
    'SubscriptionDetails',
  ),
};

/** The order list as the profile tab, the side menu and the thank-you page open it. */
export function ordersTabRouteBuilder(args: {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}) {
  return <Screens.OrdersTab locale={args.locale} localizedValues={args.localizedValues} />;
}

/** The sign-in screen that both variant sheets put in their own place for a signed-out shopper. */
export function addToCartLoginRouteBuilder(): ReactElement {
  return <Screens.Login fromAddToCart />;
}

/** The language and translation table a screen hands on to the screens it opens. */
export interface LocaleArgs {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

/** A new application root: `resetTo(mainScreenRouteBuilder())` restarts the app at its splash. */
export function mainScreenRouteBuilder(): ReactElement {
  return <MainScreenRoute />;
}

/**
 * The builder of a link whose destination was made when the link was drawn (the VIEW_ALL links,
 * the side menu's rows): it ignores the context it is given and returns that screen, with the
 * arguments of that drawing.
 */
export function prebuiltPageBuilder(page: ReactElement): (context?: unknown) => ReactElement {
  return () => page;
}

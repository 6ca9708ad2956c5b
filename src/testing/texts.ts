// One translation table per screen family, shared by the family's screen tests. A key a test
// needs to see as itself (a builder that shows the key) is left out.
import type { LocalizedValues } from '../service/localization';

/** The wallet, its history and the top-up. */
export const walletTexts: LocalizedValues = {
  en: {
    WALLET: 'Wallet',
    BALANCE: 'Balance',
    ADD_MONEY: 'Add money',
    ADD_MONEY_NOT_AVAILABLE_NOW: 'Not available now',
    ORDER_ID: 'Order ID',
    DATE: 'Date',
    TRANSACTION_TYPE: 'Type',
    AMOUNT: 'Amount',
    CREDIT: 'Credit',
    DEBIT: 'Debit',
    WALLET_TOPUP: 'Top-up',
    ORDER_PAYMENT: 'Order payment',
    ENTER_ADD_VALID_AMOUNT: 'Enter a valid amount',
    ENTER_MIN_1_AMOUNT: 'Enter at least 1',
    PLEASE_TRY_AGAIN_LATER: 'Please try again later',
  },
};

/** The orders: the list, the details, the payment and the ratings. */
export const orderTexts: LocalizedValues = {
  en: {
    ORDER_ID: 'Order ID',
    DATE: 'Date',
    SHIPPING_METHOD: 'Shipping method',
    DELIVERY: 'Delivery',
    PICK_UP: 'Pick-up',
    DELIVERY_DATE: 'Delivery date',
    DELIVERY_TIME: 'Delivery time',
    PICK_UP_DATE: 'Pick-up date',
    PICK_UP_TIME: 'Pick-up time',
    PAYMENT_TYPE: 'Payment type',
    WALLET: 'Wallet',
    COD: 'Cash on delivery',
    EXPRESS_DELIVERY: 'Express delivery',
    YES: 'Yes',
    NO: 'No',
    ADDRESS: 'Address',
    PICK_UP_ADDRESS: 'Pick-up address',
    ORDER_STAUS: 'Order status',
    PAYMENT_STATUS: 'Payment status',
    INSTRUCTION: 'Instruction',
    TIME_ZONE_MESSAGE: 'Times are in the store time zone',
    FREE: 'Free',
  },
};

/** The catalogue: the tab shell, the store front, the lists, details, search and favourites. */
export const catalogueTexts: LocalizedValues = {
  en: {
    STORE: 'Store',
    YOUR_LOCATION: 'Your location',
    FAVORITE: 'Favourites',
    PRODUCTS: 'All products',
    TOP_DEALS: 'Top deals',
    DEALS_OF_THE_DAYS: 'Deals of the day',
    OFF: 'off',
    LIMITED_STOCK: 'Only',
    OF_THIS_ITEM: 'left of this item',
    ITEMS: 'items',
    WHAT_ARE_YOU_BUING_TODAY: 'What are you buying today?',
    SUBSCRIBE: 'Subscribe',
  },
};

/**
 * The cart tab, the checkout, the payment and the result pages. The labels the cart and the
 * checkout draw through the builders (SUB_TOTAL, TAX, DELIVERY_CHARGES, ...) are left out: their
 * tests read them as keys.
 */
export const cartTexts: LocalizedValues = {
  en: {
    FREE: 'Free',
    WALLET: 'Wallet',
    APPLY_WALLET: 'Apply wallet',
    REMOVE_WALLET: 'Remove wallet',
    PLEASE_TRY_AGAIN_LATER: 'Please try again later',
    ORDER_PLACED: 'Your order has been placed',
    MONEY_ADDED_TO_WALLET: 'Money added to your wallet',
    SUBCRIPTION_ACTIVATED: 'Your subscription is active',
    THANK_YOU: 'Thank you',
    PAYMENT_FAILED: 'Payment failed',
    HOME: 'Home',
    ORDERS: 'Orders',
  },
};

// The account family's texts: sign-in, profile, menu, pages, the order list.

/**
 * Sign-in, the profile and its editing, the side menu, the store's pages, the order list and the
 * delivery rating. The sign-in and form messages are left out: their tests read the keys.
 */
export const accountTexts: LocalizedValues = {
  en: {
    WALLET: 'Wallet',
    PROFILE: 'Profile',
    CHANGE_LANGUAGE: 'Change language',
    SHARE_MESSAGE: 'Get Zavrino:',
    ABOUT_US: 'About us',
    DESCRIPTION: 'Description',
    STORE: 'Store',
    LOCATION: 'Location',
    ADDRESS: 'Address',
    MOBILE_NUMBER: 'Mobile number',
    EMAIL: 'E-mail',
    TERMS_CONDITIONS: 'Terms and conditions',
    ORDER_ID: 'Order ID',
    AND: 'and',
    MORE_ITEMS: 'more items',
    ORDERED: 'Ordered',
    SUBSCRIPTION: 'Subscription',
    YOUR_ORDER_WAS_DELIVERED_BY: 'Delivered by',
  },
};

// The address and subscription texts.

/** The address book, its forms, the map picker and the place search. */
export const addressTexts: LocalizedValues = {
  en: {
    ENTER_LOCATION: 'Please enter the location',
    ENTER_MOBILE_NUMBER: 'Please enter a number',
  },
};

/** The subscriptions: the list, the details, the form, the sheets and the subscribable products. */
export const subscriptionTexts: LocalizedValues = {
  en: {
    SUBSCRIBE: 'Subscribe',
    SUBSCRIPTION: 'Subscription',
    QUANTITY: 'Quantity',
    DAILY: 'Daily',
    WEEKLY: 'Weekly',
    MONTHLY: 'Monthly',
    SUBSCRIPTION_STARTS_ON: 'Starts on',
    DELIVERED: 'Delivered',
    PENDING: 'Pending',
    YOUR_SUBSCRIPTION_IS_PAUSED_FORM: 'Paused from',
    TO: 'to',
    YOUR_SUBSCRIPTION_IS_CANCELLED: 'Cancelled for good',
    SELECT_PROPER_START_AND_END_DATE: 'Pick a proper range',
    ADDRESS_MSG: 'Add an address',
    SELECT_ADDESS_MSG: 'Choose an address',
    PLEASE_TRY_AGAIN_LATER: 'Please try again later',
  },
};

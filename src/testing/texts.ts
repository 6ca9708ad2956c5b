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

// The cart, checkout and payment texts.

// The account family's texts: sign-in, profile, menu, pages, the order list.

// The address and subscription texts.

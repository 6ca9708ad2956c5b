// The JSON records the back end sends and takes. Every field a screen reads is here; a field that
// may be missing or null is typed so. Answers are never trusted blindly: screens read them through
// the guards at the end of this file, so a wrong shape degrades to "none" instead of a crash.

import type { ResponseEnvelope } from './http';

export type { ResponseEnvelope };

/** Any JSON value. */
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

/** A decoded JSON object whose members are not known in advance. */
export type JsonObject = Record<string, unknown>;

// ---------------------------------------------------------------------------------------------
// Literal sets. Open sets keep `string` beside the known values: the back end may add values,
// and the screens show unknown ones through the translation lookup.

export type DealType = 'CATEGORY' | 'PRODUCT' | (string & {});
export type BannerType = 'PRODUCT' | 'CATEGORY' | (string & {});
export type ShippingMethod = 'DELIVERY' | 'PICK_UP';
export type OrderStatus = 'PENDING' | 'CONFIRMED' | 'OUT_FOR_DELIVERY' | 'DELIVERED' | 'CANCELLED';
export type PaymentType = 'COD' | 'STRIPE' | 'RAZORPAY';
export type OrderListType = 'PURCHASES' | 'SUBSCRIPTIONS';
export type AddressType = 'HOME' | 'WORK' | 'OTHERS';
export type ScheduleKind = 'DAILY' | 'ALTERNATE' | 'EVERY_3_DAY' | 'WEEKLY' | 'MONTHLY';
export type SubscriptionStatus = 'ACTIVE' | 'PAUSE' | 'CANCELLED';
export type SubscriptionDeliveryStatus = 'DELIVERED' | 'PENDING' | (string & {});
export type TransactionType = 'WALLET_TOPUP' | (string & {});
export type UserRole = 'USER' | (string & {});

export const SHIPPING_METHODS: readonly ShippingMethod[] = ['DELIVERY', 'PICK_UP'];
export const ORDER_STATUSES: readonly OrderStatus[] = [
  'PENDING',
  'CONFIRMED',
  'OUT_FOR_DELIVERY',
  'DELIVERED',
  'CANCELLED',
];
export const PAYMENT_TYPES: readonly PaymentType[] = ['COD', 'STRIPE', 'RAZORPAY'];
export const ORDER_LIST_TYPES: readonly OrderListType[] = ['PURCHASES', 'SUBSCRIPTIONS'];
/** In the order of choice; a new address starts at "HOME". */
export const ADDRESS_TYPES: readonly AddressType[] = ['HOME', 'WORK', 'OTHERS'];
/** In the order offered; the first is preselected. */
export const SCHEDULE_KINDS: readonly ScheduleKind[] = [
  'DAILY',
  'ALTERNATE',
  'EVERY_3_DAY',
  'WEEKLY',
  'MONTHLY',
];
export const SUBSCRIPTION_STATUSES: readonly SubscriptionStatus[] = [
  'ACTIVE',
  'PAUSE',
  'CANCELLED',
];

// ---------------------------------------------------------------------------------------------
// Pictures

/** The two picture keys of every record with a picture (relative `filePath` first). */
export interface ImageRecord {
  filePath?: string | null;
  imageUrl?: string | null;
}

export interface LatLng {
  latitude: number | null;
  longitude: number | null;
}

// ---------------------------------------------------------------------------------------------
// Catalogue

export interface VariantRecord {
  _id: string;
  unit: string;
  price: number;
  productStock: number;
  isOfferAvailable?: boolean | null;
  offerPercent?: number | null;
  subScriptionAmount?: number | null;
}

export interface ProductRecord extends ImageRecord {
  _id: string;
  title: string;
  description?: string | null;
  productImages?: ImageRecord[] | null;
  averageRating?: number | null;
  variant: VariantRecord[];
  isDealAvailable?: boolean | null;
  dealPercent?: number | null;
  quantityToCart?: number | null;
  isAddedToCart?: boolean | null;
  isFavourite?: boolean | null;
}

export interface CategoryRecord extends ImageRecord {
  _id: string;
  title: string;
}

export interface SubCategoryRecord {
  _id: string;
  title: string;
}

export interface DealRecord extends ImageRecord {
  _id: string;
  title: string;
  dealPercent?: number | null;
  dealType?: DealType | null;
  productId?: string | null;
  categoryId?: string | null;
}

/** Banners spell their absolute picture key `imageURL`. */
export interface BannerRecord {
  _id?: string;
  title: string;
  filePath?: string | null;
  imageURL?: string | null;
  bannerType?: BannerType | null;
  productId?: string | null;
  categoryId?: string | null;
}

export interface HomeFeedRecord {
  products?: ProductRecord[] | null;
  categories?: CategoryRecord[] | null;
  dealsOfDay?: DealRecord[] | null;
  topDeals?: DealRecord[] | null;
}

export interface CategoryProductsRecord {
  products?: ProductRecord[] | null;
  subCategories?: SubCategoryRecord[] | null;
}

export interface ProductRatingRequest {
  rate: number;
  productId: string;
}

// ---------------------------------------------------------------------------------------------
// Cart, coupons, favourites

export interface CartLineRecord extends ImageRecord {
  productId: string;
  productName: string;
  unit: string;
  quantity?: number | null;
  price: number;
  productTotal?: number | null;
  isDealAvailable: boolean;
  dealPercent?: number | null;
  isOfferAvailable?: boolean | null;
  offerPercent?: number | null;
  productImages?: ImageRecord[] | null;
  /** Kept by the cart screen on its own copy while the line's update runs; never sent. */
  isQuantityUpdating?: boolean;
}

export interface TaxInfo {
  taxName?: string | null;
  amount?: number | null;
}

export interface CartRecord {
  products: CartLineRecord[];
  subTotal: number;
  tax: number;
  taxInfo?: TaxInfo | null;
  couponCode?: string | null;
  couponAmount?: number | null;
  /** A number; some answers carry the text "0". */
  deliveryCharges: number | string;
  /** Only its presence is read. */
  deliveryAddress?: unknown;
  walletAmount: number;
  grandTotal: number;
  allowExpressDelivery?: boolean | null;
  shippingMethod?: ShippingMethod | null;
  shipping_method?: ShippingMethod | null;
}

export interface CartUpdateRequest {
  productId: string;
  quantity: number;
  unit: string;
}

export interface ShippingMethodRequest {
  shippingMethod: ShippingMethod;
}

export interface DeliveryAddressRequest {
  deliveryAddress: string;
}

// ---------------------------------------------------------------------------------------------
// Subscriptions

export interface SubscriptionLineRecord extends ImageRecord {
  productId: string;
  productName: string;
  variantId: string;
  unit?: string | null;
  subScriptionAmount: number;
  productDescription?: string | null;
  quantity?: number;
  subscriptionTotal: number;
  productImages?: ImageRecord[] | null;
}

export interface SubscriptionRecord {
  _id: string;
  status: SubscriptionStatus;
  schedule: ScheduleKind;
  subscriptionStartDate: string;
  pauseStartDate?: string | null;
  pauseEndDate?: string | null;
  products: SubscriptionLineRecord[];
  /** An address record, a bare address id, or none. */
  address?: AddressRecord | string | null;
  grandTotal?: number | null;
}

export interface SubscriptionHistoryRecord {
  createdAt: string;
  status: SubscriptionDeliveryStatus;
  description?: string | null;
}

export interface SubscriptionDetailRecord {
  subscription: SubscriptionRecord;
  subscriptionStatus?: SubscriptionHistoryRecord[] | null;
}

export interface SubscriptionCreateRequest {
  products: SubscriptionLineRecord[];
  grandTotal: number;
  address: string;
  schedule: ScheduleKind;
  /** Milliseconds since the epoch going out; answers carry a date-time text. */
  subscriptionStartDate: number;
  orderFrom: string;
}

export interface SubscriptionUpdateRequest {
  address: string;
  quantity: number;
  schedule: ScheduleKind;
}

/** Local date-times "yyyy-MM-dd HH:mm:ss.SSS", no zone. */
export interface PauseRequest {
  pauseStartDate: string;
  pauseEndDate: string;
}

// ---------------------------------------------------------------------------------------------
// Account, sign-in, store settings, pages

export interface TranslationRecord {
  /** Language code -> key -> text. */
  json: Record<string, Record<string, string | null>>;
  languageCode: string;
}

export interface PhoneLoginRequest {
  mobileNumber: string;
  countryCode: string;
}

export interface PhoneLoginResult {
  message?: string | null;
  sId?: string | null;
  userInfo?: boolean | null;
}

export interface OtpVerifyRequest {
  otp: string;
  mobileNumber: string;
  /** Left out when no code request id is known. */
  sId?: string | null;
}

export interface OtpVerifyResult {
  token: string;
  role?: UserRole | null;
}

export interface MobileNumberRequest {
  mobileNumber: string;
}

export interface UserRecord extends ImageRecord {
  _id: string;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  countryCode?: string | null;
  mobileNumber?: string | number | null;
  walletAmount?: number | null;
}

export interface ProfileDeviceForm {
  language: string | null;
  playerId: string | null;
}

export interface ProfilePhotoForm {
  imageUrl: string | null;
  imageId: string | null;
  filePath: string | null;
}

export interface ProfileDetailsForm {
  firstName: string;
  lastName: string;
  email: string | null;
}

export type ProfileUpdateRequest = ProfileDeviceForm | ProfilePhotoForm | ProfileDetailsForm;

export interface ImageUploadResult {
  url?: string | null;
  key?: string | null;
  filePath?: string | null;
}

export interface LanguageRecord {
  languageCode: string;
  languageName?: string | null;
}

export interface StoreSettingsRecord {
  currencySymbol?: string | null;
  minimumOrderAmountToPlaceOrder?: number | null;
  allowExpressDelivery?: boolean | null;
  shippingMethod?: ShippingMethod[] | null;
  storeAddress?: { address?: string | null } | null;
  location?: LatLng | null;
}

export interface BusinessInfoRecord {
  storeName?: string | null;
  officeLocation?: string | null;
  address?: string | null;
  phoneNumber?: string | number | null;
  email?: string | null;
}

export interface PageRecord {
  description?: string | null;
}

export interface WalletTransactionRecord {
  transactionType: TransactionType;
  orderID?: string | number | null;
  orderId?: string | null;
  createdAt: string;
  amount: number;
  isCredited: boolean;
}

// ---------------------------------------------------------------------------------------------
// Orders, ratings, wallet top-ups

export interface RazorPayDetails {
  paymentId: string | null;
  signature: string | null;
  orderId: string | null;
}

export interface OrderCreateRequest {
  orderFrom: string;
  shippingMethod: ShippingMethod;
  deliverySlotId?: string;
  paymentType: PaymentType;
  deliveryInstruction: string;
  paymentId?: string;
  razorPayDetails?: RazorPayDetails;
}

export interface OrderCreateResult {
  id?: string | null;
  client_secret?: string | null;
}

export interface RazorpayOrderIdRecord {
  paymentRazorOrderId?: string | null;
}

export interface OrderProductSummary extends ImageRecord {
  title: string;
  productImages?: ImageRecord[] | null;
}

/** An order as the order list shows it. */
export interface OrderRecord {
  _id: string;
  orderID?: string | number | null;
  orderStatus: OrderStatus;
  product: OrderProductSummary;
  totalProduct: number;
  grandTotal: number;
  usedWalletAmount?: number | null;
  createdAt: string;
}

export interface OrderLineRecord extends ImageRecord {
  productId?: string | null;
  productName?: string | null;
  unit?: string | null;
  quantity?: number | null;
  price: number;
  originalPrice?: number | null;
  isOrderModified?: boolean | null;
  dealTotalAmount: number;
  productTotal: number;
  productImages?: ImageRecord[] | null;
  isRated?: boolean | null;
  rating?: number | null;
}

/** An order as its details screen shows it. */
export interface OrderDetail {
  _id: string;
  orderID?: string | number | null;
  orderStatus: OrderStatus;
  grandTotal: number;
  usedWalletAmount?: number | null;
  createdAt: string;
  shippingMethod?: ShippingMethod | null;
  allowExpressDelivery?: boolean | null;
  deliveryDate?: string | null;
  deliveryTime?: string | null;
  paymentType?: PaymentType | null;
  paymentStatus?: string | null;
  address?: { address?: string | null } | null;
  storeAddress?: { address?: string | null } | null;
  deliveryInstruction?: string | null;
  cart?: OrderLineRecord[] | null;
  subTotal: number;
  tax?: number | null;
  deliveryCharges?: number | null;
  couponCode?: string | null;
  couponAmount?: number | null;
  isDeliveryBoyRated?: boolean | null;
  assignedToId?: string | null;
  assignedToName?: string | null;
}

export interface OrderDetailRecord {
  order: OrderDetail;
  walletAmount?: number | null;
}

export interface DeliveryRatingRequest {
  rate: number;
  description: string | null;
  orderId: string;
  deliveryBoyId: string | null;
}

export interface WalletProviderOrderRequest {
  amount: number;
  userFrom: string;
  paymentType: 'RAZORPAY';
}

export interface WalletCardRequest {
  amount: number;
  userFrom: string;
  paymentType: 'STRIPE';
}

export interface WalletProviderConfirmRequest {
  amount: number;
  paymentType: 'RAZORPAY';
  walletId: string;
  paymentId: string | null;
  signature: string | null;
  generatedId: string | null;
  userFrom: string;
}

export type WalletTopUpRequest =
  WalletProviderOrderRequest | WalletCardRequest | WalletProviderConfirmRequest;

export interface WalletTopUpResult {
  generatedId?: string | null;
  walletId?: string | null;
  client_secret?: string | null;
}

// ---------------------------------------------------------------------------------------------
// Addresses and delivery slots

export interface AddressRecord {
  _id: string;
  address?: string | null;
  flatNo?: string | null;
  apartmentName?: string | null;
  landmark?: string | null;
  postalCode?: string | null;
  mobileNumber?: string | number | null;
  location?: LatLng | null;
  addressType?: AddressType | null;
}

/** Keys in this order; an update's id travels in the path only. */
export interface AddressSaveRequest {
  location: LatLng;
  address: string;
  flatNo: string;
  apartmentName: string;
  landmark: string;
  postalCode: string;
  mobileNumber: string;
  addressType: AddressType;
}

export interface DeliverySlotTiming {
  slot: string;
  _id: string;
}

export interface DeliverySlotRecord {
  date: string;
  timings?: DeliverySlotTiming[] | null;
}

// ---------------------------------------------------------------------------------------------
// Guards for reading answers

/** A JSON object (not null, not a list). */
export function isRecord(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The envelope of an answer; anything that is not an object reads as an empty envelope. */
export function asEnvelope(value: unknown): ResponseEnvelope {
  return isRecord(value) ? (value as ResponseEnvelope) : {};
}

/** The record of an answer's `response_data`, or undefined when it is not an object. */
export function asRecord<T extends object>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined;
}

/** The objects of a list; anything that is not a list gives an empty one, and non-objects are dropped. */
export function asList<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** The `response_data` of an answer as a record, or undefined. */
export function dataRecord<T extends object>(body: unknown): T | undefined {
  return asRecord<T>(asEnvelope(body).response_data);
}

/** The `response_data` of an answer as a list of records (empty when it is not a list). */
export function dataList<T extends object>(body: unknown): T[] {
  return asList<T>(asEnvelope(body).response_data);
}

/** The `response_data` of an answer when it is a text (the message of an action call). */
export function dataText(body: unknown): string | undefined {
  const data = asEnvelope(body).response_data;
  return typeof data === 'string' ? data : undefined;
}

/** A text field, or undefined when it is anything else. */
export function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A finite number (a numeric text counts), or undefined. */
export function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** The envelope's `total` as a number (0 when absent). */
export function totalOf(body: unknown): number {
  return asNumber(asEnvelope(body).total) ?? 0;
}

/** The translation answer's table and language, or undefined when the answer lacks either. */
export function asTranslation(body: unknown): TranslationRecord | undefined {
  const data = dataRecord<JsonObject>(body);
  if (!data || !isRecord(data.json) || typeof data.languageCode !== 'string') return undefined;
  return data as unknown as TranslationRecord;
}

// The JSON records the back end sends and takes. Every field a screen reads is here; a field that
// may be missing or null is typed so. Answers are never trusted blindly: the service calls run
// them through the decoders at the end of this file, so screens read typed fields only.

/** The JSON object every answer of the back end is; `response_data` as its call decodes it. */
export interface ResponseEnvelope<T = unknown> {
  response_data?: T;
  total?: number;
  message?: string | null;
  response_code?: number;
  errors?: string[];
  sId?: string | null;
}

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
/** Open: an order in a state the app does not know yet is still listed (its tracker all grey). */
export type OrderStatus =
  'PENDING' | 'CONFIRMED' | 'OUT_FOR_DELIVERY' | 'DELIVERED' | 'CANCELLED' | (string & {});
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
  /** A number; some answers carry the text "0", which reads as 0. */
  deliveryCharges: number;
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

/**
 * The first step of a new subscription, made by the subscription card or its variant sheet from
 * the product and the chosen variant; the subscription form completes it.
 */
export interface SubscriptionDraft {
  products: SubscriptionLineRecord[];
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
  /** The empty text when the answer carries none. */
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

/** The order request as the checkout hands it to the payment, which adds the payment keys. */
export type OrderRequestDraft = Pick<
  OrderCreateRequest,
  'orderFrom' | 'shippingMethod' | 'deliverySlotId'
>;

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
  /** Also "WALLET" for the deliveries of a subscription. */
  paymentType?: PaymentType | (string & {}) | null;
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
// Decoders. Every answer a service call gives back has run through one of these.
//
// A record is a JSON object. Each known key is read with its type: a key of another type counts as
// absent. A key the contract never leaves out reads, when absent, as the empty value of its type
// (text "", number 0, false, an empty list), so a reader never meets a wrong type; a key without
// an empty value (an id, a status) makes the record unreadable. Optional keys stay absent or null
// as received. Keys the app does not know are kept, so a record stored or handed on stays whole.
// Numbers also read from numeric texts ("0").
//
// A list keeps the elements that read as records and drops the rest. An answer whose
// `response_data` is of the wrong kind (a text where a list is due) fails with a `RecordError`,
// the failure every screen already shows for a failed call.

/** An answer whose `response_data` is not the kind of value its call promises. */
export class RecordError extends TypeError {
  constructor(what: string) {
    super(`the answer's response_data is not ${what}`);
    this.name = 'RecordError';
  }
}

/** Reads one JSON value as a `T`, or gives undefined when it is not one. */
export type Read<T> = (value: unknown) => T | undefined;

/** A JSON object (not null, not a list). */
export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export const readText: Read<string> = (value) => (typeof value === 'string' ? value : undefined);

/** A finite number, also from a numeric text. */
export const readNumber: Read<number> = (value) => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
};

export const readBoolean: Read<boolean> = (value) =>
  typeof value === 'boolean' ? value : undefined;

/** A text or a number, as received (order numbers, phone numbers). */
const readTextOrNumber: Read<string | number> = (value) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;

/** Any JSON value that is present. */
const readAny: Read<unknown> = (value) => value;

/** One of a closed set of texts. */
function oneOf<T extends string>(values: readonly T[]): Read<T> {
  return (value) => (values.includes(value as T) ? (value as T) : undefined);
}

/** A list of `read`'s values; elements that do not read are dropped. */
export function listOf<T>(read: Read<T>): Read<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return undefined;
    const out: T[] = [];
    for (const item of value) {
      const read1 = read(item);
      if (read1 !== undefined) out.push(read1);
    }
    return out;
  };
}

interface Field<V> {
  read: Read<V>;
  /** Present: the key is never left out and reads as this when absent; see `need`. */
  empty?: V;
  required: boolean;
}

/** A key the contract never leaves out; absent, it reads as `empty`, or the record fails without one. */
function need<V>(read: Read<V>, empty?: V): Field<V> {
  return { read, empty, required: true };
}

/** A key that may be absent or null. */
function may<V>(read: Read<V>): Field<V> {
  return { read, required: false };
}

type Fields<T> = { [K in keyof T]-?: Field<Exclude<T[K], null | undefined>> };

/** The reader of one kind of record, from the reader of each of its keys. */
function recordOf<T extends object>(fields: Fields<T>): Read<T> {
  const keys = Object.keys(fields) as (keyof T & string)[];
  return (value) => {
    if (!isJsonObject(value)) return undefined;
    const out: JsonObject = { ...value };
    for (const key of keys) {
      const field = fields[key] as Field<unknown>;
      const raw = value[key];
      const read = raw === undefined || raw === null ? undefined : field.read(raw);
      if (read !== undefined) out[key] = read;
      else if (field.required) {
        if (field.empty === undefined) return undefined;
        out[key] = field.empty;
      } else if (raw !== null) delete out[key];
    }
    return out as T;
  };
}

const text = need(readText, '');
const num = need(readNumber, 0);
const flag = need(readBoolean, false);
const id = need(readText);
const optText = may(readText);
const optNum = may(readNumber);
const optFlag = may(readBoolean);

export const readImage = recordOf<ImageRecord>({ filePath: optText, imageUrl: optText });

const readLatLng = recordOf<LatLng>({ latitude: may(readNumber), longitude: may(readNumber) });

const readAddressLine = recordOf<{ address?: string | null }>({ address: optText });

/** Units in stock: a count below zero means none is left, sold out like 0. */
const stock = need<number>((value) => {
  const count = readNumber(value);
  return count === undefined ? undefined : Math.max(count, 0);
}, 0);

export const readVariant = recordOf<VariantRecord>({
  _id: text,
  unit: text,
  price: num,
  productStock: stock,
  isOfferAvailable: optFlag,
  offerPercent: optNum,
  subScriptionAmount: optNum,
});

export const readProduct = recordOf<ProductRecord>({
  _id: id,
  title: text,
  description: optText,
  productImages: may(listOf(readImage)),
  filePath: optText,
  imageUrl: optText,
  averageRating: optNum,
  variant: need(listOf(readVariant), []),
  isDealAvailable: optFlag,
  dealPercent: optNum,
  quantityToCart: optNum,
  isAddedToCart: optFlag,
  isFavourite: optFlag,
});

export const readCategory = recordOf<CategoryRecord>({
  _id: id,
  title: text,
  filePath: optText,
  imageUrl: optText,
});

export const readSubCategory = recordOf<SubCategoryRecord>({ _id: id, title: text });

export const readDeal = recordOf<DealRecord>({
  _id: id,
  title: text,
  filePath: optText,
  imageUrl: optText,
  dealPercent: optNum,
  dealType: may(readText),
  productId: optText,
  categoryId: optText,
});

export const readBanner = recordOf<BannerRecord>({
  _id: may(readText),
  title: text,
  filePath: optText,
  imageURL: optText,
  bannerType: may(readText),
  productId: optText,
  categoryId: optText,
});

export const readHomeFeed = recordOf<HomeFeedRecord>({
  products: may(listOf(readProduct)),
  categories: may(listOf(readCategory)),
  dealsOfDay: may(listOf(readDeal)),
  topDeals: may(listOf(readDeal)),
});

export const readCategoryProducts = recordOf<CategoryProductsRecord>({
  products: may(listOf(readProduct)),
  subCategories: may(listOf(readSubCategory)),
});

const readShippingMethod = oneOf(SHIPPING_METHODS);

export const readCartLine = recordOf<CartLineRecord>({
  productId: id,
  productName: text,
  unit: text,
  quantity: optNum,
  price: num,
  productTotal: optNum,
  isDealAvailable: flag,
  dealPercent: optNum,
  isOfferAvailable: optFlag,
  offerPercent: optNum,
  productImages: may(listOf(readImage)),
  filePath: optText,
  imageUrl: optText,
});

export const readCart = recordOf<CartRecord>({
  products: need(listOf(readCartLine), []),
  subTotal: num,
  tax: num,
  taxInfo: may(recordOf<TaxInfo>({ taxName: optText, amount: optNum })),
  couponCode: optText,
  couponAmount: optNum,
  deliveryCharges: num,
  deliveryAddress: may(readAny),
  walletAmount: num,
  grandTotal: num,
  allowExpressDelivery: optFlag,
  shippingMethod: may(readShippingMethod),
  shipping_method: may(readShippingMethod),
});

export const readAddress = recordOf<AddressRecord>({
  _id: id,
  address: optText,
  flatNo: optText,
  apartmentName: optText,
  landmark: optText,
  postalCode: optText,
  mobileNumber: may(readTextOrNumber),
  location: may(readLatLng),
  addressType: may(oneOf(ADDRESS_TYPES)),
});

export const readSubscriptionLine = recordOf<SubscriptionLineRecord>({
  productId: text,
  productName: text,
  variantId: text,
  unit: optText,
  subScriptionAmount: num,
  productDescription: optText,
  quantity: may(readNumber),
  subscriptionTotal: num,
  filePath: optText,
  imageUrl: optText,
  productImages: may(listOf(readImage)),
});

export const readSubscription = recordOf<SubscriptionRecord>({
  _id: id,
  status: need(oneOf(SUBSCRIPTION_STATUSES)),
  schedule: need(oneOf(SCHEDULE_KINDS)),
  subscriptionStartDate: text,
  pauseStartDate: optText,
  pauseEndDate: optText,
  products: need(listOf(readSubscriptionLine), []),
  address: may<AddressRecord | string>((value) =>
    typeof value === 'string' ? value : readAddress(value),
  ),
  grandTotal: optNum,
});

const readSubscriptionHistory = recordOf<SubscriptionHistoryRecord>({
  createdAt: text,
  status: text,
  description: optText,
});

export const readSubscriptionDetail = recordOf<SubscriptionDetailRecord>({
  subscription: need(readSubscription),
  subscriptionStatus: may(listOf(readSubscriptionHistory)),
});

/** A translation table needs its language code and that language's entry. */
export const readTranslation: Read<TranslationRecord> = (value) => {
  if (!isJsonObject(value)) return undefined;
  const { json, languageCode } = value;
  if (typeof languageCode !== 'string' || !isJsonObject(json)) return undefined;
  if (!isJsonObject(json[languageCode])) return undefined;
  return { json: json as TranslationRecord['json'], languageCode };
};

export const readPhoneLogin = recordOf<PhoneLoginResult>({
  message: optText,
  sId: optText,
  userInfo: optFlag,
});

export const readOtpVerify = recordOf<OtpVerifyResult>({
  token: text,
  role: may(readText),
});

export const readUser = recordOf<UserRecord>({
  _id: id,
  firstName: optText,
  lastName: optText,
  email: optText,
  countryCode: optText,
  mobileNumber: may(readTextOrNumber),
  walletAmount: optNum,
  filePath: optText,
  imageUrl: optText,
});

export const readImageUpload = recordOf<ImageUploadResult>({
  url: optText,
  key: optText,
  filePath: optText,
});

export const readLanguage = recordOf<LanguageRecord>({
  languageCode: id,
  languageName: optText,
});

export const readStoreSettings = recordOf<StoreSettingsRecord>({
  currencySymbol: optText,
  minimumOrderAmountToPlaceOrder: optNum,
  allowExpressDelivery: optFlag,
  shippingMethod: may(listOf(readShippingMethod)),
  storeAddress: may(readAddressLine),
  location: may(readLatLng),
});

export const readBusinessInfo = recordOf<BusinessInfoRecord>({
  storeName: optText,
  officeLocation: optText,
  address: optText,
  phoneNumber: may(readTextOrNumber),
  email: optText,
});

export const readPage = recordOf<PageRecord>({ description: optText });

export const readWalletTransaction = recordOf<WalletTransactionRecord>({
  transactionType: text,
  orderID: may(readTextOrNumber),
  orderId: optText,
  createdAt: text,
  amount: num,
  isCredited: flag,
});

export const readOrderCreateResult = recordOf<OrderCreateResult>({
  id: optText,
  client_secret: optText,
});

export const readRazorpayOrderId = recordOf<RazorpayOrderIdRecord>({
  paymentRazorOrderId: optText,
});

const readOrderProduct = recordOf<OrderProductSummary>({
  title: text,
  productImages: may(listOf(readImage)),
  filePath: optText,
  imageUrl: optText,
});

const readOrderStatus = readText;

export const readOrder = recordOf<OrderRecord>({
  _id: id,
  orderID: may(readTextOrNumber),
  orderStatus: need(readOrderStatus),
  product: need(readOrderProduct, { title: '' }),
  totalProduct: num,
  grandTotal: num,
  usedWalletAmount: optNum,
  createdAt: text,
});

const readOrderLine = recordOf<OrderLineRecord>({
  productId: optText,
  productName: optText,
  unit: optText,
  quantity: optNum,
  price: num,
  originalPrice: optNum,
  isOrderModified: optFlag,
  dealTotalAmount: num,
  productTotal: num,
  productImages: may(listOf(readImage)),
  filePath: optText,
  imageUrl: optText,
  isRated: optFlag,
  rating: optNum,
});

const readOrderDetail = recordOf<OrderDetail>({
  _id: id,
  orderID: may(readTextOrNumber),
  orderStatus: need(readOrderStatus),
  grandTotal: num,
  usedWalletAmount: optNum,
  createdAt: text,
  shippingMethod: may(readShippingMethod),
  allowExpressDelivery: optFlag,
  deliveryDate: optText,
  deliveryTime: optText,
  paymentType: may(readText),
  paymentStatus: optText,
  address: may(readAddressLine),
  storeAddress: may(readAddressLine),
  deliveryInstruction: optText,
  cart: may(listOf(readOrderLine)),
  subTotal: num,
  tax: optNum,
  deliveryCharges: optNum,
  couponCode: optText,
  couponAmount: optNum,
  isDeliveryBoyRated: optFlag,
  assignedToId: optText,
  assignedToName: optText,
});

export const readOrderDetailRecord = recordOf<OrderDetailRecord>({
  order: need(readOrderDetail),
  walletAmount: optNum,
});

export const readWalletTopUpResult = recordOf<WalletTopUpResult>({
  generatedId: optText,
  walletId: optText,
  client_secret: optText,
});

const readDeliverySlotTiming = recordOf<DeliverySlotTiming>({ slot: text, _id: id });

export const readDeliverySlot = recordOf<DeliverySlotRecord>({
  date: text,
  timings: may(listOf(readDeliverySlotTiming)),
});

// ---------------------------------------------------------------------------------------------
// Answers

/**
 * Reads an answer's `response_data`: undefined when it is absent or null (the answer has no data),
 * the decoded value, or a `RecordError` when it is of the wrong kind.
 */
export type DataReader<T> = (data: unknown) => T | undefined;

/** `response_data` as a list of records. */
export function dataList<T>(read: Read<T>): DataReader<T[]> {
  const readList = listOf(read);
  return (data) => {
    if (data === undefined || data === null) return undefined;
    const list = readList(data);
    if (list === undefined) throw new RecordError('a list');
    return list;
  };
}

/** `response_data` as one record. */
export function dataRecord<T>(read: Read<T>, what = 'a record'): DataReader<T> {
  return (data) => {
    if (data === undefined || data === null) return undefined;
    const record = read(data);
    if (record === undefined) throw new RecordError(what);
    return record;
  };
}

/** `response_data` as one record, where anything else means "none" (the cart of a shopper without one). */
export function dataRecordOrNone<T>(read: Read<T>): DataReader<T> {
  return (data) => read(data);
}

/** `response_data` as the message text of an action call (a number or flag reads as its text). */
export const dataMessage: DataReader<string> = (data) =>
  typeof data === 'string'
    ? data
    : typeof data === 'number' || typeof data === 'boolean'
      ? String(data)
      : undefined;

/** An answer whose `response_data` nobody reads. */
export const dataIgnored: DataReader<never> = () => undefined;

/**
 * The envelope of an answer with its `response_data` decoded. A body that is no JSON object
 * (only "any" calls let one through) reads as an envelope without keys.
 */
export function decodeAnswer<T>(body: unknown, data: DataReader<T>): ResponseEnvelope<T> {
  if (!isJsonObject(body)) return {};
  const out: ResponseEnvelope<T> = {};
  const decoded = data(body.response_data);
  if (decoded !== undefined) out.response_data = decoded;
  const total = readNumber(body.total);
  if (total !== undefined) out.total = total;
  if (typeof body.message === 'string' || body.message === null) out.message = body.message;
  const code = readNumber(body.response_code);
  if (code !== undefined) out.response_code = code;
  if (Array.isArray(body.errors)) out.errors = listOf(readText)(body.errors);
  if (typeof body.sId === 'string' || body.sId === null) out.sId = body.sId;
  return out;
}

/** `decodeAnswer` as a step of a call's promise. */
export function answerOf<T>(data: DataReader<T>): (body: unknown) => ResponseEnvelope<T> {
  return (body) => decodeAnswer(body, data);
}

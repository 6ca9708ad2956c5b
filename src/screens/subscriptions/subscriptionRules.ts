// The subscription screens' rules that need no view: the texts of a line, an address and a
// pause, the requests the form sends and the choices it brings back after each load.
import { lineTotal, textOf } from '../../model/format';
import { Constants } from '../../service/constants';
import {
  SCHEDULE_KINDS,
  type AddressRecord,
  type ImageRecord,
  type ScheduleKind,
  type SubscriptionCreateRequest,
  type SubscriptionDraft,
  type SubscriptionLineRecord,
  type SubscriptionRecord,
} from '../../service/records';
import {
  parseSubscriptionDate,
  subscriptionDayText,
  subscriptionStartMillis,
  type SubscriptionDate,
} from '../../service/subscriptionDates';

/** A record with a picture of its own and maybe a gallery (a product, a subscription line). */
export type SubscriptionPicture = ImageRecord & { productImages?: ImageRecord[] | null };

/** The form's price line: "$20  (2*$10)", the numbers in their plain form. */
export function priceLineText(currency: string, amount: number, quantity: number): string {
  const total = lineTotal(amount, quantity);
  return `${currency}${String(total)}  (${String(quantity)}*${currency}${String(amount)})`;
}

/** A row's two lines; an absent part is empty and every separator stands. */
export function addressLines(address: AddressRecord): [string, string] {
  return [
    `${textOf(address.flatNo)}, ${textOf(address.apartmentName)},${textOf(address.address)},`,
    `${textOf(address.landmark)}, ${textOf(address.postalCode)}, ${textOf(address.mobileNumber)}`,
  ];
}

/** The details' address text, in two lines. */
export function detailsAddressText(address: AddressRecord): string {
  return (
    `${textOf(address.flatNo)}, ${textOf(address.apartmentName)}, ${textOf(address.address)}, \n` +
    `${textOf(address.landmark)}, ${textOf(address.postalCode)}, ${textOf(address.mobileNumber)}`
  );
}

/** "dd/MM/yyyy" of a date text as it reads (a UTC text shows its UTC day); empty when unreadable. */
export function dayOf(text: string | null | undefined): string {
  const value = parseSubscriptionDate(text);
  return value ? subscriptionDayText(value) : '';
}

/**
 * A subscription's start as the pause sheet takes it; a start that cannot be read counts as
 * the shopper's today (local midnight), so the sheet still opens at a day that can be paused.
 */
export function pauseStartOf(record: SubscriptionRecord): SubscriptionDate {
  const parsed = parseSubscriptionDate(record.subscriptionStartDate);
  if (parsed) return parsed;
  const now = new Date();
  return { instant: new Date(now.getFullYear(), now.getMonth(), now.getDate()), isUtc: false };
}

/** The picture keys a new subscription is sent with: the first of the gallery, else the product's. */
function pictureOf(product: SubscriptionPicture | null | undefined): ImageRecord {
  const first = Array.isArray(product?.productImages) ? product.productImages[0] : undefined;
  const source = first ?? product ?? {};
  return { imageUrl: source.imageUrl ?? null, filePath: source.filePath ?? null };
}

/** The body of a new subscription, keys in the order the store expects them. */
export function createRequest(
  draft: SubscriptionDraft,
  choice: {
    quantity: number;
    product: SubscriptionPicture | null | undefined;
    addressId: string;
    schedule: ScheduleKind;
    startDate: Date;
  },
): SubscriptionCreateRequest {
  const line = draft.products[0];
  const picture = pictureOf(choice.product);
  const subscriptionTotal = lineTotal(line.subScriptionAmount, choice.quantity);
  const products: SubscriptionLineRecord[] = [
    {
      productId: line.productId,
      productName: line.productName,
      variantId: line.variantId,
      unit: line.unit,
      subScriptionAmount: line.subScriptionAmount,
      productDescription: line.productDescription ?? null,
      subscriptionTotal,
      quantity: choice.quantity,
      imageUrl: picture.imageUrl,
      filePath: picture.filePath,
    },
  ];
  return {
    products,
    grandTotal: subscriptionTotal,
    address: choice.addressId,
    schedule: choice.schedule,
    subscriptionStartDate: subscriptionStartMillis(choice.startDate),
    orderFrom: Constants.orderFrom,
  };
}

/** The record an update leaves behind: the form's copy with the new line, total, address and schedule. */
export function updatedRecord(
  record: SubscriptionRecord,
  choice: { quantity: number; address: AddressRecord; schedule: ScheduleKind },
): SubscriptionRecord {
  const [line, ...rest] = record.products;
  const subscriptionTotal = lineTotal(line.subScriptionAmount, choice.quantity);
  return {
    ...record,
    products: [{ ...line, quantity: choice.quantity, subscriptionTotal }, ...rest],
    grandTotal: subscriptionTotal,
    address: choice.address,
    schedule: choice.schedule,
  };
}

/** The `_id` of a subscription's address, whether it came as a record or as a bare id. */
function addressIdOf(address: SubscriptionRecord['address']): string | null {
  return typeof address === 'string' ? address : (address?._id ?? null);
}

/** What the form shows chosen after a load of the address book. */
export interface FormPreselection {
  /** The position of the chosen address in the list; -1 for none. */
  addressIndex: number;
  /** The edited subscription's schedule and quantity; absent, the form keeps its own. */
  scheduleIndex?: number;
  quantity?: number;
}

/**
 * The choices every load of the address book brings back. A new subscription takes the first
 * address. A change takes the record's schedule and quantity (where they are ones the form
 * offers) and the record's address; when the book no longer holds that, the address chosen so
 * far stays if the book still holds it.
 */
export function preselection(
  list: AddressRecord[],
  record: SubscriptionRecord | null,
  chosenId: string | null,
): FormPreselection {
  if (!record) return { addressIndex: list.length > 0 ? 0 : -1 };
  const scheduleIndex = SCHEDULE_KINDS.indexOf(record.schedule);
  const recorded = record.products[0]?.quantity;
  const recordAddress = addressIdOf(record.address);
  const match = list.findIndex((a) => a._id === recordAddress);
  return {
    addressIndex: match >= 0 ? match : list.findIndex((a) => a._id === chosenId),
    scheduleIndex: scheduleIndex >= 0 ? scheduleIndex : undefined,
    quantity: typeof recorded === 'number' && recorded >= 1 ? recorded : undefined,
  };
}

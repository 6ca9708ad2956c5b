// The checkout's rules that need no view: address texts, the date and slot choice kept through
// reloads, and the checks and request of PROCEED.
import { textOf } from '../../model/format';
import type {
  AddressRecord,
  CartRecord,
  DeliverySlotRecord,
  OrderRequestDraft,
  ShippingMethod,
} from '../../service/records';

/** The parts that are present, each followed by ", ", then the last part as it stands. */
function joined(parts: (string | null | undefined)[], last: string | number | null | undefined) {
  return parts.map((part) => (part ? `${part}, ` : '')).join('') + textOf(last);
}

/** A row's two lines: flat, apartment, address; then landmark, postal code, mobile number. */
export function addressLines(address: AddressRecord): [string, string] {
  return [
    joined([address.flatNo, address.apartmentName], address.address),
    joined([address.landmark, address.postalCode], address.mobileNumber),
  ];
}

/** A date chip's text: every blank a line break. */
export function dateChipText(date: string): string {
  return date.replace(/ /g, '\n');
}

/** The shopper's date and slot, kept by the date's text and the slot's id. */
export interface SlotChoice {
  /** The chosen date's text; none is the first date. */
  date: string | null;
  slotId: string | null;
}

/** Where the choice stands in these slots: the date's position (0 when gone) and the slot's. */
export function slotIndices(
  slots: DeliverySlotRecord[],
  choice: SlotChoice,
): { dateIndex: number; slotIndex: number | null } {
  const found = choice.date === null ? -1 : slots.findIndex((s) => s.date === choice.date);
  const dateIndex = found < 0 ? 0 : found;
  const timings = slots[dateIndex]?.timings ?? [];
  const slot = choice.slotId === null ? -1 : timings.findIndex((t) => t._id === choice.slotId);
  return { dateIndex, slotIndex: slot < 0 ? null : slot };
}

/**
 * The choice after the slots were loaded again: the date stays while its text is there (else the
 * first date), the slot while its id is under that date; a slot that is gone is cleared, never
 * swapped for the one now at its place.
 */
export function keptSlotChoice(slots: DeliverySlotRecord[], choice: SlotChoice): SlotChoice {
  const dateThere = choice.date !== null && slots.some((s) => s.date === choice.date);
  const date = dateThere ? choice.date : null;
  const { slotIndex } = slotIndices(slots, { date, slotId: choice.slotId });
  return { date, slotId: dateThere && slotIndex !== null ? choice.slotId : null };
}

export interface PlaceOrderInput {
  shippingMethods: ShippingMethod[];
  selectedShippingIndex: number;
  selectedAddressIndex: number | null;
  cart: Pick<CartRecord, 'allowExpressDelivery'> | null;
  /** The id of the chosen slot, none when no slot is chosen. */
  slotId: string | null;
  orderFrom: string;
}

/**
 * PROCEED's checks in their order, each failing with its message key; or the order request
 * for the payment, with `deliverySlotId` only when a slot is chosen.
 */
export function placeOrderCheck(
  input: PlaceOrderInput,
): { message: string } | { orderRequest: OrderRequestDraft } {
  const method = input.shippingMethods[input.selectedShippingIndex];
  if (method === undefined) return { message: 'SELECT_SHIPPING_METHOD' };
  if (input.selectedAddressIndex === null && method !== 'PICK_UP')
    return { message: 'SELECT_ADDESS_MSG' };
  if (input.cart?.allowExpressDelivery !== true && input.slotId === null)
    return { message: 'SELECT_TIME_MSG' };
  const orderRequest: OrderRequestDraft = { orderFrom: input.orderFrom, shippingMethod: method };
  if (input.slotId !== null) orderRequest.deliverySlotId = input.slotId;
  return { orderRequest };
}

/** Free delivery after an address change: the cart's charges are the number 0 and it has an address. */
export function freeDeliveryAfter(cart: CartRecord | null): boolean {
  return (
    cart?.deliveryCharges === 0 &&
    cart.deliveryAddress !== undefined &&
    cart.deliveryAddress !== null
  );
}

/**
 * The methods chosen after each load of the address book: the one the cart holds, at every
 * position the store lists it (the first method when the cart holds none); nothing without
 * methods or a cart.
 */
export function preselectedMethods(methods: ShippingMethod[], cart: CartRecord | null): number[] {
  if (methods.length === 0 || !cart) return [];
  const held = cart.shippingMethod;
  if (!held) return [0];
  return methods.flatMap((method, index) => (method === held ? [index] : []));
}

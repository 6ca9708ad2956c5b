import { ApiError, SessionEndedError } from '../../service/http';
import {
  isJsonObject,
  type CartRecord,
  type OrderCreateResult,
  type PaymentType,
  type ResponseEnvelope,
  type UserRecord,
} from '../../service/records';
import { toCents } from '../../model/format';
import type { RazorpayCheckoutOptions } from '../../platform/razorpay';
import { Constants } from '../../service/constants';

/** The payment rows offered: cash first, then the card sheet when keyed, else Razorpay when keyed. */
export function paymentTypesFor(stripeKey?: string, razorPayKey?: string): PaymentType[] {
  const types: PaymentType[] = ['COD'];
  if (stripeKey) types.push('STRIPE');
  else if (razorPayKey) types.push('RAZORPAY');
  return types;
}

/** The cart holds wallet money: the wallet box is ticked. */
export function holdsWalletMoney(cart: CartRecord): boolean {
  return toCents(cart.walletAmount) > 0;
}

/** The wallet money in the cart pays everything: no payment method is asked for. */
export function paidByWallet(cart: CartRecord): boolean {
  return holdsWalletMoney(cart) && toCents(cart.grandTotal) === 0;
}

/** What stays in the wallet after this cart: the balance less the cart's wallet money. */
export function walletLeft(balance: number, cart: CartRecord): number {
  return (toCents(balance) - toCents(cart.walletAmount)) / 100;
}

/** A result code or HTTP status by which the store refuses: it did not do what it was asked. */
export function isRefusal(code: number | undefined): boolean {
  return code !== undefined && code >= 400 && code < 500;
}

/** The reasons of a refusal, one a line; none when they are not texts. */
function reasons(errors: unknown): string | undefined {
  if (!Array.isArray(errors)) return undefined;
  const texts = errors.filter((e): e is string => typeof e === 'string' && e !== '');
  return texts.length > 0 ? texts.join('\n') : undefined;
}

/** How an order's creation ended, as far as the app can tell. */
export type CreationOutcome =
  /** The store placed the order (the card road also has its id). */
  | { kind: 'placed'; id?: string }
  /**
   * The store said no, so no order took the cart. `message` holds its reasons when a 400 gave
   * some; the failure page says PLEASE_TRY_AGAIN_LATER otherwise.
   */
  | { kind: 'refused'; message?: string }
  /**
   * No refusal came (a server error, no answer in time, a lost connection): the store may have
   * placed the order and taken the cart.
   */
  | { kind: 'unknown'; message?: undefined };

/**
 * What an answer to POST /orders/create means. Code 200 places the order; the card road also
 * needs the order's id, to pay it or to cancel it, so a 200 without one leaves it unknown.
 */
export function answeredCreation(
  answer: ResponseEnvelope<OrderCreateResult>,
  paymentType: PaymentType,
): CreationOutcome {
  const code = answer.response_code;
  if (code === 200) {
    if (paymentType !== 'STRIPE') return { kind: 'placed' };
    const id = answer.response_data?.id;
    return typeof id === 'string' && id !== '' ? { kind: 'placed', id } : { kind: 'unknown' };
  }
  if (!isRefusal(code)) return { kind: 'unknown' };
  return { kind: 'refused', message: code === 400 ? reasons(answer.errors) : undefined };
}

/**
 * What a failed POST /orders/create means: only a refusal says that no order was made. A session
 * that a 401 has ended meanwhile leaves no cart to read again, so it counts as one too.
 */
export function failedCreation(failure: unknown): CreationOutcome {
  if (failure instanceof SessionEndedError) return { kind: 'refused' };
  if (!(failure instanceof ApiError) || !isRefusal(failure.status)) return { kind: 'unknown' };
  const errors = failure.status === 400 && isJsonObject(failure.body) ? failure.body.errors : null;
  return { kind: 'refused', message: reasons(errors) };
}

/**
 * The options a Razorpay checkout opens with: the amount in the smallest unit with two decimals,
 * reckoned in whole cents (0.29 gives "29.00"), the provider's order, and the shopper's contact
 * ("" for anything unknown, so a single blank when nothing is).
 */
export function razorpayCheckoutOptions(
  amount: number,
  gatewayOrderId: string,
  user: UserRecord | null | undefined,
): RazorpayCheckoutOptions {
  const countryCode = user?.countryCode ?? '';
  const mobileNumber = user?.mobileNumber ?? '';
  return {
    key: Constants.razorPayKey ?? '',
    amount: `${toCents(amount)}.00`,
    name: Constants.appName,
    order_id: gatewayOrderId,
    prefill: {
      contact: `${countryCode} ${String(mobileNumber)}`,
      email: user?.email ?? '',
    },
  };
}

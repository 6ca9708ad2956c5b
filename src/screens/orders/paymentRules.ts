import { ApiError } from '../../service/http';
import {
  isJsonObject,
  type CartRecord,
  type PaymentType,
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

/** The reasons a refused call's answer gives (its `errors`), if any. */
export function refusalErrors(failure: unknown): unknown {
  return failure instanceof ApiError && isJsonObject(failure.body)
    ? failure.body.errors
    : undefined;
}

/**
 * What the failure page says about an order the back end did not create: the reasons it gave,
 * one a line, else nothing (the page then asks to try again later).
 */
export function creationFailureMessage(errors: unknown): string | undefined {
  if (!Array.isArray(errors)) return undefined;
  const texts = errors.filter((e): e is string => typeof e === 'string' && e !== '');
  return texts.length > 0 ? texts.join('\n') : undefined;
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

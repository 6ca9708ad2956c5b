import { ApiError } from '../../service/http';
import { isJsonObject, type CartRecord, type PaymentType } from '../../service/records';
import { toCents } from '../../model/format';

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

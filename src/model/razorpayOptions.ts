import type { RazorpayCheckoutOptions } from '../platform/razorpay';
import { Constants } from '../service/constants';
import type { UserRecord } from '../service/records';
import { toCents } from './format';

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

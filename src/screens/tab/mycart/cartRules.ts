// The cart tab's rules that need no view: a line's discount, the price it had before it, and
// the store's minimum order amount.
import { toCents } from '../../../model/format';
import type { CartLineRecord, StoreSettingsRecord } from '../../../service/records';

/** The sign of a stepper tap. */
export type StepSign = '+' | '-';

/** A line's discount label: its deal first, else its offer, else none. Percentages as received. */
export function discountLabel(t: (key: string) => string, line: CartLineRecord): string | null {
  if (line.isDealAvailable === true)
    return `${t('DEAL')} ${String(line.dealPercent ?? '')}% ${t('OFF')}`;
  if (line.isOfferAvailable === true)
    return `${t('OFFER')} ${String(line.offerPercent ?? '')}% ${t('OFF')}`;
  return null;
}

/** The line's price before its deal or offer (price times quantity); none without either. */
export function priceBefore(line: CartLineRecord): number | null {
  const reduced = line.isDealAvailable === true || line.isOfferAvailable === true;
  return reduced ? line.price * (line.quantity ?? 0) : null;
}

/**
 * The store's minimum order amount when the sub-total falls short of it (compared in whole
 * cents), else null. No settings, or none named, is a minimum of 0: the store's verification
 * still has its say.
 */
export function minimumNotReached(
  subTotal: number,
  settings: StoreSettingsRecord | null,
): number | null {
  const minimum = settings?.minimumOrderAmountToPlaceOrder ?? 0;
  return toCents(subTotal) >= toCents(minimum) ? null : minimum;
}

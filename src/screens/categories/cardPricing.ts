// The price rules of the product cards (the grids' card and the store front's), apart from
// their views.
import { lessPercent, money, roundToOneDecimal } from '../../model/format';
import type { ProductRecord } from '../../service/records';

/**
 * The percentage a card prices with, taken once when it is made: the product's deal when
 * `isDealAvailable` is true, else the first variant's offer when `isOfferAvailable` is true,
 * rounded to one decimal (halves away from zero); null when neither has a percentage.
 */
export function cardPercentage(product: ProductRecord): number | null {
  if (product.isDealAvailable === true && typeof product.dealPercent === 'number')
    return roundToOneDecimal(product.dealPercent);
  const first = product.variant[0];
  if (first?.isOfferAvailable === true && typeof first.offerPercent === 'number')
    return roundToOneDecimal(first.offerPercent);
  return null;
}

/**
 * The price row of a card from a base price: the currency and the price less the percentage,
 * and, when a percentage applies, the base price struck through. No base price: no texts.
 */
export function cardPrices(
  currency: string,
  basePrice: number | undefined,
  percentage: number | null,
): { price: string | null; struck: string | null } {
  if (basePrice === undefined) return { price: null, struck: null };
  if (percentage === null) return { price: money(currency, basePrice), struck: null };
  return {
    price: money(currency, lessPercent(basePrice, percentage)),
    struck: money(currency, basePrice),
  };
}

/** The percentage text of the discount badge as received, or null. */
export function badgePercent(product: ProductRecord): string | null {
  if (product.isDealAvailable === true && typeof product.dealPercent === 'number')
    return String(product.dealPercent);
  const first = product.variant[0];
  if (first && first.isOfferAvailable === true && typeof first.offerPercent === 'number')
    return String(first.offerPercent);
  return null;
}

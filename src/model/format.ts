// Text, number and money helpers of every screen. Amounts are reckoned in whole cents, so a price
// less a percentage, a unit price times a quantity and the text shown all agree to the cent.

/** The first character in upper case, the rest as received; none gives the empty text. */
export function capitalize(value: string | null | undefined): string {
  return value ? value.charAt(0).toUpperCase() + value.slice(1) : '';
}

/** A text or number as shown; absent gives the empty text. */
export function textOf(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Rounds half away from zero: 2.5 gives 3, -2.5 gives -3. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * An amount in whole cents, halves away from zero. The product by 100 is read back through 12
 * significant digits first, so binary noise (1.005 * 100 = 100.49999...) does not decide it.
 */
export function toCents(amount: number): number {
  if (!Number.isFinite(amount)) return 0;
  return roundHalfAway(Number((amount * 100).toPrecision(12)));
}

/** Whole cents as a plain amount with two decimals: 1250 gives "12.50", -300 gives "-3.00". */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** An amount with two decimals and no symbol, where a screen shows the symbol apart: "12.50". */
export function plainAmount(amount: number): string {
  return centsText(toCents(amount));
}

/** The blank between a currency symbol and its amount: a no-break space (U+00A0). */
export const MONEY_BLANK = '\u00A0';

/**
 * A currency symbol and an amount text as one word: a line never breaks between the two
 * ("€ 3.79" stays whole on a narrow line).
 */
export function symbolAndAmount(currency: string, amountText: string): string {
  return `${currency}${MONEY_BLANK}${amountText}`;
}

/**
 * The money rule: the currency symbol, a blank and the amount with two decimals ("$ 12.50"). A
 * negative amount puts its "-" before the symbol ("-$ 12.50"). The blank is `MONEY_BLANK`.
 */
export function money(currency: string, amount: number): string {
  const cents = toCents(amount);
  return `${cents < 0 ? '-' : ''}${symbolAndAmount(currency, centsText(Math.abs(cents)))}`;
}

/** A deduction (coupon, wallet): its amount after a "-", whatever sign it is stored with. */
export function discount(currency: string, amount: number): string {
  return money(currency, -Math.abs(amount));
}

/**
 * A unit amount times a whole quantity, reckoned in cents and given back as a plain number:
 * 0.1 × 3 gives 0.3 and 12.5 × 3 gives 37.5, never binary noise.
 */
export function lineTotal(amount: number, quantity: number): number {
  return (toCents(amount) * quantity) / 100;
}

/**
 * A price less `percent` of it, rounded to the cent, so that the unit price shown and a total of
 * several units agree.
 */
export function lessPercent(price: number, percent: number): number {
  return (toCents(price) - toCents((price * percent) / 100)) / 100;
}

/** One decimal, halves away from zero, read back as a number: 12.25 gives 12.3. */
export function roundToOneDecimal(value: number): number {
  return roundHalfAway(Number((value * 10).toPrecision(12))) / 10;
}

/** The rating badge's text with one decimal, or null when the badge is hidden (none, 0). */
export function ratingText(value: number | null | undefined): string | null {
  if (value === undefined || value === null || value === 0) return null;
  return value.toFixed(1);
}

/** The limited-stock message: "LIMITED_STOCK", the stock and "OF_THIS_ITEM". */
export function stockMessage(t: (key: string) => string, stock: number): string {
  return `${t('LIMITED_STOCK')} ${String(stock)} ${t('OF_THIS_ITEM')}`;
}

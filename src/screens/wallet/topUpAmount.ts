// The amount of a wallet top-up, read from the field's text in whole cents, so the number sent
// to the store and the text handed to the gateway always agree.

/** What the field lets through: digits and at most one point with at most two digits after it. */
const TYPED = /^\d*(\.\d{0,2})?$/;
/** A whole amount: digits, optionally a point and one or two digits. */
const WHOLE = /^(\d+)(?:\.(\d{1,2}))?$/;

/** The longest text the field takes (amounts up to 999,999,999.99). */
export const AMOUNT_MAX_LENGTH = 12;

/** The field's text after an edit: the new text when it is an amount being typed, else the old. */
export function typedAmount(next: string, previous: string): string {
  return TYPED.test(next) && next.length <= AMOUNT_MAX_LENGTH ? next : previous;
}

/** The amount in whole cents, or null for a text that is no whole amount ("", ".", "1."). */
export function amountCents(text: string): number | null {
  const match = WHOLE.exec(text);
  if (!match) return null;
  const [, whole, decimals = ''] = match;
  return Number(whole) * 100 + Number(decimals.padEnd(2, '0'));
}

/** The message under the field, or null for a valid amount (1 or more). */
export function amountError(text: string): 'ENTER_ADD_VALID_AMOUNT' | 'ENTER_MIN_1_AMOUNT' | null {
  const cents = amountCents(text);
  if (cents === null || text === '0') return 'ENTER_ADD_VALID_AMOUNT';
  if (cents < 100) return 'ENTER_MIN_1_AMOUNT';
  return null;
}

/** The amount as the store takes it: a JSON number (12.5, 50). */
export function amountValue(cents: number): number {
  return cents / 100;
}

/** The amount as the gateway's checkout takes it: the cents as text with two decimals. */
export function gatewayAmount(cents: number): string {
  return `${cents}.00`;
}

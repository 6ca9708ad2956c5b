/*
 * Runs the top-up field's functions over two tables. The first takes a typed text to its error
 * and, when there is none, through whole cents to the store's number and the gateway's text. The
 * second replays single edits of the field. No state is shared between rows.
 */
import { amountCents, amountError, amountValue, gatewayAmount, typedAmount } from '../topUpAmount';

describe('the amount field', () => {
  // The text as typed, the message under the field, and a valid amount as sent and as the
  // gateway's checkout gets it.
  it.each<[string, string | null, number | null, string | null]>([
    ['', 'ENTER_ADD_VALID_AMOUNT', null, null],
    ['0', 'ENTER_ADD_VALID_AMOUNT', null, null],
    ['.', 'ENTER_ADD_VALID_AMOUNT', null, null],
    ['1.', 'ENTER_ADD_VALID_AMOUNT', null, null],
    ['00', 'ENTER_MIN_1_AMOUNT', null, null],
    ['0.5', 'ENTER_MIN_1_AMOUNT', null, null],
    ['0.99', 'ENTER_MIN_1_AMOUNT', null, null],
    ['1', null, 1, '100.00'],
    ['12.5', null, 12.5, '1250.00'],
    ['12.34', null, 12.34, '1234.00'],
    ['50', null, 50, '5000.00'],
    ['007', null, 7, '700.00'],
    ['10000.01', null, 10000.01, '1000001.00'],
  ])('%p', (text, error, sent, gateway) => {
    expect(amountError(text)).toBe(error);
    if (error !== null) return;
    // amountError gives null only for a text that parsed, so cents is a number here: '12.34' gives
    // 12 * 100 + 34 = 1234, then 12.34 and '1234.00'.
    const cents = amountCents(text)!;
    expect(amountValue(cents)).toBe(sent);
    expect(gatewayAmount(cents)).toBe(gateway);
  });

  it.each<[string, string, string]>([
    ['12', '12.5', '12.5'],
    ['12.3', '12.34', '12.34'],
    ['12.34', '12.345', '12.34'],
    ['12', '12.', '12.'],
    ['12.', '12..', '12.'],
    ['1', '-1', '1'],
    ['1', '1e3', '1'],
    ['1', '1,5', '1'],
    ['', '.', '.'],
    ['5', '', ''],
    ['123456789.12', '1234567891.12', '123456789.12'],
  ])('after %p, typing %p leaves %p', (previous, next, kept) => {
    // The new text goes first, the old one second. In the last row the new text has 13 characters,
    // one over the limit of 12, so the old one stays.
    expect(typedAmount(next, previous)).toBe(kept);
  });
});

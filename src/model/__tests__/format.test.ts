/*
 * Pins the helpers that turn amounts, ratings and stock into screen text. The money cases share
 * one rule: each amount is rounded to whole cents before anything is multiplied, subtracted or
 * printed, so a unit price and its total agree.
 */
import {
  capitalize,
  discount,
  lessPercent,
  lineTotal,
  money,
  plainAmount,
  ratingText,
  stockMessage,
  symbolAndAmount,
} from '../format';

const NBSP = '\u00A0';

describe('money in whole cents', () => {
  // 1.005 * 100 is a hair under 100.5; read back through 12 digits it becomes 100.5 and rounds to
  // 101 cents. -0.004 rounds to zero cents, which is not below zero, so no minus is printed.
  it.each([
    [12.5, '$ 12.50'],
    [0, '$ 0.00'],
    [1.005, '$ 1.01'],
    [2.675, '$ 2.68'],
    [0.1 + 0.2, '$ 0.30'],
    [1234567.891, '$ 1234567.89'],
    [-5, '-$ 5.00'],
    [-0.004, '$ 0.00'],
    [Number.NaN, '$ 0.00'],
  ])('%p shows as %p', (amount, shown) => {
    expect(money('$', amount)).toBe(shown.replace(' ', NBSP));
  });

  it('joins the symbol and the amount with a no-break space, so no line splits them', () => {
    expect(money('€', 3.79)).toBe('€\u00A03.79');
    expect(money('SAR', -3.79)).toBe('-SAR\u00A03.79');
    expect(symbolAndAmount('$', '25')).toBe('$\u00A025');
    expect(money('€', 3.79)).not.toContain(' ');
  });

  it('a deduction always carries its minus; the plain form has no symbol', () => {
    expect(discount('SAR', 5)).toBe(`-SAR${NBSP}5.00`);
    expect(discount('SAR', -5)).toBe(`-SAR${NBSP}5.00`);
    expect(plainAmount(7.1)).toBe('7.10');
    expect(plainAmount(-0.5)).toBe('-0.50');
  });

  // 15% of 9.99 is 1.4985, which rounds to 150 cents before it is taken off: 999 - 150 = 849.
  it.each([
    [80, 12.5, 70],
    [9.99, 15, 8.49],
    [10, 33.3, 6.67],
    [80, 0, 80],
  ])('%p less %p%% is %p to the cent', (price, percent, result) => {
    expect(lessPercent(price, percent)).toBe(result);
  });

  it('a unit price to the cent times a quantity agrees with the unit shown', () => {
    const unit = lessPercent(10, 33.3);
    expect(money('$', unit)).toBe(`$${NBSP}6.67`);
    expect(money('$', unit * 3)).toBe(`$${NBSP}20.01`);
  });

  // Compared as text, because a plain 0.1 * 3 would print 0.30000000000000004.
  it.each([
    [0.1, 3, '0.3'],
    [12.5, 3, '37.5'],
    [1.15, 7, '8.05'],
    [10, 2, '20'],
  ])('%p times %p is %p in its plain form', (amount, quantity, shown) => {
    expect(String(lineTotal(amount, quantity))).toBe(shown);
  });
});

describe('texts', () => {
  it.each([
    ['milk', 'Milk'],
    ['Ωmega', 'Ωmega'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('capitalize(%p) is %p', (value, shown) => expect(capitalize(value)).toBe(shown));

  // 3.25 is exact in binary, a true tie, and `toFixed` takes the upper neighbour.
  it.each([
    [undefined, null],
    [0, null],
    [4, '4.0'],
    [3.25, '3.3'],
  ])('the rating badge of %p reads %p', (value, shown) => expect(ratingText(value)).toBe(shown));

  it('the stock message names the stock between its two texts', () => {
    const t = (key: string) => ({ LIMITED_STOCK: 'Only', OF_THIS_ITEM: 'left' })[key] ?? key;
    expect(stockMessage(t, 2)).toBe('Only 2 left');
  });
});

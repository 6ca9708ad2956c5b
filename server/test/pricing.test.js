/**
 * Checks the cart arithmetic as pure functions, with no server involved. Small helpers supply a
 * delivery price list, a neutral cart input and cart lines. A first test calls the percentage and
 * unit price functions directly, and a table of partial inputs then drives one test per entry
 * through computeCart. Results are integer cents, while the delivery charges, coupon values and
 * coupon minimums in the inputs are whole currency units, so a charge of 4 comes out as 400.
 */
const test = require('node:test');
const assert = require('node:assert/strict');
const { computeCart, discountPercent, discountedUnitCents } = require('../lib/pricing');

/**
 * A distance falls into the first band whose upToKm covers it: 7.2 km is past 5 but within 15, so
 * it costs 4, which is 400 cents. With the express charge of 5 added, the expected delivery total
 * is 900 cents.
 */
const delivery = {
  bands: [
    { upToKm: 5, charge: 2 },
    { upToKm: 15, charge: 4 },
  ],
  freeDeliveryFrom: 100,
  expressCharge: 5,
};
/**
 * A null distanceKm stands for a cart without an address yet, and such a cart gets no delivery
 * charge. Cases that expect one must therefore set a distance.
 */
const base = {
  coupon: null,
  taxPercent: 15,
  shippingMethod: 'DELIVERY',
  distanceKm: null,
  delivery,
  allowExpressDelivery: false,
  walletApplied: false,
  walletBalanceCents: 0,
};
const line = (priceCents, quantity, extra = {}) => ({ priceCents, quantity, ...extra });

test('price rule: a deal wins over the variant offer, percentages keep one decimal', () => {
  assert.equal(discountPercent(true, 25, true, 10), 25);
  assert.equal(discountPercent(true, 5, true, 40), 5, 'the deal applies even when it is smaller');
  assert.equal(discountPercent(false, 25, true, 12.5), 12.5);
  assert.equal(discountPercent(false, null, true, null), 0);
  assert.equal(discountPercent(null, null, null, null), 0);
  assert.equal(discountPercent(false, 0, true, 7.45), 7.5, 'half away from zero at one decimal');
  // 4.99 less 12.5 %: 62.375 cents off, rounded to 62.
  assert.equal(discountedUnitCents(499, 12.5), 437);
  assert.equal(discountedUnitCents(500, 25), 375);
});

/**
 * Amounts build up in a fixed order: unit discount, coupon, tax, delivery, wallet. 499 cents less
 * 12.5 % rounds to 437 per unit, and three units make 1311; rounding the whole line once would
 * give 1310. A 10 % coupon on 2000 leaves 1800, so the tax is 270 and the total 2070. The wallet
 * pays last and takes no more than is due: 2000 plus 300 tax plus 200 delivery uses 2500 of a
 * balance of 5000.
 */
const cases = [
  {
    name: 'plain lines: sub total, tax on it, no delivery before an address',
    input: { lines: [line(399, 2), line(199, 3)] },
    want: { subTotalCents: 1395, taxCents: 209, deliveryChargesCents: 0, grandTotalCents: 1604 },
  },
  {
    name: 'deal against offer on the same line',
    input: {
      lines: [
        line(500, 1, {
          isDealAvailable: true,
          dealPercent: 25,
          isOfferAvailable: true,
          offerPercent: 10,
        }),
      ],
      taxPercent: 0,
    },
    want: { subTotalCents: 375, grandTotalCents: 375 },
  },
  {
    name: 'rounding of a one-decimal offer, per unit then times the quantity',
    input: { lines: [line(499, 3, { isOfferAvailable: true, offerPercent: 12.5 })], taxPercent: 0 },
    want: { subTotalCents: 1311 },
  },
  {
    name: 'coupon below its minimum is not applied',
    input: { lines: [line(1500, 1)], coupon: { kind: 'PERCENT', value: 10, minimum: 20 } },
    want: { couponApplied: false, couponAmountCents: 0, taxCents: 225, grandTotalCents: 1725 },
  },
  {
    name: 'percent coupon at its minimum; tax on the amount after the coupon',
    input: { lines: [line(2000, 1)], coupon: { kind: 'PERCENT', value: 10, minimum: 20 } },
    want: { couponApplied: true, couponAmountCents: 200, taxCents: 270, grandTotalCents: 2070 },
  },
  {
    name: 'flat coupon never exceeds the sub total',
    input: { lines: [line(300, 1)], coupon: { kind: 'FLAT', value: 5, minimum: 0 }, taxPercent: 0 },
    want: { couponAmountCents: 300, grandTotalCents: 0 },
  },
  {
    name: 'delivery by distance band, plus the express surcharge',
    input: { lines: [line(1000, 1)], distanceKm: 7.2, allowExpressDelivery: true, taxPercent: 0 },
    want: { deliveryChargesCents: 900, expressChargeCents: 500, grandTotalCents: 1900 },
  },
  {
    name: 'free delivery from the threshold (after the coupon); express still charged',
    input: { lines: [line(10000, 1)], distanceKm: 3, allowExpressDelivery: true, taxPercent: 0 },
    want: { deliveryChargesCents: 500 },
  },
  {
    name: 'pick-up: no delivery charge and no express surcharge',
    input: {
      lines: [line(1000, 1)],
      shippingMethod: 'PICK_UP',
      distanceKm: 3,
      allowExpressDelivery: true,
      taxPercent: 0,
    },
    want: { deliveryChargesCents: 0, grandTotalCents: 1000 },
  },
  {
    name: 'wallet pays part',
    input: { lines: [line(2000, 1)], walletApplied: true, walletBalanceCents: 1000 },
    want: { walletAmountCents: 1000, grandTotalCents: 1300 },
  },
  {
    name: 'wallet pays everything: grand total 0',
    input: { lines: [line(2000, 1)], distanceKm: 1, walletApplied: true, walletBalanceCents: 5000 },
    want: { walletAmountCents: 2500, grandTotalCents: 0 },
  },
  {
    name: 'empty cart: every amount 0',
    input: {
      lines: [],
      distanceKm: 1,
      allowExpressDelivery: true,
      walletApplied: true,
      walletBalanceCents: 500,
    },
    want: { subTotalCents: 0, deliveryChargesCents: 0, walletAmountCents: 0, grandTotalCents: 0 },
  },
];

for (const c of cases) {
  test(`cart: ${c.name}`, () => {
    // The spread is shallow and the case comes last, so a field named in the input replaces the
    // base value whole.
    const got = computeCart({ ...base, ...c.input });
    // Only the amounts listed in want are compared, so a case can stay silent about values it
    // isn't concerned with.
    for (const [key, value] of Object.entries(c.want)) {
      assert.equal(got[key], value, key);
    }
    // This runs for every case, including amounts that want leaves out, so a fraction of a cent
    // from the tax or a percentage can't slip through.
    for (const key of ['subTotalCents', 'taxCents', 'grandTotalCents', 'deliveryChargesCents']) {
      assert.ok(Number.isInteger(got[key]), `${key} is whole cents`);
    }
  });
}

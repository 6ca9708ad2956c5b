// The cart arithmetic: one pure function over integer cents. Nothing here reads the database,
// the clock or the request, so the rules can be tested as a table.

/** Rounds half away from zero (2.5 -> 3, -2.5 -> -3). */
function roundHalfAway(x) {
  return Math.sign(x) * Math.round(Math.abs(x));
}

function toCents(amount) {
  return roundHalfAway(Number(amount) * 100);
}

/**
 * A money amount sent to the back end, in cents: a finite number of at most two decimals
 * (0.1 + 0.2 counts as 0.30); null for anything else.
 */
function exactCents(amount) {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return null;
  const cents = Math.round(amount * 100);
  return Math.abs(cents - amount * 100) < 1e-6 ? cents : null;
}

function fromCents(cents) {
  return cents / 100;
}

/**
 * The discount of a variant, by the app's price rule: the product's deal when one applies,
 * else the variant's own offer; rounded to one decimal. Returns 0 when neither applies.
 */
function discountPercent(isDealAvailable, dealPercent, isOfferAvailable, offerPercent) {
  let pct = 0;
  if (isDealAvailable && dealPercent != null) pct = Number(dealPercent);
  else if (isOfferAvailable && offerPercent != null) pct = Number(offerPercent);
  if (!Number.isFinite(pct) || pct <= 0) return 0;
  return Math.min(roundHalfAway(pct * 10) / 10, 100);
}

/** The unit price after the discount, in cents. */
function discountedUnitCents(priceCents, percent) {
  const tenths = roundHalfAway(percent * 10);
  return priceCents - roundHalfAway((priceCents * tenths) / 1000);
}

/** The delivery charge of a distance, in cents, by the store's bands; null when out of range. */
function deliveryBandCents(distanceKm, bands) {
  for (const band of bands) {
    if (distanceKm <= band.upToKm) return toCents(band.charge);
  }
  return null;
}

/**
 * Computes every amount of a cart.
 *
 * input: {
 *   lines: [{ priceCents, quantity, isDealAvailable, dealPercent, isOfferAvailable, offerPercent }],
 *   coupon: null | { kind: 'PERCENT' | 'FLAT', value, minimum },   (value and minimum in currency)
 *   taxPercent, shippingMethod: 'DELIVERY' | 'PICK_UP',
 *   distanceKm: null | number  (null when no delivery address is set),
 *   delivery: { bands: [{ upToKm, charge }], freeDeliveryFrom, expressCharge },
 *   allowExpressDelivery, walletApplied, walletBalanceCents
 * }
 */
function computeCart(input) {
  const lines = input.lines.map((line) => {
    const percent = discountPercent(
      line.isDealAvailable,
      line.dealPercent,
      line.isOfferAvailable,
      line.offerPercent,
    );
    const unitCents = discountedUnitCents(line.priceCents, percent);
    return { ...line, percent, unitCents, productTotalCents: unitCents * line.quantity };
  });
  const subTotalCents = lines.reduce((sum, l) => sum + l.productTotalCents, 0);

  let couponAmountCents = 0;
  let couponApplied = false;
  if (input.coupon && subTotalCents > 0 && subTotalCents >= toCents(input.coupon.minimum)) {
    couponApplied = true;
    couponAmountCents =
      input.coupon.kind === 'FLAT'
        ? Math.min(toCents(input.coupon.value), subTotalCents)
        : Math.min(roundHalfAway((subTotalCents * input.coupon.value) / 100), subTotalCents);
  }
  const afterCouponCents = subTotalCents - couponAmountCents;
  const taxCents = roundHalfAway((afterCouponCents * (input.taxPercent || 0)) / 100);

  let baseDeliveryCents = 0;
  let expressChargeCents = 0;
  if (input.shippingMethod === 'DELIVERY' && lines.length > 0) {
    if (input.distanceKm != null) {
      const band = deliveryBandCents(input.distanceKm, input.delivery.bands);
      baseDeliveryCents = band == null ? 0 : band;
      if (afterCouponCents >= toCents(input.delivery.freeDeliveryFrom)) baseDeliveryCents = 0;
    }
    if (input.allowExpressDelivery) expressChargeCents = toCents(input.delivery.expressCharge);
  }
  const deliveryChargesCents = baseDeliveryCents + expressChargeCents;

  const dueCents = afterCouponCents + taxCents + deliveryChargesCents;
  const walletAmountCents = input.walletApplied
    ? Math.max(0, Math.min(input.walletBalanceCents, dueCents))
    : 0;
  return {
    lines,
    subTotalCents,
    couponApplied,
    couponAmountCents,
    taxCents,
    deliveryChargesCents,
    expressChargeCents,
    walletAmountCents,
    grandTotalCents: dueCents - walletAmountCents,
  };
}

/** Great-circle distance in kilometres. */
function distanceKm(a, b) {
  const rad = (d) => (d * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

module.exports = {
  computeCart,
  discountPercent,
  discountedUnitCents,
  deliveryBandCents,
  distanceKm,
  roundHalfAway,
  toCents,
  exactCents,
  fromCents,
};

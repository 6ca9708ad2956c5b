// The server cart: its stored state, the `CartRecord` built by the pure pricing function, and
// the checks behind every change.
const { computeCart, distanceKm, fromCents, toCents } = require('./pricing');
const { allDeals, dealPercentFor, productById, parse } = require('./catalogue');
const { badRequest } = require('./http');

/**
 * Null means the user has no `carts` row, which is different from a cart whose `lines` array is
 * empty. `pricingInput` needs the non-null form.
 */
function cartState(db, userId) {
  const cart = db.prepare('SELECT * FROM carts WHERE user_id = ?').get(userId);
  if (!cart) return null;
  const lines = db.prepare('SELECT * FROM cart_lines WHERE user_id = ? ORDER BY sort').all(userId);
  return { cart, lines };
}

/**
 * The query matches on the owner as well as the id, so another user's address id gives null, just
 * as an unknown or empty id does.
 */
function addressOf(db, userId, addressId) {
  if (!addressId) return null;
  const row = db
    .prepare('SELECT data FROM addresses WHERE id = ? AND user_id = ?')
    .get(addressId, userId);
  return row ? parse(row) : null;
}

/**
 * Lowering both sides lets "save10" find a stored "SAVE10". With no match the result is undefined,
 * which callers test as falsy.
 */
function couponByCode(db, code) {
  return db.prepare('SELECT * FROM coupons WHERE lower(code) = lower(?)').get(code);
}

/**
 * A coupon without an expiry date never expires, and one that expires exactly at `now` still
 * counts as valid.
 */
function isExpired(coupon, now = Date.now()) {
  return coupon.expires_at != null && Date.parse(coupon.expires_at) < now;
}

/** Everything the pricing function needs, gathered from the database. */
function pricingInput(db, statics, user, state) {
  const deals = allDeals(db);
  const lines = [];
  for (const line of state.lines) {
    const product = productById(db, line.product_id);
    // A line whose product is gone from the catalogue is left out of pricing, so it adds nothing
    // to the totals and does not appear in the record. The stored row stays.
    if (!product) continue;
    // If the stored unit no longer exists on the product, the first variant is priced instead.
    // `setQuantity` refuses unknown units, so this matters when the product changes later.
    const variant = product.variant.find((v) => v.unit === line.unit) || product.variant[0];
    // Null means no deal applies, and `isDealAvailable` tests for exactly that, so a deal of 0
    // percent would still count as available.
    const dealPercent = dealPercentFor(product, deals);
    lines.push({
      product,
      variant,
      quantity: line.quantity,
      priceCents: toCents(variant.price),
      isDealAvailable: dealPercent !== null,
      dealPercent,
      isOfferAvailable: Boolean(variant.isOfferAvailable),
      offerPercent: variant.offerPercent ?? null,
    });
  }
  const store = statics.settings.store;
  // Only existence is checked here; expiry is tested by `verifyProblems` and `couponProblems`.
  const coupon = state.cart.coupon_code ? couponByCode(db, state.cart.coupon_code) : null;
  const address = addressOf(db, user.id, state.cart.delivery_address_id);
  return {
    lines,
    coupon: coupon ? { kind: coupon.kind, value: coupon.value, minimum: coupon.minimum } : null,
    couponCode: coupon ? coupon.code : null,
    taxPercent: store.taxInfo ? store.taxInfo.amount : 0,
    shippingMethod: state.cart.shipping_method,
    distanceKm: address && address.location ? distanceKm(store.location, address.location) : null,
    address,
    delivery: statics.settings.delivery,
    allowExpressDelivery: Boolean(state.cart.express),
    walletApplied: Boolean(state.cart.wallet_applied),
    walletBalanceCents: user.wallet_cents,
  };
}

/** The user's `CartRecord`, or null when the user has no cart. */
function cartRecord(db, statics, user) {
  const state = cartState(db, user.id);
  if (!state) return null;
  const input = pricingInput(db, statics, user, state);
  const totals = computeCart(input);
  const store = statics.settings.store;
  const products = totals.lines.map((l) => ({
    productId: l.product._id,
    productName: l.product.title,
    variantId: l.variant._id,
    unit: l.variant.unit,
    quantity: l.quantity,
    productStock: l.variant.productStock,
    price: fromCents(l.priceCents),
    unitPrice: fromCents(l.unitCents),
    productTotal: fromCents(l.productTotalCents),
    isDealAvailable: l.isDealAvailable,
    dealPercent: l.isDealAvailable ? l.dealPercent : 0,
    isOfferAvailable: l.isOfferAvailable,
    offerPercent: l.offerPercent ?? 0,
    productImages: l.product.productImages || [],
    filePath: l.product.filePath ?? null,
    imageUrl: l.product.imageUrl ?? null,
  }));
  // The record names a coupon only if pricing applied it. Otherwise the code is null and the
  // amount 0, while the `carts` row keeps its stored code.
  const couponCode = totals.couponApplied ? input.couponCode : null;
  return {
    _id: `cart-${user.id}`,
    userId: user.id,
    products,
    subTotal: fromCents(totals.subTotalCents),
    tax: fromCents(totals.taxCents),
    taxInfo: store.taxInfo || null,
    couponCode,
    couponAmount: couponCode ? fromCents(totals.couponAmountCents) : 0,
    deliveryCharges: fromCents(totals.deliveryChargesCents),
    expressDeliveryCharges: fromCents(totals.expressChargeCents),
    deliveryAddress: input.address,
    walletAmount: fromCents(totals.walletAmountCents),
    grandTotal: fromCents(totals.grandTotalCents),
    allowExpressDelivery: input.allowExpressDelivery,
    shippingMethod: input.shippingMethod,
    shipping_method: input.shippingMethod,
  };
}

/**
 * An existing row is left untouched, so its coupon, address and wallet choice survive. A new row
 * takes the schema defaults: DELIVERY, no address, no coupon, express and wallet off.
 */
function ensureCart(db, userId) {
  db.prepare('INSERT OR IGNORE INTO carts (user_id) VALUES (?)').run(userId);
}

/**
 * Tests for the `carts` row, not for lines: removing the last line keeps the row, so such a cart
 * passes here and is caught by `verifyProblems`.
 */
function requireCart(db, userId) {
  const cart = db.prepare('SELECT * FROM carts WHERE user_id = ?').get(userId);
  if (!cart) throw badRequest('Your cart is empty.');
  return cart;
}

/** Sets how many units of a product the cart holds (0 removes the line). */
function setQuantity(db, userId, body) {
  const productId = typeof body.productId === 'string' ? body.productId : null;
  const quantity = body.quantity;
  if (!productId) throw badRequest('"productId" is required.');
  // `Number.isInteger` does not convert, so "2", 1.5 and a missing quantity are all refused.
  if (!Number.isInteger(quantity) || quantity < 0) {
    throw badRequest('"quantity" must be a whole number from 0.');
  }
  const product = productById(db, productId);
  if (!product) throw badRequest('This product is no longer available.');
  const unit = typeof body.unit === 'string' && body.unit ? body.unit : product.variant[0].unit;
  const variant = product.variant.find((v) => v.unit === unit);
  if (!variant) throw badRequest(`"${unit}" is not a unit of ${product.title}.`);
  // Zero is handled before the stock checks so that a sold-out product can still be taken out, and
  // before `ensureCart` so that a removal creates no cart.
  if (quantity === 0) {
    db.prepare('DELETE FROM cart_lines WHERE user_id = ? AND product_id = ?').run(
      userId,
      productId,
    );
    return;
  }
  if (variant.productStock <= 0) throw badRequest(`${product.title} (${unit}) is out of stock.`);
  // The quantity is the new total, not an addition, so it is compared with stock directly: with 5
  // in stock, 5 passes and 6 is refused.
  if (quantity > variant.productStock) {
    throw badRequest(`Only ${variant.productStock} of ${product.title} (${unit}) are in stock.`);
  }
  // Runs after every refusal above, so a rejected change does not leave an empty cart behind.
  ensureCart(db, userId);
  const existing = db
    .prepare('SELECT sort FROM cart_lines WHERE user_id = ? AND product_id = ?')
    .get(userId, productId);
  // A user has one line per product, so choosing another unit replaces the old one: 2 of one unit
  // followed by 1 of another leaves just the 1. The line keeps its `sort` place.
  if (existing) {
    db.prepare(
      'UPDATE cart_lines SET unit = ?, quantity = ? WHERE user_id = ? AND product_id = ?',
    ).run(unit, quantity, userId, productId);
  } else {
    // An empty cart gives -1 + 1 = 0. With lines at 0 and 2 the next is 3, so gaps left by removed
    // lines are not refilled and a new line goes last.
    const next = db
      .prepare('SELECT COALESCE(MAX(sort), -1) + 1 AS n FROM cart_lines WHERE user_id = ?')
      .get(userId).n;
    db.prepare('INSERT INTO cart_lines VALUES (?, ?, ?, ?, ?)').run(
      userId,
      productId,
      unit,
      quantity,
      next,
    );
  }
}

/** The refusals of a coupon for this cart, or none. */
function couponProblems(coupon, subTotal, now = Date.now()) {
  if (!coupon) return ['This coupon code is not valid.'];
  if (isExpired(coupon, now)) return [`The coupon ${coupon.code} has expired.`];
  // A sub total equal to the minimum is accepted. Both values must be in currency units, not
  // cents.
  if (subTotal < coupon.minimum) {
    return [
      `The coupon ${coupon.code} needs a sub total of at least ${coupon.minimum.toFixed(2)}.`,
    ];
  }
  return [];
}

/** The refusals of a cart about to go to checkout, or none. */
function verifyProblems(db, statics, user) {
  const record = cartRecord(db, statics, user);
  // Lines of vanished products are already dropped from the record, so a cart holding nothing else
  // counts as empty too.
  if (!record || record.products.length === 0) return ['Your cart is empty.'];
  const problems = [];
  for (const line of record.products) {
    if (line.productStock <= 0)
      problems.push(`${line.productName} (${line.unit}) is out of stock.`);
    else if (line.quantity > line.productStock) {
      problems.push(
        `Only ${line.productStock} of ${line.productName} (${line.unit}) are in stock.`,
      );
    }
  }
  const minimum = statics.settings.store.minimumOrderAmountToPlaceOrder || 0;
  if (record.subTotal < minimum) {
    problems.push(`The minimum order amount is ${minimum.toFixed(2)}.`);
  }
  // The code is read from the table because `record.couponCode` is null for a coupon that was not
  // applied, which would hide a stored code that has expired or been deleted. The row must exist,
  // since `cartRecord` returned a record.
  const cart = db.prepare('SELECT coupon_code FROM carts WHERE user_id = ?').get(user.id);
  if (cart.coupon_code) {
    const coupon = couponByCode(db, cart.coupon_code);
    if (!coupon || isExpired(coupon)) problems.push('The coupon of this cart is no longer valid.');
  }
  return problems;
}

module.exports = {
  cartRecord,
  cartState,
  ensureCart,
  requireCart,
  setQuantity,
  couponByCode,
  couponProblems,
  verifyProblems,
  addressOf,
};

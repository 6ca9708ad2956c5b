// The cart engine, coupons and favourites: every call needs a signed-in user.
const express = require('express');
const { ok, badRequest, notFound, requireUser, text } = require('../http');
const cart = require('../cart');
const cat = require('../catalogue');
const { distanceKm } = require('../pricing');

module.exports = function cartRoutes(ctx) {
  const r = express.Router();
  const db = () => ctx.db;
  // Runs before every route below, so the handlers can use req.user without a check of their own.
  r.use(['/carts', '/favourites'], requireUser);

  /** Answers the recomputed cart; a coupon whose minimum is no longer met leaves the cart. */
  const answer = (req, res, message) => {
    // The stored code is read first so that it can be compared with the recomputed record. If the
    // row has a code and the record has none, the coupon no longer counts, for example after a
    // removed line took the subtotal below its minimum. The code is then cleared and the cart
    // computed once more, so that the answer matches what is stored.
    const before = db().prepare('SELECT coupon_code FROM carts WHERE user_id = ?').get(req.user.id);
    let record = cart.cartRecord(db(), ctx.statics, req.user);
    if (before && before.coupon_code && record && !record.couponCode) {
      db().prepare('UPDATE carts SET coupon_code = NULL WHERE user_id = ?').run(req.user.id);
      record = cart.cartRecord(db(), ctx.statics, req.user);
    }
    ok(req, res, record, { message: message ?? null });
  };

  r.get('/carts/my', (req, res) => answer(req, res));

  r.post('/carts/update', (req, res) => {
    const body = req.body || {};
    // Must be read before setQuantity changes the line, since it decides between "Added" and
    // "updated". A productId that is not a string is not bound to the query.
    const had = db()
      .prepare('SELECT quantity FROM cart_lines WHERE user_id = ? AND product_id = ?')
      .get(req.user.id, typeof body.productId === 'string' ? body.productId : '');
    // The transaction makes the writes of setQuantity land together or not at all. The answer is
    // computed after it has committed.
    db().transaction(() => cart.setQuantity(db(), req.user.id, body))();
    let message = 'The cart has been updated.';
    if (!had && body.quantity > 0) message = 'Added to your cart.';
    if (body.quantity === 0) message = 'Removed from your cart.';
    answer(req, res, message);
  });

  r.put('/carts/remove/:productId', (req, res) => {
    cart.requireCart(db(), req.user.id);
    const done = db()
      .prepare('DELETE FROM cart_lines WHERE user_id = ? AND product_id = ?')
      .run(req.user.id, req.params.productId);
    if (done.changes === 0) throw badRequest('This product is not in your cart.');
    answer(req, res, 'Removed from your cart.');
  });

  r.delete('/carts/delete', (req, res) => {
    // The carts row also holds the coupon, the address, the shipping method and the wallet and
    // express flags, so these choices go along with the lines.
    db().transaction(() => {
      db().prepare('DELETE FROM cart_lines WHERE user_id = ?').run(req.user.id);
      db().prepare('DELETE FROM carts WHERE user_id = ?').run(req.user.id);
    })();
    ok(req, res, 'Your cart is empty now.');
  });

  r.put('/carts/express-delivery', (req, res) => {
    const flag = (req.body || {}).allowExpressDelivery;
    // Only a real boolean passes; the string "false" would otherwise count as true. It is stored
    // as 1 or 0.
    if (typeof flag !== 'boolean')
      throw badRequest('"allowExpressDelivery" must be true or false.');
    cart.requireCart(db(), req.user.id);
    // Only switching on depends on the store's setting, so a cart can still drop express delivery
    // after the store has stopped offering it.
    if (flag && !ctx.statics.settings.store.allowExpressDelivery) {
      throw badRequest('Express delivery is not available right now.');
    }
    db()
      .prepare('UPDATE carts SET express = ? WHERE user_id = ?')
      .run(flag ? 1 : 0, req.user.id);
    answer(req, res);
  });

  r.post('/carts/update-shipping-method', (req, res) => {
    const method = (req.body || {}).shippingMethod;
    if (!ctx.statics.settings.store.shippingMethod.includes(method)) {
      throw badRequest('Please choose one of the shipping methods of the store.');
    }
    cart.requireCart(db(), req.user.id);
    db().prepare('UPDATE carts SET shipping_method = ? WHERE user_id = ?').run(method, req.user.id);
    answer(req, res);
  });

  r.post('/carts/update-address', (req, res) => {
    const id = text(req.body, 'deliveryAddress');
    if (!id) throw badRequest('"deliveryAddress" is required.');
    cart.requireCart(db(), req.user.id);
    const address = cart.addressOf(db(), req.user.id, id);
    if (!address) throw badRequest('This address is not in your address book.');
    // The last band sets the farthest reach, so the bands must not be empty and must run from near
    // to far. With bands up to 5, 10 and 20 km, an address at 20 km is accepted and one at 20.1 km
    // is refused.
    const { bands } = ctx.statics.settings.delivery;
    if (
      address.location &&
      distanceKm(ctx.statics.settings.store.location, address.location) >
        bands[bands.length - 1].upToKm
    ) {
      throw badRequest('Sorry, we do not deliver to this address yet.');
    }
    db().prepare('UPDATE carts SET delivery_address_id = ? WHERE user_id = ?').run(id, req.user.id);
    answer(req, res);
  });

  r.post('/carts/apply-coupon/:code', (req, res) => {
    const code = req.params.code.trim();
    const record = cart.cartRecord(db(), ctx.statics, req.user);
    if (!record || record.products.length === 0) throw badRequest('Your cart is empty.');
    const coupon = cart.couponByCode(db(), code);
    // The coupon is judged against the subtotal as just recomputed, and all the problems found go
    // into one refusal.
    const problems = cart.couponProblems(coupon, record.subTotal);
    if (problems.length) throw badRequest(...problems);
    // Stores the code as the coupon record spells it, not as it was typed.
    db()
      .prepare('UPDATE carts SET coupon_code = ? WHERE user_id = ?')
      .run(coupon.code, req.user.id);
    answer(req, res, `The coupon ${coupon.code} has been applied.`);
  });

  r.delete('/carts/remove-coupon/:code', (req, res) => {
    const row = cart.requireCart(db(), req.user.id);
    // Compares without regard to case or outer spaces, so " save10 " removes SAVE10. A cart
    // without a coupon gets the same refusal as a wrong code.
    if (
      !row.coupon_code ||
      row.coupon_code.toLowerCase() !== req.params.code.trim().toLowerCase()
    ) {
      throw badRequest('This coupon is not applied to your cart.');
    }
    db().prepare('UPDATE carts SET coupon_code = NULL WHERE user_id = ?').run(req.user.id);
    answer(req, res, 'The coupon has been removed.');
  });

  r.post('/carts/apply-wallet', (req, res) => {
    cart.requireCart(db(), req.user.id);
    // Only a flag is stored, not an amount, so the share paid from the wallet is not fixed at this
    // point.
    if (req.user.wallet_cents <= 0) throw badRequest('Your wallet is empty.');
    db().prepare('UPDATE carts SET wallet_applied = 1 WHERE user_id = ?').run(req.user.id);
    answer(req, res);
  });

  r.delete('/carts/remove-wallet', (req, res) => {
    cart.requireCart(db(), req.user.id);
    db().prepare('UPDATE carts SET wallet_applied = 0 WHERE user_id = ?').run(req.user.id);
    answer(req, res);
  });

  r.get('/carts/verify', (req, res) => {
    const problems = cart.verifyProblems(db(), ctx.statics, req.user);
    if (problems.length) throw badRequest(...problems);
    ok(req, res, 'Your cart is ready for checkout.');
  });

  // Favourites.
  r.get('/favourites/list', (req, res) => {
    // No limit is passed, so the total is simply the number of items returned.
    const { items } = cat.products(db(), req.user, {
      where: 'id IN (SELECT product_id FROM favourites WHERE user_id = ?)',
      params: [req.user.id],
    });
    ok(req, res, items, { total: items.length });
  });

  r.post('/favourites/add/:productId', (req, res) => {
    if (!cat.productById(db(), req.params.productId)) throw notFound('This product');
    // OR IGNORE skips a row that would break a uniqueness rule of the table, so adding a favourite
    // twice is answered as a success instead of an error.
    db()
      .prepare('INSERT OR IGNORE INTO favourites VALUES (?, ?, ?)')
      .run(req.user.id, req.params.productId, Date.now());
    ok(req, res, 'Added to your favourites.');
  });

  r.delete('/favourites/remove/:productId', (req, res) => {
    // The number of changed rows is not checked, unlike in the removal of a cart line, so removing
    // a product that is not a favourite also succeeds.
    db()
      .prepare('DELETE FROM favourites WHERE user_id = ? AND product_id = ?')
      .run(req.user.id, req.params.productId);
    ok(req, res, 'Removed from your favourites.');
  });

  return r;
};

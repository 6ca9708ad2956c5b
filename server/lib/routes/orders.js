// Orders placed from the cart (cash, card or gateway), the order list and details, cancelling,
// and ratings.
const express = require('express');
const { ok, badRequest, notFound, paging, requireUser, text } = require('../http');
const cart = require('../cart');
const { parse } = require('../catalogue');
const { pagedRows } = require('../paged');
const { toCents } = require('../pricing');
const payments = require('../payments');
const orders = require('../orders');

const { deliverySlots } = require('./store');

const PAYMENT_TYPES = ['COD', 'STRIPE', 'RAZORPAY'];

/** A star rating: from 1 to 5 in half stars. */
function stars(value) {
  // The type check turns away a string such as "4", which the multiplication would otherwise turn
  // into a number. Doubling then tests for half stars: 3.5 becomes 7 and passes, 3.3 becomes 6.6
  // and is refused, and NaN is no integer either.
  if (typeof value !== 'number' || !Number.isInteger(value * 2) || value < 1 || value > 5) {
    throw badRequest('Please give from 1 to 5 stars, in half stars.');
  }
  return value;
}

module.exports = function orderRoutes(ctx) {
  const r = express.Router();
  // A function rather than a constant, so a handler uses the database that `ctx.db` holds at the
  // time of the request, not the one it held when the routes were set up.
  const db = () => ctx.db;
  // Registered ahead of the routes because Express runs handlers in that order; the handlers below
  // read `req.user` without checking that it is there.
  r.use(['/orders', '/ratings', '/delivery-boy-ratings'], requireUser);

  const load = (userId, id) => {
    // The user id is part of the condition, so another shopper's order gives null just as an
    // unknown id does, and the callers answer both with the same "not found".
    const row = db().prepare('SELECT * FROM orders WHERE id = ? AND user_id = ?').get(id, userId);
    return row ? parse(row) : null;
  };

  /** The gateway payment an order request reports, checked against the cart's total. */
  const razorpayPayment = (body, userId, grandTotalCents) => {
    const details = body.razorPayDetails;
    // `typeof` says 'object' for an array too, hence the separate test.
    if (!details || typeof details !== 'object' || Array.isArray(details)) {
      throw badRequest('The payment details are missing.');
    }
    // The request carries the payment id twice. Only the copy inside the details goes on to the
    // check below, so the two must agree.
    if (body.paymentId !== details.paymentId) {
      throw badRequest('The payment id does not match the payment details.');
    }
    // The user, the purpose and the amount come from the session and the cart, not from the
    // request body; the body supplies just the two ids and the signature.
    return payments.paidGatewayOrder(db(), ctx.razorpaySecret, {
      orderId: details.orderId,
      paymentId: details.paymentId,
      signature: details.signature,
      userId,
      purpose: 'ORDER',
      amountCents: grandTotalCents,
    });
  };

  // Must run inside a transaction, as `/orders/create` does: it changes stock, wallet, orders and
  // cart in turn, and an error thrown at a later step has to undo the earlier ones. The refusals
  // that depend on the payment type, shipping method and slot come before the first of these
  // writes.
  const placeOrder = (req) => {
    const body = req.body || {};
    const paymentType = body.paymentType;
    if (!PAYMENT_TYPES.includes(paymentType)) throw badRequest('Please choose a payment method.');
    // `!= null` lets both a missing field and an explicit null through, so a client may send empty
    // payment fields with a cash or card order.
    if (paymentType !== 'RAZORPAY' && (body.razorPayDetails != null || body.paymentId != null)) {
      throw badRequest('Payment details come with a Razorpay payment only.');
    }
    const problems = cart.verifyProblems(db(), ctx.statics, req.user);
    if (problems.length) throw badRequest(...problems);
    const record = cart.cartRecord(db(), ctx.statics, req.user);
    // A method in the request wins over the one saved with the cart. Whichever is taken must be
    // among the store's methods, so a saved one that the store has since dropped is refused as
    // well.
    const shippingMethod = body.shippingMethod || record.shippingMethod;
    if (!ctx.statics.settings.store.shippingMethod.includes(shippingMethod)) {
      throw badRequest('Please choose one of the shipping methods of the store.');
    }
    if (shippingMethod === 'DELIVERY' && !record.deliveryAddress) {
      throw badRequest('Please choose a delivery address.');
    }
    let slot = null;
    if (body.deliverySlotId) {
      // The slots are worked out afresh from today. A slot id contains its date and the list
      // starts tomorrow, so an id picked yesterday for today finds no match and is refused below.
      // The order keeps the day and time as text, not the id.
      for (const day of deliverySlots(ctx.statics.settings.deliverySlots)) {
        const t = day.timings.find((x) => x._id === body.deliverySlotId);
        if (t) slot = { deliveryDate: day.date, deliveryTime: t.slot };
      }
      if (!slot) throw badRequest('This delivery slot is no longer available.');
    } else if (shippingMethod === 'DELIVERY' && !record.allowExpressDelivery) {
      throw badRequest('Please choose a delivery slot.');
    }
    const dueCents = toCents(record.grandTotal);
    // A total of 0 leaves nothing to collect, so the order counts as paid at once, even with cash
    // on delivery chosen.
    let paymentStatus = dueCents === 0 ? 'SUCCESS' : 'PENDING';
    let gateway = null;
    // A card intent is created for `dueCents`, so an amount of 0 is turned away here, before
    // anything is written.
    if (paymentType === 'STRIPE' && dueCents === 0) {
      throw badRequest('Nothing is left to pay by card: the wallet pays this order.');
    }
    if (paymentType === 'RAZORPAY') {
      // The payment is checked before the order is built, so a refused one stops here, and an
      // accepted one makes the order start as paid.
      gateway = razorpayPayment(body, req.user.id, dueCents);
      paymentStatus = 'SUCCESS';
    }

    const id = orders.newOrderId();
    const number = orders.nextOrderNumber(db());
    const createdAt = new Date().toISOString();
    const order = orders.orderFromCart(record, {
      id,
      number,
      createdAt,
      paymentType,
      paymentStatus,
      shippingMethod,
      slot,
      orderFrom: text(body, 'orderFrom', { max: 30 }) || 'USER_APP',
      deliveryInstruction: text(body, 'deliveryInstruction', { max: 500 }) ?? '',
      storeAddress: ctx.statics.settings.store.storeAddress,
    });
    // From here on the database changes. The cart is deleted after the order has been stored from
    // `record`, which was read while the cart still existed.
    orders.moveStock(db(), record.products, -1);
    orders.payFromWallet(db(), req.user.id, order);
    if (gateway) payments.useGatewayOrder(db(), gateway.id);
    orders.insertOrder(db(), req.user.id, 'PURCHASES', order);
    db().prepare('DELETE FROM cart_lines WHERE user_id = ?').run(req.user.id);
    db().prepare('DELETE FROM carts WHERE user_id = ?').run(req.user.id);

    const answer = { id, orderID: number };
    // A card order is stored first with its payment pending. The intent carries the order's id as
    // `refId`, by which the confirm route in provider.js finds the order and sets its payment to
    // SUCCESS.
    if (paymentType === 'STRIPE') {
      answer.client_secret = payments.createIntent(db(), {
        userId: req.user.id,
        amountCents: dueCents,
        purpose: 'ORDER',
        refId: id,
      });
    }
    return answer;
  };

  r.post('/orders/create', (req, res) => {
    // The answer is sent after the transaction has returned, so the shopper is told of an order
    // only once it is committed.
    const answer = db().transaction(() => placeOrder(req))();
    ok(req, res, answer, { message: 'Your order has been placed.' });
  });

  r.get('/orders/razorpay', (req, res) => {
    const record = cart.cartRecord(db(), ctx.statics, req.user);
    if (!record || record.products.length === 0) throw badRequest('Your cart is empty.');
    // This is the cart's total at this moment. `/orders/create` works the total out again and
    // hands that figure to the payment check, so the cart should stay unchanged between the two
    // calls.
    const amountCents = toCents(record.grandTotal);
    if (amountCents <= 0) throw badRequest('Nothing is left to pay: the wallet pays this order.');
    const id = payments.createGatewayOrder(db(), {
      userId: req.user.id,
      amountCents,
      purpose: 'ORDER',
    });
    ok(req, res, { paymentRazorOrderId: id });
  });

  r.get('/orders/list', (req, res) => {
    // Any value other than exactly SUBSCRIPTIONS, a missing one included, lists the purchases
    // instead of being refused.
    const type = req.query.type === 'SUBSCRIPTIONS' ? 'SUBSCRIPTIONS' : 'PURCHASES';
    const { rows, total } = pagedRows(db(), {
      table: 'orders',
      where: 'user_id = ? AND type = ?',
      params: [req.user.id, type],
      orderBy: 'order_number DESC',
      ...paging(req, 12),
    });
    const list = rows.map(parse).map((o) => ({
      _id: o._id,
      orderID: o.orderID,
      orderStatus: o.orderStatus,
      product: o.product,
      totalProduct: o.totalProduct,
      grandTotal: o.grandTotal,
      usedWalletAmount: o.usedWalletAmount,
      createdAt: o.createdAt,
    }));
    ok(req, res, list, { total });
  });

  r.get('/orders/detail/:id', (req, res) => {
    const found = load(req.user.id, req.params.id);
    if (!found) throw notFound('This order');
    // These three fields are taken out of the answer; `isDeliveryBoyRated` stays in, so the app
    // can still tell that a rating was given.
    const { product, totalProduct, deliveryRating, ...order } = found;
    // The wallet is kept in cents and sent in whole units: 1250 becomes 12.5.
    ok(req, res, { order, walletAmount: req.user.wallet_cents / 100 });
  });

  /** Cancels a pending order of the caller. */
  const cancelOrder = (userId, id) => {
    const order = load(userId, id);
    if (!order) throw notFound('This order');
    // The status is read in the same transaction that cancels, so it cannot change between this
    // check and the cancelling.
    if (order.orderStatus !== 'PENDING') throw badRequest('Only a pending order can be cancelled.');
    orders.cancelOrder(db(), userId, order);
  };

  r.put('/orders/cancel/:id', (req, res) => {
    db().transaction(() => cancelOrder(req.user.id, req.params.id))();
    ok(req, res, 'Your order has been cancelled.');
  });

  r.post('/ratings/rate', (req, res) => {
    const body = req.body || {};
    const rate = stars(body.rate);
    const productId = text(body, 'productId', { max: 64 });
    db().transaction(() => {
      // The rating is put on the product in all of the shopper's delivered orders, not just the
      // latest. Rating the product again overwrites the earlier stars.
      const rows = db().prepare('SELECT * FROM orders WHERE user_id = ?').all(req.user.id);
      let rated = false;
      for (const order of rows.map(parse)) {
        if (order.orderStatus !== 'DELIVERED') continue;
        // One order can hold several lines of a product, so all matches are taken. They are the
        // same objects as in `order.cart`, which is why saving the order stores the change.
        const lines = order.cart.filter((line) => line.productId === productId);
        for (const line of lines) Object.assign(line, { isRated: true, rating: rate });
        if (lines.length) orders.saveOrder(db(), order);
        rated = rated || lines.length > 0;
      }
      // Thrown when no delivered order held the product; nothing has been saved by then.
      if (!rated) throw badRequest('You can rate products of delivered orders only.');
    })();
    ok(req, res, 'Thank you for your rating.');
  });

  r.post('/delivery-boy-ratings/rate', (req, res) => {
    const body = req.body || {};
    const rate = stars(body.rate);
    const description = text(body, 'description', { max: 1000 }) ?? null;
    db().transaction(() => {
      const order = load(req.user.id, text(body, 'orderId', { max: 64 }) || '');
      if (!order) throw notFound('This order');
      if (order.orderStatus !== 'DELIVERED') {
        throw badRequest('You can rate delivered orders only.');
      }
      if (body.deliveryBoyId !== order.assignedToId) {
        throw badRequest('This courier did not deliver this order.');
      }
      // The flag is tested and set within one transaction, so a delivery takes a single rating;
      // unlike a product rating, it cannot be replaced.
      if (order.isDeliveryBoyRated) throw badRequest('This delivery has already been rated.');
      order.isDeliveryBoyRated = true;
      order.deliveryRating = { rate, description };
      orders.saveOrder(db(), order);
    })();
    ok(req, res, 'Thank you for your feedback.');
  });

  return r;
};

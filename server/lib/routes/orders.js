// Orders placed from the cart, the order list and details, cancelling, and ratings.
const crypto = require('crypto');
const express = require('express');
const { ok, badRequest, notFound, paging, requireUser, text } = require('../http');
const cart = require('../cart');
const { parse } = require('../catalogue');
const { toCents } = require('../pricing');

const { deliverySlots } = require('./store');

const PAYMENT_TYPES = ['COD', 'STRIPE', 'RAZORPAY'];

module.exports = function orderRoutes(ctx) {
  const r = express.Router();
  const db = () => ctx.db;
  r.use(['/orders', '/ratings', '/delivery-boy-ratings'], requireUser);

  const load = (userId, id) => {
    const row = db().prepare('SELECT * FROM orders WHERE id = ? AND user_id = ?').get(id, userId);
    return row ? { row, order: parse(row) } : null;
  };
  const save = (row, order) =>
    db().prepare('UPDATE orders SET data = ? WHERE id = ?').run(JSON.stringify(order), row.id);

  r.post('/orders/create', (req, res) => {
    const body = req.body || {};
    const paymentType = body.paymentType;
    if (!PAYMENT_TYPES.includes(paymentType)) throw badRequest('Please choose a payment method.');
    const problems = cart.verifyProblems(db(), ctx.statics, req.user);
    if (problems.length) throw badRequest(...problems);
    const record = cart.cartRecord(db(), ctx.statics, req.user);
    const shippingMethod = body.shippingMethod || record.shippingMethod;
    if (!ctx.statics.settings.store.shippingMethod.includes(shippingMethod)) {
      throw badRequest('Please choose one of the shipping methods of the store.');
    }
    if (shippingMethod === 'DELIVERY' && !record.deliveryAddress) {
      throw badRequest('Please choose a delivery address.');
    }
    let slot = null;
    if (body.deliverySlotId) {
      for (const day of deliverySlots(ctx.statics.settings.deliverySlots)) {
        const t = day.timings.find((x) => x._id === body.deliverySlotId);
        if (t) slot = { deliveryDate: day.date, deliveryTime: t.slot };
      }
      if (!slot) throw badRequest('This delivery slot is no longer available.');
    } else if (shippingMethod === 'DELIVERY' && !record.allowExpressDelivery) {
      throw badRequest('Please choose a delivery slot.');
    }
    const id = `order-${crypto.randomBytes(6).toString('hex')}`;
    const number = db()
      .prepare('SELECT COALESCE(MAX(order_number), 10000) + 1 AS n FROM orders')
      .get().n;
    const createdAt = new Date().toISOString();
    const order = {
      _id: id,
      orderID: number,
      orderStatus: 'PENDING',
      orderFrom: text(body, 'orderFrom', { max: 30 }) || 'USER_APP',
      shippingMethod,
      allowExpressDelivery: record.allowExpressDelivery,
      deliveryDate: slot ? slot.deliveryDate : null,
      deliveryTime: slot ? slot.deliveryTime : null,
      paymentType,
      paymentStatus: paymentType === 'COD' ? 'PENDING' : 'SUCCESS',
      address: shippingMethod === 'DELIVERY' ? record.deliveryAddress : null,
      storeAddress: ctx.statics.settings.store.storeAddress,
      deliveryInstruction: text(body, 'deliveryInstruction', { max: 500 }) ?? '',
      cart: record.products.map((l) => ({
        productId: l.productId,
        productName: l.productName,
        unit: l.unit,
        quantity: l.quantity,
        price: l.unitPrice,
        originalPrice: l.price,
        isOrderModified: false,
        dealTotalAmount: l.isDealAvailable
          ? (toCents(l.price * l.quantity) - toCents(l.productTotal)) / 100
          : 0,
        productTotal: l.productTotal,
        productImages: l.productImages,
        filePath: l.filePath,
        imageUrl: l.imageUrl,
        isRated: false,
      })),
      product: {
        title: record.products[0].productName,
        productImages: record.products[0].productImages,
        filePath: record.products[0].filePath,
        imageUrl: record.products[0].imageUrl,
      },
      totalProduct: record.products.length,
      subTotal: record.subTotal,
      tax: record.tax,
      taxInfo: record.taxInfo,
      deliveryCharges: record.deliveryCharges,
      couponCode: record.couponCode,
      couponAmount: record.couponAmount,
      usedWalletAmount: record.walletAmount,
      grandTotal: record.grandTotal,
      isDeliveryBoyRated: false,
      assignedToId: 'driver-1',
      assignedToName: 'Khalid',
      createdAt,
    };
    db().transaction(() => {
      for (const line of record.products) {
        const row = db().prepare('SELECT data FROM products WHERE id = ?').get(line.productId);
        const product = parse(row);
        const variant = product.variant.find((v) => v.unit === line.unit);
        variant.productStock -= line.quantity;
        db()
          .prepare('UPDATE products SET data = ? WHERE id = ?')
          .run(JSON.stringify(product), line.productId);
      }
      if (record.walletAmount > 0) {
        db()
          .prepare('UPDATE users SET wallet_cents = wallet_cents - ? WHERE id = ?')
          .run(toCents(record.walletAmount), req.user.id);
        db()
          .prepare('INSERT INTO wallet_transactions VALUES (?, ?, ?, ?)')
          .run(
            `wt-${id}`,
            req.user.id,
            createdAt,
            JSON.stringify({
              transactionType: 'ORDER_PAYMENT',
              orderID: number,
              orderId: id,
              amount: record.walletAmount,
              isCredited: false,
            }),
          );
      }
      db()
        .prepare('INSERT INTO orders VALUES (?, ?, ?, ?, ?, ?)')
        .run(id, req.user.id, number, 'PURCHASES', createdAt, JSON.stringify(order));
      db().prepare('DELETE FROM cart_lines WHERE user_id = ?').run(req.user.id);
      db().prepare('DELETE FROM carts WHERE user_id = ?').run(req.user.id);
    })();
    const answer = { id, orderID: number };
    if (paymentType === 'STRIPE')
      answer.client_secret = `pi_local_${id}_secret_${crypto.randomBytes(6).toString('hex')}`;
    ok(req, res, answer, { message: 'Your order has been placed.' });
  });

  r.get('/orders/razorpay', (req, res) => {
    const record = cart.cartRecord(db(), ctx.statics, req.user);
    if (!record || record.products.length === 0) throw badRequest('Your cart is empty.');
    ok(req, res, { paymentRazorOrderId: `order_local_${crypto.randomBytes(7).toString('hex')}` });
  });

  r.get('/orders/list', (req, res) => {
    const { limit, offset } = paging(req, 12);
    const type = req.query.type === 'SUBSCRIPTIONS' ? 'SUBSCRIPTIONS' : 'PURCHASES';
    const rows = db()
      .prepare(
        'SELECT * FROM orders WHERE user_id = ? AND type = ? ORDER BY order_number DESC LIMIT ? OFFSET ?',
      )
      .all(req.user.id, type, limit, offset);
    const total = db()
      .prepare('SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND type = ?')
      .get(req.user.id, type).n;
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
    const { product, totalProduct, ...order } = found.order;
    ok(req, res, { order, walletAmount: req.user.wallet_cents / 100 });
  });

  r.put('/orders/cancel/:id', (req, res) => {
    const found = load(req.user.id, req.params.id);
    if (!found) throw notFound('This order');
    const { row, order } = found;
    if (order.orderStatus !== 'PENDING') throw badRequest('Only a pending order can be cancelled.');
    db().transaction(() => {
      for (const line of order.cart) {
        const p = db().prepare('SELECT data FROM products WHERE id = ?').get(line.productId);
        if (!p) continue;
        const product = parse(p);
        const variant = product.variant.find((v) => v.unit === line.unit);
        if (variant) variant.productStock += line.quantity;
        db()
          .prepare('UPDATE products SET data = ? WHERE id = ?')
          .run(JSON.stringify(product), line.productId);
      }
      if (order.usedWalletAmount > 0) {
        db()
          .prepare('UPDATE users SET wallet_cents = wallet_cents + ? WHERE id = ?')
          .run(toCents(order.usedWalletAmount), req.user.id);
        db()
          .prepare('INSERT INTO wallet_transactions VALUES (?, ?, ?, ?)')
          .run(
            `wt-${order._id}-refund`,
            req.user.id,
            new Date().toISOString(),
            JSON.stringify({
              transactionType: 'ORDER_REFUND',
              orderID: order.orderID,
              orderId: order._id,
              amount: order.usedWalletAmount,
              isCredited: true,
            }),
          );
      }
      order.orderStatus = 'CANCELLED';
      save(row, order);
    })();
    ok(req, res, 'Your order has been cancelled.');
  });

  const rate = (value) => {
    const n = Number(value);
    if (!Number.isFinite(n) || n < 1 || n > 5) throw badRequest('Please give from 1 to 5 stars.');
    return n;
  };

  r.post('/ratings/rate', (req, res) => {
    const body = req.body || {};
    const stars = rate(body.rate);
    const productId = text(body, 'productId', { max: 64 });
    const rows = db().prepare('SELECT * FROM orders WHERE user_id = ?').all(req.user.id);
    let rated = false;
    for (const row of rows) {
      const order = parse(row);
      if (order.orderStatus !== 'DELIVERED') continue;
      for (const line of order.cart) {
        if (line.productId === productId) {
          line.isRated = true;
          line.rating = stars;
          rated = true;
        }
      }
      save(row, order);
    }
    if (!rated) throw badRequest('You can rate products of delivered orders only.');
    ok(req, res, 'Thank you for your rating.');
  });

  r.post('/delivery-boy-ratings/rate', (req, res) => {
    const body = req.body || {};
    rate(body.rate);
    const found = load(req.user.id, text(body, 'orderId', { max: 64 }) || '');
    if (!found) throw notFound('This order');
    if (found.order.orderStatus !== 'DELIVERED')
      throw badRequest('You can rate delivered orders only.');
    found.order.isDeliveryBoyRated = true;
    save(found.row, found.order);
    ok(req, res, 'Thank you for your feedback.');
  });

  return r;
};

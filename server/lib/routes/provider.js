// Stand-ins of the two payment providers, told of each payment by the app's web stand-in
// sheets as a provider is by its own sheet. A payment needs the bearer token of the shopper
// whose order or top-up it pays (a server started with `providerNeedsToken` false takes the
// client secret or the gateway order id alone, as a provider's sheet holds them).
const crypto = require('crypto');
const express = require('express');
const { ok, badRequest, requireUser, text, userOf } = require('../http');
const payments = require('../payments');
const { moveMoney } = require('../wallet');
const { saveOrder } = require('../orders');
const { parse } = require('../catalogue');

module.exports = function providerRoutes(ctx) {
  const r = express.Router();
  const db = () => ctx.db;
  r.use('/provider', (req, res, next) =>
    ctx.providerNeedsToken ? requireUser(req, res, next) : next(),
  );

  /** Whether the caller may pay what belongs to `userId` (another shopper's is unknown to them). */
  const mayPay = (req, userId) => !ctx.providerNeedsToken || userOf(req).id === userId;

  /** What a paid card intent or gateway order pays: an order's payment, or a top-up's credit. */
  const settle = (purpose, refId) => {
    if (purpose === 'ORDER') {
      const row = db().prepare('SELECT data FROM orders WHERE id = ?').get(refId);
      if (!row) return;
      const order = parse(row);
      order.paymentStatus = 'SUCCESS';
      saveOrder(db(), order);
    } else {
      const topUp = db().prepare('SELECT * FROM topups WHERE id = ?').get(refId);
      if (!topUp || topUp.status !== 'PENDING') return;
      db().prepare("UPDATE topups SET status = 'CREDITED' WHERE id = ?").run(refId);
      moveMoney(db(), topUp.user_id, {
        transactionType: 'WALLET_TOPUP',
        amountCents: topUp.amount_cents,
        isCredited: true,
      });
    }
  };

  r.post('/provider/stripe/confirm', (req, res) => {
    const secret = text(req.body, 'client_secret', { max: 200 });
    if (!secret) throw badRequest('"client_secret" is required.');
    const intent = db().transaction(() => {
      const found = db()
        .prepare('SELECT * FROM payment_intents WHERE client_secret = ?')
        .get(secret);
      if (!found || !mayPay(req, found.user_id)) throw badRequest('No such payment.');
      if (found.status === 'SUCCEEDED' || found.status === 'REFUNDED') {
        throw badRequest('This payment has already been made.');
      }
      if (found.status !== 'REQUIRES_PAYMENT') throw badRequest('This payment has been cancelled.');
      payments.setIntentStatus(db(), found.id, 'SUCCEEDED');
      settle(found.purpose, found.ref_id);
      return found;
    })();
    ok(req, res, { id: intent.id, status: 'succeeded', amount: intent.amount_cents });
  });

  r.post('/provider/razorpay/pay', (req, res) => {
    const orderId = text(req.body, 'order_id', { max: 200 });
    if (!orderId) throw badRequest('"order_id" is required.');
    const paymentId = `pay_local_${crypto.randomBytes(7).toString('hex')}`;
    db().transaction(() => {
      const order = db().prepare('SELECT * FROM gateway_orders WHERE id = ?').get(orderId);
      if (!order || !mayPay(req, order.user_id)) throw badRequest('No such order.');
      if (order.status !== 'CREATED') throw badRequest('This order has already been paid.');
      db()
        .prepare("UPDATE gateway_orders SET status = 'PAID', payment_id = ? WHERE id = ?")
        .run(paymentId, orderId);
    })();
    const reported = {
      razorpay_payment_id: paymentId,
      razorpay_order_id: orderId,
      razorpay_signature: payments.signPayment(ctx.razorpaySecret, orderId, paymentId),
    };
    // The checkout's own report, also at the top level as the provider's sheet gives it.
    ok(req, res, reported, { top: reported });
  });

  return r;
};

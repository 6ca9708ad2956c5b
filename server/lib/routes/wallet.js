// Wallet top-ups: by gateway (an order to pay, then the signed confirmation) or by card (an
// intent that the provider stand-in's confirm pays). A top-up is credited once.
const crypto = require('crypto');
const express = require('express');
const { ok, badRequest, requireUser, text } = require('../http');
const payments = require('../payments');
const { moveMoney } = require('../wallet');

/**
 * In cents, so one top-up is limited to 10,000.00.
 */
const MAX_TOPUP_CENTS = 1000000;

module.exports = function walletRoutes(ctx) {
  const r = express.Router();
  const db = () => ctx.db;
  // Both routes read `req.user.id`, so this guard has to be registered ahead of them.
  r.use(['/wallets/get/razorpay/id', '/wallets/add/money'], requireUser);

  /** A new pending top-up of the amount typed; answers its id and amount in cents. */
  const pendingTopUp = (req, paymentType) => {
    const body = req.body || {};
    if (!text(body, 'userFrom', { max: 30 })) throw badRequest('"userFrom" is required.');
    const amountCents = payments.amountCents(body.amount, MAX_TOPUP_CENTS);
    const id = `topup-${crypto.randomBytes(6).toString('hex')}`;
    // A card top-up keeps null here, because its intent refers to the top-up id and is made by the
    // caller once the row exists.
    const gatewayOrderId =
      paymentType === 'RAZORPAY'
        ? payments.createGatewayOrder(db(), { userId: req.user.id, amountCents, purpose: 'TOPUP' })
        : null;
    db()
      .prepare(
        `INSERT INTO topups (id, user_id, amount_cents, payment_type, status, gateway_order_id,
          created_at) VALUES (?, ?, ?, ?, 'PENDING', ?, ?)`,
      )
      .run(id, req.user.id, amountCents, paymentType, gatewayOrderId, new Date().toISOString());
    return { id, amountCents, gatewayOrderId };
  };

  r.post('/wallets/get/razorpay/id', (req, res) => {
    if ((req.body || {}).paymentType !== 'RAZORPAY') {
      throw badRequest('"paymentType" must be "RAZORPAY".');
    }
    // The gateway order and the top-up row are written in one transaction, so a failure in between
    // leaves neither behind.
    const topUp = db().transaction(() => pendingTopUp(req, 'RAZORPAY'))();
    ok(req, res, { generatedId: topUp.gatewayOrderId, walletId: topUp.id });
  });

  /** The gateway's confirmation of a pending top-up: checked, then credited once. */
  const confirmTopUp = (req) => {
    const body = req.body || {};
    // Searching by user as well as id makes another shopper's top-up look the same as a missing
    // one, and both get the same refusal.
    const topUp = db()
      .prepare('SELECT * FROM topups WHERE id = ? AND user_id = ?')
      .get(typeof body.walletId === 'string' ? body.walletId : '', req.user.id);
    if (!topUp || topUp.payment_type !== 'RAZORPAY') {
      throw badRequest('This top-up does not belong to you.');
    }
    // This check is what stops a second credit: a repeated confirmation finds the status CREDITED
    // and ends before any money moves.
    if (topUp.status !== 'PENDING') throw badRequest('This top-up has already been credited.');
    // The typed amount is merely compared. The sum credited further down comes from the stored
    // row.
    if (payments.amountCents(body.amount, MAX_TOPUP_CENTS) !== topUp.amount_cents) {
      throw badRequest('The amount is not the amount of this top-up.');
    }
    if (body.generatedId !== topUp.gateway_order_id) {
      throw badRequest('This payment is not the payment of this top-up.');
    }
    const gateway = payments.paidGatewayOrder(db(), ctx.razorpaySecret, {
      orderId: body.generatedId,
      paymentId: body.paymentId,
      signature: body.signature,
      userId: req.user.id,
      purpose: 'TOPUP',
      amountCents: topUp.amount_cents,
    });
    // Using up the gateway order, marking the top-up and moving the money belong together. The
    // caller's transaction undoes all three if one throws, so a top-up cannot end up marked
    // without its credit.
    payments.useGatewayOrder(db(), gateway.id);
    db().prepare("UPDATE topups SET status = 'CREDITED' WHERE id = ?").run(topUp.id);
    moveMoney(db(), req.user.id, {
      transactionType: 'WALLET_TOPUP',
      amountCents: topUp.amount_cents,
      isCredited: true,
    });
  };

  r.post('/wallets/add/money', (req, res) => {
    const paymentType = (req.body || {}).paymentType;
    if (paymentType === 'STRIPE') {
      // No money is credited on this path. It stores the pending top-up with an intent that points
      // to it through `refId`, and the app receives the intent's secret.
      const secret = db().transaction(() => {
        const topUp = pendingTopUp(req, 'STRIPE');
        return payments.createIntent(db(), {
          userId: req.user.id,
          amountCents: topUp.amountCents,
          purpose: 'TOPUP',
          refId: topUp.id,
        });
      })();
      return ok(req, res, { client_secret: secret });
    }
    if (paymentType !== 'RAZORPAY')
      throw badRequest('"paymentType" must be "STRIPE" or "RAZORPAY".');
    // The status check and the credit share this transaction, and a refusal thrown inside it rolls
    // everything back before it reaches the error handling.
    db().transaction(() => confirmTopUp(req))();
    ok(req, res, 'The money has been added to your wallet.');
  });

  return r;
};

// The two payment providers as this back end sees them: card payment intents (paid through
// their client secret) and gateway orders (paid with a signed payment id). Both are kept in the
// database; the provider stand-in routes pay them, orders and top-ups use them.
const { Buffer } = require('buffer');
const crypto = require('crypto');
const { badRequest } = require('./http');
const { exactCents } = require('./pricing');

const now = () => new Date().toISOString();
const randomHex = (bytes) => crypto.randomBytes(bytes).toString('hex');

/** Refuses a payment of no whole cent: nothing can be paid or credited with it. */
function payableCents(amountCents) {
  if (!Number.isSafeInteger(amountCents) || amountCents < 1) {
    throw badRequest('Nothing is left to pay.');
  }
  return amountCents;
}

/** A new card payment intent of `amountCents` for an order or a top-up; answers its secret. */
function createIntent(db, { userId, amountCents, purpose, refId }) {
  payableCents(amountCents);
  const id = `pi_local_${randomHex(8)}`;
  const secret = `${id}_secret_${randomHex(12)}`;
  db.prepare(
    `INSERT INTO payment_intents (id, client_secret, user_id, amount_cents, purpose, ref_id, status,
      created_at) VALUES (?, ?, ?, ?, ?, ?, 'REQUIRES_PAYMENT', ?)`,
  ).run(id, secret, userId, amountCents, purpose, refId, now());
  return secret;
}

function intentOf(db, purpose, refId) {
  return db
    .prepare('SELECT * FROM payment_intents WHERE purpose = ? AND ref_id = ?')
    .get(purpose, refId);
}

function setIntentStatus(db, id, status) {
  db.prepare('UPDATE payment_intents SET status = ? WHERE id = ?').run(status, id);
}

/** A new gateway order of `amountCents`, kept for its caller; answers its id. */
function createGatewayOrder(db, { userId, amountCents, purpose }) {
  payableCents(amountCents);
  const id = `order_local_${randomHex(7)}`;
  db.prepare(
    `INSERT INTO gateway_orders (id, user_id, amount_cents, purpose, status, created_at)
      VALUES (?, ?, ?, ?, 'CREATED', ?)`,
  ).run(id, userId, amountCents, purpose, now());
  return id;
}

/** The gateway's signature of a payment: HMAC-SHA256 of "order_id|payment_id", in hex. */
function signPayment(secret, orderId, paymentId) {
  return crypto.createHmac('sha256', secret).update(`${orderId}|${paymentId}`).digest('hex');
}

function sameText(a, b) {
  const x = Buffer.from(String(a));
  const y = Buffer.from(String(b));
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

/**
 * Checks what the gateway's checkout reported for a payment and answers the paid gateway order.
 * Refused: a wrong signature, an order of another caller or purpose, unpaid, already used, or
 * of another amount than `amountCents`.
 */
function paidGatewayOrder(
  db,
  secret,
  { orderId, paymentId, signature, userId, purpose, amountCents },
) {
  for (const [name, value] of Object.entries({ orderId, paymentId, signature })) {
    if (typeof value !== 'string' || value === '' || value.length > 200) {
      throw badRequest(`The payment details are incomplete ("${name}" is missing).`);
    }
  }
  if (!sameText(signature, signPayment(secret, orderId, paymentId))) {
    throw badRequest('The payment signature is not valid.');
  }
  const order = db.prepare('SELECT * FROM gateway_orders WHERE id = ?').get(orderId);
  if (!order || order.user_id !== userId || order.purpose !== purpose) {
    throw badRequest('This payment does not belong to you.');
  }
  if (order.status === 'USED') throw badRequest('This payment has already been used.');
  if (order.status !== 'PAID' || order.payment_id !== paymentId) {
    throw badRequest('This payment has not been made.');
  }
  if (order.amount_cents !== amountCents) {
    throw badRequest('The amount to pay has changed since this payment. Please pay again.');
  }
  return order;
}

function useGatewayOrder(db, id) {
  db.prepare("UPDATE gateway_orders SET status = 'USED' WHERE id = ?").run(id);
}

/**
 * A money amount typed by the shopper: a number above 0 with at most two decimals, up to
 * `maxCents`. Answers it in cents.
 */
function amountCents(value, maxCents) {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) {
    throw badRequest('Please enter an amount above 0.');
  }
  const cents = exactCents(value);
  if (cents === null) throw badRequest('An amount has at most two decimals.');
  // A number just above 0 can still come to no cent at all.
  if (cents < 1) throw badRequest('Please enter an amount of at least 0.01.');
  if (cents > maxCents) {
    throw badRequest(`An amount can be at most ${(maxCents / 100).toFixed(2)}.`);
  }
  return cents;
}

module.exports = {
  createIntent,
  intentOf,
  setIntentStatus,
  createGatewayOrder,
  signPayment,
  paidGatewayOrder,
  useGatewayOrder,
  amountCents,
};

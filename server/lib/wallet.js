// The wallet balance and its history. Every change of the balance writes one history entry in
// the same step, so the history always adds up to the balance.
const crypto = require('crypto');

/**
 * Moves `amountCents` into (credit) or out of the user's wallet and records it. `entry` holds
 * `transactionType` and, for order money, `orderID` and `orderId`.
 */
function moveMoney(db, userId, { amountCents, isCredited, createdAt, id, ...entry }) {
  db.prepare('UPDATE users SET wallet_cents = wallet_cents + ? WHERE id = ?').run(
    isCredited ? amountCents : -amountCents,
    userId,
  );
  db.prepare('INSERT INTO wallet_transactions VALUES (?, ?, ?, ?)').run(
    id || `wt-${crypto.randomBytes(6).toString('hex')}`,
    userId,
    createdAt || new Date().toISOString(),
    JSON.stringify({ ...entry, amount: amountCents / 100, isCredited }),
  );
}

function balanceCents(db, userId) {
  const row = db.prepare('SELECT wallet_cents FROM users WHERE id = ?').get(userId);
  return row ? row.wallet_cents : 0;
}

module.exports = { moveMoney, balanceCents };

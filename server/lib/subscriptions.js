// Product subscriptions: their calendar days, the records the app reads, and a delivery, which
// makes a subscription order paid from the wallet (or is skipped when the wallet is short).
const { badRequest } = require('./http');
const { parse } = require('./catalogue');
const { addressOf } = require('./cart');
const orders = require('./orders');
const { toCents } = require('./pricing');
const { balanceCents } = require('./wallet');

const SCHEDULES = ['DAILY', 'ALTERNATE', 'EVERY_3_DAY', 'WEEKLY', 'MONTHLY'];
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Subscription days are calendar days, kept as "YYYY-MM-DD" and answered as the UTC midnight
 * of that day, so every time zone shows the day that was picked.
 */
const dayOfMs = (ms) => new Date(ms).toISOString().slice(0, 10);
const dayText = (day) => (day ? `${day}T00:00:00.000Z` : null);
const todayUtc = (now = Date.now()) => dayOfMs(now);
/** The earliest day a shopper can still call "today" somewhere: yesterday's UTC day. */
const earliestDay = (now = Date.now()) => dayOfMs(now - DAY_MS);

const PAUSE_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?(Z?)$/;

/**
 * Reads a pause date as written ("2030-05-01 00:00:00.000", with or without microseconds and a
 * final Z): answers its day and a sortable stamp of the written date and time, or null.
 */
function readPauseText(value) {
  const m = typeof value === 'string' ? PAUSE_TEXT.exec(value) : null;
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number);
  const ms = Date.UTC(y, mo - 1, d, h, mi, s, Number(m[7]));
  const back = new Date(ms);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) {
    return null;
  }
  if (h > 23 || mi > 59 || s > 59) return null;
  return { day: `${m[1]}-${m[2]}-${m[3]}`, stamp: ms * 1000 + Number(m[8] || 0) };
}

/** Checks a pause period against the subscription's first day and today. */
function pausePeriod(body, subscription, now = Date.now()) {
  const from = readPauseText(body && body.pauseStartDate);
  const to = readPauseText(body && body.pauseEndDate);
  if (!from || !to) {
    throw badRequest('Please choose the pause dates as "YYYY-MM-DD hh:mm:ss.mmm".');
  }
  if (to.stamp < from.stamp) throw badRequest('The end of a pause cannot be before its start.');
  if (from.day < subscription.startDay) {
    throw badRequest('A pause cannot start before the first delivery day.');
  }
  if (from.day < earliestDay(now)) throw badRequest('A pause cannot start in the past.');
  return { from: from.day, to: to.day };
}

/** The `SubscriptionRecord` of a stored subscription (`address` the record, or its bare id). */
function subscriptionRecord(db, userId, stored) {
  const { startDay, pauseFrom, pauseTo, addressId, ...rest } = stored;
  return {
    ...rest,
    subscriptionStartDate: dayText(startDay),
    pauseStartDate: dayText(pauseFrom),
    pauseEndDate: dayText(pauseTo),
    address: addressOf(db, userId, addressId) || addressId,
  };
}

function loadSubscription(db, id, userId) {
  const row = userId
    ? db.prepare('SELECT * FROM subscriptions WHERE id = ? AND user_id = ?').get(id, userId)
    : db.prepare('SELECT * FROM subscriptions WHERE id = ?').get(id);
  return row ? { userId: row.user_id, stored: parse(row) } : null;
}

function saveSubscription(db, stored) {
  db.prepare('UPDATE subscriptions SET data = ? WHERE id = ?').run(
    JSON.stringify(stored),
    stored._id,
  );
}

function insertSubscription(db, userId, stored) {
  const seq = db.prepare('SELECT COALESCE(MAX(seq), 0) + 1 AS n FROM subscriptions').get().n;
  db.prepare('INSERT INTO subscriptions VALUES (?, ?, ?, ?)').run(
    stored._id,
    userId,
    seq,
    JSON.stringify(stored),
  );
}

function addHistory(db, subscriptionId, { status, description, createdAt }) {
  db.prepare(
    'INSERT INTO subscription_history (subscription_id, created_at, status, description) VALUES (?, ?, ?, ?)',
  ).run(subscriptionId, createdAt, status, description ?? null);
}

/**
 * One delivery of a subscription. "DELIVERED" makes its order, paid from the wallet; with too
 * little money in the wallet the delivery is "SKIPPED" instead. Answers the history entry.
 */
function recordDelivery(db, statics, userId, stored, { status, description, createdAt }) {
  const at = createdAt || new Date().toISOString();
  let entry = { status, description: description ?? null, createdAt: at, orderId: null };
  if (status === 'DELIVERED') {
    const totalCents = toCents(stored.products[0].subscriptionTotal);
    if (balanceCents(db, userId) < totalCents) {
      entry = { ...entry, status: 'SKIPPED', description: 'Not enough money in the wallet.' };
    } else {
      const id = orders.newOrderId();
      const number = orders.nextOrderNumber(db);
      const address = addressOf(db, userId, stored.addressId);
      const order = orders.orderFromSubscription(stored, address, {
        id,
        number,
        createdAt: at,
        storeAddress: statics.settings.store.storeAddress,
      });
      orders.insertOrder(db, userId, 'SUBSCRIPTIONS', order);
      orders.payFromWallet(db, userId, order, 'SUBSCRIPTION_PAYMENT');
      entry.orderId = id;
    }
  }
  addHistory(db, stored._id, entry);
  return entry;
}

function historyOf(db, subscriptionId) {
  return db
    .prepare(
      'SELECT created_at, status, description FROM subscription_history WHERE subscription_id = ? ORDER BY created_at, id',
    )
    .all(subscriptionId)
    .map((h) => ({ createdAt: h.created_at, status: h.status, description: h.description }));
}

/** The stored line of a product variant, with the product's own name, text and pictures. */
function lineOf(product, variant, quantity) {
  const images = product.productImages || [];
  const first = images[0] || product;
  return {
    productId: product._id,
    productName: product.title,
    variantId: variant._id,
    unit: variant.unit,
    subScriptionAmount: variant.subScriptionAmount,
    productDescription: product.description ?? null,
    quantity,
    subscriptionTotal: (toCents(variant.subScriptionAmount) * quantity) / 100,
    imageUrl: first.imageUrl ?? null,
    filePath: first.filePath ?? null,
    productImages: images,
  };
}

module.exports = {
  SCHEDULES,
  DAY_MS,
  dayOfMs,
  todayUtc,
  earliestDay,
  readPauseText,
  pausePeriod,
  subscriptionRecord,
  loadSubscription,
  saveSubscription,
  insertSubscription,
  recordDelivery,
  historyOf,
  lineOf,
};

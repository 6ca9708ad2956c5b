// A seeded shopper's past, replayed in time order through the code of live requests: wallet
// top-ups, orders priced from a cart (with wallet money, cancellations and ratings) and
// subscriptions with their deliveries. The wallet history therefore adds up to the balance.
// Times are "days ago" from today's UTC midnight, so the seed always lies in the recent past.
const { cartRecord } = require('./cart');
const { productById } = require('./catalogue');
const orders = require('./orders');
const subs = require('./subscriptions');
const { toCents } = require('./pricing');
const { moveMoney } = require('./wallet');
const { deliverySlots } = require('./routes/store');

function clock(now) {
  const midnight = Date.parse(`${subs.todayUtc(now)}T00:00:00.000Z`);
  return {
    /** [days ago, "hh:mm"] as an ISO text. */
    at: ([daysAgo, time = '00:00']) => {
      const [h, m] = time.split(':').map(Number);
      // With today at 2030-05-10, `[2, '09:30']` goes back two days and adds 570 minutes, giving
      // 2030-05-08T09:30:00.000Z.
      return new Date(midnight - daysAgo * subs.DAY_MS + (h * 60 + m) * 60000).toISOString();
    },
    // This counts forward while `at` counts back: `day(-3)` is three days ago and `day(3)` is
    // three days ahead.
    day: (daysFromToday) => subs.dayOfMs(midnight + daysFromToday * subs.DAY_MS),
  };
}

/** An order placed at `createdAt` from the cart it lists; the wallet pays up to `wallet`. */
function placeSeedOrder(db, statics, userId, spec, createdAt) {
  // The cart exists just long enough for `cartRecord` to price it. Its rows are deleted straight
  // afterwards, so the next seeded order starts from nothing and the shopper is not left with an
  // old cart.
  db.prepare('INSERT INTO carts VALUES (?, ?, ?, ?, ?, ?)').run(
    userId,
    spec.shippingMethod,
    spec.deliveryAddress || null,
    spec.couponCode || null,
    spec.allowExpressDelivery ? 1 : 0,
    spec.wallet ? 1 : 0,
  );
  spec.lines.forEach((l, i) =>
    db
      .prepare('INSERT INTO cart_lines VALUES (?, ?, ?, ?, ?)')
      .run(userId, l.productId, l.unit, l.quantity, i),
  );
  // The user passed in carries the order's own wallet limit as its balance, not the real balance
  // from the database.
  const record = cartRecord(db, statics, { id: userId, wallet_cents: toCents(spec.wallet || 0) });
  db.prepare('DELETE FROM cart_lines WHERE user_id = ?').run(userId);
  db.prepare('DELETE FROM carts WHERE user_id = ?').run(userId);

  // Cash on delivery counts as paid at once when nothing remains due, for instance when the wallet
  // covered the whole total.
  const paid = spec.paymentType !== 'COD' || record.grandTotal === 0;
  // The slots are worked out for the moment of the order, so a past order gets a delivery day that
  // fits its own date and not today's.
  const [slotDay] = deliverySlots(statics.settings.deliverySlots, new Date(createdAt));
  const number = orders.nextOrderNumber(db);
  const id = `order-seed-${number}`;
  const order = orders.orderFromCart(record, {
    id,
    number,
    createdAt,
    orderStatus: spec.orderStatus,
    paymentType: spec.paymentType,
    paymentStatus: paid || spec.orderStatus === 'DELIVERED' ? 'SUCCESS' : 'PENDING',
    shippingMethod: spec.shippingMethod,
    slot: spec.allowExpressDelivery
      ? null
      : { deliveryDate: slotDay.date, deliveryTime: slotDay.timings[0].slot },
    orderFrom: 'USER_APP',
    deliveryInstruction: spec.deliveryInstruction ?? '',
    storeAddress: statics.settings.store.storeAddress,
  });
  for (const line of order.cart) {
    const rating = spec.ratings && spec.ratings[line.productId];
    if (rating) Object.assign(line, { isRated: true, rating });
  }
  if (spec.deliveryRating) {
    Object.assign(order, { isDeliveryBoyRated: true, deliveryRating: spec.deliveryRating });
  }
  orders.payFromWallet(db, userId, order);
  orders.insertOrder(db, userId, 'PURCHASES', order);
  return order;
}

/** Replays `activity` {events, subscriptions} of a user; answers nothing. */
function seedActivity(db, statics, userId, activity, now = Date.now()) {
  const { at, day } = clock(now);
  const steps = [];
  for (const event of activity.events || []) {
    if (event.topUp) {
      steps.push([
        at(event.at),
        (when) =>
          moveMoney(db, userId, {
            transactionType: 'WALLET_TOPUP',
            amountCents: toCents(event.topUp),
            isCredited: true,
            createdAt: when,
          }),
      ]);
    } else {
      const spec = event.order;
      // The variable lives outside both steps because the cancellation needs the record that the
      // placing step creates. It stays undefined until that step has run, so `cancelledAt` must
      // not be earlier than `at`.
      let order;
      steps.push([
        at(event.at),
        (when) => (order = placeSeedOrder(db, statics, userId, spec, when)),
      ]);
      if (spec.cancelledAt) {
        steps.push([at(spec.cancelledAt), (when) => orders.cancelRecord(db, userId, order, when)]);
      }
    }
  }
  for (const s of activity.subscriptions || []) {
    const product = productById(db, s.productId);
    // The seed has to name an existing variant: without a match `lineOf` would read `_id` of
    // undefined and stop the seeding.
    const variant = product.variant.find((v) => v._id === s.variantId);
    const line = subs.lineOf(product, variant, s.quantity);
    const stored = {
      _id: s._id,
      status: s.status,
      schedule: s.schedule,
      startDay: day(-s.startDaysAgo),
      pauseFrom: s.pause ? day(s.pause[0]) : null,
      pauseTo: s.pause ? day(s.pause[1]) : null,
      products: [line],
      addressId: s.address,
      grandTotal: line.subscriptionTotal,
      orderFrom: 'USER_APP',
      createdAt: at(s.createdAt),
    };
    steps.push([stored.createdAt, () => subs.insertSubscription(db, userId, stored)]);
    for (const d of s.deliveries || []) {
      steps.push([
        at(d.at),
        (when) => subs.recordDelivery(db, statics, userId, stored, { ...d, createdAt: when }),
      ]);
    }
  }
  // These ISO texts share one format and zone, so comparing them as text orders them by time.
  // Order matters because `recordDelivery` checks the balance and would skip a delivery whose
  // top-up had not run yet. The sort is stable, so steps with equal times keep the order in which
  // they were pushed, such as an order before its cancellation.
  steps.sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
  for (const [when, run] of steps) run(when);
}

module.exports = { seedActivity };

// The shopper's product subscriptions: create, change, list, details, pause, resume, cancel.
const crypto = require('crypto');
const express = require('express');
const { ok, badRequest, notFound, paging, requireUser } = require('../http');
const { addressOf } = require('../cart');
const { productById } = require('../catalogue');
const { pagedRows } = require('../paged');
const { exactCents } = require('../pricing');
const subs = require('../subscriptions');

const isObject = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);
const UPDATE_KEYS = ['address', 'quantity', 'schedule'];
/**
 * 366 rather than 365, so that the same date next year is still accepted when a leap day lies
 * between.
 */
const LATEST_START_DAYS = 366;

function quantityOf(value) {
  // No conversion takes place: "2", 1.5 and 0 are all refused, as is a missing value.
  if (!Number.isInteger(value) || value < 1) {
    throw badRequest('"quantity" must be a whole number from 1.');
  }
  return value;
}

function scheduleOf(value) {
  if (!subs.SCHEDULES.includes(value)) {
    throw badRequest(`Please choose a schedule: ${subs.SCHEDULES.join(', ')}.`);
  }
  return value;
}

module.exports = function subscriptionRoutes(ctx) {
  const r = express.Router();
  const db = () => ctx.db;
  r.use('/subscriptions', requireUser);

  const addressIdOf = (userId, value) => {
    // The lookup includes the user id, so an address has to be found for this shopper. Just the id
    // is returned and stored with the subscription.
    if (typeof value !== 'string' || !addressOf(db(), userId, value)) {
      throw badRequest('Please choose one of your addresses.');
    }
    return value;
  };

  /** The one line of a new subscription, checked against the catalogue. */
  const newLine = (lines) => {
    if (!Array.isArray(lines) || lines.length !== 1 || !isObject(lines[0])) {
      throw badRequest('A subscription holds exactly one product.');
    }
    const sent = lines[0];
    // An id that is not a string skips the lookup and ends in the same refusal as an unknown
    // product.
    const product = typeof sent.productId === 'string' ? productById(db(), sent.productId) : null;
    if (!product || !product.subscribable) {
      throw badRequest('This product cannot be subscribed to.');
    }
    const variant = product.variant.find((v) => v._id === sent.variantId);
    // `== null` covers both a missing and a null amount, either of which marks a variant as not
    // open to subscription; an amount of 0 would pass.
    if (!variant || variant.subScriptionAmount == null) {
      throw badRequest('Please choose a variant of this product that can be subscribed to.');
    }
    // The price the shopper saw must still be the catalogue's. The comparison is in cents, and the
    // stored line is built from the catalogue's product and variant, so the quantity is the one
    // value taken over from the request.
    if (exactCents(sent.subScriptionAmount) !== exactCents(variant.subScriptionAmount)) {
      throw badRequest('The subscription price of this product has changed.');
    }
    return subs.lineOf(product, variant, quantityOf(sent.quantity));
  };

  const startDayOf = (value, now = Date.now()) => {
    // Refuses date strings, fractions and NaN before any arithmetic is done with the value.
    if (!Number.isSafeInteger(value)) {
      throw badRequest('The start date must be a whole number of milliseconds.');
    }
    if (value > now + LATEST_START_DAYS * subs.DAY_MS) {
      throw badRequest('A subscription can start at the latest one year from today.');
    }
    // The lower limit is compared by day, not by millisecond, so the time of day within the value
    // does not decide whether it lies in the past.
    const day = subs.dayOfMs(value);
    if (day < subs.earliestDay(now)) throw badRequest('A subscription cannot start in the past.');
    return day;
  };

  r.post('/subscriptions/add', (req, res) => {
    const body = req.body || {};
    const record = db().transaction(() => {
      // Has to come first: it proves that `body.products` is a list with one object in it, which
      // the next check reads without testing.
      const line = newLine(body.products);
      // The server's own total is the measure for both sums in the request. With an amount of 2.50
      // and a quantity of 3 it is 750 cents, and as there is one line, the line total and
      // `grandTotal` must both come to 750.
      const totalCents = exactCents(line.subscriptionTotal);
      if (exactCents(body.products[0].subscriptionTotal) !== totalCents) {
        throw badRequest('The line total must be the subscription amount times the quantity.');
      }
      if (exactCents(body.grandTotal) !== totalCents) {
        throw badRequest('"grandTotal" must be the line total.');
      }
      const addressId = addressIdOf(req.user.id, body.address);
      const schedule = scheduleOf(body.schedule);
      const startDay = startDayOf(body.subscriptionStartDate);
      if (body.orderFrom !== 'USER_APP') throw badRequest('"orderFrom" must be "USER_APP".');
      // The pause days are null unless the subscription is paused; pausing fills them, while
      // resuming and cancelling clear them again.
      const stored = {
        _id: `sub-${crypto.randomBytes(6).toString('hex')}`,
        status: 'ACTIVE',
        schedule,
        startDay,
        pauseFrom: null,
        pauseTo: null,
        products: [line],
        addressId,
        grandTotal: line.subscriptionTotal,
        orderFrom: 'USER_APP',
        createdAt: new Date().toISOString(),
      };
      subs.insertSubscription(db(), req.user.id, stored);
      return subs.subscriptionRecord(db(), req.user.id, stored);
    })();
    ok(req, res, record, { message: 'Your subscription has been created.' });
  });

  /** Runs a change of one of the caller's subscriptions in one transaction. */
  const change = (req, res, apply) => {
    // `apply` checks the loaded subscription, changes it in place and returns the message for the
    // answer. If it throws, the save is skipped and the transaction is rolled back, so a refused
    // change leaves nothing behind.
    const message = db().transaction(() => {
      const found = subs.loadSubscription(db(), req.params.id, req.user.id);
      if (!found) throw notFound('This subscription');
      const text = apply(found.stored);
      subs.saveSubscription(db(), found.stored);
      return text;
    })();
    ok(req, res, message);
  };

  // The caller supplies the wording, as cancelling twice and editing a cancelled subscription are
  // refused with different messages.
  const notCancelled = (stored, refusal) => {
    if (stored.status === 'CANCELLED') throw badRequest(refusal);
  };

  r.put('/subscriptions/update-status-pause/:id', (req, res) =>
    change(req, res, (stored) => {
      if (stored.status !== 'ACTIVE')
        throw badRequest('Only an active subscription can be paused.');
      // The period is worked out before the subscription is touched, so `pausePeriod` still sees
      // it as active, and a refused period leaves it so.
      const { from, to } = subs.pausePeriod(req.body, stored);
      Object.assign(stored, { status: 'PAUSE', pauseFrom: from, pauseTo: to });
      return 'Your subscription has been paused.';
    }),
  );

  r.put('/subscriptions/update-status-active/:id', (req, res) =>
    change(req, res, (stored) => {
      if (stored.status !== 'PAUSE') throw badRequest('Only a paused subscription can be resumed.');
      Object.assign(stored, { status: 'ACTIVE', pauseFrom: null, pauseTo: null });
      return 'Your subscription has been resumed.';
    }),
  );

  r.put('/subscriptions/update-status-cancel/:id', (req, res) =>
    change(req, res, (stored) => {
      // Both active and paused subscriptions can be cancelled. There is no way back: resuming asks
      // for PAUSE, pausing for ACTIVE, and an update refuses CANCELLED.
      notCancelled(stored, 'This subscription has already been cancelled.');
      Object.assign(stored, { status: 'CANCELLED', pauseFrom: null, pauseTo: null });
      return 'Your subscription has been cancelled.';
    }),
  );

  r.get('/subscriptions/list', (req, res) => {
    const { rows, total } = pagedRows(db(), {
      table: 'subscriptions',
      columns: 'data',
      where: 'user_id = ?',
      params: [req.user.id],
      orderBy: 'seq DESC',
      ...paging(req, 12),
    });
    // The rows hold the stored form as JSON; `subscriptionRecord` turns it into the form that the
    // add and detail routes also answer with.
    const list = rows.map((row) =>
      subs.subscriptionRecord(db(), req.user.id, JSON.parse(row.data)),
    );
    ok(req, res, list, { total });
  });

  r.get('/subscriptions/detail/:id', (req, res) => {
    const found = subs.loadSubscription(db(), req.params.id, req.user.id);
    if (!found) throw notFound('This subscription');
    ok(req, res, {
      subscription: subs.subscriptionRecord(db(), req.user.id, found.stored),
      subscriptionStatus: subs.historyOf(db(), found.stored._id),
    });
  });

  // `:id` matches a single path segment, so the longer status paths above, such as
  // `update-status-pause/:id`, do not end up here.
  r.put('/subscriptions/:id', (req, res) =>
    change(req, res, (stored) => {
      const body = isObject(req.body) ? req.body : {};
      // An unknown key fails the whole request instead of being ignored. The address and the
      // quantity must both be sent even if just one of them changes, since the checks below refuse
      // a missing value.
      if (Object.keys(body).some((k) => !UPDATE_KEYS.includes(k))) {
        throw badRequest('Only the address, the quantity and the schedule can be changed.');
      }
      notCancelled(stored, 'A cancelled subscription cannot be changed.');
      const addressId = addressIdOf(req.user.id, body.address);
      const quantity = quantityOf(body.quantity);
      const schedule = scheduleOf(body.schedule);
      const line = stored.products[0];
      // The price is the one stored with the line, not today's catalogue price. Multiplying in
      // whole cents avoids rounding noise: 0.10 times 3 is 30 cents and so 0.3, where the plain
      // product would be 0.30000000000000004.
      const totalCents = exactCents(line.subScriptionAmount) * quantity;
      Object.assign(line, { quantity, subscriptionTotal: totalCents / 100 });
      Object.assign(stored, { addressId, schedule, grandTotal: totalCents / 100 });
      return 'Your subscription has been updated.';
    }),
  );

  return r;
};

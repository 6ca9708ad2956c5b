// Test mode only: a fresh database, injected faults and the log of received requests.
const express = require('express');
const { ok, badRequest, notFound, HttpError } = require('../http');
const { parse } = require('../catalogue');
const { saveOrder } = require('../orders');
const subs = require('../subscriptions');
const { seedActivity } = require('../seedActivity');

const ORDER_STATUSES = ['PENDING', 'CONFIRMED', 'OUT_FOR_DELIVERY', 'DELIVERED', 'CANCELLED'];
const PAYMENT_STATUSES = ['PENDING', 'SUCCESS', 'FAILED', 'CANCELLED', 'REFUNDED'];

/** Records every request but the test controls themselves and CORS preflights. */
function requestLogger(ctx) {
  return (req, res, next) => {
    // Leaving out the control calls keeps a test's own reads and resets from showing up in the log
    // it inspects.
    if (req.method !== 'OPTIONS' && !req.path.startsWith('/__test')) {
      const entry = {
        method: req.method,
        path: req.originalUrl,
        headers: {
          language: req.get('language') ?? null,
          authorization: req.get('authorization') ?? null,
        },
        body: null,
        at: new Date().toISOString(),
      };
      // The entry is listed as soon as the request arrives, ahead of any answer. `logBody` and the
      // finish handler fill in the same object later, so an entry without a `status` belongs to a
      // request whose answer has not been finished.
      ctx.requests.push(entry);
      res.on('finish', () => {
        entry.status = res.statusCode;
      });
      // Hands the entry to `logBody`, which runs after the body has been parsed.
      req.logEntry = entry;
    }
    next();
  };
}

/** Runs after the JSON parser: the logged entry gets the parsed body. */
function logBody(req, res, next) {
  // Requests that the logger skipped have no entry. A missing body is noted as null, so the field
  // is still present in the JSON of the log.
  if (req.logEntry) req.logEntry.body = req.body === undefined ? null : req.body;
  next();
}

/** Answers a matching request with the injected fault, or delays it. */
function faultInjector(ctx) {
  return (req, res, next) => {
    if (req.path.startsWith('/__test') || req.method === 'OPTIONS') return next();
    // The first fault in the order of adding wins. Used-up faults stay in the list with a count of
    // 0 and are passed over. The prefix is compared with the full URL, query string included, so
    // "/orders" also matches "/orders/list?type=PURCHASES".
    const fault = ctx.faults.find(
      (f) =>
        f.count > 0 &&
        (f.method === '*' || f.method === req.method) &&
        req.originalUrl.startsWith(f.prefix),
    );
    if (!fault) return next();
    // Counted down before any delay, so a second request that arrives while the first one waits
    // does not use the same turn. With a count of 2, two matching requests are hit and the third
    // goes through.
    fault.count -= 1;
    const answer = () => {
      // A fault with neither status nor body is a pure delay: the request then goes on to its real
      // handler.
      if (fault.status === undefined && fault.body === undefined) return next();
      const status = fault.status ?? 200;
      // The text is sent exactly as given, with status 200 if none was set. Parsing serves just to
      // pick the content type, so cut-off JSON goes out as plain text.
      if (fault.body !== undefined) {
        let isJson = true;
        try {
          JSON.parse(fault.body);
        } catch {
          isJson = false;
        }
        res
          .status(status)
          .type(isJson ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8')
          .send(fault.body);
        return;
      }
      // With a status alone, the answer takes the usual envelope, and a 400 also gets the list of
      // errors.
      const body = { response_code: status, message: 'Injected fault', response_data: null };
      if (status === 400) body.errors = ['Injected fault'];
      res.status(status).json(body);
    };
    if (fault.delayMs > 0) setTimeout(answer, fault.delayMs);
    else answer();
  };
}

function testRoutes(ctx) {
  const r = express.Router();
  r.post('/__test/reset', (req, res) => {
    ctx.reset();
    ok(req, res, 'The database has been reset.');
  });
  r.post('/__test/fault', (req, res) => {
    const { match, count, status, body, delayMs } = req.body || {};
    // "GET /orders" gives the method GET and the prefix /orders, and "* /" matches any request. A
    // method in small letters, a path without its leading slash or a `match` that is not a string
    // fails the pattern.
    const m = /^(\*|[A-Z]+)\s+(\/\S*)$/.exec(typeof match === 'string' ? match.trim() : '');
    if (!m) throw badRequest('"match" must be "<METHOD> <path prefix>".');
    if (!Number.isInteger(count) || count < 1)
      throw badRequest('"count" must be a whole number from 1.');
    if (status !== undefined && !(Number.isInteger(status) && status >= 100 && status <= 599)) {
      throw badRequest('"status" must be an HTTP status.');
    }
    if (body !== undefined && typeof body !== 'string') throw badRequest('"body" must be a text.');
    // `Number.isFinite` also refuses numeric strings, and the upper limit holds a request back for
    // one minute at most.
    if (delayMs !== undefined && !(Number.isFinite(delayMs) && delayMs >= 0 && delayMs <= 60000)) {
      throw badRequest('"delayMs" must be from 0 to 60000.');
    }
    ctx.faults.push({ method: m[1], prefix: m[2], count, status, body, delayMs });
    ok(req, res, 'The fault has been set.');
  });
  r.delete('/__test/fault', (req, res) => {
    // Emptied in place, so whoever already holds this array sees it empty too.
    ctx.faults.length = 0;
    ok(req, res, 'No faults are set.');
  });
  // The bodies as they were received.
  r.get('/__test/requests', (req, res) =>
    ok(req, res, ctx.requests, { total: ctx.requests.length, verbatim: true }),
  );
  r.delete('/__test/requests', (req, res) => {
    ctx.requests.length = 0;
    ok(req, res, 'The request log is empty.');
  });
  r.post('/__test/orders/:id/status', (req, res) => {
    const { orderStatus, paymentStatus } = req.body || {};
    if (!ORDER_STATUSES.includes(orderStatus)) {
      throw badRequest(`"orderStatus" must be one of ${ORDER_STATUSES.join(', ')}.`);
    }
    if (paymentStatus !== undefined && !PAYMENT_STATUSES.includes(paymentStatus)) {
      throw badRequest(`"paymentStatus" must be one of ${PAYMENT_STATUSES.join(', ')}.`);
    }
    const row = ctx.db.prepare('SELECT data FROM orders WHERE id = ?').get(req.params.id);
    if (!row) throw notFound('This order');
    // Any listed status may follow any other here, and a payment status that was not sent stays as
    // it was. This sets the fields directly and does not go through `cancelOrder`, even for
    // CANCELLED.
    const order = { ...parse(row), orderStatus };
    if (paymentStatus !== undefined) order.paymentStatus = paymentStatus;
    saveOrder(ctx.db, order);
    ok(req, res, { orderStatus: order.orderStatus, paymentStatus: order.paymentStatus });
  });
  r.post('/__test/subscriptions/:id/deliveries', (req, res) => {
    const { status, description } = req.body || {};
    // A pattern rather than a fixed list: 2 to 30 capital letters or underscores, starting with a
    // letter.
    if (typeof status !== 'string' || !/^[A-Z][A-Z_]{1,29}$/.test(status)) {
      throw badRequest('"status" must be a status such as DELIVERED, PENDING or SKIPPED.');
    }
    if (description != null && typeof description !== 'string') {
      throw badRequest('"description" must be a text.');
    }
    const entry = ctx.db.transaction(() => {
      // Called without a user id, unlike in the shopper's routes, so any shopper's subscription is
      // found; the owner comes back as `found.userId`.
      const found = subs.loadSubscription(ctx.db, req.params.id);
      if (!found) throw notFound('This subscription');
      if (found.stored.status === 'CANCELLED') {
        throw badRequest('A cancelled subscription has no deliveries.');
      }
      return subs.recordDelivery(ctx.db, ctx.statics, found.userId, found.stored, {
        status,
        description,
      });
    })();
    ok(req, res, entry);
  });
  // More of a user's past, in the form of `seed/activity.json` (top-ups, orders, subscriptions
  // with their deliveries, at days before today), replayed as the seed's is: long lists to page.
  r.post('/__test/users/:id/activity', (req, res) => {
    // The defaults stand in for missing lists only; an explicit null reaches the next check and is
    // refused.
    const { events = [], subscriptions = [] } = req.body || {};
    if (!Array.isArray(events) || !Array.isArray(subscriptions)) {
      throw badRequest('"events" and "subscriptions" must be lists.');
    }
    if (!ctx.db.prepare('SELECT id FROM users WHERE id = ?').get(req.params.id)) {
      throw notFound('This user');
    }
    // The activity is added as a whole or not at all, as the transaction has been rolled back by
    // the time the error is caught. An `HttpError` keeps its own status and message, and other
    // errors become a 400 that quotes their text.
    try {
      ctx.db.transaction(() =>
        seedActivity(ctx.db, ctx.statics, req.params.id, { events, subscriptions }),
      )();
    } catch (error) {
      if (error instanceof HttpError) throw error;
      throw badRequest(`The activity could not be replayed: ${error.message}`);
    }
    ok(req, res, 'The activity has been added.');
  });
  r.put('/__test/pages/:page', (req, res) => {
    const { description } = req.body || {};
    // Just pages that the settings already have can be replaced. The own-property test keeps
    // inherited names such as "constructor" from counting as pages.
    if (!Object.prototype.hasOwnProperty.call(ctx.statics.settings.pages, req.params.page)) {
      throw notFound('This page');
    }
    if (typeof description !== 'string') throw badRequest('"description" must be a text.');
    // The page route in store.js looks here before it turns to the settings, and serves this text
    // unchanged.
    ctx.pageOverrides[req.params.page] = description;
    ok(req, res, 'The page has been replaced until the next reset.');
  });
  // Answers 0 when no socket server is attached to the context.
  r.get('/__test/sockets', (req, res) =>
    ok(req, res, { connected: ctx.io ? ctx.io.engine.clientsCount : 0 }),
  );
  return r;
}

module.exports = { requestLogger, logBody, faultInjector, testRoutes };

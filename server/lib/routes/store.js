// Languages and translations, store settings, pages, business details and delivery slots.
const express = require('express');
const { ok, notFound, withBase } = require('../http');

/**
 * Indexed by getUTCDay(), which counts from Sunday as 0, so the order matters.
 */
const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The delivery days from tomorrow, each with the store's time slots. */
function deliverySlots(settings, now = new Date()) {
  const slots = [];
  for (let d = 1; d <= settings.days; d++) {
    // Date.UTC carries extra days into the next month: day 31 of January plus 1 becomes 1
    // February. Using UTC throughout keeps the result independent of the server's time zone.
    const day = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + d));
    const iso = day.toISOString().slice(0, 10);
    slots.push({
      date: `${DAY_NAMES[day.getUTCDay()]} ${day.getUTCDate()} ${MONTHS[day.getUTCMonth()]}`,
      isoDate: iso,
      timings: settings.timings.map((slot, i) => ({ _id: `slot-${iso}-${i + 1}`, slot })),
    });
  }
  return slots;
}

module.exports = function storeRoutes(ctx) {
  const r = express.Router();
  const { settings, languages } = ctx.statics;

  r.get('/languages/list', (req, res) => ok(req, res, languages.list));

  // An empty or unknown code falls back to the default language.
  r.get('/languages/user', (req, res) => {
    const asked = typeof req.query.code === 'string' ? req.query.code.trim() : '';
    const known = languages.list.some((l) => l.languageCode === asked);
    const code = known ? asked : languages.default;
    const rows = ctx.db.prepare('SELECT key, text FROM translations WHERE lang = ?').all(code);
    const table = Object.fromEntries(rows.map((row) => [row.key, row.text]));
    ok(req, res, { json: { [code]: table }, languageCode: code });
  });

  r.get('/settings/details', (req, res) => ok(req, res, settings.store));
  r.get('/settings/delivery-time-slots', (req, res) =>
    ok(req, res, deliverySlots(settings.deliverySlots)),
  );
  r.get('/business/detail', (req, res) => ok(req, res, settings.business));
  r.get('/pages/:page', (req, res) => {
    const has = (table) => Object.prototype.hasOwnProperty.call(table, req.params.page);
    // A page a test control set is served as it was sent; the seeded ones hold picture
    // addresses of this server.
    const html = !has(settings.pages)
      ? null
      : has(ctx.pageOverrides)
        ? ctx.pageOverrides[req.params.page]
        : withBase(ctx, settings.pages[req.params.page]);
    if (html == null) throw notFound('This page');
    ok(req, res, { description: html });
  });

  return r;
};

module.exports.deliverySlots = deliverySlots;

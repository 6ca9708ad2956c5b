// Envelope helpers, refusals and the sign-in check shared by every route.
const BASE = '{{BASE}}';

/** A refusal that the error handler turns into a JSON envelope. */
class HttpError extends Error {
  constructor(status, errors, message) {
    const list = Array.isArray(errors) ? errors : [errors];
    super(message || list[0]);
    this.status = status;
    this.errors = list;
  }
}

const badRequest = (...errors) => new HttpError(400, errors);
const notFound = (what) => new HttpError(404, [`${what} was not found.`]);

/** Where a seeded picture address holds the server's own address ("{{BASE}}/images/..."). */
const PICTURE_KEYS = new Set(['imageUrl', 'imageURL']);

/**
 * Sends an envelope. A seeded picture address (`imageUrl`, `imageURL`) that begins with
 * `{{BASE}}` begins with the server's public address instead; nothing else is rewritten, so
 * whatever a shopper saved comes back as it was sent. `verbatim` sends the body as it is.
 */
function sendEnvelope(req, res, status, body, { verbatim = false } = {}) {
  const base = req.app.locals.ctx.publicUrl || '';
  const text = verbatim
    ? JSON.stringify(body)
    : JSON.stringify(body, (key, value) =>
        PICTURE_KEYS.has(key) && typeof value === 'string' && value.startsWith(BASE)
          ? base + value.slice(BASE.length)
          : value,
      );
  res.status(status).type('application/json; charset=utf-8').send(text);
}

/** A seeded text (a page's HTML) with the server's public address in place of `{{BASE}}`. */
function withBase(ctx, text) {
  return typeof text === 'string' ? text.split(BASE).join(ctx.publicUrl || '') : text;
}

function ok(req, res, data, extra = {}) {
  sendEnvelope(
    req,
    res,
    200,
    {
      response_code: 200,
      message: extra.message ?? null,
      response_data: data === undefined ? null : data,
      ...(extra.total !== undefined ? { total: extra.total } : {}),
      ...(extra.top || {}),
    },
    { verbatim: extra.verbatim },
  );
}

/** Reads the bearer token; answers the signed-in user or null. Never refuses. */
function userOf(req) {
  if (req.userLookedUp) return req.user;
  req.userLookedUp = true;
  req.user = null;
  const header = req.get('authorization') || '';
  const match = /^bearer\s+(\S+)\s*$/i.exec(header);
  if (match) {
    const { db } = req.app.locals.ctx;
    const row = db
      .prepare('SELECT u.* FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token = ?')
      .get(match[1]);
    if (row) {
      req.user = row;
      req.token = match[1];
    }
  }
  return req.user;
}

/** Middleware of the calls that need a signed-in user: 401 without a valid token. */
function requireUser(req, res, next) {
  if (userOf(req)) return next();
  sendEnvelope(req, res, 401, {
    response_code: 401,
    message: 'Please sign in to continue.',
    response_data: null,
  });
}

/** Reads a page query: page from 0, limit 1..100 (defaults 0 and `defaultLimit`). */
function paging(req, defaultLimit = 12) {
  const read = (name, fallback, min, max) => {
    const raw = req.query[name];
    if (raw === undefined || raw === '') return fallback;
    if (typeof raw !== 'string' || !/^\d+$/.test(raw)) {
      throw badRequest(`"${name}" must be a whole number.`);
    }
    return Math.min(Math.max(Number(raw), min), max);
  };
  const limit = read('limit', defaultLimit, 1, 100);
  const page = read('page', 0, 0, 1e6);
  return { limit, page, offset: limit * page };
}

/** A text field of a JSON body, trimmed; `undefined` when absent. */
function text(body, key, { max = 200 } = {}) {
  const value = body ? body[key] : undefined;
  if (value === undefined || value === null) return value;
  if (typeof value !== 'string' && typeof value !== 'number') {
    throw badRequest(`"${key}" must be a text.`);
  }
  const s = String(value).trim();
  if (s.length > max) throw badRequest(`"${key}" is too long.`);
  return s;
}

module.exports = {
  HttpError,
  badRequest,
  notFound,
  ok,
  sendEnvelope,
  userOf,
  requireUser,
  paging,
  text,
  withBase,
};

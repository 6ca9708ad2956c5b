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

/**
 * The address this request reached the server at, for records that carry an absolute picture
 * address. The Host header is used only when it looks like a plain host[:port].
 */
function baseUrlOf(req, fallback) {
  const host = req.get('host');
  if (host && /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)) {
    return `http://${host}`;
  }
  return fallback;
}

/** Sends an envelope; `{{BASE}}` inside seeded picture addresses becomes this server's address. */
function sendEnvelope(req, res, status, body) {
  const base = baseUrlOf(req, req.app.locals.ctx.baseUrl || '');
  const text = JSON.stringify(body).split(BASE).join(base);
  res.status(status).type('application/json; charset=utf-8').send(text);
}

function ok(req, res, data, extra = {}) {
  sendEnvelope(req, res, 200, {
    response_code: 200,
    message: extra.message ?? null,
    response_data: data === undefined ? null : data,
    ...(extra.total !== undefined ? { total: extra.total } : {}),
    ...(extra.top || {}),
  });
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
  baseUrlOf,
};

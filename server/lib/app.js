// The Express application: CORS, JSON bodies, the test controls, every route, the image server
// and JSON answers for unknown paths and failures.
const fs = require('fs');
const path = require('path');
const express = require('express');
const { HttpError, sendEnvelope } = require('./http');
const testControls = require('./routes/testControls');
const { uploadRoutes, serveUpload } = require('./routes/upload');
const { sendPicture } = require('./images');

const IMAGE_DIR = path.join(__dirname, '..', 'public', 'images');

/** How deep a JSON body may nest: the app's deepest request is a few levels. */
const MAX_BODY_DEPTH = 32;

/** Whether a parsed body nests deeper than `limit` (walked without recursion). */
function nestsDeeperThan(value, limit) {
  const stack = [[value, 1]];
  while (stack.length) {
    const [node, depth] = stack.pop();
    if (node === null || typeof node !== 'object') continue;
    if (depth > limit) return true;
    for (const child of Object.values(node)) {
      if (child !== null && typeof child === 'object') stack.push([child, depth + 1]);
    }
  }
  return false;
}

function refuseDeepBodies(req, res, next) {
  if (req.body !== undefined && nestsDeeperThan(req.body, MAX_BODY_DEPTH)) {
    return next(new HttpError(400, ['The request body is nested too deeply.']));
  }
  next();
}

/**
 * The refusal of a request that could not be read (an address that is not percent-encoded
 * text, a body in an unknown charset or encoding, a broken or oversized body), or null for any
 * other failure.
 */
function unreadableRequest(err) {
  if (!err || typeof err !== 'object') return null;
  switch (err.type) {
    case 'entity.parse.failed':
      return new HttpError(400, ['The request body is not valid JSON.']);
    case 'entity.too.large':
      return new HttpError(413, ['The request body is too large.']);
    case 'charset.unsupported':
      return new HttpError(415, ['The request body must be JSON in UTF-8.']);
    case 'encoding.unsupported':
      return new HttpError(415, ['The Content-Encoding of the request body is not supported.']);
    default:
      break;
  }
  if (err instanceof URIError) {
    return new HttpError(400, [
      'The address of the request is not valid: a percent-escape is broken.',
    ]);
  }
  // The body parser's other refusals: a body that does not decompress, one cut short.
  if (err.expose && Number.isInteger(err.status) && err.status >= 400 && err.status < 500) {
    return new HttpError(err.status === 400 ? 400 : err.status, [
      'The request body could not be read.',
    ]);
  }
  return null;
}

/**
 * Runs before the other middleware, so a preflight OPTIONS request is answered here with an empty
 * 204 and reaches neither the request logger nor a route.
 */
function cors(req, res, next) {
  res.set('Access-Control-Allow-Origin', '*');
  res.set('Access-Control-Allow-Headers', 'Content-Type, language, Authorization');
  res.set('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.set('Access-Control-Max-Age', '600');
  if (req.method === 'OPTIONS') return res.status(204).end();
  next();
}

/**
 * Pictures under /images, uploaded photos under /images/uploads. A stored picture is served at
 * the width a leading size transform ("/tr:dpr-auto,tr:w-500") asks, as WebP when accepted
 * (lib/images.js); uploads are served as stored.
 */
const images = (ctx) => (req, res, next) => {
  if (req.method !== 'GET' && req.method !== 'HEAD') return next();
  let segments;
  try {
    segments = req.path.split('/').filter(Boolean).map(decodeURIComponent);
  } catch {
    return next();
  }
  const transforms = [];
  while (segments.length && segments[0].startsWith('tr:')) transforms.push(segments.shift());
  if (serveUpload(ctx, segments, res)) return;
  if (segments.some((s) => s === '..' || s.includes('\\') || s.includes('\0'))) return next();
  const file = path.join(IMAGE_DIR, ...segments);
  if (
    !file.startsWith(IMAGE_DIR + path.sep) ||
    !fs.existsSync(file) ||
    !fs.statSync(file).isFile()
  ) {
    return next();
  }
  res.set('X-Content-Type-Options', 'nosniff');
  sendPicture(req, res, file, transforms).catch(next);
};

function createApp(ctx) {
  const app = express();
  app.locals.ctx = ctx;
  app.disable('x-powered-by');
  app.set('etag', false);
  app.use(cors);
  if (ctx.mode === 'test') app.use(testControls.requestLogger(ctx));
  app.use(express.json({ limit: '200kb' }));
  app.use(refuseDeepBodies);
  if (ctx.mode === 'test') {
    app.use(testControls.logBody);
    app.use(testControls.faultInjector(ctx));
    app.use(testControls.testRoutes(ctx));
  }
  app.use('/images', images(ctx));
  app.use(require('./routes/maps')(ctx));
  app.use(require('./routes/provider')(ctx));
  app.use(require('./routes/store')(ctx));
  app.use(require('./routes/catalogue')(ctx));
  app.use(require('./routes/cart')(ctx));
  app.use(uploadRoutes(ctx));
  app.use(require('./routes/account')(ctx));
  app.use(require('./routes/wallet')(ctx));
  app.use(require('./routes/orders')(ctx));
  app.use(require('./routes/subscriptions')(ctx));

  app.use((req, res) => {
    sendEnvelope(req, res, 404, {
      response_code: 404,
      message: `Nothing is at ${req.method} ${req.path}.`,
      response_data: null,
    });
  });

  // Express knows an error handler by its four arguments.
  app.use((err, req, res, next) => {
    if (!(err instanceof HttpError)) err = unreadableRequest(err) || err;
    if (err instanceof HttpError) {
      const body = { response_code: err.status, message: err.message, response_data: null };
      if (err.status === 400 || err.status === 413 || err.status === 415) body.errors = err.errors;
      return sendEnvelope(req, res, err.status, body);
    }
    console.error(err);
    sendEnvelope(req, res, 500, {
      response_code: 500,
      message: 'Something went wrong on our side. Please try again.',
      response_data: null,
    });
  });
  return app;
}

module.exports = { createApp };

// The local store back end. `node server/index.js` starts it from the environment; tests and
// the project's scripts call `startServer`.
const crypto = require('crypto');
const fs = require('fs');
const http = require('http');
const os = require('os');
const path = require('path');
const { Server } = require('socket.io');
const { createApp } = require('./lib/app');
const { openDatabase, loadStatic } = require('./lib/db');

/** The folder `npm start` and `npm run server` keep the store in (git ignores it). */
const DEFAULT_DATA_DIR = path.join(__dirname, 'data');

/**
 * Starts the back end. `port` 0 takes a free port; `mode` is "demo" or "test" (test adds the
 * /__test controls); `otp` is the one-time code that every sign-in accepts; `razorpaySecret`
 * signs the gateway stand-in's payments (a new random one at each start when none is given).
 * `dataDir` keeps the store in a database file there (with the uploaded photos beside it);
 * without it the store is a new one in memory. `reset` makes the file anew from the seed.
 * `publicUrl` is the address the server writes into picture addresses (default: the address
 * it listens on). `providerNeedsToken` false lets anyone use the payment stand-ins.
 */
function startServer({
  port = 4000,
  host = '127.0.0.1',
  mode = 'demo',
  otp = '123456',
  razorpaySecret = crypto.randomBytes(24).toString('hex'),
  dataDir = null,
  reset = false,
  publicUrl = null,
  providerNeedsToken = true,
} = {}) {
  if (mode !== 'demo' && mode !== 'test') {
    return Promise.reject(new Error(`SERVER_MODE must be "demo" or "test", not "${mode}"`));
  }
  let base = null;
  if (publicUrl) {
    try {
      base = publicBase(publicUrl);
    } catch (err) {
      return Promise.reject(err);
    }
  }
  let db;
  try {
    db = openDatabase({ dataDir, reset });
  } catch (err) {
    return Promise.reject(err);
  }
  // Uploaded photos live outside the repository: beside the database file, or in a temporary
  // folder for as long as an in-memory store runs.
  const uploadDir = dataDir
    ? path.join(dataDir, 'uploads')
    : fs.mkdtempSync(path.join(os.tmpdir(), 'store-uploads-'));
  fs.mkdirSync(uploadDir, { recursive: true });
  if (dataDir && reset) emptyFolder(uploadDir);
  const dropUploads = () => {
    if (!dataDir) fs.rmSync(uploadDir, { recursive: true, force: true });
  };
  const ctx = {
    mode,
    otp: String(otp),
    razorpaySecret: String(razorpaySecret),
    providerNeedsToken: Boolean(providerNeedsToken),
    statics: loadStatic(),
    db,
    requests: [],
    faults: [],
    pageOverrides: {},
    uploadDir,
    io: null,
    baseUrl: '',
    publicUrl: base,
    reset() {
      ctx.db.close();
      ctx.db = openDatabase({ dataDir, reset: true });
      ctx.requests.length = 0;
      ctx.faults.length = 0;
      ctx.pageOverrides = {};
      emptyFolder(ctx.uploadDir);
    },
  };
  const app = createApp(ctx);
  const server = http.createServer(app);
  ctx.io = new Server(server, { cors: { origin: '*' }, serveClient: false });
  ctx.io.on('connection', (socket) => {
    socket.emit('welcome', { store: 'Zavrino' });
  });

  return new Promise((resolve, reject) => {
    const failed = (err) => {
      ctx.db.close();
      dropUploads();
      reject(err);
    };
    server.once('error', failed);
    server.listen(port, host, () => {
      server.off('error', failed);
      const actual = server.address().port;
      const shownHost = host.includes(':') ? `[${host}]` : host;
      const url = `http://${shownHost}:${actual}`;
      ctx.baseUrl = url;
      if (!ctx.publicUrl) ctx.publicUrl = url;
      let closing;
      const close = () => {
        if (!closing) {
          closing = new Promise((done) => {
            ctx.io.close(() => {
              ctx.db.close();
              dropUploads();
              done();
            });
            server.closeAllConnections();
          });
        }
        return closing;
      };
      resolve({ url, port: actual, close, ctx });
    });
  });
}

function emptyFolder(dir) {
  for (const name of fs.readdirSync(dir)) fs.rmSync(path.join(dir, name), { force: true });
}

/** A public base address: http(s), a host, no path, query or credentials; without a final "/". */
function publicBase(text) {
  let url;
  try {
    url = new URL(text);
  } catch {
    url = null;
  }
  if (
    !url ||
    !['http:', 'https:'].includes(url.protocol) ||
    url.username ||
    url.password ||
    url.search ||
    url.hash ||
    url.pathname !== '/'
  ) {
    throw new Error(
      `PUBLIC_URL must be an address such as http://192.168.1.20:4000, not "${text}"`,
    );
  }
  return url.origin;
}

module.exports = { startServer, DEFAULT_DATA_DIR };

if (require.main === module) {
  const port =
    process.env.PORT === undefined || process.env.PORT === '' ? 4000 : Number(process.env.PORT);
  const mode = process.env.SERVER_MODE || 'demo';
  // The demo keeps its store in server/data; test servers start from the seed in memory, and
  // so does any server with DATA_DIR ":memory:".
  const asked = process.env.DATA_DIR;
  const dataDir =
    asked === ':memory:' ? null : asked || (mode === 'demo' ? DEFAULT_DATA_DIR : null);
  startServer({
    port,
    host: process.env.HOST || '127.0.0.1',
    mode,
    otp: process.env.OTP_CODE || '123456',
    razorpaySecret: process.env.RAZORPAY_SECRET || undefined,
    dataDir,
    reset: process.argv.includes('--reset'),
    publicUrl: process.env.PUBLIC_URL || null,
  }).then(
    (srv) => {
      console.log(`Store back end: ${srv.url}`);
      console.log(
        dataDir
          ? `Store kept in ${path.join(dataDir, 'store.db')}${process.argv.includes('--reset') ? ' (made anew from the seed)' : ''}`
          : 'Store kept in memory, from the seed',
      );
      console.log(`Sign-in code: ${srv.ctx.otp} (any mobile number)`);
      const stop = () => srv.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (err) => {
      console.error(`The store back end could not start: ${err.message}`);
      process.exit(1);
    },
  );
}

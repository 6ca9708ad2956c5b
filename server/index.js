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

/**
 * Starts the back end. `port` 0 takes a free port; `mode` is "demo" or "test" (test adds the
 * /__test controls); `otp` is the one-time code that every sign-in accepts; `razorpaySecret`
 * signs the gateway stand-in's payments (a new random one at each start when none is given).
 */
function startServer({
  port = 4000,
  host = '127.0.0.1',
  mode = 'demo',
  otp = '123456',
  razorpaySecret = crypto.randomBytes(24).toString('hex'),
} = {}) {
  if (mode !== 'demo' && mode !== 'test') {
    return Promise.reject(new Error(`SERVER_MODE must be "demo" or "test", not "${mode}"`));
  }
  const ctx = {
    mode,
    otp: String(otp),
    razorpaySecret: String(razorpaySecret),
    statics: loadStatic(),
    db: openDatabase(),
    requests: [],
    faults: [],
    pageOverrides: {},
    // Uploaded photos live outside the repository, for as long as the server runs.
    uploadDir: fs.mkdtempSync(path.join(os.tmpdir(), 'store-uploads-')),
    io: null,
    baseUrl: '',
    reset() {
      const old = ctx.db;
      ctx.db = openDatabase();
      old.close();
      ctx.requests.length = 0;
      ctx.faults.length = 0;
      ctx.pageOverrides = {};
      for (const name of fs.readdirSync(ctx.uploadDir)) fs.rmSync(path.join(ctx.uploadDir, name));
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
      fs.rmSync(ctx.uploadDir, { recursive: true, force: true });
      reject(err);
    };
    server.once('error', failed);
    server.listen(port, host, () => {
      server.off('error', failed);
      const actual = server.address().port;
      const shownHost = host.includes(':') ? `[${host}]` : host;
      const url = `http://${shownHost}:${actual}`;
      ctx.baseUrl = url;
      let closing;
      const close = () => {
        if (!closing) {
          closing = new Promise((done) => {
            ctx.io.close(() => {
              ctx.db.close();
              fs.rmSync(ctx.uploadDir, { recursive: true, force: true });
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

module.exports = { startServer };

if (require.main === module) {
  const port =
    process.env.PORT === undefined || process.env.PORT === '' ? 4000 : Number(process.env.PORT);
  startServer({
    port,
    host: process.env.HOST || '127.0.0.1',
    mode: process.env.SERVER_MODE || 'demo',
    otp: process.env.OTP_CODE || '123456',
    razorpaySecret: process.env.RAZORPAY_SECRET || undefined,
  }).then(
    (srv) => {
      console.log(`Store back end: ${srv.url}`);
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

// Test helpers: one server per test file on a free port, small fetch wrappers, a back end in a
// process of its own, the seeded shoppers' tokens and pictures made to order.
const { Buffer } = require('buffer');
const { spawn } = require('child_process');
const path = require('path');
const zlib = require('zlib');
const { startServer } = require('../index');
const { SARA, OMAR } = require('./demoTokens');

/** fetch wrappers for the back end at `base`: `{ status, headers, json, raw }` for each call. */
function clientOf(base) {
  const call = async (method, path, { token, body, headers = {} } = {}) => {
    const res = await fetch(base + path, {
      method,
      headers: {
        ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
        ...(token !== undefined ? { Authorization: `bearer ${token}` } : {}),
        ...headers,
      },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const raw = await res.text();
    let json;
    try {
      json = JSON.parse(raw);
    } catch {
      json = undefined;
    }
    return { status: res.status, headers: res.headers, json, raw };
  };
  return {
    call,
    get: (path, opts) => call('GET', path, opts),
    post: (path, opts) => call('POST', path, opts),
    put: (path, opts) => call('PUT', path, opts),
    del: (path, opts) => call('DELETE', path, opts),
  };
}

async function withServer(options = {}) {
  const srv = await startServer({ port: 0, mode: 'test', otp: '123456', ...options });
  const client = clientOf(srv.url);
  return { ...srv, ...client, reset: () => client.call('POST', '/__test/reset') };
}

/**
 * `node server/index.js` in a process of its own on a free port, with `env` added to the
 * environment. Resolves once it has printed its address: `{ url, child, stopped }`.
 */
function spawnServer(env = {}, args = []) {
  const child = spawn(process.execPath, [path.join(__dirname, '..', 'index.js'), ...args], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', OTP_CODE: '123456', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stopped = new Promise((resolve) => child.once('exit', resolve));
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const m = /Store back end: (http:\S+)/.exec(out);
      if (m) resolve({ url: m[1], child, stopped, ...clientOf(m[1]) });
    });
    child.stderr.on('data', (chunk) => (err += chunk));
    child.once('exit', (code) => reject(new Error(`The back end ended (${code}): ${err}`)));
  });
}

/** A signed-in new shopper of `mobileNumber` with a first name: answers the token. */
async function signUp(client, mobileNumber) {
  const started = await client.post('/users/registerPhone', {
    body: { mobileNumber, countryCode: '+966' },
  });
  const verified = await client.put('/users/user/otp-verify', {
    body: { otp: '123456', mobileNumber, sId: started.json.response_data.sId },
  });
  const { token } = verified.json.response_data;
  await client.put('/users/update/profile', { token, body: { firstName: 'Test' } });
  return token;
}

function pngChunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])));
  return Buffer.concat([head, data, crc]);
}

/**
 * A PNG of `width` by `height` RGB pixels (`interlace` for Adam7). `change(chunks)` may alter
 * the list of chunks ({type, data}) before they are written, and `crc: false` spoils the
 * checksum of the last chunk.
 */
function pngPicture({ width = 3, height = 2, interlace = false, change, crc = true } = {}) {
  const rowsOf = (w, h) => {
    const rows = [];
    for (let y = 0; y < h; y++) {
      const row = Buffer.alloc(1 + 3 * w);
      for (let x = 0; x < w; x++) row.writeUIntBE(0xff8c00 ^ (x * 40 + y * 9), 1 + 3 * x, 3);
      rows.push(row);
    }
    return rows;
  };
  const passes = interlace
    ? [
        [0, 0, 8, 8],
        [4, 0, 8, 8],
        [0, 4, 4, 8],
        [2, 0, 4, 4],
        [0, 2, 2, 4],
        [1, 0, 2, 2],
        [0, 1, 1, 2],
      ].map(([x0, y0, dx, dy]) => [Math.ceil((width - x0) / dx), Math.ceil((height - y0) / dy)])
    : [[width, height]];
  const raw = Buffer.concat(passes.flatMap(([w, h]) => (w > 0 && h > 0 ? rowsOf(w, h) : [])));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, interlace ? 1 : 0], 8);
  let chunks = [
    { type: 'IHDR', data: header },
    { type: 'IDAT', data: zlib.deflateSync(raw) },
    { type: 'IEND', data: Buffer.alloc(0) },
  ];
  if (change) chunks = change(chunks);
  const bytes = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    ...chunks.map((c) => pngChunk(c.type, c.data)),
  ]);
  if (!crc) bytes[bytes.length - 1] ^= 0xff;
  return bytes;
}

module.exports = { withServer, clientOf, spawnServer, signUp, pngPicture, SARA, OMAR };

// Requests that cannot be read are refused with a 4xx and a reason, and the server goes on.
// Sent with http.request, so the bytes go out exactly as written.
const test = require('node:test');
const assert = require('node:assert/strict');
const http = require('http');
const zlib = require('zlib');
const { withServer, SARA } = require('../lib/harness');

let srv;
test.before(async () => {
  srv = await withServer();
});
test.after(() => srv.close());
// Tests here send cart updates and read the request log, so each one begins from the reset state
// and finds no entry left by another test.
test.beforeEach(() => srv.reset());

/**
 * Resolves with whatever status comes back and rejects only when the connection itself fails, so a
 * refusal reaches the assertions as an ordinary value. Row headers are spread after Authorization,
 * so a row could replace it. With no body, end sends the headers alone.
 */
function send({ method = 'GET', path, headers = {}, body }) {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: srv.port,
        method,
        path,
        headers: { Authorization: `bearer ${SARA}`, ...headers },
      },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => {
          let json;
          try {
            // A reply that is not JSON leaves json undefined instead of rejecting, so the status
            // can still be compared before the body is looked at.
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode, json });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * The extra headers come last, so the latin2 row replaces the plain Content-Type instead of
 * sending two.
 */
const json = (extra = {}) => ({ 'Content-Type': 'application/json', ...extra });
/**
 * A readable cart line. In the charset and encoding rows the content is therefore in order, and
 * the refusal has to come from the headers or the compressed bytes.
 */
const cartLine = JSON.stringify({ productId: 'p-milk', unit: '1 L', quantity: 1 });
/**
 * Valid JSON at any depth, so only the depth can be refused: nested(2) gives {"a":{"a":1}}.
 */
const nested = (depth) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);

test.describe('a request that cannot be read', () => {
  // The escape %E0%A4%A ends in one hex digit where two are needed, so it cannot be decoded. The
  // gzip row cut to 12 bytes keeps the 10-byte gzip header and only 2 bytes of compressed data: it
  // starts like gzip and fails while inflating.
  for (const [name, request, status] of [
    ['a broken percent-escape in a product id', { path: '/products/detail/%E0%A4%A' }, 400],
    ['in a coupon code', { method: 'POST', path: '/carts/apply-coupon/%E0%A4%A' }, 400],
    ['in a coupon removal', { method: 'DELETE', path: '/carts/remove-coupon/%E0%A4%A' }, 400],
    ['in an order to cancel', { method: 'PUT', path: '/orders/cancel/%E0%A4%A' }, 400],
    [
      'in an address to update',
      { method: 'PUT', path: '/address/update/%E0%A4%A', headers: json(), body: '{}' },
      400,
    ],
    [
      'a charset other than UTF-8',
      {
        method: 'POST',
        path: '/carts/update',
        headers: json({ 'Content-Type': 'application/json; charset=latin2' }),
        body: cartLine,
      },
      415,
    ],
    [
      'an unknown content encoding',
      {
        method: 'POST',
        path: '/carts/update',
        headers: json({ 'Content-Encoding': 'compress' }),
        body: cartLine,
      },
      415,
    ],
    [
      'a gzip body that is not gzip',
      {
        method: 'POST',
        path: '/carts/update',
        headers: json({ 'Content-Encoding': 'gzip' }),
        body: cartLine,
      },
      400,
    ],
    [
      'a gzip body cut short',
      {
        method: 'POST',
        path: '/carts/update',
        headers: json({ 'Content-Encoding': 'gzip' }),
        body: zlib.gzipSync(cartLine).subarray(0, 12),
      },
      400,
    ],
    [
      'a body 5,000 objects deep',
      { method: 'POST', path: '/carts/update', headers: json(), body: nested(5000) },
      400,
    ],
    [
      'a body 5,000 lists deep',
      {
        method: 'POST',
        path: '/carts/update',
        headers: json(),
        body: '['.repeat(5000) + ']'.repeat(5000),
      },
      400,
    ],
    [
      'a body that is not JSON',
      { method: 'POST', path: '/carts/update', headers: json(), body: '{"a":' },
      400,
    ],
  ]) {
    test(`${name}: ${status} with a reason`, async () => {
      const res = await send(request);
      assert.equal(res.status, status);
      assert.equal(res.json.response_code, status);
      // The length is checked as well because every is true for an empty list.
      assert.ok(res.json.errors.length > 0 && res.json.errors.every((e) => typeof e === 'string'));
      // The server goes on, its request log included.
      const log = await srv.get('/__test/requests');
      // The log has to be read straight after the refused request: its last entry is taken to be
      // that request, and the product lookup below would put another one behind it.
      assert.equal(log.status, 200);
      assert.equal(log.json.response_data.at(-1).status, status);
      assert.equal((await srv.get('/products/detail/p-milk')).status, 200);
    });
  }
});

test('a gzip body and a body nested as deep as a request may be are read', async () => {
  const zipped = await send({
    method: 'POST',
    path: '/carts/update',
    headers: json({ 'Content-Encoding': 'gzip' }),
    body: zlib.gzipSync(cartLine),
  });
  assert.equal(zipped.status, 200);
  // The deepest body the app sends is a few levels; 32 are read.
  const deep = await send({
    method: 'POST',
    path: '/carts/update',
    headers: json(),
    body: nested(31),
  });
  assert.equal(deep.status, 400);
  assert.match(deep.json.errors[0], /productId/, 'read, and refused for what it holds');
});

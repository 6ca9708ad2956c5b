/**
 * Exercises the /__test calls with which other tests steer the server: injected faults and delays,
 * the request log, the reset, swapped pages, added user history and the socket count. Each test
 * uses a control and then looks at its effect through the ordinary calls. They share one server,
 * which goes back to its seed before each test. The last test starts a second server in demo mode,
 * where these calls must not exist.
 */
const test = require('node:test');
const assert = require('node:assert/strict');
const { withServer, SARA, OMAR } = require('../lib/harness');

let srv;
test.before(async () => {
  srv = await withServer();
});
test.after(() => srv.close());
// A reset empties the request log as well: the log test expects exactly 2 entries, although the
// fault test before it has sent many requests.
test.beforeEach(() => srv.reset());

test('the fault control answers the next N matching requests, then lets them through', async () => {
  // A fault is picked by method and path and is used up by count: two requests fail with 500, the
  // third gets the real answer.
  await srv.post('/__test/fault', { body: { match: 'GET /products/home', count: 2, status: 500 } });
  const a = await srv.get('/products/home');
  const b = await srv.get('/products/home');
  const c = await srv.get('/products/home');
  assert.deepEqual([a.status, b.status, c.status], [500, 500, 200]);
  assert.equal(a.json.response_code, 500);
  assert.equal((await srv.get('/categories/list')).status, 200, 'other paths are untouched');

  // The path is matched by its beginning, so 'POST /carts' also catches /carts/update. The errors
  // text proves that the 400 comes from the fault and not from the empty body.
  await srv.post('/__test/fault', { body: { match: 'POST /carts', count: 1, status: 400 } });
  const refused = await srv.post('/carts/update', { token: SARA, body: {} });
  assert.deepEqual([refused.status, refused.json.errors], [400, ['Injected fault']]);

  // A fault can also answer 200 with a body that is not JSON. The harness then leaves json
  // undefined and keeps the text in raw.
  await srv.post('/__test/fault', {
    body: { match: 'GET /settings/details', count: 1, status: 200, body: '<html>oops</html>' },
  });
  const html = await srv.get('/settings/details');
  assert.equal(html.json, undefined);
  assert.equal(html.raw, '<html>oops</html>');

  await srv.post('/__test/fault', { body: { match: 'GET /banners', count: 1, delayMs: 300 } });
  const started = Date.now();
  const slow = await srv.get('/banners/list');
  // The limit is 20 ms below the delay of 300, so small timer differences do not fail the test.
  assert.ok(Date.now() - started >= 280);
  assert.equal(slow.status, 200, 'a delay alone still answers normally');

  // The match needs a method and a path; a single word is refused when the fault is set, not
  // silently kept.
  const bad = await srv.post('/__test/fault', { body: { match: 'nonsense', count: 1 } });
  assert.equal(bad.status, 400);
});

test('the request log records method, path with query, language, authorization and body', async () => {
  await srv.get('/products/search?q=fresh&limit=10&page=0', { headers: { language: 'ar' } });
  await srv.post('/carts/update', {
    token: SARA,
    body: { productId: 'p-milk', quantity: 2, unit: '1 L' },
  });
  const log = (await srv.get('/__test/requests')).json.response_data;
  // Only the two shop requests count: neither the reset before the test nor this reading of the
  // log appears in it.
  assert.equal(log.length, 2);
  assert.deepEqual(
    [log[0].method, log[0].path, log[0].headers.language],
    ['GET', '/products/search?q=fresh&limit=10&page=0', 'ar'],
  );
  assert.deepEqual(
    [log[1].headers.authorization, log[1].body],
    [`bearer ${SARA}`, { productId: 'p-milk', quantity: 2, unit: '1 L' }],
  );
  await srv.del('/__test/requests');
  // Still empty after the DELETE, so the call that clears the log leaves no entry of its own.
  assert.deepEqual((await srv.get('/__test/requests')).json.response_data, []);
});

test('reset brings back the seed', async () => {
  await srv.del('/carts/delete', { token: SARA });
  assert.equal((await srv.get('/carts/my', { token: SARA })).json.response_data, null);
  await srv.reset();
  const cart = (await srv.get('/carts/my', { token: SARA })).json.response_data;
  assert.equal(cart.products.length, 3);
});

test('a page swapped by the page control is served until the next reset', async () => {
  const page = async () => (await srv.get('/pages/terms-and-conditions')).json.response_data;
  const seeded = await page();
  assert.match(seeded.description, /<a href="https:/, 'the seeded page has a link');
  const hostile = '<h2>Terms</h2><script>alert(1)</script><a href="javascript:alert(2)">x</a>';
  const swap = await srv.put('/__test/pages/terms-and-conditions', {
    body: { description: hostile },
  });
  assert.equal(swap.status, 200);
  // The page comes back character for character, script included: the server does not filter it,
  // and whoever displays the page gets the raw markup.
  assert.equal((await page()).description, hostile);
  assert.equal(
    (await srv.put('/__test/pages/contact', { body: { description: 'x' } })).status,
    404,
  );
  await srv.reset();
  // The whole page object is compared, so the reset must bring back every field, not just the
  // description.
  assert.deepEqual(await page(), seeded);
  const about = (await srv.get('/pages/about-us')).json.response_data.description;
  assert.ok(about.includes(`<img src="${srv.url}/images/`), 'the image is served from here');
});

test("the activity control adds to a user's past: top-ups, orders and subscriptions to page", async () => {
  // Thirteen entries are one more than a page of 12, so each list needs a second page holding
  // exactly one. The number is also how many days ago the entry lies.
  const days = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13];
  const order = {
    lines: [{ productId: 'p-milk', unit: '1 L', quantity: 1 }],
    shippingMethod: 'PICK_UP',
    paymentType: 'COD',
    orderStatus: 'DELIVERED',
  };
  // Each day gives a top-up of 1 at 09:00 and an order at 12:00. The orders are paid as COD, so
  // they leave the wallet alone: its history has 13 entries, not 26, and its balance ends at 13.
  const added = await srv.post('/__test/users/user-2/activity', {
    body: {
      events: days.flatMap((d) => [
        { at: [d, '09:00'], topUp: 1 },
        { at: [d, '12:00'], order },
      ]),
      subscriptions: days.map((d) => ({
        _id: `sub-more-${d}`,
        productId: 'p-milk',
        variantId: 'v-milk-1l',
        quantity: 1,
        status: 'ACTIVE',
        schedule: 'WEEKLY',
        startDaysAgo: d,
        address: 'addr-none',
        createdAt: [d, '10:00'],
      })),
    },
  });
  assert.equal(added.status, 200);
  const token = OMAR;
  const wallet = (await srv.get('/wallets/history?limit=12&page=1', { token })).json;
  assert.deepEqual([wallet.total, wallet.response_data.length], [13, 1]);
  // Characters 11 to 15 of an ISO date are the hours and minutes.
  assert.equal(wallet.response_data[0].createdAt.slice(11, 16), '09:00', 'the oldest comes last');
  const orders = (await srv.get('/orders/list?page=0&limit=12&type=PURCHASES', { token })).json;
  assert.deepEqual([orders.total, orders.response_data.length], [13, 12]);
  const listed = (await srv.get('/subscriptions/list?limit=12&page=1', { token })).json;
  // Newest first, so the subscription of 13 days ago is the one left for page 1.
  assert.deepEqual([listed.total, listed.response_data.map((s) => s._id)], [13, ['sub-more-13']]);
  assert.equal((await srv.get('/users/me', { token })).json.response_data.walletAmount, 13);

  // An unknown user, events that are not a list, and an order without lines.
  const refusals = [
    ['/__test/users/user-9/activity', { events: [] }, 404],
    ['/__test/users/user-2/activity', { events: {} }, 400],
    ['/__test/users/user-2/activity', { events: [{ at: [1], order: { lines: [] } }] }, 400],
  ];
  for (const [path, body, status] of refusals) {
    assert.equal((await srv.post(path, { body })).status, status, JSON.stringify(body));
  }
  // The total is still 13 after the refusals: a refused request must not leave a part of its
  // events behind.
  assert.equal((await srv.get('/wallets/history', { token })).json.total, 13, 'nothing half done');
});

test('Socket.IO shares the port; the socket count follows connections', async () => {
  const { io } = require('socket.io-client');
  // Reconnection is off, so a failed connection ends the wait below with an error, and the closed
  // socket does not come back and spoil the count.
  const socket = io(srv.url, { transports: ['websocket'], reconnection: false });
  await new Promise((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('connect_error', reject);
  });
  assert.equal((await srv.get('/__test/sockets')).json.response_data.connected, 1);
  socket.close();
  // The server hears of the close a moment later; asked at once, it could still count 1.
  await new Promise((r) => setTimeout(r, 100));
  assert.equal((await srv.get('/__test/sockets')).json.response_data.connected, 0);
});

test('a body that is not JSON is refused as 400 with errors', async () => {
  const res = await srv.post('/carts/update', { token: SARA, body: '{not json' });
  assert.equal(res.status, 400);
  assert.ok(res.json.errors.length);
});

test('demo mode has no test controls', async () => {
  const demo = await withServer({ mode: 'demo' });
  // The finally closes the second server even when an assertion fails. Left open, it would keep
  // listening and could hold up the end of the test run.
  try {
    for (const [method, path] of [
      ['POST', '/__test/reset'],
      ['POST', '/__test/fault'],
      ['GET', '/__test/requests'],
      ['POST', '/__test/users/user-2/activity'],
    ]) {
      const res = await demo.call(method, path);
      assert.equal(res.status, 404, path);
      assert.equal(res.json.response_code, 404);
    }
  } finally {
    await demo.close();
  }
});

/**
 * Checks that the data a fresh server starts with agrees with itself: wallet entries against the
 * balance, order debits against orders, and subscriptions against their histories. One server is
 * started for the whole file and never reset, which works because the tests only read. Lists are
 * collected page by page through one helper, so the checks cover whole lists and not just their
 * first page.
 */
const test = require('node:test');
const assert = require('node:assert/strict');
const { withServer, SARA, OMAR } = require('../lib/harness');

let srv;
test.before(async () => {
  srv = await withServer();
});
test.after(() => srv.close());

async function all(path, token) {
  const items = [];
  // The loop has no condition of its own and ends once the reported total is collected. An empty
  // page ends it too, so a total that is too high cannot make it run forever.
  for (let page = 0; ; page++) {
    const res = (
      await srv.get(`${path}${path.includes('?') ? '&' : '?'}limit=12&page=${page}`, { token })
    ).json;
    items.push(...res.response_data);
    if (items.length >= res.total || res.response_data.length === 0)
      return { items, total: res.total };
  }
}

test("Sara's wallet history adds up to her balance and pays her seeded orders", async () => {
  const { items: history, total } = await all('/wallets/history', SARA);
  assert.ok(total > 12, 'more than one page');
  assert.equal(history.length, total);
  // Each amount is rounded to whole cents before adding, so fractions cannot drift: a credit of
  // 12.5 adds 1250 and a debit of 12.5 subtracts 1250. The sum must be 2500, the balance of 25 in
  // cents.
  const cents = history.reduce(
    (sum, t) => sum + (t.isCredited ? 1 : -1) * Math.round(t.amount * 100),
    0,
  );
  const me = (await srv.get('/users/me', { token: SARA })).json.response_data;
  assert.equal(me.walletAmount, 25);
  assert.equal(cents, 2500);
  const amounts = history.map((t) => t.amount);
  assert.ok(amounts.includes(25) && amounts.includes(12.5));
  const types = new Set(history.map((t) => t.transactionType));
  for (const type of ['WALLET_TOPUP', 'ORDER_PAYMENT', 'ORDER_REFUND', 'SUBSCRIPTION_PAYMENT']) {
    assert.ok(types.has(type), type);
  }
  // Sorting works in place, so a copy is sorted; otherwise history would be compared with itself.
  const sorted = [...history].sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1));
  assert.deepEqual(history, sorted, 'newest first');

  // Every order debit belongs to an order of hers that used exactly that much wallet money.
  for (const t of history.filter((h) => h.orderId)) {
    const res = await srv.get(`/orders/detail/${t.orderId}`, { token: SARA });
    assert.equal(res.status, 200, t.orderId);
    // Two fields differ only in case: orderId goes into the path, while orderID is the value that
    // the entry and the order must share.
    assert.equal(res.json.response_data.order.orderID, t.orderID);
    assert.equal(res.json.response_data.order.usedWalletAmount, t.amount);
  }
});

test('Sara has subscriptions with a history and their orders; her cart stays; Omar has nothing', async () => {
  const { items: subscriptions } = await all('/subscriptions/list', SARA);
  // When several subscriptions share a status, the last one in the list is kept.
  const byStatus = Object.fromEntries(subscriptions.map((s) => [s.status, s]));
  assert.ok(byStatus.ACTIVE && byStatus.PAUSE);
  assert.match(byStatus.PAUSE.pauseStartDate, /T00:00:00\.000Z$/);
  const { subscriptionStatus } = (
    await srv.get(`/subscriptions/detail/${byStatus.ACTIVE._id}`, { token: SARA })
  ).json.response_data;
  const statuses = subscriptionStatus.map((h) => h.status);
  for (const s of ['DELIVERED', 'PENDING', 'SKIPPED']) assert.ok(statuses.includes(s), s);
  assert.ok(subscriptionStatus.find((h) => h.status === 'SKIPPED').description);

  const delivered = await all('/orders/list?type=SUBSCRIPTIONS', SARA);
  assert.ok(delivered.total >= 1);
  // The wallet covered the whole order, so nothing is left in grandTotal while usedWalletAmount is
  // above 0.
  assert.deepEqual(
    [delivered.items[0].grandTotal > 0, delivered.items[0].usedWalletAmount > 0],
    [false, true],
  );
  const purchases = await all('/orders/list?type=PURCHASES', SARA);
  const states = new Set(purchases.items.map((o) => o.orderStatus));
  for (const s of ['DELIVERED', 'CANCELLED', 'CONFIRMED', 'OUT_FOR_DELIVERY'])
    assert.ok(states.has(s), s);

  const cart = (await srv.get('/carts/my', { token: SARA })).json.response_data;
  assert.equal(cart.products.length, 3);

  for (const path of ['/wallets/history', '/subscriptions/list', '/orders/list?type=PURCHASES']) {
    assert.equal((await all(path, OMAR)).total, 0, path);
  }
  // A shopper without a cart gets null, not a cart with no products.
  assert.equal((await srv.get('/carts/my', { token: OMAR })).json.response_data, null);
});

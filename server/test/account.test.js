// Deleting an account: its open orders are cancelled as a cancellation does and kept as the
// store's records, its subscriptions end, nothing of it can still be paid, and an upload that
// finishes after the deletion is refused.
const test = require('node:test');
const assert = require('node:assert/strict');
const { Buffer } = require('buffer');
const fs = require('fs');
const http = require('http');
const { withServer, pngPicture, SARA, OMAR } = require('../lib/harness');

let srv;
test.before(async () => {
  // The stand-ins take payments without a token here: after the deletion there is none.
  srv = await withServer({ providerNeedsToken: false });
});
test.after(() => srv.close());
// The tests share one server, and each deletes an account, so every test has to begin from a fresh
// state.
test.beforeEach(() => srv.reset());

const products = require('../seed/products.json');
/**
 * The stock before any order, read from the seed file rather than the server, as a fixed baseline
 * for the figures that `stock` reads over HTTP.
 */
const seedStock = (productId, unit) =>
  products.find((p) => p._id === productId).variant.find((v) => v.unit === unit).productStock;
const stock = async (productId, unit) =>
  (await srv.get(`/products/detail/${productId}`)).json.response_data.variant.find(
    (v) => v.unit === unit,
  ).productStock;

/** Omar orders one line to pick up; answers the order's `id` and `client_secret`. */
async function omarOrders([productId, unit, quantity], { paymentType = 'COD', wallet = false }) {
  await srv.post('/carts/update', { token: OMAR, body: { productId, unit, quantity } });
  await srv.post('/carts/update-shipping-method', {
    token: OMAR,
    body: { shippingMethod: 'PICK_UP' },
  });
  // The wallet is applied to the cart, so this has to come before the order is created from it.
  if (wallet) await srv.post('/carts/apply-wallet', { token: OMAR });
  const res = await srv.post('/orders/create', {
    token: OMAR,
    body: {
      orderFrom: 'USER_APP',
      shippingMethod: 'PICK_UP',
      paymentType,
      deliveryInstruction: '',
    },
  });
  assert.equal(res.status, 200, res.raw);
  return res.json.response_data;
}

/**
 * Reads the row straight from the database, because the account's token no longer works once the
 * account is deleted.
 */
const storedOrder = (id) =>
  JSON.parse(srv.ctx.db.prepare('SELECT data FROM orders WHERE id = ?').get(id).data);

test('a deleted account gives back the stock of its open orders, refunds them and keeps them', async () => {
  // Adds 100 to the wallet and confirms the payment, so that the wallet order below has money to
  // draw on.
  const card = await srv.post('/wallets/add/money', {
    token: OMAR,
    body: { amount: 100, userFrom: 'USER_APP', paymentType: 'STRIPE' },
  });
  await srv.post('/provider/stripe/confirm', {
    body: { client_secret: card.json.response_data.client_secret },
  });
  // This top-up is started but left unpaid; its `generatedId` is used after the deletion to try
  // paying it.
  const unpaidTopUp = (
    await srv.post('/wallets/get/razorpay/id', {
      token: OMAR,
      body: { amount: 10, userFrom: 'USER_APP', paymentType: 'RAZORPAY' },
    })
  ).json.response_data;

  // Five orders cover the different endings: paid from the wallet, paid by card, card payment
  // still open, confirmed cash order, and delivered. Only the last is no longer open when the
  // account goes.
  const byWallet = await omarOrders(['p-banana', '1 kg', 6], { wallet: true });
  const paidCard = await omarOrders(['p-potato', '1 kg', 7], { paymentType: 'STRIPE' });
  await srv.post('/provider/stripe/confirm', { body: { client_secret: paidCard.client_secret } });
  const unpaidCard = await omarOrders(['p-garlic', '250 g', 9], { paymentType: 'STRIPE' });
  const confirmed = await omarOrders(['p-pepper', '3 pcs', 4], {});
  await srv.post(`/__test/orders/${confirmed.id}/status`, { body: { orderStatus: 'CONFIRMED' } });
  const delivered = await omarOrders(['p-banana', '1 kg', 6], {});
  await srv.post(`/__test/orders/${delivered.id}/status`, { body: { orderStatus: 'DELIVERED' } });
  // Two orders of 6 bananas have taken 12. Marking one as delivered takes nothing more, as the
  // stock already went down with the order.
  assert.equal(await stock('p-banana', '1 kg'), seedStock('p-banana', '1 kg') - 12);

  const deleted = await srv.del('/users/delete/account', { token: OMAR, body: {} });
  assert.equal(deleted.status, 200);
  assert.equal(deleted.json.response_code, 200);

  // The third value is how many units stay taken after the deletion. For bananas that is 12 - 6 =
  // 6: the wallet order gives its 6 back, the delivered one keeps its own. The other products
  // return to their seed stock.
  for (const [productId, unit, left] of [
    ['p-banana', '1 kg', 6],
    ['p-potato', '1 kg', 0],
    ['p-garlic', '250 g', 0],
    ['p-pepper', '3 pcs', 0],
  ]) {
    assert.equal(await stock(productId, unit), seedStock(productId, unit) - left, productId);
  }
  // Money already paid ends as REFUNDED, while an open card payment and an unpaid cash order end
  // as CANCELLED. The delivered order is left as it was, its cash payment still PENDING.
  assert.deepEqual(
    [byWallet, paidCard, unpaidCard, confirmed, delivered].map((o) => {
      const order = storedOrder(o.id);
      return [order.orderStatus, order.paymentStatus];
    }),
    [
      ['CANCELLED', 'REFUNDED'],
      ['CANCELLED', 'REFUNDED'],
      ['CANCELLED', 'CANCELLED'],
      ['CANCELLED', 'CANCELLED'],
      ['DELIVERED', 'PENDING'],
    ],
  );
  // The refund's id is built from the order's id, so it can be looked up directly. The entry
  // outlives the account, and its amount must equal what the order took from the wallet.
  const refund = srv.ctx.db
    .prepare('SELECT data FROM wallet_transactions WHERE id = ?')
    .get(`wt-${byWallet.id}-refund`);
  assert.equal(JSON.parse(refund.data).amount, storedOrder(byWallet.id).usedWalletAmount);

  // Nothing of the account can be paid any more.
  const voided = await srv.post('/provider/stripe/confirm', {
    body: { client_secret: unpaidCard.client_secret },
  });
  assert.equal(voided.status, 400);
  const topUp = await srv.post('/provider/razorpay/pay', {
    body: { order_id: unpaidTopUp.generatedId },
  });
  assert.equal(topUp.status, 400);

  // The number is free again: signing in makes a new, empty account.
  assert.equal((await srv.get('/users/me', { token: OMAR })).status, 401);
  const again = await srv.post('/users/registerPhone', {
    body: { mobileNumber: '500000002', countryCode: '+966' },
  });
  assert.equal(again.json.response_data.userInfo, false);
});

test("a deleted account's subscriptions end", async () => {
  assert.equal((await srv.del('/users/delete/account', { token: SARA, body: {} })).status, 200);
  for (const id of ['sub-milk', 'sub-bread']) {
    const stored = JSON.parse(
      srv.ctx.db.prepare('SELECT data FROM subscriptions WHERE id = ?').get(id).data,
    );
    assert.equal(stored.status, 'CANCELLED', id);
    // A cancelled subscription must also refuse a delivery, since a delivered one would create an
    // order and charge the wallet.
    const delivery = await srv.post(`/__test/subscriptions/${id}/deliveries`, {
      body: { status: 'DELIVERED' },
    });
    assert.equal(delivery.status, 400, id);
  }
});

test('an upload that finishes after the account was deleted is refused and not kept', async () => {
  const boundary = 'zavrino-test-boundary';
  // The part's headers end with the blank line that `multipartParts` looks for. The general
  // content type does no harm, because the route judges the picture by its bytes.
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="me.png"\r\n` +
      'Content-Type: application/octet-stream\r\n\r\n',
  );
  // The picture, then the closing delimiter with its final "--", which tells the parser that no
  // further part follows.
  const tail = Buffer.concat([pngPicture(), Buffer.from(`\r\n--${boundary}--\r\n`)]);
  const answer = new Promise((resolve, reject) => {
    const req = http.request(
      `${srv.url}/users/upload/image`,
      {
        method: 'POST',
        headers: {
          Authorization: `bearer ${SARA}`,
          'Content-Type': `multipart/form-data; boundary=${boundary}`,
          'Content-Length': head.length + tail.length,
        },
      },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode, json: JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    // Sends the request headers and the start of the body while the token is still valid, so that
    // the sign-in check at the route's entrance comes before the deletion.
    req.write(head);
    // The rest of the photo follows once the account is gone.
    setTimeout(async () => {
      const deleted = await srv.del('/users/delete/account', { token: SARA, body: {} });
      assert.equal(deleted.status, 200);
      // Only now can `readBody` finish. The route then looks for the token again, finds none and
      // answers 401.
      req.end(tail);
    }, 50);
  });
  const res = await answer;
  assert.equal(res.status, 401);
  // That second check comes before the file is written and the record inserted, so neither the
  // upload directory nor the table may hold anything.
  assert.deepEqual(fs.readdirSync(srv.ctx.uploadDir), []);
  assert.equal(srv.ctx.db.prepare('SELECT COUNT(*) AS n FROM uploads').get().n, 0);
});

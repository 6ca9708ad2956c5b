// The store kept in a database file: what a shopper made is there after a stop and a start,
// and after the process is killed while orders are being placed; a reset brings the seed back.
const test = require('node:test');
const assert = require('node:assert/strict');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { withServer, spawnServer, signUp, pngPicture, SARA } = require('../lib/harness');

const products = require('../seed/products.json');
/**
 * Expected stock is worked out from the seed file, so these tests keep up with changes to its
 * numbers. A product or unit that is not in the seed throws here.
 */
const seedStock = (productId, unit) =>
  products.find((p) => p._id === productId).variant.find((v) => v.unit === unit).productStock;

/**
 * A new directory for each call, so no test opens another's database. The caller removes it.
 */
const tempDir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'store-data-test-'));

/**
 * No Content-Type is set, because fetch has to write the multipart boundary into that header
 * itself. Returns the photo's url and key, which are needed again after the restarts.
 */
async function uploadPhoto(srv, token) {
  const form = new FormData();
  form.append('file', new Blob([pngPicture()]), 'me.png');
  const res = await fetch(`${srv.url}/users/upload/image`, {
    method: 'POST',
    headers: { Authorization: `bearer ${token}` },
    body: form,
  });
  return (await res.json()).response_data;
}

test('a stop and a start keep the account, its cart, order and photo; a reset brings the seed back', async () => {
  const dataDir = tempDir();
  const started = [];
  // Every server opens the same directory and is recorded as soon as it is up, so the finally
  // block can close it even when an assertion stops the test halfway.
  const start = async (options = {}) => {
    const srv = await withServer({ dataDir, mode: 'demo', ...options });
    started.push(srv);
    return srv;
  };
  try {
    let srv = await start();
    // This token is used again after the restart, so the session has to be kept along with the
    // account.
    const token = await signUp(srv, '5550001111');
    await srv.post('/carts/update', {
      token,
      body: { productId: 'p-milk', quantity: 6, unit: '1 L' },
    });
    await srv.post('/carts/update-shipping-method', { token, body: { shippingMethod: 'PICK_UP' } });
    const order = await srv.post('/orders/create', {
      token,
      body: {
        orderFrom: 'USER_APP',
        shippingMethod: 'PICK_UP',
        paymentType: 'COD',
        deliveryInstruction: '',
      },
    });
    assert.equal(order.status, 200);
    // Added after the order, which used up the first cart. The bread in the cart and the milk in
    // the order can then be told apart after the restart.
    await srv.post('/carts/update', { token, body: { productId: 'p-bread', quantity: 1 } });
    const photo = await uploadPhoto(srv, token);
    // Reads srv when it is called, so the same helper asks whichever server is running at that
    // point.
    const history = async () =>
      (await srv.get('/wallets/history?limit=12&page=0', { token: SARA })).json.total;
    assert.equal(await history(), 14);
    // Stopped before the next start, so two servers never have the directory open together.
    await srv.close();

    srv = await start();
    const me = await srv.get('/users/me', { token });
    assert.equal(me.status, 200);
    assert.equal(me.json.response_data.firstName, 'Test');
    const cart = (await srv.get('/carts/my', { token })).json.response_data;
    assert.deepEqual(
      cart.products.map((l) => [l.productId, l.quantity]),
      [['p-bread', 1]],
    );
    const placed = (await srv.get(`/orders/detail/${order.json.response_data.id}`, { token })).json
      .response_data.order;
    assert.deepEqual(
      placed.cart.map((l) => [l.productId, l.quantity]),
      [['p-milk', 6]],
    );
    const milk = (await srv.get('/products/detail/p-milk')).json.response_data.variant;
    assert.equal(milk.find((v) => v.unit === '1 L').productStock, seedStock('p-milk', '1 L') - 6);
    // The stored url begins with the address of the server that took the upload, and the new one
    // may listen on another port. Only the scheme, host and port are swapped; the path stays as it
    // was returned.
    assert.equal((await fetch(photo.url.replace(/^http:\/\/[^/]+/, srv.url))).status, 200);
    assert.equal(await history(), 14, "Sara's past is made once, with the file");
    await srv.close();

    srv = await start({ reset: true });
    // The reset removes the account, so its token no longer opens anything. The count of 14 below
    // shows that the seeded history is made again, once.
    assert.equal((await srv.get('/users/me', { token })).status, 401);
    assert.equal(await history(), 14);
    const fresh = (await srv.get('/products/detail/p-milk')).json.response_data.variant;
    assert.equal(fresh.find((v) => v.unit === '1 L').productStock, seedStock('p-milk', '1 L'));
    assert.equal((await fetch(`${srv.url}/images/uploads/${photo.key}`)).status, 404);
  } finally {
    // Servers already stopped above are closed again here, so close has to bear a second call. The
    // directory goes last, when nothing uses it any more.
    for (const srv of started) await srv.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});

// Each order: 3 bananas, 2 kg of potatoes and 2 garlic, paid from the wallet, picked up.
const LINES = [
  ['p-banana', '1 kg', 3],
  ['p-potato', '1 kg', 2],
  ['p-garlic', '250 g', 2],
];
const SHOPPERS = 6;
const TOP_UP = 200;
/**
 * Shared by all shoppers. When the 18th answer arrives, each of the other 5 may have one more
 * order under way, so up to 23 orders can exist, taking 69 bananas. The seeded stock must cover
 * that, and TOP_UP must cover all the orders of one shopper; raising these numbers means checking
 * both.
 */
const KILL_AFTER = 18;

test('killed while orders are placed, the store comes back with every answered order whole and no half-made one', async () => {
  const dataDir = tempDir();
  const children = [];
  const start = async () => {
    // A process of its own, so SIGKILL ends the server at once without a chance to tidy up, while
    // the test runs on.
    const srv = await spawnServer({ DATA_DIR: dataDir, SERVER_MODE: 'demo' });
    children.push(srv);
    return srv;
  };
  try {
    let srv = await start();
    const tokens = [];
    for (let i = 0; i < SHOPPERS; i++) {
      // The loop index keeps the numbers distinct: shopper 3 signs up as 5600000030. It has to
      // stay a single digit to keep the length.
      const token = await signUp(srv, `56000000${i}0`);
      const card = await srv.post('/wallets/add/money', {
        token,
        body: { amount: TOP_UP, userFrom: 'USER_APP', paymentType: 'STRIPE' },
      });
      // The top-up waits for the provider's confirmation, so this must come before the first order
      // is paid from the wallet.
      const confirmed = await srv.post('/provider/stripe/confirm', {
        token,
        body: { client_secret: card.json.response_data.client_secret },
      });
      assert.equal(confirmed.status, 200);
      tokens.push(token);
    }

    const answered = [];
    let killed = false;
    const placeOrders = async (token) => {
      while (!killed) {
        try {
          // Sent one after another, since the stored order is later compared with LINES in this
          // same sequence.
          for (const [productId, unit, quantity] of LINES) {
            await srv.post('/carts/update', { token, body: { productId, unit, quantity } });
          }
          await srv.post('/carts/update-shipping-method', {
            token,
            body: { shippingMethod: 'PICK_UP' },
          });
          await srv.post('/carts/apply-wallet', { token });
          const res = await srv.post('/orders/create', {
            token,
            body: {
              orderFrom: 'USER_APP',
              shippingMethod: 'PICK_UP',
              paymentType: 'COD',
              deliveryInstruction: '',
            },
          });
          assert.equal(res.status, 200, res.raw);
          // Recorded only once the reply has been read. These are the orders the shopper was told
          // about, so none of them may be lost.
          answered.push({ token, id: res.json.response_data.id });
          if (answered.length >= KILL_AFTER && !killed) {
            // Set before the signal goes out, so that the connection errors it causes in the other
            // loops are already expected.
            killed = true;
            srv.child.kill('SIGKILL');
          }
        } catch (err) {
          // Before the kill any error is a real failure. After it, requests cut off midway are
          // what the test is meant to cause, and the loop ends.
          if (!killed) throw err;
        }
      }
    };
    await Promise.all(tokens.map(placeOrders));
    // The old process must be gone before another one opens the same directory.
    await srv.stopped;

    srv = await start();
    const taken = new Map();
    let orderCount = 0;
    for (const token of tokens) {
      const list = await srv.get('/orders/list?page=0&limit=100&type=PURCHASES', { token });
      assert.equal(list.status, 200);
      // May hold more than the answered orders: one can be stored just before the kill and its
      // reply lost. Such an order is accepted, but it has to be whole like the rest.
      const ids = list.json.response_data.map((o) => o._id);
      for (const { id } of answered.filter((a) => a.token === token)) {
        assert.ok(ids.includes(id), `answered order ${id} is there`);
      }
      const history = (await srv.get('/wallets/history?limit=100&page=0', { token })).json
        .response_data;
      // Added up in whole cents, because sums of decimal fractions drift and the balance is
      // compared exactly.
      let spentCents = 0;
      for (const id of ids) {
        const order = (await srv.get(`/orders/detail/${id}`, { token })).json.response_data.order;
        assert.deepEqual(
          order.cart.map((l) => [l.productId, l.unit, l.quantity]),
          LINES,
          `the lines of ${id}`,
        );
        assert.ok(
          order.usedWalletAmount > 0 && order.grandTotal === 0,
          `${id} paid from the wallet`,
        );
        const debits = history.filter((e) => e.orderId === id);
        assert.equal(debits.length, 1, `one wallet debit for ${id}`);
        assert.deepEqual([debits[0].amount, debits[0].isCredited], [order.usedWalletAmount, false]);
        spentCents += Math.round(order.usedWalletAmount * 100);
        for (const [productId, unit, quantity] of LINES) {
          // Counts every stored order, answered or not, since each of them must have taken its
          // stock.
          const key = `${productId}|${unit}`;
          taken.set(key, (taken.get(key) || 0) + quantity);
        }
      }
      // Checked from the other side too: a debit whose order was never stored would make the
      // history longer than this.
      assert.equal(history.length, ids.length + 1, 'the top-up and one debit per order');
      const me = (await srv.get('/users/me', { token })).json.response_data;
      // The top-up is 20000 cents, so the balance must be that less every debit found on the
      // orders.
      assert.equal(Math.round(me.walletAmount * 100), TOP_UP * 100 - spentCents);
      orderCount += ids.length;
    }
    assert.ok(orderCount >= answered.length);
    for (const [productId, unit] of LINES) {
      const variant = (await srv.get(`/products/detail/${productId}`)).json.response_data.variant;
      // Stock taken for an order that was not stored would leave less than this; an order stored
      // without taking stock would leave more.
      assert.equal(
        variant.find((v) => v.unit === unit).productStock,
        seedStock(productId, unit) - taken.get(`${productId}|${unit}`),
        `the stock of ${productId} follows the orders`,
      );
    }
  } finally {
    for (const { child, stopped } of children) {
      // A child ended by a signal has a null exitCode and its signalCode set, so both must be null
      // for it to be still running.
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
      await stopped;
    }
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});

/**
 * Runs the cart, coupon, wallet, delivery, order and favourites calls over HTTP against one server
 * that all the tests share. Two users carry the cases: T1 starts with a seeded cart of three
 * products and money in the wallet, T2 with no cart and an empty wallet. The state lives in the
 * server and most tests change it, so the seed is put back before each one, and the amounts
 * expected below hold only from that starting point. Inside a test the calls build on each other,
 * so their order matters.
 */
const test = require('node:test');
const assert = require('node:assert/strict');
const { withServer, SARA: T1, OMAR: T2 } = require('../lib/harness');

let srv;
test.before(async () => {
  srv = await withServer();
});
test.after(() => srv.close());
// Without this reset the tests would see each other's changes: the coupon test takes the tomatoes
// out of T1's cart, while the wallet test needs the seeded total of 19.44.
test.beforeEach(() => srv.reset());

test('protected calls answer 401 JSON without a valid token', async () => {
  for (const [method, path] of [
    ['GET', '/carts/my'],
    ['POST', '/carts/update'],
    ['GET', '/users/me'],
    ['GET', '/favourites/list'],
    ['GET', '/address/list'],
  ]) {
    // The POST goes out with an empty object, yet the expected answer is 401 and not a complaint
    // about a missing product: the token is judged before the contents.
    const body = method === 'GET' ? undefined : {};
    const res = await srv.call(method, path, { token: 'unknown-token', body });
    assert.equal(res.status, 401, path);
    assert.equal(res.json.response_code, 401);
    // The first call sent a token nobody has; this one sends none at all. Both must end the same
    // way.
    const none = await srv.call(method, path);
    assert.equal(none.status, 401, path);
  }
});

test('the seeded cart: one line per product, both shipping keys, numbers everywhere', async () => {
  const cart = (await srv.get('/carts/my', { token: T1 })).json.response_data;
  assert.equal(cart.products.length, 3);
  // tomato 1 kg 3.99 less 10 % offer = 3.59 x 2; mango 5.00 less 25 % deal = 3.75; milk 1.99 x 3.
  assert.deepEqual(
    cart.products.map((l) => l.productTotal),
    [7.18, 3.75, 5.97],
  );
  // 7.18 + 3.75 + 5.97 = 16.90. The tax matches 15 %: 2.535, rounded to 2.54. With free delivery
  // the total is 16.90 + 2.54 = 19.44.
  assert.equal(cart.subTotal, 16.9);
  assert.equal(cart.tax, 2.54);
  assert.equal(cart.deliveryCharges, 0);
  assert.equal(cart.grandTotal, 19.44);
  assert.equal(cart.shippingMethod, 'DELIVERY');
  assert.equal(cart.shipping_method, 'DELIVERY');
  const empty = await srv.get('/carts/my', { token: T2 });
  assert.equal(empty.json.response_data, null, 'no cart: not an object');
});

test('quantities are capped by stock; refusals are 400 with errors and change nothing', async () => {
  // Acts for T2, who has no cart, so a refused call that left something behind would show up as a
  // cart further down.
  const add = (body) => srv.post('/carts/update', { token: T2, body });
  const low = await add({ productId: 'p-spinach', quantity: 4, unit: '250 g' });
  assert.equal(low.status, 400);
  assert.match(low.json.errors[0], /Only 3/);
  // Stock is looked at for the unit asked, so the 5 kg potatoes can be refused on their own.
  const out = await add({ productId: 'p-potato', quantity: 1, unit: '5 kg' });
  assert.equal(out.status, 400);
  assert.match(out.json.errors[0], /out of stock/);
  // In turn: a negative quantity, a fraction, a unit the product is not sold in, and an unknown
  // product.
  for (const body of [
    { productId: 'p-spinach', quantity: -1, unit: '250 g' },
    { productId: 'p-spinach', quantity: 1.5, unit: '250 g' },
    { productId: 'p-spinach', quantity: 1, unit: '9 kg' },
    { productId: 'nope', quantity: 1 },
  ]) {
    const res = await add(body);
    assert.equal(res.status, 400, JSON.stringify(body));
    assert.ok(Array.isArray(res.json.errors));
  }
  // Six refused calls so far, and still null: a refusal does not even create an empty cart.
  assert.equal((await srv.get('/carts/my', { token: T2 })).json.response_data, null);

  const ok = await add({ productId: 'p-spinach', quantity: 3, unit: '250 g' });
  assert.equal(ok.status, 200);
  assert.equal(ok.json.message, 'Added to your cart.');
  // The quantity sent replaces the one in the cart: 3 and then 2 leaves 2. Added up it would be 5,
  // more than the 3 in stock.
  const again = await add({ productId: 'p-spinach', quantity: 2, unit: '250 g' });
  assert.equal(again.json.response_data.products.length, 1, 'one line per product');
  assert.equal(again.json.response_data.products[0].quantity, 2);
  // Quantity 0 removes the line but keeps the cart, so the answer has an empty product list here,
  // unlike the null of a user without a cart.
  const gone = await add({ productId: 'p-spinach', quantity: 0, unit: '250 g' });
  assert.deepEqual(gone.json.response_data.products, []);
});

test('coupons: unknown, expired and below-minimum codes are refused; a code with a blank applies', async () => {
  const apply = (code) =>
    srv.post(`/carts/apply-coupon/${encodeURIComponent(code)}`, { token: T1 });
  // The seeded cart comes to 16.90, so WELCOME10 fails only on its minimum of 20.00.
  for (const [code, reason] of [
    ['NOPE', /not valid/],
    ['SPRING20', /expired/],
    ['WELCOME10', /at least 20.00/],
  ]) {
    const res = await apply(code);
    assert.equal(res.status, 400, code);
    assert.match(res.json.errors[0], reason);
  }
  // Typed in lower case, the code still finds the coupon, and the cart then shows it as 'SAVE 5'.
  // The blank travels encoded in the path.
  const res = await apply('save 5');
  assert.equal(res.status, 200);
  const cart = res.json.response_data;
  assert.equal(cart.couponCode, 'SAVE 5');
  assert.equal(cart.couponAmount, 5);
  // The coupon comes off before tax: 16.90 - 5 = 11.90, and 15 % of that is 1.785, rounded to
  // 1.79.
  assert.equal(cart.tax, 1.79, 'tax on 11.90 after the coupon');
  // Dropping below the minimum takes the coupon away.
  const less = await srv.post('/carts/update', {
    token: T1,
    body: { productId: 'p-tomato', quantity: 0, unit: '1 kg' },
  });
  // Without the tomatoes 16.90 - 7.18 = 9.72 is left, and the coupon goes with the same update,
  // without a call to remove it.
  assert.equal(less.json.response_data.couponCode, null);
  assert.equal(less.json.response_data.couponAmount, 0);
  const remove = await srv.del(`/carts/remove-coupon/${encodeURIComponent('SAVE 5')}`, {
    token: T1,
  });
  assert.equal(remove.status, 400, 'no coupon is applied any more');
});

test('wallet: partial, then full with grand total 0; an empty wallet is refused', async () => {
  // 25.00 in the wallet against 19.44 due: the wallet pays everything.
  const full = (await srv.post('/carts/apply-wallet', { token: T1 })).json.response_data;
  assert.equal(full.walletAmount, 19.44);
  assert.equal(full.grandTotal, 0);
  // The wallet is not applied again: the update itself works out the split anew. The dearer cart
  // now takes the whole 25.00 and leaves a rest to pay.
  const more = await srv.post('/carts/update', {
    token: T1,
    body: { productId: 'p-watermelon', quantity: 2, unit: '1 pc' },
  });
  const partial = more.json.response_data;
  assert.equal(partial.walletAmount, 25);
  assert.ok(partial.grandTotal > 0);
  const removed = (await srv.del('/carts/remove-wallet', { token: T1 })).json.response_data;
  assert.equal(removed.walletAmount, 0);
  // T2 gets a cart first, so that the refusal below comes from the empty wallet and not from a
  // missing cart.
  await srv.post('/carts/update', {
    token: T2,
    body: { productId: 'p-milk', quantity: 1, unit: '1 L' },
  });
  const empty = await srv.post('/carts/apply-wallet', { token: T2 });
  assert.equal(empty.status, 400);
});

test('address, shipping method and express delivery set the delivery charges', async () => {
  const setAddress = await srv.post('/carts/update-address', {
    token: T1,
    body: { deliveryAddress: 'addr-2' },
  });
  const cart = setAddress.json.response_data;
  assert.equal(cart.deliveryAddress._id, 'addr-2');
  assert.equal(cart.deliveryCharges, 4, 'about 8 km from the store');
  const express = await srv.put('/carts/express-delivery', {
    token: T1,
    body: { allowExpressDelivery: true },
  });
  // Express adds 5 to the 4 for the distance.
  assert.equal(express.json.response_data.deliveryCharges, 9);
  assert.equal(express.json.response_data.allowExpressDelivery, true);
  const pickUp = await srv.post('/carts/update-shipping-method', {
    token: T1,
    body: { shippingMethod: 'PICK_UP' },
  });
  // Picking up costs nothing, although express delivery was switched on just before.
  assert.equal(pickUp.json.response_data.deliveryCharges, 0);
  assert.equal(pickUp.json.response_data.shipping_method, 'PICK_UP');
  const bad = await srv.post('/carts/update-shipping-method', {
    token: T1,
    body: { shippingMethod: 'DRONE' },
  });
  assert.equal(bad.status, 400);
  const foreign = await srv.post('/carts/update-address', {
    token: T1,
    body: { deliveryAddress: 'addr-unknown' },
  });
  assert.equal(foreign.status, 400);
});

test('verify refuses a cart below the minimum order amount, then an order empties the cart', async () => {
  await srv.post('/carts/update', {
    token: T2,
    body: { productId: 'p-garlic', quantity: 1, unit: '250 g' },
  });
  const low = await srv.get('/carts/verify', { token: T2 });
  assert.equal(low.status, 400);
  assert.match(low.json.errors[0], /minimum order amount is 10.00/);
  // T1's seeded 16.90 is above the minimum of 10.00, so the same check passes.
  assert.equal((await srv.get('/carts/verify', { token: T1 })).status, 200);

  await srv.post('/carts/update-address', { token: T1, body: { deliveryAddress: 'addr-1' } });
  const slot = (await srv.get('/settings/delivery-time-slots')).json.response_data[0].timings[0]
    ._id;
  // Counts T1's orders through the list's total, so the test needs no fixed number of seeded
  // orders, just one more than before.
  const purchases = async () =>
    (await srv.get('/orders/list?page=0&limit=12&type=PURCHASES', { token: T1 })).json.total;
  const before = await purchases();
  const order = await srv.post('/orders/create', {
    token: T1,
    body: {
      orderFrom: 'USER_APP',
      shippingMethod: 'DELIVERY',
      deliverySlotId: slot,
      paymentType: 'COD',
      deliveryInstruction: '',
    },
  });
  assert.equal(order.status, 200);
  assert.equal((await srv.get('/carts/my', { token: T1 })).json.response_data, null);
  assert.equal(await purchases(), before + 1);
  const detail = await srv.get(`/orders/detail/${order.json.response_data.id}`, { token: T1 });
  assert.equal(detail.json.response_data.order.orderStatus, 'PENDING');
  // The new order is still PENDING at this point, and cancelling it is accepted.
  assert.equal(
    (await srv.put(`/orders/cancel/${order.json.response_data.id}`, { token: T1 })).status,
    200,
  );
});

test('favourites: add, list with flags, remove', async () => {
  assert.equal((await srv.post('/favourites/add/p-kale', { token: T2 })).status, 200);
  const list = (await srv.get('/favourites/list', { token: T2 })).json.response_data;
  assert.deepEqual(
    list.map((p) => [p._id, p.isFavourite]),
    [['p-kale', true]],
  );
  await srv.del('/favourites/remove/p-kale', { token: T2 });
  assert.deepEqual((await srv.get('/favourites/list', { token: T2 })).json.response_data, []);
  // An unknown product is a 404 here, while adding one to the cart is answered with 400.
  assert.equal((await srv.post('/favourites/add/nope', { token: T2 })).status, 404);
});

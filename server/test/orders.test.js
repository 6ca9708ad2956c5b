/**
 * Drives ordering, payment, cancelling and rating over HTTP against one server that is reset
 * before each test. An order is made from the cart the server holds, not from lines in the
 * request, so the cart has to be filled and given its delivery before an order is created.
 * readyRequest prepares Sara's cart and builds the order body, paidGateway pays for the cart as it
 * stands, and razorpayBody joins that payment to a new order body. Results are mostly read back
 * through the detail, purchases and wallet helpers, so the tests check what was stored as well as
 * what was answered.
 */
const test = require('node:test');
const assert = require('node:assert/strict');
const { withServer, SARA, OMAR } = require('../lib/harness');
const { signPayment } = require('../lib/payments');

let srv;
test.before(async () => {
  // The tests sign with this same secret, which lets them make a correct signature for a payment
  // that was never made.
  srv = await withServer({ razorpaySecret: 'test-secret' });
});
test.after(() => srv.close());
test.beforeEach(() => srv.reset());

/** Sara's seeded cart made ready for an order: addr-1 (2.00 delivery) and the first slot. */
async function readyRequest(extra = {}) {
  // The address is stored on the cart and is not part of the returned body, so this call has to
  // come after the cart is filled and before the order is created.
  await srv.post('/carts/update-address', { token: SARA, body: { deliveryAddress: 'addr-1' } });
  const slots = (await srv.get('/settings/delivery-time-slots')).json.response_data;
  // The extra fields are spread last, so { paymentType: 'STRIPE' } replaces COD and the rest stays
  // valid.
  return {
    orderFrom: 'USER_APP',
    shippingMethod: 'DELIVERY',
    deliverySlotId: slots[0].timings[0]._id,
    paymentType: 'COD',
    deliveryInstruction: '',
    ...extra,
  };
}

/** A small pick-up cart for Omar. */
async function omarCart() {
  await srv.post('/carts/update', {
    token: OMAR,
    body: { productId: 'p-milk', quantity: 6, unit: '1 L' },
  });
  // With PICK_UP the cart needs no address or slot, which is why paidGateway can go straight to
  // the gateway for Omar.
  await srv.post('/carts/update-shipping-method', {
    token: OMAR,
    body: { shippingMethod: 'PICK_UP' },
  });
}

/** How many purchases the user has (Sara has seeded ones). */
const purchases = async (token = SARA) =>
  (await srv.get('/orders/list?page=0&limit=12&type=PURCHASES', { token })).json.total;
/**
 * Hands back the whole reply whatever its status, so refused creations can be checked too.
 */
const create = (body, token = SARA) => srv.post('/orders/create', { token, body });
const detail = async (id, token = SARA) =>
  (await srv.get(`/orders/detail/${id}`, { token })).json.response_data.order;
const wallet = async (token = SARA) =>
  (await srv.get('/users/me', { token })).json.response_data.walletAmount;

/** A gateway order for the caller's cart, paid through the provider stand-in. */
async function paidGateway(token = SARA) {
  // Called for its effect on the cart; the returned body is dropped. It works with Sara's token,
  // so it would do nothing for Omar's cart. The address has to be set before the gateway order is
  // opened, because delivery is part of the total to be paid.
  if (token === SARA) await readyRequest();
  const orderId = (await srv.get('/orders/razorpay', { token })).json.response_data
    .paymentRazorOrderId;
  const paid = await srv.post('/provider/razorpay/pay', { token, body: { order_id: orderId } });
  assert.equal(paid.status, 200);
  const { razorpay_payment_id: paymentId, razorpay_signature: signature } = paid.json.response_data;
  assert.equal(paid.json.razorpay_order_id, orderId, 'also at the top level');
  return { orderId, paymentId, signature };
}

/**
 * Runs readyRequest again on the cart as it is now. That matters when a case has changed the cart
 * since the payment, or when an earlier order has used it up and a new one was filled.
 */
const razorpayBody = async ({ orderId, paymentId, signature }) =>
  readyRequest({
    paymentType: 'RAZORPAY',
    razorPayDetails: { paymentId, signature, orderId },
    paymentId,
  });

test('cash: a pending order of the cart as priced; cancelling gives back stock and wallet', async () => {
  const placed = await create(await readyRequest());
  assert.equal(placed.status, 200);
  const order = await detail(placed.json.response_data.id);
  assert.equal(order.orderStatus, 'PENDING');
  assert.equal(order.paymentStatus, 'PENDING');
  assert.equal(order.grandTotal, 21.44);
  assert.equal(order.cart.length, 3);
  // This is the amount taken off, not the price left: 25 % of 5.00 is 1.25.
  assert.equal(order.cart[1].dealTotalAmount, 1.25, 'mango 5.00 less the 25 % deal');
  // Placing an order uses up the cart, so each later order in a test has to fill a new one first.
  assert.equal((await srv.get('/carts/my', { token: SARA })).json.response_data, null);

  // Wallet-paid: the whole order from the wallet, sent as cash, is paid.
  await srv.post('/carts/update', {
    token: SARA,
    body: { productId: 'p-milk', quantity: 6, unit: '1 L' },
  });
  // The wallet is applied before readyRequest adds the delivery charge, and the order still ends
  // at 0: the wallet share follows the cart as it changes.
  await srv.post('/carts/apply-wallet', { token: SARA });
  const walletPaid = await create(await readyRequest());
  const paid = await detail(walletPaid.json.response_data.id);
  // The body says COD, but with 15.73 taken from the wallet nothing is left to collect, so the
  // order counts as paid at once.
  assert.deepEqual(
    [paid.paymentStatus, paid.grandTotal, paid.usedWalletAmount],
    ['SUCCESS', 0, 15.73],
  );
  // 25.00 less 15.73. The first order was plain cash and left the wallet alone.
  assert.equal(await wallet(), 9.27);

  const stock = async () =>
    (await srv.get('/products/detail/p-milk')).json.response_data.variant[0].productStock;
  // Read after the order was placed, so the 6 bottles are already off and cancelling has to add
  // them back.
  const before = await stock();
  const cancel = await srv.put(`/orders/cancel/${paid._id}`, { token: SARA });
  assert.equal(cancel.status, 200);
  assert.equal(typeof cancel.json.response_data, 'string');
  const cancelled = await detail(paid._id);
  assert.deepEqual([cancelled.orderStatus, cancelled.paymentStatus], ['CANCELLED', 'REFUNDED']);
  // 9.27 plus the 15.73 given back.
  assert.equal(await wallet(), 25);
  assert.equal(await stock(), before + 6);
  // A second cancel has to be refused, or stock and wallet money would be returned twice. Omar
  // gets 404 for the same order where Sara gets 400, so whose order it is decides before its state
  // does.
  const again = await srv.put(`/orders/cancel/${paid._id}`, { token: SARA });
  assert.equal(again.status, 400);
  assert.equal((await srv.put(`/orders/cancel/${paid._id}`, { token: OMAR })).status, 404);
});

test('razorpay: only a signed, paid, unused gateway order of the caller and the total', async () => {
  // Each case takes a properly paid payment and returns what is sent with the order, so it differs
  // from the good one in a single respect. The unpaid case signs pay_none with the server's own
  // secret: its signature is right, and only the missing payment can cause the refusal.
  const cases = [
    ['good', async (p) => p, 200],
    [
      'bad signature',
      // The last digit changed (a signature that already ends in 0 gets a 1).
      async (p) => ({ ...p, signature: p.signature.replace(/.$/, (d) => (d === '0' ? '1' : '0')) }),
      400,
    ],
    [
      'signed with another secret',
      async (p) => ({ ...p, signature: signPayment('other', p.orderId, p.paymentId) }),
      400,
    ],
    [
      'unpaid',
      async (p) => ({
        ...p,
        paymentId: 'pay_none',
        signature: signPayment('test-secret', p.orderId, 'pay_none'),
      }),
      400,
    ],
    [
      'amount changed',
      async (p) => {
        // The payment is returned untouched. It was made for the total before this update, so it
        // no longer matches the cart.
        await srv.post('/carts/update', {
          token: SARA,
          body: { productId: 'p-milk', quantity: 4, unit: '1 L' },
        });
        return p;
      },
      400,
    ],
  ];
  // Counted on freshly reset data. Each round resets again, so this one number holds for every
  // refused case.
  const seeded = await purchases();
  for (const [name, change, status] of cases) {
    // The good case uses up the cart and adds an order; without this reset the later cases would
    // be refused for want of a cart.
    await srv.reset();
    const payment = await change(await paidGateway());
    const res = await create(await razorpayBody(payment));
    assert.equal(res.status, status, name);
    if (status === 200) {
      const order = await detail(res.json.response_data.id);
      assert.deepEqual([order.paymentType, order.paymentStatus], ['RAZORPAY', 'SUCCESS'], name);
    } else {
      assert.ok(res.json.errors[0], name);
      assert.equal(await purchases(), seeded, name);
    }
  }

  // Reused: the same payment for a second order.
  await srv.reset();
  const payment = await paidGateway();
  assert.equal((await create(await razorpayBody(payment))).status, 200);
  // The first order emptied the cart, so a new one is needed to get as far as the payment check.
  // Its total may differ from the amount paid, which would also be a 400; hence the match on the
  // message below.
  await srv.post('/carts/update', {
    token: SARA,
    body: { productId: 'p-tomato', quantity: 4, unit: '1 kg' },
  });
  const reused = await create(await razorpayBody(payment));
  assert.equal(reused.status, 400);
  assert.match(reused.json.errors[0], /already been used/);

  // Another user's gateway order.
  await srv.reset();
  await omarCart();
  // Omar's payment is truly signed and paid, so the only thing wrong is that Sara sends it.
  const omars = await paidGateway(OMAR);
  const stolen = await create(await razorpayBody(omars));
  assert.equal(stolen.status, 400);
  assert.match(stolen.json.errors[0], /does not belong/);

  // No details at all, and details on a cash order.
  assert.equal((await create(await readyRequest({ paymentType: 'RAZORPAY' }))).status, 400);
  // Payment data on a cash order is refused instead of being ignored.
  const mixed = await create(await readyRequest({ paymentId: 'pay_x' }));
  assert.equal(mixed.status, 400);
});

test('stripe: pending until the provider confirms; cancel voids or refunds', async () => {
  const confirm = (secret) =>
    srv.post('/provider/stripe/confirm', { token: SARA, body: { client_secret: secret } });

  // Here the order exists before the money does, unlike razorpay, where the payment comes first
  // and is sent with the order.
  const placed = (await create(await readyRequest({ paymentType: 'STRIPE' }))).json.response_data;
  assert.match(placed.client_secret, /_secret_/);
  assert.equal((await detail(placed.id)).paymentStatus, 'PENDING');
  assert.equal((await confirm(placed.client_secret)).status, 200);
  assert.equal((await detail(placed.id)).paymentStatus, 'SUCCESS');
  assert.equal((await confirm(placed.client_secret)).status, 400, 'paid once');
  await srv.put(`/orders/cancel/${placed.id}`, { token: SARA });
  assert.equal((await detail(placed.id)).paymentStatus, 'REFUNDED');

  await srv.reset();
  const unpaid = (await create(await readyRequest({ paymentType: 'STRIPE' }))).json.response_data;
  await srv.put(`/orders/cancel/${unpaid.id}`, { token: SARA });
  // Cancelling must also close the payment; otherwise the shopper could still be charged for a
  // cancelled order. An order never paid ends as CANCELLED, a paid one as REFUNDED.
  const voided = await confirm(unpaid.client_secret);
  assert.equal(voided.status, 400);
  assert.match(voided.json.errors[0], /cancelled/);
  assert.equal((await detail(unpaid.id)).paymentStatus, 'CANCELLED');
  assert.equal((await confirm('pi_unknown_secret_x')).status, 400);

  // Nothing is left for a card when the wallet pays everything.
  await srv.reset();
  // The seeded wallet holds 25.00 and this cart comes to 21.44, so the amount for the card would
  // be 0.
  await srv.post('/carts/apply-wallet', { token: SARA });
  assert.equal((await create(await readyRequest({ paymentType: 'STRIPE' }))).status, 400);
});

test('two creations from one cart at once give one order and one refusal', async () => {
  // Prepared once beforehand, so that the two creations are the only requests competing for the
  // cart.
  const body = await readyRequest();
  const before = await purchases();
  const answers = await Promise.all([create(body), create(body)]);
  // Either request may win, so the statuses are sorted before they are compared.
  assert.deepEqual(answers.map((a) => a.status).sort(), [200, 400]);
  assert.equal(await purchases(), before + 1);
});

test('the status control is seen by the next details; ratings need a delivered order', async () => {
  const id = (await create(await readyRequest())).json.response_data.id;
  const rate = (body) => srv.post('/ratings/rate', { token: SARA, body });
  assert.equal((await rate({ rate: 4, productId: 'p-mango' })).status, 400, 'not delivered');

  // The second body has a good order status and a bad payment status, so each field is shown to be
  // checked.
  for (const body of [
    { orderStatus: 'SHIPPED' },
    { orderStatus: 'DELIVERED', paymentStatus: 'PAID' },
  ]) {
    assert.equal((await srv.post(`/__test/orders/${id}/status`, { body })).status, 400);
  }
  for (const orderStatus of ['CONFIRMED', 'OUT_FOR_DELIVERY', 'DELIVERED']) {
    await srv.post(`/__test/orders/${id}/status`, { body: { orderStatus } });
    assert.equal((await detail(id)).orderStatus, orderStatus);
  }
  // The order is already DELIVERED: sending the same status again is accepted, which lets the
  // payment status be set afterwards.
  await srv.post(`/__test/orders/${id}/status`, {
    body: { orderStatus: 'DELIVERED', paymentStatus: 'SUCCESS' },
  });
  assert.equal((await detail(id)).paymentStatus, 'SUCCESS');
  assert.equal(
    (await srv.post('/__test/orders/nope/status', { body: { orderStatus: 'DELIVERED' } })).status,
    404,
  );

  // Ratings run from 1 to 5 in steps of a half and must be numbers: 3.5 passes, 3.3 and '4' do
  // not. The order of the rows matters, since 5 is the last value accepted and is the one expected
  // on the order line below.
  for (const [value, status] of [
    [3.5, 200],
    [1, 200],
    [5, 200],
    [0.5, 400],
    [5.5, 400],
    [3.3, 400],
    ['4', 400],
  ]) {
    assert.equal((await rate({ rate: value, productId: 'p-mango' })).status, status, String(value));
  }
  const line = (await detail(id)).cart.find((l) => l.productId === 'p-mango');
  // A product may be rated again and the newest value counts: 3.5, then 1, then 5. The refused
  // values after it change nothing.
  assert.deepEqual([line.isRated, line.rating], [true, 5]);

  const order = await detail(id);
  // The overrides come last, so each refused call is a valid rating with one field changed.
  const courier = (body) =>
    srv.post('/delivery-boy-ratings/rate', {
      token: SARA,
      body: { rate: 4.5, description: '', orderId: id, deliveryBoyId: order.assignedToId, ...body },
    });
  assert.equal((await courier({ deliveryBoyId: 'driver-9' })).status, 400, 'not its courier');
  assert.equal((await courier({ rate: 0 })).status, 400);
  // Succeeds after two refusals, so a refused attempt does not use up the single rating. The
  // courier can be rated once, unlike a product.
  const rated = await courier({});
  assert.equal(rated.status, 200);
  assert.equal(typeof rated.json.response_data, 'string');
  assert.equal((await detail(id)).isDeliveryBoyRated, true);
  assert.equal((await courier({})).status, 400, 'rated once');
});

test('demo mode has the provider stand-ins but no test controls', async () => {
  const demo = await withServer({ mode: 'demo' });
  try {
    const confirm = await demo.post('/provider/stripe/confirm', {
      token: SARA,
      body: { client_secret: 'x' },
    });
    // A 400 shows that the route exists and turned down the made-up secret; a missing route would
    // not answer that way.
    assert.equal(confirm.status, 400);
    const pay = await demo.post('/provider/razorpay/pay', { token: SARA, body: { order_id: 'x' } });
    assert.equal(pay.status, 400);
    const control = await demo.post('/__test/orders/x/status', {
      body: { orderStatus: 'DELIVERED' },
    });
    assert.equal(control.status, 404);
  } finally {
    await demo.close();
  }
});

// The payment stand-ins pay only for the shopper whose bearer token comes with the payment.
const test = require('node:test');
const assert = require('node:assert/strict');
const { withServer, SARA, OMAR } = require('../lib/harness');

/** Sara's card order waiting for its payment, and Omar's gateway top-up waiting for his. */
async function pendingPayments(srv) {
  // The order request below names no address, so the cart is given one before the order is made.
  await srv.post('/carts/update-address', { token: SARA, body: { deliveryAddress: 'addr-1' } });
  const slots = (await srv.get('/settings/delivery-time-slots')).json.response_data;
  const order = await srv.post('/orders/create', {
    token: SARA,
    body: {
      orderFrom: 'USER_APP',
      shippingMethod: 'DELIVERY',
      deliverySlotId: slots[0].timings[0]._id,
      paymentType: 'STRIPE',
      deliveryInstruction: '',
    },
  });
  const topUp = await srv.post('/wallets/get/razorpay/id', {
    token: OMAR,
    body: { amount: 40, userFrom: 'USER_APP', paymentType: 'RAZORPAY' },
  });
  // Each closure keeps the id of its payment and takes just the token, so one pending payment can
  // be tried as nobody, as the wrong shopper and at last as the right one.
  return {
    confirm: (token) =>
      srv.post('/provider/stripe/confirm', {
        token,
        body: { client_secret: order.json.response_data.client_secret },
      }),
    pay: (token) =>
      srv.post('/provider/razorpay/pay', {
        token,
        body: { order_id: topUp.json.response_data.generatedId },
      }),
    orderId: order.json.response_data.id,
  };
}

for (const mode of ['demo', 'test']) {
  test(`${mode} mode: a stand-in payment needs the token of the shopper it pays for`, async () => {
    const srv = await withServer({ mode });
    try {
      const { confirm, pay, orderId } = await pendingPayments(srv);
      // Refusals come first, because a payment that went through would end the pending state they
      // rely on. A missing or unknown token gives 401; a valid token of the other shopper gives
      // 400.
      assert.equal((await confirm(undefined)).status, 401, 'anonymous card payment');
      assert.equal((await confirm('not-a-token')).status, 401);
      assert.equal((await pay(undefined)).status, 401, 'anonymous gateway payment');
      const omarPaysSara = await confirm(OMAR);
      assert.equal(omarPaysSara.status, 400);
      assert.equal(typeof omarPaysSara.json.errors[0], 'string');
      assert.equal((await pay(SARA)).status, 400, "Sara pays Omar's top-up");
      const order = async () =>
        (await srv.get(`/orders/detail/${orderId}`, { token: SARA })).json.response_data.order;
      // The order is fetched again at each call, so this shows that none of the refused attempts
      // above changed it.
      assert.equal((await order()).paymentStatus, 'PENDING', 'nobody paid it meanwhile');

      assert.equal((await confirm(SARA)).status, 200);
      assert.equal((await order()).paymentStatus, 'SUCCESS');
      assert.equal((await pay(OMAR)).status, 200);
    } finally {
      // Closing in finally keeps a failed assertion from leaving the server running.
      await srv.close();
    }
  });
}

test('a test server may take stand-in payments without a token', async () => {
  const srv = await withServer({ providerNeedsToken: false });
  try {
    const { confirm, pay } = await pendingPayments(srv);
    // The same call without a token gets 401 in the tests above; here providerNeedsToken: false
    // lets it through.
    assert.equal((await confirm(undefined)).status, 200);
    assert.equal((await pay(undefined)).status, 200);
  } finally {
    await srv.close();
  }
});

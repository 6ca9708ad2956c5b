/**
 * Follows money into the wallet by gateway and by card, then photos into and out of the profile.
 * Both kinds of top-up take two steps: a request that credits nothing, then proof of payment that
 * credits the amount once. A gateway top-up is proved by a signed form sent to the add-money call,
 * a card top-up by the provider's confirmation. The server is shared and reset before each test,
 * so Sara starts each one with 25.
 */
const test = require('node:test');
const assert = require('node:assert/strict');
const { Buffer } = require('buffer');
const fs = require('fs');
const path = require('path');
const { withServer, pngPicture, SARA, OMAR } = require('../lib/harness');
const { signPayment } = require('../lib/payments');

let srv;
test.before(async () => {
  // The secret is fixed here so that a test can sign a confirmation itself and make one that is
  // correctly signed but unpaid.
  srv = await withServer({ razorpaySecret: 'test-secret' });
});
test.after(() => srv.close());
test.beforeEach(() => srv.reset());

const balance = async (token = SARA) =>
  (await srv.get('/users/me', { token })).json.response_data.walletAmount;
const gatewayOrder = (amount, token = SARA) =>
  srv.post('/wallets/get/razorpay/id', {
    token,
    body: { amount, userFrom: 'USER_APP', paymentType: 'RAZORPAY' },
  });
const addMoney = (body, token = SARA) => srv.post('/wallets/add/money', { token, body });

/** A gateway top-up of `amount`, paid through the provider stand-in: the confirm form. */
async function paidTopUp(amount, token = SARA) {
  // The gateway order must exist before it can be paid, and the payment then supplies the payment
  // id and signature. The same token is used for both, since a payment needs its own shopper.
  const { generatedId, walletId } = (await gatewayOrder(amount, token)).json.response_data;
  const paid = (
    await srv.post('/provider/razorpay/pay', { token, body: { order_id: generatedId } })
  ).json.response_data;
  return {
    amount,
    paymentType: 'RAZORPAY',
    walletId,
    paymentId: paid.razorpay_payment_id,
    signature: paid.razorpay_signature,
    generatedId,
    userFrom: 'USER_APP',
  };
}

test('the top-up amount: above 0, at most two decimals, at most 10,000.00', async () => {
  for (const [amount, status] of [
    [50, 200],
    [0.5, 200],
    [10000, 200],
    [12.34, 200],
    [0, 400],
    [-5, 400],
    [12.345, 400],
    // Above 0, yet no whole cent.
    [1e-9, 400],
    [Number.MIN_VALUE, 400],
    [10000.01, 400],
    ['50', 400],
    [undefined, 400],
  ]) {
    const res = await gatewayOrder(amount);
    assert.equal(res.status, status, String(amount));
    // Each amount also goes through the card route, so both ways in must keep the same limits.
    const card = await addMoney({ amount, userFrom: 'USER_APP', paymentType: 'STRIPE' });
    assert.equal(card.status, status, `card ${amount}`);
  }
  const wrongType = await srv.post('/wallets/get/razorpay/id', {
    token: SARA,
    body: { amount: 5, userFrom: 'USER_APP', paymentType: 'STRIPE' },
  });
  assert.equal(wrongType.status, 400);
  // Several requests above were accepted, yet none was paid, so the balance is still the seeded
  // 25.
  assert.equal(await balance(), 25, 'nothing credited before a payment');
});

test('gateway top-up: the signed confirmation of a paid, pending top-up is credited once', async () => {
  const good = await paidTopUp(50);
  const res = await addMoney(good);
  assert.equal(res.status, 200);
  assert.equal(await balance(), 75);
  const history = (await srv.get('/wallets/history?limit=12&page=0', { token: SARA })).json;
  const credit = history.response_data[0];
  // Strict comparison tells undefined from null: a top-up entry has no orderId value at all.
  assert.deepEqual(
    [credit.transactionType, credit.amount, credit.isCredited, credit.orderId],
    ['WALLET_TOPUP', 50, true, undefined],
  );
  const again = await addMoney(good);
  assert.equal(again.status, 400);
  assert.match(again.json.errors[0], /already been credited/);
  assert.equal(await balance(), 75);

  // Each case starts from a newly paid top-up and changes one field, so the refusal cannot come
  // from an earlier credit. The bad signature covers the right ids but is made with another
  // secret.
  const cases = [
    [
      'bad signature',
      (t) => ({ ...t, signature: signPayment('other', t.generatedId, t.paymentId) }),
    ],
    ['another amount', (t) => ({ ...t, amount: 21 })],
    ['another payment id', (t) => ({ ...t, paymentId: 'pay_other' })],
    ['no signature', (t) => ({ ...t, signature: undefined })],
  ];
  for (const [name, change] of cases) {
    const res = await addMoney(change(await paidTopUp(20)));
    assert.equal(res.status, 400, name);
  }
  // Unpaid: the gateway order was never paid.
  const { generatedId, walletId } = (await gatewayOrder(20)).json.response_data;
  // The signature is made with the server's own secret, so it is valid, and only the missing
  // payment can cause the refusal.
  const paymentId = 'pay_never';
  const unpaid = await addMoney({
    amount: 20,
    paymentType: 'RAZORPAY',
    walletId,
    paymentId,
    signature: signPayment('test-secret', generatedId, paymentId),
    generatedId,
    userFrom: 'USER_APP',
  });
  assert.equal(unpaid.status, 400);
  // Another top-up's gateway order, and another user's top-up.
  const first = await paidTopUp(20);
  const second = await paidTopUp(20);
  // The payment id and signature belong to the first order, so they prove nothing for the second.
  assert.equal((await addMoney({ ...first, generatedId: second.generatedId })).status, 400);
  assert.equal((await addMoney(await paidTopUp(20, OMAR))).status, 400, "Sara sends Omar's");
  // The balance is still 25 + 50 = 75, so none of the refused confirmations credited anything.
  assert.equal(await balance(), 75);
});

test('two confirmations of one top-up sent at once credit it once', async () => {
  const topUp = await paidTopUp(30);
  const answers = await Promise.all([addMoney(topUp), addMoney(topUp)]);
  // Either request may win, so the statuses are sorted before comparing. One credit gives 25 + 30
  // = 55; two would give 85.
  assert.deepEqual(answers.map((a) => a.status).sort(), [200, 400]);
  assert.equal(await balance(), 55);
});

test('card top-up: a client secret, credited when the provider confirms it', async () => {
  const res = await addMoney({ amount: 12.5, userFrom: 'USER_APP', paymentType: 'STRIPE' });
  const secret = res.json.response_data.client_secret;
  assert.match(secret, /_secret_/);
  assert.equal(await balance(), 25);
  const confirm = () =>
    srv.post('/provider/stripe/confirm', { token: SARA, body: { client_secret: secret } });
  assert.equal((await confirm()).status, 200);
  assert.equal(await balance(), 37.5);
  // Confirming the same secret again is refused, and the balance stays at 25 + 12.5 = 37.5.
  assert.equal((await confirm()).status, 400);
  assert.equal(await balance(), 37.5);
  const other = await addMoney({ amount: 5, paymentType: 'PAYPAL', userFrom: 'USER_APP' });
  assert.equal(other.status, 400);
});

const PNG = pngPicture({ width: 4, height: 4 });
const JPEG = fs.readFileSync(path.join(__dirname, 'fixtures', 'photo.jpg'));

/**
 * A token of null sends no Authorization header, while leaving the option out means Sara.
 */
async function upload(parts, { token = SARA } = {}) {
  const form = new FormData();
  for (const [name, bytes, filename] of parts) {
    // Every part is labelled with the same neutral type, so that label cannot tell the server what
    // kind of file it is.
    form.append(name, new Blob([bytes], { type: 'application/octet-stream' }), filename);
  }
  // No Content-Type is set, because fetch adds the multipart one with its boundary when the body
  // is FormData.
  const res = await fetch(`${srv.url}/users/upload/image`, {
    method: 'POST',
    headers: token ? { Authorization: `bearer ${token}` } : {},
    body: form,
  });
  return { status: res.status, json: await res.json() };
}

test('photo upload: one PNG or JPEG part "file", stored under a random name, served back', async () => {
  const res = await upload([['file', PNG, 'my photo.png']]);
  assert.equal(res.status, 200);
  const { url, key, filePath } = res.json.response_data;
  assert.ok(!key.includes('photo'), 'never the sent file name');
  assert.equal(url, `${srv.url}/images/uploads/${key}`);
  assert.equal(filePath, `/uploads/${key}`);
  // The second address carries a resizing segment before the path, yet both must return the
  // uploaded bytes unchanged.
  for (const address of [url, `${srv.url}/images/tr:dpr-auto,tr:w-500${filePath}`]) {
    const served = await fetch(address);
    assert.equal(served.status, 200, address);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.ok(Buffer.from(await served.arrayBuffer()).equals(PNG));
  }
  const log = (await srv.get('/__test/requests')).json.response_data.find(
    (r) => r.path === '/users/upload/image',
  );
  assert.deepEqual(
    log.body.parts.map((p) => [p.name, p.filename, p.size]),
    [['file', 'my photo.png', PNG.length]],
  );
  assert.equal(log.headers.language, null);

  // The profile has to refer to the picture first, so that the delete call can be seen to clear
  // its fields as well as remove the file.
  await srv.put('/users/update/profile', {
    token: SARA,
    body: { imageUrl: url, imageId: key, filePath },
  });
  assert.equal((await srv.get('/users/me', { token: SARA })).json.response_data.filePath, filePath);
  assert.equal((await srv.del('/users/delete/image', { token: SARA })).status, 200);
  assert.equal((await fetch(url)).status, 404, 'forgotten');
  const me = (await srv.get('/users/me', { token: SARA })).json.response_data;
  assert.deepEqual([me.filePath, me.imageUrl], [null, null]);

  // The name says .png but the content is a JPEG, and the stored key must end in .jpg.
  const jpeg = await upload([['file', JPEG, 'x.png']]);
  assert.equal(jpeg.status, 200);
  assert.match(jpeg.json.response_data.key, /\.jpg$/, 'the kind comes from the bytes');
});

test('photo upload refusals: 400 with errors', async () => {
  const gif = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1');
  // It begins with a complete PNG, so its kind would be accepted; the 5 MB of zero bytes behind it
  // put it over the limit.
  const big = Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]);
  for (const [name, parts] of [
    ['a GIF named .png', [['file', gif, 'a.png']]],
    ['text', [['file', Buffer.from('hello'), 'a.jpg']]],
    ['over 5 MB', [['file', big, 'big.png']]],
    [
      'two parts',
      [
        ['file', PNG, 'a.png'],
        ['file', PNG, 'b.png'],
      ],
    ],
    ['another field name', [['photo', PNG, 'a.png']]],
    ['no parts', []],
  ]) {
    const res = await upload(parts);
    assert.equal(res.status, 400, name);
    assert.equal(typeof res.json.errors[0], 'string', name);
  }
  // The route must also answer a JSON body with a plain 400 instead of failing on the absent
  // parts.
  const json = await srv.post('/users/upload/image', { token: SARA, body: { file: 'x' } });
  assert.equal(json.status, 400);
  // The picture itself is acceptable, so the missing token alone causes the 401.
  assert.equal((await upload([['file', PNG, 'a.png']], { token: null })).status, 401);
});

/**
 * Drives subscriptions through their whole life over HTTP: creating, changing, pausing, resuming,
 * cancelling and delivering. Small helpers build valid requests from which a test changes one
 * part, so a refusal can be traced to that part. Days are counted from today in UTC, because the
 * server compares start and pause dates with the current day. The server is shared but reset
 * before each test, so every test begins with the seeded users, wallets and addresses.
 */
const test = require('node:test');
const assert = require('node:assert/strict');
const { withServer, SARA, OMAR } = require('../lib/harness');

let srv;
test.before(async () => {
  srv = await withServer();
});
test.after(() => srv.close());
// The tests cancel subscriptions, spend wallet money and delete an address, so without the reset
// the result of one would depend on those before it.
test.beforeEach(() => srv.reset());

/** The UTC midnight `offset` days from today, as milliseconds and as a "YYYY-MM-DD" day. */
const utcMidnight = (offset = 0) => {
  const now = new Date();
  // Date.UTC carries days that run over the month, so 31 January plus 1 gives 1 February, and an
  // offset of -1 on the first gives the last day of the month before.
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + offset);
};
const day = (offset) => new Date(utcMidnight(offset)).toISOString().slice(0, 10);
/** A pause text as the app's sheet writes it. */
const pauseText = (offset, zone = 'Z') => `${day(offset)} 00:00:00.000${zone}`;

/** The request the subscription form sends for tomatoes 1 kg (3.5 a delivery). */
function createBody(change = {}) {
  // A change has three parts. `quantity` also sets both totals, so the request stays valid: 3
  // gives 3 × 3.5 = 10.5. `line` and `body` are spread last and override single fields without
  // recalculating anything, which is how the refusal cases get totals that do not fit.
  const quantity = change.quantity ?? 3;
  return {
    products: [
      {
        productId: 'p-tomato',
        productName: 'Fresh Tomatoes',
        variantId: 'v-tomato-1kg',
        unit: '1 kg',
        subScriptionAmount: 3.5,
        productDescription: 'Vine-ripened tomatoes, sweet and firm.',
        subscriptionTotal: 3.5 * quantity,
        quantity,
        imageUrl: null,
        filePath: '/products/tomato.png',
        ...change.line,
      },
    ],
    grandTotal: 3.5 * quantity,
    address: 'addr-1',
    schedule: 'WEEKLY',
    subscriptionStartDate: utcMidnight(1),
    orderFrom: 'USER_APP',
    ...change.body,
  };
}

/**
 * `add` hands back the raw answer for tests that expect a refusal, while `subscribe` insists on
 * 200 and returns the new record. The errors go into the assertion message, so a failed setup
 * shows its cause.
 */
const add = (body, token = SARA) => srv.post('/subscriptions/add', { token, body });
const subscribe = async (change, token = SARA) => {
  const res = await add(createBody(change), token);
  assert.equal(res.status, 200, JSON.stringify(res.json.errors));
  return res.json.response_data;
};
const detail = async (id, token = SARA) =>
  (await srv.get(`/subscriptions/detail/${id}`, { token })).json.response_data;
const pause = (id, from, to, token = SARA) =>
  srv.put(`/subscriptions/update-status-pause/${id}`, {
    token,
    body: { pauseStartDate: from, pauseEndDate: to },
  });

test('a new subscription: the record of one line, its day kept as UTC midnight', async () => {
  const created = await subscribe();
  assert.match(created._id, /\S/);
  assert.equal(created.status, 'ACTIVE');
  // The start is sent as milliseconds and comes back as ISO text of the same UTC midnight.
  assert.equal(created.subscriptionStartDate, `${day(1)}T00:00:00.000Z`);
  assert.deepEqual([created.pauseStartDate, created.pauseEndDate], [null, null]);
  assert.equal(created.address._id, 'addr-1');
  const line = created.products[0];
  assert.deepEqual(
    [line.quantity, line.subscriptionTotal, created.grandTotal, line.productImages.length],
    [3, 10.5, 10.5, 1],
  );
  const { subscription, subscriptionStatus } = await detail(created._id);
  // The detail call must return exactly the record that creation answered with, and a subscription
  // without deliveries has an empty history.
  assert.deepEqual(subscription, created);
  assert.deepEqual(subscriptionStatus, []);

  // A start on yesterday's UTC day is still "today" somewhere; the current moment is too.
  await subscribe({ body: { subscriptionStartDate: utcMidnight(-1) } });
  // The time of day is dropped: any moment of today is kept as today's UTC midnight.
  const now = await subscribe({ body: { subscriptionStartDate: Date.now() } });
  assert.equal(now.subscriptionStartDate, `${day(0)}T00:00:00.000Z`);
});

test('POST /subscriptions/add refuses what the form would not send', async () => {
  // Omar needs a real address of his own for the case below, so that its owner and not a made-up
  // id is the reason for the refusal.
  await srv.post('/address/create', {
    token: OMAR,
    body: { address: 'Omar street', location: { latitude: 24.7, longitude: 46.67 } },
  });
  const omarAddress = (await srv.get('/address/list', { token: OMAR })).json.response_data[0]._id;
  const line = createBody().products[0];
  // Sara already has seeded subscriptions, so the total is compared with its earlier value and not
  // with a fixed number.
  const count = async () => (await srv.get('/subscriptions/list', { token: SARA })).json.total;
  const before = await count();
  // Each entry spoils a request that would otherwise be accepted. In "three decimals" both totals
  // say 10.501, so comparing them with each other would find nothing; they must be checked against
  // price times quantity, 10.5.
  const cases = [
    ['no line', { body: { products: [] } }],
    ['two lines', { body: { products: [line, line] } }],
    ['unknown product', { line: { productId: 'p-none' } }],
    ['not subscribable', { line: { productId: 'p-potato' } }],
    ['variant of another product', { line: { variantId: 'v-milk-1l' } }],
    ['another amount', { line: { subScriptionAmount: 3.2 } }],
    ['quantity 0', { quantity: 0 }],
    ['fractional quantity', { line: { quantity: 1.5 }, body: { grandTotal: 5.25 } }],
    ['wrong line total', { line: { subscriptionTotal: 10 } }],
    ['wrong grand total', { body: { grandTotal: 10.49 } }],
    ['three decimals', { line: { subscriptionTotal: 10.501 }, body: { grandTotal: 10.501 } }],
    ['total as text', { body: { grandTotal: '10.5' } }],
    ["another user's address", { body: { address: omarAddress } }],
    ['no address', { body: { address: undefined } }],
    ['unknown schedule', { body: { schedule: 'YEARLY' } }],
    ['start as a date text', { body: { subscriptionStartDate: new Date().toISOString() } }],
    ['start with a fraction', { body: { subscriptionStartDate: utcMidnight(1) + 0.5 } }],
    ['start two days ago', { body: { subscriptionStartDate: utcMidnight(-2) } }],
    ['start in two years', { body: { subscriptionStartDate: utcMidnight(730) } }],
    ['another origin', { body: { orderFrom: 'WEB' } }],
  ];
  for (const [name, change] of cases) {
    const res = await add(createBody(change));
    assert.equal(res.status, 400, name);
    assert.equal(typeof res.json.errors[0], 'string', name);
  }
  // An unchanged total shows that none of the refused requests left a subscription behind.
  assert.equal(await count(), before);
});

test('every status call from every status', async () => {
  const update = (id) =>
    srv.put(`/subscriptions/${id}`, {
      token: SARA,
      body: { address: 'addr-2', quantity: 2, schedule: 'DAILY' },
    });
  // The keys are the call names in the second column of the table below, and those of `reach` are
  // the statuses in its first column.
  const calls = {
    pause: (id) => pause(id, pauseText(1), pauseText(3)),
    resume: (id) => srv.put(`/subscriptions/update-status-active/${id}`, { token: SARA }),
    cancel: (id) => srv.put(`/subscriptions/update-status-cancel/${id}`, { token: SARA }),
    update,
  };
  // Every row gets a new subscription, brought to its starting status through the same calls a
  // shopper would use, so no row inherits the outcome of another.
  const reach = {
    ACTIVE: async () => (await subscribe())._id,
    PAUSE: async () => {
      const id = (await subscribe())._id;
      await calls.pause(id);
      return id;
    },
    CANCELLED: async () => {
      const id = (await subscribe())._id;
      await calls.cancel(id);
      return id;
    },
  };
  // from, call -> status code, status afterwards
  const table = [
    ['ACTIVE', 'pause', 200, 'PAUSE'],
    ['ACTIVE', 'resume', 400, 'ACTIVE'],
    ['ACTIVE', 'cancel', 200, 'CANCELLED'],
    ['ACTIVE', 'update', 200, 'ACTIVE'],
    ['PAUSE', 'pause', 400, 'PAUSE'],
    ['PAUSE', 'resume', 200, 'ACTIVE'],
    ['PAUSE', 'cancel', 200, 'CANCELLED'],
    ['PAUSE', 'update', 200, 'PAUSE'],
    ['CANCELLED', 'pause', 400, 'CANCELLED'],
    ['CANCELLED', 'resume', 400, 'CANCELLED'],
    ['CANCELLED', 'cancel', 400, 'CANCELLED'],
    ['CANCELLED', 'update', 400, 'CANCELLED'],
  ];
  for (const [from, call, code, after] of table) {
    const id = await reach[from]();
    const res = await calls[call](id);
    const name = `${call} from ${from}`;
    assert.equal(res.status, code, name);
    if (code === 200) assert.equal(typeof res.json.response_data, 'string', name);
    else assert.equal(typeof res.json.errors[0], 'string', name);
    const { subscription } = await detail(id);
    assert.equal(subscription.status, after, name);
    // Pause dates exist exactly while the status is PAUSE. Resuming and cancelling must therefore
    // clear them, and an update during a pause must keep them. Days 1 and 3 are the ones
    // `calls.pause` sends.
    const paused = after === 'PAUSE';
    assert.equal(subscription.pauseStartDate, paused ? `${day(1)}T00:00:00.000Z` : null, name);
    assert.equal(subscription.pauseEndDate, paused ? `${day(3)}T00:00:00.000Z` : null, name);
    // The update sends a quantity but no totals, so the server works them out: 2 × 3.5 = 7 for the
    // line and for the whole.
    if (call === 'update' && code === 200) {
      assert.deepEqual(
        [subscription.products[0].quantity, subscription.products[0].subscriptionTotal],
        [2, 7],
      );
      assert.deepEqual([subscription.grandTotal, subscription.schedule], [7, 'DAILY']);
      assert.equal(subscription.address._id, 'addr-2');
    }
  }
  const id = await reach.ACTIVE();
  // Three bodies that must fail on an active subscription: a grandTotal of 1 sent along, a
  // quantity of 0, and no quantity at all.
  for (const body of [
    { address: 'addr-1', quantity: 2, schedule: 'DAILY', grandTotal: 1 },
    { address: 'addr-1', quantity: 0, schedule: 'DAILY' },
    { address: 'addr-1', schedule: 'DAILY' },
  ]) {
    assert.equal((await srv.put(`/subscriptions/${id}`, { token: SARA, body })).status, 400);
  }
  // To another user the subscription looks as if it did not exist: 404, the same status an unknown
  // id gets from the delivery control.
  for (const [method, path] of [
    ['GET', `/subscriptions/detail/${id}`],
    ['PUT', `/subscriptions/update-status-cancel/${id}`],
    ['PUT', `/subscriptions/${id}`],
  ]) {
    // The body is valid, so it cannot be the cause of the refusal.
    const body =
      method === 'GET' ? undefined : { address: 'addr-1', quantity: 1, schedule: 'DAILY' };
    const res = await srv.call(method, path, { token: OMAR, body });
    assert.equal(res.status, 404, `another user's: ${method} ${path}`);
  }
});

test('pause dates are read as written and checked against the first day and today', async () => {
  // The first delivery is ten days ahead, which makes day 10 the earliest pause start; day 9 is
  // refused although it lies in the future.
  const later = (await subscribe({ body: { subscriptionStartDate: utcMidnight(10) } }))._id;
  // Each row holds a name, the subscription, both pause texts and the expected status. Text with
  // and without a zone must give the same day, and a time such as 08:30 is dropped. In "no such
  // day", 30 February 2031 would roll over to 2 March, the same as the end date, and would pass as
  // a one-day pause unless the text itself is checked.
  const cases = [
    ['local text', later, pauseText(10, ''), pauseText(12, ''), 200],
    ['UTC text', later, pauseText(10), pauseText(12), 200],
    ['microseconds', later, `${day(11)} 00:00:00.000123`, `${day(12)} 08:30:00.000250Z`, 200],
    ['the same day', later, pauseText(11), pauseText(11), 200],
    ['end before start', later, pauseText(12), pauseText(11), 400],
    ['before the first day', later, pauseText(9), pauseText(12), 400],
    ['ISO form', later, `${day(11)}T00:00:00.000Z`, pauseText(12), 400],
    ['no such day', later, '2031-02-30 00:00:00.000', '2031-03-02 00:00:00.000', 400],
    ['not a date', later, 'tomorrow', pauseText(12), 400],
    ['missing end', later, pauseText(11), undefined, 400],
  ];
  // A subscription that started in the past: today's shopper may be a day behind UTC.
  const started = await subscribe({ body: { subscriptionStartDate: utcMidnight(-1) } });
  // These rows need a subscription that has already begun. Yesterday in UTC is accepted as a pause
  // start, while the day before it is refused.
  cases.push(
    ['yesterday (UTC)', started._id, pauseText(-1, ''), pauseText(2, ''), 200],
    ['before yesterday', started._id, pauseText(-2), pauseText(2), 400],
  );
  for (const [name, id, from, to, code] of cases) {
    const res = await pause(id, from, to);
    assert.equal(res.status, code, name);
    if (code === 200) {
      const { subscription } = await detail(id);
      assert.equal(subscription.status, 'PAUSE', name);
      // The first ten characters of the text are the expected day, so any shift by a time zone
      // would show here.
      assert.equal(subscription.pauseStartDate, `${from.slice(0, 10)}T00:00:00.000Z`, name);
      assert.equal(subscription.pauseEndDate, `${to.slice(0, 10)}T00:00:00.000Z`, name);
      // A paused subscription cannot be paused again, so each accepted case is resumed; otherwise
      // the next one would fail for its status and not for its dates.
      await srv.put(`/subscriptions/update-status-active/${id}`, { token: SARA });
    }
  }
});

test('the list: 12 a page, newest first; a deleted address stays as its bare id', async () => {
  const ids = [];
  // Thirteen is one more than a page holds, which forces a second page. They are made one after
  // another because their order is checked below, and the growing quantity tells them apart.
  for (let i = 0; i < 13; i++) ids.push((await subscribe({ quantity: i + 1 }))._id);
  const page = async (n) =>
    (await srv.get(`/subscriptions/list?limit=12&page=${n}`, { token: SARA })).json;
  const first = await page(0);
  const second = await page(1);
  assert.equal(first.total, second.total);
  assert.equal(first.response_data.length, 12);
  const all = [...first.response_data, ...second.response_data].map((s) => s._id);
  // Sara's seeded subscriptions are older and follow the new ones, so just the first 13 ids are
  // compared. The copy keeps `ids` in creation order, since reverse works in place and ids[0] is
  // used below.
  assert.deepEqual(all.slice(0, 13), [...ids].reverse());

  await srv.del('/address/delete/addr-1', { token: SARA });
  // ids[0] is the oldest of the new ones and the list check takes the newest, so the bare id is
  // seen in both the detail and the list.
  const { subscription } = await detail(ids[0]);
  assert.equal(subscription.address, 'addr-1');
  assert.equal((await page(0)).response_data[0].address, 'addr-1');
  const none = (await srv.get('/subscriptions/list?limit=12&page=0', { token: OMAR })).json;
  assert.deepEqual([none.response_data, none.total], [[], 0]);
});

test('a pause and a cancel sent at once leave one consistent state', async () => {
  // Which request is handled first can vary, so the race is run three times.
  for (let round = 0; round < 3; round++) {
    const id = (await subscribe())._id;
    const [paused, cancelled] = await Promise.all([
      pause(id, pauseText(1), pauseText(2)),
      srv.put(`/subscriptions/update-status-cancel/${id}`, { token: SARA }),
    ]);
    // Cancelling works from ACTIVE and from PAUSE, so it must succeed in either order. The pause
    // gets 200 if it came first and 400 if it came second; both ways end in CANCELLED without
    // pause dates.
    assert.equal(cancelled.status, 200);
    assert.ok([200, 400].includes(paused.status));
    const { subscription } = await detail(id);
    assert.deepEqual(
      [subscription.status, subscription.pauseStartDate, subscription.pauseEndDate],
      ['CANCELLED', null, null],
    );
  }
});

test('the delivery control: a wallet-paid subscription order, or a skip when money is short', async () => {
  const sub = await subscribe({ quantity: 2 });
  const wallet = async (token) =>
    (await srv.get('/users/me', { token })).json.response_data.walletAmount;
  const before = await wallet(SARA);
  // This route belongs to the test controls: it is called without a token and plays the part of a
  // delivery day.
  const deliver = (id, body) => srv.post(`/__test/subscriptions/${id}/deliveries`, { body });

  const delivered = (await deliver(sub._id, { status: 'DELIVERED' })).json.response_data;
  await deliver(sub._id, { status: 'PENDING' });
  await deliver(sub._id, { status: 'SKIPPED', description: 'Nobody was at home.' });
  // Of the three entries just the delivered one costs money: 2 × 3.5 = 7.
  assert.equal(await wallet(SARA), before - 7);

  const { subscriptionStatus } = await detail(sub._id);
  // The history runs in the order the entries were made, unlike the subscription list, which puts
  // the newest first.
  assert.deepEqual(
    subscriptionStatus.map((h) => [h.status, h.description]),
    [
      ['DELIVERED', null],
      ['PENDING', null],
      ['SKIPPED', 'Nobody was at home.'],
    ],
  );
  assert.match(subscriptionStatus[0].createdAt, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);

  const list = (await srv.get('/orders/list?page=0&limit=12&type=SUBSCRIPTIONS', { token: SARA }))
    .json;
  // Sara also has seeded subscription orders, so the new one is looked up by its id and not by its
  // position.
  const listed = list.response_data.find((o) => o._id === delivered.orderId);
  // The wallet paid all 7, which leaves a grandTotal of 0. totalProduct is 1 because it counts
  // lines, not the two units.
  assert.deepEqual([listed.grandTotal, listed.usedWalletAmount, listed.totalProduct], [0, 7, 1]);
  assert.equal(listed.product.title, 'Fresh Tomatoes');
  const { order } = (await srv.get(`/orders/detail/${delivered.orderId}`, { token: SARA })).json
    .response_data;
  for (const key of ['orderID', 'createdAt', 'assignedToId', 'assignedToName']) {
    assert.ok(order[key], key);
  }
  assert.deepEqual(
    [order.orderStatus, order.paymentType, order.deliveryCharges, order.isDeliveryBoyRated],
    ['DELIVERED', 'WALLET', 0, false],
  );
  assert.deepEqual([order.subTotal, order.usedWalletAmount, order.grandTotal], [7, 7, 0]);
  assert.equal(order.address._id, 'addr-1');
  const line = order.cart[0];
  assert.deepEqual(
    [line.price, line.quantity, line.productTotal, line.dealTotalAmount],
    [3.5, 2, 7, 0],
  );
  const history = (await srv.get('/wallets/history?limit=12&page=0', { token: SARA })).json;
  // The delivery answer, the order and the wallet entry are tied together by orderId, and the
  // debit equals the wallet money the order used.
  const debit = history.response_data.find((t) => t.orderId === delivered.orderId);
  assert.deepEqual(
    [debit.transactionType, debit.amount, debit.isCredited, debit.orderID],
    ['SUBSCRIPTION_PAYMENT', 7, false, order.orderID],
  );

  // Omar has no wallet money: the delivery is skipped and makes no order.
  await srv.post('/address/create', {
    token: OMAR,
    body: { address: 'Omar street', location: { latitude: 24.7, longitude: 46.67 } },
  });
  const address = (await srv.get('/address/list', { token: OMAR })).json.response_data[0]._id;
  // Omar must use his own address, as another user's is refused. The default quantity of 3 makes a
  // delivery cost 10.5, which his empty wallet cannot pay.
  const omars = await subscribe({ body: { address } }, OMAR);
  const skipped = (await deliver(omars._id, { status: 'DELIVERED' })).json.response_data;
  // Too little money is not an error: DELIVERED was asked for, and the answer records SKIPPED with
  // the reason and no order.
  assert.deepEqual(
    [skipped.status, skipped.description, skipped.orderId],
    ['SKIPPED', 'Not enough money in the wallet.', null],
  );
  const omarOrders = await srv.get('/orders/list?page=0&limit=12&type=SUBSCRIPTIONS', {
    token: OMAR,
  });
  assert.equal(omarOrders.json.total, 0);

  assert.equal((await deliver('sub-none', { status: 'DELIVERED' })).status, 404);
  // The subscription is still active at this point, so the lower-case status is what gets refused.
  // After the cancel below, a valid status is refused because of the subscription.
  assert.equal((await deliver(sub._id, { status: 'delivered' })).status, 400);
  await srv.put(`/subscriptions/update-status-cancel/${sub._id}`, { token: SARA });
  assert.equal((await deliver(sub._id, { status: 'DELIVERED' })).status, 400);
});

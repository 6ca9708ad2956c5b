/*
 * Checks the requests of OrderService against a fake backend, then how long its payment calls
 * wait. The table covers method, path, query and body for each call. The two later suites run on
 * fake timers: they set a delayed answer, start the call, and only then advance the clock to
 * either side of the limit. That order matters, because under fake time a call awaited before the
 * clock moves would never finish.
 */
import { PAYMENT_TIMEOUT_MS, REQUEST_TIMEOUT_MS } from '../http';
import { createFakeBackend } from '../../testing/fakeBackend';
import { describeServiceTable, TEST_BASE, useFakeBackend } from '../../testing/serviceTable';
import { OrderService } from '../orderService';
import type { OrderCreateRequest } from '../records';

/**
 * Shared by the table row and the creation limit test. The row expects this same object as the
 * body, so the empty deliveryInstruction must be sent too.
 */
const order: OrderCreateRequest = {
  orderFrom: 'USER_APP',
  shippingMethod: 'DELIVERY',
  paymentType: 'COD',
  deliveryInstruction: '',
};

describeServiceTable('OrderService', [
  {
    name: 'placeOrder',
    call: () => OrderService.placeOrder(order),
    method: 'POST',
    segments: ['orders', 'create'],
    body: order,
    result: 'object',
    data: 'cart',
  },
  {
    name: 'getPaymentRazorOrderId',
    call: () => OrderService.getPaymentRazorOrderId(),
    method: 'GET',
    segments: ['orders', 'razorpay'],
    result: 'object',
    data: 'record',
  },
  {
    name: 'getOrderByUserID keeps the order page, limit, type',
    // Page 0 is a real page and must be sent as '0', not dropped as a falsy value.
    call: () => OrderService.getOrderByUserID(0, 'SUBSCRIPTIONS'),
    method: 'GET',
    segments: ['orders', 'list'],
    query: [
      ['page', '0'],
      ['limit', '12'],
      ['type', 'SUBSCRIPTIONS'],
    ],
    result: 'object',
    data: 'list',
  },
  {
    name: 'getOrderHistory',
    call: () => OrderService.getOrderHistory('o1'),
    method: 'GET',
    segments: ['orders', 'detail', 'o1'],
    result: 'object',
    data: 'record',
  },
  {
    name: 'orderCancel',
    call: () => OrderService.orderCancel('o1'),
    method: 'PUT',
    segments: ['orders', 'cancel', 'o1'],
    result: 'any',
    data: 'message',
  },
  {
    name: 'deliveryRating',
    call: () =>
      OrderService.deliveryRating({
        rate: 4.5,
        description: null,
        orderId: 'o1',
        deliveryBoyId: 'd1',
      }),
    method: 'POST',
    segments: ['delivery-boy-ratings', 'rate'],
    body: { rate: 4.5, description: null, orderId: 'o1', deliveryBoyId: 'd1' },
    result: 'object',
    data: 'message',
  },
  {
    name: 'addMoneyRazorPayId',
    call: () =>
      OrderService.addMoneyRazorPayId({
        amount: 50,
        userFrom: 'USER_APP',
        paymentType: 'RAZORPAY',
      }),
    method: 'POST',
    segments: ['wallets', 'get', 'razorpay', 'id'],
    body: { amount: 50, userFrom: 'USER_APP', paymentType: 'RAZORPAY' },
    result: 'object',
    data: 'cart',
  },
  {
    name: 'addMoneyApi',
    call: () =>
      OrderService.addMoneyApi({ amount: 50, userFrom: 'USER_APP', paymentType: 'STRIPE' }),
    method: 'POST',
    segments: ['wallets', 'add', 'money'],
    body: { amount: 50, userFrom: 'USER_APP', paymentType: 'STRIPE' },
    result: 'object',
    data: 'cart',
  },
]);

describe('time limits of the top-up calls', () => {
  const backend = createFakeBackend({ base: TEST_BASE });
  useFakeBackend(backend);
  // Fake timers are switched on inside each test, so they are undone here even when an assertion
  // fails; otherwise later tests would wait on a clock that nobody advances.
  afterEach(() => jest.useRealTimers());

  // Goes through addMoneyApi like the card top-up, but carries the provider's payment details.
  // Both forms must get the longer payment limit.
  const confirm = {
    amount: 50,
    paymentType: 'RAZORPAY' as const,
    walletId: 'w1',
    paymentId: 'pay_1',
    signature: 'sig',
    generatedId: 'order_1',
    userFrom: 'USER_APP',
  };

  it.each<[string, () => Promise<unknown>, number]>([
    [
      'a card top-up',
      () => OrderService.addMoneyApi({ amount: 50, userFrom: 'USER_APP', paymentType: 'STRIPE' }),
      PAYMENT_TIMEOUT_MS,
    ],
    ['a provider confirmation', () => OrderService.addMoneyApi(confirm), PAYMENT_TIMEOUT_MS],
    [
      'the provider order (no money moves yet)',
      () =>
        OrderService.addMoneyRazorPayId({
          amount: 50,
          userFrom: 'USER_APP',
          paymentType: 'RAZORPAY',
        }),
      REQUEST_TIMEOUT_MS,
    ],
  ])('%s waits %i ms for its answer', async (_name, call, limit) => {
    jest.useFakeTimers();
    // The answer comes one second before the limit, so a limit shortened by more than that makes
    // this half fail.
    backend.answer({ delayMs: limit - 1_000, body: { response_code: 200, response_data: {} } });
    const answered = call();
    await jest.advanceTimersByTimeAsync(limit - 1_000);
    await expect(answered).resolves.toMatchObject({ response_code: 200 });

    backend.answer({ delayMs: limit + 5_000 });
    // The catch is attached before the clock moves, because the rejection happens during the
    // advance and would otherwise be unhandled for a while. It also turns the error into a value,
    // which is why the check below uses resolves.
    const unanswered = call().catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(limit);
    await expect(unanswered).resolves.toMatchObject({ code: 'ECONNABORTED' });
  });
});

describe('the order creation limit', () => {
  const backend = createFakeBackend({ base: TEST_BASE });
  useFakeBackend(backend);
  afterEach(() => jest.useRealTimers());

  // A slow creation that did go through must not read as a failure that invites paying again.
  it.each([
    ['answered after 119 s', 119_000, 'answered'],
    ['unanswered for 120 s', 125_000, 'ECONNABORTED'],
  ])('placeOrder %s', async (_name, delayMs, outcome) => {
    jest.useFakeTimers();
    // A null response_data still counts as an answer; only the time decides the outcome here.
    backend.answer({ delayMs, body: { response_code: 200, response_data: null } });
    // Both outcomes become plain strings, so one assertion covers the answered and the timed-out
    // case.
    const result = OrderService.placeOrder(order).then(
      () => 'answered',
      (e: { code?: string }) => e.code,
    );
    // The clock stops exactly at the limit: an answer due at 119 s has arrived by then, while one
    // due at 125 s has not, so the call ends with ECONNABORTED.
    await jest.advanceTimersByTimeAsync(PAYMENT_TIMEOUT_MS);
    await expect(result).resolves.toBe(outcome);
  });
});

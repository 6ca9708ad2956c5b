import { describeServiceTable } from '../../testing/serviceTable';
import { OrderService } from '../orderService';
import type { OrderCreateRequest } from '../records';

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

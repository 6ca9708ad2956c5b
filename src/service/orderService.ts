import { callAny, callObject, lazyClient, path, PAYMENT_TIMEOUT_MS } from './http';
import {
  answerOf,
  dataList,
  dataMessage,
  dataRecord,
  dataRecordOrNone,
  readOrder,
  readOrderCreateResult,
  readOrderDetailRecord,
  readRazorpayOrderId,
  readWalletTopUpResult,
  type DeliveryRatingRequest,
  type OrderCreateRequest,
  type OrderListType,
  type WalletCardRequest,
  type WalletProviderConfirmRequest,
  type WalletProviderOrderRequest,
} from './records';

const client = lazyClient();
const message = answerOf(dataMessage);
const topUp = answerOf(dataRecordOrNone(readWalletTopUpResult));

/** Orders, the delivery rating and wallet top-ups. */
export const OrderService = {
  /**
   * POST /orders/create; the result (id, client secret) matters for card payments only. It may
   * wait for the payment's own checks, so it has the longer limit of money calls.
   */
  placeOrder: (body: OrderCreateRequest) =>
    callObject(client(), {
      method: 'POST',
      path: '/orders/create',
      body,
      timeoutMs: PAYMENT_TIMEOUT_MS,
    }).then(answerOf(dataRecordOrNone(readOrderCreateResult))),

  /** GET /orders/razorpay: the provider's order id for the current cart. */
  getPaymentRazorOrderId: () =>
    callObject(client(), { method: 'GET', path: '/orders/razorpay' }).then(
      answerOf(dataRecord(readRazorpayOrderId)),
    ),

  /** GET /orders/list?page={page}&limit=12&type={type} (in this order). */
  getOrderByUserID: (page: number, type: OrderListType) =>
    callObject(client(), {
      method: 'GET',
      path: '/orders/list',
      query: [
        ['page', page],
        ['limit', 12],
        ['type', type],
      ],
    }).then(answerOf(dataList(readOrder))),

  /** GET /orders/detail/{id}. */
  getOrderHistory: (id: string) =>
    callObject(client(), { method: 'GET', path: path`/orders/detail/${id}` }).then(
      answerOf(dataRecord(readOrderDetailRecord, "an order's details")),
    ),

  /** PUT /orders/cancel/{id}, no body; the answer carries a message. */
  orderCancel: (id: string) =>
    callAny(client(), { method: 'PUT', path: path`/orders/cancel/${id}` }).then(message),

  /** POST /delivery-boy-ratings/rate; the answer carries a message. */
  deliveryRating: (body: DeliveryRatingRequest) =>
    callObject(client(), { method: 'POST', path: '/delivery-boy-ratings/rate', body }).then(
      message,
    ),

  /** POST /wallets/get/razorpay/id: a pending top-up and its provider order. */
  addMoneyRazorPayId: (body: WalletProviderOrderRequest) =>
    callObject(client(), { method: 'POST', path: '/wallets/get/razorpay/id', body }).then(topUp),

  /**
   * POST /wallets/add/money: a card top-up, or the confirmation of a provider payment; both may
   * take the store up to two minutes.
   */
  addMoneyApi: (body: WalletCardRequest | WalletProviderConfirmRequest) =>
    callObject(client(), {
      method: 'POST',
      path: '/wallets/add/money',
      body,
      timeoutMs: PAYMENT_TIMEOUT_MS,
    }).then(topUp),
};

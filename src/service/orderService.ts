import { callAny, callObject, lazyClient, path, type ResponseEnvelope } from './http';
import type {
  DeliveryRatingRequest,
  OrderCreateRequest,
  OrderListType,
  WalletCardRequest,
  WalletProviderConfirmRequest,
  WalletProviderOrderRequest,
} from './records';

const client = lazyClient();

/** Orders, the delivery rating and wallet top-ups. */
export const OrderService = {
  /** POST /orders/create. */
  placeOrder: (body: OrderCreateRequest): Promise<ResponseEnvelope> =>
    callObject(client(), { method: 'POST', path: '/orders/create', body }),

  /** GET /orders/razorpay: the provider's order id for the current cart. */
  getPaymentRazorOrderId: (): Promise<ResponseEnvelope> =>
    callObject(client(), { method: 'GET', path: '/orders/razorpay' }),

  /** GET /orders/list?page={page}&limit=12&type={type} (in this order). */
  getOrderByUserID: (page: number, type: OrderListType): Promise<ResponseEnvelope> =>
    callObject(client(), {
      method: 'GET',
      path: '/orders/list',
      query: [
        ['page', page],
        ['limit', 12],
        ['type', type],
      ],
    }),

  /** GET /orders/detail/{id}. */
  getOrderHistory: (id: string): Promise<ResponseEnvelope> =>
    callObject(client(), { method: 'GET', path: path`/orders/detail/${id}` }),

  /** PUT /orders/cancel/{id}, no body. */
  orderCancel: (id: string): Promise<unknown> =>
    callAny(client(), { method: 'PUT', path: path`/orders/cancel/${id}` }),

  /** POST /delivery-boy-ratings/rate. */
  deliveryRating: (body: DeliveryRatingRequest): Promise<ResponseEnvelope> =>
    callObject(client(), { method: 'POST', path: '/delivery-boy-ratings/rate', body }),

  /** POST /wallets/get/razorpay/id: a pending top-up and its provider order. */
  addMoneyRazorPayId: (body: WalletProviderOrderRequest): Promise<ResponseEnvelope> =>
    callObject(client(), { method: 'POST', path: '/wallets/get/razorpay/id', body }),

  /** POST /wallets/add/money: a card top-up, or the confirmation of a provider payment. */
  addMoneyApi: (
    body: WalletCardRequest | WalletProviderConfirmRequest,
  ): Promise<ResponseEnvelope> =>
    callObject(client(), { method: 'POST', path: '/wallets/add/money', body }),
};

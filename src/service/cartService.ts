import { callObject, lazyClient, path, type CallOptions } from './http';
import {
  answerOf,
  dataIgnored,
  dataMessage,
  dataRecordOrNone,
  readCart,
  type CartUpdateRequest,
  type DeliveryAddressRequest,
  type ShippingMethodRequest,
  type SubscriptionCreateRequest,
  type SubscriptionUpdateRequest,
} from './records';

const client = lazyClient();

/** The changed cart in `response_data`; an answer whose data is no object carries none. */
const cart = (options: CallOptions) =>
  callObject(client(), options).then(answerOf(dataRecordOrNone(readCart)));

/** The shopper's cart on the back end, and creating or changing a subscription. */
export const CartService = {
  /** GET /carts/my; `response_data` is no object when the shopper has no cart. */
  getProductToCart: () => cart({ method: 'GET', path: '/carts/my' }),

  /** POST /carts/update: sets how many units of one product the cart holds. */
  addAndUpdateProduct: (body: CartUpdateRequest) =>
    cart({ method: 'POST', path: '/carts/update', body }),

  /** PUT /carts/remove/{productId}, no body. */
  deleteDataFromCart: (productId: string) =>
    cart({ method: 'PUT', path: path`/carts/remove/${productId}` }),

  /** DELETE /carts/delete; the answer's data is not read. */
  deleteAllDataFromCart: () =>
    callObject(client(), { method: 'DELETE', path: '/carts/delete' }).then(answerOf(dataIgnored)),

  /** PUT /carts/express-delivery with {"allowExpressDelivery": flag}. */
  expressDelivery: (allowExpressDelivery: boolean) =>
    cart({ method: 'PUT', path: '/carts/express-delivery', body: { allowExpressDelivery } }),

  /** POST /carts/update-shipping-method. */
  getShippingMethodAndSave: (body: ShippingMethodRequest) =>
    cart({ method: 'POST', path: '/carts/update-shipping-method', body }),

  /** POST /carts/update-address. */
  getDeliveryChargesAndSaveAddress: (body: DeliveryAddressRequest) =>
    cart({ method: 'POST', path: '/carts/update-address', body }),

  /** POST /carts/apply-wallet, no body. */
  walletApply: () => cart({ method: 'POST', path: '/carts/apply-wallet' }),

  /** DELETE /carts/remove-wallet. */
  walletRemove: () => cart({ method: 'DELETE', path: '/carts/remove-wallet' }),

  /**
   * GET /carts/verify; a refused cart fails with the back end's reasons in a toast. Success is
   * all the answer says.
   */
  checkCartVerifyOrNot: () =>
    callObject(client(), { method: 'GET', path: '/carts/verify' }).then(answerOf(dataIgnored)),

  /** POST /subscriptions/add; success means the subscription exists. */
  subscribeProductAdd: (body: SubscriptionCreateRequest) =>
    callObject(client(), { method: 'POST', path: '/subscriptions/add', body }).then(
      answerOf(dataIgnored),
    ),

  /** PUT /subscriptions/{id}; the answer carries a message. */
  subscribeProductUpdate: (body: SubscriptionUpdateRequest, id: string) =>
    callObject(client(), { method: 'PUT', path: path`/subscriptions/${id}`, body }).then(
      answerOf(dataMessage),
    ),
};

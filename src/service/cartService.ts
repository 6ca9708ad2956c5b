import { callObject, lazyClient, path, type ResponseEnvelope } from './http';
import type {
  CartUpdateRequest,
  DeliveryAddressRequest,
  ShippingMethodRequest,
  SubscriptionCreateRequest,
  SubscriptionUpdateRequest,
} from './records';

const client = lazyClient();

/** The shopper's cart on the back end, and creating or changing a subscription. */
export const CartService = {
  /** GET /carts/my; `response_data` is no object when the shopper has no cart. */
  getProductToCart: (): Promise<ResponseEnvelope> =>
    callObject(client(), { method: 'GET', path: '/carts/my' }),

  /** POST /carts/update: sets how many units of one product the cart holds. */
  addAndUpdateProduct: (body: CartUpdateRequest): Promise<ResponseEnvelope> =>
    callObject(client(), { method: 'POST', path: '/carts/update', body }),

  /** PUT /carts/remove/{productId}, no body. */
  deleteDataFromCart: (productId: string): Promise<ResponseEnvelope> =>
    callObject(client(), { method: 'PUT', path: path`/carts/remove/${productId}` }),

  /** DELETE /carts/delete. */
  deleteAllDataFromCart: (): Promise<ResponseEnvelope> =>
    callObject(client(), { method: 'DELETE', path: '/carts/delete' }),

  /** PUT /carts/express-delivery with {"allowExpressDelivery": flag}. */
  expressDelivery: (allowExpressDelivery: boolean): Promise<ResponseEnvelope> =>
    callObject(client(), {
      method: 'PUT',
      path: '/carts/express-delivery',
      body: { allowExpressDelivery },
    }),

  /** POST /carts/update-shipping-method. */
  getShippingMethodAndSave: (body: ShippingMethodRequest): Promise<ResponseEnvelope> =>
    callObject(client(), { method: 'POST', path: '/carts/update-shipping-method', body }),

  /** POST /carts/update-address. */
  getDeliveryChargesAndSaveAddress: (body: DeliveryAddressRequest): Promise<ResponseEnvelope> =>
    callObject(client(), { method: 'POST', path: '/carts/update-address', body }),

  /** POST /carts/apply-wallet, no body. */
  walletApply: (): Promise<ResponseEnvelope> =>
    callObject(client(), { method: 'POST', path: '/carts/apply-wallet' }),

  /** DELETE /carts/remove-wallet. */
  walletRemove: (): Promise<ResponseEnvelope> =>
    callObject(client(), { method: 'DELETE', path: '/carts/remove-wallet' }),

  /** GET /carts/verify; a refused cart fails with the back end's reasons in a toast. */
  checkCartVerifyOrNot: (): Promise<ResponseEnvelope> =>
    callObject(client(), { method: 'GET', path: '/carts/verify' }),

  /** POST /subscriptions/add. */
  subscribeProductAdd: (body: SubscriptionCreateRequest): Promise<ResponseEnvelope> =>
    callObject(client(), { method: 'POST', path: '/subscriptions/add', body }),

  /** PUT /subscriptions/{id}. */
  subscribeProductUpdate: (
    body: SubscriptionUpdateRequest,
    id: string,
  ): Promise<ResponseEnvelope> =>
    callObject(client(), { method: 'PUT', path: path`/subscriptions/${id}`, body }),
};

import { callObject, lazyClient, path, type ResponseEnvelope } from './http';

const client = lazyClient();

/** Coupons on the cart; the code always travels as one path segment. */
export const CouponService = {
  /** POST /carts/apply-coupon/{code}, no body. */
  applyCouponsCode: (code: string): Promise<ResponseEnvelope> =>
    callObject(client(), { method: 'POST', path: path`/carts/apply-coupon/${code}` }),

  /** DELETE /carts/remove-coupon/{code}. */
  removeCoupon: (code: string): Promise<ResponseEnvelope> =>
    callObject(client(), { method: 'DELETE', path: path`/carts/remove-coupon/${code}` }),
};

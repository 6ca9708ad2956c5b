import { callObject, lazyClient, path } from './http';
import { answerOf, dataRecordOrNone, readCart } from './records';

const client = lazyClient();
const cart = answerOf(dataRecordOrNone(readCart));

/** Coupons on the cart; the code always travels as one path segment. Both give the changed cart. */
export const CouponService = {
  /** POST /carts/apply-coupon/{code}, no body. */
  applyCouponsCode: (code: string) =>
    callObject(client(), { method: 'POST', path: path`/carts/apply-coupon/${code}` }).then(cart),

  /** DELETE /carts/remove-coupon/{code}. */
  removeCoupon: (code: string) =>
    callObject(client(), { method: 'DELETE', path: path`/carts/remove-coupon/${code}` }).then(cart),
};

/*
 * Lists the coupon calls for the shared service table, which gets the method, the path segments
 * and the answer expected of each.
 */
import { CouponService } from '../couponService';
import { describeServiceTable } from '../../testing/serviceTable';

describeServiceTable('CouponService', [
  {
    name: 'applyCouponsCode keeps "NEW YEAR/1" as one segment',
    // The slash is part of the code. As a separator it would make four segments instead of three.
    call: () => CouponService.applyCouponsCode('NEW YEAR/1'),
    method: 'POST',
    segments: ['carts', 'apply-coupon', 'NEW YEAR/1'],
    result: 'object',
    data: 'cart',
  },
  {
    name: 'applyCouponsCode with "?" and "#"',
    // Unencoded, '?' would start a query and '#' a fragment, cutting the code down to 'A'.
    call: () => CouponService.applyCouponsCode('A?b=1#c'),
    method: 'POST',
    segments: ['carts', 'apply-coupon', 'A?b=1#c'],
    result: 'object',
    data: 'cart',
  },
  {
    name: 'removeCoupon',
    call: () => CouponService.removeCoupon('SAVE10'),
    method: 'DELETE',
    segments: ['carts', 'remove-coupon', 'SAVE10'],
    result: 'object',
    data: 'cart',
  },
]);

// The roads of PAY_NOW, from the completed order request to how the payment ended: cash (also an
// order the wallet pays in full) and the card, which the store's order creation starts (the card
// sheet follows it), and Razorpay, whose checkout comes before the order.
import { getRazorpay, type RazorpayFailure, type RazorpaySuccess } from '../../platform/razorpay';
import { getStripe, PaymentSheetError } from '../../platform/stripe';
import { CartService } from '../../service/cartService';
import { Common } from '../../service/common';
import { Constants } from '../../service/constants';
import { ApiError, SessionEndedError } from '../../service/http';
import { OrderService } from '../../service/orderService';
import type { OrderCreateRequest, OrderCreateResult, UserRecord } from '../../service/records';
import { report, sentryError } from '../../service/sentryError';
import {
  answeredCreation,
  failedCreation,
  razorpayCheckoutOptions,
  type CreationOutcome,
} from './paymentRules';

/** What became of the cart at the end of a road: taken by an order, kept, or not known. */
export type CartAfter = 'taken' | 'kept' | 'unknown';

/**
 * How a PAY_NOW ended: on the thank-you page (an order took the cart), on the failure page
 * (with the store's reasons or a payment sheet's text, else none), or back on the payment with a
 * toast (a text as given, or a key to look up).
 */
export type PaymentEnd =
  | { page: 'Thankyou'; cart: 'taken' }
  | { page: 'PaymentFailed'; message?: string; cart: CartAfter }
  | { page: null; toast: string; isKey?: boolean };

/** One PAY_NOW: the checkout's request completed with the payment's keys, and what Razorpay shows. */
export interface PaymentAttempt {
  request: OrderCreateRequest;
  /** The amount the Razorpay checkout takes. */
  amount: number;
  /** The shopper, for the Razorpay prefill. */
  user: UserRecord | null;
}

const THANK_YOU: PaymentEnd = { page: 'Thankyou', cart: 'taken' };

/** The store's cart, read again and stored: one with products, else none. */
function storeCartAgain() {
  CartService.getProductToCart()
    .then((answer) => {
      const cart = answer.response_data;
      return Common.setCartData(cart && cart.products.length > 0 ? cart : null);
    })
    .catch(report);
}

/** PAY_NOW's road for the request's payment type. */
export function pay(attempt: PaymentAttempt): Promise<PaymentEnd> {
  return attempt.request.paymentType === 'RAZORPAY'
    ? razorpayRoad(attempt)
    : placeOrderMethod(attempt.request);
}

/**
 * POST /orders/create; the answer, or the failure, says whether an order was made. Where it may
 * have been made without the app knowing, the store's cart is read again and stored.
 */
async function placeOrderMethod(
  request: OrderCreateRequest,
  paid?: RazorpaySuccess,
): Promise<PaymentEnd> {
  let outcome: CreationOutcome;
  let result: OrderCreateResult | undefined;
  try {
    const answer = await OrderService.placeOrder(request);
    result = answer.response_data;
    outcome = answeredCreation(answer, request.paymentType);
    if (outcome.kind !== 'placed') {
      reportCreationFailure(
        new Error(`order creation answered ${String(answer.response_code)} without an order`),
        paid,
      );
    }
  } catch (error) {
    outcome = failedCreation(error);
    reportCreationFailure(error, paid);
  }
  if (outcome.kind === 'placed') {
    return request.paymentType === 'STRIPE' && outcome.id !== undefined
      ? createOrderViaStripe({ ...result, id: outcome.id })
      : THANK_YOU;
  }
  if (outcome.kind === 'unknown') storeCartAgain();
  return {
    page: 'PaymentFailed',
    message: outcome.message,
    cart: outcome.kind === 'refused' ? 'kept' : 'unknown',
  };
}

/** A charged Razorpay payment without an order: its ids go to the error hook, for support. */
function reportCreationFailure(error: unknown, paid?: RazorpaySuccess) {
  if (!paid) {
    report(error);
    return;
  }
  void sentryError().reportError(error, {
    paymentId: paid.paymentId ?? null,
    gatewayOrderId: paid.orderId ?? null,
  });
}

/** The card sheet for an order made; any failure cancels the order. */
async function createOrderViaStripe(
  result: OrderCreateResult & { id: string },
): Promise<PaymentEnd> {
  const secret = result.client_secret;
  if (!secret) return orderCancelMethod(result.id);
  try {
    const stripe = getStripe();
    await stripe.initPaymentSheet({
      paymentIntentClientSecret: secret,
      merchantDisplayName: Constants.appName,
    });
    await stripe.presentPaymentSheet();
  } catch (error) {
    if (!(error instanceof PaymentSheetError)) report(error);
    return orderCancelMethod(
      result.id,
      error instanceof PaymentSheetError ? error.message : undefined,
    );
  }
  return THANK_YOU;
}

/** Cancels an order whose card payment did not complete; the failure page follows. */
async function orderCancelMethod(id: string, message?: string): Promise<PaymentEnd> {
  try {
    await OrderService.orderCancel(id);
  } catch (error) {
    // The order may stay open on the back end; the shopper still learns the payment failed.
    report(error);
  }
  return { page: 'PaymentFailed', message, cart: 'taken' };
}

/**
 * The store's gateway order, then the checkout: a paid checkout places the order with the
 * payment's details, a failed or closed one ends back on the payment with its message.
 */
async function razorpayRoad(attempt: PaymentAttempt): Promise<PaymentEnd> {
  let gatewayOrderId: string;
  try {
    const answer = await OrderService.getPaymentRazorOrderId();
    const id = answer.response_data?.paymentRazorOrderId;
    if (!id) throw new Error('the answer names no gateway order');
    gatewayOrderId = id;
  } catch (error) {
    report(error);
    // A refusal says what the back end said; an answer the app cannot use, to try again.
    return error instanceof ApiError || error instanceof SessionEndedError
      ? { page: null, toast: error.message }
      : { page: null, toast: 'PLEASE_TRY_AGAIN_LATER', isKey: true };
  }
  const checkout = getRazorpay().create();
  const outcome = await new Promise<{ paid: RazorpaySuccess } | { failed: RazorpayFailure }>(
    (resolve) => {
      checkout.open(razorpayCheckoutOptions(attempt.amount, gatewayOrderId, attempt.user));
      checkout.on('success', (paid) => resolve({ paid }));
      checkout.on('error', (failed) => resolve({ failed }));
    },
  );
  checkout.clear();
  if ('failed' in outcome) return { page: null, toast: outcome.failed.message ?? '' };
  const { request } = attempt;
  const paid = outcome.paid;
  request.razorPayDetails = {
    paymentId: paid.paymentId ?? null,
    signature: paid.signature ?? null,
    orderId: paid.orderId ?? null,
  };
  request.paymentId = paid.paymentId;
  return placeOrderMethod(request, paid);
}

import { openStandInSheet, postToProvider, standInPaymentsAllowed } from '../paymentSheet/standIn';
import { createCheckout } from './checkout';
import type { RazorpayAdapter, RazorpayFailure, RazorpaySuccess } from './types';

// The browser build has no Razorpay module: the checkout is the app's stand-in sheet, which
// pays through the back end's provider stand-in.

// The stand-in's own failure codes.
const CANCELLED = 0;
const FAILED = 1;
const UNAVAILABLE = 2;

function failure(code: number, message: string): RazorpayFailure {
  return { code, message };
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The provider's answer to a paid order, bare or inside the back end's envelope. */
function paidWith(answer: unknown): RazorpaySuccess {
  const outer = (answer ?? {}) as Record<string, unknown>;
  const inner =
    outer.response_data !== null && typeof outer.response_data === 'object'
      ? (outer.response_data as Record<string, unknown>)
      : outer;
  return {
    paymentId: text(inner.razorpay_payment_id),
    orderId: text(inner.razorpay_order_id),
    signature: text(inner.razorpay_signature),
  };
}

const webRazorpay: RazorpayAdapter = {
  create: () =>
    createCheckout(async (options) => {
      if (!standInPaymentsAllowed()) {
        throw failure(UNAVAILABLE, 'Razorpay is not available in the browser.');
      }
      const result = await openStandInSheet({
        testID: 'razorpay-sheet',
        title: 'Razorpay payment',
        rows: [
          { key: 'name', label: 'Name', value: options.name },
          { key: 'amount', label: 'Amount', value: options.amount },
          { key: 'order-id', label: 'Order', value: options.order_id },
          { key: 'contact', label: 'Contact', value: options.prefill.contact },
          { key: 'email', label: 'E-mail', value: options.prefill.email },
        ],
        pay: () => postToProvider('/provider/razorpay/pay', { order_id: options.order_id }),
      });
      switch (result.outcome) {
        case 'paid':
          return paidWith(result.answer);
        case 'refused':
          throw failure(FAILED, result.message);
        case 'declined':
          throw failure(FAILED, 'The payment failed.');
        case 'cancelled':
          throw failure(CANCELLED, 'The payment was cancelled.');
      }
    }),
};

let current: RazorpayAdapter = webRazorpay;

export function getRazorpay(): RazorpayAdapter {
  return current;
}

export function setRazorpayForTests(fake: RazorpayAdapter | null): void {
  current = fake ?? webRazorpay;
}

export type * from './types';
export { createFakeRazorpay, type FakeRazorpay, type RazorpayOutcome } from './fake';

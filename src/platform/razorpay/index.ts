import RazorpayCheckout from 'react-native-razorpay';
import { createCheckout } from './checkout';
import type { RazorpayAdapter, RazorpayFailure } from './types';

/** The SDK's text of a failure; on Android it can be a JSON text with the reason inside. */
function failureMessage(description: unknown): string | undefined {
  if (typeof description !== 'string') return undefined;
  try {
    const parsed = JSON.parse(description) as { error?: { description?: unknown } };
    const inner = parsed?.error?.description;
    if (typeof inner === 'string') return inner;
  } catch {
    // A plain text.
  }
  return description;
}

const nativeRazorpay: RazorpayAdapter = {
  create: () =>
    createCheckout(async (options) => {
      try {
        const data = await RazorpayCheckout.open(options);
        return {
          paymentId: data?.razorpay_payment_id,
          orderId: data?.razorpay_order_id,
          signature: data?.razorpay_signature,
        };
      } catch (reason) {
        const data = (reason ?? {}) as { code?: unknown; description?: unknown };
        const failure: RazorpayFailure = {
          code:
            typeof data.code === 'number' || typeof data.code === 'string' ? data.code : undefined,
          message:
            failureMessage(data.description) ??
            (reason instanceof Error ? reason.message : undefined),
        };
        throw failure;
      }
    }),
};

let current: RazorpayAdapter = nativeRazorpay;

export function getRazorpay(): RazorpayAdapter {
  return current;
}

export function setRazorpayForTests(fake: RazorpayAdapter | null): void {
  current = fake ?? nativeRazorpay;
}

export type * from './types';
export { createFakeRazorpay, type FakeRazorpay, type RazorpayOutcome } from './fake';

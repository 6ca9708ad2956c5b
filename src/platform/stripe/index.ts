/*
 * Adapts the native Stripe SDK to StripeAdapter, whose sheet calls resolve on success and reject
 * on failure. Each sheet call awaits the SDK's answer and hands its error to raise, which either
 * throws or lets the call resolve. A rejection from the SDK itself never gets to raise and reaches
 * the caller unchanged.
 */
import {
  initPaymentSheet,
  initStripe,
  presentPaymentSheet,
  type PaymentSheetError as SdkSheetError,
  type StripeError,
} from '@stripe/stripe-react-native';
import { PaymentSheetError, type PaymentSheetErrorCode, type StripeAdapter } from './types';

/**
 * Typed as plain strings so that includes accepts whatever code the SDK sends, while satisfies
 * still checks the entries against the union.
 */
const CODES: readonly string[] = [
  'Failed',
  'Canceled',
  'Timeout',
] satisfies PaymentSheetErrorCode[];

/** The SDK answers `{ error }` instead of rejecting; the adapter turns that into a rejection. */
function raise(error: StripeError<SdkSheetError> | undefined): void {
  if (!error) return;
  // A code outside the list becomes 'Failed': 'Timeout' stays 'Timeout', 'Unknown' turns into
  // 'Failed'.
  const code = CODES.includes(error.code) ? (error.code as PaymentSheetErrorCode) : 'Failed';
  throw new PaymentSheetError(code, typeof error.message === 'string' ? error.message : '');
}

const nativeStripe: StripeAdapter = {
  initStripe: async (publishableKey) => {
    await initStripe({ publishableKey });
  },
  async initPaymentSheet(setup) {
    const { error } = await initPaymentSheet({
      paymentIntentClientSecret: setup.paymentIntentClientSecret,
      merchantDisplayName: setup.merchantDisplayName,
      customFlow: false,
      allowsDelayedPaymentMethods: false,
      style: 'automatic',
    });
    raise(error);
  },
  async presentPaymentSheet() {
    const { error } = await presentPaymentSheet();
    raise(error);
  },
};

let current: StripeAdapter = nativeStripe;

export function getStripe(): StripeAdapter {
  return current;
}

export function setStripeForTests(fake: StripeAdapter | null): void {
  current = fake ?? nativeStripe;
}

export { PaymentSheetError } from './types';
export type { PaymentSheetErrorCode, PaymentSheetSetup, StripeAdapter } from './types';
export { createFakeStripe, type FakeStripe, type StripeCall, type StripeOutcome } from './fake';

import { openStandInSheet, postToProvider, standInPaymentsAllowed } from '../paymentSheet/standIn';
import { PaymentSheetError, type PaymentSheetSetup, type StripeAdapter } from './types';

// The native SDK does not bundle for the browser. Its key has nothing to apply here; the
// payment sheet is the app's stand-in, which pays through the back end's provider stand-in.

let setup: PaymentSheetSetup | null = null;

const webStripe: StripeAdapter = {
  initStripe: async () => undefined,
  async initPaymentSheet(next) {
    setup = null;
    if (!standInPaymentsAllowed()) {
      throw new PaymentSheetError('Failed', 'Card payments are not available in the browser.');
    }
    setup = { ...next };
  },
  async presentPaymentSheet() {
    const current = setup;
    if (!current) throw new PaymentSheetError('Failed', 'The payment sheet is not set up.');
    const result = await openStandInSheet({
      testID: 'stripe-sheet',
      title: 'Card payment',
      rows: [
        { key: 'merchant', label: 'Merchant', value: current.merchantDisplayName },
        { key: 'client-secret', label: 'Client secret', value: current.paymentIntentClientSecret },
      ],
      pay: () =>
        postToProvider('/provider/stripe/confirm', {
          client_secret: current.paymentIntentClientSecret,
        }),
    });
    switch (result.outcome) {
      case 'paid':
        // A paid intent cannot be paid again: the next payment sets the sheet up anew.
        setup = null;
        return;
      case 'refused':
        throw new PaymentSheetError('Failed', result.message);
      case 'declined':
        throw new PaymentSheetError('Failed', 'Your card was declined.');
      case 'cancelled':
        throw new PaymentSheetError('Canceled', 'The payment was cancelled.');
    }
  },
};

let current: StripeAdapter = webStripe;

export function getStripe(): StripeAdapter {
  return current;
}

export function setStripeForTests(fake: StripeAdapter | null): void {
  current = fake ?? webStripe;
  setup = null;
}

export { PaymentSheetError } from './types';
export type { PaymentSheetErrorCode, PaymentSheetSetup, StripeAdapter } from './types';
export { createFakeStripe, type FakeStripe, type StripeCall, type StripeOutcome } from './fake';

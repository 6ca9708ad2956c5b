/** How a payment sheet ended when it did not complete (the SDK's own codes). */
export type PaymentSheetErrorCode = 'Failed' | 'Canceled' | 'Timeout';

/** A failure the payment sheet itself reports: its code and its message for the shopper. */
export class PaymentSheetError extends Error {
  readonly code: PaymentSheetErrorCode;

  constructor(code: PaymentSheetErrorCode, message: string) {
    super(message);
    this.name = 'PaymentSheetError';
    this.code = code;
  }
}

/** What the sheet is set up with: the payment intent's client secret and the shop's name. */
export interface PaymentSheetSetup {
  paymentIntentClientSecret: string;
  merchantDisplayName: string;
}

/**
 * The card payment SDK. The sheet calls resolve when they succeed and reject with a
 * `PaymentSheetError` when the sheet reports a failure; any other rejection is the platform's.
 */
export interface StripeAdapter {
  /** The publishable key, resolved once the SDK has applied it. */
  initStripe(publishableKey: string): Promise<void>;
  initPaymentSheet(setup: PaymentSheetSetup): Promise<void>;
  /** Resolves once the shopper has paid. */
  presentPaymentSheet(): Promise<void>;
}

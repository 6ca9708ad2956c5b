/** The payment SDK's start-up: the publishable key, resolved once the SDK has applied it. */
export interface StripeAdapter {
  initStripe(publishableKey: string): Promise<void>;
}

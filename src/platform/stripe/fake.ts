import type { PaymentSheetSetup, StripeAdapter } from './types';

export type StripeCall =
  | { op: 'initStripe'; publishableKey: string }
  | { op: 'initPaymentSheet'; setup: PaymentSheetSetup }
  | { op: 'presentPaymentSheet' };

/**
 * How a scripted sheet call ends: 'completed', a rejection with this error (a
 * `PaymentSheetError` for the sheet's own failures), or when this promise settles.
 */
export type StripeOutcome = 'completed' | Error | Promise<void>;

export interface FakeStripe extends StripeAdapter {
  /** Every call made, in order. */
  calls: StripeCall[];
  /** Outcomes of the coming `initPaymentSheet` calls, taken in order ('completed' once empty). */
  initOutcomes: StripeOutcome[];
  /** Outcomes of the coming `presentPaymentSheet` calls, taken in order. */
  presentOutcomes: StripeOutcome[];
}

function settle(outcome: StripeOutcome | undefined): Promise<void> {
  if (outcome === undefined || outcome === 'completed') return Promise.resolve();
  if (outcome instanceof Error) return Promise.reject(outcome);
  return outcome;
}

/** A scripted, recording card SDK for tests: `setStripeForTests(createFakeStripe({...}))`. */
export function createFakeStripe(
  script: { init?: StripeOutcome[]; present?: StripeOutcome[] } = {},
): FakeStripe {
  const fake: FakeStripe = {
    calls: [],
    initOutcomes: [...(script.init ?? [])],
    presentOutcomes: [...(script.present ?? [])],
    async initStripe(publishableKey) {
      fake.calls.push({ op: 'initStripe', publishableKey });
    },
    initPaymentSheet(setup) {
      fake.calls.push({ op: 'initPaymentSheet', setup: { ...setup } });
      return settle(fake.initOutcomes.shift());
    },
    presentPaymentSheet() {
      fake.calls.push({ op: 'presentPaymentSheet' });
      return settle(fake.presentOutcomes.shift());
    },
  };
  return fake;
}

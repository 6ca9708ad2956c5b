import { createCheckout } from './checkout';
import type {
  RazorpayAdapter,
  RazorpayCheckout,
  RazorpayCheckoutOptions,
  RazorpayFailure,
  RazorpaySuccess,
} from './types';

export type RazorpayCall =
  { op: 'create' } | { op: 'open'; options: RazorpayCheckoutOptions } | { op: 'clear' };

/**
 * How a scripted checkout ends: paid with these values, failed with this error, or as this
 * promise settles (reject it with a `RazorpayFailure`).
 */
export type RazorpayOutcome =
  { success: RazorpaySuccess } | { error: RazorpayFailure } | Promise<RazorpaySuccess>;

export interface FakeRazorpay extends RazorpayAdapter {
  /** Every call made on the adapter and its instances, in order. */
  calls: RazorpayCall[];
  /** Outcomes of the coming openings, in order; once empty a checkout stays open. */
  outcomes: RazorpayOutcome[];
}

/** A scripted, recording checkout for tests: `setRazorpayForTests(createFakeRazorpay([...]))`. */
export function createFakeRazorpay(outcomes: RazorpayOutcome[] = []): FakeRazorpay {
  const fake: FakeRazorpay = {
    calls: [],
    outcomes: [...outcomes],
    create(): RazorpayCheckout {
      fake.calls.push({ op: 'create' });
      const checkout = createCheckout(() => {
        const next = fake.outcomes.shift();
        if (next === undefined) return new Promise<RazorpaySuccess>(() => undefined);
        if (next instanceof Promise) return next;
        return 'success' in next
          ? Promise.resolve({ ...next.success })
          : Promise.reject({ ...next.error });
      });
      return {
        open(options) {
          fake.calls.push({ op: 'open', options: JSON.parse(JSON.stringify(options)) });
          checkout.open(options);
        },
        on: checkout.on,
        clear() {
          fake.calls.push({ op: 'clear' });
          checkout.clear();
        },
      };
    },
  };
  return fake;
}

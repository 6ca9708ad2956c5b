import { initStripe } from '@stripe/stripe-react-native';
import type { StripeAdapter } from './types';

const nativeStripe: StripeAdapter = {
  initStripe: (publishableKey) => initStripe({ publishableKey }),
};

let current: StripeAdapter = nativeStripe;

export function getStripe(): StripeAdapter {
  return current;
}

export function setStripeForTests(fake: StripeAdapter | null): void {
  current = fake ?? nativeStripe;
}

export type { StripeAdapter } from './types';

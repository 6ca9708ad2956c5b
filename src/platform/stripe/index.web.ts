import type { StripeAdapter } from './types';

// The native SDK does not bundle for the browser; its settings have nothing to apply here.
const webStripe: StripeAdapter = {
  initStripe: async () => undefined,
};

let current: StripeAdapter = webStripe;

export function getStripe(): StripeAdapter {
  return current;
}

export function setStripeForTests(fake: StripeAdapter | null): void {
  current = fake ?? webStripe;
}

export type { StripeAdapter } from './types';

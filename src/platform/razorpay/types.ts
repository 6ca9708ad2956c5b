/** The options the Razorpay checkout opens with (keys in the order the checkout is given them). */
export interface RazorpayCheckoutOptions {
  key: string;
  /** The amount in the smallest unit, as text with two decimals ("5000.00"). */
  amount: string;
  name: string;
  /** The gateway order the back end created. */
  order_id: string;
  prefill: { contact: string; email: string };
}

/** What a paid checkout reports (each value may be missing). */
export interface RazorpaySuccess {
  paymentId?: string;
  orderId?: string;
  signature?: string;
}

/** What a failed or cancelled checkout reports. */
export interface RazorpayFailure {
  code?: number | string;
  message?: string;
}

export interface RazorpayEvents {
  success: RazorpaySuccess;
  error: RazorpayFailure;
}

export type RazorpayEvent = keyof RazorpayEvents;

/**
 * One checkout attempt: open it, subscribe to its success and error events (before or after
 * opening: an outcome waits for its handler), and clear it to drop every subscription.
 */
export interface RazorpayCheckout {
  open(options: RazorpayCheckoutOptions): void;
  on<E extends RazorpayEvent>(event: E, handler: (payload: RazorpayEvents[E]) => void): void;
  clear(): void;
}

export interface RazorpayAdapter {
  /** A new checkout instance. */
  create(): RazorpayCheckout;
}

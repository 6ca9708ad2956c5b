/*
 * Turns a platform's promise into an event-style checkout. `open` starts the run and its
 * settlement becomes an outcome, which goes to the handlers or waits for `on`. Each instance keeps
 * its own handlers, waiting outcomes and generation; `clear` replaces all three, so earlier
 * openings can no longer report.
 */
import type {
  RazorpayCheckout,
  RazorpayCheckoutOptions,
  RazorpayEvent,
  RazorpayEvents,
  RazorpayFailure,
  RazorpaySuccess,
} from './types';

/** How one platform runs a checkout: resolves when paid, rejects with a `RazorpayFailure`. */
export type RunCheckout = (options: RazorpayCheckoutOptions) => Promise<RazorpaySuccess>;

/**
 * A union of matched pairs, so a success event cannot carry a failure payload.
 */
type Outcome = { [E in RazorpayEvent]: { event: E; payload: RazorpayEvents[E] } }[RazorpayEvent];

/**
 * Accepts any rejected value: an Error keeps only its message, and a bare string or null gives an
 * empty failure.
 */
function asFailure(reason: unknown): RazorpayFailure {
  if (reason instanceof Error) return { message: reason.message };
  if (reason !== null && typeof reason === 'object') {
    const { code, message } = reason as RazorpayFailure;
    return {
      code: typeof code === 'number' || typeof code === 'string' ? code : undefined,
      message: typeof message === 'string' ? message : undefined,
    };
  }
  return {};
}

/** The checkout instance over a platform's promise; the events fire once per opening. */
export function createCheckout(run: RunCheckout): RazorpayCheckout {
  let handlers: { [E in RazorpayEvent]: ((payload: RazorpayEvents[E]) => void)[] } = {
    success: [],
    error: [],
  };
  // An outcome that came before any handler of its event: kept until one subscribes.
  let waiting: Outcome[] = [];
  let generation = 0;

  const deliver = (outcome: Outcome) => {
    const list = handlers[outcome.event] as ((payload: unknown) => void)[];
    if (list.length === 0) {
      waiting.push(outcome);
      return;
    }
    // Loops over a copy, so a handler added during delivery is not called for this outcome.
    for (const handler of [...list]) handler(outcome.payload);
  };

  return {
    open(options) {
      const opened = generation;
      let started: Promise<RazorpaySuccess>;
      try {
        started = run(options);
      } catch (error) {
        // A synchronous throw takes the same asynchronous path to the error handlers.
        started = Promise.reject(error);
      }
      started.then(
        (payload) => {
          if (opened === generation) deliver({ event: 'success', payload });
        },
        (reason: unknown) => {
          if (opened === generation) deliver({ event: 'error', payload: asFailure(reason) });
        },
      );
    },
    on(event, handler) {
      (handlers[event] as unknown[]).push(handler);
      const ready = waiting.filter((outcome) => outcome.event === event);
      // Removed before the handlers run, so only the first subscriber gets a waiting outcome.
      waiting = waiting.filter((outcome) => outcome.event !== event);
      for (const outcome of ready) handler(outcome.payload as never);
    },
    clear() {
      generation += 1;
      handlers = { success: [], error: [] };
      waiting = [];
    },
  };
}

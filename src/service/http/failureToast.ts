import { AlertService } from '../alertService';
import { localizationsInForce } from '../localization';

/** Two failure toasts are at least this far apart: six loads failing at once show one. */
export const FAILURE_TOAST_GAP_MS = 5000;

let lastShownAt: number | null = null;

/**
 * Tells the shopper that a call failed without an answer the app can read (a server error, a
 * body that is not JSON, a time-out, no connection). Before the first translation table has
 * arrived there is nothing to say it with; the root's retry view speaks then.
 */
export function showTryAgainLater(): void {
  const localizations = localizationsInForce();
  if (!localizations) return;
  const now = Date.now();
  if (lastShownAt !== null && now - lastShownAt < FAILURE_TOAST_GAP_MS) return;
  lastShownAt = now;
  new AlertService().showToast(localizations.getLocalizations('PLEASE_TRY_AGAIN_LATER'));
}

export function resetFailureToastForTests(): void {
  lastShownAt = null;
}

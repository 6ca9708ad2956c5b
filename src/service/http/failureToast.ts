import { AlertService } from '../alertService';
import { localizationsInForce } from '../localization';

/** Two failure toasts are at least this far apart: six loads failing at once show one. */
export const FAILURE_TOAST_GAP_MS = 5000;

let lastShownAt: number | null = null;
/** A failure came before the first translation table: there was nothing to say it with yet. */
let held = false;
/** False once the root's retry view speaks for the failures before the table. */
let holding = true;

/**
 * Tells the shopper that a call failed without an answer the app can read (a server error, a
 * body that is not JSON, a time-out, no connection). Before the first translation table has
 * arrived there is nothing to say it with: the toast waits for the table (`showHeldTryAgainLater`).
 */
export function showTryAgainLater(): void {
  const localizations = localizationsInForce();
  if (!localizations) {
    if (holding) held = true;
    return;
  }
  const now = Date.now();
  if (lastShownAt !== null && now - lastShownAt < FAILURE_TOAST_GAP_MS) return;
  lastShownAt = now;
  new AlertService().showToast(localizations.getLocalizations('PLEASE_TRY_AGAIN_LATER'));
}

/** The root has its table: the failures that came before it are told now, in one toast. */
export function showHeldTryAgainLater(): void {
  if (!held) return;
  held = false;
  showTryAgainLater();
}

/**
 * The root shows its retry view, which speaks for every failure until a table arrives: none of
 * them is told later.
 */
export function dropHeldTryAgainLater(): void {
  held = false;
  holding = false;
}

export function resetFailureToastForTests(): void {
  lastShownAt = null;
  held = false;
  holding = true;
}

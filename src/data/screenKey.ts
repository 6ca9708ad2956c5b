import { useState } from 'react';
import type { QueryKey } from '@tanstack/react-query';
import { usePageAboveAs } from '../navigation/navigator';

/** A page above that is none of those a screen counts the returns of. */
const OTHER = Symbol('another page');

let screens = 0;

/**
 * The key of one screen's own load: `base`, the screen's own number and `load`. A screen made
 * anew starts with nothing of another one's (its loader shows), and each value of `load` is a
 * load of its own: the screen shows its loader again, and an answer to a request of an older
 * load lands in that load's entry, never on the screen.
 */
export function useScreenKey(base: QueryKey, load: unknown = 0): QueryKey {
  const [screen] = useState(() => (screens += 1));
  return [...base, { screen, load }];
}

/**
 * How many times one of `pages` (table entries) opened right above the calling screen has
 * closed. A screen that loads afresh when one of them returns, from the start and with its
 * loader, puts this number in the `load` of its keys (`reloadOnReturn` asks the same query
 * again instead: it keeps what was shown, joins a request still running and asks every page
 * of a paged list again).
 */
export function useReturns(pages: readonly unknown[]): number {
  // The page above as far as `pages` go: one of them, another page, or none.
  const above = usePageAboveAs((page) => (page === null || pages.includes(page) ? page : OTHER));
  const [seen, setSeen] = useState({ above, returns: 0 });
  if (seen.above === above) return seen.returns;
  // The page above closed (or another took its place): a return of one of `pages` counts.
  const returns = seen.returns + (above === null && pages.includes(seen.above) ? 1 : 0);
  setSeen({ above, returns });
  return returns;
}

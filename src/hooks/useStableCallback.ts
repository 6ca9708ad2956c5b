import { useCallback } from 'react';
import { useLatest } from './useLatest';

/**
 * A function that keeps one identity for the life of the view and always runs the newest `fn`.
 * For handlers handed to memoised children (list cells): a new closure on every drawing would
 * draw every cell again. Call it from events, not while drawing.
 */
export function useStableCallback<A extends unknown[], R>(
  fn: (...args: A) => R,
): (...args: A) => R {
  const latest = useLatest(fn);
  return useCallback((...args: A) => latest.current(...args), [latest]);
}

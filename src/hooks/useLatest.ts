import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that holds the newest `value` once each drawing is committed. Handlers, timers and late
 * answers read it to see the current props or state without being made anew.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}

import { useReducer, useState } from 'react';
import { useMounted } from './useMounted';

/**
 * A screen's state as one object that answers read as it stands now, not as of the last
 * drawing: a flow that awaits a call and then decides by another field (the cart held, the
 * methods loaded meanwhile) sees every change made before it. `setState(patch)` writes the fields
 * and redraws; `redraw()` draws records changed in place. Once the screen has gone neither
 * changes anything, so a late answer needs no check of its own.
 */
export function useLiveState<S extends object>(
  initial: () => S,
): [S, (patch: Partial<S>) => void, () => void] {
  const [state] = useState(initial);
  const mounted = useMounted();
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const [writers] = useState(() => ({
    setState(patch: Partial<S>) {
      if (!mounted.current) return;
      Object.assign(state, patch);
      bump();
    },
    redraw() {
      if (mounted.current) bump();
    },
  }));
  return [state, writers.setState, writers.redraw];
}

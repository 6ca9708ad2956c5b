import { useEffect, useMemo, useRef } from 'react';

/**
 * Whether the view is still mounted. An answer that arrives after the view has gone checks it
 * before it changes any state: `if (!mounted.current) return;`.
 */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export interface LoadTickets {
  /** Starts a load and gives its ticket; every load started before it is outdated. */
  begin: () => number;
  /** The answer of this ticket may still land: the view is mounted and no newer load began. */
  isCurrent: (ticket: number) => boolean;
  /** Outdates every load started so far. */
  cancel: () => void;
}

/** Tickets for loads where the newest wins: a reload, a pull-down or a return replaces the old one. */
export function useLoadTickets(): LoadTickets {
  const mounted = useMounted();
  const generation = useRef(0);
  return useMemo(
    () => ({
      begin: () => ++generation.current,
      isCurrent: (ticket) => mounted.current && ticket === generation.current,
      cancel: () => {
        generation.current += 1;
      },
    }),
    [mounted],
  );
}

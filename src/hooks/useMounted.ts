import { useEffect, useRef } from 'react';

/**
 * Whether the view is still mounted (the root's start-up reads; screens leave this to the data
 * layer). An answer that arrives after the view has gone checks it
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

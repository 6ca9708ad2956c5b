import { useEffect, useRef, useState } from 'react';
import { useLatest } from './useLatest';
import { useMounted } from './useMounted';

export interface CachedThenNetworkOptions<T> {
  /** The stored copy, or none. Read first, before anything is asked of the network. */
  cached: () => Promise<T | undefined>;
  /** The network answer; a failure (or an answer without the data) rejects. */
  fetch: () => Promise<T>;
  /** After each network answer or failure (the pull-down indicator ends here). */
  onSettled?: () => void;
  /** A failed network request; what was shown stays. */
  onError?: (error: unknown) => void;
}

export interface CachedThenNetwork<T> {
  /** What is shown: the stored copy until the network answers, then the answer. */
  data: T | undefined;
  /** Nothing has come yet (or a refresh is waiting for its answer). */
  isLoading: boolean;
  /** Asks the network again; the loader shows until it answers or fails. */
  refresh: () => void;
}

/**
 * One block of a screen that shows its stored copy first and then the network's answer: the
 * answer replaces the copy without a loader, a failure keeps what was shown.
 */
export function useCachedThenNetwork<T>(
  options: CachedThenNetworkOptions<T>,
): CachedThenNetwork<T> {
  const mounted = useMounted();
  const latest = useLatest(options);
  // A network answer outranks the stored copy, also when the copy is read later.
  const answered = useRef(false);
  const [data, setData] = useState<T>();
  const [isLoading, setIsLoading] = useState(true);

  function fetchNetwork() {
    let request: Promise<T>;
    try {
      request = latest.current.fetch();
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then(
      (value) => {
        latest.current.onSettled?.();
        if (!mounted.current) return;
        answered.current = true;
        setData(value);
        setIsLoading(false);
      },
      (error: unknown) => {
        latest.current.onSettled?.();
        if (mounted.current) setIsLoading(false);
        latest.current.onError?.(error);
      },
    );
  }

  useEffect(() => {
    let alive = true;
    void (async () => {
      const copy = await latest.current.cached().catch(() => undefined);
      if (!alive) return;
      if (copy !== undefined && !answered.current) {
        setData(copy);
        setIsLoading(false);
      }
      fetchNetwork();
    })();
    return () => {
      alive = false;
    };
    // The stored copy is read once, when the block is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function refresh() {
    setIsLoading(true);
    fetchNetwork();
  }

  return { data, isLoading, refresh };
}

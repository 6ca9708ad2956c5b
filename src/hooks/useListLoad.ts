import { useState } from 'react';
import type { ResponseEnvelope } from '../service/records';
import { useLoadTickets } from './useMounted';

export interface ListLoad<T> {
  /** The records of the last answer; none before the first. */
  list: T[] | undefined;
  /** A load is running (from the first drawing on). */
  isLoading: boolean;
  /** The pull-down indicator is showing. */
  refreshing: boolean;
  /** Loads the whole list again; a newer load wins over a running one. */
  load: (call: () => Promise<ResponseEnvelope<T[]>>) => Promise<void>;
  /** The pull-down: a load whose indicator ends with its answer or failure. */
  refresh: (call: () => Promise<ResponseEnvelope<T[]>>) => void;
}

/**
 * A list asked for whole (the category and deal grids): the answer's records, an empty list when
 * it fails (reported through `onError`), and the pull-down.
 */
export function useListLoad<T>(onError: (error: unknown) => void): ListLoad<T> {
  const tickets = useLoadTickets();
  const [isLoading, setIsLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [list, setList] = useState<T[]>();

  async function load(call: () => Promise<ResponseEnvelope<T[]>>) {
    const ticket = tickets.begin();
    setIsLoading(true);
    try {
      const body = await call();
      if (!tickets.isCurrent(ticket)) return;
      setList(body.response_data ?? []);
    } catch (error) {
      if (!tickets.isCurrent(ticket)) return;
      setList([]);
      onError(error);
    }
    setRefreshing(false);
    setIsLoading(false);
  }

  function refresh(call: () => Promise<ResponseEnvelope<T[]>>) {
    setRefreshing(true);
    void load(call);
  }

  return { list, isLoading, refreshing, load, refresh };
}

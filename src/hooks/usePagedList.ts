import { useCallback, useEffect, useReducer, useRef } from 'react';
import { useLatest } from './useLatest';
import { useMounted } from './useMounted';

/**
 * Paging of a server list: pages numbered from 0, the next one asked for when the list is
 * scrolled to its end, until the number loaded reaches the answer's `total`. Every (re)load
 * starts a new generation; a page answer of an older generation (a list that was emptied by a
 * chip tap, a pull-down or a return to the screen) is dropped, never appended.
 */

/** The start state of every paged list. */
export interface PagedListState<T> {
  /** The first page of this list is loading: the whole list area is the loader. */
  isLoading: boolean;
  /** A further page is loading: a loader stands under the list. */
  isLoadingMore: boolean;
  pageSize: number;
  /** The number of the next page to request. */
  page: number;
  /** The item count of the whole list from the last answer; 1 until the first answer. */
  total: number | null;
  items: T[];
}

export function initPagedListState<T>(pageSize = 12): PagedListState<T> {
  return { isLoading: true, isLoadingMore: false, pageSize, page: 0, total: 1, items: [] };
}

/** What one page request gives back. */
export interface PageAnswer<T> {
  /**
   * The items of the page; `undefined` when the answer carried no data at all (nothing is
   * appended, and `page` and `total` stay as they are).
   */
  items: T[] | undefined;
  /** The envelope's `total`. */
  total?: unknown;
  /** Applied only when the answer belongs to the current list (extra state of the caller). */
  apply?: () => void;
}

export interface PagedListOptions<T> {
  /** Sends the request for one page (read at each call, so it may close over fresh state). */
  fetchPage: (page: number) => Promise<PageAnswer<T>>;
  /** A failed page request of the current list. */
  onError?: (error: unknown) => void;
  /** After each answer or failure of the current list. */
  onSettled?: () => void;
  pageSize?: number;
}

export interface PagedList<T> extends PagedListState<T> {
  /** The pull-down indicator is showing. */
  isRefreshing: boolean;
  /**
   * Empties the list and starts again at page 0. `prepare` runs before the first request (for
   * reads the request needs); a newer reload that starts meanwhile wins.
   */
  reload: (prepare?: () => Promise<void>) => Promise<void>;
  /** The pull-down: a reload whose indicator ends with the first answer or failure. */
  refresh: (prepare?: () => Promise<void>) => Promise<void>;
  /** The end of the list was reached: ask for the next page unless the list is complete. */
  loadMore: () => void;
}

function asTotal(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const pageSize = options.pageSize ?? 12;
  const state = useRef<PagedListState<T> & { isRefreshing: boolean }>({
    ...initPagedListState<T>(pageSize),
    isRefreshing: false,
  });
  const latest = useLatest(options);
  const generation = useRef(0);
  const running = useRef(false);
  const mounted = useMounted();
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    return () => {
      generation.current += 1;
    };
  }, []);

  const set = useCallback(
    (patch: Partial<PagedListState<T> & { isRefreshing: boolean }>) => {
      state.current = { ...state.current, ...patch };
      if (mounted.current) redraw();
    },
    [mounted],
  );

  const loadMore = useCallback(() => {
    const s = state.current;
    // One request at a time per list; a complete list asks for nothing more.
    if (running.current || s.isLoadingMore) return;
    if (s.total === s.items.length) return;
    const ticket = generation.current;
    running.current = true;
    if (s.page > 0) set({ isLoadingMore: true });
    let request: Promise<PageAnswer<T>>;
    try {
      request = latest.current.fetchPage(s.page);
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then(
      (answer) => {
        if (ticket !== generation.current) return;
        running.current = false;
        const now = state.current;
        const patch: Partial<PagedListState<T> & { isRefreshing: boolean }> = {
          isLoading: false,
          isLoadingMore: false,
          isRefreshing: false,
        };
        if (answer.items !== undefined) {
          patch.items = [...now.items, ...answer.items];
          patch.total = asTotal(answer.total);
          patch.page = now.page + 1;
        }
        answer.apply?.();
        set(patch);
        latest.current.onSettled?.();
      },
      (error: unknown) => {
        if (ticket !== generation.current) return;
        running.current = false;
        set({ isLoading: false, isLoadingMore: false, isRefreshing: false });
        latest.current.onError?.(error);
        latest.current.onSettled?.();
      },
    );
  }, [set, latest]);

  const reload = useCallback(
    async (prepare?: () => Promise<void>) => {
      generation.current += 1;
      const ticket = generation.current;
      running.current = false;
      set({ ...initPagedListState<T>(pageSize), isRefreshing: state.current.isRefreshing });
      if (prepare) {
        try {
          await prepare();
        } catch (error) {
          // The caller's reads report their own failures; the list still loads.
          latest.current.onError?.(error);
        }
      }
      if (ticket !== generation.current || !mounted.current) return;
      loadMore();
    },
    [loadMore, pageSize, set, latest, mounted],
  );

  const refresh = useCallback(
    async (prepare?: () => Promise<void>) => {
      set({ isRefreshing: true });
      await reload(prepare);
    },
    [reload, set],
  );

  // The list's state lives in a ref, so answers read the newest state between drawings; each
  // change of it forces a drawing, which reads it here.
  // eslint-disable-next-line react-hooks/refs
  return { ...state.current, reload, refresh, loadMore };
}

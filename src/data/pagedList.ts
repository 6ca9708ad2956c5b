import { useRef, useState } from 'react';
import type { QueryKey } from '@tanstack/react-query';
import { useDataClient, useScreenInfiniteQuery } from './client';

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
/** What a screen draws of a server-paged list. */
export interface PagedQuery<T> {
  /** The items loaded so far, in the order received. */
  items: T[];
  /** The item count of the whole list from the last answer with data; 1 before any. */
  total: number | null;
  /** The number of the next page to ask for. */
  page: number;
  /** The first page of this list is loading: the whole list area is the loader. */
  isLoading: boolean;
  /** A further page is loading: a loader stands under the list. */
  isLoadingMore: boolean;
  /** The pull-down indicator is showing. */
  isRefreshing: boolean;
  /** The last page request failed. */
  error: Error | null;
  /** The end of the list was reached: ask for the next page unless the list is complete. */
  loadMore: () => void;
  /** The pull-down: the list is emptied and starts again at page 0 with the loader. */
  refresh: () => void;
}

export interface PagedQueryOptions<T> {
  /** The list's key in `queryKeys`; each screen that draws the list keeps a list of its own. */
  queryKey: QueryKey;
  /** Sends the request for one page. */
  fetchPage: (page: number) => Promise<PageAnswer<T>>;
}

const asTotal = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

let lists = 0;

/**
 * A list paged by the answer's `total`, on an infinite query: pages numbered from 0, the next
 * one asked for when the list reaches its end while the loaded count differs from `total`, one
 * request at a time. An answer without data appends nothing and keeps page and total; a failed
 * page keeps them too, so the next end asks for it again. Each screen's list starts afresh at
 * page 0 when the screen is made; a pull-down empties it, and an answer of the list it replaced
 * never lands.
 */
export function usePagedQuery<T>(options: PagedQueryOptions<T>): PagedQuery<T> {
  const client = useDataClient();
  const [instance] = useState(() => (lists += 1));
  const queryKey: QueryKey = [...options.queryKey, { list: instance }];
  const query = useScreenInfiniteQuery<PageAnswer<T>, number>({
    queryKey,
    queryFn: ({ pageParam }) => options.fetchPage(pageParam),
    initialPageParam: 0,
    // The page advances only with an answer that carried data.
    getNextPageParam: (last, _pages, lastPage) =>
      last.items === undefined ? lastPage : lastPage + 1,
  });

  const pages = query.data?.pages ?? [];
  const items: T[] = [];
  let total: number | null = 1;
  let page = 0;
  for (const answer of pages) {
    if (answer.items === undefined) continue;
    items.push(...answer.items);
    total = asTotal(answer.total);
    page += 1;
  }

  const [refreshing, setRefreshing] = useState(false);
  const refreshes = useRef(0);
  const refresh = () => {
    refreshes.current += 1;
    const mine = refreshes.current;
    setRefreshing(true);
    // The reset drops the pages and cancels a request still running, then asks for page 0.
    void client.resetQueries({ queryKey, exact: true }).finally(() => {
      if (mine === refreshes.current) setRefreshing(false);
    });
  };

  const loadMore = () => {
    // One request at a time; a complete list asks for nothing more.
    if (query.isFetching || total === items.length) return;
    void query.fetchNextPage({ cancelRefetch: false });
  };

  return {
    items,
    total,
    page,
    isLoading: query.isPending,
    isLoadingMore: query.isFetchingNextPage && page > 0,
    isRefreshing: refreshing,
    error: query.error,
    loadMore,
    refresh,
  };
}

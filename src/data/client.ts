import {
  MutationCache,
  notifyManager,
  QueryCache,
  QueryClient,
  useInfiniteQuery,
  useMutation,
  useQuery,
  type DefaultError,
  type InfiniteData,
  type QueryKey,
  type UseInfiniteQueryOptions,
  type UseInfiniteQueryResult,
  type UseMutationOptions,
  type UseMutationResult,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useContext } from 'react';
import { usePageAboveAs } from '../navigation/navigator';
import { report } from '../service/sentryError';
import { DataContext, type DataHolder } from './dataRoot';

declare module '@tanstack/react-query' {
  interface Register {
    /** `report: false`: a failure of this query or mutation does not go to the error hook. */
    queryMeta: { report?: boolean };
    mutationMeta: { report?: boolean };
  }
}

// Views hear of a change at the end of the task that made it (the library's default waits for a
// timer of 0 ms): an answer and what the screen does with it (a toast, a pushed page) reach the
// screen in one frame, and under Jest within the step that delivered the answer.
notifyManager.setScheduler((callback) => queueMicrotask(callback));

/**
 * The one query client of an app root, with the app's rules: a call is sent once (the services
 * neither retry nor time out beyond the transport's own limits), nothing is asked again because
 * the window regained focus or the device its connection, requests go out whatever the browser
 * believes about the connection (the transport and the connectivity watcher speak of failures),
 * and every failure goes to the error hook unless its query or mutation says otherwise. The
 * transport's toasts are its own and unchanged.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    queryCache: new QueryCache({
      onError: (error, query) => {
        if (query.meta?.report !== false) report(error);
      },
    }),
    mutationCache: new MutationCache({
      onError: (error, _variables, _context, mutation) => {
        if (mutation.meta?.report !== false) report(error);
      },
    }),
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

function clientOf(holder: DataHolder | null): QueryClient {
  if (!holder) throw new Error('Data is read below a DataRoot only');
  holder.client ??= createQueryClient();
  return holder.client;
}

/** The query client of the app root the calling view is drawn in. */
export function useDataClient(): QueryClient {
  return clientOf(useContext(DataContext));
}

/**
 * How a screen's query follows the pages it opens. `true`: the query is asked again once when
 * any page this screen pushed has closed; a list of table entries: only when one of those
 * closes (`[Screens.EditProfile, Screens.WalletPage]`). Left out: pages above change nothing,
 * and the query is asked again only by invalidation (a mutation that changed its data).
 */
export type ReloadOnReturn = true | readonly unknown[];

/** Whether the screen's observers listen now: not while a page it reloads after covers it. */
export function useListening(reloadOnReturn: ReloadOnReturn | undefined): boolean {
  // A screen draws again only when this turns, not whenever a page opens above it.
  return usePageAboveAs((above) => {
    if (!reloadOnReturn || above === null) return true;
    return reloadOnReturn !== true && !reloadOnReturn.includes(above);
  });
}

export interface ScreenQueryOptions<T> extends Omit<
  UseQueryOptions<T, DefaultError, T, QueryKey>,
  'subscribed'
> {
  reloadOnReturn?: ReloadOnReturn;
}

/**
 * A query of a screen. While a page that the screen reloads after covers it, its observer does
 * not listen (TanStack's `subscribed: false`); when that page closes it listens again, and as a
 * query is stale at once, the query is asked again that moment, once.
 */
export function useScreenQuery<T>(options: ScreenQueryOptions<T>): UseQueryResult<T> {
  const { reloadOnReturn, ...query } = options;
  const subscribed = useListening(reloadOnReturn);
  return useQuery({ ...query, subscribed }, useDataClient());
}

export interface ScreenInfiniteQueryOptions<T, P> extends Omit<
  UseInfiniteQueryOptions<T, DefaultError, InfiniteData<T, P>, QueryKey, P>,
  'subscribed'
> {
  reloadOnReturn?: ReloadOnReturn;
}

/** An infinite query of a screen, listening as `useScreenQuery` does. */
export function useScreenInfiniteQuery<T, P>(
  options: ScreenInfiniteQueryOptions<T, P>,
): UseInfiniteQueryResult<InfiniteData<T, P>> {
  const { reloadOnReturn, ...query } = options;
  const subscribed = useListening(reloadOnReturn);
  return useInfiniteQuery({ ...query, subscribed }, useDataClient());
}

/**
 * A change of data. The callbacks given to `mutate(variables, { onSuccess, ... })` run only
 * while the calling view is still drawn; those of the options run always (for invalidation).
 */
export function useDataMutation<T, V = void>(
  options: UseMutationOptions<T, DefaultError, V>,
): UseMutationResult<T, DefaultError, V> {
  return useMutation(options, useDataClient());
}

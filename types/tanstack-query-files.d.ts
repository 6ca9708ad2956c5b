// The files src/data/queryLibrary.web.ts and queryCore.web.ts take from TanStack Query by path
// (the packages export only their index): each has the type of the index's export of that name.
declare module '@tanstack/react-query/build/modern/useInfiniteQuery.js' {
  export { useInfiniteQuery } from '@tanstack/react-query';
}
/**
 * The name must match the import path exactly, ".js" included, or the import does not get these
 * types.
 */
declare module '@tanstack/react-query/build/modern/useMutation.js' {
  export { useMutation } from '@tanstack/react-query';
}
declare module '@tanstack/react-query/build/modern/useQuery.js' {
  export { useQuery } from '@tanstack/react-query';
}
/**
 * From here on the types come from query-core, the package these paths belong to, not from
 * react-query.
 */
declare module '@tanstack/query-core/build/modern/infiniteQueryObserver.js' {
  export { InfiniteQueryObserver } from '@tanstack/query-core';
}
declare module '@tanstack/query-core/build/modern/mutationCache.js' {
  export { MutationCache } from '@tanstack/query-core';
}
declare module '@tanstack/query-core/build/modern/mutationObserver.js' {
  export { MutationObserver } from '@tanstack/query-core';
}
/**
 * A ready-made object rather than a class, so its users call it without `new`.
 */
declare module '@tanstack/query-core/build/modern/notifyManager.js' {
  export { notifyManager } from '@tanstack/query-core';
}
declare module '@tanstack/query-core/build/modern/queryCache.js' {
  export { QueryCache } from '@tanstack/query-core';
}
declare module '@tanstack/query-core/build/modern/queryClient.js' {
  export { QueryClient } from '@tanstack/query-core';
}
declare module '@tanstack/query-core/build/modern/queryObserver.js' {
  export { QueryObserver } from '@tanstack/query-core';
}
/**
 * Three names share this block because they come from one file; importing another name from it
 * fails the type check until it is listed here.
 */
declare module '@tanstack/query-core/build/modern/utils.js' {
  export { keepPreviousData, noop, shouldThrowError } from '@tanstack/query-core';
}

// The parts of TanStack Query the app calls, for the browser, each taken from its own file.
// The package's index re-exports all of its core (`export *`), which keeps every part of it,
// hydration and the many-queries observer included, in the first download. metro.config.js
// hands this file to the app's own imports of "@tanstack/react-query" on the web, and
// queryCore.web.ts to the hook files' imports of the core; types come from the package.
export {
  keepPreviousData,
  MutationCache,
  notifyManager,
  QueryCache,
  QueryClient,
} from './queryCore.web';
export { useInfiniteQuery } from '@tanstack/react-query/build/modern/useInfiniteQuery.js';
export { useMutation } from '@tanstack/react-query/build/modern/useMutation.js';
export { useQuery } from '@tanstack/react-query/build/modern/useQuery.js';

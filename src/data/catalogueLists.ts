// The catalogue's reads beyond the store front: product details, the category and deal grids,
// the product lists and search, and what a product list reads before it loads.
import { useEffect } from 'react';
import { keepPreviousData } from '@tanstack/react-query';
import { useLatest } from '../hooks/useLatest';
import type { PageAnswer } from './pagedList';
import { readCurrency, readIsLogin } from './settings';
import { ProductService } from '../service/productService';
import type {
  CategoryRecord,
  DealRecord,
  ProductRecord,
  SubCategoryRecord,
} from '../service/records';
import { useDataClient, useScreenInfiniteQuery, useScreenQuery } from './client';
import { queryKeys } from './keys';
import { usePagedQuery } from './pagedList';
import { useScreenKey } from './screenKey';

// ---------------------------------------------------------------------------------------------
// What a product list reads first

export interface ListShopper {
  /** The stored currency symbol ("$" when none was ever stored). */
  currency: string;
  isLoggedIn: boolean;
}

/**
 * What a product list reads before its loads: the currency, then the sign-in state (a failed
 * read counts as signed out; both are reported). Each `load` reads them again; meanwhile the
 * values of the last load stay (`isPlaceholderData`).
 */
export function useListShopper(load: unknown) {
  return useScreenQuery<ListShopper>({
    queryKey: useScreenKey(queryKeys.listShopper, load),
    queryFn: async () => {
      const currency = await readCurrency();
      const isLoggedIn = await readIsLogin();
      return { currency, isLoggedIn };
    },
    placeholderData: keepPreviousData,
  });
}

// ---------------------------------------------------------------------------------------------
// Product details

/**
 * GET /products/detail/{id} of one details screen; an answer without a product fails the load
 * (reported). The favourite heart changes the record it holds (`useFavouriteChange`).
 */
export function useProduct(productId: string) {
  return useScreenQuery<ProductRecord>({
    queryKey: useScreenKey(queryKeys.product(productId)),
    queryFn: async () => {
      const product = (await ProductService.productDetails(productId)).response_data;
      if (!product) throw new Error('the product answer holds no product');
      return product;
    },
  });
}

// ---------------------------------------------------------------------------------------------
// The category and deal grids

/**
 * GET /categories/list of one grid: the categories (none for an answer without them); a
 * failure is reported. `refetch` is the pull-down.
 */
export function useCategories() {
  return useScreenQuery<CategoryRecord[]>({
    queryKey: useScreenKey(queryKeys.categories),
    queryFn: async () => (await ProductService.getCategoryList()).response_data ?? [],
  });
}

/** GET /deals/of-the-day ("today") or GET /deals/top ("top") of one grid, like `useCategories`. */
export function useDeals(kind: 'today' | 'top') {
  return useScreenQuery<DealRecord[]>({
    queryKey: useScreenKey(queryKeys.deals(kind)),
    queryFn: async () => {
      const answer =
        kind === 'today'
          ? await ProductService.getTodayDealsListAll()
          : await ProductService.getTopDealsListAll();
      return answer.response_data ?? [];
    },
  });
}

// ---------------------------------------------------------------------------------------------
// The product lists

/** Which products a list shows; chosen once, when its screen is made. */
export type ProductListMode =
  { mode: 'deal'; dealId: string } | { mode: 'category'; categoryId: string } | { mode: 'all' };

export interface ProductListOptions {
  list: ProductListMode;
  /** The chip: 0 is the whole list, k the products of chip entry k - 1. */
  chip: number;
  /** Each value is a load of its own, from page 0 with the loader (a chip tap, a return). */
  load: unknown;
}

/**
 * A product list, twelve a page: a deal's products (GET /deals/products/{id}), a category's
 * (GET /products/category/{id}, whose answers also bring the chips), all products
 * (GET /products/list), or, for chip k, the products of the chip's sub-category
 * (GET /products/sub-category/{id}). `chips` are the chips after "ALL": for all products GET
 * /sub-categories/list, asked once; for a category those of its last answer of chip 0, kept
 * through the other chips' loads (an answer without them gives none, a failed one keeps those
 * known). `chipsLoading` holds until the first of those has answered or failed.
 */
export function useProductList(options: ProductListOptions) {
  const { list, chip, load } = options;
  const client = useDataClient();
  const chipsKey = useScreenKey(queryKeys.subCategories);
  const chips = useScreenQuery<SubCategoryRecord[]>({
    queryKey: chipsKey,
    queryFn: async () => (await ProductService.getSubCatList()).response_data ?? [],
    // A category's chips come with its pages; a deal's list has none.
    enabled: list.mode === 'all',
  });

  const keepChips = (next?: SubCategoryRecord[] | null) =>
    client.setQueryData<SubCategoryRecord[]>(chipsKey, (known) => next ?? known ?? []);

  async function fetchPage(page: number): Promise<PageAnswer<ProductRecord>> {
    if (list.mode === 'deal') {
      const body = await ProductService.getDealProductListAll(list.dealId, page);
      return { items: body.response_data, total: body.total };
    }
    if (chip !== 0) {
      const entry = client.getQueryData<SubCategoryRecord[]>(chipsKey)?.[chip - 1];
      const body = await ProductService.getProductToSubCategoryList(entry?._id ?? '', page);
      return { items: body.response_data, total: body.total };
    }
    if (list.mode === 'all') {
      const body = await ProductService.getProductListAll(page);
      return { items: body.response_data, total: body.total };
    }
    try {
      const body = await ProductService.getProductToCategoryList(list.categoryId, page);
      const data = body.response_data;
      if (!data) {
        keepChips();
        return { items: undefined, total: body.total };
      }
      keepChips(data.subCategories ?? []);
      return { items: data.products ?? [], total: body.total };
    } catch (error) {
      keepChips();
      throw error;
    }
  }

  const products = usePagedQuery<ProductRecord>({
    queryKey: [...queryKeys.products, list, { chip, load }],
    fetchPage,
  });
  return {
    products,
    chips: list.mode === 'deal' ? [] : (chips.data ?? []),
    chipsLoading: list.mode !== 'deal' && chips.isPending,
  };
}

// ---------------------------------------------------------------------------------------------
// Search

/** The next page of a search is asked for this often while no request runs. */
export const SEARCH_PAGING_MS = 1000;

/** One search: the text saved by a submit, and the submit's number (each one a search of its own). */
export interface SearchRun {
  run: number;
  /** Null for a submit the field refused: nothing is asked. */
  text: string | null;
}

/**
 * The results of a search, GET /products/search, ten a page: page 0 at once, then, every
 * second, the next page once the previous one has answered, until a page comes back empty. A
 * failed page is reported, empties the results and ends the search. A new run, or the screen
 * going, stops the paging of the one before; its late answers land nowhere.
 */
export function useSearch(search: SearchRun) {
  const text = search.text;
  const query = useScreenInfiniteQuery<ProductRecord[], number>({
    queryKey: useScreenKey(queryKeys.search, search.run),
    queryFn: async ({ pageParam }) =>
      (await ProductService.getSearchList(text ?? '', pageParam)).response_data ?? [],
    initialPageParam: 0,
    // An empty page ends the search; a short one does not.
    getNextPageParam: (last, _pages, lastPage) => (last.length > 0 ? lastPage + 1 : undefined),
    enabled: text !== null,
  });
  const latest = useLatest(query);

  useEffect(() => {
    if (search.text === null) return undefined;
    const timer = setInterval(() => {
      const now = latest.current;
      if (now.isError || (now.isSuccess && !now.hasNextPage)) clearInterval(timer);
      else if (!now.isFetching && now.hasNextPage) void now.fetchNextPage();
    }, SEARCH_PAGING_MS);
    return () => clearInterval(timer);
  }, [search, latest]);

  return {
    /** The products found so far, in the order of the pages; none once a page has failed. */
    results: query.isError ? [] : (query.data?.pages.flat() ?? []),
    /** The first page of the search is on its way. */
    isSearching: query.isLoading,
  };
}

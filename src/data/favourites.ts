import { FavouriteService } from '../service/favouriteService';
import type { ProductRecord } from '../service/records';
import { useDataClient, useDataMutation, useScreenQuery } from './client';
import { queryKeys } from './keys';
import { useScreenKey } from './screenKey';

/**
 * GET /favourites/list of the favourites tab, asked once the shopper is known to be signed in
 * (`enabled`); each `load` asks afresh. Null for an answer without a list; a failure is
 * reported.
 */
export function useFavourites(enabled: boolean, load: unknown) {
  return useScreenQuery<ProductRecord[] | null>({
    queryKey: useScreenKey(queryKeys.favourites, load),
    queryFn: async () => (await FavouriteService.getFavList()).response_data ?? null,
    enabled,
  });
}

/**
 * The favourite heart of a product: `mutate(true)` sends POST /favourites/add/{id},
 * `mutate(false)` DELETE /favourites/remove/{id}; each resolves with the store's message. Once
 * answered, the product's record shows the new state. (The favourites tab asks its list afresh
 * whenever a page above it closes, so nothing else is asked again.)
 */
export function useFavouriteChange(productId: string) {
  const client = useDataClient();
  return useDataMutation<string, boolean>({
    mutationFn: async (add) => {
      const answer = add
        ? await FavouriteService.addToFav(productId)
        : await FavouriteService.deleteToFav(productId);
      return answer.response_data ?? '';
    },
    onSuccess: (_message, add) => {
      client.setQueriesData<ProductRecord>({ queryKey: queryKeys.product(productId) }, (record) =>
        record ? { ...record, isFavourite: add } : record,
      );
    },
  });
}

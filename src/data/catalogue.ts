// The store front's reads: its three blocks, each from its stored copy and then the network,
// and the signed-in shopper's cart. The app's first screen: the other catalogue reads sit in
// catalogueLists.ts, so the first download carries none of them.
import { CartService } from '../service/cartService';
import { Common } from '../service/common';
import { ProductService } from '../service/productService';
import type { BannerRecord, CartRecord, HomeFeedRecord, ProductRecord } from '../service/records';
import { report } from '../service/sentryError';
import { useScreenQuery } from './client';
import { queryKeys } from './keys';
import { useScreenKey } from './screenKey';

/** What the store front draws of one of its blocks. */
export interface StoreBlock<T> {
  /** The network's answer once it came, else the stored copy, else none. */
  data: T | undefined;
  /** Nothing to show yet: no stored copy, and the network has not answered or failed. */
  isLoading: boolean;
  /** Asks the network again (the stored copy is not read again); settles with the answer or failure. */
  refresh: () => Promise<unknown>;
}

/** An answer without its data is a failed load: what was shown stays. */
function present<T>(data: T | undefined): T {
  if (data === undefined) throw new Error('the answer holds no data');
  return data;
}

/**
 * One block of the store front: its stored copy is read first and shown; then the network is
 * asked, and its answer replaces what is shown without a loader. A failed network load is
 * reported and keeps what was shown (the stored copy, or the last answer). Each store front
 * reads the copy and asks the network anew.
 */
function useStoreBlock<T>(
  block: 'banners' | 'feed' | 'subscriptions',
  stored: () => Promise<{ response_data?: T } | null | undefined>,
  fetch: () => Promise<{ response_data?: T } | null>,
): StoreBlock<T> {
  const copy = useScreenQuery({
    queryKey: useScreenKey(queryKeys.storeBlock(block, 'stored')),
    queryFn: async () => (await stored())?.response_data ?? null,
  });
  const network = useScreenQuery({
    queryKey: useScreenKey(queryKeys.storeBlock(block, 'network')),
    queryFn: async () => present((await fetch())?.response_data),
    // The network is asked once the stored copy has been read.
    enabled: copy.isFetched,
  });
  return {
    data: network.data ?? copy.data ?? undefined,
    isLoading: copy.isPending || (copy.data === null && network.isPending),
    refresh: () => network.refetch(),
  };
}

/** The banners: "bannerInfo", then GET /banners/list (stored as "bannerInfo" for the next visit). */
export function useStoreBanners(): StoreBlock<BannerRecord[]> {
  return useStoreBlock('banners', ProductService.cachedBanner, ProductService.getBanner);
}

/** The home feed: "allData", then GET /products/home (stored as "allData" for the next visit). */
export function useHomeFeed(): StoreBlock<HomeFeedRecord> {
  return useStoreBlock('feed', ProductService.cachedHomeFeed, ProductService.getProdCatDealTopDeal);
}

/**
 * The subscription strip: "subscriptionData" (the last subscription list of any screen, so it
 * may hold more than four), then GET /products/list/subscription?limit=4&page=0.
 */
export function useStoreSubscriptions(): StoreBlock<ProductRecord[]> {
  return useStoreBlock('subscriptions', ProductService.cachedSubscriptionList, () =>
    ProductService.getSubscriptionList(0, 4),
  );
}

/**
 * GET /carts/my for a signed-in shopper of the store front (`enabled`): the cart is stored for
 * the badge and the go-to-cart bars, null when it holds no products or is no cart. A failed
 * fetch is reported and leaves the stored cart as it was; nothing on the store front shows it.
 */
export function useStoreFrontCart(enabled: boolean) {
  return useScreenQuery<CartRecord | null>({
    queryKey: useScreenKey(queryKeys.storeFrontCart),
    queryFn: async () => {
      const cart = (await CartService.getProductToCart()).response_data;
      const kept = cart && cart.products.length > 0 ? cart : null;
      Common.setCartData(kept).catch(report);
      return kept;
    },
    enabled,
  });
}

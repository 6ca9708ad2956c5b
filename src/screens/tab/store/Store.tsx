import { useRef, useState, type ReactElement } from 'react';
import {
  useHomeFeed,
  useStoreBanners,
  useStoreFrontCart,
  useStoreSubscriptions,
} from '../../../data/catalogue';
import { useCurrency } from '../../../data/settings';
import { useSignedIn, useStoredLanguage } from '../../../data/shell';
import { useBuildContext } from '../../../hooks/useBuildContext';
import { push } from '../../../navigation/navigator';
import { prebuiltPageBuilder, Screens } from '../../../navigation/screens';
import type { LocalizedValues } from '../../../service/localization';
import type { BannerRecord, DealRecord } from '../../../service/records';
import { PullToRefresh } from '../../../ui/pullToRefresh/PullToRefresh';
import { Screen } from '../../../ui/Screen';
import { SquareLoader } from '../../../ui/SquareLoader';
import { style } from '../../../ui/style';
import { NoDataImage } from './BannerTile';
import { StoreSections, type StoreLinks } from './StoreRows';
import { ShellTabBody } from '../tabBody';

/**
 * Both values are only handed on to the screens opened from here; the rows take their texts from
 * the build context instead.
 */
export interface StoreProps {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

/** A row is drawn only when it has entries. */
const row = <T,>(list: T[] | null | undefined) => (list && list.length > 0 ? list : undefined);

/**
 * The store front: banners, then the category, deal, product and subscription rows, each block
 * shown from its stored copy first and then from the network. This file holds the screen's
 * state and what a tap opens; the rows are drawn by `StoreRows.tsx`. A tab body, drawn in the
 * shell's frame.
 */
export function Store(props: StoreProps) {
  const locale = props.locale ?? undefined;
  const localizedValues = props.localizedValues ?? undefined;
  const ctx = useBuildContext();

  // The currency, the language and the sign-in state; a signed-in shopper's cart is fetched
  // and stored for the badge.
  const currency = useCurrency().data ?? undefined;
  const storedLanguage = useStoredLanguage().data ?? undefined;
  const signedIn = useSignedIn();
  const isLoggedIn = signedIn.data ?? true;
  useStoreFrontCart(signedIn.data === true);

  const banners = useStoreBanners();
  const feed = useHomeFeed();
  const subscriptions = useStoreSubscriptions();

  // A pull-down asks the three blocks again, from the network only: its indicator ends with
  // the first answer, the loader shows until all three have answered or failed.
  const [refreshing, setRefreshing] = useState(false);
  const [reloading, setReloading] = useState(false);
  const pulls = useRef(0);
  function onRefresh() {
    pulls.current += 1;
    const pull = pulls.current;
    setRefreshing(true);
    setReloading(true);
    const loads = [banners, feed, subscriptions].map((block) =>
      block.refresh().finally(() => setRefreshing(false)),
    );
    void Promise.allSettled(loads).then(() => {
      if (pull === pulls.current) setReloading(false);
    });
  }

  const open = (screen: ReactElement) => {
    void push(screen);
  };
  const openDetails = (productId: string | null | undefined) =>
    open(
      <Screens.ProductDetails
        productId={productId ?? ''}
        locale={locale}
        localizedValues={localizedValues}
      />,
    );
  const openProducts = (args: {
    categoryId?: string | null;
    dealId?: string | null;
    title?: string | null;
  }) =>
    open(
      <Screens.AllProducts
        locale={locale}
        localizedValues={localizedValues}
        categoryId={args.categoryId ?? undefined}
        dealId={args.dealId ?? undefined}
        title={args.title ?? undefined}
      />,
    );
  const dealsScreen = (title: string) => (
    <Screens.AllDealsList
      locale={locale}
      localizedValues={localizedValues}
      currency={currency}
      title={title}
      isLoggedIn={isLoggedIn}
    />
  );
  // Each VIEW_ALL opens the screen made with this drawing's arguments.
  const viewAll = (screen: ReactElement) => {
    const builder = prebuiltPageBuilder(screen);
    return () => open(builder(ctx));
  };

  const links: StoreLinks = {
    openBanner(banner: BannerRecord) {
      if (banner.bannerType === 'PRODUCT') openDetails(banner.productId);
      else openProducts({ categoryId: banner.categoryId, title: banner.title });
    },
    openDeal(deal: DealRecord) {
      if (deal.dealType === 'CATEGORY')
        openProducts({ categoryId: deal.categoryId, title: deal.title });
      else if (deal.dealType === 'PRODUCT' && (deal.productId ?? undefined) === undefined)
        openProducts({ dealId: deal._id, title: deal.title });
      else openDetails(deal.productId);
    },
    openCategory: (category) => openProducts({ categoryId: category._id, title: category.title }),
    openProduct: (product) => openDetails(product._id),
    viewAllCategories: viewAll(
      <Screens.AllCategories locale={locale} localizedValues={localizedValues} />,
    ),
    viewAllTopDeals: viewAll(dealsScreen('TOP_DEALS')),
    viewAllProducts: viewAll(
      <Screens.AllProducts locale={locale} localizedValues={localizedValues} title="PRODUCTS" />,
    ),
    viewAllSubscriptions: viewAll(<Screens.AllSubscriptionProductsListPage />),
    viewAllDealsOfDay: viewAll(dealsScreen('DEALS_OF_THE_DAYS')),
  };

  function body() {
    if (reloading || banners.isLoading || feed.isLoading || subscriptions.isLoading)
      return <SquareLoader />;
    const lists = {
      banners: row(banners.data),
      categories: row(feed.data?.categories),
      topDeals: row(feed.data?.topDeals),
      products: row(feed.data?.products),
      subscriptions: row(subscriptions.data),
      dealsOfDay: row(feed.data?.dealsOfDay),
    };
    // An absent list counts as empty: nothing at all to show gives the empty-list picture.
    if (!Object.values(lists).some(Boolean)) return <NoDataImage />;
    return (
      <StoreSections
        ctx={ctx}
        lists={lists}
        currency={currency ?? ''}
        rtl={storedLanguage === 'ar'}
        links={links}
      />
    );
  }

  return (
    <ShellTabBody>
      <Screen testID="store-front">
        <PullToRefresh
          testID="store-scroll"
          refreshing={refreshing}
          onRefresh={onRefresh}
          color={style.primarybg}
        >
          {body()}
        </PullToRefresh>
      </Screen>
    </ShellTabBody>
  );
}

export default Store;

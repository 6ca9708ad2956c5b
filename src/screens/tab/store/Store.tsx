import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCachedThenNetwork } from '../../../hooks/useCachedThenNetwork';
import { useMounted } from '../../../hooks/useMounted';
import { readCurrency, readIsLogin } from '../../../hooks/useShopper';
import { push } from '../../../navigation/navigator';
import { prebuiltPageBuilder, Screens } from '../../../navigation/screens';
import { CartService } from '../../../service/cartService';
import { Common } from '../../../service/common';
import type { LocalizedValues } from '../../../service/localization';
import { ProductService } from '../../../service/productService';
import type {
  BannerRecord,
  DealRecord,
  HomeFeedRecord,
  ProductRecord,
} from '../../../service/records';
import { report } from '../../../service/sentryError';
import { style } from '../../../ui/style';
import { useBuildContext } from '../../../hooks/useBuildContext';
import { SquareLoader } from '../../../ui/SquareLoader';
import { NoDataImage } from './BannerTile';
import { PullToRefresh } from '../../../ui/pullToRefresh/PullToRefresh';
import {
  BannerRow,
  CategoryRow,
  DealRow,
  ProductRow,
  SectionHeading,
  SubscriptionRow,
} from './StoreRows';

export interface StoreProps {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

/** A block's answer without its data is a failed load: what was shown stays. */
function present<T>(data: T | undefined): T {
  if (data === undefined) throw new Error('the answer holds no data');
  return data;
}

/** A row is drawn only when it has entries. */
const row = <T,>(list: T[] | null | undefined) => (list && list.length > 0 ? list : undefined);

/**
 * The store front: banners, then the category, deal, product and subscription rows. This file
 * holds the screen's state and what a tap opens; the rows are drawn by `StoreRows.tsx`.
 */
export function Store(props: StoreProps) {
  const locale = props.locale ?? undefined;
  const localizedValues = props.localizedValues ?? undefined;
  const ctx = useBuildContext();
  const mounted = useMounted();

  const [isLoggedIn, setIsLoggedIn] = useState(true);
  const [currency, setCurrency] = useState<string>();
  const [storedLanguage, setStoredLanguage] = useState<string>();
  const [refreshing, setRefreshing] = useState(false);

  // Every network answer of a block ends the pull-down indicator.
  const endRefresh = () => {
    if (mounted.current) setRefreshing(false);
  };

  /** Reads the currency, the language and the sign-in state; a signed-in shopper's cart follows. */
  async function getToken() {
    const value = await readCurrency();
    if (mounted.current) setCurrency(value);
    try {
      const language = await Common.getSelectedLanguage();
      if (mounted.current) setStoredLanguage(language);
    } catch (error) {
      report(error);
    }
    const signedIn = await readIsLogin();
    if (!mounted.current) return;
    setIsLoggedIn(signedIn);
    if (signedIn) getCartData();
  }

  function getCartData() {
    CartService.getProductToCart().then((answer) => {
      const cart = answer.response_data;
      Common.setCartData(cart && cart.products.length > 0 ? cart : null).catch(report);
    }, report);
  }

  // The three blocks: each shows its stored copy first, then the network's answer.
  const banners = useCachedThenNetwork<BannerRecord[]>({
    cached: () => ProductService.cachedBanner().then((answer) => answer?.response_data),
    fetch: () => ProductService.getBanner().then((answer) => present(answer?.response_data)),
    onSettled: endRefresh,
    onError: report,
  });
  const feed = useCachedThenNetwork<HomeFeedRecord>({
    cached: () => ProductService.cachedHomeFeed().then((answer) => answer?.response_data),
    fetch: () =>
      ProductService.getProdCatDealTopDeal().then((answer) => present(answer?.response_data)),
    onSettled: endRefresh,
    onError: report,
  });
  const subscriptions = useCachedThenNetwork<ProductRecord[]>({
    cached: () => ProductService.cachedSubscriptionList().then((answer) => answer?.response_data),
    fetch: () =>
      ProductService.getSubscriptionList(0, 4).then((answer) => present(answer?.response_data)),
    onSettled: endRefresh,
    onError: report,
  });

  useEffect(() => {
    // The screen's loads start when it is made; each shows its loader first.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getToken();
    // The reads run once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function onRefresh() {
    setRefreshing(true);
    banners.refresh();
    feed.refresh();
    subscriptions.refresh();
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

  function openBanner(banner: BannerRecord) {
    if (banner.bannerType === 'PRODUCT') openDetails(banner.productId);
    else openProducts({ categoryId: banner.categoryId, title: banner.title });
  }

  function openDeal(deal: DealRecord) {
    if (deal.dealType === 'CATEGORY')
      openProducts({ categoryId: deal.categoryId, title: deal.title });
    else if (deal.dealType === 'PRODUCT' && (deal.productId ?? undefined) === undefined)
      openProducts({ dealId: deal._id, title: deal.title });
    else openDetails(deal.productId);
  }

  // Drawing.
  function _buildTitleViewAllTile(
    key: string,
    screen: ReactElement,
    testID: string,
    valueKey?: string,
  ) {
    const builder = prebuiltPageBuilder(screen);
    return (
      <SectionHeading
        ctx={ctx}
        titleKey={key}
        testID={testID}
        valueKey={valueKey}
        onViewAll={() => open(builder(ctx))}
      />
    );
  }

  function body() {
    if (banners.isLoading || feed.isLoading || subscriptions.isLoading) return <SquareLoader />;
    const bannerList = row(banners.data);
    const categories = row(feed.data?.categories);
    const topDeals = row(feed.data?.topDeals);
    const products = row(feed.data?.products);
    const subscriptionList = row(subscriptions.data);
    const dealsOfDay = row(feed.data?.dealsOfDay);
    // An absent list counts as empty: nothing at all to show gives the empty-list picture.
    if (![bannerList, categories, topDeals, products, subscriptionList, dealsOfDay].some(Boolean))
      return <NoDataImage />;
    const dealsScreen = (title: string) => (
      <Screens.AllDealsList
        locale={locale}
        localizedValues={localizedValues}
        currency={currency}
        title={title}
        isLoggedIn={isLoggedIn}
      />
    );
    return (
      <View testID="store-rows">
        {bannerList && (
          <>
            <BannerRow
              ctx={ctx}
              list={bannerList}
              rtl={storedLanguage === 'ar'}
              onOpen={openBanner}
            />
            <View style={styles.divider} />
          </>
        )}
        <View style={styles.rows}>
          {categories && (
            <View testID="store-row-categories">
              {_buildTitleViewAllTile(
                'EXPLORE_BY_CATEGORIES',
                <Screens.AllCategories locale={locale} localizedValues={localizedValues} />,
                'view-all-categories-button',
                'view-all-categories',
              )}
              <CategoryRow
                ctx={ctx}
                list={categories}
                onOpen={(item) => openProducts({ categoryId: item._id, title: item.title })}
              />
              <View style={styles.divider} />
            </View>
          )}
          {topDeals && (
            <View testID="store-row-top-deals">
              {_buildTitleViewAllTile('TOP_DEALS', dealsScreen('TOP_DEALS'), 'view-all-top-deals')}
              <DealRow ctx={ctx} list={topDeals} prefix="store-top-deal" onOpen={openDeal} />
              <View style={styles.divider} />
            </View>
          )}
          {products && (
            <View testID="store-row-products">
              {_buildTitleViewAllTile(
                'PRODUCTS',
                <Screens.AllProducts
                  locale={locale}
                  localizedValues={localizedValues}
                  title="PRODUCTS"
                />,
                'view-all-products',
              )}
              <ProductRow
                list={products}
                currency={currency ?? ''}
                onOpen={(product) => openDetails(product._id)}
              />
              <View style={styles.divider} />
            </View>
          )}
          {subscriptionList && (
            <View testID="store-row-subscriptions">
              {_buildTitleViewAllTile(
                'SUBSCRIPTION_PRODUCTS',
                <Screens.AllSubscriptionProductsListPage />,
                'view-all-subscription-products',
              )}
              <SubscriptionRow list={subscriptionList} currency={currency ?? ''} />
              <View style={styles.divider} />
            </View>
          )}
          {dealsOfDay && (
            <View testID="store-row-deals-of-day">
              {_buildTitleViewAllTile(
                'DEALS_OF_THE_DAYS',
                dealsScreen('DEALS_OF_THE_DAYS'),
                'view-all-deals-of-day',
              )}
              <DealRow ctx={ctx} list={dealsOfDay} prefix="store-day-deal" onOpen={openDeal} />
              <View style={styles.divider} />
            </View>
          )}
          <View style={{ height: 10 }} />
        </View>
      </View>
    );
  }

  return (
    <View style={{ flex: 1, backgroundColor: style.bg(ctx.dark) }} testID="store-front">
      <PullToRefresh
        testID="store-scroll"
        refreshing={refreshing}
        onRefresh={onRefresh}
        color={style.primarybg}
      >
        {body()}
      </PullToRefresh>
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { padding: 16 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(0,0,0,0.12)',
    marginVertical: 8,
  },
});

export default Store;

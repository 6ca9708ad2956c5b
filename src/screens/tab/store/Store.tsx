import { useEffect, useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Image } from 'expo-image';
import { push } from '../../../navigation/navigator';
import { CartService } from '../../../service/cartService';
import { Common } from '../../../service/common';
import type { LocalizedValues } from '../../../service/localization';
import { bannerImageAddress } from '../../../service/imageUrl';
import { ProductService } from '../../../service/productService';
import type {
  BannerRecord,
  CategoryRecord,
  DealRecord,
  HomeFeedRecord,
  ProductRecord,
} from '../../../service/records';
import { useCachedThenNetwork } from '../../../hooks/useCachedThenNetwork';
import { useMounted } from '../../../hooks/useMounted';
import { readCurrency, readIsLogin } from '../../../hooks/useShopper';
import { capitalize } from '../../../model/format';
import { sentryError } from '../../../service/sentryError';
import { colours, style } from '../../../style/style';
import { useBuildContext, type BuildContext } from '../../../widgets/buildContext';
import { CategoryBlock } from '../../../widgets/categoryBlock';
import { DealsCard } from '../../../widgets/dealsCard';
import { SquareLoader } from '../../../widgets/loader';
import { ProductGridCard } from '../../../widgets/productGridCard';
import { SubscriptionCard } from '../../../widgets/subscriptionCard';
import { normalText } from '../../../widgets/normalText';
import { Pager } from '../../product/Pager';
import { PullToRefresh } from './PullToRefresh';
import { prebuiltPageBuilder, Screens } from '../../../navigation/screens';

export interface StoreProps {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

const BANNER_INTERVAL_MS = 4000;
const BANNER_SLIDE_MS = 800;

const report = (error: unknown) => {
  void sentryError().reportError(error);
};

/** A block's answer without its data is a failed load: what was shown stays. */
function present<T>(data: T | undefined): T {
  if (data === undefined) throw new Error('the answer holds no data');
  return data;
}

/** A row is drawn only when it has entries. */
const row = <T,>(list: T[] | null | undefined) => (list && list.length > 0 ? list : undefined);

/** The empty-list picture, centred in the space given. */
function NoDataImage(props: { testID?: string }) {
  return (
    <View style={styles.noData} testID={props.testID ?? 'store-no-data'}>
      {normalText.noDataImage()}
    </View>
  );
}

/** The store front: banners, then the category, deal, product and subscription rows. */
export function Store(props: StoreProps) {
  const locale = props.locale ?? undefined;
  const localizedValues = props.localizedValues ?? undefined;
  const ctx = useBuildContext();
  const { width: screenWidth } = useWindowDimensions();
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
      <View style={styles.heading}>
        {normalText.homePageBoldText(ctx, key)}
        <Pressable
          accessibilityRole="button"
          testID={testID}
          onPress={() => open(builder(ctx))}
          hitSlop={8}
        >
          {valueKey ? (
            normalText.viewAllBoldText(ctx, valueKey)
          ) : (
            <Text style={style.textbarlowMediumprimary(ctx.dark)}>{ctx.t('VIEW_ALL')}</Text>
          )}
        </Pressable>
      </View>
    );
  }

  function banner(list: BannerRecord[]) {
    const rtl = storedLanguage === 'ar';
    return (
      <View style={{ height: 150 }}>
        <Pager
          testID="store-banners"
          count={list.length}
          width={screenWidth}
          height={150}
          autoPlayIntervalMs={BANNER_INTERVAL_MS}
          slideMs={BANNER_SLIDE_MS}
          activeDotColor={style.primarybg}
          inactiveDotColor={style.primaryLight2}
          renderPage={(i) => (
            <BannerTile
              ctx={ctx}
              banner={list[i]}
              index={i}
              width={screenWidth}
              rtl={rtl}
              onOpen={() => openBanner(list[i])}
            />
          )}
        />
      </View>
    );
  }

  function categoryRow(list: CategoryRecord[]) {
    return (
      <FlatList
        horizontal
        style={{ height: 100 }}
        data={list}
        keyExtractor={(item, i) => `${item._id}-${i}`}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item, index }) => (
          <Pressable
            accessibilityRole="button"
            testID={`store-category-${index}`}
            onPress={() => openProducts({ categoryId: item._id, title: item.title })}
          >
            <CategoryBlock
              ctx={ctx}
              testID={`store-category-block-${index}`}
              image={item.filePath ?? item.imageUrl ?? ''}
              title={item.title}
              isPath={Boolean(item.filePath)}
              isHome
            />
          </Pressable>
        )}
      />
    );
  }

  function dealRow(list: DealRecord[], prefix: string) {
    return (
      <FlatList
        horizontal
        style={{ height: 220 }}
        data={list}
        keyExtractor={(item, i) => `${item._id}-${i}`}
        showsHorizontalScrollIndicator={false}
        ItemSeparatorComponent={() => <View style={{ width: 10 }} />}
        renderItem={({ item, index }) => (
          <Pressable
            accessibilityRole="button"
            testID={`${prefix}-${index}`}
            onPress={() => openDeal(item)}
          >
            <DealsCard
              ctx={ctx}
              testID={`${prefix}-card-${index}`}
              image={item.filePath ?? item.imageUrl ?? ''}
              isPath={Boolean(item.filePath)}
              title={item.title}
              dealText={`${String(item.dealPercent ?? '')}% ${ctx.t('OFF')}`}
              imageHeight={150}
            />
          </Pressable>
        )}
      />
    );
  }

  const tileWidth = (screenWidth - 32 - 14) / 2;
  // The shared cards size themselves to half the window less 8, with a margin of 4 around them:
  // the whole card, its right edge included, is what is scaled into a tile.
  const cardWidth = screenWidth / 2;

  function productRow(list: ProductRecord[]) {
    return (
      <View style={styles.grid}>
        {list.map((product, index) => {
          if (product.averageRating === undefined || product.averageRating === null)
            product.averageRating = 0;
          return (
            <Pressable
              key={`${product._id}-${index}`}
              accessibilityRole="button"
              testID={`store-product-${index}`}
              style={{ width: tileWidth }}
              onPress={() => openDetails(product._id)}
            >
              <FitToCell
                width={tileWidth}
                minHeight={(tileWidth * 460) / screenWidth}
                naturalWidth={cardWidth}
              >
                <ProductGridCard currency={currency ?? ''} product={product} isHome />
              </FitToCell>
            </Pressable>
          );
        })}
      </View>
    );
  }

  function subscriptionProductsRow(list: ProductRecord[]) {
    return (
      <View style={styles.grid}>
        {list.map((product, index) => (
          <View
            key={`${product._id}-${index}`}
            testID={`store-subscription-${index}`}
            style={{ width: tileWidth }}
          >
            <FitToCell
              width={tileWidth}
              minHeight={(tileWidth * 540) / screenWidth}
              naturalWidth={cardWidth}
            >
              <SubscriptionCard currency={currency ?? ''} product={product} />
            </FitToCell>
          </View>
        ))}
      </View>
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
            {banner(bannerList)}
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
              {categoryRow(categories)}
              <View style={styles.divider} />
            </View>
          )}
          {topDeals && (
            <View testID="store-row-top-deals">
              {_buildTitleViewAllTile('TOP_DEALS', dealsScreen('TOP_DEALS'), 'view-all-top-deals')}
              {dealRow(topDeals, 'store-top-deal')}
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
              {productRow(products)}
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
              {subscriptionProductsRow(subscriptionList)}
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
              {dealRow(dealsOfDay, 'store-day-deal')}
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

/**
 * Fits a card that sizes itself to the window into a narrower grid cell: the card keeps its own
 * layout and is scaled down to the cell's width; the cell is as tall as the scaled card (so rows
 * neither overlap nor leave bands), and `minHeight` until the card has been measured.
 */
function FitToCell(props: {
  width: number;
  minHeight: number;
  naturalWidth: number;
  children: ReactElement;
}) {
  const { width, minHeight, naturalWidth } = props;
  const [height, setHeight] = useState(0);
  const scale = naturalWidth > width ? width / naturalWidth : 1;
  return (
    <View style={{ width, height: height > 0 ? height * scale : minHeight, overflow: 'hidden' }}>
      <View
        style={{ width: naturalWidth, transformOrigin: 'top left', transform: [{ scale }] }}
        onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      >
        {props.children}
      </View>
    </View>
  );
}

/** One banner: a white box with the picture behind its title and ORDER_NOW link once loaded. */
function BannerTile(props: {
  ctx: BuildContext;
  banner: BannerRecord;
  index: number;
  width: number;
  rtl: boolean;
  onOpen: () => void;
}) {
  const { ctx, banner, index, width, rtl, onOpen } = props;
  const uri = bannerImageAddress(banner);
  // The outcome belongs to the address it was reported for: the network answer may bring a new
  // picture for the tile of a cached banner, and that one starts loading afresh.
  const [outcome, setOutcome] = useState<{ uri?: string; state: 'loaded' | 'failed' }>();
  const state = outcome && outcome.uri === uri ? outcome.state : 'loading';
  const loaded = uri !== undefined && state === 'loaded';
  return (
    <Pressable
      accessibilityRole="button"
      testID={`store-banner-${index}`}
      onPress={onOpen}
      style={{ width, height: 115, backgroundColor: colours.white }}
    >
      {uri !== undefined && state !== 'failed' && (
        <Image
          testID={`store-banner-image-${index}`}
          source={{ uri }}
          contentFit="cover"
          cachePolicy="disk"
          priority={index === 0 ? 'high' : 'normal'}
          style={[StyleSheet.absoluteFill, { borderRadius: 5 }]}
          onLoad={() => setOutcome({ uri, state: 'loaded' })}
          onError={() => setOutcome({ uri, state: 'failed' })}
        />
      )}
      {loaded ? (
        <View
          testID={`store-banner-content-${index}`}
          style={[styles.bannerContent, rtl ? { paddingLeft: 100 } : { paddingRight: 100 }]}
        >
          {normalText.bannerTitle(capitalize(banner.title))}
          {/* Part of the banner's own tap area: a button inside it would be a button in a button. */}
          <View testID={`store-banner-order-now-${index}`} style={styles.orderNow}>
            {normalText.orderNowDark(ctx)}
          </View>
        </View>
      ) : (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <NoDataImage testID={`store-banner-placeholder-${index}`} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  noData: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  grow: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  rows: { padding: 16 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(0,0,0,0.12)',
    marginVertical: 8,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 14,
    columnGap: 14,
  },
  bannerContent: { flex: 1, padding: 12, justifyContent: 'space-between' },
  orderNow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 4 },
});

export default Store;

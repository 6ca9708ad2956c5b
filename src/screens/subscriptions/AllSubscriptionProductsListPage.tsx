import { memo, useCallback } from 'react';
import { FlatList, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useCurrencyPagedList } from '../../hooks/useCurrencyPagedList';
import type { PageAnswer } from '../../hooks/usePagedList';
import { popCurrentRoute } from '../../navigation/navigator';
import { ProductService } from '../../service/productService';
import type { ProductRecord } from '../../service/records';
import { report } from '../../service/sentryError';
import { style } from '../../ui/style';
import { appBar } from '../../ui/appBar';
import { useBuildContext } from '../../hooks/useBuildContext';
import { SquareLoader } from '../../ui/SquareLoader';
import { SubscriptionCard } from './SubscriptionCard';
import { recordKey } from '../categories/listParts';

const PAGE_SIZE = 12;

/** One tile: the card as it is, half the window wide; the card has no tap area of its own here. */
const Tile = memo(function Tile(props: {
  product: ProductRecord;
  currency: string;
  index: number;
}) {
  return (
    <View
      testID={`subscription-products-${props.index}`}
      style={{ width: '50%', paddingVertical: 2 }}
    >
      <SubscriptionCard currency={props.currency} product={props.product} />
    </View>
  );
});

/** Every product that can be subscribed to, two to a row, twelve a page. */
export function AllSubscriptionProductsListPage() {
  const ctx = useBuildContext();
  const insets = useSafeAreaInsets();

  async function getProductsList(page: number): Promise<PageAnswer<ProductRecord>> {
    const body = await ProductService.getSubscriptionList(page, PAGE_SIZE);
    return { items: body?.response_data, total: body?.total };
  }

  const list = useCurrencyPagedList<ProductRecord>({
    fetchPage: getProductsList,
    onError: report,
    pageSize: PAGE_SIZE,
  });
  const { currency } = list;
  /** Starts the grid again at page 0 with the currency read again (at creation, on a pull-down). */
  const checkIfUserIsLoggedIn = list.restart;

  const renderItem = useCallback(
    ({ item, index }: { item: ProductRecord; index: number }) => (
      <Tile product={item} currency={currency} index={index} />
    ),
    [currency],
  );

  return (
    <View
      testID="subscription-products"
      style={{ flex: 1, backgroundColor: style.bg(ctx.dark), paddingBottom: insets.bottom }}
    >
      <View style={{ height: insets.top, backgroundColor: style.primarybg }} />
      {appBar.appBarPrimaryNoRadius(ctx, 'SUBSCRIPTION_PRODUCTS', popCurrentRoute)}
      <View style={{ flex: 1, marginTop: 10 }}>
        {list.isLoading ? (
          <View testID="subscription-products-loader" style={{ flex: 1, justifyContent: 'center' }}>
            <SquareLoader />
          </View>
        ) : (
          <FlatList
            testID="subscription-products-grid"
            data={list.items}
            numColumns={2}
            keyExtractor={recordKey}
            initialNumToRender={8}
            windowSize={7}
            contentContainerStyle={{ paddingBottom: 10 }}
            onEndReachedThreshold={0.05}
            onEndReached={() => list.loadMore()}
            refreshing={list.isRefreshing}
            onRefresh={() => checkIfUserIsLoggedIn(true)}
            renderItem={renderItem}
          />
        )}
        {list.isLoadingMore ? (
          <View testID="subscription-products-more" style={{ marginTop: 30, marginBottom: 20 }}>
            <SquareLoader />
          </View>
        ) : null}
      </View>
    </View>
  );
}

export default AllSubscriptionProductsListPage;

import { memo, useCallback } from 'react';
import { FlatList, View } from 'react-native';
import { useCurrency } from '../../data/settings';
import { useSubscribableProducts } from '../../data/subscriptions';
import { popCurrentRoute } from '../../navigation/navigator';
import type { ProductRecord } from '../../service/records';
import { Screen } from '../../ui/Screen';
import { appBar } from '../../ui/appBar';
import { useBuildContext } from '../../hooks/useBuildContext';
import { SquareLoader } from '../../ui/SquareLoader';
import { SubscriptionCard } from './SubscriptionCard';
import { recordKey } from '../categories/listParts';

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
  // The grid starts at page 0 with the currency when the screen is made; a pull-down empties
  // it and reads both again.
  const list = useSubscribableProducts();
  const symbol = useCurrency();
  const currency = symbol.data ?? '';

  /** The pull-down: the grid again from page 0, with the currency read again. */
  function checkIfUserIsLoggedIn() {
    list.refresh();
    void symbol.refetch();
  }

  const renderItem = useCallback(
    ({ item, index }: { item: ProductRecord; index: number }) => (
      <Tile product={item} currency={currency} index={index} />
    ),
    [currency],
  );

  return (
    <Screen
      testID="subscription-products"
      appBar={appBar.appBarPrimaryNoRadius(ctx, 'SUBSCRIPTION_PRODUCTS', popCurrentRoute)}
    >
      <View style={{ flex: 1, marginTop: 10 }}>
        {list.isLoading || symbol.isPending ? (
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
            onRefresh={checkIfUserIsLoggedIn}
            renderItem={renderItem}
          />
        )}
        {list.isLoadingMore ? (
          <View testID="subscription-products-more" style={{ marginTop: 30, marginBottom: 20 }}>
            <SquareLoader />
          </View>
        ) : null}
      </View>
    </Screen>
  );
}

export default AllSubscriptionProductsListPage;

import { Pressable, View } from 'react-native';
import { useOrders } from '../../data/orders';
import { useCurrency } from '../../data/settings';
import { push } from '../../navigation/navigator';
import { Screens } from '../../navigation/screens';
import type { LocalizedValues } from '../../service/localization';
import { style } from '../../ui/style';
import { useBuildContext } from '../../hooks/useBuildContext';
import { SquareLoader } from '../../ui/SquareLoader';
import { normalText } from '../../ui/normalText';
import { PullToRefresh } from '../../ui/pullToRefresh/PullToRefresh';
import { OrderCard } from './orderCard';

export interface OrdersProps {
  /** Subscription deliveries instead of purchases. */
  isSubscription: boolean;
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

/** One kind of the shopper's orders, 12 a page, newest first as the store sends them. */
export function Orders(props: OrdersProps) {
  const { isSubscription, locale, localizedValues } = props;
  const ctx = useBuildContext();
  // The currency and the first page are read as the list is made; the details opened from a
  // card change neither, so nothing is read again when they return.
  const currencyQuery = useCurrency();
  const currency = currencyQuery.data ?? '';
  const list = useOrders(isSubscription ? 'SUBSCRIPTIONS' : 'PURCHASES');

  /** The pull-down: the currency read again and the list started again at page 0. */
  const checkIfUserIsLoggedIn = () => {
    void currencyQuery.refetch();
    list.refresh();
  };

  const testID = isSubscription ? 'orders-subscriptions' : 'orders-purchases';
  if ((list.isLoading && !list.isRefreshing) || currencyQuery.isPending) {
    return (
      <View testID={`${testID}-loader`} style={{ flex: 1, justifyContent: 'center' }}>
        <SquareLoader />
      </View>
    );
  }
  return (
    <PullToRefresh
      testID={testID}
      refreshing={list.isRefreshing}
      onRefresh={checkIfUserIsLoggedIn}
      onEndReached={() => list.loadMore()}
      color={style.primarybg}
      contentContainerStyle={{ padding: 12, gap: 12 }}
    >
      {list.isLoading ? null : list.items.length === 0 ? (
        <View testID={`${testID}-empty`} style={{ flex: 1, justifyContent: 'center' }}>
          {normalText.noDataImage()}
        </View>
      ) : (
        list.items.map((order, index) => (
          <Pressable
            key={`${order._id}-${index}`}
            testID={`order-card-${order._id}`}
            accessibilityRole="button"
            onPress={() => {
              // The list is not reloaded when the details return; a pull-down does that.
              void push(
                <Screens.OrderDetails
                  orderId={order._id}
                  isSubscription={isSubscription}
                  locale={locale}
                  localizedValues={localizedValues}
                />,
              );
            }}
          >
            <OrderCard ctx={ctx} order={order} currency={currency} locale={locale} />
          </Pressable>
        ))
      )}
      {list.isLoadingMore ? (
        <View
          testID={`${testID}-more-loader`}
          style={{ height: 50, marginTop: 30, marginBottom: 20 }}
        >
          <SquareLoader />
        </View>
      ) : null}
    </PullToRefresh>
  );
}

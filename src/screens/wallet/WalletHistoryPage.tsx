import { FlatList, Image, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useCurrencyPagedList } from '../../hooks/useCurrencyPagedList';
import type { PageAnswer } from '../../hooks/usePagedList';
import { localDateTimeText } from '../../model/dates';
import { symbolAndAmount } from '../../model/format';
import { popCurrentRoute, push } from '../../navigation/navigator';
import { Screens } from '../../navigation/screens';
import type { LocalizedValues } from '../../service/localization';
import { LoginService } from '../../service/loginService';
import type { WalletTransactionRecord } from '../../service/records';
import { sentryError } from '../../service/sentryError';
import { Styles } from '../../ui/styles';
import { style } from '../../ui/style';
import { ListRefreshControl } from '../../ui/pullToRefresh/ListRefreshControl';
import { appBar } from '../../ui/appBar';
import type { BuildContext } from '../../ui/buildContext';
import { useBuildContext } from '../../hooks/useBuildContext';
import { SquareLoader } from '../../ui/SquareLoader';
import { normalText } from '../../ui/normalText';
import { Icons } from '../../ui/pictures';
import { walletBuilders } from './walletBuilders';

export interface WalletHistoryPageProps {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

const TOP_UP = 'WALLET_TOPUP';

/** The order a transaction card opens, or none: top-ups and entries without an order are inert. */
export function orderOf(entry: WalletTransactionRecord): string | null {
  if (entry.transactionType === TOP_UP) return null;
  return entry.orderId ? entry.orderId : null;
}

function TransactionCard(props: {
  ctx: BuildContext;
  entry: WalletTransactionRecord;
  currency: string;
  locale: string | null | undefined;
  index: number;
}) {
  const { ctx, entry, currency, locale, index } = props;
  const credit = entry.isCredited === true;
  return (
    <View
      testID={`wallet-entry-${index}`}
      style={{
        backgroundColor: Styles.themeData(ctx.dark).app.cardColor,
        padding: 16,
        borderRadius: 8,
        marginBottom: 10,
        gap: 3,
      }}
    >
      {entry.transactionType !== TOP_UP
        ? walletBuilders.walletTransactionOrderId(ctx, `#${entry.orderID ?? ''}`)
        : null}
      {walletBuilders.walletTransaction(ctx, 'DATE', localDateTimeText(entry.createdAt, locale))}
      {walletBuilders.walletTransaction(ctx, 'TRANSACTION_TYPE', entry.transactionType)}
      {walletBuilders.textTransactionAmount(ctx, symbolAndAmount(currency, String(entry.amount)))}
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {walletBuilders.walletTransaction(ctx, 'WALLET', credit ? 'CREDIT' : 'DEBIT')}
        <Image
          testID={credit ? 'wallet-entry-credit' : 'wallet-entry-debit'}
          source={credit ? Icons.green : Icons.red}
          style={{ width: 11, height: 17, marginStart: 4 }}
          resizeMode="contain"
        />
      </View>
    </View>
  );
}

/** The wallet's transactions, newest first, twelve a page; an order's entry opens the order. */
export function WalletHistoryPage(props: WalletHistoryPageProps) {
  const ctx = useBuildContext();
  const insets = useSafeAreaInsets();
  const locale = props.locale ?? undefined;
  const localizedValues = props.localizedValues ?? undefined;

  async function getWalletsHistory(page: number): Promise<PageAnswer<WalletTransactionRecord>> {
    const body = await LoginService.getWalletsHistory(page);
    return { items: body.response_data, total: body.total };
  }

  const list = useCurrencyPagedList<WalletTransactionRecord>({
    fetchPage: getWalletsHistory,
    onError: (error) => void sentryError().reportError(error),
  });
  const { currency } = list;
  /** Starts the list again at page 0 with the currency read again (at creation, on a pull-down). */
  const checkIfUserIsLoggedIn = list.restart;

  const walletHistoryRow = (entry: WalletTransactionRecord, index: number) => {
    const card = (
      <TransactionCard ctx={ctx} entry={entry} currency={currency} locale={locale} index={index} />
    );
    const orderId = orderOf(entry);
    if (orderId === null) return card;
    return (
      <Pressable
        testID={`wallet-entry-open-${index}`}
        accessibilityRole="button"
        onPress={() =>
          void push(
            <Screens.OrderDetails
              orderId={orderId}
              locale={locale}
              localizedValues={localizedValues}
              isSubscription={false}
            />,
          )
        }
      >
        {card}
      </Pressable>
    );
  };

  let body;
  if (list.isLoading) {
    body = (
      <View style={{ flex: 1, justifyContent: 'center' }} testID="wallet-history-loader">
        <SquareLoader />
      </View>
    );
  } else if (list.items.length === 0) {
    body = (
      <View style={{ flex: 1, justifyContent: 'center' }} testID="wallet-history-empty">
        {normalText.noDataImage()}
      </View>
    );
  } else {
    body = (
      <FlatList
        testID="wallet-history-list"
        data={list.items}
        keyExtractor={(entry, index) => `${entry.createdAt}#${index}`}
        contentContainerStyle={{ paddingHorizontal: 5, paddingTop: 10 }}
        onEndReachedThreshold={0.05}
        onEndReached={() => list.loadMore()}
        refreshing={list.isRefreshing}
        onRefresh={() => checkIfUserIsLoggedIn(true)}
        refreshControl={
          <ListRefreshControl
            refreshing={list.isRefreshing}
            onRefresh={() => checkIfUserIsLoggedIn(true)}
            colors={[style.primarybg]}
            tintColor={style.primarybg}
          />
        }
        renderItem={({ item, index }) => walletHistoryRow(item, index)}
      />
    );
  }

  return (
    <View testID="wallet-history" style={{ flex: 1, backgroundColor: style.bg(ctx.dark) }}>
      <View style={{ height: insets.top, backgroundColor: style.primarybg }} />
      {appBar.appBarPrimary(ctx, 'RECENT_TRANSACTIONS', popCurrentRoute)}
      <View style={{ flex: 1, paddingBottom: insets.bottom }}>
        {body}
        {list.isLoadingMore ? (
          <View style={{ marginTop: 30, marginBottom: 20 }} testID="wallet-history-more">
            <SquareLoader />
          </View>
        ) : null}
      </View>
    </View>
  );
}

export default WalletHistoryPage;

/*
 * Shows the wallet's transactions as a scrolling list of cards under an app bar. The records and
 * paging state come from useWalletHistory and the currency symbol from useCurrency, and the page
 * decides between loader, empty picture and list from those two together. Each record is drawn as
 * a card, and orderOf decides whether that card is wrapped in a button that pushes the order
 * details. Scrolling to the end asks the history hook for more, while pulling down starts both
 * reads again.
 */
import { FlatList, Image, Pressable, View } from 'react-native';
import { useCurrency } from '../../data/settings';
import { useWalletHistory } from '../../data/wallet';
import { localDateTimeText } from '../../model/dates';
import { symbolAndAmount } from '../../model/format';
import { popCurrentRoute, push } from '../../navigation/navigator';
import { Screens } from '../../navigation/screens';
import type { LocalizedValues } from '../../service/localization';
import type { WalletTransactionRecord } from '../../service/records';
import { Styles } from '../../ui/styles';
import { style } from '../../ui/style';
import { Screen } from '../../ui/Screen';
import { ListRefreshControl } from '../../ui/pullToRefresh/ListRefreshControl';
import { appBar } from '../../ui/appBar';
import type { BuildContext } from '../../ui/buildContext';
import { SquareLoader } from '../../ui/SquareLoader';
import { normalText } from '../../ui/normalText';
import { Icons } from '../../ui/pictures';
import { walletBuilders } from './walletBuilders';
import { useBuildContext } from '../../hooks/useBuildContext';

export interface WalletHistoryPageProps {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

const TOP_UP = 'WALLET_TOPUP';

/** The order a transaction card opens, or none: top-ups and entries without an order are inert. */
export function orderOf(entry: WalletTransactionRecord): string | null {
  // The type is tested before the id, so a top-up stays inert even if its record carries an
  // orderId.
  if (entry.transactionType === TOP_UP) return null;
  // A missing, null or empty orderId all become null, so the caller has a single value to test
  // for.
  return entry.orderId ? entry.orderId : null;
}

/**
 * Draws one record and holds no press handling; the page adds that around it. The order line
 * prints orderID, the number meant for reading, while opening an order uses the separate field
 * orderId. A record with no orderID still gets its line, as a bare "#".
 */
function TransactionCard(props: {
  ctx: BuildContext;
  entry: WalletTransactionRecord;
  currency: string;
  locale: string | null | undefined;
  index: number;
}) {
  const { ctx, entry, currency, locale, index } = props;
  // Only an explicit true counts as a credit. A record whose flag is missing or null is shown as a
  // debit, in both the wording and the icon.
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
  const locale = props.locale ?? undefined;
  const localizedValues = props.localizedValues ?? undefined;
  const currencyQuery = useCurrency();
  // Falls back to an empty symbol when the read has ended without data, so the cards can still be
  // drawn.
  const currency = currencyQuery.data ?? '';
  const list = useWalletHistory();

  /** The pull-down: the currency read again and the list started again at page 0. */
  const checkIfUserIsLoggedIn = () => {
    // The promise is dropped on purpose: neither read waits for the other.
    void currencyQuery.refetch();
    list.refresh();
  };

  // Builds a row for FlatList. The card is made first and returned bare when there is no order, so
  // inert entries have no button role and no press target.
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
  // Both reads must be over before anything else is shown; otherwise cards could appear without
  // their currency. This test comes before the one for an empty list, since a list still loading
  // may have no items yet.
  if (list.isLoading || currencyQuery.isPending) {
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
    // The key joins the creation time and the index because two entries may share a time. The
    // threshold is a fraction of the visible height: with 800 points visible, loadMore is called
    // within 40 points of the end. The refresh props appear twice because a custom refreshControl
    // replaces the one FlatList would build from its own onRefresh and refreshing.
    body = (
      <FlatList
        testID="wallet-history-list"
        data={list.items}
        keyExtractor={(entry, index) => `${entry.createdAt}#${index}`}
        contentContainerStyle={{ paddingHorizontal: 5, paddingTop: 10 }}
        onEndReachedThreshold={0.05}
        onEndReached={() => list.loadMore()}
        refreshing={list.isRefreshing}
        onRefresh={checkIfUserIsLoggedIn}
        refreshControl={
          <ListRefreshControl
            refreshing={list.isRefreshing}
            onRefresh={checkIfUserIsLoggedIn}
            colors={[style.primarybg]}
            tintColor={style.primarybg}
          />
        }
        renderItem={({ item, index }) => walletHistoryRow(item, index)}
      />
    );
  }

  // The loader for a further page is a sibling below the body, so the list stays mounted and keeps
  // its scroll position while more entries arrive.
  return (
    <Screen
      testID="wallet-history"
      appBar={appBar.appBarPrimary(ctx, 'RECENT_TRANSACTIONS', popCurrentRoute)}
    >
      {body}
      {list.isLoadingMore ? (
        <View style={{ marginTop: 30, marginBottom: 20 }} testID="wallet-history-more">
          <SquareLoader />
        </View>
      ) : null}
    </Screen>
  );
}

export default WalletHistoryPage;

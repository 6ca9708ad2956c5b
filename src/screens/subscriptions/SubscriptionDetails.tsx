/*
 * Shows one subscription, read by its id, with its product line, start day, delivery address and
 * delivery history. Two reads feed the screen, the subscription and the currency symbol, and the
 * body is chosen from them in order: a loader while either is under way, an empty picture when
 * there is no record, otherwise the cards. The address and history cards appear only when the
 * record has something to put in them. Nothing here changes the subscription; the one way out is
 * the back button of the app bar.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useCurrency } from '../../data/settings';
import { useSubscription } from '../../data/subscriptions';
import { popCurrentRoute } from '../../navigation/navigator';
import type { SubscriptionHistoryRecord } from '../../service/records';
import { argb, withOpacity } from '../../ui/argb';
import { style } from '../../ui/style';
import { appBar } from '../../ui/appBar';
import type { BuildContext } from '../../ui/buildContext';
import { useBuildContext } from '../../hooks/useBuildContext';
import { Screen } from '../../ui/Screen';
import { SquareLoader } from '../../ui/SquareLoader';
import { normalText } from '../../ui/normalText';
import { Card, SubscriptionLine } from './subscriptionParts';
import { dayOf, detailsAddressText } from './subscriptionRules';
import { subscriptionBuilders } from './subscriptionBuilders';

export interface SubscriptionDetailsProps {
  /** Formats nothing here: days show as "dd/MM/yyyy", in digits, whatever the language. */
  locale?: string | null;
  subscriptionId: string;
}

/**
 * Both colours stay plain numbers because withOpacity and argb work on numbers; the pill derives
 * its fill, border and text from the same one.
 */
const GREEN = 0xff20c978;
const ORANGE = 0xffff8c00;

/** A delivery's status pill: green for DELIVERED, orange for anything else. */
function StatusPill(props: { ctx: BuildContext; status: string; testID: string }) {
  // The match is exact, so a status in another case or one not known here turns orange. The fill
  // takes the colour at 0.3 opacity, which keeps the full-strength text readable on top of it.
  const colour = props.status === 'DELIVERED' ? GREEN : ORANGE;
  return (
    <View
      testID={props.testID}
      style={[
        styles.pill,
        { backgroundColor: argb(withOpacity(colour, 0.3)), borderColor: argb(colour) },
      ]}
    >
      <Text numberOfLines={1} style={[styles.pillText, { color: argb(colour) }]}>
        {props.ctx.t(props.status)}
      </Text>
    </View>
  );
}

/**
 * The row's place in the list goes into its test ids, since two entries may share a day and a
 * status.
 */
function HistoryRow(props: { ctx: BuildContext; entry: SubscriptionHistoryRecord; index: number }) {
  const { ctx, entry, index } = props;
  // A description is shown only for the less usual statuses: an entry marked PAUSE with a
  // description shows it, while a DELIVERED entry with the same description does not. An empty
  // description adds no gap either.
  const noted = entry.status !== 'PENDING' && entry.status !== 'DELIVERED';
  return (
    <View testID={`subscription-history-${index}`} style={styles.historyRow}>
      <View style={styles.historyLine}>
        {subscriptionBuilders.buildTextBarlowRegularBlackFont14(ctx, dayOf(entry.createdAt))}
        <StatusPill ctx={ctx} status={entry.status} testID={`subscription-history-pill-${index}`} />
      </View>
      {noted && entry.description ? (
        <View style={{ marginTop: 4 }}>{normalText.textLightSmall(entry.description, ctx)}</View>
      ) : null}
    </View>
  );
}

/** One subscription as the store keeps it: product, start day, address and deliveries. */
export function SubscriptionDetails(props: SubscriptionDetailsProps) {
  const ctx = useBuildContext();
  // The subscription and the currency are read once, when the screen is made, behind the
  // loader; a failed read leaves no record to show.
  const details = useSubscription(props.subscriptionId);
  const symbol = useCurrency();
  // When the symbol could not be read the amounts are drawn without one, so a failed currency read
  // does not hide the subscription.
  const currency = symbol.data ?? '';
  // Waiting for both reads keeps a price from appearing first without its symbol and then
  // changing.
  const isLoading = details.isFetching || symbol.isPending;
  // An error wins over data: even if a record is at hand, a failed read counts as no record and
  // leads to the empty picture.
  const subscriptionDetail = details.isError ? null : (details.data ?? null);

  const subscription = subscriptionDetail?.subscription;
  // The empty list lets the length test and the map below run without a check for a missing
  // record.
  const subscriptionStatus = subscriptionDetail?.subscriptionStatus ?? [];
  const address = subscription?.address;

  let body;
  // Loading must be tested before the missing record. While the first read runs there is no record
  // yet, and the other order would flash the empty picture before the details.
  if (isLoading) {
    body = (
      <View testID="subscription-details-loader" style={styles.centre}>
        <SquareLoader />
      </View>
    );
  } else if (!subscription) {
    body = (
      <View testID="subscription-details-empty" style={styles.centre}>
        {normalText.noDataImage()}
      </View>
    );
  } else {
    // Only the first product line is drawn. The address must be an object to get a card, so a bare
    // id string is passed over; the truthiness test comes first because typeof null is 'object'
    // too. History keys join the creation time and the index, which keeps them unique when two
    // entries were created at the same moment.
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <Card ctx={ctx}>
          <SubscriptionLine
            ctx={ctx}
            line={subscription.products[0]}
            schedule={subscription.schedule}
            currency={currency}
            testID="subscription-details-line"
          />
        </Card>
        <Card ctx={ctx}>
          <View style={styles.startRow} testID="subscription-details-start">
            {subscriptionBuilders.buildTextBarlowMedium16Black(ctx, 'SUBSCRIPTION_STARTS_ON')}
            {subscriptionBuilders.buildTextBarlowRegularBlackFont14(
              ctx,
              dayOf(subscription.subscriptionStartDate),
            )}
          </View>
        </Card>
        {address && typeof address === 'object' ? (
          <Card ctx={ctx} testID="subscription-details-address">
            {subscriptionBuilders.buildTextBarlowMedium16Black(ctx, 'DELIVERY_ADDRESS')}
            <View style={{ marginTop: 6 }}>
              {normalText.textLightSmall(detailsAddressText(address), ctx)}
            </View>
          </Card>
        ) : null}
        {subscriptionStatus.length > 0 ? (
          <View
            testID="subscription-details-history"
            style={[styles.history, { backgroundColor: style.cardSurface(ctx.dark) }]}
          >
            <View style={styles.historyHeader}>
              {subscriptionBuilders.whiteText(ctx, 'HISTORY')}
            </View>
            {subscriptionStatus.map((entry, index) => (
              <View key={`${entry.createdAt}#${index}`}>
                <HistoryRow ctx={ctx} entry={entry} index={index} />
                <View style={[styles.divider, { backgroundColor: style.greyb(ctx.dark) }]} />
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>
    );
  }

  // The frame and its back button are the same in all three states, so the shopper can leave while
  // the loader is still turning.
  return (
    <Screen
      testID="subscription-details"
      appBar={appBar.appBarPrimaryNoRadius(ctx, 'DETAILS', popCurrentRoute)}
    >
      {body}
    </Screen>
  );
}

/**
 * The history box clips its content, otherwise the square header would cover the rounded corners.
 * The pill has a fixed width and one line of text, so a long translated status is cut short and
 * does not stretch the row; its radius of 20 is more than half the height of 22, which makes the
 * ends fully round.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  content: { padding: 12, gap: 12 },
  startRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  history: { borderRadius: 10, overflow: 'hidden' },
  historyHeader: { height: 52, justifyContent: 'center', backgroundColor: style.primarybg },
  historyRow: { paddingHorizontal: 12, paddingVertical: 10 },
  historyLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: {
    width: 75,
    height: 22,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontFamily: 'BarlowMedium', fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.6 },
});

export default SubscriptionDetails;

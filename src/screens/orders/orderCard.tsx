/*
 * Draws one order as a card for the order list, with a progress tracker while the order is under
 * way. The status is first turned into a count of reached steps, and that count alone decides each
 * step's colour, its tick and whether there is a tracker at all. The card keeps no state: it
 * computes everything from its props and leaves the drawing of texts and steps to the shared
 * builders.
 */
import { Text, View } from 'react-native';
import { capitalize, money, toCents } from '../../model/format';
import { localDateTimeText } from '../../model/dates';
import { productImageAddress } from '../../service/imageUrl';
import type { OrderRecord } from '../../service/records';
import { argb } from '../../ui/argb';
import { style } from '../../ui/style';
import type { BuildContext } from '../../ui/buildContext';
import { normalText } from '../../ui/normalText';
import { ProductThumbnail } from '../../ui/thumbnail';
import { orderBuilders } from './orderBuilders';

const TRACK_GREEN = argb(0xff20c978);
/**
 * The order matters, because a step's position is compared with the number of reached steps. Each
 * entry is also the text key of its title and part of its test id.
 */
const STEPS = ['ORDER_CONFIRMED', 'OUT_FOR_DELIVERY', 'ORDER_DELIVERED'] as const;

/** How many steps of the tracker are green (the first of them ticked); null: no tracker. */
export function trackerSteps(status: string): number | null {
  // Null and 0 mean different things: these three statuses hide the tracker, while a status not
  // named in this function, such as PACKED, gives 0 and shows three grey steps.
  if (status === 'PENDING' || status === 'DELIVERED' || status === 'CANCELLED') return null;
  if (status === 'CONFIRMED') return 1;
  return status === 'OUT_FOR_DELIVERY' ? 2 : 0;
}

/** The three-step tracker of an order under way. */
function orderTrack(ctx: BuildContext, status: string) {
  const green = trackerSteps(status);
  // Compares with null explicitly, since a plain falsy test would also hide the tracker when the
  // count is 0.
  if (green === null) return null;
  return (
    <View testID="order-tracker" style={{ marginTop: 4 }}>
      {STEPS.map((key, i) => {
        // For OUT_FOR_DELIVERY the count is 2, so positions 0 and 1 are green and position 2 stays
        // grey.
        const reached = i < green;
        return (
          <View key={key} testID={`track-${key}`} accessibilityState={{ checked: reached }}>
            {orderBuilders.buildTrackStep(
              ctx,
              key,
              reached ? TRACK_GREEN : style.greybHalf(ctx.dark),
              reached ? style.titleBarlowGreen() : style.titleBarlowGrey(ctx.dark),
              reached && i === 0,
              i === STEPS.length - 1,
            )}
          </View>
        );
      })}
    </View>
  );
}

/** One order of the list: thumbnail, number, first product, amount, date and tracker. */
export function OrderCard(props: {
  ctx: BuildContext;
  order: OrderRecord;
  /**
   * Handed to `money` together with the amount; the tests expect a result like "$ 12.50".
   */
  currency: string;
  /**
   * Affects only the order date here; the other texts are translated through `ctx`.
   */
  locale?: string | null;
}) {
  const { ctx, order, currency } = props;
  // An order paid wholly from the wallet has a grand total of 0, so the wallet amount is shown
  // instead: 0 with 7.25 from the wallet gives 7.25. When both are above zero only the grand total
  // appears, and an absent wallet amount counts as 0.
  const amount = toCents(order.grandTotal) > 0 ? order.grandTotal : (order.usedWalletAmount ?? 0);
  // The product line names the first product, so the extra line counts the others: a
  // `totalProduct` of 4 reads "and 3 more items", and 1 draws no such line. A missing order number
  // leaves just the "#".
  return (
    <View
      style={{
        backgroundColor: style.cardSurface(ctx.dark),
        borderRadius: 10,
        padding: 12,
        ...{ boxShadow: `0px 1px 4px ${style.shadow(ctx.dark)}` },
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
        <ProductThumbnail
          uri={productImageAddress(order.product)}
          testID={`order-thumbnail-${order._id}`}
        />
        <View style={{ flex: 1, marginStart: 17, gap: 2 }}>
          {orderBuilders.orderPageText(
            ctx,
            `${ctx.t('ORDER_ID', true)}  #${String(order.orderID ?? '')}`,
          )}
          <Text numberOfLines={1} style={style.textBarlowMediumBlack(ctx.dark)}>
            {capitalize(order.product.title)}
          </Text>
          {order.totalProduct > 1 ? (
            <View style={{ marginTop: 5 }}>
              {normalText.textLightSmall(
                `${ctx.t('AND')} ${order.totalProduct - 1} ${ctx.t('MORE_ITEMS')}`,
                ctx,
              )}
            </View>
          ) : null}
          {normalText.buildBoldText(ctx, money(currency, amount))}
          {normalText.textLightSmall(
            `${ctx.t('ORDERED', true)}${localDateTimeText(order.createdAt, props.locale)}`,
            ctx,
          )}
        </View>
      </View>
      {orderTrack(ctx, order.orderStatus)}
    </View>
  );
}

/*
 * Shows one order and lets the shopper cancel it, rate its products or rate its delivery. The
 * order and the currency come from query hooks; once neither is pending, body turns the order into
 * label and value rows through orderFacts and orderTotals, which hold no state, and draws them
 * with the product lines. The order status and the subscription flag decide which buttons appear.
 * Cancelling and product rating go through mutations tied to the same order id, each started from
 * a dialog, while the delivery rating happens on a pushed screen whose result triggers
 * orderChanged.
 */
import { useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useCancelOrder, useOrder, useOrderChanged, useRateProduct } from '../../data/orders';
import { useCurrency } from '../../data/settings';
import { localDateTimeText } from '../../model/dates';
import { discount, money, plainAmount, toCents } from '../../model/format';
import {
  isOnStack,
  pop,
  push,
  showDialog,
  showSnackbar,
  useOwnRoute,
} from '../../navigation/navigator';
import { Screens } from '../../navigation/screens';
import { Constants } from '../../service/constants';
import { productImageAddress } from '../../service/imageUrl';
import type { LocalizedValues } from '../../service/localization';
import type { OrderDetail, OrderDetailRecord, OrderLineRecord } from '../../service/records';
import { style } from '../../ui/style';
import { Screen } from '../../ui/Screen';
import { a11yLabels } from '../../ui/a11yLabels';
import { appBar } from '../../ui/appBar';
import type { BuildContext } from '../../ui/buildContext';
import { button } from '../../ui/button';
import { ConfirmDialog } from '../../navigation/ConfirmDialog';
import { SquareLoader } from '../../ui/SquareLoader';
import { NetworkImage } from '../../ui/NetworkImage';
import { normalText } from '../../ui/normalText';
import { RatingDialog } from './ratingDialog';
import { orderBuilders } from './orderBuilders';
import { useBuildContext } from '../../hooks/useBuildContext';

export interface OrderDetailsProps {
  /**
   * A missing id becomes an empty string before it reaches the order hooks.
   */
  orderId?: string | null;
  /** A delivery of a subscription: the reduced form, never cancelled here. */
  isSubscription?: boolean;
  locale?: string | null;
  /**
   * Handed on to the delivery rating screen; the texts of this screen come from ctx.t.
   */
  localizedValues?: LocalizedValues | null;
}

/** The facts lines of an order, each a label key and a value shown through the lookup. */
export function orderFacts(
  order: OrderDetail,
  options: { isSubscription: boolean; locale?: string | null; predefined: boolean },
): { label: string; value: string; status?: boolean; timeZone?: boolean }[] {
  const { isSubscription } = options;
  const pickUp = order.shippingMethod === 'PICK_UP';
  const purchase = !isSubscription;
  // Anything but an exact true, a missing flag included, counts as not express. Such a purchase
  // gets the slot rows and, further down, EXPRESS_DELIVERY with NO; an express one gets YES and no
  // slot.
  const slotShown = purchase && order.allowExpressDelivery !== true;
  // The order of the pushes is the order on the screen. The screen also uses each label as React
  // key and testID, so a new row needs a label of its own.
  const facts: { label: string; value: string; status?: boolean; timeZone?: boolean }[] = [
    { label: 'ORDER_ID', value: `#${String(order.orderID ?? '')}` },
    { label: 'DATE', value: localDateTimeText(order.createdAt, options.locale) },
  ];
  if (purchase) {
    facts.push({
      label: 'SHIPPING_METHOD',
      value: order.shippingMethod ?? 'DELIVERY',
      status: true,
    });
  }
  if (slotShown) {
    // An empty string turns into a dash here as well as null, because of || instead of ??.
    facts.push(
      { label: pickUp ? 'PICK_UP_DATE' : 'DELIVERY_DATE', value: order.deliveryDate || '-' },
      { label: pickUp ? 'PICK_UP_TIME' : 'DELIVERY_TIME', value: order.deliveryTime || '-' },
    );
    // A marker row: the screen draws the time zone message in its place and ignores the empty
    // label and value. It belongs directly under the slot it explains.
    if (options.predefined) facts.push({ label: '', value: '', timeZone: true });
  }
  facts.push({
    label: 'PAYMENT_TYPE',
    value: isSubscription ? 'WALLET' : (order.paymentType ?? ''),
  });
  if (purchase) {
    facts.push({
      label: 'EXPRESS_DELIVERY',
      value: order.allowExpressDelivery === true ? 'YES' : 'NO',
    });
  }
  // Pick-up is not tied to purchases: a subscription order with PICK_UP shows the store's address
  // too.
  facts.push({
    label: pickUp ? 'PICK_UP_ADDRESS' : 'ADDRESS',
    value: (pickUp ? order.storeAddress?.address : order.address?.address) ?? '',
  });
  if (purchase) {
    facts.push(
      { label: 'ORDER_STAUS', value: order.orderStatus, status: true },
      { label: 'PAYMENT_STATUS', value: order.paymentStatus ?? '', status: true },
    );
    // A null or undefined instruction leaves the row out, while an empty string keeps it and shows
    // a dash.
    if (order.deliveryInstruction !== null && order.deliveryInstruction !== undefined) {
      facts.push({ label: 'INSTRUCTION', value: order.deliveryInstruction || '-' });
    }
  }
  return facts;
}

/** The totals under the lines: label keys and values, the last one the total. */
export function orderTotals(
  order: OrderDetail,
  currency: string,
  isSubscription: boolean,
  t: (key: string) => string,
): { label: string; value: string }[] {
  const purchase = !isSubscription;
  const rows = [{ label: 'SUB_TOTAL', value: money(currency, order.subTotal) }];
  // Zero is judged on toCents, not on the raw amount. A purchase with no tax, no delivery charge,
  // 5 paid from the wallet and no coupon gives three rows: SUB_TOTAL, DELIVERY_CHARGES with the
  // FREE text, and PAID_FORM_WALLET.
  if (purchase && toCents(order.tax ?? 0) !== 0) {
    rows.push({ label: 'TAX', value: money(currency, order.tax ?? 0) });
  }
  const charges = order.deliveryCharges ?? 0;
  // This row is there even at zero. FREE is translated here because the screen translates the
  // labels of these rows but passes their values on unchanged.
  rows.push({
    label: 'DELIVERY_CHARGES',
    value: toCents(charges) === 0 ? t('FREE') : plainAmount(charges),
  });
  const wallet = order.usedWalletAmount ?? 0;
  // For a subscription the wallet amount is not a deduction but the total itself, so it gets no
  // row here.
  if (purchase && toCents(wallet) !== 0) {
    rows.push({ label: 'PAID_FORM_WALLET', value: discount(currency, wallet) });
  }
  if (purchase && order.couponCode !== null && order.couponCode !== undefined) {
    rows.push(
      { label: 'COUPON_APPLIED', value: order.couponCode },
      { label: 'DISCOUNT', value: discount(currency, order.couponAmount ?? 0) },
    );
  }
  // The TOTAL line is not among these rows; the screen draws it below them, after a divider.
  return rows;
}

/** One product line of the order. */
function orderLine(ctx: BuildContext, line: OrderLineRecord, currency: string, rating: ReactNode) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 10 }}>
      <NetworkImage
        uri={productImageAddress(line)}
        style={{ width: 99, height: 75, borderRadius: 5 }}
        testID={`order-line-image-${line.productId ?? ''}`}
      />
      <View style={{ flex: 1, marginStart: 17, gap: 3 }}>
        {normalText.textMediumSmall(line.productName ?? '')}
        {line.isOrderModified === true
          ? orderBuilders.textMediumSmallGreen(
              `${ctx.t('ORIGINAL_PRICE', true)} ${money(currency, line.originalPrice ?? line.price)}`,
              ctx,
            )
          : null}
        {normalText.textLightSmall(
          `${line.unit ?? ''} (${String(line.quantity ?? '')}) *  ${money(currency, line.price)}`,
          ctx,
        )}
        {toCents(line.dealTotalAmount) !== 0
          ? normalText.textLightSmall(
              `${ctx.t('DEAL_AMOUNT', true)} ${money(currency, line.dealTotalAmount)}`,
              ctx,
            )
          : null}
        {orderBuilders.textMediumSmallGreen(money(currency, line.productTotal), ctx)}
      </View>
      {rating}
    </View>
  );
}

/** One order in full, reloaded every 15 s; cancel a pending purchase, rate a delivered one. */
export function OrderDetails(props: OrderDetailsProps) {
  const ctx = useBuildContext();
  const ownRoute = useOwnRoute();
  const orderId = props.orderId ?? '';
  const isSubscription = props.isSubscription === true;
  const locale = props.locale ?? undefined;
  const localizedValues = props.localizedValues ?? undefined;

  // GET /orders/detail/{id}, now and every 15 s; a failed load shows the empty picture until
  // a later one succeeds.
  const order = useOrder(orderId);
  const currencyQuery = useCurrency();
  const currency = currencyQuery.data ?? '';
  // Both queries must have settled before anything is drawn, so amounts do not appear first
  // without their symbol. If the currency settles without data, the symbol is an empty string.
  const isLoading = order.isPending || currencyQuery.isPending;
  // The error flag wins over data, so an order already on the screen also gives way when a reload
  // ends in an error.
  const orderDetail = order.isError ? undefined : (order.data ?? undefined);
  const cancel = useCancelOrder(orderId);
  const isCancelling = cancel.isPending;
  const rateProduct = useRateProduct(orderId);
  const orderChanged = useOrderChanged(orderId);
  // The question is open: a second tap asks nothing more.
  const asking = useRef(false);

  async function showCancelOrder() {
    // Two guards for two phases: isCancelling covers the running request but changes with a
    // render, while the ref changes at once and so stops a second tap that comes before any
    // render.
    if (isCancelling || asking.current) return;
    asking.current = true;
    const yes = await showDialog<boolean>(
      <ConfirmDialog ctx={ctx} title="ARE_YOU_SURE" content="YOU_WANT_TO_CANCEL_ORDER" />,
    );
    // Cleared before the answer is looked at, so the button works again after a refusal.
    asking.current = false;
    // Needs an exact true, so a dialog closed without an answer cancels nothing. The screen may
    // have left the stack while the question was open; then a yes is dropped too.
    if (yes === true && isOnStack(ownRoute)) orderCancelMethod();
  }

  /** PUT /orders/cancel/{id}: the order is asked again and the store's message shown. */
  function orderCancelMethod() {
    cancel.mutate(undefined, { onSuccess: (message) => showSnackbar(message, 3000) });
  }

  /** Sends one product's rating; true once the store has taken it (the order is asked again). */
  async function orderRating(line: OrderLineRecord, rate: number): Promise<boolean> {
    // A failure becomes false instead of a rejection, so the dialog that calls this through submit
    // gets a boolean either way.
    try {
      const message = await rateProduct.mutateAsync({ rate, productId: line.productId ?? '' });
      showSnackbar(message, 3000);
      return true;
    } catch {
      return false;
    }
  }

  function ratingAlert(line: OrderLineRecord) {
    const rating = line.rating ?? 0;
    // The dialog opens on the rating already given, or on 1 when there is none: 4 stays 4, while 0
    // or a missing rating becomes 1.
    const rate = rating > 0 ? rating : 1;
    void showDialog(
      <RatingDialog ctx={ctx} initial={rate} submit={(value) => orderRating(line, value)} />,
    );
  }

  async function rateDelivery(detail: OrderDetailRecord) {
    const rated = await push<boolean>(
      <Screens.RateDelivery
        orderDetail={detail}
        locale={locale}
        localizedValues={localizedValues}
      />,
    );
    // Leaving the rating screen with any result other than true leaves the order as it is.
    if (rated === true) orderChanged();
  }

  // A plain function called during render, not a component, so its early returns change the
  // content while the Screen and its app bar stay in place.
  const body = () => {
    // Must come before the empty check: orderDetail is undefined during the first load as well,
    // and the empty picture would show instead of the loader.
    if (isLoading) {
      return (
        <View testID="order-details-loader" style={{ flex: 1, justifyContent: 'center' }}>
          <SquareLoader />
        </View>
      );
    }
    if (!orderDetail) {
      return (
        <View testID="order-details-empty" style={{ flex: 1, justifyContent: 'center' }}>
          {normalText.noDataImage()}
        </View>
      );
    }
    // From here on, order is the order record and hides the query of the same name outside.
    const order = orderDetail.order;
    const lines = order.cart ?? [];
    // One modified line is enough to show the notice above the facts.
    const modified = lines.findIndex((l) => l.isOrderModified === true) !== -1;
    const delivered = order.orderStatus === 'DELIVERED';
    const facts = orderFacts(order, {
      isSubscription,
      locale,
      predefined: Constants.predefined === 'true',
    });
    const totals = orderTotals(order, currency, isSubscription, ctx.t);
    // A subscription delivery shows what the wallet paid, with 0 when that is missing; a purchase
    // shows its grand total.
    const total = isSubscription ? (order.usedWalletAmount ?? 0) : order.grandTotal;
    const card = { backgroundColor: style.cardSurface(ctx.dark), borderRadius: 10, padding: 14 };
    return (
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: 14, paddingBottom: 24 }}>
        <View testID="order-facts" style={[card, { gap: 6 }]}>
          {modified ? orderBuilders.buildOrderDetailsNormalText(ctx) : null}
          {facts.map((fact, i) =>
            fact.timeZone ? (
              <View key={`tz-${i}`}>{normalText.timeZoneMessage(ctx)}</View>
            ) : (
              <View key={fact.label} testID={`fact-${fact.label}`}>
                {fact.status
                  ? orderBuilders.buildOrderDetailsStatusText(ctx, fact.label, fact.value)
                  : orderBuilders.buildOrderDetailsText(ctx, fact.label, fact.value)}
              </View>
            ),
          )}
        </View>
        <View style={[card, { marginTop: 14 }]}>
          {lines.map((line, i) => (
            <View
              key={`${line.productId ?? ''}-${i}`}
              testID={`order-line-${i}`}
              style={{
                borderBottomWidth: 1,
                borderBottomColor: style.greybHalf(ctx.dark),
              }}
            >
              {orderLine(
                ctx,
                line,
                currency,
                delivered ? (
                  <Pressable
                    testID={`rate-product-${i}`}
                    accessibilityRole="button"
                    // A rated pill shows only the number and a star.
                    accessibilityLabel={
                      line.isRated === true && typeof line.rating === 'number'
                        ? a11yLabels.ratedProduct(ctx, line.rating)
                        : undefined
                    }
                    onPress={() => ratingAlert(line)}
                    style={{ marginStart: 8, maxWidth: 120 }}
                  >
                    {orderBuilders.ratingPillButton(
                      ctx,
                      line.isRated === true ? style.green : style.primarybg,
                      line,
                    )}
                  </Pressable>
                ) : null,
              )}
            </View>
          ))}
          <View testID="order-totals" style={{ gap: 8, marginTop: 12 }}>
            {totals.map((row) => (
              <View key={row.label} testID={`total-${row.label}`}>
                {orderBuilders.buildPriceBold(ctx, ctx.t(row.label), row.value)}
              </View>
            ))}
            <View
              style={{ height: 1, backgroundColor: style.greybHalf(ctx.dark), marginVertical: 4 }}
            />
            <View testID="total-TOTAL">
              {orderBuilders.buildPriceBold(ctx, ctx.t('TOTAL'), money(currency, total))}
            </View>
          </View>
        </View>
        {order.orderStatus === 'PENDING' && !isSubscription ? (
          <Pressable
            testID="cancel-order"
            accessibilityRole="button"
            accessibilityState={{ busy: isCancelling }}
            onPress={() => void showCancelOrder()}
            style={{ marginTop: 16 }}
          >
            {button.buttonPrimary(ctx, 'CANCEL_ORDER', isCancelling)}
          </Pressable>
        ) : null}
        {order.isDeliveryBoyRated === false && delivered ? (
          <Pressable
            testID="rate-delivery"
            accessibilityRole="button"
            onPress={() => void rateDelivery(orderDetail)}
            style={{ marginTop: 16 }}
          >
            {button.buttonPrimary(ctx, 'RATE_DELIVERY', false)}
          </Pressable>
        ) : null}
      </ScrollView>
    );
  };

  // With an order loaded, the title is translated here and joined with the number; until then, or
  // after a failed load, the bare ORDER_ID key is passed instead.
  return (
    <Screen
      testID="order-details"
      appBar={appBar.appBarPrimary(
        ctx,
        orderDetail
          ? `${ctx.t('ORDER_ID')} #${String(orderDetail.order.orderID ?? '')}`
          : 'ORDER_ID',
        () => pop(),
      )}
    >
      {body()}
    </Screen>
  );
}

export default OrderDetails;

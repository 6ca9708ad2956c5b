// The sections of the subscription form: the product with its quantity, the schedule with the
// start day, and the delivery address.
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { capitalize } from '../../model/format';
import { productImageAddress } from '../../service/imageUrl';
import {
  SCHEDULE_KINDS,
  type AddressRecord,
  type SubscriptionLineRecord,
} from '../../service/records';
import { argb } from '../../ui/argb';
import type { BuildContext } from '../../ui/buildContext';
import { NetworkImage } from '../../ui/NetworkImage';
import { normalText } from '../../ui/normalText';
import { QuantityStepper } from '../../ui/QuantityStepper';
import { style } from '../../ui/style';
import { AddressPanel, Divider } from '../address/AddressPanel';
import { DateBox } from './subscriptionParts';
import { addressLines, priceLineText, type SubscriptionPicture } from './subscriptionRules';
import { subscriptionBuilders } from './subscriptionBuilders';

/** The edge of a chip not chosen: light grey, softer on the dark page. */
const chipEdge = (dark: boolean) => (dark ? 'rgba(255,255,255,0.28)' : argb(0xffe0e0e0));

/** The product's picture, name, unit and price line beside the quantity stepper. */
export function ProductBlock(props: {
  ctx: BuildContext;
  /**
   * Used for the picture alone; the name, unit and amount come from the line, so the two have to
   * describe the same product.
   */
  product: SubscriptionPicture | null | undefined;
  /**
   * May be undefined: the unit then becomes empty and the amount 0, and the block still draws.
   */
  line: SubscriptionLineRecord | undefined;
  currency: string;
  /**
   * The block keeps no count of its own. The stepper and the price line both read this value, so
   * they change together once the owner passes a new one.
   */
  quantity: number;
  /**
   * Receives true for an increase and false for a decrease. No limit is applied in this block, so
   * the owner decides whether the step is taken.
   */
  onStep: (increase: boolean) => void;
}) {
  const { ctx, line, quantity } = props;
  // The hook redraws the block when the window changes size, which keeps the picture at half the
  // width: 195 in a window 390 wide.
  const { width } = useWindowDimensions();
  // Only a missing amount turns into 0.
  const amount = line?.subScriptionAmount ?? 0;
  return (
    <View style={styles.productRow} testID="subscription-form-product">
      <NetworkImage
        uri={productImageAddress(props.product)}
        style={{ width: width / 2, height: 95, borderRadius: 5 }}
        testID="subscription-form-image"
      />
      <View style={styles.productTexts}>
        {normalText.titleTwoLine(capitalize(line?.productName), ctx)}
        {normalText.textLightSmall(line?.unit ?? '', ctx)}
        <View style={{ marginTop: 4 }}>{normalText.textLightSmall('SUBSCRIPTION_PRICE', ctx)}</View>
        <View testID="subscription-form-price">
          {normalText.priceMrpText(priceLineText(props.currency, amount, quantity), null, ctx)}
        </View>
      </View>
      <QuantityStepper
        ctx={ctx}
        look="column"
        quantity={quantity}
        onStep={props.onStep}
        testIDs={{
          minus: 'subscription-form-minus',
          quantity: 'subscription-form-quantity',
          plus: 'subscription-form-plus',
        }}
      />
    </View>
  );
}

/** The schedule chips and, for a new subscription, the start day (`startDay` null: none). */
export function ScheduleBlock(props: {
  ctx: BuildContext;
  /**
   * A position in SCHEDULE_KINDS, the same numbering that preselection returns. A value outside
   * the list leaves every chip unchecked.
   */
  scheduleIndex: number;
  /**
   * Gets the position, not the kind, and is also called when the chip already chosen is pressed.
   */
  onSchedule: (index: number) => void;
  /**
   * Only null hides the divider, heading and date box together; an empty string still draws the
   * box, with no day in it.
   */
  startDay: string | null;
  onPickStart: () => void;
}) {
  const { ctx, scheduleIndex } = props;
  return (
    <View style={styles.section}>
      {subscriptionBuilders.regularTextBlackBold(ctx, 'PICK_SCHEDULE')}
      <View style={styles.chips}>
        {SCHEDULE_KINDS.map((kind, index) => {
          const on = index === scheduleIndex;
          // The kind serves as React key, test id and translation key at once, so kinds must be
          // unique and each needs a text in the translations.
          return (
            <Pressable
              key={kind}
              accessibilityRole="radio"
              aria-checked={on}
              testID={`subscription-form-schedule-${kind}`}
              onPress={() => props.onSchedule(index)}
              style={[styles.chip, { borderColor: on ? style.primarybg : chipEdge(ctx.dark) }]}
            >
              {/* A long schedule text ("Every second day") takes a second line, never an ellipsis. */}
              <Text
                testID={`subscription-form-schedule-${kind}-text`}
                numberOfLines={2}
                style={[style.textBarlowRegularBlack(ctx.dark), styles.chipText]}
              >
                {ctx.t(kind)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {props.startDay === null ? null : (
        <View>
          <Divider dark={ctx.dark} />
          <View style={{ marginTop: 8 }}>
            {subscriptionBuilders.regularTextBlackBold(ctx, 'SUBSCRIPTION_STARTS_ON')}
          </View>
          <DateBox
            ctx={ctx}
            day={props.startDay}
            testID="subscription-form-start"
            onPress={props.onPickStart}
          />
        </View>
      )}
    </View>
  );
}

/** The delivery address: the address book as radio rows with EDIT and DELETE, and the way to a new one. */
export function DeliveryBlock(props: {
  ctx: BuildContext;
  addressList: AddressRecord[];
  selectedIndex: number | null;
  selectedAddress: AddressRecord | null;
  /**
   * Choosing reports a position in addressList, whereas editing and deleting hand over the record
   * itself. A position is only good for the list it was drawn from, so a reloaded list needs a
   * fresh one.
   */
  onChoose: (index: number) => void;
  onAdd: () => void;
  onEdit: (address: AddressRecord) => void;
  onDelete: (address: AddressRecord) => void;
}) {
  // Everything except ctx is forwarded as it is, so a prop added to this block also reaches
  // AddressPanel. The lines and testPrefix props come after the spread and would win over
  // forwarded ones of the same name.
  const { ctx, ...panel } = props;
  return (
    <View style={styles.section}>
      {subscriptionBuilders.regularTextBlackBold(ctx, 'DELIVERY_ADDRESS')}
      <AddressPanel
        ctx={ctx}
        {...panel}
        lines={addressLines}
        testPrefix="subscription-form-address"
      />
    </View>
  );
}

/**
 * Three chips of 31.5% take 94.5% of the row, and their two gaps add 16. At a width of 360 that is
 * 340.2 + 16 = 356.2, so three fit and a fourth wraps; below about 291 only two fit. The chip has
 * a minimum height, not a fixed one, so a second line of text can make it taller.
 */
const styles = StyleSheet.create({
  productRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  productTexts: { flex: 1, gap: 2 },
  section: { gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    width: '31.5%',
    minHeight: 40,
    borderWidth: 1,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    paddingVertical: 4,
  },
  chipText: { textAlign: 'center' },
});

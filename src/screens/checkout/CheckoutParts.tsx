// The parts the checkout draws: the price summary with the coupon line, the shipping methods,
// the address panel and the delivery dates and slots. They hold no state of the checkout's.
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { a11yLabels } from '../../ui/a11yLabels';
import { MaterialCommunityIcons } from '../../ui/icons';
import { subTotalLabel, taxLabel } from '../../model/cartTotals';
import { discount, money } from '../../model/format';
import type { CartRecord, DeliverySlotRecord, ShippingMethod } from '../../service/records';
import { colours, style } from '../../ui/style';
import type { BuildContext } from '../../ui/buildContext';
import { SquareLoader } from '../../ui/SquareLoader';
import { normalText } from '../../ui/normalText';
import {
  AddressPanel,
  Divider,
  RadioRow as Radio,
  type AddressPanelProps,
} from '../address/AddressPanel';
import { addressLines, dateChipText } from './checkoutRules';
import { checkoutBuilders } from './checkoutBuilders';

/** An unchosen date chip: a shade off the card in either theme. */
const chipColour = (dark: boolean) => (dark ? 'rgba(255,255,255,0.10)' : colours.lightGrey);

/**
 * Builds the delivery and wallet rows before the JSX, because the divider under them depends on
 * whether either exists. The coupon line has two forms: a cart with a code shows the code and its
 * discount, a cart without one shows the field and APPLY.
 */
export function CheckoutSummary(props: {
  ctx: BuildContext;
  cart: CartRecord;
  currency: string;
  couponText: string;
  /**
   * Turns the field's border red and adds the message below it. The message is the same text as
   * the placeholder, asking for a code, so this flag suits an empty field and not a refused code.
   */
  couponError: boolean;
  isCouponLoading: boolean;
  isChargesLoading: boolean;
  isFreeDelivery: boolean;
  onCouponText: (text: string) => void;
  onApply: () => void;
  onRemove: (code: string) => void;
}) {
  const { ctx, cart, currency, isCouponLoading } = props;
  // The testID sits on the wrapper, so label and value are found together under one id. The
  // delivery row alone passes the loading argument; the other rows keep the default false.
  const row = (testID: string, label: string, value: string | null, loading = false) => (
    <View testID={testID} style={styles.row}>
      {normalText.buildPrice(ctx, null, label, value, loading)}
    </View>
  );
  // Kept in a constant so that the null check further down still holds inside the onPress closure,
  // where TypeScript would forget a check made on cart.couponCode. An empty string passes that
  // check and counts as an applied code.
  const code = cart.couponCode;
  // Stays null when there is no row to draw: the charge is 0 and the free flag is not set.
  let delivery = null;
  // The flag is tested before the amount, so it wins: with a charge of 4 and the flag set the row
  // reads FREE and shows no loading state. Without the flag, 4 gives the amount and 0 gives no
  // row.
  if (props.isFreeDelivery) delivery = row('checkout-delivery', 'DELIVERY_CHARGES', 'FREE');
  else if (cart.deliveryCharges !== 0)
    delivery = row(
      'checkout-delivery',
      'DELIVERY_CHARGES',
      money(currency, cart.deliveryCharges),
      props.isChargesLoading,
    );
  // Drawn for amounts above 0 only, and as a deduction: 3 in dollars reads "-$ 3.00".
  const wallet =
    cart.walletAmount > 0
      ? row('checkout-wallet', 'PAID_FORM_WALLET', discount(currency, cart.walletAmount))
      : null;
  // While a coupon call runs, the loader takes the place of the delete button, so a second removal
  // cannot be tapped. APPLY stays pressable and only reports itself busy, so its handler has to
  // turn away repeated taps. A coupon without an amount counts as a discount of 0.
  return (
    <View>
      {normalText.buildBoldText(ctx, 'CART_SUMMARY')}
      {row('checkout-sub-total', subTotalLabel(ctx.t, cart), money(currency, cart.subTotal))}
      {cart.tax !== 0
        ? row('checkout-tax', taxLabel(ctx.t, cart), money(currency, cart.tax))
        : null}
      {code !== null && code !== undefined ? (
        <View testID="checkout-coupon" style={[styles.row, styles.couponApplied]}>
          <View style={styles.couponLabel}>
            <Text style={style.textBarlowRegularBlack(ctx.dark)}>
              {`${ctx.t('COUPON_DISCOUNT')} (${code})`}
            </Text>
            {isCouponLoading ? (
              <View style={styles.smallLoader}>
                <SquareLoader />
              </View>
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={a11yLabels.removeCoupon}
                testID="checkout-coupon-remove"
                hitSlop={8}
                onPress={() => props.onRemove(code)}
              >
                <MaterialCommunityIcons name="delete-outline" size={22} color={colours.red} />
              </Pressable>
            )}
          </View>
          <Text style={style.textBarlowBoldSmBlack(ctx.dark)}>
            {discount(currency, cart.couponAmount ?? 0)}
          </Text>
        </View>
      ) : (
        <View testID="checkout-coupon-form" style={styles.row}>
          <View style={styles.couponForm}>
            <TextInput
              testID="checkout-coupon-field"
              value={props.couponText}
              onChangeText={props.onCouponText}
              placeholder={ctx.t('ENTER_COUPON_CODE')}
              placeholderTextColor={style.greyb(ctx.dark)}
              autoCapitalize="words"
              autoCorrect={false}
              returnKeyType="done"
              style={[
                styles.couponField,
                style.textBarlowRegularDark(ctx.dark),
                { borderColor: props.couponError ? colours.red : style.greyb(ctx.dark) },
              ]}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ busy: isCouponLoading }}
              testID="checkout-coupon-apply"
              onPress={props.onApply}
            >
              {checkoutBuilders.applyCoupon(ctx, isCouponLoading)}
            </Pressable>
          </View>
          {props.couponError ? (
            <Text testID="checkout-coupon-error" style={styles.error}>
              {ctx.t('ENTER_COUPON_CODE')}
            </Text>
          ) : null}
        </View>
      )}
      <Divider dark={ctx.dark} />
      {delivery}
      {wallet}
      {/* One line where no row stands between the two. */}
      {delivery !== null || wallet !== null ? <Divider dark={ctx.dark} /> : null}
      {row('checkout-payable', 'PAYABLE_AMOUNT', money(currency, cart.grandTotal))}
      <Divider dark={ctx.dark} />
    </View>
  );
}

/**
 * Draws the methods as radios and, below them, either the store's address or just the heading for
 * the delivery address. The panel that belongs under that heading is drawn by the form as the next
 * sibling, so the heading stays in place while the panel is away during loading.
 */
export function ShippingSection(props: {
  ctx: BuildContext;
  /**
   * Each method serves as its own React key and as part of its testID, so the list must not hold
   * the same method twice.
   */
  methods: ShippingMethod[];
  selectedIndex: number;
  /**
   * Adds a loader under the radios without disabling them: onChoose can still fire during a
   * change, and the caller decides whether to act on it.
   */
  isShippingLoading: boolean;
  /**
   * Read only when PICK_UP is the selected method.
   */
  storeAddressText: string;
  /**
   * Called on every tap, also on the method already selected.
   */
  onChoose: (index: number) => void;
}) {
  const { ctx, methods, selectedIndex } = props;
  // An index outside the list gives undefined and so falls to the delivery heading.
  const pickUp = methods[selectedIndex] === 'PICK_UP';
  return (
    <View testID="checkout-shipping" style={styles.section}>
      {normalText.buildBoldText(ctx, 'SHIPPING_METHOD')}
      <View style={styles.methods}>
        {methods.map((method, index) => (
          <Radio
            key={method}
            ctx={ctx}
            selected={index === selectedIndex}
            testID={`checkout-method-${method}`}
            onPress={() => props.onChoose(index)}
          >
            {checkoutBuilders.buildShippingMethodText(method, ctx)}
          </Radio>
        ))}
      </View>
      {props.isShippingLoading ? <SquareLoader /> : null}
      {pickUp ? (
        <View testID="checkout-store-address" style={[styles.section, styles.storeAddress]}>
          {normalText.buildBoldText(ctx, 'ADDRESS')}
          {normalText.buildAddress(props.storeAddressText, '', ctx)}
        </View>
      ) : (
        <View style={styles.sectionHeading}>
          {normalText.buildBoldText(ctx, 'DELIVERY_ADDRESS')}
        </View>
      )}
    </View>
  );
}

/** The checkout's address panel: rows that leave out absent parts. */
export function AddressSection(props: Omit<AddressPanelProps, 'lines' | 'testPrefix'>) {
  // The spread comes first so that the two values set here win over it. The prefix starts the
  // panel's test ids, as in checkout-address-title.
  return <AddressPanel {...props} lines={addressLines} testPrefix="checkout-address" />;
}

/**
 * Draws one row of date chips and the timings of the chosen date alone. The date is reported by
 * its index and the slot by its id, while both selections come back in as indexes.
 */
export function SlotSection(props: {
  ctx: BuildContext;
  /**
   * Only adds the time-zone notice above the heading; it does not change which slots are drawn.
   */
  predefined: boolean;
  slots: DeliverySlotRecord[];
  dateIndex: number;
  /**
   * Null means that no slot is chosen. 0 is the first slot, so this must be compared with null and
   * not tested for truth, or the clear button would be missing for that slot.
   */
  slotIndex: number | null;
  /**
   * Fires for the chosen chip too, so the caller can treat that tap as a fresh choice of the date.
   */
  onDate: (index: number) => void;
  /**
   * Hands over the id because positions can shift when the slots are loaded again.
   */
  onSlot: (id: string) => void;
  onClear: () => void;
}) {
  const { ctx, slots, dateIndex, slotIndex } = props;
  // An empty list or an index past its end gives no timings instead of an error.
  const timings = slots[dateIndex]?.timings ?? [];
  // The heading is drawn even when there are no slots; only the chips and the timings depend on
  // the list.
  return (
    <View testID="checkout-slots" style={styles.section}>
      {props.predefined ? normalText.timeZoneMessage(ctx) : null}
      <View style={styles.slotHeading}>
        {normalText.buildBoldText(ctx, 'CHOOSE_DATE_TIME')}
        {slotIndex !== null ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={a11yLabels.clearSlot}
            testID="checkout-slot-clear"
            hitSlop={8}
            onPress={props.onClear}
          >
            <MaterialCommunityIcons name="close" size={22} color={style.dark(ctx.dark)} />
          </Pressable>
        ) : null}
      </View>
      {slots.length > 0 ? (
        <>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.dates}
            accessibilityRole="tablist"
          >
            {slots.map((slot, index) => {
              // Sets the tab's state, the background and the text colour together. The chosen
              // background takes no theme argument, so its text is set to black in both themes.
              const selected = index === dateIndex;
              // The index is part of the key so that two entries with the same date do not
              // collide; the timings below add theirs to the id for the same reason.
              return (
                <Pressable
                  key={`${slot.date}-${index}`}
                  accessibilityRole="tab"
                  aria-selected={selected}
                  testID={`checkout-date-${index}`}
                  onPress={() => props.onDate(index)}
                  style={[
                    styles.chip,
                    { backgroundColor: selected ? style.primarybg : chipColour(ctx.dark) },
                  ]}
                >
                  <Text
                    style={[
                      style.textSmBarlowRegularBlack(ctx.dark),
                      styles.chipText,
                      selected ? { color: colours.black } : null,
                    ]}
                  >
                    {ctx.t(dateChipText(slot.date))}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
          {timings.map((timing, index) => (
            <Radio
              key={`${timing._id}-${index}`}
              ctx={ctx}
              selected={index === slotIndex}
              testID={`checkout-slot-${timing._id}`}
              onPress={() => props.onSlot(timing._id)}
            >
              {normalText.normalTextWithoutRow(ctx, timing.slot, false)}
            </Radio>
          ))}
        </>
      ) : null}
    </View>
  );
}

/**
 * Some sizes depend on each other. A chip's text takes up to three lines, and 3 x 12 = 36 fits its
 * height of 40, which in turn fits the 50 of the strip. The small loader is 30 high like the least
 * height of a row. marginEnd follows the reading direction, so the gap between chips is right in
 * right-to-left layouts too.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 4, minHeight: 30, justifyContent: 'center' },
  couponApplied: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  couponLabel: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  smallLoader: { width: 60, height: 30 },
  couponForm: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  couponField: {
    width: 193,
    height: 44,
    borderWidth: 1,
    borderRadius: 5,
    textAlign: 'center',
    paddingHorizontal: 8,
    outlineWidth: 0,
  },
  error: { color: colours.red, fontSize: 12, marginTop: 4 },
  section: { marginTop: 10 },
  sectionHeading: { marginTop: 10 },
  methods: { height: 60, flexDirection: 'row', alignItems: 'center', gap: 16 },
  slotHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dates: { height: 50, marginVertical: 8 },
  chip: {
    width: 90,
    height: 40,
    borderRadius: 10,
    marginEnd: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { textAlign: 'center', fontSize: 11, lineHeight: 12 },
  storeAddress: { gap: 4, marginBottom: 6 },
});

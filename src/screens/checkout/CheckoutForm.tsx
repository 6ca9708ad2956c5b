// The checkout's body once its data is there: the card with the summary, the shipping method,
// the address and the slots; the instruction; PROCEED. It holds no state of the checkout's.
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SnackbarClearance } from '../../navigation/snackbarClearance';
import type { CartRecord } from '../../service/records';
import type { BuildContext } from '../../ui/buildContext';
import { button } from '../../ui/button';
import { normalText } from '../../ui/normalText';
import { style } from '../../ui/style';
import { AddressSection, CheckoutSummary, ShippingSection, SlotSection } from './CheckoutParts';

/**
 * Passed to the field as maxLength, so typing stops there: with 98 characters in the field, typing
 * "bcd" keeps "bc" and drops the "d".
 */
const INSTRUCTION_LENGTH = 100;

/**
 * Takes the props type of a section and drops ctx, so the caller hands over the rest and the form
 * adds its own ctx. The constraint uses never because parameters are compared in reverse: a
 * function with a specific props type would not match a wider one.
 */
type Given<T extends (props: never) => unknown> = Omit<Parameters<T>[0], 'ctx'>;

export function CheckoutForm(props: {
  ctx: BuildContext;
  cart: CartRecord;
  currency: string;
  /**
   * onApply gets no argument, so the caller applies the text it holds itself; onRemove gets the
   * code that stands in the cart, which need not be the text of the field.
   */
  coupon: {
    text: string;
    error: boolean;
    isLoading: boolean;
    onText: (text: string) => void;
    onApply: () => void;
    onRemove: (code: string) => void;
  };
  isChargesLoading: boolean;
  isFreeDelivery: boolean;
  /**
   * Spread whole into ShippingSection, but the form also reads the methods, the index and the
   * loading flag to decide whether the address panel is drawn.
   */
  shipping: Given<typeof ShippingSection>;
  address: Omit<ComponentProps<typeof AddressSection>, 'ctx'>;
  slots: Given<typeof SlotSection>;
  instruction: string;
  onInstruction: (text: string) => void;
  /**
   * PROCEED stays pressable whatever is chosen or loading, so the checks for a method, an address
   * and a slot belong to this handler.
   */
  onProceed: () => void;
}) {
  const { ctx, cart, coupon, shipping } = props;
  // With an empty list neither the shipping section nor the address panel is drawn.
  const withMethods = shipping.methods.length > 0;
  // Undefined when the index points past the list. Undefined also differs from 'PICK_UP', which is
  // why the address condition below tests withMethods as well.
  const method = shipping.methods[shipping.selectedIndex];
  // The address panel leaves the tree while shipping loads and comes back afterwards, so state
  // kept inside it would not last. The slots are hidden by exactly true: a cart with the flag null
  // or undefined still shows them.
  return (
    <View style={styles.content}>
      <View
        testID="checkout-card"
        style={[
          styles.card,
          { backgroundColor: ctx.dark ? style.cartCardBg(true) : style.whiteBg(false) },
        ]}
      >
        <CheckoutSummary
          ctx={ctx}
          cart={cart}
          currency={props.currency}
          couponText={coupon.text}
          couponError={coupon.error}
          isCouponLoading={coupon.isLoading}
          isChargesLoading={props.isChargesLoading}
          isFreeDelivery={props.isFreeDelivery}
          onCouponText={coupon.onText}
          onApply={coupon.onApply}
          onRemove={coupon.onRemove}
        />
        {withMethods ? <ShippingSection ctx={ctx} {...shipping} /> : null}
        {withMethods && method !== 'PICK_UP' && !shipping.isShippingLoading ? (
          <AddressSection ctx={ctx} {...props.address} />
        ) : null}
        {cart.allowExpressDelivery !== true ? <SlotSection ctx={ctx} {...props.slots} /> : null}
      </View>
      <View style={styles.instruction}>
        {normalText.buildBoldText(ctx, 'INSTRUCTION')}
        <TextInput
          testID="checkout-instruction"
          accessibilityLabel={ctx.t('INSTRUCTION')}
          value={props.instruction}
          onChangeText={props.onInstruction}
          maxLength={INSTRUCTION_LENGTH}
          multiline
          numberOfLines={5}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          style={[
            styles.instructionField,
            style.textBarlowRegularDark(ctx.dark),
            { borderColor: style.greyb(ctx.dark), backgroundColor: style.bg(ctx.dark) },
          ]}
        />
      </View>
      <SnackbarClearance name="checkout-proceed">
        <Pressable accessibilityRole="button" testID="checkout-proceed" onPress={props.onProceed}>
          {button.buttonPrimary(ctx, 'PROCEED', false)}
        </Pressable>
      </SnackbarClearance>
    </View>
  );
}

/**
 * The instruction field stays between 90 and 130 high. Its text is aligned to the top because
 * Android centres it vertically otherwise, and outlineWidth 0 keeps a browser from drawing its
 * focus ring.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  card: {
    margin: 12,
    padding: 12,
    borderRadius: 10,
    boxShadow: '0px 1px 6px rgba(0,0,0,0.12)',
  },
  instruction: { paddingHorizontal: 16, gap: 8, marginBottom: 8 },
  instructionField: {
    minHeight: 90,
    maxHeight: 130,
    borderWidth: 1,
    borderRadius: 5,
    padding: 10,
    textAlignVertical: 'top',
    outlineWidth: 0,
  },
});

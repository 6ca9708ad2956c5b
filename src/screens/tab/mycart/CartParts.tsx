// The parts the cart tab draws: a cart line with its stepper, and the summary with the totals,
// the express-delivery box and the checkout bar.
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import type { QueryKey } from '@tanstack/react-query';
import { useLineQuantity, useRemoveLine } from '../../../data/cart';
import { subTotalLabel, taxLabel } from '../../../model/cartTotals';
import { discount, money } from '../../../model/format';
import { showSnackbar } from '../../../navigation/navigator';
import { productImageAddress } from '../../../service/imageUrl';
import type { CartLineRecord, CartRecord } from '../../../service/records';
import type { BuildContext } from '../../../ui/buildContext';
import { MaterialCommunityIcons } from '../../../ui/icons';
import { NetworkImage } from '../../../ui/NetworkImage';
import { normalText } from '../../../ui/normalText';
import { Icons } from '../../../ui/pictures';
import { QuantityStepper } from '../../../ui/QuantityStepper';
import { colours, style } from '../../../ui/style';
import { cartBuilders } from './cartBuilders';
import { discountLabel, priceBefore, type StepSign } from './cartRules';

/**
 * One line of the cart with its stepper. "+" and "-" set the line's quantity on the server
 * ("-" at one unit takes the line out); the number tapped shows at once and stays until the
 * line's own answer, whatever answers for other lines arrive meanwhile, and a failure shows the
 * quantity the cart holds again. While the line's change runs its stepper takes no tap.
 */
export function CartLine(props: {
  ctx: BuildContext;
  line: CartLineRecord;
  /**
   * The symbol put before both amounts of the line; the amounts themselves are the cart's numbers,
   * with a missing total drawn as 0.
   */
  currency: string;
  /** The tab's cart query, which every answer replaces. */
  cartKey: QueryKey;
  /** The sign of the last tap on any line: its button spins while this line's update runs. */
  lastQuantityAction: StepSign;
  /**
   * Tells the tab which sign was tapped, so that it can hand the sign back as
   * `lastQuantityAction`.
   */
  onQuantityAction: (sign: StepSign) => void;
}) {
  const { ctx, line, currency } = props;
  // Each line holds its own pair of mutations, so `isPending` and `variables` speak of this line
  // alone: a change running on another line neither locks this stepper nor alters its number.
  const update = useLineQuantity(props.cartKey);
  const removal = useRemoveLine(props.cartKey);
  // Set on a tap until its change ends: a tap in the same moment is not taken.
  const changing = useRef(false);
  // While an update runs the number is read from the request itself, afterwards from the cart
  // again. With 2 in the cart, "+" shows 3 at once; a refusal ends the pending state and 2 is back
  // with nothing to undo. A removal does not change the number, and a line without a quantity
  // counts as 0.
  const quantity = update.isPending ? update.variables.quantity : (line.quantity ?? 0);

  // The lock is a ref because a second tap can come before the next draw, when `update.isPending`
  // would still read false.
  const onStep = (increase: boolean) => {
    if (changing.current) return;
    changing.current = true;
    // `onSettled` runs after a success and after a failure alike, so a refused change opens the
    // stepper again.
    const done = { onSettled: () => (changing.current = false) };
    // Told before the request starts, so that the button that spins once the update is pending is
    // the one just tapped.
    props.onQuantityAction(increase ? '+' : '-');
    // Also true at 0, which a line without a quantity shows: "-" then takes the line out instead
    // of sending -1.
    if (!increase && quantity <= 1) {
      // Leaves `update` idle, so no button spins while the line goes; further taps are held off by
      // `changing` alone.
      removal.mutate(line.productId, done);
      return;
    }
    // Sends the wanted quantity, not the difference: from 2, "+" sends 3 and "-" sends 1. The lock
    // lets no second update start meanwhile, so `quantity` is what the cart holds here.
    update.mutate(
      { unit: line.unit, productId: line.productId, quantity: quantity + (increase ? 1 : -1) },
      {
        ...done,
        // An answer without a message changes the cart silently.
        onSuccess: (answer) => {
          if (answer.message !== null && answer.message !== undefined) showSnackbar(answer.message);
        },
      },
    );
  };

  // Null means there is no earlier price to strike, and the unit is then left out too. Milk at 2
  // for 3 units with a deal shows 5.25, the struck 6.00 and its unit.
  const before = priceBefore(line);
  const label = discountLabel(ctx.t, line);
  const id = line.productId;
  return (
    <View
      testID={`cart-line-${id}`}
      style={[styles.line, { backgroundColor: style.cartCardBg(ctx.dark) }]}
    >
      <NetworkImage
        uri={productImageAddress(line, 'small')}
        style={styles.picture}
        testID={`cart-line-image-${id}`}
      />
      <View style={styles.details}>
        {normalText.titleTwoLine(line.productName, ctx)}
        <View style={styles.priceRow} testID={`cart-line-price-${id}`}>
          {normalText.priceMrpText(
            money(currency, line.productTotal ?? 0),
            before === null ? null : money(currency, before),
            ctx,
          )}
          {before !== null ? (
            <Text style={[style.textBarlowRegularBlackd(ctx.dark), styles.unit]}>
              {` / ${line.unit}`}
            </Text>
          ) : null}
        </View>
        {label !== null ? (
          <View testID={`cart-line-discount-${id}`}>{normalText.textMediumSmall(label)}</View>
        ) : null}
      </View>
      <QuantityStepper
        ctx={ctx}
        look="column"
        quantity={quantity}
        busy={update.isPending ? props.lastQuantityAction : null}
        onStep={onStep}
        testIDs={{
          row: `cart-stepper-${id}`,
          plus: `cart-stepper-${id}-plus`,
          quantity: `cart-stepper-${id}-quantity`,
          minus: `cart-stepper-${id}-minus`,
        }}
      />
    </View>
  );
}

/** The totals the store made, the express-delivery box (when the store offers it) and CHECKOUT. */
export function CartSummary(props: {
  ctx: BuildContext;
  cart: CartRecord;
  currency: string;
  /**
   * Decides whether the express box is drawn at all; whether it is ticked comes from the cart.
   */
  expressOffered: boolean;
  isExpressUpdating: boolean;
  isVerifying: boolean;
  /**
   * Gets the wanted state, the opposite of what the cart holds now.
   */
  onExpress: (on: boolean) => void;
  /**
   * Runs on each tap, even while `isVerifying` is set: the bar leaves it to the caller to ignore a
   * repeated tap.
   */
  onCheckout: () => void;
}) {
  const { ctx, cart, currency, isExpressUpdating, isVerifying } = props;
  const t = ctx.t;
  // Needed to tell a free delivery from one not yet worked out: a charge of 0 is drawn as FREE
  // once there is an address and left out before that.
  const hasAddress = cart.deliveryAddress !== undefined && cart.deliveryAddress !== null;
  // A missing or null flag counts as off.
  const expressOn = cart.allowExpressDelivery === true;
  // Gives each total the same spacing and a test id of its own.
  const row = (testID: string, content: ReactNode) => (
    <View testID={testID} style={styles.summaryRow}>
      {content}
    </View>
  );
  // Takes the value already formatted. The closing `false` is the place where the express box
  // passes `isExpressUpdating`, so these rows show no loader.
  const price = (label: string, value: string, icon: ImageSourcePropType | null = null) =>
    normalText.buildPrice(ctx, icon, label, value, false);
  // Tax leaves its row out at 0 and the coupon without a code, while the sub-total and the
  // checkout bar stay. A delivery charge of 5 is shown with or without an address.
  return (
    <View
      testID="cart-summary"
      style={[
        styles.summary,
        { backgroundColor: ctx.dark ? style.cartCardBg(true) : style.whiteBg(false) },
      ]}
    >
      {row('cart-sub-total', price(subTotalLabel(t, cart), money(currency, cart.subTotal)))}
      {cart.tax !== 0
        ? row('cart-tax', price(taxLabel(t, cart), money(currency, cart.tax), Icons.sale))
        : null}
      {cart.couponCode !== null && cart.couponCode !== undefined
        ? row(
            'cart-coupon',
            price(
              `${t('COUPON_APPLIED')} (${cart.couponCode})`,
              discount(currency, cart.couponAmount ?? 0),
            ),
          )
        : null}
      {cart.deliveryCharges !== 0 || hasAddress
        ? row(
            'cart-delivery',
            price(
              'DELIVERY_CHARGES',
              cart.deliveryCharges === 0 ? 'FREE' : money(currency, cart.deliveryCharges),
            ),
          )
        : null}
      {props.expressOffered ? (
        <Pressable
          accessibilityRole="checkbox"
          aria-checked={expressOn}
          accessibilityState={{ busy: isExpressUpdating }}
          testID="cart-express"
          style={[styles.summaryRow, styles.expressRow]}
          onPress={() => {
            // Asks for the opposite of the cart's flag and changes nothing here: the tick moves
            // when a new cart arrives through the props.
            if (!isExpressUpdating) props.onExpress(!expressOn);
          }}
        >
          <View style={styles.expressLabel}>
            {normalText.buildPrice(
              ctx,
              null,
              expressOn ? 'REMOVE_EXPRESS_DELIVERY' : 'APPLY_EXPRESS_DELIVERY',
              undefined,
              isExpressUpdating,
            )}
          </View>
          <MaterialCommunityIcons
            testID={expressOn ? 'cart-express-on' : 'cart-express-off'}
            name={expressOn ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={24}
            color={expressOn ? style.primarybg : style.dark(ctx.dark)}
          />
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy: isVerifying }}
        testID="cart-checkout"
        onPress={props.onCheckout}
      >
        {cartBuilders.checkoutButton(
          ctx,
          money(currency, cart.grandTotal),
          <MaterialCommunityIcons name="arrow-right" size={22} color={colours.black} />,
          isVerifying,
        )}
      </Pressable>
    </View>
  );
}

/**
 * `details` and `expressLabel` take the width their neighbours leave, which keeps the stepper and
 * the tick box at the right edge.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 10,
    padding: 10,
    borderRadius: 10,
    gap: 12,
    boxShadow: '0px 1px 4px rgba(0,0,0,0.10)',
  },
  picture: { width: 80, height: 80, borderRadius: 8 },
  details: { flex: 1, gap: 4 },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  unit: { marginTop: 5 },
  summary: {
    paddingTop: 8,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    boxShadow: '0px -2px 8px rgba(0,0,0,0.12)',
  },
  summaryRow: { paddingHorizontal: 15, minHeight: 30, justifyContent: 'center' },
  expressRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  expressLabel: { flex: 1 },
});

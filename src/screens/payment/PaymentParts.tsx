// The parts the payment draws: the summary of the cart with the wallet, and the payment methods.
import { Pressable, Text, View } from 'react-native';
import { discount, money, toCents } from '../../model/format';
import type { CartRecord, PaymentType } from '../../service/records';
import type { BuildContext } from '../../ui/buildContext';
import { MaterialCommunityIcons } from '../../ui/icons';
import { normalText } from '../../ui/normalText';
import { colours, style } from '../../ui/style';
import { orderBuilders } from '../orders/orderBuilders';
import { holdsWalletMoney, walletLeft } from './paymentRules';

/**
 * The cart's totals, what the wallet pays and keeps and, with money in the wallet, the box that
 * applies or removes it (ticked while the cart holds wallet money).
 */
export function PaymentSummary(props: {
  ctx: BuildContext;
  /**
   * The rows are decided from this record, with tax and delivery compared in cents: a delivery
   * charge given as the text "0" reads as free, and a tax of 0 draws no row. The coupon row
   * depends on the code alone; a null amount counts as 0.
   */
  cart: CartRecord;
  currency: string;
  /**
   * The shopper's balance before this cart's share is taken: with 25 here and 5 applied to the
   * cart, the WALLET row shows 20.00. A balance of 0 hides the box but keeps that row.
   */
  walletBalance: number;
  /**
   * While true, the tick is hidden and the box is marked busy, but it can still be pressed; the
   * caller has to ignore the extra taps.
   */
  isWalletUpdating: boolean;
  /**
   * Receives the opposite of the present state: true asks to apply the money, false to remove it.
   * Nothing changes here until the caller passes a new cart.
   */
  onWallet: (apply: boolean) => void;
}) {
  const { ctx, cart, currency: symbol, walletBalance, isWalletUpdating } = props;
  // Read from the cart and not kept as state, so a wallet request that fails leaves the tick where
  // it was.
  const isWalletApplied = holdsWalletMoney(cart);
  // Fixes the arguments the plain rows share. The wallet box calls buildPrice itself, because it
  // has no value and its last argument follows isWalletUpdating.
  const price = (label: string, value: string) =>
    normalText.buildPrice(ctx, null, label, value, false);
  // One element, placed both above and below the payable amount.
  const divider = (
    <View
      style={{
        height: 1,
        backgroundColor: style.greyb(ctx.dark),
        opacity: 0.4,
        marginVertical: 10,
      }}
    />
  );
  return (
    <View
      testID="payment-summary"
      style={{
        backgroundColor: style.cardSurface(ctx.dark),
        borderRadius: 10,
        padding: 16,
        gap: 10,
      }}
    >
      {normalText.buildBoldText(ctx, 'CART_SUMMARY')}
      {price(
        `${ctx.t('SUB_TOTAL')} ( ${cart.products.length} ${ctx.t('ITEMS')})`,
        money(symbol, cart.subTotal),
      )}
      {orderBuilders.buildPriceGreen(ctx, 'SHIPPING_METHOD', cart.shippingMethod ?? '')}
      {cart.couponCode !== null && cart.couponCode !== undefined
        ? price('COUPON_DISCOUNT', discount(symbol, cart.couponAmount ?? 0))
        : null}
      {toCents(cart.tax) !== 0 ? price('TAX', money(symbol, cart.tax)) : null}
      {price(
        'DELIVERY_CHARGES',
        toCents(cart.deliveryCharges) === 0 ? ctx.t('FREE') : money(symbol, cart.deliveryCharges),
      )}
      {isWalletApplied ? price('PAID_FORM_WALLET', discount(symbol, cart.walletAmount)) : null}
      {price('WALLET', money(symbol, walletLeft(walletBalance, cart)))}
      {toCents(walletBalance) !== 0 ? (
        <Pressable
          testID="wallet-box"
          accessibilityRole="checkbox"
          aria-checked={isWalletApplied}
          accessibilityState={{ busy: isWalletUpdating }}
          onPress={() => props.onWallet(!isWalletApplied)}
          style={{ marginTop: 6 }}
        >
          {normalText.buildPrice(
            ctx,
            null,
            isWalletApplied ? 'REMOVE_WALLET' : 'APPLY_WALLET',
            null,
            isWalletUpdating,
          )}
          {isWalletUpdating ? null : (
            <View
              style={{
                position: 'absolute',
                right: 0,
                top: 0,
                bottom: 0,
                justifyContent: 'center',
              }}
            >
              <MaterialCommunityIcons
                testID="wallet-box-mark"
                name={isWalletApplied ? 'checkbox-marked' : 'checkbox-blank-outline'}
                size={26}
                color={isWalletApplied ? style.primarybg : style.greyb(ctx.dark)}
              />
            </View>
          )}
        </Pressable>
      ) : null}
      {divider}
      {price('PAYABLE_AMOUNT', money(symbol, cart.grandTotal))}
      {divider}
    </View>
  );
}

/** One radio row per payment method offered; cash shows the currency symbol, a card the card icon. */
export function PaymentMethods(props: {
  ctx: BuildContext;
  /**
   * The order here is the order of the rows. The type is also the React key, so a type must not
   * appear twice.
   */
  types: PaymentType[];
  /**
   * A position in types, not a type. If types changed order, the same index would mark another
   * method; an index outside the list marks no row.
   */
  selectedIndex: number;
  currency: string;
  /**
   * Gets the position of the tapped row, even when that row is already chosen.
   */
  onChoose: (index: number) => void;
}) {
  const { ctx } = props;
  return (
    <View testID="payment-methods" style={{ marginTop: 20, gap: 4 }}>
      {normalText.buildBoldText(ctx, 'CHOOSE_PAYMENT_METHOD')}
      {props.types.map((type, index) => {
        // The radio mark, its colour, the border and the accessibility state all follow this one
        // value, so they cannot disagree.
        const chosen = index === props.selectedIndex;
        return (
          <Pressable
            key={type}
            testID={`payment-type-${type}`}
            accessibilityRole="radio"
            aria-checked={chosen}
            onPress={() => props.onChoose(index)}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              paddingVertical: 12,
              paddingHorizontal: 12,
              marginTop: 8,
              borderRadius: 10,
              backgroundColor: style.cardSurface(ctx.dark),
              borderWidth: 1,
              borderColor: chosen ? style.primarybg : colours.transparent,
            }}
          >
            <MaterialCommunityIcons
              name={chosen ? 'radiobox-marked' : 'radiobox-blank'}
              size={24}
              color={chosen ? style.primarybg : style.greyb(ctx.dark)}
            />
            <Text style={[style.textBarlowRegularBlack(ctx.dark), { flex: 1, marginStart: 12 }]}>
              {ctx.t(type)}
            </Text>
            {type === 'COD' ? (
              <Text style={style.textBarlowBoldSmBlack(ctx.dark)}>{props.currency}</Text>
            ) : (
              <MaterialCommunityIcons
                name="credit-card-outline"
                size={24}
                color={style.dark(ctx.dark)}
              />
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

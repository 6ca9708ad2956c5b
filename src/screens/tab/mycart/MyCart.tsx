import { useEffect, useRef, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '../../../ui/icons';
import { useLiveState } from '../../../hooks/useLiveState';
import { useLoadTickets, useMounted } from '../../../hooks/useMounted';
import { AddToCart } from '../../../model/addToCart';
import { subTotalLabel, taxLabel } from '../../../model/cartTotals';
import { discount, money, symbolAndAmount, toCents } from '../../../model/format';
import {
  pop,
  push,
  isOnStack,
  showDialog,
  showSnackbar,
  useOwnRoute,
} from '../../../navigation/navigator';
import { Screens } from '../../../navigation/screens';
import { CartService } from '../../../service/cartService';
import { Common } from '../../../service/common';
import { productImageAddress } from '../../../service/imageUrl';
import type { LocalizedValues } from '../../../service/localization';
import { LoginService } from '../../../service/loginService';
import type { CartLineRecord, CartRecord, StoreSettingsRecord } from '../../../service/records';
import { sentryError } from '../../../service/sentryError';
import { colours, style } from '../../../ui/style';
import { appBar } from '../../../ui/appBar';
import type { BuildContext } from '../../../ui/buildContext';
import { useBuildContext } from '../../../hooks/useBuildContext';
import { SquareLoader } from '../../../ui/SquareLoader';
import { NetworkImage } from '../../../ui/NetworkImage';
import { normalText } from '../../../ui/normalText';
import { Icons } from '../../../ui/pictures';
import { QuantityStepper } from '../../../ui/QuantityStepper';
import { OneButtonDialog } from '../../../ui/formWidgets';
import { SnackbarClearance } from '../../../navigation/snackbarClearance';
import { cartBuilders } from './cartBuilders';

export interface MyCartProps {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

type StepSign = '+' | '-';

interface MyCartState {
  isLoginChecking: boolean;
  isLoggedIn: boolean;
  isCartLoading: boolean;
  isSettingsLoading: boolean;
  isVerifying: boolean;
  isExpressUpdating: boolean;
  currency: string;
  lastQuantityAction: StepSign;
  cart: CartRecord | null;
  storeSettings: StoreSettingsRecord | null;
}

const report = (error: unknown) => {
  void sentryError().reportError(error);
};

/** A cart worth showing: one with products. */
const withProducts = (cart: CartRecord | null | undefined): CartRecord | null =>
  cart && cart.products.length > 0 ? cart : null;

const storeCart = (cart: CartRecord | null) => {
  Common.setCartData(cart).catch(report);
};

/** The cart tab: the server cart with its steppers, the totals and the way to the checkout. */
export function MyCart(props: MyCartProps) {
  const locale = props.locale ?? undefined;
  const localizedValues = props.localizedValues ?? undefined;
  const ctx = useBuildContext();
  const mounted = useMounted();
  const ownRoute = useOwnRoute();
  const loads = useLoadTickets();
  const [state, setState, redraw] = useLiveState<MyCartState>(() => ({
    isLoginChecking: true,
    isLoggedIn: false,
    isCartLoading: false,
    isSettingsLoading: false,
    isVerifying: false,
    isExpressUpdating: false,
    currency: '$',
    lastQuantityAction: '+',
    cart: null,
    storeSettings: null,
  }));
  // Quantities sent and not yet answered, by product: an answer for another line replaces the
  // whole cart, and these lines keep the number tapped and their spinner until their own answer.
  const pending = useRef(new Map<string, number>()).current;
  // Lines whose removal runs: their steppers take no tap meanwhile (no spinner shows).
  const removing = useRef(new Set<string>()).current;
  // The checkout pushed from here is open: the bar takes no tap until it returns.
  const checkoutOpen = useRef(false);

  /** Reads the currency and the sign-in state; a signed-in shopper's cart follows. */
  async function getToken() {
    setState({ isLoginChecking: true });
    try {
      setState({ currency: await Common.getCurrency() });
    } catch {
      // The shell writes the currency at start; before that the tab shows "$".
    }
    let signedIn = false;
    try {
      signedIn = await Common.getIsLogin();
    } catch (error) {
      report(error);
    }
    setState({ isLoginChecking: false, isLoggedIn: signedIn });
    if (signedIn && mounted.current) void getCartItems();
  }

  /** A cart from an answer, with the lines whose own update still runs kept as tapped. */
  function takeCart(next: CartRecord | null): CartRecord | null {
    if (next) {
      for (const line of next.products) {
        const quantity = pending.get(line.productId);
        if (quantity === undefined) continue;
        line.quantity = quantity;
        line.isQuantityUpdating = true;
      }
    }
    return next;
  }

  /** Loads the cart and stores it (or none); a cart with products brings the store settings. */
  async function getCartItems() {
    const ticket = loads.begin();
    setState({ isCartLoading: true });
    try {
      const answer = await CartService.getProductToCart();
      if (!loads.isCurrent(ticket)) return;
      const cart = withProducts(answer.response_data);
      storeCart(cart);
      setState({ isCartLoading: false, cart: takeCart(cart) });
      if (cart) void checkMinOrderAmount();
    } catch (error) {
      // A failed reload keeps the cart shown and the stored one as it was.
      if (loads.isCurrent(ticket)) setState({ isCartLoading: false });
      report(error);
    }
  }

  /** Loads the store settings: the minimum order amount and whether express delivery is offered. */
  async function checkMinOrderAmount() {
    setState({ isSettingsLoading: true });
    try {
      const answer = await LoginService.getLocationformation();
      setState({ isSettingsLoading: false, storeSettings: answer.response_data ?? null });
    } catch (error) {
      setState({ isSettingsLoading: false, storeSettings: null });
      report(error);
    }
  }

  const lineOf = (productId: string) =>
    state.cart?.products.find((line) => line.productId === productId);

  function stepTaken(line: CartLineRecord): boolean {
    return line.isQuantityUpdating === true || removing.has(line.productId);
  }

  function _incrementCount(line: CartLineRecord) {
    if (stepTaken(line)) return;
    const before = line.quantity ?? 0;
    line.quantity = before + 1;
    setState({ lastQuantityAction: '+' });
    void updateCart(line, before);
  }

  function _decrementCount(line: CartLineRecord) {
    if (stepTaken(line)) return;
    setState({ lastQuantityAction: '-' });
    const before = line.quantity ?? 0;
    if (before > 1) {
      line.quantity = before - 1;
      void updateCart(line, before);
    } else {
      void deleteCart(line);
    }
  }

  /** Sends the line's new quantity; a failure puts back the quantity it had before the tap. */
  async function updateCart(line: CartLineRecord, before: number) {
    const { productId } = line;
    const quantity = line.quantity ?? 0;
    line.isQuantityUpdating = true;
    pending.set(productId, quantity);
    redraw();
    try {
      const answer = await AddToCart.addAndUpdateProductMethod({
        unit: line.unit,
        productId,
        quantity,
      });
      pending.delete(productId);
      const cart = withProducts(answer.response_data);
      setState({ cart: takeCart(cart) });
      if (answer.message !== null && answer.message !== undefined) showSnackbar(answer.message);
      storeCart(cart);
    } catch (error) {
      pending.delete(productId);
      const held = lineOf(productId);
      if (held) {
        held.quantity = before;
        held.isQuantityUpdating = false;
      }
      redraw();
      report(error);
    }
  }

  /** "-" at one unit: takes the line out; the last line out deletes the whole cart. */
  async function deleteCart(line: CartLineRecord) {
    const { productId } = line;
    removing.add(productId);
    try {
      const answer = await CartService.deleteDataFromCart(productId);
      const cart = answer.response_data;
      if (cart && cart.products.length === 0) {
        setState({ cart: null });
        void deleteAllCart();
        storeCart(null);
      } else {
        void getCartItems();
      }
    } catch (error) {
      // The line stays as the cart shows it.
      report(error);
    } finally {
      removing.delete(productId);
    }
  }

  /** Deletes the whole server cart, then loads it again. */
  async function deleteAllCart() {
    try {
      await CartService.deleteAllDataFromCart();
      storeCart(null);
      setState({ cart: null });
      void getCartItems();
    } catch (error) {
      report(error);
    }
  }

  /** Switches express delivery on or off; the box follows the cart the back end answers with. */
  async function setExpressDelivery(on: boolean) {
    if (state.isExpressUpdating) return;
    setState({ isExpressUpdating: true });
    try {
      const answer = await CartService.expressDelivery(on);
      setState({
        isExpressUpdating: false,
        cart: takeCart(withProducts(answer.response_data)) ?? state.cart,
      });
    } catch (error) {
      setState({ isExpressUpdating: false });
      report(error);
    }
  }
  const applyExpressDelivery = () => void setExpressDelivery(true);
  const removeExpressDelivery = () => void setExpressDelivery(false);

  /** The checkout bar: the store's minimum order amount first, then the verification. */
  function checkMinOrderAmountCondition() {
    if (state.isVerifying || checkoutOpen.current) return;
    const cart = state.cart;
    if (!cart) return;
    // No minimum, or no store settings, is 0: the back end's verification still refuses.
    const minimum = state.storeSettings?.minimumOrderAmountToPlaceOrder ?? 0;
    if (toCents(cart.subTotal) >= toCents(minimum)) {
      void checkProductAvailableOrNot();
      return;
    }
    showError(
      `${ctx.t('MIN_AMOUNT_MEG')}(${symbolAndAmount(state.currency, String(minimum))})`,
      ctx.t('OK'),
    );
  }

  /** Verifies the cart with the back end, then opens the checkout and reloads when it returns. */
  async function checkProductAvailableOrNot() {
    setState({ isVerifying: true });
    try {
      await CartService.checkCartVerifyOrNot();
    } catch (error) {
      setState({ isVerifying: false });
      report(error);
      return;
    }
    setState({ isVerifying: false });
    if (!mounted.current) return;
    checkoutOpen.current = true;
    await push(<Screens.Checkout locale={locale} localizedValues={localizedValues} />);
    checkoutOpen.current = false;
    // A payment ends by replacing the whole stack, this tab included: nothing to reload then.
    if (mounted.current && isOnStack(ownRoute)) void getCartItems();
  }

  /** The information dialog with one button; a tap outside does not close it. */
  function showError(title: string, okText: string) {
    void showDialog(
      <OneButtonDialog
        ctx={ctx}
        testID="cart-minimum-dialog"
        content={title}
        contentStyle={style.hintSfBoldBig(ctx.dark)}
        button={okText}
        buttonColor={style.primarybg}
        onPress={() => pop()}
      />,
      { dismissible: false },
    );
  }

  useEffect(() => {
    void getToken();
    // The tab is made anew on every selection and loads once per making.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { cart, currency } = state;
  const busyBody = state.isLoginChecking || state.isSettingsLoading;
  const showAppBar = state.isLoggedIn && !busyBody;

  function body() {
    if (busyBody) return <SquareLoader />;
    if (!state.isLoggedIn)
      return <Screens.Login fromCartTab locale={locale} localizedValues={localizedValues} />;
    // The first load has nothing to show yet.
    if (cart === null && state.isCartLoading) return <SquareLoader />;
    if (cart === null) return <View style={styles.centred}>{normalText.noDataImage()}</View>;
    return (
      <FlatList
        testID="cart-list"
        data={cart.products}
        keyExtractor={(line, index) => `${line.productId}-${index}`}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View style={styles.header}>
            <Text testID="cart-count" style={style.textBarlowRegularBlack(ctx.dark)}>
              {`(${cart.products.length}) ${ctx.t('ITEM')}`}
            </Text>
            <Pressable
              accessibilityRole="button"
              testID="cart-clear"
              hitSlop={8}
              onPress={() => void deleteAllCart()}
            >
              <Text style={style.textBarlowRegularPrimaryBold(ctx.dark)}>
                {ctx.t('CLEAR_CART')}
              </Text>
            </Pressable>
          </View>
        }
        renderItem={({ item }) => (
          <CartLine
            ctx={ctx}
            line={item}
            currency={currency}
            busy={item.isQuantityUpdating === true ? state.lastQuantityAction : null}
            onStep={(increase) => (increase ? _incrementCount(item) : _decrementCount(item))}
          />
        )}
      />
    );
  }

  function summary() {
    if (busyBody || state.isCartLoading)
      return (
        <View style={styles.summaryLoading}>
          <SquareLoader />
        </View>
      );
    if (!state.isLoggedIn || cart === null) return null;
    return (
      // The new totals stay in sight under the cart's messages.
      <SnackbarClearance name="cart-summary">
        <CartSummary
          ctx={ctx}
          cart={cart}
          currency={currency}
          expressOffered={state.storeSettings?.allowExpressDelivery === true}
          isExpressUpdating={state.isExpressUpdating}
          isVerifying={state.isVerifying}
          onExpress={(on) => (on ? applyExpressDelivery() : removeExpressDelivery())}
          onCheckout={checkMinOrderAmountCondition}
        />
      </SnackbarClearance>
    );
  }

  return (
    <View testID="my-cart" style={[styles.page, { backgroundColor: style.bg(ctx.dark) }]}>
      {showAppBar ? (
        <View testID="my-cart-app-bar">{appBar.appBarWhite(ctx, 'MY_CART', false, false)}</View>
      ) : null}
      <View style={styles.body}>{body()}</View>
      {summary()}
    </View>
  );
}

function CartLine(props: {
  ctx: BuildContext;
  line: CartLineRecord;
  currency: string;
  busy: StepSign | null;
  onStep: (increase: boolean) => void;
}) {
  const { ctx, line, currency, busy, onStep } = props;
  const quantity = line.quantity ?? 0;
  const reduced = line.isDealAvailable === true || line.isOfferAvailable === true;
  const struck = reduced ? money(currency, line.price * quantity) : null;
  const label =
    line.isDealAvailable === true
      ? `${ctx.t('DEAL')} ${String(line.dealPercent ?? '')}% ${ctx.t('OFF')}`
      : line.isOfferAvailable === true
        ? `${ctx.t('OFFER')} ${String(line.offerPercent ?? '')}% ${ctx.t('OFF')}`
        : null;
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
          {normalText.priceMrpText(money(currency, line.productTotal ?? 0), struck, ctx)}
          {reduced ? (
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
        busy={busy}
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

function CartSummary(props: {
  ctx: BuildContext;
  cart: CartRecord;
  currency: string;
  expressOffered: boolean;
  isExpressUpdating: boolean;
  isVerifying: boolean;
  onExpress: (on: boolean) => void;
  onCheckout: () => void;
}) {
  const { ctx, cart, currency, expressOffered, isExpressUpdating, isVerifying } = props;
  const t = ctx.t;
  const hasAddress = cart.deliveryAddress !== undefined && cart.deliveryAddress !== null;
  const expressOn = cart.allowExpressDelivery === true;
  const row = (testID: string, content: ReactNode) => (
    <View testID={testID} style={styles.summaryRow}>
      {content}
    </View>
  );
  return (
    <View
      testID="cart-summary"
      style={[
        styles.summary,
        { backgroundColor: ctx.dark ? style.cartCardBg(true) : style.whiteBg(false) },
      ]}
    >
      {row(
        'cart-sub-total',
        normalText.buildPrice(
          ctx,
          null,
          subTotalLabel(t, cart),
          money(currency, cart.subTotal),
          false,
        ),
      )}
      {cart.tax !== 0
        ? row(
            'cart-tax',
            normalText.buildPrice(
              ctx,
              Icons.sale,
              taxLabel(t, cart),
              money(currency, cart.tax),
              false,
            ),
          )
        : null}
      {cart.couponCode !== null && cart.couponCode !== undefined
        ? row(
            'cart-coupon',
            normalText.buildPrice(
              ctx,
              null,
              `${t('COUPON_APPLIED')} (${cart.couponCode})`,
              discount(currency, cart.couponAmount ?? 0),
              false,
            ),
          )
        : null}
      {cart.deliveryCharges !== 0 || hasAddress
        ? row(
            'cart-delivery',
            normalText.buildPrice(
              ctx,
              null,
              'DELIVERY_CHARGES',
              cart.deliveryCharges === 0 ? 'FREE' : money(currency, cart.deliveryCharges),
              false,
            ),
          )
        : null}
      {expressOffered ? (
        <Pressable
          accessibilityRole="checkbox"
          aria-checked={expressOn}
          accessibilityState={{ busy: isExpressUpdating }}
          testID="cart-express"
          style={[styles.summaryRow, styles.expressRow]}
          onPress={() => {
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: 12 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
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
  summaryLoading: { height: 120 },
  summaryRow: { paddingHorizontal: 15, minHeight: 30, justifyContent: 'center' },
  expressRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  expressLabel: { flex: 1 },
});

export default MyCart;

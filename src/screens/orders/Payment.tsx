import { MaterialCommunityIcons } from '../../ui/icons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useMounted } from '../../hooks/useMounted';
import { discount, money, toCents } from '../../model/format';
import { pop, resetTo, showScreenToast } from '../../navigation/navigator';
import { prefetch } from '../../navigation/onDemand';
import { Screens } from '../../navigation/screens';
import {
  getRazorpay,
  type RazorpayCheckout,
  type RazorpayFailure,
  type RazorpaySuccess,
} from '../../platform/razorpay';
import { getStripe, PaymentSheetError } from '../../platform/stripe';
import { CartService } from '../../service/cartService';
import { Common } from '../../service/common';
import { Constants } from '../../service/constants';
import { ApiError, SessionEndedError } from '../../service/http';
import type { LocalizedValues } from '../../service/localization';
import { LoginService } from '../../service/loginService';
import { OrderService } from '../../service/orderService';
import type {
  CartRecord,
  OrderCreateRequest,
  OrderCreateResult,
  OrderRequestDraft,
  UserRecord,
} from '../../service/records';
import { sentryError } from '../../service/sentryError';
import { colours, style } from '../../ui/style';
import { appBar } from '../../ui/appBar';
import { useBuildContext } from '../../hooks/useBuildContext';
import { button } from '../../ui/button';
import { SquareLoader } from '../../ui/SquareLoader';
import { normalText } from '../../ui/normalText';
import {
  answeredCreation,
  failedCreation,
  holdsWalletMoney,
  paidByWallet,
  paymentTypesFor,
  razorpayCheckoutOptions,
  walletLeft,
  type CreationOutcome,
} from './paymentRules';
import { SnackbarClearance } from '../../navigation/snackbarClearance';
import { orderBuilders } from './orderBuilders';

export interface PaymentProps {
  /** The checkout's order request (origin, shipping method, slot); this screen completes it. */
  orderRequest: OrderRequestDraft;
  /** The checkout's instruction field; may be empty. */
  deliveryInstruction: string;
  /** The cart as the checkout last received it. */
  cart: CartRecord;
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

const report = (error: unknown) => void sentryError().reportError(error);

/** What became of the cart at the end of a road: taken by an order, kept, or not known. */
type CartAfter = 'taken' | 'kept' | 'unknown';

/** The store's cart, read again and stored: one with products, else none. */
function storeCartAgain() {
  CartService.getProductToCart()
    .then((answer) => {
      const cart = answer.response_data;
      return Common.setCartData(cart && cart.products.length > 0 ? cart : null);
    })
    .catch(report);
}

/** The last step of an order: the summary, the wallet, the payment method and PAY_NOW. */
export function Payment(props: PaymentProps) {
  const ctx = useBuildContext();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const locale = props.locale ?? undefined;
  const localizedValues = props.localizedValues ?? undefined;
  // The checkout's own map: the keys written here are the ones it sees afterwards.
  const orderRequest = useRef(props.orderRequest).current;

  const [paymentTypes] = useState(() => paymentTypesFor(Constants.stripKey, Constants.razorPayKey));
  const [selectedPaymentIndex, setSelectedPaymentIndex] = useState(0);
  const [currency, setCurrency] = useState<string | undefined>(undefined);
  const [currentCart, setCurrentCart] = useState<CartRecord>(props.cart);
  const [userData, setUserData] = useState<UserRecord | null>(null);
  const [walletBalance, setWalletBalance] = useState(0);
  const [isUserInfoLoading, setIsUserInfoLoading] = useState(true);
  const [isWalletUpdating, setIsWalletUpdating] = useState(false);
  const [isPlaceOrderLoading, setIsPlaceOrderLoading] = useState(false);
  const razorpay = useRef<RazorpayCheckout | null>(null);
  // The request of the attempt under way, completed by a Razorpay payment.
  const attempt = useRef<OrderCreateRequest | null>(null);
  // One order per PAY_NOW: further taps wait until the attempt has ended (also while a sheet is open).
  const placing = useRef(false);
  const walletChanging = useRef(false);

  // The box and the choice of rows follow the cart last answered, not the tap.
  const isWalletApplied = holdsWalletMoney(currentCart);
  const isPaidByWallet = paidByWallet(currentCart);

  /** GET /users/me: the balance of the wallet and the Razorpay prefill. */
  function getUserInfo() {
    LoginService.getUserInfo().then(
      (answer) => {
        if (!mounted.current) return;
        const user = answer.response_data;
        setUserData(user ?? null);
        setWalletBalance(user?.walletAmount ?? 0);
        setIsUserInfoLoading(false);
      },
      (error: unknown) => {
        report(error);
        if (!mounted.current) return;
        setWalletBalance(0);
        setIsUserInfoLoading(false);
      },
    );
  }

  useEffect(() => {
    // Every road ends on one of the result pages: their code is at hand when it does, even
    // if the connection has gone by then.
    prefetch([Screens.Thankyou, Screens.PaymentFailed]);
    Common.getCurrency().then(
      (symbol) => {
        if (mounted.current) setCurrency(symbol);
      },
      () => {
        // Never written: the symbol the shell falls back to.
        if (mounted.current) setCurrency('$');
      },
    );
    getUserInfo();
    // Runs once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Applies (true) or removes (false) the wallet money; the answer's cart is shown. */
  async function changeWallet(apply: boolean) {
    // Not while an order is being placed: the cart it pays must stay the one it was sent for.
    if (walletChanging.current || placing.current) return;
    walletChanging.current = true;
    setIsWalletUpdating(true);
    try {
      const answer = apply ? await CartService.walletApply() : await CartService.walletRemove();
      if (mounted.current && answer.response_data) setCurrentCart(answer.response_data);
    } catch (error) {
      report(error);
    }
    walletChanging.current = false;
    if (mounted.current) setIsWalletUpdating(false);
  }

  /**
   * The end of every road that reached the order creation: the result page as the only route.
   * An order that was made took the cart; a refused one left it where it was; when the outcome
   * is unknown, the store's own cart is read again and stored, as the cart tab stores it.
   */
  function moveToNextPage(outcome: { thankYou: boolean; message?: string; cart: CartAfter }) {
    placing.current = false;
    if (outcome.cart === 'unknown') storeCartAgain();
    if (!mounted.current) return;
    setIsPlaceOrderLoading(false);
    if (outcome.cart === 'taken') {
      void Common.setCartDataCount(0);
      void Common.setCartData(null);
    }
    void resetTo(
      outcome.thankYou ? (
        <Screens.Thankyou
          locale={locale}
          localizedValues={localizedValues}
          isSubscription={false}
          isWallet={false}
        />
      ) : (
        <Screens.PaymentFailed
          locale={locale}
          localizedValues={localizedValues}
          message={outcome.message}
        />
      ),
    );
  }

  /** Cancels an order whose card payment did not complete, then shows the failure page. */
  async function orderCancelMethod(id: string, message?: string) {
    try {
      await OrderService.orderCancel(id);
    } catch (error) {
      // The order may stay open on the back end; the shopper still learns the payment failed.
      report(error);
    }
    moveToNextPage({ thankYou: false, message, cart: 'taken' });
  }

  async function createOrderViaStripe(result: OrderCreateResult & { id: string }) {
    const secret = result.client_secret;
    if (!secret) {
      await orderCancelMethod(result.id);
      return;
    }
    try {
      const stripe = getStripe();
      await stripe.initPaymentSheet({
        paymentIntentClientSecret: secret,
        merchantDisplayName: Constants.appName,
      });
      await stripe.presentPaymentSheet();
    } catch (error) {
      if (!(error instanceof PaymentSheetError)) report(error);
      await orderCancelMethod(
        result.id,
        error instanceof PaymentSheetError ? error.message : undefined,
      );
      return;
    }
    moveToNextPage({ thankYou: true, cart: 'taken' });
  }

  /** POST /orders/create; the answer, or the failure, says whether an order was made. */
  async function placeOrderMethod(request: OrderCreateRequest, paid?: RazorpaySuccess) {
    let outcome: CreationOutcome;
    let result: OrderCreateResult | undefined;
    try {
      const answer = await OrderService.placeOrder(request);
      result = answer.response_data;
      outcome = answeredCreation(answer, request.paymentType);
      if (outcome.kind !== 'placed') {
        reportCreationFailure(
          new Error(`order creation answered ${String(answer.response_code)} without an order`),
          paid,
        );
      }
    } catch (error) {
      outcome = failedCreation(error);
      reportCreationFailure(error, paid);
    }
    if (outcome.kind !== 'placed') {
      moveToNextPage({
        thankYou: false,
        message: outcome.message,
        cart: outcome.kind === 'refused' ? 'kept' : 'unknown',
      });
    } else if (request.paymentType === 'STRIPE' && outcome.id !== undefined) {
      await createOrderViaStripe({ ...result, id: outcome.id });
    } else {
      moveToNextPage({ thankYou: true, cart: 'taken' });
    }
  }

  /** A charged Razorpay payment without an order: its ids go to the error hook, for support. */
  function reportCreationFailure(error: unknown, paid?: RazorpaySuccess) {
    if (!paid) {
      report(error);
      return;
    }
    void sentryError().reportError(error, {
      paymentId: paid.paymentId ?? null,
      gatewayOrderId: paid.orderId ?? null,
    });
  }

  function clearCheckout() {
    razorpay.current?.clear();
    razorpay.current = null;
  }

  function handlePaymentSuccess(paid: RazorpaySuccess) {
    const request = attempt.current;
    clearCheckout();
    if (!request) return;
    request.razorPayDetails = {
      paymentId: paid.paymentId ?? null,
      signature: paid.signature ?? null,
      orderId: paid.orderId ?? null,
    };
    request.paymentId = paid.paymentId;
    void placeOrderMethod(request, paid);
  }

  function handlePaymentError(failure: RazorpayFailure) {
    clearCheckout();
    placing.current = false;
    if (!mounted.current) return;
    setIsPlaceOrderLoading(false);
    showScreenToast(failure.message ?? '');
  }

  async function razorpayRoad() {
    let gatewayOrderId: string;
    try {
      const answer = await OrderService.getPaymentRazorOrderId();
      const id = answer.response_data?.paymentRazorOrderId;
      if (!id) throw new Error('the answer names no gateway order');
      gatewayOrderId = id;
    } catch (error) {
      placing.current = false;
      report(error);
      if (!mounted.current) return;
      setIsPlaceOrderLoading(false);
      // A refusal says what the back end said; an answer the app cannot use, to try again.
      showScreenToast(
        error instanceof ApiError || error instanceof SessionEndedError
          ? error.message
          : ctx.t('PLEASE_TRY_AGAIN_LATER'),
      );
      return;
    }
    const checkout = getRazorpay().create();
    razorpay.current = checkout;
    checkout.open(razorpayCheckoutOptions(currentCart.grandTotal, gatewayOrderId, userData));
    checkout.on('success', handlePaymentSuccess);
    checkout.on('error', handlePaymentError);
  }

  /** PAY_NOW. */
  function placeOrder() {
    // Nor while the wallet changes: the method depends on the cart the store will answer.
    if (placing.current || walletChanging.current) return;
    placing.current = true;
    setIsPlaceOrderLoading(true);
    const request: OrderCreateRequest = Object.assign(orderRequest, {
      paymentType: paymentTypes[selectedPaymentIndex] ?? 'COD',
      deliveryInstruction: props.deliveryInstruction,
    });
    attempt.current = request;
    if (isPaidByWallet) {
      // The wallet pays it all: a cash order, whatever row was chosen.
      request.paymentType = 'COD';
      void placeOrderMethod(request);
    } else if (request.paymentType === 'RAZORPAY') {
      void razorpayRoad();
    } else {
      void placeOrderMethod(request);
    }
  }

  const symbol = currency ?? '';
  const cart = currentCart;
  const loading = isUserInfoLoading || currency === undefined;

  const walletRow =
    toCents(walletBalance) !== 0 ? (
      <Pressable
        testID="wallet-box"
        accessibilityRole="checkbox"
        aria-checked={isWalletApplied}
        accessibilityState={{ busy: isWalletUpdating }}
        onPress={() => void changeWallet(!isWalletApplied)}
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
            style={{ position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' }}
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
    ) : null;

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

  const summary = (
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
      {normalText.buildPrice(
        ctx,
        null,
        `${ctx.t('SUB_TOTAL')} ( ${cart.products.length} ${ctx.t('ITEMS')})`,
        money(symbol, cart.subTotal),
        false,
      )}
      {orderBuilders.buildPriceGreen(ctx, 'SHIPPING_METHOD', cart.shippingMethod ?? '')}
      {cart.couponCode !== null && cart.couponCode !== undefined
        ? normalText.buildPrice(
            ctx,
            null,
            'COUPON_DISCOUNT',
            discount(symbol, cart.couponAmount ?? 0),
            false,
          )
        : null}
      {toCents(cart.tax) !== 0
        ? normalText.buildPrice(ctx, null, 'TAX', money(symbol, cart.tax), false)
        : null}
      {normalText.buildPrice(
        ctx,
        null,
        'DELIVERY_CHARGES',
        toCents(cart.deliveryCharges) === 0 ? ctx.t('FREE') : money(symbol, cart.deliveryCharges),
        false,
      )}
      {isWalletApplied
        ? normalText.buildPrice(
            ctx,
            null,
            'PAID_FORM_WALLET',
            discount(symbol, cart.walletAmount),
            false,
          )
        : null}
      {normalText.buildPrice(
        ctx,
        null,
        'WALLET',
        money(symbol, walletLeft(walletBalance, cart)),
        false,
      )}
      {walletRow}
      {divider}
      {normalText.buildPrice(ctx, null, 'PAYABLE_AMOUNT', money(symbol, cart.grandTotal), false)}
      {divider}
    </View>
  );

  const methods = isPaidByWallet ? null : (
    <View testID="payment-methods" style={{ marginTop: 20, gap: 4 }}>
      {normalText.buildBoldText(ctx, 'CHOOSE_PAYMENT_METHOD')}
      {paymentTypes.map((type, index) => {
        const chosen = index === selectedPaymentIndex;
        return (
          <Pressable
            key={type}
            testID={`payment-type-${type}`}
            accessibilityRole="radio"
            aria-checked={chosen}
            onPress={() => setSelectedPaymentIndex(index)}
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
              <Text style={style.textBarlowBoldSmBlack(ctx.dark)}>{symbol}</Text>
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

  return (
    <View
      testID="payment"
      style={{ flex: 1, backgroundColor: style.bg(ctx.dark), paddingTop: insets.top }}
    >
      {appBar.appBarTransparent(ctx, 'PAYMENT', () => pop())}
      {loading ? (
        <View testID="payment-loader" style={{ flex: 1, justifyContent: 'center' }}>
          <SquareLoader />
        </View>
      ) : (
        <>
          <ScrollView
            style={{ flex: 1 }}
            contentContainerStyle={{ padding: 16, paddingBottom: 24 }}
          >
            {summary}
            {methods}
          </ScrollView>
          <SnackbarClearance name="pay-now">
            <Pressable
              testID="pay-now"
              accessibilityRole="button"
              accessibilityState={{ busy: isPlaceOrderLoading }}
              onPress={placeOrder}
              style={{ paddingBottom: insets.bottom }}
            >
              {button.buttonPrimary(ctx, 'PAY_NOW', isPlaceOrderLoading)}
            </Pressable>
          </SnackbarClearance>
        </>
      )}
    </View>
  );
}

export default Payment;

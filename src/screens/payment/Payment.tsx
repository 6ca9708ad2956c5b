import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useWalletOnCart } from '../../data/cart';
import { usePayment } from '../../data/payment';
import { useCurrency } from '../../data/settings';
import { useUser } from '../../data/wallet';
import { useBuildContext } from '../../hooks/useBuildContext';
import { pop, resetTo, showScreenToast } from '../../navigation/navigator';
import { prefetch } from '../../navigation/onDemand';
import { Screens } from '../../navigation/screens';
import { Common } from '../../service/common';
import { Constants } from '../../service/constants';
import type { LocalizedValues } from '../../service/localization';
import type { CartRecord, OrderCreateRequest, OrderRequestDraft } from '../../service/records';
import { appBar } from '../../ui/appBar';
import { button } from '../../ui/button';
import { Screen } from '../../ui/Screen';
import { SquareLoader } from '../../ui/SquareLoader';
import { PaymentMethods, PaymentSummary } from './PaymentParts';
import { pay, type PaymentEnd } from './paymentRoad';
import { paidByWallet, paymentTypesFor } from './paymentRules';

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

/**
 * The last step of an order: the summary, the wallet, the payment method and PAY_NOW. One
 * PAY_NOW places one order: further taps, and wallet changes, wait until it has ended (a payment
 * sheet included); the wallet box and the rows follow the cart the store last answered.
 */
export function Payment(props: PaymentProps) {
  const ctx = useBuildContext();
  const locale = props.locale ?? undefined;
  const localizedValues = props.localizedValues ?? undefined;
  // The checkout's own map: the keys written here are the ones it sees afterwards.
  const orderRequest = useRef(props.orderRequest).current;

  // The currency and the shopper (the wallet's balance, the Razorpay prefill) are read when the
  // screen is made; PAY_NOW shows once both have answered.
  const currency = useCurrency();
  const user = useUser();
  const walletBalance = user.isError ? 0 : (user.data?.walletAmount ?? 0);
  const [paymentTypes] = useState(() => paymentTypesFor(Constants.stripKey, Constants.razorPayKey));
  const [selectedPaymentIndex, setSelectedPaymentIndex] = useState(0);
  const [currentCart, setCurrentCart] = useState<CartRecord>(props.cart);
  const wallet = useWalletOnCart();
  const payment = usePayment(pay);
  // Set from a tap until its change or its payment has ended.
  const walletChanging = useRef(false);
  const placing = useRef(false);

  useEffect(() => {
    // Every road ends on one of the result pages: their code is at hand when it does, even if
    // the connection has gone by then.
    prefetch([Screens.Thankyou, Screens.PaymentFailed]);
  }, []);

  /** Applies (true) or removes (false) the wallet money; the answer's cart is shown. */
  function changeWallet(apply: boolean) {
    // Not while an order is being placed: the cart it pays must stay the one it was sent for.
    if (walletChanging.current || placing.current) return;
    walletChanging.current = true;
    wallet.mutate(apply, {
      onSuccess: (cart) => {
        if (cart) setCurrentCart(cart);
      },
      onSettled: () => (walletChanging.current = false),
    });
  }

  /**
   * The end of a road: back on the screen with a toast, or the result page as the only route.
   * An order that was made took the cart.
   */
  function moveToNextPage(end: PaymentEnd) {
    if (end.page === null) {
      showScreenToast(end.isKey ? ctx.t(end.toast) : end.toast);
      return;
    }
    if (end.cart === 'taken') {
      void Common.setCartDataCount(0);
      void Common.setCartData(null);
    }
    void resetTo(
      end.page === 'Thankyou' ? (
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
          message={end.message}
        />
      ),
    );
  }

  /** PAY_NOW. */
  function placeOrder() {
    // Nor while the wallet changes: the method depends on the cart the store will answer.
    if (placing.current || walletChanging.current) return;
    placing.current = true;
    const request: OrderCreateRequest = Object.assign(orderRequest, {
      paymentType: paymentTypes[selectedPaymentIndex] ?? 'COD',
      deliveryInstruction: props.deliveryInstruction,
    });
    // The wallet pays it all: a cash order, whatever row was chosen.
    if (paidByWallet(currentCart)) request.paymentType = 'COD';
    payment.mutate(
      {
        request,
        amount: currentCart.grandTotal,
        user: user.isError ? null : (user.data ?? null),
      },
      { onSuccess: moveToNextPage, onSettled: () => (placing.current = false) },
    );
  }

  const symbol = currency.data ?? '';
  const loading = user.isFetching || currency.isFetching;
  return (
    <Screen
      testID="payment"
      statusBar="page"
      appBar={appBar.appBarTransparent(ctx, 'PAYMENT', () => pop())}
      bottomBarName="pay-now"
      bottomBar={
        loading ? undefined : (
          <Pressable
            testID="pay-now"
            accessibilityRole="button"
            accessibilityState={{ busy: payment.isPending }}
            onPress={placeOrder}
          >
            {button.buttonPrimary(ctx, 'PAY_NOW', payment.isPending)}
          </Pressable>
        )
      }
    >
      {loading ? (
        <View testID="payment-loader" style={{ flex: 1, justifyContent: 'center' }}>
          <SquareLoader />
        </View>
      ) : (
        <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: 16, paddingBottom: 24 }}>
          <PaymentSummary
            ctx={ctx}
            cart={currentCart}
            currency={symbol}
            walletBalance={walletBalance}
            isWalletUpdating={wallet.isPending}
            onWallet={changeWallet}
          />
          {paidByWallet(currentCart) ? null : (
            <PaymentMethods
              ctx={ctx}
              types={paymentTypes}
              selectedIndex={selectedPaymentIndex}
              currency={symbol}
              onChoose={setSelectedPaymentIndex}
            />
          )}
        </ScrollView>
      )}
    </Screen>
  );
}

export default Payment;

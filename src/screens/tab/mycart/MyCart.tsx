import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSignedIn } from '../../../data/account';
import {
  useClearCart,
  useExpressDelivery,
  useScreenNumber,
  useTabCart,
  useVerifyCart,
} from '../../../data/cart';
import { useStoreSettingsOf } from '../../../data/checkout';
import { queryKeys } from '../../../data/keys';
import { useCurrency } from '../../../data/settings';
import { useBuildContext } from '../../../hooks/useBuildContext';
import { symbolAndAmount } from '../../../model/format';
import { pop, push, showDialog, isCovered, usePageAboveAs } from '../../../navigation/navigator';
import { Screens } from '../../../navigation/screens';
import type { LocalizedValues } from '../../../service/localization';
import { appBar } from '../../../ui/appBar';
import { OneButtonDialog } from '../../../ui/formWidgets';
import { normalText } from '../../../ui/normalText';
import { Screen } from '../../../ui/Screen';
import { SquareLoader } from '../../../ui/SquareLoader';
import { style } from '../../../ui/style';
import { ShellTabBody } from '../tabBody';
import { CartLine, CartSummary } from './CartParts';
import { minimumNotReached, type StepSign } from './cartRules';

export interface MyCartProps {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

/** The cart tab: the server cart with its steppers, the totals and the way to the checkout. */
export function MyCart(props: MyCartProps) {
  const locale = props.locale ?? undefined;
  const localizedValues = props.localizedValues ?? undefined;
  const ctx = useBuildContext();
  const screen = useScreenNumber();
  const cartKey = queryKeys.cartOf('tab', screen);
  // The tab is made anew on every selection: the currency and the sign-in state are read then,
  // and a signed-in shopper's cart follows; it is loaded again when the checkout returns.
  const currencyRead = useCurrency();
  const signedIn = useSignedIn();
  const isLoggedIn = signedIn.data === true;
  const cartQuery = useTabCart({
    screen,
    enabled: isLoggedIn,
    reloadOnReturn: [Screens.Checkout],
  });
  const cart = cartQuery.data ?? null;
  // Asked after each cart load that brings products.
  const settings = useStoreSettingsOf({ view: 'tab', screen, enabled: cart !== null });
  const storeSettings = settings.isError ? null : (settings.data ?? null);
  const currency = currencyRead.data ?? '$';

  const [lastQuantityAction, setLastQuantityAction] = useState<StepSign>('+');
  const express = useExpressDelivery(cartKey);
  const clear = useClearCart(cartKey);
  const verify = useVerifyCart();
  // Set on a tap until its call ends: a second tap in the same moment sends nothing.
  const expressRunning = useRef(false);
  const verifying = useRef(false);
  // The checkout opened from here lies above the tab: the bar takes no tap until it returns.
  const covered = usePageAboveAs(isCovered);

  function setExpressDelivery(on: boolean) {
    if (expressRunning.current) return;
    expressRunning.current = true;
    express.mutate(on, { onSettled: () => (expressRunning.current = false) });
  }

  /** The checkout bar: the store's minimum order amount first, then the verification. */
  function checkMinOrderAmountCondition() {
    if (verifying.current || covered || !cart) return;
    const minimum = minimumNotReached(cart.subTotal, storeSettings);
    if (minimum === null) {
      checkProductAvailableOrNot();
      return;
    }
    showError(`${ctx.t('MIN_AMOUNT_MEG')}(${symbolAndAmount(currency, String(minimum))})`);
  }

  /** Verifies the cart with the back end, then opens the checkout. */
  function checkProductAvailableOrNot() {
    verifying.current = true;
    verify.mutate(undefined, {
      onSuccess: () =>
        void push(<Screens.Checkout locale={locale} localizedValues={localizedValues} />),
      onSettled: () => (verifying.current = false),
    });
  }

  /** The information dialog with one button; a tap outside does not close it. */
  function showError(title: string) {
    void showDialog(
      <OneButtonDialog
        ctx={ctx}
        testID="cart-minimum-dialog"
        content={title}
        contentStyle={style.hintSfBoldBig(ctx.dark)}
        button={ctx.t('OK')}
        buttonColor={style.primarybg}
        onPress={() => pop()}
      />,
      { dismissible: false },
    );
  }

  const busyBody = signedIn.isFetching || currencyRead.isFetching || settings.isFetching;
  const summaryLoading = busyBody || cartQuery.isFetching;

  function body() {
    if (busyBody) return <SquareLoader />;
    if (!isLoggedIn)
      return <Screens.Login fromCartTab locale={locale} localizedValues={localizedValues} />;
    // The first load has nothing to show yet.
    if (cart === null && cartQuery.isFetching) return <SquareLoader />;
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
              onPress={() => clear.mutate()}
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
            cartKey={cartKey}
            lastQuantityAction={lastQuantityAction}
            onQuantityAction={setLastQuantityAction}
          />
        )}
      />
    );
  }

  return (
    <ShellTabBody>
      <Screen
        testID="my-cart"
        statusBar="page"
        appBar={
          isLoggedIn && !busyBody ? (
            <View testID="my-cart-app-bar">{appBar.appBarWhite(ctx, 'MY_CART', false, false)}</View>
          ) : undefined
        }
        // The new totals stay in sight under the cart's messages.
        bottomBarName="cart-summary"
        bottomBar={
          !summaryLoading && isLoggedIn && cart !== null ? (
            <CartSummary
              ctx={ctx}
              cart={cart}
              currency={currency}
              expressOffered={storeSettings?.allowExpressDelivery === true}
              isExpressUpdating={express.isPending}
              isVerifying={verify.isPending}
              onExpress={setExpressDelivery}
              onCheckout={checkMinOrderAmountCondition}
            />
          ) : undefined
        }
      >
        <View style={styles.body}>{body()}</View>
        {summaryLoading ? (
          <View style={styles.summaryLoading}>
            <SquareLoader />
          </View>
        ) : null}
      </Screen>
    </ShellTabBody>
  );
}

const styles = StyleSheet.create({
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
  summaryLoading: { height: 120 },
});

export default MyCart;

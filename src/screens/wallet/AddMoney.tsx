import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useMounted } from '../../hooks/useMounted';
import { readCurrency } from '../../hooks/useShopper';
import { popCurrentRoute, push, showScreenToast } from '../../navigation/navigator';
import { prefetch } from '../../navigation/onDemand';
import { Screens } from '../../navigation/screens';
import {
  getRazorpay,
  type RazorpayCheckout,
  type RazorpayFailure,
  type RazorpaySuccess,
} from '../../platform/razorpay';
import { getStripe } from '../../platform/stripe';
import { Constants } from '../../service/constants';
import { ApiError, isUnanswered } from '../../service/http';
import type { LocalizedValues } from '../../service/localization';
import { OrderService } from '../../service/orderService';
import type { WalletProviderConfirmRequest, WalletTopUpResult } from '../../service/records';
import { sentryError } from '../../service/sentryError';
import { style } from '../../ui/style';
import { Styles } from '../../ui/styles';
import { appBar } from '../../ui/appBar';
import { useBuildContext } from '../../hooks/useBuildContext';
import { normalText } from '../../ui/normalText';
import { isRefusal } from '../orders/paymentRules';
import { Pictures } from '../../ui/pictures';
import { FormField } from '../../ui/formWidgets';
import {
  AMOUNT_MAX_LENGTH,
  amountCents,
  amountError,
  amountValue,
  gatewayAmount,
  typedAmount,
} from './topUpAmount';
import { walletBuilders } from './walletBuilders';

export interface AddMoneyProps {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

const TRY_AGAIN = 'PLEASE_TRY_AGAIN_LATER';

/**
 * A gateway payment the store did not confirm: the shopper may have been charged, so the ids
 * the store needs to credit it by hand go to the error hook (and nowhere else).
 */
export class UnconfirmedTopUpError extends Error {
  constructor(
    readonly ids: { walletId: string; paymentId: string | null; generatedId: string | null },
    readonly reason: unknown,
  ) {
    super('A paid wallet top-up was not confirmed by the store');
    this.name = 'UnconfirmedTopUpError';
  }
}

/** Whether the transport has already told the shopper about this failed call. */
function alreadyTold(error: unknown): boolean {
  if (error instanceof ApiError) return error.status === 400 || error.status >= 500;
  return isUnanswered(error);
}

/** A failure's own text; none (or an empty one) says PLEASE_TRY_AGAIN_LATER. */
function failureText(message: string | null | undefined): string {
  return message ? message : TRY_AGAIN;
}

/**
 * The wallet top-up: the shopper types an amount and pays it through the card sheet when a
 * Stripe key is configured, else through the Razorpay checkout; a paid top-up shows the
 * thank-you page above the emptied form. One top-up runs at a time.
 */
export function AddMoney(props: AddMoneyProps) {
  const ctx = useBuildContext();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const locale = props.locale ?? undefined;
  const localizedValues = props.localizedValues ?? undefined;
  const [currency, setCurrency] = useState('');
  const [amountText, setAmountText] = useState('');
  const [fieldError, setFieldError] = useState<string | null>(null);
  const [isAddMoneyLoading, setIsAddMoneyLoading] = useState(false);
  // Set from a valid tap until the road ends; taps meanwhile are ignored.
  const running = useRef(false);
  const razorpay = useRef<RazorpayCheckout | null>(null);

  useEffect(() => {
    // A paid top-up ends on the thank-you page: its code is at hand when it does.
    prefetch([Screens.Thankyou]);
    void readCurrency().then((symbol) => {
      if (mounted.current) setCurrency(symbol);
    });
    // Runs once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toast = (text: string) => showScreenToast(ctx.t(text));

  /** The road has ended: the button takes taps again. */
  const stop = () => {
    running.current = false;
    if (mounted.current) setIsAddMoneyLoading(false);
  };

  const thankyou = () => {
    if (!mounted.current) return;
    setAmountText('');
    void push(
      <Screens.Thankyou
        locale={locale}
        localizedValues={localizedValues}
        isSubscription={false}
        isWallet
      />,
    );
  };

  /** Ends a top-up: the thank-you page for a paid one, else the message (if any) as a toast. */
  const moveToNextPage = (options: { isThankYou?: boolean; message?: string | null } = {}) => {
    stop();
    if (options.isThankYou) thankyou();
    else if (options.message !== undefined && options.message !== null) toast(options.message);
  };

  /** The card road: the store's payment intent, then the sheet. */
  async function addMoney(cents: number) {
    let data: WalletTopUpResult | undefined;
    try {
      const answer = await OrderService.addMoneyApi({
        amount: amountValue(cents),
        userFrom: Constants.orderFrom,
        paymentType: 'STRIPE',
      });
      data = answer.response_data;
    } catch {
      stop();
      return;
    }
    await createAddMoneyToWalletViaStripe(data);
  }

  async function createAddMoneyToWalletViaStripe(data: WalletTopUpResult | undefined) {
    const secret = data?.client_secret;
    // Without a client secret there is nothing the sheet could pay.
    if (!secret) {
      moveToNextPage();
      return;
    }
    const stripe = getStripe();
    try {
      await stripe.initPaymentSheet({
        paymentIntentClientSecret: secret,
        merchantDisplayName: Constants.appName,
      });
      await stripe.presentPaymentSheet();
    } catch (error) {
      moveToNextPage({ message: failureText(error instanceof Error ? error.message : null) });
      return;
    }
    moveToNextPage({ isThankYou: true });
  }

  /** The gateway road: the store's pending top-up and gateway order, then the checkout. */
  async function addMoneyVaiRazorpay(cents: number) {
    let data: WalletTopUpResult | undefined;
    try {
      data = (
        await OrderService.addMoneyRazorPayId({
          amount: amountValue(cents),
          userFrom: Constants.orderFrom,
          paymentType: 'RAZORPAY',
        })
      ).response_data;
    } catch {
      stop();
      return;
    }
    const walletId = data?.walletId;
    const orderId = data?.generatedId;
    if (!walletId || !orderId) {
      moveToNextPage();
      return;
    }
    const checkout = getRazorpay().create();
    razorpay.current = checkout;
    checkout.open({
      key: Constants.razorPayKey ?? '',
      amount: gatewayAmount(cents),
      name: Constants.appName,
      order_id: orderId,
      prefill: { contact: ' ', email: '' },
    });
    checkout.on('success', (event) => void _handlePaymentSuccess(event, walletId, cents));
    checkout.on('error', _handlePaymentError);
  }

  const clearCheckout = () => {
    razorpay.current?.clear();
    razorpay.current = null;
  };

  /** A paid checkout: the store confirms it and credits the wallet. */
  async function _handlePaymentSuccess(event: RazorpaySuccess, walletId: string, cents: number) {
    const form: WalletProviderConfirmRequest = {
      amount: amountValue(cents),
      paymentType: 'RAZORPAY',
      walletId,
      paymentId: event.paymentId ?? null,
      signature: event.signature ?? null,
      generatedId: event.orderId ?? null,
      userFrom: Constants.orderFrom,
    };
    clearCheckout();
    const unconfirmed = (reason: unknown) =>
      void sentryError().reportError(
        new UnconfirmedTopUpError(
          { walletId, paymentId: form.paymentId, generatedId: form.generatedId },
          reason,
        ),
      );
    try {
      const answer = await OrderService.addMoneyApi(form);
      if (answer.response_code === 200) {
        moveToNextPage({ isThankYou: true });
        return;
      }
      unconfirmed(answer);
      // A refusal's own message is for the shopper; a server error's text is not.
      moveToNextPage({
        message: isRefusal(answer.response_code) ? failureText(answer.message) : TRY_AGAIN,
      });
    } catch (error) {
      unconfirmed(error);
      // The transport has toasted refusals, server errors and time-outs already.
      moveToNextPage({ message: alreadyTold(error) ? null : TRY_AGAIN });
    }
  }

  /** The checkout failed or was closed: nothing was paid. */
  function _handlePaymentError(event: RazorpayFailure) {
    clearCheckout();
    if (!mounted.current) {
      stop();
      return;
    }
    moveToNextPage({ message: failureText(event.message) });
  }

  const onAddMoney = () => {
    if (running.current) return;
    const stripeRoad = Boolean(Constants.stripKey);
    if (!stripeRoad && !Constants.razorPayKey) return;
    const message = amountError(amountText);
    setFieldError(message);
    const cents = amountCents(amountText);
    if (message !== null || cents === null) return;
    Keyboard.dismiss();
    running.current = true;
    setIsAddMoneyLoading(true);
    (stripeRoad ? addMoney(cents) : addMoneyVaiRazorpay(cents)).catch((error: unknown) => {
      // A step that could not even start (reading an answer, opening the checkout).
      void sentryError().reportError(error);
      stop();
    });
  };

  const buildTextField = () => (
    <FormField
      ctx={ctx}
      testID="add-money-amount"
      accessibilityLabel={ctx.t('AMOUNT')}
      error={fieldError === null ? null : ctx.t(fieldError)}
      value={amountText}
      onChangeText={(next) => setAmountText((previous) => typedAmount(next, previous))}
      keyboardType="decimal-pad"
      inputMode="decimal"
      returnKeyType="done"
      maxLength={AMOUNT_MAX_LENGTH}
      placeholder="00.00"
      selectionColor={Styles.textInputColors(ctx.dark).selectionColor}
      prefix={
        <Text
          testID="add-money-currency"
          style={[style.textBarlowRegularDark(ctx.dark), { marginStart: 12 }]}
        >
          {`${currency} : `}
        </Text>
      }
    />
  );

  return (
    <View testID="add-money" style={{ flex: 1, backgroundColor: style.bg(ctx.dark) }}>
      <View style={{ height: insets.top, backgroundColor: style.primarybg }} />
      {appBar.appBarPrimaryNoRadius(ctx, 'ADD_MONEY', popCurrentRoute)}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ flexGrow: 1 }}>
        <Pressable
          accessible={false}
          onPress={Keyboard.dismiss}
          style={{ flexGrow: 1, padding: 20 }}
        >
          <View style={{ alignItems: 'center', marginVertical: 16 }}>
            <Image
              source={Pictures.addMoney.source}
              style={{ width: Pictures.addMoney.width, height: Pictures.addMoney.height }}
              resizeMode="contain"
            />
          </View>
          <Text style={[style.textBarlowMediumBlack(ctx.dark), { textAlign: 'center' }]}>
            {ctx.t('PLEASE_ENTER_THE_AMOUNT_YOU_WANT_TO_ADD_IN_THE_WALLET')}
          </Text>
          {normalText.buildFieldLabel(ctx, 'AMOUNT', true)}
          {buildTextField()}
        </Pressable>
      </ScrollView>
      <Pressable
        testID="add-money-submit"
        accessibilityRole="button"
        accessibilityState={{ busy: isAddMoneyLoading }}
        onPress={onAddMoney}
        style={{ paddingBottom: insets.bottom }}
      >
        {walletBuilders.regularButtonPrimary(ctx, 'ADD_MONEY', isAddMoneyLoading)}
      </Pressable>
    </View>
  );
}

export default AddMoney;

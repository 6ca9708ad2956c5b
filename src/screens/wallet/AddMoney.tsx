import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, Text, View } from 'react-native';
import { useCurrency } from '../../data/settings';
import { useTopUp } from '../../data/wallet';
import { popCurrentRoute, push, showScreenToast } from '../../navigation/navigator';
import { prefetch } from '../../navigation/onDemand';
import { Screens } from '../../navigation/screens';
import { Constants } from '../../service/constants';
import type { LocalizedValues } from '../../service/localization';
import { style } from '../../ui/style';
import { Styles } from '../../ui/styles';
import { Screen } from '../../ui/Screen';
import { appBar } from '../../ui/appBar';
import { normalText } from '../../ui/normalText';
import { Pictures } from '../../ui/pictures';
import { FormField } from '../../ui/formWidgets';
import { AMOUNT_MAX_LENGTH, amountCents, amountError, typedAmount } from './topUpAmount';
import { addMoney, addMoneyVaiRazorpay, type TopUpEnd } from './topUpRoad';
import { walletBuilders } from './walletBuilders';
import { useBuildContext } from '../../hooks/useBuildContext';

export interface AddMoneyProps {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

/**
 * The wallet top-up: the shopper types an amount and pays it through the card sheet when a
 * Stripe key is configured, else through the Razorpay checkout; a paid top-up shows the
 * thank-you page above the emptied form. One top-up runs at a time; once the shopper has left
 * the screen, how a top-up ended is no longer shown.
 */
export function AddMoney(props: AddMoneyProps) {
  const ctx = useBuildContext();
  const locale = props.locale ?? undefined;
  const localizedValues = props.localizedValues ?? undefined;
  const currency = useCurrency().data ?? '';
  const [amountText, setAmountText] = useState('');
  const [fieldError, setFieldError] = useState<string | null>(null);
  const stripeRoad = Boolean(Constants.stripKey);
  const topUp = useTopUp((cents: number) =>
    stripeRoad ? addMoney(cents) : addMoneyVaiRazorpay(cents),
  );
  const isAddMoneyLoading = topUp.isPending;
  // Set from a valid tap until the road ends; taps meanwhile are ignored.
  const running = useRef(false);

  useEffect(() => {
    // A paid top-up ends on the thank-you page: its code is at hand when it does.
    prefetch([Screens.Thankyou]);
  }, []);

  /** Ends a top-up: the thank-you page over the emptied form for a paid one, else its message. */
  const moveToNextPage = (end: TopUpEnd) => {
    if (end.paid) {
      setAmountText('');
      void push(
        <Screens.Thankyou
          locale={locale}
          localizedValues={localizedValues}
          isSubscription={false}
          isWallet
        />,
      );
    } else if (end.message !== null) {
      showScreenToast(ctx.t(end.message));
    }
  };

  const onAddMoney = () => {
    if (running.current) return;
    if (!stripeRoad && !Constants.razorPayKey) return;
    const message = amountError(amountText);
    setFieldError(message);
    const cents = amountCents(amountText);
    if (message !== null || cents === null) return;
    Keyboard.dismiss();
    running.current = true;
    // A step that could not even start (reading an answer, opening the checkout) fails the
    // top-up and is reported; the button takes taps again either way.
    topUp.mutate(cents, {
      onSuccess: moveToNextPage,
      onSettled: () => {
        running.current = false;
      },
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
    <Screen
      testID="add-money"
      appBar={appBar.appBarPrimaryNoRadius(ctx, 'ADD_MONEY', popCurrentRoute)}
      bottomBarName="add-money-submit"
      bottomBar={
        <Pressable
          testID="add-money-submit"
          accessibilityRole="button"
          accessibilityState={{ busy: isAddMoneyLoading }}
          onPress={onAddMoney}
        >
          {walletBuilders.regularButtonPrimary(ctx, 'ADD_MONEY', isAddMoneyLoading)}
        </Pressable>
      }
    >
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
    </Screen>
  );
}

export default AddMoney;

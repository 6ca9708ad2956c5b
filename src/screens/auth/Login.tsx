import { useEffect, useState } from 'react';
import { useSignIn } from '../../data/account';
import { MaterialCommunityIcons } from '../../ui/icons';
import { ScrollView, Text, View } from 'react-native';
import { getPush } from '../../platform/push';
import { Common } from '../../service/common';
import { Constants } from '../../service/constants';
import type { LocalizedValues } from '../../service/localization';
import type { PhoneLoginResult, ResponseEnvelope } from '../../service/records';
import { style } from '../../ui/style';
import { Screen } from '../../ui/Screen';
import { normalText } from '../../ui/normalText';
import type { BuildContext } from '../../ui/buildContext';
import { useBuildContext } from '../../hooks/useBuildContext';
import { SquareLoader } from '../../ui/SquareLoader';
import { ButtonPrimary, FormField, OneButtonDialog } from '../../ui/formWidgets';
import { push, showDialog } from '../../navigation/navigator';
import { startDeviceIdWait } from './deviceIdWait';
import { useNumberSubmit } from './useNumberSubmit';
import {
  buildPhoneLoginRequest,
  digitsOnly,
  MOBILE_NUMBER_MAX_DIGITS,
  readPhoneLoginResult,
  validateMobileNumber,
  type OriginFlags,
} from './signInRules';
import { Screens } from '../../navigation/screens';
import { AppBarPrimary } from '../../navigation/AppBarPrimary';
import { ShellTabBody } from '../tab/tabBody';

/** What every opener may pass; a flag counts only when it is `true`. */
export interface LoginProps extends OriginFlags {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

/** The fixed prefix of the number field: the default country's code and dial code, no choice. */
function NumberPrefix(props: { ctx: BuildContext; locale?: string | null }) {
  const { ctx } = props;
  const country = Constants.defaultCountry;
  const line = { borderColor: style.greyb(ctx.dark), borderStyle: 'solid' as const };
  const rtl = props.locale === 'ar';
  return (
    <View
      testID="login-prefix"
      style={{
        width: 100,
        alignSelf: 'stretch',
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        ...line,
        borderRightWidth: rtl ? 0 : 1,
        borderLeftWidth: rtl ? 1 : 0,
      }}
    >
      <Text
        style={style.textBarlowSemiBoldPrimary(ctx.dark)}
      >{`${country.code ?? ''} ${country.dial_code ?? ''}`}</Text>
      <MaterialCommunityIcons
        name="chevron-down"
        size={16}
        color={style.greyb(ctx.dark)}
        style={{ marginLeft: 2 }}
      />
    </View>
  );
}

/** Sign-in by mobile number: a tab body of the shell and a pushed screen alike. */
export function Login(props: LoginProps) {
  const ctx = useBuildContext();
  const [playerId, setPlayerId] = useState<string | null>(null);
  // The form also shows without a device id: at once without push service, else after a while.
  const [waitOver, setWaitOver] = useState(() => !getPush().available);
  const [typed, setTyped] = useState('');
  // The profile, cart and favourites tabs draw this screen as their body.
  const isTabBody =
    props.fromProfileTab === true || props.fromCartTab === true || props.fromSavedItemsTab === true;

  useEffect(
    // The wait stops when the screen is removed, and tells nothing after that.
    () =>
      startDeviceIdWait(
        { available: getPush().available, getDeviceId: () => getPush().getDeviceUserId() },
        {
          onId: (id) => {
            setPlayerId(id);
            void Common.setPlayerID(id);
          },
          onGiveUp: () => setWaitOver(true),
        },
      ),
    [],
  );

  const showOtpPadDialog = (
    answer: ResponseEnvelope<PhoneLoginResult>,
    number: string,
    okText: string,
  ) => {
    const result = readPhoneLoginResult(answer);
    // OK opens the code screen above the dialog, so going back from it shows the dialog again;
    // the landing removes both with every other route.
    let otpOpen = false;
    const openOtp = () => {
      // A second tap on OK while the code screen opens would stack another one.
      if (otpOpen) return;
      otpOpen = true;
      void push(
        <Screens.Otp
          locale={props.locale}
          localizedValues={props.localizedValues}
          fromProfileTab={props.fromProfileTab}
          fromCartTab={props.fromCartTab}
          fromSavedItemsTab={props.fromSavedItemsTab}
          fromProductDetails={props.fromProductDetails}
          fromAddToCart={props.fromAddToCart}
          mobileNumber={number}
          sId={result.sId}
          userInfo={result.userInfo}
        />,
      ).then(() => {
        otpOpen = false;
      });
    };
    void showDialog(
      <OneButtonDialog
        ctx={ctx}
        testID="login-answer-dialog"
        content={result.message}
        contentStyle={style.textBarlowRegularDark(ctx.dark)}
        button={okText}
        buttonColor={style.primarybg}
        onPress={openOtp}
      />,
      { dismissible: false },
    );
  };

  const { submit, isLoading, mobileNumber, fieldError } = useNumberSubmit({
    validate: validateMobileNumber,
    request: buildPhoneLoginRequest,
    send: useSignIn(),
    onAnswer: (answer, number) => showOtpPadDialog(answer, number, ctx.t('OK')),
  });
  const userLoginWithMobile = () => submit(typed);

  const buildMobileNumberTextField = () => (
    <FormField
      ctx={ctx}
      testID="login-mobile"
      accessibilityLabel={ctx.t('MOBILE_NUMBER')}
      value={typed}
      // No raw length limit: it would cut a pasted "+1 (555) 010-9999" before the filter drops
      // the signs; the filter keeps at most 15 digits itself.
      onChangeText={(text) => setTyped(digitsOnly(text, MOBILE_NUMBER_MAX_DIGITS))}
      keyboardType="phone-pad"
      inputMode="numeric"
      returnKeyType="next"
      autoComplete="tel"
      error={fieldError === null ? null : ctx.t(fieldError)}
      prefix={<NumberPrefix ctx={ctx} locale={props.locale} />}
      onSubmitEditing={() => void userLoginWithMobile()}
    />
  );

  const showForm = playerId !== null || waitOver;
  // The submitted number is kept as the screen's state; nothing draws it (the code screen gets it
  // as an argument), so it is read here only to mark it as used.
  void mobileNumber;
  const page = (
    <Screen
      testID="login-screen"
      appBar={<AppBarPrimary ctx={ctx} title="LOGIN" testID="login-app-bar" />}
    >
      {showForm ? (
        <ScrollView
          testID="login-form"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', padding: 20 }}
        >
          {normalText.buildBoldText(ctx, 'WELCOME_BACK')}
          {normalText.buildFieldLabel(ctx, 'MOBILE_NUMBER', true)}
          {buildMobileNumberTextField()}
          <ButtonPrimary
            ctx={ctx}
            label="LOGIN"
            loading={isLoading}
            testID="login-submit"
            onPress={() => void userLoginWithMobile()}
          />
        </ScrollView>
      ) : (
        <View
          testID="login-waiting"
          style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
        >
          <SquareLoader />
        </View>
      )}
    </Screen>
  );
  return isTabBody ? <ShellTabBody>{page}</ShellTabBody> : page;
}

export default Login;

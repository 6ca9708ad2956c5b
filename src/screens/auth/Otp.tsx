import { useRef, useState } from 'react';
import { Pressable } from 'react-native';
import { useCodeCheck, useResendCode } from '../../data/account';
import { Common } from '../../service/common';
import type { LocalizedValues } from '../../service/localization';
import type { OtpVerifyResult, ResponseEnvelope } from '../../service/records';
import { report } from '../../service/sentryError';
import { style } from '../../ui/style';
import { Screen } from '../../ui/Screen';
import { normalText } from '../../ui/normalText';
import { useBuildContext } from '../../hooks/useBuildContext';
import { CodeForm } from './authWidgets';
import { OneButtonDialog } from '../../ui/formWidgets';
import {
  isOnStack,
  push,
  resetTo,
  showDialog,
  showSnackbar,
  useOwnRoute,
} from '../../navigation/navigator';
import {
  buildOtpVerifyRequest,
  otpLanding,
  readOtpVerifyAnswer,
  readResendAnswer,
  validateOtp,
  type OriginFlags,
} from './signInRules';
import { Screens } from '../../navigation/screens';
import { AppBarPrimary } from '../../navigation/AppBarPrimary';
import { authBuilders } from './authBuilders';

export interface OtpProps extends OriginFlags {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
  mobileNumber?: string | null;
  sId?: string | null;
  userInfo?: boolean | null;
}

const SNACKBAR_MS = 3000;

/** The one-time-code check of a sign-in and its landing. */
export function Otp(props: OtpProps) {
  const ctx = useBuildContext();
  const ownRoute = useOwnRoute();
  const codeCheck = useCodeCheck();
  const resend = useResendCode();
  // Set from a valid SUBMIT until its answer has been shown; a tap meanwhile does nothing.
  const checking = useRef(false);
  const resending = useRef(false);
  // The id sent with the next check; each resend answer replaces it (read at send time).
  const sId = useRef<string | null>(props.sId ?? null);
  const [otp, setOtp] = useState<string | null>(null);
  const [typed, setTyped] = useState('');
  const [fieldError, setFieldError] = useState<string | null>(null);
  const mobileNumber = props.mobileNumber ?? '';

  const flags: OriginFlags = {
    fromProfileTab: props.fromProfileTab,
    fromCartTab: props.fromCartTab,
    fromSavedItemsTab: props.fromSavedItemsTab,
    fromProductDetails: props.fromProductDetails,
    fromAddToCart: props.fromAddToCart,
  };

  const home = (currentIndex: number) => (
    <Screens.Home
      currentIndex={currentIndex}
      locale={props.locale ?? undefined}
      localizedValues={props.localizedValues ?? undefined}
    />
  );

  const storeSignIn = async (token: string) => {
    await Common.setToken(token);
    await Common.setUserValue(props.userInfo === true);
  };

  const showDialogMoveToAnotherPage = (
    token: string,
    role: string | null,
    title: string,
    okText: string,
  ) => {
    let landing = false;
    const land = async () => {
      // Taps on OK while the landing runs (or while the details form is open above) do nothing.
      if (landing) return;
      landing = true;
      await storeSignIn(token);
      const where = otpLanding(props.userInfo, role, flags);
      if (where.to === 'home') {
        void resetTo(home(where.currentIndex));
        return;
      }
      // Above the dialog: going back from the details shows it again, and its OK lands again.
      await push(
        <Screens.UserInformation
          locale={props.locale}
          localizedValues={props.localizedValues}
          fromProfileTab={props.fromProfileTab}
          fromCartTab={props.fromCartTab}
          fromSavedItemsTab={props.fromSavedItemsTab}
        />,
      );
      landing = false;
    };
    void showDialog(
      <OneButtonDialog
        ctx={ctx}
        testID="otp-success-dialog"
        content={title}
        contentStyle={style.textBarlowMediumBlack(ctx.dark)}
        button={okText}
        buttonColor={style.green}
        onPress={() => void land()}
      />,
      { dismissible: false },
    );
  };

  /** What a code check's answer shows; the shopper is signed in before the success text. */
  const showAnswer = async (answer: ResponseEnvelope<OtpVerifyResult>) => {
    const outcome = readOtpVerifyAnswer(answer);
    if (outcome.kind === 'noData') {
      showSnackbar(ctx.t(outcome.message ?? 'PLEASE_TRY_AGAIN_LATER'), SNACKBAR_MS);
      return;
    }
    if (outcome.kind === 'rejected') return;
    // The success text only once the shopper is signed in: without a token there is nothing to
    // sign in with, and the form stays for another try.
    if (outcome.token === null) {
      showSnackbar(ctx.t('PLEASE_TRY_AGAIN_LATER'), SNACKBAR_MS);
      report(new Error('The code check answered without a token'));
      return;
    }
    try {
      await storeSignIn(outcome.token);
    } catch (error) {
      if (isOnStack(ownRoute)) showSnackbar(ctx.t('PLEASE_TRY_AGAIN_LATER'), SNACKBAR_MS);
      report(error);
      return;
    }
    if (!isOnStack(ownRoute)) return;
    const title = ctx.t(props.userInfo === true ? 'LOGIN_SUCCESSFULLY' : 'OTP_VERIFIED');
    showDialogMoveToAnotherPage(outcome.token, outcome.role, title, ctx.t('OK'));
  };

  const verifyOtpWithMobile = () => {
    if (checking.current) return;
    const message = validateOtp(typed);
    setFieldError(message);
    if (message !== null) return;
    const code = typed;
    setOtp(code);
    checking.current = true;
    const done = () => {
      checking.current = false;
    };
    codeCheck.mutate(buildOtpVerifyRequest(code, mobileNumber, sId.current), {
      onSuccess: (answer) => void showAnswer(answer).finally(done),
      onError: done,
    });
  };

  const resendOtp = () => {
    // One resend at a time: every tap would send another code.
    if (resending.current) return;
    resending.current = true;
    resend.mutate(mobileNumber, {
      onSuccess: (answer) => {
        const result = readResendAnswer(answer);
        sId.current = result.sId;
        showSnackbar(result.message, SNACKBAR_MS);
      },
      onSettled: () => {
        resending.current = false;
      },
    });
  };

  // The checked code is kept as the screen's state; nothing draws it, so it is read here only to
  // mark it as used.
  void otp;
  const isResending = resend.isPending;
  return (
    <Screen
      testID="otp-screen"
      appBar={<AppBarPrimary ctx={ctx} title="WELCOME" testID="otp-app-bar" />}
      scroll={{ keyboardShouldPersistTaps: 'handled', contentContainerStyle: { padding: 20 } }}
    >
      {normalText.buildBoldText(ctx, 'VERIFY_OTP')}
      {authBuilders.buildOtpSentMessage(ctx, '')}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy: isResending }}
        testID="otp-resend"
        onPress={resendOtp}
        style={{ alignSelf: 'center', minHeight: 44, justifyContent: 'center' }}
      >
        {authBuilders.buildResendOtp(ctx, isResending)}
      </Pressable>
      <CodeForm
        ctx={ctx}
        testID="otp"
        value={typed}
        onChange={setTyped}
        error={fieldError}
        loading={codeCheck.isPending}
        onSubmit={verifyOtpWithMobile}
      />
    </Screen>
  );
}

export default Otp;

import { useRef, useState } from 'react';
import { useMounted } from '../../hooks/useMounted';
import { Pressable, ScrollView, View } from 'react-native';
import { Common } from '../../service/common';
import type { LocalizedValues } from '../../service/localization';
import { OtpService } from '../../service/otpService';
import { sentryError } from '../../service/sentryError';
import { style } from '../../ui/style';
import { normalText } from '../../ui/normalText';
import { useBuildContext } from '../../hooks/useBuildContext';
import { CodeForm } from './authWidgets';
import { OneButtonDialog } from '../../ui/formWidgets';
import { push, resetTo, showDialog, showSnackbar } from '../../navigation/navigator';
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
  const mounted = useMounted();
  const checking = useRef(false);
  const resending = useRef(false);
  // The id sent with the next check; each resend answer replaces it (read at send time).
  const sId = useRef<string | null>(props.sId ?? null);
  const [otp, setOtp] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [isResending, setIsResending] = useState(false);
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

  const verifyOtpWithMobile = async () => {
    if (checking.current) return;
    const message = validateOtp(typed);
    setFieldError(message);
    if (message !== null) return;
    const code = typed;
    setOtp(code);
    checking.current = true;
    setIsLoading(true);
    try {
      const answer = await OtpService.verifyOtpWithNumber(
        buildOtpVerifyRequest(code, mobileNumber, sId.current),
      );
      if (!mounted.current) return;
      setIsLoading(false);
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
        void sentryError().reportError(new Error('The code check answered without a token'));
        return;
      }
      try {
        await storeSignIn(outcome.token);
      } catch (error) {
        if (mounted.current) showSnackbar(ctx.t('PLEASE_TRY_AGAIN_LATER'), SNACKBAR_MS);
        void sentryError().reportError(error);
        return;
      }
      if (!mounted.current) return;
      const title = ctx.t(props.userInfo === true ? 'LOGIN_SUCCESSFULLY' : 'OTP_VERIFIED');
      showDialogMoveToAnotherPage(outcome.token, outcome.role, title, ctx.t('OK'));
    } catch (error) {
      if (mounted.current) setIsLoading(false);
      void sentryError().reportError(error);
    } finally {
      checking.current = false;
    }
  };

  const resendOtp = async () => {
    // One resend at a time: every tap would send another code.
    if (resending.current) return;
    resending.current = true;
    setIsResending(true);
    try {
      const answer = await OtpService.resendOtpWithNumber(mobileNumber);
      const result = readResendAnswer(answer);
      sId.current = result.sId;
      resending.current = false;
      if (!mounted.current) return;
      showSnackbar(result.message, SNACKBAR_MS);
      setIsResending(false);
    } catch {
      resending.current = false;
      if (mounted.current) setIsResending(false);
    }
  };

  // The checked code is kept as the screen's state; nothing draws it, so it is read here only to
  // mark it as used.
  void otp;
  return (
    <View style={{ flex: 1, backgroundColor: style.bg(ctx.dark) }} testID="otp-screen">
      <AppBarPrimary ctx={ctx} title="WELCOME" testID="otp-app-bar" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: 20 }}>
        {normalText.buildBoldText(ctx, 'VERIFY_OTP')}
        {authBuilders.buildOtpSentMessage(ctx, '')}
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ busy: isResending }}
          testID="otp-resend"
          onPress={() => void resendOtp()}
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
          loading={isLoading}
          onSubmit={() => void verifyOtpWithMobile()}
        />
      </ScrollView>
    </View>
  );
}

export default Otp;

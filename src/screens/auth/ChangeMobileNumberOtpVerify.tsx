import { useRef, useState } from 'react';
import { View } from 'react-native';
import { useConfirmNumberChange } from '../../data/account';
import { isOnStack, push, resetTo, showSnackbar, useOwnRoute } from '../../navigation/navigator';
import { Screens } from '../../navigation/screens';
import type { LocalizedValues } from '../../service/localization';
import type { ResponseEnvelope } from '../../service/records';
import { Screen } from '../../ui/Screen';
import { useBuildContext } from '../../hooks/useBuildContext';
import { normalText } from '../../ui/normalText';
import { CodeForm } from './authWidgets';
import { buildOtpVerifyRequest, readNumberChangeAnswer, validateOtp } from './signInRules';
import { AppBarPrimary } from '../../navigation/AppBarPrimary';
import { authBuilders } from './authBuilders';

export interface ChangeMobileNumberOtpVerifyProps {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
  /** The new number as typed; shown and sent with the code. */
  mobileNumber?: string | null;
  /** The id of the code request, when its answer named one. */
  sId?: string | null;
}

const SNACKBAR_MS = 3000;
/** How long the confirmation shows before the sign-in screen opens. */
export const LOGIN_DELAY_MS = 1500;

/** The store's message when its answer confirms the change, else null. */
function confirmedMessage(answer: ResponseEnvelope<string>): string | null {
  const outcome = readNumberChangeAnswer(answer);
  return outcome.kind === 'confirmed' ? outcome.message : null;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
// Lets the navigator apply a pop or reset before the stack is read.
const nextTurn = () => wait(0);

/**
 * The second step of a change of number: the code sent to the new number. Once the store confirms
 * the change, this device is signed out and, a moment later, the sign-in screen opens so that the
 * shopper signs in with the new number; leaving it by going back lands on the store front.
 */
export function ChangeMobileNumberOtpVerify(props: ChangeMobileNumberOtpVerifyProps) {
  const ctx = useBuildContext();
  const ownRoute = useOwnRoute();
  // Held from a valid SUBMIT to its answer, and for good once the change is confirmed.
  const checking = useRef(false);
  const [sId] = useState<string | null>(props.sId ?? null);
  const [otp, setOtp] = useState<string | null>(null);
  const [typed, setTyped] = useState('');
  const [fieldError, setFieldError] = useState<string | null>(null);
  const mobileNumber = props.mobileNumber ?? '';
  // The spinner stays through the sign-out that a confirmed change brings; the message stays up
  // while the sign-in screen opens.
  const confirm = useConfirmNumberChange(confirmedMessage, (message) =>
    showSnackbar(message, SNACKBAR_MS, 'app'),
  );

  /** After the sign-out: the sign-in screen above this one, and the store front behind it. */
  const openLogin = async () => {
    await wait(LOGIN_DELAY_MS);
    // The shopper left during the wait: the sign-out stands, nothing opens.
    if (!isOnStack(ownRoute)) return;
    await push(<Screens.Login locale={props.locale} localizedValues={props.localizedValues} />);
    await nextTurn();
    // A sign-in there has replaced every route itself; only going back lands here.
    if (!isOnStack(ownRoute)) return;
    void resetTo(
      <Screens.Home
        currentIndex={0}
        locale={props.locale ?? undefined}
        localizedValues={props.localizedValues ?? undefined}
      />,
    );
  };

  const verifyOtpWithMobile = () => {
    if (checking.current) return;
    const message = validateOtp(typed);
    setFieldError(message);
    if (message !== null) return;
    const code = typed;
    setOtp(code);
    checking.current = true;
    confirm.mutate(buildOtpVerifyRequest(code, mobileNumber, sId), {
      onSuccess: (answer) => {
        const outcome = readNumberChangeAnswer(answer);
        if (outcome.kind === 'confirmed') {
          void openLogin();
          return;
        }
        checking.current = false;
        showSnackbar(outcome.message ?? ctx.t('PLEASE_TRY_AGAIN_LATER'), SNACKBAR_MS);
      },
      // A wrong or expired code: the transport's toast has said why; the code stays for a retry.
      onError: () => {
        checking.current = false;
      },
    });
  };

  // The checked code is kept as the screen's state; nothing draws it, so it is read here only to
  // mark it as used.
  void otp;
  return (
    <Screen
      testID="change-number-otp-screen"
      appBar={<AppBarPrimary ctx={ctx} title="WELCOME" testID="change-number-otp-app-bar" />}
      scroll={{ keyboardShouldPersistTaps: 'handled', contentContainerStyle: { padding: 20 } }}
    >
      {normalText.buildBoldText(ctx, 'VERIFY_OTP')}
      <View testID="change-number-otp-message" style={{ marginTop: 10 }}>
        {authBuilders.buildOtpSentMessage(ctx, ` ${mobileNumber}`)}
      </View>
      <CodeForm
        ctx={ctx}
        testID="change-number-otp"
        value={typed}
        onChange={setTyped}
        error={fieldError}
        loading={confirm.isPending}
        onSubmit={verifyOtpWithMobile}
      />
    </Screen>
  );
}

export default ChangeMobileNumberOtpVerify;

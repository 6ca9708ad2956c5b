import { useEffect, useState } from 'react';
import { useNumberChange } from '../../data/account';
import { replace, showDialog } from '../../navigation/navigator';
import { prefetch } from '../../navigation/onDemand';
import { Screens } from '../../navigation/screens';
import type { LocalizedValues } from '../../service/localization';
import type { ResponseEnvelope } from '../../service/records';
import { style } from '../../ui/style';
import { Screen } from '../../ui/Screen';
import { useBuildContext } from '../../hooks/useBuildContext';
import { normalText } from '../../ui/normalText';
import { ButtonPrimary, FormField, OneButtonDialog } from '../../ui/formWidgets';
import { digitsOnly, validateNewMobileNumber } from './signInRules';
import { useNumberSubmit } from './useNumberSubmit';
import { AppBarPrimary } from '../../navigation/AppBarPrimary';

export interface ChangeMobileNumberProps {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

/** The first step of a change of number: the new number, to which the store sends a code. */
export function ChangeMobileNumber(props: ChangeMobileNumberProps) {
  const ctx = useBuildContext();
  const [typed, setTyped] = useState('');

  useEffect(() => {
    // The change goes on to the code screen and ends on the sign-in screen: their code is at
    // hand when it does.
    prefetch([Screens.ChangeMobileNumberOtpVerify, Screens.Login]);
  }, []);

  const showAnswerDialog = (answer: ResponseEnvelope<string>, number: string) => {
    // OK puts the code screen in the dialog's place, so back from it returns to this form.
    let opened = false;
    const openCodeScreen = () => {
      if (opened) return;
      opened = true;
      void replace(
        <Screens.ChangeMobileNumberOtpVerify
          locale={props.locale}
          localizedValues={props.localizedValues}
          mobileNumber={number}
          sId={answer.sId ?? null}
        />,
      );
    };
    void showDialog(
      <OneButtonDialog
        ctx={ctx}
        testID="change-number-dialog"
        content={answer.response_data ?? ''}
        contentStyle={style.textBarlowRegularDark(ctx.dark)}
        button={ctx.t('OK')}
        buttonColor={style.primarybg}
        onPress={openCodeScreen}
      />,
      { dismissible: false },
    );
  };

  const { submit, isLoading, mobileNumber, fieldError } = useNumberSubmit({
    validate: validateNewMobileNumber,
    request: (number) => ({ mobileNumber: number }),
    send: useNumberChange(),
    onAnswer: showAnswerDialog,
  });
  const updateMobileNumber = () => submit(typed);

  // The submitted number is kept as the screen's state; the code screen gets it as an argument,
  // so it is read here only to mark it as used.
  void mobileNumber;
  return (
    <Screen
      testID="change-number-screen"
      appBar={
        <AppBarPrimary ctx={ctx} title="CHANGE_MOBILE_NUMBER" testID="change-number-app-bar" />
      }
      scroll={{ keyboardShouldPersistTaps: 'handled', contentContainerStyle: { padding: 20 } }}
    >
      {normalText.buildFieldLabel(ctx, 'NEW_MOBILE_NUMBER', true)}
      <FormField
        ctx={ctx}
        testID="change-number-field"
        accessibilityLabel={ctx.t('NEW_MOBILE_NUMBER')}
        value={typed}
        // Digits only, typed or pasted, and as many as the shopper needs.
        onChangeText={(text) => setTyped(digitsOnly(text, Infinity))}
        keyboardType="phone-pad"
        inputMode="numeric"
        returnKeyType="done"
        autoComplete="tel"
        error={fieldError === null ? null : ctx.t(fieldError)}
        onSubmitEditing={updateMobileNumber}
      />
      <ButtonPrimary
        ctx={ctx}
        label="SUBMIT"
        loading={isLoading}
        testID="change-number-submit"
        onPress={updateMobileNumber}
      />
    </Screen>
  );
}

export default ChangeMobileNumber;

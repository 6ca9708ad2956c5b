/*
 * Collects the names and e-mail of an account, checks them and sends them through the details
 * mutation. Edits go into one typed object; a submit turns that object into a set of error keys
 * and goes on to the request only when there are none. A successful answer opens a dialog whose OK
 * resets navigation to Home, on the tab that landingTab picks from the props. A ref keeps a second
 * submit out while one is running.
 */
import { useRef, useState } from 'react';
import { useSignUpDetails } from '../../data/account';
import type { LocalizedValues } from '../../service/localization';
import { style } from '../../ui/style';
import { Screen } from '../../ui/Screen';
import { normalText } from '../../ui/normalText';
import { useBuildContext } from '../../hooks/useBuildContext';
import { ButtonPrimary, FormField, OneButtonDialog } from '../../ui/formWidgets';
import { resetTo, showDialog } from '../../navigation/navigator';
import { buildDetailsRequest, landingTab, validateEmail } from './signInRules';
import { Screens } from '../../navigation/screens';
import { AppBarPrimary } from '../../navigation/AppBarPrimary';

/**
 * The whole props object goes to landingTab when OK is pressed, so the tab flags matter only at
 * the end of the flow. Locale and texts are handed on to Home, with null turned into undefined on
 * the way.
 */
export interface UserInformationProps {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
  fromProfileTab?: boolean | null;
  fromCartTab?: boolean | null;
  fromSavedItemsTab?: boolean | null;
}

/**
 * Holds translation keys, not display text; the form translates them as it draws. Null means that
 * the field passed its check.
 */
interface FieldErrors {
  firstName: string | null;
  lastName: string | null;
  email: string | null;
}

/** The sign-up details of a new account: first and last name and an optional e-mail. */
export function UserInformation(props: UserInformationProps) {
  const ctx = useBuildContext();
  // "userValue" true is stored once the store has answered, before the answer dialog.
  const details = useSignUpDetails();
  // A ref rather than state, because it changes at once: a second tap handled before the next
  // render already sees true, while details.isPending only shows in a later render.
  const submitting = useRef(false);
  const [firstName, setFirstName] = useState<string | null>(null);
  const [lastName, setLastName] = useState<string | null>(null);
  const [email, setEmail] = useState<string | null>(null);
  const [typed, setTyped] = useState({ firstName: '', lastName: '', email: '' });
  const [errors, setErrors] = useState<FieldErrors>({
    firstName: null,
    lastName: null,
    email: null,
  });

  // The dialog cannot be dismissed, so its OK button is the way on to Home. Resetting instead of
  // pushing keeps the finished form from being reached again with back.
  const showAlert = (message: string, okText: string) => {
    void showDialog(
      <OneButtonDialog
        ctx={ctx}
        testID="details-answer-dialog"
        content={message}
        contentStyle={style.textBarlowRegularDark(ctx.dark)}
        button={okText}
        buttonColor={style.primarybg}
        onPress={() =>
          void resetTo(
            <Screens.Home
              currentIndex={landingTab(props)}
              locale={props.locale ?? undefined}
              localizedValues={props.localizedValues ?? undefined}
            />,
          )
        }
      />,
      { dismissible: false },
    );
  };

  const userSignupWithMobile = () => {
    if (submitting.current) return;
    // Checks all three fields before deciding, so one submit can show several messages. With an
    // empty first name and a last name filled in, only firstName gets a key from the two name
    // checks.
    const next: FieldErrors = {
      firstName: typed.firstName === '' ? 'ENTER_FIRST_NAME' : null,
      lastName: typed.lastName === '' ? 'ENTER_LAST_NAME' : null,
      email: validateEmail(typed.email),
    };
    // Stored even when all values are null, which clears messages left from an earlier attempt.
    // The test below reads next, since errors keeps its old value until the next render.
    setErrors(next);
    if (next.firstName !== null || next.lastName !== null || next.email !== null) return;
    setFirstName(typed.firstName);
    setLastName(typed.lastName);
    setEmail(typed.email);
    submitting.current = true;
    // Built from typed, not from the state set just above, which this call of the function cannot
    // see yet.
    details.mutate(buildDetailsRequest(typed.firstName, typed.lastName, typed.email), {
      onSuccess: (message) => showAlert(message, ctx.t('OK')),
      // Releases the guard when the request ends either way, so the user can submit again after a
      // failure.
      onSettled: () => {
        submitting.current = false;
      },
    });
  };

  // The submitted names and e-mail are kept as the screen's state; nothing draws them, so they
  // are read here only to mark them as used.
  void firstName;
  void lastName;
  void email;
  // Taps are "handled" so that SUBMIT reacts to the first tap while the keyboard is open, instead
  // of that tap just closing the keyboard.
  return (
    <Screen
      testID="details-screen"
      appBar={<AppBarPrimary ctx={ctx} title="ADD_DETAILS" testID="details-app-bar" />}
      scroll={{ keyboardShouldPersistTaps: 'handled', contentContainerStyle: { padding: 20 } }}
    >
      {normalText.buildFieldLabel(ctx, 'FIRST_NAME', true)}
      <FormField
        ctx={ctx}
        testID="details-first-name"
        accessibilityLabel={ctx.t('FIRST_NAME')}
        value={typed.firstName}
        onChangeText={(text) => setTyped((t) => ({ ...t, firstName: text }))}
        returnKeyType="next"
        autoComplete="given-name"
        error={errors.firstName === null ? null : ctx.t(errors.firstName, true)}
      />
      {normalText.buildFieldLabel(ctx, 'LAST_NAME', true)}
      <FormField
        ctx={ctx}
        testID="details-last-name"
        accessibilityLabel={ctx.t('LAST_NAME')}
        value={typed.lastName}
        onChangeText={(text) => setTyped((t) => ({ ...t, lastName: text }))}
        returnKeyType="next"
        autoComplete="family-name"
        error={errors.lastName === null ? null : ctx.t(errors.lastName)}
      />
      {normalText.buildFieldLabel(ctx, 'EMAIL_OPTIONAL', false)}
      <FormField
        ctx={ctx}
        testID="details-email"
        accessibilityLabel={ctx.t('EMAIL_OPTIONAL')}
        value={typed.email}
        onChangeText={(text) => setTyped((t) => ({ ...t, email: text }))}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        returnKeyType="next"
        error={errors.email === null ? null : ctx.t(errors.email)}
      />
      <ButtonPrimary
        ctx={ctx}
        label="SUBMIT"
        loading={details.isPending}
        testID="details-submit"
        onPress={userSignupWithMobile}
      />
    </Screen>
  );
}

/** The screen under its own name (`UserInformation` is the same component, for JSX). */
export const userInformation = UserInformation;
export default UserInformation;

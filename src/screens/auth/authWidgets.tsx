// The code form both code screens show, on the shared field and button.
import { a11yLabels } from '../../ui/a11yLabels';
import type { BuildContext } from '../../ui/buildContext';
import { ButtonPrimary, FormField } from '../../ui/formWidgets';
import { normalText } from '../../ui/normalText';
import { digitsOnly, OTP_DIGITS } from './signInRules';

/**
 * The code label, the code field (digits only, at most six) and SUBMIT, as both code screens show
 * them; `testID` names the field "<testID>-code" and the button "<testID>-submit".
 */
export function CodeForm(props: {
  ctx: BuildContext;
  testID: string;
  value: string;
  onChange: (code: string) => void;
  /** The field's message key, or null. */
  error: string | null;
  loading: boolean;
  onSubmit: () => void;
}) {
  const { ctx } = props;
  return (
    <>
      {normalText.buildFieldLabel(ctx, 'ENTER_VERIFICATION_CODE', true)}
      <FormField
        ctx={ctx}
        testID={`${props.testID}-code`}
        accessibilityLabel={a11yLabels.code(ctx)}
        value={props.value}
        // No raw length limit: a pasted "123 456" keeps all six digits.
        onChangeText={(text) => props.onChange(digitsOnly(text, OTP_DIGITS))}
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType="done"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        error={props.error === null ? null : ctx.t(props.error)}
        onSubmitEditing={props.onSubmit}
      />
      <ButtonPrimary
        ctx={ctx}
        label="SUBMIT"
        loading={props.loading}
        testID={`${props.testID}-submit`}
        onPress={props.onSubmit}
      />
    </>
  );
}

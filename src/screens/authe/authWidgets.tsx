// The small views the sign-in screens share: the app bar, the busy button as a tap area, the text
// field with its message, the code form and the one-button dialog.
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, TextInput, View, type TextInputProps } from 'react-native';
import { canPop, pop } from '../../navigation/navigator';
import { colours, style } from '../../style/style';
import { appBar } from '../../widgets/appBar';
import type { BuildContext } from '../../widgets/buildContext';
import { button } from '../../widgets/button';
import { normalText } from '../../widgets/normalText';
import { digitsOnly, OTP_DIGITS } from './signInRules';

/**
 * The orange app bar titled with a key's text. A back arrow when the screen was opened above
 * another route (decided once: a dialog opened later above a tab body gives it no arrow).
 */
export function AppBarPrimary(props: { ctx: BuildContext; title: string; testID: string }) {
  const [hasBack] = useState(() => canPop());
  return (
    <View testID={props.testID}>
      {appBar.appBarPrimary(props.ctx, props.title, hasBack ? () => pop() : undefined)}
    </View>
  );
}

/** The full-width orange button as one tap area, with its spinner while loading. */
export function ButtonPrimary(props: {
  ctx: BuildContext;
  label: string;
  loading: boolean;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy: props.loading }}
      testID={props.testID}
      onPress={props.onPress}
      style={{ marginTop: 20 }}
    >
      {button.buttonprimary(props.ctx, props.label, props.loading)}
    </Pressable>
  );
}

/** A bordered text field with its validation message under it. */
export function FormField(
  props: TextInputProps & {
    ctx: BuildContext;
    error: string | null;
    prefix?: ReactNode;
    testID: string;
  },
) {
  const { ctx, error, prefix, style: _ignored, ...input } = props;
  return (
    <View>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          borderWidth: 1,
          borderRadius: 5,
          borderColor: error ? colours.red : style.greyb(ctx.dark),
          backgroundColor: style.bg(ctx.dark),
          minHeight: 52,
        }}
      >
        {prefix}
        <TextInput
          {...input}
          placeholderTextColor={style.greyb(ctx.dark)}
          style={{
            flex: 1,
            paddingHorizontal: 12,
            paddingVertical: 12,
            outlineWidth: 0,
            ...style.textbarlowRegularaDark(ctx.dark),
          }}
        />
      </View>
      {error !== null ? (
        <Text
          testID={`${props.testID}-error`}
          style={{ color: colours.red, fontSize: 12, marginTop: 6, marginLeft: 4 }}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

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
      {normalText.buildGFTypography(ctx, 'ENTER_VERIFICATION_CODE', true)}
      <FormField
        ctx={ctx}
        testID={`${props.testID}-code`}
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

/** A dialog body with scrollable content and one flat button. */
export function OneButtonDialog(props: {
  ctx: BuildContext;
  content: string;
  contentStyle: object;
  button: string;
  buttonColor: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <View
      testID={props.testID}
      style={{
        backgroundColor: style.bg(props.ctx.dark),
        borderRadius: 8,
        padding: 20,
        paddingBottom: 8,
        minWidth: 280,
        maxWidth: 360,
        alignSelf: 'center',
      }}
    >
      <ScrollView style={{ maxHeight: 320 }}>
        <Text testID={`${props.testID}-text`} style={props.contentStyle}>
          {props.content}
        </Text>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        testID={`${props.testID}-ok`}
        onPress={props.onPress}
        style={{ alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 14, marginTop: 8 }}
      >
        <Text
          style={{ ...style.textBarlowSemiboldprimaryy(props.ctx.dark), color: props.buttonColor }}
        >
          {props.button}
        </Text>
      </Pressable>
    </View>
  );
}

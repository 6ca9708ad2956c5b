// The small views the three sign-in screens share: app bar, headings, labels, the busy button,
// the text field with its message and the one-button dialog.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, TextInput, View, type TextInputProps } from 'react-native';
import { colours, style } from '../../style/style';
import type { BuildContext } from '../../widgets/buildContext';
import { SmallSpinner } from '../../widgets/spinner';

/** The orange app bar with rounded lower corners, titled with a key's text. */
export function AppBarPrimary(props: { ctx: BuildContext; title: string; testID?: string }) {
  return (
    <View
      testID={props.testID ?? 'app-bar-primary'}
      style={{
        backgroundColor: style.primarybg,
        borderBottomLeftRadius: 20,
        borderBottomRightRadius: 20,
        paddingTop: 18,
        paddingBottom: 16,
        alignItems: 'center',
      }}
    >
      <Text style={{ ...style.textBarlowSemiBoldwhite(), fontSize: 20 }}>{props.ctx.t(props.title)}</Text>
    </View>
  );
}

/** A bold heading. */
export function BoldText(props: { ctx: BuildContext; text: string }) {
  return (
    <Text style={{ ...style.textBarlowSemiBoldBlackbigg(props.ctx.dark), marginBottom: 16 }}>
      {props.ctx.t(props.text)}
    </Text>
  );
}

/** A form label: the text, " : ", then a red " * " when required. */
export function GFTypography(props: { ctx: BuildContext; text: string; required: boolean }) {
  return (
    <Text style={{ ...style.textbarlowRegularaDark(props.ctx.dark), marginTop: 14, marginBottom: 8 }}>
      {`${props.ctx.t(props.text)} : `}
      <Text style={{ color: colours.red }}>{props.required ? ' * ' : '   '}</Text>
    </Text>
  );
}

/** The full-width orange button, 55 high, with a small spinner beside the label while loading. */
export function ButtonPrimary(props: { ctx: BuildContext; label: string; loading: boolean; testID: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy: props.loading }}
      testID={props.testID}
      onPress={props.onPress}
      style={{ marginTop: 30 }}
    >
      <View
        style={{
          height: 55,
          borderRadius: 5,
          backgroundColor: style.primarybg,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: `0px 2px 4px ${style.shadow(props.ctx.dark)}`,
        }}
      >
        <Text style={style.textbarlowBoldWhite()}>{props.ctx.t(props.label)}</Text>
        {props.loading ? <SmallSpinner dark={props.ctx.dark} color={colours.white} /> : null}
      </View>
    </Pressable>
  );
}

/** A bordered text field with its validation message under it. */
export function FormField(
  props: TextInputProps & { ctx: BuildContext; error: string | null; prefix?: ReactNode; testID: string },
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
          style={{ flex: 1, paddingHorizontal: 12, paddingVertical: 12, ...style.textbarlowRegularaDark(ctx.dark) }}
        />
      </View>
      {error !== null ? (
        <Text testID={`${props.testID}-error`} style={{ color: colours.red, fontSize: 12, marginTop: 6, marginLeft: 4 }}>
          {error}
        </Text>
      ) : null}
    </View>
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
        <Text style={{ ...style.textBarlowSemiboldprimaryy(props.ctx.dark), color: props.buttonColor }}>{props.button}</Text>
      </Pressable>
    </View>
  );
}

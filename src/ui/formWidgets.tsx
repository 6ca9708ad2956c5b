// Small views several screens share: the busy button as a tap area, the text field with its
// message, and the dialog with one button.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, TextInput, View, type TextInputProps } from 'react-native';
import { colours, style } from './style';
import type { BuildContext } from './buildContext';
import { button } from './button';

/** The full-width orange button as one tap area, with its spinner while loading. */
export function ButtonPrimary(props: {
  ctx: BuildContext;
  /**
   * Goes through `ctx.t` in `button.buttonPrimary`, so pass a translation key; a text the table
   * lacks shows as it is.
   */
  label: string;
  /**
   * Adds the spinner and the busy state but does not disable the Pressable: `onPress` still fires,
   * so the caller decides what a tap means meanwhile.
   */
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
      {button.buttonPrimary(props.ctx, props.label, props.loading)}
    </Pressable>
  );
}

/** A bordered text field with its validation message under it. */
export function FormField(
  props: TextInputProps & {
    ctx: BuildContext;
    /**
     * Pass null for no message: the line below is left out only for null, while the red border
     * needs a non-empty text.
     */
    error: string | null;
    prefix?: ReactNode;
    testID: string;
  },
) {
  // `style` is taken out under another name so that it neither reaches the input nor hides the
  // imported `style` used below. `testID` stays in `input`, so the field itself carries it and the
  // message adds "-error".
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
            ...style.textBarlowRegularDark(ctx.dark),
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

/** A dialog body with scrollable content and one flat button. */
export function OneButtonDialog(props: {
  ctx: BuildContext;
  /**
   * Shown without a lookup, as is `button`, so the caller translates both; `ctx` gives only the
   * dark flag here.
   */
  content: string;
  /**
   * The text's whole style: no theme colour is merged in, so it must suit the dark background too.
   */
  contentStyle: object;
  button: string;
  /**
   * Spread after the text style, so it replaces that style's own colour.
   */
  buttonColor: string;
  testID: string;
  /**
   * The dialog keeps no open state; closing it is up to this handler.
   */
  onPress: () => void;
}) {
  // Only the text scrolls, capped at 320 points, so a long content leaves the button in place
  // below it.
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
          style={{ ...style.textBarlowSemiBold16Primary(props.ctx.dark), color: props.buttonColor }}
        >
          {props.button}
        </Text>
      </Pressable>
    </View>
  );
}

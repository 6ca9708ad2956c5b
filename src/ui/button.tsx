import type { ReactNode } from 'react';
import { Dimensions, Text, View, type ViewStyle } from 'react-native';
import { argb, withOpacity } from './argb';
import { colours, style, type AppTextStyle } from './style';
import type { BuildContext } from './buildContext';
import { SmallSpinner } from './SmallSpinner';

/*
 * The buttons and bottom bars. None takes a tap handler and none is pressable itself: the
 * screen wraps the result in a Pressable (accessibilityRole "button", a testID) that decides
 * what a tap does, also while loading. Everything is drawn from plain views so the wrapping
 * Pressable receives the press on every platform, the web included. The buttons several screen
 * families draw are here with the kit's parts; a family's own buttons sit in its folder.
 */

export const ORANGE = 0xffff8c00;
export const screenWidth = () => Dimensions.get('window').width;

/** One shadow of the given colour, no offset. */
export const shadow = (colour: string, blur: number): ViewStyle => ({
  boxShadow: `0px 0px ${blur}px ${colour}`,
});

/**
 * The kit's solid button drawn without a press action: its fill is its colour at 0.48,
 * which shows as the colour itself where the box around it has the same colour. A button
 * with no such box (APPLY) is drawn `opaque`, in its colour itself, so it never looks
 * disabled.
 */
export function kitButton(options: {
  colour: number;
  height: number;
  fullWidth?: boolean;
  pill?: boolean;
  border?: string;
  opaque?: boolean;
  children: ReactNode;
}) {
  const { colour, height, fullWidth, pill, border, opaque, children } = options;
  return (
    <View
      style={{
        height,
        maxHeight: '100%',
        width: fullWidth ? screenWidth() * 0.88 : undefined,
        alignSelf: fullWidth ? 'center' : 'stretch',
        borderRadius: pill ? height / 2 : 3,
        backgroundColor: argb(opaque ? colour : withOpacity(colour, 0.48)),
        borderWidth: border ? 1 : 0,
        borderColor: border,
        paddingHorizontal: 8,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </View>
  );
}

export function labelRow(
  ctx: BuildContext,
  text: string,
  textStyle: AppTextStyle,
  loading: boolean,
  expand = false,
) {
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        flex: expand ? 1 : undefined,
      }}
    >
      <Text numberOfLines={1} style={[textStyle, expand ? { flex: 1, textAlign: 'center' } : null]}>
        {text}
      </Text>
      {loading ? <SmallSpinner dark={ctx.dark} color={textStyle.color} /> : null}
    </View>
  );
}

export const orangeBox = (extra: ViewStyle): ViewStyle => ({
  backgroundColor: style.primarybg,
  justifyContent: 'center',
  ...extra,
});

/** "BarlowRegular" 16 w500 in black, the label of the three bottom bars. */
export const barLabel: AppTextStyle = {
  fontFamily: 'BarlowRegular',
  fontSize: 16,
  fontWeight: '500',
  color: colours.black,
};

export const button = {
  buttonPrimary: (ctx: BuildContext, label: string, loading: boolean) => (
    <View
      testID="button-primary"
      style={orangeBox({ height: 55, marginVertical: 10, ...shadow(style.shadow(ctx.dark), 5) })}
    >
      {kitButton({
        colour: ORANGE,
        height: 40,
        fullWidth: true,
        children: labelRow(ctx, ctx.t(label), style.textBarlowRegularBlack(ctx.dark), loading),
      })}
    </View>
  ),
  editProfileButton: (ctx: BuildContext, label: string, loading: boolean) => (
    <View style={orangeBox({ height: 55, marginBottom: 20, ...shadow(style.shadow(ctx.dark), 5) })}>
      {kitButton({
        colour: ORANGE,
        height: 40,
        fullWidth: true,
        children: labelRow(ctx, ctx.t(label), style.textBarlowRegular20Black(ctx.dark), loading),
      })}
    </View>
  ),
  productAddButton: (ctx: BuildContext, loading: boolean) => (
    <View
      style={orangeBox({
        height: 35,
        paddingHorizontal: 15,
        paddingBottom: 5,
        marginTop: 5,
        borderRadius: 5,
      })}
    >
      {kitButton({
        colour: ORANGE,
        height: 40,
        children: labelRow(ctx, ctx.t('ADD'), style.textBarlowMediumBlackm(), loading),
      })}
    </View>
  ),
};

export function barEnd(ctx: BuildContext, key: string, icon: ReactNode, loading: boolean) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
      {loading ? <SmallSpinner dark={false} color={colours.black} /> : <Text>{''}</Text>}
      <Text style={barLabel}>{ctx.t(key)}</Text>
      <View style={{ width: 10 }} />
      {icon}
      <View style={{ width: 10 }} />
    </View>
  );
}

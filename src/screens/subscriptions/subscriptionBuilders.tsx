// The builders of the subscription screens: texts and the subscribe buttons.
import { Text, View } from 'react-native';
import { style, colours } from '../../ui/style';
import type { BuildContext } from '../../ui/buildContext';
import { oneKey } from '../../ui/normalText';
import { kitButton, labelRow, orangeBox, ORANGE } from '../../ui/button';

/** The grey subscription button: its label, a spinner while `loading`, the row filled or not. */
function greyButton(ctx: BuildContext, label: string, loading: boolean, expanded?: boolean) {
  // The label is a translation key that is looked up here, so callers pass the key and not
  // finished text. Leaving expanded out hands undefined to labelRow.
  return (
    <View
      style={{
        height: 35,
        paddingHorizontal: 8,
        backgroundColor: colours.lightGrey,
        borderRadius: 5,
        justifyContent: 'center',
      }}
    >
      {kitButton({
        colour: 0xfff0f0f0,
        height: 40,
        children: labelRow(ctx, ctx.t(label), style.textBarlowMediumBlackm(), loading, expanded),
      })}
    </View>
  );
}

/**
 * The oneKey entries are called with the context and a text, like the functions written out below,
 * so screens use them all alike.
 */
export const subscriptionBuilders = {
  regularTextBlackBold: oneKey(style.textBarlowMedium16Black, {
    textAlign: 'left',
    alignSelf: 'flex-start',
  }),
  buildTextBarlowMedium16Black: oneKey(style.textBarlowMedium16Black),
  buildTextBarlowRegularBlackFont14: oneKey(style.textBarlowRegularBlackFont14),
  regularTextAtStart: oneKey(style.textBarlowRegularBlackd, { alignSelf: 'flex-start' }),
  // Unlike the fixed styles above, this text style is picked from ctx.dark at each call.
  whiteText: (ctx: BuildContext, key: string) => (
    <View style={{ alignItems: 'center', justifyContent: 'center' }}>
      <Text style={[style.textBarlowMediumDark(ctx.dark), { textAlign: 'center' }]}>
        {ctx.t(key)}
      </Text>
    </View>
  ),
  // Loading is fixed to false, so this button has no spinner state; a caller that waits on a
  // request needs one of the two below.
  subscribeButton: (ctx: BuildContext, label: string) => greyButton(ctx, label, false, true),
  // Passes no expanded value, which is its only difference from subscribeButton besides the
  // loading flag.
  subscribeButtonWithoutExpanded: (ctx: BuildContext, label: string, loading: boolean) =>
    greyButton(ctx, label, loading),
  // Built apart from greyButton because both the box and the label style differ: the label follows
  // the dark setting here, while the grey one uses a single style.
  subscribePrimary: (ctx: BuildContext, label: string, loading: boolean) => (
    <View style={orangeBox({ height: 35, paddingHorizontal: 8, borderRadius: 5 })}>
      {kitButton({
        colour: ORANGE,
        height: 40,
        children: labelRow(ctx, ctx.t(label), style.textBarlowSemiBold14Black(ctx.dark), loading),
      })}
    </View>
  ),
};

// The builders of the address screens: form labels, place rows and their buttons.
import { Text, View } from 'react-native';
import { style, colours } from '../../ui/style';
import { MaterialCommunityIcons } from '../../ui/icons';
import type { BuildContext } from '../../ui/buildContext';
import Svg, { Rect } from '../../platform/svg';

/**
 * Each entry is a plain function that returns elements, keeps no state and attaches no press
 * handler, so the caller supplies the touchable around it. Theme and texts come from the `ctx` of
 * that call.
 */
export const addressBuilders = {
  // `key` goes through `ctx.t`; leaving out `optional` passes false, not undefined.
  addressPage: (ctx: BuildContext, key: string, options: { optional?: boolean } = {}) => (
    <View style={{ flexDirection: 'row', justifyContent: 'flex-start' }}>
      <Text style={style.regular(ctx.dark)}>{ctx.t(key, options.optional === true)}</Text>
    </View>
  ),
  // `description` is drawn as given, without translation. Its `flex: 1` keeps the chevron at the
  // row's end and wraps long text, and `minHeight` lets the row grow.
  locationTile: (ctx: BuildContext, description: string) => (
    <View>
      <View
        style={{ flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 }}
      >
        <Text style={[style.hintSmallSfMediumBlack(ctx.dark), { flex: 1 }]}>{description}</Text>
        <MaterialCommunityIcons name="chevron-right" size={24} color={style.dark(ctx.dark)} />
      </View>
      <View style={{ height: 1, backgroundColor: style.dark(ctx.dark) }} />
    </View>
  ),
  // `label` is a translation key. The height is fixed: 35 less two borders of 2 leaves 31 for the
  // text.
  primaryOutlineButton: (ctx: BuildContext, label: string) => (
    <View
      style={{
        height: 35,
        borderRadius: 3,
        borderWidth: 2,
        borderColor: style.primarybg,
        paddingHorizontal: 8,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={[style.textBarlowRegularPrimary(ctx.dark), { textAlign: 'center' }]}>
        {ctx.t(label)}
      </Text>
    </View>
  ),
  // The outline is absolutely positioned, so it ignores the padding and sits behind the label. A
  // stroke is centred on its edge: y from 1 to 38 with width 2 paints 0 to 39, the full height, so
  // change 39 and 37 together.
  dottedBorderButton: (ctx: BuildContext) => (
    <View style={{ paddingHorizontal: 10, height: 39, justifyContent: 'center' }}>
      <Svg
        style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
        width="100%"
        height="100%"
      >
        <Rect
          x={1}
          y={1}
          width="99%"
          height={37}
          fill="none"
          stroke={colours.dottedBorder}
          strokeWidth={2}
          strokeDasharray="4 2"
          strokeLinecap="butt"
        />
      </Svg>
      <View style={{ height: 35, alignItems: 'center', justifyContent: 'center' }}>
        <Text style={[style.textBarlowRegularBb(), { textAlign: 'center' }]}>
          {ctx.t('ADD_NEW_ADDRESS')}
        </Text>
      </View>
    </View>
  ),
};

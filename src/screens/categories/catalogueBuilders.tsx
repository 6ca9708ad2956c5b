// The builders of the catalogue's cards and tiles: the product title, the discount badge, the
// out-of-stock texts and the category title. (The lists' own are in listBuilders.tsx.)
import { Text, View, type TextStyle } from 'react-native';
import { style, colours } from '../../ui/style';
import type { BuildContext } from '../../ui/buildContext';
import type { Maybe } from '../../ui/normalText';

export const catalogueBuilders = {
  outOfStock: (ctx: BuildContext) => (
    <View style={{ alignItems: 'center', justifyContent: 'center' }}>
      <Text style={[style.textBarlowSemiBoldWhite(), { textAlign: 'center' }]}>
        {ctx.t('OOPS')}
      </Text>
      <Text style={[style.textBarlowSemiBoldWhite(), { textAlign: 'center' }]}>
        {ctx.t('OUT_OF_STOCK')}
      </Text>
    </View>
  ),
  buildProductTitle: (text: string, ctx: BuildContext) => (
    <Text numberOfLines={2} ellipsizeMode="tail" style={style.textBarlowRegularBlackb(ctx.dark)}>
      {text}
    </Text>
  ),
  buildCategoryTitle: (text: Maybe<string>, centred: boolean, textStyle: TextStyle, lines = 1) => (
    <Text
      numberOfLines={lines}
      ellipsizeMode="tail"
      style={[textStyle, { textAlign: centred ? 'center' : 'left' }]}
    >
      {text ?? ''}
    </Text>
  ),
  // The label starts at the shape's top-start corner and the shape grows with it, so a long
  // percentage ("15.5") and a long translation of "OFF" stay whole; a small inset keeps the
  // first digit clear of the card's rounded corner.
  buildBadge: (ctx: BuildContext, percentText: string) => (
    <View
      testID="discount-badge"
      style={{
        position: 'absolute',
        top: 0,
        start: 0,
        minWidth: 61,
        minHeight: 18,
        paddingHorizontal: 4,
        justifyContent: 'center',
        backgroundColor: colours.badgeOrange,
        borderTopLeftRadius: 10,
        borderBottomRightRadius: 10,
      }}
    >
      <Text numberOfLines={1} style={[style.hintSfBoldWhiteMed(), { textAlign: 'center' }]}>
        {` ${percentText}% ${ctx.t('OFF')}`}
      </Text>
    </View>
  ),
};

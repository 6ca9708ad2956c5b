// The builders of the catalogue: card texts, the sub-category chips and the go-to-cart bar.
import { Text, View, type TextStyle } from 'react-native';
import { style, colours } from '../../ui/style';
import type { BuildContext } from '../../ui/buildContext';
import { Icomoon, IcomoonIcon } from '../../ui/icomoon';
import { money } from '../../model/format';
import type { CartRecord } from '../../service/records';
import { screenWidth, type Maybe } from '../../ui/normalText';
import { orangeBox, barLabel, shadow } from '../../ui/button';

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
  subCategoryTab: (text: string, backgroundColor: string) => (
    <View
      style={{
        height: 45,
        borderRadius: 4,
        backgroundColor,
        paddingHorizontal: 25,
        paddingTop: 8,
        marginHorizontal: 5,
        marginBottom: 10,
        alignItems: 'center',
      }}
    >
      <Text style={[style.textBarlowMediumBlackm(), { textAlign: 'center' }]}>{text}</Text>
    </View>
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
  cartInfoButton: (
    ctx: BuildContext,
    cart: Partial<CartRecord> | null | undefined,
    currencySymbol: string,
  ) => {
    const count = cart?.products?.length ?? 0;
    return (
      <View
        testID="cart-info-bar"
        style={orangeBox({ height: 55, paddingEnd: 20, ...shadow(style.shadow(ctx.dark), 5) })}
      >
        <View
          style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}
        >
          <View
            style={{
              width: screenWidth() * 0.35,
              height: 55,
              backgroundColor: colours.black,
              alignItems: 'center',
            }}
          >
            <View style={{ height: 7 }} />
            <Text
              numberOfLines={1}
              style={style.textBarlowRegularWhite()}
            >{`(${count})  ${ctx.t('ITEMS')}`}</Text>
            <Text numberOfLines={1} style={style.textBarlowBoldWhite()}>
              {money(currencySymbol, cart?.subTotal ?? 0)}
            </Text>
          </View>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <Text style={barLabel}>{ctx.t('GO_TO_CART')}</Text>
            <View style={{ width: 4 }} />
            <IcomoonIcon codePoint={Icomoon.cart} size={22} color={colours.black} />
          </View>
        </View>
      </View>
    );
  },
};

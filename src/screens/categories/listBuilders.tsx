// The builders of the catalogue lists: the sub-category chips and the go-to-cart bar. Apart
// from the cards' builders, so the store front's first download carries neither.
import { Text, View } from 'react-native';
import { money } from '../../model/format';
import type { CartRecord } from '../../service/records';
import type { BuildContext } from '../../ui/buildContext';
import { orangeBox, barLabel, shadow } from '../../ui/button';
import { Icomoon, IcomoonIcon } from '../../ui/icomoon';
import { screenWidth } from '../../ui/normalText';
import { colours, style } from '../../ui/style';

export const listBuilders = {
  // The caller picks the background, so the chip itself knows nothing of being chosen and takes no
  // taps. Its height is fixed while its width follows the text plus 25 on either side; the margins
  // of 5 leave a gap of 10 between neighbours in a row.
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

  // Draws only the bar's face; `GoToCartBar` wraps it in the tap area. A null or partial cart is
  // accepted and shows a count and a subtotal of 0.
  cartInfoButton: (
    ctx: BuildContext,
    cart: Partial<CartRecord> | null | undefined,
    currencySymbol: string,
  ) => {
    // Counts the entries of `products`, not their quantities: two entries show "(2)" however many
    // pieces each holds.
    const count = cart?.products?.length ?? 0;
    // The black block has the bar's own height of 55 and takes 35% of the screen's width, so 140
    // on a screen 400 wide. Its texts are held to one line each, because a wrapped line would not
    // fit that fixed height.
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

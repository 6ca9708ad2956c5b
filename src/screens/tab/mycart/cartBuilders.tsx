// The builders of the cart tab: the checkout bar.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { style, colours } from '../../../ui/style';
import type { BuildContext } from '../../../ui/buildContext';
import { orangeBox, barEnd, shadow } from '../../../ui/button';

/**
 * Lays out the cart's checkout bar as one row in an orange, shadowed box: a black block with the
 * total at the start, then what barEnd returns for the CHECKOUT key, the icon and the loading
 * flag. It keeps no state and takes no press handler among its arguments.
 */
export const cartBuilders = {
  // Both texts stay on one line and shrink to fit: the block is 120 wide with 4 of padding on each
  // side, which leaves 112 for a long total.
  checkoutButton: (ctx: BuildContext, totalText: string, icon: ReactNode, loading: boolean) => (
    <View
      style={orangeBox({
        height: 60,
        margin: 15,
        borderRadius: 5,
        ...shadow(style.shadow(ctx.dark), 6),
      })}
    >
      <View
        style={{
          backgroundColor: style.primarybg,
          paddingEnd: 1,
          minHeight: 44,
          borderRadius: 5,
          overflow: 'hidden',
        }}
      >
        <View
          style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}
        >
          <View
            style={{
              width: 120,
              height: 60,
              backgroundColor: colours.black,
              borderTopLeftRadius: 5,
              borderBottomLeftRadius: 5,
              alignItems: 'center',
              justifyContent: 'center',
              paddingHorizontal: 4,
            }}
          >
            <Text numberOfLines={1} adjustsFontSizeToFit style={style.textBarlowRegularWhite()}>
              {ctx.t('TOTAL')}
            </Text>
            <View style={{ height: 1 }} />
            <Text numberOfLines={1} adjustsFontSizeToFit style={style.textBarlowBoldWhite()}>
              {ctx.t(totalText)}
            </Text>
          </View>
          {barEnd(ctx, 'CHECKOUT', icon, loading)}
        </View>
      </View>
    </View>
  ),
};

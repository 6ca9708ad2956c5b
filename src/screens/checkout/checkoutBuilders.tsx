// The builders of the checkout: the shipping method's text and the coupon's APPLY.
import { Text, View } from 'react-native';
import { style } from '../../ui/style';
import { SquareLoader } from '../../ui/SquareLoader';
import type { BuildContext } from '../../ui/buildContext';
import { oneKey } from '../../ui/normalText';
import { kitButton, ORANGE } from '../../ui/button';

export const checkoutBuilders = {
  // The text style goes in uncalled. `oneKey` gives back a function that takes the context first
  // and the key second, the reverse of this builder's own order.
  buildShippingMethodText: (key: string, ctx: BuildContext) =>
    oneKey(style.textBarlowRegularBlack)(ctx, key),
  // The outer 119 by 44 box is the same in both states, and the loader's box repeats the button's
  // height of 35, so swapping label and loader leaves the layout around it still.
  applyCoupon: (ctx: BuildContext, applying: boolean) => (
    <View testID="apply-coupon" style={{ width: 119, height: 44, justifyContent: 'center' }}>
      {kitButton({
        colour: ORANGE,
        height: 35,
        opaque: true,
        children: applying ? (
          <View style={{ width: 60, height: 35 }}>
            <SquareLoader />
          </View>
        ) : (
          <Text style={style.textBarlowRegularBlack(ctx.dark)}>{`${ctx.t('APPLY')} `}</Text>
        ),
      })}
    </View>
  ),
};

// The builders of the tab shell: a tab's icon with its badge and the delivery location.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { style, colours } from '../../ui/style';
import type { BuildContext } from '../../ui/buildContext';
import { screenWidth, type Maybe } from '../../ui/normalText';
import {} from '../../ui/button';

export const homeBuilders = {
  // The label goes through ctx.t, the address is shown as given. A null or empty label leaves its
  // line out. The column takes 60% of the screen width, so a long address ends in an ellipsis.
  locationText: (ctx: BuildContext, label: Maybe<string>, address: string) => (
    <View style={{ flexDirection: 'row' }}>
      <View style={{ width: screenWidth() * 0.6, alignItems: 'flex-start' }}>
        {label ? (
          <Text style={style.textBarlowRegularBlackSm(ctx.dark)}>{ctx.t(label, true)}</Text>
        ) : null}
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={style.textBarlowSemiBoldBlackBig(ctx.dark)}
        >
          {address}
        </Text>
      </View>
    </View>
  ),
  // A null, undefined or 0 count draws no badge; the ternary also keeps a bare 0 from being
  // rendered outside a Text. The badge sits partly outside the icon's box through its negative
  // offsets, hence the visible overflow. Its radius is half its height, and minWidth lets it
  // widen: 5 fits the round form, 120 stretches it, as no upper limit is applied.
  buildIcon: (icon: ReactNode, count?: Maybe<number>) => (
    <View style={{ paddingHorizontal: 8, paddingTop: 8, overflow: 'visible' }}>
      <View style={{ overflow: 'visible' }}>
        {icon}
        {count ? (
          <View
            testID="tab-badge"
            style={{
              position: 'absolute',
              top: -8,
              end: -10,
              minWidth: 14.5,
              height: 14.5,
              borderRadius: 7.25,
              paddingHorizontal: 2,
              backgroundColor: colours.red,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text
              style={{
                color: colours.white,
                fontSize: 11,
                fontFamily: 'bold',
                textAlign: 'center',
                lineHeight: 14,
              }}
            >
              {String(count)}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  ),
};

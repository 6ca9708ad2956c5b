// The builders of product details and the variant sheet: texts, the round icon button and the add-to-cart bar.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { style, colours } from '../../ui/style';
import { SmallSpinner } from '../../ui/SmallSpinner';
import type { BuildContext } from '../../ui/buildContext';
import { orangeBox, barEnd, shadow } from '../../ui/button';

/**
 * Plain functions called during render, not components: they use no hooks and keep no state, so
 * the caller supplies ctx for theme and translation.
 */
export const productBuilders = {
  // The text is shown as given, with no translation lookup; past three lines it ends in an
  // ellipsis.
  titleThreeLine: (text: string, ctx: BuildContext) => (
    <Text numberOfLines={3} ellipsizeMode="tail" style={style.textBarlowSemiBoldBlack(ctx.dark)}>
      {text}
    </Text>
  ),
  // No line limit here, so a long description takes the height it needs.
  descriptionMultipleLine: (text: string, ctx: BuildContext) => (
    <Text style={style.textBarlowRegularBlack(ctx.dark)}>{text}</Text>
  ),
  // The spinner lies over the icon instead of replacing it, so the button keeps its 50 by 50 size
  // while loading. Background and spinner ignore the theme; only the shadow follows it.
  iconButton: (ctx: BuildContext, icon: ReactNode, loading: boolean) => (
    <View
      style={{
        width: 50,
        height: 50,
        borderRadius: 50,
        backgroundColor: colours.white,
        alignItems: 'center',
        justifyContent: 'center',
        padding: 8,
        ...shadow(style.shadow(ctx.dark), 6),
      }}
    >
      {icon}
      {loading ? (
        <View
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            bottom: 0,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SmallSpinner dark={false} />
        </View>
      ) : null}
    </View>
  ),
  // JSX drops the line break between countText and the ITEMS text, so a space between them has to
  // come from one of the two strings. Loading reaches barEnd alone, so count and total stay
  // visible meanwhile.
  addToCartButton: (
    ctx: BuildContext,
    countText: string,
    totalText: string,
    icon: ReactNode,
    loading: boolean,
  ) => (
    <View style={orangeBox({ height: 55, ...shadow(style.shadow(ctx.dark), 3) })}>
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
            style={{ width: 120, height: 55, backgroundColor: colours.black, alignItems: 'center' }}
          >
            <View style={{ height: 8 }} />
            <Text numberOfLines={1} style={style.textBarlowRegularWhite()}>
              {countText}
              {ctx.t('ITEMS')}
            </Text>
            <View style={{ height: 1 }} />
            <Text numberOfLines={1} style={style.textBarlowBoldWhite()}>
              {totalText}
            </Text>
          </View>
          {barEnd(ctx, 'ADD_TO_CART', icon, loading)}
        </View>
      </View>
    </View>
  ),
};

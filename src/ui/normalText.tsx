import { isValidElement, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  Text,
  View,
  type ImageSourcePropType,
  type TextStyle,
} from 'react-native';
import { colours, style, type AppTextStyle } from './style';
import type { BuildContext } from './buildContext';
import { SquareLoader } from './SquareLoader';
import { Pictures, type Picture } from './pictures';

/*
 * The text builders: small pieces of screens built from a translation key or a ready text.
 * Each returns a new element, keeps no state and handles no tap; callers wrap them in their
 * own Pressable. Every text goes through the translation lookup unless said otherwise, so a
 * ready value (an amount, an order number) shows unchanged and a key shows translated.
 * These are the builders several screen families draw; a builder of one family sits in that
 * family's folder (`walletBuilders`, `orderBuilders`, ...) and takes its helpers from here.
 */

export type Maybe<T> = T | null | undefined;

export const screenWidth = () => Dimensions.get('window').width;

export function picture(p: Picture, testID: string) {
  return (
    <View testID={testID} style={{ alignItems: 'center', justifyContent: 'center' }}>
      <Image source={p.source} style={{ width: p.width, height: p.height }} resizeMode="contain" />
    </View>
  );
}

/** The given leading picture: a ready element, or an image shown at 20 by 20. */
export function leading(pic: Maybe<ReactNode | ImageSourcePropType>) {
  if (pic === null || pic === undefined || pic === false) return null;
  if (isValidElement(pic)) return <View style={{ marginEnd: 6 }}>{pic}</View>;
  return (
    <Image
      source={pic as ImageSourcePropType}
      style={{ width: 20, height: 20, marginEnd: 6 }}
      resizeMode="contain"
    />
  );
}

/** The page loader as an inline part of a row (it would otherwise take the free space). */
export function inlineLoader() {
  return (
    <View style={{ width: 60, height: 45 }}>
      <SquareLoader />
    </View>
  );
}

/** A builder that shows one key's text in one style. */
export function oneKey(textStyle: (dark: boolean) => AppTextStyle, extra?: TextStyle) {
  return function buildOneKey(ctx: BuildContext, key: string) {
    return <Text style={[textStyle(ctx.dark), extra]}>{ctx.t(key)}</Text>;
  };
}

export const normalText = {
  // Pictures.
  noDataImage: () => picture(Pictures.noOrders, 'no-data-image'),

  // One key in one style.
  buildBoldText: oneKey(style.textBarlowSemiBoldBlackBig),
  textLightSmall: (key: string, ctx: BuildContext) =>
    oneKey(style.textSmBarlowRegularBlack)(ctx, key),
  normalText: (ctx: BuildContext, key: string) => (
    <View style={{ flexDirection: 'row', justifyContent: 'flex-start' }}>
      <Text style={style.textBarlowMedium(ctx.dark)}>{ctx.t(key)}</Text>
    </View>
  ),
  textGreenPrimary: (ctx: BuildContext, key: Maybe<string>, textStyle: TextStyle) => (
    <Text style={textStyle}>{key ? ctx.t(key) : ''}</Text>
  ),
  normalTextWithoutRow: (ctx: BuildContext, key: Maybe<string>, centred: boolean) => (
    <Text
      style={[style.textBarlowRegularBlack(ctx.dark), { textAlign: centred ? 'center' : 'left' }]}
    >
      {key ? ctx.t(key) : ''}
    </Text>
  ),

  // Texts with fixed keys.
  timeZoneMessage: (ctx: BuildContext) => (
    <View style={{ paddingHorizontal: 15, paddingBottom: 10 }}>
      <Text style={style.textBarlowRegularRed()}>{`${ctx.t('TIME_ZONE_MESSAGE')} *`}</Text>
    </View>
  ),

  // Ready texts, shown unchanged.
  /** Black, or with a context the theme's text colour (on a card of the page's mode). */
  titleTwoLine: (text: string, ctx?: BuildContext) => (
    <Text
      numberOfLines={2}
      ellipsizeMode="tail"
      style={{
        color: ctx ? style.dark(ctx.dark) : colours.black,
        fontFamily: 'BarlowRegular',
        fontSize: 16,
        fontWeight: '500',
      }}
    >
      {text}
    </Text>
  ),
  textMediumSmall: (text: string) => (
    <Text numberOfLines={1} ellipsizeMode="tail" style={style.textBarlowRegular18Green()}>
      {text}
    </Text>
  ),

  // Labels with values.
  buildPrice: (
    ctx: BuildContext,
    pic: Maybe<ReactNode | ImageSourcePropType>,
    label: string,
    value: Maybe<string>,
    loading: boolean,
  ) => (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', flexShrink: 1 }}>
        {leading(pic)}
        <Text style={style.textBarlowRegularBlack(ctx.dark)}>{ctx.t(label)}</Text>
      </View>
      {loading ? (
        inlineLoader()
      ) : value !== null && value !== undefined ? (
        <Text style={style.textBarlowBoldSmBlack(ctx.dark)}>{ctx.t(value)}</Text>
      ) : null}
    </View>
  ),
  buildAddress: (first: Maybe<string>, second: Maybe<string>, ctx: BuildContext) => (
    <View style={{ alignItems: 'flex-start' }}>
      <Text style={style.textBarlowRegularBlack(ctx.dark)}>{first ? ctx.t(first) : ''}</Text>
      {second ? (
        <Text style={style.textBarlowRegularBlackdl(ctx.dark)}>{ctx.t(second)}</Text>
      ) : null}
    </View>
  ),
  priceMrpText: (price: string, struck: Maybe<string>, ctx: BuildContext) => (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
      <Text style={style.textBarlowBoldTeal()}>{price}</Text>
      <View style={{ width: 6 }} />
      {struck !== null && struck !== undefined ? (
        <Text
          testID="price-struck"
          style={[style.barlowRegularBlackStrike(ctx.dark), { marginTop: 5 }]}
        >
          {struck}
        </Text>
      ) : null}
    </View>
  ),

  // Rows, cards and markers.
  buildFieldLabel: (ctx: BuildContext, key: string, required: boolean) => (
    <View style={{ paddingTop: 20, paddingBottom: 2, marginBottom: 5, alignItems: 'flex-start' }}>
      <Text>
        <Text style={style.textBarlowRegularBlack(ctx.dark)}>{ctx.t(key, true)}</Text>
        <Text style={{ color: colours.red }}>{required ? ' * ' : ' '}</Text>
      </Text>
    </View>
  ),
};

import { money } from '../model/format';
import type { ReactNode } from 'react';
import { Dimensions, Text, View, type ViewStyle } from 'react-native';
import Svg, { Rect } from '../platform/svg';
import { MaterialCommunityIcons } from './icons';
import { argb, withOpacity } from './argb';
import { colours, style, type AppTextStyle } from './style';
import type { CartRecord, OrderLineRecord } from '../service/records';
import type { BuildContext } from './buildContext';
import { Icomoon, IcomoonIcon } from './icomoon';
import { SquareLoader } from './SquareLoader';
import { SmallSpinner } from './SmallSpinner';

/*
 * The buttons and bottom bars. None takes a tap handler and none is pressable itself: the
 * screen wraps the result in a Pressable (accessibilityRole "button", a testID) that decides
 * what a tap does, also while loading. Everything is drawn from plain views so the wrapping
 * Pressable receives the press on every platform, the web included.
 */

const ORANGE = 0xffff8c00;
const screenWidth = () => Dimensions.get('window').width;

/** One shadow of the given colour, no offset. */
const shadow = (colour: string, blur: number): ViewStyle => ({
  boxShadow: `0px 0px ${blur}px ${colour}`,
});

/**
 * The kit's solid button drawn without a press action: its fill is its colour at 0.48,
 * which shows as the colour itself where the box around it has the same colour. A button
 * with no such box (APPLY) is drawn `opaque`, in its colour itself, so it never looks
 * disabled.
 */
function kitButton(options: {
  colour: number;
  height: number;
  fullWidth?: boolean;
  pill?: boolean;
  border?: string;
  opaque?: boolean;
  children: ReactNode;
}) {
  const { colour, height, fullWidth, pill, border, opaque, children } = options;
  return (
    <View
      style={{
        height,
        maxHeight: '100%',
        width: fullWidth ? screenWidth() * 0.88 : undefined,
        alignSelf: fullWidth ? 'center' : 'stretch',
        borderRadius: pill ? height / 2 : 3,
        backgroundColor: argb(opaque ? colour : withOpacity(colour, 0.48)),
        borderWidth: border ? 1 : 0,
        borderColor: border,
        paddingHorizontal: 8,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </View>
  );
}

function labelRow(
  ctx: BuildContext,
  text: string,
  textStyle: AppTextStyle,
  loading: boolean,
  expand = false,
) {
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        flex: expand ? 1 : undefined,
      }}
    >
      <Text numberOfLines={1} style={[textStyle, expand ? { flex: 1, textAlign: 'center' } : null]}>
        {text}
      </Text>
      {loading ? <SmallSpinner dark={ctx.dark} color={textStyle.color} /> : null}
    </View>
  );
}

const orangeBox = (extra: ViewStyle): ViewStyle => ({
  backgroundColor: style.primarybg,
  justifyContent: 'center',
  ...extra,
});

/** "BarlowRegular" 16 w500 in black, the label of the three bottom bars. */
const barLabel: AppTextStyle = {
  fontFamily: 'BarlowRegular',
  fontSize: 16,
  fontWeight: '500',
  color: colours.black,
};

export const button = {
  buttonPrimary: (ctx: BuildContext, label: string, loading: boolean) => (
    <View
      testID="button-primary"
      style={orangeBox({ height: 55, marginVertical: 10, ...shadow(style.shadow(ctx.dark), 5) })}
    >
      {kitButton({
        colour: ORANGE,
        height: 40,
        fullWidth: true,
        children: labelRow(ctx, ctx.t(label), style.textBarlowRegularBlack(ctx.dark), loading),
      })}
    </View>
  ),
  regularButtonPrimary: (ctx: BuildContext, label: string, loading: boolean) => (
    <View
      style={orangeBox({
        height: 55,
        width: screenWidth(),
        marginVertical: 10,
        ...shadow(colours.blackShadow, 5),
      })}
    >
      {kitButton({
        colour: ORANGE,
        height: 40,
        fullWidth: true,
        children: labelRow(ctx, ctx.t(label), style.textBarlowRegularBlack(ctx.dark), loading),
      })}
    </View>
  ),
  editProfileButton: (ctx: BuildContext, label: string, loading: boolean) => (
    <View style={orangeBox({ height: 55, marginBottom: 20, ...shadow(style.shadow(ctx.dark), 5) })}>
      {kitButton({
        colour: ORANGE,
        height: 40,
        fullWidth: true,
        children: labelRow(ctx, ctx.t(label), style.textBarlowRegular20Black(ctx.dark), loading),
      })}
    </View>
  ),
  subscribeButton: (ctx: BuildContext, label: string) => (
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
        children: labelRow(ctx, ctx.t(label), style.textBarlowMediumBlackm(), false, true),
      })}
    </View>
  ),
  subscribeButtonWithoutExpanded: (ctx: BuildContext, label: string, loading: boolean) => (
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
        children: labelRow(ctx, ctx.t(label), style.textBarlowMediumBlackm(), loading),
      })}
    </View>
  ),
  subscribePrimary: (ctx: BuildContext, label: string, loading: boolean) => (
    <View style={orangeBox({ height: 35, paddingHorizontal: 8, borderRadius: 5 })}>
      {kitButton({
        colour: ORANGE,
        height: 40,
        children: labelRow(ctx, ctx.t(label), style.textBarlowSemiBold14Black(ctx.dark), loading),
      })}
    </View>
  ),
  productAddButton: (ctx: BuildContext, loading: boolean) => (
    <View
      style={orangeBox({
        height: 35,
        paddingHorizontal: 15,
        paddingBottom: 5,
        marginTop: 5,
        borderRadius: 5,
      })}
    >
      {kitButton({
        colour: ORANGE,
        height: 40,
        children: labelRow(ctx, ctx.t('ADD'), style.textBarlowMediumBlackm(), loading),
      })}
    </View>
  ),
  primarySolidButtonSmall: (ctx: BuildContext) =>
    kitButton({
      colour: ORANGE,
      height: 30,
      border: style.primarybg,
      children: <Text style={style.textBarlowRegularDark(ctx.dark)}>{ctx.t('CHANGE')}</Text>,
    }),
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
  alertSubmitButton: (ctx: BuildContext, label: string) => (
    <View style={orangeBox({ height: 35, marginVertical: 5 })}>
      {kitButton({
        colour: ORANGE,
        height: 30,
        children: <Text style={style.textBarlowRegular18White()}>{ctx.t(label)}</Text>,
      })}
    </View>
  ),
  defaultButton: (ctx: BuildContext, label: string, backgroundColor: string) => (
    <View style={{ height: 36, backgroundColor, borderRadius: 5, justifyContent: 'center' }}>
      {kitButton({
        colour: ctx.dark ? 0xffffffff : 0xff000000,
        height: 35,
        children: <Text style={style.textBarlowMediumPrimary(ctx.dark)}>{ctx.t(label)}</Text>,
      })}
    </View>
  ),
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
  ratingPillButton: (
    ctx: BuildContext,
    colour: string,
    record: Pick<OrderLineRecord, 'isRated' | 'rating'>,
  ) => {
    const rated = record?.isRated === true && typeof record.rating === 'number';
    return (
      <View
        style={{
          height: 35,
          backgroundColor: colour,
          borderRadius: 25,
          justifyContent: 'center',
          paddingHorizontal: 12,
        }}
      >
        {rated ? (
          <View style={{ flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' }}>
            <Text style={{ color: colours.white }}>{String(record.rating)}</Text>
            <MaterialCommunityIcons
              testID="rating-star"
              name="star"
              size={20}
              color={colours.white}
            />
          </View>
        ) : (
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={{ color: colours.white, textAlign: 'center' }}
          >
            {ctx.t('RATE_PRODUCT')}
          </Text>
        )}
      </View>
    );
  },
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

function barEnd(ctx: BuildContext, key: string, icon: ReactNode, loading: boolean) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
      {loading ? <SmallSpinner dark={false} color={colours.black} /> : <Text>{''}</Text>}
      <Text style={barLabel}>{ctx.t(key)}</Text>
      <View style={{ width: 10 }} />
      {icon}
      <View style={{ width: 10 }} />
    </View>
  );
}

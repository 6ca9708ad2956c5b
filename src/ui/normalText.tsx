import { isValidElement, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  Text,
  View,
  type ImageSourcePropType,
  type TextStyle,
} from 'react-native';
import { MaterialCommunityIcons } from './icons';
import { colours, style, type AppTextStyle } from './style';
import { Styles } from './styles';
import type { BuildContext } from './buildContext';
import { SquareLoader } from './SquareLoader';
import { Icons, Pictures, type Picture } from './pictures';

/*
 * The text builders: small pieces of screens built from a translation key or a ready text.
 * Each returns a new element, keeps no state and handles no tap; callers wrap them in their
 * own Pressable. Every text goes through the translation lookup unless said otherwise, so a
 * ready value (an amount, an order number) shows unchanged and a key shows translated.
 */

type Maybe<T> = T | null | undefined;

const screenWidth = () => Dimensions.get('window').width;

function picture(p: Picture, testID: string) {
  return (
    <View testID={testID} style={{ alignItems: 'center', justifyContent: 'center' }}>
      <Image source={p.source} style={{ width: p.width, height: p.height }} resizeMode="contain" />
    </View>
  );
}

/** The given leading picture: a ready element, or an image shown at 20 by 20. */
function leading(pic: Maybe<ReactNode | ImageSourcePropType>) {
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
function inlineLoader() {
  return (
    <View style={{ width: 60, height: 45 }}>
      <SquareLoader />
    </View>
  );
}

/**
 * Eight vertical dashes (3 long, one every 7, 52 in all), 1 wide, opaque black in both
 * modes, hanging from a zero-size point so they run down into the next step.
 */
export function LineDashedPainter() {
  return (
    <View
      testID="line-dashed"
      style={{ width: 0, height: 0, alignSelf: 'center', overflow: 'visible' }}
    >
      {[0, 7, 14, 21, 28, 35, 42, 49].map((y) => (
        <View
          key={y}
          style={{
            position: 'absolute',
            left: 0,
            top: y,
            width: 1,
            height: 3,
            backgroundColor: colours.black,
          }}
        />
      ))}
    </View>
  );
}

/** A builder that shows one key's text in one style. */
function oneKey(textStyle: (dark: boolean) => AppTextStyle, extra?: TextStyle) {
  return function buildOneKey(ctx: BuildContext, key: string) {
    return <Text style={[textStyle(ctx.dark), extra]}>{ctx.t(key)}</Text>;
  };
}

/** The size of the result pages' large text: the headline's own for a short text. */
const LARGE = 45;

/**
 * A long text (a payment provider's sentence) steps down in size, so that it reads in a few
 * lines and the page's button stays in view; a long word steps down too, so that it fits a line.
 */
function largeTextSize(text: string): number {
  const longestWord = Math.max(0, ...text.split(/\s+/).map((word) => word.length));
  if (text.length <= 24 && longestWord <= 12) return LARGE;
  if (text.length <= 60 && longestWord <= 20) return 30;
  return 22;
}

export const normalText = {
  // Pictures.
  noDataImage: () => picture(Pictures.noOrders, 'no-data-image'),
  thankYouImage: () => picture(Pictures.thankYou, 'thank-you-image'),
  thankYouWalletImage: () => picture(Pictures.walletImage, 'thank-you-wallet-image'),
  walletImage: () => picture(Pictures.wallet, 'wallet-image'),
  failedImage: () => picture(Pictures.failed, 'failed-image'),

  // One key in one style.
  buildBoldText: oneKey(style.textBarlowSemiBoldBlackBig),
  regularTextBlackBold: oneKey(style.textBarlowMedium16Black, {
    textAlign: 'left',
    alignSelf: 'flex-start',
  }),
  buildTextBarlowMedium16Black: oneKey(style.textBarlowMedium16Black),
  buildTextBarlowRegularBlackFont14: oneKey(style.textBarlowRegularBlackFont14),
  buildShippingMethodText: (key: string, ctx: BuildContext) =>
    oneKey(style.textBarlowRegularBlack)(ctx, key),
  textLightSmall: (key: string, ctx: BuildContext) =>
    oneKey(style.textSmBarlowRegularBlack)(ctx, key),
  regularTextAtStart: oneKey(style.textBarlowRegularBlackd, { alignSelf: 'flex-start' }),
  textMediumSmallGreen: (key: string, ctx: BuildContext) =>
    oneKey(style.textBarlowRegularGreenS)(ctx, key),
  orderPlaceText: oneKey(style.textBarlowMediumBlack, { textAlign: 'center' }),
  thankYouText: (ctx: BuildContext, key: string) => {
    const shown = ctx.t(key);
    const fontSize = largeTextSize(shown);
    return (
      <Text
        style={[
          style.textBarlowMediumLgBlack(ctx.dark),
          { textAlign: 'center' },
          fontSize === LARGE ? null : { fontSize, lineHeight: Math.round(fontSize * 1.3) },
        ]}
      >
        {shown}
      </Text>
    );
  },
  homePageBoldText: oneKey(style.textBarlowMediumBlack, { flex: 1 }),
  whiteText: (ctx: BuildContext, key: string) => (
    <View style={{ alignItems: 'center', justifyContent: 'center' }}>
      <Text style={[style.textBarlowMediumDark(ctx.dark), { textAlign: 'center' }]}>
        {ctx.t(key)}
      </Text>
    </View>
  ),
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
  viewAllBoldText: (ctx: BuildContext, viewKey: string) => (
    <Text key={viewKey} testID={viewKey} style={style.textBarlowMediumPrimary(ctx.dark)}>
      {ctx.t('VIEW_ALL')}
    </Text>
  ),
  buildOrderDetailsNormalText: (ctx: BuildContext) => (
    <Text style={style.textBarlowMediumGreen()}>{ctx.t('ORDER_MODIFIED')}</Text>
  ),
  orderNowDark: (ctx: BuildContext) => (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Text style={style.textBarlowRegularDark(ctx.dark)}>{ctx.t('ORDER_NOW')}</Text>
      <MaterialCommunityIcons name="arrow-right" size={20} color={style.dark(ctx.dark)} />
    </View>
  ),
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
  buildResendOtp: (ctx: BuildContext, resending: boolean) => (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ paddingHorizontal: 20, paddingTop: 10 }}>
        <Text style={style.textBarlowRegularBlack(ctx.dark)}>{ctx.t('RESENT_OTP')}</Text>
      </View>
      {resending ? (
        <View style={{ paddingHorizontal: 20, paddingTop: 10 }}>{inlineLoader()}</View>
      ) : null}
    </View>
  ),
  timeZoneMessage: (ctx: BuildContext) => (
    <View style={{ paddingHorizontal: 15, paddingBottom: 10 }}>
      <Text style={style.textBarlowRegularRed()}>{`${ctx.t('TIME_ZONE_MESSAGE')} *`}</Text>
    </View>
  ),
  buildOtpSentMessage: (ctx: BuildContext, numberText: string) => (
    <Text style={{ marginBottom: 5 }}>
      <Text style={style.textBarlowRegularBlack(ctx.dark)}>{ctx.t('OTP_CODE_MSG')}</Text>
      <Text style={style.textBarlowMediumGreen()}>{numberText}</Text>
    </Text>
  ),

  // Ready texts, shown unchanged.
  buildProductTitle: (text: string, ctx: BuildContext) => (
    <Text numberOfLines={2} ellipsizeMode="tail" style={style.textBarlowRegularBlackb(ctx.dark)}>
      {text}
    </Text>
  ),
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
  titleThreeLine: (text: string, ctx: BuildContext) => (
    <Text numberOfLines={3} ellipsizeMode="tail" style={style.textBarlowSemiBoldBlack(ctx.dark)}>
      {text}
    </Text>
  ),
  descriptionMultipleLine: (text: string, ctx: BuildContext) => (
    <Text style={style.textBarlowRegularBlack(ctx.dark)}>{text}</Text>
  ),
  orderPageText: (ctx: BuildContext, text: string) => (
    <Text numberOfLines={1} ellipsizeMode="tail" style={style.textBarlowRegular18Dark(ctx.dark)}>
      {text}
    </Text>
  ),
  textMediumSmall: (text: string) => (
    <Text numberOfLines={1} ellipsizeMode="tail" style={style.textBarlowRegular18Green()}>
      {text}
    </Text>
  ),
  bannerTitle: (text: string) => (
    <Text numberOfLines={2} ellipsizeMode="tail" style={style.textBarlowBoldWhite()}>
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

  // Labels with values.
  textWithValue: (ctx: BuildContext, label: string, value?: Maybe<string>) => (
    <Text style={[style.textBarlowMediumBlack(ctx.dark), { marginHorizontal: 15 }]}>
      {`${ctx.t(label, true)}${value ?? ''}`}
    </Text>
  ),
  buildOrderDetailsText: (ctx: BuildContext, label: string, value: string) => (
    <View style={{ flexDirection: 'row', justifyContent: 'flex-start' }}>
      <Text style={[style.textBarlowMediumBlack(ctx.dark), { flex: 1 }]}>
        {`${ctx.t(label, true)}${ctx.t(value)}`}
      </Text>
    </View>
  ),
  buildOrderDetailsStatusText: (ctx: BuildContext, label: string, value: string) => (
    <View style={{ flexDirection: 'row', justifyContent: 'flex-start', flexWrap: 'wrap' }}>
      <Text style={style.textBarlowMediumBlack(ctx.dark)}>{ctx.t(label, true)}</Text>
      <Text style={style.textBarlowMediumGreen()}>{ctx.t(value)}</Text>
    </View>
  ),
  walletTransaction: (ctx: BuildContext, label: string, value?: Maybe<string>) => (
    <View style={{ flexDirection: 'row', justifyContent: 'flex-start' }}>
      <Text style={style.textBarlowRegularBlackdl(ctx.dark)}>
        {`${ctx.t(label, true)}${value ? ctx.t(value) : ''}`}
      </Text>
    </View>
  ),
  walletTransactionOrderId: (ctx: BuildContext, orderNumber: string) => (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Text style={style.textBarlowSemiBoldBlack(ctx.dark)}>{`${ctx.t('ORDER_ID')} : `}</Text>
      <Text style={style.textBarlowRegularBlackdl(ctx.dark)}>{ctx.t(orderNumber)}</Text>
    </View>
  ),
  textTransactionAmount: (ctx: BuildContext, amountText: string) => (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Text style={style.textBarlowRegularBlackdl(ctx.dark)}>{ctx.t('AMOUNT', true)}</Text>
      <Text style={style.textBarlowSemiBoldGreen()}>{ctx.t(amountText)}</Text>
    </View>
  ),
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
  buildPriceBold: (ctx: BuildContext, label: string, value?: Maybe<string>) => (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
      <Text style={[style.textBarlowMediumBlack(ctx.dark), { flexShrink: 1 }]}>{label}</Text>
      {value !== null && value !== undefined ? (
        <Text style={style.textBarlowMediumBlack(ctx.dark)}>{value}</Text>
      ) : null}
    </View>
  ),
  buildPriceGreen: (ctx: BuildContext, label: string, value: string) => (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
      <Text style={[style.textBarlowRegularBlack(ctx.dark), { flexShrink: 1 }]}>
        {ctx.t(label)}
      </Text>
      <Text style={style.textBarlowBoldSmGreen()}>{ctx.t(value)}</Text>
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
  addressPage: (ctx: BuildContext, key: string, options: { optional?: boolean } = {}) => (
    <View style={{ flexDirection: 'row', justifyContent: 'flex-start' }}>
      <Text style={style.regular(ctx.dark)}>{ctx.t(key, options.optional === true)}</Text>
    </View>
  ),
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
  alertText: (ctx: BuildContext, key: string, icon?: ReactNode) => (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
      <Text style={[style.hintSfBoldBig(ctx.dark), { flexShrink: 1 }]}>{ctx.t(key)}</Text>
      {icon ?? null}
    </View>
  ),
  profileText: (ctx: BuildContext, key: string) => (
    <View style={profileBar(ctx.dark)}>
      <Text style={style.textBarlowMediumBlack(ctx.dark)}>{ctx.t(key)}</Text>
    </View>
  ),
  profileTextRow: (ctx: BuildContext, languageName: string) => (
    <View
      style={[
        profileBar(ctx.dark),
        { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
      ]}
    >
      <Text style={style.textBarlowMediumBlack(ctx.dark)}>{ctx.t('CHANGE_LANGUAGE')}</Text>
      <Text style={style.textBarlowMediumBlack(ctx.dark)}>{ctx.t(languageName)}</Text>
    </View>
  ),
  walletBalanceCard: (ctx: BuildContext, balanceText: string) => (
    <View style={walletBox(ctx.dark)}>
      <View style={{ alignItems: 'flex-start' }}>
        <Text style={style.textBarlowRegularBlackd(ctx.dark)}>{ctx.t('WALLET')}</Text>
        <Text style={style.textBarlowRegularBlackd(ctx.dark)}>{`${ctx.t('BALANCE')} : `}</Text>
      </View>
      <View style={{ width: 5 }} />
      <Text style={[style.textBarlowSemiBoldGreen(), { flexShrink: 1 }]}>{ctx.t(balanceText)}</Text>
      <View style={{ flexGrow: 1, minWidth: 8 }} />
      <Image
        source={Pictures.walletIcon.source}
        style={{ width: 30, height: 28 }}
        resizeMode="contain"
      />
    </View>
  ),
  walletHistoryCard: (ctx: BuildContext) => (
    <View style={walletBox(ctx.dark)}>
      <View style={{ alignItems: 'flex-start' }}>
        <Text style={style.textBarlowRegularBlackd(ctx.dark)}>{ctx.t('RECENT')}</Text>
        <Text style={style.textBarlowRegularBlackd(ctx.dark)}>{ctx.t('TRANSACTIONS')}</Text>
      </View>
      <View style={{ width: 5 }} />
      <View style={{ flexDirection: 'row', alignItems: 'flex-end' }}>
        <Text style={style.textBarlowSemiBoldPrimary(ctx.dark)}>{ctx.t('VIEW')}</Text>
        <MaterialCommunityIcons name="chevron-right" size={15} color={style.primarybg} />
      </View>
      <View style={{ flexGrow: 1, minWidth: 8 }} />
      <Image
        source={Pictures.walletIcon.source}
        style={{ width: 30, height: 28 }}
        resizeMode="contain"
      />
    </View>
  ),
  buildDrawer: (ctx: BuildContext, key: string, icon: ImageSourcePropType) =>
    drawerRow(icon, colours.white, ctx.t(key), style.textBarlowRegWhiteLg()),
  buildDrawerLogOutLogin: (ctx: BuildContext, key: string, logout: boolean) =>
    drawerRow(
      Icons.lg,
      logout ? colours.logoutRed : colours.materialGreen,
      ctx.t(key),
      logout ? style.textBarlowRegRedLg() : style.textBarlowRegGreenLg(),
    ),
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
  searchPage: (ctx: BuildContext, key: string, icon: ReactNode) => (
    <View style={{ alignItems: 'center' }}>
      <Text style={[style.hintSfMediumPrimary(ctx.dark), { textAlign: 'center', marginTop: 100 }]}>
        {ctx.t(key)}
      </Text>
      <View style={{ height: 20 }} />
      {icon}
    </View>
  ),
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
  buildTrackStep: (
    ctx: BuildContext,
    key: string,
    dotColour: string,
    titleStyle: TextStyle,
    done: boolean,
    last: boolean,
  ) => (
    <View
      style={{
        marginHorizontal: 16,
        marginVertical: 8,
        padding: 8,
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
      }}
    >
      <View style={{ alignItems: 'center', width: 12 }}>
        <View
          testID="track-dot"
          style={{ width: 12, height: 12, borderRadius: 6, backgroundColor: dotColour }}
        />
        <View style={{ height: 10 }} />
        {last ? null : <LineDashedPainter />}
      </View>
      <View style={{ flex: 1, paddingHorizontal: 10 }}>
        <Text style={titleStyle}>{ctx.t(key)}</Text>
        <Text style={[style.textSmBarlowRegularGreyb(ctx.dark), { minHeight: 16 }]}>{''}</Text>
      </View>
      {done ? (
        <Image
          testID="track-tick"
          source={Icons.tick}
          style={{ width: 20, height: 20, marginBottom: 20 }}
        />
      ) : null}
    </View>
  ),
};

function profileBar(dark: boolean) {
  return {
    height: 55,
    backgroundColor: style.cartCardBg(dark),
    paddingHorizontal: 20,
    paddingTop: 8,
    paddingBottom: 9,
    justifyContent: 'center' as const,
  };
}

/** The wallet's two cards: the card colour of the theme, so the dimmed labels stay readable. */
function walletBox(dark: boolean) {
  return {
    padding: 12,
    borderRadius: 8,
    backgroundColor: Styles.themeData(dark).app.cardColor,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
  };
}

function drawerRow(
  icon: ImageSourcePropType,
  tint: string,
  label: string,
  textStyle: AppTextStyle,
) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 12 }}>
      <View style={{ flex: 2, paddingHorizontal: 16, paddingVertical: 8 }}>
        <Image
          source={icon}
          style={{ width: 35, height: 35, tintColor: tint }}
          resizeMode="contain"
        />
      </View>
      <View style={{ flex: 5 }}>
        <Text style={textStyle}>{label}</Text>
      </View>
    </View>
  );
}

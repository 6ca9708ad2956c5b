import type { TextStyle } from 'react-native';
import { argb, withOpacity } from './argb';

/** A text style of the app: family, size, optional weight, colour and the few extras used. */
export interface AppTextStyle {
  fontFamily: string;
  fontSize: number;
  /** Left out where the surrounding text's weight applies. */
  fontWeight?: TextStyle['fontWeight'];
  color: string;
  letterSpacing?: number;
  textDecorationLine?: TextStyle['textDecorationLine'];
}

// Fixed values, as numbers so opacities can be derived from them.
const PRIMARYBG = 0xffff8c00;
const GREEN = 0xff20c978;
const LIGHTBG = 0xfff4f7fa;
const DARKBG = 0xff10161f;
const GREYB2 = 0xff707070;
const GREYC2 = 0xff8e8e93;
const PRIMARY_LIGHT2 = 0xffe6eff7;
const DARKGREY2 = 0xff708090;
const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const RED = 0xfff44336;
const TEAL = 0xff00bfa5;

const mode = (dark: boolean, light: number, darkValue: number) => (dark ? darkValue : light);
const darkValue = (dark: boolean) => mode(dark, BLACK, WHITE);
const greybValue = (dark: boolean) => mode(dark, GREYB2, 0xff484a4d);
const blackTextValue = (dark: boolean) => mode(dark, 0xdd000000, 0xfff4fffa);

function text(
  fontFamily: string,
  fontSize: number,
  fontWeight: TextStyle['fontWeight'] | undefined,
  colour: number,
  extra?: Pick<AppTextStyle, 'letterSpacing' | 'textDecorationLine'>,
): AppTextStyle {
  const out: AppTextStyle = { fontFamily, fontSize, color: argb(colour) };
  if (fontWeight !== undefined) out.fontWeight = fontWeight;
  if (extra) Object.assign(out, extra);
  return out;
}

const R = 'BarlowRegular';
const M = 'BarlowMedium';
const SB = 'BarlowSemiBold';
const B = 'BarlowBold';
const SFM = 'SfUiDMedium';
const SFB = 'SfUiDBold';
const OS = 'OpenSansSemiBold';

/** `style.dark` at opacity p, the most common text colour of the app. */
const darkAt = (dark: boolean, p: number) => withOpacity(darkValue(dark), p);

/**
 * The palette and every text style. Colours and styles that depend on the mode take the
 * dark flag of the view they are drawn in; the others take nothing. Each call gives a new
 * object, so callers may copy and change it.
 */
export const style = {
  // Fixed colours.
  primarybg: argb(PRIMARYBG),
  green: argb(GREEN),
  lightbg: argb(LIGHTBG),
  darkbg: argb(DARKBG),
  greyb2: argb(GREYB2),
  greyc2: argb(GREYC2),
  primaryLight2: argb(PRIMARY_LIGHT2),
  darkgrey2: argb(DARKGREY2),

  // Colours of the mode.
  primary: (_dark: boolean) => argb(PRIMARYBG),
  bg: (dark: boolean) => argb(mode(dark, LIGHTBG, DARKBG)),
  dark: (dark: boolean) => argb(darkValue(dark)),
  blackText: (dark: boolean) => argb(blackTextValue(dark)),
  greyb: (dark: boolean) => argb(greybValue(dark)),
  /** The grey at half opacity: the dot of a step not reached in the order tracker. */
  greybHalf: (dark: boolean) => argb(withOpacity(greybValue(dark), 0.5)),
  primaryLight: (dark: boolean) => argb(mode(dark, PRIMARY_LIGHT2, 0xff151b24)),
  darkgrey: (dark: boolean) => argb(mode(dark, DARKGREY2, 0xff282c30)),
  cartCardBg: (dark: boolean) => argb(mode(dark, 0xfff7f7f7, 0xff282b30)),
  whiteBg: (dark: boolean) => argb(mode(dark, WHITE, GREYB2)),
  /** A card on the page: white in the light theme, the cart card's deep grey in the dark. */
  cardSurface: (dark: boolean) => argb(mode(dark, WHITE, 0xff282b30)),
  /** Shadow colour of the bars and buttons: `style.dark` at 0.29. */
  shadow: (dark: boolean) => argb(darkAt(dark, 0.29)),

  // Text styles, BarlowRegular.
  barlowRegularBlack: (d: boolean) => text(R, 10, undefined, darkAt(d, 0.6)),
  barlowRegularBlackStrike: (d: boolean) =>
    text(R, 10, undefined, darkAt(d, 0.6), { textDecorationLine: 'line-through' }),
  textBarlowRegWhite: () => text(R, 11, undefined, WHITE),
  textBarlowRegularBlackd: (d: boolean) => text(R, 12, undefined, darkAt(d, 0.6)),
  textBarlowRegularBlackSm: (d: boolean) => text(R, 12, '400', darkAt(d, 0.6)),
  textBarlowRegularBlackb: (d: boolean) => text(R, 13, undefined, darkValue(d)),
  textBarlowRegularGreenS: () => text(R, 13, '300', GREEN),
  textBarlowRegularBb: () => text(R, 13, '500', 0xffbbbbbb),
  textSmBarlowRegularBlack: (d: boolean) =>
    text(R, 13, '400', darkAt(d, 0.6), { letterSpacing: 0.1 }),
  textSmBarlowRegularGreyb: (d: boolean) =>
    text(R, 13, '400', greybValue(d), { letterSpacing: 0.1 }),
  textBarlowRegularBlackFont14: (d: boolean) => text(R, 14, undefined, darkAt(d, 0.6)),
  textBarlowRegularBlackdl: (d: boolean) => text(R, 14, '500', darkAt(d, 0.6)),
  textBarlowRegularDarkDull: (d: boolean) => text(R, 15, '400', darkAt(d, 0.4)),
  textBarlowRegularDark: (d: boolean) => text(R, 16, undefined, darkValue(d)),
  textBarlowRegularBlack: (d: boolean) => text(R, 16, '500', darkValue(d)),
  textBarlowRegularDarkWithOpacity: (d: boolean) => text(R, 16, undefined, darkAt(d, 0.37)),
  // Not `style.dark` at one opacity: black at 0.2 in light mode, white at 0.7 in dark mode.
  textBarlowRegularBlackLight: (d: boolean) =>
    text(R, 16, '500', d ? withOpacity(WHITE, 0.7) : withOpacity(BLACK, 0.2)),
  textBarlowRegularPrimaryBold: (_d: boolean) => text(R, 16, '600', PRIMARYBG),
  textBarlowRegularPrimary: (_d: boolean) => text(R, 16, undefined, PRIMARYBG),
  textBarlowRegularWhite: () => text(R, 16, undefined, WHITE),
  textBarlowRegularRed: () => text(R, 16, undefined, RED),
  titleBarlowGreen: () => text(R, 16, '500', GREEN, { letterSpacing: 0.1 }),
  titleBarlowGrey: (d: boolean) =>
    text(R, 16, '500', withOpacity(greybValue(d), 0.5), { letterSpacing: 0.1 }),
  textBarlowRegular18Dark: (d: boolean) => text(R, 18, '300', darkValue(d)),
  textBarlowRegular18Green: () => text(R, 18, '300', GREEN),
  textBarlowRegular18White: () => text(R, 18, '300', WHITE),
  textBarlowRegular20Black: (d: boolean) => text(R, 20, '400', darkValue(d)),
  textBarlowRegWhiteLg: () => text(R, 20, undefined, withOpacity(WHITE, 0.7)),
  textBarlowRegRedLg: () => text(R, 20, undefined, 0xfff44242),
  textBarlowRegGreenLg: () => text(R, 20, undefined, 0xff4caf50),

  // BarlowMedium.
  textBarlowMedium12Green: () => text(M, 12, '300', GREEN),
  textBarlowMedium12Orange: () => text(M, 12, '300', 0xffff9800),
  textBarlowMedium: (d: boolean) => text(M, 14, '600', darkAt(d, 0.6)),
  textBarlowMedium14Primary: (_d: boolean) => text(M, 14, '600', PRIMARYBG),
  // Black in both modes (it sits on light chips and buttons).
  textBarlowMediumBlackm: () => text(M, 14, '400', BLACK),
  textBarlowMediumGreen: () => text(M, 16, '400', GREEN),
  textBarlowMediumSmBlack: (d: boolean) => text(M, 16, '400', darkAt(d, 0.87)),
  textBarlowMedium16Black: (d: boolean) => text(M, 16, '500', darkValue(d)),
  textBarlowMediumBlack: (d: boolean) => text(M, 17, '500', darkValue(d)),
  // Drawn in the text colour, whatever the name says.
  textBarlowMediumDark: (d: boolean) => text(M, 17, undefined, darkValue(d)),
  textBarlowMediumPrimary: (_d: boolean) => text(M, 20, '400', PRIMARYBG),
  textBarlowMediumLgBlack: (d: boolean) => text(M, 45, '400', darkValue(d)),

  // BarlowSemiBold.
  textBarlowSemiBoldGreen: () => text(SB, 14, undefined, GREEN),
  textBarlowSemiBoldPrimary: (_d: boolean) => text(SB, 14, undefined, PRIMARYBG),
  textBarlowSemiBold14Black: (d: boolean) => text(SB, 14, undefined, darkValue(d)),
  textBarlowSemiBold16Primary: (_d: boolean) => text(SB, 16, undefined, PRIMARYBG),
  textBarlowSemiBoldBlack: (d: boolean) => text(SB, 17, '700', darkValue(d)),
  textBarlowSemiBoldBlackBig: (d: boolean) => text(SB, 20, '700', darkValue(d)),
  textBarlowSemiBoldWhite: () => text(SB, 22, '600', WHITE),

  // BarlowBold.
  textBarlowBoldSmGreen: () => text(B, 15, '700', GREEN),
  textBarlowBoldSmBlack: (d: boolean) => text(B, 15, '700', darkValue(d)),
  textBarlowBoldWhite: () => text(B, 16, '700', WHITE),
  // Teal, not the brand green.
  textBarlowBoldTeal: () => text(B, 18, '700', TEAL),

  // The SF UI Display stand-ins.
  hintSmallSfMediumBlack: (d: boolean) => text(SFM, 13, '100', blackTextValue(d)),
  hintSfMediumPrimary: (_d: boolean) => text(SFM, 14, '400', PRIMARYBG),
  hintSfBoldWhiteMed: () => text(SFB, 13, '500', WHITE),
  hintSfBoldBig: (d: boolean) => text(SFB, 16, '500', blackTextValue(d)),

  // OpenSansSemiBold.
  regular: (d: boolean) => text(OS, 13, '300', darkValue(d)),
  labelStyle: (d: boolean) => text(OS, 15, '300', darkValue(d), { letterSpacing: 0.5 }),
};

/** Colours that builders write directly; kept here so every colour has one home. */
export const colours = {
  white: argb(WHITE),
  black: argb(BLACK),
  transparent: argb(0x00000000),
  red: argb(RED),
  materialGreen: argb(0xff4caf50),
  logoutRed: argb(0xfff44242),
  badgeOrange: argb(0xffffaf72),
  lightGrey: argb(0xfff0f0f0),
  divider: argb(0xffe0e0e0),
  dottedBorder: argb(0xffbbbbbb),
  /** The out-of-stock veil: black at 0.4. */
  veil: argb(withOpacity(BLACK, 0.4)),
  /** The one shadow that stays black in both modes. */
  blackShadow: argb(withOpacity(BLACK, 0.29)),
};

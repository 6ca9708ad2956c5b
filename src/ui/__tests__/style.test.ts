/*
 * Pins the colour conversion, the theme colours, the text styles and the theme objects to exact
 * values in light and dark mode. Colours are written as numbers with alpha in the top byte and go
 * through argb before they are compared with the strings the styles hold. The conversion is tested
 * first against literal strings, since the later expectations rest on it. Most style entries are
 * functions of a dark flag, and a few are plain values that do not change.
 */
import { argb, withOpacity } from '../argb';
import { style } from '../style';
import { Styles } from '../styles';

describe('argb and the opacity rule', () => {
  // Full alpha gives the short hex form, and a lower one gives rgba with the alpha divided by 255
  // and rounded to three places: 0x80 is 128, and 128 / 255 gives 0.502.
  it.each([
    [0xffff8c00, '#ff8c00'],
    [0xff000000, '#000000'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x99ffffff, 'rgba(255, 255, 255, 0.6)'],
    [0x80707070, 'rgba(112, 112, 112, 0.502)'],
  ])('argb(%s) is %s', (value, expected) => {
    expect(argb(value)).toBe(expected);
  });

  // Alpha is the opacity times 255, rounded to the nearest whole number: 0.29 gives 73.95, so 74
  // or 0x4a, and 0.5 gives 127.5, so 128 or 0x80. Cutting off the fraction would fail both rows.
  it.each([
    [0.6, 0x99],
    [0.5, 0x80],
    [0.7, 0xb3],
    [0.29, 0x4a],
    [0.37, 0x5e],
    [0.87, 0xde],
    [0.4, 0x66],
    [0.2, 0x33],
    [0, 0],
    [1, 0xff],
  ])('opacity %s gives alpha %s, keeping the colour', (p, alpha) => {
    const out = withOpacity(0xff707070, p);
    // The unsigned shift matters: with >> an alpha of 0x80 or more would come out negative.
    expect(out >>> 24).toBe(alpha);
    expect(out & 0xffffff).toBe(0x707070);
  });
});

describe('theme colours', () => {
  // The rows are const so that each name stays a literal key of style and the call below
  // type-checks.
  it.each([
    ['primary', 0xffff8c00, 0xffff8c00],
    ['bg', 0xfff4f7fa, 0xff10161f],
    ['dark', 0xff000000, 0xffffffff],
    ['blackText', 0xdd000000, 0xfff4fffa],
    ['greyb', 0xff707070, 0xff484a4d],
    ['primaryLight', 0xffe6eff7, 0xff151b24],
    ['darkgrey', 0xff708090, 0xff282c30],
    ['cartCardBg', 0xfff7f7f7, 0xff282b30],
    ['whiteBg', 0xffffffff, 0xff707070],
    ['shadow', 0x4a000000, 0x4affffff],
  ] as const)('%s: light %s, dark %s', (name, light, dark) => {
    const fn = style[name];
    expect(fn(false)).toBe(argb(light));
    expect(fn(true)).toBe(argb(dark));
  });

  it('fixed values', () => {
    // map also passes the index and the array, so argb has to go on ignoring further arguments.
    expect([style.primarybg, style.green, style.lightbg, style.darkbg]).toEqual(
      [0xffff8c00, 0xff20c978, 0xfff4f7fa, 0xff10161f].map(argb),
    );
    expect([style.greyb2, style.greyc2, style.primaryLight2, style.darkgrey2]).toEqual(
      [0xff707070, 0xff8e8e93, 0xffe6eff7, 0xff708090].map(argb),
    );
  });
});

describe('text styles', () => {
  type Styled = (dark: boolean) => { color: string };
  // style mixes strings with functions of several shapes, so the entry is cast to the one shape
  // these rows need. A key that holds a plain string would fail when called.
  const at = (name: keyof typeof style) => style[name] as unknown as Styled;

  // The alpha byte shows the opacity in use: 0x99 is 0.6, 0x66 is 0.4 and 0x5e is 0.37.
  // titleBarlowGrey takes its grey from greyb at 0.5, and hintSfBoldBig equals blackText.
  it.each([
    // The usual: the text colour, or the text colour at an opacity.
    ['textBarlowRegularBlack', 0xff000000, 0xffffffff],
    ['barlowRegularBlack', 0x99000000, 0x99ffffff],
    ['textBarlowRegularDarkDull', 0x66000000, 0x66ffffff],
    ['textBarlowRegularDarkWithOpacity', 0x5e000000, 0x5effffff],
    ['textBarlowMediumSmBlack', 0xde000000, 0xdeffffff],
    ['titleBarlowGrey', 0x80707070, 0x80484a4d],
    ['hintSfBoldBig', 0xdd000000, 0xfff4fffa],
    // The traps: not one opacity of the text colour, and black in both modes.
    ['textBarlowRegularBlackLight', 0x33000000, 0xb3ffffff],
    ['textBarlowMediumBlackm', 0xff000000, 0xff000000],
    ['textBarlowMediumDark', 0xff000000, 0xffffffff],
    ['textBarlowBoldTeal', 0xff00bfa5, 0xff00bfa5],
    ['textBarlowRegGreenLg', 0xff4caf50, 0xff4caf50],
    ['textBarlowRegWhiteLg', 0xb3ffffff, 0xb3ffffff],
  ] as const)('%s: light %s, dark %s', (name, light, dark) => {
    expect(at(name)(false).color).toBe(argb(light));
    expect(at(name)(true).color).toBe(argb(dark));
  });

  it('sets family, size, weight and extras; inherited weights stay unset', () => {
    // toEqual rejects any further key with a value, so a fontWeight added here would fail. The
    // toMatchObject checks below compare just the keys they list.
    expect(style.barlowRegularBlackStrike(false)).toEqual({
      fontFamily: 'BarlowRegular',
      fontSize: 10,
      color: argb(0x99000000),
      textDecorationLine: 'line-through',
    });
    expect(style.textBarlowSemiBoldBlack(true)).toEqual({
      fontFamily: 'BarlowSemiBold',
      fontSize: 17,
      fontWeight: '700',
      color: '#ffffff',
    });
    expect(style.labelStyle(false)).toMatchObject({
      fontFamily: 'OpenSansSemiBold',
      letterSpacing: 0.5,
    });
    expect(style.hintSfBoldWhiteMed()).toMatchObject({ fontFamily: 'SfUiDBold', fontSize: 13 });
  });

  it('gives a new object on each call', () => {
    const a = style.textBarlowRegularBlack(false);
    // Changes the returned object on purpose; if the style were shared between calls, the next one
    // would read red.
    a.color = 'red';
    expect(style.textBarlowRegularBlack(false).color).toBe('#000000');
  });
});

describe('Styles.themeData', () => {
  it.each([
    [false, 'light', 0xffffffff, 0xff000000, 0xff10161f, 'light', 0xfff4f7fa],
    [true, 'dark', 0xff424242, 0xff1e2024, 0xff707070, 'dark', 0xff10161f],
  ] as const)(
    'isDark %s: %s brightness, card %s, bottom bar %s, cursor %s, status bar %s',
    (isDark, brightness, card, bar, cursor, statusBar, background) => {
      const theme = Styles.themeData(isDark);
      expect(theme.dark).toBe(isDark);
      // Compares the whole app part, so a new key in it must be added here too. The selected and
      // unselected bar items and the clear selection colours are the same in both modes.
      expect(theme.app).toEqual({
        brightness,
        cardColor: argb(card),
        bottomNavigationBar: {
          background: argb(bar),
          selectedItem: argb(0xffff8c00),
          unselectedItem: argb(0xff8e8e93),
        },
        cursorColor: argb(cursor),
        selectionColor: argb(0x00000000),
        selectionHandleColor: argb(0x00000000),
        statusBarStyle: statusBar,
      });
      expect(theme.colors.background).toBe(argb(background));
    },
  );
});

describe('Styles.textInputColors', () => {
  it.each([
    [false, 0xff10161f],
    [true, 0xff707070],
  ])('isDark %s: the cursor shows in %s', (isDark, cursor) => {
    const colors = Styles.textInputColors(isDark);
    // iOS draws the cursor in the selection colour, so it must never be transparent there.
    expect(colors.cursorColor ?? colors.selectionColor).toBe(argb(cursor));
    // Where a separate cursor colour exists, the selection and its handle are clear. Otherwise the
    // selection colour itself carries the cursor and was checked above.
    if (colors.cursorColor) {
      expect(colors.selectionColor).toBe(argb(0x00000000));
      expect(colors.selectionHandleColor).toBe(argb(0x00000000));
    }
  });
});

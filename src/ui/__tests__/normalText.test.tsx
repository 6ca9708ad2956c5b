/*
 * Draws the text builders of many screens and checks what they write, in which colour, and when a
 * badge, tick, connector or loader goes with it. Labels pass through the lookup of a shared
 * English context, and a key it lacks is drawn as the key itself. Cases that need another language
 * or dark mode build their own context. Drawn texts are compared as a list in order, so an extra
 * or missing text fails as well as a wrong one.
 */
import { Text } from 'react-native';
import { screen } from '@testing-library/react-native';
import { money } from '../../model/format';
import { argb } from '../argb';
import { style } from '../style';
import { normalText } from '../normalText';
import { draw, drawnTexts, makeCtx } from '../../testing/drawn';
import { addressBuilders } from '../../screens/address/addressBuilders';
import { authBuilders } from '../../screens/auth/authBuilders';
import { catalogueBuilders } from '../../screens/categories/catalogueBuilders';
import { drawerBuilders } from '../../screens/drawer/drawerBuilders';
import { homeBuilders } from '../../screens/home/homeBuilders';
import { orderBuilders } from '../../screens/orders/orderBuilders';
import { pageBuilders } from '../../screens/pages/pageBuilders';
import { walletBuilders } from '../../screens/wallet/walletBuilders';

/**
 * The labels known to the shared context. Keys such as TIME_ZONE_MESSAGE and OTP_CODE_MSG are
 * absent, and the cases below expect them to appear as they are.
 */
const EN = {
  OFF: 'OFF',
  NAME: 'Name',
  COD: 'Cash on delivery',
  PAYMENT_TYPE: 'Payment',
  SUB_TOTAL: 'Sub total',
  DELIVERED: 'Delivered',
  AMOUNT: 'Amount',
};
const ctx = makeCtx(EN);

describe('buildIcon', () => {
  // A count of 0 is treated like no count at all: the icon stands without a badge.
  it.each([
    ['none', undefined, false],
    ['0', 0, false],
    ['3', 3, true],
  ])('count %s: badge shown %s', async (_label, count, badge) => {
    await draw(homeBuilders.buildIcon(<Text>icon</Text>, count));
    expect(screen.getByText('icon')).toBeTruthy();
    expect(screen.queryByTestId('tab-badge') !== null).toBe(badge);
    // The badge's text and colours can be checked only in the row that draws one.
    if (badge) {
      expect(screen.getByText('3')).toHaveStyle({
        color: argb(0xffffffff),
        fontSize: 11,
        fontFamily: 'bold',
      });
      expect(screen.getByTestId('tab-badge')).toHaveStyle({ backgroundColor: argb(0xfff44336) });
    }
  });
});

describe('buildBadge', () => {
  it('reads " 10% OFF" with the lookup of OFF', async () => {
    // A German label shows that the word comes from the lookup and is not fixed. The leading blank
    // and the percent sign are added by the builder.
    await draw(catalogueBuilders.buildBadge(makeCtx({ OFF: 'Rabatt' }), '10'));
    expect(drawnTexts()).toEqual([' 10% Rabatt']);
    expect(screen.getByTestId('discount-badge')).toHaveStyle({ position: 'absolute', top: 0 });
  });
});

describe('priceMrpText', () => {
  it('shows the price alone without a struck text', async () => {
    await draw(normalText.priceMrpText(money('$', 9), undefined, ctx));
    expect(drawnTexts()).toEqual(['$ 9.00']);
    expect(screen.getByText('$ 9.00')).toHaveStyle({
      color: argb(0xff00bfa5),
      fontFamily: 'BarlowBold',
    });
  });

  it('shows the struck price after it, struck through, 5 lower', async () => {
    // In dark mode the struck price is white with alpha 0x99, which is 153 / 255 = 0.6.
    await draw(normalText.priceMrpText(money('$', 9), money('$', 10), makeCtx({}, true)));
    expect(drawnTexts()).toEqual(['$ 9.00', '$ 10.00']);
    expect(screen.getByText('$ 10.00')).toHaveStyle({
      textDecorationLine: 'line-through',
      marginTop: 5,
      fontSize: 10,
      color: argb(0x99ffffff),
    });
  });
});

describe('buildFieldLabel', () => {
  it.each([
    [true, 'Name : ', ' * '],
    [false, 'Name : ', ' '],
  ])('required %s: %j then %j in red', async (required, label, mark) => {
    await draw(normalText.buildFieldLabel(ctx, 'NAME', required));
    // Label and mark count as one drawn text, so "Name : " and " * " are expected joined.
    expect(drawnTexts()).toEqual([label + mark]);
    // The default normalizer trims the text and collapses its blanks, and then " * " would not
    // match. The identity function keeps the blanks, which also lets the mark of an optional
    // field, a single blank, be found.
    expect(screen.getByText(mark, { exact: true, normalizer: (s) => s })).toHaveStyle({
      color: argb(0xfff44336),
    });
  });
});

describe('buildPrice', () => {
  it('shows the page loader at the end while loading, whatever the value', async () => {
    await draw(normalText.buildPrice(ctx, undefined, 'SUB_TOTAL', money('$', 4), true));
    expect(screen.getByTestId('square-loader')).toBeTruthy();
    // The amount of 4 was passed in but must not show beside the loader; the label stays.
    expect(drawnTexts()).toEqual(['Sub total']);
  });

  // Once loading is over, a missing value leaves the label alone, with neither a loader nor a zero
  // amount.
  it.each([
    ['a value', money('$', 4), ['Sub total', '$ 4.00']],
    ['none', undefined, ['Sub total']],
  ])('when done with %s', async (_l, value, texts) => {
    await draw(normalText.buildPrice(ctx, undefined, 'SUB_TOTAL', value, false));
    expect(screen.queryByTestId('square-loader')).toBeNull();
    expect(drawnTexts()).toEqual(texts);
  });
});

describe('buildTrackStep', () => {
  // The two flags work apart: the connector is drawn unless the step is the last, and the tick
  // follows done alone. The four rows cover each combination.
  it.each([
    [false, false, true, false],
    [true, false, true, true],
    [false, true, false, false],
    [true, true, false, true],
  ])('done %s, last %s: connector %s, tick %s', async (done, last, connector, tick) => {
    await draw(
      orderBuilders.buildTrackStep(
        ctx,
        'DELIVERED',
        style.green,
        style.titleBarlowGreen(),
        done,
        last,
      ),
    );
    expect(screen.getByText('Delivered')).toHaveStyle({ color: argb(0xff20c978) });
    expect(screen.queryByTestId('line-dashed') !== null).toBe(connector);
    expect(screen.queryByTestId('track-tick') !== null).toBe(tick);
  });

  it('draws eight dashes 3 long, one every 7, in black', async () => {
    // The context is dark and the step colour is red, yet the dashes are expected in black, so
    // they follow neither the theme nor the colour passed in.
    await draw(orderBuilders.buildTrackStep(makeCtx({}, true), 'X', 'red', {}, false, false));
    const dashes = screen.getByTestId('line-dashed').children as unknown as {
      props: { style: object };
    }[];
    expect(dashes).toHaveLength(8);
    // Dash i starts at 7 * i, which leaves a gap of 4 after each dash of 3. The last starts at 49
    // and ends at 52.
    expect(dashes.map((d) => (d.props.style as { top: number }).top)).toEqual([
      0, 7, 14, 21, 28, 35, 42, 49,
    ]);
    expect(dashes[0].props.style).toMatchObject({
      height: 3,
      width: 1,
      backgroundColor: argb(0xff000000),
    });
  });
});

describe('the lookup', () => {
  // Each row holds a function, so its element is built inside its own test. Labels go through the
  // lookup, and so does the order detail's value: COD turns into "Cash on delivery", while #10023
  // matches no key and stays. The two "no lookup" rows use NAME and COD, which do have labels, to
  // show that those builders leave the text as given.
  it.each([
    [
      'a missing key shows the key',
      () => normalText.buildBoldText(ctx, 'NO_SUCH_KEY'),
      ['NO_SUCH_KEY'],
    ],
    [
      'a key value is translated',
      () => orderBuilders.buildOrderDetailsText(ctx, 'PAYMENT_TYPE', 'COD'),
      ['Payment : Cash on delivery'],
    ],
    [
      'a ready value shows unchanged',
      () => orderBuilders.buildOrderDetailsText(ctx, 'PAYMENT_TYPE', '#10023'),
      ['Payment : #10023'],
    ],
    ['no value leaves only the colon', () => pageBuilders.textWithValue(ctx, 'NAME'), ['Name : ']],
    [
      'optional address label has the colon',
      () => addressBuilders.addressPage(ctx, 'NAME', { optional: true }),
      ['Name : '],
    ],
    ['plain address label has none', () => addressBuilders.addressPage(ctx, 'NAME'), ['Name']],
    [
      'amount line',
      () => walletBuilders.textTransactionAmount(ctx, money('$', 5)),
      ['Amount : ', '$ 5.00'],
    ],
    ['time zone message', () => normalText.timeZoneMessage(ctx), ['TIME_ZONE_MESSAGE *']],
    [
      'otp line joins its spans',
      () => authBuilders.buildOtpSentMessage(ctx, '+1 555'),
      ['OTP_CODE_MSG+1 555'],
    ],
    ['ready title, no lookup', () => catalogueBuilders.buildProductTitle('NAME', ctx), ['NAME']],
    [
      'bold price row, no lookup',
      () => orderBuilders.buildPriceBold(ctx, 'COD', undefined),
      ['COD'],
    ],
  ])('%s', async (_name, build, texts) => {
    await draw(build());
    expect(drawnTexts()).toEqual(texts);
  });

  it('the drawer sign-out row is red, the sign-in row green', async () => {
    // Neither LOGOUT nor LOGIN is in the shared labels, so the rows are found by their keys. The
    // last argument is true for the red row and false for the green one.
    await draw(drawerBuilders.buildDrawerLogOutLogin(ctx, 'LOGOUT', true));
    expect(screen.getByText('LOGOUT')).toHaveStyle({ color: argb(0xfff44242) });
    await draw(drawerBuilders.buildDrawerLogOutLogin(ctx, 'LOGIN', false));
    expect(screen.getByText('LOGIN')).toHaveStyle({ color: argb(0xff4caf50) });
  });
});

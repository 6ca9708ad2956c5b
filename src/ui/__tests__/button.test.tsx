/*
 * Draws buttons and app bars from the shared and the per-screen builders and checks their texts,
 * colours, spinners and reaction to taps. The builders are plain functions that take a context and
 * return an element, which the tests pass to the draw helper before they query the screen. One
 * English context serves most cases, and a test that needs dark mode or another locale makes its
 * own. Buttons get no press handler of their own here, while the app bars are handed theirs as an
 * argument.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { money } from '../../model/format';
import { argb } from '../argb';
import { appBar } from '../appBar';
import { button } from '../button';
import { draw, drawnTexts, makeCtx } from '../../testing/drawn';
import { cartBuilders } from '../../screens/tab/mycart/cartBuilders';
import { listBuilders } from '../../screens/categories/listBuilders';
import { checkoutBuilders } from '../../screens/checkout/checkoutBuilders';
import { orderBuilders } from '../../screens/orders/orderBuilders';
import { subscriptionBuilders } from '../../screens/subscriptions/subscriptionBuilders';

/**
 * Maps lookup keys to labels. The texts expected below are these values, so a changed label must
 * be changed in both places.
 */
const ctx = makeCtx({
  ITEMS: 'ITEMS',
  GO_TO_CART: 'Go to cart',
  APPLY: 'Apply',
  RATE_PRODUCT: 'Rate',
  SAVE: 'Save',
});
/**
 * Builds a cart with n empty products, since the button shows just their number. The subTotal is
 * typed as unknown so that a row can leave it undefined.
 */
const cart = (n: number, subTotal: unknown) =>
  ({ products: Array.from({ length: n }, () => ({})), subTotal }) as never;

describe('cartInfoButton', () => {
  // The amount is shown with two decimals: 12.5 becomes 12.50, 0.005 rounds up to 0.01 and an
  // undefined subTotal counts as 0.00.
  it.each([
    [3, 12.5, '$', '(3)  ITEMS', '$ 12.50'],
    [0, 7, '$', '(0)  ITEMS', '$ 7.00'],
    [1, 0.005, '€', '(1)  ITEMS', '€ 0.01'],
    [2, undefined, '$', '(2)  ITEMS', '$ 0.00'],
  ])('%s products, subTotal %s', async (n, subTotal, symbol, first, second) => {
    await draw(listBuilders.cartInfoButton(ctx, cart(n, subTotal), symbol));
    expect(drawnTexts()).toEqual([first, second, 'Go to cart']);
    expect(screen.getByTestId('icomoon-e911')).toBeTruthy();
  });

  it('survives a missing cart', async () => {
    await draw(listBuilders.cartInfoButton(ctx, undefined, '$'));
    expect(drawnTexts()).toEqual(['(0)  ITEMS', '$ 0.00', 'Go to cart']);
  });
});

describe('ratingPillButton', () => {
  // The number and its star need both isRated and a rating that is not null. A rating of 5 with
  // isRated false still shows the "Rate" label.
  it.each([
    [{ isRated: true, rating: 4 }, ['4'], true],
    [{ isRated: true, rating: null }, ['Rate'], false],
    [{ isRated: false, rating: 5 }, ['Rate'], false],
    [{}, ['Rate'], false],
  ])('%j', async (record, texts, star) => {
    await draw(orderBuilders.ratingPillButton(ctx, argb(0xff20c978), record));
    expect(drawnTexts()).toEqual(texts);
    expect(screen.queryByTestId('rating-star') !== null).toBe(star);
  });
});

describe('applyCoupon', () => {
  it('shows the page loader in place of the label while applying', async () => {
    await draw(checkoutBuilders.applyCoupon(ctx, true));
    expect(screen.getByTestId('square-loader')).toBeTruthy();
    expect(drawnTexts()).toEqual([]);
  });

  it('shows "APPLY" and a blank otherwise', async () => {
    await draw(checkoutBuilders.applyCoupon(ctx, false));
    // The blank after the label is part of the drawn text, so the comparison fails if it is
    // trimmed.
    expect(drawnTexts()).toEqual(['Apply ']);
    expect(screen.queryByTestId('square-loader')).toBeNull();
  });

  it('is solid orange: no see-through fill makes it look disabled', async () => {
    await draw(checkoutBuilders.applyCoupon(ctx, false));
    const fills: unknown[] = [];
    // Visits the node and every element below it, and collects each background colour that is set.
    // Text children are strings without props, so they are skipped.
    const walk = (node: ReturnType<typeof screen.getByTestId>) => {
      const flat = StyleSheet.flatten(node.props.style) as
        { backgroundColor?: unknown } | undefined;
      if (flat?.backgroundColor !== undefined) fills.push(flat.backgroundColor);
      node.children.forEach((child) => typeof child !== 'string' && walk(child));
    };
    walk(screen.getByTestId('apply-coupon'));
    // Exactly one fill is allowed at any depth; a second layer, even in the same orange, would
    // make the list longer and fail.
    expect(fills).toEqual([argb(0xffff8c00)]);
  });
});

describe('loading flags', () => {
  // Each row wraps its builder so that the loading flag is the one argument left to vary.
  it.each([
    ['buttonPrimary', (l: boolean) => button.buttonPrimary(ctx, 'SAVE', l)],
    ['editProfileButton', (l: boolean) => button.editProfileButton(ctx, 'SAVE', l)],
    ['subscribePrimary', (l: boolean) => subscriptionBuilders.subscribePrimary(ctx, 'SAVE', l)],
    ['productAddButton', (l: boolean) => button.productAddButton(ctx, l)],
    ['checkoutButton', (l: boolean) => cartBuilders.checkoutButton(ctx, money('$', 3), null, l)],
  ])('%s keeps its label and adds the spinner while loading', async (_name, build) => {
    await draw(build(true));
    const busy = drawnTexts();
    expect(screen.getByTestId('small-spinner')).toBeTruthy();
    // From here the queries read this second drawing, which is why the busy texts were saved
    // beforehand.
    await draw(build(false));
    expect(screen.queryByTestId('small-spinner')).toBeNull();
    // Empty texts are dropped on both sides, so a blank drawn in just one of the two states does
    // not count as a difference.
    expect(drawnTexts().filter((t) => t !== '')).toEqual(busy.filter((t) => t !== ''));
  });
});

describe('taps', () => {
  it('a button reacts only through the Pressable the screen wraps it in', async () => {
    const onPress = jest.fn();
    await draw(
      <Pressable testID="save" accessibilityRole="button" onPress={onPress}>
        {button.buttonPrimary(ctx, 'SAVE', false)}
      </Pressable>,
    );
    // The press is fired on the label and travels up to the nearest handler, here the Pressable's.
    // One call shows that nothing inside the button caught it first.
    await fireEvent.press(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('appBarWhite', () => {
  it('shows no action when the flag is off, even with an element', async () => {
    await draw(appBar.appBarWhite(ctx, 'SAVE', false, false, <Text>act</Text>));
    expect(screen.queryByText('act')).toBeNull();
    expect(screen.getByTestId('app-bar-no-action')).toBeTruthy();
    expect(screen.getByText('Save')).toBeTruthy();
  });

  it('shows a ready title element unchanged and the action when the flag is on', async () => {
    await draw(
      appBar.appBarWhite(
        makeCtx({}, true),
        <Text>Deliver to home</Text>,
        true,
        true,
        <Text>act</Text>,
      ),
    );
    // The title may be an element as well as a key. This context has no labels, so the text can
    // come from the element alone.
    expect(drawnTexts()).toEqual(['Deliver to home', 'act']);
    // The second argument of makeCtx switches to dark mode, and the bar takes the dark page
    // colour.
    expect(screen.getByTestId('app-bar-white')).toHaveStyle({ backgroundColor: argb(0xff10161f) });
  });

  it('draws a back arrow only when given what it does', async () => {
    const back = jest.fn();
    await draw(appBar.appBarPrimary(ctx, 'SAVE', back));
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(back).toHaveBeenCalled();
    // Without the third argument the bar has no handler, and the arrow is left out instead of
    // being drawn dead.
    await draw(appBar.appBarPrimary(ctx, 'SAVE'));
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.getByTestId('app-bar-primary')).toHaveStyle({
      borderBottomLeftRadius: 20,
      backgroundColor: '#ff8c00',
    });
  });

  it.each([
    ['en', 'M20,11'],
    ['ar', 'M4,11'],
  ])('the back arrow points the way %s reads back', async (locale, path) => {
    // Copies the context, so the shared one keeps its own locale for the other tests.
    await draw(appBar.appBarTransparent({ ...ctx, locale }, 'SAVE', () => undefined));
    // Looks for the start of the arrow's path data in the drawn tree. The starting x moves from 20
    // to 4 while y stays 11, so the Arabic arrow is mirrored left to right.
    expect(JSON.stringify(screen.toJSON())).toContain(`"d":"${path}`);
  });
});

// Pieces shared by the catalogue lists: the currency read, the go-to-cart bar, the product grid
// cell and the key of a grid's record.
import type { ReactElement } from 'react';
import { Platform, Pressable, View } from 'react-native';
import { push } from '../../navigation/navigator';
import { Common } from '../../service/common';
import type { LocalizedValues } from '../../service/localization';
import type { CartRecord, ProductRecord } from '../../service/records';
import { sentryError } from '../../service/sentryError';
import { button } from '../../widgets/button';
import type { BuildContext } from '../../widgets/buildContext';
import { ProductGridCard } from '../../widgets/productGridCard';
import { Screens } from '../../navigation/screens';

export interface ScreenArgs {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

export const report = (error: unknown) => {
  void sentryError().reportError(error);
};

/**
 * The stored currency symbol. A list must not hang on a failed read (the setting is written by
 * the tab shell at start; a screen opened before that still works): report it and use "$".
 */
export async function readCurrency(): Promise<string> {
  try {
    return await Common.getCurrency();
  } catch (error) {
    report(error);
    return '$';
  }
}

/** The signed-in state; a failed read counts as signed out and is reported. */
export async function readIsLogin(): Promise<boolean> {
  try {
    return (await Common.getIsLogin()) === true;
  } catch (error) {
    report(error);
    return false;
  }
}

/**
 * The key of a record in a grid. The lists only grow at their end (a reload replaces them
 * whole), so the place is stable; the `_id` beside it keeps a product that moved between two
 * pages on the back end from giving two cells the same key.
 */
export function recordKey(item: { _id?: string | null }, index: number): string {
  return `${item._id ?? ''}#${index}`;
}

/** Opens the cart tab of a new tab shell on top of the stack; resolves when it is popped. */
export function openCartTab(args: ScreenArgs): Promise<unknown> {
  return push(
    <Screens.Home currentIndex={2} locale={args.locale} localizedValues={args.localizedValues} />,
  );
}

/** The go-to-cart bar: shown only while a cart is stored; what a tap does is the screen's. */
export function GoToCartBar(props: {
  ctx: BuildContext;
  cart: CartRecord | null;
  currency: string;
  onPress: () => void;
}): ReactElement | null {
  if (!props.cart) return null;
  return (
    <Pressable
      accessibilityRole="button"
      testID="go-to-cart-bar"
      onPress={props.onPress}
      style={{ paddingHorizontal: 10, paddingBottom: 8 }}
    >
      {button.cartInfoButton(props.ctx, props.cart, props.currency)}
    </Pressable>
  );
}

// The cell holds the card's own buttons. On the web a "button" role renders a <button>, which may
// not hold other buttons; there the cell is a link-like area instead.
const CELL_ROLE = Platform.OS === 'web' ? 'link' : 'button';

/**
 * One product of a grid: the card in a tap area. A missing `averageRating` is written as 0 into
 * the record before the card is built.
 */
export function ProductCell(props: {
  product: ProductRecord;
  currency: string;
  index: number;
  onPress: () => void;
  testPrefix: string;
}) {
  const { product } = props;
  if (product.averageRating === undefined || product.averageRating === null)
    product.averageRating = 0;
  return (
    // As tall as its card: a row of the grid is as tall as its taller card, with no band below.
    <View style={{ width: '50%', paddingVertical: 4, alignItems: 'center' }}>
      <Pressable
        accessibilityRole={CELL_ROLE}
        testID={`${props.testPrefix}-${props.index}`}
        onPress={props.onPress}
      >
        <ProductGridCard currency={props.currency} product={product} isHome={false} />
      </Pressable>
    </View>
  );
}

// Pieces shared by the catalogue lists: the go-to-cart bar, the product grid and the key of a
// grid's record.
import { memo, useCallback, type ReactElement } from 'react';
import { FlatList, Platform, Pressable, View } from 'react-native';
import { useStableCallback } from '../../hooks/useStableCallback';
import { push } from '../../navigation/navigator';
import type { LocalizedValues } from '../../service/localization';
import type { CartRecord, ProductRecord } from '../../service/records';
import type { BuildContext } from '../../ui/buildContext';
import { ProductGridCard } from './ProductGridCard';
import { Screens } from '../../navigation/screens';
import { listBuilders } from './listBuilders';

export interface ScreenArgs {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

/**
 * The key of a record in a grid. The lists only grow at their end (a reload replaces them
 * whole), so the place is stable; the `_id` beside it keeps a product that moved between two
 * pages on the back end from giving two cells the same key.
 */
export function recordKey(item: { _id?: string | null }, index: number): string {
  return `${item._id ?? ''}#${index}`;
}

/** Opens the details of a grid's product; resolves with what the details pop with. */
export function openDetails(product: ProductRecord, args: ScreenArgs): Promise<unknown> {
  return push(
    <Screens.ProductDetails
      productId={product._id}
      locale={args.locale}
      localizedValues={args.localizedValues}
    />,
  );
}

/** Opens the cart tab of a new tab shell on top of the stack; resolves when it is popped. */
export function openCartTab(args: ScreenArgs): Promise<unknown> {
  return push(
    <Screens.Home currentIndex={2} locale={args.locale} localizedValues={args.localizedValues} />,
  );
}

/**
 * The go-to-cart bar: the stored cart's product count and subtotal; what a tap does is the
 * screen's. A screen shows it only while a cart is stored, in its frame's bottom bar
 * ("go-to-cart-bar"), so snack bars stand above it.
 */
export function GoToCartBar(props: {
  ctx: BuildContext;
  cart: CartRecord;
  currency: string;
  onPress: () => void;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      testID="go-to-cart-bar"
      onPress={props.onPress}
      style={{ paddingHorizontal: 10, paddingBottom: 8 }}
    >
      {listBuilders.cartInfoButton(props.ctx, props.cart, props.currency)}
    </Pressable>
  );
}

// The cell holds the card's own buttons. On the web a "button" role renders a <button>, which may
// not hold other buttons; there the cell is a link-like area instead.
const CELL_ROLE = Platform.OS === 'web' ? 'link' : 'button';

/**
 * One product of a grid: the card in a tap area. A missing `averageRating` is written as 0 into
 * the record before the card is built. Memoised: a cell whose record, place and currency stay
 * is not drawn again when the list grows.
 */
const ProductCell = memo(function ProductCell(props: {
  product: ProductRecord;
  currency: string;
  index: number;
  onOpen: (product: ProductRecord) => void;
  testPrefix: string;
}) {
  const { product, onOpen } = props;
  // The record is the list's own: the card and the details read the same object.
  product.averageRating ??= 0;
  return (
    // As tall as its card: a row of the grid is as tall as its taller card, with no band below.
    <View style={{ width: '50%', paddingVertical: 4, alignItems: 'center' }}>
      <Pressable
        accessibilityRole={CELL_ROLE}
        testID={`${props.testPrefix}-${props.index}`}
        onPress={() => onOpen(product)}
      >
        <ProductGridCard currency={props.currency} product={product} />
      </Pressable>
    </View>
  );
});

export interface ProductGridProps {
  testID: string;
  products: ProductRecord[];
  currency: string;
  /** Each cell's test id is `${testPrefix}-${index}`. */
  testPrefix: string;
  /** A tap on a cell (outside the card's own buttons). */
  onOpen: (product: ProductRecord) => void;
  header?: ReactElement;
  onEndReached?: () => void;
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Taps reach the cells while the keyboard is up (search). */
  keepKeyboardTaps?: boolean;
}

/**
 * The two-column product grid of the catalogue lists, search and favourites: virtualised, keyed
 * by `_id` and place. Appending a page draws only the new cells.
 */
export function ProductGrid(props: ProductGridProps) {
  const { currency, testPrefix } = props;
  const onOpen = useStableCallback(props.onOpen);
  const renderItem = useCallback(
    ({ item, index }: { item: ProductRecord; index: number }) => (
      <ProductCell
        product={item}
        currency={currency}
        index={index}
        testPrefix={testPrefix}
        onOpen={onOpen}
      />
    ),
    [currency, testPrefix, onOpen],
  );
  return (
    <FlatList
      testID={props.testID}
      data={props.products}
      numColumns={2}
      keyExtractor={recordKey}
      keyboardShouldPersistTaps={props.keepKeyboardTaps ? 'handled' : undefined}
      contentContainerStyle={{ paddingBottom: 10 }}
      initialNumToRender={8}
      windowSize={7}
      ListHeaderComponent={props.header}
      onEndReachedThreshold={props.onEndReached ? 0.05 : undefined}
      onEndReached={props.onEndReached}
      refreshing={props.onRefresh ? (props.refreshing ?? false) : undefined}
      onRefresh={props.onRefresh}
      renderItem={renderItem}
    />
  );
}

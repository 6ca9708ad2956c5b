/*
 * Draws a product tile for a grid and runs its cart controls. The quantity in the cart lives on
 * the product record itself, not in component state, so it outlasts the card, and a module-level
 * set remembers which records were written that way. A single-variant ADD or a step sends its
 * request first, stores the returned cart through Common.setCartData, and then updates the record
 * and redraws. Adding and stepping share one busy flag, so a card runs one cart action at a time.
 * The picture, stock, veil and rating helpers also serve the subscription tile.
 */
import { useReducer, useRef, useState } from 'react';
import { useMounted } from '../hooks/useMounted';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { push, showSheet, showSnackbar } from '../navigation/navigator';
import { AddToCart } from '../model/addToCart';
import { CartService } from '../service/cartService';
import { Common } from '../service/common';
import { productImageAddress } from '../service/imageUrl';
import type { CartRecord, ProductRecord, VariantRecord } from '../service/records';
import {
  capitalize,
  lessPercent,
  money,
  ratingText,
  roundToOneDecimal,
  stockMessage,
} from '../model/format';
import { argb } from '../style/argb';
import { colours, style } from '../style/style';
import { useBuildContext, type BuildContext } from './buildContext';
import { button } from './button';
import { CardOverlay } from './cardOverlay';
import { NetworkImage } from './networkImage';
import { normalText } from './normalText';
import { Screens } from '../navigation/screens';

export interface ProductGridCardProps {
  /** The currency symbol (the stored "currency"). */
  currency: string;
  /** The product, the same object as in the screen's list: the card writes `quantityToCart` into it. */
  product: ProductRecord;
  /** True in the store front's rows: no cart controls at all. */
  isHome: boolean;
}

/** Shows a snack bar with only this text, for 3 seconds, on the current screen. */
export function showThreeSecondSnackbar(text: string): void {
  showSnackbar(text, 3000);
}

// Records whose quantity a card has written; for them the quantity alone says "in the cart".
const touchedRecords = new WeakSet<object>();

/**
 * Changes the record in place, which React does not notice, so callers follow it with a redraw or
 * a state change.
 */
function setQuantity(product: ProductRecord, quantity: number): void {
  product.quantityToCart = quantity;
  // From here on `isAddedToCart` no longer counts for this record. The set is weak, so it does not
  // keep dropped records in memory.
  touchedRecords.add(product);
}

/** Whether the card starts in the cart: from the quantity a card wrote, else from `isAddedToCart`. */
export function startsInCart(product: ProductRecord): boolean {
  // A record that arrived with `isAddedToCart` true and was then removed through a card has
  // quantity 0, so this gives false; without the set, a card made again for it would show the
  // stepper once more.
  if (touchedRecords.has(product)) return (product.quantityToCart ?? 0) > 0;
  return product.isAddedToCart === true;
}

/** The product's picture address: its first picture, else its own, at the cards' size. */
export function cardImageUrl(product: ProductRecord): string | undefined {
  return productImageAddress(product, 'small');
}

/** The percentage text of the discount badge as received, or null. */
export function badgePercent(product: ProductRecord): string | null {
  // A deal wins over an offer, and both the flag and a number are needed. The value is not rounded
  // here, unlike the percentage used for the price: 12.25 gives "12.25". A percentage of 0 gives
  // "0", not null.
  if (product.isDealAvailable === true && typeof product.dealPercent === 'number')
    return String(product.dealPercent);
  const first = product.variant[0];
  // The offer is read from the first variant alone; with no variants, `first` is undefined and the
  // result is null.
  if (first && first.isOfferAvailable === true && typeof first.offerPercent === 'number')
    return String(first.offerPercent);
  return null;
}

/** True when any variant has a stock of exactly 0. */
export function isOutOfStock(product: ProductRecord): boolean {
  // Stocks of 5 and 0 give true; 5 and 2 give false, and so does an empty variant list.
  return product.variant.some((v) => v.productStock === 0);
}

/** The rating with a small white star on a green pill. */
export function RatingBadge(props: { text: string; testID: string }) {
  return (
    <View style={styles.rating} testID={props.testID}>
      <Text style={styles.ratingText}>{props.text}</Text>
      <MaterialCommunityIcons name="star" size={10} color={colours.white} />
    </View>
  );
}

/** The out-of-stock veil; it swallows every tap meant for what lies under it. */
export function OutOfStockVeil(props: { ctx: BuildContext; testID: string }) {
  // Claiming the responder at touch start is what catches the tap. It covers the tile because its
  // style is absolute and the cards render it as their last child.
  return (
    <View testID={props.testID} style={styles.veil} onStartShouldSetResponder={() => true}>
      <CardOverlay ctx={props.ctx} />
    </View>
  );
}

/** The product tile of every catalogue grid, with its ADD button and cart stepper. */
export function ProductGridCard(props: ProductGridCardProps) {
  const { currency, product, isHome } = props;
  const ctx = useBuildContext();
  const { width } = useWindowDimensions();
  // Read after each await that precedes a state change, since the card may have left the screen
  // meanwhile.
  const mounted = useMounted();
  // A ref rather than state: it changes at once, so a second tap that comes before the next render
  // is already turned away.
  const busy = useRef(false);
  // Quantity changes sit on the record, outside React's state, so this counter exists to force a
  // render after them.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Read from the record on mount only, like the percentages below. A card instance reused for
  // another product would keep the old values, so lists need a key per product.
  const [isInCart, setIsInCart] = useState(() => startsInCart(product));
  const [isAdding, setIsAdding] = useState(false);
  const [isUpdating, setIsUpdating] = useState(false);
  const [lastStep, setLastStep] = useState<'+' | '-'>('+');
  // Null until a cart line has been read; from then on the line's price and unit take the place of
  // the first variant's.
  const [linePrice, setLinePrice] = useState<number | null>(null);
  const [lineUnit, setLineUnit] = useState<string | null>(null);
  const [dealPercentage] = useState<number | null>(() => {
    const percent = product.dealPercent;
    return product.isDealAvailable === true && typeof percent === 'number'
      ? roundToOneDecimal(percent)
      : null;
  });
  const [offerPercentage] = useState<number | null>(() => {
    const first = product.variant[0];
    const percent = first?.offerPercent;
    return first?.isOfferAvailable === true && typeof percent === 'number'
      ? roundToOneDecimal(percent)
      : null;
  });
  // Written directly and not through `setQuantity`, so the record stays unmarked and
  // `startsInCart` can still go by `isAddedToCart` when the card is made again.
  if (typeof product.quantityToCart !== 'number') product.quantityToCart = 0;

  const variants = product.variant;
  const first: VariantRecord | undefined = variants[0];
  // A snapshot of this render: the handlers below keep using this number across their awaits, even
  // if the record changes.
  const quantity = product.quantityToCart ?? 0;
  const basePrice = linePrice ?? first?.price;
  // The deal comes first. Because ?? skips null but not 0, a deal of 0 still hides an offer of 10.
  const percentage = dealPercentage ?? offerPercentage;

  // The price to pay. With a base of 200 and a percentage of 10 it shows lessPercent(200, 10),
  // while `getPercentageValue` gives the 200 to strike through; with no percentage it shows 200
  // and nothing is struck.
  function getDiscountedValue(): string | null {
    if (basePrice === undefined) return null;
    return money(currency, percentage === null ? basePrice : lessPercent(basePrice, percentage));
  }

  function getPercentageValue(): string | null {
    if (basePrice === undefined || percentage === null) return null;
    return money(currency, basePrice);
  }

  /**
   * Takes the product's line from a cart: quantity, price and unit, and the stepper. The record
   * takes the quantity even when the card has gone, so a card made again for it starts right.
   */
  function takeLine(cart: CartRecord | null | undefined) {
    // A null cart, or one without this product, changes nothing. If several lines carry the
    // product's id, the last one wins.
    for (const line of cart?.products ?? []) {
      if (line.productId !== product._id) continue;
      setQuantity(product, line.quantity ?? 0);
      if (!mounted.current) continue;
      setLinePrice(line.price);
      // An empty unit becomes null so that the ?? fallbacks reach the first variant's unit.
      setLineUnit(line.unit || null);
      setIsInCart(true);
      redraw();
    }
  }

  // Adds the product, by one of two routes. With several variants the sheet handles the choice and
  // hands back a cart; with one variant the card checks sign-in and stock and sends the request
  // itself.
  async function onAdd() {
    if (busy.current || !first) return;
    busy.current = true;
    try {
      if (variants.length > 1) {
        const cart = await showSheet<CartRecord>(
          <Screens.BottonSheetClassDryClean
            variant={variants}
            product={product}
            currency={currency}
          />,
        );
        // The card takes just its own line from the sheet's cart. A result of null or undefined
        // leaves the tile on ADD.
        if (cart !== undefined && cart !== null) takeLine(cart);
        return;
      }
      if (!(await Common.getIsLogin())) {
        // The push is not awaited, so the busy flag is released at once and ADD works again after
        // coming back.
        void push(<Screens.Login fromAddToCart />);
        return;
      }
      // Stock must exceed the quantity already held: stock 3 with quantity 2 passes, 3 with 3 is
      // refused. The negated form also refuses a missing stock, since comparing undefined gives
      // false.
      if (!(first.productStock > quantity)) {
        showThreeSecondSnackbar(stockMessage(ctx.t, first.productStock));
        return;
      }
      if (mounted.current) setIsAdding(true);
      try {
        const answer = await AddToCart.addAndUpdateProductMethod({
          productId: product._id,
          quantity: 1,
          unit: first.unit,
        });
        // An answer without data is stored as null; `takeLine` then finds no line and the tile
        // stays on ADD.
        const cart = answer.response_data ?? null;
        await Common.setCartData(cart);
        takeLine(cart);
      } catch {
        // the transport has already told the shopper
      } finally {
        if (mounted.current) setIsAdding(false);
      }
    } catch {
      // a failed sign-in read leaves the card as it is
    } finally {
      // Runs on the early returns above as well, so no route leaves the card locked.
      busy.current = false;
    }
  }

  async function _changeProductQuantity(increase: boolean) {
    if (busy.current || isUpdating || !first) return;
    busy.current = true;
    // Decides which of the two buttons shows the spinner while the request runs.
    setLastStep(increase ? '+' : '-');
    setIsUpdating(true);
    try {
      // At quantity 1 or less a minus removes the line instead of sending 0. At 3, plus sends 4
      // and minus sends 2.
      if (!increase && quantity <= 1) {
        await deleteCart();
        return;
      }
      await updateCart(increase ? quantity + 1 : quantity - 1, increase);
    } finally {
      busy.current = false;
      if (mounted.current) setIsUpdating(false);
    }
  }

  // Sends the new total, not the difference. The record is written after the answer has been
  // stored, so a failure leaves the old quantity on screen.
  async function updateCart(next: number, increase: boolean) {
    try {
      const answer = await AddToCart.addAndUpdateProductMethod({
        unit: lineUnit ?? first?.unit ?? '',
        productId: product._id,
        quantity: next,
      });
      await Common.setCartData(answer.response_data ?? null);
      // Equals `next`: from 2, plus gives 3 and minus gives 1. The price and unit are not read
      // again from the answer.
      setQuantity(product, quantity + (increase ? 1 : -1));
      if (mounted.current) redraw();
    } catch {
      // the record stays as it was
    }
  }

  // Removes the product's line, then sets the record to 0 and swaps the stepper for ADD. If the
  // removal or the storing fails, neither happens.
  async function deleteCart() {
    try {
      const answer = await CartService.deleteDataFromCart(product._id);
      const cart = answer.response_data ?? null;
      if (cart && cart.products.length === 0) {
        // When that was the last line, the whole cart is deleted too. This is not awaited, so the
        // tile need not wait for it; `deleteAllCart` catches its own errors, so no rejection goes
        // unhandled.
        void deleteAllCart();
        await Common.setCartData(null);
      } else {
        await Common.setCartData(cart);
      }
      setQuantity(product, 0);
      if (mounted.current) setIsInCart(false);
    } catch {
      // still in the cart
    }
  }

  async function deleteAllCart() {
    try {
      await CartService.deleteAllDataFromCart();
      await Common.setCartData(null);
    } catch {
      // the stored cart is already empty
    }
  }

  const id = product._id;
  const price = getDiscountedValue();
  const struck = getPercentageValue();
  const rating = ratingText(product.averageRating);
  const badge = badgePercent(product);
  const veiled = isOutOfStock(product);
  const unit = lineUnit ?? first?.unit;
  const dark = ctx.dark;

  // Stays null in the store front's rows and for a product without variants, so neither ADD nor
  // the stepper is drawn.
  let controls = null;
  if (!isHome && first) {
    controls = isInCart ? (
      <View style={styles.stepper} testID={`productGridCard-stepper-${id}`}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="-"
          testID={`productGridCard-minus-${id}`}
          style={[
            styles.stepButton,
            { backgroundColor: isUpdating && lastStep === '-' ? argb(0xff9e9e9e) : colours.black },
          ]}
          onPress={() => void _changeProductQuantity(false)}
        >
          {isUpdating && lastStep === '-' ? (
            <ActivityIndicator size="small" color={colours.white} />
          ) : (
            <MaterialCommunityIcons name="minus" size={18} color={colours.white} />
          )}
        </Pressable>
        <View testID={`productGridCard-quantity-${id}`}>
          {normalText.titleTwoLine(String(quantity))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="+"
          testID={`productGridCard-plus-${id}`}
          style={[styles.stepButton, { backgroundColor: style.primarybg }]}
          onPress={() => void _changeProductQuantity(true)}
        >
          {isUpdating && lastStep === '+' ? (
            <ActivityIndicator size="small" color={colours.white} />
          ) : (
            <MaterialCommunityIcons name="plus" size={18} color={colours.white} />
          )}
        </Pressable>
      </View>
    ) : (
      <Pressable
        accessibilityRole="button"
        testID={`productGridCard-add-${id}`}
        disabled={veiled}
        onPress={() => void onAdd()}
      >
        {button.productAddButton(ctx, isAdding)}
      </Pressable>
    );
  }

  // Half the window less the 4-point margins on both sides: at width 360 a card is 172 wide, and
  // two cards with margins fill the row exactly. The veil comes last so that it lies over the
  // controls.
  return (
    <View
      testID={`productGridCard-${id}`}
      style={[
        styles.card,
        { width: width / 2 - 8, backgroundColor: argb(dark ? 0xff424242 : 0xffffffff) },
      ]}
    >
      <View>
        <NetworkImage
          uri={cardImageUrl(product)}
          style={styles.picture}
          testID={`productGridCard-image-${id}`}
        />
        {badge !== null ? (
          <View style={styles.badge} pointerEvents="none" testID={`productGridCard-badge-${id}`}>
            {normalText.buildBadge(ctx, badge)}
          </View>
        ) : null}
      </View>
      <View style={styles.titleRow}>
        <View style={styles.title}>
          {normalText.buildProductTitle(capitalize(product.title), ctx)}
        </View>
        {rating !== null ? (
          <RatingBadge text={rating} testID={`productGridCard-rating-${id}`} />
        ) : null}
      </View>
      <View style={styles.priceRow}>
        <View style={styles.priceTexts} testID={`productGridCard-price-${id}`}>
          {price !== null ? normalText.priceMrpText(price, struck, ctx) : null}
        </View>
        {unit ? (
          <View testID={`productGridCard-unit-${id}`}>
            {normalText.textGreenprimary(ctx, unit, style.textBarlowSemiboldGreen())}
          </View>
        ) : null}
      </View>
      {controls}
      {veiled ? <OutOfStockVeil ctx={ctx} testID={`productGridCard-veil-${id}`} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 4, borderRadius: 12, overflow: 'hidden', elevation: 1, paddingBottom: 8 },
  picture: { height: 123, width: '100%', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  badge: { position: 'absolute', top: 0, left: 0 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 8,
    paddingTop: 8,
    gap: 4,
  },
  title: { flex: 1 },
  rating: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 19,
    paddingHorizontal: 5,
    borderRadius: 10,
    backgroundColor: argb(0xff20c978),
    gap: 2,
  },
  ratingText: { color: argb(0xffffffff), fontSize: 11, fontFamily: 'BarlowMedium' },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingTop: 4,
  },
  priceTexts: { flexShrink: 1 },
  stepper: {
    height: 35,
    marginTop: 5,
    marginHorizontal: 8,
    borderRadius: 5,
    backgroundColor: colours.lightGrey,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  stepButton: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
  // Only a tap catcher: the veil itself (black at 0.4) is CardOverlay's.
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 12 },
});

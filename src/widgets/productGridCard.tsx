import { useEffect, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Login } from '../screens/authe/Login';
import { BottonSheetClassDryClean } from '../model/bottomSheet';
import { push, showSheet, showSnackbar } from '../navigation/navigator';
import { AddToCart } from '../model/addToCart';
import { CartService } from '../service/cartService';
import { Common } from '../service/common';
import { isJsonObject } from '../service/http';
import { productImageAddress } from '../service/imageUrl';
import type { CartRecord, ProductRecord, VariantRecord } from '../service/records';
import { argb } from '../style/argb';
import { colours, style } from '../style/style';
import { useBuildContext, type BuildContext } from './buildContext';
import { button } from './button';
import { CardOverlay } from './cardOverlay';
import { NetworkImage } from './networkImage';
import { normalText } from './normalText';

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

function setQuantity(product: ProductRecord, quantity: number): void {
  product.quantityToCart = quantity;
  touchedRecords.add(product);
}

export function variantsOf(product: { variant?: unknown }): VariantRecord[] {
  return Array.isArray(product.variant)
    ? product.variant.filter(isJsonObject).map((v) => v as unknown as VariantRecord)
    : [];
}

export function num(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** Fixed-point with one digit (halves away from zero), read back as a number: 12.25 gives 12.3. */
export function roundToOneDecimal(value: number): number {
  return Number(value.toFixed(1));
}

/** The money rule: the currency, a blank and the amount with two decimals. */
export function money(currency: string, amount: number): string {
  return `${currency} ${amount.toFixed(2)}`;
}

/** Whether the card starts in the cart: from the quantity a card wrote, else from `isAddedToCart`. */
export function startsInCart(product: ProductRecord): boolean {
  if (touchedRecords.has(product)) return (num(product.quantityToCart) ?? 0) > 0;
  return product.isAddedToCart === true;
}

/** The product's picture address: its first picture, else its own, at the cards' size. */
export function cardImageUrl(product: ProductRecord): string | undefined {
  return productImageAddress(product, 'small');
}

/** The rating text of the badge, or null when the badge is hidden (absent, 0, "0.0"). */
export function ratingText(value: unknown): string | null {
  if (value === '0.0') return null;
  const rating = num(value);
  if (rating === undefined || rating === 0) return null;
  return rating.toFixed(1);
}

/** The percentage text of the discount badge as received, or null. */
export function badgePercent(product: ProductRecord): string | null {
  if (product.isDealAvailable === true && num(product.dealPercent) !== undefined)
    return String(product.dealPercent);
  const first = variantsOf(product)[0];
  if (first && first.isOfferAvailable === true && num(first.offerPercent) !== undefined)
    return String(first.offerPercent);
  return null;
}

/** True when any variant has a stock of exactly 0. */
export function isOutOfStock(product: { variant?: unknown }): boolean {
  return variantsOf(product).some((v) => num(v.productStock) === 0);
}

export function capitalize(title: unknown): string {
  const text = typeof title === 'string' ? title : '';
  return text.length > 0 ? text[0].toUpperCase() + text.slice(1) : text;
}

function cartOf(answer: unknown): CartRecord | null {
  if (!isJsonObject(answer)) return null;
  const data = answer.response_data;
  return isJsonObject(data) ? (data as unknown as CartRecord) : null;
}

function linesOf(cart: unknown): Record<string, unknown>[] {
  if (!isJsonObject(cart) || !Array.isArray(cart.products)) return [];
  return cart.products.filter(isJsonObject);
}

/** The stock snack bar: "LIMITED_STOCK", the stock and "OF_THIS_ITEM". */
export function stockMessage(ctx: BuildContext, stock: unknown): string {
  return `${ctx.t('LIMITED_STOCK')} ${String(stock)} ${ctx.t('OF_THIS_ITEM')}`;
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
  const mounted = useRef(true);
  const busy = useRef(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const [isInCart, setIsInCart] = useState(() => startsInCart(product));
  const [isAdding, setIsAdding] = useState(false);
  const [isUpdating, setIsUpdating] = useState(false);
  const [lastStep, setLastStep] = useState<'+' | '-'>('+');
  const [linePrice, setLinePrice] = useState<number | null>(null);
  const [lineUnit, setLineUnit] = useState<string | null>(null);
  const [dealPercentage] = useState<number | null>(() => {
    const percent = num(product.dealPercent);
    return product.isDealAvailable === true && percent !== undefined
      ? roundToOneDecimal(percent)
      : null;
  });
  const [offerPercentage] = useState<number | null>(() => {
    const first = variantsOf(product)[0];
    const percent = first ? num(first.offerPercent) : undefined;
    return first?.isOfferAvailable === true && percent !== undefined
      ? roundToOneDecimal(percent)
      : null;
  });
  if (num(product.quantityToCart) === undefined) product.quantityToCart = 0;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const variants = variantsOf(product);
  const first: VariantRecord | undefined = variants[0];
  const quantity = num(product.quantityToCart) ?? 0;
  const basePrice = linePrice ?? (first ? num(first.price) : undefined);
  const percentage = dealPercentage ?? offerPercentage;

  function getDiscountedValue(): string | null {
    if (basePrice === undefined) return null;
    return money(
      currency,
      percentage === null ? basePrice : basePrice - (basePrice * percentage) / 100,
    );
  }

  function getPercentageValue(): string | null {
    if (basePrice === undefined || percentage === null) return null;
    return money(currency, basePrice);
  }

  /**
   * Takes the product's line from a cart: quantity, price and unit, and the stepper. The record
   * takes the quantity even when the card has gone, so a card made again for it starts right.
   */
  function takeLine(cart: unknown) {
    for (const line of linesOf(cart)) {
      if (line.productId !== product._id) continue;
      setQuantity(product, num(line.quantity) ?? 0);
      if (!mounted.current) continue;
      setLinePrice(num(line.price) ?? null);
      setLineUnit(
        typeof line.unit === 'string' ? line.unit : line.unit == null ? null : String(line.unit),
      );
      setIsInCart(true);
      redraw();
    }
  }

  async function onAdd() {
    if (busy.current || !first) return;
    busy.current = true;
    try {
      if (variants.length > 1) {
        const cart = await showSheet(
          <BottonSheetClassDryClean variant={variants} product={product} currency={currency} />,
        );
        if (cart !== undefined && cart !== null) takeLine(cart);
        return;
      }
      if (!(await Common.getIsLogin())) {
        void push(<Login fromAddToCart />);
        return;
      }
      const stock = num(first.productStock) ?? 0;
      if (!(stock > quantity)) {
        showThreeSecondSnackbar(stockMessage(ctx, first.productStock));
        return;
      }
      if (mounted.current) setIsAdding(true);
      try {
        const answer = await AddToCart.addAndUpdateProductMethod({
          productId: String(product._id),
          quantity: 1,
          unit: String(first.unit),
        });
        const cart = cartOf(answer);
        await Common.setCartData(cart as Record<string, unknown> | null);
        takeLine(cart);
      } catch {
        // the transport has already told the shopper
      } finally {
        if (mounted.current) setIsAdding(false);
      }
    } catch {
      // a failed sign-in read leaves the card as it is
    } finally {
      busy.current = false;
    }
  }

  async function _changeProductQuantity(increase: boolean) {
    if (busy.current || isUpdating || !first) return;
    busy.current = true;
    setLastStep(increase ? '+' : '-');
    setIsUpdating(true);
    try {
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

  async function updateCart(next: number, increase: boolean) {
    try {
      const answer = await AddToCart.addAndUpdateProductMethod({
        unit: lineUnit ?? String(first?.unit),
        productId: String(product._id),
        quantity: next,
      });
      await Common.setCartData(cartOf(answer) as Record<string, unknown> | null);
      setQuantity(product, quantity + (increase ? 1 : -1));
      if (mounted.current) redraw();
    } catch {
      // the record stays as it was
    }
  }

  async function deleteCart() {
    try {
      const answer = await CartService.deleteDataFromCart(String(product._id));
      const cart = cartOf(answer);
      if (cart && Array.isArray(cart.products) && cart.products.length === 0) {
        void deleteAllCart();
        await Common.setCartData(null);
      } else {
        await Common.setCartData(cart as Record<string, unknown> | null);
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

  const id = String(product._id ?? '');
  const price = getDiscountedValue();
  const struck = getPercentageValue();
  const rating = ratingText(product.averageRating);
  const badge = badgePercent(product);
  const veiled = isOutOfStock(product);
  const unit = lineUnit ?? (first ? first.unit : undefined);
  const dark = ctx.dark;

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
        {unit !== undefined && unit !== null ? (
          <View testID={`productGridCard-unit-${id}`}>
            {normalText.textGreenprimary(ctx, String(unit), style.textBarlowSemiboldGreen())}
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

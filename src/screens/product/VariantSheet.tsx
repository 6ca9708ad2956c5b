/*
 * Lets the shopper pick a variant and a quantity, shows the total and sets the cart line. A tile
 * press copies that variant's price, unit and stock into state, from which the total and the stock
 * checks are worked out; before the first press the first variant stands in. A tap on the bar runs
 * the sign-in check and then the stock check and the add. A successful add closes the sheet after
 * a delay and hands the cart to whoever opened it, while a signed-out shopper is sent to the
 * sign-in route instead.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSetCartLine } from '../../data/cartLines';
import { MaterialCommunityIcons } from '../../ui/icons';
import {
  isOnStack,
  popRoute,
  replace,
  showThreeSecondSnackbar,
  useOwnRoute,
} from '../../navigation/navigator';
import { Common } from '../../service/common';
import type { ProductRecord, VariantRecord } from '../../service/records';
import { report } from '../../service/sentryError';
import { colours, style } from '../../ui/style';
import { useBuildContext } from '../../hooks/useBuildContext';
import { normalText } from '../../ui/normalText';
import { QuantityRow } from '../../ui/QuantityStepper';
import { Screen } from '../../ui/Screen';
import { lessPercent, money, stockMessage } from '../../model/format';
import { addToCartLoginRouteBuilder } from '../../navigation/screens';
import { productBuilders } from './productBuilders';

/** How long the sheet stays after a successful add before it closes with the cart. */
export const CLOSE_DELAY_MS = 1500;

/**
 * Prices, units and stock are read from `variant`; `product` supplies the deal and the id sent
 * with the add.
 */
export interface VariantSheetProps {
  variant: VariantRecord[];
  product: ProductRecord;
  currency: string;
}

/** The percentage a variant's price is reduced by: the product's deal, else the variant's offer. */
export function variantPercent(
  product: ProductRecord,
  variant: VariantRecord | undefined,
): number | null {
  // A running deal hides the variant's own offer: with a deal of 10 and an offer of 20 the result
  // is 10. A deal without a percentage gives null and does not fall through to the offer.
  if (product.isDealAvailable === true) return product.dealPercent ?? null;
  if (variant && variant.isOfferAvailable === true) return variant.offerPercent ?? null;
  return null;
}

/** The variant chooser of a product with several variants, with a quantity and the add-to-cart bar. */
export function VariantSheet(props: VariantSheetProps) {
  const { variant, product, currency } = props;
  const ctx = useBuildContext();
  const ownRoute = useOwnRoute();
  // A tap's sign-in check and add are on their way; once an add has succeeded the sheet is
  // closing and takes no further tap.
  const busy = useRef(false);
  // Both flags are refs because a second tap can arrive before the next render, and a ref already
  // holds the new value then.
  const closing = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const [selectedVariant, setSelectedVariant] = useState(0);
  const [selectedQuantity, setSelectedQuantity] = useState(1);
  const [isChecking, setIsChecking] = useState(false);
  // Null in these three means that no tile has been pressed yet.
  const [selectedPrice, setSelectedPrice] = useState<number | null>(null);
  const [selectedUnit, setSelectedUnit] = useState<string | null>(null);
  const [selectedStock, setSelectedStock] = useState<number | null>(null);
  // The answer's cart is stored also when the sheet was dragged away meanwhile.
  const add = useSetCartLine();
  const isLoading = isChecking || add.isPending;

  // Without this, a sheet that goes away during the closing delay would still have its timer fire
  // and call `popRoute`.
  useEffect(() => {
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const variants = variant;
  const first = variants[0];
  const price = selectedPrice ?? first?.price;
  const unit = selectedUnit ?? first?.unit;
  // `??` keeps a chosen stock of 0 instead of falling back to the first variant's. An empty list
  // gives 0, so the stepper cannot go up.
  const stock = selectedStock ?? first?.productStock ?? 0;

  function getDiscountedValue(index: number): string | null {
    const v = variants[index];
    if (!v) return null;
    const percent = variantPercent(product, v);
    return money(currency, percent === null ? v.price : lessPercent(v.price, percent));
  }

  // The unreduced price, returned only when a percentage applies; null tells the tile there is no
  // second price to show.
  function getPercentageValue(index: number): string | null {
    const v = variants[index];
    if (!v || variantPercent(product, v) === null) return null;
    return money(currency, v.price);
  }

  // The reduction is applied to one unit before multiplying: a unit price of 90 after reduction
  // and a quantity of 3 give 270. Null only when the list is empty.
  function calculateTotal(): string | null {
    if (price === undefined) return null;
    const percent = variantPercent(product, variants[selectedVariant]);
    const unitPrice = percent === null ? price : lessPercent(price, percent);
    return money(currency, unitPrice * selectedQuantity);
  }

  // The quantity is left as it was, so it can exceed the new variant's stock; `addToCartMethod`
  // checks for that.
  function choose(index: number) {
    const v = variants[index];
    if (!v) return;
    setSelectedVariant(index);
    setSelectedPrice(v.price);
    setSelectedUnit(v.unit);
    setSelectedStock(v.productStock);
  }

  // Keeps steps between 1 and the stock: with a stock of 3, a plus at 3 shows the stock message
  // and changes nothing.
  function _changeProductQuantity(increase: boolean) {
    if (!increase) {
      if (selectedQuantity > 1) setSelectedQuantity(selectedQuantity - 1);
      return;
    }
    if (stock > selectedQuantity) setSelectedQuantity(selectedQuantity + 1);
    else showThreeSecondSnackbar(stockMessage(ctx.t, stock));
  }

  /** A tap on the bottom bar: the sign-in check, then the add. */
  async function getToken() {
    if (busy.current || closing.current) return;
    busy.current = true;
    setIsChecking(true);
    let signedIn: boolean;
    try {
      signedIn = await Common.getIsLogin();
    } catch (error) {
      report(error);
      // Released here because no add follows whose `onSettled` would do it; the shopper can tap
      // again after a failed check.
      busy.current = false;
      setIsChecking(false);
      return;
    }
    setIsChecking(false);
    // The sheet may have been closed during the check; then nothing is added and no sign-in route
    // opens.
    if (!isOnStack(ownRoute)) return;
    if (!signedIn) {
      // Set before the route is replaced, so a tap while the sheet gives way is ignored.
      closing.current = true;
      void replace(addToCartLoginRouteBuilder());
      return;
    }
    addToCartMethod();
  }

  function addToCartMethod() {
    // Needed although the stepper has its own limit: a quantity of 5 picked for one variant is
    // refused here after switching to one with a stock of 3.
    if (!(stock >= selectedQuantity)) {
      busy.current = false;
      showThreeSecondSnackbar(stockMessage(ctx.t, stock));
      return;
    }
    add.mutate(
      { productId: product._id, quantity: selectedQuantity, unit: unit ?? '' },
      {
        onSuccess: (answer) => {
          if (typeof answer.message === 'string' && answer.message !== '')
            showThreeSecondSnackbar(answer.message);
          // Takes over from `busy`, which `onSettled` releases while the sheet is still up for the
          // closing delay.
          closing.current = true;
          // Becomes the result of the route; null when the answer carries no cart.
          const cart = answer.response_data ?? null;
          timer.current = setTimeout(() => {
            timer.current = null;
            popRoute(ownRoute, cart);
          }, CLOSE_DELAY_MS);
        },
        // Also runs after a failed add. `closing` is still false then, so the bar takes another
        // tap.
        onSettled: () => {
          busy.current = false;
        },
      },
    );
  }

  const dark = ctx.dark;
  const total = calculateTotal();
  return (
    <Screen
      testID="variant-sheet"
      sheet
      scroll={{ contentContainerStyle: styles.content }}
      bottomBarName="variant-sheet-add"
      bottomBar={
        <Pressable
          accessibilityRole="button"
          testID="variant-sheet-add"
          onPress={() => void getToken()}
        >
          <View testID="variant-sheet-total" pointerEvents="box-only">
            {productBuilders.addToCartButton(
              ctx,
              `(${selectedQuantity})  `,
              total ?? '',
              <MaterialCommunityIcons name="cart-outline" size={22} color={colours.black} />,
              isLoading,
            )}
          </View>
        </Pressable>
      }
    >
      <QuantityRow
        ctx={ctx}
        look="round"
        quantity={selectedQuantity}
        onStep={_changeProductQuantity}
        testIDs={{
          minus: 'variant-sheet-minus',
          quantity: 'variant-sheet-quantity',
          plus: 'variant-sheet-plus',
        }}
        style={{ marginBottom: 8 }}
      />
      {variants.map((v, index) => {
        const tilePrice = getDiscountedValue(index);
        const on = index === selectedVariant;
        return (
          <Pressable
            key={v._id || index}
            accessibilityRole="radio"
            aria-checked={on}
            testID={`variant-sheet-tile-${index}`}
            style={styles.tile}
            onPress={() => choose(index)}
          >
            <MaterialCommunityIcons
              name={on ? 'radiobox-marked' : 'radiobox-blank'}
              size={22}
              color={on ? style.primarybg : style.greyb(dark)}
            />
            <View style={styles.tilePrices} testID={`variant-sheet-price-${index}`}>
              {tilePrice !== null
                ? normalText.priceMrpText(tilePrice, getPercentageValue(index), ctx)
                : null}
            </View>
            {normalText.textGreenPrimary(ctx, `${v.unit} `, {
              ...style.textBarlowSemiBoldGreen(),
              fontWeight: '700',
            })}
          </Pressable>
        );
      })}
    </Screen>
  );
}

/**
 * `tilePrices` takes the width that the icon and the unit leave, which pushes the unit to the end
 * of the row.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  tilePrices: { flex: 1 },
});

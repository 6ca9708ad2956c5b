import { useEffect, useRef, useState } from 'react';
import { useMounted } from '../../hooks/useMounted';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '../../ui/icons';
import { pop, replace, showThreeSecondSnackbar } from '../../navigation/navigator';
import { AddToCart } from '../../model/addToCart';
import { Common } from '../../service/common';
import type { CartRecord, ProductRecord, VariantRecord } from '../../service/records';
import { sentryError } from '../../service/sentryError';
import { colours, style } from '../../ui/style';
import { useBuildContext } from '../../hooks/useBuildContext';
import { normalText } from '../../ui/normalText';
import { QuantityRow } from '../../ui/QuantityStepper';
import { lessPercent, money, stockMessage } from '../../model/format';
import { addToCartLoginRouteBuilder } from '../../navigation/screens';
import { SnackbarClearance } from '../../navigation/snackbarClearance';
import { productBuilders } from './productBuilders';

/** How long the sheet stays after a successful add before it closes with the cart. */
export const CLOSE_DELAY_MS = 1500;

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
  if (product.isDealAvailable === true) return product.dealPercent ?? null;
  if (variant && variant.isOfferAvailable === true) return variant.offerPercent ?? null;
  return null;
}

/** The variant chooser of a product with several variants, with a quantity and the add-to-cart bar. */
export function VariantSheet(props: VariantSheetProps) {
  const { variant, product, currency } = props;
  const ctx = useBuildContext();
  const mounted = useMounted();
  const busy = useRef(false);
  const closing = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const [selectedVariant, setSelectedVariant] = useState(0);
  const [selectedQuantity, setSelectedQuantity] = useState(1);
  const [isLoading, setIsLoading] = useState(false);
  const [selectedPrice, setSelectedPrice] = useState<number | null>(null);
  const [selectedUnit, setSelectedUnit] = useState<string | null>(null);
  const [selectedStock, setSelectedStock] = useState<number | null>(null);

  useEffect(() => {
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const variants = variant;
  const first = variants[0];
  const price = selectedPrice ?? first?.price;
  const unit = selectedUnit ?? first?.unit;
  const stock = selectedStock ?? first?.productStock ?? 0;

  function getDiscountedValue(index: number): string | null {
    const v = variants[index];
    if (!v) return null;
    const percent = variantPercent(product, v);
    return money(currency, percent === null ? v.price : lessPercent(v.price, percent));
  }

  function getPercentageValue(index: number): string | null {
    const v = variants[index];
    if (!v || variantPercent(product, v) === null) return null;
    return money(currency, v.price);
  }

  function calculateTotal(): string | null {
    if (price === undefined) return null;
    const percent = variantPercent(product, variants[selectedVariant]);
    const unitPrice = percent === null ? price : lessPercent(price, percent);
    return money(currency, unitPrice * selectedQuantity);
  }

  function choose(index: number) {
    const v = variants[index];
    if (!v) return;
    setSelectedVariant(index);
    setSelectedPrice(v.price);
    setSelectedUnit(v.unit);
    setSelectedStock(v.productStock);
  }

  function _changeProductQuantity(increase: boolean) {
    if (!increase) {
      if (selectedQuantity > 1) setSelectedQuantity(selectedQuantity - 1);
      return;
    }
    if (stock > selectedQuantity) setSelectedQuantity(selectedQuantity + 1);
    else showThreeSecondSnackbar(stockMessage(ctx.t, stock));
  }

  async function getToken() {
    if (busy.current || closing.current) return;
    busy.current = true;
    setIsLoading(true);
    try {
      const signedIn = await Common.getIsLogin();
      if (!mounted.current) return;
      if (!signedIn) {
        closing.current = true;
        void replace(addToCartLoginRouteBuilder());
        return;
      }
      await addToCartMethod();
    } catch (error) {
      void sentryError().reportError(error);
    } finally {
      busy.current = false;
      if (mounted.current) setIsLoading(false);
    }
  }

  async function addToCartMethod() {
    if (!(stock >= selectedQuantity)) {
      setIsLoading(false);
      showThreeSecondSnackbar(stockMessage(ctx.t, stock));
      return;
    }
    try {
      const answer = await AddToCart.addAndUpdateProductMethod({
        productId: product._id,
        quantity: selectedQuantity,
        unit: unit ?? '',
      });
      const cart: CartRecord | null = answer.response_data ?? null;
      // The server cart has changed even when the shopper has closed the sheet meanwhile.
      if (!mounted.current) {
        await Common.setCartData(cart);
        return;
      }
      setIsLoading(false);
      if (typeof answer.message === 'string' && answer.message !== '')
        showThreeSecondSnackbar(answer.message);
      closing.current = true;
      timer.current = setTimeout(() => {
        timer.current = null;
        if (mounted.current) pop(cart);
      }, CLOSE_DELAY_MS);
      await Common.setCartData(cart);
    } catch (error) {
      if (closing.current) return;
      void sentryError().reportError(error);
    }
  }

  const dark = ctx.dark;
  const total = calculateTotal();
  return (
    <View testID="variant-sheet" style={{ backgroundColor: style.bg(dark) }}>
      <ScrollView contentContainerStyle={styles.content}>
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
      </ScrollView>
      <SnackbarClearance name="variant-sheet-add">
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
      </SnackbarClearance>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  tilePrices: { flex: 1 },
});

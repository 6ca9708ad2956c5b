/*
 * Draws the variant choice of a product and the price line inside each row. The selection lives
 * with the caller: `selected` comes in, a press goes out through `onSelect`, and the highlight
 * moves once the caller passes the new index back. The same index also picks the price, so it has
 * to stay a position in the whole `product.variant` list.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { RadioButton } from 'react-native-paper';
import type { ProductRecord } from '../../service/records';
import { style } from '../../ui/style';
import type { BuildContext } from '../../ui/buildContext';
import { normalText } from '../../ui/normalText';
import { PaperTheme } from '../../ui/PaperTheme';
import { getDiscountedValue, getPercentageValue } from './pricing';

/** The price of variant `index` with its struck price when a deal or offer applies. */
export function PriceRow(props: {
  ctx: BuildContext;
  product: ProductRecord;
  index: number;
  currency: string | undefined;
  testID: string;
}) {
  const { ctx, product, index, currency } = props;
  return (
    <View testID={props.testID}>
      {normalText.priceMrpText(
        getDiscountedValue(product, index, currency),
        getPercentageValue(product, index, currency),
        ctx,
      )}
    </View>
  );
}

/** The variants in stock as radio rows (price and unit); none for a product of one variant. */
export function VariantRows(props: {
  ctx: BuildContext;
  product: ProductRecord;
  currency: string | undefined;
  selected: number;
  onSelect: (index: number) => void;
}) {
  const { ctx, product, currency, selected, onSelect } = props;
  // This counts sold-out variants too: with two variants of which one is sold out, the list still
  // appears, with a single row.
  if (product.variant.length <= 1) return null;
  return (
    <PaperTheme>
      <View style={{ marginTop: 12 }}>
        {product.variant.map((variant, index) => {
          // Skipping inside `map` instead of filtering first keeps the original positions: with
          // stocks 0 and 4 the only row has index 1, and `onSelect` gets 1. A filtered list would
          // report 0 and select the sold-out variant.
          if (!(variant.productStock > 0)) return null;
          const on = index === selected;
          // Shared by the row and its radio mark, so a press on either one selects the same index.
          const choose = () => onSelect(index);
          return (
            <Pressable
              key={index}
              accessibilityRole="radio"
              aria-checked={on}
              testID={`details-variant-${index}`}
              onPress={choose}
              style={[styles.row, on ? styles.on : null]}
            >
              {/* The row is the radio a screen reader meets; the round mark only shows it. */}
              <RadioButton.Android
                aria-hidden
                focusable={false}
                value={String(index)}
                status={on ? 'checked' : 'unchecked'}
                color={style.primarybg}
                onPress={choose}
                testID={`details-variant-radio-${index}`}
              />
              <View style={{ flex: 1 }}>
                <PriceRow
                  ctx={ctx}
                  product={product}
                  index={index}
                  currency={currency}
                  testID={`details-variant-price-${index}`}
                />
              </View>
              {normalText.textGreenPrimary(ctx, variant.unit, style.textBarlowBoldTeal())}
            </Pressable>
          );
        })}
      </View>
    </PaperTheme>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, borderRadius: 6 },
  on: { backgroundColor: 'rgba(255,140,0,0.08)' },
});

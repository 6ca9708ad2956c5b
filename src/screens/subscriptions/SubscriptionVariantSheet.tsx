/*
 * Lets the shopper pick one variant of a product and closes with the subscription request for it.
 * The rows only move a selected index; the request is built when ADD is pressed, by the same
 * function the product card uses for a single variant. ADD first asks for the sign-in state, which
 * takes time, so a flag blocks further presses and the sheet checks that it is still open before
 * it acts on the answer. A failed check is reported and leaves the sheet usable.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { isOnStack, popRoute, replace, useOwnRoute } from '../../navigation/navigator';
import { addToCartLoginRouteBuilder } from '../../navigation/screens';
import { Common } from '../../service/common';
import type { ProductRecord, VariantRecord } from '../../service/records';
import { sentryError } from '../../service/sentryError';
import { style } from '../../ui/style';
import { Screen } from '../../ui/Screen';
import { useBuildContext } from '../../hooks/useBuildContext';
import { button } from '../../ui/button';
import { MaterialCommunityIcons } from '../../ui/icons';
import { normalText } from '../../ui/normalText';
import { subscriptionRequestFor } from './SubscriptionCard';
import { money, symbolAndAmount } from '../../model/format';

export interface SubscriptionVariantSheetProps {
  variant: VariantRecord[];
  product: ProductRecord;
  currency: string;
}

/**
 * The variant chooser for subscribing, shown as a bottom sheet. ADD closes it with the first
 * step of the subscription request for the chosen variant ({ products: [one line] }); a
 * signed-out shopper gets the sign-in screen in the sheet's place.
 */
export function SubscriptionVariantSheet(props: SubscriptionVariantSheetProps) {
  const { variant, product, currency } = props;
  const ctx = useBuildContext();
  // Identifies this very sheet, both for asking whether it is still open and for closing it with a
  // result.
  const own = useOwnRoute();
  const busy = useRef(false);
  // The choice is kept as a position. Rows are drawn from the variant prop but the request reads
  // product.variant at the same position, so both lists must have the same order.
  const [selectedVariantIndex, setSelectedVariantIndex] = useState(0);

  /** ADD: the sign-in state decides between closing with the request and the sign-in screen. */
  async function getToken() {
    if (busy.current) return;
    // Set before the await, so a second press during the sign-in check ends at the line above. It
    // stays set once the sheet is being closed or replaced, and only a failure clears it.
    busy.current = true;
    try {
      const signedIn = await Common.getIsLogin();
      // A sheet closed meanwhile leaves the page beneath alone.
      if (!isOnStack(own)) return;
      // With the second row chosen the index is 1, and the caller receives a request for
      // product.variant[1] with a quantity of one.
      if (signedIn) popRoute(own, subscriptionRequestFor(product, selectedVariantIndex));
      else void replace(addToCartLoginRouteBuilder());
    } catch (error) {
      busy.current = false;
      void sentryError().reportError(error);
    }
  }

  // The weight is added to a copy, so the style object handed out by the helper is left as it was.
  const green = { ...style.textBarlowSemiBoldGreen(), fontWeight: '700' as const };
  return (
    <Screen
      testID="subscription-sheet"
      sheet
      scroll={{ contentContainerStyle: styles.content }}
      bottomBarName="subscription-sheet-add"
      bottomBar={
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            testID="subscription-sheet-add"
            onPress={() => void getToken()}
          >
            {button.productAddButton(ctx, false)}
          </Pressable>
        </View>
      }
    >
      {variant.map((v, index) => {
        // Comparing positions, not ids, marks exactly one row even if two variants carry the same
        // id.
        const on = index === selectedVariantIndex;
        // A variant without a numeric amount still gets its row and price, just not the subscribe
        // line; an amount of 0 does show it.
        const amount = v.subScriptionAmount;
        return (
          <Pressable
            key={`${v._id}-${index}`}
            accessibilityRole="radio"
            aria-checked={on}
            testID={`subscription-sheet-row-${index}`}
            style={styles.row}
            onPress={() => setSelectedVariantIndex(index)}
          >
            <MaterialCommunityIcons
              name={on ? 'radiobox-marked' : 'radiobox-blank'}
              size={22}
              color={on ? style.primarybg : style.greyb(ctx.dark)}
            />
            <View style={styles.texts}>
              <View testID={`subscription-sheet-price-${index}`}>
                {normalText.priceMrpText(money(currency, v.price), null, ctx)}
              </View>
              {typeof amount === 'number' ? (
                <View testID={`subscription-sheet-amount-${index}`}>
                  {normalText.priceMrpText(
                    `${ctx.t('SUBSCRIBE')} @${symbolAndAmount(currency, String(amount))}`,
                    null,
                    ctx,
                  )}
                </View>
              ) : null}
            </View>
            <View testID={`subscription-sheet-unit-${index}`}>
              {normalText.textGreenPrimary(ctx, `${v.unit} `, green)}
            </View>
          </Pressable>
        );
      })}
    </Screen>
  );
}

/**
 * The texts take up the free width, which pushes the unit to the right edge of each row.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  texts: { flex: 1, gap: 2 },
  bar: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 16, alignItems: 'flex-end' },
});

export default SubscriptionVariantSheet;

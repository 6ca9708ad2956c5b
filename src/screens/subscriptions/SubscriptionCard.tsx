/*
 * Draws the tile of a product that can be subscribed to and builds the one-line request from which
 * the subscription form starts. A press hands cardTap two routes: a variant sheet, whose chosen
 * request goes to openForm, or openForm directly with a request for the first variant. Both routes
 * end in the same form, opened in its create mode. The price, unit and button amount on the tile
 * come from the first variant, so a product without variants gets no button.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { push } from '../../navigation/navigator';
import type { ProductRecord, SubscriptionDraft } from '../../service/records';
import { money } from '../../model/format';
import { useBuildContext } from '../../hooks/useBuildContext';
import { cardTap, isOutOfStock, ProductCardBody } from '../categories/ProductCardBody';
import { Screens } from '../../navigation/screens';
import { subscriptionBuilders } from './subscriptionBuilders';

export interface SubscriptionCardProps {
  currency: string;
  product: ProductRecord;
}

/** The subscription request of one variant: { products: [one line] }, values as received. */
export function subscriptionRequestFor(
  product: ProductRecord,
  variantIndex = 0,
): SubscriptionDraft {
  // An index outside the list gives undefined here, and the request then carries an empty
  // variantId, no unit and an amount of 0.
  const variant = product.variant[variantIndex];
  // The total below stands for a quantity of one: an amount of 12.5 gives a subscriptionTotal of
  // 12.5.
  const amount = variant?.subScriptionAmount ?? 0;
  return {
    products: [
      {
        productId: product._id,
        productName: product.title,
        variantId: variant?._id ?? '',
        unit: variant?.unit,
        subScriptionAmount: amount,
        productDescription: product.description ?? null,
        subscriptionTotal: amount * 1,
      },
    ],
  };
}

/** The tile of a product the shopper can subscribe to, with its SUBSCRIBE button. */
export function SubscriptionCard(props: SubscriptionCardProps) {
  const { currency, product } = props;
  const ctx = useBuildContext();
  // A ref keeps its value across redraws and changes without causing one, so cardTap works on the
  // same flag at each press.
  const busy = useRef(false);

  const variants = product.variant;
  const first = variants[0];
  const price = first?.price;
  const amount = first?.subScriptionAmount;
  // The type is tested, not the truthiness, so an amount of 0 still shows the button while null or
  // undefined hides it.
  const hasAmount = typeof amount === 'number';

  function getDiscountedValue(): string | null {
    return price === undefined ? null : money(currency, price);
  }

  function openForm(subscription: SubscriptionDraft) {
    void push(
      <Screens.AddEditSubscriptionPage
        subscription={subscription}
        product={product}
        currency={currency}
        isUpdate={false}
      />,
    );
  }

  function onSubscribe() {
    if (!first) return;
    return cardTap<SubscriptionDraft>(busy, product, {
      sheet: () => (
        <Screens.SubscriptionVariantSheet
          variant={variants}
          product={product}
          currency={currency}
        />
      ),
      onChosen: openForm,
      // The index is left at 0, which is the same variant whose amount the button shows.
      onSingle: () => openForm(subscriptionRequestFor(product)),
    });
  }

  const id = product._id;
  const priceText = getDiscountedValue();
  const veiled = isOutOfStock(product);
  return (
    <ProductCardBody
      ctx={ctx}
      product={product}
      testPrefix="subscriptionCard"
      price={priceText}
      struck={null}
      unit={first?.unit}
    >
      {first && hasAmount ? (
        <Pressable
          accessibilityRole="button"
          testID={`subscriptionCard-subscribe-${id}`}
          disabled={veiled}
          style={styles.subscribe}
          onPress={() => void onSubscribe()}
        >
          {subscriptionBuilders.subscribeButton(
            ctx,
            `${ctx.t('SUBSCRIBE')} @${currency}${String(amount)}`,
          )}
        </Pressable>
      ) : null}
    </ProductCardBody>
  );
}

const styles = StyleSheet.create({
  subscribe: { marginTop: 5 },
});

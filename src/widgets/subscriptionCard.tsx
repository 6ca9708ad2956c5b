/*
 * Draws the tile of a product that can be subscribed to and leads from its button to the
 * subscription form. With one variant, the tile checks sign-in and builds the draft itself; with
 * several, a sheet supplies the draft. Both routes end in the same form, opened for a new
 * subscription. It borrows the picture, rating and stock helpers of the product grid tile, but
 * keeps no cart state and does not write to the product record.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { push, showSheet } from '../navigation/navigator';
import { Common } from '../service/common';
import type { ProductRecord, SubscriptionDraft } from '../service/records';
import { capitalize, money, ratingText } from '../model/format';
import { argb } from '../style/argb';
import { style } from '../style/style';
import { useBuildContext } from './buildContext';
import { button } from './button';
import { NetworkImage } from './networkImage';
import { normalText } from './normalText';
import { cardImageUrl, isOutOfStock, OutOfStockVeil, RatingBadge } from './productGridCard';
import { Screens } from '../navigation/screens';

export interface SubscriptionCardProps {
  /**
   * Also put straight before the amount in the button's label.
   */
  currency: string;
  product: ProductRecord;
}

/** The subscription request of one variant: { products: [one line] }, values as received. */
export function subscriptionRequestFor(
  product: ProductRecord,
  variantIndex = 0,
): SubscriptionDraft {
  // An index beyond the list gives undefined rather than an error; the line then has an empty
  // variant id, no unit and an amount of 0.
  const variant = product.variant[variantIndex];
  const amount = variant?.subScriptionAmount ?? 0;
  // One line for a quantity of one, so an amount of 30 gives a total of 30.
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
  const { width } = useWindowDimensions();
  // Held from the tap until the sheet closes or the sign-in check ends, so a double tap cannot
  // open two forms.
  const busy = useRef(false);

  const variants = product.variant;
  const first = variants[0];
  const price = first?.price;
  const amount = first?.subScriptionAmount;
  // Tests the type, not the truth, of the amount: 0 still shows the button, while null or
  // undefined hides it.
  const hasAmount = typeof amount === 'number';

  // The first variant's plain price: deals and offers are not applied on this tile, so no struck
  // price is passed along with it.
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

  // Does nothing without a variant. The flag is set before the first await, because taps arriving
  // during it must already be refused.
  async function onSubscribe() {
    if (busy.current || !first) return;
    busy.current = true;
    try {
      if (variants.length > 1) {
        const chosen = await showSheet<SubscriptionDraft>(
          <Screens.SubsCriptionBottomSheet
            variant={variants}
            product={product}
            currency={currency}
          />,
        );
        // Closing the sheet without a draft opens nothing. The sign-in check below is not reached
        // on this route.
        if (chosen) openForm(chosen);
        return;
      }
      // Signed-out shoppers go to the sign-in screen and the tap ends there; the form is not
      // opened afterwards by this handler.
      if (!(await Common.getIsLogin())) {
        void push(<Screens.Login fromAddToCart />);
        return;
      }
      // Uses the default index 0, which is the sole variant here.
      openForm(subscriptionRequestFor(product));
    } catch {
      // a failed sign-in read opens nothing
    } finally {
      busy.current = false;
    }
  }

  const id = product._id;
  const priceText = getDiscountedValue();
  const rating = ratingText(product.averageRating);
  // One variant with stock 0 is enough to veil the tile and disable the button, even if others
  // have stock.
  const veiled = isOutOfStock(product);
  const dark = ctx.dark;
  return (
    <View
      testID={`subscriptionCard-${id}`}
      style={[
        styles.card,
        { width: width / 2 - 8, backgroundColor: argb(dark ? 0xff424242 : 0xffffffff) },
      ]}
    >
      <NetworkImage
        uri={cardImageUrl(product)}
        style={styles.picture}
        testID={`subscriptionCard-image-${id}`}
      />
      <View style={styles.titleRow}>
        <View style={styles.title}>
          {normalText.buildProductTitle(capitalize(product.title), ctx)}
        </View>
        {rating !== null ? (
          <RatingBadge text={rating} testID={`subscriptionCard-rating-${id}`} />
        ) : null}
      </View>
      <View style={styles.priceRow}>
        <View style={styles.price} testID={`subscriptionCard-price-${id}`}>
          {priceText !== null ? normalText.priceMrpText(priceText, null, ctx) : null}
        </View>
        {first?.unit
          ? normalText.textGreenprimary(ctx, first.unit, style.textBarlowSemiboldGreen())
          : null}
      </View>
      {first && hasAmount ? (
        <Pressable
          accessibilityRole="button"
          testID={`subscriptionCard-subscribe-${id}`}
          disabled={veiled}
          style={styles.subscribe}
          onPress={() => void onSubscribe()}
        >
          {button.subscribeButton(ctx, `${ctx.t('SUBSCRIBE')} @${currency}${String(amount)}`)}
        </Pressable>
      ) : null}
      {veiled ? <OutOfStockVeil ctx={ctx} testID={`subscriptionCard-veil-${id}`} /> : null}
    </View>
  );
}

/**
 * The card's margin of 4 belongs to the width sum above: change it and the 8 taken from half the
 * window must change too.
 */
const styles = StyleSheet.create({
  card: { margin: 4, borderRadius: 12, overflow: 'hidden', elevation: 1, paddingBottom: 8 },
  picture: { height: 123, width: '100%', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 8,
    paddingTop: 8,
    gap: 4,
  },
  title: { flex: 1 },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingTop: 4,
  },
  price: { flexShrink: 1 },
  subscribe: { marginTop: 5 },
});

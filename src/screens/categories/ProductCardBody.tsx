import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { MaterialCommunityIcons } from '../../ui/icons';
import { capitalize, ratingText } from '../../model/format';
import { push, showSheet } from '../../navigation/navigator';
import { Screens } from '../../navigation/screens';
import { Common } from '../../service/common';
import { productImageAddress } from '../../service/imageUrl';
import type { ProductRecord } from '../../service/records';
import { argb } from '../../ui/argb';
import { colours, style } from '../../ui/style';
import type { BuildContext } from '../../ui/buildContext';
import { CardOverlay } from './CardOverlay';
import { NetworkImage } from '../../ui/NetworkImage';
import { normalText } from '../../ui/normalText';
import { catalogueBuilders } from './catalogueBuilders';

/** The product's picture address: its first picture, else its own, at the cards' size. */
export function cardImageUrl(product: ProductRecord): string | undefined {
  return productImageAddress(product, 'small');
}

/** True when any variant has a stock of exactly 0. */
export function isOutOfStock(product: ProductRecord): boolean {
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
  return (
    <View testID={props.testID} style={styles.veil} onStartShouldSetResponder={() => true}>
      <CardOverlay ctx={props.ctx} />
    </View>
  );
}

/**
 * The first step of a card's button, one tap at a time (`busy`): a product of several variants
 * opens its sheet (`sheet()`) and `onChosen` gets what the sheet closes with; with one variant a
 * signed-out shopper gets the sign-in screen, a signed-in one `onSingle`. A failed sign-in read
 * does nothing.
 */
export async function cardTap<T>(
  busy: { current: boolean },
  product: ProductRecord,
  steps: {
    sheet: () => ReactElement;
    onChosen: (value: T) => void;
    onSingle: () => Promise<void> | void;
  },
): Promise<void> {
  if (busy.current || product.variant.length === 0) return;
  busy.current = true;
  try {
    if (product.variant.length > 1) {
      const chosen = await showSheet<T>(steps.sheet());
      if (chosen !== undefined && chosen !== null) steps.onChosen(chosen);
    } else if (!(await Common.getIsLogin())) {
      void push(<Screens.Login fromAddToCart />);
    } else {
      await steps.onSingle();
    }
  } catch {
    // a failed sign-in read leaves the card as it is
  } finally {
    busy.current = false;
  }
}

export interface ProductCardBodyProps {
  ctx: BuildContext;
  product: ProductRecord;
  /** The prefix of every test id of the card ("productGridCard"): `${prefix}-price-${_id}`. */
  testPrefix: string;
  price: string | null;
  struck: string | null;
  unit: string | null | undefined;
  /** The discount badge's percentage text, or none. */
  badge?: string | null;
  /** The card's own controls, under the price row and above the veil. */
  children?: ReactNode;
}

/**
 * The body of the product and subscription cards, half a window wide: picture (with the discount
 * badge), title and rating, price and unit, the card's controls, and the out-of-stock veil.
 */
export function ProductCardBody(props: ProductCardBodyProps) {
  const { ctx, product, testPrefix, price, struck, unit, badge } = props;
  const { width } = useWindowDimensions();
  const id = product._id;
  const rating = ratingText(product.averageRating);
  return (
    <View
      testID={`${testPrefix}-${id}`}
      style={[
        styles.card,
        { width: width / 2 - 8, backgroundColor: argb(ctx.dark ? 0xff424242 : 0xffffffff) },
      ]}
    >
      <View>
        <NetworkImage
          uri={cardImageUrl(product)}
          productPicture
          style={styles.picture}
          testID={`${testPrefix}-image-${id}`}
        />
        {badge ? (
          <View style={styles.badge} pointerEvents="none" testID={`${testPrefix}-badge-${id}`}>
            {catalogueBuilders.buildBadge(ctx, badge)}
          </View>
        ) : null}
      </View>
      <View style={styles.titleRow}>
        <View style={styles.title}>
          {catalogueBuilders.buildProductTitle(capitalize(product.title), ctx)}
        </View>
        {rating !== null ? (
          <RatingBadge text={rating} testID={`${testPrefix}-rating-${id}`} />
        ) : null}
      </View>
      <View style={styles.priceRow}>
        <View style={styles.priceTexts} testID={`${testPrefix}-price-${id}`}>
          {price !== null ? normalText.priceMrpText(price, struck, ctx) : null}
        </View>
        {unit ? (
          <View testID={`${testPrefix}-unit-${id}`}>
            {normalText.textGreenPrimary(ctx, unit, style.textBarlowSemiBoldGreen())}
          </View>
        ) : null}
      </View>
      {props.children}
      {isOutOfStock(product) ? (
        <OutOfStockVeil ctx={ctx} testID={`${testPrefix}-veil-${id}`} />
      ) : null}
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
  // Only a tap catcher: the veil itself (black at 0.4) is CardOverlay's.
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 12 },
});

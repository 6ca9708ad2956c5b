// The parts of the product details screen: the page of one product under its gallery, and the
// add-to-cart bar. The screen (ProductDetails.tsx) keeps the state and decides what a tap does.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { StarRatingDisplay } from 'react-native-star-rating-widget';
import { capitalize } from '../../model/format';
import type { ProductRecord } from '../../service/records';
import { a11yLabels } from '../../ui/a11yLabels';
import type { BuildContext } from '../../ui/buildContext';
import { MaterialCommunityIcons } from '../../ui/icons';
import { QuantityRow } from '../../ui/QuantityStepper';
import { colours } from '../../ui/style';
import { DetailsGallery } from './DetailsGallery';
import { productBuilders } from './productBuilders';
import { PriceRow, VariantRows } from './VariantRows';

const STAR_RED = '#F44336';
const STAR_GREY = '#BDBDBD';

/** The heart over the gallery: filled for a favourite, a loader while its request runs. */
function FavouriteHeart(props: {
  ctx: BuildContext;
  on: boolean;
  busy: boolean;
  onPress: () => void;
}) {
  const { ctx, on, busy } = props;
  return (
    // A screen reader meets the heart as a box that is ticked for a favourite.
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={a11yLabels.favourite(ctx)}
      aria-checked={on}
      accessibilityState={{ busy }}
      testID="details-favourite"
      onPress={props.onPress}
      style={styles.heart}
    >
      {productBuilders.iconButton(
        ctx,
        <MaterialCommunityIcons
          name={on ? 'heart' : 'heart-outline'}
          size={25}
          color={colours.red}
          testID={on ? 'details-favourite-on' : 'details-favourite-off'}
        />,
        busy,
      )}
    </Pressable>
  );
}

/** The title with the rating as stars beside it. */
function TitleRow(props: { ctx: BuildContext; title: string; rating: number }) {
  const { ctx, title, rating } = props;
  return (
    <View style={styles.titleRow}>
      <View style={{ flex: 7 }} testID="details-title">
        {productBuilders.titleThreeLine(title, ctx)}
      </View>
      {/* The stars are drawn for the eye; a screen reader hears the rating as a number. */}
      <View
        style={{ flex: 3, alignItems: 'flex-end' }}
        accessible
        accessibilityRole="image"
        accessibilityLabel={a11yLabels.ratingShown(rating)}
      >
        <View aria-hidden>
          <StarRatingDisplay
            testID="details-rating"
            rating={rating}
            starSize={15}
            step="half"
            color={STAR_RED}
            emptyColor={STAR_GREY}
            starStyle={{ marginHorizontal: 0 }}
          />
        </View>
      </View>
    </View>
  );
}

export interface DetailsPageProps {
  ctx: BuildContext;
  product: ProductRecord;
  images: (string | undefined)[];
  currency: string | undefined;
  /** The heart shows only for a signed-in shopper. */
  isLoggedIn: boolean;
  isFavouriteUpdating: boolean;
  quantity: number;
  selectedVariant: number;
  backArrow: ReactNode;
  onStep: (increase: boolean) => void;
  onSelect: (index: number) => void;
  onHeart: () => void;
  onOpenPicture: (uri: string | undefined, title: string) => void;
}

/**
 * One product, scrolling: the gallery (with the back arrow and the heart over it), the title and
 * rating, the description, the first variant's price, the quantity and the variants in stock.
 */
export function DetailsPage(props: DetailsPageProps) {
  const { ctx, product, currency } = props;
  const rating = Math.round((product.averageRating ?? 0) * 10) / 10;
  const description = product.description;
  const title = capitalize(product.title);
  return (
    <ScrollView testID="details-scroll" contentContainerStyle={{ paddingBottom: 24 }}>
      <DetailsGallery
        images={props.images}
        title={title}
        onOpen={(uri) => props.onOpenPicture(uri, title)}
      >
        {props.backArrow}
        {props.isLoggedIn ? (
          <FavouriteHeart
            ctx={ctx}
            on={product.isFavourite === true}
            busy={props.isFavouriteUpdating}
            onPress={props.onHeart}
          />
        ) : null}
      </DetailsGallery>
      <View style={styles.body}>
        <TitleRow ctx={ctx} title={title} rating={rating} />
        {description ? (
          <View style={{ marginTop: 8 }} testID="details-description">
            {productBuilders.descriptionMultipleLine(description, ctx)}
          </View>
        ) : null}
        <View style={{ marginTop: 12 }}>
          <PriceRow
            ctx={ctx}
            product={product}
            index={0}
            currency={currency}
            testID="details-price"
          />
        </View>
        <QuantityRow
          ctx={ctx}
          look="soft"
          quantity={props.quantity}
          onStep={props.onStep}
          testIDs={{ minus: 'details-minus', quantity: 'details-quantity', plus: 'details-plus' }}
          style={{ marginTop: 4 }}
        />
        <VariantRows
          ctx={ctx}
          product={product}
          currency={currency}
          selected={props.selectedVariant}
          onSelect={props.onSelect}
        />
      </View>
    </ScrollView>
  );
}

/** The bottom bar: the quantity, the total and a cart icon; its spinner while an add runs. */
export function AddToCartBar(props: {
  ctx: BuildContext;
  quantity: number;
  total: string;
  isAdding: boolean;
  onPress: () => void;
}) {
  const { ctx, isAdding } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy: isAdding }}
      testID="details-add-to-cart"
      onPress={props.onPress}
    >
      {productBuilders.addToCartButton(
        ctx,
        `(${props.quantity})  `,
        props.total,
        <MaterialCommunityIcons name="cart" size={22} color={colours.black} />,
        isAdding,
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heart: { position: 'absolute', left: 280, top: 310 },
  body: { paddingHorizontal: 16, paddingTop: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
});

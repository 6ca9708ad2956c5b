import { useEffect, useRef, useState } from 'react';
import { useMounted } from '../../hooks/useMounted';
import { readCurrency, readIsLogin } from '../../hooks/useShopper';
import { capitalize, stockMessage } from '../../model/format';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { a11yLabels } from '../../ui/a11yLabels';
import { MaterialCommunityIcons } from '../../ui/icons';
import { StarRatingDisplay } from 'react-native-star-rating-widget';
import { AddToCart } from '../../model/addToCart';
import {
  pop,
  popCurrentRoute,
  push,
  showDialog,
  showSnackbar as showSnackbarHost,
} from '../../navigation/navigator';
import { Common } from '../../service/common';
import { FavouriteService } from '../../service/favouriteService';
import type { LocalizedValues } from '../../service/localization';
import { ProductService } from '../../service/productService';
import type { ProductRecord } from '../../service/records';
import { report } from '../../service/sentryError';
import { colours, style } from '../../ui/style';
import { useBuildContext } from '../../hooks/useBuildContext';
import { SquareLoader } from '../../ui/SquareLoader';
import { QuantityRow } from '../../ui/QuantityStepper';
import { normalText } from '../../ui/normalText';
import { BackArrow, DetailsGallery } from './DetailsGallery';
import { PriceRow, VariantRows } from './VariantRows';
import { buildImageList, calculateTotal, startQuantity, variantAt } from './pricing';
import { Screens } from '../../navigation/screens';
import { SnackbarClearance } from '../../navigation/snackbarClearance';
import { productBuilders } from './productBuilders';

export interface ProductDetailsProps {
  /** `_id` of the product to show. */
  productId: string;
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

const CLOSE_DELAY_MS = 1500;
const STAR_RED = '#F44336';
const STAR_GREY = '#BDBDBD';

/**
 * One product: gallery, rating, description, price, variants, stepper and add to cart. This
 * file holds the screen's state and flow; the gallery and the variant rows sit beside it.
 */
export function ProductDetails(props: ProductDetailsProps) {
  const { productId } = props;
  const locale = props.locale ?? undefined;
  const localizedValues = props.localizedValues ?? undefined;
  const ctx = useBuildContext();
  const mounted = useMounted();
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set once an add has succeeded: the screen is closing and takes no further add.
  const closing = useRef(false);
  const adding = useRef(false);
  // A sign-in check of an add tap is on its way.
  const checking = useRef(false);

  const [isLoading, setIsLoading] = useState(true);
  const [product, setProduct] = useState<ProductRecord>();
  const [imageList, setImageList] = useState<(string | undefined)[]>([]);
  const [currency, setCurrency] = useState<string>();
  const [isLoggedIn, setIsLoggedIn] = useState(false);
  const [quantity, setQuantity] = useState(1);
  const [selectedVariant, setSelectedVariant] = useState(0);
  const [isAddingToCart, setIsAddingToCart] = useState(false);
  const [isFavouriteUpdating, setIsFavouriteUpdating] = useState(false);
  const [, redraw] = useState(0);

  const showSnackbar = (message: string) => showSnackbarHost(message, 3000);

  async function getProductDetailsLog() {
    setIsLoading(true);
    try {
      const answer = await ProductService.productDetails(productId);
      const data = answer.response_data;
      if (!data) throw new Error('the product answer holds no product');
      if (!mounted.current) return;
      setProduct(data);
      setImageList(buildImageList(data));
      setQuantity(startQuantity(data));
      setIsLoading(false);
    } catch (error) {
      if (mounted.current) {
        setProduct(undefined);
        setIsLoading(false);
      }
      report(error);
    }
  }

  /** Reads the currency and the sign-in state. */
  async function getTokenValueMethod() {
    const value = await readCurrency();
    if (mounted.current) setCurrency(value);
    const signedIn = await readIsLogin();
    if (mounted.current) setIsLoggedIn(signedIn);
  }

  useEffect(() => {
    // The screen's loads start when it is made; each shows its loader first.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getProductDetailsLog();
    void getTokenValueMethod();
    return () => {
      if (closeTimer.current !== undefined) clearTimeout(closeTimer.current);
    };
    // Loaded once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chosen = variantAt(product, selectedVariant);
  const stock = chosen?.productStock ?? 0;
  const stockText = () => stockMessage(ctx.t, stock);

  function _changeProductQuantity(increase: boolean) {
    if (increase) {
      if (stock > quantity) setQuantity(quantity + 1);
      else showSnackbar(stockText());
    } else if (quantity > 1) {
      setQuantity(quantity - 1);
    }
  }

  async function getToken(record: ProductRecord) {
    checking.current = true;
    try {
      const signedIn = await Common.getIsLogin();
      if (!mounted.current) return;
      if (signedIn === true) addToCart(record);
      else
        void push(
          <Screens.Login fromProductDetails locale={locale} localizedValues={localizedValues} />,
        );
    } catch (error) {
      report(error);
    } finally {
      checking.current = false;
    }
  }

  function addToCart(record: ProductRecord) {
    if (stock >= quantity) void addProductToCart(record);
    else showSnackbar(stockText());
  }

  async function addProductToCart(record: ProductRecord) {
    adding.current = true;
    setIsAddingToCart(true);
    try {
      const answer = await AddToCart.addAndUpdateProductMethod({
        productId: record._id,
        quantity,
        unit: chosen?.unit ?? '',
      });
      // The server cart has changed: keep the stored copy in step even if the screen has gone.
      Common.setCartData(answer.response_data ?? null).catch(report);
      if (!mounted.current) return;
      setIsAddingToCart(false);
      const message = answer.message;
      // The page closes 1.5 s later; the message stays up on the page it returns to.
      if (message) showSnackbarHost(message, 3000, 'opener');
      closing.current = true;
      closeTimer.current = setTimeout(() => {
        closeTimer.current = undefined;
        if (mounted.current) pop(true);
      }, CLOSE_DELAY_MS);
    } catch (error) {
      adding.current = false;
      if (mounted.current) setIsAddingToCart(false);
      report(error);
    }
  }

  /**
   * A tap on the bottom bar; ignored while its sign-in check or an add runs and once the screen
   * is closing.
   */
  function onAddTap() {
    if (!product || checking.current || adding.current || closing.current) return;
    if (isLoggedIn) addToCart(product);
    else void getToken(product);
  }

  async function favouriteRequest(record: ProductRecord, add: boolean) {
    const id = record._id;
    setIsFavouriteUpdating(true);
    try {
      const answer = add
        ? await FavouriteService.addToFav(id)
        : await FavouriteService.deleteToFav(id);
      record.isFavourite = add;
      if (!mounted.current) return;
      setIsFavouriteUpdating(false);
      const message = answer.response_data;
      if (message) showSnackbar(message);
    } catch (error) {
      record.isFavourite = !add;
      if (mounted.current) setIsFavouriteUpdating(false);
      report(error);
    } finally {
      if (mounted.current) redraw((n) => n + 1);
    }
  }
  const addToFavApi = (record: ProductRecord) => favouriteRequest(record, true);
  const removeToFavApi = (record: ProductRecord) => favouriteRequest(record, false);

  function onHeartTap() {
    if (!product || isFavouriteUpdating) return;
    if (product.isFavourite === true) void removeToFavApi(product);
    else void addToFavApi(product);
  }

  function openZoom(uri: string | undefined, title: string) {
    // Closing after an add pops the top route: no dialog may open above the screen while an
    // add runs or once the screen is closing.
    if (!uri || adding.current || closing.current) return;
    void showDialog(<Screens.ZoomDialog uri={uri} title={title} />);
  }

  // Drawing.
  const backArrow = <BackArrow onPress={popCurrentRoute} />;

  function details(record: ProductRecord) {
    const rating = Math.round((record.averageRating ?? 0) * 10) / 10;
    const description = record.description;
    const title = capitalize(record.title);
    return (
      <ScrollView testID="details-scroll" contentContainerStyle={{ paddingBottom: 24 }}>
        <DetailsGallery images={imageList} title={title} onOpen={(uri) => openZoom(uri, title)}>
          {backArrow}
          {isLoggedIn && (
            // A screen reader meets the heart as a box that is ticked for a favourite.
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel={a11yLabels.favourite(ctx)}
              aria-checked={record.isFavourite === true}
              accessibilityState={{ busy: isFavouriteUpdating }}
              testID="details-favourite"
              onPress={onHeartTap}
              style={styles.heart}
            >
              {productBuilders.iconButton(
                ctx,
                <MaterialCommunityIcons
                  name={record.isFavourite === true ? 'heart' : 'heart-outline'}
                  size={25}
                  color={colours.red}
                  testID={
                    record.isFavourite === true ? 'details-favourite-on' : 'details-favourite-off'
                  }
                />,
                isFavouriteUpdating,
              )}
            </Pressable>
          )}
        </DetailsGallery>
        <View style={styles.body}>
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
          {description ? (
            <View style={{ marginTop: 8 }} testID="details-description">
              {productBuilders.descriptionMultipleLine(description, ctx)}
            </View>
          ) : null}
          <View style={{ marginTop: 12 }}>
            <PriceRow
              ctx={ctx}
              product={record}
              index={0}
              currency={currency}
              testID="details-price"
            />
          </View>
          <QuantityRow
            ctx={ctx}
            look="soft"
            quantity={quantity}
            onStep={_changeProductQuantity}
            testIDs={{ minus: 'details-minus', quantity: 'details-quantity', plus: 'details-plus' }}
            style={{ marginTop: 4 }}
          />
          <VariantRows
            ctx={ctx}
            product={record}
            currency={currency}
            selected={selectedVariant}
            onSelect={setSelectedVariant}
          />
        </View>
      </ScrollView>
    );
  }

  function bottomBar(record: ProductRecord | undefined) {
    if (isLoading || !record) return <View style={{ height: 65 }} />;
    return (
      <SnackbarClearance name="details-add-to-cart">
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ busy: isAddingToCart }}
          testID="details-add-to-cart"
          onPress={onAddTap}
        >
          {productBuilders.addToCartButton(
            ctx,
            `(${quantity})  `,
            calculateTotal(record, selectedVariant, quantity, currency),
            <MaterialCommunityIcons name="cart" size={22} color={colours.black} />,
            isAddingToCart,
          )}
        </Pressable>
      </SnackbarClearance>
    );
  }

  return (
    <View style={{ flex: 1, backgroundColor: style.bg(ctx.dark) }} testID="product-details">
      <View style={{ flex: 1 }}>
        {isLoading ? (
          <View style={{ flex: 1 }}>
            <SquareLoader />
            {backArrow}
          </View>
        ) : product ? (
          details(product)
        ) : (
          <View style={{ flex: 1 }} testID="details-failed">
            <View style={[styles.centred, { flex: 1 }]}>{normalText.noDataImage()}</View>
            {backArrow}
          </View>
        )}
      </View>
      {bottomBar(product)}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  heart: { position: 'absolute', left: 280, top: 310 },
  body: { paddingHorizontal: 16, paddingTop: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
});

export default ProductDetails;

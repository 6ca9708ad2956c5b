import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSetCartLine } from '../../data/cartLines';
import { useProduct } from '../../data/catalogueLists';
import { useFavouriteChange } from '../../data/favourites';
import { useCurrency } from '../../data/settings';
import { useSignedIn } from '../../data/shell';
import { useBuildContext } from '../../hooks/useBuildContext';
import { stockMessage } from '../../model/format';
import {
  isOnStack,
  popCurrentRoute,
  popRoute,
  push,
  showDialog,
  showSnackbar,
  useOwnRoute,
} from '../../navigation/navigator';
import { Screens } from '../../navigation/screens';
import { Common } from '../../service/common';
import type { LocalizedValues } from '../../service/localization';
import type { ProductRecord } from '../../service/records';
import { report } from '../../service/sentryError';
import { normalText } from '../../ui/normalText';
import { Screen } from '../../ui/Screen';
import { SquareLoader } from '../../ui/SquareLoader';
import { BackArrow } from './DetailsGallery';
import { AddToCartBar, DetailsPage } from './DetailsParts';
import { buildImageList, calculateTotal, startQuantity, variantAt } from './pricing';

export interface ProductDetailsProps {
  /** `_id` of the product to show. */
  productId: string;
  /**
   * This and the localized values are only handed on to the login screen; the drawing here takes
   * its language from the build context.
   */
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

const CLOSE_DELAY_MS = 1500;

/**
 * One product: gallery, rating, description, price, variants, stepper and add to cart; it
 * closes with true 1.5 s after an add. This file holds the screen's state and flow; its parts
 * sit in `DetailsParts.tsx`, its prices in `pricing.ts`.
 */
export function ProductDetails(props: ProductDetailsProps) {
  const { productId } = props;
  const locale = props.locale ?? undefined;
  const localizedValues = props.localizedValues ?? undefined;
  const ctx = useBuildContext();
  const ownRoute = useOwnRoute();
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set once an add has succeeded: the screen is closing and takes no further add.
  const closing = useRef(false);
  const adding = useRef(false);
  // A sign-in check of an add tap is on its way.
  const checking = useRef(false);
  const favouriting = useRef(false);

  // The product, the currency and the sign-in state are read when the screen is made.
  const productQuery = useProduct(productId);
  const product = productQuery.data;
  const isLoading = productQuery.isPending;
  const currency = useCurrency().data ?? undefined;
  const isLoggedIn = useSignedIn().data === true;
  const add = useSetCartLine();
  const favourite = useFavouriteChange(productId);

  // The stepper starts at what the cart holds, until the shopper steps it.
  const [steppedQuantity, setSteppedQuantity] = useState<number | null>(null);
  const quantity = steppedQuantity ?? (product ? startQuantity(product) : 1);
  const [selectedVariant, setSelectedVariant] = useState(0);

  useEffect(() => {
    return () => {
      if (closeTimer.current !== undefined) clearTimeout(closeTimer.current);
    };
  }, []);

  const chosen = variantAt(product, selectedVariant);
  const stock = chosen?.productStock ?? 0;
  const stockText = () => stockMessage(ctx.t, stock);

  function _changeProductQuantity(increase: boolean) {
    if (increase) {
      if (stock > quantity) setSteppedQuantity(quantity + 1);
      else showSnackbar(stockText(), 3000);
    } else if (quantity > 1) {
      setSteppedQuantity(quantity - 1);
    }
  }

  /** A signed-out tap asks the sign-in state again: signed in by now adds, else the sign-in screen. */
  async function getToken(record: ProductRecord) {
    checking.current = true;
    try {
      const signedIn = await Common.getIsLogin();
      if (!isOnStack(ownRoute)) return;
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
    if (stock >= quantity) addProductToCart(record);
    else showSnackbar(stockText(), 3000);
  }

  /** Sets the line to the chosen quantity; the answer's cart is stored, then the page closes. */
  function addProductToCart(record: ProductRecord) {
    adding.current = true;
    add.mutate(
      { productId: record._id, quantity, unit: chosen?.unit ?? '' },
      {
        onSuccess: (answer) => {
          // The page closes 1.5 s later; the message stays up on the page it returns to.
          if (answer.message) showSnackbar(answer.message, 3000, 'opener');
          closing.current = true;
          closeTimer.current = setTimeout(() => {
            closeTimer.current = undefined;
            popRoute(ownRoute, true);
          }, CLOSE_DELAY_MS);
        },
        onError: () => {
          adding.current = false;
        },
      },
    );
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

  /** The heart adds or removes the favourite; taps while its request runs are ignored. */
  function onHeartTap() {
    if (!product || favouriting.current) return;
    favouriting.current = true;
    favourite.mutate(product.isFavourite !== true, {
      onSuccess: (message) => {
        if (message) showSnackbar(message, 3000);
      },
      onSettled: () => {
        favouriting.current = false;
      },
    });
  }

  function openZoom(uri: string | undefined, title: string) {
    // Closing after an add pops the top route: no dialog may open above the screen while an
    // add runs or once the screen is closing.
    if (!uri || adding.current || closing.current) return;
    void showDialog(<Screens.ZoomDialog uri={uri} title={title} />);
  }

  const backArrow = <BackArrow onPress={popCurrentRoute} />;
  let body;
  if (isLoading) {
    body = (
      <View style={{ flex: 1 }}>
        <SquareLoader />
        {backArrow}
      </View>
    );
  } else if (product) {
    body = (
      <DetailsPage
        ctx={ctx}
        product={product}
        images={buildImageList(product)}
        currency={currency}
        isLoggedIn={isLoggedIn}
        isFavouriteUpdating={favourite.isPending}
        quantity={quantity}
        selectedVariant={selectedVariant}
        backArrow={backArrow}
        onStep={_changeProductQuantity}
        onSelect={setSelectedVariant}
        onHeart={onHeartTap}
        onOpenPicture={openZoom}
      />
    );
  } else {
    body = (
      <View style={{ flex: 1 }} testID="details-failed">
        <View style={[styles.centred, { flex: 1 }]}>{normalText.noDataImage()}</View>
        {backArrow}
      </View>
    );
  }

  return (
    <Screen
      testID="product-details"
      bottomBarName="details-add-to-cart"
      bottomBar={
        product ? (
          <AddToCartBar
            ctx={ctx}
            quantity={quantity}
            total={calculateTotal(product, selectedVariant, quantity, currency)}
            isAdding={add.isPending}
            onPress={onAddTap}
          />
        ) : (
          <View style={{ height: 65 }} />
        )
      }
    >
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});

export default ProductDetails;

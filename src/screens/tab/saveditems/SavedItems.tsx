import { View } from 'react-native';
import { useFavourites } from '../../../data/favourites';
import { useReturns } from '../../../data/screenKey';
import { useListShopper } from '../../../data/catalogueLists';
import { useBuildContext } from '../../../hooks/useBuildContext';
import { useStoredCart } from '../../../model/useStoredCart';
import { Screens } from '../../../navigation/screens';
import { appBar } from '../../../ui/appBar';
import { normalText } from '../../../ui/normalText';
import { SquareLoader } from '../../../ui/SquareLoader';
import { Screen } from '../../../ui/Screen';
import { GoToCartBar, openCartTab, openDetails, ProductGrid } from '../../categories/listParts';
import type { ScreenArgs } from '../../categories/listParts';
import { ShellTabBody } from '../tabBody';

/** The screens whose return loads the favourites again. */
const RELOADING_PAGES = [Screens.ProductDetails, Screens.Home];

/**
 * The favourites tab: the sign-in screen when signed out, else the favourite products. A tab
 * body, drawn in the shell's frame.
 */
export function SavedItems(props: ScreenArgs) {
  const { locale, localizedValues } = props;
  const ctx = useBuildContext();

  // The currency and the sign-in state, then (signed in) the favourites: when the tab is made
  // and again, with the loader, when product details or the cart tab return. The check shows
  // the loader first, never the sign-in screen (which starts work of its own), and a failed
  // sign-in read counts as signed out.
  const load = useReturns(RELOADING_PAGES);
  const shopper = useListShopper(load);
  const isCheckingLogin = shopper.isPending || shopper.isPlaceholderData;
  const isLoggedIn = shopper.data?.isLoggedIn === true;
  const currency = shopper.data?.currency ?? '';
  const favourites = useFavourites(isLoggedIn && !isCheckingLogin, load);
  const favouriteList = favourites.isError ? [] : favourites.data;
  const cart = useStoredCart(isLoggedIn).cart;

  const bar = cart ? (
    <GoToCartBar
      ctx={ctx}
      cart={cart}
      currency={currency}
      onPress={() => void openCartTab({ locale, localizedValues })}
    />
  ) : undefined;

  if (!isCheckingLogin && !isLoggedIn) {
    return (
      <View testID="saved-items" style={{ flex: 1 }}>
        <Screens.Login fromSavedItemsTab locale={locale} localizedValues={localizedValues} />
      </View>
    );
  }

  let body;
  if (isCheckingLogin || favourites.isPending) {
    body = (
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <SquareLoader />
      </View>
    );
  } else if (!favouriteList || favouriteList.length === 0) {
    body = (
      <View
        testID="saved-items-empty"
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
      >
        {normalText.noDataImage()}
      </View>
    );
  } else {
    body = (
      <ProductGrid
        testID="saved-items-grid"
        products={favouriteList}
        currency={currency}
        testPrefix="favourite"
        onOpen={(item) => void openDetails(item, { locale, localizedValues })}
      />
    );
  }

  // While the sign-in state is read the page is the loader alone (the bar shows once signed in).
  return (
    <ShellTabBody>
      <Screen
        testID="saved-items"
        appBar={isCheckingLogin ? undefined : appBar.appBarTransparent(ctx, 'FAVORITE')}
        statusBar="page"
        bottomBar={isLoggedIn ? bar : undefined}
        bottomBarName="go-to-cart-bar"
      >
        {body}
      </Screen>
    </ShellTabBody>
  );
}

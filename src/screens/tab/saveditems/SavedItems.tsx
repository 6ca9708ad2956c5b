import { useEffect, useState } from 'react';
import { report } from '../../../service/sentryError';
import { useLoadTickets, useMounted } from '../../../hooks/useMounted';
import { View } from 'react-native';
import { useShopper } from '../../../hooks/useShopper';
import { FavouriteService } from '../../../service/favouriteService';
import type { ProductRecord } from '../../../service/records';
import { style } from '../../../ui/style';
import { appBar } from '../../../ui/appBar';
import { useBuildContext } from '../../../hooks/useBuildContext';
import { SquareLoader } from '../../../ui/SquareLoader';
import { normalText } from '../../../ui/normalText';
import { GoToCartBar, openCartTab, openDetails, ProductGrid } from '../../categories/listParts';
import type { ScreenArgs } from '../../categories/listParts';
import { Screens } from '../../../navigation/screens';

/** The favourites tab: the sign-in screen when signed out, else the favourite products. */
export function SavedItems(props: ScreenArgs) {
  const { locale, localizedValues } = props;
  const ctx = useBuildContext();
  const mounted = useMounted();
  // Each (re)load is one generation; a late answer of an older one is dropped.
  const tickets = useLoadTickets();

  // The check starts with the screen: the first drawing is the loader, never the sign-in screen
  // (which would start its own work) for a shopper who is signed in.
  const [isCheckingLogin, setIsCheckingLogin] = useState(true);
  const [isLoading, setIsLoading] = useState(false);
  const [favouriteList, setFavouriteList] = useState<ProductRecord[] | null | undefined>(null);
  const shopper = useShopper();
  const { isLoggedIn, currency } = shopper;

  async function getToken() {
    const ticket = tickets.begin();
    const current = () => tickets.isCurrent(ticket);
    if (current()) setIsCheckingLogin(true);
    // A failed sign-in read counts as signed out (and is reported).
    const signedIn = await shopper.read(current);
    if (!current()) return;
    setIsCheckingLogin(false);
    if (signedIn) void getFavListMethod(ticket);
  }

  async function getFavListMethod(ticket: number) {
    const current = () => tickets.isCurrent(ticket);
    if (current()) setIsLoading(true);
    try {
      const list = (await FavouriteService.getFavList()).response_data;
      if (!current()) return;
      setFavouriteList(list);
      setIsLoading(false);
    } catch (error) {
      if (current()) {
        setIsLoading(false);
        setFavouriteList([]);
      }
      report(error);
    }
  }

  useEffect(() => {
    // The screen's loads start when it is made; each shows its loader first.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getToken();
    // Runs once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reloadAfter = (opened: Promise<unknown>) => {
    void opened.then(() => {
      if (mounted.current) void getToken();
    });
  };

  const bar = (
    <GoToCartBar
      ctx={ctx}
      cart={shopper.cart}
      currency={currency}
      onPress={() => reloadAfter(openCartTab({ locale, localizedValues }))}
    />
  );

  if (isCheckingLogin) {
    return (
      <View testID="saved-items" style={{ flex: 1, backgroundColor: style.bg(ctx.dark) }}>
        <View style={{ flex: 1, justifyContent: 'center' }}>
          <SquareLoader />
        </View>
        {isLoggedIn ? bar : null}
      </View>
    );
  }

  if (!isLoggedIn) {
    return (
      <View testID="saved-items" style={{ flex: 1 }}>
        <Screens.Login fromSavedItemsTab locale={locale} localizedValues={localizedValues} />
      </View>
    );
  }

  let body;
  if (isLoading) {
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
        onOpen={(item) => reloadAfter(openDetails(item, { locale, localizedValues }))}
      />
    );
  }

  return (
    <View testID="saved-items" style={{ flex: 1, backgroundColor: style.bg(ctx.dark) }}>
      {appBar.appBarTransparent(ctx, 'FAVORITE')}
      <View style={{ flex: 1 }}>{body}</View>
      {bar}
    </View>
  );
}

import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useMounted } from '../../hooks/useMounted';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SideDrawer } from '../../platform/drawer';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { a11yLabels } from '../../ui/a11yLabels';
import { MaterialCommunityIcons } from '../../ui/icons';
import { useStoredCart } from '../../model/useStoredCart';
import { push } from '../../navigation/navigator';
import { useBackBlock } from '../../navigation/useBackBlock';
import { Common } from '../../service/common';
import type { LocalizedValues } from '../../service/localization';
import { LocationUtils } from '../../service/locationUtils';
import { LoginService } from '../../service/loginService';
import type { StoreSettingsRecord } from '../../service/records';
import { sentryError } from '../../service/sentryError';
import type { SocketService } from '../../service/socketService';
import { argb } from '../../ui/argb';
import { style } from '../../ui/style';
import { Styles } from '../../ui/styles';
import { appBar } from '../../ui/appBar';
import type { BuildContext } from '../../ui/buildContext';
import { useBuildContext } from '../../hooks/useBuildContext';
import { Icomoon, IcomoonIcon } from '../../ui/icomoon';
import { SquareLoader } from '../../ui/SquareLoader';
import { Screens } from '../../navigation/screens';
import { prefetch } from '../../navigation/onDemand';
import { getFirstScreen } from '../../platform/firstScreen';
import { preloadZoomView } from '../../platform/zoom';
import { SnackbarClearance } from '../../navigation/snackbarClearance';
import { homeBuilders } from './homeBuilders';

export interface HomeProps {
  /** The tab shown first: 0 store, 1 favourites, 2 cart, 3 profile; none means 0. */
  currentIndex?: number | null;
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

/** The screens a tap on the store front or the shell opens. */
const ONE_TAP_AWAY = [
  Screens.ProductDetails,
  Screens.ZoomDialog,
  Screens.AllCategories,
  Screens.AllDealsList,
  Screens.AllProducts,
  Screens.SearchItem,
  Screens.Login,
  Screens.Otp,
  Screens.VariantSheet,
  Screens.DrawerPage,
];

/**
 * The currency stored when the store settings name none, or cannot be had and no earlier visit
 * stored the store's own.
 */
export const DEFAULT_CURRENCY = '$';

const TABS = [
  { key: 'STORE', glyph: Icomoon.store },
  { key: 'FAVORITE', glyph: Icomoon.favourite },
  { key: 'MY_CART', glyph: Icomoon.cart },
  { key: 'PROFILE', glyph: Icomoon.profile },
] as const;

/** The store settings' currency symbol, when they name one. */
function currencyOf(settings: StoreSettingsRecord | undefined): string | undefined {
  const symbol = settings?.currencySymbol;
  return symbol ? symbol : undefined;
}

/**
 * The screen a shopper lands on: four tabs (each body made anew on each selection), the cart
 * badge, the store tab's app bar with the delivery location and the search, and the side menu.
 */
export function Home(props: HomeProps) {
  const { currentIndex, locale, localizedValues } = props;
  const ctx = useBuildContext();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();

  const [selectedIndex, setSelectedIndex] = useState(() =>
    typeof currentIndex === 'number' && currentIndex >= 0 && currentIndex <= 3 ? currentIndex : 0,
  );
  // The settings request starts before the first drawing, so the loader is the first body.
  const [isLoading, setIsLoading] = useState(true);
  const [isLoggedIn, setIsLoggedIn] = useState(false);
  const [addressText, setAddressText] = useState<string | null>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Each opening makes the menu anew (it reads the sign-in state again).
  const [drawerOpenings, setDrawerOpenings] = useState(0);
  const socketService = useRef<SocketService | null>(null);

  // The badge follows every change of the stored cart while the shopper is signed in.
  const stored = useStoredCart(isLoggedIn);
  const cartCount = isLoggedIn ? stored.count : 0;

  /** Reads the sign-in state for the cart badge. */
  async function getToken() {
    try {
      const signedIn = await Common.getIsLogin();
      if (mounted.current) setIsLoggedIn(signedIn === true);
    } catch (error) {
      if (mounted.current) setIsLoggedIn(false);
      void sentryError().reportError(error);
    }
  }

  async function getGlobalSettingsData() {
    if (mounted.current) setIsLoading(true);
    let symbol: string | undefined;
    try {
      const answer = await LoginService.getLocationformation();
      symbol = currencyOf(answer.response_data) ?? DEFAULT_CURRENCY;
    } catch (error) {
      void sentryError().reportError(error);
    }
    // The tab bodies read the stored symbol when they are made: store it before showing one.
    try {
      if (symbol !== undefined) await Common.setCurrency(symbol);
      else {
        // Settings that could not be read leave the store's currency of an earlier visit in use.
        const stored = await Common.getCurrency().catch(() => undefined);
        if (stored === undefined) await Common.setCurrency(DEFAULT_CURRENCY);
      }
    } catch (error) {
      void sentryError().reportError(error);
    }
    if (mounted.current) setIsLoading(false);
  }

  /**
   * The delivery location of the title: the stored one first, then the device position's address
   * (stored with the country code) when location may be used.
   */
  async function getResult() {
    try {
      const storedText = await Common.getCurrentLocation();
      if (typeof storedText === 'string' && storedText !== '' && mounted.current)
        setAddressText(storedText);
      const location = new LocationUtils();
      const permitted = await location.locationPermission();
      const language = await Common.getSelectedLanguage();
      if (permitted !== true) return;
      const point = await location.currentLocation();
      const result = await location.getAddressFromLatLng(point);
      const placemarks = await location.reverseGeocode(point, language ?? undefined);
      const formatted =
        typeof result.formatted_address === 'string' && result.formatted_address !== ''
          ? result.formatted_address
          : null;
      if (formatted !== null && mounted.current) setAddressText(formatted);
      const country = placemarks[0]?.isoCountryCode;
      if (typeof country !== 'string') return;
      await Common.setCountryInfo(country);
      if (formatted !== null) await Common.setCurrentLocation(formatted);
    } catch {
      // no permission, no position or no address: the title stays as it is
    }
  }

  useEffect(() => {
    let live = true;
    // The socket client and the screens one tap away load once the store front is on show.
    const cancelLater = getFirstScreen().afterFirstScreen(() => {
      prefetch([...ONE_TAP_AWAY, { preload: preloadZoomView }]);
      import('../../service/socketService').then(
        ({ SocketService }) => {
          if (!live) return;
          try {
            socketService.current = new SocketService();
            socketService.current.socketInitialize();
          } catch (error) {
            void sentryError().reportError(error);
          }
        },
        (error: unknown) => sentryError().reportError(error),
      );
    });
    // The shell's reads start when it is made; the settings read shows the loader first.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getToken();
    void getResult();
    void getGlobalSettingsData();
    return () => {
      live = false;
      cancelLater();
      socketService.current?.close();
      socketService.current = null;
    };
    // The set-up runs once per shell.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function openDrawer() {
    if (drawerOpen) return;
    setDrawerOpenings((n) => n + 1);
    setDrawerOpen(true);
  }

  // While the menu is shown, the phone's back and the browser's Back do nothing.
  useBackBlock(drawerOpen);

  function _onTapped(index: number) {
    setSelectedIndex(index);
  }

  function deliveryAddress(): ReactElement {
    return addressText !== null
      ? homeBuilders.locationText(ctx, 'YOUR_LOCATION', addressText)
      : homeBuilders.locationText(ctx, null, 'Zavrino');
  }

  const args = { locale: locale ?? undefined, localizedValues: localizedValues ?? undefined };
  function body(): ReactElement {
    switch (selectedIndex) {
      case 1:
        return <Screens.SavedItems {...args} />;
      case 2:
        return <Screens.MyCart {...args} />;
      case 3:
        return <Screens.Profile {...args} />;
      default:
        return <Screens.Store {...args} />;
    }
  }

  const dark = ctx.dark;
  return (
    <SideDrawer
      direction={ctx.locale === 'ar' ? 'rtl' : 'ltr'}
      open={drawerOpen}
      onOpen={openDrawer}
      onClose={() => setDrawerOpen(false)}
      renderDrawerContent={() => <Screens.DrawerPage key={drawerOpenings} {...args} />}
    >
      <View
        testID="home"
        style={[styles.page, { backgroundColor: style.bg(dark), paddingTop: insets.top }]}
      >
        {selectedIndex === 0 ? (
          <View style={styles.appBarRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={a11yLabels.menu}
              testID="home-menu"
              style={styles.menu}
              onPress={openDrawer}
            >
              <MaterialCommunityIcons name="menu" size={24} color={style.dark(dark)} />
            </Pressable>
            <View style={styles.appBar}>
              {appBar.appBarWhite(
                ctx,
                <View testID="home-location">{deliveryAddress()}</View>,
                true,
                true,
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={a11yLabels.search}
                  testID="home-search"
                  hitSlop={8}
                  onPress={() => void push(<Screens.SearchItem {...args} />)}
                >
                  <MaterialCommunityIcons name="magnify" size={26} color={style.dark(dark)} />
                </Pressable>,
              )}
            </View>
          </View>
        ) : null}
        <View style={styles.body} testID="home-body">
          {isLoading ? <SquareLoader /> : body()}
        </View>
        <SnackbarClearance name="home-tabs">
          <BottomBar
            ctx={ctx}
            selectedIndex={selectedIndex}
            cartCount={cartCount}
            bottomInset={insets.bottom}
            onTap={_onTapped}
          />
        </SnackbarClearance>
      </View>
    </SideDrawer>
  );
}

function BottomBar(props: {
  ctx: BuildContext;
  selectedIndex: number;
  cartCount: number;
  bottomInset: number;
  onTap: (index: number) => void;
}) {
  const { ctx, selectedIndex, cartCount, bottomInset, onTap } = props;
  const colours = Styles.themeData(ctx.dark).app.bottomNavigationBar;
  return (
    <View
      testID="home-tabs"
      accessibilityRole="tablist"
      style={[styles.tabs, { backgroundColor: colours.background, paddingBottom: bottomInset }]}
    >
      {TABS.map((tab, index) => {
        const selected = index === selectedIndex;
        const colour = selected ? colours.selectedItem : colours.unselectedItem;
        const count = index === 2 ? cartCount : 0;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            testID={`home-tab-${index}`}
            style={styles.tab}
            onPress={() => onTap(index)}
          >
            <View testID={index === 2 && count > 0 ? 'home-cart-badge' : undefined}>
              {homeBuilders.buildIcon(
                <IcomoonIcon codePoint={tab.glyph} size={22} color={colour} />,
                count,
              )}
            </View>
            <Text numberOfLines={1} style={[styles.tabLabel, { color: colour }]}>
              {ctx.t(tab.key)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBarRow: { flexDirection: 'row', alignItems: 'center' },
  menu: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginStart: 4 },
  appBar: { flex: 1 },
  body: { flex: 1 },
  tabs: {
    flexDirection: 'row',
    elevation: 1,
    shadowColor: argb(0xff000000),
    shadowOpacity: 0.15,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: -1 },
  },
  tab: { flex: 1, alignItems: 'center', paddingBottom: 6 },
  tabLabel: { fontFamily: 'BarlowRegular', fontSize: 12 },
});

export default Home;

/*
 * Draws the shop's main shell and decides what stands inside it. The selected index picks the
 * tab's body, the highlighted tab and whether the store app bar is shown, while the loader takes
 * the body's place until the settings have arrived. The sign-in state gates the cart count that
 * goes down to the bottom bar. The menu has its own open flag and an opening counter used as a
 * key. Work that can wait, such as loading other screens and the socket client, starts in a mount
 * effect whose cleanup undoes it.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDeliveryLocation, useShellSettings, useSignedIn } from '../../data/shell';
import { useBuildContext } from '../../hooks/useBuildContext';
import { useStoredCart } from '../../model/useStoredCart';
import { push } from '../../navigation/navigator';
import { prefetch } from '../../navigation/onDemand';
import { Screens } from '../../navigation/screens';
import { useBackBlock } from '../../navigation/useBackBlock';
import { SideDrawer } from '../../platform/drawer';
import { getFirstScreen } from '../../platform/firstScreen';
import { preloadZoomView } from '../../platform/zoom';
import type { LocalizedValues } from '../../service/localization';
import { sentryError } from '../../service/sentryError';
import type { SocketService } from '../../service/socketService';
import { a11yLabels } from '../../ui/a11yLabels';
import { appBar } from '../../ui/appBar';
import { argb } from '../../ui/argb';
import type { BuildContext } from '../../ui/buildContext';
import { Icomoon, IcomoonIcon } from '../../ui/icomoon';
import { MaterialCommunityIcons } from '../../ui/icons';
import { Screen } from '../../ui/Screen';
import { SquareLoader } from '../../ui/SquareLoader';
import { style } from '../../ui/style';
import { Styles } from '../../ui/styles';
import { homeBuilders } from './homeBuilders';

export interface HomeProps {
  /** The tab shown first: 0 store, 1 favourites, 2 cart, 3 profile; none means 0. */
  currentIndex?: number | null;
  /**
   * Null is accepted here as well as undefined, and is turned into undefined before the values go
   * on to another screen.
   */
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
 * Position is meaning here: a tab's place in this list is the index that the body switch, the
 * starting index and the cart badge test go by. Moving the cart from place 2 means changing those
 * too.
 */
const TABS = [
  { key: 'STORE', glyph: Icomoon.store },
  { key: 'FAVORITE', glyph: Icomoon.favourite },
  { key: 'MY_CART', glyph: Icomoon.cart },
  { key: 'PROFILE', glyph: Icomoon.profile },
] as const;

/**
 * The screen a shopper lands on: four tabs (each body made anew on each selection), the cart
 * badge, the store tab's app bar with the delivery location and the search, and the side menu.
 */
export function Home(props: HomeProps) {
  const { currentIndex, locale, localizedValues } = props;
  const ctx = useBuildContext();
  const insets = useSafeAreaInsets();

  // The prop is read on the first render alone, so a later change of it does not move the
  // selection. Null, NaN, -1 and 4 all fail the test and give 0, while 2 opens the cart.
  const [selectedIndex, setSelectedIndex] = useState(() =>
    typeof currentIndex === 'number' && currentIndex >= 0 && currentIndex <= 3 ? currentIndex : 0,
  );
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Each opening makes the menu anew (it reads the sign-in state again).
  const [drawerOpenings, setDrawerOpenings] = useState(0);
  // A ref rather than state: the socket affects nothing that is drawn, and the cleanup has to
  // reach whatever instance exists when it runs.
  const socketService = useRef<SocketService | null>(null);

  // The shell's reads start when it is made: the store settings (the loader shows until their
  // currency is stored), the sign-in state for the badge and the delivery location.
  const isLoading = useShellSettings().isPending;
  // While the sign-in state is still being read the data is not true, so the shopper counts as
  // signed out and no badge shows.
  const isLoggedIn = useSignedIn().data === true;
  const addressText = useDeliveryLocation();

  // The badge follows every change of the stored cart while the shopper is signed in.
  const stored = useStoredCart(isLoggedIn);
  const cartCount = isLoggedIn ? stored.count : 0;

  useEffect(() => {
    // Guards the gap between starting the import and its arrival, which the cancel function below
    // cannot cover.
    let live = true;
    // The socket client and the screens one tap away load once the store front is on show.
    const cancelLater = getFirstScreen().afterFirstScreen(() => {
      prefetch([...ONE_TAP_AWAY, { preload: preloadZoomView }]);
      import('../../service/socketService').then(
        ({ SocketService }) => {
          // If the shell has gone by now, its cleanup has already run, and a socket made here
          // would have nobody left to close it.
          if (!live) return;
          try {
            // Stored in the ref before it is initialised, so that the cleanup can still close it
            // if the next call throws.
            socketService.current = new SocketService();
            socketService.current.socketInitialize();
          } catch (error) {
            // A socket that cannot start is reported and goes no further; the shell keeps working
            // without it.
            void sentryError().reportError(error);
          }
        },
        (error: unknown) => sentryError().reportError(error),
      );
    });
    // Runs on unmount at whatever stage the start has reached: the flag stops a pending import,
    // the cancel call drops work not yet begun, and the optional call covers a socket that was
    // never made.
    return () => {
      live = false;
      cancelLater();
      socketService.current?.close();
      socketService.current = null;
    };
  }, []);

  function openDrawer() {
    // The drawer itself also calls this through onOpen. Without the guard a call while it is open
    // would raise the counter, change the key and remount the menu under the shopper.
    if (drawerOpen) return;
    setDrawerOpenings((n) => n + 1);
    setDrawerOpen(true);
  }

  // While the menu is shown, the phone's back and the browser's Back do nothing.
  useBackBlock(drawerOpen);

  function _onTapped(index: number) {
    setSelectedIndex(index);
  }

  // Null means no address is known, and then a fixed name is shown with no label key. An empty
  // string is not null and would still get the label.
  function deliveryAddress(): ReactElement {
    return addressText !== null
      ? homeBuilders.locationText(ctx, 'YOUR_LOCATION', addressText)
      : homeBuilders.locationText(ctx, null, 'Zavrino');
  }

  const args = { locale: locale ?? undefined, localizedValues: localizedValues ?? undefined };
  function body(): ReactElement {
    // The cases return different component types, so React unmounts the old body on a change of
    // tab and its local state is lost. Index 0 is served by the default case.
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
  const storeAppBar = (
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
  );
  // The drawer's side follows the language: right to left for Arabic, left to right otherwise. The
  // counter is the menu page's key, so its third opening has key 3 and shares no state with the
  // second.
  return (
    <SideDrawer
      direction={ctx.locale === 'ar' ? 'rtl' : 'ltr'}
      open={drawerOpen}
      onOpen={openDrawer}
      onClose={() => setDrawerOpen(false)}
      renderDrawerContent={() => <Screens.DrawerPage key={drawerOpenings} {...args} />}
    >
      <Screen
        testID="home"
        statusBar="page"
        // The store tab's bar; the other tabs' bodies bring their own.
        appBar={selectedIndex === 0 ? storeAppBar : undefined}
        bottomBarName="home-tabs"
        bottomBar={
          <BottomBar
            ctx={ctx}
            selectedIndex={selectedIndex}
            cartCount={cartCount}
            bottomInset={insets.bottom}
            onTap={_onTapped}
          />
        }
      >
        <View style={styles.body} testID="home-body">
          {isLoading ? <SquareLoader /> : body()}
        </View>
      </Screen>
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
  // With an inset of 34 the padding makes the bar 34 taller and the margin of -34 takes that back
  // from the layout, so the colour reaches the screen's edge while the tabs stay where they were.
  return (
    <View
      testID="home-tabs"
      accessibilityRole="tablist"
      style={[
        styles.tabs,
        // The bar's colour goes on under the bottom inset the frame keeps below it.
        {
          backgroundColor: colours.background,
          paddingBottom: bottomInset,
          marginBottom: -bottomInset,
        },
      ]}
    >
      {TABS.map((tab, index) => {
        const selected = index === selectedIndex;
        const colour = selected ? colours.selectedItem : colours.unselectedItem;
        // Just the cart tab passes on a real count. The others pass 0, and the badge's test id
        // likewise needs a count above 0.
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

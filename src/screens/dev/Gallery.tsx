/*
 * Draws the sample app bars, buttons, tiles, texts, rows and pictures on one scrolling page, once
 * for each theme asked for. The themes come from the `themes` prop or, without it, from the page's
 * query, and nothing is drawn until the fonts are ready. Each theme becomes a section that builds
 * its own context from the theme flag and the fixed English table, then hands that context to the
 * samples.
 */
import { useMemo } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { DarkThemeHolder, DarkThemeProvider } from '../../root/darkTheme';
import { MyLocalizations } from '../../service/localization';
import { useAppFonts } from '../../ui/fonts';
import { style } from '../../ui/style';
import type { BuildContext } from '../../ui/buildContext';
import {
  AppBarSamples,
  ButtonSamples,
  Heading,
  PictureSamples,
  RowSamples,
  TextSamples,
  TileSamples,
} from './gallerySections';

// A small English table so the gallery reads like the app; keys it lacks show as themselves.
const SAMPLE_TEXTS: Record<string, string> = {
  OFF: 'OFF',
  ITEMS: 'ITEMS',
  GO_TO_CART: 'GO TO CART',
  ADD_TO_CART: 'ADD TO CART',
  CHECKOUT: 'CHECKOUT',
  TOTAL: 'TOTAL',
  ADD: 'ADD',
  APPLY: 'APPLY',
  CHANGE: 'CHANGE',
  SAVE: 'Save',
  SUBSCRIBE: 'Subscribe',
  RATE_PRODUCT: 'Rate product',
  ADD_NEW_ADDRESS: 'Add new address',
  OOPS: 'Oops!',
  OUT_OF_STOCK: 'Out of stock',
  VIEW_ALL: 'View all',
  ORDER_NOW: 'Order now',
  ORDER_MODIFIED: 'Order modified',
  RESENT_OTP: 'Resend code',
  OTP_CODE_MSG: 'We sent a code to ',
  TIME_ZONE_MESSAGE: 'Delivery times are in the store time zone',
  MY_ORDERS: 'My orders',
  CART: 'Cart',
  SUB_TOTAL: 'Sub total',
  TAX: 'Tax',
  GRAND_TOTAL: 'Grand total',
  DELIVERY_CHARGES: 'Delivery charges',
  PAYMENT_TYPE: 'Payment',
  COD: 'Cash on delivery',
  ORDER_STATUS: 'Status',
  CONFIRMED: 'Confirmed',
  ORDER_ID: 'Order ID',
  AMOUNT: 'Amount',
  WALLET: 'Wallet',
  BALANCE: 'Balance',
  RECENT: 'Recent',
  TRANSACTIONS: 'transactions',
  VIEW: 'View',
  CHANGE_LANGUAGE: 'Change language',
  LANGUAGE: 'Language',
  FULL_NAME: 'Full name',
  MOBILE_NUMBER: 'Mobile number',
  DELIVER_TO: 'Deliver to',
  HOME_PAGE: 'Home',
  LOGOUT: 'Logout',
  LOGIN: 'Login',
  PENDING: 'Pending',
  OUT_FOR_DELIVERY: 'Out for delivery',
  DELIVERED: 'Delivered',
  SEARCH_PRODUCTS: 'Search for products',
  TOP_DEALS: 'Top deals',
  PROFILE: 'Profile',
  THANK_YOU: 'Thank you',
  ORDER_PLACED: 'Your order is placed',
  EDIT_PROFILE: 'Edit profile',
  DELETE: 'Delete',
};
/** A dark-theme holder in one mode: the gallery never changes it, so the stored flag stays. */
function fixedTheme(dark: boolean): DarkThemeProvider {
  return new DarkThemeProvider(dark);
}

/**
 * The theme reaches the samples by two routes, `ctx.dark` and the provider of `DarkThemeHolder`.
 * Both are made from the one `dark` prop, and they must agree or a section would mix the two
 * themes.
 */
function Section(props: { dark: boolean }) {
  const { dark } = props;
  // Kept between renders until `dark` changes, so the samples get the same context object and the
  // table is not wrapped again. The 'en' given to the lookup must match the key its table stands
  // under.
  const ctx = useMemo<BuildContext>(() => {
    const lookup = new MyLocalizations('en', { en: SAMPLE_TEXTS });
    return { dark, locale: 'en', t: (key, colon) => lookup.getLocalizations(key, colon) };
  }, [dark]);

  return (
    <DarkThemeHolder provider={fixedTheme(dark)}>
      <View
        testID={`gallery-${dark ? 'dark' : 'light'}`}
        style={{ backgroundColor: style.bg(dark), padding: 12 }}
      >
        <Text style={{ ...style.textBarlowSemiBoldBlackBig(dark), marginBottom: 6 }}>
          {dark ? 'Dark theme' : 'Light theme'}
        </Text>
        <Heading ctx={ctx}>App bars</Heading>
        <AppBarSamples ctx={ctx} />
        <Heading ctx={ctx}>Buttons</Heading>
        <ButtonSamples ctx={ctx} />
        <Heading ctx={ctx}>Loader, veil and tiles</Heading>
        <TileSamples ctx={ctx} />
        <Heading ctx={ctx}>Text builders</Heading>
        <TextSamples ctx={ctx} />
        <RowSamples ctx={ctx} />
        <PictureSamples ctx={ctx} />
      </View>
    </DarkThemeHolder>
  );
}

/**
 * Every builder, button, app bar and tile in both themes, for development builds and the
 * browser tests. Add `&theme=light` or `&theme=dark` to the address to show one theme only.
 */
export function Gallery(props: { themes?: ('light' | 'dark')[] }) {
  // The hook has to stay above the early return below, since React needs the same hooks in the
  // same order on each render.
  const fontsReady = useAppFonts();
  // Only a missing prop falls back to the query; an empty list is kept and draws no section, on
  // the light background. A theme is also its section's React key, so a list should name it once.
  const themes = props.themes ?? themesFromQuery();
  if (!fontsReady) return null;
  return (
    <ScrollView
      testID="gallery"
      style={{ flex: 1, backgroundColor: style.bg(themes[0] === 'dark') }}
    >
      {themes.map((t) => (
        <Section key={t} dark={t === 'dark'} />
      ))}
    </ScrollView>
  );
}

function themesFromQuery(): ('light' | 'dark')[] {
  // Outside a browser `window` may be missing, or be there without a `location`. Both cases end as
  // an empty search, which gives both themes.
  const search = typeof window !== 'undefined' ? (window.location?.search ?? '') : '';
  const theme = new URLSearchParams(search).get('theme');
  // The match is exact: `?theme=dark` gives one dark section, while `?theme=Dark` or no theme at
  // all gives light, then dark.
  if (theme === 'light' || theme === 'dark') return [theme];
  return ['light', 'dark'];
}

export default Gallery;

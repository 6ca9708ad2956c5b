import { useRef, type ReactElement } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useLogout, useMenuSettings } from '../../data/account';
import { push, replace } from '../../navigation/navigator';
import { prebuiltPageBuilder, Screens } from '../../navigation/screens';
import { directionStyle } from '../../platform/direction';
import { getShare, type ShareAnchor } from '../../platform/share';
import { useDarkTheme, useDarkThemeProvider } from '../../root/darkTheme';
import { ChatService } from '../../service/chatService';
import { Common } from '../../service/common';
import { Constants } from '../../service/constants';
import type { LocalizedValues } from '../../service/localization';
import { sentryError } from '../../service/sentryError';
import { colours, style } from '../../ui/style';
import { useBuildContext } from '../../hooks/useBuildContext';
import { Icons, Pictures } from '../../ui/pictures';
import { drawerBuilders } from './drawerBuilders';

export interface DrawerPageProps {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

const report = (error: unknown) => {
  void sentryError().reportError(error);
};

/** The text the menu's SHARE offers: the message, one blank, the app's store link. */
export function shareText(t: (key: string) => string, storeUrl: string): string {
  return `${t('SHARE_MESSAGE')} ${storeUrl}`;
}

/**
 * The side menu of the tab shell: the catalogue lists, the shopper's own screens, the
 * information pages, the WhatsApp chat, sharing the app, the dark theme and the sign-in or
 * sign-out row. It is made anew at each opening and shows its signed-in form until the stored
 * sign-in state has been read.
 */
export function DrawerPage(props: DrawerPageProps) {
  const locale = props.locale ?? undefined;
  const localizedValues = props.localizedValues ?? undefined;
  const ctx = useBuildContext();
  const themeProvider = useDarkThemeProvider();
  const darkTheme = useDarkTheme();
  // Read each time the menu opens; until then the menu shows its signed-in form and hands the
  // deals list no currency.
  const settings = useMenuSettings();
  const read = settings.isFetching ? undefined : settings.data;
  const isLoggedIn = read?.isLoggedIn ?? true;
  const currency = read?.currency ?? '';
  const logoutMutation = useLogout();
  const menu = useRef<ShareAnchor>(null);

  const args = { locale, localizedValues };

  /** A row that opens `page`: pushed above the shell, or in its place with `isRouteHome`. */
  function _buildMenuTileList(
    icon: ImageSourcePropType,
    key: string,
    page: ReactElement,
    options: { isRouteHome?: boolean } = {},
  ) {
    const builder = prebuiltPageBuilder(page);
    return tile(key, drawerBuilders.buildDrawer(ctx, key, icon), () => {
      if (options.isRouteHome) void replace(builder(ctx));
      else void push(builder(ctx));
    });
  }

  /** The last row: LOGIN (in place of the shell) for a signed-out shopper, else LOGOUT. */
  function _buildMenuTileList1(key: string, login: ReactElement | null) {
    return tile(key, drawerBuilders.buildDrawerLogOutLogin(ctx, key, login === null), () => {
      if (login) void replace(login);
      else logoutMutation.mutate(ctx.t);
    });
  }

  function tile(key: string, content: ReactElement, onPress: () => void) {
    return (
      <Pressable
        key={key}
        accessibilityRole="button"
        testID={`drawer-row-${key}`}
        onPress={onPress}
      >
        {content}
      </Pressable>
    );
  }

  function share() {
    getShare().share(shareText(ctx.t, Constants.storeUrl), menu.current).catch(report);
  }

  function setDarkTheme(value: boolean) {
    // The holder is the app's observable theme switch: its setter stores and announces the mode.
    // eslint-disable-next-line react-hooks/immutability
    themeProvider.darkTheme = value;
    void Common.setTheme(value).catch(report);
  }

  const signedIn = (row: ReactElement) => (isLoggedIn ? row : null);
  return (
    <View ref={menu} testID="drawer-page" style={styles.page}>
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.logo}>
          <Image source={Pictures.logo.source} style={styles.logoImage} resizeMode="contain" />
        </View>
        {_buildMenuTileList(Icons.home, 'HOME_PAGE', <Screens.Home currentIndex={0} {...args} />, {
          isRouteHome: true,
        })}
        {_buildMenuTileList(
          Icons.products,
          'PRODUCTS',
          <Screens.AllProducts title="PRODUCTS" {...args} />,
        )}
        {_buildMenuTileList(
          Icons.categories,
          'ALL_CATEGROIES',
          <Screens.AllCategories {...args} />,
        )}
        {_buildMenuTileList(
          Icons.deals,
          'TOP_DEALS',
          <Screens.AllDealsList
            title="TOP_DEALS"
            currency={currency}
            isLoggedIn={isLoggedIn}
            {...args}
          />,
        )}
        {signedIn(
          _buildMenuTileList(
            Icons.profileIcon,
            'PROFILE',
            <Screens.Home currentIndex={3} {...args} />,
          ),
        )}
        {signedIn(_buildMenuTileList(Icons.history, 'MY_ORDERS', <Screens.OrdersTab {...args} />))}
        {signedIn(_buildMenuTileList(Icons.location, 'ADDRESS', <Screens.Address {...args} />))}
        {signedIn(
          _buildMenuTileList(Icons.fav, 'FAVORITE', <Screens.Home currentIndex={1} {...args} />),
        )}
        {tile(
          'CHAT_ON_WHATSAPP',
          drawerBuilders.buildDrawer(ctx, 'CHAT_ON_WHATSAPP', Icons.chat),
          () => {
            ChatService.onChat(ctx).catch(report);
          },
        )}
        {_buildMenuTileList(Icons.about, 'ABOUT_US', <Screens.AboutUs />)}
        {_buildMenuTileList(
          Icons.tc,
          'PRIVACY_POLICY',
          <Screens.TandCandPrivacyPolicy path="/pages/privacy-policy" title="PRIVACY_POLICY" />,
        )}
        {_buildMenuTileList(
          Icons.tc,
          'TERMS_CONDITIONS',
          <Screens.TandCandPrivacyPolicy
            path="/pages/terms-and-conditions"
            title="TERMS_CONDITIONS"
          />,
        )}
        {signedIn(
          _buildMenuTileList(
            Icons.subscriptionList,
            'SUBSCRIPTION',
            <Screens.SubscriptionList {...args} />,
          ),
        )}
        <Pressable accessibilityRole="button" testID="drawer-row-SHARE" onPress={share}>
          {drawerBuilders.buildDrawer(ctx, 'SHARE', Icons.share)}
        </Pressable>
        <View style={styles.themeRow}>
          <View style={styles.themeSwitch}>
            <View style={ctx.locale === 'ar' ? styles.switchMirrored : styles.switchForward}>
              <Switch
                testID="drawer-dark-theme"
                accessibilityLabel={ctx.t('DARK_THEME')}
                value={darkTheme}
                onValueChange={setDarkTheme}
                trackColor={{ true: style.primarybg, false: colours.dottedBorder }}
                thumbColor={colours.white}
                {...WHITE_THUMB_ON_WEB}
              />
            </View>
          </View>
          <Text style={[style.textBarlowRegWhiteLg(), styles.themeLabel]}>
            {ctx.t('DARK_THEME')}
          </Text>
        </View>
        {isLoggedIn
          ? _buildMenuTileList1('LOGOUT', null)
          : _buildMenuTileList1('LOGIN', <Screens.Login {...args} />)}
      </ScrollView>
    </View>
  );
}

// The browser's switch takes the thumb colour of the "on" state apart from the "off" one.
const WHITE_THUMB_ON_WEB = { activeThumbColor: colours.white } as object;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.black },
  list: { paddingVertical: 24 },
  logo: { alignItems: 'center', marginBottom: 24 },
  logoImage: { width: 120, height: 120 },
  // The same columns as the rows: the switch where the icons stand, the label beside it.
  themeRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  themeSwitch: { flex: 2, paddingHorizontal: 16, paddingVertical: 8, alignItems: 'flex-start' },
  themeLabel: { flex: 5 },
  // The browser's switch places its thumb by both the page's direction and its own, and loses
  // it off the track in Arabic: it is drawn left to right, mirrored there so "on" is at the start.
  switchForward: directionStyle('ltr'),
  switchMirrored: { ...directionStyle('ltr'), transform: [{ scaleX: -1 }] },
});

export default DrawerPage;

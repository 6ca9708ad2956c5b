import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useLoadTickets, useMounted } from '../../../hooks/useMounted';
import { money } from '../../../model/format';
import { deleteAccount, logout } from '../../../model/session';
import { popRoute, push, resetTo, showDialog, useOwnRoute } from '../../../navigation/navigator';
import {
  mainScreenRouteBuilder,
  ordersTabRouteBuilder,
  Screens,
} from '../../../navigation/screens';
import { Common } from '../../../service/common';
import { imageAddress } from '../../../service/imageUrl';
import type { LocalizedValues } from '../../../service/localization';
import { LoginService } from '../../../service/loginService';
import type { LanguageRecord, UserRecord } from '../../../service/records';
import { sentryError } from '../../../service/sentryError';
import { argb, withOpacity } from '../../../ui/argb';
import { style } from '../../../ui/style';
import { appBar } from '../../../ui/appBar';
import type { BuildContext } from '../../../ui/buildContext';
import { useBuildContext } from '../../../hooks/useBuildContext';
import { SquareLoader } from '../../../ui/SquareLoader';
import { NetworkImage } from '../../../ui/NetworkImage';
import { Icons, Pictures } from '../../../ui/pictures';
import { profileBuilders } from './profileBuilders';

export interface ProfileProps {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

/** The symbol shown when the stored currency cannot be read. */
const FALLBACK_CURRENCY = '$';

const report = (error: unknown) => {
  void sentryError().reportError(error);
};

/** The name of the language in force: the last entry of the list with its code. */
export function languageNameOf(
  list: LanguageRecord[],
  locale: string | null | undefined,
): string | null | undefined {
  let name: string | null | undefined;
  for (const entry of list) if (entry.languageCode === locale) name = entry.languageName;
  return name;
}

/**
 * The profile tab (tab 3 of the shell): signed in, the shopper's card and the menu of their own
 * screens, the language, the account deletion and the logout; signed out, the sign-in screen.
 */
export function Profile(props: ProfileProps) {
  const { locale, localizedValues } = props;
  const ctx = useBuildContext();
  const mounted = useMounted();
  const userLoads = useLoadTickets();

  // Both loads start as the tab is made, so the loader is the first body.
  const [isUserLoading, setIsUserLoading] = useState(true);
  const [isLoggedIn, setIsLoggedIn] = useState(false);
  const [isLanguageLoading, setIsLanguageLoading] = useState(true);
  const [userData, setUserData] = useState<UserRecord | undefined>(undefined);
  const [walletAmount, setWalletAmount] = useState(0);
  const [currency, setCurrency] = useState('');
  const [languagesList, setLanguagesList] = useState<LanguageRecord[]>([]);
  const [currentLanguageName, setCurrentLanguageName] = useState<string | null | undefined>();

  const args = { locale, localizedValues };

  /** The user sequence: the stored currency and sign-in state, then the user record. */
  async function getToken() {
    const ticket = userLoads.begin();
    setIsUserLoading(true);
    let symbol = FALLBACK_CURRENCY;
    try {
      symbol = await Common.getCurrency();
    } catch (error) {
      report(error);
    }
    let signedIn = false;
    try {
      signedIn = await Common.getIsLogin();
    } catch (error) {
      report(error);
    }
    if (!userLoads.isCurrent(ticket)) return;
    setCurrency(symbol);
    setIsLoggedIn(signedIn);
    if (signedIn) await userInfoMethod(ticket);
    else setIsUserLoading(false);
  }

  /** GET /users/me; the user's id is stored as "userID". An older load's answer is dropped. */
  async function userInfoMethod(ticket: number) {
    try {
      const answer = await LoginService.getUserInfo();
      if (!userLoads.isCurrent(ticket)) return;
      const user = answer.response_data;
      setUserData(user);
      setWalletAmount(user?.walletAmount ?? 0);
      if (user) await Common.setUserID(user._id);
    } catch (error) {
      report(error);
    }
    if (userLoads.isCurrent(ticket)) setIsUserLoading(false);
  }

  async function getLanguagesListData() {
    setIsLanguageLoading(true);
    let list: LanguageRecord[] = [];
    try {
      list = (await LoginService.getLanguagesList()).response_data ?? [];
    } catch (error) {
      report(error);
    }
    if (!mounted.current) return;
    setLanguagesList(list);
    setCurrentLanguageName(languageNameOf(list, locale));
    setIsLanguageLoading(false);
  }

  useEffect(() => {
    // Both loads start when the tab is made; each shows the loader first.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getToken();
    void getLanguagesListData();
    // The loads run once, when the tab is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Opens a screen; with `reload`, the user sequence runs again when it returns. */
  function open(page: ReactElement, reload: boolean) {
    void push(page).then(() => {
      if (reload && mounted.current) void getToken();
    });
  }

  async function selectLanguagesMethod() {
    const picked = await showDialog<LanguageRecord>(
      <LanguageDialog ctx={ctx} languages={languagesList} current={locale} />,
    );
    if (!picked) return;
    if (mounted.current) setCurrentLanguageName(picked.languageName);
    try {
      await Common.setSelectedLanguage(picked.languageCode);
    } catch (error) {
      report(error);
    }
    void resetTo(mainScreenRouteBuilder());
  }

  function onDelete() {
    void deleteAccount(
      async () =>
        (await showDialog<boolean>(<DeleteAccountDialog ctx={ctx} />, { dismissible: false })) ===
        true,
      ctx.t,
    );
  }

  function body() {
    if (isUserLoading || isLanguageLoading) return <SquareLoader />;
    if (!isLoggedIn)
      return (
        <Screens.Login
          fromProfileTab
          locale={locale ?? undefined}
          localizedValues={localizedValues ?? undefined}
        />
      );
    if (!userData) return <View testID="profile-empty" />;
    return (
      <ScrollView testID="profile-list" contentContainerStyle={styles.list}>
        <Pressable
          accessibilityRole="button"
          testID="profile-header"
          onPress={() => open(<Screens.EditProfile {...args} />, true)}
        >
          <HeaderCard ctx={ctx} user={userData} currency={currency} walletAmount={walletAmount} />
        </Pressable>
        <View style={{ height: 10 }} />
        {menuRow('WALLET', 'profile-wallet', () => open(<Screens.WalletPage {...args} />, true))}
        {menuRow('ADDRESS', 'profile-address', () => open(<Screens.Address {...args} />, false))}
        {languagesList.length > 0
          ? menuRow(
              'CHANGE_LANGUAGE',
              'profile-language',
              () => void selectLanguagesMethod(),
              profileBuilders.profileTextRow(ctx, currentLanguageName ?? ''),
            )
          : null}
        {menuRow('MY_ORDERS', 'profile-orders', () => open(ordersTabRouteBuilder(args), true))}
        {menuRow('SUBSCRIPTION', 'profile-subscriptions', () =>
          open(<Screens.SubscriptionList {...args} />, false),
        )}
        {menuRow('DELETE_YOUR_ACCOUNT', 'profile-delete', onDelete)}
        {menuRow('LOGOUT', 'profile-logout', () => void logout(ctx.t))}
      </ScrollView>
    );
  }

  function menuRow(key: string, testID: string, onPress: () => void, content?: ReactNode) {
    return (
      <View key={testID} style={[styles.row, edge(ctx.dark)]}>
        <Pressable accessibilityRole="button" testID={testID} onPress={onPress}>
          {content ?? profileBuilders.profileText(ctx, key)}
        </Pressable>
      </View>
    );
  }

  return (
    <View testID="profile" style={[styles.page, { backgroundColor: style.bg(ctx.dark) }]}>
      {isLoggedIn && !isUserLoading ? appBar.appBarPrimary(ctx, 'PROFILE') : null}
      <View style={styles.page}>{body()}</View>
    </View>
  );
}

function HeaderCard(props: {
  ctx: BuildContext;
  user: UserRecord;
  currency: string;
  walletAmount: number;
}) {
  const { ctx, user, currency, walletAmount } = props;
  const hasPhoto = Boolean(user.filePath || user.imageUrl);
  const line = (text: string, testID: string) => (
    <Text
      testID={testID}
      style={[style.textBarlowRegularBlack(ctx.dark), startAligned(ctx)]}
      numberOfLines={1}
    >
      {ctx.t(text)}
    </Text>
  );
  return (
    <View style={[styles.card, edge(ctx.dark), { backgroundColor: style.cartCardBg(ctx.dark) }]}>
      <View style={[styles.photo, { boxShadow: `0px 1px 4px ${style.shadow(ctx.dark)}` }]}>
        {hasPhoto ? (
          <NetworkImage
            testID="profile-photo"
            uri={imageAddress(user)}
            style={styles.photoImage}
            eager
          />
        ) : (
          <Image
            testID="profile-photo-default"
            source={Pictures.profile.source}
            style={styles.photoImage}
          />
        )}
      </View>
      <View style={styles.lines}>
        <View testID="profile-name">
          {profileBuilders.alertText(ctx, `${user.firstName ?? ''} ${user.lastName ?? ''}`)}
        </View>
        {line(user.email ?? '', 'profile-email')}
        {line(`${user.countryCode ?? ''}${user.mobileNumber ?? ''}`, 'profile-mobile')}
        <Text
          testID="profile-wallet-line"
          style={[style.textBarlowRegularBlack(ctx.dark), startAligned(ctx)]}
        >
          {`${ctx.t('WALLET', true)}${money(currency, walletAmount)}`}
        </Text>
      </View>
      <Image source={Icons.edit} style={styles.edit} resizeMode="contain" />
    </View>
  );
}

/**
 * The languages of the store, one row each, the one in force in the brand colour; a tap closes
 * the dialog with the entry, a tap outside with nothing.
 */
function LanguageDialog(props: {
  ctx: BuildContext;
  languages: LanguageRecord[];
  current: string | null | undefined;
}) {
  const { ctx, languages, current } = props;
  const own = useOwnRoute();
  const { width } = useWindowDimensions();
  return (
    <View
      testID="language-dialog"
      style={[styles.languageBox, { width: width * 0.7, backgroundColor: style.bg(ctx.dark) }]}
    >
      <ScrollView>
        {languages.map((entry, index) => (
          <Pressable
            key={`${entry.languageCode}-${index}`}
            accessibilityRole="button"
            testID={`language-${entry.languageCode}`}
            style={styles.languageRow}
            onPress={() => popRoute(own, entry)}
          >
            <Text
              style={[
                entry.languageCode === current
                  ? style.textBarlowSemiBold16Primary(ctx.dark)
                  : style.textBarlowMediumBlack(ctx.dark),
                startAligned(ctx),
              ]}
            >
              {entry.languageName ?? ''}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The deletion question with CANCEL and YES; it closes with true for YES. */
function DeleteAccountDialog(props: { ctx: BuildContext }) {
  const { ctx } = props;
  const own = useOwnRoute();
  const action = (key: string, testID: string, value: boolean) => (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      style={styles.action}
      onPress={() => popRoute(own, value)}
    >
      <Text style={style.textBarlowSemiBold16Primary(ctx.dark)}>{ctx.t(key)}</Text>
    </Pressable>
  );
  return (
    <View
      testID="delete-account-dialog"
      style={[styles.alert, { backgroundColor: style.bg(ctx.dark) }]}
    >
      {profileBuilders.alertText(ctx, 'DELETE_ACCOUNT_ALERT')}
      <View style={styles.actions}>
        {action('CANCEL', 'delete-account-cancel', false)}
        {action('YES', 'delete-account-yes', true)}
      </View>
    </View>
  );
}

/**
 * Text at the start of its line in the app's direction, also where it is written the other way
 * (an e-mail address or a number in the Arabic profile, a language name in its own script).
 */
function startAligned(ctx: BuildContext) {
  return { textAlign: ctx.locale === 'ar' ? ('right' as const) : ('left' as const) };
}

/** A soft edge for the light theme, where the bars are close to the page colour. */
function edge(dark: boolean) {
  return dark ? undefined : { boxShadow: `0px 1px 3px ${argb(withOpacity(0xff000000, 0.12))}` };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  row: { marginBottom: 15, borderRadius: 8, overflow: 'hidden' },
  card: { flexDirection: 'row', alignItems: 'center', padding: 16, borderRadius: 8 },
  photo: { width: 80, height: 80, borderRadius: 27 },
  photoImage: { width: 80, height: 80, borderRadius: 27, overflow: 'hidden' },
  lines: { flex: 1, marginHorizontal: 16, gap: 2 },
  edit: { width: 22, height: 22, alignSelf: 'flex-start' },
  languageBox: {
    width: '70%',
    height: 250,
    borderRadius: 24,
    overflow: 'hidden',
    paddingVertical: 8,
  },
  languageRow: { paddingHorizontal: 24, paddingVertical: 14 },
  alert: {
    minWidth: 280,
    maxWidth: 360,
    alignSelf: 'center',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  action: { paddingHorizontal: 14, paddingVertical: 10 },
});

export default Profile;

import { useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useDeleteAccount, useLanguages, useLogout, useSignedIn } from '../../../data/account';
import { useCurrency } from '../../../data/settings';
import { useUser } from '../../../data/wallet';
import { push, resetTo, showDialog } from '../../../navigation/navigator';
import {
  mainScreenRouteBuilder,
  ordersTabRouteBuilder,
  Screens,
} from '../../../navigation/screens';
import { Common } from '../../../service/common';
import type { LocalizedValues } from '../../../service/localization';
import type { LanguageRecord } from '../../../service/records';
import { report } from '../../../service/sentryError';
import { Screen } from '../../../ui/Screen';
import { appBar } from '../../../ui/appBar';
import { useBuildContext } from '../../../hooks/useBuildContext';
import { SquareLoader } from '../../../ui/SquareLoader';
import { ShellTabBody } from '../tabBody';
import { profileBuilders } from './profileBuilders';
import { DeleteAccountDialog, edge, HeaderCard, LanguageDialog, styles } from './profileParts';

/**
 * Both values go on unchanged to the screens opened from the menu; the sign-in screen gets
 * undefined in place of null.
 */
export interface ProfileProps {
  /**
   * Compared with `languageCode` by strict equality, so "en" does not match "EN".
   */
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

/** The name of the language in force: the last entry of the list with its code. */
export function languageNameOf(
  list: LanguageRecord[],
  locale: string | null | undefined,
): string | null | undefined {
  // There is no early exit, so a later duplicate wins: with en "English", ar, en "English (UK)"
  // and the locale "en" the result is "English (UK)". Without a match, or with an empty list, it
  // stays undefined.
  let name: string | null | undefined;
  for (const entry of list) if (entry.languageCode === locale) name = entry.languageName;
  return name;
}

/** The pages whose return reads the shopper again: what they change shows on the card. */
const RELOADED_AFTER = [Screens.EditProfile, Screens.WalletPage, Screens.OrdersTab];

/**
 * The profile tab (tab 3 of the shell): signed in, the shopper's card and the menu of their own
 * screens, the language, the account deletion and the logout; signed out, the sign-in screen.
 */
export function Profile(props: ProfileProps) {
  const { locale, localizedValues } = props;
  const ctx = useBuildContext();
  const args = { locale, localizedValues };

  // The user sequence: the stored currency and sign-in state, then the user record. It runs
  // when the tab is made and again when the profile editor, the wallet or the orders return,
  // with the loader each time. A sign-in state that cannot be read counts as signed out.
  const currency = useCurrency({ reloadOnReturn: RELOADED_AFTER });
  const session = useSignedIn({ reloadOnReturn: RELOADED_AFTER });
  const isLoggedIn = !session.isError && session.data === true;
  const user = useUser({
    reloadOnReturn: RELOADED_AFTER,
    enabled: isLoggedIn && !session.isFetching,
  });
  const isUserLoading =
    currency.isFetching || session.isFetching || (isLoggedIn && user.isFetching);
  const userData = user.data ?? undefined;
  // The languages are read when the tab is made, not on a return; a failed list offers none.
  const languages = useLanguages();
  const languagesList = languages.isError ? [] : (languages.data ?? []);
  const [picked, setPicked] = useState<LanguageRecord | null>(null);
  const currentLanguageName = picked
    ? picked.languageName
    : languageNameOf(languagesList, locale ?? undefined);
  const logout = useLogout();
  const deletion = useDeleteAccount();

  function open(page: ReactElement) {
    void push(page);
  }

  async function selectLanguagesMethod() {
    const entry = await showDialog<LanguageRecord>(
      <LanguageDialog ctx={ctx} languages={languagesList} current={locale} />,
    );
    if (!entry) return;
    setPicked(entry);
    try {
      await Common.setSelectedLanguage(entry.languageCode);
    } catch (error) {
      report(error);
    }
    void resetTo(mainScreenRouteBuilder());
  }

  function onDelete() {
    deletion.mutate({
      confirm: async () =>
        (await showDialog<boolean>(<DeleteAccountDialog ctx={ctx} />, { dismissible: false })) ===
        true,
      t: ctx.t,
    });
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

  function body() {
    if (isUserLoading || languages.isFetching) return <SquareLoader />;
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
          onPress={() => open(<Screens.EditProfile {...args} />)}
        >
          <HeaderCard
            ctx={ctx}
            user={userData}
            currency={currency.data ?? ''}
            walletAmount={userData.walletAmount ?? 0}
          />
        </Pressable>
        <View style={{ height: 10 }} />
        {menuRow('WALLET', 'profile-wallet', () => open(<Screens.WalletPage {...args} />))}
        {menuRow('ADDRESS', 'profile-address', () => open(<Screens.Address {...args} />))}
        {languagesList.length > 0
          ? menuRow(
              'CHANGE_LANGUAGE',
              'profile-language',
              () => void selectLanguagesMethod(),
              profileBuilders.profileTextRow(ctx, currentLanguageName ?? ''),
            )
          : null}
        {menuRow('MY_ORDERS', 'profile-orders', () => open(ordersTabRouteBuilder(args)))}
        {menuRow('SUBSCRIPTION', 'profile-subscriptions', () =>
          open(<Screens.SubscriptionList {...args} />),
        )}
        {menuRow('DELETE_YOUR_ACCOUNT', 'profile-delete', onDelete)}
        {menuRow('LOGOUT', 'profile-logout', () => logout.mutate(ctx.t))}
      </ScrollView>
    );
  }

  return (
    <ShellTabBody>
      <Screen
        testID="profile"
        appBar={isLoggedIn && !isUserLoading ? appBar.appBarPrimary(ctx, 'PROFILE') : undefined}
      >
        {body()}
      </Screen>
    </ShellTabBody>
  );
}

export default Profile;

import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useLoadTickets, useMounted } from '../../hooks/useMounted';
import { readCurrency } from '../../hooks/useShopper';
import { money } from '../../model/format';
import { popCurrentRoute, push } from '../../navigation/navigator';
import { Screens } from '../../navigation/screens';
import { Common } from '../../service/common';
import { Constants } from '../../service/constants';
import type { LocalizedValues } from '../../service/localization';
import { LoginService } from '../../service/loginService';
import type { UserRecord } from '../../service/records';
import { sentryError } from '../../service/sentryError';
import { style } from '../../ui/style';
import { appBar } from '../../ui/appBar';
import { useBuildContext } from '../../hooks/useBuildContext';
import { SquareLoader } from '../../ui/SquareLoader';
import { walletBuilders } from './walletBuilders';

export interface WalletPageProps {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

/** Whether a top-up can be paid: a Stripe key, or else a Razorpay key, is configured. */
export function topUpOffered(): boolean {
  return Boolean(Constants.stripKey) || Boolean(Constants.razorPayKey);
}

/**
 * The balance as the card shows it: the symbol, a blank and two decimals (0.00 for a record
 * without an amount); blank while there is no user record to show.
 */
export function balanceText(currency: string, user: UserRecord | undefined): string {
  if (!user) return '';
  return money(currency, user.walletAmount ?? 0);
}

/** The shopper's wallet: the balance, the way to its history and, with a payment key, the top-up. */
export function WalletPage(props: WalletPageProps) {
  const ctx = useBuildContext();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const tickets = useLoadTickets();
  const locale = props.locale ?? undefined;
  const localizedValues = props.localizedValues ?? undefined;
  // The first load starts with the screen: its loader is the first body.
  const [isWalletLoading, setIsWalletLoading] = useState(true);
  const [userData, setUserData] = useState<UserRecord | undefined>(undefined);
  const [currency, setCurrency] = useState('');

  /**
   * Reads the currency and the user record (the loader is showing); the newest load wins over
   * one still running.
   */
  async function userInfoMethod() {
    const ticket = tickets.begin();
    const symbol = await readCurrency();
    if (!tickets.isCurrent(ticket)) return;
    setCurrency(symbol);
    try {
      const user = (await LoginService.getUserInfo()).response_data;
      if (!tickets.isCurrent(ticket)) return;
      setUserData(user);
      if (user) await Common.setUserID(user._id);
    } catch (error) {
      void sentryError().reportError(error);
    }
    if (tickets.isCurrent(ticket)) setIsWalletLoading(false);
  }

  useEffect(() => {
    // The balance is read when the screen is made; its loader shows first.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void userInfoMethod();
    // Runs once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Opens a screen above the wallet and reads the balance again when it returns. */
  const openThenReload = async (element: ReactElement) => {
    await push(element);
    if (!mounted.current) return;
    setIsWalletLoading(true);
    void userInfoMethod();
  };

  const addMoneyButton = () => (
    <Pressable
      testID="wallet-add-money"
      accessibilityRole="button"
      onPress={() =>
        void openThenReload(<Screens.AddMoney locale={locale} localizedValues={localizedValues} />)
      }
    >
      {walletBuilders.regularButtonPrimary(ctx, 'ADD_MONEY', false)}
    </Pressable>
  );

  const notAvailableButton = () => (
    <View
      testID="wallet-add-money-unavailable"
      accessibilityRole="button"
      accessibilityState={{ disabled: true }}
    >
      {walletBuilders.regularButtonPrimary(ctx, 'ADD_MONEY_NOT_AVAILABLE_NOW', false)}
    </View>
  );

  return (
    <View testID="wallet-page" style={{ flex: 1, backgroundColor: style.bg(ctx.dark) }}>
      <View style={{ height: insets.top, backgroundColor: style.primarybg }} />
      {appBar.appBarPrimaryNoRadius(ctx, 'WALLET', popCurrentRoute)}
      {isWalletLoading ? (
        <View style={{ flex: 1, justifyContent: 'center' }} testID="wallet-loader">
          <SquareLoader />
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', paddingVertical: 24 }}
        >
          {walletBuilders.walletImage()}
          <View
            style={{
              flexDirection: 'row',
              justifyContent: 'space-evenly',
              marginTop: 24,
              paddingHorizontal: 6,
              gap: 6,
            }}
          >
            <View testID="wallet-balance" style={{ flex: 1 }}>
              {walletBuilders.walletBalanceCard(ctx, balanceText(currency, userData))}
            </View>
            <Pressable
              testID="wallet-history"
              accessibilityRole="button"
              style={{ flex: 1 }}
              onPress={() =>
                void openThenReload(
                  <Screens.WalletHistoryPage locale={locale} localizedValues={localizedValues} />,
                )
              }
            >
              {walletBuilders.walletHistoryCard(ctx)}
            </Pressable>
          </View>
        </ScrollView>
      )}
      <View style={{ paddingBottom: insets.bottom }}>
        {isWalletLoading ? (
          <View style={{ height: 1 }} />
        ) : topUpOffered() ? (
          addMoneyButton()
        ) : (
          notAvailableButton()
        )}
      </View>
    </View>
  );
}

export default WalletPage;

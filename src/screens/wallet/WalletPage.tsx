import { Pressable, ScrollView, View } from 'react-native';
import { useCurrency } from '../../data/settings';
import { useUser } from '../../data/wallet';
import { money } from '../../model/format';
import { popCurrentRoute, push } from '../../navigation/navigator';
import { Screens } from '../../navigation/screens';
import { Constants } from '../../service/constants';
import type { LocalizedValues } from '../../service/localization';
import type { UserRecord } from '../../service/records';
import { Screen } from '../../ui/Screen';
import { appBar } from '../../ui/appBar';
import { SquareLoader } from '../../ui/SquareLoader';
import { walletBuilders } from './walletBuilders';
import { useBuildContext } from '../../hooks/useBuildContext';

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
  const locale = props.locale ?? undefined;
  const localizedValues = props.localizedValues ?? undefined;
  // The currency and the balance are read when the screen is made and again whenever the
  // top-up or the history returns; the loader shows while they are read.
  const currency = useCurrency({ reloadOnReturn: true });
  const user = useUser({ reloadOnReturn: true });
  const isWalletLoading = currency.isFetching || user.isFetching;

  const addMoneyButton = () => (
    <Pressable
      testID="wallet-add-money"
      accessibilityRole="button"
      onPress={() =>
        void push(<Screens.AddMoney locale={locale} localizedValues={localizedValues} />)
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
    <Screen
      testID="wallet-page"
      appBar={appBar.appBarPrimaryNoRadius(ctx, 'WALLET', popCurrentRoute)}
      bottomBarName="wallet-add-money"
      bottomBar={
        isWalletLoading ? (
          <View style={{ height: 1 }} />
        ) : topUpOffered() ? (
          addMoneyButton()
        ) : (
          notAvailableButton()
        )
      }
    >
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
              {walletBuilders.walletBalanceCard(
                ctx,
                balanceText(currency.data ?? '', user.data ?? undefined),
              )}
            </View>
            <Pressable
              testID="wallet-history"
              accessibilityRole="button"
              style={{ flex: 1 }}
              onPress={() =>
                void push(
                  <Screens.WalletHistoryPage locale={locale} localizedValues={localizedValues} />,
                )
              }
            >
              {walletBuilders.walletHistoryCard(ctx)}
            </Pressable>
          </View>
        </ScrollView>
      )}
    </Screen>
  );
}

export default WalletPage;

import { useRef } from 'react';
import { push, resetTo, isOnStack, useOwnRoute } from '../../navigation/navigator';
import { ordersTabRouteBuilder, Screens } from '../../navigation/screens';
import type { LocalizedValues } from '../../service/localization';
import { useBuildContext } from '../../hooks/useBuildContext';
import { ResultPage } from './resultPage';
import { resultBuilders } from './resultBuilders';

export interface ThankyouProps {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
  /** The page confirms a new subscription. */
  isSubscription?: boolean;
  /** The page confirms money added to the wallet. */
  isWallet?: boolean;
}

/** What the thank-you page says for what it confirms. */
export function thankyouTexts(props: Pick<ThankyouProps, 'isSubscription' | 'isWallet'>) {
  const { isSubscription = false, isWallet = false } = props;
  return {
    picture: isWallet ? ('wallet' as const) : ('thankYou' as const),
    line: isSubscription
      ? 'SUBCRIPTION_ACTIVATED'
      : isWallet
        ? 'MONEY_ADDED_TO_WALLET'
        : 'ORDER_PLACED',
    large: isWallet ? undefined : 'THANK_YOU',
    buttonKey: isSubscription || isWallet ? 'HOME' : 'ORDERS',
  };
}

/**
 * The page that closes a placed order, a top-up or a new subscription. HOME starts again at
 * the store front; ORDERS shows the order list and, when that is left, the store front, so the
 * shopper never comes back to this page.
 */
export function Thankyou(props: ThankyouProps) {
  const ctx = useBuildContext();
  const ownRoute = useOwnRoute();
  const leaving = useRef(false);
  const texts = thankyouTexts(props);
  const locale = props.locale ?? undefined;
  const localizedValues = props.localizedValues ?? undefined;

  const home = () =>
    resetTo(<Screens.Home currentIndex={0} locale={locale} localizedValues={localizedValues} />);

  const onPress = async () => {
    if (leaving.current) return;
    leaving.current = true;
    if (texts.buttonKey === 'ORDERS') {
      await push(ordersTabRouteBuilder({ locale, localizedValues }));
      // Something else replaced the stack meanwhile (a sign-out from the list): it decides.
      if (!isOnStack(ownRoute)) return;
    }
    void home();
  };

  return (
    <ResultPage
      ctx={ctx}
      testID="thank-you"
      picture={
        texts.picture === 'wallet'
          ? resultBuilders.thankYouWalletImage()
          : resultBuilders.thankYouImage()
      }
      line={texts.line}
      large={texts.large}
      buttonKey={texts.buttonKey}
      onPress={() => void onPress()}
    />
  );
}

export default Thankyou;

import { useRef } from 'react';
import { resetTo } from '../../navigation/navigator';
import { Screens } from '../../navigation/screens';
import type { LocalizedValues } from '../../service/localization';
import { useBuildContext } from '../../hooks/useBuildContext';
import { ResultPage } from './resultPage';
import { resultBuilders } from './resultBuilders';

export interface PaymentFailedProps {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
  /** What went wrong (a key or a ready text); none says PLEASE_TRY_AGAIN_LATER. */
  message?: string | null;
}

/** The page of an order that was not created or not paid; HOME starts again at the store front. */
export function PaymentFailed(props: PaymentFailedProps) {
  const ctx = useBuildContext();
  const leaving = useRef(false);
  const locale = props.locale ?? undefined;
  const localizedValues = props.localizedValues ?? undefined;

  const onPress = () => {
    if (leaving.current) return;
    leaving.current = true;
    void resetTo(
      <Screens.Home currentIndex={0} locale={locale} localizedValues={localizedValues} />,
    );
  };

  return (
    <ResultPage
      ctx={ctx}
      testID="payment-failed"
      picture={resultBuilders.failedImage()}
      line="PAYMENT_FAILED"
      large={props.message ?? 'PLEASE_TRY_AGAIN_LATER'}
      buttonKey="HOME"
      onPress={onPress}
    />
  );
}

export default PaymentFailed;

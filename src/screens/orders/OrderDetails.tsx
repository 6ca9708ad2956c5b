import type { LocalizedValues } from '../../service/localization';
import { Screens } from '../../navigation/screens';

export interface OrderDetailsProps {
  orderId?: string | null;
  isSubscription?: boolean;
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

/** One order in full. Stand-in until the order screens land. */
export function OrderDetails(props: OrderDetailsProps) {
  return (
    <Screens.PlaceholderScreen
      name="OrderDetails"
      title="ORDER_ID"
      args={{ ...props }}
      withAppBar
    />
  );
}

export default OrderDetails;

import type { LocalizedValues } from '../../service/localization';
import { Screens } from '../../navigation/screens';

export interface OrdersTabProps {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

/** The shopper's purchases and subscription orders. Stand-in until the order screens land. */
export function OrdersTab(props: OrdersTabProps) {
  return (
    <Screens.PlaceholderScreen name="OrdersTab" title="ORDERS" args={{ ...props }} withAppBar />
  );
}

export default OrdersTab;

import { Screens } from '../../navigation/screens';
import type { LocalizedValues } from '../../service/localization';

export interface CheckoutProps {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

/** The checkout, opened by the cart tab once the back end has verified the cart. */
export function Checkout(props: CheckoutProps) {
  return (
    <Screens.PlaceholderScreen name="Checkout" title="CHECKOUT" args={{ ...props }} withAppBar />
  );
}

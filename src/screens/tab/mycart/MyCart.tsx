import type { LocalizedValues } from '../../../service/localization';
import { PlaceholderScreen } from '../../home/placeholderScreen';

export interface MyCartProps {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

/** The cart tab (tab 2 of the shell). Stand-in until the cart screen lands. */
export function MyCart(props: MyCartProps) {
  return <PlaceholderScreen name="MyCart" title="MY_CART" args={{ ...props }} />;
}

export default MyCart;

import type { LocalizedValues } from '../../../service/localization';
import { SignedInOnly } from '../../../widgets/signedInOnly';
import { Screens } from '../../../navigation/screens';

export interface MyCartProps {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

/** The cart tab (tab 2 of the shell). Stand-in until the cart screen lands. */
export function MyCart(props: MyCartProps) {
  return (
    <SignedInOnly
      signedOut={
        <Screens.Login
          fromCartTab
          locale={props.locale ?? undefined}
          localizedValues={props.localizedValues ?? undefined}
        />
      }
    >
      <Screens.PlaceholderScreen name="MyCart" title="MY_CART" args={{ ...props }} withAppBar />
    </SignedInOnly>
  );
}

export default MyCart;

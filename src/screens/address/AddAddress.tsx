import { Screens } from '../../navigation/screens';
import type { MapPoint } from '../../service/locationUtils';

export interface AddAddressProps {
  /** The address text chosen in the picker. */
  address: string;
  /** The point chosen in the picker. */
  location?: MapPoint | null;
}

/** The new-address form. Stand-in until the forms land. */
export function AddAddress(props: AddAddressProps) {
  return (
    <Screens.PlaceholderScreen
      name="AddAddress"
      title="ADD_NEW_ADDRESS"
      args={{ ...props }}
      withAppBar
    />
  );
}

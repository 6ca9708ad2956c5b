import { Screens } from '../../navigation/screens';
import type { LocalizedValues } from '../../service/localization';
import type { AddressRecord } from '../../service/records';

export interface EditAddressProps {
  addressData: AddressRecord;
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

/** The edit-address form. Stand-in until the forms land. */
export function EditAddress(props: EditAddressProps) {
  return (
    <Screens.PlaceholderScreen
      name="EditAddress"
      title="EDIT_ADDRESS"
      args={{ ...props }}
      withAppBar
    />
  );
}

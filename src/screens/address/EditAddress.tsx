import { useState } from 'react';
import { useUpdateAddress } from '../../data/addresses';
import type { LocalizedValues } from '../../service/localization';
import type { MapPoint } from '../../service/locationUtils';
import type { AddressRecord } from '../../service/records';
import { pickAddress } from './addAddressRoad';
import { AddressForm, editAddressStart } from './AddressForm';

export interface EditAddressProps {
  addressData: AddressRecord;
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

/** The edit-address form: CHANGE moves the address through the picker; UPDATE saves and closes. */
export function EditAddress(props: EditAddressProps) {
  const { addressData } = props;
  const [start] = useState(() => editAddressStart(addressData));
  const updateAddress = useUpdateAddress(addressData._id);
  /** CHANGE: the picker at the form's point, again at every searched place. */
  const onTabChangeAddress = async (point: MapPoint | undefined) =>
    point
      ? pickAddress(point, { locale: props.locale, localizedValues: props.localizedValues })
      : undefined;
  return (
    <AddressForm
      title="EDIT_ADDRESS"
      submitLabel="UPDATE"
      start={start}
      save={updateAddress}
      snackbarMs={3000}
      change={onTabChangeAddress}
    />
  );
}

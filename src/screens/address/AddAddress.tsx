import { useState } from 'react';
import { useAddAddress } from '../../data/addresses';
import type { MapPoint } from '../../service/locationUtils';
import { AddressForm, newAddressStart } from './AddressForm';

export interface AddAddressProps {
  /** The address text chosen in the picker. */
  address: string;
  /** The point chosen in the picker. */
  location?: MapPoint | null;
}

/** The new-address form: saves the picked address with the shopper's details, then closes. */
export function AddAddress(props: AddAddressProps) {
  const [start] = useState(() => newAddressStart(props.address, props.location));
  const save = useAddAddress();
  return (
    <AddressForm
      title="ADD_NEW_ADDRESS"
      submitLabel="SUBMIT"
      start={start}
      save={save}
      snackbarMs={1000}
    />
  );
}

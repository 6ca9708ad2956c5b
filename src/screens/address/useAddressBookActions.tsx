import { useRef } from 'react';
import { useMounted } from '../../hooks/useMounted';
import { push, showSnackbar } from '../../navigation/navigator';
import { Screens } from '../../navigation/screens';
import { AddressService } from '../../service/addressService';
import type { LocalizedValues } from '../../service/localization';
import type { AddressRecord } from '../../service/records';
import { sentryError } from '../../service/sentryError';

export interface AddressBookActions {
  /** Deletes an address, then reloads and shows the store's message; a second tap waits. */
  deleteAddress: (id: string) => Promise<void>;
  /** Opens the edit form of an address and reloads when it closes. */
  editAddress: (address: AddressRecord) => Promise<void>;
}

/**
 * EDIT and DELETE of a saved address, for every screen that lists the address book: each ends
 * with `reload` while the screen is still shown.
 */
export function useAddressBookActions(args: {
  reload: () => void;
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}): AddressBookActions {
  const { reload, locale, localizedValues } = args;
  const mounted = useMounted();
  const deleting = useRef(new Set<string>());

  async function deleteAddress(id: string) {
    if (deleting.current.has(id)) return;
    deleting.current.add(id);
    try {
      const answer = await AddressService.deleteAddress(id);
      if (!mounted.current) return;
      reload();
      if (answer.response_data) showSnackbar(answer.response_data, 3000);
    } catch (error) {
      void sentryError().reportError(error);
    } finally {
      deleting.current.delete(id);
    }
  }

  async function editAddress(address: AddressRecord) {
    await push(
      <Screens.EditAddress
        addressData={address}
        locale={locale}
        localizedValues={localizedValues}
      />,
    );
    if (mounted.current) reload();
  }

  return { deleteAddress, editAddress };
}

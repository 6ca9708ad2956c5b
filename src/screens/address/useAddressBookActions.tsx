import { useRef } from 'react';
import { useDeleteAddress } from '../../data/addresses';
import { isOnStack, push, showSnackbar, useOwnRoute } from '../../navigation/navigator';
import { Screens } from '../../navigation/screens';
import type { LocalizedValues } from '../../service/localization';
import type { AddressRecord } from '../../service/records';

export interface AddressBookActions {
  /** Deletes an address and shows the store's message; a second tap on it waits. */
  deleteAddress: (id: string) => Promise<void>;
  /** Opens the edit form of an address. */
  editAddress: (address: AddressRecord) => Promise<void>;
}

/**
 * EDIT and DELETE of a saved address, for every screen that lists the address book. A delete
 * has the address book asked again wherever it shows; a screen reading it through
 * `useAddressBook` reloads after the edit form with `reloadOnReturn: [Screens.EditAddress]`.
 * A screen that loads its list by hand passes `reload`, run after either while it stands.
 */
export function useAddressBookActions(args: {
  reload?: () => void;
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}): AddressBookActions {
  const { reload, locale, localizedValues } = args;
  const own = useOwnRoute();
  const remove = useDeleteAddress();
  const deleting = useRef(new Set<string>());

  async function deleteAddress(id: string) {
    if (deleting.current.has(id)) return;
    deleting.current.add(id);
    try {
      const message = await remove.mutateAsync(id);
      if (!isOnStack(own)) return;
      reload?.();
      if (message) showSnackbar(message, 3000);
    } catch {
      // Reported by the data layer; the list stays as it was.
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
    if (reload && isOnStack(own)) reload();
  }

  return { deleteAddress, editAddress };
}

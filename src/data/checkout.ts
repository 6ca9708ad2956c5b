// What the checkout reads besides the cart: the store settings (shipping methods, the pick-up
// address, the store's point), the delivery dates and slots, and the address book. The cart
// tab reads the store settings after each cart it loads with products.
import { AddressService } from '../service/addressService';
import { LoginService } from '../service/loginService';
import type { AddressRecord } from '../service/records';
import { useDataClient, useDataMutation, useScreenQuery, type ReloadOnReturn } from './client';
import { queryKeys } from './keys';

/**
 * GET /settings/details (null when the answer has none) as the cart tab (`enabled` while it
 * shows a cart with products; the tab's cart asks for it again after each load) or the checkout
 * reads it.
 */
export function useStoreSettings(options: {
  view: 'tab' | 'checkout';
  screen: number;
  enabled?: boolean;
}) {
  return useScreenQuery({
    queryKey: queryKeys.storeSettingsOf(options.view, options.screen),
    queryFn: async () => (await LoginService.getLocationformation()).response_data ?? null,
    enabled: options.enabled,
  });
}

/** GET /settings/delivery-time-slots: the delivery dates with their slots (none: an empty list). */
export function useDeliverySlots(screen: number) {
  return useScreenQuery({
    queryKey: queryKeys.deliverySlots(screen),
    queryFn: async () => (await AddressService.deliverySlot()).response_data ?? [],
  });
}

/** The address book with the number of the answer that brought it. */
export interface AddressBook {
  list: AddressRecord[];
  load: number;
}

let bookLoads = 0;

/**
 * GET /address/list of the checkout (none: an empty list), asked for after each answer of the
 * checkout's cart (`enabled` once the cart has answered), after a deletion and, by
 * `reloadOnReturn`, when an address form returns. A failed load keeps the book shown before.
 */
export function useCheckoutAddressBook(options: {
  screen: number;
  enabled: boolean;
  reloadOnReturn?: ReloadOnReturn;
}) {
  return useScreenQuery<AddressBook>({
    queryKey: queryKeys.checkoutAddressBook(options.screen),
    queryFn: async () => ({
      list: (await AddressService.getAddress()).response_data ?? [],
      load: (bookLoads += 1),
    }),
    enabled: options.enabled,
    reloadOnReturn: options.reloadOnReturn,
  });
}

/**
 * DELETE /address/delete/{id}, resolving with the store's message; the checkout's book is asked
 * again.
 */
export function useDeleteCheckoutAddress(screen: number) {
  const client = useDataClient();
  return useDataMutation({
    mutationFn: async (id: string) => (await AddressService.deleteAddress(id)).response_data,
    onSuccess: () =>
      void client.invalidateQueries({ queryKey: queryKeys.checkoutAddressBook(screen) }),
  });
}

/**
 * The checkout's pull-down: its store settings, slots and cart asked again, in this order, each
 * replacing a load of its own that still runs (the first one too: its answer is dropped).
 * Resolves once the slots or the cart have answered.
 */
export function useCheckoutRefresh(screen: number): () => Promise<unknown> {
  const client = useDataClient();
  return () => {
    const keys = [
      queryKeys.storeSettingsOf('checkout', screen),
      queryKeys.deliverySlots(screen),
      queryKeys.cartOf('checkout', screen),
    ];
    const answers = keys.map((queryKey) => {
      void client.cancelQueries({ queryKey, exact: true }, { silent: true, revert: false });
      return client.refetchQueries({ queryKey, exact: true });
    });
    return Promise.race(answers.slice(1));
  };
}

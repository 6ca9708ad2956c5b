// What the checkout reads besides the cart and the address book (`useAddressBook` of
// addresses.ts, a book of its own): the store settings (shipping methods, the pick-up address,
// the store's point) and the delivery dates and slots. The cart tab reads the store settings
// after each cart it loads with products.
import { AddressService } from '../service/addressService';
import { LoginService } from '../service/loginService';
import { useDataClient, useScreenQuery } from './client';
import { queryKeys } from './keys';

/**
 * GET /settings/details (null when the answer has none) as the cart tab (`enabled` while it
 * shows a cart with products; the tab's cart asks for it again after each load) or the checkout
 * reads it.
 */
export function useStoreSettingsOf(options: {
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

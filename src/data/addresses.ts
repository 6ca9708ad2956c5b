import { useState } from 'react';
import { AddressService } from '../service/addressService';
import { LocationUtils, NoAddressFoundError, type MapPoint } from '../service/locationUtils';
import { LoginService } from '../service/loginService';
import type { AddressRecord, AddressSaveRequest } from '../service/records';
import { useDataClient, useDataMutation, useScreenQuery, type ReloadOnReturn } from './client';
import { queryKeys } from './keys';

/** The address book's key: the shared one, or that of a book kept by one screen (`screen`). */
export function addressBookKey(screen?: number) {
  return screen === undefined
    ? queryKeys.addresses
    : ([...queryKeys.addresses, { screen }] as const);
}

/**
 * GET /address/list: the shopper's saved addresses in the store's order (empty when the answer
 * has none). Every answer is a list of its own, also when it holds the same addresses as the
 * last one, so a screen can tell each load's answer apart (the subscription form chooses its
 * address again after every load). With `screen` the book is that screen's own (the checkout's:
 * a checkout made anew starts without one); `enabled` false holds its first load back.
 */
export function useAddressBook(
  options: { reloadOnReturn?: ReloadOnReturn; screen?: number; enabled?: boolean } = {},
) {
  return useScreenQuery<AddressRecord[]>({
    queryKey: addressBookKey(options.screen),
    queryFn: async () => (await AddressService.getAddress()).response_data ?? [],
    structuralSharing: false,
    enabled: options.enabled,
    reloadOnReturn: options.reloadOnReturn,
  });
}

/** GET /settings/details: the store settings (null when the answer has none). */
export function useStoreSettings() {
  return useScreenQuery({
    queryKey: queryKeys.storeSettings,
    queryFn: async () => (await LoginService.getLocationformation()).response_data ?? null,
  });
}

/**
 * The address book changed elsewhere (a new address through the add-address road): the screens
 * showing it ask again, and with `settings`, first for the store settings.
 */
export function useAddressBookChanged(): (options?: { settings?: boolean }) => void {
  const client = useDataClient();
  return (options = {}) => {
    if (options.settings) void client.invalidateQueries({ queryKey: queryKeys.storeSettings });
    void client.invalidateQueries({ queryKey: queryKeys.addresses });
  };
}

/**
 * A saved address form marks the address book stale without asking for it: every screen that
 * opens a form asks again itself when the form returns, saved or not.
 */
function useMarkBookStale(): () => void {
  const client = useDataClient();
  return () =>
    void client.invalidateQueries({ queryKey: queryKeys.addresses, refetchType: 'none' });
}

/** POST /address/create, resolving with the store's message. */
export function useAddAddress() {
  const stale = useMarkBookStale();
  return useDataMutation<string, AddressSaveRequest>({
    mutationFn: async (body) => (await AddressService.addAddress(body)).response_data ?? '',
    onSuccess: stale,
  });
}

/** PUT /address/update/{id}, resolving with the store's message. */
export function useUpdateAddress(id: string) {
  const stale = useMarkBookStale();
  return useDataMutation<string, AddressSaveRequest>({
    mutationFn: async (body) => (await AddressService.updateAddress(body, id)).response_data ?? '',
    onSuccess: stale,
  });
}

/** DELETE /address/delete/{id}, resolving with the store's message; the book is asked again. */
export function useDeleteAddress() {
  const client = useDataClient();
  return useDataMutation<string, string>({
    mutationFn: async (id) => (await AddressService.deleteAddress(id)).response_data ?? '',
    onSuccess: () => void client.invalidateQueries({ queryKey: queryKeys.addresses }),
  });
}

// The map picker's and the place search's questions to Google's web services. They are asked
// as the shopper taps and types, so each is a mutation: the callbacks given to `mutate` run only
// for the newest question of the screen and only while it is drawn, and a failure is reported.

/** One place service per screen, kept for the screen's life. */
function useLocationUtils(): LocationUtils {
  const [locationUtils] = useState(() => new LocationUtils());
  return locationUtils;
}

/** The formatted address of a point (the first geocoding result); no address fails. */
export function useAddressOfPoint() {
  const locationUtils = useLocationUtils();
  return useDataMutation<string, MapPoint>({
    mutationFn: async (point) => {
      const result = await locationUtils.getAddressFromLatLng(point);
      if (!result.formatted_address) throw new NoAddressFoundError(point);
      return result.formatted_address;
    },
  });
}

/** The places matching a typed text, in the service's order. */
export function usePlaceSuggestions() {
  const locationUtils = useLocationUtils();
  return useDataMutation({ mutationFn: (text: string) => locationUtils.getSuggestions(text) });
}

/** Thrown (to the error hook) when a chosen place comes without coordinates. */
export class NoPlaceLocationError extends Error {
  constructor(placeId: string) {
    super(`The place ${placeId} has no coordinates`);
    this.name = 'NoPlaceLocationError';
  }
}

/** The point of a chosen place; a place without coordinates fails. */
export function usePlacePoint() {
  const locationUtils = useLocationUtils();
  return useDataMutation<MapPoint, string>({
    mutationFn: async (placeId) => {
      const location = await locationUtils.getLatLngFromPlaceId(placeId);
      if (!location) throw new NoPlaceLocationError(placeId);
      return location;
    },
  });
}

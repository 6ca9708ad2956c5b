import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useLoadTickets, useMounted, type LoadTickets } from '../../hooks/useMounted';
import { AddressService } from '../../service/addressService';
import type { LocalizedValues } from '../../service/localization';
import { LoginService } from '../../service/loginService';
import type { AddressRecord, ResponseEnvelope, StoreSettingsRecord } from '../../service/records';
import { sentryError } from '../../service/sentryError';
import { style } from '../../ui/style';
import { button } from '../../ui/button';
import { useBuildContext } from '../../hooks/useBuildContext';
import { SquareLoader } from '../../ui/SquareLoader';
import { normalText } from '../../ui/normalText';
import { addAddressRoad } from './addAddressRoad';
import { useAddressBookActions } from './useAddressBookActions';
import { AppBarPrimary } from '../../navigation/AppBarPrimary';
import { addressBuilders } from './addressBuilders';

export interface AddressProps {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

/**
 * The line of one saved address: flat number, apartment, address, landmark, postal code and
 * mobile number, joined by ", "; the four optional parts are left out when empty.
 */
export function addressLine(record: AddressRecord): string {
  const part = (value: string | null | undefined) => (value ? `${value}, ` : '');
  const mobile = record.mobileNumber ?? '';
  return `${part(record.flatNo)}${part(record.apartmentName)}${record.address ?? ''}, ${part(
    record.landmark,
  )}${part(record.postalCode)}${mobile}`;
}

/** The address book: the saved addresses with EDIT and DELETE, and the road to a new one. */
export function Address(props: AddressProps) {
  const { locale, localizedValues } = props;
  const ctx = useBuildContext();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const listLoads = useLoadTickets();
  const settingsLoads = useLoadTickets();
  const [isAddressLoading, setIsAddressLoading] = useState(false);
  const [isSettingsLoading, setIsSettingsLoading] = useState(false);
  const [addressList, setAddressList] = useState<AddressRecord[]>([]);
  const [storeSettings, setStoreSettings] = useState<StoreSettingsRecord | null>(null);

  /**
   * One load with its own flag: the answer's data (undefined after a failure) reaches `take`
   * only while it is the newest load of its kind and the screen is shown.
   */
  const load = async <T,>(
    tickets: LoadTickets,
    setLoading: (on: boolean) => void,
    request: () => Promise<ResponseEnvelope<T>>,
    take: (data: T | undefined) => void,
  ) => {
    const ticket = tickets.begin();
    setLoading(true);
    let data: T | undefined;
    try {
      data = (await request()).response_data;
    } catch (error) {
      void sentryError().reportError(error);
    }
    if (!tickets.isCurrent(ticket)) return;
    take(data);
    setLoading(false);
  };

  const getAddress = () =>
    load(listLoads, setIsAddressLoading, AddressService.getAddress, (list) =>
      setAddressList(list ?? []),
    );

  const getAdminLocationInfo = () =>
    load(settingsLoads, setIsSettingsLoading, LoginService.getLocationformation, (settings) =>
      setStoreSettings(settings ?? null),
    );

  useEffect(() => {
    // The list and the settings load once, side by side, when the screen opens; the loader
    // shows until both have answered. Returns from the forms reload on their own.
    void getAddress();
    void getAdminLocationInfo();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { deleteAddress, editAddress } = useAddressBookActions({
    reload: () => void getAddress(),
    locale,
    localizedValues,
  });

  /** The add-address road from the device position, or the store's when location is refused. */
  const addAddressPageMethod = async () => {
    const reached = await addAddressRoad({
      fallback: storeSettings?.location,
      locale,
      localizedValues,
    });
    if (!reached || !mounted.current) return;
    void getAdminLocationInfo();
    void getAddress();
  };

  const loading = isAddressLoading || isSettingsLoading;

  const buildEditDelete = (record: AddressRecord, index: number) => (
    <View style={{ flexDirection: 'row', justifyContent: 'center', marginTop: 10 }}>
      <Pressable
        testID={`address-edit-${index}`}
        accessibilityRole="button"
        onPress={() => void editAddress(record)}
        style={{ minWidth: 110, marginHorizontal: 8 }}
      >
        {addressBuilders.primaryOutlineButton(ctx, 'EDIT')}
      </Pressable>
      <Pressable
        testID={`address-delete-${index}`}
        accessibilityRole="button"
        onPress={() => void deleteAddress(record._id)}
        style={{ minWidth: 110, marginHorizontal: 8 }}
      >
        {addressBuilders.primaryOutlineButton(ctx, 'DELETE')}
      </Pressable>
    </View>
  );

  const divider = (
    <View style={{ height: 1, backgroundColor: style.greyb(ctx.dark), opacity: 0.4 }} />
  );

  let body;
  if (loading) {
    body = (
      <View testID="address-loading" style={{ flex: 1 }}>
        <SquareLoader />
      </View>
    );
  } else if (addressList.length > 0) {
    body = (
      <ScrollView testID="address-list" contentContainerStyle={{ paddingVertical: 16 }}>
        <View style={{ paddingHorizontal: 16, paddingBottom: 12 }}>
          {normalText.buildBoldText(ctx, 'SAVED_ADDRESS')}
        </View>
        {divider}
        {addressList.map((record, index) => (
          <View key={`${record._id}-${index}`}>
            <View
              testID={`address-row-${index}`}
              style={{ flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 14 }}
            >
              <Text style={[style.textBarlowRegularBlack(ctx.dark), { width: 28 }]}>
                {`${index + 1}.`}
              </Text>
              <View style={{ flex: 1 }}>
                <View testID={`address-line-${index}`}>
                  {normalText.buildAddress(addressLine(record), null, ctx)}
                </View>
                {buildEditDelete(record, index)}
              </View>
            </View>
            {divider}
          </View>
        ))}
      </ScrollView>
    );
  } else {
    body = (
      <View testID="address-empty" style={{ flex: 1, justifyContent: 'center' }}>
        {normalText.noDataImage()}
      </View>
    );
  }

  return (
    <View
      testID="address-page"
      style={{ flex: 1, backgroundColor: style.bg(ctx.dark), paddingTop: insets.top }}
    >
      <AppBarPrimary ctx={ctx} title="ADDRESS" testID="address-bar" />
      <View style={{ flex: 1 }}>{body}</View>
      <View style={{ minHeight: 75, paddingBottom: insets.bottom }}>
        {loading ? null : (
          <Pressable
            testID="address-add"
            accessibilityRole="button"
            onPress={() => void addAddressPageMethod()}
          >
            {button.editProfileButton(ctx, 'ADD_NEW_ADDRESS', false)}
          </Pressable>
        )}
      </View>
    </View>
  );
}

import { Pressable, ScrollView, Text, View } from 'react-native';
import { useAddressBook, useAddressBookChanged, useStoreSettings } from '../../data/addresses';
import { useBuildContext } from '../../hooks/useBuildContext';
import { AppBarPrimary } from '../../navigation/AppBarPrimary';
import { Screens } from '../../navigation/screens';
import type { LocalizedValues } from '../../service/localization';
import type { AddressRecord } from '../../service/records';
import { button } from '../../ui/button';
import { normalText } from '../../ui/normalText';
import { Screen } from '../../ui/Screen';
import { SquareLoader } from '../../ui/SquareLoader';
import { style } from '../../ui/style';
import { addAddressRoad } from './addAddressRoad';
import { addressBuilders } from './addressBuilders';
import { useAddressBookActions } from './useAddressBookActions';

/**
 * Both values are only handed on to the add-address road and the edit and delete actions; the
 * page's own texts come from the build context.
 */
export interface AddressProps {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

/**
 * The line of one saved address: flat number, apartment, address, landmark, postal code and
 * mobile number, joined by ", "; the four optional parts are left out when empty.
 */
export function addressLine(record: AddressRecord): string {
  // The separator belongs to the part, so an empty, null or undefined value leaves no stray comma.
  const part = (value: string | null | undefined) => (value ? `${value}, ` : '');
  const mobile = record.mobileNumber ?? '';
  // With flat number "12", address "Main St", postal code "1000" and mobile "555" this gives "12,
  // Main St, 1000, 555". The comma after the address is fixed, so it stays even when nothing
  // follows it.
  return `${part(record.flatNo)}${part(record.apartmentName)}${record.address ?? ''}, ${part(
    record.landmark,
  )}${part(record.postalCode)}${mobile}`;
}

/** The address book: the saved addresses with EDIT and DELETE, and the road to a new one. */
export function Address(props: AddressProps) {
  const { locale, localizedValues } = props;
  const ctx = useBuildContext();
  // The list and the settings load side by side when the screen is made; the list again when
  // the edit form returns and after a delete, both at the end of the add-address road. The
  // loader shows while either loads; a failed load shows nothing of it.
  const book = useAddressBook({ reloadOnReturn: [Screens.EditAddress] });
  const settings = useStoreSettings();
  const bookChanged = useAddressBookChanged();
  const addressList = book.isError ? [] : (book.data ?? []);
  const storeSettings = settings.isError ? null : (settings.data ?? null);
  const loading = book.isFetching || settings.isFetching;

  const { deleteAddress, editAddress } = useAddressBookActions({ locale, localizedValues });

  /** The add-address road from the device position, or the store's when location is refused. */
  const addAddressPageMethod = async () => {
    const reached = await addAddressRoad({
      fallback: storeSettings?.location,
      locale,
      localizedValues,
    });
    if (reached) bookChanged({ settings: true });
  };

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
    <Screen
      testID="address-page"
      appBar={<AppBarPrimary ctx={ctx} title="ADDRESS" testID="address-bar" />}
      bottomBarName="address-add"
      bottomBar={
        <View style={{ minHeight: 75 }}>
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
      }
    >
      {body}
    </Screen>
  );
}

import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useAddressBook, useAddressBookChanged } from '../../data/addresses';
import {
  SubscriptionRefusedError,
  useAddSubscription,
  useUpdateSubscription,
} from '../../data/subscriptions';
import { useBuildContext } from '../../hooks/useBuildContext';
import {
  popCurrentRoute,
  popRoute,
  push,
  showSnackbar,
  useOwnRoute,
} from '../../navigation/navigator';
import { prefetch } from '../../navigation/onDemand';
import { Screens } from '../../navigation/screens';
import { pickDate } from '../../platform/datePicker';
import type { LocalizedValues } from '../../service/localization';
import {
  SCHEDULE_KINDS,
  type AddressRecord,
  type SubscriptionDraft,
  type SubscriptionRecord,
} from '../../service/records';
import { pickedDate, subscriptionDayText } from '../../service/subscriptionDates';
import { appBar } from '../../ui/appBar';
import { button } from '../../ui/button';
import { Screen } from '../../ui/Screen';
import { SquareLoader } from '../../ui/SquareLoader';
import { addAddressRoad } from '../address/addAddressRoad';
import { useAddressBookActions } from '../address/useAddressBookActions';
import { DeliveryBlock, ProductBlock, ScheduleBlock } from './subscriptionFormParts';
import {
  createRequest,
  preselection,
  updatedRecord,
  type SubscriptionPicture,
} from './subscriptionRules';

export interface AddEditSubscriptionPageProps {
  /** Create mode: the request's first step ({ products: [one line] }); edit mode: the record. */
  subscription: SubscriptionDraft | SubscriptionRecord;
  /** Whose picture the form shows and sends: the product, or the edited line's picture keys. */
  product?: SubscriptionPicture | null;
  currency?: string | null;
  isUpdate: boolean;
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

/** How long the changed subscription's message shows before the form closes with it. */
export const UPDATE_CLOSE_MS = 1500;

const isRecord = (value: SubscriptionDraft | SubscriptionRecord): value is SubscriptionRecord =>
  '_id' in value;

/**
 * The subscription form: quantity, schedule, start day (a new subscription only) and delivery
 * address. A new subscription is sent and the thank-you page takes the form's place; a changed
 * one is sent, its message shown, and the form closes with the changed record. The record it
 * was opened with is never written into.
 */
export function AddEditSubscriptionPage(props: AddEditSubscriptionPageProps) {
  const { isUpdate, product, locale, localizedValues } = props;
  const currency = props.currency ?? '$';
  const ctx = useBuildContext();
  const own = useOwnRoute();
  const record = isRecord(props.subscription) ? props.subscription : null;
  // The address book loads when the form is made, with its loader, and again after every
  // address form and delete; each answer brings the preselections back.
  const book = useAddressBook({ reloadOnReturn: [Screens.EditAddress] });
  const bookChanged = useAddressBookChanged();
  const add = useAddSubscription();
  const update = useUpdateSubscription(record?._id ?? '');
  const { deleteAddress, editAddress } = useAddressBookActions({ locale, localizedValues });
  // Set from a valid tap until a failure: a saved form closes, and taps meanwhile are ignored.
  const saving = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const [subscription, setSubscription] = useState(props.subscription);
  const [scheduleIndex, setScheduleIndex] = useState(0);
  const [quantity, setQuantity] = useState(1);
  const [startDate, setStartDate] = useState(() => new Date());
  const [selectedAddress, setSelectedAddress] = useState<AddressRecord | null>(null);
  const [selectedAddressIndex, setSelectedAddressIndex] = useState<number | null>(null);
  // The answer of the address book whose preselections the form holds.
  const [appliedAnswer, setAppliedAnswer] = useState<AddressRecord[] | undefined>(undefined);

  const addressList = book.data ?? [];
  const isLoading = book.isFetching;
  const isSaving = add.isPending || update.isPending;
  const line = subscription.products[0];
  const schedule = SCHEDULE_KINDS[scheduleIndex];

  function select(list: AddressRecord[], index: number) {
    const address = index >= 0 ? (list[index] ?? null) : null;
    setSelectedAddress(address);
    setSelectedAddressIndex(address ? index : null);
  }

  if (book.data !== undefined && book.data !== appliedAnswer) {
    // A new answer of the address book: its preselections replace the shopper's choices.
    setAppliedAnswer(book.data);
    const chosen = preselection(book.data, record, selectedAddress?._id ?? null);
    if (chosen.scheduleIndex !== undefined) setScheduleIndex(chosen.scheduleIndex);
    if (chosen.quantity !== undefined) setQuantity(chosen.quantity);
    select(book.data, chosen.addressIndex);
  }

  useEffect(() => {
    // A new subscription ends on the thank-you page: its code is at hand when it does.
    if (!isUpdate) prefetch([Screens.Thankyou]);
  }, [isUpdate]);

  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  /** The add-address road from the device position; the form has no store location to fall back on. */
  async function addAddressPageMethod() {
    if (await addAddressRoad({ locale, localizedValues })) bookChanged();
  }

  async function pickStartDate() {
    const now = new Date();
    const picked = await pickDate({ initial: now, earliest: now });
    if (picked) setStartDate(pickedDate({ instant: now, isUtc: false }, picked).instant);
  }

  function changeQuantity(increase: boolean) {
    if (increase) setQuantity(quantity + 1);
    else if (quantity > 1) setQuantity(quantity - 1);
  }

  /** Starts a save: none while one runs; without a chosen address it says so and sends nothing. */
  function startSaving(): AddressRecord | null {
    if (saving.current) return null;
    if (!selectedAddress) {
      showSnackbar(ctx.t('SELECT_ADDESS_MSG'), 3000);
      return null;
    }
    saving.current = true;
    return selectedAddress;
  }

  /**
   * A failed save keeps the form. A store that answered without success is told in the store's
   * message (or PLEASE_TRY_AGAIN_LATER); the transport speaks of its own failures.
   */
  function saveFailed(error: Error) {
    saving.current = false;
    if (!(error instanceof SubscriptionRefusedError)) return;
    const { message } = error.answer;
    showSnackbar(message ? message : ctx.t('PLEASE_TRY_AGAIN_LATER'), 3000);
  }

  /** SUBSCRIBE: sends the new subscription; the thank-you page then stands where the form was. */
  function doSubscription() {
    const address = startSaving();
    if (!address) return;
    const body = createRequest(subscription as SubscriptionDraft, {
      quantity,
      product,
      addressId: address._id,
      schedule,
      startDate,
    });
    add.mutate(body, {
      onSuccess: () => {
        popRoute(own);
        void push(
          <Screens.Thankyou
            isSubscription
            isWallet={false}
            locale={locale}
            localizedValues={localizedValues}
          />,
        );
      },
      onError: saveFailed,
    });
  }

  /** UPDATE_CHANGES: sends the new quantity, schedule and address; closes with the changed record. */
  function updateSubscription() {
    const address = startSaving();
    if (!address) return;
    const changed = updatedRecord(subscription as SubscriptionRecord, {
      quantity,
      address,
      schedule,
    });
    setSubscription(changed);
    update.mutate(
      { address: address._id, quantity, schedule },
      {
        onSuccess: (message) => {
          // The form closes 1.5 s later; the message stays up on the list it returns to.
          if (message) showSnackbar(message, 3000, 'opener');
          closeTimer.current = setTimeout(() => {
            closeTimer.current = null;
            popRoute(own, changed);
          }, UPDATE_CLOSE_MS);
        },
        onError: saveFailed,
      },
    );
  }

  return (
    <Screen
      testID="subscription-form"
      appBar={appBar.appBarPrimaryNoRadius(
        ctx,
        isUpdate ? 'UPDATE_SUBSCRIPTION' : 'SUBSCRIBE',
        popCurrentRoute,
      )}
      bottomBarName="subscription-form-submit"
      bottomBar={
        <View style={styles.bottomBar}>
          {isLoading ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ busy: isSaving }}
              testID="subscription-form-submit"
              onPress={isUpdate ? updateSubscription : doSubscription}
            >
              {button.buttonPrimary(ctx, isUpdate ? 'UPDATE_CHANGES' : 'SUBSCRIBE', isSaving)}
            </Pressable>
          )}
        </View>
      }
    >
      {isLoading ? (
        <View testID="subscription-form-loader" style={styles.loader}>
          <SquareLoader />
        </View>
      ) : (
        <ScrollView style={{ flex: 1 }} contentContainerStyle={styles.body}>
          <ProductBlock
            ctx={ctx}
            product={product}
            line={line}
            currency={currency}
            quantity={quantity}
            onStep={changeQuantity}
          />
          <ScheduleBlock
            ctx={ctx}
            scheduleIndex={scheduleIndex}
            onSchedule={setScheduleIndex}
            startDay={isUpdate ? null : subscriptionDayText({ instant: startDate, isUtc: false })}
            onPickStart={() => void pickStartDate()}
          />
          <DeliveryBlock
            ctx={ctx}
            addressList={addressList}
            selectedIndex={selectedAddressIndex}
            selectedAddress={selectedAddress}
            onChoose={(index) => select(addressList, index)}
            onAdd={() => void addAddressPageMethod()}
            onEdit={(address) => void editAddress(address)}
            onDelete={(address) => void deleteAddress(address._id)}
          />
        </ScrollView>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  loader: { flex: 1, justifyContent: 'center' },
  body: { padding: 16, gap: 16 },
  bottomBar: { minHeight: 75, paddingHorizontal: 16, justifyContent: 'center' },
});

export default AddEditSubscriptionPage;

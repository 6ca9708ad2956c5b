import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useLoadTickets, useMounted } from '../../hooks/useMounted';
import { capitalize } from '../../model/format';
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
import { AddressService } from '../../service/addressService';
import { CartService } from '../../service/cartService';
import { productImageAddress } from '../../service/imageUrl';
import type { LocalizedValues } from '../../service/localization';
import {
  SCHEDULE_KINDS,
  type AddressRecord,
  type ResponseEnvelope,
  type SubscriptionDraft,
  type SubscriptionRecord,
} from '../../service/records';
import { sentryError } from '../../service/sentryError';
import { pickedDate, subscriptionDayText } from '../../service/subscriptionDates';
import { argb } from '../../ui/argb';
import { style } from '../../ui/style';
import { AddressPanel, Divider } from '../address/AddressPanel';
import { appBar } from '../../ui/appBar';
import { useBuildContext } from '../../hooks/useBuildContext';
import { button } from '../../ui/button';
import { SquareLoader } from '../../ui/SquareLoader';
import { NetworkImage } from '../../ui/NetworkImage';
import { normalText } from '../../ui/normalText';
import { QuantityStepper } from '../../ui/QuantityStepper';
import { addAddressRoad } from '../address/addAddressRoad';
import { useAddressBookActions } from '../address/useAddressBookActions';
import { DateBox } from './subscriptionParts';
import {
  addressLines,
  createRequest,
  priceLineText,
  updatedRecord,
  type SubscriptionPicture,
} from './subscriptionRules';
import { SnackbarClearance } from '../../navigation/snackbarClearance';
import { subscriptionBuilders } from './subscriptionBuilders';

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

/** Reported when the store answers a create or an update without success. */
export class SubscriptionRefusedError extends Error {
  constructor(readonly answer: ResponseEnvelope<unknown>) {
    super(
      `The store did not take the subscription (response_code ${String(answer.response_code)})`,
    );
    this.name = 'SubscriptionRefusedError';
  }
}

/** The edge of a chip not chosen: light grey, softer on the dark page. */
const chipEdge = (dark: boolean) => (dark ? 'rgba(255,255,255,0.28)' : argb(0xffe0e0e0));

const isRecord = (value: SubscriptionDraft | SubscriptionRecord): value is SubscriptionRecord =>
  '_id' in value;

/** The `_id` of a subscription's address, whether it came as a record or as a bare id. */
const addressIdOf = (address: SubscriptionRecord['address']) =>
  typeof address === 'string' ? address : (address?._id ?? null);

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
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const own = useOwnRoute();
  const mounted = useMounted();
  const loads = useLoadTickets();
  const saving = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const [subscription, setSubscription] = useState(props.subscription);
  const [scheduleIndex, setScheduleIndex] = useState(0);
  const [quantity, setQuantity] = useState(1);
  const [startDate, setStartDate] = useState(() => new Date());
  const [addressList, setAddressList] = useState<AddressRecord[]>([]);
  const [selectedAddress, setSelectedAddress] = useState<AddressRecord | null>(null);
  const [selectedAddressIndex, setSelectedAddressIndex] = useState<number | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [isSaving, setIsSaving] = useState(false);
  const chosen = useRef<AddressRecord | null>(null);

  const line = subscription.products[0];
  const amount = line?.subScriptionAmount ?? 0;
  const schedule = SCHEDULE_KINDS[scheduleIndex];

  function select(list: AddressRecord[], index: number) {
    const address = index >= 0 ? list[index] : null;
    chosen.current = address;
    setSelectedAddress(address);
    setSelectedAddressIndex(address ? index : null);
  }

  /** Loads the address book and applies the preselections again (every load does). */
  async function getAddress() {
    const ticket = loads.begin();
    setIsLoading(true);
    try {
      const list = (await AddressService.getAddress()).response_data ?? [];
      if (!loads.isCurrent(ticket)) return;
      setIsLoading(false);
      setAddressList(list);
      const record = isRecord(props.subscription) ? props.subscription : null;
      if (!record) {
        select(list, list.length > 0 ? 0 : -1);
        return;
      }
      const index = SCHEDULE_KINDS.indexOf(record.schedule);
      if (index >= 0) setScheduleIndex(index);
      const recorded = record.products[0]?.quantity;
      if (typeof recorded === 'number' && recorded >= 1) setQuantity(recorded);
      const match = list.findIndex((a) => a._id === addressIdOf(record.address));
      // Without a match the choice stays, as long as its address is still in the book.
      const kept = list.findIndex((a) => a._id === chosen.current?._id);
      select(list, match >= 0 ? match : kept);
    } catch (error) {
      if (loads.isCurrent(ticket)) setIsLoading(false);
      void sentryError().reportError(error);
    }
  }

  useEffect(() => {
    // A new subscription ends on the thank-you page: its code is at hand when it does.
    if (!isUpdate) prefetch([Screens.Thankyou]);
    // The address book loads when the form is made, with its loader first.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getAddress();
    return () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    };
    // Runs once, when the form is created; the address forms' returns reload on their own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { deleteAddress, editAddress } = useAddressBookActions({
    reload: () => void getAddress(),
    locale,
    localizedValues,
  });

  /** The add-address road from the device position; the form has no store location to fall back on. */
  async function addAddressPageMethod() {
    const reached = await addAddressRoad({ locale, localizedValues });
    if (reached && mounted.current) void getAddress();
  }

  async function pickStartDate() {
    const now = new Date();
    const picked = await pickDate({ initial: now, earliest: now });
    if (!picked || !mounted.current) return;
    setStartDate(pickedDate({ instant: now, isUtc: false }, picked).instant);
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
    setIsSaving(true);
    return selectedAddress;
  }

  /**
   * Reads a save's answer: true for a success; anything else keeps the form, is reported, and
   * shows the store's message (or PLEASE_TRY_AGAIN_LATER) where the transport has said nothing.
   */
  async function sent<T>(request: () => Promise<ResponseEnvelope<T>>) {
    let answer: ResponseEnvelope<T> | null = null;
    try {
      answer = await request();
      if (answer.response_code !== 200) {
        void sentryError().reportError(new SubscriptionRefusedError(answer));
        const text = answer.message ? answer.message : ctx.t('PLEASE_TRY_AGAIN_LATER');
        if (mounted.current) showSnackbar(text, 3000);
        answer = null;
      }
    } catch (error) {
      void sentryError().reportError(error);
    }
    if (!answer) saving.current = false;
    if (mounted.current) setIsSaving(false);
    return mounted.current ? answer : null;
  }

  /** SUBSCRIBE: sends the new subscription; the thank-you page then stands where the form was. */
  async function doSubscription() {
    const address = startSaving();
    if (!address) return;
    const body = createRequest(subscription as SubscriptionDraft, {
      quantity,
      product,
      addressId: address._id,
      schedule,
      startDate,
    });
    if (!(await sent(() => CartService.subscribeProductAdd(body)))) return;
    popRoute(own);
    void push(
      <Screens.Thankyou
        isSubscription
        isWallet={false}
        locale={locale}
        localizedValues={localizedValues}
      />,
    );
  }

  /** UPDATE_CHANGES: sends the new quantity, schedule and address; closes with the changed record. */
  async function updateSubscription() {
    const address = startSaving();
    if (!address) return;
    const record = updatedRecord(subscription as SubscriptionRecord, {
      quantity,
      address,
      schedule,
    });
    setSubscription(record);
    const answer = await sent(() =>
      CartService.subscribeProductUpdate({ address: address._id, quantity, schedule }, record._id),
    );
    if (!answer) return;
    // The form closes 1.5 s later; the message stays up on the list it returns to.
    if (answer.response_data) showSnackbar(answer.response_data, 3000, 'opener');
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      if (mounted.current) popRoute(own, record);
    }, UPDATE_CLOSE_MS);
  }

  const buildImageView = () => (
    <View style={styles.productRow} testID="subscription-form-product">
      <NetworkImage
        uri={productImageAddress(product)}
        style={{ width: width / 2, height: 95, borderRadius: 5 }}
        testID="subscription-form-image"
      />
      <View style={styles.productTexts}>
        {normalText.titleTwoLine(capitalize(line?.productName), ctx)}
        {normalText.textLightSmall(line?.unit ?? '', ctx)}
        <View style={{ marginTop: 4 }}>{normalText.textLightSmall('SUBSCRIPTION_PRICE', ctx)}</View>
        <View testID="subscription-form-price">
          {normalText.priceMrpText(priceLineText(currency, amount, quantity), null, ctx)}
        </View>
      </View>
      <QuantityStepper
        ctx={ctx}
        look="column"
        quantity={quantity}
        onStep={changeQuantity}
        testIDs={{
          minus: 'subscription-form-minus',
          quantity: 'subscription-form-quantity',
          plus: 'subscription-form-plus',
        }}
      />
    </View>
  );

  const buildPickUpSchedule = () => (
    <View style={styles.section}>
      {subscriptionBuilders.regularTextBlackBold(ctx, 'PICK_SCHEDULE')}
      <View style={styles.chips}>
        {SCHEDULE_KINDS.map((kind, index) => {
          const on = index === scheduleIndex;
          return (
            <Pressable
              key={kind}
              accessibilityRole="radio"
              aria-checked={on}
              testID={`subscription-form-schedule-${kind}`}
              onPress={() => setScheduleIndex(index)}
              style={[styles.chip, { borderColor: on ? style.primarybg : chipEdge(ctx.dark) }]}
            >
              {/* A long schedule text ("Every second day") takes a second line, never an ellipsis. */}
              <Text
                testID={`subscription-form-schedule-${kind}-text`}
                numberOfLines={2}
                style={[style.textBarlowRegularBlack(ctx.dark), styles.chipText]}
              >
                {ctx.t(kind)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {isUpdate ? null : (
        <View>
          <Divider dark={ctx.dark} />
          <View style={{ marginTop: 8 }}>
            {subscriptionBuilders.regularTextBlackBold(ctx, 'SUBSCRIPTION_STARTS_ON')}
          </View>
          <DateBox
            ctx={ctx}
            day={subscriptionDayText({ instant: startDate, isUtc: false })}
            testID="subscription-form-start"
            onPress={() => void pickStartDate()}
          />
        </View>
      )}
    </View>
  );

  const buildDeliveryView = () => (
    <View style={styles.section}>
      {subscriptionBuilders.regularTextBlackBold(ctx, 'DELIVERY_ADDRESS')}
      <AddressPanel
        ctx={ctx}
        addressList={addressList}
        selectedIndex={selectedAddressIndex}
        selectedAddress={selectedAddress}
        lines={addressLines}
        testPrefix="subscription-form-address"
        onChoose={(index) => select(addressList, index)}
        onAdd={() => void addAddressPageMethod()}
        onEdit={(address) => void editAddress(address)}
        onDelete={(address) => void deleteAddress(address._id)}
      />
    </View>
  );

  return (
    <View testID="subscription-form" style={{ flex: 1, backgroundColor: style.bg(ctx.dark) }}>
      <View style={{ height: insets.top, backgroundColor: style.primarybg }} />
      {appBar.appBarPrimaryNoRadius(
        ctx,
        isUpdate ? 'UPDATE_SUBSCRIPTION' : 'SUBSCRIBE',
        popCurrentRoute,
      )}
      {isLoading ? (
        <View testID="subscription-form-loader" style={{ flex: 1, justifyContent: 'center' }}>
          <SquareLoader />
        </View>
      ) : (
        <ScrollView style={{ flex: 1 }} contentContainerStyle={styles.body}>
          {buildImageView()}
          {buildPickUpSchedule()}
          {buildDeliveryView()}
        </ScrollView>
      )}
      <SnackbarClearance
        name="subscription-form-submit"
        style={[styles.bottomBar, { paddingBottom: insets.bottom }]}
      >
        {isLoading ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ busy: isSaving }}
            testID="subscription-form-submit"
            onPress={() => void (isUpdate ? updateSubscription() : doSubscription())}
          >
            {button.buttonPrimary(ctx, isUpdate ? 'UPDATE_CHANGES' : 'SUBSCRIBE', isSaving)}
          </Pressable>
        )}
      </SnackbarClearance>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  productRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  productTexts: { flex: 1, gap: 2 },
  section: { gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    width: '31.5%',
    minHeight: 40,
    borderWidth: 1,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    paddingVertical: 4,
  },
  chipText: { textAlign: 'center' },
  bottomBar: { minHeight: 75, paddingHorizontal: 16, justifyContent: 'center' },
});

export default AddEditSubscriptionPage;

import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCheckoutCart, useCoupon, useScreenNumber } from '../../data/cart';
import { useAddressBook, useDeleteAddress } from '../../data/addresses';
import { useCheckoutRefresh, useDeliverySlots, useStoreSettingsOf } from '../../data/checkout';
import { queryKeys } from '../../data/keys';
import { useCurrency } from '../../data/settings';
import { useBuildContext } from '../../hooks/useBuildContext';
import {
  popCurrentRoute,
  push,
  showSnackbar,
  isCovered,
  usePageAboveAs,
} from '../../navigation/navigator';
import { Screens } from '../../navigation/screens';
import { Constants } from '../../service/constants';
import type { LocalizedValues } from '../../service/localization';
import type { DeliverySlotRecord } from '../../service/records';
import { appBar } from '../../ui/appBar';
import { normalText } from '../../ui/normalText';
import { PullToRefresh } from '../../ui/pullToRefresh/PullToRefresh';
import { Screen } from '../../ui/Screen';
import { SquareLoader } from '../../ui/SquareLoader';
import { style } from '../../ui/style';
import { addAddressRoad } from '../address/addAddressRoad';
import { CheckoutForm } from './CheckoutForm';
import { keptSlotChoice, placeOrderCheck, slotIndices, type SlotChoice } from './checkoutRules';
import { useDeliveryChoice } from './useDeliveryChoice';

export interface CheckoutProps {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

/**
 * The checkout: the cart's totals with the coupon, the shipping method, the delivery address,
 * the date and time slot and an instruction; PROCEED hands the order request to the payment.
 * Every choice goes to the cart at once and the screen shows the amounts the back end answers.
 */
export function Checkout(props: CheckoutProps) {
  const locale = props.locale ?? undefined;
  const localizedValues = props.localizedValues ?? undefined;
  const ctx = useBuildContext();
  const screen = useScreenNumber();
  const cartKey = queryKeys.cartOf('checkout', screen);

  // Made with the screen, in this order: the currency, the store settings, the slots and the
  // cart; each answer of the cart has the address book asked, and each answer of the book has
  // the cart's shipping method sent again. The payment's return loads the cart again, an
  // address form's return the book.
  const currencyRead = useCurrency();
  const settingsQuery = useStoreSettingsOf({ view: 'checkout', screen });
  const slotsQuery = useDeliverySlots(screen);
  const cartQuery = useCheckoutCart({ screen, reloadOnReturn: [Screens.Payment] });
  const bookQuery = useAddressBook({
    screen,
    enabled: cartQuery.data !== undefined,
    reloadOnReturn: [Screens.AddAddress, Screens.EditAddress],
  });
  const currency = currencyRead.data ?? '$';
  const storeSettings = settingsQuery.isError ? null : (settingsQuery.data ?? null);
  const shippingMethods = storeSettings?.shippingMethod ?? [];
  const deliverySlots = slotsQuery.data ?? [];
  const cart = cartQuery.data?.cart ?? null;

  const coupon = useCoupon(cartKey);
  const deletion = useDeleteAddress();
  const refresh = useCheckoutRefresh(screen);
  const choice = useDeliveryChoice({
    cartKey,
    shippingMethods,
    held: cartQuery.data,
    book: bookQuery.data,
  });

  const [slotChoice, setSlotChoice] = useState<SlotChoice>({ date: null, slotId: null });
  const [couponText, setCouponText] = useState('');
  const [couponError, setCouponError] = useState(false);
  const [instruction, setInstruction] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  // Set on a tap until its call ends: a second tap in the same moment sends nothing.
  const couponRunning = useRef(false);
  const deleting = useRef(new Set<string>());
  // The payment opened by PROCEED, or an address page, lies above: PROCEED takes no tap.
  const covered = usePageAboveAs(isCovered);

  // Slots loaded again keep the date by its text and the slot by its id, where they still are.
  const [slotsSeen, setSlotsSeen] = useState<DeliverySlotRecord[] | undefined>(undefined);
  if (slotsQuery.data !== slotsSeen) {
    setSlotsSeen(slotsQuery.data);
    if (slotsQuery.data) setSlotChoice(keptSlotChoice(slotsQuery.data, slotChoice));
  }

  function deleteAddress(id: string) {
    if (deleting.current.has(id)) return;
    deleting.current.add(id);
    deletion.mutate(id, {
      onSuccess: (message) => {
        if (message) showSnackbar(message, 3000);
      },
      onSettled: () => deleting.current.delete(id),
    });
  }

  /** APPLY (a code goes to the cart as one path segment) or the coupon's removal. */
  function changeCoupon(change: { apply: boolean; code: string }) {
    if (couponRunning.current) return;
    couponRunning.current = true;
    coupon.mutate(change, {
      onSuccess: () => setCouponText(''),
      onSettled: () => (couponRunning.current = false),
    });
  }

  function couponCodeApply() {
    if (couponRunning.current) return;
    // An empty field says so under it.
    const empty = couponText.trim() === '';
    setCouponError(empty);
    if (!empty) changeCoupon({ apply: true, code: couponText });
  }

  const { dateIndex, slotIndex } = slotIndices(deliverySlots, slotChoice);
  const chosenSlotId =
    slotIndex === null ? null : (deliverySlots[dateIndex]?.timings?.[slotIndex]?._id ?? null);

  /** PROCEED: the first missing choice in a snack bar, else the payment with the order request. */
  function placeOrder() {
    if (covered) return;
    const check = placeOrderCheck({
      shippingMethods,
      selectedShippingIndex: choice.selectedShippingIndex,
      selectedAddressIndex: choice.selectedAddressIndex,
      cart,
      slotId: chosenSlotId,
      orderFrom: Constants.orderFrom,
    });
    if ('message' in check) {
      showSnackbar(ctx.t(check.message));
      return;
    }
    if (!cart) return;
    void push(
      <Screens.Payment
        orderRequest={check.orderRequest}
        deliveryInstruction={instruction}
        cart={cart}
        locale={locale}
        localizedValues={localizedValues}
      />,
    );
  }

  /** The pull-down: the settings, the slots and the cart again, not the currency. */
  function onRefresh() {
    setRefreshing(true);
    void refresh().then(() => setRefreshing(false));
  }

  function body() {
    if (cartQuery.isFetching || bookQuery.isFetching || slotsQuery.isFetching)
      return <SquareLoader />;
    if (cart === null) return <View style={styles.centred}>{normalText.noDataImage()}</View>;
    return (
      <CheckoutForm
        ctx={ctx}
        cart={cart}
        currency={currency}
        coupon={{
          text: couponText,
          error: couponError,
          isLoading: coupon.isPending,
          onText: setCouponText,
          onApply: couponCodeApply,
          onRemove: (code) => changeCoupon({ apply: false, code }),
        }}
        isChargesLoading={choice.isChargesLoading}
        isFreeDelivery={choice.isFreeDelivery}
        shipping={{
          methods: shippingMethods,
          selectedIndex: choice.selectedShippingIndex,
          isShippingLoading: choice.isShippingLoading,
          storeAddressText: storeSettings?.storeAddress?.address ?? '',
          onChoose: choice.chooseMethod,
        }}
        address={{
          addressList: bookQuery.data ?? [],
          selectedIndex: choice.selectedAddressIndex,
          selectedAddress: choice.selectedAddress,
          onChoose: choice.chooseAddress,
          onAdd: () =>
            void addAddressRoad({ locale, localizedValues, fallback: storeSettings?.location }),
          onEdit: (address) =>
            void push(
              <Screens.EditAddress
                addressData={address}
                locale={locale}
                localizedValues={localizedValues}
              />,
            ),
          onDelete: (address) => deleteAddress(address._id),
        }}
        slots={{
          predefined: Constants.predefined === 'true',
          slots: deliverySlots,
          dateIndex,
          slotIndex,
          onDate: (index) =>
            setSlotChoice({ date: deliverySlots[index]?.date ?? null, slotId: null }),
          onSlot: (id) => setSlotChoice({ ...slotChoice, slotId: id }),
          onClear: () => setSlotChoice({ ...slotChoice, slotId: null }),
        }}
        instruction={instruction}
        onInstruction={setInstruction}
        onProceed={placeOrder}
      />
    );
  }

  return (
    <Screen
      testID="checkout"
      statusBar="page"
      appBar={appBar.appBarTransparent(ctx, 'CHECKOUT', popCurrentRoute)}
    >
      <PullToRefresh
        testID="checkout-scroll"
        refreshing={refreshing}
        onRefresh={onRefresh}
        color={style.primarybg}
      >
        {body()}
      </PullToRefresh>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default Checkout;

import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useLiveState } from '../../hooks/useLiveState';
import { useLoadTickets, useMounted } from '../../hooks/useMounted';
import {
  popCurrentRoute,
  push,
  isOnStack,
  showSnackbar,
  useOwnRoute,
} from '../../navigation/navigator';
import { Screens } from '../../navigation/screens';
import { AddressService } from '../../service/addressService';
import { CartService } from '../../service/cartService';
import { Common } from '../../service/common';
import { Constants } from '../../service/constants';
import { CouponService } from '../../service/couponService';
import type { LocalizedValues } from '../../service/localization';
import { LoginService } from '../../service/loginService';
import type {
  AddressRecord,
  CartRecord,
  DeliverySlotRecord,
  ShippingMethod,
  StoreSettingsRecord,
} from '../../service/records';
import { sentryError } from '../../service/sentryError';
import { style } from '../../ui/style';
import { appBar } from '../../ui/appBar';
import { useBuildContext } from '../../hooks/useBuildContext';
import { button } from '../../ui/button';
import { SquareLoader } from '../../ui/SquareLoader';
import { normalText } from '../../ui/normalText';
import { PullToRefresh } from '../../ui/pullToRefresh/PullToRefresh';
import { addAddressRoad } from '../address/addAddressRoad';
import { useAddressBookActions } from '../address/useAddressBookActions';
import { AddressSection, CheckoutSummary, ShippingSection, SlotSection } from './CheckoutParts';
import { keptSlotChoice, placeOrderCheck, slotIndices, type SlotChoice } from './checkoutRules';
import { SnackbarClearance } from '../../navigation/snackbarClearance';

export interface CheckoutProps {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

interface CheckoutState {
  currency: string;
  storeSettings: StoreSettingsRecord | null;
  shippingMethods: ShippingMethod[];
  storeAddressText: string;
  cart: CartRecord | null;
  addressList: AddressRecord[];
  deliverySlots: DeliverySlotRecord[];
  selectedShippingIndex: number;
  selectedAddressIndex: number | null;
  selectedAddress: AddressRecord | null;
  /** The chosen date and slot, by the date's text and the slot's id. */
  slotChoice: SlotChoice;
  enteredCouponCode: string | null;
  couponText: string;
  couponError: boolean;
  instruction: string;
  isCartLoading: boolean;
  isAddressLoading: boolean;
  isSlotLoading: boolean;
  isShippingLoading: boolean;
  isChargesLoading: boolean;
  isFreeDelivery: boolean;
  isCouponLoading: boolean;
  refreshing: boolean;
}

const report = (error: unknown) => {
  void sentryError().reportError(error);
};

const INSTRUCTION_LENGTH = 100;

/**
 * The checkout: the cart's totals with the coupon, the shipping method, the delivery address,
 * the date and time slot and an instruction; PROCEED hands the order request to the payment.
 * Every choice goes to the cart at once and the screen shows the amounts the back end answers.
 */
export function Checkout(props: CheckoutProps) {
  const locale = props.locale ?? undefined;
  const localizedValues = props.localizedValues ?? undefined;
  const ctx = useBuildContext();
  const mounted = useMounted();
  const ownRoute = useOwnRoute();
  const cartLoads = useLoadTickets();
  const addressLoads = useLoadTickets();
  const [state, setState] = useLiveState<CheckoutState>(() => ({
    currency: '$',
    storeSettings: null,
    shippingMethods: [],
    storeAddressText: '',
    cart: null,
    addressList: [],
    deliverySlots: [],
    selectedShippingIndex: 0,
    selectedAddressIndex: null,
    selectedAddress: null,
    slotChoice: { date: null, slotId: null },
    enteredCouponCode: null,
    couponText: '',
    couponError: false,
    instruction: '',
    // Set before the first drawing: the screen opens on the loader.
    isCartLoading: true,
    isAddressLoading: false,
    isSlotLoading: true,
    isShippingLoading: false,
    isChargesLoading: false,
    isFreeDelivery: false,
    isCouponLoading: false,
    refreshing: false,
  }));
  // The address the shopper chose last, kept while it is in the book.
  const chosenAddressId = useRef<string | null>(null);
  // The payment pushed by PROCEED is open.
  const paymentOpen = useRef(false);

  async function readCurrency() {
    try {
      setState({ currency: await Common.getCurrency() });
    } catch {
      // Never written: "$".
    }
  }

  /** Loads the store settings: the shipping methods, the pick-up address and the store point. */
  async function getAdminLocationInfo() {
    try {
      const settings = (await LoginService.getLocationformation()).response_data ?? null;
      setState({
        storeSettings: settings,
        shippingMethods: settings?.shippingMethod ?? [],
        storeAddressText: settings?.storeAddress?.address ?? '',
      });
    } catch (error) {
      setState({ storeSettings: null, shippingMethods: [] });
      report(error);
    }
  }

  /** Loads the delivery dates and slots, keeping the shopper's date and slot where they still are. */
  async function getDeliverySlot() {
    setState({ isSlotLoading: true });
    try {
      const slots = (await AddressService.deliverySlot()).response_data ?? [];
      setState({
        refreshing: false,
        deliverySlots: slots,
        slotChoice: keptSlotChoice(slots, state.slotChoice),
        isSlotLoading: false,
      });
    } catch (error) {
      setState({ refreshing: false, isSlotLoading: false });
      report(error);
    }
  }

  /** Loads the cart and stores it; its answer starts the address book's load. */
  async function getCartItems() {
    const ticket = cartLoads.begin();
    setState({ isCartLoading: true });
    try {
      const answer = await CartService.getProductToCart();
      if (!cartLoads.isCurrent(ticket)) return;
      void getAddress();
      const cart = answer.response_data ?? null;
      const patch: Partial<CheckoutState> = { refreshing: false, cart, isCartLoading: false };
      if (cart?.shipping_method === 'DELIVERY') {
        const index = state.shippingMethods.indexOf('DELIVERY');
        if (index >= 0) patch.selectedShippingIndex = index;
      }
      Common.setCartData(cart).catch(report);
      setState(patch);
    } catch (error) {
      // A failed reload keeps the cart shown; the book is not loaded.
      if (cartLoads.isCurrent(ticket)) setState({ refreshing: false, isCartLoading: false });
      report(error);
    }
  }

  /** Loads the address book, then sends the cart's shipping method again. */
  async function getAddress() {
    const ticket = addressLoads.begin();
    setState({ isAddressLoading: true });
    try {
      const list = (await AddressService.getAddress()).response_data ?? [];
      if (!addressLoads.isCurrent(ticket)) return;
      // The chosen row follows its address into the new list.
      const held = state.selectedAddress;
      const index = held ? list.findIndex((a) => a._id === held._id) : -1;
      setState({
        refreshing: false,
        isAddressLoading: false,
        addressList: list,
        selectedAddressIndex: index >= 0 ? index : null,
        selectedAddress: index >= 0 ? list[index] : null,
      });
      preselectShippingMethod();
    } catch (error) {
      if (addressLoads.isCurrent(ticket)) setState({ refreshing: false, isAddressLoading: false });
      report(error);
    }
  }

  /** After each load of the book: the method the cart holds (the first when it holds none). */
  function preselectShippingMethod() {
    const { shippingMethods, cart } = state;
    if (shippingMethods.length === 0 || !cart) return;
    const held = cart.shippingMethod;
    if (!held) {
      void shippingMethodRadioValueChanged(0);
      return;
    }
    shippingMethods.forEach((method, index) => {
      if (method === held) void shippingMethodRadioValueChanged(index);
    });
  }

  /** Sends the method at `index`; "DELIVERY" then sends the shopper's address (else the first). */
  async function shippingMethodRadioValueChanged(index: number) {
    if (!mounted.current) return;
    const method = state.shippingMethods[index];
    setState({ selectedShippingIndex: index, isShippingLoading: true });
    try {
      const answer = await CartService.getShippingMethodAndSave({ shippingMethod: method });
      setState({ cart: answer.response_data ?? state.cart, isShippingLoading: false });
      if (method === 'DELIVERY') {
        const list = state.addressList;
        if (list.length === 0) return;
        const kept = list.findIndex((a) => a._id === chosenAddressId.current);
        void addressRadioValueChanged(kept >= 0 ? kept : 0);
      } else {
        setState({ selectedAddressIndex: null, selectedAddress: null });
      }
    } catch (error) {
      setState({ selectedShippingIndex: 0, isShippingLoading: false });
      report(error);
    }
  }

  /** Sends the address at `index`; the answer brings the delivery charges and the total. */
  async function addressRadioValueChanged(index: number) {
    if (!mounted.current) return;
    const address = state.addressList[index];
    if (!address) return;
    chosenAddressId.current = address._id;
    setState({ selectedAddressIndex: index, selectedAddress: address, isChargesLoading: true });
    try {
      const answer = await CartService.getDeliveryChargesAndSaveAddress({
        deliveryAddress: address._id,
      });
      const next = answer.response_data;
      const held = state.cart;
      const cart =
        held && next
          ? {
              ...held,
              deliveryCharges: next.deliveryCharges,
              grandTotal: next.grandTotal,
              deliveryAddress: next.deliveryAddress,
            }
          : held;
      const hasAddress = cart?.deliveryAddress !== undefined && cart?.deliveryAddress !== null;
      setState({
        cart,
        isFreeDelivery: cart?.deliveryCharges === 0 && hasAddress,
        isChargesLoading: false,
      });
    } catch (error) {
      chosenAddressId.current = null;
      setState({
        selectedAddressIndex: null,
        selectedAddress: null,
        isFreeDelivery: false,
        isChargesLoading: false,
      });
      report(error);
    }
  }

  // A tap on a method or an address waits while either change runs.
  const changing = () => state.isShippingLoading || state.isChargesLoading;
  function onMethodTap(index: number) {
    if (!changing()) void shippingMethodRadioValueChanged(index);
  }
  function onAddressTap(index: number) {
    if (!changing()) void addressRadioValueChanged(index);
  }

  /** ADD_NEW_ADDRESS: the add-address road from the device position or the store's point. */
  async function addAddressPageMethod() {
    const reached = await addAddressRoad({
      locale,
      localizedValues,
      fallback: state.storeSettings?.location,
    });
    if (reached) void getAddress();
  }

  const { deleteAddress, editAddress } = useAddressBookActions({
    reload: () => void getAddress(),
    locale,
    localizedValues,
  });

  /** APPLY: an empty field says so under it; a code goes to the cart as one path segment. */
  async function couponCodeApply() {
    if (state.isCouponLoading) return;
    const code = state.couponText;
    if (code.trim() === '') {
      setState({ couponError: true });
      return;
    }
    setState({ couponError: false, enteredCouponCode: code, isCouponLoading: true });
    try {
      const cart = (await CouponService.applyCouponsCode(code)).response_data;
      setState({ cart: cart ?? state.cart, isCouponLoading: false, couponText: '' });
    } catch (error) {
      setState({ isCouponLoading: false });
      report(error);
    }
  }

  async function removeCoupons(code: string) {
    if (state.isCouponLoading) return;
    setState({ isCouponLoading: true });
    try {
      const cart = (await CouponService.removeCoupon(code)).response_data;
      setState({ cart: cart ?? state.cart, isCouponLoading: false, couponText: '' });
    } catch (error) {
      setState({ isCouponLoading: false });
      report(error);
    }
  }

  function chosenSlotId(): string | null {
    const { dateIndex, slotIndex } = slotIndices(state.deliverySlots, state.slotChoice);
    if (slotIndex === null) return null;
    return state.deliverySlots[dateIndex]?.timings?.[slotIndex]?._id ?? null;
  }

  /** PROCEED: the first missing choice in a snack bar, else the payment with the order request. */
  async function placeOrder() {
    if (paymentOpen.current) return;
    const check = placeOrderCheck({
      shippingMethods: state.shippingMethods,
      selectedShippingIndex: state.selectedShippingIndex,
      selectedAddressIndex: state.selectedAddressIndex,
      cart: state.cart,
      slotId: chosenSlotId(),
      orderFrom: Constants.orderFrom,
    });
    if ('message' in check) {
      showSnackbar(ctx.t(check.message));
      return;
    }
    const cart = state.cart;
    if (!cart) return;
    paymentOpen.current = true;
    try {
      await push(
        <Screens.Payment
          orderRequest={check.orderRequest}
          deliveryInstruction={state.instruction}
          cart={cart}
          locale={locale}
          localizedValues={localizedValues}
        />,
      );
    } finally {
      paymentOpen.current = false;
    }
    // The payment's end replaces the whole stack, the checkout included: nothing to reload.
    if (mounted.current && isOnStack(ownRoute)) void getCartItems();
  }

  function onRefresh() {
    setState({ refreshing: true });
    void getAdminLocationInfo();
    void getDeliverySlot();
    void getCartItems();
  }

  useEffect(() => {
    void readCurrency();
    void getAdminLocationInfo();
    void getDeliverySlot();
    void getCartItems();
    // The loads start once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { cart, currency } = state;
  const method = state.shippingMethods[state.selectedShippingIndex];
  const { dateIndex, slotIndex } = slotIndices(state.deliverySlots, state.slotChoice);

  function body() {
    if (state.isCartLoading || state.isAddressLoading || state.isSlotLoading)
      return <SquareLoader />;
    if (cart === null) return <View style={styles.centred}>{normalText.noDataImage()}</View>;
    const withMethods = state.shippingMethods.length > 0;
    return (
      <View style={styles.content}>
        <View
          testID="checkout-card"
          style={[
            styles.card,
            { backgroundColor: ctx.dark ? style.cartCardBg(true) : style.whiteBg(false) },
          ]}
        >
          <CheckoutSummary
            ctx={ctx}
            cart={cart}
            currency={currency}
            couponText={state.couponText}
            couponError={state.couponError}
            isCouponLoading={state.isCouponLoading}
            isChargesLoading={state.isChargesLoading}
            isFreeDelivery={state.isFreeDelivery}
            onCouponText={(text) => setState({ couponText: text })}
            onApply={() => void couponCodeApply()}
            onRemove={(code) => void removeCoupons(code)}
          />
          {withMethods ? (
            <ShippingSection
              ctx={ctx}
              methods={state.shippingMethods}
              selectedIndex={state.selectedShippingIndex}
              isShippingLoading={state.isShippingLoading}
              storeAddressText={state.storeAddressText}
              onChoose={onMethodTap}
            />
          ) : null}
          {withMethods && method !== 'PICK_UP' && !state.isShippingLoading ? (
            <AddressSection
              ctx={ctx}
              addressList={state.addressList}
              selectedIndex={state.selectedAddressIndex}
              selectedAddress={state.selectedAddress}
              onChoose={onAddressTap}
              onAdd={() => void addAddressPageMethod()}
              onEdit={(address) => void editAddress(address)}
              onDelete={(address) => void deleteAddress(address._id)}
            />
          ) : null}
          {cart.allowExpressDelivery !== true ? (
            <SlotSection
              ctx={ctx}
              predefined={Constants.predefined === 'true'}
              slots={state.deliverySlots}
              dateIndex={dateIndex}
              slotIndex={slotIndex}
              onDate={(index) =>
                setState({
                  slotChoice: { date: state.deliverySlots[index]?.date ?? null, slotId: null },
                })
              }
              onSlot={(id) => setState({ slotChoice: { ...state.slotChoice, slotId: id } })}
              onClear={() => setState({ slotChoice: { ...state.slotChoice, slotId: null } })}
            />
          ) : null}
        </View>
        <View style={styles.instruction}>
          {normalText.buildBoldText(ctx, 'INSTRUCTION')}
          <TextInput
            testID="checkout-instruction"
            accessibilityLabel={ctx.t('INSTRUCTION')}
            value={state.instruction}
            onChangeText={(text) => setState({ instruction: text })}
            maxLength={INSTRUCTION_LENGTH}
            multiline
            numberOfLines={5}
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            style={[
              styles.instructionField,
              style.textBarlowRegularDark(ctx.dark),
              { borderColor: style.greyb(ctx.dark), backgroundColor: style.bg(ctx.dark) },
            ]}
          />
        </View>
        <SnackbarClearance name="checkout-proceed">
          <Pressable
            accessibilityRole="button"
            testID="checkout-proceed"
            onPress={() => {
              void placeOrder();
            }}
          >
            {button.buttonPrimary(ctx, 'PROCEED', false)}
          </Pressable>
        </SnackbarClearance>
      </View>
    );
  }

  return (
    <View testID="checkout" style={[styles.page, { backgroundColor: style.bg(ctx.dark) }]}>
      {appBar.appBarTransparent(ctx, 'CHECKOUT', popCurrentRoute)}
      <PullToRefresh
        testID="checkout-scroll"
        refreshing={state.refreshing}
        onRefresh={onRefresh}
        color={style.primarybg}
      >
        {body()}
      </PullToRefresh>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 20 },
  card: {
    margin: 12,
    padding: 12,
    borderRadius: 10,
    boxShadow: '0px 1px 6px rgba(0,0,0,0.12)',
  },
  instruction: { paddingHorizontal: 16, gap: 8, marginBottom: 8 },
  instructionField: {
    minHeight: 90,
    maxHeight: 130,
    borderWidth: 1,
    borderRadius: 5,
    padding: 10,
    textAlignVertical: 'top',
    outlineWidth: 0,
  },
});

export default Checkout;

import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { QueryKey } from '@tanstack/react-query';
import { useCartAddress, useShippingMethod, type HeldCart } from '../../data/cart';
import { useLatest } from '../../hooks/useLatest';
import type { AddressRecord, ShippingMethod } from '../../service/records';
import { freeDeliveryAfter, preselectedMethods } from './checkoutRules';

/** The checkout's shipping method and delivery address, as chosen and as sent to the cart. */
export interface DeliveryChoice {
  selectedShippingIndex: number;
  /** The chosen address's place in the book and the address, none while none is chosen. */
  selectedAddressIndex: number | null;
  selectedAddress: AddressRecord | null;
  isShippingLoading: boolean;
  isChargesLoading: boolean;
  /** The last address change gave free delivery (kept through a change of method). */
  isFreeDelivery: boolean;
  /** A tap on a method; it waits while a method or an address is being sent. */
  chooseMethod: (index: number) => void;
  /** A tap on an address of the book; it waits as a method does. */
  chooseAddress: (index: number) => void;
}

/**
 * How the checkout chooses the shipping method and the address. A cart answer that holds
 * DELIVERY marks that method at once. After each answer of the address book the method the
 * cart holds (the first when it holds none) is chosen and sent again; a method sent is answered
 * with the cart, and "DELIVERY" then sends the address chosen last while it is in the book, else
 * the book's first. The chosen row follows its address into a book loaded again.
 */
export function useDeliveryChoice(args: {
  cartKey: QueryKey;
  shippingMethods: ShippingMethod[];
  /** The checkout's cart as its query holds it. */
  held: HeldCart | undefined;
  /** The checkout's address book as its query holds it: each answer a list of its own. */
  book: AddressRecord[] | undefined;
}): DeliveryChoice {
  const { shippingMethods, held, book } = args;
  const cart = held?.cart ?? null;
  const addressList = book ?? [];
  const latestAddressList = useLatest(addressList);
  const shipping = useShippingMethod(args.cartKey);
  const cartAddress = useCartAddress(args.cartKey);
  const [selectedShippingIndex, setSelectedShippingIndex] = useState(0);
  const [selectedAddressId, setSelectedAddressId] = useState<string | null>(null);
  // The address the shopper chose last, chosen again when DELIVERY is sent while it is in the book.
  const chosenAddressId = useRef<string | null>(null);
  const [isFreeDelivery, setIsFreeDelivery] = useState(false);
  // The method the book's answer chose shows as being sent from that answer on.
  const [sendingChosen, setSendingChosen] = useState(false);

  // A cart answer that holds DELIVERY marks that method at once (nothing is sent).
  const [cartSeen, setCartSeen] = useState<number | null>(null);
  if (held && held.load !== cartSeen) {
    setCartSeen(held.load);
    const delivery = shippingMethods.indexOf('DELIVERY');
    if (cart?.shipping_method === 'DELIVERY' && delivery >= 0) setSelectedShippingIndex(delivery);
  }

  /** Sends the method at `index`; "DELIVERY" then sends the shopper's address (else the first). */
  function sendShippingMethod(index: number) {
    const method = shippingMethods[index];
    if (method === undefined) return;
    shipping.mutate(method, {
      onSuccess: () => {
        if (method !== 'DELIVERY') {
          setSelectedAddressId(null);
          return;
        }
        const list = latestAddressList.current;
        const kept = list.find((a) => a._id === chosenAddressId.current);
        if (list.length > 0) addressRadioValueChanged(kept ?? list[0]);
      },
      onError: () => setSelectedShippingIndex(0),
      onSettled: () => setSendingChosen(false),
    });
  }

  /** Sends the address; the answer brings the delivery charges and the total. */
  function addressRadioValueChanged(address: AddressRecord) {
    chosenAddressId.current = address._id;
    setSelectedAddressId(address._id);
    cartAddress.mutate(address._id, {
      onSuccess: (next) => setIsFreeDelivery(freeDeliveryAfter(next)),
      onError: () => {
        chosenAddressId.current = null;
        setSelectedAddressId(null);
        setIsFreeDelivery(false);
      },
    });
  }

  // Each answer of the book: the method is chosen as the answer is drawn, and sent once it is.
  const [bookSeen, setBookSeen] = useState<AddressRecord[] | undefined>(undefined);
  if (book && book !== bookSeen) {
    setBookSeen(book);
    const chosen = preselectedMethods(shippingMethods, cart);
    if (chosen.length > 0) {
      setSelectedShippingIndex(chosen[chosen.length - 1]);
      setSendingChosen(true);
    }
  }
  const sendPreselectedMethod = useEffectEvent(() => {
    for (const index of preselectedMethods(shippingMethods, cart)) sendShippingMethod(index);
  });
  useEffect(() => {
    if (book) sendPreselectedMethod();
  }, [book]);

  const isShippingLoading = shipping.isPending || sendingChosen;
  const changing = isShippingLoading || cartAddress.isPending;
  const selectedIndex = addressList.findIndex((a) => a._id === selectedAddressId);
  return {
    selectedShippingIndex,
    selectedAddressIndex: selectedIndex >= 0 ? selectedIndex : null,
    selectedAddress: addressList[selectedIndex] ?? null,
    isShippingLoading,
    isChargesLoading: cartAddress.isPending,
    isFreeDelivery,
    chooseMethod: (index) => {
      if (changing) return;
      setSelectedShippingIndex(index);
      sendShippingMethod(index);
    },
    chooseAddress: (index) => {
      const address = addressList[index];
      if (!changing && address) addressRadioValueChanged(address);
    },
  };
}

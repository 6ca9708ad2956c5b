// The shopper's cart on the back end as the cart tab, the checkout and the payment read and
// change it. The cart tab keeps a cart only while it holds products (none otherwise) and stores
// what it keeps as "cartData"; the checkout keeps and stores every cart record GET /carts/my
// answers. Every change answers with the cart, which becomes the one the screen shows.
import { useState } from 'react';
import type { QueryKey } from '@tanstack/react-query';
import { AddToCart } from '../model/addToCart';
import { CartService } from '../service/cartService';
import { Common } from '../service/common';
import { CouponService } from '../service/couponService';
import type { CartRecord, CartUpdateRequest, ShippingMethod } from '../service/records';
import { report } from '../service/sentryError';
import { addressBookKey } from './addresses';
import { useDataClient, useDataMutation, useScreenQuery, type ReloadOnReturn } from './client';
import { queryKeys } from './keys';

let screens = 0;

/**
 * A number of its own for the calling screen, made once: its queries are keyed by it, so a
 * screen made anew (the cart tab on every selection) loads afresh, and its changes update its
 * own copy.
 */
export function useScreenNumber(): number {
  const [screen] = useState(() => (screens += 1));
  return screen;
}

/** A cart worth showing on the cart tab: one with products. */
export function withProducts(cart: CartRecord | null | undefined): CartRecord | null {
  return cart && cart.products.length > 0 ? cart : null;
}

const storeCart = (cart: CartRecord | null) => Common.setCartData(cart).catch(report);

/** Thrown by a load that a newer one replaced while it ran: its answer changes nothing. */
class ReplacedLoad extends Error {
  constructor() {
    super('A newer load of the cart replaced this one');
    this.name = 'ReplacedLoad';
  }
}

/** GET /carts/my; an answer that comes after a newer load started is dropped. */
async function loadCart(signal: AbortSignal): Promise<CartRecord | null> {
  const cart = (await CartService.getProductToCart()).response_data ?? null;
  if (signal.aborted) throw new ReplacedLoad();
  return cart;
}

/**
 * GET /carts/my as the cart tab keeps it: the cart when it holds products, else null, stored as
 * "cartData" either way (a failed load writes nothing). A cart with products has the store
 * settings asked again after it (`settingsKey`).
 */
export function useTabCart(options: {
  screen: number;
  enabled: boolean;
  reloadOnReturn?: ReloadOnReturn;
}) {
  const client = useDataClient();
  const settingsKey = queryKeys.storeSettingsOf('tab', options.screen);
  return useScreenQuery({
    queryKey: queryKeys.cartOf('tab', options.screen),
    queryFn: async ({ signal }) => {
      const cart = withProducts(await loadCart(signal));
      // The settings are asked again here; after the first cart with products their query,
      // enabled by it, asks by itself.
      if (cart) void client.refetchQueries({ queryKey: settingsKey });
      await storeCart(cart);
      return cart;
    },
    enabled: options.enabled,
    reloadOnReturn: options.reloadOnReturn,
  });
}

/** The checkout's cart with the number of the load that brought it (changes keep the number). */
export interface HeldCart {
  cart: CartRecord | null;
  load: number;
}

let cartLoads = 0;

/**
 * GET /carts/my as the checkout keeps it: the record (null for none), stored as "cartData" as
 * received. Each answer asks the checkout's address book again, before it is stored.
 */
export function useCheckoutCart(options: { screen: number; reloadOnReturn?: ReloadOnReturn }) {
  const client = useDataClient();
  const bookKey = addressBookKey(options.screen);
  return useScreenQuery<HeldCart>({
    queryKey: queryKeys.cartOf('checkout', options.screen),
    queryFn: async ({ signal }) => {
      const cart = await loadCart(signal);
      // The book is asked again here; after the first answer its query, enabled by it, asks by
      // itself.
      void client.refetchQueries({ queryKey: bookKey });
      await storeCart(cart);
      return { cart, load: (cartLoads += 1) };
    },
    reloadOnReturn: options.reloadOnReturn,
  });
}

type Client = ReturnType<typeof useDataClient>;

/** The cart tab shows `cart`. */
function showTabCart(client: Client, key: QueryKey, cart: CartRecord | null) {
  client.setQueryData<CartRecord | null>(key, cart);
}

/** The checkout shows the cart `change` makes of the one it shows (its load number kept). */
function showCheckoutCart(
  client: Client,
  key: QueryKey,
  change: (cart: CartRecord | null) => CartRecord | null,
) {
  client.setQueryData<HeldCart>(key, (held) => held && { ...held, cart: change(held.cart) });
}

// ---------------------------------------------------------------------------------------------
// The cart tab's changes. `cartKey` is the tab's cart query.

/**
 * POST /carts/update of one line, resolving with the answer (its `message` is for the shopper).
 * Every answer becomes the tab's cart (one with products, else none) and is stored.
 */
export function useLineQuantity(cartKey: QueryKey) {
  const client = useDataClient();
  return useDataMutation({
    mutationFn: (request: CartUpdateRequest) => AddToCart.addAndUpdateProductMethod(request),
    onSuccess: async (answer) => {
      const cart = withProducts(answer.response_data);
      showTabCart(client, cartKey, cart);
      await storeCart(cart);
    },
  });
}

/** DELETE /carts/delete, then null stored and shown, and the cart loaded again. */
async function clearCart(client: Client, cartKey: QueryKey) {
  await CartService.deleteAllDataFromCart();
  await storeCart(null);
  showTabCart(client, cartKey, null);
  void client.invalidateQueries({ queryKey: cartKey });
}

/** CLEAR_CART: the whole server cart deleted at once, then loaded again. */
export function useClearCart(cartKey: QueryKey) {
  const client = useDataClient();
  return useDataMutation({ mutationFn: () => clearCart(client, cartKey) });
}

/**
 * PUT /carts/remove/{productId}: a cart left without products is deleted whole and null is
 * stored; any other answer has the cart loaded again. A failure keeps the cart as it is.
 */
export function useRemoveLine(cartKey: QueryKey) {
  const client = useDataClient();
  return useDataMutation({
    mutationFn: async (productId: string) =>
      (await CartService.deleteDataFromCart(productId)).response_data,
    onSuccess: async (cart) => {
      if (cart && cart.products.length === 0) {
        showTabCart(client, cartKey, null);
        void clearCart(client, cartKey).catch(report);
        await storeCart(null);
      } else {
        void client.invalidateQueries({ queryKey: cartKey });
      }
    },
  });
}

/**
 * PUT /carts/express-delivery on or off: the answer's cart (one with products) is shown, with
 * the totals the store made again; it is not stored.
 */
export function useExpressDelivery(cartKey: QueryKey) {
  const client = useDataClient();
  return useDataMutation({
    mutationFn: async (on: boolean) =>
      withProducts((await CartService.expressDelivery(on)).response_data),
    onSuccess: (cart) => {
      if (cart) showTabCart(client, cartKey, cart);
    },
  });
}

/** GET /carts/verify: any answer is a cart the store takes; a refusal fails with its toast. */
export function useVerifyCart() {
  return useDataMutation({ mutationFn: () => CartService.checkCartVerifyOrNot() });
}

// ---------------------------------------------------------------------------------------------
// The checkout's changes. `cartKey` is the checkout's cart query; none of them is stored.

/** POST /carts/update-shipping-method: the answer's cart replaces the one shown (kept without one). */
export function useShippingMethod(cartKey: QueryKey) {
  const client = useDataClient();
  return useDataMutation({
    mutationFn: async (shippingMethod: ShippingMethod) =>
      (await CartService.getShippingMethodAndSave({ shippingMethod })).response_data,
    onSuccess: (next) => showCheckoutCart(client, cartKey, (held) => next ?? held),
  });
}

/**
 * The cart shown after an address change: the answer's delivery charges, total and address
 * written into it, its other keys as they were; unchanged without either.
 */
export function withAddressCharges(
  held: CartRecord | null,
  next: CartRecord | undefined,
): CartRecord | null {
  if (!held || !next) return held;
  return {
    ...held,
    deliveryCharges: next.deliveryCharges,
    grandTotal: next.grandTotal,
    deliveryAddress: next.deliveryAddress,
  };
}

/**
 * POST /carts/update-address with the address's `_id`, resolving with the cart shown afterwards
 * (the answer's charges, total and address written into it).
 */
export function useCartAddress(cartKey: QueryKey) {
  const client = useDataClient();
  return useDataMutation({
    mutationFn: async (addressId: string) => {
      const answer = await CartService.getDeliveryChargesAndSaveAddress({
        deliveryAddress: addressId,
      });
      // Written into the cart shown when the answer arrives, whatever answered meanwhile.
      showCheckoutCart(client, cartKey, (held) => withAddressCharges(held, answer.response_data));
      return client.getQueryData<HeldCart>(cartKey)?.cart ?? null;
    },
  });
}

/** POST /carts/apply-coupon/{code} (APPLY) or DELETE /carts/remove-coupon/{code}: the answer's cart is shown. */
export function useCoupon(cartKey: QueryKey) {
  const client = useDataClient();
  return useDataMutation({
    mutationFn: async (change: { apply: boolean; code: string }) => {
      const answer = change.apply
        ? await CouponService.applyCouponsCode(change.code)
        : await CouponService.removeCoupon(change.code);
      return answer.response_data;
    },
    onSuccess: (next) => showCheckoutCart(client, cartKey, (held) => next ?? held),
  });
}

// ---------------------------------------------------------------------------------------------
// The payment's change.

/**
 * POST /carts/apply-wallet (true) or DELETE /carts/remove-wallet (false), resolving with the
 * answer's cart. The screens below the payment ask for the cart again once they are on top.
 */
export function useWalletOnCart() {
  const client = useDataClient();
  return useDataMutation({
    mutationFn: async (apply: boolean) =>
      (apply ? await CartService.walletApply() : await CartService.walletRemove()).response_data,
    onSuccess: () => void client.invalidateQueries({ queryKey: queryKeys.cart }),
  });
}

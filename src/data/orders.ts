import { useState } from 'react';
import { OrderService } from '../service/orderService';
import { ProductService } from '../service/productService';
import type {
  DeliveryRatingRequest,
  OrderListType,
  ProductRatingRequest,
} from '../service/records';
import { useDataClient, useDataMutation, useScreenQuery } from './client';
import { queryKeys } from './keys';
import { usePagedQuery } from './pagedList';

/** An open order's details are asked for again this often while its screen exists. */
export const ORDER_RELOAD_MS = 15_000;

/**
 * The wait from `now` to the next tick of a 15 s clock that started at `start`. The query
 * library restarts its interval timer whenever the query changes (a load starting or
 * answering), so a plain interval would count from the last answer; aimed at the ticks, the
 * reloads keep their cadence from the screen's creation.
 */
export function untilNextReload(start: number, now: number): number {
  return ORDER_RELOAD_MS - (Math.max(0, now - start) % ORDER_RELOAD_MS);
}

/**
 * GET /orders/detail/{id} (null when the answer has no record), asked again every 15 s from the
 * screen's creation while it shows it, also under a dialog or a page above it and in a
 * background tab. A tick that comes while a load still runs is skipped: the running load is the
 * tick's.
 */
export function useOrder(orderId: string) {
  const [start] = useState(() => Date.now());
  return useScreenQuery({
    queryKey: queryKeys.order(orderId),
    queryFn: async () => (await OrderService.getOrderHistory(orderId)).response_data ?? null,
    refetchInterval: () => untilNextReload(start, Date.now()),
    refetchIntervalInBackground: true,
  });
}

/** The shopper's orders of one kind, GET /orders/list, twelve a page. */
export function useOrders(kind: OrderListType) {
  return usePagedQuery({
    queryKey: queryKeys.orders(kind),
    fetchPage: async (page) => {
      const body = await OrderService.getOrderByUserID(page, kind);
      return { items: body.response_data, total: body.total };
    },
  });
}

/** The order changed elsewhere (a delivery rating): a screen still showing it asks again. */
export function useOrderChanged(orderId: string): () => void {
  const client = useDataClient();
  return () => void client.invalidateQueries({ queryKey: queryKeys.order(orderId) });
}

/** PUT /orders/cancel/{id}, resolving with the store's message; the order is asked again. */
export function useCancelOrder(orderId: string) {
  const changed = useOrderChanged(orderId);
  return useDataMutation<string>({
    mutationFn: async () => (await OrderService.orderCancel(orderId)).response_data ?? '',
    onSuccess: changed,
  });
}

/** POST /ratings/rate for a product of the order, resolving with the store's message; the order is asked again. */
export function useRateProduct(orderId: string) {
  const changed = useOrderChanged(orderId);
  return useDataMutation<string, ProductRatingRequest>({
    mutationFn: async (body) => (await ProductService.productRating(body)).response_data ?? '',
    onSuccess: changed,
  });
}

/**
 * POST /delivery-boy-ratings/rate: the courier's rating of an order, giving the store's message.
 * The order is not asked again here: the details do that when the rating page closes with true.
 */
export function useRateDelivery() {
  return useDataMutation<string, DeliveryRatingRequest>({
    mutationFn: async (body) => (await OrderService.deliveryRating(body)).response_data ?? '',
  });
}

import type { InfiniteData } from '@tanstack/react-query';
import { CartService } from '../service/cartService';
import { ProductService } from '../service/productService';
import type {
  PauseRequest,
  ProductRecord,
  ResponseEnvelope,
  SubscriptionCreateRequest,
  SubscriptionRecord,
  SubscriptionStatus,
  SubscriptionUpdateRequest,
} from '../service/records';
import { useDataClient, useDataMutation, useScreenQuery } from './client';
import { queryKeys } from './keys';
import { usePagedQuery, type PageAnswer } from './pagedList';

/** The subscribable products come twelve a page. */
const SUBSCRIBABLE_PAGE_SIZE = 12;

/** The shopper's subscriptions, GET /subscriptions/list, twelve a page. */
export function useSubscriptions() {
  return usePagedQuery<SubscriptionRecord>({
    queryKey: queryKeys.subscriptions,
    fetchPage: async (page) => {
      const body = await ProductService.getSubscriptionListByUser(page);
      return { items: body.response_data, total: body.total };
    },
  });
}

/**
 * The products that can be subscribed to, GET /products/list/subscription, twelve a page (the
 * service keeps each answer as "subscriptionData" for the store front).
 */
export function useSubscribableProducts() {
  return usePagedQuery<ProductRecord>({
    queryKey: queryKeys.subscribableProducts,
    fetchPage: async (page) => {
      const body = await ProductService.getSubscriptionList(page, SUBSCRIBABLE_PAGE_SIZE);
      return { items: body?.response_data, total: body?.total };
    },
  });
}

/** GET /subscriptions/detail/{id}: the subscription with its deliveries (null without a record). */
export function useSubscription(id: string) {
  return useScreenQuery({
    queryKey: queryKeys.subscription(id),
    queryFn: async () => (await ProductService.getSubscriptionDetails(id)).response_data ?? null,
  });
}

/** Reported when the store answers a new or changed subscription without success. */
export class SubscriptionRefusedError extends Error {
  constructor(readonly answer: ResponseEnvelope<unknown>) {
    super(
      `The store did not take the subscription (response_code ${String(answer.response_code)})`,
    );
    this.name = 'SubscriptionRefusedError';
  }
}

/** The answer of a create or an update, or its refusal when the store did not say yes. */
function accepted<T>(answer: ResponseEnvelope<T>): ResponseEnvelope<T> {
  if (answer.response_code !== 200) throw new SubscriptionRefusedError(answer);
  return answer;
}

/**
 * Puts a changed subscription in the place of the one with its `_id`, in every list of
 * subscriptions loaded: the lists show the change without asking again.
 */
export function useSubscriptionReplaced(): (
  id: string,
  change: (record: SubscriptionRecord) => SubscriptionRecord,
) => void {
  const client = useDataClient();
  return (id, change) =>
    client.setQueriesData<InfiniteData<PageAnswer<SubscriptionRecord>, number>>(
      { queryKey: queryKeys.subscriptions },
      (data) =>
        data && {
          ...data,
          pages: data.pages.map((answer) =>
            answer.items?.some((record) => record._id === id)
              ? {
                  ...answer,
                  items: answer.items.map((record) =>
                    record._id === id ? change(record) : record,
                  ),
                }
              : answer,
          ),
        },
    );
}

/**
 * POST /subscriptions/add; an answer other than `response_code` 200 fails it with a
 * `SubscriptionRefusedError`. The shopper's subscriptions are asked again where they show.
 */
export function useAddSubscription() {
  const client = useDataClient();
  return useDataMutation<ResponseEnvelope<unknown>, SubscriptionCreateRequest>({
    mutationFn: async (body) => accepted(await CartService.subscribeProductAdd(body)),
    onSuccess: () => void client.invalidateQueries({ queryKey: queryKeys.subscriptions }),
  });
}

/**
 * PUT /subscriptions/{id}, resolving with the store's message; an answer other than
 * `response_code` 200 fails it with a `SubscriptionRefusedError`. The form closes with the
 * changed record, which the list puts in place of its card; the details are asked again.
 */
export function useUpdateSubscription(id: string) {
  const client = useDataClient();
  return useDataMutation<string, SubscriptionUpdateRequest>({
    mutationFn: async (body) =>
      accepted(await CartService.subscribeProductUpdate(body, id)).response_data ?? '',
    onSuccess: () => void client.invalidateQueries({ queryKey: queryKeys.subscription(id) }),
  });
}

/** A change of a subscription's status: a cancel, a resume, or a pause between two dates. */
export type StatusChange =
  { action: 'cancel' } | { action: 'resume' } | { action: 'pause'; request: PauseRequest };

function statusRequest(id: string, change: StatusChange) {
  switch (change.action) {
    case 'cancel':
      return ProductService.getSubscriptionResumeAndCancel(id, false);
    case 'resume':
      return ProductService.getSubscriptionResumeAndCancel(id, true);
    case 'pause':
      return ProductService.getSubscriptionPause(id, change.request);
  }
}

/** The record after a change of status the store agreed to. */
function withStatus(record: SubscriptionRecord, change: StatusChange): SubscriptionRecord {
  const status: Record<StatusChange['action'], SubscriptionStatus> = {
    cancel: 'CANCELLED',
    resume: 'ACTIVE',
    pause: 'PAUSE',
  };
  const dates = change.action === 'pause' ? change.request : {};
  return { ...record, status: status[change.action], ...dates };
}

/**
 * PUT /subscriptions/update-status-cancel|active|pause/{id}, resolving with the store's
 * message. Once the store has agreed, every loaded list shows the subscription with its new
 * status (and pause dates) in place, without asking again; its details are asked again.
 */
export function useSubscriptionStatus() {
  const client = useDataClient();
  const replaced = useSubscriptionReplaced();
  return useDataMutation<string, { id: string; change: StatusChange }>({
    mutationFn: async ({ id, change }) => (await statusRequest(id, change)).response_data ?? '',
    onSuccess: (_message, { id, change }) => {
      replaced(id, (record) => withStatus(record, change));
      void client.invalidateQueries({ queryKey: queryKeys.subscription(id) });
    },
  });
}

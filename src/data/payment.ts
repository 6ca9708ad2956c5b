import { useDataClient, useDataMutation } from './client';
import { queryKeys } from './keys';

/**
 * PAY_NOW: `road` creates the order (and pays it) and resolves with how the payment ended; the
 * failures the shopper is told of end it too, and only a step that could not run at all fails
 * it (reported). A payment may change the cart: the screens that show it ask for it again once
 * they are on top.
 */
export function usePayment<V, R>(road: (variables: V) => Promise<R>) {
  const client = useDataClient();
  return useDataMutation<R, V>({
    mutationFn: road,
    onSettled: () => void client.invalidateQueries({ queryKey: queryKeys.cart }),
  });
}

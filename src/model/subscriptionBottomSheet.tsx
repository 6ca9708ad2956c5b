import type { ProductRecord, VariantRecord } from '../service/records';
import { Screens } from '../navigation/screens';

/**
 * Rows are drawn from `variant`, but the request is built from `product` and the row's index, so
 * both must list the same variants in the same order.
 */
export interface SubsCriptionBottomSheetProps {
  variant: VariantRecord[];
  product: ProductRecord;
  currency: string;
}

/**
 * The variant chooser for subscribing, shown as a bottom sheet; closes with the subscription
 * request of the chosen variant. Stand-in until the subscription screens land.
 */
export function SubsCriptionBottomSheet(props: SubsCriptionBottomSheetProps) {
  return (
    <Screens.PlaceholderScreen
      name="SubsCriptionBottomSheet"
      title="SUBSCRIBE"
      args={{ ...props }}
    />
  );
}

export default SubsCriptionBottomSheet;

import { Screens } from '../../navigation/screens';
import type { LocalizedValues } from '../../service/localization';
import type { CartRecord, OrderRequestDraft } from '../../service/records';

export interface PaymentProps {
  /** The checkout's order request; the payment adds the payment type and the instruction. */
  orderRequest: OrderRequestDraft;
  deliveryInstruction: string;
  cart: CartRecord;
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

/** The payment. Stand-in until the payment screen lands. */
export function Payment(props: PaymentProps) {
  return (
    <Screens.PlaceholderScreen name="Payment" title="PAYMENT" args={{ ...props }} withAppBar />
  );
}

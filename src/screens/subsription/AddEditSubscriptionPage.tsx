import type { ProductRecord, SubscriptionDraft, SubscriptionRecord } from '../../service/records';
import type { LocalizedValues } from '../../service/localization';
import { Screens } from '../../navigation/screens';

export interface AddEditSubscriptionPageProps {
  /** The subscription request being created ({ products: [one line] }) or the one being edited. */
  subscription: SubscriptionDraft | SubscriptionRecord;
  product?: ProductRecord | null;
  currency?: string | null;
  isUpdate: boolean;
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

/** The subscription form. Stand-in until the subscription screens land. */
export function AddEditSubscriptionPage(props: AddEditSubscriptionPageProps) {
  return (
    <Screens.PlaceholderScreen
      name="AddEditSubscriptionPage"
      title="SUBSCRIPTION"
      args={{ ...props }}
    />
  );
}

export default AddEditSubscriptionPage;

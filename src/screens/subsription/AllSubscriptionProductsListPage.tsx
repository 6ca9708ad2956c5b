import { PlaceholderScreen } from '../home/placeholderScreen';

/** The grid of subscribable products. Stand-in until the subscription screens land. */
export function AllSubscriptionProductsListPage() {
  return (
    <PlaceholderScreen
      name="AllSubscriptionProductsListPage"
      title="SUBSCRIPTION_PRODUCTS"
      args={{}}
    />
  );
}

export default AllSubscriptionProductsListPage;

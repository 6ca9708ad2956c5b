import { Screens } from '../../navigation/screens';

/** The grid of subscribable products. Stand-in until the subscription screens land. */
export function AllSubscriptionProductsListPage() {
  return (
    <Screens.PlaceholderScreen
      name="AllSubscriptionProductsListPage"
      title="SUBSCRIPTION_PRODUCTS"
      args={{}}
    />
  );
}

export default AllSubscriptionProductsListPage;

import { useState, type ReactElement } from 'react';
import { FlatList, Pressable, useWindowDimensions, View } from 'react-native';
import { useDeals } from '../../data/catalogueLists';
import { pop, push } from '../../navigation/navigator';
import type { LocalizedValues } from '../../service/localization';
import type { DealRecord } from '../../service/records';
import { appBar } from '../../ui/appBar';
import { Screen } from '../../ui/Screen';
import { useBuildContext } from '../../hooks/useBuildContext';
import { DealsCard } from './DealsCard';
import { SquareLoader } from '../../ui/SquareLoader';
import { normalText } from '../../ui/normalText';
import { recordKey } from './listParts';
import { Screens } from '../../navigation/screens';

export interface AllDealsListProps {
  /** "DEALS_OF_THE_DAYS" lists the deals of the day, anything else the top deals; also the title key. */
  title: string;
  /** The opener's currency and sign-in state; this screen shows neither. */
  currency?: string | null;
  isLoggedIn?: boolean | null;
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

const GAP = 16;
const SIDE = 15;

/** The screen a deal leads to: a category's products, a deal's products, or one product. */
export function dealTarget(
  deal: DealRecord,
  args: { locale?: string | null; localizedValues?: LocalizedValues | null },
): ReactElement {
  const { locale, localizedValues } = args;
  const title = deal.title;
  // The checks run from the most specific kind down, and the order of the last two matters: a
  // product deal without a product id must be caught before the fall-through, which needs that id.
  if (deal.dealType === 'CATEGORY') {
    return (
      <Screens.AllProducts
        locale={locale}
        localizedValues={localizedValues}
        categoryId={deal.categoryId ?? ''}
        title={title}
      />
    );
  }
  // Such a deal covers several products, so its own _id is passed as dealId and the product screen
  // lists what belongs to the deal. The negation takes null, undefined and an empty id alike.
  if (deal.dealType === 'PRODUCT' && !deal.productId) {
    return (
      <Screens.AllProducts
        locale={locale}
        localizedValues={localizedValues}
        dealId={deal._id}
        title={title}
      />
    );
  }
  // Reached by a product deal that names its product, and also by a deal whose dealType is neither
  // of the two values tested above.
  return (
    <Screens.ProductDetails
      productId={deal.productId ?? ''}
      locale={locale}
      localizedValues={localizedValues}
    />
  );
}

/** One of the two deal lists (of the day, or top) as a grid of deal cards. */
export function AllDealsList(props: AllDealsListProps) {
  const { title, locale, localizedValues } = props;
  const ctx = useBuildContext();
  const { width } = useWindowDimensions();
  // The deals of the day for "DEALS_OF_THE_DAYS", else the top deals: when the screen is made
  // and on each pull-down; a failure shows the empty picture.
  const deals = useDeals(title === 'DEALS_OF_THE_DAYS' ? 'today' : 'top');
  const isLoading = deals.isFetching;
  const dealList = deals.isError ? [] : deals.data;
  const [refreshing, setRefreshing] = useState(false);

  const onRefresh = () => {
    setRefreshing(true);
    void deals.refetch().finally(() => setRefreshing(false));
  };

  const cellWidth = (width - 2 * SIDE - GAP) / 2;
  const cellHeight = cellWidth / (width / 720);
  const cardWidth = width / 2;
  const cardScale = Math.min(1, cellWidth / cardWidth);
  const shown = isLoading ? [] : (dealList ?? []);

  let empty: ReactElement | null = null;
  if (isLoading) empty = <SquareLoader />;
  else if (shown.length === 0)
    empty = <View testID="all-deals-empty">{normalText.noDataImage()}</View>;

  return (
    <Screen
      testID="all-deals"
      statusBar="page"
      appBar={appBar.appBarWhite(ctx, title, false, false, undefined, () => pop())}
    >
      {isLoading && !refreshing ? (
        <SquareLoader />
      ) : (
        <FlatList
          testID="all-deals-grid"
          data={shown}
          numColumns={2}
          keyExtractor={recordKey}
          columnWrapperStyle={{ gap: GAP }}
          contentContainerStyle={{
            paddingHorizontal: SIDE,
            paddingTop: SIDE,
            paddingBottom: 16 + 25 + 20,
            gap: GAP,
          }}
          refreshing={refreshing}
          onRefresh={onRefresh}
          ListEmptyComponent={empty ?? undefined}
          renderItem={({ item, index }) => (
            <Pressable
              accessibilityRole="button"
              testID={`deal-${index}`}
              style={{ width: cellWidth, height: cellHeight, overflow: 'hidden' }}
              onPress={() => {
                void push(dealTarget(item, { locale, localizedValues }));
              }}
            >
              {/* The card draws itself half a screen wide; it is scaled to fit the cell. */}
              <View
                style={{
                  width: cardWidth,
                  transform: [{ scale: cardScale }],
                  transformOrigin: 'top left',
                }}
              >
                <DealsCard
                  ctx={ctx}
                  image={item.filePath || item.imageUrl || undefined}
                  title={item.title}
                  dealText={`${String(item.dealPercent ?? '')}% ${ctx.t('OFF')}`}
                  isPath={Boolean(item.filePath)}
                  imageHeight={250}
                  testID={`deals-card-${index}`}
                />
              </View>
            </Pressable>
          )}
        />
      )}
    </Screen>
  );
}

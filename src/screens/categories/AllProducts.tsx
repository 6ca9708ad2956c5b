import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useListShopper, useProductList, type ProductListMode } from '../../data/catalogueLists';
import { useReturns } from '../../data/screenKey';
import { useBuildContext } from '../../hooks/useBuildContext';
import { useStoredCart } from '../../model/useStoredCart';
import { pop, push } from '../../navigation/navigator';
import { Screens } from '../../navigation/screens';
import type { LocalizedValues } from '../../service/localization';
import type { SubCategoryRecord } from '../../service/records';
import { a11yLabels } from '../../ui/a11yLabels';
import { appBar } from '../../ui/appBar';
import { argb } from '../../ui/argb';
import type { BuildContext } from '../../ui/buildContext';
import { MaterialCommunityIcons } from '../../ui/icons';
import { Screen } from '../../ui/Screen';
import { SquareLoader } from '../../ui/SquareLoader';
import { style } from '../../ui/style';
import { listBuilders } from './listBuilders';
import { GoToCartBar, openCartTab, openDetails, ProductGrid, recordKey } from './listParts';

export interface AllProductsProps {
  /** The deal whose products are listed (deal mode, no chips). */
  dealId?: string | null;
  /** The category whose products are listed (category mode). */
  categoryId?: string | null;
  /** The app bar's title, looked up as a translation key. */
  title?: string | null;
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

const CHIP_GREY = argb(0xfff0f0f0);

/** The screens whose return loads the list again from page 0. */
const RELOADING_PAGES = [Screens.ProductDetails, Screens.SearchItem, Screens.Home];

/**
 * Narrows the type as well as testing it. Null, undefined and an empty id all count as not given.
 */
const given = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value !== '';

/** The list a screen shows, from its arguments: a deal wins over a category. */
export function listModeOf(
  props: Pick<AllProductsProps, 'dealId' | 'categoryId'>,
): ProductListMode {
  if (given(props.dealId)) return { mode: 'deal', dealId: props.dealId };
  if (given(props.categoryId)) return { mode: 'category', categoryId: props.categoryId };
  return { mode: 'all' };
}

/** "ALL" and one chip per sub-category; the selected one in the primary colour. */
function ChipRow(props: {
  ctx: BuildContext;
  chips: SubCategoryRecord[];
  selected: number;
  onChip: (k: number) => void;
}) {
  const { ctx, selected } = props;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      testID="all-products-chips"
      accessibilityRole="tablist"
      style={{ flexGrow: 0 }}
      contentContainerStyle={{ paddingHorizontal: 10, paddingTop: 5 }}
    >
      {[{ _id: '', title: ctx.t('ALL') }, ...props.chips].map((entry, k) => (
        <Pressable
          key={k === 0 ? 'all' : recordKey(entry, k)}
          accessibilityRole="tab"
          accessibilityLabel={entry.title}
          aria-selected={k === selected}
          testID={`chip-${k}`}
          onPress={() => props.onChip(k)}
        >
          {listBuilders.subCategoryTab(entry.title, k === selected ? style.primarybg : CHIP_GREY)}
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** A paged grid of products: of a deal, of a category (with its sub-category chips), or of all. */
export function AllProducts(props: AllProductsProps) {
  const { locale, localizedValues } = props;
  const ctx = useBuildContext();

  // The list is chosen once, when the screen is made.
  const [list] = useState(() => listModeOf(props));
  const [selectedChip, setSelectedChip] = useState(0);
  const [chipTaps, setChipTaps] = useState(0);
  // A chip tap and the return of details, the search or the cart tab load the list again:
  // the currency and the sign-in state, then page 0 with the loader.
  const returns = useReturns(RELOADING_PAGES);
  const load = { chipTaps, returns };
  const shopper = useListShopper(load);
  const currency = shopper.data?.currency ?? '';
  const { products, chips, chipsLoading } = useProductList({ list, chip: selectedChip, load });
  const cart = useStoredCart(shopper.data?.isLoggedIn === true).cart;

  const onChip = (k: number) => {
    setSelectedChip(k);
    setChipTaps((n) => n + 1);
  };

  /** The pull-down: the reads again, then page 0 of the same list. */
  const onRefresh = () => {
    void shopper.refetch();
    products.refresh();
  };

  const searchAction = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11yLabels.search}
      testID="all-products-search"
      hitSlop={8}
      onPress={() =>
        void push(<Screens.SearchItem locale={locale} localizedValues={localizedValues} />)
      }
    >
      <MaterialCommunityIcons name="magnify" size={26} color={style.dark(ctx.dark)} />
    </Pressable>
  );

  const gridLoading = (products.isLoading || shopper.isPending) && !products.isRefreshing;
  return (
    <Screen
      testID="all-products"
      statusBar="page"
      appBar={appBar.appBarWhite(ctx, props.title ?? '', false, true, searchAction, () => pop())}
      bottomBarName="go-to-cart-bar"
      bottomBar={
        cart ? (
          <GoToCartBar
            ctx={ctx}
            cart={cart}
            currency={currency}
            onPress={() => void openCartTab({ locale, localizedValues })}
          />
        ) : undefined
      }
    >
      {chipsLoading ? (
        <View style={{ flex: 1, justifyContent: 'center' }}>
          <SquareLoader />
        </View>
      ) : (
        <View style={{ flex: 1 }}>
          {list.mode === 'deal' ? null : (
            <ChipRow ctx={ctx} chips={chips} selected={selectedChip} onChip={onChip} />
          )}
          <View style={{ flex: 1 }}>
            {gridLoading ? (
              <View style={{ flex: 1, justifyContent: 'center' }} testID="all-products-grid-loader">
                <SquareLoader />
              </View>
            ) : (
              <ProductGrid
                testID="all-products-grid"
                products={products.items}
                currency={currency}
                testPrefix="product"
                onEndReached={() => {
                  if (!products.isLoadingMore) products.loadMore();
                }}
                refreshing={products.isRefreshing}
                onRefresh={onRefresh}
                onOpen={(item) => void openDetails(item, { locale, localizedValues })}
              />
            )}
          </View>
          {products.isLoadingMore ? (
            <View testID="all-products-more-loader" style={{ height: 60 }}>
              <SquareLoader />
            </View>
          ) : null}
        </View>
      )}
    </Screen>
  );
}

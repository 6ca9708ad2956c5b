import { a11yLabels } from '../../ui/a11yLabels';
import { MaterialCommunityIcons } from '../../ui/icons';
import { report } from '../../service/sentryError';
import { useLatest } from '../../hooks/useLatest';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { usePagedList, type PageAnswer } from '../../hooks/usePagedList';
import { useShopper } from '../../hooks/useShopper';
import { pop, push } from '../../navigation/navigator';
import type { LocalizedValues } from '../../service/localization';
import { ProductService } from '../../service/productService';
import type { ProductRecord, SubCategoryRecord } from '../../service/records';
import { useMounted } from '../../hooks/useMounted';
import { argb } from '../../ui/argb';
import { style } from '../../ui/style';
import { appBar } from '../../ui/appBar';
import { useBuildContext } from '../../hooks/useBuildContext';
import { SquareLoader } from '../../ui/SquareLoader';
import { GoToCartBar, openCartTab, openDetails, ProductGrid, recordKey } from './listParts';
import { Screens } from '../../navigation/screens';
import { catalogueBuilders } from './catalogueBuilders';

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

const given = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value !== '';

/** A paged grid of products: of a deal, of a category (with its sub-category chips), or of all. */
export function AllProducts(props: AllProductsProps) {
  const { locale, localizedValues } = props;
  const ctx = useBuildContext();
  const mounted = useMounted();

  // The mode is chosen once, when the screen is created.
  const [mode] = useState(() => ({
    isDealMode: given(props.dealId),
    isCategoryMode: !given(props.dealId) && given(props.categoryId),
  }));
  const { isDealMode, isCategoryMode } = mode;
  const [isSubCategoryLoading, setIsSubCategoryLoading] = useState(!isDealMode);
  const [selectedChip, setSelectedChip] = useState(0);
  const [subCategoryList, setSubCategoryList] = useState<SubCategoryRecord[]>([]);
  const shopper = useShopper();
  const chip = useRef(0);
  const subs = useLatest(subCategoryList);

  /** One page of the current mode and chip. */
  async function methodCallsInitiate(page: number): Promise<PageAnswer<ProductRecord>> {
    const selected = chip.current;
    if (isDealMode) return getProductListByDealId(page);
    if (selected !== 0) return getProductsListBySubCategoryId(page, selected);
    return isCategoryMode ? getSubCategoryListByCategoryId(page) : getProductsList(page);
  }

  async function getProductListByDealId(page: number): Promise<PageAnswer<ProductRecord>> {
    const body = await ProductService.getDealProductListAll(props.dealId ?? '', page);
    return { items: body.response_data, total: body.total };
  }

  async function getSubCategoryListByCategoryId(page: number): Promise<PageAnswer<ProductRecord>> {
    const body = await ProductService.getProductToCategoryList(props.categoryId ?? '', page);
    const data = body.response_data;
    if (!data) return { items: undefined, total: body.total };
    return {
      items: data.products ?? [],
      total: body.total,
      apply: () => setSubCategoryList(data.subCategories ?? []),
    };
  }

  async function getProductsListBySubCategoryId(
    page: number,
    selected: number,
  ): Promise<PageAnswer<ProductRecord>> {
    const entry = subs.current[selected - 1];
    const body = await ProductService.getProductToSubCategoryList(entry?._id ?? '', page);
    return { items: body.response_data, total: body.total };
  }

  async function getProductsList(page: number): Promise<PageAnswer<ProductRecord>> {
    const body = await ProductService.getProductListAll(page);
    return { items: body.response_data, total: body.total };
  }

  const list = usePagedList<ProductRecord>({
    fetchPage: methodCallsInitiate,
    onError: report,
    onSettled: () => {
      if (isCategoryMode && chip.current === 0) setIsSubCategoryLoading(false);
    },
  });

  /** The chip list of the all-products mode, asked for once. */
  async function getSubCategoryList() {
    try {
      const data = (await ProductService.getSubCatList()).response_data;
      if (mounted.current && data) setSubCategoryList(data);
    } catch (error) {
      report(error);
    }
    if (mounted.current) setIsSubCategoryLoading(false);
  }

  /** The (re)load from page 0 of the current list. */
  function checkIfUserIsLoggedIn(pullDown = false) {
    const prepare = async () => {
      await shopper.read();
    };
    void (pullDown ? list.refresh(prepare) : list.reload(prepare));
  }

  useEffect(() => {
    // The screen's loads start when it is made; each shows its loader first.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (!isDealMode && !isCategoryMode) void getSubCategoryList();
    checkIfUserIsLoggedIn();
    // Runs once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Opens a screen on top and reloads the list from page 0 when it returns. */
  function openThenReload(open: () => Promise<unknown>) {
    void open().then(() => {
      if (mounted.current) checkIfUserIsLoggedIn();
    });
  }

  const onChip = (k: number) => {
    chip.current = k;
    setSelectedChip(k);
    checkIfUserIsLoggedIn();
  };

  const searchAction = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11yLabels.search}
      testID="all-products-search"
      hitSlop={8}
      onPress={() =>
        openThenReload(() =>
          push(<Screens.SearchItem locale={locale} localizedValues={localizedValues} />),
        )
      }
    >
      <MaterialCommunityIcons name="magnify" size={26} color={style.dark(ctx.dark)} />
    </Pressable>
  );

  const chips = isDealMode ? null : (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      testID="all-products-chips"
      accessibilityRole="tablist"
      style={{ flexGrow: 0 }}
      contentContainerStyle={{ paddingHorizontal: 10, paddingTop: 5 }}
    >
      {[{ _id: '', title: ctx.t('ALL') }, ...subCategoryList].map((entry, k) => (
        <Pressable
          key={k === 0 ? 'all' : recordKey(entry, k)}
          accessibilityRole="tab"
          accessibilityLabel={entry.title}
          aria-selected={k === selectedChip}
          testID={`chip-${k}`}
          onPress={() => onChip(k)}
        >
          {catalogueBuilders.subCategoryTab(
            entry.title,
            k === selectedChip ? style.primarybg : CHIP_GREY,
          )}
        </Pressable>
      ))}
    </ScrollView>
  );

  return (
    <View testID="all-products" style={{ flex: 1, backgroundColor: style.bg(ctx.dark) }}>
      {appBar.appBarWhite(ctx, props.title ?? '', false, true, searchAction, () => pop())}
      {isSubCategoryLoading ? (
        <View style={{ flex: 1, justifyContent: 'center' }}>
          <SquareLoader />
        </View>
      ) : (
        <View style={{ flex: 1 }}>
          {chips}
          <View style={{ flex: 1 }}>
            {list.isLoading && !list.isRefreshing ? (
              <View style={{ flex: 1, justifyContent: 'center' }} testID="all-products-grid-loader">
                <SquareLoader />
              </View>
            ) : (
              <ProductGrid
                testID="all-products-grid"
                products={list.items}
                currency={shopper.currency}
                testPrefix="product"
                onEndReached={() => {
                  if (!list.isLoadingMore) list.loadMore();
                }}
                refreshing={list.isRefreshing}
                onRefresh={() => checkIfUserIsLoggedIn(true)}
                onOpen={(item) =>
                  openThenReload(() => openDetails(item, { locale, localizedValues }))
                }
              />
            )}
          </View>
          {list.isLoadingMore ? (
            <View testID="all-products-more-loader" style={{ height: 60 }}>
              <SquareLoader />
            </View>
          ) : null}
        </View>
      )}
      <GoToCartBar
        ctx={ctx}
        cart={shopper.cart}
        currency={shopper.currency}
        onPress={() => openThenReload(() => openCartTab({ locale, localizedValues }))}
      />
    </View>
  );
}

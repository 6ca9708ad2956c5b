// The rows of the store front: what each draws for its records. The screen decides what a tap
// opens; a row only reports which record was tapped.
import { useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type {
  BannerRecord,
  CategoryRecord,
  DealRecord,
  ProductRecord,
} from '../../../service/records';
import { style } from '../../../ui/style';
import type { BuildContext } from '../../../ui/buildContext';
import { CategoryBlock } from '../../categories/CategoryBlock';
import { DealsCard } from '../../categories/DealsCard';
import { HomeProductCard } from '../../categories/HomeProductCard';
import { SubscriptionCard } from '../../subscriptions/SubscriptionCard';
import { Pager } from '../../product/Pager';
import { BannerTile } from './BannerTile';
import { storeBuilders } from './storeBuilders';

const BANNER_INTERVAL_MS = 4000;
const BANNER_SLIDE_MS = 800;

/** A row's title and its VIEW_ALL link (or the text of `valueKey`). */
export function SectionHeading(props: {
  ctx: BuildContext;
  titleKey: string;
  testID: string;
  valueKey?: string;
  onViewAll: () => void;
}) {
  const { ctx, valueKey } = props;
  return (
    <View style={styles.heading}>
      {storeBuilders.homePageBoldText(ctx, props.titleKey)}
      <Pressable
        accessibilityRole="button"
        // Every row has one: its name says which row it opens in full.
        accessibilityLabel={`${ctx.t('VIEW_ALL')}, ${ctx.t(props.titleKey)}`}
        testID={props.testID}
        onPress={props.onViewAll}
        hitSlop={8}
      >
        {valueKey ? (
          storeBuilders.viewAllBoldText(ctx, valueKey)
        ) : (
          <Text style={style.textBarlowMediumPrimary(ctx.dark)}>{ctx.t('VIEW_ALL')}</Text>
        )}
      </Pressable>
    </View>
  );
}

/** The banners in a looping pager that turns every 4 s. */
export function BannerRow(props: {
  ctx: BuildContext;
  list: BannerRecord[];
  rtl: boolean;
  onOpen: (banner: BannerRecord) => void;
}) {
  const { ctx, list, rtl, onOpen } = props;
  const { width } = useWindowDimensions();
  return (
    <View style={{ height: 150 }}>
      <Pager
        testID="store-banners"
        count={list.length}
        width={width}
        height={150}
        autoPlayIntervalMs={BANNER_INTERVAL_MS}
        slideMs={BANNER_SLIDE_MS}
        activeDotColor={style.primarybg}
        inactiveDotColor={style.primaryLight2}
        renderPage={(i) => (
          <BannerTile
            ctx={ctx}
            banner={list[i]}
            index={i}
            width={width}
            rtl={rtl}
            onOpen={() => onOpen(list[i])}
          />
        )}
      />
    </View>
  );
}

export function CategoryRow(props: {
  ctx: BuildContext;
  list: CategoryRecord[];
  onOpen: (category: CategoryRecord) => void;
}) {
  const { ctx, onOpen } = props;
  return (
    <FlatList
      horizontal
      style={{ height: 100 }}
      data={props.list}
      keyExtractor={(item, i) => `${item._id}-${i}`}
      showsHorizontalScrollIndicator={false}
      renderItem={({ item, index }) => (
        <Pressable
          accessibilityRole="button"
          testID={`store-category-${index}`}
          onPress={() => onOpen(item)}
        >
          <CategoryBlock
            ctx={ctx}
            testID={`store-category-block-${index}`}
            image={item.filePath ?? item.imageUrl ?? ''}
            title={item.title}
            isPath={Boolean(item.filePath)}
            isHome
          />
        </Pressable>
      )}
    />
  );
}

/** A row of deal cards; `prefix` names its cells (`${prefix}-${index}`). */
export function DealRow(props: {
  ctx: BuildContext;
  list: DealRecord[];
  prefix: string;
  onOpen: (deal: DealRecord) => void;
}) {
  const { ctx, prefix, onOpen } = props;
  return (
    <FlatList
      horizontal
      style={{ height: 220 }}
      data={props.list}
      keyExtractor={(item, i) => `${item._id}-${i}`}
      showsHorizontalScrollIndicator={false}
      ItemSeparatorComponent={() => <View style={{ width: 10 }} />}
      renderItem={({ item, index }) => (
        <Pressable
          accessibilityRole="button"
          testID={`${prefix}-${index}`}
          onPress={() => onOpen(item)}
        >
          <DealsCard
            ctx={ctx}
            testID={`${prefix}-card-${index}`}
            image={item.filePath ?? item.imageUrl ?? ''}
            isPath={Boolean(item.filePath)}
            title={item.title}
            dealText={`${String(item.dealPercent ?? '')}% ${ctx.t('OFF')}`}
            imageHeight={150}
          />
        </Pressable>
      )}
    />
  );
}

/** The cells of the two-column grids: half the content width; the cards are scaled into them. */
function useGridCell() {
  const { width } = useWindowDimensions();
  const tileWidth = (width - 32 - 14) / 2;
  // The shared cards size themselves to half the window less 8, with a margin of 4 around them:
  // the whole card, its right edge included, is what is scaled into a tile.
  return { screenWidth: width, tileWidth, cardWidth: width / 2 };
}

/** The store front's products, without cart controls. */
export function ProductRow(props: {
  list: ProductRecord[];
  currency: string;
  onOpen: (product: ProductRecord) => void;
}) {
  const { screenWidth, tileWidth, cardWidth } = useGridCell();
  return (
    <View style={styles.grid}>
      {props.list.map((product, index) => {
        // The record is the feed's own: a missing rating reads as 0 wherever it is shown.
        product.averageRating ??= 0;
        return (
          <Pressable
            key={`${product._id}-${index}`}
            accessibilityRole="button"
            testID={`store-product-${index}`}
            style={{ width: tileWidth }}
            onPress={() => props.onOpen(product)}
          >
            <FitToCell
              testID={`store-cell-product-${index}`}
              width={tileWidth}
              minHeight={(tileWidth * 460) / screenWidth}
              naturalWidth={cardWidth}
            >
              <HomeProductCard currency={props.currency} product={product} />
            </FitToCell>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The strip of subscribable products. */
export function SubscriptionRow(props: { list: ProductRecord[]; currency: string }) {
  const { screenWidth, tileWidth, cardWidth } = useGridCell();
  return (
    <View style={styles.grid}>
      {props.list.map((product, index) => (
        <View
          key={`${product._id}-${index}`}
          testID={`store-subscription-${index}`}
          style={{ width: tileWidth }}
        >
          <FitToCell
            testID={`store-cell-subscription-${index}`}
            width={tileWidth}
            minHeight={(tileWidth * 540) / screenWidth}
            naturalWidth={cardWidth}
          >
            <SubscriptionCard currency={props.currency} product={product} />
          </FitToCell>
        </View>
      ))}
    </View>
  );
}

/**
 * Fits a card that sizes itself to the window into a narrower grid cell: the card keeps its own
 * layout and is scaled down to the cell's width; the cell is as tall as the scaled card (so rows
 * neither overlap nor leave bands), and `minHeight` until the card has been measured. A page
 * hidden under another measures nothing: the cell keeps its height (and is not drawn again).
 */
function FitToCell(props: {
  width: number;
  minHeight: number;
  naturalWidth: number;
  testID: string;
  children: ReactElement;
}) {
  const { width, minHeight, naturalWidth, testID } = props;
  const [height, setHeight] = useState(0);
  const scale = naturalWidth > width ? width / naturalWidth : 1;
  return (
    <View
      testID={testID}
      style={{ width, height: height > 0 ? height * scale : minHeight, overflow: 'hidden' }}
    >
      <View
        testID={`${testID}-card`}
        style={{ width: naturalWidth, transformOrigin: 'top left', transform: [{ scale }] }}
        onLayout={(e) => {
          const measured = e.nativeEvent.layout.height;
          if (measured > 0) setHeight(measured);
        }}
      >
        {props.children}
      </View>
    </View>
  );
}

/** What a tap on the store front opens; the screen decides. */
export interface StoreLinks {
  openBanner: (banner: BannerRecord) => void;
  openDeal: (deal: DealRecord) => void;
  openCategory: (category: CategoryRecord) => void;
  openProduct: (product: ProductRecord) => void;
  viewAllCategories: () => void;
  viewAllTopDeals: () => void;
  viewAllProducts: () => void;
  viewAllSubscriptions: () => void;
  viewAllDealsOfDay: () => void;
}

/** The store front's lists; a list that is absent or empty has no row. */
export interface StoreLists {
  banners?: BannerRecord[];
  categories?: CategoryRecord[];
  topDeals?: DealRecord[];
  products?: ProductRecord[];
  subscriptions?: ProductRecord[];
  dealsOfDay?: DealRecord[];
}

/** One row: its heading with VIEW_ALL, its items, and the divider under it. */
function Section(props: {
  ctx: BuildContext;
  testID: string;
  titleKey: string;
  viewAllID: string;
  valueKey?: string;
  onViewAll: () => void;
  children: ReactNode;
}) {
  return (
    <View testID={props.testID}>
      <SectionHeading
        ctx={props.ctx}
        titleKey={props.titleKey}
        testID={props.viewAllID}
        valueKey={props.valueKey}
        onViewAll={props.onViewAll}
      />
      {props.children}
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The carousel, then the rows of categories, top deals, products, subscribable products and
 * deals of the day, each only when its list has entries.
 */
export function StoreSections(props: {
  ctx: BuildContext;
  lists: StoreLists;
  currency: string;
  /** Arabic: banner titles keep clear of the left side. */
  rtl: boolean;
  links: StoreLinks;
}) {
  const { ctx, lists, currency, links } = props;
  return (
    <View testID="store-rows">
      {lists.banners && (
        <>
          <BannerRow ctx={ctx} list={lists.banners} rtl={props.rtl} onOpen={links.openBanner} />
          <View style={styles.divider} />
        </>
      )}
      <View style={styles.rows}>
        {lists.categories && (
          <Section
            ctx={ctx}
            testID="store-row-categories"
            titleKey="EXPLORE_BY_CATEGORIES"
            viewAllID="view-all-categories-button"
            valueKey="view-all-categories"
            onViewAll={links.viewAllCategories}
          >
            <CategoryRow ctx={ctx} list={lists.categories} onOpen={links.openCategory} />
          </Section>
        )}
        {lists.topDeals && (
          <Section
            ctx={ctx}
            testID="store-row-top-deals"
            titleKey="TOP_DEALS"
            viewAllID="view-all-top-deals"
            onViewAll={links.viewAllTopDeals}
          >
            <DealRow
              ctx={ctx}
              list={lists.topDeals}
              prefix="store-top-deal"
              onOpen={links.openDeal}
            />
          </Section>
        )}
        {lists.products && (
          <Section
            ctx={ctx}
            testID="store-row-products"
            titleKey="PRODUCTS"
            viewAllID="view-all-products"
            onViewAll={links.viewAllProducts}
          >
            <ProductRow list={lists.products} currency={currency} onOpen={links.openProduct} />
          </Section>
        )}
        {lists.subscriptions && (
          <Section
            ctx={ctx}
            testID="store-row-subscriptions"
            titleKey="SUBSCRIPTION_PRODUCTS"
            viewAllID="view-all-subscription-products"
            onViewAll={links.viewAllSubscriptions}
          >
            <SubscriptionRow list={lists.subscriptions} currency={currency} />
          </Section>
        )}
        {lists.dealsOfDay && (
          <Section
            ctx={ctx}
            testID="store-row-deals-of-day"
            titleKey="DEALS_OF_THE_DAYS"
            viewAllID="view-all-deals-of-day"
            onViewAll={links.viewAllDealsOfDay}
          >
            <DealRow
              ctx={ctx}
              list={lists.dealsOfDay}
              prefix="store-day-deal"
              onOpen={links.openDeal}
            />
          </Section>
        )}
        <View style={{ height: 10 }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { padding: 16 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(0,0,0,0.12)',
    marginVertical: 8,
  },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 14,
    columnGap: 14,
  },
});

import { useEffect } from 'react';
import { report } from '../../service/sentryError';
import { useListLoad } from '../../hooks/useListLoad';
import { FlatList, Pressable, useWindowDimensions, View } from 'react-native';
import { pop, push } from '../../navigation/navigator';
import { ProductService } from '../../service/productService';
import type { CategoryRecord } from '../../service/records';
import { style } from '../../ui/style';
import { appBar } from '../../ui/appBar';
import { useBuildContext } from '../../hooks/useBuildContext';
import { CategoryBlock } from './CategoryBlock';
import { SquareLoader } from '../../ui/SquareLoader';
import { recordKey, type ScreenArgs } from './listParts';
import { Screens } from '../../navigation/screens';

const COLUMNS = 3;
const GRID_SPACE = 16;

/** Every category of the store as a grid of tiles; a tile opens that category's products. */
export function AllCategories(props: ScreenArgs) {
  const { locale, localizedValues } = props;
  const ctx = useBuildContext();
  const { width } = useWindowDimensions();
  const categories = useListLoad<CategoryRecord>(report);
  const { list: categoryList, isLoading, refreshing } = categories;

  const getCategoryList = () => categories.load(ProductService.getCategoryList);

  useEffect(() => {
    void getCategoryList();
    // Loaded once when the screen is created; the pull-down loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = () => categories.refresh(ProductService.getCategoryList);

  const cellWidth = (width - 2 * GRID_SPACE) / COLUMNS;
  const cellHeight = cellWidth / (width / 420);

  return (
    <View testID="all-categories" style={{ flex: 1, backgroundColor: style.bg(ctx.dark) }}>
      {appBar.appBarTransparent(ctx, 'ALL_CATEGROIES', () => pop())}
      {isLoading && !refreshing ? (
        <SquareLoader />
      ) : (
        <FlatList
          testID="all-categories-grid"
          data={isLoading ? [] : (categoryList ?? [])}
          numColumns={COLUMNS}
          keyExtractor={recordKey}
          contentContainerStyle={{ padding: GRID_SPACE }}
          refreshing={refreshing}
          onRefresh={onRefresh}
          ListEmptyComponent={isLoading ? <SquareLoader /> : undefined}
          renderItem={({ item, index }) => (
            <Pressable
              accessibilityRole="button"
              testID={`${index}-first-category`}
              style={{ width: cellWidth, height: cellHeight, alignItems: 'center' }}
              onPress={() => {
                void push(
                  <Screens.AllProducts
                    locale={locale}
                    localizedValues={localizedValues}
                    categoryId={item._id}
                    title={item.title}
                  />,
                );
              }}
            >
              <CategoryBlock
                ctx={ctx}
                image={item.filePath || item.imageUrl || undefined}
                title={item.title}
                isPath={Boolean(item.filePath)}
                isHome={false}
                testID={`category-block-${index}`}
              />
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

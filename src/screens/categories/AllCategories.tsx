/*
 * Draws the store's categories in a scrolling grid fed by one query. The query's fetching flag and
 * a local pull-down flag together decide whether a loader replaces the grid or shows inside it.
 * Cell sizes follow the window width, and a tap passes the category's id and title, with the
 * locale values, to the product list.
 */
import { useState } from 'react';
import { FlatList, Pressable, useWindowDimensions } from 'react-native';
import { useCategories } from '../../data/catalogueLists';
import { useBuildContext } from '../../hooks/useBuildContext';
import { pop, push } from '../../navigation/navigator';
import { Screens } from '../../navigation/screens';
import { appBar } from '../../ui/appBar';
import { Screen } from '../../ui/Screen';
import { SquareLoader } from '../../ui/SquareLoader';
import { CategoryBlock } from './CategoryBlock';
import { recordKey, type ScreenArgs } from './listParts';

const COLUMNS = 3;
const GRID_SPACE = 16;

/** Every category of the store as a grid of tiles; a tile opens that category's products. */
export function AllCategories(props: ScreenArgs) {
  const { locale, localizedValues } = props;
  const ctx = useBuildContext();
  const { width } = useWindowDimensions();
  // GET /categories/list when the screen is made and on each pull-down; a failure shows an
  // empty grid.
  const categories = useCategories();
  const isLoading = categories.isFetching;
  // An error yields an empty list even if the query still holds data, and the fallback covers the
  // time before the first answer.
  const categoryList = categories.isError ? [] : (categories.data ?? []);
  const [refreshing, setRefreshing] = useState(false);

  const onRefresh = () => {
    // Set before the refetch starts: with this flag false, a fetch would replace the grid, and its
    // pull-down spinner, with the full loader.
    setRefreshing(true);
    // Clears the flag on success and failure alike, so the spinner cannot stay on.
    void categories.refetch().finally(() => setRefreshing(false));
  };

  // The padding on both sides comes off first: a width of 392 gives (392 - 32) / 3 = 120.
  const cellWidth = (width - 2 * GRID_SPACE) / COLUMNS;
  // Equals 420 * cellWidth / width, so at 392 a 120-wide cell is about 128.6 high; the height
  // stays below 140 on any window.
  const cellHeight = cellWidth / (width / 420);

  return (
    <Screen
      testID="all-categories"
      statusBar="page"
      appBar={appBar.appBarTransparent(ctx, 'ALL_CATEGROIES', () => pop())}
    >
      {isLoading && !refreshing ? (
        <SquareLoader />
      ) : (
        <FlatList
          testID="all-categories-grid"
          data={isLoading ? [] : categoryList}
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
                // An empty id here would make the product screen list all products.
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
    </Screen>
  );
}

import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, useWindowDimensions, View } from 'react-native';
import { pop, push } from '../../navigation/navigator';
import { ProductService } from '../../service/productService';
import { style } from '../../style/style';
import { appBar } from '../../widgets/appBar';
import { useBuildContext } from '../../widgets/buildContext';
import { CategoryBlock } from '../../widgets/categoryBlock';
import { SquareLoader } from '../../widgets/loader';
import { AllProducts } from './AllProducts';
import { listOrThrow, recordKey, report, type JsonMap, type ScreenArgs } from './listParts';

const COLUMNS = 3;
const GRID_SPACE = 16;

/** Every category of the store as a grid of tiles; a tile opens that category's products. */
export function AllCategories(props: ScreenArgs) {
  const { locale, localizedValues } = props;
  const ctx = useBuildContext();
  const { width } = useWindowDimensions();
  const mounted = useRef(true);
  const generation = useRef(0);
  const [isLoading, setIsLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [categoryList, setCategoryList] = useState<JsonMap[]>();

  async function getCategoryList() {
    const ticket = ++generation.current;
    setIsLoading(true);
    try {
      const body = await ProductService.getCategoryList();
      if (!mounted.current || ticket !== generation.current) return;
      setCategoryList(listOrThrow(body) ?? []);
    } catch (error) {
      if (!mounted.current || ticket !== generation.current) return;
      setCategoryList([]);
      report(error);
    }
    setRefreshing(false);
    setIsLoading(false);
  }

  useEffect(() => {
    mounted.current = true;
    void getCategoryList();
    return () => {
      mounted.current = false;
    };
    // Loaded once when the screen is created; the pull-down loads again.
  }, []);

  const onRefresh = () => {
    setRefreshing(true);
    void getCategoryList();
  };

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
                  <AllProducts
                    locale={locale}
                    localizedValues={localizedValues}
                    categoryId={String(item._id ?? '')}
                    title={typeof item.title === 'string' ? item.title : ''}
                  />,
                );
              }}
            >
              <CategoryBlock
                ctx={ctx}
                image={
                  item.filePath
                    ? String(item.filePath)
                    : typeof item.imageUrl === 'string'
                      ? item.imageUrl
                      : undefined
                }
                title={typeof item.title === 'string' ? item.title : ''}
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

// The parts of the search screen: the search field and what shows under it. The screen
// (SearchItem.tsx) keeps the state and decides what a submit and a tap do.
import { Pressable, Text, TextInput, View } from 'react-native';
import type { ProductRecord } from '../../../service/records';
import { a11yLabels } from '../../../ui/a11yLabels';
import type { BuildContext } from '../../../ui/buildContext';
import { backArrowGlyph, MaterialCommunityIcons } from '../../../ui/icons';
import { SquareLoader } from '../../../ui/SquareLoader';
import { style } from '../../../ui/style';
import { ProductGrid } from '../../categories/listParts';
import { searchBuilders } from './searchBuilders';

/**
 * The one-line search field with its back arrow and search icon, and its error under it; the
 * keyboard's search key and the icon both submit.
 */
export function SearchField(props: {
  ctx: BuildContext;
  text: string;
  error: string | null;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onBack: () => void;
}) {
  const { ctx, error } = props;
  return (
    <View style={{ paddingHorizontal: 10, paddingTop: 10 }}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          borderRadius: 8,
          borderWidth: 1,
          borderColor: error ? '#D32F2F' : '#E0E0E0',
          backgroundColor: ctx.dark ? '#1E1E1E' : '#FFFFFF',
          height: 52,
        }}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={a11yLabels.back}
          testID="search-back"
          hitSlop={8}
          style={{ paddingHorizontal: 10 }}
          onPress={props.onBack}
        >
          <MaterialCommunityIcons
            name={backArrowGlyph(ctx.locale)}
            size={24}
            color={style.dark(ctx.dark)}
          />
        </Pressable>
        <TextInput
          testID="search-field"
          value={props.text}
          onChangeText={props.onChangeText}
          placeholder={ctx.t('WHAT_ARE_YOU_BUING_TODAY')}
          placeholderTextColor="#9E9E9E"
          returnKeyType="search"
          enterKeyHint="search"
          autoCorrect={false}
          onSubmitEditing={props.onSubmit}
          style={[
            style.textBarlowRegularBlack(ctx.dark),
            { flex: 1, height: 50, paddingHorizontal: 4 },
          ]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={a11yLabels.search}
          testID="search-submit"
          hitSlop={8}
          style={{ paddingHorizontal: 10 }}
          onPress={props.onSubmit}
        >
          <MaterialCommunityIcons name="magnify" size={24} color={style.dark(ctx.dark)} />
        </Pressable>
      </View>
      {error ? (
        <Text
          testID="search-field-error"
          style={{ color: '#D32F2F', marginTop: 4, marginStart: 12 }}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Under the field: TYPE_TO_SEARCH before the first search; then the loader while the first page
 * is on its way, NO_RESULT_FOUNDS when nothing was found, or the count and the grid.
 */
export function SearchResults(props: {
  ctx: BuildContext;
  isFirstTime: boolean;
  isSearching: boolean;
  results: ProductRecord[];
  currency: string;
  onOpen: (product: ProductRecord) => void;
}) {
  const { ctx, results } = props;
  const iconColour = style.primary(ctx.dark);
  if (props.isFirstTime) {
    return (
      <View testID="search-type-to-search">
        {searchBuilders.searchPage(
          ctx,
          'TYPE_TO_SEARCH',
          <MaterialCommunityIcons name="magnify" size={50} color={iconColour} />,
        )}
      </View>
    );
  }
  if (results.length === 0) {
    return props.isSearching ? (
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <SquareLoader />
      </View>
    ) : (
      <View testID="search-no-results">
        {searchBuilders.searchPage(
          ctx,
          'NO_RESULT_FOUNDS',
          <MaterialCommunityIcons name="timer-sand" size={50} color={iconColour} />,
        )}
      </View>
    );
  }
  return (
    <ProductGrid
      testID="search-results"
      products={results}
      currency={props.currency}
      testPrefix="search-result"
      keepKeyboardTaps
      onOpen={props.onOpen}
      header={
        <Text testID="search-count" style={[style.textBarlowMediumBlack(ctx.dark), { margin: 10 }]}>
          {`${results.length} ${ctx.t('ITEMS_FOUNDS')}`}
        </Text>
      }
    />
  );
}

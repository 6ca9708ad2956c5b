import { a11yLabels } from '../../../ui/a11yLabels';
import { MaterialCommunityIcons, backArrowGlyph } from '../../../ui/icons';
import { report } from '../../../service/sentryError';
import { useLatest } from '../../../hooks/useLatest';
import { useEffect, useRef, useState } from 'react';
import { useMounted } from '../../../hooks/useMounted';
import { Keyboard, Pressable, Text, TextInput, View } from 'react-native';
import { useShopper } from '../../../hooks/useShopper';
import { pop } from '../../../navigation/navigator';
import { ProductService } from '../../../service/productService';
import type { ProductRecord } from '../../../service/records';
import { style } from '../../../ui/style';
import { useBuildContext } from '../../../hooks/useBuildContext';
import { SquareLoader } from '../../../ui/SquareLoader';
import { GoToCartBar, openCartTab, openDetails, ProductGrid } from '../../categories/listParts';
import type { ScreenArgs } from '../../categories/listParts';
import { searchBuilders } from './searchBuilders';

/** The next page is asked for every second while no request runs, until a page comes back empty. */
export const PAGING_INTERVAL_MS = 1000;

/** Product search: results fill page by page without scrolling. */
export function SearchItem(props: ScreenArgs) {
  const { locale, localizedValues } = props;
  const ctx = useBuildContext();
  const mounted = useMounted();

  // The start-up reads begin with the screen, so its first drawing is already the loader.
  const [isLoading, setIsLoading] = useState(true);
  const [isFirstTime, setIsFirstTime] = useState(true);
  const [isSearching, setIsSearching] = useState(false);
  const [searchResults, setSearchResults] = useState<ProductRecord[]>([]);
  const [fieldText, setFieldText] = useState('');
  const [fieldError, setFieldError] = useState<string | null>(null);

  // Paging bookkeeping lives in refs: the timer reads it between drawings.
  const searchText = useRef<string | null>(null);
  const page = useRef(0);
  const isRequestRunning = useRef(true);
  const pagingTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Each search is one generation; a page answer of an older search is dropped.
  const generation = useRef(0);
  const field = useLatest(fieldText);

  const shopper = useShopper();

  function cancelTimer() {
    if (pagingTimer.current !== null) {
      clearInterval(pagingTimer.current);
      pagingTimer.current = null;
    }
  }

  /** Reads the currency and the sign-in state; the loader shows until both are known. */
  async function getCurrency() {
    setIsLoading(true);
    await shopper.read();
    if (mounted.current) setIsLoading(false);
  }

  useEffect(() => {
    // The screen's loads start when it is made; each shows its loader first.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getCurrency();
    return () => {
      generation.current += 1;
      cancelTimer();
    };
    // Runs once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function searchData(ticket: number) {
    isRequestRunning.current = true;
    const text = searchText.current ?? '';
    ProductService.getSearchList(text, page.current).then(
      (body) => {
        if (!mounted.current || ticket !== generation.current) return;
        isRequestRunning.current = false;
        const items = body.response_data ?? [];
        if (items.length > 0) setSearchResults((old) => [...old, ...items]);
        else cancelTimer();
        setIsSearching(false);
      },
      (error: unknown) => {
        if (!mounted.current || ticket !== generation.current) {
          report(error);
          return;
        }
        // The search ends here; `isRequestRunning` stays set so no further page goes out.
        cancelTimer();
        setSearchResults([]);
        setIsSearching(false);
        report(error);
      },
    );
  }

  /** Validates and saves the field, then starts a search at page 0. */
  function _searchForProducts() {
    const text = field.current;
    if (text === '') {
      setFieldError(ctx.t('WHAT_ARE_YOU_BUING_TODAY'));
      return;
    }
    setFieldError(null);
    searchText.current = text;
    if (!mounted.current) return;
    const ticket = generation.current;
    setIsFirstTime(false);
    setIsSearching(true);
    searchData(ticket);
    cancelTimer();
    pagingTimer.current = setInterval(() => {
      if (ticket !== generation.current || isRequestRunning.current) return;
      page.current += 1;
      searchData(ticket);
    }, PAGING_INTERVAL_MS);
    Keyboard.dismiss();
  }

  /**
   * A submit (and a re-search): the running paging stops first, valid or not, and the list
   * starts again empty at page 0.
   */
  function submit() {
    Keyboard.dismiss();
    cancelTimer();
    generation.current += 1;
    page.current = 0;
    setSearchResults([]);
    // The running search's answer will be dropped, so it cannot end its loader; a valid submit
    // sets the flag again.
    setIsSearching(false);
    _searchForProducts();
  }

  const reSearch = () => {
    if (mounted.current && searchText.current) submit();
  };

  const openResult = (item: ProductRecord) => {
    Keyboard.dismiss();
    void openDetails(item, { locale, localizedValues }).then((value) => {
      if (value !== undefined && value !== null) reSearch();
    });
  };

  const openCart = () => {
    Keyboard.dismiss();
    void openCartTab({ locale, localizedValues }).then(reSearch);
  };

  if (isLoading) {
    return (
      <View
        testID="search-item"
        style={{ flex: 1, backgroundColor: style.bg(ctx.dark), justifyContent: 'center' }}
      >
        <SquareLoader />
      </View>
    );
  }

  const iconColour = style.primary(ctx.dark);
  let body;
  if (isFirstTime) {
    body = (
      <View testID="search-type-to-search">
        {searchBuilders.searchPage(
          ctx,
          'TYPE_TO_SEARCH',
          <MaterialCommunityIcons name="magnify" size={50} color={iconColour} />,
        )}
      </View>
    );
  } else if (searchResults.length === 0) {
    body = isSearching ? (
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
  } else {
    body = (
      <ProductGrid
        testID="search-results"
        products={searchResults}
        currency={shopper.currency}
        testPrefix="search-result"
        keepKeyboardTaps
        onOpen={openResult}
        header={
          <Text
            testID="search-count"
            style={[style.textBarlowMediumBlack(ctx.dark), { margin: 10 }]}
          >
            {`${searchResults.length} ${ctx.t('ITEMS_FOUNDS')}`}
          </Text>
        }
      />
    );
  }

  return (
    <View testID="search-item" style={{ flex: 1, backgroundColor: style.bg(ctx.dark) }}>
      <View style={{ paddingHorizontal: 10, paddingTop: 10 }}>
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            borderRadius: 8,
            borderWidth: 1,
            borderColor: fieldError ? '#D32F2F' : '#E0E0E0',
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
            onPress={() => {
              Keyboard.dismiss();
              pop();
            }}
          >
            <MaterialCommunityIcons
              name={backArrowGlyph(ctx.locale)}
              size={24}
              color={style.dark(ctx.dark)}
            />
          </Pressable>
          <TextInput
            testID="search-field"
            value={fieldText}
            onChangeText={setFieldText}
            placeholder={ctx.t('WHAT_ARE_YOU_BUING_TODAY')}
            placeholderTextColor="#9E9E9E"
            returnKeyType="search"
            enterKeyHint="search"
            autoCorrect={false}
            onSubmitEditing={submit}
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
            onPress={submit}
          >
            <MaterialCommunityIcons name="magnify" size={24} color={style.dark(ctx.dark)} />
          </Pressable>
        </View>
        {fieldError ? (
          <Text
            testID="search-field-error"
            style={{ color: '#D32F2F', marginTop: 4, marginStart: 12 }}
          >
            {fieldError}
          </Text>
        ) : null}
      </View>
      <View style={{ flex: 1 }}>{body}</View>
      <GoToCartBar ctx={ctx} cart={shopper.cart} currency={shopper.currency} onPress={openCart} />
    </View>
  );
}

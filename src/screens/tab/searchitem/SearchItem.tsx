import { useState } from 'react';
import { Keyboard, View } from 'react-native';
import { useListShopper, useSearch, type SearchRun } from '../../../data/catalogueLists';
import { useBuildContext } from '../../../hooks/useBuildContext';
import { useLatest } from '../../../hooks/useLatest';
import { useStoredCart } from '../../../model/useStoredCart';
import { pop } from '../../../navigation/navigator';
import type { ProductRecord } from '../../../service/records';
import { Screen } from '../../../ui/Screen';
import { SquareLoader } from '../../../ui/SquareLoader';
import { GoToCartBar, openCartTab, openDetails } from '../../categories/listParts';
import type { ScreenArgs } from '../../categories/listParts';
import { SearchField, SearchResults } from './SearchParts';

/** Product search: results fill page by page without scrolling. */
export function SearchItem(props: ScreenArgs) {
  const { locale, localizedValues } = props;
  const ctx = useBuildContext();

  // The currency and the sign-in state are read when the screen is made; the loader shows
  // until both are known.
  const shopper = useListShopper(0);
  const currency = shopper.data?.currency ?? '';
  const cart = useStoredCart(shopper.data?.isLoggedIn === true).cart;

  const [fieldText, setFieldText] = useState('');
  const [fieldError, setFieldError] = useState<string | null>(null);
  const [isFirstTime, setIsFirstTime] = useState(true);
  // Each submit is a search of its own; the text of the last valid one is what a return
  // searches for again.
  const [search, setSearch] = useState<SearchRun>({ run: 0, text: null });
  const [searchText, setSearchText] = useState<string | null>(null);
  const field = useLatest(fieldText);
  const saved = useLatest(searchText);
  const { results, isSearching } = useSearch(search);

  /**
   * A submit (and a search again): the running search stops, valid or not, and the results
   * start again empty at page 0 with the field's text; an empty field is refused with the hint.
   */
  function submit() {
    Keyboard.dismiss();
    const text = field.current;
    if (text === '') {
      setFieldError(ctx.t('WHAT_ARE_YOU_BUING_TODAY'));
      setSearch((last) => ({ run: last.run + 1, text: null }));
      return;
    }
    setFieldError(null);
    setSearchText(text);
    setIsFirstTime(false);
    setSearch((last) => ({ run: last.run + 1, text }));
  }

  /** After a return: the search runs again when one was made before. */
  const searchAgain = () => {
    if (saved.current) submit();
  };

  const openResult = (item: ProductRecord) => {
    Keyboard.dismiss();
    // Details pop true after an add: the results may have changed.
    void openDetails(item, { locale, localizedValues }).then((value) => {
      if (value !== undefined && value !== null) searchAgain();
    });
  };

  const openCart = () => {
    Keyboard.dismiss();
    void openCartTab({ locale, localizedValues }).then(searchAgain);
  };

  return (
    <Screen
      testID="search-item"
      bottomBarName="go-to-cart-bar"
      bottomBar={
        cart ? (
          <GoToCartBar ctx={ctx} cart={cart} currency={currency} onPress={openCart} />
        ) : undefined
      }
    >
      {shopper.isPending ? (
        <View style={{ flex: 1, justifyContent: 'center' }}>
          <SquareLoader />
        </View>
      ) : (
        <>
          <SearchField
            ctx={ctx}
            text={fieldText}
            error={fieldError}
            onChangeText={setFieldText}
            onSubmit={submit}
            onBack={() => {
              Keyboard.dismiss();
              pop();
            }}
          />
          <View style={{ flex: 1 }}>
            <SearchResults
              ctx={ctx}
              isFirstTime={isFirstTime}
              isSearching={isSearching}
              results={results}
              currency={currency}
              onOpen={openResult}
            />
          </View>
        </>
      )}
    </Screen>
  );
}

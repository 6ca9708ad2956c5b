/*
 * Drives the search screen through its own field, button and results against a fake back end, and
 * judges it by two things: the requests recorded and the text on screen. A test sets up the app
 * first, then the back end, then renders and settles before it types anything. Time is faked, so
 * the one-second gap between pages and the delays of answers pass through `settle`, and the
 * durations given to it decide which page may have been asked for. Later tests cover returning
 * from other screens, the cart bar and the start-up reads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { pop } from '../../../../navigation/navigator';
import { Common } from '../../../../service/common';
import type { RecordedRequest } from '../../../../testing/fakeBackend';
import {
  cart,
  freshApp,
  pageAnswer,
  pageOf,
  products,
  renderScreen,
  settle,
  SIGNED_IN,
  startBackend,
} from '../../../../testing/lists';
import { opened, standInArg } from '../../../../testing/standIns';
import { catalogueTexts as texts } from '../../../../testing/texts';
import { searchBuilders } from '../searchBuilders';
import { SearchItem } from '../SearchItem';

beforeEach(() => {
  jest.useFakeTimers();
});
// Spies must go as well as timers: the currency read that never resolves, set up further down,
// would keep a later test on the loader.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Undefined when the request carries no `q`, so a missing parameter differs from an empty one.
 */
const qOf = (r: RecordedRequest) => r.query.find(([k]) => k === 'q')?.[1];
/**
 * Reads the `children` prop, so the count must be a single string there. It is undefined, not an
 * error, while no count is drawn.
 */
const count = () => screen.queryByTestId('search-count')?.props.children as string | undefined;

async function submit(text: string) {
  await fireEvent.changeText(screen.getByTestId('search-field'), text);
  await fireEvent.press(screen.getByTestId('search-submit'));
}

/** A search back end: `matches` results for every query, 10 a page, each answer after `delayMs`. */
function searchBackend(matches: number, delayMs = 0) {
  const all = products('r', matches);
  return startBackend({
    'GET /products/search': (r) => ({ ...pageAnswer(all, 10)(r), delayMs }),
  });
}

describe('paging', () => {
  // Pages hold 10, 10 and 5 results. The short page 2 does not end the search; the empty page 3
  // does.
  it('25 matches: pages 0 to 3 a second apart, counts 10, 20, 25, and no fifth request', async () => {
    freshApp();
    const backend = searchBackend(25);
    await renderScreen(<SearchItem />, { texts });
    await settle(10);
    expect(screen.getByTestId('search-type-to-search')).toBeTruthy();
    await submit('milk');
    await settle(10);
    expect(backend.requests.map(pageOf)).toEqual([0]);
    expect(count()).toBe('10 ITEMS_FOUNDS');
    await settle(1000);
    expect(backend.requests.map(pageOf)).toEqual([0, 1]);
    expect(count()).toBe('20 ITEMS_FOUNDS');
    await settle(1000);
    expect(count()).toBe('25 ITEMS_FOUNDS');
    // Page 3 brings nothing, so the count stays at 25, and ten more seconds must add no request.
    await settle(1000);
    expect(backend.requests.map(pageOf)).toEqual([0, 1, 2, 3]);
    await settle(10000);
    expect(backend.requests).toHaveLength(4);
    expect(count()).toBe('25 ITEMS_FOUNDS');
    expect(
      backend.requests.every(
        (r) => qOf(r) === 'milk' && r.query.some(([k, v]) => k === 'limit' && v === '10'),
      ),
    ).toBe(true);
  });

  // A full page 0 cannot tell that it was the last, so one more request, answered empty, is
  // expected.
  it('exactly 10 matches: pages 0 and 1, then nothing', async () => {
    freshApp();
    const backend = searchBackend(10);
    await renderScreen(<SearchItem />, { texts });
    await settle(10);
    await submit('milk');
    await settle(5000);
    expect(backend.requests.map(pageOf)).toEqual([0, 1]);
  });

  it('asks for the next page only after the previous one has answered', async () => {
    freshApp();
    // The answer takes longer than the one-second gap: a timer that ignored pending answers would
    // already have sent page 1 by the first check at 2000 ms.
    const backend = searchBackend(40, 2500);
    await renderScreen(<SearchItem />, { texts });
    await settle(10);
    await submit('milk');
    // The loader stands until the first page has answered.
    await settle(2000);
    expect(screen.getByTestId('square-loader')).toBeTruthy();
    expect(backend.requests.map(pageOf)).toEqual([0]);
    await settle(1000);
    expect(count()).toBe('10 ITEMS_FOUNDS');
    // Page 0 answered about 2500 ms after the submit, so page 1 is due at about 3500 ms; this
    // settle reaches 4000 ms.
    await settle(1000);
    expect(backend.requests.map(pageOf)).toEqual([0, 1]);
  });

  it('a new submit mid-paging stops the old timer, drops its late page and starts at page 0', async () => {
    freshApp();
    const backend = startBackend({
      'GET /products/search': (r) =>
        qOf(r) === 'milk'
          ? { ...pageAnswer(products('m', 40), 10)(r), delayMs: pageOf(r) === 1 ? 500 : 0 }
          : pageAnswer(products('b', 15), 10)(r),
    });
    await renderScreen(<SearchItem />, { texts });
    await settle(10);
    await submit('milk');
    await settle(1010);
    // Page 1 of "milk" is on its way.
    expect(backend.requests.map(pageOf)).toEqual([0, 1]);
    await submit('bread');
    await settle(10);
    expect(count()).toBe('10 ITEMS_FOUNDS');
    // Passes the 500 ms delay of the "milk" page but stays short of the second at which "bread"
    // page 1 is due. A count of 20 here would mean the old page was appended.
    await settle(600);
    // The late "milk" page was dropped.
    expect(count()).toBe('10 ITEMS_FOUNDS');
    await settle(5000);
    // Skips the two "milk" requests. What remains is 10 results, 5 results and the empty page that
    // ends the search, hence the count of 15.
    const after = backend.requests.slice(2);
    expect(after.map((r) => [qOf(r), pageOf(r)])).toEqual([
      ['bread', 0],
      ['bread', 1],
      ['bread', 2],
    ]);
    expect(count()).toBe('15 ITEMS_FOUNDS');
    expect(screen.queryByText('Product m0')).toBeNull();
  });

  it('an empty submit mid-paging shows the field error, sends nothing and stops the old paging', async () => {
    freshApp();
    // With 80 matches there are eight full pages, so paging could not have run out by itself
    // within the 5 seconds waited below.
    const backend = searchBackend(80);
    await renderScreen(<SearchItem />, { texts });
    await settle(10);
    await submit('milk');
    await settle(1010);
    expect(backend.requests).toHaveLength(2);
    await submit('');
    await settle(5000);
    expect(backend.requests).toHaveLength(2);
    expect(screen.getByTestId('search-field-error').props.children).toBe(
      'What are you buying today?',
    );
  });

  // The submit at 100 ms drops a search whose answer is due at 500 ms. Since that answer is
  // ignored, the loader must be ended by the empty submit itself.
  it('an empty submit while the first page is on its way shows NO_RESULT_FOUNDS, not the loader', async () => {
    freshApp();
    const all = products('r', 30);
    startBackend({ 'GET /products/search': (r) => ({ ...pageAnswer(all, 10)(r), delayMs: 500 }) });
    await renderScreen(<SearchItem />, { texts });
    await settle(10);
    await submit('milk');
    await settle(100);
    await submit('');
    // The late first page belongs to the dropped search.
    await settle(2000);
    expect(screen.queryByTestId('square-loader')).toBeNull();
    expect(screen.getByTestId('search-no-results')).toBeTruthy();
  });

  it('leaving the screen mid-paging stops the timer', async () => {
    freshApp();
    const backend = searchBackend(80);
    const view = await renderScreen(<SearchItem />, { texts });
    await settle(10);
    await submit('milk');
    await settle(1010);
    expect(backend.requests).toHaveLength(2);
    await view.unmount();
    // The async advance also lets promises run between timers, so a timer that outlived the screen
    // would get as far as recording a request.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(backend.requests).toHaveLength(2);
  });

  // The ten results of page 0 are discarded too, and the failed page is not asked for again in the
  // 5 seconds that follow.
  it('a failed page empties the list, shows NO_RESULT_FOUNDS and ends the search', async () => {
    freshApp();
    const backend = startBackend({
      'GET /products/search': (r) =>
        pageOf(r) === 1 ? { networkError: true } : pageAnswer(products('r', 30), 10)(r),
    });
    await renderScreen(<SearchItem />, { texts });
    await settle(10);
    await submit('milk');
    await settle(1010);
    expect(screen.getByTestId('search-no-results')).toBeTruthy();
    await settle(5000);
    expect(backend.requests).toHaveLength(2);
  });

  it('a blank text is valid, and "a&b" travels as one value', async () => {
    freshApp();
    const backend = searchBackend(0);
    await renderScreen(<SearchItem />, { texts });
    await settle(10);
    await submit('a&b');
    await settle(10);
    expect(backend.requests[0].query).toEqual([
      ['q', 'a&b'],
      ['limit', '10'],
      ['page', '0'],
    ]);
    // An unencoded `&` would end `q` at "a" and start a parameter named "b".
    expect(backend.requests[0].url).toContain('q=a%26b&limit=10&page=0');
    expect(screen.getByTestId('search-no-results')).toBeTruthy();
    // Two spaces are sent untrimmed; just the empty text is refused.
    await submit('  ');
    await settle(10);
    expect(qOf(backend.last())).toBe('  ');
  });
});

describe('returns and the go-to-cart bar', () => {
  it('product details popping a value runs the search again; popping none keeps the results', async () => {
    freshApp();
    const backend = searchBackend(5);
    await renderScreen(<SearchItem />, { texts });
    await settle(10);
    await submit('milk');
    await settle(2000);
    expect(backend.requests.map(pageOf)).toEqual([0, 1]);
    await fireEvent.press(screen.getByTestId('search-result-2'));
    await settle(10);
    expect(standInArg('ProductDetails', 'productId')).toBe('productId: "r2"');
    await fireEvent.press(screen.getByTestId('placeholder-ProductDetails-pop'));
    await settle(3000);
    // Still the two requests of the first search: a pop without a value asks for nothing.
    expect(backend.requests).toHaveLength(2);
    expect(count()).toBe('5 ITEMS_FOUNDS');
    await fireEvent.press(screen.getByTestId('search-result-0'));
    await settle(10);
    await fireEvent.press(screen.getByTestId('placeholder-ProductDetails-pop-true'));
    await settle(2000);
    // The second run starts at page 0, and a count of 5 rather than 10 shows that it replaced the
    // old results.
    expect(backend.requests.map(pageOf)).toEqual([0, 1, 0, 1]);
    expect(count()).toBe('5 ITEMS_FOUNDS');
  });

  // The bar needs both a sign-in and a stored cart; the first two cases leave out one of them
  // each.
  it.each<[string, Record<string, string>, boolean]>([
    ['signed out', { cartData: JSON.stringify(cart(1, 5)) }, false],
    ['signed in, no cart', { ...SIGNED_IN }, false],
    ['signed in with a cart', { ...SIGNED_IN, cartData: JSON.stringify(cart(1, 5)) }, true],
  ])('%s', async (_name, settings, shown) => {
    freshApp(settings);
    searchBackend(0);
    await renderScreen(<SearchItem />, { texts });
    await settle(10);
    expect(!!screen.queryByTestId('go-to-cart-bar')).toBe(shown);
  });

  it('the bar opens the cart tab; its return searches again only after a search', async () => {
    freshApp({ ...SIGNED_IN, cartData: JSON.stringify(cart(2, 9)) });
    const backend = searchBackend(3);
    await renderScreen(<SearchItem />, { texts });
    await settle(10);
    await fireEvent.press(screen.getByTestId('go-to-cart-bar'));
    await settle(10);
    // `toEqual` treats undefined properties as absent, so the check really rests on
    // `currentIndex`.
    expect(opened()).toEqual([
      {
        kind: 'page',
        name: 'Home',
        props: { currentIndex: 2, locale: undefined, localizedValues: undefined },
      },
    ]);
    // `pop` is called directly rather than through a press, so `act` is needed to apply the screen
    // updates it causes.
    await act(async () => {
      pop();
    });
    await settle(10);
    // No search ran before, so none runs now: no request, no complaint about the empty field.
    expect(backend.requests).toHaveLength(0);
    expect(screen.queryByTestId('search-field-error')).toBeNull();
    await submit('milk');
    await settle(2000);
    await fireEvent.press(screen.getByTestId('go-to-cart-bar'));
    await settle(10);
    await act(async () => {
      pop();
    });
    await settle(2000);
    // After a search has run, the same return repeats it from page 0.
    expect(backend.requests.map(pageOf)).toEqual([0, 1, 0, 1]);
  });
});

it('shows only the loader until the start-up reads are done', async () => {
  freshApp();
  searchBackend(0);
  // The spy replaces the property on the shared object, so it must be in place before the render.
  const pages = jest.spyOn(searchBuilders, 'searchPage');
  // This promise never resolves, which holds the screen in its start-up state for the whole test.
  jest.spyOn(Common, 'getCurrency').mockReturnValue(new Promise(() => undefined));
  await renderScreen(<SearchItem />, { texts });
  await settle(10);
  expect(screen.getByTestId('square-loader')).toBeTruthy();
  expect(screen.queryByTestId('search-field')).toBeNull();
  expect(pages).not.toHaveBeenCalled();
});

it('does not hang without a stored currency', async () => {
  freshApp();
  const { createMemoryStore, setStoreForTests } = jest.requireActual(
    '../../../../platform/storage',
  );
  // Comes after `freshApp` and before the render, so that the screen reads a store holding a
  // language but no currency.
  setStoreForTests(createMemoryStore({ selectedLanguage: 'en' }));
  searchBackend(1);
  await renderScreen(<SearchItem />, { texts });
  await settle(10);
  await submit('milk');
  await settle(10);
  // The price falls back to the dollar sign.
  expect(screen.getByText('$ 10.00')).toBeTruthy();
});

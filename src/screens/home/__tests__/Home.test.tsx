/*
 * Renders the shell in the app's test wrapper and checks what the shopper would see, with memory
 * or fake versions of storage, backend, location, geocoding and socket. The setup before each test
 * installs defaults, and a test that needs another store, answer or device replaces it before
 * rendering. Tab bodies are placeholders wrapped in a counter that notes each mount and the
 * currency readable then, which is how the tests prove the order of storing and drawing. The
 * counters, the write log and the value map are shared by the whole module, so they are emptied or
 * replaced before each test.
 */
import { useEffect, type ReactNode } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { setConfigForTests } from '../../../platform/config';
import { createFakeLocation, setLocationForTests } from '../../../platform/location';
import { createMemoryStore, setStoreForTests } from '../../../platform/storage';
import type { KeyValueStore } from '../../../platform/storage/types';
import { Common } from '../../../service/common';
import { resetConstantsForTests } from '../../../service/constants';
import { setHttpLogForTests } from '../../../service/http';
import { createFakeBackend, type FakeAnswer, type FakeBackend } from '../../../testing/fakeBackend';
import { idleSocketFactory, setSocketFactoryForTests } from '../../../service/socketService';
import { renderWithApp } from '../../../testing/renderWithApp';
import { opened, standInArg } from '../../../testing/standIns';
import { catalogueTexts as texts } from '../../../testing/texts';
import * as placeholder from '../PlaceholderScreen';
import { Home } from '../Home';

import { cartRecord } from '../../../testing/records';

// Draws the menu's content just while it is open, so finding the drawer's test id is the same as
// the menu being open. Jest hoists this call above the imports, which is why the factory fetches
// View for itself.
jest.mock('react-native-drawer-layout', () => {
  const { View } = jest.requireActual('react-native');
  return {
    Drawer: (props: { open: boolean; renderDrawerContent: () => unknown; children: unknown }) => (
      <View>
        {props.open ? <View testID="drawer">{props.renderDrawerContent() as never}</View> : null}
        {props.children as never}
      </View>
    ),
  };
});

// The tab bodies and the screens the shell opens are the table's stand-ins. Each stand-in made
// is counted by its name, with the currency stored at the moment it was made.
const made: Record<string, number> = {};
/**
 * Filled later than the counter above, since the currency comes from an asynchronous read. A
 * failed read is noted as NONE instead of being lost.
 */
const currencyWhenMade: Record<string, string[]> = {};
/**
 * Taken at load time, before the spy is installed. Reading it from the module inside the mock
 * would give the mock itself and recurse without end.
 */
const drawPlaceholder = placeholder.PlaceholderScreen;
function Made(props: { name: string; children: ReactNode }) {
  // The effect depends on the name alone, so it runs once per mount and a plain redraw adds
  // nothing. That lets the tests tell a body made anew from one drawn again.
  useEffect(() => {
    made[props.name] = (made[props.name] ?? 0) + 1;
    Common.getCurrency().then(
      (currency) => (currencyWhenMade[props.name] ??= []).push(currency),
      () => (currencyWhenMade[props.name] ??= []).push('NONE'),
    );
  }, [props.name]);
  return props.children;
}

/** The store tab's body has been made once per currency given, with that currency stored. */
async function storeBodyMade(currencies: string[]) {
  // The list is awaited first because it fills after the mount. The plain count then catches an
  // extra mount whose currency read has not finished yet.
  await waitFor(() => expect(currencyWhenMade.Store).toEqual(currencies));
  expect(made.Store).toBe(currencies.length);
}

let backend: FakeBackend;
let writes: string[];
let values: Map<string, string>;

/**
 * Installs a memory store that logs writes. The seed goes into the value map but not into the log,
 * so the log holds just what the code under test wrote.
 */
function useStore(seed: Record<string, string>) {
  const inner = createMemoryStore(seed);
  writes = [];
  values = new Map(Object.entries(seed));
  const recording: KeyValueStore = {
    ...inner,
    getItem: (key) => inner.getItem(key),
    setItem: async (key, value) => {
      // Logged at the call, before the inner write settles, so the log gives the order in which
      // writes were started.
      writes.push(key);
      values.set(key, value);
      return inner.setItem(key, value);
    },
    // Removals pass through without touching the map, so a removed key keeps its last value there.
    // Use the map to check writes, not deletions.
    removeItem: (key) => inner.removeItem(key),
  };
  setStoreForTests(recording);
}

const SIGNED_IN = { token: 'tok', userValue: 'true' };

/**
 * Three products, so the badge is expected to read 3; the ids are all different and the subtotal
 * plays no part in the count.
 */
function threeProducts() {
  return JSON.stringify({
    products: [{ productId: 'a' }, { productId: 'b' }, { productId: 'c' }],
    subTotal: 1,
  });
}

let fetchMock: jest.Mock;

beforeEach(() => {
  setConfigForTests({ API_URL: 'http://api.test', MAPS_API_URL: 'http://maps.test' });
  resetConstantsForTests();
  useStore({});
  setHttpLogForTests(null, false);
  setSocketFactoryForTests(idleSocketFactory);
  // Location is refused by default, so a test that wants an address has to install a device that
  // permits it.
  setLocationForTests(createFakeLocation({ permission: 'deniedForever' }));
  backend = createFakeBackend({ base: 'http://api.test' });
  // Unless a test says otherwise, any request gets settings with the euro sign, which is why later
  // tests expect that currency without setting it up.
  backend.handle(() => ({ body: { response_data: { currencySymbol: '€' } } }));
  backend.install();
  fetchMock = jest.fn(async () => ({
    status: 200,
    text: async () =>
      JSON.stringify({ results: [{ formatted_address: '12 Palm Street, Riyadh' }] }),
  }));
  global.fetch = fetchMock as unknown as typeof fetch;
  // The objects are constants that the wrapper writes to, so they are emptied key by key rather
  // than replaced.
  for (const key of Object.keys(made)) delete made[key];
  for (const key of Object.keys(currencyWhenMade)) delete currencyWhenMade[key];
  // Installed anew for each test because the teardown restores all mocks. The wrapper goes around
  // the real placeholder's output, so its test ids and listed arguments stay available.
  jest
    .spyOn(placeholder, 'PlaceholderScreen')
    .mockImplementation((props) => <Made name={props.name}>{drawPlaceholder(props)}</Made>);
});

afterEach(() => {
  jest.restoreAllMocks();
  backend.uninstall();
  setSocketFactoryForTests(null);
  setLocationForTests(null);
});

describe('store settings', () => {
  // These rows start from an empty store. A symbol in the answer is stored as it is; a missing or
  // empty one, and a request that fails outright, all end in the dollar sign.
  it.each([
    ['a currency symbol', { body: { response_data: { currencySymbol: '€' } } }, '€'],
    ['no currency symbol', { body: { response_data: { minimumOrderAmountToPlaceOrder: 5 } } }, '$'],
    ['an empty currency symbol', { body: { response_data: { currencySymbol: '' } } }, '$'],
    ['no settings at all', { body: { response_data: null } }, '$'],
    ['a failed request', { status: 500, body: { message: 'down' } }, '$'],
    ['a dropped connection', { networkError: true }, '$'],
  ])(
    '%s: the currency is stored before the first tab body is made',
    async (_name, answer, currency) => {
      // The settings answer is held until the first drawing has been looked at.
      let release: () => void = () => undefined;
      // The release function does nothing until the settings request arrives and puts the
      // resolving one in its place. Other requests are answered at once, so the settings alone
      // hold the body back.
      backend.handle((request) =>
        request.url.endsWith('/settings/details')
          ? new Promise<FakeAnswer>((resolve) => (release = () => resolve(answer)))
          : { body: { response_code: 200, response_data: null } },
      );
      await renderWithApp(<Home locale="en" />, { texts });
      expect(screen.queryByTestId('placeholder-Store')).toBeNull();
      release();
      await storeBodyMade([currency]);
      expect(standInArg('Store', 'locale')).toBe('locale: "en"');
      // Exactly one request shows that the settings are not fetched again when the loader gives
      // way to the body.
      expect(backend.requests.filter((r) => r.url.endsWith('/settings/details'))).toHaveLength(1);
    },
  );

  // The difference from the table above is a currency already stored. A failure now leaves the
  // euro sign alone, while a successful answer without a symbol still overwrites it with the
  // dollar sign.
  it.each([
    ['a failed request keeps it', { status: 500, body: {} }, '€'],
    ['a dropped connection keeps it', { networkError: true }, '€'],
    ['settings without a symbol give "$"', { body: { response_data: {} } }, '$'],
    ['a new symbol replaces it', { body: { response_data: { currencySymbol: '£' } } }, '£'],
  ])('the currency an earlier visit stored: %s', async (_name, answer, currency) => {
    useStore({ currency: '€' });
    backend.handle(() => answer);
    await renderWithApp(<Home locale="en" />, { texts });
    await storeBodyMade([currency]);
    // The body saw the right currency; this also checks the last value on record in the store.
    expect(values.get('currency')).toBe(currency);
  });
});

describe('the currency before the first body', () => {
  it('no tab body is made until the currency has been stored, however slow the write', async () => {
    const inner = createMemoryStore({});
    let release: () => void = () => undefined;
    setStoreForTests({
      ...inner,
      getItem: (key) => inner.getItem(key),
      removeItem: (key) => inner.removeItem(key),
      // Holds back the currency write alone. The inner write is itself made on release, so until
      // then a read finds no currency and the caller's promise stays open.
      setItem: (key, value) =>
        key === 'currency'
          ? new Promise<void>((resolve) => {
              release = () => resolve(inner.setItem(key, value));
            })
          : inner.setItem(key, value),
    });
    backend.handle(undefined);
    backend.answer({ body: { response_data: { currencySymbol: '€' } } });
    await renderWithApp(<Home locale="en" />, { texts });
    await waitFor(() =>
      expect(backend.requests.some((r) => r.url.endsWith('/settings/details'))).toBe(true),
    );
    // Gives the answer time to reach the held write. Without the pause the next check could pass
    // merely because the settings had not been handled yet.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    expect(screen.queryByTestId('placeholder-Store')).toBeNull();
    await act(async () => release());
    await storeBodyMade(['€']);
  });
});

describe('delivery location', () => {
  // With nothing stored the fallback name stands alone; with Old Town stored the label comes
  // before it.
  it.each([
    ['no stored text', {}, 'Zavrino'],
    ['a stored text', { currentLocation: 'Old Town' }, 'Your location : Old Town'],
  ])(
    'permission refused, %s: the title stays and nothing is written',
    async (_name, seed, title) => {
      useStore(seed);
      await renderWithApp(<Home />, { texts });
      await screen.findByTestId('placeholder-Store');
      // The stored text is read asynchronously, so the title may change after the first drawing
      // and has to be waited for.
      await waitFor(() => expect(screen.getByTestId('home-location')).toHaveTextContent(title));
      expect(writes).not.toContain('countryInfo');
      expect(writes).not.toContain('currentLocation');
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it('permission given: the first geocoding address, then "countryInfo" before "currentLocation"', async () => {
    // Old Town is seeded so that the test proves a replacement, and the stored language is what
    // the geocoding request must carry at the end.
    useStore({ currentLocation: 'Old Town', selectedLanguage: 'ar' });
    const device = createFakeLocation({
      permission: 'whileInUse',
      position: { latitude: 24.7136, longitude: 46.6753 },
      placemarks: [{ isoCountryCode: 'SA', country: 'Saudi Arabia' }],
    });
    setLocationForTests(device);
    await renderWithApp(<Home />, { texts });
    await waitFor(() =>
      expect(screen.getByTestId('home-location')).toHaveTextContent(
        'Your location : 12 Palm Street, Riyadh',
      ),
    );
    await waitFor(() => expect(writes).toContain('currentLocation'));
    // Other keys, such as the currency, are filtered out. Comparing the whole list also proves
    // that each of the two was written once.
    const order = writes.filter((key) => key === 'countryInfo' || key === 'currentLocation');
    expect(order).toEqual(['countryInfo', 'currentLocation']);
    // The country is stored as its code, SA, and not as its name.
    expect(values.get('countryInfo')).toBe('SA');
    expect(values.get('currentLocation')).toBe('12 Palm Street, Riyadh');
    expect(String(fetchMock.mock.calls[0][0])).toContain(
      '/geocode/json?latlng=24.7136,46.6753&language=ar',
    );
  });

  it('an answer without an address keeps the title and stores no location', async () => {
    // There is a result but it has no formatted address, which is a different case from an empty
    // result list.
    fetchMock.mockImplementation(async () => ({
      status: 200,
      text: async () => JSON.stringify({ results: [{}] }),
    }));
    setLocationForTests(
      createFakeLocation({
        permission: 'whileInUse',
        position: { latitude: 1, longitude: 2 },
        placemarks: [{ isoCountryCode: 'SA', country: 'Saudi Arabia' }],
      }),
    );
    await renderWithApp(<Home />, { texts });
    await screen.findByTestId('placeholder-Store');
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    // The fetch has been called but its answer may still be in flight; this lets pending promises
    // settle before the title is checked.
    await act(async () => undefined);
    expect(screen.getByTestId('home-location')).toHaveTextContent('Zavrino');
    // The country is known, so only the missing address keeps "currentLocation" unwritten.
    await waitFor(() => expect(writes).toContain('countryInfo'));
    expect(writes).not.toContain('currentLocation');
  });
});

describe('cart badge', () => {
  it('follows every change of the stored cart without navigation', async () => {
    useStore({ ...SIGNED_IN, cartData: threeProducts() });
    await renderWithApp(<Home />, { texts });
    await waitFor(() => expect(screen.getByTestId('home-cart-badge')).toHaveTextContent('3'));
    // The cart is changed through the same service the app uses, with no tap or remount between,
    // so a new number can come only from the shell following the store: 3, then 1, then no badge.
    await act(async () => {
      await Common.setCartData(cartRecord([{ productId: 'a' }]));
    });
    await waitFor(() => expect(screen.getByTestId('home-cart-badge')).toHaveTextContent('1'));
    await act(async () => {
      await Common.setCartData(null);
    });
    await waitFor(() => expect(screen.queryByTestId('home-cart-badge')).toBeNull());
  });

  // Three separate roads to a count of 0: a full cart hidden by being signed out, an empty product
  // list, and no cart record at all.
  it.each([
    ['signed out with a stored cart', { cartData: threeProducts() }],
    [
      'signed in with a cart without products',
      { ...SIGNED_IN, cartData: JSON.stringify({ products: [] }) },
    ],
    ['signed in with no cart', { ...SIGNED_IN }],
  ])('%s: no badge', async (_name, seed) => {
    useStore(seed);
    await renderWithApp(<Home />, { texts });
    await screen.findByTestId('placeholder-Store');
    // An absent badge proves little while reads are pending, so they get a chance to finish first.
    await act(async () => undefined);
    expect(screen.queryByTestId('home-cart-badge')).toBeNull();
  });
});

describe('tabs', () => {
  it('opens on the store tab with its app bar, and makes each body anew on each selection', async () => {
    await renderWithApp(<Home />, { texts });
    await storeBodyMade(['€']);
    // The placeholder prints undefined as none, so this shows that a missing locale is passed on
    // as undefined.
    expect(standInArg('Store', 'locale')).toBe('locale: none');
    expect(screen.getByTestId('app-bar-white')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('home-tab-1'));
    expect(screen.getByTestId('placeholder-SavedItems')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-white')).toBeNull();
    await fireEvent.press(screen.getByTestId('home-tab-0'));
    // Going from tab 0 to 1 and back mounts the store body a second time, hence two entries with
    // the same currency.
    await storeBodyMade(['€', '€']);
    // Tapping the selected tab only redraws.
    await fireEvent.press(screen.getByTestId('home-tab-0'));
    expect(made.Store).toBe(2);
  });

  it('opens at the tab it is given, with no app bar on the cart tab and the badge', async () => {
    useStore({ ...SIGNED_IN, cartData: threeProducts() });
    await renderWithApp(<Home currentIndex={2} locale="en" localizedValues={texts} />, { texts });
    expect(await screen.findByTestId('placeholder-MyCart')).toBeTruthy();
    // The quotes belong to the expected text, because the placeholder prints values as JSON.
    expect(screen.getByTestId('placeholder-MyCart-locale')).toHaveTextContent('locale: "en"');
    expect(screen.queryByTestId('app-bar-white')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('home-cart-badge')).toHaveTextContent('3'));
    expect(screen.getByTestId('home-tab-2')).toBeSelected();
  });

  it('takes tab taps while the loader shows and shows that tab once the settings answer', async () => {
    // Long enough that the tap lands before the answer on a busy machine.
    backend.handle(() => ({ body: { response_data: {} }, delayMs: 400 }));
    await renderWithApp(<Home />, { texts });
    await fireEvent.press(screen.getByTestId('home-tab-3'));
    // The tap has already changed the selection, but the loader still holds the body's place.
    expect(screen.queryByTestId('placeholder-Profile')).toBeNull();
    expect(await screen.findByTestId('placeholder-Profile', {}, { timeout: 5000 })).toBeTruthy();
    // The store was selected first, yet it was never mounted: the body is picked when the loader
    // ends, from the selection at that moment.
    expect(made.Store).toBeUndefined();
  });

  it('pushes the search with the locale and opens the side menu', async () => {
    await renderWithApp(<Home locale="en" />, { texts });
    await screen.findByTestId('placeholder-Store');
    await fireEvent.press(screen.getByTestId('home-menu'));
    expect(within(screen.getByTestId('drawer')).getByTestId('placeholder-DrawerPage')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('home-search'));
    expect(await screen.findByTestId('placeholder-SearchItem')).toBeTruthy();
    // Just the search is listed, since the menu is drawn inside the shell and not pushed as a
    // page. The comparison treats an undefined property like a missing one.
    expect(opened()).toEqual([
      { kind: 'page', name: 'SearchItem', props: { locale: 'en', localizedValues: undefined } },
    ]);
  });
});

describe('side menu', () => {
  it('while it is open on top, back does nothing; a page pushed above goes back as usual', async () => {
    type Handler = Parameters<typeof BackHandler.addEventListener>[1];
    // Stands in for the platform's list of back handlers, with removal working, so the test can
    // see which are registered at a given moment.
    const handlers = new Set<Handler>();
    const add = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation((_event, handler) => {
        handlers.add(handler);
        return { remove: () => handlers.delete(handler) };
      });
    await renderWithApp(<Home locale="en" />, { texts });
    await screen.findByTestId('placeholder-Store');
    const before = new Set(handlers);
    await fireEvent.press(screen.getByTestId('home-menu'));
    // Comparing with the snapshot leaves just what opening the menu added, whatever the wrapper
    // had registered before.
    const menus = [...handlers].filter((handler) => !before.has(handler));
    const backPress = {} as Parameters<Handler>[0];
    // A handler that returns true tells the platform the press is dealt with, so nothing else
    // happens. The one-element list also proves that a single handler was added.
    expect(menus.map((handler) => handler(backPress))).toEqual([true]);
    await fireEvent.press(screen.getByTestId('home-search'));
    await screen.findByTestId('placeholder-SearchItem');
    // The menu is still open under the search page, but its handler must be gone, or it would
    // swallow the back press meant for that page.
    expect(handlers.has(menus[0])).toBe(false);
    add.mockRestore();
  });
});

describe('socket', () => {
  it('opens one WebSocket connection and closes it when the shell is removed', async () => {
    // Hides the module's counter of the same name inside this test; here an entry is one socket.
    const made: { url: string; transports: unknown; closed: boolean }[] = [];
    setSocketFactoryForTests((url, options) => {
      const socket = idleSocketFactory(url, options);
      const entry = { url, transports: options.transports, closed: false };
      made.push(entry);
      // The original is bound and kept before being replaced, so closing is recorded and still
      // carried out. The entry in the list is the same object, so the flag shows up there.
      const disconnect = socket.disconnect.bind(socket);
      socket.disconnect = () => {
        entry.closed = true;
        return disconnect();
      };
      return socket;
    });
    const view = await renderWithApp(<Home />, { texts });
    await screen.findByTestId('placeholder-Store');
    // The full list is compared, so a second connection or another transport would fail the test,
    // as would a socket closed too early.
    expect(made).toEqual([{ url: 'http://api.test', transports: ['websocket'], closed: false }]);
    await view.unmount();
    expect(made[0].closed).toBe(true);
  });
});

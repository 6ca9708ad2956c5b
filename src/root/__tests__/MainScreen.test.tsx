/*
 * Drives the application root from start-up to the first page with the native and network edges
 * replaced: a memory store, a mocked translation body, a stub tab shell and a gallery loaded
 * through require. A test scripts the translation body first, then runs and renders the root,
 * flushes pending work and checks what is on screen, in the store and in the recorded requests.
 * The store and the body mock are shared by the tests and renewed before each one, so a test must
 * script its answers before starting. Between them the cases cover loading, failure with retry,
 * theme, restart and the gallery.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { push, resetTo } from '../../navigation/navigator';
import { setConnectivityForTests } from '../../platform/connectivity';
import { createMemoryStore, setStoreForTests } from '../../platform/storage';
import { setToastForTests } from '../../platform/toast';
import { ApiError } from '../../service/http';
import { setGallerySwitchForTests } from '../../screens/dev/gallery-switch';
import { useScreenQuery } from '../../data/client';
import { AppRoot, resetAppRootForTests, restartApp, runRoot } from '../AppRoot';
import { MainScreen } from '../MainScreen';
import { STORE_UNAVAILABLE } from '../RetryView';

// The gallery's screens reach the native SDK adapters, which cannot load in Jest.
// The root is tested on its own: the tab shell (tested with the root in its own folder) is
// stood in for by the plain view that shows one looked-up text.
jest.mock('../../screens/home/Home', () => ({
  Home: jest.requireActual('../HomePlaceholder').HomePlaceholder,
}));
// Jest runs without ES module dynamic imports: the gallery loads through require here.
jest.mock('../galleryLoader', () => ({
  // Resolves to an object with a `default` component, the same shape the real loader gives, so the
  // caller needs no test branch.
  loadGallery: () =>
    Promise.resolve({ default: jest.requireActual('../../screens/dev/Gallery').Gallery }),
}));
// The translation request stands in for the network: the test hands it the body the back end
// sends, and the call decodes it as the real one does.
jest.mock('../../service/loginService', () => {
  // Jest hoists this factory above the imports, so the record readers are required inside it and
  // the mock function is created here, then exported as `mockBody` for the tests to reach.
  const records = jest.requireActual('../../service/records');
  const body = jest.fn();
  return {
    mockBody: body,
    LoginService: {
      startStoreSettings: () => undefined,
      // `Promise.resolve` takes a plain body as well as a promise. A rejected one skips the
      // decoding step and reaches the caller as a failed request.
      getLanguageJson: (code: string) =>
        Promise.resolve(body(code)).then(
          records.answerOf(records.dataRecord(records.readTranslation)),
        ),
    },
  };
});

const getLanguageJson: jest.Mock = jest.requireMock('../../service/loginService').mockBody;

/**
 * The code goes in twice, as the named language and as the key of its table: `answer('de', { HOME:
 * 'x' })` gives `languageCode: 'de'` and `json: { de: { HOME: 'x' } }`. Answers where the two
 * disagree are written out by hand in the failure cases.
 */
function answer(languageCode: string, texts: Record<string, string | null>) {
  return { response_code: 200, response_data: { languageCode, json: { [languageCode]: texts } } };
}

/** A translation request that the test answers when it wants. */
function holdRequests() {
  const pending: { code: string; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] =
    [];
  // A promise's executor runs at once, so an entry is in `pending` as soon as the request is made,
  // in call order: `pending[0]` is the first start's request, `pending[1]` the one after a
  // restart.
  getLanguageJson.mockImplementation(
    (code: string) => new Promise((resolve, reject) => pending.push({ code, resolve, reject })),
  );
  return pending;
}

async function flush() {
  await act(async () => {
    // Each zero timeout ends a turn of the event loop and lets the promise callbacks queued so far
    // run; five turns cover chains where one step starts the next. This relies on real timers, and
    // `act` applies the state updates made meanwhile.
    for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0));
  });
}

let store: ReturnType<typeof createMemoryStore>;

beforeEach(() => {
  resetAppRootForTests();
  // A reset also drops implementations and one-time answers left over from the previous test, so
  // nothing scripted there can answer here.
  getLanguageJson.mockReset();
  store = createMemoryStore();
  setStoreForTests(store);
  setToastForTests({ show: () => undefined });
  setConnectivityForTests(null);
});

/**
 * Runs the root before rendering, so the tree mounts already past the start-up colour; the first
 * test reverses this order to see that colour.
 */
async function start() {
  runRoot();
  await render(<AppRoot />);
}

describe('the application root', () => {
  it('shows the start-up colour until start-up runs the root', async () => {
    holdRequests();
    await render(<AppRoot />);
    expect(screen.getByTestId('startup')).toBeTruthy();
    expect(getLanguageJson).not.toHaveBeenCalled();
    // The tree is already mounted here, so the switch to the splash is a state update and has to
    // happen inside `act`.
    await act(async () => runRoot());
    expect(screen.getByTestId('splash')).toBeTruthy();
  });

  it('stays on the splash until the answer, then shows Home in the named language and stores the texts', async () => {
    const pending = holdRequests();
    await start();
    await flush();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('splash').props.style).backgroundColor).toBe(
      '#ff8c00',
    );
    expect(pending.map((p) => p.code)).toEqual(['']); // nothing stored: the empty code
    await act(async () =>
      pending[0].resolve(
        answer('de', {
          HOME: 'Startseite',
          NO_INTERNET: 'Kein Netz',
          NO_INTERNET_MSG: 'braucht Netz.',
        }),
      ),
    );
    await flush();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('home-placeholder-title')).toHaveTextContent('Startseite');
    expect(store.data.get('selectedLanguage')).toBe('de');
    // The answer carries no `ONLINE_MSG`, and the stored record keeps that key as null instead of
    // leaving it out.
    expect(JSON.parse(store.data.get('connection') ?? '')).toEqual({
      NO_INTERNET: 'Kein Netz',
      ONLINE_MSG: null,
      NO_INTERNET_MSG: 'braucht Netz.',
    });
    expect(StyleSheet.flatten(screen.getByTestId('app-frame').props.style).direction).toBe('ltr');
  });

  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ])('language %s lays the app out %s', async (code, direction) => {
    getLanguageJson.mockResolvedValue(answer(code, { HOME: 'x' }));
    await start();
    await flush();
    expect(StyleSheet.flatten(screen.getByTestId('app-frame').props.style).direction).toBe(
      direction,
    );
  });

  // The answers are functions so that a rejected promise comes into being only when the request is
  // made; built with the table, it would be rejected before anything handled it.
  it.each([
    ['offline, the request fails', false, () => Promise.reject(new Error('Network Error'))],
    ['the store answers 500', true, () => Promise.reject(new ApiError(500, {}))],
    [
      'the answer names no language',
      true,
      () => Promise.resolve({ response_data: { json: { en: {} } } }),
    ],
    [
      'the table lacks the named language',
      true,
      () => Promise.resolve({ response_data: { languageCode: 'fr', json: { en: {} } } }),
    ],
  ])(
    'when %s: the retry view on the splash colours says why, and retry leaves it once answered',
    async (_name, connected, failure) => {
      setConnectivityForTests({ check: async () => ({ connected }) });
      // One text is stored and the other is null, which shows that the fallback works per text:
      // offline, the title is the stored one and the message the English one.
      store.data.set(
        'connection',
        JSON.stringify({ NO_INTERNET: 'Kein Netz', NO_INTERNET_MSG: null }),
      );
      // One-time answers are used up in order: the start gets the failure, the retry gets the
      // table.
      getLanguageJson
        .mockImplementationOnce(failure)
        .mockResolvedValueOnce(answer('en', { HOME: 'Home' }));
      await start();
      await flush();
      // Offline: the connectivity texts; online: the store gave no usable answer.
      expect(screen.getByTestId('splash-retry-title')).toHaveTextContent(
        connected ? STORE_UNAVAILABLE.title : 'Kein Netz',
      );
      expect(screen.getByTestId('splash-retry-message')).toHaveTextContent(
        connected
          ? STORE_UNAVAILABLE.message
          : 'Zavrino requires an internet connection. Chcek you connection then try again.',
      );
      expect(
        StyleSheet.flatten(screen.getByTestId('splash-retry-view').props.style).backgroundColor,
      ).toBe('#ff8c00');
      // A failed start must leave no language behind, since the stored code decides which table
      // the next request asks for.
      expect(store.data.has('selectedLanguage')).toBe(false);
      await fireEvent.press(screen.getByTestId('splash-retry'));
      await flush();
      expect(getLanguageJson).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('home-placeholder-title')).toHaveTextContent('Home');
    },
  );

  it('follows the stored dark-theme flag after start and writes it back', async () => {
    store.data.set('THEME STATUS', 'true');
    getLanguageJson.mockResolvedValue(answer('en', { HOME: 'Home' }));
    await start();
    await flush();
    expect(StyleSheet.flatten(screen.getByTestId('app-frame').props.style).backgroundColor).toBe(
      '#10161f',
    );
    // The flag was in the store beforehand, so reading it back would prove nothing; the log of
    // writes shows that it was written again.
    expect(store.writes).toContainEqual(['THEME STATUS', 'true']);
  });

  it('a restart shows the splash again and asks for the table of the language now stored', async () => {
    const pending = holdRequests();
    await start();
    await act(async () => pending[0].resolve(answer('en', { HOME: 'Home' })));
    await flush();
    await act(async () => {
      void push(<Text testID="deeper">deeper</Text>); // gone after the restart
    });
    await flush();
    expect(screen.getByTestId('deeper', { includeHiddenElements: true })).toBeTruthy();
    // Replaces the `en` that the first answer stored, so the second request can ask for `ar` only
    // if the restart reads the store afresh.
    store.data.set('selectedLanguage', 'ar');
    await act(async () => restartApp());
    await flush();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(pending.map((p) => p.code)).toEqual(['', 'ar']);
    await act(async () => pending[1].resolve(answer('ar', { HOME: 'الرئيسية' })));
    await flush();
    expect(screen.getAllByTestId('home-placeholder-title')).toHaveLength(1);
    expect(screen.getByTestId('home-placeholder-title')).toHaveTextContent('الرئيسية');
    // Hidden elements are included so that a page left mounted beneath the new Home would be found
    // too.
    expect(screen.queryByTestId('deeper', { includeHiddenElements: true })).toBeNull();
  });

  it('a restart starts with an empty data cache', async () => {
    getLanguageJson.mockResolvedValue(answer('en', { HOME: 'Home' }));
    // The first root's answer comes at once; the second root's never does.
    const answers = [Promise.resolve('first'), new Promise<string>(() => undefined)];
    function Probe() {
      // The initialiser runs once per mount, so each pushed probe takes the next promise and keeps
      // it across re-renders.
      const [next] = useState(() => answers.shift()!);
      const query = useScreenQuery({ queryKey: ['probe'], queryFn: () => next });
      return <Text testID="probe">{query.isPending ? 'nothing yet' : query.data}</Text>;
    }
    await start();
    await flush();
    // Both probes share one query key. If the cache outlived the restart, the second would show
    // `first`; with an empty cache its promise, which never settles, leaves it at `nothing yet`.
    for (const shown of ['first', 'nothing yet']) {
      await act(async () => {
        void push(<Probe />);
      });
      await flush();
      expect(screen.getByTestId('probe')).toHaveTextContent(shown);
      await act(async () => restartApp());
      await flush();
    }
  });

  it('resetTo(<MainScreen />) restarts the app instead of nesting a root', async () => {
    getLanguageJson.mockResolvedValue(answer('en', { HOME: 'Home' }));
    await start();
    await flush();
    await act(async () => {
      void resetTo(<MainScreen />);
    });
    await flush();
    // The second request shows that start-up ran again, and the single Home title that no second
    // root was nested in the first.
    expect(getLanguageJson).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('home-placeholder-title')).toHaveLength(1);
  });

  it('with the gallery switch on, shows the widget gallery instead of the app', async () => {
    setGallerySwitchForTests({ query: '?gallery=1', dev: true });
    try {
      await start();
      await flush();
      // The gallery arrives through a promise, so the query waits for it to appear.
      expect(await screen.findByTestId('gallery')).toBeTruthy();
      expect(getLanguageJson).not.toHaveBeenCalled();
    } finally {
      // The set-up before each test does not touch this switch, so it is put back here even when
      // an expectation fails; otherwise later tests would start in the gallery.
      setGallerySwitchForTests(null);
    }
  });
});

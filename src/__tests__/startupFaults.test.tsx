// Start-up against a failing store: the root, the shell and the signed-in refresh over the real
// transport, with the translation answer held until the other start-up calls have come back.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { getToken } from '../main';
import { setConfigForTests } from '../platform/config';
import { setConnectivityForTests } from '../platform/connectivity';
import { createFakeLocation, setLocationForTests } from '../platform/location';
import { createMemoryStore, setStoreForTests } from '../platform/storage';
import { setToastForTests } from '../platform/toast';
import { AppRoot, resetAppRootForTests, runRoot } from '../root/AppRoot';
import { resetConstantsForTests } from '../service/constants';
import { resetFailureToastForTests, setHttpLogForTests } from '../service/http';
import { setLocalizationsInForce } from '../service/localization';
import { idleSocketFactory, setSocketFactoryForTests } from '../service/socketService';
import { createFakeBackend, type FakeAnswer, type FakeBackend } from '../testing/fakeBackend';

// The sign-in screen (reached through the tab bodies) loads the push SDK, which has no native part here.
jest.mock('react-native-drawer-layout', () => {
  // Jest lifts the mock above the imports, so the factory has to fetch `View` itself instead of
  // using a name from the module's scope.
  const { View } = jest.requireActual('react-native');
  return { Drawer: (props: { children: unknown }) => <View>{props.children as never}</View> };
});

/**
 * This text exists only in the held table, so a toast that carries it shows that the message was
 * looked up after the table came.
 */
const TRY_LATER = 'Please try again later';
const TABLE: FakeAnswer = {
  body: {
    response_data: {
      languageCode: 'en',
      json: { en: { STORE: 'Store', PLEASE_TRY_AGAIN_LATER: TRY_LATER } },
    },
  },
};
const FAILED: FakeAnswer = { status: 500, body: { message: 'down' } };
const REFUSED: FakeAnswer = { status: 401, body: { message: 'expired' } };
const settingsIn = (currencySymbol: string): FakeAnswer => ({
  body: { response_data: { currencySymbol } },
});

let backend: FakeBackend;
let store: ReturnType<typeof createMemoryStore>;
let toasts: string[];
/**
 * Set anew by each `answerStart`, so it must not be called before that.
 */
let releaseTable: () => void;

/** Answers by path: the translations wait for `releaseTable`, each path takes its next answer. */
function answerStart(answers: Record<string, FakeAnswer[]>) {
  // A promise runs its executor at once, so `releaseTable` is ready as soon as `answerStart` has
  // begun.
  const table = new Promise<FakeAnswer>((resolve) => (releaseTable = () => resolve(TABLE)));
  backend.handle((request) => {
    const at = request.segments.join('/');
    if (at === 'languages/user') return table;
    const queue = answers[at];
    // The last answer of a queue is never taken out and so repeats. With `[FAILED,
    // settingsIn('£')]` the first request fails and each later one gets the pound; with `[FAILED]`
    // every request fails.
    if (queue && queue.length > 1) return queue.shift()!;
    // A path without a queue is answered with null data, so a test lists just the calls it cares
    // about.
    return queue?.[0] ?? { body: { response_data: null } };
  });
}

const sent = (at: string) => backend.requests.filter((r) => r.segments.join('/') === at);

/** Runs the root and the signed-in refresh; resolves once every start-up call but the table is answered. */
async function startWithTableHeld() {
  // The caller must have put its store in place and called `answerStart` before this, because the
  // start-up calls go out from here on.
  runRoot();
  await render(<AppRoot />);
  await act(async () => {
    await getToken();
  });
  await waitFor(() => expect(sent('languages/user')).toHaveLength(1));
  await act(async () => {
    // Five turns of the timer queue let the other answers arrive and be handled while the table is
    // still held. Without them the checks that follow could run before the failures have happened.
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // The splash still stands, which shows that the app is waiting for the table and not for the
  // other calls.
  expect(screen.getByTestId('splash')).toBeTruthy();
}

async function releaseAndOpen() {
  await act(async () => releaseTable());
  await waitFor(() => expect(screen.getByTestId('store-front')).toBeTruthy(), { timeout: 4000 });
}

// The modules under test keep state of their own between tests, so the root, the constants, the
// failure toast and the texts in force are all put back. The store is left to each test, which
// needs its own contents.
beforeEach(() => {
  setConfigForTests({ API_URL: 'http://api.test', MAPS_API_URL: 'http://maps.test' });
  resetConstantsForTests();
  resetAppRootForTests();
  resetFailureToastForTests();
  // A table left in force by an earlier test would give the toasts their text before this test has
  // released its own.
  setLocalizationsInForce(null);
  toasts = [];
  setToastForTests({ show: (text) => void toasts.push(text) });
  setConnectivityForTests({ check: async () => ({ connected: true }) });
  setHttpLogForTests(null, false);
  setSocketFactoryForTests(idleSocketFactory);
  // Location may be used, but the device gives no position: the title stays, nothing is logged.
  setLocationForTests(createFakeLocation({ permission: 'whileInUse' }));
  backend = createFakeBackend({ base: 'http://api.test' });
  backend.install();
});

afterEach(() => {
  backend.uninstall();
  setSocketFactoryForTests(null);
  setLocationForTests(null);
  setConnectivityForTests(null);
});

describe('calls that fail before the translation table has arrived', () => {
  // Each row gives the queued answers and what must hold once the store front is open: the number
  // of settings requests, the stored currency and the toasts. In the second row both settings
  // requests fail, yet one toast is expected and the stored "€" stays.
  it.each([
    [
      'the settings sent ahead fail: the shell asks again and is answered',
      { 'settings/details': [FAILED, settingsIn('£')] },
      { settings: 2, currency: '£', toasts: [] },
    ],
    [
      'the settings fail again: one toast, the currency of the earlier visit stays',
      { 'settings/details': [FAILED, FAILED] },
      { settings: 2, currency: '€', toasts: [TRY_LATER] },
    ],
    [
      'the user fetch fails: its toast comes with the table',
      { 'settings/details': [settingsIn('£')], 'users/me': [FAILED] },
      { settings: 1, currency: '£', toasts: [TRY_LATER] },
    ],
  ])('%s', async (_name, answers, expected) => {
    // The token and `userValue` make the shopper signed in, and the euro stands for what an
    // earlier visit stored, so a fresh answer (the pound) can be told from the old value.
    store = createMemoryStore({
      selectedLanguage: 'en',
      currency: '€',
      token: 'tok',
      userValue: 'true',
    });
    setStoreForTests(store);
    answerStart(answers);
    await startWithTableHeld();
    // One settings request has gone out so far in every row. Where two are expected, the second is
    // sent only after the table has been released.
    expect(sent('settings/details')).toHaveLength(1);
    expect(sent('users/me')).toHaveLength(1);
    // A failure must stay silent at this point, since there is no translated text to show for it
    // yet.
    expect(toasts).toEqual([]);

    await releaseAndOpen();
    await waitFor(() => expect(store.data.get('currency')).toBe(expected.currency));
    expect(sent('settings/details')).toHaveLength(expected.settings);
    expect(toasts).toEqual(expected.toasts);
  });
});

it('the retry view speaks for the failures before it: none is told once the table comes', async () => {
  store = createMemoryStore({ selectedLanguage: 'en', token: 'tok', userValue: 'true' });
  setStoreForTests(store);
  // The first request for the translations fails, which brings up the retry view; the one sent by
  // pressing retry gets the table.
  const tables = [FAILED, TABLE];
  backend.handle((request) => {
    const at = request.segments.join('/');
    if (at === 'languages/user') return tables.shift() ?? TABLE;
    // The user fetch fails before and after the retry, so a failure is there to be told. The empty
    // list of toasts at the end is therefore a real result.
    return at === 'users/me' ? FAILED : { body: { response_data: null } };
  });
  runRoot();
  await render(<AppRoot />);
  await act(async () => {
    await getToken();
  });
  await fireEvent.press(await screen.findByTestId('splash-retry'));
  await waitFor(() => expect(screen.getByTestId('store-front')).toBeTruthy(), { timeout: 4000 });
  expect(toasts).toEqual([]);
});

describe('a stored token the store refuses at start-up', () => {
  it('ends the signed-in state only: the table is taken and the store front opens signed out', async () => {
    store = createMemoryStore({ selectedLanguage: 'en', token: 'old', userValue: 'true' });
    setStoreForTests(store);
    answerStart({ 'users/update/profile': [REFUSED], 'users/me': [REFUSED] });
    await startWithTableHeld();
    // The refusal takes effect while the table is still held, before the store front has been
    // drawn.
    expect(store.data.has('token')).toBe(false);
    // Marks where start-up ends, so that the requests sent with the old token are left out of the
    // header check below.
    const sentAtStart = backend.requests.length;

    await releaseAndOpen();
    expect(screen.queryByTestId('splash-retry-view')).toBeNull();
    expect(store.data.get('selectedLanguage')).toBe('en');
    // Signed out: the store front asks for no cart, and nothing carries the old token any more.
    expect(sent('carts/my')).toHaveLength(0);
    const later = backend.requests.slice(sentAtStart);
    // An empty list would satisfy the header check without proving anything.
    expect(later.length).toBeGreaterThan(0);
    // A signed-out request still sends the header, but with the bare word and no token after it.
    expect(later.filter((r) => r.headers.Authorization !== 'bearer')).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

/*
 * Runs the start-up code of main against fakes of the platform modules, most of which append a
 * line to the shared `events` list, so the order of steps can be compared as plain strings. The
 * set-up before each test installs a new list, a new store and default fakes; a test then replaces
 * the ones it cares about before it calls into main. The login service is mocked as a whole
 * module, and its default answers log to the same list.
 */
import { setConfigForTests } from '../platform/config';
import { setConnectivityForTests } from '../platform/connectivity';
import { setPushForTests, type PushAdapter } from '../platform/push';
import { setStatusBarForTests } from '../platform/statusbar';
import { createMemoryStore, setStoreForTests } from '../platform/storage';
import { createFakeStripe, setStripeForTests } from '../platform/stripe';
import { resetConstantsForTests } from '../service/constants';
import { LoginService } from '../service/loginService';
import { activeConnectionPolls } from '../service/alertService';
import { configLocalNotification, getToken, initializeMain, setStartupForTests } from '../main';

// Jest lifts this call above the imports, so main and this file both receive the mocked service.
// The factory can therefore use nothing declared further down, and the answers are set in
// beforeEach.
jest.mock('../service/loginService', () => ({
  LoginService: { updateUserInfo: jest.fn(), getUserInfo: jest.fn() },
}));

const login = LoginService as unknown as { updateUserInfo: jest.Mock; getUserInfo: jest.Mock };

let events: string[];
let store: ReturnType<typeof createMemoryStore>;

function deferred() {
  // A placeholder that is never called: the Promise constructor runs its callback at once, so the
  // real resolver is in place before the function returns.
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

function fakePush(deviceId: string | null): PushAdapter {
  return {
    available: true,
    setLogLevels: async () => void events.push('push: log levels'),
    setAppId: async (id) => void events.push(`push: app id ${id}`),
    requestPermission: async () => void events.push('push: permission'),
    // Logs the question even when the answer is null, so a test can tell "never asked" from
    // "asked, but the device has no id".
    getDeviceUserId: async () => {
      events.push('push: device id');
      return deviceId;
    },
  };
}

/** Lets every pending promise chain run. */
async function settle(): Promise<void> {
  // Each turn lets one more link of a chain of awaits run; the setImmediate after it fires only
  // once the microtask queue is empty.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
  await new Promise((r) => setImmediate(r));
}

beforeEach(() => {
  // setImmediate stays real because settle() waits on it; faked, it would not fire until the clock
  // was moved, and settle() would hang.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // The fakes look this variable up when they are called, so replacing the array here reaches them
  // all and no line of an earlier test remains.
  events = [];
  store = createMemoryStore();
  setStoreForTests(store);
  resetConstantsForTests();
  setConfigForTests({});
  setStatusBarForTests({ setDarkStyle: () => void events.push('status bar dark') });
  setConnectivityForTests({
    async check() {
      events.push('probe');
      return { connected: true };
    },
  });
  setPushForTests(fakePush(null));
  setStripeForTests({
    ...createFakeStripe(),
    initStripe: async (key) => void events.push(`stripe ${key}`),
  });
  setStartupForTests({
    loadConfig: async () => void events.push('config loaded'),
    runRoot: () => void events.push('root'),
  });
  login.updateUserInfo.mockReset().mockImplementation(async (body) => {
    events.push(`update ${JSON.stringify(body)}`);
    return { response_code: 200 };
  });
  login.getUserInfo.mockReset().mockImplementation(async () => {
    events.push('user fetch');
    return { response_code: 200, response_data: { _id: 'u-1' } };
  });
});

afterEach(() => {
  // Works on the fake clock, so it has to come before the real timers return. It drops the
  // connectivity poll that initializeMain leaves running.
  jest.clearAllTimers();
  jest.useRealTimers();
  setStartupForTests(null);
  setConfigForTests(null);
});

describe('initializeMain', () => {
  it('runs the start-up steps in order, Stripe awaited before the root', async () => {
    setConfigForTests({ STRIPE_KEY: 'pk_test', ONE_SIGNAL_KEY: 'app-1' });
    // Holds initStripe open between its two events, which makes visible whether the root waits for
    // it.
    const stripe = deferred();
    setStripeForTests({
      ...createFakeStripe(),
      initStripe: async (key) => {
        events.push(`stripe ${key}`);
        await stripe.promise;
        events.push('stripe applied');
      },
    });
    // Taken before the call and compared as a difference, so polls already counted do not disturb
    // the check.
    const polls = activeConnectionPolls();
    const done = initializeMain();
    // `done` cannot be awaited yet: it stays pending until stripe.resolve() below, so the steps
    // before that point are given time to run instead.
    await settle();
    expect(events).toEqual(['config loaded', 'status bar dark', 'stripe pk_test']);
    // The connectivity poll runs already, before Stripe is applied and the root shown.
    expect(activeConnectionPolls()).toBe(polls + 1);
    stripe.resolve();
    await done;
    await settle();
    expect(events.slice(0, 6)).toEqual([
      'config loaded',
      'status bar dark',
      'stripe pk_test',
      'stripe applied',
      'root',
      'push: log levels',
    ]);
    // the connectivity poll was started before the root: its first tick 5 s later
    expect(events).not.toContain('probe');
    // The async form also lets promises run around the timers it fires. With 5000 ms exactly one
    // tick is due, hence one probe.
    await jest.advanceTimersByTimeAsync(5000);
    expect(events.filter((e) => e === 'probe')).toHaveLength(1);
  });

  it.each([
    ['absent', {}],
    ['empty', { STRIPE_KEY: '' }],
  ])(
    'with the Stripe key %s the SDK is not touched and the root runs at once',
    async (_name, config) => {
      setConfigForTests(config);
      await initializeMain();
      // An absent key and an empty one take the same path: the root comes third, with no Stripe
      // step between it and the status bar.
      expect(events.slice(0, 3)).toEqual(['config loaded', 'status bar dark', 'root']);
      expect(events.some((e) => e.startsWith('stripe'))).toBe(false);
    },
  );

  it('goes on to the root when the configuration or Stripe fails', async () => {
    // The key must be set, or initStripe would be skipped and its failure never tried. Both steps
    // fail in the same run, and the plain await below also shows that neither error reaches the
    // caller.
    setConfigForTests({ STRIPE_KEY: 'pk' });
    setStartupForTests({
      loadConfig: async () => {
        throw new Error('no config');
      },
      runRoot: () => void events.push('root'),
    });
    setStripeForTests({
      ...createFakeStripe(),
      initStripe: async () => {
        throw new Error('stripe down');
      },
    });
    await initializeMain();
    expect(events).toContain('root');
  });
});

describe('configLocalNotification', () => {
  it('stops after the log levels without "ONE_SIGNAL_KEY": no prompt, no device id', async () => {
    // A device id is on offer here, so an empty "playerId" can only come from the missing key.
    setPushForTests(fakePush('device-9'));
    await configLocalNotification();
    expect(events).toEqual(['push: log levels']);
    expect(store.data.has('playerId')).toBe(false);
  });

  it('stores a device id as "playerId" and refreshes the profile a second time with it', async () => {
    setConfigForTests({ ONE_SIGNAL_KEY: 'app-1' });
    // Signed in but without a stored "playerId", which is why the first update carries null and
    // the second the new id.
    setStoreForTests(createMemoryStore({ token: 't', userValue: 'true', selectedLanguage: 'en' }));
    setPushForTests(fakePush('device-9'));
    await getToken(); // the refresh that start-up runs at once, before any device id
    await configLocalNotification();
    await settle();
    expect(events.filter((e) => e.startsWith('push'))).toEqual([
      'push: log levels',
      'push: app id app-1',
      'push: permission',
      'push: device id',
    ]);
    // A recorded call is its list of arguments; the body is the first of them.
    const updates = login.updateUserInfo.mock.calls.map(([body]) => body);
    expect(updates).toEqual([
      { language: 'en', playerId: null },
      { language: 'en', playerId: 'device-9' },
    ]);
    expect(login.getUserInfo).toHaveBeenCalledTimes(2);
  });

  it('without a device id there is no second refresh', async () => {
    setConfigForTests({ ONE_SIGNAL_KEY: 'app-1' });
    // Signed in on purpose: a signed-out store would also give no update and prove nothing. The
    // default fake from beforeEach answers null for the device id.
    setStoreForTests(createMemoryStore({ token: 't', userValue: 'true' }));
    await configLocalNotification();
    await settle();
    expect(login.updateUserInfo).not.toHaveBeenCalled();
  });
});

describe('getToken', () => {
  it('sends nothing when signed out', async () => {
    // A token alone does not count as signed in, as "userValue" is missing. The next test has the
    // reverse, an empty token with "userValue" set to 'true', and does send.
    setStoreForTests(createMemoryStore({ token: 't' }));
    await getToken();
    expect(login.updateUserInfo).not.toHaveBeenCalled();
    expect(login.getUserInfo).not.toHaveBeenCalled();
  });

  it('signed in: updates with the stored values, then stores the user id', async () => {
    const signedIn = createMemoryStore({
      token: '',
      userValue: 'true',
      playerId: 'p-1',
      selectedLanguage: 'ar',
    });
    setStoreForTests(signedIn);
    await getToken();
    // The body is compared as JSON text, so the order of its fields matters as well as their
    // values.
    expect(events).toEqual(['update {"language":"ar","playerId":"p-1"}', 'user fetch']);
    expect(signedIn.data.get('userID')).toBe('u-1');
  });

  it('a failed update ends the refresh before the user fetch', async () => {
    setStoreForTests(createMemoryStore({ token: 't', userValue: 'true' }));
    // Replaces the default answer for one call only. That getToken() is awaited without a catch
    // shows it keeps the failure to itself.
    login.updateUserInfo.mockRejectedValueOnce(new Error('Unexpected error 😢'));
    await getToken();
    expect(login.getUserInfo).not.toHaveBeenCalled();
  });
});

/*
 * Drives the logout and the account deletion on fake timers against a scripted back end, and
 * checks the order of request, message, storage writes and restart. `settle` moves the clock, so
 * the times in a test add up to points just before and at each pause's end. The guards against a
 * second run are module variables that outlive a test, so each run has to be settled to its end;
 * otherwise a later logout would join it and a later deletion would be ignored.
 */
import {
  currentSnackbar,
  followStackForMessages,
  registerAppRoot,
} from '../../navigation/navigator';
import { AlertService } from '../../service/alertService';
import { setHttpLogForTests } from '../../service/http';
import { sentryError } from '../../service/sentryError';
import { freshApp, line, ok, settle, SIGNED_IN, startBackend } from '../../testing/screen';
import { deleteAccount, logout } from '../session';

const t = (key: string) => `[${key}]`;
/**
 * The session writes in the order the logout makes them, with values as they are stored, in text
 * form. A null stands for a removed key.
 */
const CLEARED = [
  ['token', null],
  ['userID', null],
  ['cartData', 'null'],
  ['cartDataCount', '0'],
  ['userValue', 'false'],
];

let restart: jest.Mock;
let store: ReturnType<typeof freshApp>;
let toast: jest.SpyInstance;
let reported: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  setHttpLogForTests(null, false);
  // A stored user id and cart give the clearing something to remove.
  store = freshApp({ ...SIGNED_IN, userID: 'user-1', cartData: '{"products":[]}' });
  restart = jest.fn();
  // Stands in for the restart of the root, so a test can count how often the logout reaches its
  // last step.
  registerAppRoot(() => null, restart);
  toast = jest.spyOn(AlertService.prototype, 'showToast').mockImplementation(() => {});
  reported = jest.spyOn(sentryError(), 'reportError');
});

afterEach(() => {
  toast.mockRestore();
  reported.mockRestore();
  jest.useRealTimers();
});

/**
 * Keeps the writes to the session keys only, so others, such as the language, don't disturb the
 * comparison.
 */
const logoutWrites = () => store.writes.filter(([key]) => CLEARED.some(([k]) => k === key));

describe('logout', () => {
  it('tells the back end, shows the snack bar once answered, clears the device 1.5 s later, restarts once', async () => {
    // Signed out from the tab shell, the page on top.
    followStackForMessages({ routes: [{ name: 'page', key: 'home' }] } as never);
    const backend = startBackend({ 'PUT /users/update/profile': { ...ok('done'), delayMs: 800 } });
    void logout(t);
    await settle(700);
    expect(backend.sent()).toEqual(['PUT /users/update/profile']);
    expect(JSON.parse(backend.last().body ?? '')).toEqual({ language: 'en', playerId: null });
    // The request still carries the token, which is why the clearing has to come after it.
    expect(backend.last().headers.Authorization).toBe('bearer tok');
    expect(currentSnackbar()).toBeUndefined();

    await settle(100);
    expect(currentSnackbar()).toMatchObject({ text: '[LOGOUT_SUCCESSFULL]', durationMs: 3000 });
    // 10 ms short of `LOGOUT_DELAY_MS`, counted from the answer at 800 ms: nothing may be cleared
    // yet.
    await settle(1490);
    expect(logoutWrites()).toEqual([]);
    expect(restart).not.toHaveBeenCalled();

    await settle(10);
    expect(logoutWrites()).toEqual(CLEARED);
    expect(store.data.has('token')).toBe(false);
    expect(restart).toHaveBeenCalledTimes(1);
    // The restart takes the old stack away; the message stays up over the new start.
    followStackForMessages(undefined);
    expect(currentSnackbar()?.text).toBe('[LOGOUT_SUCCESSFULL]');
  });

  it('sends a null language when none was stored', async () => {
    store.data.delete('selectedLanguage');
    const backend = startBackend({ 'PUT /users/update/profile': ok('done') });
    void logout(t);
    await settle(1500);
    expect(JSON.parse(backend.last().body ?? '')).toEqual({ language: null, playerId: null });
  });

  // Each failure is caught and reported inside the withdrawal, so the message, the pause and the
  // clearing follow as after a success.
  it.each([
    ['offline', { networkError: true }],
    ['an expired token', { status: 401, body: { response_code: 401 } }],
    ['a server fault', { status: 500, body: { response_code: 500 } }],
  ])('clears the device all the same when the back end cannot be told (%s)', async (_, answer) => {
    startBackend({ 'PUT /users/update/profile': answer });
    void logout(t);
    await settle(1500);
    expect(reported).toHaveBeenCalled();
    expect(currentSnackbar()?.text).toBe('[LOGOUT_SUCCESSFULL]');
    expect(logoutWrites().slice(-5)).toEqual(CLEARED);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  // The answer comes at 300 ms and the pause ends at 1800 ms. The calls at 100 ms and 1100 ms fall
  // on either side of the answer, and both get the promise of the run under way.
  it('a second LOGOUT while one runs sends nothing more and restarts once', async () => {
    const backend = startBackend({ 'PUT /users/update/profile': { ...ok('done'), delayMs: 300 } });
    const first = logout(t);
    await settle(100);
    const second = logout(t);
    await settle(1000);
    void logout(t); // during the pause before the writes
    await settle(2000);
    await Promise.all([first, second]);
    expect(backend.sent()).toEqual(['PUT /users/update/profile']);
    expect(restart).toHaveBeenCalledTimes(1);
  });
});

describe('deleteAccount', () => {
  // The profile update is refused with a 401, so the logout after a deletion must also finish when
  // the back end no longer accepts the token.
  const routes = (code: number) => ({
    'DELETE /users/delete/account': { body: { response_code: code, response_data: 'Gone.' } },
    'PUT /users/update/profile': { status: 401, body: { response_code: 401 } },
  });

  it('on YES and a 200: the message at once, the logout 2 s later', async () => {
    const backend = startBackend(routes(200));
    void deleteAccount(async () => true, t);
    await settle(0);
    expect(backend.sent()).toEqual(['DELETE /users/delete/account']);
    expect(toast).toHaveBeenCalledWith('Gone.');
    // Together with the next 10 ms this makes up `DELETION_LOGOUT_DELAY_MS`; the profile update
    // marks the start of the logout.
    await settle(1990);
    expect(backend.sent()).toHaveLength(1);
    await settle(10);
    expect(backend.requests.map(line)).toEqual([
      'DELETE /users/delete/account',
      'PUT /users/update/profile',
    ]);
    await settle(1500);
    expect(logoutWrites().slice(-5)).toEqual(CLEARED);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['CANCEL', false, 200, []],
    ['an answer other than 200', true, 202, ['DELETE /users/delete/account']],
  ])('%s ends the road: no message, still signed in', async (_, yes, code, sent) => {
    const backend = startBackend(routes(code));
    await deleteAccount(async () => yes, t);
    // Longer than both pauses together (2000 + 1500 ms), so a logout started by mistake would show
    // up here.
    await settle(5000);
    expect(backend.sent()).toEqual(sent);
    expect(toast).not.toHaveBeenCalled();
    expect(store.data.get('token')).toBe('tok');
    expect(restart).not.toHaveBeenCalled();
  });

  it('is ignored while a deletion road runs, from the question to the logout', async () => {
    const backend = startBackend(routes(200));
    let answer: (yes: boolean) => void = () => undefined;
    // The question stays open until the test calls `answer`, which holds the deletion at its first
    // step.
    const confirm = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    void deleteAccount(confirm, t);
    void deleteAccount(confirm, t);
    // No settling is needed: `deleteAccount` sets its flag and asks before its first wait, so the
    // second call returns without asking.
    expect(confirm).toHaveBeenCalledTimes(1);
    answer(true);
    await settle(1000);
    // Falls halfway through the 2 s pause after the deletion, when the flag is still set.
    void deleteAccount(confirm, t);
    await settle(4000);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(backend.sent().filter((s) => s.startsWith('DELETE'))).toHaveLength(1);
  });
});

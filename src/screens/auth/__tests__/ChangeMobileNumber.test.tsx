/*
 * Tests the change of a mobile number from the number form through the code screen to the sign-in,
 * against a fake backend and a seeded store. The open helpers seed the session, start the backend
 * and render one of the two screens, so the shared store and backend are usable only after one of
 * them, or the same steps by hand, has run. Time is faked and moves when settle is called, which
 * lets the tests look just before and just after the delayed sign-in. The checks compare requests,
 * store writes and the route stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigationRef, pop, push, resetTo } from '../../../navigation/navigator';
import { Screens } from '../../../navigation/screens';
import { setToastForTests } from '../../../platform/toast';
import { setHttpLogForTests } from '../../../service/http';
import type { RecordedRequest } from '../../../testing/fakeBackend';
import { freshApp, line, ok, renderScreen, settle, startBackend } from '../../../testing/screen';
import { opened } from '../../../testing/standIns';
import { accountTexts } from '../../../testing/texts';
import { ChangeMobileNumber } from '../ChangeMobileNumber';
import { ChangeMobileNumberOtpVerify, LOGIN_DELAY_MS } from '../ChangeMobileNumberOtpVerify';

// The code screen is drawn for real; the sign-in screen and the shell are stand-ins.
const SCREENS = { texts: accountTexts, real: ['ChangeMobileNumberOtpVerify'] } as const;

/**
 * A signed-in session with a cart. The token, the count of 3 and the cart text all differ from
 * what a sign-out leaves, so the tests can tell whether it ran.
 */
const SESSION = {
  token: 'tok',
  userValue: 'true',
  userID: 'user-1',
  cartDataCount: '3',
  cartData: '{"products":[]}',
};
const CONFIRMED = ok('Your mobile number has been changed.');

let toasts: string[];
let backend: ReturnType<typeof startBackend>;
let store: ReturnType<typeof freshApp>;

// Fake timers are installed before anything renders, so delays started by the screens are under
// the control of settle. Toasts are collected in a fresh array for each test.
beforeEach(() => {
  jest.useFakeTimers();
  toasts = [];
  setToastForTests({ show: (text) => toasts.push(text) });
  setHttpLogForTests(() => undefined);
});
// Undoes the module-wide replacements, so that the toast recorder, the silent log and the fake
// clock do not reach the next test.
afterEach(() => {
  setToastForTests(null);
  setHttpLogForTests(null);
  jest.useRealTimers();
});

/**
 * A request without a body gives undefined, because JSON.parse would throw on it.
 */
const bodyOf = (r: RecordedRequest) => (r.body === undefined ? undefined : JSON.parse(r.body));
/**
 * Pairs each recorded request with its parsed body in the order of sending, so one comparison
 * covers count, order and content.
 */
const sent = () => backend.requests.map((r) => [line(r), bodyOf(r)]);
const busy = () => screen.getByTestId('change-number-otp-submit').props.accessibilityState.busy;
/**
 * Gives the route kinds from the bottom of the stack to the top, or an empty list when navigation
 * has no state yet.
 */
const routeKinds = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
/**
 * Each press also moves the fake clock by 10 ms. Tests that measure a delay have to count this in.
 */
const press = async (id: string) => {
  await fireEvent.press(screen.getByTestId(id));
  await settle(10);
};
const type = async (id: string, text: string) => {
  await fireEvent.changeText(screen.getByTestId(id), text);
};

/**
 * The store is seeded and the backend started before rendering, so the screen finds both on its
 * first render.
 */
async function openNumberForm(answer = ok('We have sent a code.', { sId: 's-9' })) {
  store = freshApp(SESSION);
  backend = startBackend({ 'PUT /users/update/mobile-verify': answer });
  await renderScreen(<ChangeMobileNumber locale="en" />, SCREENS);
  await settle();
}

/**
 * Pass null, not undefined, to open the screen without an sId: undefined would bring in the
 * default 's-9'. The profile route is there for the request that withdraws the device during
 * sign-out.
 */
async function openCodeScreen(answer = CONFIRMED, sId: string | null = 's-9') {
  store = freshApp(SESSION);
  backend = startBackend({
    'PUT /users/update/mobile': answer,
    'PUT /users/update/profile': ok('Updated'),
  });
  await renderScreen(
    <ChangeMobileNumberOtpVerify locale="en" mobileNumber="512345678" sId={sId} />,
    SCREENS,
  );
  await settle();
}

async function submitCode(code = '123456') {
  await type('change-number-otp-code', code);
  await press('change-number-otp-submit');
}

// The spies are set before the form opens because the calls are expected during opening. spyOn
// still calls the real preload, and mockRestore removes the spies from the shared entries.
it('fetches the code of the code screen and of the sign-in screen as it opens', async () => {
  const fetched = [Screens.ChangeMobileNumberOtpVerify, Screens.Login].map((entry) =>
    jest.spyOn(entry, 'preload'),
  );
  await openNumberForm();
  for (const spy of fetched) expect(spy).toHaveBeenCalled();
  for (const spy of fetched) spy.mockRestore();
});

describe('the new number', () => {
  it('empty: its message and no request', async () => {
    await openNumberForm();
    await press('change-number-submit');
    expect(screen.getByTestId('change-number-field-error')).toHaveTextContent(
      'ENTER_YOUR_NEW_MOBILE_NUMBER',
    );
    expect(backend.requests).toHaveLength(0);
  });

  // The answer takes 50 ms and the first press uses up 10, so the second press falls inside the
  // running request. The two presses and the settle come to 70 ms, enough for the answer to
  // arrive. The typed text holds 20 digits and all 20 are kept and sent.
  it('keeps only digits, of any length, and sends the number alone; two taps send once', async () => {
    await openNumberForm({ ...ok('We have sent a code.'), delayMs: 50 });
    await type('change-number-field', '+966 (50) 123-4567-8901-2345');
    expect(screen.getByTestId('change-number-field').props.value).toBe('96650123456789012345');
    await press('change-number-submit');
    await press('change-number-submit');
    await settle(50);
    expect(sent()).toEqual([
      ['PUT /users/update/mobile-verify', { mobileNumber: '96650123456789012345' }],
    ]);
  });

  it.each([
    ['with the sId of the answer', 's-9', { otp: '123456', mobileNumber: '512345678', sId: 's-9' }],
    [
      'without one when the answer names none',
      undefined,
      { otp: '123456', mobileNumber: '512345678' },
    ],
  ])(
    'the answer dialog stays until OK, which opens one code screen in its place, %s',
    async (_name, sId, codeRequest) => {
      // The second row answers with no sId key at all, and the later code request must then lack
      // it too.
      await openNumberForm(ok('We have sent a code.', sId === undefined ? {} : { sId }));
      await type('change-number-field', '512345678');
      await press('change-number-submit');
      expect(screen.getByTestId('change-number-dialog-text')).toHaveTextContent(
        'We have sent a code.',
      );
      // A tap beside the dialog must not close it; the stack still holds the form and the dialog.
      await press('dialog-barrier');
      expect(routeKinds()).toEqual(['page', 'dialog']);

      // A second tap that lands before the code screen has replaced the dialog.
      const okButton = screen.getByTestId('change-number-dialog-ok');
      const click = { nativeEvent: {}, currentTarget: null, target: null };
      // Both clicks go straight to the handler inside one act, so no render comes between them. If
      // the second were not ignored, another route would be on the stack below.
      await act(() => {
        okButton.props.onClick(click);
        okButton.props.onClick(click);
      });
      await settle();
      expect(routeKinds()).toEqual(['page', 'page']);
      expect(screen.getByTestId('change-number-otp-message')).toHaveTextContent(
        'OTP_CODE_MSG 512345678',
      );

      // The code is refused on purpose: this keeps the code screen open, with no sign-out, while
      // the body it sent is checked. Index 1 is that request, since index 0 asked for the code.
      backend.route({ 'PUT /users/update/mobile': { status: 400, body: { errors: ['Wrong'] } } });
      await submitCode();
      expect(sent()[1]).toEqual(['PUT /users/update/mobile', codeRequest]);

      // Back from the code screen: the form, not its dialog.
      await act(() => pop());
      await settle();
      expect(routeKinds()).toEqual(['page']);
      expect(screen.getByTestId('change-number-screen')).toBeTruthy();
    },
  );
});

describe('the code', () => {
  // Five digits are refused without a request. In the second entry the spaces go first and the
  // eight digits left are cut to 123456.
  it('fewer than six digits: its message and no request; at most six are kept', async () => {
    await openCodeScreen();
    await submitCode('12345');
    expect(screen.getByTestId('change-number-otp-code-error')).toHaveTextContent(
      'ENTER_6_DIGITS_OTP',
    );
    await type('change-number-otp-code', '12 34 56 78');
    expect(screen.getByTestId('change-number-otp-code').props.value).toBe('123456');
    expect(backend.requests).toHaveLength(0);
  });

  it('a confirmed change signs the device out in order, then opens the sign-in without flags', async () => {
    await openCodeScreen();
    // The withdrawal goes out in the session it ends: with the token, before it is removed.
    const withdrawal: [string | undefined, string | undefined][] = [];
    // Replaces the route with one that records the header and the stored token at the moment the
    // request arrives. Looking afterwards would be too late, as the token is gone by then.
    backend.route({
      'PUT /users/update/profile': (r) => {
        withdrawal.push([r.headers.Authorization, store.data.get('token')]);
        return ok('Updated');
      },
    });
    // The first press uses fireEvent directly, so the clock does not move before the second one.
    // The two exact requests below show that the extra tap sent nothing.
    await fireEvent.changeText(screen.getByTestId('change-number-otp-code'), '123456');
    await fireEvent.press(screen.getByTestId('change-number-otp-submit'));
    await press('change-number-otp-submit');

    expect(sent()).toEqual([
      ['PUT /users/update/mobile', { otp: '123456', mobileNumber: '512345678', sId: 's-9' }],
      ['PUT /users/update/profile', { language: 'en', playerId: null }],
    ]);
    expect(withdrawal).toEqual([['bearer tok', 'tok']]);
    expect(screen.getByTestId('snackbar')).toHaveTextContent(
      'Your mobile number has been changed.',
    );
    // Just the last four writes are compared, which fixes their order: token and user id are
    // removed first, then the cart is emptied. The userValue entry is not among them and stays
    // 'true'.
    const signOut = store.writes.slice(-4);
    expect(signOut).toEqual([
      ['token', null],
      ['userID', null],
      ['cartDataCount', '0'],
      ['cartData', 'null'],
    ]);
    expect(store.data.get('userValue')).toBe('true');
    expect(screen.queryByTestId('placeholder-Login')).toBeNull();
    expect(busy()).toBe(false);

    // The sign-in opens 1.5 s after the sign-out (which ended within the tap's 10 ms).
    await settle(1480);
    expect(screen.queryByTestId('placeholder-Login')).toBeNull();
    await settle(20);
    // Exactly one sign-in page is expected, with the locale as its only defined prop. toEqual
    // treats a prop that is undefined as absent.
    expect(opened().filter((o) => o.name === 'Login')).toEqual([
      { kind: 'page', name: 'Login', props: { locale: 'en' } },
    ]);
    expect(routeKinds()).toEqual(['page', 'page']);
    // The message stays up for its time over the sign-in it led to.
    expect(screen.getByTestId('snackbar')).toHaveTextContent(
      'Your mobile number has been changed.',
    );

    // Back from the sign-in: the store front alone.
    await act(() => pop());
    await settle();
    expect(routeKinds()).toEqual(['page']);
    expect(screen.getByTestId('placeholder-Home-currentIndex')).toHaveTextContent(
      'currentIndex: 0',
    );
    expect(backend.requests).toHaveLength(2);
  });

  // Opened with a null sId, so the request body carries only the code and the number. Tab 3
  // differs from the tab 0 that the code screen's own path leaves under the sign-in, so a late
  // second reset would show.
  it('a sign-in from that screen lands by itself and is not reset again', async () => {
    await openCodeScreen(CONFIRMED, null);
    await submitCode();
    expect(bodyOf(backend.requests[0])).toEqual({ otp: '123456', mobileNumber: '512345678' });
    await settle(LOGIN_DELAY_MS);
    // The sign-in there lands the way a completed one does: the whole stack reset.
    expect(screen.getByTestId('placeholder-Login')).toBeTruthy();
    // The void drops the result of resetTo, so act does not wait for it; settle then lets the
    // navigation finish.
    await act(async () => void resetTo(<Screens.Home currentIndex={3} />));
    await settle(100);
    expect(routeKinds()).toEqual(['page']);
    expect(screen.getByTestId('placeholder-Home-currentIndex')).toHaveTextContent(
      'currentIndex: 3',
    );
  });

  // The form is rendered first and the code screen pushed on it, so there is a page to go back to.
  // The pop comes right after the code was sent, well inside the delay, and the wait then runs 100
  // ms past it.
  it('leaving during the wait opens no sign-in; the sign-out stands', async () => {
    store = freshApp(SESSION);
    backend = startBackend({ 'PUT /users/update/mobile': CONFIRMED });
    await renderScreen(<ChangeMobileNumber />, SCREENS);
    await settle();
    await act(async () => {
      void push(<Screens.ChangeMobileNumberOtpVerify mobileNumber="512345678" />);
    });
    await settle();
    await submitCode();
    await act(() => pop());
    await settle(LOGIN_DELAY_MS + 100);
    expect(screen.queryByTestId('placeholder-Login')).toBeNull();
    expect(routeKinds()).toEqual(['page']);
    expect(store.data.has('token')).toBe(false);
  });

  // The withdrawal answers 500, yet the token is removed, the cart count drops to 0 and the
  // sign-in still opens after the delay.
  it('goes on when the device cannot be withdrawn from the profile', async () => {
    await openCodeScreen();
    backend.route({ 'PUT /users/update/profile': { status: 500, body: {} } });
    await submitCode();
    expect(store.data.has('token')).toBe(false);
    expect(store.data.get('cartDataCount')).toBe('0');
    await settle(LOGIN_DELAY_MS);
    expect(screen.getByTestId('placeholder-Login')).toBeTruthy();
  });

  // In the last column null means that the message is expected as a toast and not in the snack
  // bar; other rows name the snack bar text. An answer's own message comes before the general
  // try-again text.
  it.each([
    ['a wrong or expired code (400)', { status: 400, body: { errors: ['Wrong code'] } }, null],
    ['another response code', ok('Try another code', { response_code: 422 }), 'Try another code'],
    [
      'no response_data, with a message',
      { body: { response_code: 200, message: 'Not now' } },
      'Not now',
    ],
    ['neither', { body: { response_code: 200 } }, 'PLEASE_TRY_AGAIN_LATER'],
  ])('%s: still signed in, on the code screen with the code', async (_name, answer, snack) => {
    await openCodeScreen(answer);
    await submitCode();
    // Waits out the whole delay first, so a sign-in scheduled by mistake would be on screen when
    // the checks run.
    await settle(LOGIN_DELAY_MS);
    if (snack === null) {
      expect(toasts).toEqual(['Wrong code']);
      expect(screen.queryByTestId('snackbar')).toBeNull();
    } else {
      expect(screen.getByTestId('snackbar')).toHaveTextContent(snack);
    }
    // One request means that the device was not withdrawn, and the untouched token and count of 3
    // show that no part of the sign-out ran.
    expect(backend.sent()).toEqual(['PUT /users/update/mobile']);
    expect(store.data.get('token')).toBe('tok');
    expect(store.data.get('cartDataCount')).toBe('3');
    expect(screen.queryByTestId('placeholder-Login')).toBeNull();
    expect(screen.getByTestId('change-number-otp-code').props.value).toBe('123456');
    expect(busy()).toBe(false);
  });
});

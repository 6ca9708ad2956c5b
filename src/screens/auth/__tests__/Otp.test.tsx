/*
 * Tests the code screen: where an accepted code leads, which entries and answers are refused, and
 * how a resend changes the next check. Each test calls setUp and sets the backend's answer, then
 * opens the screen with openOtp and sends a code with submitCode. The landing depends on the role
 * in the answer together with the userInfo and tab props. The clock is real, so delayed answers
 * are waited for with short timeouts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { pop } from '../../../navigation/navigator';
import { Otp, type OtpProps } from '../Otp';
import { body, enterText, renderScreen, routeNames, setUp } from '../../../testing/signIn';
import { accountTexts } from '../../../testing/texts';

/**
 * Passing null leaves the role key out of the answer. Passing nothing or undefined gives 'USER',
 * because of the default.
 */
const accepted = (role: string | null = 'USER') => ({
  body: {
    response_code: 200,
    response_data: { token: 'tok-1', ...(role === null ? {} : { role }) },
  },
});

/**
 * Returns once the press is done and does not wait for the answer, so callers follow it with a
 * findBy query or an act.
 */
async function submitCode(code = '123456') {
  await fireEvent.changeText(screen.getByTestId('otp-code'), code);
  await fireEvent.press(screen.getByTestId('otp-submit'));
}

/**
 * The given props are spread last and so replace the defaults; a test can override the locale or
 * the sId as well as add flags. The details screen is drawn for real because one landing leads to
 * it.
 */
async function openOtp(props: Partial<OtpProps> = {}) {
  await renderScreen(<Otp mobileNumber="0501234567" sId="s-1" locale="en" {...props} />, {
    texts: accountTexts,
    real: ['UserInformation'],
  });
}

describe('landing', () => {
  // The columns are name, props, role, dialog text and tab. For a USER with userInfo true the
  // origin picks the tab: cart 2, profile 3, favourites 1, product details 0. Another role or none
  // gives tab 0, even from the cart. The text follows userInfo alone: LOGIN_SUCCESSFULLY when
  // true, otherwise OTP_VERIFIED.
  it.each<[string, Partial<OtpProps>, string | null, string, number]>([
    [
      'known shopper from the cart tab',
      { userInfo: true, fromCartTab: true },
      'USER',
      'LOGIN_SUCCESSFULLY',
      2,
    ],
    [
      'known shopper from the profile tab',
      { userInfo: true, fromProfileTab: true },
      'USER',
      'LOGIN_SUCCESSFULLY',
      3,
    ],
    [
      'known shopper from favourites',
      { userInfo: true, fromSavedItemsTab: true },
      'USER',
      'LOGIN_SUCCESSFULLY',
      1,
    ],
    [
      'known shopper from product details',
      { userInfo: true, fromProductDetails: true },
      'USER',
      'LOGIN_SUCCESSFULLY',
      0,
    ],
    [
      'another role from the cart tab',
      { userInfo: false, fromCartTab: true },
      'DRIVER',
      'OTP_VERIFIED',
      0,
    ],
    ['no role at all', { userInfo: true, fromCartTab: true }, null, 'LOGIN_SUCCESSFULLY', 0],
  ])('%s lands on its tab', async (_name, props, role, title, tab) => {
    const { backend, store } = setUp();
    backend.answer(accepted(role));
    await openOtp(props);
    await submitCode();
    expect(await screen.findByTestId('otp-success-dialog-text')).toHaveTextContent(title);
    // The success text shows only once the token is stored.
    expect(store.data.get('token')).toBe('tok-1');
    await fireEvent.press(screen.getByTestId('otp-success-dialog-ok'));
    expect(await screen.findByTestId('placeholder-Home-currentIndex')).toHaveTextContent(
      `currentIndex: ${tab}`,
    );
    // A single page is left, so neither the code screen nor its dialog can be reached with back.
    expect(routeNames()).toEqual(['page']);
    expect(store.data.get('token')).toBe('tok-1');
    // The store holds text, so the flag is compared as 'true' or 'false'; in the DRIVER row it is
    // 'false'.
    expect(store.data.get('userValue')).toBe(String(props.userInfo === true));
  });

  // Null counts like false. Such a USER goes to the details screen even though the cart flag is
  // set, and userValue is stored as 'false' at this point.
  it.each([false, null])(
    'userInfo %j for a USER opens the details with OTP_VERIFIED; back shows the dialog',
    async (userInfo) => {
      const { backend, store } = setUp();
      backend.answer(accepted('USER'));
      await openOtp({ userInfo, fromCartTab: true });
      await submitCode();
      expect(await screen.findByTestId('otp-success-dialog-text')).toHaveTextContent(
        'OTP_VERIFIED',
      );
      await fireEvent.press(screen.getByTestId('otp-success-dialog-ok'));
      expect(await screen.findByTestId('details-screen')).toBeTruthy();
      expect(store.data.get('token')).toBe('tok-1');
      expect(store.data.get('userValue')).toBe('false');
      // The details screen lies on top of the dialog instead of replacing it, so after a pop the
      // same OK opens the details once more.
      expect(routeNames()).toEqual(['page', 'dialog', 'page']);

      await act(() => pop());
      await fireEvent.press(await screen.findByTestId('otp-success-dialog-ok'));
      expect(await screen.findByTestId('details-screen')).toBeTruthy();
    },
  );

  it('an accepted answer without a text token shows no success text and keeps the form', async () => {
    const { backend, store } = setUp();
    // The token is the number 42, not text. The answer counts as failed although its response_code
    // is 200: nothing is stored and the typed code stays for another try.
    backend.answer({ body: { response_code: 200, response_data: { token: 42, role: 'USER' } } });
    await openOtp({ userInfo: true });
    await submitCode();
    expect(await screen.findByTestId('snackbar')).toHaveTextContent('PLEASE_TRY_AGAIN_LATER');
    expect(screen.queryByTestId('otp-success-dialog')).toBeNull();
    expect(routeNames()).toEqual(['page']);
    expect(screen.getByTestId('otp-code').props.value).toBe('123456');
    expect(store.data.has('token')).toBe(false);
    expect(store.data.has('userValue')).toBe(false);
  });
});

describe('code check', () => {
  it('fewer than six digits shows its message and sends nothing', async () => {
    const { backend } = setUp();
    await openOtp();
    await submitCode('12345');
    expect(await screen.findByText('ENTER_6_DIGITS_OTP')).toBeTruthy();
    expect(backend.requests).toHaveLength(0);
  });

  // Non-digits are removed before the cut to six. In the other order 'Your code is 123456' would
  // first become 'Your c' and leave no digits, and '123 456' would lose its last one. The first
  // row has eight digits, of which 123456 stay.
  it.each([
    ['12a3 4-5678', '123456'],
    ['123 456', '123456'],
    ['Your code is 123456', '123456'],
  ])('entering %j keeps %j: digits only, at most six', async (entered, kept) => {
    setUp();
    await openOtp();
    await enterText(screen.getByTestId('otp-code'), entered);
    expect(screen.getByTestId('otp-code').props.value).toBe(kept);
  });

  // A response_code of 200 is not enough by itself: without response_data the check has failed,
  // and the user sees the answer's message or, if there is none, the general text.
  it.each([
    ['its message', { message: 'Code expired' }, 'Code expired'],
    ['the try-again text when it has none', {}, 'PLEASE_TRY_AGAIN_LATER'],
  ])(
    'an answer without response_data shows %s in a snack bar, and no dialog',
    async (_n, extra, text) => {
      const { backend } = setUp();
      backend.answer({ body: { response_code: 200, ...extra } });
      await openOtp();
      await submitCode();
      expect(await screen.findByTestId('snackbar')).toHaveTextContent(text);
      expect(screen.queryByTestId('otp-success-dialog')).toBeNull();
    },
  );

  it('ignores SUBMIT while a check runs', async () => {
    const { backend } = setUp();
    // The refusal comes after 50 ms, so the second press lands while the check runs. Waiting 80 ms
    // lets it finish before the requests are counted.
    backend.answer({ body: { response_code: 401 }, delayMs: 50 });
    await openOtp();
    await submitCode();
    await fireEvent.press(screen.getByTestId('otp-submit'));
    await act(() => new Promise((r) => setTimeout(r, 80)));
    expect(backend.requests).toHaveLength(1);
    const request = backend.last();
    expect([request.method, request.segments.join('/')]).toEqual(['PUT', 'users/user/otp-verify']);
  });
});

describe('resend', () => {
  it('each check sends the newest sId, and none after an answer without one', async () => {
    const { backend } = setUp();
    // A refused check leaves the form and its code in place, so SUBMIT can be pressed again after
    // each resend without typing.
    const rejected = { body: { response_code: 400, response_data: {} } };
    await openOtp();
    backend.answer(rejected);
    await submitCode();
    await act(async () => undefined);

    // On a resend the sId sits beside response_data, which is itself the text for the snack bar.
    backend.answer({ body: { response_code: 200, response_data: 'Sent again', sId: 's-2' } });
    await fireEvent.press(screen.getByTestId('otp-resend'));
    expect(await screen.findByTestId('snackbar')).toHaveTextContent('Sent again');
    backend.answer(rejected);
    await fireEvent.press(screen.getByTestId('otp-submit'));
    await act(async () => undefined);

    // This answer names no sId. The check after it must send none, rather than fall back to 's-2'
    // or to the 's-1' from the props.
    backend.answer({ body: { response_code: 200, response_data: 'Sent once more' } });
    await fireEvent.press(screen.getByTestId('otp-resend'));
    await act(async () => undefined);
    backend.answer(rejected);
    await fireEvent.press(screen.getByTestId('otp-submit'));
    await act(async () => undefined);

    // The whole exchange is compared at once: the three checks carry 's-1', then 's-2', then no
    // sId, while each resend sends the number alone.
    const sent = backend.requests.map((r) => [r.segments.join('/'), body(r)]);
    expect(sent).toEqual([
      ['users/user/otp-verify', { otp: '123456', mobileNumber: '0501234567', sId: 's-1' }],
      ['users/send-otp-phone', { mobileNumber: '0501234567' }],
      ['users/user/otp-verify', { otp: '123456', mobileNumber: '0501234567', sId: 's-2' }],
      ['users/send-otp-phone', { mobileNumber: '0501234567' }],
      ['users/user/otp-verify', { otp: '123456', mobileNumber: '0501234567' }],
    ]);
  });

  it('ignores the resend row while a resend runs, and clears its loader after a failure', async () => {
    const { backend } = setUp();
    backend.answer({ networkError: true, delayMs: 50 });
    await openOtp();
    await fireEvent.press(screen.getByTestId('otp-resend'));
    // The loader is looked for inside the resend row only, so one shown elsewhere on the screen
    // would not count.
    expect(within(screen.getByTestId('otp-resend')).getByTestId('square-loader')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('otp-resend'));
    // The network error comes after 50 ms. By 80 ms it has been handled, so a single request and a
    // row without loader show that the second tap was ignored and the failure cleaned up.
    await act(() => new Promise((r) => setTimeout(r, 80)));
    expect(backend.requests).toHaveLength(1);
    expect(within(screen.getByTestId('otp-resend')).queryByTestId('square-loader')).toBeNull();
  });
});

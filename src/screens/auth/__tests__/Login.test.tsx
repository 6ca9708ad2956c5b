/*
 * Tests the sign-in screen from its wait for a push device id, through the number form and its
 * request, to the answer dialog and the code screen behind it. Each test calls setUp first to get
 * a fake backend, store and push service, then renders, usually through showForm. Backend answers
 * are set before the press that asks for them. Timers are real except in the tests of the wait,
 * which step a fake clock instead.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { pop } from '../../../navigation/navigator';
import { Login } from '../Login';
import {
  body,
  enterText,
  fakePush,
  renderScreen,
  routeNames,
  setUp,
} from '../../../testing/signIn';
import { accountTexts } from '../../../testing/texts';

/** The code screen opened from the answer dialog is the real one. */
const AS_SHOWN = { texts: accountTexts, real: ['Otp'] } as const;

// Runs after each test, so the fake clock of the waiting tests is removed even when one of them
// fails.
afterEach(() => jest.useRealTimers());

const ANSWER = {
  response_code: 200,
  response_data: { message: 'We sent a code', sId: 's-1', userInfo: false },
};

/**
 * Waits for the number field to appear and returns it, so a test can type at once. Tests that look
 * at the loader render by themselves, since this would wait past it.
 */
async function showForm(element = <Login fromCartTab />) {
  await renderScreen(element, AS_SHOWN);
  return screen.findByTestId('login-mobile');
}

describe('device-id wait', () => {
  it('shows the loader until an id comes, then the form, and stores the id', async () => {
    jest.useFakeTimers();
    // The first two questions for an id get null and the third gets 'device-7'. At 600 ms the
    // loader must still be up; at 1100 ms the third answer has come, so the form shows and the id
    // is stored.
    const { push, store } = setUp({ push: fakePush([null, null, 'device-7']) });
    await renderScreen(<Login />, AS_SHOWN);
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(screen.getByTestId('login-waiting')).toBeTruthy();
    expect(screen.queryByTestId('login-mobile')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.getByTestId('login-mobile')).toBeTruthy();
    expect(push.calls).toBe(3);
    expect(store.data.get('playerId')).toBe('device-7');
  });

  it('shows the form at once where there is no push service', async () => {
    // The false stands for a device without a push service. The form is then read with
    // getByTestId, which does not wait, and the service must not have been asked.
    const { push, store } = setUp({ push: fakePush(['never'], false) });
    await renderScreen(<Login />, AS_SHOWN);
    expect(screen.getByTestId('login-mobile')).toBeTruthy();
    expect(push.calls).toBe(0);
    expect(store.data.has('playerId')).toBe(false);
  });

  it('shows the form after five seconds without an id, and stops asking when removed', async () => {
    jest.useFakeTimers();
    // No id ever comes here, so the form has to appear by time alone: absent at 4900 ms, present
    // at 5100 ms.
    const { push } = setUp({ push: fakePush([null]) });
    await renderScreen(<Login />, AS_SHOWN);
    await act(() => jest.advanceTimersByTimeAsync(4900));
    expect(screen.queryByTestId('login-mobile')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.getByTestId('login-mobile')).toBeTruthy();
    await screen.unmount();
    // The count is taken after the unmount and compared five seconds later; a timer left running
    // would have raised it.
    const asked = push.calls;
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(push.calls).toBe(asked);
  });
});

describe('number field and request', () => {
  // Everything but digits is dropped and at most 15 digits stay. The plus of +966 goes but its
  // digits remain, giving 9665012, and the 19-digit entry ends after its fifteenth digit.
  it.each([
    ['0501234567', '0501234567'],
    ['+966 50-12ab', '9665012'],
    ['1234567890123456789', '123456789012345'],
    ['+1 (555) 010-9999', '15550109999'],
  ])('entering %j keeps %j', async (typed, kept) => {
    setUp();
    const field = await showForm();
    await enterText(field, typed);
    expect(screen.getByTestId('login-mobile').props.value).toBe(kept);
  });

  it('an empty number shows its message and sends nothing', async () => {
    const { backend } = setUp();
    await showForm();
    await fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText('ENTER_YOUR_MOBILE_NUMBER')).toBeTruthy();
    expect(backend.requests).toHaveLength(0);
  });

  // The 50 ms delay keeps the first request running while the second press comes. A single digit
  // is enough to send, and the dial code travels in its own field instead of being joined to the
  // number.
  it('sends one request with the dial code while a request runs, then shows the answer', async () => {
    const { backend } = setUp();
    backend.answer({ body: ANSWER, delayMs: 50 });
    await fireEvent.changeText(await showForm(), '5');
    await fireEvent.press(screen.getByTestId('login-submit'));
    await fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByTestId('login-answer-dialog-text')).toHaveTextContent(
      'We sent a code',
    );
    expect(backend.requests).toHaveLength(1);
    const request = backend.last();
    expect([request.method, request.segments.join('/')]).toEqual(['POST', 'users/registerPhone']);
    expect(body(request)).toEqual({ mobileNumber: '5', countryCode: '+966' });
  });

  it('a failed request leaves the form with the number typed', async () => {
    const { backend } = setUp();
    backend.answer({ networkError: true });
    await fireEvent.changeText(await showForm(), '0501');
    await fireEvent.press(screen.getByTestId('login-submit'));
    // An empty async act lets the pending promises run, so the failure has been handled before the
    // screen is read.
    await act(async () => undefined);
    expect(screen.queryByTestId('login-answer-dialog')).toBeNull();
    expect(screen.getByTestId('login-mobile').props.value).toBe('0501');
    expect(screen.getByTestId('login-submit').props.accessibilityState.busy).toBe(false);
  });

  // The separator is on the left of the prefix for Arabic and on the right otherwise, also when no
  // locale is given.
  it.each([
    ['ar', { borderLeftWidth: 1, borderRightWidth: 0 }],
    ['en', { borderLeftWidth: 0, borderRightWidth: 1 }],
    [undefined, { borderLeftWidth: 0, borderRightWidth: 1 }],
  ])('with locale %j the prefix separator is %j', async (locale, sides) => {
    setUp();
    await showForm(<Login locale={locale} />);
    const prefix = screen.getByTestId('login-prefix');
    // The style prop may be nested arrays; flatten merges them into one object that toMatchObject
    // can compare.
    expect(StyleSheet.flatten(prefix.props.style)).toMatchObject(sides);
    expect(prefix).toHaveTextContent(/^SA \+966/);
  });
});

describe('answer dialog', () => {
  it('OK opens the code screen with the answer and the origin flags; back shows the dialog again', async () => {
    const { backend } = setUp();
    backend.answer({ body: ANSWER });
    await fireEvent.changeText(
      await showForm(<Login fromSavedItemsTab fromProductDetails locale="en" />),
      '0501234567',
    );
    await fireEvent.press(screen.getByTestId('login-submit'));
    await fireEvent.press(await screen.findByTestId('login-answer-dialog-ok'));
    expect(await screen.findByTestId('otp-screen')).toBeTruthy();
    // The dialog stays on the stack under the code screen, which is why going back shows it again
    // and its OK can be used a second time.
    expect(routeNames()).toEqual(['page', 'dialog', 'page']);

    // The code screen sends the number and the answer's sId.
    await fireEvent.changeText(screen.getByTestId('otp-code'), '123456');
    // A refused code keeps the code screen open, so its request can be read and the test can then
    // go back from it.
    backend.answer({ body: { response_code: 400 } });
    await fireEvent.press(screen.getByTestId('otp-submit'));
    await act(async () => undefined);
    expect(body(backend.last())).toEqual({ otp: '123456', mobileNumber: '0501234567', sId: 's-1' });

    await act(() => pop());
    expect(await screen.findByTestId('login-answer-dialog')).toBeTruthy();
    expect(routeNames()).toEqual(['page', 'dialog']);
    await fireEvent.press(screen.getByTestId('login-answer-dialog-ok'));
    expect(await screen.findByTestId('otp-screen')).toBeTruthy();
  });

  it('an answer without a message shows an empty dialog whose OK still opens the code screen', async () => {
    const { backend } = setUp();
    // The answer has response_data but neither message nor sId in it; that is still enough for the
    // dialog and for the way on to the code screen.
    backend.answer({ body: { response_code: 200, response_data: {} } });
    await fireEvent.changeText(await showForm(), '05');
    await fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByTestId('login-answer-dialog-text')).toHaveTextContent('');
    await fireEvent.press(screen.getByTestId('login-answer-dialog-ok'));
    expect(await screen.findByTestId('otp-screen')).toBeTruthy();
  });
});

it('shows its own LOGIN app bar', async () => {
  setUp();
  await showForm();
  expect(screen.getByTestId('login-app-bar')).toHaveTextContent('LOGIN');
});

it('as a tab body has no back arrow, also once its answer dialog has opened', async () => {
  const { backend } = setUp();
  backend.answer({ body: ANSWER });
  await fireEvent.changeText(await showForm(), '0501');
  // The search is limited to this screen's own bar, so a back arrow elsewhere could not affect the
  // result.
  expect(within(screen.getByTestId('login-app-bar')).queryByTestId('app-bar-back')).toBeNull();
  await fireEvent.press(screen.getByTestId('login-submit'));
  await screen.findByTestId('login-answer-dialog');
  // The dialog now covers the form, and queries skip elements hidden from accessibility by
  // default. Both queries need the option: without it on the second, an arrow in the hidden bar
  // would go unnoticed and the check would pass for nothing.
  const bar = screen.getByTestId('login-app-bar', { includeHiddenElements: true });
  expect(within(bar).queryByTestId('app-bar-back', { includeHiddenElements: true })).toBeNull();
  await fireEvent.press(screen.getByTestId('login-answer-dialog-ok'));
  // The code screen was pushed on top, so its bar does have a way back.
  expect(within(await screen.findByTestId('otp-app-bar')).getByTestId('app-bar-back')).toBeTruthy();
});

/*
 * Drives the sign-up details form end to end: the text fields are filled by test id, SUBMIT is
 * pressed, and the checks read the fake backend, the store and the screen. A case calls setUp
 * first and queues the answer before it renders, because fill presses SUBMIT as its last step and
 * the request goes out from there. The cases cover what is refused before sending, the exact body
 * sent, the tab reached afterwards, a failed update and a second press during a running one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { userInformation, UserInformation, type UserInformationProps } from '../UserInformation';
import { body, renderScreen, routeNames, setUp } from '../../../testing/signIn';
import { accountTexts } from '../../../testing/texts';

/**
 * Presses SUBMIT as well as typing, so whatever the backend is to answer must be queued before
 * this is called.
 */
async function fill(first: string, last: string, email: string) {
  await fireEvent.changeText(screen.getByTestId('details-first-name'), first);
  await fireEvent.changeText(screen.getByTestId('details-last-name'), last);
  await fireEvent.changeText(screen.getByTestId('details-email'), email);
  await fireEvent.press(screen.getByTestId('details-submit'));
}

/**
 * The locale stands before the spread, so a case may override it; without props no origin flag is
 * set.
 */
async function open(props: UserInformationProps = {}) {
  await renderScreen(<UserInformation locale="en" {...props} />, { texts: accountTexts });
}

it('is exported under its own name too', () => {
  expect(userInformation).toBe(UserInformation);
});

describe('validation', () => {
  it.each<[string, [string, string, string], Record<string, string | null>]>([
    [
      'all empty',
      ['', '', ''],
      { first: 'ENTER_FIRST_NAME : ', last: 'ENTER_LAST_NAME', email: null },
    ],
    [
      'words around an address',
      ['Ann', 'Lee', 'call me a@b.co please'],
      { first: null, last: null, email: 'ERROR_MAIL' },
    ],
    [
      'no dot in the domain',
      ['Ann', 'Lee', 'ann@localhost'],
      { first: null, last: null, email: 'ERROR_MAIL' },
    ],
  ])('%s', async (_name, [first, last, email], messages) => {
    const { backend } = setUp();
    await open();
    await fill(first, last, email);
    // Lets pending promise work finish, so a request sent by mistake would be recorded before the
    // count below.
    await act(async () => undefined);
    for (const [field, id] of [
      ['first', 'details-first-name'],
      ['last', 'details-last-name'],
      ['email', 'details-email'],
    ] as const) {
      // The query form returns null instead of throwing, which lets a case assert that a field has
      // no message.
      const shown = screen.queryByTestId(`${id}-error`);
      if (messages[field] === null) expect(shown).toBeNull();
      else expect(shown).toHaveTextContent(messages[field]!, { exact: true });
    }
    // One refused field is enough to hold the request back: the e-mail cases have two good names
    // and still send nothing.
    expect(backend.requests).toHaveLength(0);
  });

  it.each([
    [
      'an address in capitals, sent lower-cased',
      ['Ann', 'Lee', ' ANN.Lee@Example.COM '],
      'ann.lee@example.com',
    ],
    ['an empty e-mail, sent as the empty text', ['Ann', 'Lee', ''], ''],
    ['names of blanks only', ['  ', ' ', 'a@b.co'], 'a@b.co'],
  ])('passes %s', async (_name, [first, last, email], sent) => {
    const { backend } = setUp();
    backend.answer({ body: { response_code: 200, response_data: 'Profile updated' } });
    await open();
    await fill(first, last, email);
    // Waiting for the dialog guarantees that the request has been made before it is read below.
    expect(await screen.findByTestId('details-answer-dialog-text')).toHaveTextContent(
      'Profile updated',
    );
    const request = backend.last();
    expect([request.method, request.segments.join('/')]).toEqual(['PUT', 'users/update/profile']);
    expect(body(request)).toEqual({ firstName: first, lastName: last, email: sent });
  });
});

describe('landing', () => {
  // The first row sets two flags at once to pin the precedence: cart (2) wins over profile (3).
  it.each<[UserInformationProps, number]>([
    [{ fromCartTab: true, fromProfileTab: true }, 2],
    [{ fromProfileTab: true }, 3],
    [{ fromSavedItemsTab: true }, 1],
    [{}, 0],
  ])('with %j stores the sign-in and lands on tab %i', async (props, tab) => {
    const { backend, store } = setUp({ store: { token: 'tok-1', userValue: 'false' } });
    // A body code of 500 still stores the sign-in and opens the dialog; the failing case further
    // down uses a network error instead.
    backend.answer({ body: { response_code: 500, response_data: 'Saved' } });
    await open(props);
    await fill('Ann', 'Lee', '');
    await screen.findByTestId('details-answer-dialog');
    // The flag is stored while the dialog is still open, so the sign-in doesn't depend on OK being
    // pressed.
    expect(store.data.get('userValue')).toBe('true');
    await fireEvent.press(screen.getByTestId('details-answer-dialog-ok'));
    expect(await screen.findByTestId('placeholder-Home-currentIndex')).toHaveTextContent(
      `currentIndex: ${tab}`,
    );
    // A single route remains, so neither the dialog nor the form is left underneath to go back to.
    expect(routeNames()).toEqual(['page']);
  });

  it('a failed update keeps the values and leaves the shopper signed out', async () => {
    const { backend, store } = setUp({ store: { token: 'tok-1', userValue: 'false' } });
    backend.answer({ networkError: true });
    await open();
    await fill('Ann', 'Lee', 'ann@x.co');
    await act(async () => undefined);
    expect(store.data.get('userValue')).toBe('false');
    expect(screen.queryByTestId('details-answer-dialog')).toBeNull();
    // The form stays up with its values, so the shopper can submit again without retyping.
    expect(screen.getByTestId('details-first-name').props.value).toBe('Ann');
  });

  it('ignores SUBMIT while the update runs', async () => {
    const { backend } = setUp();
    // The delay keeps the first request open while the second press arrives; an instant answer
    // would prove nothing here.
    backend.answer({ body: { response_code: 200, response_data: 'Saved' }, delayMs: 50 });
    await open();
    await fill('Ann', 'Lee', '');
    await fireEvent.press(screen.getByTestId('details-submit'));
    await screen.findByTestId('details-answer-dialog');
    expect(backend.requests).toHaveLength(1);
  });
});

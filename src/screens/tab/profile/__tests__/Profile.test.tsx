import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { pop, registerAppRoot } from '../../../../navigation/navigator';
import { AlertService } from '../../../../service/alertService';
import { setHttpLogForTests } from '../../../../service/http';
import { sentryError } from '../../../../service/sentryError';
import type { FakeAnswer } from '../../../../testing/fakeBackend';
import {
  freshApp,
  IMAGES,
  ok,
  renderScreen,
  settle,
  SIGNED_IN,
  startBackend,
  type Routes,
} from '../../../../testing/screen';
import { setStandInsForTests } from '../../../../navigation/onDemand';
import { TableStandIn } from '../../../../testing/standIns';
import { accountTexts as EN } from '../../../../testing/texts';
import { Profile } from '../Profile';

/**
 * The base record that tests spread and override. Its balance of 25 is drawn as "25.00", and its
 * _id ends up in the store as userID.
 */
const SARA = {
  _id: 'user-1',
  firstName: 'Sara',
  lastName: 'Haddad',
  email: 'sara@example.com',
  countryCode: '+966',
  mobileNumber: '500000001',
  walletAmount: 25,
};
const LANGUAGES = [
  { languageCode: 'en', languageName: 'English' },
  { languageCode: 'ar', languageName: 'العربية' },
];

let store: ReturnType<typeof freshApp>;
let restart: jest.Mock;
let toast: jest.SpyInstance;

/**
 * The routes given come last in the spread, so one with the same key replaces the default answer,
 * and new keys are added beside the two reads the tab makes on mounting.
 */
function backend(routes: Routes = {}) {
  return startBackend({
    'GET /users/me': ok(SARA),
    'GET /languages/list': ok(LANGUAGES),
    ...routes,
  });
}

/**
 * Call backend first, because rendering already sends the requests. A route with a delay needs a
 * further settle of that length in the test.
 */
async function show(props: { locale?: string } = { locale: 'en' }) {
  await renderScreen(<Profile {...props} localizedValues={EN} />, { texts: EN });
  await settle();
}

/** The arguments of every sign-in screen drawn from now on (the others stay stand-ins). */
function loginsDrawn(): Record<string, unknown>[] {
  const drawn: Record<string, unknown>[] = [];
  // Only Login is recorded, but each name still draws a TableStandIn, so the placeholder ids can
  // be found as usual. The arguments are copied at each draw, which makes the last entry the
  // latest props.
  setStandInsForTests((name, args) => {
    if (name === 'Login') drawn.push({ ...args });
    return <TableStandIn name={name} args={args} />;
  });
  return drawn;
}

/**
 * Hidden elements are included so that a row of the tab can still be found and pressed once
 * another page has been pushed over it.
 */
const text = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });

beforeEach(() => {
  jest.useFakeTimers();
  setHttpLogForTests(null, false);
  // The store starts signed in; a test that needs another state deletes keys from it before
  // rendering, as the reads begin on mount.
  store = freshApp(SIGNED_IN);
  restart = jest.fn();
  registerAppRoot(() => null, restart);
  // The spy sits on the prototype, so it catches the toast of whichever instance the code uses,
  // and the empty body keeps anything from being displayed.
  toast = jest.spyOn(AlertService.prototype, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  toast.mockRestore();
  jest.useRealTimers();
});

describe('what the tab shows', () => {
  it('signed out: the loader until the languages answer, then the sign-in screen without an app bar', async () => {
    // Without the token the user read stays disabled, so the delayed language list alone holds the
    // loader up.
    store.data.delete('token');
    backend({ 'GET /languages/list': { ...ok(LANGUAGES), delayMs: 1000 } });
    await renderScreen(<Profile locale="en" localizedValues={EN} />, { texts: EN });
    // Recording may start after the render because the loader covers the body for 1000 ms, so
    // Login has not been drawn yet.
    const logins = loginsDrawn();
    await settle();
    expect(screen.getByTestId('square-loader')).toBeTruthy();
    expect(screen.queryByTestId('placeholder-Login')).toBeNull();
    await settle(1000);
    expect(screen.getByTestId('placeholder-Login')).toBeTruthy();
    expect(logins.at(-1)).toEqual({
      fromProfileTab: true,
      locale: 'en',
      localizedValues: EN,
    });
    expect(screen.queryByTestId('app-bar-primary')).toBeNull();
  });

  it('signed in: the app bar and the card; a record without a balance shows 0.00', async () => {
    // The rest pattern removes the key altogether, so the record arrives with no walletAmount and
    // the tab falls back to 0.
    const { walletAmount: _, ...noWallet } = SARA;
    backend({ 'GET /users/me': ok(noWallet) });
    await show();
    expect(screen.getByTestId('app-bar-primary')).toHaveTextContent('Profile');
    expect(text('profile-name')).toHaveTextContent('Sara Haddad');
    expect(text('profile-email')).toHaveTextContent('sara@example.com');
    expect(text('profile-mobile')).toHaveTextContent('+966500000001');
    expect(text('profile-wallet-line')).toHaveTextContent('Wallet : $ 0.00');
    expect(store.data.get('userID')).toBe('user-1');
  });

  it('no user record: the app bar over an empty body', async () => {
    // The failed read leaves the shopper signed in but without data, which is why the app bar
    // stays while the list does not.
    backend({ 'GET /users/me': { status: 500, body: { response_code: 500 } } });
    await show();
    expect(screen.getByTestId('app-bar-primary')).toBeTruthy();
    expect(screen.getByTestId('profile-empty')).toBeTruthy();
    expect(screen.queryByTestId('profile-list')).toBeNull();
  });

  it('a currency that was never stored is reported and "$" is shown', async () => {
    store.data.delete('currency');
    // The spy must be in place before the render, since the currency is read as soon as the tab
    // mounts.
    const reported = jest.spyOn(sentryError(), 'reportError');
    backend();
    await show();
    expect(reported).toHaveBeenCalled();
    expect(text('profile-wallet-line')).toHaveTextContent('Wallet : $ 25.00');
    reported.mockRestore();
  });
  it('a tab made again reads the shopper and the languages again, under the loader', async () => {
    const server = backend();
    function Reselected() {
      const [selections, setSelections] = useState(0);
      return (
        <View style={{ flex: 1 }}>
          <Pressable testID="reselect" onPress={() => setSelections((n) => n + 1)}>
            <Text>reselect</Text>
          </Pressable>
          <Profile key={selections} locale="en" localizedValues={EN} />
        </View>
      );
    }
    await renderScreen(<Reselected />, { texts: EN });
    await settle();
    // The route changes between the two mounts: the first has already received Sara, and the
    // second waits 500 ms for Sarah, which gives time to see the loader.
    server.route({ 'GET /users/me': { ...ok({ ...SARA, firstName: 'Sarah' }), delayMs: 500 } });
    await fireEvent.press(screen.getByTestId('reselect'));
    await settle();
    expect(screen.getByTestId('square-loader')).toBeTruthy();
    expect(screen.queryByTestId('profile-list')).toBeNull();
    await settle(500);
    expect(text('profile-name')).toHaveTextContent('Sarah Haddad');
    // Sorting takes the order of the parallel reads out of the comparison; what counts is that
    // each was sent twice, once for each mount.
    expect(server.sent().sort()).toEqual([
      'GET /languages/list',
      'GET /languages/list',
      'GET /users/me',
      'GET /users/me',
    ]);
  });
});

describe('the photo', () => {
  // filePath wins when both fields are present, and is put after the image base and its size
  // settings; imageUrl is used unchanged.
  it.each([
    ['neither picture field', {}, null],
    ['only imageUrl', { imageUrl: 'https://cdn.test/sara.png' }, 'https://cdn.test/sara.png'],
    [
      'only filePath',
      { filePath: '/users/sara.png' },
      `${IMAGES}/tr:dpr-auto,tr:w-500/users/sara.png`,
    ],
    [
      'both',
      { filePath: '/users/sara.png', imageUrl: 'https://cdn.test/sara.png' },
      `${IMAGES}/tr:dpr-auto,tr:w-500/users/sara.png`,
    ],
  ])('%s', async (_, fields, uri) => {
    backend({ 'GET /users/me': ok({ ...SARA, ...fields }) });
    await show();
    if (uri === null) {
      expect(screen.getByTestId('profile-photo-default')).toBeTruthy();
      expect(screen.queryByTestId('profile-photo')).toBeNull();
    } else {
      const picture = screen.getByTestId('profile-photo-picture');
      // Searching the serialised source works whether it is an object or an array, and the closing
      // quote rules out a longer address that merely starts the same.
      expect(JSON.stringify(picture.props.source)).toContain(`"uri":"${uri}"`);
    }
  });
});

describe('the language row', () => {
  // A null name means the row is absent, while an empty string means the row is there without a
  // language name. With two entries for "en" the search overwrites "English" with "English (UK)",
  // so the last one counts.
  it.each<[string, FakeAnswer, string | null]>([
    ['an empty list', ok([]), null],
    ['a failed list', { status: 500, body: { response_code: 500 } }, null],
    ['a list that is no list', ok('en'), null],
    ['no entry for the locale', ok([{ languageCode: 'fr', languageName: 'Français' }]), ''],
    [
      'two entries for the locale',
      ok([...LANGUAGES, { languageCode: 'en', languageName: 'English (UK)' }]),
      'English (UK)',
    ],
  ])('%s', async (_, languages, name) => {
    backend({ 'GET /languages/list': languages });
    await show();
    // The logout row shows that the menu is drawn, so a missing language row is not just the
    // loader still covering it.
    expect(screen.getByTestId('profile-logout')).toBeTruthy();
    if (name === null) {
      expect(screen.queryByTestId('profile-language')).toBeNull();
    } else {
      const row = screen.getByTestId('profile-language');
      expect(row).toHaveTextContent(`Change language${name}`);
    }
  });

  it('a picked language is stored, then the app restarts', async () => {
    backend();
    await show();
    await fireEvent.press(screen.getByTestId('profile-language'));
    await settle();
    const dialog = screen.getByTestId('language-dialog');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.props.children),
    ).toHaveLength(2);
    await fireEvent.press(within(dialog).getByTestId('language-ar'));
    await settle();
    // The tab awaits this write before it resets the navigation, so the restarted app can read the
    // new language.
    expect(store.data.get('selectedLanguage')).toBe('ar');
    expect(restart).toHaveBeenCalledTimes(1);
  });
});

describe('the rows', () => {
  // The last column mirrors the tab's list of pages that reload on return; Address and
  // SubscriptionList are not in it.
  it.each([
    ['profile-header', 'EditProfile', true],
    ['profile-wallet', 'WalletPage', true],
    ['profile-address', 'Address', false],
    ['profile-orders', 'OrdersTab', true],
    ['profile-subscriptions', 'SubscriptionList', false],
  ])('%s opens %s with the tab language; reload on return: %s', async (row, name, reloads) => {
    const server = backend();
    await show();
    await fireEvent.press(screen.getByTestId(row));
    await settle();
    expect(screen.getByTestId(`placeholder-${name}-locale`)).toHaveTextContent('locale: "en"');
    await act(async () => pop());
    await settle();
    const count = (line: string) => server.sent().filter((s) => s === line).length;
    // One read comes from mounting and a second from a return that reloads, giving 2 or 1; the
    // languages are read on mounting only.
    expect(count('GET /users/me')).toBe(reloads ? 2 : 1);
    expect(count('GET /languages/list')).toBe(1);
  });

  it('an older read never replaces a newer one: two stacked pages read the shopper once', async () => {
    // Two quick taps stack two screens; only the return to the tab reads the shopper again, and
    // the loader covers the menu until that read has answered.
    const answers = [ok(SARA), { ...ok({ ...SARA, firstName: 'New' }), delayMs: 2000 }];
    // The first read gets Sara and the second gets New after 2000 ms. A third would fall back to
    // Sara, so an extra read would show in the name as well as in the count.
    const server = backend({ 'GET /users/me': () => answers.shift() ?? ok(SARA) });
    const reads = () => server.sent().filter((l) => l === 'GET /users/me').length;
    await show();
    await fireEvent.press(screen.getByTestId('profile-header'));
    await fireEvent.press(text('profile-wallet'));
    await settle();
    await act(async () => pop());
    await settle(100);
    // This pop only uncovers the profile editor, not the tab, so the count stays at the one read
    // from mounting.
    expect(reads()).toBe(1);
    await act(async () => pop());
    await settle(100);
    expect(reads()).toBe(2);
    expect(screen.queryByTestId('profile-list')).toBeNull();
    await settle(2000);
    expect(text('profile-name')).toHaveTextContent('New Haddad');
    await settle(3000);
    expect(text('profile-name')).toHaveTextContent('New Haddad');
    expect(reads()).toBe(2);
  });

  it('deletion: CANCEL closes the dialog; YES deletes and shows the message, the logout follows', async () => {
    const server = backend({
      'DELETE /users/delete/account': ok('Your account is deleted.'),
      'PUT /users/update/profile': ok('done'),
    });
    await show();
    await fireEvent.press(screen.getByTestId('profile-delete'));
    await settle();
    // The dialog is not dismissible, so pressing the barrier must leave it open; finding the
    // cancel button next depends on that.
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    await fireEvent.press(screen.getByTestId('delete-account-cancel'));
    await settle();
    expect(screen.queryByTestId('delete-account-dialog')).toBeNull();
    await fireEvent.press(screen.getByTestId('profile-delete'));
    await settle();
    await fireEvent.press(screen.getByTestId('delete-account-yes'));
    await settle();
    expect(screen.queryByTestId('delete-account-dialog')).toBeNull();
    expect(toast).toHaveBeenCalledWith('Your account is deleted.');
    await settle(3500);
    // The first two requests are the user and language reads from mounting. Exactly one DELETE
    // after them also shows that the cancelled round sent nothing.
    expect(server.sent().slice(2)).toEqual([
      'DELETE /users/delete/account',
      'PUT /users/update/profile',
    ]);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('LOGOUT runs to its end when the tab is left before the answer', async () => {
    backend({ 'PUT /users/update/profile': { ...ok('done'), delayMs: 1000 } });
    const view = await renderScreen(<Profile locale="en" localizedValues={EN} />, { texts: EN });
    await settle();
    await fireEvent.press(screen.getByTestId('profile-logout'));
    await settle(100);
    // Only 100 ms of the 1000 ms answer have passed, so the tab unmounts with the request still
    // open. Removing the token and restarting must therefore not depend on the component being
    // mounted.
    await view.unmount();
    await settle(3000);
    expect(store.data.has('token')).toBe(false);
    expect(restart).toHaveBeenCalledTimes(1);
  });
});

import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { canPop } from '../../../navigation/navigator';
import { setConfigForTests } from '../../../platform/config';
import { createFakeShare, setShareForTests } from '../../../platform/share';
import { ChatService } from '../../../service/chatService';
import { resetConstantsForTests } from '../../../service/constants';
import { setHttpLogForTests } from '../../../service/http';
import {
  API,
  freshApp,
  IMAGES,
  ok,
  renderScreen,
  settle,
  SIGNED_IN,
  startBackend,
} from '../../../testing/screen';
import { accountTexts as EN } from '../../../testing/texts';
import { DrawerPage } from '../DrawerPage';

/**
 * In the order they are drawn, since toEqual compares positions too; a row moved in the menu has
 * to move here.
 */
const SIGNED_IN_ROWS = [
  'HOME_PAGE',
  'PRODUCTS',
  'ALL_CATEGROIES',
  'TOP_DEALS',
  'PROFILE',
  'MY_ORDERS',
  'ADDRESS',
  'FAVORITE',
  'CHAT_ON_WHATSAPP',
  'ABOUT_US',
  'PRIVACY_POLICY',
  'TERMS_CONDITIONS',
  'SUBSCRIPTION',
  'SHARE',
  'LOGOUT',
];
/**
 * Taken out of the 15 rows above this leaves 9, and LOGIN at the end makes 10 for a signed-out
 * shopper.
 */
const ONLY_SIGNED_IN = ['PROFILE', 'MY_ORDERS', 'ADDRESS', 'FAVORITE', 'SUBSCRIPTION', 'LOGOUT'];

let store: ReturnType<typeof freshApp>;

beforeEach(() => {
  jest.useFakeTimers();
  setHttpLogForTests(null, false);
  store = freshApp(SIGNED_IN);
  setConfigForTests({
    API_URL: API,
    IMAGE_URL_PATH: IMAGES,
    IOS_STORE_URL: 'https://apps.test/zavrino',
    ANDROID_STORE_URL: 'https://play.test/zavrino',
  });
  // Comes after the config is set, so that constants kept from an earlier test cannot hide the
  // store links given here.
  resetConstantsForTests();
});

afterEach(() => {
  setShareForTests(null);
  jest.useRealTimers();
});

async function open() {
  await renderScreen(<DrawerPage locale="en" localizedValues={EN} />, { texts: EN });
}

/**
 * Matches by test id prefix, so the theme switch, whose id starts differently, is not counted as a
 * row.
 */
const rows = () =>
  screen
    .getAllByTestId(/^drawer-row-/)
    .map((row) => String(row.props.testID).replace('drawer-row-', ''));

/** The arguments the stand-in on top was opened with. */
function argsOf(name: string): Record<string, string> {
  // Fails at once when another screen is on top, before an empty result could pass for "no
  // arguments".
  expect(screen.getByTestId(`placeholder-${name}`)).toBeTruthy();
  const out: Record<string, string> = {};
  for (const node of screen.queryAllByTestId(new RegExp(`^placeholder-${name}-`))) {
    // The stand-in's buttons that close it carry no argument.
    if (typeof node.props.children !== 'string') continue;
    // Only the first ": " parts key from value; the rest is joined again, so "title: a: b" gives
    // title with the value "a: b".
    const [key, ...value] = String(node.props.children).split(': ');
    out[key] = value.join(': ');
  }
  return out;
}

describe('the rows', () => {
  it('signed in: every row, LOGOUT last', async () => {
    await open();
    await settle();
    expect(rows()).toEqual(SIGNED_IN_ROWS);
    expect(screen.getByTestId('drawer-dark-theme')).toBeTruthy();
  });

  it('signed out: the signed-in form first, then without the own screens and LOGIN last', async () => {
    store.data.delete('token');
    // Bound before getItem is replaced; calling store.getItem inside the replacement would make it
    // call itself.
    const read = store.getItem.bind(store);
    // Holds each read back by 100, which leaves time to see the menu before it knows the sign-in
    // state. settle(300) then outlasts the wait.
    store.getItem = (key) => new Promise((resolve) => setTimeout(() => resolve(read(key)), 100));
    await open();
    expect(rows()).toEqual(SIGNED_IN_ROWS);
    await settle(300);
    expect(rows()).toEqual([
      ...SIGNED_IN_ROWS.filter((row) => !ONLY_SIGNED_IN.includes(row)),
      'LOGIN',
    ]);
  });
  it('a menu opened again starts in the signed-in form too, until its own read', async () => {
    store.data.delete('token');
    function Reopened() {
      // Serves as the menu's key: going from 0 to 1 makes React drop the old menu and mount a new
      // one.
      const [openings, setOpenings] = useState(0);
      return (
        <View style={{ flex: 1 }}>
          <Pressable testID="reopen" onPress={() => setOpenings((n) => n + 1)}>
            <Text>reopen</Text>
          </Pressable>
          <DrawerPage key={openings} locale="en" localizedValues={EN} />
        </View>
      );
    }
    await renderScreen(<Reopened />, { texts: EN });
    await settle();
    expect(rows()).toContain('LOGIN');
    const read = store.getItem.bind(store);
    // Slowed only now, after the first menu has shown LOGIN, so the signed-in form seen next can
    // only come from the new opening.
    store.getItem = (key) => new Promise((resolve) => setTimeout(() => resolve(read(key)), 100));
    await fireEvent.press(screen.getByTestId('reopen'));
    expect(rows()).toEqual(SIGNED_IN_ROWS);
    await settle(300);
    expect(rows()).toContain('LOGIN');
  });
});

describe('where the rows lead', () => {
  const LOCALE = { locale: '"en"' };
  it.each<[string, string, Record<string, string>, 'push' | 'replace']>([
    ['HOME_PAGE', 'Home', { currentIndex: '0', ...LOCALE }, 'replace'],
    ['PRODUCTS', 'AllProducts', { title: '"PRODUCTS"', ...LOCALE }, 'push'],
    ['ALL_CATEGROIES', 'AllCategories', LOCALE, 'push'],
    [
      'TOP_DEALS',
      'AllDealsList',
      { title: '"TOP_DEALS"', currency: '"$"', isLoggedIn: 'true', ...LOCALE },
      'push',
    ],
    ['PROFILE', 'Home', { currentIndex: '3', ...LOCALE }, 'push'],
    ['MY_ORDERS', 'OrdersTab', LOCALE, 'push'],
    ['ADDRESS', 'Address', LOCALE, 'push'],
    ['FAVORITE', 'Home', { currentIndex: '1', ...LOCALE }, 'push'],
    ['ABOUT_US', 'AboutUs', {}, 'push'],
    [
      'PRIVACY_POLICY',
      'TandCandPrivacyPolicy',
      { path: '"/pages/privacy-policy"', title: '"PRIVACY_POLICY"' },
      'push',
    ],
    [
      'TERMS_CONDITIONS',
      'TandCandPrivacyPolicy',
      { path: '"/pages/terms-and-conditions"', title: '"TERMS_CONDITIONS"' },
      'push',
    ],
    ['SUBSCRIPTION', 'SubscriptionList', LOCALE, 'push'],
  ])('%s opens %s', async (row, name, args, how) => {
    await open();
    await settle();
    await fireEvent.press(screen.getByTestId(`drawer-row-${row}`));
    await settle();
    expect(argsOf(name)).toEqual(args);
    // A pushed screen has the menu beneath it to go back to; a replaced one has nothing.
    expect(canPop()).toBe(how === 'push');
  });

  it('signed out, LOGIN takes the place of the shell, without an origin', async () => {
    store.data.delete('token');
    await open();
    await settle();
    await fireEvent.press(screen.getByTestId('drawer-row-LOGIN'));
    await settle();
    expect(argsOf('Login')).toEqual({ locale: '"en"' });
    expect(canPop()).toBe(false);
  });

  it('CHAT_ON_WHATSAPP opens the chat with the menu texts', async () => {
    const chat = jest.spyOn(ChatService, 'onChat').mockResolvedValue();
    await open();
    await settle();
    await fireEvent.press(screen.getByTestId('drawer-row-CHAT_ON_WHATSAPP'));
    expect(chat).toHaveBeenCalledTimes(1);
    // Reading a text through the context handed to onChat shows that it carries the menu's own
    // texts.
    expect((chat.mock.calls[0][0] as { t: (k: string) => string }).t('SHARE_MESSAGE')).toBe(
      'Get Zavrino:',
    );
    chat.mockRestore();
  });

  it('LOGOUT starts the logout', async () => {
    const server = startBackend({ 'PUT /users/update/profile': ok('done') });
    await open();
    await settle();
    await fireEvent.press(screen.getByTestId('drawer-row-LOGOUT'));
    await settle(2000);
    expect(server.sent()).toEqual(['PUT /users/update/profile']);
    expect(store.data.has('token')).toBe(false);
  });
});

describe('share and theme', () => {
  it('SHARE offers the message, one blank and the store link, anchored at the menu', async () => {
    const share = createFakeShare();
    setShareForTests(share);
    await open();
    await settle();
    await fireEvent.press(screen.getByTestId('drawer-row-SHARE'));
    await settle();
    expect(share.calls).toEqual([
      { text: 'Get Zavrino: https://apps.test/zavrino', anchored: true },
    ]);
  });

  it('DARK_THEME sets the theme and stores both flags', async () => {
    await open();
    await settle();
    await act(async () => {
      await fireEvent(screen.getByTestId('drawer-dark-theme'), 'valueChange', true);
    });
    await settle();
    expect(screen.getByTestId('drawer-dark-theme').props.value).toBe(true);
    // Other writes and any order are allowed; only these two pairs must be among them.
    expect(store.writes).toEqual(
      expect.arrayContaining([
        ['THEME STATUS', 'true'],
        ['setTheme', 'true'],
      ]),
    );
  });
});

/*
 * Starts the whole application root over fakes and checks that it arrives at the tab shell with
 * the store tab selected. The language table, the settings and the tab labels pass through the
 * real start path, so the test covers the joins between them rather than `Home` alone.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { setConfigForTests } from '../../../platform/config';
import { createFakeLocation, setLocationForTests } from '../../../platform/location';
import { createMemoryStore, setStoreForTests } from '../../../platform/storage';
import { setToastForTests } from '../../../platform/toast';
import { resetConstantsForTests } from '../../../service/constants';
import { setHttpLogForTests } from '../../../service/http';
import { createFakeBackend, type FakeBackend } from '../../../testing/fakeBackend';
import { idleSocketFactory, setSocketFactoryForTests } from '../../../service/socketService';
import { AppRoot, resetAppRootForTests, runRoot } from '../../../root/AppRoot';

// The sign-in screen (reached through the tab bodies) loads the push SDK, which has no native part here.
jest.mock('react-native-drawer-layout', () => {
  const { View } = jest.requireActual('react-native');
  // Only the children are drawn, so the side menu's content never mounts in this test.
  return { Drawer: (props: { children: unknown }) => <View>{props.children as never}</View> };
});

let backend: FakeBackend;

beforeEach(() => {
  setConfigForTests({ API_URL: 'http://api.test', MAPS_API_URL: 'http://maps.test' });
  resetConstantsForTests();
  resetAppRootForTests();
  setStoreForTests(createMemoryStore({ selectedLanguage: 'en' }));
  setToastForTests({ show: () => undefined });
  setHttpLogForTests(null, false);
  setSocketFactoryForTests(idleSocketFactory);
  setLocationForTests(createFakeLocation({ permission: 'deniedForever' }));
  backend = createFakeBackend({ base: 'http://api.test' });
  // Answers by path: the label table for `languages/user`, the currency for `settings/details`,
  // and null data for whatever else the started screens request.
  backend.handle((request) => {
    if (request.segments.join('/') === 'languages/user') {
      return {
        body: {
          response_data: {
            languageCode: 'en',
            json: { en: { STORE: 'Store', MY_CART: 'My cart' } },
          },
        },
      };
    }
    if (request.segments.join('/') === 'settings/details')
      return { body: { response_data: { currencySymbol: '€' } } };
    return { body: { response_data: null } };
  });
  backend.install();
});

afterEach(() => {
  backend.uninstall();
  setSocketFactoryForTests(null);
  setLocationForTests(null);
});

it('the application root lands on the tab shell at the store tab once the table has arrived', async () => {
  runRoot();
  await render(<AppRoot />);
  // The shell appears only after the start-up requests, so the wait is longer than the library's
  // default of one second.
  await waitFor(() => expect(screen.getByTestId('home')).toBeTruthy(), { timeout: 4000 });
  await waitFor(() => expect(screen.getByTestId('home-tab-0')).toBeSelected());
  // These words come from the fake table, so they show that it was applied. The pattern allows the
  // favourites label between them.
  expect(screen.getByTestId('home-tabs')).toHaveTextContent(/Store.*My cart/);
  // No location is stored and permission is refused, so the title keeps its fallback.
  expect(screen.getByTestId('home-location')).toHaveTextContent('Zavrino');
  await waitFor(() =>
    expect(backend.requests.some((r) => r.url.endsWith('/settings/details'))).toBe(true),
  );
  // Lets remaining state updates settle inside `act` before the test ends.
  await act(async () => undefined);
});

// Test helpers of the store front and product details: a fake back end routed by path, and a
// screen rendered as the first page of the app's real stack with the snack-bar host above it.
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';
import { AppNavigator } from '../navigation/AppNavigator';
import { resetSnackbarsForTests } from '../navigation/navigator';
import { SnackbarHost } from '../navigation/SnackbarHost';
import { setConfigForTests } from '../platform/config';
import { createMemoryStore, setStoreForTests } from '../platform/storage';
import { resetConstantsForTests } from '../service/constants';
import { createFakeBackend, type FakeAnswer, type RecordedRequest } from './fakeBackend';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { LocalizedValues } from '../service/localization';
import { AppProviders } from './renderWithApp';
import { drawStandIns, type ScreenName } from './standIns';

export const API = 'http://api.test';
export const IMAGES = 'http://img.test';

export type Routes = Record<string, FakeAnswer | ((request: RecordedRequest) => FakeAnswer)>;

export const ok = (data: unknown, extra: Record<string, unknown> = {}): FakeAnswer => ({
  body: { response_code: 200, response_data: data, ...extra },
});

/** "METHOD /path" of a request, without its query. */
export const line = (r: RecordedRequest) => `${r.method} /${r.segments.join('/')}`;

/** A fake back end answering "METHOD /path" keys (the query is ignored); unknown paths get 404. */
export function startBackend(routes: Routes) {
  const backend = createFakeBackend({ base: API });
  let table = routes;
  backend.handle((request) => {
    const answer = table[line(request)];
    if (!answer) return { status: 404, body: { response_code: 404, message: 'not found' } };
    return typeof answer === 'function' ? answer(request) : answer;
  });
  backend.install();
  return Object.assign(backend, {
    sent: () => backend.requests.map(line),
    route(next: Routes) {
      table = { ...table, ...next };
    },
  });
}

/** Fresh configuration and settings for one test. */
export function freshApp(settings: Record<string, string> = {}) {
  setConfigForTests({ API_URL: API, IMAGE_URL_PATH: IMAGES });
  resetConstantsForTests();
  resetSnackbarsForTests();
  const store = createMemoryStore({ currency: '$', selectedLanguage: 'en', ...settings });
  setStoreForTests(store);
  return store;
}

export const SIGNED_IN = { token: 'tok', userValue: 'true' };

/** The payment keys of the build (none given: neither), after `freshApp`. */
export function configurePaymentKeys(keys: { stripe?: string; razorpay?: string }) {
  setConfigForTests({
    API_URL: API,
    IMAGE_URL_PATH: IMAGES,
    STRIPE_KEY: keys.stripe ?? '',
    RAZOR_PAY_KEY: keys.razorpay ?? '',
  });
  resetConstantsForTests();
}

/** How a screen test draws the screens its screen opens. */
export interface ScreenTestOptions {
  /** The family's translation table (`src/testing/texts.ts`). */
  texts: LocalizedValues;
  /**
   * The table entries drawn for real; every other one is a stand-in that shows its arguments
   * (`TableStandIn`), and `opened()` lists what was opened.
   */
  real?: readonly ScreenName[];
}

function isScreenTestOptions(
  value: LocalizedValues | ScreenTestOptions | undefined,
): value is ScreenTestOptions {
  return value !== undefined && 'texts' in value;
}

/**
 * Renders `element` as the first page of the app's stack, with the snack-bar host. Given the
 * family's `texts` (`{ texts, real }`), the screens it opens are stand-ins and recorded; given a
 * bare translation table, they are the real ones.
 */
export async function renderScreen(
  element: ReactElement,
  options: LocalizedValues | ScreenTestOptions = { en: {} },
) {
  let localizedValues: LocalizedValues;
  if (isScreenTestOptions(options)) {
    localizedValues = options.texts;
    drawStandIns(options.real ?? []);
  } else {
    localizedValues = options;
    drawStandIns(null);
  }
  return render(
    <AppProviders localizedValues={localizedValues}>
      <View style={{ flex: 1 }}>
        <AppNavigator initial={element} dark={false} background="#F4F7FA" surface="#FFFFFF" />
        <SnackbarHost />
      </View>
    </AppProviders>,
  );
}

/**
 * Advances fake time by `ms`, then lets the long promise chains of the transport and the
 * settings (many awaits, no timers) run to their end.
 */
export async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  for (let i = 0; i < 20; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

/**
 * Renders a first page with one button that runs `open` (a push, a road) and records what it
 * resolves with; `press` taps the button and lets the answers settle.
 */
export async function renderOpener<T>(
  open: () => Promise<T>,
  options?: LocalizedValues | ScreenTestOptions,
) {
  const results: T[] = [];
  await renderScreen(
    <Pressable
      accessibilityRole="button"
      testID="opener"
      onPress={() => {
        void open().then((value) => results.push(value));
      }}
    >
      <Text>open</Text>
    </Pressable>,
    options,
  );
  const press = async () => {
    await fireEvent.press(screen.getByTestId('opener'));
    await settle(10);
  };
  return { results, press };
}

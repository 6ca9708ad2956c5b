// Renders a sign-in screen as the first page of the app's stack, with the snack-bar host, a memory
// store, a recording fake back end and a steerable push service.
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { fireEvent, render } from '@testing-library/react-native';
import { AppNavigator, SnackbarHost } from '../navigation';
import { navigationRef, resetSnackbarsForTests } from '../navigation/navigator';
import { setConfigForTests } from '../platform/config';
import { setPushForTests, type PushAdapter } from '../platform/push';
import { createMemoryStore, setStoreForTests } from '../platform/storage';
import { resetConstantsForTests } from '../service/constants';
import { setHttpLogForTests } from '../service/http';
import { createFakeBackend, type FakeBackend } from './fakeBackend';
import { AppProviders } from './renderWithApp';
import type { ScreenTestOptions } from './screen';
import { drawStandIns } from './standIns';

export const BASE = 'https://api.test';

export interface Harness {
  backend: FakeBackend;
  store: ReturnType<typeof createMemoryStore>;
  push: { ids: (string | null)[]; calls: number; adapter: PushAdapter };
}

/** A push service whose answers are queued; the last answer repeats. */
export function fakePush(ids: (string | null)[], available = true): Harness['push'] {
  const state: Harness['push'] = {
    ids,
    calls: 0,
    adapter: {
      available,
      setLogLevels: async () => undefined,
      setAppId: async () => undefined,
      requestPermission: async () => undefined,
      getDeviceUserId: async () => {
        state.calls += 1;
        return state.ids.length > 1 ? state.ids.shift()! : (state.ids[0] ?? null);
      },
    } as PushAdapter,
  };
  return state;
}

export function setUp(
  options: { push?: Harness['push']; store?: Record<string, string> } = {},
): Harness {
  setConfigForTests({ API_URL: BASE });
  resetConstantsForTests();
  const store = createMemoryStore(options.store ?? {});
  setStoreForTests(store);
  const backend = createFakeBackend({ base: BASE });
  backend.install();
  setHttpLogForTests(() => undefined);
  const push = options.push ?? fakePush(['device-1']);
  setPushForTests(push.adapter);
  resetSnackbarsForTests();
  return { backend, store, push };
}

/**
 * Renders a sign-in screen as the first page, with the family's texts: the table's entries are
 * stand-ins except those named in `real` (`opened()` lists what the navigator opened).
 */
export function renderScreen(element: ReactElement, options: ScreenTestOptions) {
  drawStandIns(options.real ?? []);
  return render(
    <AppProviders localizedValues={options.texts}>
      <View style={{ flex: 1 }}>
        <AppNavigator initial={element} dark={false} background="#fff" surface="#fff" />
        <SnackbarHost />
      </View>
    </AppProviders>,
  );
}

/** The elements of the routes on the stack, bottom first (their registry ids). */
export function routeNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

export function body(request: { body: string | undefined }): unknown {
  return request.body === undefined ? undefined : JSON.parse(request.body);
}

/**
 * Hands a text field a typed or pasted text the way the platform does: a field with a
 * `maxLength` receives only that many characters, before its own change handler sees them.
 */
export async function enterText(
  field: Parameters<typeof fireEvent.changeText>[0],
  text: string,
): Promise<void> {
  const max = (field.props as { maxLength?: number }).maxLength;
  await fireEvent.changeText(field, max === undefined ? text : text.slice(0, max));
}

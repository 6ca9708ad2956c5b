/*
 * Checks how the browser's permission states, prompt answers and positions become the app's own
 * values. Each test installs a fake navigator before it calls the adapter, and a descriptor saved
 * at load time is used to restore the real one afterwards.
 */
import { getLocation } from '../index.web';

type Listener = (p: unknown) => void;

/** A browser whose prompt answers with `outcome` and whose Permissions API reports `state`. */
function browser(state: PermissionState | null, outcome: 'allow' | 'block' | 'unavailable') {
  const getCurrentPosition = jest.fn((ok: Listener, fail: Listener, options: unknown) => {
    void options;
    // The codes follow the Geolocation standard: 1 is permission denied, 2 is position
    // unavailable.
    if (outcome === 'allow') ok({ coords: { latitude: 24.7, longitude: 46.6, accuracy: 5 } });
    else
      fail({
        code: outcome === 'block' ? 1 : 2,
        message: outcome === 'block' ? 'User denied' : 'No fix',
      });
  });
  // Configurable, so that a later call can define it again and the cleanup can restore it.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      geolocation: { getCurrentPosition },
      permissions: state === null ? undefined : { query: async () => ({ state }) },
    },
  });
  return getCurrentPosition;
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('browser location', () => {
  // A 'prompt' state reads as denied, not deniedForever, since asking is still possible; null
  // leaves out the Permissions API.
  it.each<[PermissionState | null, string]>([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    [null, 'denied'],
  ])('permission state %p reads as %p', async (state, expected) => {
    browser(state, 'allow');
    await expect(getLocation().checkPermission()).resolves.toBe(expected);
  });

  // A missing fix is no refusal: with access granted, code 2 still gives whileInUse.
  it.each([
    ['allow', 'prompt', 'whileInUse'],
    ['block', 'prompt', 'denied'],
    ['unavailable', 'granted', 'whileInUse'],
  ] as const)('a prompt answered %p gives %p', async (outcome, state, expected) => {
    browser(state, outcome);
    await expect(getLocation().requestPermission()).resolves.toBe(expected);
  });

  it('reads the position at high accuracy without a time limit', async () => {
    const call = browser('granted', 'allow');
    await expect(getLocation().getCurrentPosition()).resolves.toEqual({
      latitude: 24.7,
      longitude: 46.6,
    });
    expect(call.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, maximumAge: 0 });
    // The navigator is replaced in mid-test, so the adapter must look it up after this line to
    // reject.
    browser('granted', 'unavailable');
    await expect(getLocation().getCurrentPosition()).rejects.toThrow('No fix');
  });

  it('has no geocoder of its own', async () => {
    browser('granted', 'allow');
    await expect(getLocation().reverseGeocode({ latitude: 1, longitude: 2 })).resolves.toBeNull();
  });
});

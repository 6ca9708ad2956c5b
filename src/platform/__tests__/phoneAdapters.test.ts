// The phone adapters against their SDKs (mocked): what each one asks of its SDK and how it reads
// the answers.
import NetInfo from '@react-native-community/netinfo';
import * as Location from 'expo-location';
import { setStatusBarStyle } from 'expo-status-bar';
import { OneSignal } from 'react-native-onesignal';
import { getConnectivityProbe } from '../connectivity';
import { getLocation } from '../location';
import { getPush } from '../push';
import { getStatusBar } from '../statusbar';

// Jest lifts these mock calls above the imports, so the adapter and this test share the same mock
// function.
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));
// Only these two functions exist in the mocked module; any other runtime import from it would be
// undefined here.
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));

describe('status bar', () => {
  it('the dark style is asked of the SDK as "dark"', () => {
    getStatusBar().setDarkStyle();
    expect(setStatusBarStyle).toHaveBeenCalledWith('dark');
  });
});

describe('push', () => {
  it('asks for the permission without the fallback to the settings page', async () => {
    await getPush().requestPermission();
    expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledWith(false);
  });
});

describe('location permission', () => {
  // The scope under `ios` matters only for a granted answer: "always" stays always, "whenInUse"
  // becomes whileInUse, and an answer without `ios`, as on Android, also reads as whileInUse. For
  // a refusal, `canAskAgain` decides: true gives denied, false gives deniedForever.
  it.each([
    [
      'granted for always (iOS)',
      'always',
      { granted: true, canAskAgain: true, ios: { scope: 'always' } },
    ],
    [
      'granted while in use (iOS)',
      'whileInUse',
      { granted: true, canAskAgain: true, ios: { scope: 'whenInUse' } },
    ],
    ['granted (Android)', 'whileInUse', { granted: true, canAskAgain: true }],
    ['refused, may be asked again', 'denied', { granted: false, canAskAgain: true }],
    ['refused for good', 'deniedForever', { granted: false, canAskAgain: false }],
  ])('%s reads as %s, when checked and when asked', async (_name, permission, answer) => {
    // Both SDK calls get the same answer, so checking and asking must translate it alike. The cast
    // is needed because the rows leave out the other fields of the SDK's type.
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(answer as never);
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue(answer as never);
    await expect(getLocation().checkPermission()).resolves.toBe(permission);
    await expect(getLocation().requestPermission()).resolves.toBe(permission);
  });
});

describe('connectivity', () => {
  // Only "none" counts as offline. A type of "unknown" reads as connected, so an undecided network
  // state does not report the device as cut off.
  it.each([
    ['none', false],
    ['wifi', true],
    ['cellular', true],
    ['unknown', true],
  ])('a network of type %s reads as connected: %s', async (type, connected) => {
    // The probe reads nothing but `type`, so a state with that one field is enough.
    jest.spyOn(NetInfo, 'fetch').mockResolvedValue({ type } as never);
    await expect(getConnectivityProbe().check()).resolves.toEqual({ connected });
  });
});

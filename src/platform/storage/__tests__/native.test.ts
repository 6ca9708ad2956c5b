/*
 * Checks that a keychain token survives a restart but not a reinstall. The mock keychain stands
 * for what outlives the app, a marker in AsyncStorage for what does not, and resetting the install
 * check plays a new start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getStore, resetInstallCheckForTests } from '..';

// The mockKeychain of the phone: it keeps its entries across installs of the app.
const mockKeychain = new Map<string, string>();
// Jest lifts this call above the imports; the map is read only when a function is called, by which
// time it exists.
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockKeychain.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockKeychain.set(key, value),
  deleteItemAsync: async (key: string) => void mockKeychain.delete(key),
}));

beforeEach(async () => {
  mockKeychain.clear();
  await AsyncStorage.clear();
  resetInstallCheckForTests();
});

describe('the token in the mockKeychain at start', () => {
  it.each([
    ['the first start after an install drops a token an earlier install left', false, null],
    ['a later start keeps the signed-in token', true, 'tok-1'],
  ])('%s', async (_name, startedBefore, token) => {
    mockKeychain.set('token', 'tok-1');
    if (startedBefore) await AsyncStorage.setItem('installMarker', 'true');
    await expect(getStore().getItem('token')).resolves.toBe(token);
    // Looks at the keychain itself too, so a token that was merely hidden would fail.
    expect(mockKeychain.get('token') ?? null).toBe(token);
    expect(await AsyncStorage.getItem('installMarker')).toBe('true');
  });

  it('a token stored on the first start is kept: the removal comes first', async () => {
    mockKeychain.set('token', 'old');
    // Both calls race on a first start: a removal that ran after the write would lose the new
    // token.
    await Promise.all([getStore().setItem('token', 'new'), getStore().getItem('userValue')]);
    await expect(getStore().getItem('token')).resolves.toBe('new');
    // The next start of the same install keeps it.
    resetInstallCheckForTests();
    await expect(getStore().getItem('token')).resolves.toBe('new');
  });
});

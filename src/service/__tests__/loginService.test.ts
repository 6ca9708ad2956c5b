/*
 * Checks which request each LoginService call sends and what kind of answer it accepts, against a
 * fake backend. Rows of calls go to describeServiceTable, with the expected method, path segments,
 * query or body and answer shape. The second suite follows the store settings from
 * startStoreSettings to getLocationformation and counts requests to settings/details, which tells
 * a reused answer from a fresh one. Its cases depend on the stored selectedLanguage and a mocked
 * Date.now, so both must be set before the call they are meant to influence.
 */
import { getStore } from '../../platform/storage';
import { createFakeBackend } from '../../testing/fakeBackend';
import { describeServiceTable, TEST_BASE, useFakeBackend } from '../../testing/serviceTable';
import { LoginService } from '../loginService';

describeServiceTable('LoginService', [
  {
    name: 'getLocationformation',
    call: () => LoginService.getLocationformation(),
    method: 'GET',
    segments: ['settings', 'details'],
    result: 'any',
    data: 'record',
  },
  {
    name: 'deleteUser',
    call: () => LoginService.deleteUser(),
    method: 'DELETE',
    segments: ['users', 'delete', 'account'],
    body: {},
    result: 'any',
    data: 'message',
  },
  {
    name: 'getWalletsHistory',
    call: () => LoginService.getWalletsHistory(3),
    method: 'GET',
    segments: ['wallets', 'history'],
    query: [
      ['limit', '12'],
      ['page', '3'],
    ],
    result: 'object',
    data: 'list',
  },
  {
    name: 'getLanguagesList',
    call: () => LoginService.getLanguagesList(),
    method: 'GET',
    segments: ['languages', 'list'],
    result: 'any',
    data: 'list',
  },
  {
    name: 'getLanguageJson',
    call: () => LoginService.getLanguageJson('ar'),
    method: 'GET',
    segments: ['languages', 'user'],
    query: [['code', 'ar']],
    result: 'any',
    data: 'record',
  },
  {
    name: 'getLanguageJson with no stored language',
    call: () => LoginService.getLanguageJson(''),
    method: 'GET',
    segments: ['languages', 'user'],
    query: [['code', '']],
    result: 'any',
    data: 'record',
  },
  {
    name: 'tandCandPandPMethod takes the whole path',
    // The leading slash of the argument must not produce an empty segment: '/pages/privacy-policy'
    // arrives as exactly two segments.
    call: () => LoginService.tandCandPandPMethod('/pages/privacy-policy'),
    method: 'GET',
    segments: ['pages', 'privacy-policy'],
    result: 'any',
    data: 'record',
  },
  {
    name: 'aboutUs',
    call: () => LoginService.aboutUs(),
    method: 'GET',
    segments: ['pages', 'about-us'],
    result: 'any',
    data: 'record',
  },
  {
    name: 'businessInfo',
    call: () => LoginService.businessInfo(),
    method: 'GET',
    segments: ['business', 'detail'],
    result: 'any',
    data: 'record',
  },
  {
    name: 'updateUserInfo sends nulls as JSON null',
    call: () => LoginService.updateUserInfo({ language: 'en', playerId: null }),
    method: 'PUT',
    segments: ['users', 'update', 'profile'],
    body: { language: 'en', playerId: null },
    result: 'any',
    data: 'message',
  },
  {
    name: 'imagedelete',
    call: () => LoginService.imagedelete(),
    method: 'DELETE',
    segments: ['users', 'delete', 'image'],
    result: 'any',
    data: 'ignored',
  },
  {
    name: 'getUserInfo',
    call: () => LoginService.getUserInfo(),
    method: 'GET',
    segments: ['users', 'me'],
    result: 'any',
    data: 'record',
  },
]);

describe('the store settings sent ahead of the shell', () => {
  const backend = createFakeBackend({ base: TEST_BASE });
  useFakeBackend(backend);
  // A function rather than a value, because backend.requests grows during the test and has to be
  // filtered again at each check.
  const settingsCalls = () =>
    backend.requests.filter((r) => r.segments.join('/') === 'settings/details');

  // The counts are running totals after the early start, the first getLocationformation and the
  // second. [1, 1, 2] means the first call took the early answer and the second sent its own
  // request, so an early answer serves once.
  it.each([
    ['taken once in the same language', 'en', 0, [1, 1, 2]],
    ['sent again when the texts named another language', 'ar', 0, [1, 2, 3]],
    ['sent again when the shell asks too late', 'en', 16_000, [1, 2, 3]],
  ])('%s', async (_name, languageAtShell, laterMs, counts) => {
    await getStore().setItem('selectedLanguage', 'en');
    const now = Date.now();
    // Only Date.now is replaced. Timers stay real, so the short wait below still ends.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    try {
      LoginService.startStoreSettings('en');
      // startStoreSettings is not awaited, so this pause lets its request reach the backend before
      // it is counted.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(settingsCalls()).toHaveLength(counts[0]);
      await getStore().setItem('selectedLanguage', languageAtShell);
      clock.mockReturnValue(now + laterMs);
      await LoginService.getLocationformation();
      expect(settingsCalls()).toHaveLength(counts[1]);
      await LoginService.getLocationformation();
      expect(settingsCalls()).toHaveLength(counts[2]);
      // The early request keeps the language it was started with, even in the case that stores
      // 'ar' afterwards.
      expect(settingsCalls()[0].headers.language).toBe('en');
    } finally {
      clock.mockRestore();
    }
  });
});

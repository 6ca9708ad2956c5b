import { Common } from './common';
import { ANYONE, callAny, callObject, lazyClient } from './http';
import {
  answerOf,
  dataIgnored,
  dataList,
  dataMessage,
  dataRecord,
  readBusinessInfo,
  readLanguage,
  readPage,
  readStoreSettings,
  readTranslation,
  readUser,
  readWalletTransaction,
  type ProfileUpdateRequest,
} from './records';

const client = lazyClient();
const message = answerOf(dataMessage);
const page = answerOf(dataRecord(readPage));

const storeSettings = (quiet = false) =>
  callAny(client(), { ...ANYONE, quiet, method: 'GET', path: '/settings/details' }).then(
    answerOf(dataRecord(readStoreSettings, 'the store settings')),
  );

/** A settings request sent ahead of the shell, and the language header it went with. */
let ahead: { language: string; at: number; answer: ReturnType<typeof storeSettings> } | null = null;
const AHEAD_MS = 15_000;

/** Store settings, the signed-in user, the profile, languages, wallet history and pages. */
export const LoginService = {
  /**
   * Sends GET /settings/details now, while the translations load: it needs nothing of their
   * answer but the language header, which is `language` when one is stored. The shell's own
   * request takes this answer if it asks within a few seconds in the same language. Its failure
   * says nothing: the shell then asks again.
   */
  startStoreSettings(language: string): void {
    const answer = storeSettings(true);
    answer.catch(() => undefined);
    ahead = { language, at: Date.now(), answer };
  },

  /**
   * GET /settings/details: the store settings (the one sent ahead, when it still fits and was
   * answered; when it failed, the request is made again, once).
   */
  async getLocationformation() {
    const early = ahead;
    ahead = null;
    if (early && Date.now() - early.at < AHEAD_MS) {
      const language = (await Common.getSelectedLanguage()) ?? '';
      if (language === early.language) {
        try {
          return await early.answer;
        } catch {
          // sent ahead quietly: this request is the one whose failure the shopper hears of
        }
      }
    }
    return storeSettings();
  },

  /** DELETE /users/delete/account, with the body "{}". */
  deleteUser: () =>
    callAny(client(), { method: 'DELETE', path: '/users/delete/account', body: {} }).then(message),

  /** GET /wallets/history?limit=12&page={page}. */
  getWalletsHistory: (pageNumber: number) =>
    callObject(client(), {
      method: 'GET',
      path: '/wallets/history',
      query: [
        ['limit', 12],
        ['page', pageNumber],
      ],
    }).then(answerOf(dataList(readWalletTransaction))),

  /** GET /languages/list. */
  getLanguagesList: () =>
    callAny(client(), { ...ANYONE, method: 'GET', path: '/languages/list' }).then(
      answerOf(dataList(readLanguage)),
    ),

  /**
   * GET /languages/user?code={code}: the translation table. A table without its language code or
   * without that language's entry cannot run the app: it fails like a wrong answer.
   */
  getLanguageJson: (code: string) =>
    callAny(client(), {
      ...ANYONE,
      method: 'GET',
      path: '/languages/user',
      query: [['code', code]],
    }).then(answerOf(dataRecord(readTranslation, 'a translation table with its language'))),

  /** GET {pagePath}: the caller gives the whole path ("/pages/privacy-policy"), sent as it stands. */
  tandCandPandPMethod: (pagePath: string) =>
    callAny(client(), { ...ANYONE, method: 'GET', path: pagePath }).then(page),

  /** GET /pages/about-us. */
  aboutUs: () =>
    callAny(client(), { ...ANYONE, method: 'GET', path: '/pages/about-us' }).then(page),

  /** GET /business/detail. */
  businessInfo: () =>
    callAny(client(), { ...ANYONE, method: 'GET', path: '/business/detail' }).then(
      answerOf(dataRecord(readBusinessInfo)),
    ),

  /** PUT /users/update/profile with a `ProfileUpdateRequest`; the answer carries a message. */
  updateUserInfo: (body: ProfileUpdateRequest) =>
    callAny(client(), { method: 'PUT', path: '/users/update/profile', body }).then(message),

  /** DELETE /users/delete/image. */
  imagedelete: () =>
    callAny(client(), { method: 'DELETE', path: '/users/delete/image' }).then(
      answerOf(dataIgnored),
    ),

  /** GET /users/me: the signed-in user. */
  getUserInfo: () =>
    callAny(client(), { method: 'GET', path: '/users/me' }).then(answerOf(dataRecord(readUser))),
};

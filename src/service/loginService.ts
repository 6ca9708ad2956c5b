import { callAny, callObject, lazyClient, type ResponseEnvelope } from './http';
import type { ProfileUpdateRequest } from './records';

const client = lazyClient();

/** Store settings, the signed-in user, the profile, languages, wallet history and pages. */
export const LoginService = {
  /** GET /settings/details: the store settings. */
  getLocationformation: (): Promise<unknown> =>
    callAny(client(), { method: 'GET', path: '/settings/details' }),

  /** DELETE /users/delete/account, with the body "{}". */
  deleteUser: (): Promise<unknown> =>
    callAny(client(), { method: 'DELETE', path: '/users/delete/account', body: {} }),

  /** GET /wallets/history?limit=12&page={page}. */
  getWalletsHistory: (page: number): Promise<ResponseEnvelope> =>
    callObject(client(), {
      method: 'GET',
      path: '/wallets/history',
      query: [
        ['limit', 12],
        ['page', page],
      ],
    }),

  /** GET /languages/list. */
  getLanguagesList: (): Promise<unknown> =>
    callAny(client(), { method: 'GET', path: '/languages/list' }),

  /** GET /languages/user?code={code}: the translation table (a `TranslationRecord` in `response_data`). */
  getLanguageJson: (code: string): Promise<unknown> =>
    callAny(client(), { method: 'GET', path: '/languages/user', query: [['code', code]] }),

  /** GET {pagePath}: the caller gives the whole path ("/pages/privacy-policy"), sent as it stands. */
  tandCandPandPMethod: (pagePath: string): Promise<unknown> =>
    callAny(client(), { method: 'GET', path: pagePath }),

  /** GET /pages/about-us. */
  aboutUs: (): Promise<unknown> => callAny(client(), { method: 'GET', path: '/pages/about-us' }),

  /** GET /business/detail. */
  businessInfo: (): Promise<unknown> =>
    callAny(client(), { method: 'GET', path: '/business/detail' }),

  /** PUT /users/update/profile with a `ProfileUpdateRequest`. */
  updateUserInfo: (body: ProfileUpdateRequest | Record<string, unknown>): Promise<unknown> =>
    callAny(client(), { method: 'PUT', path: '/users/update/profile', body }),

  /** DELETE /users/delete/image. */
  imagedelete: (): Promise<unknown> =>
    callAny(client(), { method: 'DELETE', path: '/users/delete/image' }),

  /** GET /users/me: the signed-in user (`UserRecord`). */
  getUserInfo: (): Promise<unknown> => callAny(client(), { method: 'GET', path: '/users/me' }),
};

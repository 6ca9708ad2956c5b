import { describeServiceTable } from '../http/serviceTable';
import { LoginService } from '../loginService';

describeServiceTable('LoginService', [
  { name: 'getLocationformation', call: () => LoginService.getLocationformation(), method: 'GET', segments: ['settings', 'details'], result: 'any' },
  { name: 'deleteUser', call: () => LoginService.deleteUser(), method: 'DELETE', segments: ['users', 'delete', 'account'], body: {}, result: 'any' },
  {
    name: 'getWalletsHistory',
    call: () => LoginService.getWalletsHistory(3),
    method: 'GET',
    segments: ['wallets', 'history'],
    query: [['limit', '12'], ['page', '3']],
    result: 'object',
  },
  { name: 'getLanguagesList', call: () => LoginService.getLanguagesList(), method: 'GET', segments: ['languages', 'list'], result: 'any' },
  {
    name: 'getLanguageJson',
    call: () => LoginService.getLanguageJson('ar'),
    method: 'GET',
    segments: ['languages', 'user'],
    query: [['code', 'ar']],
    result: 'any',
  },
  {
    name: 'getLanguageJson with no stored language',
    call: () => LoginService.getLanguageJson(''),
    method: 'GET',
    segments: ['languages', 'user'],
    query: [['code', '']],
    result: 'any',
  },
  {
    name: 'tandCandPandPMethod takes the whole path',
    call: () => LoginService.tandCandPandPMethod('/pages/privacy-policy'),
    method: 'GET',
    segments: ['pages', 'privacy-policy'],
    result: 'any',
  },
  { name: 'aboutUs', call: () => LoginService.aboutUs(), method: 'GET', segments: ['pages', 'about-us'], result: 'any' },
  { name: 'businessInfo', call: () => LoginService.businessInfo(), method: 'GET', segments: ['business', 'detail'], result: 'any' },
  {
    name: 'updateUserInfo sends nulls as JSON null',
    call: () => LoginService.updateUserInfo({ language: 'en', playerId: null }),
    method: 'PUT',
    segments: ['users', 'update', 'profile'],
    body: { language: 'en', playerId: null },
    result: 'any',
  },
  { name: 'imagedelete', call: () => LoginService.imagedelete(), method: 'DELETE', segments: ['users', 'delete', 'image'], result: 'any' },
  { name: 'getUserInfo', call: () => LoginService.getUserInfo(), method: 'GET', segments: ['users', 'me'], result: 'any' },
]);

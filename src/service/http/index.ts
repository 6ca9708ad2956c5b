export { ApiInterceptor, backendHeaders, setHttpLogForTests } from './interceptor';
export {
  ANYONE,
  callAny,
  callObject,
  callObjectOrNull,
  createServiceClient,
  isUnanswered,
  lazyClient,
  PAYMENT_TIMEOUT_MS,
  REQUEST_TIMEOUT_MS,
  sendBare,
  setHttpAdapterForTests,
  type CallOptions,
  type HttpMethod,
} from './client';
export type { ResponseEnvelope } from '../records';
export { ApiError, SessionEndedError, UNEXPECTED_ERROR } from './errors';
export {
  dropHeldTryAgainLater,
  FAILURE_TOAST_GAP_MS,
  resetFailureToastForTests,
  showHeldTryAgainLater,
  showTryAgainLater,
} from './failureToast';
export { buildUrl, MissingBaseUrlError, path, segment, splitUrl, type QueryValue } from './url';

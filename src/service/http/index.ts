export { ApiInterceptor, backendHeaders, setHttpLogForTests } from './interceptor';
export {
  callAny,
  callObject,
  callObjectOrNull,
  createServiceClient,
  isJsonObject,
  isUnanswered,
  lazyClient,
  REQUEST_TIMEOUT_MS,
  setHttpAdapterForTests,
  type CallOptions,
  type HttpMethod,
  type ResponseEnvelope,
} from './client';
export { ApiError, SessionEndedError, UNEXPECTED_ERROR } from './errors';
export { FAILURE_TOAST_GAP_MS, resetFailureToastForTests, showTryAgainLater } from './failureToast';
export { buildUrl, MissingBaseUrlError, path, segment, splitUrl, type QueryValue } from './url';

export { ApiInterceptor, backendHeaders, setHttpLogForTests } from './interceptor';
export {
  callAny,
  callObject,
  callObjectOrNull,
  createServiceClient,
  isJsonObject,
  lazyClient,
  REQUEST_TIMEOUT_MS,
  setHttpAdapterForTests,
  type CallOptions,
  type HttpMethod,
  type ResponseEnvelope,
} from './client';
export { ApiError, UNEXPECTED_ERROR } from './errors';
export { buildUrl, MissingBaseUrlError, path, segment, splitUrl, type QueryValue } from './url';

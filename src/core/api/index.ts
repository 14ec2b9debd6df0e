export { ApiError, isApiError, type ApiErrorKind, type FieldErrors } from './ApiError';
export {
  api,
  apiUrl,
  type ApiEnvelope,
  DEFAULT_TIMEOUT_MS,
  failureText,
  getApiBase,
  pathSegment,
  request,
  setApiBase,
  upload,
  type QueryValue,
  type RequestOptions,
} from './client';
export { appUserAgent, appVersion, deviceLabel } from './deviceInfo';
export { IDEMPOTENCY_HEADER, IDEMPOTENCY_KEY_LENGTH, newIdempotencyKey, retryKeys, type RetryKeys } from './idempotency';
export { nextPageOf, readNumber, readOptionalNumber, readPagedList, unwrapList, type PagedList } from './replies';

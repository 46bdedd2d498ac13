export {
  httpClient,
  updateBaseUrl,
  updateAccessToken,
  getCurrentAccessToken,
  getCurrentBaseUrl,
  exposeApiVersionFromHeader,
  buildBaseUrl,
  createTransportFailure,
  isTransportFailure,
  TransportFailure,
  SessionExpiredError,
  REFUSAL_QUIET_MS,
  resetRefusalMemory,
  REQUEST_TIMEOUT_MS,
  getAhead,
  takeEarlyGet,
  takeEarlyResponse,
  hasEarlyGet,
  dropEarlyGets,
  requestAddress,
  START_ANSWERS,
} from './httpClient';
export type { AheadRequest } from './httpClient';
export { getApiVersionFromHeaders, setApiVersion, getApiVersion } from './apiVersions';
export { getAuthTokenUrl } from './getAuthTokenUrl';
export { isSameSite } from './siteAddress';
export { callHttpClientMethod, IDEMPOTENCY_HEADER, requestOrFail } from './callHttpClientMethod';
export { createService } from './createService';
export { createFormData } from './createFormData';
export { getApiUrl } from './getApiUrl';
export { checkSiteEndpoint, createForeignEndpointError } from './siteEndpoint';
export { stringify } from './stringify';
export { httpBuildQuery, escapeQueryComponent } from './httpBuildQuery';
export {
  ApiError,
  acceptedEnvelope,
  E_API_FAILED,
  E_API_MALFORMED,
  SUCCESS_STATUS,
  E_NETWORK,
  E_SERVER,
  E_TIMEOUT,
  httpStatusCode,
  isTransportError,
  isUnacceptedAnswer,
} from './ApiError';
export type {
  ServerEnvelope,
  ServerEnvelopeError,
  UploadedTempFile,
  UploadFile,
  RequestSettings,
} from './types';

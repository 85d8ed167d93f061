export { URLS, type UrlKey, type UrlEntry, type UrlMethod } from './urls';
export { encodeParams, formEncode, withParams, type Params, type ParamValue } from './encode';
export {
  ResponseCodes,
  ReplyShapeError,
  readEnvelope,
  replyData,
  replyList,
  type ApiResponse,
  type RequestOutcome,
  type TransportFailure,
} from './envelope';
export {
  FAILURE_TEXT,
  REQUEST_TIMEOUT_MS,
  getUrl,
  get,
  getWeather,
  postForm,
  postJson,
  postJsonFromLeancloud,
  processResult,
  type Failure,
  type FailHandler,
  type ReplyHandler,
  type Settled,
} from './client';

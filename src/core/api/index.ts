export { ApiPath } from "./ApiPath";
export type { ApiResponse, QueryParams } from "./ApiResponse";
export { ApiTimeoutError } from "./ApiTimeoutError";
export { AppConstants } from "./AppConstants";
export {
  type ApiClock,
  type ApiConfigOptions,
  apiBaseUrl,
  configureApi,
  resetApiConfig,
} from "./apiConfig";
export { classifyTransportFailure, type TransportFailureKind } from "./classifyTransportFailure";
export { type GetOptions, type PostOptions, type PutOptions, RestApiServices } from "./RestApiServices";

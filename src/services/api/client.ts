import axios, {
  AxiosHeaders,
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Settings } from '@/constants/config';
import { ExternalUrls } from '@/constants/externalUrls';
import { deviceInfo } from '@/services/deviceInfo';
import { performanceMonitoring } from '@/services/performanceMonitoring';
import { sessionStore } from '@/services/sessionStore';
import { ApiStatus, ErrorCodes } from './constants';
import { isBackendAddress } from './origin';
import { sessionEnd } from './sessionEnd';
import type { ApiDocument, ApiError, ApiErrorBody } from './types';

const KNOWN_ERROR_TITLES: readonly string[] = Object.values(ErrorCodes);

/**
 * Query parameters as the backend reads them: absent values are left out, lists go as repeated
 * `name[]=value` pairs, and every value is percent-encoded so that no text can add keys.
 */
export function serializeParams(params: Record<string, unknown> | undefined): string {
  if (!params) return '';
  const pairs: string[] = [];
  const encodeKey = (key: string) => encodeURIComponent(key).replace(/%5B/gi, '[').replace(/%5D/gi, ']');
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const item of value) {
        if (item === undefined || item === null) continue;
        pairs.push(`${encodeKey(`${key}[]`)}=${encodeURIComponent(String(item))}`);
      }
    } else {
      pairs.push(`${encodeKey(key)}=${encodeURIComponent(String(value))}`);
    }
  }
  return pairs.join('&');
}

// as axios decides it: a scheme or a leading `//` makes an address absolute
function isAbsolute(url: string | undefined): boolean {
  return !!url && /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);
}

/** The session headers go only to the backend itself, never to an address given in full elsewhere. */
async function addSession(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const [baseUrl, token] = await Promise.all([sessionStore.getBaseUrl(), sessionStore.getToken()]);
  config.baseURL = baseUrl;
  const headers = AxiosHeaders.from(config.headers);
  if (isBackendAddress(config.url, baseUrl)) {
    if (token) headers.set('token', token);
    headers.set('device-id', deviceInfo.getId());
  } else {
    headers.delete('token');
    headers.delete('device-id');
  }
  config.headers = headers;
  return config;
}

function requestUrl(config: AxiosRequestConfig | undefined): string {
  if (!config?.url) return '';
  return isAbsolute(config.url) ? config.url : `${(config.baseURL ?? '').replace(/\/$/, '')}/${config.url.replace(/^\//, '')}`;
}

function errorBodyOf(error: AxiosError): ApiError {
  const response = error.response;
  if (!response) return ApiStatus.NO_CONNECTION;
  const errors = (response.data as { errors?: ApiErrorBody } | undefined)?.errors;
  if (errors && typeof errors === 'object' && typeof errors.status === 'number') return errors;
  return { status: response.status, title: 'unknown_error', description: '' };
}

/** The backend error rule: 401 ends the session, 404 is null, anything else rejects with the body's errors or 0. */
async function onFailure(error: AxiosError): Promise<unknown> {
  const body = errorBodyOf(error);
  performanceMonitoring.noticeNetworkRequest({
    method: String(error.config?.method ?? 'get').toUpperCase(),
    url: requestUrl(error.config),
    status: error.response?.status ?? 0,
  });
  if (body !== 0 && body.status === ApiStatus.UNAUTHORIZED) {
    if (body.title === ErrorCodes.INVALID_LOGIN || !KNOWN_ERROR_TITLES.includes(body.title)) {
      await sessionEnd.endRefusedSession();
      return undefined;
    }
  }
  if (body !== 0 && body.status === ApiStatus.NOT_FOUND) return null;
  throw body;
}

function createApi(): AxiosInstance {
  const instance = axios.create({
    timeout: Settings.HTTP_TIMEOUT_MS,
    responseType: 'json',
    paramsSerializer: { serialize: (params) => serializeParams(params as Record<string, unknown>) },
  });
  instance.interceptors.request.use(addSession);
  instance.interceptors.response.use((response) => {
    performanceMonitoring.noticeNetworkRequest({
      method: String(response.config.method ?? 'get').toUpperCase(),
      url: requestUrl(response.config),
      status: response.status,
    });
    return response.data;
  }, onFailure);
  return instance;
}

/**
 * The backend client. Its calls resolve with the response body (typed by the caller), null for a
 * 404, nothing after a session-ending 401, and reject with `ApiError` otherwise.
 */
export const API = createApi();

/**
 * One backend call with its result typed as the backend answers it: the body, null for a 404,
 * or undefined when a 401 ended the session.
 */
export function callApi<T = ApiDocument>(config: AxiosRequestConfig): Promise<T | null | undefined> {
  return API.request(config) as unknown as Promise<T | null | undefined>;
}

/** Requests sent for a session that already ended on this device: no stored session is read or ended by them. */
const endedSessions = axios.create({ timeout: Settings.HTTP_TIMEOUT_MS, responseType: 'json' });

/**
 * One backend call with the token of a session that already ended on this device (its sign-out not
 * yet taken by the backend) instead of the stored session's. Its 401 only says that old session is
 * over: the session in use is neither read nor ended by it. Resolves with the body, null for a 404,
 * and rejects with `ApiError` otherwise.
 */
export async function callApiWithToken<T = ApiDocument>(token: string, config: AxiosRequestConfig): Promise<T | null> {
  const baseUrl = await sessionStore.getBaseUrl();
  // a token goes only to the backend itself
  if (!isBackendAddress(config.url, baseUrl)) throw new TypeError('A session token goes only to the backend');
  const headers = AxiosHeaders.from(config.headers as AxiosHeaders);
  headers.set('token', token);
  headers.set('device-id', deviceInfo.getId());
  try {
    return (await endedSessions.request<T>({ ...config, baseURL: baseUrl, headers })).data;
  } catch (failure) {
    const body = errorBodyOf(failure as AxiosError);
    if (body !== 0 && body.status === ApiStatus.NOT_FOUND) return null;
    throw body;
  }
}

export const GoogleApi: AxiosInstance = (() => {
  const instance = axios.create();
  instance.interceptors.request.use((config) => {
    config.baseURL = Settings.MAPS_API_ROOT;
    config.params = { ...(config.params ?? {}), key: Settings.MAPS_API_KEY };
    return config;
  });
  instance.interceptors.response.use((response) => response.data);
  return instance;
})();

export const BemobiRoots = Object.freeze({
  PRODUCTION: Settings.CARD_WALLET_PRODUCTION_ROOT,
  STAGING: Settings.CARD_WALLET_STAGING_ROOT,
});

/** The card wallet: no time-out and no unwrapping; production only when the backend is production. */
export const BemobiApi: AxiosInstance = (() => {
  const instance = axios.create();
  instance.interceptors.request.use(async (config) => {
    const baseUrl = await sessionStore.getBaseUrl();
    config.baseURL = baseUrl === ExternalUrls.API_BASE_URL ? BemobiRoots.PRODUCTION : BemobiRoots.STAGING;
    return config;
  });
  return instance;
})();

import axios, {
  AxiosHeaders,
  isAxiosError,
  type AxiosRequestConfig,
  type AxiosResponse,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';
import debounce from 'lodash.debounce';
import type { Action } from 'redux';
import { appConfig, isQuarn } from '../app/config';
import { tradingHostClient } from '../crypto/tradingHostClient';
import { logoutUser, newAuthTokens } from '../store/auth';
import { generateRequestHash } from './requestHash';

/** The error body of the back end. */
export interface ApiErrorBody {
  code?: string;
  message?: string;
  messageCode?: string;
}

/** Back-end answers wrap their payload in `data`. */
export type ApiAnswer<T> = AxiosResponse<{ data: T }>;

/**
 * What a failed request rejects with: the server's answer itself (status, body
 * as `data`, request configuration as `config`), or nothing when no answer came.
 */
export type ApiFailure = AxiosResponse<ApiErrorBody | undefined> | undefined;

interface AuthTokensState {
  auth?: { token?: string | null; refreshToken?: string | null };
}

/** The part of the store the client needs; kept narrow to avoid an import cycle. */
export interface ApiStoreHolder {
  store: {
    getState(): AuthTokensState;
    dispatch(action: Action): unknown;
  };
}

type RetriableConfig = InternalAxiosRequestConfig & { _retry?: boolean };

export const apiClient: AxiosInstance = axios.create({ timeout: 20000 });

const SIGN_OUT_DEBOUNCE_MS = 1000;
const NO_REFRESH_TOKEN = Symbol('no refresh token');

let storeRef: ApiStoreHolder['store'] | undefined;
let refreshInFlight: Promise<string> | null = null;

// One sign-out after the last non-refreshable 401 of a burst.
const debouncedSignOut = debounce(
  () => {
    storeRef?.dispatch(logoutUser.started());
  },
  SIGN_OUT_DEBOUNCE_MS,
  { leading: false, trailing: true },
);

const bearer = (token: string) => `Bearer ${token}`;

export const setAuthorizationHeader = (token: string): void => {
  apiClient.defaults.headers.common.Authorization = bearer(token);
  if (isQuarn) {
    tradingHostClient.setAuthorizationHeader(token);
  }
};

/**
 * Request transformation of the public requests: this one request goes out
 * without Authorization; the client's default stays. They send no body.
 */
export const deleteAuthHeaderTransformer = (data: unknown, headers: AxiosHeaders): unknown => {
  headers.delete('Authorization');
  return data;
};

/** Public requests replace the default body transformation with this list. */
export const withoutAuthorization: Pick<AxiosRequestConfig, 'transformRequest'> = {
  transformRequest: [deleteAuthHeaderTransformer],
};

const refreshTokens = (client: AxiosInstance, store: ApiStoreHolder['store']): Promise<string> => {
  // Requests that meet an expired token together share one refresh.
  refreshInFlight ??= (async () => {
    const refreshToken = store.getState().auth?.refreshToken;
    if (!refreshToken) {
      throw NO_REFRESH_TOKEN;
    }
    const answer = await client.post<{ data: { token: string; refreshToken: string } }>(
      '/auth/refresh-token',
      { refreshToken },
    );
    const { token, refreshToken: nextRefreshToken } = answer.data.data;
    store.dispatch(newAuthTokens({ token, refreshToken: nextRefreshToken }));
    client.defaults.headers.common.Authorization = bearer(token);
    if (isQuarn) {
      tradingHostClient.setAuthorizationHeader(token);
    }
    return token;
  })().finally(() => {
    refreshInFlight = null;
  });
  return refreshInFlight;
};

/**
 * Refreshes the token pair and sends the failed request once more. A request
 * that was sent with a token that has since been replaced is simply resent
 * with the current one.
 */
export const retryWithRefreshToken = async (
  client: AxiosInstance,
  failedRequest: RetriableConfig,
  store: ApiStoreHolder['store'],
): Promise<AxiosResponse> => {
  const sent = failedRequest.headers?.Authorization;
  const current = client.defaults.headers.common.Authorization;
  let authorization: string;
  if (!refreshInFlight && typeof current === 'string' && sent && current !== sent) {
    authorization = current;
  } else {
    authorization = bearer(await refreshTokens(client, store));
  }
  const headers = AxiosHeaders.from(failedRequest.headers);
  headers.set('Authorization', authorization);
  return client.request({ ...failedRequest, headers });
};

const isAuthPath = (url: string) => url.endsWith('/auth/login') || url.endsWith('/auth/logout');

/**
 * The request went out with a token that a refresh has replaced (or is
 * replacing) since: its 401 says nothing about the current session.
 */
const sentWithReplacedToken = (config: RetriableConfig) => {
  const sent = config.headers?.Authorization;
  const current = apiClient.defaults.headers.common.Authorization;
  return refreshInFlight !== null || (typeof current === 'string' && !!sent && sent !== current);
};

const onFailure = (error: unknown): Promise<never> | Promise<AxiosResponse> => {
  const response: ApiFailure = isAxiosError(error) ? error.response : undefined;
  const config = (isAxiosError(error) ? error.config : undefined) as RetriableConfig | undefined;
  const url = config?.url ?? '';

  if (response?.status === 401 && !isAuthPath(url)) {
    const isRefresh = url.endsWith('/auth/refresh-token');
    if (
      !isRefresh &&
      config &&
      !config._retry &&
      storeRef &&
      (response.data?.code === 'E_JWT_TOKEN_EXPIRED' || sentWithReplacedToken(config))
    ) {
      config._retry = true;
      return retryWithRefreshToken(apiClient, config, storeRef).catch((reason: unknown) => {
        if (reason === NO_REFRESH_TOKEN) {
          // Nothing to refresh with: the session can't be saved.
          debouncedSignOut();
          return Promise.reject(response);
        }
        return Promise.reject(reason);
      });
    }
    debouncedSignOut();
  }
  return Promise.reject(response);
};

let interceptorIds: { request: number; response: number } | undefined;

export const initializeApiClient = (holder: ApiStoreHolder): void => {
  storeRef = holder.store;
  if (interceptorIds) {
    // Set up again (a test's fresh store): replace, never stack, the interceptors.
    apiClient.interceptors.request.eject(interceptorIds.request);
    apiClient.interceptors.response.eject(interceptorIds.response);
  }
  apiClient.defaults.baseURL = appConfig.API_HOST;
  Object.assign(apiClient.defaults.headers.common, {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    'X-Client-Token': appConfig.X_CLIENT_TOKEN,
    'X-APP': appConfig.X_CLIENT_APP,
  });
  interceptorIds = {
    response: apiClient.interceptors.response.use(answer => answer, onFailure),
    request: apiClient.interceptors.request.use(config => {
      config.headers.set('X-RH', generateRequestHash());
      return config;
    }),
  };
};

/** Drops a pending debounced sign-out; tests call it between cases. */
export const cancelPendingSignOut = (): void => debouncedSignOut.cancel();

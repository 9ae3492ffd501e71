import axios, {
  AxiosHeaders,
  type AxiosRequestConfig,
  type AxiosResponse,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';
import debounce from 'lodash.debounce';
import { appConfig } from '../app/config';
import { ApiError } from './apiError';
import { generateRequestHash } from './requestHash';

export { ApiError, type ApiErrorBody } from './apiError';

/** Back-end answers wrap their payload in `data`. */
export type ApiAnswer<T> = AxiosResponse<{ data: T }>;

export interface TokenPair {
  token: string;
  refreshToken: string;
}

/**
 * How the client meets the rest of the app; given once, at start. The client
 * keeps no tokens of its own beyond the Authorization it sends.
 */
export interface ApiClientHooks {
  /** The tokens of the signed-in user right now; nothing of them once signed out. */
  readTokens(): { token?: string | null; refreshToken?: string | null } | undefined;
  /** A refresh bought this pair; it replaces the stored one. */
  tokensRefreshed(pair: TokenPair): void;
  /** The session can't be saved: sign the user out. */
  sessionLost(): void;
  /** The client sends this token from now on (sign-in, restore, refresh). */
  authorizationChanged?(token: string): void;
}

/**
 * One signed-in session as the client sees it: the token it sends for it,
 * which refreshes replace, and its last refresh, shared by every request of
 * the session that needs it.
 */
interface Session {
  token: string | undefined;
  refresh?: { refreshToken: string; outcome: Promise<string>; settled: boolean };
}

type TrackedConfig = InternalAxiosRequestConfig & {
  /** Set once the request has been resent after a refresh; it is never refreshed twice. */
  _retry?: boolean;
  /** The session the request was sent under. */
  _session?: Session;
};

export const apiClient: AxiosInstance = axios.create({ timeout: 20000 });

const SIGN_OUT_DEBOUNCE_MS = 1000;
const NO_REFRESH_TOKEN = Symbol('no refresh token');
const SESSION_ENDED = Symbol('session ended');

let hooks: ApiClientHooks | undefined;
// Before any sign-in: no token.
let session: Session = { token: undefined };
let signOutFor: Session | undefined;

/**
 * The session is still the one signed in: nobody has signed out or in since,
 * and the app still holds the token the client sends for it.
 */
const isCurrent = (sentUnder: Session | undefined): sentUnder is Session =>
  sentUnder === session && (hooks?.readTokens()?.token ?? undefined) === sentUnder.token;

// One sign-out after the last non-refreshable 401 of a burst, and only of the
// session those 401s belonged to: a user who signed in since stays signed in.
const signOutNow = () => {
  if (isCurrent(signOutFor)) {
    hooks?.sessionLost();
  }
  signOutFor = undefined;
};
const signOutLater = debounce(signOutNow, SIGN_OUT_DEBOUNCE_MS, {
  leading: false,
  trailing: true,
});
const debouncedSignOut = (owner: Session) => {
  signOutFor = owner;
  signOutLater();
};

const bearer = (token: string) => `Bearer ${token}`;

const sendToken = (token: string) => {
  apiClient.defaults.headers.common.Authorization = bearer(token);
  hooks?.authorizationChanged?.(token);
};

/** Sends this token from now on; a token other than the current one starts a new session. */
export const setAuthorizationHeader = (token: string): void => {
  if (session.token !== token) {
    session = { token };
  }
  sendToken(token);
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

const usablePair = (value: unknown): TokenPair | undefined => {
  const pair = value as Partial<Record<keyof TokenPair, unknown>> | null | undefined;
  const { token, refreshToken } = pair ?? {};
  return typeof token === 'string' &&
    token !== '' &&
    typeof refreshToken === 'string' &&
    refreshToken !== ''
    ? { token, refreshToken }
    : undefined;
};

const isRefreshing = (owner: Session) => owner.refresh !== undefined && !owner.refresh.settled;

/** Whether a failed refresh may be tried again: only when its token was not refused. */
const mayRetryRefresh = (reason: unknown) =>
  reason instanceof ApiError && (reason.status === undefined || reason.status >= 500);

/**
 * The token that replaced the session's expired one. Requests of the session
 * that meet the expiry share one refresh, and a refused refresh stays refused
 * for its refresh token: nothing sends that token again.
 */
const refreshSession = (client: AxiosInstance, owner: Session): Promise<string> => {
  const refreshToken = hooks?.readTokens()?.refreshToken;
  if (!refreshToken) {
    return Promise.reject(NO_REFRESH_TOKEN);
  }
  if (owner.refresh?.refreshToken === refreshToken) {
    return owner.refresh.outcome;
  }
  const outcome = (async () => {
    const answer = await client.post<{ data?: unknown }>('/auth/refresh-token', { refreshToken });
    const pair = usablePair(answer.data?.data);
    if (!pair) {
      throw ApiError.fromAnswer(answer);
    }
    if (!isCurrent(owner)) {
      // Signed out while the refresh was out: the pair belongs to nobody now.
      throw SESSION_ENDED;
    }
    owner.token = pair.token;
    hooks?.tokensRefreshed(pair);
    sendToken(pair.token);
    return pair.token;
  })();
  const refresh = { refreshToken, outcome, settled: false };
  owner.refresh = refresh;
  outcome.then(
    () => {
      refresh.settled = true;
    },
    (reason: unknown) => {
      refresh.settled = true;
      if (owner.refresh === refresh && mayRetryRefresh(reason)) {
        owner.refresh = undefined;
      }
    },
  );
  return outcome;
};

/**
 * Sends the failed request once more with its session's current token: the
 * one a refresh put in place since it went out, or the one a refresh buys now.
 */
export const retryWithRefreshToken = async (
  client: AxiosInstance,
  failedRequest: TrackedConfig,
): Promise<AxiosResponse> => {
  const owner = failedRequest._session;
  if (!isCurrent(owner)) {
    throw SESSION_ENDED;
  }
  const sent = failedRequest.headers?.Authorization;
  let token: string;
  if (!isRefreshing(owner) && owner.token && sent && sent !== bearer(owner.token)) {
    token = owner.token;
  } else {
    token = await refreshSession(client, owner);
  }
  if (!isCurrent(owner)) {
    throw SESSION_ENDED;
  }
  const headers = AxiosHeaders.from(failedRequest.headers);
  headers.set('Authorization', bearer(token));
  return client.request({ ...failedRequest, headers });
};

const isAuthPath = (url: string) => url.endsWith('/auth/login') || url.endsWith('/auth/logout');

const onFailure = async (failure: unknown): Promise<AxiosResponse> => {
  const error = ApiError.from(failure);
  const config = (
    failure && typeof failure === 'object' && 'config' in failure ? failure.config : undefined
  ) as TrackedConfig | undefined;
  const url = config?.url ?? '';

  if (error.status !== 401 || isAuthPath(url)) {
    throw error;
  }
  if (!config || !isCurrent(config._session)) {
    // Sent under a session that has ended: its 401 is the signed-out user's alone.
    throw error;
  }
  const owner = config._session;
  // A request that went out with a token a refresh has replaced, or is
  // replacing: its 401 says nothing about the current token.
  const sentWithReplacedToken = () => {
    const sent = config.headers?.Authorization;
    return (
      isRefreshing(owner) ||
      (!!owner.token && typeof sent === 'string' && sent !== bearer(owner.token))
    );
  };
  if (
    !config._retry &&
    !url.endsWith('/auth/refresh-token') &&
    (error.code === 'E_JWT_TOKEN_EXPIRED' || sentWithReplacedToken())
  ) {
    config._retry = true;
    try {
      return await retryWithRefreshToken(apiClient, config);
    } catch (reason) {
      if (reason === NO_REFRESH_TOKEN) {
        // Nothing to refresh with: the session can't be saved.
        debouncedSignOut(owner);
        throw error;
      }
      if (reason === SESSION_ENDED) {
        throw error;
      }
      throw ApiError.from(reason);
    }
  }
  debouncedSignOut(owner);
  throw error;
};

let interceptorIds: { request: number; response: number } | undefined;

/**
 * Completes the client at start: base address, fixed headers, the request
 * hash and the 401 flow, which reaches the rest of the app only through
 * `appHooks`.
 */
export const initializeApiClient = (appHooks: ApiClientHooks): void => {
  hooks = appHooks;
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
    request: apiClient.interceptors.request.use((config: TrackedConfig) => {
      config.headers.set('X-RH', generateRequestHash());
      config._session = session;
      return config;
    }),
  };
};

/** Lets a pending debounced sign-out happen now; tests call it instead of waiting. */
export const settlePendingSignOut = (): void => {
  // The debounce's own flush would leave its timer running: drop it, then sign out.
  const pending = signOutFor !== undefined;
  signOutLater.cancel();
  if (pending) {
    signOutNow();
  }
};

/** Drops a pending debounced sign-out; tests call it between cases. */
export const cancelPendingSignOut = (): void => {
  signOutLater.cancel();
  signOutFor = undefined;
};

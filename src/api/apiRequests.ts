/*
 * Turns typed arguments into HTTP calls on the shared client and hands back its promise unchanged.
 * List criteria travel as one JSON text in the `query` parameter, while values such as `lang` are
 * parameters of their own. Public requests add `withoutAuthorization` to their config; the others
 * go out with the client's default token. No state is kept here: the session, the refresh after a
 * 401 and the error type all come from the client.
 */
import { Platform } from 'react-native';
import { appConfig } from '../app/config';
import { apiClient, withoutAuthorization } from './apiClient';

/** The JSON document of the `query` parameter of list requests. */
export interface ListQuery {
  sort?: Record<string, 1 | -1> | string;
  where?: Record<string, unknown>;
  limit?: number;
  skip?: number;
  lang?: string;
  /**
   * Nothing converts between `page`/`perPage` and `skip`/`limit`; the fields the caller sets go
   * out as they are.
   */
  page?: number;
  perPage?: number;
}

/** The paging block of paged answers. */
export interface PageMeta {
  total: number;
  page: number;
  perPage: number;
  lastPage: number;
}

export interface SignInForm {
  username: string;
  password: string;
  /**
   * Extra fields reach the back end too, since `signIn` spreads the whole form into the body.
   */
  [field: string]: unknown;
}

export interface PushRegistration {
  token: string;
  lang: string;
  /**
   * Left out, the body has no such key; an empty array is still sent, as `[]`.
   */
  traderIds?: string[];
}

export interface FeedbackForm {
  [field: string]: unknown;
}

/**
 * Fields that are undefined vanish from the text, and keys keep the order in which they were set.
 */
const json = (value: unknown) => JSON.stringify(value);
// Identifiers come from the server or from push messages; never let them reshape the path.
/** A path segment from an id; no request is built from a missing one ("/faq-category/undefined/faqs"). */
const segment = (id: string | number | null | undefined) => {
  // The number 0 is a valid id. The throw happens while the path is being built, before there is a
  // promise, so a `.catch` on the call's result doesn't see it.
  if ((typeof id !== 'string' && typeof id !== 'number') || id === '') {
    throw new Error('A request needs an id that is missing');
  }
  // Encodes a slash or space within the id: 'c 1' becomes `c%201`.
  return encodeURIComponent(String(id));
};

export type Device = 'android' | 'ios';
/**
 * Any platform other than iOS counts as Android.
 */
export const currentDevice = (): Device => (Platform.OS === 'ios' ? 'ios' : 'android');

/**
 * The back end's requests: each a thin call that fixes method, path, query and
 * body. Nothing here catches a failure; callers get the client's `ApiError`.
 */
export const apiRequests = {
  // `app` comes after the spread, so it wins over a field of that name in the form. The client
  // passes a 401 from this path straight to the caller, without refresh or sign-out.
  signIn: (form: SignInForm) =>
    apiClient.post('/auth/login', { ...form, app: appConfig.X_CLIENT_APP }),

  logoutReq: () => apiClient.post('/auth/logout', {}),

  updatePn: (registration: PushRegistration) =>
    apiClient.post('/auth/pn', {
      app: appConfig.X_CLIENT_APP,
      token: registration.token,
      lang: registration.lang,
      ...(registration.traderIds ? { traderIds: registration.traderIds } : {}),
    }),

  updateDisclaimerStateReq: (agreed: boolean) =>
    apiClient.post('/user/disclaimer-state', { isAgreeDisclaimer: agreed }),

  getTradersReq: () =>
    apiClient.get('/traders', { params: { query: json({ app: appConfig.X_CLIENT_APP }) } }),

  getQuotesReq: () => apiClient.get('/quote', withoutAuthorization),

  // The argument is ignored; the badge type is fixed by the configuration.
  getBadgesReq: (_filter?: unknown) =>
    apiClient.get('/badges', {
      ...withoutAuthorization,
      params: { query: json({ where: { type: appConfig.X_CLIENT_APP } }) },
    }),

  // The argument is nested under a `queryParams` key inside the JSON, unlike the other lists,
  // whose criteria are the document itself.
  getCurrenciesReq: (queryParams: unknown) =>
    apiClient.get('/currency-pairs', { params: { query: json({ queryParams }) } }),

  getMasteryReq: (query: object, lang: string) =>
    apiClient.get('/mastery', { params: { query: json(query), lang } }),

  // `filters` is a second JSON text beside `query`. When undefined it stays undefined, and axios
  // leaves such parameters out of the address, as it does with a missing `lang`.
  getSignalsReq: (query: ListQuery, lang?: string, filters?: unknown) =>
    apiClient.get('/signals', {
      params: {
        query: json({ ...query }),
        lang,
        filters: filters === undefined ? undefined : json(filters),
      },
    }),

  // Without a query the parameter is still sent, as `{}`. The third argument is not read.
  getNotificationsReq: (query: ListQuery = {}, lang?: string, _unused?: unknown) =>
    apiClient.get('/notifications/paginated', { params: { query: json({ ...query }), lang } }),

  getSingleSignal: ({ id, lang }: { id: string; lang?: string }) =>
    apiClient.get(`/signals/${segment(id)}`, { params: { lang } }),

  // A caller's own `app` is overwritten: 'x' goes out as the configured value.
  userFeedback: (form: FeedbackForm) =>
    apiClient.post('/feedback/send', { ...form, app: appConfig.X_CLIENT_APP }),

  getRemoteConfig: (device: Device) => apiClient.get('/app-version', { params: { device } }),

  getUsdPriceReq: ({ exchange, quote }: { exchange: string; quote: string }) =>
    apiClient.get('/quote/usd', { params: { exchange, quote } }),

  getCategoriesReq: ({ lang }: { lang?: string }) =>
    apiClient.get('/faq-category', { ...withoutAuthorization, params: { lang } }),

  getCategoryFaqsReq: ({
    lang,
    id,
    queryParams,
  }: {
    lang?: string;
    id: string;
    queryParams?: object;
  }) =>
    apiClient.get(`/faq-category/${segment(id)}/faqs`, {
      ...withoutAuthorization,
      params: { query: json(queryParams ?? {}), lang },
    }),

  // `keyword` is a parameter of its own, not part of the JSON in `query`.
  getFaqReq: ({
    lang,
    keyword,
    queryParams,
  }: {
    lang?: string;
    keyword?: string;
    queryParams?: object;
  }) =>
    apiClient.get('/faq', {
      ...withoutAuthorization,
      params: { query: json(queryParams ?? {}), lang, keyword },
    }),

  getDisclaimer: (lang?: string) => apiClient.get('/disclaimer', { params: { lang } }),
};

/**
 * Derived from the object, so a signature changed above changes here too.
 */
export type ApiRequests = typeof apiRequests;

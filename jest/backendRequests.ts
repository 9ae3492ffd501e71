/// <reference types="node" />
// Raw requests to the stand-in back end with the headers the app sends, for
// tests of the stand-in itself (app code goes through its own client).
import axios, { type AxiosResponse } from 'axios';
import CryptoJS from 'crypto-js';
import { devSettings } from '../devserver/settings';

/** An X-RH value for the given time, enciphered the way the app does it. */
export const requestHash = (at: number = Date.now()): string =>
  CryptoJS.Rabbit.encrypt(String(at), devSettings.CLIENT_SECRET).toString();

export const appHeaders = (token?: string): Record<string, string> => ({
  'Content-Type': 'application/json',
  Accept: 'application/json',
  'X-Client-Token': devSettings.X_CLIENT_TOKEN,
  'X-APP': 'quarn',
  'X-RH': requestHash(),
  ...(token ? { Authorization: `Bearer ${token}` } : {}),
});

export interface BackendCall {
  token?: string;
  params?: Record<string, string>;
  /** Replaces or, with undefined, removes the app's headers. */
  headers?: Record<string, string | undefined>;
  timeout?: number;
}

export type BackendAnswer = AxiosResponse<any>;

/** Sends one request under `baseUrl`; every status resolves. */
export function backendRequest(
  baseUrl: string,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS',
  path: string,
  body?: unknown,
  call: BackendCall = {},
): Promise<BackendAnswer> {
  const headers: Record<string, string> = { ...appHeaders(call.token) };
  for (const [name, value] of Object.entries(call.headers ?? {})) {
    if (value === undefined) {
      delete headers[name];
    } else {
      headers[name] = value;
    }
  }
  return axios.request({
    adapter: 'http',
    baseURL: baseUrl,
    url: path,
    method,
    data: body,
    params: call.params,
    headers,
    timeout: call.timeout ?? 5000,
    validateStatus: () => true,
  });
}

/** Signs in through POST /auth/login and returns the answer's payload. */
export async function signInAs(
  apiUrl: string,
  username: string = devSettings.DEMO_USERNAME,
  password: string = devSettings.DEMO_PASSWORD,
): Promise<{ user: Record<string, unknown>; token: string; refreshToken: string }> {
  const answer = await backendRequest(apiUrl, 'POST', '/auth/login', {
    username,
    password,
    app: 'quarn',
  });
  if (answer.status !== 200) {
    throw new Error(`sign-in as ${username} failed with ${answer.status}`);
  }
  return answer.data.data;
}

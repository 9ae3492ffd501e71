import axios, { type AxiosResponse } from 'axios';
import { appConfig } from '../app/config';

export interface ShrimpyKeys {
  id: string | null;
  publicKey: string | null;
  privateKey: string | null;
}

export interface LinkExchangeParams {
  exchange: string;
  apiKey: string;
  secretKey: string;
  passphrase?: string;
}

/**
 * Client of the app's trading host. Its X-APP is fixed to "quarn" whatever the
 * brand, and it has no interceptors: a 401 here never refreshes or signs out.
 */
const http = axios.create({
  baseURL: appConfig.QUARNX_API_HOST,
  timeout: 7000,
  headers: { 'Content-Type': 'application/json', 'X-APP': 'quarn' },
});

export const tradingHostClient = {
  http,
  setAuthorizationHeader(token: string): void {
    http.defaults.headers.common.Authorization = `Bearer ${token}`;
  },
  /** Sign-out: later requests go without the signed-out user's token. */
  clearAuthorizationHeader(): void {
    delete http.defaults.headers.common.Authorization;
  },
  getKeys(token?: string | null): Promise<AxiosResponse<ShrimpyKeys>> {
    if (token) {
      tradingHostClient.setAuthorizationHeader(token);
    }
    return http.get<ShrimpyKeys>('/keys');
  },
  linkExchange(params: LinkExchangeParams): Promise<AxiosResponse<{ id?: string }>> {
    return http.post('/keys', {
      exchange: params.exchange,
      publicKey: params.apiKey,
      privateKey: params.secretKey,
      passphrase: params.passphrase ?? '',
    });
  },
};

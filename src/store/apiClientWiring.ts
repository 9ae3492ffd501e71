import { initializeApiClient } from '../api/apiClient';
import { isQuarn } from '../app/config';
import { tradingHostClient } from '../crypto/tradingHostClient';
import { logoutUser, newAuthTokens } from './auth';
import type { StoreHolder } from './configureStore';

/**
 * Completes the back-end client on the app's store: it reads the tokens from
 * `auth`, stores a refreshed pair there, signs out through `logoutUser`, and
 * hands every token it sends to the trading host's client as well.
 */
export const connectApiClient = ({ store }: Pick<StoreHolder, 'store'>): void =>
  initializeApiClient({
    readTokens: () => store.getState().auth,
    tokensRefreshed: pair => store.dispatch(newAuthTokens(pair)),
    sessionLost: () => store.dispatch(logoutUser.started()),
    authorizationChanged: token => {
      if (isQuarn) {
        tradingHostClient.setAuthorizationHeader(token);
      }
    },
  });

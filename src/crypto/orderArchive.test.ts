/*
 * Follows one order through sign-out, another user's session, the owner's return and a restart,
 * using real stores over the same device storage. The helpers wait on state, actions or storage
 * because sign-in, archiving and persisting all finish later than the dispatch that starts them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useDevServer } from '../../jest/devserver';
import { createTestStore, resetDeviceState, type TestStore } from '../../jest/testStore';
import { apiClient } from '../api/apiClient';
import { pushMessaging } from '../platform/pushMessaging.double';
import { logoutUser, signIn } from '../store/auth';
import { createMarketOrder, restoreUserOrders } from './crypto';
import { selectActiveOrders } from './cryptoSelectors';
import { makeOptimisticMarketOrderStatus } from './orderRecords';
import { tradingHostClient } from './tradingHostClient';

const server = useDevServer();
const demo = { username: 'demo', password: 'demo1234' };
const newbie = { username: 'newbie', password: 'newbie1234' };

let store: TestStore;

/**
 * Waiting for the user as well as for `loading` matters, since `loading` may also be false before
 * the request starts or after it fails. It relies on nobody being signed in beforehand.
 */
const signInWith = async (user: { username: string; password: string }) => {
  store.dispatch(signIn.started(user));
  await store.waitForState(state => !state.auth.loading && state.auth.user !== null);
};

/** Resolves once the user's orders are filed on the phone as `expected`. */
const filed = async (userId: string, expected: string) => {
  for (;;) {
    const entry = await AsyncStorage.getItem(`cryptoOrders.${userId}`);
    if (entry?.includes(expected)) {
      return;
    }
    // Lets pending storage work run between two reads. The archive write dispatches no action of
    // its own to wait for.
    await new Promise(resolve => setImmediate(resolve));
  }
};

/**
 * The flush puts the emptied state into storage, so a later read does not find what was persisted
 * before sign-out.
 */
const signOut = async () => {
  store.dispatch(logoutUser.started());
  await store.waitForAction('@@auth/CLEAR_STORE');
  await store.persistor.flush();
};

// The authorization headers sit on shared clients, not in the store, so a new store alone would
// not remove them.
beforeEach(async () => {
  await resetDeviceState();
  pushMessaging.__reset();
  delete apiClient.defaults.headers.common.Authorization;
  delete tradingHostClient.http.defaults.headers.common.Authorization;
});

test('the next user does not see the orders; their owner finds them after signing back in, also after a restart', async () => {
  store = createTestStore({ serverUrl: server().url });
  await store.restored;
  await signInWith(demo);
  const body = { fromSymbol: 'USDT', toSymbol: 'BTC', amount: '15' };
  const record = makeOptimisticMarketOrderStatus(body, {
    accountId: 1,
    tradeId: 'trade-of-demo',
    exchange: 'binance',
  });
  // Dispatched directly, without placing an order on the server. The done action both files the
  // record in the slice and triggers the archive write.
  store.dispatch(createMarketOrder.done({ params: body, result: record }));
  const demoId = store.getState().auth.user?._id ?? '';
  // Must finish before sign-out: the write reads the slice and the user id when it runs, and
  // sign-out empties both.
  await filed(demoId, 'trade-of-demo');

  await signOut();
  expect(store.getState().crypto.marketOrders).toEqual({});
  expect(String(await AsyncStorage.getItem('persist:crypto'))).not.toContain('trade-of-demo');

  await signInWith(newbie);
  expect(selectActiveOrders(store.getState())).toEqual([]);
  await signOut();

  await signInWith(demo);
  // The user is in the state before the archive has been read, so the orders can be checked only
  // after this action.
  await store.waitForAction(restoreUserOrders.type);
  expect(selectActiveOrders(store.getState())).toEqual([record]);

  // A restart on the stored sign-in keeps them too.
  await store.persistor.flush();
  // A second store over the same storage stands for the restart; nothing is reset in between.
  store = createTestStore({ serverUrl: server().url });
  await store.restored;
  expect(selectActiveOrders(store.getState())).toEqual([record]);
  // Lets the requests begun at start finish before the test ends.
  await store.waitForAction('@@crypto/FETCH_CONNECTED_EXCHANGES_DONE');
  await store.waitForState(({ crypto }) =>
    Object.values(crypto.exchangeBalance).every(entry => !entry.loading),
  );
});

/*
 * Drives sign-in, the disclaimer agreement and sign-out through a test store that talks to a
 * development server. Each test dispatches the action a screen would dispatch, waits for the state
 * or action that marks the end, then checks the state, the requests the server saw and the crash
 * reports. Push messaging, crash reporting and secure storage are doubles. Device storage and the
 * default Authorization header outlive a store, so they are reset before each test boots a new
 * one.
 */
import { Linking } from 'react-native';
import {
  createTestStore,
  resetDeviceState,
  seedPersistedEntry,
  type TestStore,
} from '../../jest/testStore';
import { useDevServer } from '../../jest/devserver';
import { apiClient } from '../api/apiClient';
import { startCrashReporting } from '../app/errorReporting';
import { alerts } from '../platform/alerts';
import { crashReporter } from '../platform/crashReporter.double';
import { keyValueStore } from '../platform/keyValueStore';
import { pushMessaging } from '../platform/pushMessaging.double';
import { secureStorage } from '../platform/secureStorage.double';
import { logoutUser, signIn, updateDisclaimerState } from './auth';
import { setNeedUpdateApp } from './global';
import { anyTrader, setSelectedTraders } from './traders';

const server = useDevServer();
const demo = { username: 'demo', password: 'demo1234' };

/**
 * Replaced by every boot, so a test that boots again reads the new store from then on.
 */
let store: TestStore;

/**
 * Matches the exact path behind the /api prefix: '/auth/pn' finds requests to /api/auth/pn, oldest
 * first as the server recorded them.
 */
const requestsTo = (path: string) =>
  server().control.requests.filter(r => r.path === `/api${path}`);
/**
 * A report made without a key shows up as undefined in this list.
 */
const reportKeys = () => crashReporter.reports.map(r => r.tags.key);

/**
 * For effects that leave no trace in the state. The condition is tested before the first pause, so
 * one that already holds returns at once; otherwise it is tried about every 10 ms until the time
 * is up.
 */
const waitFor = async (condition: () => boolean, timeoutMs = 3000) => {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) {
      throw new Error('Timed out');
    }
    await new Promise(resolve => setTimeout(resolve, 10));
  }
};

const boot = async () => {
  store = createTestStore({ serverUrl: server().url });
  // Without this wait a test could dispatch while the stored state is still being read, and the
  // restore could then overwrite the result.
  await store.restored;
};

/** Runs one sign-in and waits until it has ended, one way or the other. */
const signInWith = async (params: { username: string; password: string }) => {
  // The reducer raises loading during this dispatch, so the wait below can't take the idle state
  // before the sign-in for its end.
  store.dispatch(signIn.started(params));
  await store.waitForState(state => !state.auth.loading);
};

beforeEach(async () => {
  await resetDeviceState();
  pushMessaging.__reset();
  crashReporter.__reset();
  startCrashReporting();
  // The header sits on the shared client, not in the store: a token from the previous test would
  // otherwise go out with this one's requests.
  delete apiClient.defaults.headers.common.Authorization;
  // Comes last, so that the store starts over the emptied device and the reset doubles.
  await boot();
});

describe('sign-in', () => {
  it('signs the demo user in, registers the push token and ends the sign-in', async () => {
    pushMessaging.__setToken('device-push-token');
    await signInWith(demo);

    const { auth, global } = store.getState();
    expect(auth).toMatchObject({ isAuthenticated: true, loading: false, signInError: null });
    expect(auth.user?.username).toBe('demo');
    expect(apiClient.defaults.headers.common.Authorization).toBe(`Bearer ${auth.token}`);
    expect(global.hasNotificationPermission).toBe(true);
    const registration = requestsTo('/auth/pn')[0];
    expect(registration.body).toEqual({ app: 'quarn', token: 'device-push-token', lang: 'en' });
    expect(registration.authorization).toBe(`Bearer ${auth.token}`);
    // Registration happens between these two actions, which is why loading may only end with the
    // second.
    const types = store.actions.map(a => a.type);
    expect(types.indexOf('@@auth/SIGN_IN_DONE')).toBeLessThan(types.indexOf('@@auth/END_AUTH'));
  });

  it('sends the favourite traders with the registration', async () => {
    // The store reads stored entries only while starting, so the entry is written first and a
    // second boot picks it up.
    await seedPersistedEntry('traders', { strategyPreference: ['t1', 't2'] });
    await boot();
    await signInWith(demo);
    expect(requestsTo('/auth/pn')[0].body).toMatchObject({ traderIds: ['t1', 't2'] });
  });

  it.each([
    [
      'both fields empty',
      '',
      '',
      'Username and password are not specified',
      'Username is not specified',
      'Password is not specified',
    ],
    ['no password', 'demo', '', 'Password is not specified', '', 'Password is not specified'],
    ['no user name', '', 'demo1234', 'Username is not specified', 'Username is not specified', ''],
  ])(
    'validates the form: %s',
    async (_case, username, password, title, usernameError, passwordError) => {
      await signInWith({ username, password });

      // The readable text is in title and the field errors; message holds a fixed word for every
      // validation failure.
      expect(store.getState().auth.signInError).toEqual({
        title,
        message: 'message',
        usernameError,
        passwordError,
      });
      expect(requestsTo('/auth/login')).toHaveLength(0);
    },
  );

  // Validation compares with the empty text and doesn't trim, so three spaces pass and the server
  // gets to decide.
  it('counts a field of spaces as filled in', async () => {
    await signInWith({ username: '   ', password: 'x' });
    expect(requestsTo('/auth/login')).toHaveLength(1);
  });

  it('shows the translation of the server message code and reports the failure without secrets', async () => {
    await signInWith({ username: 'demo', password: 'not-the-password' });

    expect(store.getState().auth).toMatchObject({
      isAuthenticated: false,
      token: null,
      signInError: {
        title: 'Invalid username or password',
        message: 'Invalid username or password',
      },
    });
    // The report carries the server's code, while the state above carries its translation.
    const report = crashReporter.reports.find(r => r.tags.key === 'signInWorker-apiSignIn');
    expect(report?.extras).toMatchObject({ messageCode: 'invalidCredentials' });
    expect(JSON.stringify(report)).not.toContain('not-the-password');
    expect(JSON.stringify(report)).not.toMatch(/X-RH|x-rh|devClientToken/);
  });

  it('falls back to the technical-issues text when no answer comes', async () => {
    // The client gives up after 150 ms and the server answers after 600 ms, so the request ends
    // with no answer at all.
    apiClient.defaults.timeout = 150;
    server().control.failNext({ path: '/auth/login', kind: 'delay', ms: 600 });
    try {
      await signInWith(demo);
    } finally {
      // The client is shared by the whole file; the finally block restores the limit even when the
      // sign-in throws.
      apiClient.defaults.timeout = 20000;
    }
    const text = 'We are experiencing some technical issues, please try again later';
    // With neither a server message nor a code, title and message both take the same fallback
    // text.
    expect(store.getState().auth.signInError).toEqual({ title: text, message: text });
    expect(reportKeys()).toContain('signInWorker-apiSignIn');
  });

  it('treats a malformed answer as a failed sign-in', async () => {
    server().control.failNext({ path: '/auth/login', kind: 'malformed' });
    await signInWith(demo);
    expect(store.getState().auth.isAuthenticated).toBe(false);
    expect(store.getState().auth.signInError?.title).toMatch(/technical issues/);
  });

  it('stops at the required-update alert and opens the store page', async () => {
    store.dispatch(
      setNeedUpdateApp({ isNeedUpdate: true, urlForUpdate: 'https://store.example/quarn' }),
    );
    // Dispatched directly, because signInWith would wait for an end that only comes once the
    // alert's button is pressed.
    store.dispatch(signIn.started(demo));

    await new Promise(resolve => setTimeout(resolve, 20));
    expect(alerts.current()).toMatchObject({ title: 'Update Required', cancelable: false });
    // The worker is still waiting inside the alert, so the sign-in counts as running.
    expect(store.getState().auth.loading).toBe(true);
    alerts.press(0);
    await store.waitForState(state => !state.auth.loading);

    expect(Linking.openURL).toHaveBeenCalledWith('https://store.example/quarn');
    expect(store.getState().auth.signInError).toEqual({ title: '', message: 'message' });
    // The update check is the first step, so its refusal keeps the credentials on the device.
    expect(requestsTo('/auth/login')).toHaveLength(0);
  });

  it('completes the sign-in when the push token cannot be had', async () => {
    pushMessaging.__setToken(new Error('no push service'));
    await signInWith(demo);

    expect(store.getState().auth.isAuthenticated).toBe(true);
    expect(store.actions.some(a => a.type === '@@auth/END_AUTH')).toBe(true);
    // An exact list: the push failure is the only report, and the login itself added none.
    expect(reportKeys()).toEqual(['signInWorker-updatePn']);
    // The token is read before the request is built, so a failed read sends nothing.
    expect(requestsTo('/auth/pn')).toHaveLength(0);
  });

  it('ignores a second press while a sign-in runs', async () => {
    store.dispatch(signIn.started(demo));
    store.dispatch(signIn.started(demo));
    await store.waitForState(state => !state.auth.loading);
    // Leaves time for a wrongly started second sign-in to reach the server before the requests are
    // counted.
    await new Promise(resolve => setTimeout(resolve, 50));

    expect(requestsTo('/auth/login')).toHaveLength(1);
  });
});

describe('disclaimer agreement', () => {
  it('sends the agreement, and only reports a failure', async () => {
    await signInWith(demo);
    store.dispatch(updateDisclaimerState.started(true));
    // The worker puts no action when it succeeds, so the request itself is the only sign to wait
    // for.
    await waitFor(() => requestsTo('/user/disclaimer-state').length === 1);
    expect(requestsTo('/user/disclaimer-state')[0].body).toEqual({ isAgreeDisclaimer: true });

    server().control.failNext({ path: '/user/disclaimer-state', kind: 'status', status: 500 });
    store.dispatch(updateDisclaimerState.started(true));
    // A count of one also shows that the first, successful call reported nothing.
    await waitFor(() => crashReporter.reports.length === 1);
    expect(crashReporter.reports[0].tags.key).toBeUndefined();
  });
});

describe('sign-out', () => {
  const signOut = async () => {
    store.dispatch(logoutUser.started());
    await store.waitForAction('@@auth/CLEAR_STORE');
    // CLEAR_STORE is put before the stored keys are removed; this pause lets that removal finish.
    await new Promise(resolve => setTimeout(resolve, 20));
  };

  it("signs out at the back end, resets auth and removes the app's stored keys only", async () => {
    await signInWith(demo);
    await keyValueStore.setItem('@notificationSound', 'content://ringtone/1');
    // In a browser the store is the origin's localStorage, shared with other pages.
    await keyValueStore.setItem('another-page:session', 'keep me');
    // Forces pending writes out, so that the check for null after the sign-out proves a removal
    // and not an entry never written.
    await store.persistor.flush();
    expect(await keyValueStore.getItem('persist:traders')).not.toBeNull();

    await signOut();

    expect(requestsTo('/auth/logout')[0].status).toBe(200);
    expect(store.getState().auth).toMatchObject({
      isAuthenticated: false,
      token: null,
      logoutLoading: false,
    });
    expect(await keyValueStore.getItem('@notificationSound')).toBeNull();
    expect(await keyValueStore.getItem('persist:traders')).toBeNull();
    expect(await keyValueStore.getItem('another-page:session')).toBe('keep me');
    expect(await secureStorage.getItem('persist:auth.token')).toBeNull();
    expect(store.actions.some(a => a.type === '@@auth/LOGOUT_USER_DONE')).toBe(true);
  });

  it('completes without a connection and keeps the failure', async () => {
    await signInWith(demo);
    server().control.failNext({
      path: '/auth/logout',
      kind: 'status',
      status: 500,
      body: { code: 'E_DOWN', message: 'down' },
    });

    await signOut();

    // The failure did reach the state, but CLEAR_STORE wiped it straight after; the recorded
    // action below is where it can still be seen.
    expect(store.getState().auth).toMatchObject({ isAuthenticated: false, logoutError: null });
    expect(store.actions.find(a => a.type === '@@auth/LOGOUT_USER_FAILED')).toMatchObject({
      payload: { error: { code: 'E_DOWN' } },
    });
    expect(reportKeys()).toContain('logoutWorker');
  });

  it('reports a failed clean-up of the stored keys and still signs out', async () => {
    await signInWith(demo);
    // Rejects one listing of the keys only; later calls reach the real store again.
    const getAllKeys = jest
      .spyOn(keyValueStore, 'getAllKeys')
      .mockRejectedValueOnce(new Error('storage broke'));

    await signOut();

    // Holds because the state is cleared before the stored keys are touched.
    expect(store.getState().auth.isAuthenticated).toBe(false);
    const report = crashReporter.reports.find(r => (r.error as Error)?.message === 'storage broke');
    expect(report?.tags.key).toBeUndefined();
    getAllKeys.mockRestore();
  });

  it("hands the next user none of the last user's favourite traders", async () => {
    const alpha = { _id: 'trader-a', nickname: 'Alpha' };
    await signInWith(demo);
    store.dispatch(setSelectedTraders([alpha]));
    await store.waitForState(state => state.traders.strategyPreference[0] === alpha._id);

    await signOut();
    // Remembers how many registrations the first user made, so the slice below holds only those of
    // the second.
    const registrations = requestsTo('/auth/pn').length;
    await signInWith({ username: 'newbie', password: 'newbie1234' });

    expect(store.getState().auth.user?.username).toBe('newbie');
    const [registration] = requestsTo('/auth/pn').slice(registrations);
    expect(registration.body).not.toHaveProperty('traderIds');
    await store.persistor.flush();
    // A new start shows that the stored copy was reset too, not just the state in memory.
    await boot();
    expect(store.getState().traders).toMatchObject({
      strategyPreference: ['any'],
      strategyPreferenceFull: [anyTrader],
    });
  });

  it('finds no stored user at the next start', async () => {
    await signInWith(demo);
    await signOut();
    await store.persistor.flush();

    await boot();
    expect(store.getState().auth.isAuthenticated).toBe(false);
  });
});

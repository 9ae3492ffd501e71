import { act, cleanup, screen, waitFor } from '@testing-library/react-native';
import { answersTakenIn, useDevServer } from '../../jest/devserver';
import { holdConsole, type HeldConsole } from '../../jest/heldConsole';
import { renderNavigator } from '../../jest/navigationHarness';
import {
  createTestStore,
  resetDeviceState,
  seedPersistedEntry,
  type TestStore,
} from '../../jest/testStore';
import { apiRequests } from '../api/apiRequests';
import { connectivity } from '../platform/connectivity.double';
import { orientation } from '../platform/orientation.double';
import { secureStorage } from '../platform/secureStorage.double';
import { splashScreen } from '../platform/splashScreen.double';
import { quoteStream } from '../signals/quoteStream';
import { PrimaryNav } from './PrimaryNav';
import { routeTreeOf } from './routeTree';

const server = useDevServer();
const NOTIFICATIONS_REQUESTED = '@@notification/FETCH_STARTED';

const seedSignIn = async (token: string) => {
  await seedPersistedEntry('auth', {
    isAuthenticated: true,
    user: { _id: 'u1', username: 'demo' },
  });
  await secureStorage.setItem('persist:auth.token', JSON.stringify(token));
};

/** A token of the stand-in's demo user, asked through the app's own client. */
const demoToken = async () => {
  const setUp = createTestStore({ serverUrl: server().url });
  await setUp.restored;
  setUp.stop();
  const answer = await apiRequests.signIn({ username: 'demo', password: 'demo1234' });
  return answer.data.data.token as string;
};

/** The app from its first screen, on a store restored from what the device holds. */
const start = async (connectionType?: string) => {
  const store = createTestStore({ serverUrl: server().url });
  await store.restored;
  if (connectionType !== undefined) {
    connectivity.__emit({ type: connectionType });
    await store.waitForState(state => state.networkStatus.status.type === connectionType);
  }
  const nav = await renderNavigator(PrimaryNav.getComponent(), routeTreeOf(PrimaryNav), store);
  return { store, nav };
};

const requested = (store: TestStore) => store.actions.some(a => a.type === NOTIFICATIONS_REQUESTED);

// The stored sign-in's made-up token is refused by the trading host when the
// start-up loads the trading keys, and the worker says so on the console.
let keysLog: HeldConsole;

beforeEach(async () => {
  keysLog = holdConsole('log', 'Trading keys not loaded');
  await resetDeviceState();
  connectivity.__reset();
  orientation.__reset();
  splashScreen.__reset();
});

/** Lets what the start-up loads land inside act, then stops the cards' live prices. */
const startUpSettled = () =>
  act(async () => {
    await answersTakenIn(server().control);
    quoteStream.stop();
  });

afterEach(() => {
  cleanup();
  keysLog.restore();
  keysLog
    .lines()
    .forEach(line =>
      expect(line).toBe('Trading keys not loaded: Request failed with status code 401'),
    );
});

describe('CheckAuthScreen', () => {
  it('holds the splash for a while, then opens the signed-in app for a stored sign-in', async () => {
    await seedSignIn('stored-token');
    const { nav } = await start('wifi');

    expect(orientation.lock).toBe('portrait');
    expect(nav.path()).toEqual(['checkAuth']);
    expect(splashScreen.hidden).toBe(false);

    expect(await screen.findByTestId('signals-screen', {}, { timeout: 3000 })).toBeTruthy();
    expect(splashScreen.hidden).toBe(true);
    // The stand-in refuses the made-up token, so the app signs out to the login,
    // whose version check ends by bringing up the consent.
    expect(
      await screen.findByText(/personal opinions of their traders/, {}, { timeout: 3000 }),
    ).toBeTruthy();
    await startUpSettled();
  });

  it.each([
    ['asks for the notifications while connected', 'wifi', true],
    ['asks for nothing while the connection type is "none"', 'none', false],
  ])('%s', async (_, connectionType, asks) => {
    await seedSignIn('stored-token');
    const { store } = await start(connectionType);
    expect(requested(store)).toBe(asks);
  });

  it('sends the first page of trade ideas while the splash waits; the opened tab asks for no other', async () => {
    await seedSignIn(await demoToken());
    const pages = () =>
      server().control.requests.filter(request => request.path === '/api/signals');
    const { nav } = await start('wifi');

    await waitFor(() => expect(pages()).toHaveLength(1));
    expect(nav.path()).toEqual(['checkAuth']);

    expect(await screen.findByTestId('signals-screen', {}, { timeout: 3000 })).toBeTruthy();
    await startUpSettled();
    expect(pages()).toHaveLength(1);
    expect(nav.path()).toContain('Strategies');
  });

  it('draws the signed-in app under the splash, hidden, and then shows it as it is', async () => {
    await seedSignIn(await demoToken());
    const { nav } = await start('wifi');
    const hidden = { includeHiddenElements: true };

    // The first cards are drawn while the wait runs, out of sight and reach.
    const [card] = await screen.findAllByTestId(/^signal card /, hidden, { timeout: 900 });
    expect(nav.path()).toEqual(['checkAuth']);
    expect(splashScreen.hidden).toBe(false);
    expect(screen.queryByTestId('signals-screen')).toBeNull();
    const drawnAhead = screen.getByTestId('signals-screen', hidden);

    // The navigation reveals that very screen: nothing is drawn anew.
    expect(await screen.findByTestId('signals-screen', {}, { timeout: 3000 })).toBe(drawnAhead);
    expect(screen.getAllByTestId(/^signal card /)).toContain(card);
    expect(screen.queryByTestId('check-auth', hidden)).toBeNull();
    await startUpSettled();
  });

  it.each([
    ['without a stored sign-in', async () => undefined],
    ['with a stored sign-in that has an empty token', () => seedSignIn('')],
  ])('opens the login %s and asks for nothing', async (_, seed) => {
    await seed();
    const { store } = await start();
    expect(await screen.findByTestId('login-screen', {}, { timeout: 3000 })).toBeTruthy();
    expect(splashScreen.hidden).toBe(true);
    expect(requested(store)).toBe(false);
    // The login's version check ends by bringing up the consent, with the text loaded.
    expect(await screen.findByText(/personal opinions of their traders/)).toBeTruthy();
  });
});

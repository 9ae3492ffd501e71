/*
 * Runs the connectivity workers inside a real store, fed by a test double of the platform
 * listener, to check which reports are stored and which also reload the notification history. A
 * test starts a store on a first report, emits further ones, lets the sagas settle, then reads the
 * recorded actions and the state. The double outlives a single store, so it is reset with the
 * device state after each test.
 */
import { createTestStore, resetDeviceState } from '../../jest/testStore';
import type { ConnectivityState } from '../platform/connectivity';
import { connectivity } from '../platform/connectivity.double';

const NOTIFICATIONS_FETCH = '@@notification/FETCH_STARTED';

const wifi: ConnectivityState = { type: 'wifi', isConnected: true, effectiveType: '4g' };
const offline: ConnectivityState = { type: 'none', isConnected: false };
const cellular: ConnectivityState = { type: 'cellular', isConnected: true };

/** A started store whose connectivity listener heard its first report (the current state). */
const startStore = async (initial: ConnectivityState) => {
  // Emitted before the store exists, so that the listener finds this state as its first report.
  connectivity.__emit(initial);
  const testStore = createTestStore();
  await testStore.restored;
  await testStore.waitForState(state => state.networkStatus.status.type === initial.type);
  return testStore;
};

// Lets the listener's reports and the workers they start run to the end.
const settle = () => new Promise(resolve => setTimeout(resolve, 0));

afterEach(async () => {
  connectivity.__reset();
  await resetDeviceState();
});

describe('connectivity', () => {
  test('the first report is stored whole and an empty previous type reloads nothing', async () => {
    const { getState, actions } = await startStore(wifi);

    expect(getState().networkStatus.status).toEqual(wifi);
    expect(actions.filter(a => a.type === NOTIFICATIONS_FETCH)).toHaveLength(0);
  });

  test('coming back after "none" stores the state first, then reloads the notifications once', async () => {
    const { getState, actions } = await startStore(offline);
    expect(getState().networkStatus.status.type).toBe('none');

    // Two reports with no wait between them: the first moves from "none" to wifi and reloads, the
    // second finds wifi as the previous type and is only stored.
    connectivity.__emit(wifi);
    connectivity.__emit(cellular);
    await settle();

    // Matched by identity, since the report object passes through the channel and both actions
    // uncopied.
    const storedWifi = actions.findIndex(
      a => a.type === '@@networkStatus/SET_TYPE' && a.payload === wifi,
    );
    const reloads = actions.flatMap((a, index) => (a.type === NOTIFICATIONS_FETCH ? [index] : []));
    expect(reloads).toHaveLength(1);
    expect(storedWifi).toBeGreaterThan(-1);
    expect(storedWifi).toBeLessThan(reloads[0]);
    expect(getState().networkStatus.status).toEqual(cellular);
  });

  test.each([
    { change: 'two connected reports', first: wifi, next: cellular },
    { change: 'going offline', first: wifi, next: offline },
  ])('$change: stored, nothing reloaded', async ({ first, next }) => {
    const { actions, getState } = await startStore(first);

    connectivity.__emit(next);
    await settle();

    expect(getState().networkStatus.status.type).toBe(next.type);
    expect(actions.filter(a => a.type === NOTIFICATIONS_FETCH)).toHaveLength(0);
  });
});

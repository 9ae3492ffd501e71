/*
 * Checks that the phone's `connectivity` hands on what NetInfo reports and fetches. The mocked
 * `addEventListener` keeps each handler in a set, `report` calls them in place of the native side,
 * and unsubscribing takes the handler out again.
 */
import NetInfo, {
  type NetInfoChangeHandler,
  type NetInfoState,
} from '@react-native-community/netinfo';
import { connectivity, type ConnectivityState } from './connectivity';

// NetInfo's own Jest mock stands in for its native module; these handlers are
// what the native module would call.
const handlers = new Set<NetInfoChangeHandler>();

beforeEach(() => {
  handlers.clear();
  jest.mocked(NetInfo.addEventListener).mockImplementation(handler => {
    handlers.add(handler);
    return () => handlers.delete(handler);
  });
});

// The native module's report, as plain as it crosses the bridge.
const report = (state: ConnectivityState) =>
  handlers.forEach(handler => handler(state as unknown as NetInfoState));

describe('connectivity on NetInfo', () => {
  it('hears every report of the native module, going offline and coming back', () => {
    const heard: ConnectivityState[] = [];
    const stop = connectivity.addListener(state => heard.push(state));
    const reports = [
      { type: 'wifi', isConnected: true, isInternetReachable: true },
      { type: 'none', isConnected: false, isInternetReachable: false },
      { type: 'cellular', isConnected: true, isInternetReachable: null },
    ];
    reports.forEach(state => report(state));
    stop();
    // Comes after `stop`, so it must stay out of `heard`: four reports are sent and three types
    // expected.
    report({ type: 'none', isConnected: false });

    expect(heard.map(state => state.type)).toEqual(['wifi', 'none', 'cellular']);
    expect(heard[1]).toMatchObject({ isConnected: false });
    // An empty set shows that the function from `addListener` ran NetInfo's own unsubscribe, not
    // just that the listener went quiet.
    expect(handlers.size).toBe(0);
  });

  it('asks the native module for the current state', async () => {
    // Answers a single call, so this offline state does not carry over to later fetches.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({
      type: 'none',
      isConnected: false,
      isInternetReachable: false,
      details: null,
    } as NetInfoState);
    expect(await connectivity.fetch()).toMatchObject({ type: 'none', isConnected: false });
  });
});

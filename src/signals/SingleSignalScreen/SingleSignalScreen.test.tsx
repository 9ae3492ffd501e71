/*
 * Runs the primary navigator with a real store against a local dev server and checks what the
 * single-idea screen shows for an unknown, a fetched and a held idea. The setup signs in and waits
 * for the list, because the cases compare with the ideas the store then holds. An idea is opened
 * by dispatching openSignal, and the outcome is read from the route's params, the drawn text and
 * the server's request log.
 */
import { act, screen } from '@testing-library/react-native';
import { useDevServer } from '../../../jest/devserver';
import { renderNavigator } from '../../../jest/navigationHarness';
import { createTestStore, resetDeviceState, type TestStore } from '../../../jest/testStore';
import { apiRequests } from '../../api/apiRequests';
import { navigationService } from '../../navigation/navigationService';
import { PrimaryNav } from '../../navigation/PrimaryNav';
import { drawerNavTypes, mainSwitchNavTypes } from '../../navigation/routeNames';
import { routeTreeOf } from '../../navigation/routeTree';
import { clearStore, signIn } from '../../store/auth';
import { openSignal } from '../signals';
import type { Signal } from '../signalTypes';

const server = useDevServer();
let store: TestStore;
let nav: Awaited<ReturnType<typeof renderNavigator>>;

const NOT_FOUND = "Can't find this trade idea";

// The order matters: the store needs the server's address, the navigator needs the store, and the
// login stack is in place before signing in. The wait asks for listGeneration above 0 as well as
// loading being off, since loading alone could also be off before the first load has begun.
beforeEach(async () => {
  store = createTestStore({ serverUrl: server().url });
  nav = await renderNavigator(PrimaryNav.getComponent(), routeTreeOf(PrimaryNav), store);
  await nav.act(() => navigationService.switchTo(mainSwitchNavTypes.LOGIN_STACK));
  await act(async () => {
    store.dispatch(signIn.started({ username: 'demo', password: 'demo1234' }));
    await store.waitForState(state => state.signals.listGeneration > 0 && !state.signals.loading);
  });
  await screen.findByTestId('signals-list', {}, { timeout: 5000 });
});

afterEach(async () => {
  store.dispatch(clearStore());
  await resetDeviceState();
});

const pairOf = (idea: Signal) => `${idea.currencyFrom.shortName} / ${idea.currencyTo?.shortName}`;
const single = () => screen.getByTestId('single-signal');

/** An idea of the current form from further down the list, which the first page does not hold. */
const ideaNotHeld = async (): Promise<Signal> => {
  const query = { sort: { priority: 1, createdAt: -1 } as const, where: {}, limit: 10, skip: 30 };
  const answer = await apiRequests.getSignalsReq(query, 'en');
  // The ideas in the store are ruled out by id, because a held one would open without the request
  // that openIdea waits for.
  const held = new Set(store.getState().signals.data.map(idea => idea._id));
  return (answer.data.data as Signal[]).find(idea => !held.has(idea._id) && idea.version === '2')!;
};

/** Opens an idea by id, as the notification history does; waits for the stand-in's answer to be taken. */
const openIdea = (id: string) =>
  act(async () => {
    store.dispatch(openSignal(id));
    const path = `/api/signals/${id}`;
    // The loop has no limit of its own: if the app never asks for this id, the case ends by the
    // test's timeout.
    while (!server().control.requests.some(request => request.path === path)) {
      await new Promise(resolve => setTimeout(resolve, 10));
    }
    // A request in the log does not mean that the app has handled its answer, hence the short
    // extra wait inside act.
    await new Promise(resolve => setTimeout(resolve, 50));
  });

describe('one trade idea on its own screen', () => {
  it('shows only the message for an idea nobody has', async () => {
    await openIdea('no-such-idea');
    await screen.findByText(NOT_FOUND, {}, { timeout: 5000 });
    expect(nav.path().at(-1)).toBe(drawerNavTypes.NOTIFICATION_SINGLE_SIGNAL);
    expect(screen.getByText('Trade Idea info')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByProps({ size: 'large' })).toEqual([]);
  });

  it('shows the card of an idea the back end returns, without the message that came along', async () => {
    const idea = await ideaNotHeld();
    await openIdea(idea._id);
    // The params carry the idea and the message together. The screen looks at the item first, so
    // the card must appear and the message must not.
    expect(nav.focused().params).toMatchObject({ item: { _id: idea._id }, error: NOT_FOUND });
    expect(await screen.findByText(pairOf(idea))).toBeTruthy();
    expect(screen.queryByText(NOT_FOUND)).toBeNull();
  });

  it('shows a held idea without asking the back end, and the list again on Back', async () => {
    const [idea] = store.getState().signals.data;
    // The log already holds requests from the setup; slicing from this count leaves those sent
    // after the idea was opened.
    const asked = server().control.requests.length;
    await nav.act(() => store.dispatch(openSignal(idea._id)));
    expect(single()).toBeTruthy();
    expect(
      server()
        .control.requests.slice(asked)
        .map(r => r.path),
    ).not.toContain(`/api/signals/${idea._id}`);
    await nav.act(() => navigationService.back());
    expect(nav.path().at(-1)).toBe('Strategies');
  });
});

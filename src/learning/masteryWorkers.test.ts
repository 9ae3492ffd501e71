/*
 * Runs the lessons load end to end: a test store sends real requests to a local development
 * server, and the tests look at the resulting state. Each test starts signed in on a fresh store,
 * dispatches the start action and waits for the done or failed action before checking. Bad answers
 * are queued on the server beforehand and apply to the next matching request. The crash reporter
 * double shows which problems were reported.
 */
import { useDevServer } from '../../jest/devserver';
import { createTestStore, resetDeviceState, type TestStore } from '../../jest/testStore';
import { apiClient } from '../api/apiClient';
import { startCrashReporting } from '../app/errorReporting';
import { enTranslations } from '../i18n/en';
import { crashReporter } from '../platform/crashReporter.double';
import { pushMessaging } from '../platform/pushMessaging.double';
import { signIn } from '../store/auth';
import { getMastery, type MasteryNode } from './mastery';

const server = useDevServer();

let store: TestStore;

/**
 * The request log holds the full path with "/api", whereas the failures queued below name the path
 * without it.
 */
const masteryRequests = () => server().control.requests.filter(r => r.path === '/api/mastery');
const names = (nodes: MasteryNode[] = []) => nodes.map(node => node.name);

// The order matters: device state and doubles are cleared before the store is created, and the
// restore is awaited before signing in. The authorization header is removed because the API client
// is shared by all tests in this module and would carry over the previous session.
beforeEach(async () => {
  await resetDeviceState();
  pushMessaging.__reset();
  crashReporter.__reset();
  startCrashReporting();
  delete apiClient.defaults.headers.common.Authorization;
  store = createTestStore({ serverUrl: server().url });
  await store.restored;
  store.dispatch(signIn.started({ username: 'demo', password: 'demo1234' }));
  // Waiting for the sign-in to settle lets the lessons request go out with authorization, which
  // the first test checks.
  await store.waitForState(state => state.auth.isAuthenticated && !state.auth.loading);
});

describe('mastery lessons', () => {
  test('load as a tree of roots, categories and numbered videos in the language in force', async () => {
    store.dispatch(getMastery.started());
    // Read straight after the dispatch, before the answer can arrive, so it shows the loading
    // state with no error.
    expect(store.getState().mastery).toEqual({ loading: true, categories: [], error: null });
    await store.waitForAction(getMastery.done.type);

    const { categories, loading } = store.getState().mastery;
    expect(loading).toBe(false);
    expect(names(categories)).toEqual(['Beginner', 'Advanced', 'Quick tips']);
    const basics = categories[0].subcategories?.[0];
    expect(basics).toMatchObject({ name: 'Basics', type: 'category', position: 4 });
    expect(
      basics?.subcategories?.map(({ name, category, position }) => ({ name, category, position })),
    ).toEqual([
      { name: 'Reading a trade idea', category: 'Basics', position: 1 },
      { name: 'Entry, targets and stop loss', category: 'Basics', position: 2 },
      { name: 'Market and limit orders', category: 'Basics', position: 3 },
      { name: 'Your first trade', category: 'Basics', position: 4 },
    ]);
    // The worker passes an empty filter object, which travels as the text "{}".
    expect(masteryRequests()[0].query).toEqual({
      query: '{}',
      lang: store.getState().language.languageConfig.languageTag,
    });
    expect(masteryRequests()[0].hasAuthorization).toBe(true);
  });

  test.each([
    ['an error answer', { kind: 'status', status: 500 } as const, 'E_INTERNAL'],
    ['a broken answer', { kind: 'malformed' } as const, ''],
  ])('%s ends the load with an empty tree and the error, unreported', async (_, failure, title) => {
    server().control.failNext({ ...failure, path: '/mastery' });
    store.dispatch(getMastery.started());
    await store.waitForAction(getMastery.failed.type);

    expect(store.getState().mastery).toEqual({
      loading: false,
      categories: [],
      error: { title, message: enTranslations.technicalIssues },
    });
    // The worker's catch only dispatches the failed action, so a failed request reaches the screen
    // as an error without a crash report.
    expect(crashReporter.reports).toEqual([]);
  });

  // These answers all have status 200, yet none holds a list. They must end as failures, because a
  // done action with an empty tree would look like a successful load.
  test.each([
    ['an empty body', { kind: 'status', status: 200, raw: '' } as const],
    ['data null', { kind: 'status', status: 200, body: { data: null } } as const],
    ['data "x"', { kind: 'status', status: 200, body: { data: 'x' } } as const],
    ['an object for the list', { kind: 'status', status: 200, body: { data: {} } } as const],
  ])('%s ends the load as a failure', async (_, failure) => {
    server().control.failNext({ ...failure, path: '/mastery' });
    store.dispatch(getMastery.started());
    await store.waitForAction(getMastery.failed.type);
    expect(store.getState().mastery).toMatchObject({ loading: false, categories: [] });
  });

  test('drops the nodes it cannot place and the roots without a name, and reports them', async () => {
    // The first three entries have no usable id and are dropped. The fourth has an id but no name,
    // so it is lost later, as a root. What remains is one chain: Tips, One, and the video.
    const nodes = [
      null,
      'x',
      { name: 'No id' },
      { _id: 'r-unnamed', type: 'category' },
      { _id: 'r-tips', type: 'category', name: 'Tips', duration: 'long' },
      { _id: 'c-one', parentId: 'r-tips', type: 'category', name: 'One', subcategories: 'x' },
      {
        _id: 'v-one',
        parentId: 'c-one',
        type: 'video',
        name: 7,
        url: 'http://127.0.0.1/clip.mp4',
        duration: '754',
        createdAt: 'never',
      },
    ];
    server().control.failNext({
      kind: 'status',
      status: 200,
      path: '/mastery',
      body: { data: nodes },
    });
    store.dispatch(getMastery.started());
    await store.waitForAction(getMastery.done.type);

    const [tips, ...others] = store.getState().mastery.categories;
    expect(others).toEqual([]);
    expect(tips).toMatchObject({ _id: 'r-tips', name: 'Tips' });
    // A length of the wrong kind costs the node that field, not its place in the tree.
    expect(tips).not.toHaveProperty('duration');
    const [video] = tips.subcategories?.[0].subcategories ?? [];
    // Fields of the wrong kind are shown as nothing.
    expect(video).toEqual({
      _id: 'v-one',
      parentId: 'c-one',
      type: 'video',
      url: 'http://127.0.0.1/clip.mp4',
      subcategories: [],
      category: 'One',
      position: 1,
    });
    // Two reports for four lost entries: one covers the three malformed nodes together, the other
    // counts the unnamed roots.
    expect(crashReporter.reports.map(report => report.tags.key)).toEqual([
      'masteryWorker',
      'masteryWorker',
    ]);
  });
});

/*
 * Checks how the badge catalogue gets into the store, using a development server whose next answer
 * can be made to fail or to carry broken content. A new store asks for the catalogue by itself, so
 * the tests of bad answers only queue a reply and wait for the done or failed action. They then
 * read the state, the recorded requests and the crash reports.
 */
import { useDevServer } from '../../jest/devserver';
import { createTestStore, resetDeviceState, type TestStore } from '../../jest/testStore';
import { apiClient } from '../api/apiClient';
import { startCrashReporting } from '../app/errorReporting';
import { enTranslations } from '../i18n/en';
import { crashReporter } from '../platform/crashReporter.double';
import { pushMessaging } from '../platform/pushMessaging.double';
import { signIn } from '../store/auth';
import { getBadges } from './badges';

const server = useDevServer();

let store: TestStore;

const badgeRequests = () => server().control.requests.filter(r => r.path === '/api/badges');

// The store comes last because creating it sets off the first catalogue load; the doubles must be
// cleared and crash reporting started before that.
beforeEach(async () => {
  await resetDeviceState();
  pushMessaging.__reset();
  crashReporter.__reset();
  startCrashReporting();
  // The client object is shared between tests, so a header left by an earlier sign-in would carry
  // over into this one.
  delete apiClient.defaults.headers.common.Authorization;
  store = createTestStore({ serverUrl: server().url });
});

describe('badge catalogue', () => {
  test('is loaded at start for this client app', async () => {
    await store.waitForAction(getBadges.done.type);
    const { badges } = store.getState();

    expect(badges.loading).toBe(false);
    expect(badges.error).toBeNull();
    expect(badges.badges.length).toBeGreaterThan(0);
    expect(badges.badges[0]).toMatchObject({
      _id: expect.any(String),
      label: expect.any(String),
      images: { locked: expect.any(String), multiple: expect.any(String) },
    });
    expect(badgeRequests()[0].query).toEqual({ query: '{"where":{"type":"quarn"}}' });
  });

  test('goes out without Authorization while a user is signed in', async () => {
    await store.restored;
    store.dispatch(signIn.started({ username: 'demo', password: 'demo1234' }));
    await store.waitForState(state => state.auth.isAuthenticated && !state.auth.loading);
    store.dispatch(getBadges.started({}));
    // Index 0 is the load at start, so the request to examine is the second, once it has a status.
    await store.waitForState(
      () => badgeRequests().length === 2 && badgeRequests()[1].status !== undefined,
    );

    // Shows that the client does hold a token at this point, so its absence from the badge request
    // is not due to a missing sign-in.
    expect(apiClient.defaults.headers.common.Authorization).toMatch(/^Bearer /);
    expect(badgeRequests()[1].hasAuthorization).toBe(false);
  });

  test('a failure leaves the catalogue empty, stores the error and is reported', async () => {
    // Queued in time for the store's own first load, which takes the failure; nothing has to be
    // dispatched here.
    server().control.failNext({ kind: 'status', status: 500, path: '/badges' });
    await store.waitForAction(getBadges.failed.type);

    expect(store.getState().badges).toEqual({
      loading: false,
      badges: [],
      error: { title: 'E_INTERNAL', message: enTranslations.technicalIssues },
    });
    expect(crashReporter.reports).toHaveLength(1);
    // The url and params are taken from the ApiError the worker caught; a failure of another kind
    // would leave them undefined.
    expect(crashReporter.reports[0]).toMatchObject({
      level: 'warning',
      tags: { key: 'badgesWorker' },
      extras: {
        key: 'badgesWorker',
        url: '/badges',
        params: { query: '{"where":{"type":"quarn"}}' },
      },
    });
  });
});

describe('a broken catalogue answer', () => {
  // Has the fields badgeShape asks for, so it passes as it stands; the cases below wrap it or
  // spoil one of its fields.
  const sound = {
    _id: 'b-sound',
    label: 'Sound',
    description: 'Kept',
    images: { locked: 'l', single: 's', double: 'd', multiple: 'm' },
  };

  // The status is 200 in each case, so the load fails on content alone: what the worker reads at
  // `data` inside the body is missing, null, an object or a text, and not a list.
  test.each([
    ['an empty body', { raw: '' }],
    ['a proxy page', { raw: '<html><body>Bad gateway</body></html>' }],
    ['data null', { body: { data: null } }],
    ['an object for the list', { body: { data: { badges: [sound] } } }],
    ['a text for the list', { body: { data: 'x' } }],
  ])('(%s) is a failed load that leaves the catalogue empty', async (_name, answer) => {
    server().control.failNext({ kind: 'status', status: 200, path: '/badges', ...answer });
    await store.waitForAction(getBadges.failed.type);

    expect(store.getState().badges).toMatchObject({ loading: false, badges: [] });
    expect(crashReporter.reports[0]).toMatchObject({ tags: { key: 'badgesWorker' } });
  });

  test('keeps only the badges it can draw, and reports the others', async () => {
    // These break badgeShape in different ways: not an object, no images, a number for the label,
    // and one picture out of four.
    const strays = [
      null,
      'x',
      { _id: 'b-no-images', label: 'No pictures' },
      { ...sound, _id: 'b-number-label', label: 7 },
      { ...sound, _id: 'b-half-images', images: { locked: 'l' } },
    ];
    // One stray stands before the sound badge and the others after it, so a bad entry in either
    // place must not cost the good one.
    server().control.failNext({
      kind: 'status',
      status: 200,
      path: '/badges',
      body: { data: [strays[0], sound, ...strays.slice(1)] },
    });
    await store.waitForAction(getBadges.done.type);

    expect(store.getState().badges.badges).toEqual([sound]);
    expect(crashReporter.reports).toHaveLength(1);
    // With five strays and one sound badge, a single report says 5 dropped of 6 received.
    expect(crashReporter.reports[0]).toMatchObject({
      tags: { key: 'badgesWorker' },
      extras: { dropped: strays.length, received: strays.length + 1 },
    });
  });
});

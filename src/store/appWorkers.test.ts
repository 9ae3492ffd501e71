/*
 * Drives a complete store through doubles of the push service, app state, alerts, version lookup
 * and crash reporter, with a dev server as the back end. A test starts a restored store, takes the
 * current length of its action log or of the server's registrations as a mark, triggers one
 * outside event, and judges what came after the mark. Outcomes are read from actions, state,
 * server records and crash reports rather than from the workers themselves. Start-up has to be
 * over before the mark is taken, and the teardown signs the store out because its workers would go
 * on reacting to the shared doubles.
 */
import { Linking } from 'react-native';
import { nextAlert } from '../../jest/nextAlert';
import type { UnknownAction } from 'redux';
import { holdConsole, type HeldConsole } from '../../jest/heldConsole';
import { useDevServer } from '../../jest/devserver';
import { createTestStore, resetDeviceState, type TestStore } from '../../jest/testStore';
import { appEventEmitter } from '../app/appEventEmitter';
import { appConfig } from '../app/config';
import { startCrashReporting } from '../app/errorReporting';
import { alerts } from '../platform/alerts.double';
import { appStateService } from '../platform/appStateService.double';
import { crashReporter } from '../platform/crashReporter.double';
import { pushMessaging } from '../platform/pushMessaging.double';
import * as versionLookup from '../platform/versionLookup.double';
import { clearStore, signIn } from './auth';
import { setLastPnUpdate, setNeedUpdateApp, shouldUpdateApp } from './global';
import { setStrategyPreference } from './traders';
import { setIsShownDisclaimer } from './ui';

const server = useDevServer();

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
/**
 * The age counts from the moment of the call. Inside a `test.each` table that is when the tests
 * are collected, not when they run, so such dates are slightly older by the time they are used.
 */
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();

// Lets delivered messages and the workers they start run to the end.
const settle = () => new Promise(resolve => setTimeout(resolve, 0));
const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

/** For what the store doesn't announce with an action, such as a crash report. */
const waitUntil = async (test: () => boolean, timeoutMs = 5000) => {
  const deadline = Date.now() + timeoutMs;
  while (!test()) {
    // Checked only after a failed test, so a condition that already holds returns at once, even
    // with a timeout of 0.
    if (Date.now() > deadline) {
      throw new Error('Timed out waiting');
    }
    await pause(10);
  }
};

/**
 * `from` is the length of the log taken before the trigger. The log keeps growing in place, so the
 * same array can be sliced again later.
 */
const typesAfter = (actions: UnknownAction[], from: number) => actions.slice(from).map(a => a.type);
/** A pushed trade idea as the push service hands it over. */
const pushedIdea = (_id: string) => ({
  _id,
  version: '2',
  currencyFrom: { shortName: 'BTC' },
  currencyTo: { shortName: 'USDT' },
});

/** The alert showing now, or the next one to show. */
let started: TestStore | undefined;

/** A restored store talking to the stand-in, past its start-up requests. */
const startStore = async () => {
  const testStore = createTestStore({ serverUrl: server().url });
  // Remembered before the first await, so the teardown can sign the store out even when start-up
  // times out.
  started = testStore;
  await testStore.restored;
  await testStore.waitForAction('@@badge/FETCH_DONE');
  // Recorded just before the app-state changes are followed.
  await testStore.waitForAction('@@global/NOTIFICATION_STATUS');
  // The permission status is put one step before the worker opens its app-state channel; this turn
  // of the event loop lets it get there. A state change sent earlier would have no listener.
  await settle();
  return testStore;
};

beforeEach(() => {
  crashReporter.__reset();
  startCrashReporting();
  // Calls from an earlier test would otherwise break the checks that no link was opened.
  jest.mocked(Linking.openURL).mockClear();
});

afterEach(async () => {
  // A finished test's store keeps following the app state: signed out, it registers nothing more.
  started?.dispatch(clearStore());
  started = undefined;
  alerts.__reset();
  pushMessaging.__reset();
  await resetDeviceState();
});

describe('foreground push messages', () => {
  let testStore: TestStore;
  // The foreground message worker reports without a key, so leaving out keyed reports keeps
  // failures of other parts out of the counts.
  const unkeyedReports = () => crashReporter.reports.filter(report => !report.tags.key);

  beforeEach(async () => {
    testStore = await startStore();
  });

  test('a new trade idea is emitted, then the notifications reload, then the idea is dispatched', async () => {
    const { actions } = testStore;
    const start = actions.length;
    // Each entry is the list of actions already dispatched when the listener was called, which
    // ties the emitter's timing to the action log.
    const seenByListener: string[][] = [];
    const subscription = appEventEmitter.addListener('@@crypto/ADD', () => {
      seenByListener.push(typesAfter(actions, start));
    });

    pushMessaging.__deliver({
      data: { type: '@@crypto/ADD', message: JSON.stringify(pushedIdea('s1')) },
    });
    await settle();
    subscription.remove();

    // One inner list means the event was emitted once; its being empty means that nothing had been
    // dispatched by then.
    expect(seenByListener).toEqual([[]]);
    const after = typesAfter(actions, start);
    // Needed beside the next check: `indexOf` gives -1 for a missing action, and -1 would pass as
    // less than the position of the trade idea.
    expect(after.indexOf('@@notification/FETCH_STARTED')).toBeGreaterThan(-1);
    expect(after.indexOf('@@notification/FETCH_STARTED')).toBeLessThan(
      after.indexOf('@@signal/ADD'),
    );
    expect(actions.find(a => a.type === '@@signal/ADD')?.payload).toEqual(pushedIdea('s1'));
  });

  // All three parse as JSON objects, so it is the trade-idea check that refuses them, not the
  // parser. `JSON.stringify` leaves out a key whose value is undefined, so the last one arrives
  // without any `_id`.
  test.each([
    ['holds only an id', { _id: 's3' }],
    ['has a null base currency', { ...pushedIdea('s3'), currencyFrom: null }],
    ['has no id', { ...pushedIdea('s3'), _id: undefined }],
  ])('a trade-idea push that %s is reported and never reaches the list', async (_case, idea) => {
    const { actions } = testStore;
    const start = actions.length;

    for (const type of ['@@crypto/ADD', '@@crypto/EXPIRED']) {
      pushMessaging.__deliver({ data: { type, message: JSON.stringify(idea) } });
    }
    await settle();

    const types = typesAfter(actions, start);
    expect(types).not.toContain('@@signal/ADD');
    expect(types).not.toContain('@@signal/EXPIRED');
    // One report for each of the two types sent. The reload of the notifications is not ruled out
    // here, as the worker requests it before it reads the payload.
    expect(unkeyedReports()).toHaveLength(2);
  });

  test.each([
    {
      type: '@@crypto/EXPIRED',
      message: JSON.stringify(pushedIdea('s1')),
      dispatched: '@@signal/EXPIRED',
      payload: pushedIdea('s1'),
      reloads: 1,
    },
    {
      type: '@@mastery/ADDED',
      message: undefined,
      dispatched: '@@mastery/ADDED',
      payload: {},
      reloads: 0,
    },
    {
      type: '@@notification/ADD_NOTIFICATION',
      message: '{"_id":"n1"}',
      dispatched: '@@notification/ADD_NOTIFICATION',
      payload: { _id: 'n1' },
      reloads: 0,
    },
  ])('$type becomes $dispatched', async ({ type, message, dispatched, payload, reloads }) => {
    const { actions } = testStore;
    const start = actions.length;

    // Without a message the key itself is absent, rather than present with the value undefined.
    pushMessaging.__deliver({ data: message === undefined ? { type } : { type, message } });
    await settle();

    const after = actions.slice(start);
    expect(after.filter(a => a.type === dispatched).map(a => a.payload)).toEqual([payload]);
    expect(after.filter(a => a.type === '@@notification/FETCH_STARTED')).toHaveLength(reloads);
  });

  test('a message without a type does nothing at all', async () => {
    const { actions } = testStore;
    const start = actions.length;

    // Data without a type and a message without data both end at the worker's first check, before
    // anything is emitted, dispatched or reported.
    pushMessaging.__deliver({ data: { message: '{}' } });
    pushMessaging.__deliver({});
    await settle();

    expect(actions.slice(start)).toEqual([]);
    expect(unkeyedReports()).toHaveLength(0);
  });

  test('a type the app does not know is reported without its content and dropped', async () => {
    const { actions } = testStore;
    const start = actions.length;
    const heard = jest.fn();
    const subscription = appEventEmitter.addListener('@@auth/CLEAR_STORE', heard);

    pushMessaging.__deliver({
      data: { type: '@@auth/CLEAR_STORE', message: '{"secret":"s3cr3t"}' },
    });
    await settle();
    subscription.remove();

    expect(actions.slice(start)).toEqual([]);
    // The type is looked up before the emitter is called, so listeners inside the app don't hear
    // an unknown type either.
    expect(heard).not.toHaveBeenCalled();
    expect(unkeyedReports()).toHaveLength(1);
    expect(JSON.stringify(unkeyedReports()[0])).not.toMatch(/s3cr3t|CLEAR_STORE/);
  });

  test.each([
    ['not JSON', '{"_id":'],
    ['JSON but no object', '[1,2]'],
  ])(
    'a message that is %s is reported and dropped, and the next one still arrives',
    async (_case, message) => {
      const { actions } = testStore;
      const start = actions.length;

      // Both messages are delivered without a wait between them: the second has to sit in the
      // channel's buffer while the first fails, and the failure must not end the worker's loop.
      pushMessaging.__deliver({ data: { type: '@@crypto/ADD', message } });
      pushMessaging.__deliver({
        data: { type: '@@crypto/ADD', message: JSON.stringify(pushedIdea('s2')) },
      });
      await settle();

      expect(unkeyedReports()).toHaveLength(1);
      expect(
        actions
          .slice(start)
          .filter(a => a.type === '@@signal/ADD')
          .map(a => a.payload),
      ).toEqual([pushedIdea('s2')]);
    },
  );
});

describe('update check of the login screen', () => {
  // Jest runs as iOS: the store page is the iOS one.
  const STORE_PAGE = appConfig.REACT_APP_LINK_STORE_IOS;
  // Above 2.1.4, which the cases below treat as the app's own version.
  const NEWER = '2.2.0';

  const runCheck = async (
    record: { version: string; isNeedUpdate: boolean; date: string } | null,
  ) => {
    server().control.setAppVersion('ios', record);
    const testStore = await startStore();
    // Stale flags from an earlier check, and the consent showing, make every change visible.
    testStore.dispatch(
      setNeedUpdateApp({ isNeedUpdate: true, urlForUpdate: 'https://stale.example' }),
    );
    testStore.dispatch(setIsShownDisclaimer(true));
    testStore.dispatch(shouldUpdateApp());
    return testStore;
  };

  // The consent stays true throughout a check that shows no alert, so it is the replaced address
  // that tells the end. Both are tested because a failed check shows the consent first and clears
  // the flags after it. An offered update never replaces the address, so those tests wait for the
  // consent alone.
  const checkEnded = (testStore: TestStore) =>
    testStore.waitForState(
      state => state.ui.isShownDisclaimer && !state.global.urlForUpdate.startsWith('https://stale'),
    );

  // A failed check and a store page that cannot open only tell the console.
  let warn: HeldConsole;
  beforeEach(() => {
    warn = holdConsole('warn', 'Update check failed', 'Cannot open the link');
  });
  afterEach(() => warn.restore());

  // The grace period is 3 days and only full days count: 1 day 5 hours is 1 day, leaving 3 - 1 =
  // 2, and 2 days leave 1.
  test.each([
    { age: '1 day 5 hours', released: DAY + 5 * HOUR, left: '2 days' },
    { age: '2 days', released: 2 * DAY, left: '1 day' },
  ])('released $age ago: the update is offered with $left left', async ({ released, left }) => {
    const testStore = await runCheck({ version: NEWER, isNeedUpdate: true, date: ago(released) });

    const alert = await nextAlert();
    // The consent is hidden before the delay that precedes the alert, so it must already be false
    // when the alert is there.
    expect(testStore.getState().ui.isShownDisclaimer).toBe(false);
    expect(alert).toMatchObject({
      title: 'Update Available',
      message: `Your current app version will become outdated in ${left}, please install the update.`,
      buttons: [{ text: 'Ignore' }, { text: 'Install' }],
      cancelable: false,
    });

    alerts.press(0);
    // The consent returns only after the pressed button has been dealt with, which gives the
    // following check for no opened link its meaning.
    await testStore.waitForState(state => state.ui.isShownDisclaimer);
    expect(Linking.openURL).not.toHaveBeenCalled();
    // An offered update changes nothing of the update flags.
    expect(testStore.getState().global).toMatchObject({
      isNeedUpdate: true,
      urlForUpdate: 'https://stale.example',
    });
  });

  test('choosing Install opens the store page, then the consent shows', async () => {
    const testStore = await runCheck({ version: NEWER, isNeedUpdate: true, date: ago(DAY) });

    // The alert comes 300 ms after the consent is hidden, so it has to be awaited before a button
    // can be pressed.
    await nextAlert();
    alerts.press(1);
    await testStore.waitForState(state => state.ui.isShownDisclaimer);

    expect(Linking.openURL).toHaveBeenCalledWith(STORE_PAGE);
  });

  // Three days is the first age with nothing left, 3 - 3 = 0. At 40 days the difference of -37 is
  // raised to 0, so the result is the same.
  test.each([
    { age: '3 days', released: 3 * DAY },
    { age: '40 days', released: 40 * DAY },
  ])('released $age ago: the update is required', async ({ released }) => {
    const testStore = await runCheck({ version: NEWER, isNeedUpdate: true, date: ago(released) });

    const alert = await nextAlert();
    expect(alert).toMatchObject({
      title: 'Update Required',
      message: 'Your app version is outdated now, please update to continue using the services.',
      buttons: [{ text: 'Install Update' }],
      cancelable: false,
    });
    alerts.press(0);

    // The flags are written before the consent returns, so waiting for the consent covers them
    // too.
    await testStore.waitForState(state => state.ui.isShownDisclaimer);
    expect(Linking.openURL).toHaveBeenCalledWith(STORE_PAGE);
    expect(testStore.getState().global).toMatchObject({
      isNeedUpdate: true,
      urlForUpdate: STORE_PAGE,
    });
  });

  // The first two cases fail the worker's condition and take its else branch. The other three
  // throw: the empty list and `latest` in the version comparison, `soon` when the days left are
  // worked out, which happens before the consent is hidden. Both ways must end in the same state.
  test.each([
    {
      case: 'a newer version that is not required',
      record: { version: NEWER, isNeedUpdate: false, date: ago(10 * DAY) },
    },
    {
      case: 'the same version',
      record: { version: '2.1.4', isNeedUpdate: true, date: ago(10 * DAY) },
    },
    { case: 'an empty list', record: null },
    {
      case: 'a version that is no version',
      record: { version: 'latest', isNeedUpdate: true, date: ago(10 * DAY) },
    },
    {
      case: 'a release date that is no date',
      record: { version: NEWER, isNeedUpdate: true, date: 'soon' },
    },
  ])('$case: no alert, consent shown, flags cleared', async ({ record }) => {
    const testStore = await runCheck(record);

    await checkEnded(testStore);

    expect(alerts.current()).toBeUndefined();
    expect(testStore.getState().global).toMatchObject({ isNeedUpdate: false, urlForUpdate: '' });
  });

  test('a failing back end: consent shown, flags cleared, nothing reported', async () => {
    server().control.failNext({ path: '/app-version', kind: 'status', status: 500 });
    // This record alone would lead to the required update, being 10 days old, so cleared flags can
    // only come from the failed request.
    const testStore = await runCheck({ version: NEWER, isNeedUpdate: true, date: ago(10 * DAY) });

    await checkEnded(testStore);

    expect(testStore.getState().global).toMatchObject({ isNeedUpdate: false, urlForUpdate: '' });
    expect(
      crashReporter.reports.filter(
        report => report.error && JSON.stringify(report).includes('app-version'),
      ),
    ).toEqual([]);
    // The console learns what failed, never the request's headers.
    expect(warn.lines()).toEqual([expect.stringMatching(/^Update check failed/)]);
    expect(JSON.stringify(warn.calls())).not.toContain(appConfig.X_CLIENT_TOKEN);
  });
});

describe('push-token refresh at a return to the foreground', () => {
  const registrations = () => server().control.pushes.registrations;

  const signedInStore = async () => {
    const testStore = await startStore();
    testStore.dispatch(signIn.started({ username: 'demo', password: 'demo1234' }));
    await testStore.waitForAction('@@auth/END_AUTH');
    return testStore;
  };

  const returnToForeground = () => appStateService.__setState('active');

  // The age is cut to full hours and counts as old from 6 on. One second over 6 hours gives 6; a
  // missing date is always old.
  test.each([
    { case: 'never registered', lastPnUpdate: null },
    { case: 'registered 6 hours ago', lastPnUpdate: ago(6 * HOUR + 1000) },
  ])(
    '$case: the token is registered again with the favourite traders',
    async ({ lastPnUpdate }) => {
      const testStore = await signedInStore();
      testStore.dispatch(setStrategyPreference({ strategyIds: ['t2', 't1'], strategyNames: [] }));
      if (lastPnUpdate) {
        testStore.dispatch(setLastPnUpdate(lastPnUpdate));
      }
      // Registrations made up to here are set aside, so only those caused by the return to the
      // foreground are compared.
      const before = registrations().length;

      returnToForeground();
      // The date is stored only after the back end has answered 200, so the registration is on the
      // server's list once this resolves.
      const { global } = await testStore.waitForState(
        state => state.global.lastPnUpdate !== lastPnUpdate,
      );

      expect(registrations().slice(before)).toEqual([
        expect.objectContaining({
          token: 'test-device-push-token',
          lang: 'en',
          traderIds: ['t2', 't1'],
          app: 'quarn',
        }),
      ]);
      // A missing date parses to NaN, and NaN is not less than 5000, so the check fails instead of
      // passing by accident.
      expect(Date.now() - Date.parse(global.lastPnUpdate ?? '')).toBeLessThan(5000);
    },
  );

  // Each case breaks exactly one of the worker's three conditions. One minute short of 6 hours
  // counts as 5; the minute also covers the time between building the table and running the case.
  test.each([
    {
      case: 'registered under 6 hours ago',
      signedIn: true,
      permitted: true,
      lastPnUpdate: ago(6 * HOUR - 60000),
    },
    { case: 'not signed in', signedIn: false, permitted: true, lastPnUpdate: null },
    { case: 'notifications not allowed', signedIn: true, permitted: false, lastPnUpdate: null },
  ])('$case: nothing is registered', async ({ signedIn, permitted, lastPnUpdate }) => {
    const testStore = signedIn ? await signedInStore() : await startStore();
    if (lastPnUpdate) {
      testStore.dispatch(setLastPnUpdate(lastPnUpdate));
    }
    pushMessaging.__setPermission(permitted);
    const before = registrations().length;

    returnToForeground();
    await testStore.waitForState(state => state.global.hasNotificationPermission === permitted);
    // The permission can already have the awaited value from start-up, in which case the wait
    // above ends at once. The pause gives an unwanted registration time to reach the server.
    await pause(200);

    expect(registrations().length).toBe(before);
    expect(testStore.getState().global.lastPnUpdate).toBe(lastPnUpdate);
  });

  test('a failed registration is reported under its key and leaves the date alone', async () => {
    const testStore = await signedInStore();
    // Set after signing in, so that the failure is left for the registration that the return to
    // the foreground causes.
    server().control.failNext({ path: '/auth/pn', kind: 'status', status: 500 });

    returnToForeground();
    // The worker's catch dispatches nothing, so the crash report is the only sign that the attempt
    // is over.
    await waitUntil(() =>
      crashReporter.reports.some(report => report.tags.key === 'appBackgroundWorker-updatePn'),
    );

    expect(testStore.getState().global.lastPnUpdate).toBeNull();
  });
});

describe('version status at a return to the foreground', () => {
  // The published version outlives a store, so it is taken back for the tests that follow.
  afterEach(() => versionLookup.__publish(undefined));

  // The steps build on each other: the hint set by the first must survive the two failures, which
  // shows that they change nothing, before the last one clears it. Each outcome is awaited before
  // the next version is published, as the lookup runs beside the test.
  test('a newer published version shows the update hint, a bad one is reported and changes nothing, the same one clears it', async () => {
    const testStore = await startStore();
    const returnToForeground = () => {
      // The worker passes over `background`; only `active` starts a lookup.
      appStateService.__setState('background');
      appStateService.__setState('active');
    };
    const badVersionReport = () =>
      crashReporter.reports.find(r => String(r.error).includes('Invalid Version'));
    const publish = versionLookup.__publish;

    publish('2.2.0');
    returnToForeground();
    await testStore.waitForState(state => state.global.showUpdateApp);

    // Not empty, so it gets past the worker's check for a missing version and makes the semver
    // comparison throw.
    publish('next');
    returnToForeground();
    await waitUntil(() => badVersionReport() !== undefined);
    expect(badVersionReport()?.tags).toEqual({});
    expect(testStore.getState().global.showUpdateApp).toBe(true);

    // A lookup that fails is reported the same way and changes nothing.
    publish(new Error('store unreachable'));
    returnToForeground();
    await waitUntil(() => crashReporter.reports.some(r => String(r.error).includes('unreachable')));
    expect(testStore.getState().global.showUpdateApp).toBe(true);

    // Equal to the app's own version: the comparison gives false, and storing that false is what
    // clears the hint.
    publish('2.1.4');
    returnToForeground();
    await testStore.waitForState(state => !state.global.showUpdateApp);
    testStore.dispatch(clearStore());
  });
});

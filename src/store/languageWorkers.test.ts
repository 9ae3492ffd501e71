/*
 * Checks how the app settles its language at start and how it changes it from the settings. Every
 * start is a new store over what the device has stored, so a test can seed an entry, start, and
 * start again to see what lasted. The translator, the date locale and the localization double live
 * outside the store and are reset before each test. Restarts are only counted by the double; a
 * test makes the next start itself.
 */
import dayjs from 'dayjs';
import { apiClient, setAuthorizationHeader } from '../api/apiClient';
import { apiRequests } from '../api/apiRequests';
import { startCrashReporting } from '../app/errorReporting';
import { I18n, registerTranslations, setLocale, t } from '../i18n/translator';
import { crashReporter } from '../platform/crashReporter.double';
import { localization } from '../platform/localization.double';
import { pushMessaging } from '../platform/pushMessaging.double';
import { scriptFonts } from '../platform/scriptFonts.double';
import { useDevServer } from '../../jest/devserver';
import {
  createTestStore,
  resetDeviceState,
  seedPersistedEntry,
  type TestStore,
} from '../../jest/testStore';
import { languageCode, languageCodePN, type LanguageConfig } from './language';

// A Jest helper that registers its hooks, not a React hook.
const server = useDevServer();

const sleep = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

/**
 * Works from a fixed end time and tests the condition before that time, so a condition that
 * already holds passes without a pause.
 */
const waitUntil = async (test: () => boolean, timeoutMs = 3000) => {
  const until = Date.now() + timeoutMs;
  while (!test()) {
    if (Date.now() > until) {
      throw new Error('Timed out');
    }
    await sleep(5);
  }
};

/** One start of the app: a fresh store over what the device has stored. */
const start = async (): Promise<TestStore> => {
  const store = createTestStore({ serverUrl: server().url });
  // The stored language is in the state only once the restore has ended.
  await store.restored;
  return store;
};

const restartFrom = async (store: TestStore) => {
  // Pending writes must reach the device first, or the next start would read the older entry.
  await store.persistor.flush();
  return start();
};

/**
 * Takes effect only at a start that comes after it, since a running store doesn't read the entry
 * again.
 */
const storeLanguage = (languageConfig: LanguageConfig) =>
  seedPersistedEntry('language', { languageConfig });

/**
 * Signs in past the store: requests carry a token, but no sign-in worker runs, so the
 * registrations counted come from the language change alone.
 */
const signInDemo = async () => {
  const answer = await apiRequests.signIn({ username: 'demo', password: 'demo1234' });
  setAuthorizationHeader(answer.data.data.token);
};

/**
 * Asks the server anew on each call, so a wait can poll it.
 */
const registrations = () => server().control.pushes.registrations;

beforeEach(async () => {
  await resetDeviceState();
  delete apiClient.defaults.headers.common.Authorization;
  localization.__reset();
  pushMessaging.__reset();
  crashReporter.__reset();
  scriptFonts.__reset();
  startCrashReporting();
  // Translator and date locale are shared by all tests here; a language left by one would be in
  // force in the next.
  setLocale('en');
  dayjs.locale('en');
});

describe('detectLanguageWorker', () => {
  it('picks Arabic on an Arabic device at first start, forces right to left and restarts once', async () => {
    localization.__setPreferred(['ar-EG', 'en-US']);

    // Timestamps taken inside the calls, so a busy machine can't blur the delay.
    const calledAt: Record<string, number> = {};
    // Taken before the spies replace them, so the mocks can still call the double's own functions.
    const { forceRTL, restartApp } = localization;
    jest.spyOn(localization, 'forceRTL').mockImplementation(force => {
      calledAt.forceRTL = Date.now();
      forceRTL(force);
    });
    jest.spyOn(localization, 'restartApp').mockImplementation(() => {
      calledAt.restartApp = Date.now();
      restartApp();
    });
    const first = await start();
    await first.waitForAction(languageCode.type);

    expect(first.getState().language.languageConfig).toEqual({ languageTag: 'ar', isRTL: true });
    expect(I18n.locale).toBe('ar');
    // The date locale loads with the language.
    await waitUntil(() => dayjs.locale() === 'ar');
    // The restart comes 200 ms after the switch, not at once.
    await waitUntil(() => localization.restarts === 1);
    // Compares with 195 rather than 200 to allow for timers and clock readings that are a few
    // milliseconds off.
    expect(calledAt.restartApp - calledAt.forceRTL).toBeGreaterThanOrEqual(195);
    // Removes both spies, so the second start below runs on the plain double.
    jest.restoreAllMocks();
    expect(localization.isRTL()).toBe(true);

    const next = await restartFrom(first);
    expect(next.getState().language.languageConfig).toEqual({ languageTag: 'ar', isRTL: true });
    expect(I18n.locale).toBe('ar');
    // Longer than the 200 ms restart delay, so an unwanted second restart would have happened by
    // now.
    await sleep(300);
    expect(localization.restarts).toBe(1);
    // The stored language is used as it is; detection doesn't run a second time.
    expect(next.actions.some(action => action.type === languageCode.type)).toBe(false);
  });

  it('falls back to English, left to right, without a restart when no language matches', async () => {
    // Neither entry matches a language the app offers, which forces the fallback.
    localization.__setPreferred(['xx-YY', 'qq']);

    const store = await start();
    await store.waitForAction(languageCode.type);

    expect(store.getState().language.languageConfig).toEqual({ languageTag: 'en', isRTL: false });
    expect(t('login')).toBe('Login');
    expect(dayjs.locale()).toBe('en');
    await sleep(300);
    expect(localization.restarts).toBe(0);
  });

  it('puts a stored language in force at a later start, with no request and no restart', async () => {
    // A table with one text only: login shows the French one, while logout has none here and falls
    // back to English.
    registerTranslations('fr', { login: 'Connexion' });
    await storeLanguage({ languageTag: 'fr', isRTL: false });
    // The device prefers German, so a French result can only come from the stored entry.
    localization.__setPreferred(['de-DE']);

    const store = await start();

    expect(I18n.locale).toBe('fr');
    expect(t('login')).toBe('Connexion');
    expect(t('logout')).toBe('Logout');
    await waitUntil(() => dayjs.locale() === 'fr');
    expect(scriptFonts.languageInForce).toBe('fr');
    expect(store.getState().language.languageConfig.languageTag).toBe('fr');
    expect(store.actions.some(action => action.type === languageCode.type)).toBe(false);
    await sleep(300);
    expect(localization.restarts).toBe(0);
    expect(registrations()).toHaveLength(0);
  });

  it('loads the table of a stored language that is not built in before putting it in force, and no other', async () => {
    const swedish = (await import('../i18n/tables/sv')).default;
    // Importing the table above only gives the expected texts; this confirms that it didn't
    // register them, so the start has to load them.
    expect(I18n.translations.sv).toBeUndefined();
    await storeLanguage({ languageTag: 'sv', isRTL: false });

    await start();
    await waitUntil(() => I18n.locale === 'sv');

    expect(t('login')).toBe(swedish.login);
    // Guards the line above: if both languages had the same text, that match would prove nothing.
    expect(t('login')).not.toBe('Login');
    expect(scriptFonts.languageInForce).toBe('sv');
    // Loading every table would also pass the checks so far; this shows that other languages
    // stayed out.
    expect(['ko', 'ja', 'ru'].filter(code => I18n.translations[code])).toEqual([]);
  });

  // A damaged entry must never restart the app, let alone at every start.
  it.each([
    ['without its direction', { languageTag: 'fr' }, { languageTag: 'fr', isRTL: false }],
    [
      'with a direction that is a text',
      { languageTag: 'fr', isRTL: 'true' },
      { languageTag: 'fr', isRTL: false },
    ],
    [
      'with a direction that is a number',
      { languageTag: 'ar', isRTL: 1 },
      { languageTag: 'ar', isRTL: false },
    ],
    [
      'with a code the app does not offer',
      { languageTag: 'xx', isRTL: false },
      { languageTag: 'de', isRTL: false },
    ],
  ])('settles a stored language config %s', async (_case, languageConfig, repaired) => {
    // Tells repair from detection: a known code keeps its language and gets isRTL false, while the
    // unknown 'xx' is replaced by the device's 'de'.
    localization.__setPreferred(['de-DE']);
    await seedPersistedEntry('language', { languageConfig });

    const first = await start();
    await sleep(300);
    expect(first.getState().language.languageConfig).toEqual(repaired);

    // Starting over what the first start left behind shows that the result is stable and not
    // repaired differently each time.
    const second = await restartFrom(first);
    await sleep(300);
    expect(second.getState().language.languageConfig).toEqual(repaired);
    // The counter runs across both starts, so zero rules out a restart in either.
    expect(localization.restarts).toBe(0);
  });
});

describe('changeLanguageWorker', () => {
  const arabic: LanguageConfig = { languageTag: 'ar', isRTL: true };

  // What the language picker does before it dispatches.
  const chooseInSettings = (store: TestStore, config: LanguageConfig) => {
    // The platform's direction is switched before the action, so the worker finds it already set
    // when it restarts the app.
    localization.allowRTL(config.isRTL);
    localization.forceRTL(config.isRTL);
    store.dispatch(languageCodePN(config));
  };

  // Runs after the outer reset, which would otherwise wipe the entry. With English stored, a start
  // has nothing to detect, so any restart comes from the change under test.
  beforeEach(() => storeLanguage({ languageTag: 'en', isRTL: false }));

  it.each([
    ['favourite traders are chosen', ['t1', 't2'], ['t1', 't2']],
    ['all traders are followed', ['any'], undefined],
    ['no trader is chosen', [], undefined],
  ])(
    'registers the push token in Arabic when %s, then restarts 500 ms after the answer',
    async (_case, favourites, traderIds) => {
      // Written before the start, so the favourites are in the state when the worker builds the
      // registration.
      await seedPersistedEntry('traders', { strategyPreference: favourites });
      const store = await start();
      await signInDemo();

      chooseInSettings(store, arabic);
      // Holds right after the dispatch, because the reducer runs synchronously; the worker's
      // slower steps come later.
      expect(store.getState().language.languageConfig).toEqual(arabic);
      // The new table comes into force with the restart, not before.
      expect(I18n.locale).toBe('en');

      await waitUntil(() => registrations().length === 1);
      const [registration] = registrations();
      expect(registration).toMatchObject({
        token: 'test-device-push-token',
        lang: 'ar',
        app: 'quarn',
      });
      // Both 'any' and an empty list mean no traderIds in the request; only named traders are
      // sent.
      expect(registration.traderIds).toEqual(traderIds);

      await waitUntil(() => localization.restarts === 1);
      // The next start fetches the new script's font before it draws.
      expect(scriptFonts.languageInForce).toBe('ar');
      // Counted from when the server received the registration, with 10 ms of leeway on the 500 ms
      // delay.
      expect(Date.now() - Date.parse(registration.receivedAt)).toBeGreaterThanOrEqual(490);
      expect(crashReporter.reports).toHaveLength(0);

      const next = await restartFrom(store);
      expect(I18n.locale).toBe('ar');
      expect(next.getState().language.languageConfig).toEqual(arabic);
      await sleep(300);
      // The new start finds Arabic stored and its direction in force, so it needs no further
      // restart.
      expect(localization.restarts).toBe(1);
    },
  );

  it('loads the chosen language table before the restart, and leaves English in force until then', async () => {
    const store = await start();
    // Makes sure the table isn't there yet, so finding it after the change proves that the change
    // loaded it.
    expect(I18n.translations.vi).toBeUndefined();

    chooseInSettings(store, { languageTag: 'vi', isRTL: false });
    await waitUntil(() => localization.restarts === 1);

    expect(I18n.translations.vi?.login).toBe((await import('../i18n/tables/vi')).default.login);
    // The table is loaded but not in use: the double's restart doesn't reload the app, so English
    // stays until a new start.
    expect(I18n.locale).toBe('en');
    expect(scriptFonts.languageInForce).toBe('vi');
  });

  it.each([
    ['the push token cannot be read', () => pushMessaging.__setToken(new Error('no token'))],
    [
      'the registration fails',
      () => server().control.failNext({ path: '/auth/pn', kind: 'status', status: 500 }),
    ],
  ])('reports when %s, still restarts, and keeps handling changes', async (_case, arrange) => {
    const store = await start();
    await signInDemo();
    // Armed only after the sign-in, so the fault is met by the language change.
    arrange();

    chooseInSettings(store, arabic);
    await waitUntil(() => localization.restarts === 1);

    expect(registrations()).toHaveLength(0);
    expect(crashReporter.reports).toHaveLength(1);
    // Compares the whole tag object: the failure is filed under this key and carries no other tag.
    expect(crashReporter.reports[0].tags).toEqual({ key: 'changeLanguageWorker-updatePn' });
    expect(JSON.stringify(crashReporter.reports)).not.toContain('test-device-push-token');

    // Takes away the token error of the first case; the second case's server failure was meant for
    // one request and is used up.
    pushMessaging.__reset();
    // A second change after the failure shows that the watcher survived it.
    chooseInSettings(store, { languageTag: 'fr', isRTL: false });
    // Two, because the counter still holds the restart that followed the failed registration.
    await waitUntil(() => localization.restarts === 2);
    // Only French arrives: the failed Arabic registration isn't sent again later.
    expect(registrations().map(registration => registration.lang)).toEqual(['fr']);
  });
});

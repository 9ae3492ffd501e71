/*
 * Exercises the language picker in the signed-in app, from tapping a row to the restart that puts
 * the choice in force. Restarts, layout direction and loaded fonts are observed through platform
 * doubles, and the registered language through the server's requests. The locale is shared by the
 * whole module rather than held by a store, so it is set back to English after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useDevServer } from '../../../jest/devserver';
import { renderSignedInApp } from '../../../jest/signedInApp';
import { createTestStore, resetDeviceState, type TestStore } from '../../../jest/testStore';
import { I18n, setLocale } from '../../i18n/translator';
import { navigationService } from '../../navigation/navigationService';
import { localization } from '../../platform/localization.double';
import { pushMessaging } from '../../platform/pushMessaging.double';
import { scriptFonts } from '../../platform/scriptFonts.double';
import { languageCodePN } from '../../store/language';

const server = useDevServer();

let store: TestStore;

const openPicker = async () => {
  store = createTestStore({ serverUrl: server().url });
  const nav = await renderSignedInApp(store);
  await nav.act(() => navigationService.navigate('settingsMain'));
  await nav.act(() => fireEvent.press(screen.getByText('Language')));
  expect(nav.focused().name).toBe('languageSettings');
  return nav;
};

/**
 * Reads the first text of each selected row, which is the language's native title. Returning a
 * list also shows up a second ticked row.
 */
const ticked = () =>
  screen
    .getAllByRole('button')
    .filter(row => row.props.accessibilityState?.selected)
    .map(row => row.findAllByType('Text' as never)[0]?.props.children);

const pushRegistrations = () =>
  server()
    .control.requests.filter(r => r.path === '/api/auth/pn')
    .map(r => r.body);

/** Taps the languages in turn, presses Done and waits for the restart it leads to. */
const chooseAndRestart = async (nav: Awaited<ReturnType<typeof openPicker>>, titles: string[]) => {
  // Counted from the current value, so the helper can be used twice in one test, as the Arabic
  // case does.
  const restartsBefore = localization.restarts;
  for (const title of titles) {
    // The native name; a few are the same as the English one under it.
    await nav.act(() => fireEvent.press(screen.getAllByText(title)[0]));
  }
  await nav.act(() => fireEvent.press(screen.getByText('Done')));
  await waitFor(() => expect(localization.restarts).toBe(restartsBefore + 1));
};

beforeEach(async () => {
  await resetDeviceState();
  localization.__reset();
  pushMessaging.__reset();
  scriptFonts.__reset();
});

afterEach(() => setLocale('en'));

describe('the language picker', () => {
  test('lists every language with the current one ticked; Done without a new one goes back', async () => {
    const nav = await openPicker();
    expect(screen.getByText('Français')).toBeOnTheScreen();
    expect(screen.getByText('French')).toBeOnTheScreen();
    expect(ticked()).toEqual(['English']);
    // Every title can be drawn in its own script.
    expect(scriptFonts.loaded).toEqual(expect.arrayContaining(['th', 'zh', 'ja', 'ko']));

    // Tapping the language already in force leaves the tag equal to the stored one, so Done takes
    // the way back and dispatches nothing.
    await nav.act(() => fireEvent.press(screen.getAllByText('English')[0]));
    expect(ticked()).toEqual(['English']);
    await nav.act(() => fireEvent.press(screen.getByText('Done')));
    expect(nav.focused().name).toBe('settings');
    expect(store.actions.some(a => a.type === languageCodePN.type)).toBe(false);
  });

  test('the last language tapped is registered with the back end, stored and restarted into', async () => {
    const nav = await openPicker();
    // German is tapped first and then replaced. Just the last tap counts, so a single restart
    // leads to French.
    await chooseAndRestart(nav, ['Deutsche', 'Français']);

    // The picker stays while the app restarts.
    expect(nav.focused().name).toBe('languageSettings');
    expect(store.getState().language.languageConfig).toEqual({ languageTag: 'fr', isRTL: false });
    // The last registration is taken because earlier ones may have been sent before the choice.
    expect(pushRegistrations().at(-1)).toMatchObject({ lang: 'fr', app: 'quarn' });
    expect(localization.isRTL()).toBe(false);

    // The next start finds French stored and puts it in force without another restart.
    await act(() => store.persistor.flush());
    // Puts the locale back to English first, so that finding French below can come only from the
    // restored state.
    setLocale('en');
    const next = createTestStore({ serverUrl: server().url });
    await next.restored;
    expect(next.getState().language.languageConfig.languageTag).toBe('fr');
    expect(I18n.locale).toBe('fr');
    // Still the one restart from the choice itself; restoring French added none.
    expect(localization.restarts).toBe(1);
  });

  test('Arabic is laid out right to left after the restart, and French sets it back', async () => {
    const nav = await openPicker();
    await chooseAndRestart(nav, ['Arabic']);
    expect(store.getState().language.languageConfig).toEqual({ languageTag: 'ar', isRTL: true });
    expect(localization.isRTL()).toBe(true);

    // The same picker is used again. Its stored language is now Arabic, so French counts as new
    // and the direction returns to left to right.
    await chooseAndRestart(nav, ['Français']);
    expect(store.getState().language.languageConfig).toEqual({ languageTag: 'fr', isRTL: false });
    expect(localization.isRTL()).toBe(false);
    // The last two registrations are compared in order, one for each choice.
    expect(pushRegistrations().slice(-2)).toMatchObject([{ lang: 'ar' }, { lang: 'fr' }]);
  });
});

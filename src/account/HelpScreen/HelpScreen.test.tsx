/*
 * Drives the help list and the about page inside the signed-in app, reaching both through the
 * drawer as a user would. Pages opened in the app are read from the browser double, while the
 * store page is read from the mocked Linking calls. Both records outlive a single test, so they
 * are emptied before each one. The FAQ reset is checked through the value it leaves in the store.
 */
import { Linking } from 'react-native';
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useDevServer } from '../../../jest/devserver';
import { renderSignedInApp } from '../../../jest/signedInApp';
import { createTestStore, resetDeviceState, type TestStore } from '../../../jest/testStore';
import { appConfig, externalConfig } from '../../app/config';
import { inAppBrowser } from '../../platform/inAppBrowser.double';
import { setVersionStatus } from '../../store/global';

const server = useDevServer();

let store: TestStore;

const openHelpFromMenu = async () => {
  store = createTestStore({ serverUrl: server().url });
  const nav = await renderSignedInApp(store);
  await nav.act(() => nav.ref.dispatch(DrawerActions.openDrawer()));
  await nav.act(() => fireEvent.press(screen.getByText('Help')));
  expect(nav.path().slice(-2)).toEqual(['help', 'helpMain']);
  return nav;
};

/**
 * Finds the whole button that contains the title, so that other parts of the row can be queried. A
 * title that is missing gives undefined, and within then fails the test.
 */
const rowOf = (title: string) =>
  screen.getAllByRole('button').find(row => within(row).queryByText(title))!;
const openedPages = () => inAppBrowser.opened.map(({ url }) => url);

beforeEach(async () => {
  await resetDeviceState();
  inAppBrowser.__reset();
  // Clearing drops the recorded calls but keeps the mocked behaviour, which the update test
  // depends on.
  jest.mocked(Linking.openURL).mockClear();
  jest.mocked(Linking.canOpenURL).mockClear();
});

describe('the help list', () => {
  test('leads to the about page, resets the FAQ search at each press and opens the support page', async () => {
    const nav = await openHelpFromMenu();
    expect(screen.getByTestId('stackHeader.title')).toHaveTextContent('Help');
    // The about row leads to another screen of the app and has a chevron; the other two run a
    // handler and have none.
    const chevrons = ['About QUARN', 'FAQ', 'Support'].map(
      title => within(rowOf(title)).queryByTestId('settingsRow.chevron') !== null,
    );
    expect(chevrons).toEqual([true, false, false]);

    // Each press opens the FAQ tab with a fresh search.
    const resets: unknown[] = [store.getState().faq.triggerResetFaq];
    // Two rounds are needed to show that a repeated press still changes the value. The drawer
    // brings the test back to the help list after each one.
    for (let press = 0; press < 2; press += 1) {
      await nav.act(() => fireEvent.press(screen.getByText('FAQ')));
      expect(nav.focused().name).toBe('FAQ');
      resets.push(store.getState().faq.triggerResetFaq);
      await nav.act(() => nav.ref.dispatch(DrawerActions.openDrawer()));
      await nav.act(() => fireEvent.press(screen.getByText('Help')));
      expect(nav.focused().name).toBe('helpMain');
    }
    // The starting value and the one after each press must all differ: 1 + 2 = 3. A flag that was
    // merely set to true would give 2.
    expect(new Set(resets).size).toBe(3);

    fireEvent.press(screen.getByText('Support'));
    await waitFor(() => expect(openedPages()).toEqual([externalConfig.CONTACT_URL]));

    await nav.act(() => fireEvent.press(screen.getByText('About QUARN')));
    expect(nav.focused().name).toBe('aboutMain');
  });
});

describe('the about page', () => {
  const openAbout = async () => {
    const nav = await openHelpFromMenu();
    await nav.act(() => fireEvent.press(screen.getByText('About QUARN')));
    return nav;
  };

  test('shows the versions and the copyright, and opens the legal pages', async () => {
    await openAbout();
    expect(screen.getByTestId('stackHeader.title')).toHaveTextContent('About QUARN');
    // The installed app's version and build from the device, after the manifest's.
    expect(screen.getByText('Version 2.1.4 /n 0.0.0-test(1)')).toBeOnTheScreen();
    expect(screen.getByText('© 2021 QUARN. All rights reserved.')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Terms of Use'));
    fireEvent.press(screen.getByText('Privacy Policy'));
    // The pages are compared as an ordered list, so both presses must have opened theirs, terms
    // first.
    await waitFor(() =>
      expect(openedPages()).toEqual([externalConfig.TERMS_URL, externalConfig.PRIVACY_URL]),
    );
  });

  test('offers the update while one is published, and opens the store page only when it can', async () => {
    await openAbout();
    expect(screen.queryByText('UPDATE APP')).toBeNull();
    // With no update on offer the place still takes its height of 56.
    expect(screen.getByTestId('about.updatePlace')).toHaveStyle({ height: 56 });

    await act(async () => store.dispatch(setVersionStatus(true)));
    // Jest runs as iOS: the iOS store page.
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
    fireEvent.press(screen.getByText('UPDATE APP'));
    await waitFor(() =>
      expect(Linking.canOpenURL).toHaveBeenCalledWith(appConfig.REACT_APP_LINK_STORE_IOS),
    );
    expect(Linking.openURL).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('UPDATE APP'));
    await waitFor(() =>
      expect(Linking.openURL).toHaveBeenCalledWith(appConfig.REACT_APP_LINK_STORE_IOS),
    );

    // Withdrawing the update takes the button away while the page stays open.
    await act(async () => store.dispatch(setVersionStatus(false)));
    expect(screen.queryByText('UPDATE APP')).toBeNull();
  });
});

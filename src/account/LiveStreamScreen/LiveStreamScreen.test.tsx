/*
 * Drives the live stream list and the tools list inside the whole signed-in app, backed by a dev
 * server. Each test reaches its screen through the navigation service, checks the header title and
 * presses rows by their visible text. Link presses are read back from the in-app browser double,
 * whose record is cleared before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useDevServer } from '../../../jest/devserver';
import { renderSignedInApp } from '../../../jest/signedInApp';
import { createTestStore, resetDeviceState } from '../../../jest/testStore';
import { externalConfig } from '../../app/config';
import { navigationService } from '../../navigation/navigationService';
import { inAppBrowser } from '../../platform/inAppBrowser.double';
import { colors } from '../../ui/theme';

const server = useDevServer();

const openRoute = async (route: 'watch_live' | 'main_tools') => {
  const nav = await renderSignedInApp(createTestStore({ serverUrl: server().url }));
  await nav.act(() => navigationService.navigate(route));
  return nav;
};

beforeEach(async () => {
  await resetDeviceState();
  inAppBrowser.__reset();
});

test("the live stream list opens the partner's three pages as links", async () => {
  const nav = await openRoute('watch_live');
  expect(nav.focused().name).toBe('watch_live');
  expect(screen.getByTestId('stackHeader.title')).toHaveTextContent('Live Stream');

  const titles = ['Schedule', 'Educators', 'Active Live Stream'];
  titles.forEach(title => {
    expect(screen.getByText(title)).toHaveStyle({
      color: colors.primary,
      textDecorationLine: 'underline',
    });
    fireEvent.press(screen.getByText(title));
  });
  // The presses are not awaited, so the openings are polled for. Comparing the whole list checks
  // the order of the presses as well as the addresses.
  await waitFor(() =>
    expect(inAppBrowser.opened.map(({ url }) => url)).toEqual([
      externalConfig.LIVE_SCHEDULE_URL,
      externalConfig.EDUCATORS_URL,
      externalConfig.ACTIVE_CHANNELS_URL,
    ]),
  );
});

test('the tools list holds the position-size calculator, which opens in its stack', async () => {
  const nav = await openRoute('main_tools');
  // Navigating to the outer route lands on the first screen nested in it, so the path ends with
  // both names.
  expect(nav.path().slice(-2)).toEqual(['main_tools', 'tools']);
  expect(screen.getByTestId('stackHeader.title')).toHaveTextContent('Tools');

  await nav.act(() => fireEvent.press(screen.getByText('LOT Calculator')));
  expect(nav.path().slice(-2)).toEqual(['main_tools', 'lotCalculator']);
  // Its card slides in; the slide ends inside the test, not after it.
  await act(() => new Promise(resolve => setTimeout(resolve, 1000)));
  expect(await screen.findByLabelText('Account balance (USD)')).toBeOnTheScreen();
});

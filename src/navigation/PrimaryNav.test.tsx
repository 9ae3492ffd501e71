/*
 * Renders the real navigator tree and checks which header a route gets and what it says. The tests
 * enter the signed-in branch without a sign-in, navigate by route name, and read the title through
 * its test id. The saved-filter case also checks that the Cancel button reaches the handler passed
 * as a route parameter.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { renderNavigator } from '../../jest/navigationHarness';
import { createTestStore, resetDeviceState } from '../../jest/testStore';
import { navigationService } from './navigationService';
import { PrimaryNav } from './PrimaryNav';
import { drawerNavTypes, mainBottomTabNavTypes, mainSwitchNavTypes } from './routeNames';
import { routeTreeOf } from './routeTree';

const signedIn = async () => {
  const nav = await renderNavigator(
    PrimaryNav.getComponent(),
    routeTreeOf(PrimaryNav),
    createTestStore(),
  );
  // The root switch starts on check-auth; this jump mounts the drawer, the main stack and the
  // tabs, with Strategies in front.
  await nav.act(() => navigationService.navigate(mainSwitchNavTypes.DRAWER_STACK));
  return nav;
};

/**
 * Searching inside the title matters because the tab bar shows "AI Snapshot" too, and a search of
 * the whole screen would find both. It is a function so that the header is looked up afresh at
 * each use.
 */
const headerTitle = () => within(screen.getByTestId('stackHeader.title'));

beforeEach(resetDeviceState);

describe('the headers of the tree', () => {
  it('gives the tabs the main header on Strategies and the stack header with the tab title elsewhere', async () => {
    const nav = await signedIn();
    expect(screen.getByRole('button', { name: 'menu' })).toBeTruthy();
    // The absence of the stack title shows that the main header replaces the stack header here and
    // is not drawn on top of it.
    expect(screen.queryByTestId('stackHeader.title')).toBeNull();

    await nav.act(() => navigationService.navigate(mainBottomTabNavTypes.MARKET_PREDICTION));
    expect(headerTitle().getByText('AI Snapshot')).toBeTruthy();
  });

  it.each([
    ['with', true],
    ['without', false],
  ])('titles the saved-filter route and cancels %s a handler', async (_, withHandler) => {
    const nav = await signedIn();
    const handleCancel = jest.fn();
    // The route takes its Cancel handler as a parameter, a function the toolkit
    // warns about in the navigation state: expected here, and only here.
    const print = console.warn;
    // Other warnings still reach the console through `print`, which was taken before the spy;
    // calling `console.warn` in here would call the spy itself without end.
    const warn = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).includes('Non-serializable values')) {
        print(...args);
      }
    });
    // Without a handler the route gets an empty parameter object, so the button's `onPress` is
    // undefined and the press must pass quietly.
    await nav.act(() =>
      navigationService.navigate(drawerNavTypes.ADD_FILTER, withHandler ? { handleCancel } : {}),
    );
    // Collected before the spy is restored, since restoring can drop its recorded calls.
    const serialWarnings = warn.mock.calls.filter(([message]) =>
      String(message).includes('params.handleCancel (Function)'),
    );
    warn.mockRestore();
    // Tests for at least one warning and not an exact number, as the toolkit decides how often it
    // warns.
    expect(serialWarnings.length > 0).toBe(withHandler);
    expect(headerTitle().getByText('Add leach')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(handleCancel).toHaveBeenCalledTimes(withHandler ? 1 : 0);
  });
});

/*
 * Drives the signed-in app against the dev server and checks the screen through what it renders,
 * the actions it dispatches and the focused route. Each test calls `open` first, since it sets
 * `store` and `app`, which `accounts`, `rowNames` and the cleanup read. The first test covers
 * browsing and opening an account's key form, the second covers unlinking in edit mode while the
 * server's answer is held back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { nextAlert } from '../../../jest/nextAlert';
import { openSignedIn, transitionsDone } from '../../../jest/cryptoApp';
import { useDevServer } from '../../../jest/devserver';
import { resetDeviceState, type TestStore } from '../../../jest/testStore';
import { navigationService } from '../../navigation/navigationService';
import { drawerNavTypes, settingsNavTypes } from '../../navigation/routeNames';
import { alerts } from '../../platform/alerts.double';
import { clearStore } from '../../store/auth';
import { selectExchangeOverallUsdBalanceText } from '../cryptoSelectors';

const server = useDevServer();
let store: TestStore;
let app: Awaited<ReturnType<typeof openSignedIn>> | undefined;

const open = async () => {
  app = await openSignedIn(server());
  store = app.store;
  await app.nav.act(() => navigationService.navigate(settingsNavTypes.MANAGE_EXCHANGES_SETTINGS));
  await transitionsDone();
  // The focus reloads the list and then each account's funds.
  await act(async () => {
    // The list must arrive before the balances are awaited: `every` is true for an empty map, so
    // the balance check alone could pass before any funds were asked for.
    await store.waitForAction('@@crypto/FETCH_CONNECTED_EXCHANGES_DONE');
    await store.waitForState(({ crypto }) =>
      Object.values(crypto.exchangeBalance).every(entry => !entry.loading),
    );
  });
  await transitionsDone();
  return app.nav;
};

const accounts = () => store.getState().crypto.connectedExchanges.data;
/**
 * Starts from the accounts in the store and keeps those whose title names a button on screen. The
 * result therefore follows the store's order and says nothing about the order of the rows.
 */
const rowNames = () =>
  accounts()
    .map(account => account.title)
    .filter(title => screen.queryByRole('button', { name: title }) !== null);

// The screen is unmounted before the store is cleared, so it does not react to the emptied state.
// `app` may be unset when `open` failed, hence the optional call.
afterEach(async () => {
  app?.nav.unmount();
  app = undefined;
  alerts.__reset();
  store.dispatch(clearStore());
  await resetDeviceState();
});

describe('the manage exchanges screen', () => {
  test('lists the linked accounts with their funds; a row opens the key form in edit mode', async () => {
    const nav = await open();
    expect(screen.getByText('Manage Exchanges')).toBeTruthy();
    expect(screen.getByText('Account balance will refresh after every 15 min')).toBeTruthy();
    expect(rowNames()).toEqual(['Binance', 'Kraken']);
    for (const account of accounts()) {
      // Searching inside the row ties each sum to its own account; the same text in another row
      // would not count.
      const row = within(screen.getByRole('button', { name: account.title }));
      // The expected text comes from the selector the store offers, so the pattern is the separate
      // check on its form: 12, 12.5 and 12.05 pass, while 12.50 and 12.0 do not.
      const sum = selectExchangeOverallUsdBalanceText(account.id)(store.getState());
      // Cents at most, no trailing zeros.
      expect(sum).toMatch(/^\d+(\.\d?[1-9])?$/);
      expect(row.getByText(`Balance: ${sum} $`)).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();

    await nav.act(() => fireEvent.press(screen.getByRole('button', { name: 'Kraken' })));
    await transitionsDone();
    expect(nav.focused()).toMatchObject({
      name: drawerNavTypes.NEW_CONNECTION_CREATE_CRYPTO,
      params: { isEdit: true },
    });
    expect(screen.getByText('Update Exchange')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Update' })).toBeTruthy();
    // The keys of a linked account never come back into the form.
    expect(screen.getByLabelText('API Key').props).toMatchObject({
      value: '',
      placeholder: '*'.repeat(64),
    });
  });

  test('unlinks the chosen account in edit mode, one at a time, and stays in edit mode', async () => {
    const nav = await open();
    // Looked up before the deletion, because the account is gone from the store by the time the
    // list is checked.
    const kraken = accounts().find(account => account.slug === 'kraken')!;
    await nav.act(() => fireEvent.press(screen.getByRole('button', { name: 'Edit' })));
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    // No Connect Exchange button in edit mode.
    expect(screen.queryByRole('button', { name: 'Connect Exchange' })).toBeNull();

    // Holding the DELETE answer keeps the deletion pending, so the spinner and the second press
    // can be checked while it runs.
    const held = server().control.hold({ method: 'DELETE', path: /\/accounts\/\d+$/ });
    await nav.act(() => fireEvent.press(screen.getByRole('button', { name: 'Delete Kraken' })));
    await act(() => held.arrived);
    expect(screen.getByTestId('unlink.spinner')).toBeTruthy();
    // Pressed while Kraken's deletion is still pending: only one start action may exist
    // afterwards, and it must carry Kraken's id.
    await nav.act(() => fireEvent.press(screen.getByRole('button', { name: 'Delete Binance' })));
    expect(
      store.actions.filter(a => a.type === '@@crypto/DELETE_EXCHANGE_STARTED').map(a => a.payload),
    ).toEqual([{ accountId: kraken.id }]);

    await nav.act(() => held.release());
    const dialog = await act(() => nextAlert());
    expect(dialog.title).toBe('Exchange has been unlinked!');
    await nav.act(() => alerts.press(0));
    await transitionsDone();
    await waitFor(() => expect(rowNames()).toEqual(['Binance']));
    // The list draws its changed rows in a batch of its own.
    await transitionsDone();
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete Binance' })).toBeTruthy();

    // Cancel only leaves edit mode; Binance stays linked and the normal buttons return.
    await nav.act(() => fireEvent.press(screen.getByText('Cancel')));
    await transitionsDone();
    expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Connect Exchange' })).toBeTruthy();
  });
});

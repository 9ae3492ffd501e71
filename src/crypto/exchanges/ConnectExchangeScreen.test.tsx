/*
 * Drives the real navigation, store and forms through the supported exchange list and the key
 * form, with a dev server answering the link requests. Each test starts with open, which signs in
 * and stops at the list; openForm goes one step further by pressing a row. The module variables
 * app and store carry that session to the assertions and to the teardown, so a test has to call
 * open before it reads the store. Alerts and the clipboard are doubles that keep state between
 * tests and are reset after each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nextAlert } from '../../../jest/nextAlert';
import { NEWBIE, openSignedIn, transitionsDone } from '../../../jest/cryptoApp';
import { useDevServer } from '../../../jest/devserver';
import { resetDeviceState, type TestStore } from '../../../jest/testStore';
import { navigationService } from '../../navigation/navigationService';
import { drawerNavTypes, settingsNavTypes } from '../../navigation/routeNames';
import { alerts } from '../../platform/alerts.double';
import { clipboard } from '../../platform/clipboard.double';
import { clearStore } from '../../store/auth';

const server = useDevServer();
let store: TestStore;
let app: Awaited<ReturnType<typeof openSignedIn>> | undefined;

/**
 * The navigation runs inside nav.act so its state updates are flushed, and transitionsDone then
 * lets the animation finish before a test queries the screen.
 */
const open = async () => {
  app = await openSignedIn(server(), NEWBIE);
  store = app.store;
  await app.nav.act(() => navigationService.navigate(drawerNavTypes.NEW_CONNECTION_CRYPTO));
  await transitionsDone();
  return app.nav;
};

/**
 * Reads the accessibility label that SupportedExchangeRow sets from the title, in drawn order. The
 * query gives an empty list rather than throwing when no row is shown.
 */
const rowTitles = () =>
  screen.queryAllByTestId('supportedExchange').map(row => row.props.accessibilityLabel);

const submitButton = (name = 'Submit') => screen.getByRole('button', { name });
/**
 * An absent accessibility state counts as enabled, since only a strict true means disabled.
 */
const isDisabled = (name?: string) =>
  submitButton(name).props.accessibilityState?.disabled === true;

// Unmounts before the store and device state are cleared, so no mounted screen is left to react to
// the reset.
afterEach(async () => {
  app?.nav.unmount();
  app = undefined;
  alerts.__reset();
  clipboard.setString('');
  store.dispatch(clearStore());
  await resetDeviceState();
});

describe('the supported exchanges', () => {
  test('lists all sixteen in order, and the search ignores letter case', async () => {
    const nav = await open();
    expect(screen.getByText('New Connection')).toBeTruthy();
    expect(rowTitles()).toEqual([
      'Binance',
      'Binanceus',
      'Bittrex',
      'Bittrex Global',
      'KuCoin',
      'Coinbase Pro',
      'Poloniex',
      'Kraken',
      'Bibox',
      'Gemini',
      'Huobi Global',
      'HitBTC',
      'BitMart',
      'Bitstamp',
      'OKEX',
      'Bitfinex',
    ]);
    await nav.act(() => fireEvent.press(screen.getByText('Find')));
    // The match can fall anywhere in the title: "coin" finds KuCoin as well as Coinbase Pro.
    // HitBTC is rightly missing for "bit", as its letters run "itb".
    const cases = [
      ['bit', ['Bittrex', 'Bittrex Global', 'BitMart', 'Bitstamp', 'Bitfinex']],
      ['BIT', ['Bittrex', 'Bittrex Global', 'BitMart', 'Bitstamp', 'Bitfinex']],
      ['coin', ['KuCoin', 'Coinbase Pro']],
    ] as const;
    for (const [text, titles] of cases) {
      fireEvent.changeText(screen.getByLabelText('search'), text);
      await waitFor(() => expect(rowTitles()).toEqual(titles));
    }
  });
});

describe('the key form', () => {
  const openForm = async (title: string) => {
    const nav = await open();
    await nav.act(() => fireEvent.press(screen.getByText(title)));
    await transitionsDone();
    expect(nav.focused().name).toBe(drawerNavTypes.NEW_CONNECTION_CREATE_CRYPTO);
    return nav;
  };

  test('a refused key shows the exchange message and the form again; a good one links and leads to the list', async () => {
    const nav = await openForm('Kraken');
    expect(screen.getByText('Follow these steps')).toBeTruthy();
    expect(screen.queryByLabelText('Passphrase')).toBeNull();
    expect(isDisabled()).toBe(true);

    // Keys come in by paste as a user copies them from the exchange.
    clipboard.setString('invalid');
    await nav.act(() => fireEvent.press(screen.getByRole('button', { name: 'Paste API Key' })));
    expect(screen.getByLabelText('API Key').props.value).toBe('invalid');
    expect(isDisabled()).toBe(true);
    // A single blank counts as an entry.
    fireEvent.changeText(screen.getByLabelText('Secret Key'), ' ');
    expect(isDisabled()).toBe(false);
    // The field has text but never received focus, so it must be masked here.
    const secret = screen.getByLabelText('Secret Key');
    expect(secret.props).toMatchObject({
      autoCorrect: false,
      autoComplete: 'off',
      importantForAutofill: 'no',
      secureTextEntry: true,
    });

    await nav.act(() => fireEvent.press(submitButton()));
    expect(screen.getByText('Connecting to Kraken')).toBeTruthy();
    let dialog = await nextAlert();
    expect(dialog).toMatchObject({
      title: 'Sorry',
      message: 'Kraken rejected the API key: invalid API key',
    });
    // Answering the alert leaves the form mounted, so the refused "invalid" key and the blank
    // secret are still in its state and the submit is enabled again.
    await nav.act(() => alerts.press(0));
    expect(screen.queryByText('Connecting to Kraken')).toBeNull();
    expect(screen.getByLabelText('API Key').props.value).toBe('invalid');
    expect(isDisabled()).toBe(false);

    await nav.act(() => fireEvent.press(screen.getByRole('button', { name: 'Clear API Key' })));
    fireEvent.changeText(screen.getByLabelText('API Key'), 'kraken-public-key');
    fireEvent.changeText(screen.getByLabelText('Secret Key'), 'kraken-secret-value');
    await nav.act(() => fireEvent.press(submitButton()));
    dialog = await nextAlert();
    expect(dialog.title).toBe('Successfully Connected!');
    // The second button of the success alert is the one that leads to the list of linked accounts.
    await nav.act(() => alerts.press(1));
    await transitionsDone();
    expect(nav.focused().name).toBe(settingsNavTypes.MANAGE_EXCHANGES_SETTINGS);
    await waitFor(() => expect(screen.getByText('Kraken')).toBeTruthy());

    // Only the started request carried the keys; nothing after it did.
    const secrets = ['kraken-public-key', 'kraken-secret-value'];
    // Both attempts are in the recorded actions. Dropping the started ones and serialising the
    // rest finds a key at any depth of a payload.
    const later = store.actions.filter(a => a.type !== '@@crypto/LINK_EXCHANGE_STARTED');
    expect(secrets.some(text => JSON.stringify(later).includes(text))).toBe(false);
  });

  test('only Coinbase Pro asks for a passphrase, and the submit waits for it', async () => {
    const nav = await openForm('Coinbase Pro');
    fireEvent.changeText(screen.getByLabelText('API Key'), 'a');
    fireEvent.changeText(screen.getByLabelText('Secret Key'), 'b');
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Passphrase'), 'c');
    expect(isDisabled()).toBe(false);
    await nav.act(() => fireEvent.press(submitButton()));
    const started = store.actions.find(a => a.type === '@@crypto/LINK_EXCHANGE_STARTED');
    expect(started?.payload).toEqual({
      exchangeTitle: 'Coinbase Pro',
      requestParams: { exchange: 'coinbasepro', apiKey: 'a', secretKey: 'b', passphrase: 'c' },
    });
    // Waits for the outcome, so the request is not still running when the teardown unmounts the
    // app.
    await nextAlert();
  });
});

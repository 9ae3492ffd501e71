/*
 * Drives the Assist form through the app's navigator and a real test store against a development
 * server, from sign-in to a placed order. `openAssist` must run first in each test: it fills the
 * shared `store` that the balance and action helpers read. Expected amounts are taken from that
 * store instead of being written into the tests. Before ending, tests wait for prices or follow-up
 * requests still under way, so that nothing they started runs on into the next one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useDevServer } from '../../../jest/devserver';
import { renderNavigator } from '../../../jest/navigationHarness';
import { createTestStore, resetDeviceState, type TestStore } from '../../../jest/testStore';
import { apiClient } from '../../api/apiClient';
import { navigationService } from '../../navigation/navigationService';
import { PrimaryNav } from '../../navigation/PrimaryNav';
import { drawerNavTypes, mainSwitchNavTypes } from '../../navigation/routeNames';
import { routeTreeOf } from '../../navigation/routeTree';
import { alerts } from '../../platform/alerts.double';
import type { Signal } from '../../signals/signalTypes';
import { signIn } from '../../store/auth';
import { manageAssist, seenDisclaimerCrypto } from '../crypto';
import { selectAssistExchanges } from '../cryptoSelectors';
import { tradingHostClient } from '../tradingHostClient';

const server = useDevServer();

/**
 * A market buy of BTC with USDT on Binance by default. `over` replaces whole top-level fields, so
 * a nested object such as `currencyFrom` must be given complete.
 */
const idea = (over: Partial<Signal> = {}): Signal => ({
  _id: 'idea-1',
  createdAt: '2026-12-20T10:00:00.000Z',
  type: 'buy',
  orderType: 'market',
  exchange: 'binance',
  currencyFrom: { shortName: 'BTC' },
  currencyTo: { shortName: 'USDT' },
  buyTip: { value: 40000 },
  ...over,
});

/**
 * Replaced by each `openAssist` call; the helpers below read whichever store was made last.
 */
let store: TestStore;

/** The demo user signed in with both linked accounts and their balances, on the app's navigator. */
const openAssist = async (signal: Signal) => {
  store = createTestStore({ serverUrl: server().url });
  await store.restored;
  store.dispatch(signIn.started({ username: 'demo', password: 'demo1234' }));
  // This wait must come before the one on balances: `every` is true for an empty object, so
  // without any linked exchange in the state the balance condition could hold at once.
  await store.waitForAction('@@crypto/FETCH_CONNECTED_EXCHANGES_DONE');
  await store.waitForState(({ crypto }) =>
    Object.values(crypto.exchangeBalance).every(entry => !entry.loading && entry.data),
  );
  // The risk quiz was passed before: its answer opens nothing while no navigator is up.
  store.dispatch(seenDisclaimerCrypto());
  // The navigator goes up only after the balances are in, because the form keeps the exchange
  // record it finds when it opens.
  const nav = await renderNavigator(PrimaryNav.getComponent(), routeTreeOf(PrimaryNav), store);
  await nav.act(() => navigationService.navigate(mainSwitchNavTypes.DRAWER_STACK));
  expect(nav.path()).toContain('Strategies');
  // The card's Assist button.
  await nav.act(() => store.dispatch(manageAssist.started(signal)));
  return nav;
};

/**
 * Read afresh at each call, so the result follows the store's current state.
 */
const exchanges = () => selectAssistExchanges(store.getState());
/**
 * Gives 0 when the exchange title or the coin is not found, so a wrong title shows up as a failed
 * amount and not as an exception here.
 */
const balanceOf = (title: string, symbol: string) =>
  Number(
    exchanges()
      .find(exchange => exchange.title === title)
      ?.balances.find(entry => entry.symbol === symbol)?.nativeValue ?? 0,
  );

/**
 * `getByTestId` throws on no match and on several, so this waits until exactly one price is on
 * screen.
 */
const priceShown = () => waitFor(() => screen.getByTestId('pairPrice.price'));
/** Every tab's form has its price in (or failed): none sets anything after the test. */
const priceSettled = () =>
  waitFor(() => expect(screen.queryAllByTestId('pairPrice.loading')).toHaveLength(0), {
    timeout: 5000,
  });
const field = (label: string) => screen.getByLabelText(label);
const orderButton = (name: 'Buy' | 'Sell') => screen.getByRole('button', { name });

/** The refresh that follows a placement by 3 s has ended: nothing of the test runs on after it. */
const followUpEnded = () =>
  waitFor(
    () =>
      expect(store.actions.some(a => /FETCH_ORDER_STATUSES_(DONE|FAILED)$/.test(a.type))).toBe(
        true,
      ),
    { timeout: 10000 },
  );

beforeEach(async () => {
  await resetDeviceState();
  // Both HTTP clients are shared module objects that outlive a test. A token left in their default
  // headers would go out with the next test's requests.
  delete apiClient.defaults.headers.common.Authorization;
  delete tradingHostClient.http.defaults.headers.common.Authorization;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // The alerts double keeps its state between tests as well; an alert left showing would be read
  // by the next `alerts.current()`.
  alerts.__reset();
  jest.restoreAllMocks();
});

describe('opening Assist from a trade idea', () => {
  test('a market idea opens on the market tab with the idea’s exchange, its price and balances', async () => {
    const nav = await openAssist(idea({ exchange: 'kraken' }));
    expect(nav.focused().name).toBe('MARKET');
    expect(nav.stack()).toContain(drawerNavTypes.ASSIST);
    await priceShown();
    expect(screen.getByRole('button', { name: 'Kraken' })).toBeTruthy();
    expect(screen.getByText('BTC / USDT')).toBeTruthy();
    // The spend row shows the quote coin of a buy, the receive row the base coin.
    const usdt = balanceOf('Kraken', 'USDT');
    // A buy spends the quote coin, so its balance has to come from Kraken, the idea's exchange,
    // and not from the first linked one.
    expect(screen.getByText(`${usdt} USDT`)).toBeTruthy();
    expect(screen.getAllByText('Stop-Limit').length).toBeGreaterThan(0);
  });

  // Only 'limit' opens the limit tab; a missing order type falls back to the market tab.
  test.each([
    ['limit', 'LIMIT'],
    ['market', 'MARKET'],
    [undefined, 'MARKET'],
  ])('an idea of order type %p opens on %s', async (orderType, tab) => {
    const nav = await openAssist(idea({ orderType }));
    expect(nav.focused().name).toBe(tab);
    await priceSettled();
  });

  test('an idea on an exchange that is not linked takes the first linked one', async () => {
    await openAssist(idea({ exchange: 'kucoin' }));
    await priceShown();
    // The expected title is read from the store, so the test does not depend on which exchange
    // happens to be linked first.
    expect(screen.getByRole('button', { name: exchanges()[0].title })).toBeTruthy();
  });
});

describe('placing orders', () => {
  test('a market buy of the whole balance: confirmed once, stored, and the success sheet leaves Assist', async () => {
    const nav = await openAssist(idea());
    await priceShown();
    const usdt = balanceOf('Binance', 'USDT');
    // With units and total still empty there is nothing to order, so the button starts out
    // disabled.
    expect(orderButton('Buy')).toBeDisabled();

    // For a buy, the percentage applies to the quote balance: 100% puts all the USDT in the total,
    // and the units follow from the price.
    fireEvent.press(screen.getByText('100%'));
    expect(field('total').props.value).toBe(String(usdt));
    const units = Number(field('units').props.value);
    expect(units).toBeGreaterThan(0);
    expect(orderButton('Buy')).toBeEnabled();

    fireEvent.press(orderButton('Buy'));
    // Queries are limited to the sheet, because the form behind it shows the same balance text.
    const sheet = within(await screen.findByTestId('swipeablePanel.panel'));
    expect(sheet.getByText('Confirmation of transaction')).toBeTruthy();
    expect(sheet.getByText(`${usdt} USDT`)).toBeTruthy();
    // A market order has no time in force.
    expect(sheet.queryByText('Good till Canceled')).toBeNull();

    const confirm = sheet.getByText('Confirm');
    // Two presses on the same element, with no wait between them, stand for a double tap. The
    // second must find the first placement already running, hence the single started action
    // expected below.
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await screen.findByText('QUARN Assisted Your Trade Idea Successfully!', {}, { timeout: 15000 });
    const started = store.actions.filter(a => a.type === '@@crypto/CREATE_MARKET_ORDER_STARTED');
    expect(started).toHaveLength(1);
    // A market buy goes out as an exchange of coins: from USDT to BTC, with the amount counted in
    // USDT and sent as text.
    expect(started[0].payload).toMatchObject({
      fromSymbol: 'USDT',
      toSymbol: 'BTC',
      amount: String(usdt),
      exchange: 'binance',
    });
    // The stored order is found by its amount, so other market orders in the state do not matter.
    const [record] = Object.values(store.getState().crypto.marketOrders).filter(
      r => r.trade.amount === String(usdt),
    );
    expect(record).toBeTruthy();

    // The follow-up refresh is awaited before the sheet is closed, so leaving Assist is the last
    // thing that happens.
    await followUpEnded();
    await nav.act(() => fireEvent.press(screen.getByText('OK, Got it')));
    // An empty `act` flushes the updates that leaving the screen set off before the stack is read.
    await nav.act(() => undefined);
    expect(store.getState().crypto.orderExchanges.isSuccessAlertVisible).toBe(false);
    expect(nav.stack()).not.toContain(drawerNavTypes.ASSIST);
  }, 30000);

  test('a limit sell orders its units of the base coin at the typed price, good till cancelled or not', async () => {
    await openAssist(idea({ type: 'sell', orderType: 'limit' }));
    // The price answer writes into this field, so typing before it arrives would see the typed
    // price overwritten.
    await waitFor(() => expect(field('Limit Order Price').props.value).not.toBe(''));
    const btc = balanceOf('Binance', 'BTC');

    // A decimal comma is accepted and turned into a point: '1000,5' becomes '1000.5', and 0.01
    // units at that price make a total of 10.005.
    fireEvent.changeText(field('Limit Order Price'), '1000,5');
    fireEvent.changeText(field('units'), '0.01');
    expect(field('Limit Order Price').props.value).toBe('1000.5');
    expect(field('total').props.value).toBe('10.005');

    // The units are the order's quantity: nine decimals are refused.
    fireEvent.changeText(field('units'), '0.012345678');
    // The button can still be pressed with too many decimals; the refusal comes as an alert, and
    // the confirmation never opens.
    fireEvent.press(orderButton('Sell'));
    expect(alerts.current()).toMatchObject({
      title: 'Sorry',
      message: '"Units" cannot have more than 8 decimal places',
    });
    alerts.press(0);
    expect(screen.queryByText('Confirmation of transaction')).toBeNull();

    // A sell takes its percentage from the base coin. The result may be cut down to the allowed
    // decimals, so it is compared as at most a quarter, not as exactly one.
    fireEvent.press(screen.getByText('25%'));
    const quarter = field('units').props.value;
    expect(Number(quarter)).toBeLessThanOrEqual(btc / 4);
    expect(screen.getByRole('checkbox', { name: 'Good till Canceled' })).toBeChecked();
    // The two boxes work as one switch: pressing the checked one moves the check to the other, so
    // one of them stays checked.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Good till Canceled' }));
    expect(screen.getByRole('checkbox', { name: 'Immediate or Cancel' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Good till Canceled' })).not.toBeChecked();

    fireEvent.press(orderButton('Sell'));
    const sheet = within(await screen.findByTestId('swipeablePanel.panel'));
    expect(sheet.getByRole('checkbox', { name: 'Immediate or Cancel' })).toBeChecked();
    fireEvent.press(sheet.getByText('Confirm'));
    // Placed, or the worker's alert says why not.
    await waitFor(
      () =>
        expect([
          alerts.current()?.message,
          store.actions.some(a => a.type === '@@crypto/CREATE_LIMIT_ORDER_DONE'),
        ]).toEqual([undefined, true]),
      { timeout: 20000 },
    );
    // The long timeout covers a placement that goes through the server and not through a stub.
    await screen.findByText('QUARN Assisted Your Trade Idea Successfully!', {}, { timeout: 15000 });
    const [started] = store.actions.filter(a => a.type === '@@crypto/CREATE_LIMIT_ORDER_STARTED');
    // Quantity and price must leave as the texts shown in the form, and the time in force as the
    // box chosen before the sheet opened.
    expect(started.payload).toMatchObject({
      baseSymbol: 'BTC',
      quoteSymbol: 'USDT',
      quantity: quarter,
      price: '1000.5',
      side: 'SELL',
      timeInForce: 'IOC',
    });
    await followUpEnded();
  }, 30000);

  test('a buy beyond the balance keeps the order button disabled', async () => {
    await openAssist(idea());
    await priceShown();
    // One unit of the quote coin above the balance is enough to cross the limit.
    fireEvent.changeText(field('total'), String(balanceOf('Binance', 'USDT') + 1));
    expect(orderButton('Buy')).toBeDisabled();
  });
});

describe('choosing another exchange', () => {
  test('empties the form, and a price answer for the exchange left behind is dropped', async () => {
    // Holds back the price answer for Binance, the exchange the form opens with, so that it can be
    // made to arrive after Kraken's.
    const held = server().control.hold({ method: 'GET', path: '/quote' });
    await openAssist(idea({ orderType: 'limit' }));
    // Waiting for the request to arrive makes sure the held one is Binance's and not the one
    // Kraken sends next.
    await held.arrived;
    expect(screen.getByTestId('pairPrice.loading')).toBeTruthy();

    // The first press opens the dropdown, whose button carries the chosen exchange's name; the
    // second picks from the list.
    fireEvent.press(screen.getByRole('button', { name: 'Binance' }));
    fireEvent.press(screen.getByRole('button', { name: 'Kraken' }));
    await priceShown();
    const krakenPrice = field('Limit Order Price').props.value;
    expect(krakenPrice).not.toBe('');
    // Typed after Kraken's price is in, so a late answer that still got through could be seen
    // changing either the price or the units.
    fireEvent.changeText(field('units'), '0.01');

    held.release();
    // The binance answer arrives late and changes nothing.
    await new Promise(resolve => setTimeout(resolve, 300));
    expect(field('Limit Order Price').props.value).toBe(krakenPrice);
    expect(field('units').props.value).toBe('0.01');

    // Going back to Binance must clear the typed values and the old price in the same step, before
    // any new answer; hence the checks without a wait.
    fireEvent.press(screen.getByRole('button', { name: 'Kraken' }));
    fireEvent.press(screen.getByRole('button', { name: 'Binance' }));
    expect(field('units').props.value).toBe('');
    expect(field('total').props.value).toBe('');
    expect(screen.queryByTestId('pairPrice.price')).toBeNull();
    await priceShown();
  });

  test('"Add Exchange" opens the supported exchanges and leaves the form as it was', async () => {
    const nav = await openAssist(idea());
    await priceShown();
    fireEvent.changeText(field('units'), '0.01');
    fireEvent.press(screen.getByRole('button', { name: 'Binance' }));
    // Leaving by this entry must not count as a change of exchange, which would have emptied the
    // form.
    await nav.act(() => fireEvent.press(screen.getByRole('button', { name: 'Add Exchange' })));
    expect(nav.focused().name).toBe(drawerNavTypes.NEW_CONNECTION_CRYPTO);
    await nav.act(() => navigationService.back());
    // Back on the form's tab, as it was left.
    expect(nav.path()).toContain(drawerNavTypes.ASSIST);
    expect(field('units').props.value).toBe('0.01');
    // Ends the test only when no price is loading any more, including one that coming back might
    // have asked for.
    await priceSettled();
  });
});

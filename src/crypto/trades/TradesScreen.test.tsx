/*
 * Tests the trades tabs inside the running app, signed in against a development server, instead of
 * rendering the screen alone. Each test opens the app, puts orders into its store with
 * restoreUserOrders, reaches a tab through the navigator and then works with presses and texts on
 * the screen. The app and its store sit in variables of the module that open fills and afterEach
 * tears down, so a test has to call open before it touches either.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { nextAlert } from '../../../jest/nextAlert';
import { openSignedIn, transitionsDone } from '../../../jest/cryptoApp';
import { useDevServer } from '../../../jest/devserver';
import { resetDeviceState, type TestStore } from '../../../jest/testStore';
import { navigationService } from '../../navigation/navigationService';
import { drawerNavTypes, mainBottomTabNavTypes, tradesNavTypes } from '../../navigation/routeNames';
import { alerts } from '../../platform/alerts.double';
import { clearStore } from '../../store/auth';
import { restoreUserOrders } from '../crypto';
import {
  makeInitialLimitOrderStatus,
  type LimitOrderStatus,
  type MarketOrderStatus,
} from '../orderRecords';
import { shrimpyClient } from '../shrimpyClient';
import { limitRecord } from '../testing/orderFixtures';
import { tradingHostClient } from '../tradingHostClient';

/**
 * The hook gives a function; the server itself is asked for with server() while a test runs.
 */
const server = useDevServer();
/**
 * Set by open. The helpers below and afterEach use it without a check.
 */
let store: TestStore;
/**
 * Undefined between tests, which lets afterEach skip the unmount when no app was opened.
 */
let app: Awaited<ReturnType<typeof openSignedIn>> | undefined;

const open = async () => {
  app = await openSignedIn(server());
  store = app.store;
  return app;
};

/**
 * Months count from 1 here and from 0 in Date, hence the subtraction: at(2026, 12, 10, 16, 7) is
 * 10 December, 4:07 PM. The time is local, so the expected texts do not depend on the time zone of
 * the machine.
 */
const at = (year: number, month: number, day: number, h = 0, m = 0, s = 0, ms = 0) =>
  new Date(year, month - 1, day, h, m, s, ms).getTime();

/**
 * The numbers are chosen for their formatting: '100.5000' has to read 100.5, and 100.123456789 has
 * to be rounded to 100.12345679. The amounts in the fill differ from 100.5 because getByText
 * throws when several elements match.
 */
const marketDone: MarketOrderStatus = {
  orderType: 'MARKET',
  accountId: 1,
  exchange: 'binance',
  timestamp: at(2026, 12, 10, 16, 7),
  trade: {
    id: 'trade-done',
    fromSymbol: 'USDT',
    toSymbol: 'BTC',
    amount: '100.5000',
    status: 'completed',
    success: true,
  },
  changes: [{ symbol: 'BTC', nativeValue: 0.002, btcValue: 0.002, usdValue: 100.123456789 }],
  fills: [
    {
      side: 'BUY',
      baseSymbol: 'BTC',
      quoteSymbol: 'USDT',
      baseAmount: 0.002,
      quoteAmount: 100.4,
      price: 50250,
      btcValue: 0.002,
      usdValue: 100.45,
    },
  ],
};

/**
 * Makes a completed, successful sell unless told otherwise. The overrides are spread last, so a
 * test names just the fields that matter to it.
 */
const limitOf = (id: string, timestamp: number, order: Partial<LimitOrderStatus['order']>) =>
  limitRecord(
    id,
    { amount: '2', price: '1500', side: 'SELL', status: 'completed', success: true, ...order },
    { accountId: 1, exchange: 'kraken', timestamp },
  );

// The first millisecond of the 12th and the last second of the 14th.
const cancelled = limitOf('limit-cancelled', at(2026, 12, 12), {
  status: 'closed',
  cancelRequested: true,
  success: true,
});
/**
 * A filter that stopped at the beginning of its end day would lose this order. The error text
 * wraps JSON in a sentence, and the details are expected to show only the message inside it.
 */
const failed = limitOf('limit-failed', at(2026, 12, 14, 23, 59, 59), {
  success: false,
  errorMessage: 'Exchange said {"message":"Insufficient funds"}',
});

/**
 * Counts over the whole log of dispatched actions, so callers compare two readings or ask for more
 * than zero instead of expecting an exact number.
 */
const statusAsks = () =>
  store.actions.filter(a => a.type === '@@crypto/FETCH_ORDER_STATUSES_STARTED').length;

const openTradesTab = async (nav: Awaited<ReturnType<typeof openSignedIn>>['nav'], tab: string) => {
  // The Trades tab comes up on the active list, so the history is reached from there by pressing
  // its own tab.
  await nav.act(() => navigationService.navigate(mainBottomTabNavTypes.TRADES));
  // The active tab asks for the statuses each time it comes into view, the history never.
  await waitFor(() => expect(statusAsks()).toBeGreaterThan(0));
  await transitionsDone();
  if (tab === tradesNavTypes.ARCHIVE) {
    // Read just before the switch, after the active tab has made its request. An equal count
    // afterwards shows that the history asked for nothing.
    const asked = statusAsks();
    await nav.act(() => fireEvent.press(screen.getByRole('tab', { name: 'Trade History' })));
    await transitionsDone();
    expect(statusAsks()).toBe(asked);
  }
  // Without this check a press that had no effect would let the test go on with the wrong list.
  expect(nav.focused().name).toBe(tab);
};

afterEach(async () => {
  // The screens go before the user does.
  app?.nav.unmount();
  // Keeps a later test whose open fails from unmounting this app a second time.
  app = undefined;
  // The alerts double is shared by the tests of this module, so a dialog left open must not reach
  // the next one.
  alerts.__reset();
  store.dispatch(clearStore());
  await resetDeviceState();
});

describe('the active trades', () => {
  /** A buy far under the market, so it stays open at the stand-in. */
  const placeOpenOrder = async () => {
    // Places the order through the API clients and not through the app's own screens. The service
    // therefore knows the order first, and the record is built from the status it reports.
    const account = store.getState().crypto.connectedExchanges.data[0];
    const keys = (await tradingHostClient.getKeys()).data;
    const created = await shrimpyClient.createOrder(keys, account.id, {
      baseSymbol: 'BTC',
      quoteSymbol: 'USDT',
      quantity: '0.5000',
      price: '1000',
      side: 'BUY',
      timeInForce: 'GTC',
    });
    const orderId = created.data.id!;
    const status = await shrimpyClient.getLimitOrderStatus(keys, account.id, orderId);
    const record = makeInitialLimitOrderStatus(status.data, {
      accountId: account.id,
      orderId,
      exchange: account.slug,
    });
    // The finished market trade goes in as well, so that the test can show that the active tab
    // leaves it out.
    store.dispatch(
      restoreUserOrders({
        marketOrders: { [marketDone.trade.id]: marketDone },
        limitOrders: { [record.order.id]: record },
      }),
    );
    return record;
  };

  test('list the open order with its Cancel pill; a cancel asks first and takes no second press while it runs', async () => {
    const opened = await open();
    const record = await placeOpenOrder();
    await openTradesTab(opened.nav, tradesNavTypes.ACTIVE);
    // An act with an empty body gives updates that are already queued a chance to reach the
    // screen.
    await opened.nav.act(() => undefined);
    // The answer to the tab's request can still change the status on the card, so the card is read
    // after it.
    await store.waitForAction('@@crypto/FETCH_ORDER_STATUSES_DONE');

    const card = within(screen.getByTestId(`tradeCard.${record.order.id}`));
    expect(card.getByText('BTC / USDT')).toBeTruthy();
    expect(card.getByText('Buy / Limit')).toBeTruthy();
    expect(card.getByText(/^(Queued|Open)$/)).toBeTruthy();
    // The order was placed with '0.5000'; the card drops the trailing zeros.
    expect(card.getByText('0.5')).toBeTruthy();
    expect(card.getByText('1000')).toBeTruthy();
    // The ended market trade is history, not active.
    expect(screen.queryByTestId('tradeCard.trade-done')).toBeNull();

    await opened.nav.act(() => fireEvent.press(card.getByRole('button', { name: 'Cancel' })));
    let dialog = await nextAlert();
    expect(dialog).toMatchObject({
      title: 'Cancel Trade',
      message: 'Do you want to cancel this trade?',
    });
    expect(dialog.buttons.map(b => b.text)).toEqual(['No', 'Yes']);
    // Presses go by index in the order checked above: 0 is No, 1 is Yes.
    await opened.nav.act(() => alerts.press(0));
    expect(store.actions.some(a => a.type === '@@crypto/CANCEL_LIMIT_ORDER_STARTED')).toBe(false);

    // Holds the answer to the cancel back, so the busy state lasts until the test lets go.
    // Otherwise it could be over before it is looked at.
    const held = server().control.hold({ method: 'DELETE', path: /\/orders\/[^/]+$/ });
    await opened.nav.act(() => fireEvent.press(card.getByRole('button', { name: 'Cancel' })));
    dialog = await nextAlert();
    await opened.nav.act(() => alerts.press(1));
    await held.arrived;
    await opened.nav.act(() => undefined);
    // The spinner has replaced the text by now; the pill is still found because its accessibility
    // label stays "Cancel".
    const pill = card.getByRole('button', { name: 'Cancel' });
    expect(pill.props.accessibilityState).toMatchObject({ busy: true });
    await opened.nav.act(() => fireEvent.press(pill));
    // The press on the busy pill neither asks again nor falls through to the card, which would
    // have opened the details.
    expect(alerts.current()).toBeUndefined();
    expect(opened.nav.focused().name).toBe(tradesNavTypes.ACTIVE);

    // The service refuses the cancel. Its error text has to become the title of a dialog, and the
    // pill has to be usable again.
    await opened.nav.act(() =>
      held.release({ kind: 'status', status: 400, body: { error: 'The order has already ended' } }),
    );
    dialog = await nextAlert();
    expect(dialog.title).toBe('The order has already ended');
    await opened.nav.act(() => alerts.press(0));
    await waitFor(() =>
      expect(card.getByRole('button', { name: 'Cancel' }).props.accessibilityState).toMatchObject({
        busy: false,
      }),
    );
    // The query by role matches the label in both states; only the visible text shows that the
    // spinner is gone.
    expect(card.getByText('Cancel')).toBeTruthy();
  });
});

describe('the trade history', () => {
  const openHistory = async () => {
    const opened = await open();
    // The app is already mounted here, so the dispatch runs inside act to let the screens follow
    // the store.
    await opened.nav.act(() =>
      store.dispatch(
        restoreUserOrders({
          marketOrders: { [marketDone.trade.id]: marketDone },
          limitOrders: { [cancelled.order.id]: cancelled, [failed.order.id]: failed },
        }),
      ),
    );
    await openTradesTab(opened.nav, tradesNavTypes.ARCHIVE);
    return opened.nav;
  };
  // Gives the ids in the order of the rendered tree, so one comparison covers both which cards are
  // there and how they are sorted.
  const cardIds = () =>
    screen
      .queryAllByTestId(/^tradeCard\./)
      .map(card => card.props.testID.replace('tradeCard.', ''));

  test('shows the ended orders newest first with their results', async () => {
    await openHistory();
    // The stamps are 14, 12 and 10 December, the reverse of the order in which the names sort
    // least by chance: the time alone explains this sequence.
    expect(cardIds()).toEqual(['limit-failed', 'limit-cancelled', 'trade-done']);

    // The cancelled order has the status 'closed' but is expected to read "Canceled", because a
    // cancel was requested for it.
    const rows = [
      ['trade-done', ['USDT / BTC', 'Market', 'Success', 'Completed', '10/12/2026 4:07 PM']],
      ['limit-cancelled', ['ETH / USDT', 'Sell / Limit', 'Canceled']],
      ['limit-failed', ['Sell / Limit', 'Failure', 'Completed', '14/12/2026 11:59 PM']],
    ] as const;
    for (const [id, texts] of rows) {
      const card = within(screen.getByTestId(`tradeCard.${id}`));
      texts.forEach(text => expect(card.getByText(text)).toBeTruthy());
      expect(card.queryByRole('button', { name: 'Cancel' })).toBeNull();
    }
    // Its record says success: true, so this holds only while the header leaves out the result of
    // cancelled orders.
    expect(
      within(screen.getByTestId('tradeCard.limit-cancelled')).queryByText('Success'),
    ).toBeNull();
  });

  test('the date filter keeps whole days, strictly after the start day begins, and an incomplete period does not outlive the sheet', async () => {
    const nav = await openHistory();
    const filterButton = () => screen.getByRole('button', { name: 'Rorad' });
    const apply = () => screen.getByRole('button', { name: 'Apply' });

    await nav.act(() => fireEvent.press(filterButton()));
    expect(store.getState().tabBar.hideBottomTabBar).toBe(true);
    expect(screen.getByText('Filter date period to see trades')).toBeTruthy();
    expect(apply().props.accessibilityState).toMatchObject({ disabled: true });

    fireEvent.changeText(screen.getByLabelText('Start date'), '2026-12-12');
    expect(apply().props.accessibilityState).toMatchObject({ disabled: true });
    // One date alone does not filter yet.
    expect(cardIds()).toHaveLength(3);
    // Closed with one date only: it is forgotten.
    await nav.act(() => fireEvent.press(screen.getByRole('button', { name: 'Reset' })));
    expect(store.getState().tabBar.hideBottomTabBar).toBe(false);

    await nav.act(() => fireEvent.press(filterButton()));
    // Both placeholders are back, which shows that the single date was dropped on closing.
    expect(screen.getAllByText('DD/MM/YYYY')).toHaveLength(2);
    fireEvent.changeText(screen.getByLabelText('Start date'), '2026-12-12');
    fireEvent.changeText(screen.getByLabelText('End date'), '2026-12-14');
    // The order stamped at the first millisecond of the 12th falls outside; the 14th counts whole.
    expect(cardIds()).toEqual(['limit-failed']);
    expect(screen.getByText('12/12/2026')).toBeTruthy();
    await nav.act(() => fireEvent.press(apply()));
    expect(screen.queryByText('Filter date period to see trades')).toBeNull();
    expect(filterButton().props.accessibilityState).toMatchObject({ selected: true });
    expect(cardIds()).toEqual(['limit-failed']);

    await nav.act(() => fireEvent.press(filterButton()));
    // The start now lies after the end, still the 14th. Such a period matches nothing and shows
    // the empty state.
    fireEvent.changeText(screen.getByLabelText('Start date'), '2026-12-15');
    expect(cardIds()).toEqual([]);
    expect(screen.getByText('You have no trade history yet')).toBeTruthy();
    await nav.act(() => fireEvent.press(screen.getByRole('button', { name: 'Reset' })));
    expect(cardIds()).toHaveLength(3);
    expect(filterButton().props.accessibilityState).toMatchObject({ selected: false });
  });

  test('a card opens the details of that order as it was', async () => {
    const nav = await openHistory();
    await nav.act(() => fireEvent.press(screen.getByTestId('tradeCard.trade-done')));
    await transitionsDone();
    expect(nav.focused().name).toBe(drawerNavTypes.SINGLE_TRADE);
    expect(screen.getByText('Order')).toBeTruthy();
    expect(screen.getByText('trade-done')).toBeTruthy();
    expect(screen.getByText('Market')).toBeTruthy();
    expect(screen.getByText('100.5')).toBeTruthy();
    expect(screen.getByText('10/12/2026 4:07 PM')).toBeTruthy();
    // The details join status and result in one text, where the card has two.
    expect(screen.getByText('Completed / Success')).toBeTruthy();
    expect(screen.getByText('Changes:')).toBeTruthy();
    // Eight decimals at most, trailing zeros dropped.
    expect(screen.getByText('100.12345679')).toBeTruthy();
    expect(screen.getByText('Fills:')).toBeTruthy();
    expect(screen.getByText('50250')).toBeTruthy();
    // A market trade has no side row of its own: the one Side is the fill's.
    expect(screen.getAllByText('Side')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();

    // Changes in the store after the press don't reach the open details.
    await nav.act(() =>
      store.dispatch(
        restoreUserOrders({
          marketOrders: {
            [marketDone.trade.id]: { ...marketDone, trade: { ...marketDone.trade, amount: '7' } },
          },
          limitOrders: {},
        }),
      ),
    );
    // The store now says 7, so the old amount shows that the details read the copy handed over by
    // the navigation.
    expect(screen.getByText('100.5')).toBeTruthy();
  });

  test('a failed limit order shows its side, price and the reason the exchange gave', async () => {
    const nav = await openHistory();
    await nav.act(() => fireEvent.press(screen.getByTestId('tradeCard.limit-failed')));
    await transitionsDone();
    // The details give the side as the record holds it, not as the translated label of the card.
    const sideValue = screen.getByText('SELL');
    expect(sideValue).toBeTruthy();
    expect(screen.getByText('Price')).toBeTruthy();
    expect(screen.getByText('1500')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Insufficient funds')).toBeTruthy();
    // The headings that the details of the market trade show are expected to be absent here.
    expect(screen.queryByText('Fills:')).toBeNull();
    expect(screen.queryByText('Changes:')).toBeNull();
  });
});

/*
 * Drives the calculator screen through the app's navigator, signed in against a development
 * server, and reads it by its accessibility labels as a user would meet it. `signedIn` builds the
 * store and view that `afterEach` later takes down, so each test begins with it, directly or
 * through `open`. The groups cover the side menu with its defaults, arithmetic, refused input and
 * broken price answers, then the prefill from a trade idea, then the tools list and the signal
 * cards. Expected prices are either worked out by hand or looked up again from the quote stream.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useDevServer } from '../../../jest/devserver';
import { renderNavigator } from '../../../jest/navigationHarness';
import { createTestStore, resetDeviceState, type TestStore } from '../../../jest/testStore';
import { apiRequests } from '../../api/apiRequests';
import { humanize } from '../../app/helpers';
import { navigationService } from '../../navigation/navigationService';
import { PrimaryNav } from '../../navigation/PrimaryNav';
import { drawerNavTypes, mainSwitchNavTypes, toolsNavTypes } from '../../navigation/routeNames';
import { routeTreeOf } from '../../navigation/routeTree';
import { alerts } from '../../platform/alerts.double';
import { clearStore, signIn } from '../../store/auth';
import { quoteStream } from '../quoteStream';
import type { Signal } from '../signalTypes';

/**
 * A function, called at the time of use to reach the running server.
 */
const server = useDevServer();
/**
 * Set by `signedIn` and shared with `afterEach`, which dispatches to it.
 */
let store: TestStore;
let view: { unmount: () => void } | undefined;

const field = (label: string) => screen.getByLabelText(label);
const valueOf = (label: string) => field(label).props.value;
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/**
 * A picker is a button that bears its label. The chosen text sits in a child with its own test id,
 * and an empty choice reads as ''.
 */
const pickerText = (label: string) =>
  within(screen.getByRole('button', { name: label })).getByTestId('labeledPickerSelect.field').props
    .children;
/**
 * Returns the whole label, name and value together, so the tests match the value at its end.
 */
const result = (label: RegExp) => screen.getByLabelText(label).props.accessibilityLabel;

/**
 * The coin balance field is named after the base coin of the pair, so it needs a pattern. The
 * lookahead keeps the dollar field out: "Account balance (BTC)" matches and "Account balance
 * (USD)" does not.
 */
const LABELS = {
  coinBalance: /^Account balance \((?!USD\))/,
  usd: 'Account balance (USD)',
  risk: 'Risk percentage, %',
  entry: 'Entry price, $',
  target: 'Target price, $',
  stop: 'Stop Loss, $',
};

/**
 * Leaves the user signed in on the Strategies tab with signals loaded and the quote stream
 * stopped. Tests that open the calculator start from there.
 */
const signedIn = async () => {
  store = createTestStore({ serverUrl: server().url });
  const nav = await renderNavigator(PrimaryNav.getComponent(), routeTreeOf(PrimaryNav), store);
  view = nav;
  // The login stack has to be showing before the sign-in starts, as the app moves on from there.
  await nav.act(() => navigationService.switchTo(mainSwitchNavTypes.LOGIN_STACK));
  // The Strategies tab shows its first page under the calculator.
  await act(async () => {
    // The wait sits in the same `act` as the dispatch, so the state changes caused by signing in
    // are rendered before the test goes on.
    store.dispatch(signIn.started({ username: 'demo', password: 'demo1234' }));
    await store.waitForState(
      state => state.signals.data.length > 0 && !state.signals.loading,
      5000,
    );
  });
  // An empty `act` lets renders and transitions that are still pending finish.
  await nav.act(() => undefined);
  await screen.findByTestId('signals-screen', {}, { timeout: 5000 });
  // The tab's cards stay behind the calculator: their live prices are not looked at here.
  await nav.act(() => quoteStream.stop());
  return nav;
};

const calculate = () => fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));

afterEach(async () => {
  // The screens go before the user does.
  view?.unmount();
  // Forgotten after unmounting, so a later test that fails before rendering does not unmount this
  // view again.
  view = undefined;
  alerts.__reset();
  quoteStream.stop();
  // Comes before the device state is reset, so that the store is emptied while the stored data it
  // belongs to is still there.
  store.dispatch(clearStore());
  await resetDeviceState();
});

describe('opened from the side menu', () => {
  const open = async () => {
    const nav = await signedIn();
    await nav.act(() => nav.ref.dispatch(DrawerActions.openDrawer()));
    await nav.act(() => fireEvent.press(screen.getByText('Calculator')));
    // The button appears only once the pairs have loaded; until then the screen shows a loading
    // indicator.
    await screen.findByRole('button', { name: 'Calculate' }, { timeout: 5000 });
    return nav;
  };

  test('starts with the first pair and the defaults, and asks for the dollar balance', async () => {
    const nav = await open();
    expect(nav.focused().name).toBe(drawerNavTypes.LOT_CALCULATOR);
    const pairs = await quoteStream.getAllOnce();
    expect(pickerText('Currency pair')).toBe(pairs[0].label);
    // Without an idea no exchange is chosen, although the list of exchanges is filled.
    expect(pickerText('Exchange')).toBe('');
    // A freshly opened form has a current price of 0. The 10 that Reset puts there is checked in a
    // later test.
    expect(valueOf(`Current price ${pairs[0].from} ($)`)).toBe('0');
    expect([LABELS.risk, LABELS.stop, LABELS.target, LABELS.entry].map(valueOf)).toEqual([
      '2',
      '5',
      '10',
      '0',
    ]);
    expect(valueOf(LABELS.usd)).toBe('');

    // The dollar balance is the field left empty here, so calculating asks for it.
    calculate();
    expect(screen.getByText('Required fields can’t be empty')).toBeTruthy();
  });

  // First row: 2 % of 1000 is 20 at risk, 20 / (100 − 95) is a size of 4, 4 × (110 − 100) gains
  // 40, and 40 / 20 is 2. For the sell the distances are 107 − 100 = 7 and 100 − 90 = 10, so the
  // unrounded size is the same as in the third row and only the number of decimals differs.
  test.each([
    {
      side: 'Buy',
      fields: { usd: '1000', risk: '2', entry: '100', stop: '95', target: '110' },
      shown: ['4', '20', '40', '2'],
    },
    {
      side: 'Sell',
      fields: { usd: '1000', risk: '2', entry: '100', stop: '107', target: '90' },
      // 20 / 7 = 2.857142…: two decimals for a sell.
      shown: ['2.86', '20', '28.57', '1.43'],
    },
    {
      side: 'Buy',
      fields: { usd: '1000', risk: '2', entry: '100', stop: '93', target: '110' },
      // The same numbers as a buy keep three decimals.
      shown: ['2.857', '20', '28.571', '1.429'],
    },
  ])('$side: the worked example gives $shown', async ({ side, fields, shown }) => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Position Type' }));
    fireEvent.press(screen.getByRole('menuitem', { name: side }));
    // The keys of `fields` are also keys of `LABELS`, and those used here have plain text labels;
    // the cast says so to the compiler.
    for (const [key, text] of Object.entries(fields)) {
      type(LABELS[key as keyof typeof fields] as string, text);
    }
    calculate();
    // The colon before and the end mark after make the pattern cover the whole value, so 4 does
    // not pass for 14 or 4.5. The dots are escaped to stand for themselves.
    expect([/^Position Size/, /^Stop Cost/, /^Target Gain/, /^RRR/].map(result)).toEqual([
      expect.stringMatching(new RegExp(`: ${shown[0].replace('.', '\\.')}$`)),
      expect.stringMatching(new RegExp(`: ${shown[1]}$`)),
      expect.stringMatching(new RegExp(`: ${shown[2].replace('.', '\\.')}$`)),
      expect.stringMatching(new RegExp(`: ${shown[3].replace('.', '\\.')}$`)),
    ]);
  });

  // Each case changes one or two fields of a form that has just calculated well. Blanks read as
  // the number 0, and 1e309 and -1e400 overflow to infinities, so all four are refused with the
  // message about zero, not the one about empty fields.
  test.each([
    {
      case: 'risk 0',
      fields: { usd: '1000', risk: '0' },
      message: 'Required fields can’t be equal zero',
    },
    {
      case: 'a balance of blanks',
      fields: { usd: '   ' },
      message: 'Required fields can’t be equal zero',
    },
    {
      case: 'a balance too large to hold',
      fields: { usd: '1e309' },
      message: 'Required fields can’t be equal zero',
    },
    {
      case: 'a stop loss too large to hold',
      fields: { stop: '-1e400' },
      message: 'Required fields can’t be equal zero',
    },
  ])('$case is refused and the results stay as they were', async ({ fields, message }) => {
    await open();
    type(LABELS.usd, '1000');
    type(LABELS.entry, '100');
    type(LABELS.stop, '95');
    calculate();
    const before = result(/^Position Size/);
    // Makes sure a real result stands before the refusal. Otherwise an unchanged result might be
    // no more than the initial 0.
    expect(before).toMatch(/: 4$/);
    for (const [key, text] of Object.entries(fields)) {
      type(LABELS[key as keyof typeof fields] as string, text);
    }
    calculate();
    expect(screen.getByText(message)).toBeTruthy();
    expect(result(/^Position Size/)).toBe(before);
  });

  // 20 / (95 − 95) is a division by zero, and the size shows as ∞ for both sides. The panel writes
  // NaN as "0" just as it does zero, so the other three expect "0".
  test.each(['Buy', 'Sell'])(
    '%s with the entry at the stop: an infinite size, and no number for the rest',
    async side => {
      await open();
      fireEvent.press(screen.getByRole('button', { name: 'Position Type' }));
      fireEvent.press(screen.getByRole('menuitem', { name: side }));
      type(LABELS.usd, '1000');
      type(LABELS.entry, '95');
      type(LABELS.stop, '95');
      calculate();
      expect([/^Position Size/, /^Stop Cost/, /^Target Gain/, /^RRR/].map(result)).toEqual([
        expect.stringMatching(/: ∞$/),
        expect.stringMatching(/: 0$/),
        expect.stringMatching(/: 0$/),
        expect.stringMatching(/: 0$/),
      ]);
      // Equal entry and stop count as valid input: no error message comes up.
      expect(screen.queryByText(/^Required fields/)).toBeNull();
    },
  );

  test('a coin balance turns into dollars at the current price, and follows it', async () => {
    await open();
    const pairs = await quoteStream.getAllOnce();
    const priceLabel = `Current price ${pairs[0].from} ($)`;
    // 4 coins at 2.5 make 10 dollars. Changing the price to 3 reworks the balance to 12 without
    // the coin field being touched.
    type(priceLabel, '2.5');
    fireEvent.changeText(screen.getByLabelText(LABELS.coinBalance), '4');
    expect(valueOf(LABELS.usd)).toBe('10');
    type(priceLabel, '3');
    expect(valueOf(LABELS.usd)).toBe('12');
    // "4x" is no number, so the dollar balance derived from it is refused as zero.
    fireEvent.changeText(screen.getByLabelText(LABELS.coinBalance), '4x');
    calculate();
    expect(screen.getByText('Required fields can’t be equal zero')).toBeTruthy();
  });

  test('a 30-digit coin balance and results past 1e21 are written in plain decimal form', async () => {
    await open();
    const pairs = await quoteStream.getAllOnce();
    type(`Current price ${pairs[0].from} ($)`, '2');
    fireEvent.changeText(
      screen.getByLabelText(LABELS.coinBalance),
      '200000000000000000000000000000',
    );
    // JavaScript writes numbers from 1e21 up with an exponent, so 4e29 would turn into "4e+29" in
    // the field if it were simply converted to text.
    expect(valueOf(LABELS.usd)).toBe('400000000000000000000000000000');
    // Typing into the dollar field replaces the amount that was derived from the coin balance.
    type(LABELS.usd, '1000000000000000000000000');
    type(LABELS.entry, '100');
    type(LABELS.stop, '95');
    calculate();
    // 1e24 × 2 % / (100 − 95)
    expect(result(/^Position Size/)).toMatch(/: 4000000000000000000000$/);
    // The stop cost is 2 % of 1e24, which is 2e22 and has 23 digits. Only the length is checked,
    // not each digit.
    expect(result(/^Stop Cost/)).toMatch(/: \d{23}$/);
  });

  test('a price answer holding records of the wrong kind still opens the form from the rest', async () => {
    const nav = await signedIn();
    // Set up after `signedIn` has stopped the tab's quote stream, so that the altered answer goes
    // to the calculator opened next. The two added records are a null and one whose exchange is a
    // number.
    server().control.failNext({
      path: '/quote',
      kind: 'rewrite',
      eachValue: true,
      insert: [null, { pair: 'XY', from: 'X', to: 'Y', exchange: 7, price: 1 }],
    });
    await nav.act(() => navigationService.navigate(drawerNavTypes.LOT_CALCULATOR));
    await screen.findByRole('button', { name: 'Calculate' }, { timeout: 5000 });
    expect(alerts.current()).toBeUndefined();
  });

  // The request itself succeeds with status 200 in all three cases, but no usable pair comes out
  // of it, and the form cannot open without one.
  test.each([
    ['no prices', {}],
    ['only a null record', { 'BTC-USDT-binance': null }],
    [
      'only a record whose exchange is no text',
      { 'BTC-USDT-7': { pair: 'BTCUSDT', from: 'BTC', to: 'USDT', exchange: 7, price: 1 } },
    ],
  ])('%s: an alert that cannot be dismissed leads back', async (_case, data) => {
    const nav = await signedIn();
    server().control.failNext({ path: '/quote', kind: 'status', status: 200, body: { data } });
    await nav.act(() => navigationService.navigate(drawerNavTypes.LOT_CALCULATOR));
    // The alert comes up without a store change: looked for until it is there.
    await waitFor(() => expect(alerts.current()).toBeDefined(), { timeout: 5000 });
    expect(alerts.current()).toMatchObject({
      title: 'We are experiencing some technical issues, please try again later',
      message: 'Try again later',
      cancelable: false,
    });
    // Answering the alert is what sends the screen back; until then it waits behind the alert.
    await nav.act(() => alerts.press(0));
    // The way back finishes its transition.
    await nav.act(() => undefined);
    expect(nav.focused().name).toBe('Strategies');
  });
});

describe('opened from a trade idea', () => {
  const openIdea = async () => {
    // Asks for a buy idea quoted in USDT. Such a quote counts as dollars, so the form is expected
    // to show the idea's prices without conversion.
    const answer = await apiRequests.getSignalsReq({
      where: {
        signalType: 'crypto',
        isArchived: false,
        'currencyTo.shortName': 'USDT',
        type: 'buy',
      },
      limit: 1,
    });
    return (answer.data.data as Signal[])[0];
  };

  test('follows the idea: pair, exchange, side, its prices and the coin’s dollar price; Reset clears', async () => {
    const nav = await signedIn();
    const idea = await openIdea();
    await nav.act(() =>
      navigationService.navigate(drawerNavTypes.LOT_CALCULATOR, { signal: idea }),
    );
    await screen.findByRole('button', { name: 'Calculate' }, { timeout: 5000 });
    const from = idea.currencyFrom.shortName;
    // The exchange is lower-cased in the same way as the screen does it, so both lookups ask about
    // the same market.
    const usd = (await quoteStream.getUsdPriceOnce(from, idea.exchange!.toLowerCase())) as number;

    expect(pickerText('Currency pair')).toBe(`${from}/USDT`);
    // The picker shows a display name and the idea holds the back end's name, so the two are
    // compared without regard to case.
    expect(String(pickerText('Exchange')).toLowerCase()).toBe(idea.exchange!.toLowerCase());
    expect(pickerText('Position Type')).toBe('Buy');
    // The form writes prices through `humanize`, and the expected texts have to go through it too.
    expect(valueOf(LABELS.entry)).toBe(humanize(idea.buyTip!.value));
    expect(valueOf(LABELS.stop)).toBe(humanize(idea.stopTip));
    expect(valueOf(LABELS.target)).toBe(humanize(idea.takeProfits![0].value));
    // Live prices move between the two lookups.
    expect(Math.abs(Number(valueOf(`Current price ${from} ($)`)) / usd - 1)).toBeLessThan(0.01);

    type(LABELS.usd, '1000');
    calculate();
    expect(result(/^Position Size/)).not.toMatch(/: 0$/);

    // Run inside the navigator's `act` because the Reset button lives in the header, outside the
    // form.
    await nav.act(() => fireEvent.press(screen.getByRole('button', { name: 'Reset' })));
    expect(result(/^Position Size/)).toMatch(/: 0$/);
    expect(pickerText('Currency pair')).toBe('');
    // Reset empties the list of exchanges, which disables the picker until a pair has been chosen
    // again.
    expect(screen.getByRole('button', { name: 'Exchange' }).props.accessibilityState.disabled).toBe(
      true,
    );
    expect([LABELS.risk, LABELS.stop, LABELS.target, LABELS.entry].map(valueOf)).toEqual([
      '2',
      '5',
      '10',
      '0',
    ]);
    // Reset's price stands until a pair is picked.
    expect(valueOf('Current price ($)')).toBe('10');
  });

  /** Opens the calculator from the first open crypto idea that matches `where`. */
  const openOnIdea = async (
    nav: Awaited<ReturnType<typeof signedIn>>,
    where: Record<string, unknown>,
  ) => {
    // `where` is spread last, so a caller's condition can replace the two fixed ones.
    const answer = await apiRequests.getSignalsReq({
      where: { signalType: 'crypto', isArchived: false, ...where },
      limit: 1,
    });
    const idea = (answer.data.data as Signal[])[0];
    // Stops with a clear failure if the server has no matching idea, before the missing value is
    // used for navigation.
    expect(idea).toBeDefined();
    await nav.act(() =>
      navigationService.navigate(drawerNavTypes.LOT_CALCULATOR, { signal: idea }),
    );
    await screen.findByRole('button', { name: 'Calculate' }, { timeout: 5000 });
    return idea;
  };

  // The back end names an exchange by its slug; the picker's options by its display name.
  test.each([
    ['binance', 'Binance'],
    ['coinbase_pro', 'Coinbase Pro'],
  ])('an idea on %s picks the exchange %s and fills its current price', async (slug, label) => {
    const idea = await openOnIdea(await signedIn(), { exchange: slug });

    expect(pickerText('Exchange')).toBe(label);
    const from = idea.currencyFrom.shortName;
    // A price above 0 shows that the lookup understood the exchange name it was given; a lookup
    // without a price would leave 0 here.
    expect(Number(valueOf(`Current price ${from} ($)`))).toBeGreaterThan(0);
  });

  test('an idea quoted in another coin is turned into dollars at that coin’s dollar price', async () => {
    // A quote in ETH is no dollar quote, so this takes the path that multiplies the idea's prices
    // by a second price lookup.
    const idea = await openOnIdea(await signedIn(), { 'currencyTo.shortName': 'ETH' });
    const rate = Number(await quoteStream.getUsdPriceOnce('ETH', idea.exchange!.toLowerCase()));
    const inDollars = (price: unknown) => Number(price) * rate;
    // Live prices move between the two lookups.
    const near = (shown: string, expected: number) =>
      expect(Math.abs(Number(shown) / expected - 1)).toBeLessThan(0.01);
    // Compared as a ratio within 1 %, because the screen and the test ask for the rate at
    // different moments.
    near(valueOf(LABELS.entry), inDollars(idea.buyTip!.value));
    near(valueOf(LABELS.stop), inDollars(idea.stopTip));
    near(valueOf(LABELS.target), inDollars(idea.takeProfits![0].value));
  });
});

describe('the other ways in', () => {
  test('the tools list opens it in the tools stack, with its title and a working Reset', async () => {
    const nav = await signedIn();
    await nav.act(() => navigationService.navigate(drawerNavTypes.TOOLS_MAIN));
    await nav.act(() => fireEvent.press(screen.getByText('LOT Calculator')));
    await screen.findByRole('button', { name: 'Calculate' }, { timeout: 5000 });
    // The last two steps of the path show that the calculator lies on top of the tools list in the
    // same stack, and not in the drawer as in the other tests.
    expect(nav.path().slice(-2)).toEqual([drawerNavTypes.TOOLS_MAIN, toolsNavTypes.LOT_CALCULATOR]);
    expect(screen.getByText('LOT Calculator')).toBeTruthy();

    // 7 differs from the default of 2, so finding 2 again proves that this header's button reaches
    // the form.
    type(LABELS.risk, '7');
    await nav.act(() => fireEvent.press(screen.getByRole('button', { name: 'Reset' })));
    expect(valueOf(LABELS.risk)).toBe('2');
  });

  test('a card’s calculator button on the Strategies tab opens it with that idea', async () => {
    const nav = await signedIn();
    const cards = await screen.findAllByTestId(/^signal card /, {}, { timeout: 5000 });
    // Not each card need carry the button, so the first one that has it is taken.
    const card = cards.find(shown => within(shown).queryByLabelText('calculator'))!;
    // The card's test id ends in the idea's id, which leads back to the record in the store that
    // the form should have been filled from.
    const id = card.props.testID.slice('signal card '.length);
    const idea = store.getState().signals.data.find(held => held._id === id)!;
    await nav.act(() => fireEvent.press(within(card).getByLabelText('calculator')));
    await screen.findByRole('button', { name: 'Calculate' }, { timeout: 5000 });
    expect(nav.focused().name).toBe(drawerNavTypes.LOT_CALCULATOR);
    expect(pickerText('Position Type')).toBe(idea.type === 'buy' ? 'Buy' : 'Sell');
    // 5 is the stop loss of a form opened without an idea, so any other value shows that the
    // idea's own stop arrived.
    expect(valueOf(LABELS.stop)).not.toBe('5');
  });
});

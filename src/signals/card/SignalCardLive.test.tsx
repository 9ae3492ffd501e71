/*
 * Renders whole signal cards against a dev server and a signed-in store, and checks what reaches
 * the screen. The first group follows the live price from the quote stream into an open card and
 * out again when the idea closes. The second mounts the card as a screen of a small native stack,
 * presses its links and reads the focused route. Expected prices are computed with the same
 * helpers the app exports, so the first group checks the wiring and not the arithmetic.
 */
import React from 'react';
import { Text } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { useDevServer } from '../../../jest/devserver';
import { renderNavigator } from '../../../jest/navigationHarness';
import { createSignedInTestStore, resetDeviceState, type TestStore } from '../../../jest/testStore';
import { drawerNavTypes } from '../../navigation/routeNames';
import { routeTreeOf } from '../../navigation/routeTree';
import { clearStore } from '../../store/auth';
import { getTraders } from '../../store/traders';
import { colors } from '../../ui/theme';
import { quoteStream } from '../quoteStream';
import { humanize } from '../signalHelpers';
import { getProfit } from '../signalRules';
import type { Signal } from '../signalTypes';
import { SignalCard } from './SignalCard';
import { render } from '@testing-library/react-native';

/**
 * A getter and not the server itself, which is why it is called inside the hook below.
 */
const server = useDevServer();
let store: TestStore;

/**
 * An open BTC to USDT buy idea with an entry of 90000. Overrides are spread last, so passing
 * undefined for a field removes its default.
 */
const idea = (overrides: Partial<Signal> = {}): Signal => ({
  _id: 'live',
  createdAt: '2026-12-01T10:00:00.000Z',
  type: 'buy',
  currencyPairShortName: 'BTCUSDT',
  currencyFrom: { shortName: 'BTC' },
  currencyTo: { shortName: 'USDT' },
  exchange: 'binance',
  trader: { _id: 'trader-1' },
  buyTip: { value: 90000 },
  isClosed: false,
  ...overrides,
});

beforeEach(async () => {
  // A new store for each test keeps traders loaded by one test from showing up in the next.
  store = await createSignedInTestStore(server().url);
});

afterEach(async () => {
  store.dispatch(clearStore());
  await resetDeviceState();
});

const cards = (ui: React.ReactElement) => <Provider store={store.store}>{ui}</Provider>;

describe('the live price', () => {
  test('follows the poll while open, and goes when the idea closes', async () => {
    const open = idea();
    // This idea has an exchange and a base currency but nothing to quote it in, so it stands
    // beside the open one as the case that must show no price.
    const noQuoteCurrency = idea({ _id: 'base only', currencyTo: undefined });
    const view = render(
      cards(
        <>
          <SignalCard item={open} />
          <SignalCard item={noQuoteCurrency} />
        </>,
      ),
    );
    // The price arrives asynchronously from the poll, so the block is awaited for up to five
    // seconds.
    const block = await waitFor(() => screen.getByTestId('live price'), { timeout: 5000 });
    // Read from the shared stream once the block is up, since the served price is not fixed in the
    // test.
    const price = quoteStream.getValuePrice({ from: 'BTC', to: 'USDT', exchange: 'binance' });
    expect(price).toBeGreaterThan(0);
    expect(within(block).getByText(`Current price: ${humanize(price)}`)).toBeTruthy();
    const distance = Number(getProfit(price, open));
    // A distance of zero may have no humanized text, so the expectation falls back to '0'. Zero
    // also takes the red colour below, because green needs a distance above 0.
    const shown = within(block).getByText(`${humanize(distance, 3) ?? '0'} %`);
    expect(shown.props.style).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ color: distance > 0 ? colors.greenNew : colors.redNewPrimary }),
      ]),
    );
    // The idea without a quote currency is never subscribed.
    expect(screen.getAllByTestId('live price')).toHaveLength(1);

    // The same element tree is rendered with the idea closed, so the mounted card is updated and
    // not replaced.
    view.rerender(
      cards(
        <>
          <SignalCard
            item={{ ...open, isClosed: true, status: 'won', lastPrice: 95000, pips: 5 }}
          />
          <SignalCard item={noQuoteCurrency} />
        </>,
      ),
    );
    // Checked without waiting: the price must be gone in the very render that closes the idea.
    expect(screen.queryByTestId('live price')).toBeNull();
    expect(screen.getByText('Trade Won @95000')).toBeTruthy();
  });
});

describe('the card navigates from its screen', () => {
  const Shows = () => {
    const route = useRoute();
    return <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
  };
  const item = idea({ _id: 'nav', isClosed: true });
  const Card = () => <SignalCard item={item} />;
  const Tree = createNativeStackNavigator({
    screens: {
      card: Card,
      [drawerNavTypes.LOT_CALCULATOR]: Shows,
      [drawerNavTypes.SINGLE_TRADER]: Shows,
    },
  });

  test('the calculator gets the idea', async () => {
    const harness = await renderNavigator(Tree.getComponent(), routeTreeOf(Tree), store);
    await harness.act(() => fireEvent.press(screen.getByLabelText('calculator')));
    expect(harness.focused().name).toBe(drawerNavTypes.LOT_CALCULATOR);
    // The calculator receives the whole idea as a parameter, while the trader screen below gets
    // just an id.
    expect(harness.focused().params).toEqual({ signal: item });
  });

  test('the trader link opens the trader', async () => {
    const harness = await renderNavigator(Tree.getComponent(), routeTreeOf(Tree), store);
    // The link draws nothing until its trader is known, so a trader with the idea's 'trader-1' id
    // is put in the store before the press.
    await harness.act(() =>
      store.dispatch(
        getTraders.done({ params: undefined, result: [{ _id: 'trader-1', nickname: 'Ava' }] }),
      ),
    );
    await harness.act(() => fireEvent.press(screen.getByText('Ava')));
    expect(harness.focused().name).toBe(drawerNavTypes.SINGLE_TRADER);
    expect(harness.focused().params).toEqual({ traderId: 'trader-1' });
  });

  test('an idea without a pair has no calculator', async () => {
    // Mounted with a store but no navigator, so this also needs the card to render outside one.
    render(cards(<SignalCard item={idea({ currencyPairShortName: undefined })} />));
    expect(screen.queryByLabelText('calculator')).toBeNull();
  });
});

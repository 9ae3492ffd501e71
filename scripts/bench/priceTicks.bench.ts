// A figure of `npm run bench`: what one poll of the live prices renders. The
// Strategies tab shows its open cards from the real store, signed in against
// the stand-in; each tick the stand-in answers `GET /quote` with prices we
// choose. Nothing here passes or fails: the figures go to the folder named by
// BENCH_OUT and the bench script judges them.
import { FlatList } from 'react-native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import { useDevServer } from '../../jest/devserver';
import { renderNavigator } from '../../jest/navigationHarness';
import { createSignedInTestStore, resetDeviceState } from '../../jest/testStore';
import { routeTreeOf } from '../../src/navigation/routeTree';
import { appStateService } from '../../src/platform/appStateService.double';
import { SignalCard } from '../../src/signals/card/SignalCard';
import { quoteStream, type QuoteRecords } from '../../src/signals/quoteStream';
import { SignalsScreen } from '../../src/signals/SignalsScreen/SignalsScreen';
import { setCurrencyPairs } from '../../src/signals/signals';
import type { Signal } from '../../src/signals/signalTypes';
import { clearStore } from '../../src/store/auth';
import { isBodyOf, onEachCommit, type RenderedComponent } from './renderLog';
import { benchFigures } from './figures';

const server = useDevServer({ resetBetweenTests: false });
const figures = benchFigures('priceTicks');

const pairKey = (idea: Signal) =>
  `${idea.currencyFrom.shortName}-${idea.currencyTo?.shortName}-${idea.exchange}`;

test('renders per price tick', async () => {
  const store = await createSignedInTestStore(server().url);
  const control = server().control;

  // Every poll from here on gets the prices of `quotes`.
  const answerQuotesWith = (quotes: Record<string, number>) => {
    control.reset();
    const records: QuoteRecords = {};
    for (const [key, price] of Object.entries(quotes)) {
      const [from, to, exchange] = key.split('-');
      records[key] = { pair: `${from}${to}`, from, to, exchange, price };
    }
    control.failNext({
      path: '/quote',
      kind: 'status',
      status: 200,
      body: { data: records },
      times: Number.MAX_SAFE_INTEGER,
    });
  };
  const answered = () =>
    control.requests.filter(r => r.path === '/api/quote' && r.status !== undefined).length;
  const turns = async (count: number) => {
    for (let n = 0; n < count; n += 1) {
      await new Promise(resolve => setImmediate(resolve));
    }
  };

  let commits: RenderedComponent[][] = [];
  const stop = onEachCommit(rendered => commits.push(rendered));
  const renders = () => {
    const all = commits.flat();
    return {
      cards: all.filter(c => isBodyOf(c, SignalCard)).length,
      list: all.filter(c => c.elementType === SignalsScreen || c.elementType === FlatList).length,
    };
  };

  const Stack = createStackNavigator({ screens: { main: SignalsScreen } });
  const nav = await renderNavigator(Stack.getComponent(), routeTreeOf(Stack), store);
  await act(async () => {
    await store.waitForState(
      state => state.signals.data.length > 0 && !state.signals.loading,
      10000,
    );
    await turns(20);
  });

  // The open cards on screen follow their pairs' prices.
  const shownIdeas = new Map(
    commits
      .flat()
      .filter(c => isBodyOf(c, SignalCard))
      .map(c => (c.props as { item: Signal }).item)
      .map(idea => [idea._id, idea]),
  );
  const followed = [...shownIdeas.values()].filter(
    idea => idea.isClosed !== true && idea.currencyPairShortName && idea.currencyTo,
  );
  const pairs = [...new Set(followed.map(pairKey))];
  const prices = Object.fromEntries(pairs.map((key, n) => [key, 100 + n]));

  // One poll: the app comes back to the foreground and asks at once (after the debounce).
  const tick = async (quotes: Record<string, number>) => {
    answerQuotesWith(quotes);
    commits = [];
    await act(async () => {
      appStateService.__setState('background');
      appStateService.__setState('active');
      const start = Date.now();
      while (answered() === 0 && Date.now() - start < 5000) {
        await new Promise(resolve => setTimeout(resolve, 20));
      }
      await turns(20);
    });
    return renders();
  };

  // The first tick gives every card its price.
  await tick(prices);

  const k = Math.min(3, pairs.length);
  const changedPairs = pairs.filter((_, n) => n % 2 === 0).slice(0, k);
  const changed = { ...prices };
  changedPairs.forEach(key => (changed[key] += 0.5));
  const afterChange = await tick(changed);
  const unchanged = await tick(changed);

  commits = [];
  await act(async () => {
    for (let n = 0; n < 20; n += 1) {
      store.dispatch(setCurrencyPairs({ [`PAIR${n}`]: n }));
    }
    await turns(5);
  });
  const unrelated = renders();

  stop();
  nav.unmount();
  store.dispatch(clearStore());
  await resetDeviceState();

  figures.tickCardsShown = followed.length;
  figures.tickCardsChanged = followed.filter(idea => changedPairs.includes(pairKey(idea))).length;
  figures.tickCardRenders = afterChange.cards;
  figures.tickListRenders = afterChange.list;
  figures.quietTickRenders = unchanged.cards + unchanged.list;
  figures.unrelatedDispatchRenders = unrelated.cards + unrelated.list;
  figures.tickSubscriptionsLeft = quoteStream.subscriptionCount;
});

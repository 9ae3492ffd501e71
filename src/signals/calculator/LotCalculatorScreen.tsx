/*
 * Shows the position size form, with all its values in one state object that is changed by patches
 * through `update`. On mounting, `open` loads the pairs, works out the starting prices and fills
 * the form in one go; if that fails, an alert leads back. Typing, picking and Reset patch the
 * state, and a pick also starts a price lookup, numbered so that a late answer to an earlier pick
 * is dropped. Calculate hands the state to `calculate`, then stores either the results or the
 * errors, which the inputs and the panel below display.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { formatExchange, humanize } from '../../app/helpers';
import { handleError } from '../../app/errorReporting';
import { t } from '../../i18n/translator';
import { alerts } from '../../platform/alerts';
import { LabeledPickerSelect } from '../../ui/forms/LabeledPickerSelect';
import { LabeledTextInput } from '../../ui/forms/LabeledTextInput';
import { GradientView } from '../../ui/GradientView';
import { LoadingIndicator } from '../../ui/lists/LoadingIndicator';
import { colors } from '../../ui/theme';
import { quoteStream, type ExchangeOption, type QuotePairOption } from '../quoteStream';
import type { Signal } from '../signalTypes';
import { CalculatorResultsPanel } from './CalculatorResults';
import { ResetButton } from './calculatorHeader';
import {
  EMPTY_RESULTS,
  NO_ERRORS,
  calculate,
  dollarBalance,
  type CalculatorErrors,
  type CalculatorResults,
} from './positionSize';

/** The route params of the calculator: the idea it starts from. */
export interface LotCalculatorParams {
  /**
   * Without an idea the form opens on the first pair with the default prices.
   */
  signal?: Signal;
}

/**
 * The inputs hand these names back through `inputKey`, and `onChangeText` uses them as state keys,
 * so they have to match the fields of the state.
 */
type TextField =
  | 'accountBalance'
  | 'usdBalance'
  | 'risk'
  | 'entryPrice'
  | 'targetPrice'
  | 'stopLoss'
  | 'currentPrice';

/**
 * The part of the state that Reset replaces. The pairs stay outside it, since emptying them would
 * bring the loading indicator back. Amounts are kept as the text that was typed, so half-finished
 * entries survive a render.
 */
interface FormValues {
  exchanges: ExchangeOption[];
  exchange: ExchangeOption | null;
  risk: string;
  currentPrice: string;
  accountBalance: string;
  stopLoss: string;
  entryPrice: string;
  targetPrice: string;
  positionType: string;
  calculatorResults: CalculatorResults;
}

/** What Reset lays over the form; no pair is chosen after it. */
const RESET_VALUES: FormValues = {
  exchanges: [],
  exchange: null,
  risk: '2',
  currentPrice: '10',
  accountBalance: '',
  stopLoss: '5',
  entryPrice: '0',
  targetPrice: '10',
  positionType: 'buy',
  calculatorResults: EMPTY_RESULTS,
};

interface CalculatorState extends FormValues {
  currencyPairs: QuotePairOption[];
  currencyPair: QuotePairOption | null;
  usdBalance: string;
  errors: CalculatorErrors;
  errorText: string;
}

// A new screen shows no price until its pairs and the price lookup are in.
const INITIAL_STATE: CalculatorState = {
  ...RESET_VALUES,
  currentPrice: '0',
  currencyPairs: [],
  currencyPair: null,
  usdBalance: '',
  errors: NO_ERRORS,
  errorText: '',
};

/**
 * Differs from the Reset values in the current price, which is 0 here and 10 there.
 */
const PREFILL_WITHOUT_IDEA = {
  entryPrice: '0',
  targetPrice: '10',
  stopLoss: '5',
  currentPrice: '0',
};

/**
 * Looks for "usd" anywhere and in any case, so USDT, BUSD and USDC count as dollars and their
 * prices are not converted.
 */
const isUsdQuoted = (quote: string | undefined) => Boolean(quote && /usd/i.test(quote));

/**
 * Whether an exchange option is the idea's exchange. The options carry the display name in
 * lower case ("coinbase pro"), the idea the back end's slug ("coinbase_pro"), which the price
 * lookup takes as it stands: both are read through the same display form.
 */
const isIdeaExchange = (option: ExchangeOption, signal: Signal | undefined): boolean => {
  // Read as unknown because route params are not checked at run time. With "coinbase_pro",
  // `formatExchange` gives "Coinbase Pro", and in lower case that equals the option's value.
  const slug: unknown = signal?.exchange;
  return (
    typeof slug === 'string' && slug !== '' && option.value === formatExchange(slug).toLowerCase()
  );
};

/** A price as a number, 0 for nothing, text that is no number or not finite. */
const asNumber = (value: unknown): number => {
  // `Number` turns null and blank text into 0, undefined and "4x" into NaN, and "1e309" into
  // Infinity; the last three end as 0 here.
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** Missing or 0 gives the fallback. */
const orDefault = (value: unknown, fallback: number): number => {
  const number = asNumber(value);
  return number === 0 ? fallback : number;
};

/** The form's prices from a trade idea, in dollars. */
const prefillFromSignal = async (signal: Signal | undefined) => {
  // An idea without a base coin is treated like no idea at all, since there is no coin to look a
  // price up for.
  if (!signal?.currencyFrom) {
    return PREFILL_WITHOUT_IDEA;
  }
  const exchange = signal.exchange?.toLowerCase();
  const firstTarget = orDefault(signal.takeProfits?.[0]?.value, 10);
  // The entry has no fallback as target and stop do: a missing one stays 0 and is written as '0'
  // below.
  const entry = asNumber(signal.buyTip?.value);
  const stop = orDefault(signal.stopTip, 5);
  // A lookup that rejects is not caught here. It goes up to `open`, which reports it and leaves
  // the screen.
  const usdPrice = asNumber(
    await quoteStream.getUsdPriceOnce(signal.currencyFrom.shortName, exchange),
  );
  const quote = signal.currencyTo?.shortName;
  // Prices quoted in another coin are turned into dollars at that coin's dollar price.
  const factor = isUsdQuoted(quote)
    ? 1
    : asNumber(quote ? await quoteStream.getUsdPriceOnce(quote, exchange) : 0);
  // Without a dollar price for the quote coin the idea's prices would all come out as 0, so the
  // defaults are used and only the base coin's price is kept. With a factor of 2000, an entry of
  // 0.05 becomes 100.
  if (factor === 0) {
    return { ...PREFILL_WITHOUT_IDEA, currentPrice: humanize(usdPrice) ?? '' };
  }
  return {
    entryPrice: humanize(entry === 0 ? '0' : entry * factor) ?? '',
    stopLoss: humanize(stop * factor) ?? '',
    targetPrice: humanize(firstTarget * factor) ?? '',
    currentPrice: humanize(usdPrice) ?? '',
  };
};

export const LotCalculatorScreen = () => {
  const navigation = useNavigation();
  const route = useRoute();
  const signal = (route.params as LotCalculatorParams | undefined)?.signal;
  const [state, setState] = useState<CalculatorState>(INITIAL_STATE);
  // Cleared on unmounting. Lookups and the alert can finish later, and they check it before
  // touching the state or the navigation.
  const mounted = useRef(true);
  // Counts price lookups: only the answer of the latest pick is taken.
  const lookup = useRef(0);

  // The patch is computed from the state at the time it is applied, not from the render that asked
  // for it, so changes made during a lookup are kept. Nothing happens after unmounting.
  const update = useCallback((change: (state: CalculatorState) => Partial<CalculatorState>) => {
    if (mounted.current) {
      setState(current => ({ ...current, ...change(current) }));
    }
  }, []);

  /**
   * A new current price; a dollar balance worked out from the coin balance
   * follows it, so the balance the calculation uses is never one priced at an
   * earlier pick's coin or exchange.
   */
  const withCurrentPrice = (current: CalculatorState, currentPrice: string) => ({
    currentPrice,
    ...(current.accountBalance.trim() !== ''
      ? { usdBalance: dollarBalance(current.accountBalance, currentPrice) }
      : {}),
  });

  const lookUpPrice = useCallback(
    async (pair: QuotePairOption | null, exchange: ExchangeOption | null) => {
      // Taken before the first way out, so that clearing the pair or exchange also makes a lookup
      // under way out of date.
      const ticket = ++lookup.current;
      if (!pair || !exchange) {
        update(current => withCurrentPrice(current, '0'));
        return;
      }
      try {
        const price = await quoteStream.getUsdPriceOnce(pair.from, exchange.value);
        // Picking A and then B while A's answer is still on its way raises the counter to 2; A
        // comes back holding 1 and is ignored.
        if (ticket === lookup.current) {
          update(current => withCurrentPrice(current, humanize(asNumber(price)) ?? ''));
        }
      } catch (error) {
        // The price stays as it was.
        handleError(error, { key: 'lotCalculator-currentPrice' });
      }
    },
    [update],
  );

  const reset = useCallback(() => {
    // A lookup still under way would otherwise write its price over the reset one.
    lookup.current += 1;
    update(() => ({ ...RESET_VALUES, currencyPair: null }));
  }, [update]);

  useEffect(() => {
    // Set again here because the cleanup clears it: if React runs the effect a second time, as
    // Strict Mode does in development, updates would otherwise stay switched off.
    mounted.current = true;
    // The header's Reset reaches the screen through its options, which may hold a function.
    navigation.setOptions({ headerRight: <ResetButton onPress={reset} /> } as never);
    // Waits until the alert is answered. If the screen has gone by then, it does not go back, as
    // that would close whichever screen is showing instead.
    const leave = async () => {
      await alerts.show(t('technicalIssues'), t('tryLater'), [{ text: 'OK' }], {
        cancelable: false,
      });
      if (mounted.current) {
        navigation.goBack();
      }
    };
    const open = async () => {
      const currencyPairs = await quoteStream.getAllOnce();
      // Read after the quotes have been awaited, because this call returns at once with what the
      // stream holds.
      const exchanges = quoteStream.getAllExchanges();
      if (currencyPairs.length === 0) {
        await leave();
        return;
      }
      // An idea whose pair is not offered falls back to the first pair, and so does a form without
      // an idea.
      const currencyPair =
        currencyPairs.find(option => option.value === signal?.currencyPairShortName) ??
        currencyPairs[0];
      const exchange = exchanges.find(option => isIdeaExchange(option, signal)) ?? null;
      let prefill;
      // Caught separately so that the report names the prefill. The return after `leave` keeps the
      // form from being filled with no prices.
      try {
        prefill = await prefillFromSignal(signal);
      } catch (error) {
        handleError(error, { key: 'lotCalculator-prefill' });
        await leave();
        return;
      }
      // The pairs arrive in the same update as the prices, and it is the pairs that make the form
      // appear, so it never shows half filled. `prefill` follows the reset values to put its own
      // current price over their 10.
      update(() => ({
        ...RESET_VALUES,
        ...prefill,
        currencyPairs,
        currencyPair,
        exchanges,
        exchange,
        positionType: signal?.type ?? 'buy',
      }));
    };
    // Whatever goes wrong on the way, the screen ends at its form or at the alert.
    open().catch(async error => {
      handleError(error, { key: 'lotCalculator-open' });
      await leave();
    });
    return () => {
      mounted.current = false;
    };
    // Opened once per showing of the route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChangeText = useCallback(
    (key: TextField, text: string) => {
      // A coin balance reworks the dollar balance, a price does so if a coin balance is filled in,
      // and the other fields are written alone. A dollar amount typed by hand therefore stands
      // until one of those two changes it.
      if (key === 'accountBalance') {
        update(current => ({
          accountBalance: text,
          usdBalance: dollarBalance(text, current.currentPrice),
        }));
      } else if (key === 'currentPrice') {
        update(current => withCurrentPrice(current, text));
      } else {
        update(() => ({ [key]: text }));
      }
    },
    [update],
  );

  const onPickPair = (value: string) => {
    const currencyPair = state.currencyPairs.find(option => option.value === value) ?? null;
    // A new pair starts on the first exchange of the list held so far. After Reset that list is
    // empty, so there is no exchange and the price becomes 0.
    const exchange = state.exchanges[0] ?? null;
    update(() => ({ currencyPair, exchange }));
    // The list of exchanges is read again once the lookup has ended, whether or not it brought a
    // price. After Reset this is what fills the exchange picker again.
    lookUpPrice(currencyPair, exchange).finally(() =>
      update(() => ({ exchanges: quoteStream.getAllExchanges() })),
    );
  };

  const onPickExchange = (value: string) => {
    const exchange = state.exchanges.find(option => option.value === value) ?? null;
    update(() => ({ exchange }));
    // The pair stays as it is; a choice that is not in the list gives null, which sets the price
    // to 0.
    lookUpPrice(state.currencyPair, exchange);
  };

  const onCalculate = () => {
    // The second argument tells whether there are exchanges to choose from, which is not so right
    // after Reset.
    const outcome = calculate(state, state.exchanges.length > 0);
    if (outcome.ok) {
      update(() => ({ calculatorResults: outcome.results, errors: NO_ERRORS, errorText: '' }));
    } else {
      // Leaves `calculatorResults` alone, so a refused calculation keeps the earlier results on
      // display beside the errors.
      update(() => ({ errors: outcome.errors, errorText: t(outcome.message) }));
    }
  };

  // Built once, so the picker receives the same array on each render.
  const sides = useMemo(
    () => [
      { value: 'buy', label: t('buy') },
      { value: 'sell', label: t('sell') },
    ],
    [],
  );

  // The pairs are empty until `open` has filled the form, so the indicator also stays behind the
  // alert when opening fails.
  if (state.currencyPairs.length === 0) {
    return (
      <GradientView colors={colors.darkThemeBgGradient} style={styles.fill}>
        <LoadingIndicator color={colors.white} />
      </GradientView>
    );
  }

  const { currencyPair, errors } = state;
  // Undefined after Reset, when no pair is chosen: the coin balance is then labelled USD, and the
  // current price and position size name no coin.
  const from = currencyPair?.from;
  return (
    <GradientView colors={colors.darkThemeBgGradient} style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.columns}>
          <View style={styles.column}>
            <LabeledPickerSelect
              label={t('currencyPair')}
              items={state.currencyPairs}
              value={currencyPair?.value}
              handleChange={onPickPair}
            />
            <LabeledTextInput
              label={`${t('accountBalance')} (${from ?? 'USD'})`}
              value={state.accountBalance}
              inputKey="accountBalance"
              handleChange={onChangeText}
              keyboardType="decimal-pad"
            />
            <LabeledTextInput
              label={`${t('riskPercentage')}, %`}
              value={state.risk}
              inputKey="risk"
              handleChange={onChangeText}
              error={errors.risk}
              keyboardType="decimal-pad"
            />
            <LabeledTextInput
              label={`${t('entryPrice')}, $`}
              value={state.entryPrice}
              inputKey="entryPrice"
              handleChange={onChangeText}
              error={errors.entryPrice}
              keyboardType="decimal-pad"
            />
            <LabeledTextInput
              label={`${t('targetPrice')}, $`}
              value={state.targetPrice}
              inputKey="targetPrice"
              handleChange={onChangeText}
              error={errors.targetPrice}
              keyboardType="decimal-pad"
            />
          </View>
          <View style={styles.column}>
            <LabeledPickerSelect
              label={t('exchange')}
              items={state.exchanges}
              value={state.exchange?.value}
              handleChange={onPickExchange}
              disabled={state.exchanges.length === 0}
            />
            <LabeledTextInput
              label={`${t('accountBalance')} (USD)`}
              value={state.usdBalance}
              inputKey="usdBalance"
              handleChange={onChangeText}
              error={errors.usdBalance}
              keyboardType="decimal-pad"
            />
            <LabeledTextInput
              label={`${t('stopSpaceLoss')}, $`}
              value={state.stopLoss}
              inputKey="stopLoss"
              handleChange={onChangeText}
              error={errors.stopLoss}
              keyboardType="decimal-pad"
            />
            <LabeledTextInput
              label={`${t('currentPrice')}${from ? ` ${from}` : ''} ($)`}
              value={state.currentPrice}
              inputKey="currentPrice"
              handleChange={onChangeText}
              keyboardType="decimal-pad"
            />
            <LabeledPickerSelect
              label={t('positionType')}
              items={sides}
              value={state.positionType}
              handleChange={value => update(() => ({ positionType: value }))}
            />
          </View>
        </View>
        <Text style={styles.errorText} accessibilityRole="alert">
          {state.errorText}
        </Text>
      </ScrollView>
      <CalculatorResultsPanel
        {...state.calculatorResults}
        currency={from}
        handleCalculate={onCalculate}
      />
    </GradientView>
  );
};

/**
 * `minHeight` keeps a line free for the error text, so the form does not move when a message
 * appears. The columns' side margins of -6 offset the padding of 6 in each column, which leaves a
 * gap of 12 between them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 12, paddingTop: 16 },
  columns: { flexDirection: 'row', marginHorizontal: -6 },
  column: { flex: 1, paddingHorizontal: 6 },
  errorText: { color: colors.redNewPrimary, fontSize: 13, minHeight: 18, textAlign: 'center' },
});

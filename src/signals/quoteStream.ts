import debounce from 'lodash.debounce';
import type { ApiAnswer } from '../api/apiClient';
import { apiRequests } from '../api/apiRequests';
import { isPlainRecord, keepRecords } from '../app/answerChecks';
import { handleError, scrubFailure } from '../app/errorReporting';
import { formatExchange } from '../app/helpers';
import { appStateService, type AppStateService } from '../platform/appStateService';

// The one live-price service: polls the prices of every pair on every
// exchange and hands each subscriber the price of its own pair when it changes.

/** One live price of `GET /quote`, keyed "FROM-TO-exchange". */
export interface QuoteRecord {
  pair: string;
  from: string;
  to: string;
  exchange: string;
  price: number | string | null;
}

export type QuoteRecords = Record<string, QuoteRecord>;

export interface QuotePair {
  from?: string | null;
  to?: string | null;
  exchange?: string | null;
}

export interface QuotePairOption {
  from: string;
  to: string;
  label: string;
  value: string;
  price: number | string;
}

export interface ExchangeOption {
  label: string;
  value: string;
}

export type QuoteListener = (price: number) => void;

/** What the service reads of the store: whether a user is signed in. */
export interface QuoteStateSource {
  getState(): { auth?: { isAuthenticated?: boolean } } | undefined;
}

export const POLL_INTERVAL_MS = 10000;
export const POLL_DEBOUNCE_MS = 1000;
/** Continuous calls (a list being scrolled) can put a poll off this long at most. */
export const POLL_MAX_WAIT_MS = 2000;

interface Subscription {
  forwardKey: string;
  reverseKey: string;
  callback: QuoteListener;
  /** The price last handed to the callback. */
  last?: number;
}

const pairKey = (from: string, to: string, exchange: string) => `${from}-${to}-${exchange}`;

/** A price counts unless it is missing, empty, zero or not a number. */
const presentPrice = (record: QuoteRecord | undefined): number | undefined => {
  const price = record?.price;
  if (price === null || price === undefined || price === '') {
    return undefined;
  }
  const number = Number(price);
  return Number.isFinite(number) && number !== 0 ? number : undefined;
};

/** The price of the pair, or 1 / the price of the reversed pair, or nothing. */
const priceOf = (
  records: QuoteRecords,
  forwardKey: string,
  reverseKey: string,
): number | undefined => {
  const forward = Object.hasOwn(records, forwardKey)
    ? presentPrice(records[forwardKey])
    : undefined;
  if (forward !== undefined) {
    return forward;
  }
  const reverse = Object.hasOwn(records, reverseKey)
    ? presentPrice(records[reverseKey])
    : undefined;
  return reverse === undefined ? undefined : 1 / reverse;
};

const isPrice = (value: unknown): boolean =>
  value === null || value === undefined || typeof value === 'number' || typeof value === 'string';

/** One price record as the lists and pickers read it: its names are texts. */
const isQuoteRecord = (value: unknown): value is QuoteRecord =>
  isPlainRecord(value) &&
  typeof value.pair === 'string' &&
  typeof value.from === 'string' &&
  typeof value.to === 'string' &&
  typeof value.exchange === 'string' &&
  isPrice(value.price);

const isQuoteEntry = (entry: unknown): entry is [string, QuoteRecord] =>
  Array.isArray(entry) && isQuoteRecord(entry[1]);

/** The price records of an answer; records of the wrong kind are dropped and reported. */
const soundQuotes = (records: unknown): QuoteRecords =>
  isPlainRecord(records)
    ? Object.fromEntries(keepRecords(Object.entries(records), isQuoteEntry, 'quoteStream-prices'))
    : {};

export const createQuoteStream = (appState: AppStateService = appStateService) => {
  let source: QuoteStateSource | undefined;
  let running = false;
  let priceRecords: QuoteRecords = {};
  const subscriptions = new Map<string, Subscription>();
  let iterator = 0;
  let timer: ReturnType<typeof setInterval> | null = null;
  let removeAppStateListener: (() => void) | undefined;

  const isSignedIn = () => source?.getState()?.auth?.isAuthenticated === true;

  /** The prices of every pair, or nothing (no user signed in, or the request failed). */
  const fetchQuotes = async (): Promise<QuoteRecords | undefined> => {
    if (!isSignedIn()) {
      return undefined;
    }
    try {
      const answer: ApiAnswer<unknown> = await apiRequests.getQuotesReq();
      priceRecords = soundQuotes(answer?.data?.data);
      return priceRecords;
    } catch (error) {
      console.warn('Live prices failed', scrubFailure(error));
      handleError(error);
      return undefined;
    }
  };

  const pollStep = async () => {
    const records = await fetchQuotes();
    if (!records) {
      return;
    }
    // A copy: a callback may end its own or another subscription.
    for (const subscription of [...subscriptions.values()]) {
      const price = priceOf(records, subscription.forwardKey, subscription.reverseKey);
      if (price === undefined || price === subscription.last) {
        continue;
      }
      subscription.last = price;
      try {
        subscription.callback(price);
      } catch (error) {
        handleError(error);
      }
    }
  };

  const poll = debounce(
    () => {
      pollStep().catch(handleError);
    },
    POLL_DEBOUNCE_MS,
    { leading: false, trailing: true, maxWait: POLL_MAX_WAIT_MS },
  );

  const startTimer = () => {
    timer ??= setInterval(() => {
      if (running) {
        poll();
      }
    }, POLL_INTERVAL_MS);
  };

  // Nothing waits while nothing listens: the timer and a pending poll go with the last subscriber.
  const stopTimer = () => {
    if (timer !== null) {
      clearInterval(timer);
      timer = null;
    }
    poll.cancel();
  };

  const onAppState = (state: string) => {
    if (state === 'active') {
      running = true;
      if (subscriptions.size > 0) {
        startTimer();
        poll();
      }
    } else {
      running = false;
      stopTimer();
    }
  };

  const unsubscribe = (key: string) => {
    subscriptions.delete(key);
    if (subscriptions.size === 0) {
      running = false;
      stopTimer();
    }
  };

  const getValuePrice = ({ from, to, exchange }: QuotePair): number | undefined =>
    from && to && exchange
      ? priceOf(priceRecords, pairKey(from, to, exchange), pairKey(to, from, exchange))
      : undefined;

  /** The price of one pair now (not debounced): a number, "0" when not quoted, null without a pair. */
  const getOnce = async ({
    from,
    to,
    exchange,
  }: QuotePair & { fallbackExchange?: string }): Promise<number | string | null> => {
    if (!from || !to || !exchange) {
      return null;
    }
    await fetchQuotes();
    return getValuePrice({ from, to, exchange }) ?? '0';
  };

  return {
    /** Reads the signed-in state from this store and follows the app's foreground state. */
    connect(store: QuoteStateSource) {
      source = store;
      removeAppStateListener?.();
      removeAppStateListener = appState.addListener(onAppState);
    },

    subscribeToQuote({ from, to, exchange }: QuotePair, callback: QuoteListener): () => void {
      const forwardKey = pairKey(String(from), String(to), String(exchange));
      const key = `${forwardKey}-${iterator}`;
      iterator += 1;
      subscriptions.set(key, {
        forwardKey,
        reverseKey: pairKey(String(to), String(from), String(exchange)),
        callback,
      });
      running = true;
      startTimer();
      poll();
      return () => unsubscribe(key);
    },

    unsubscribe,

    getValuePrice,

    fetchQuotes,

    getOnce,

    /** One option per pair, the first exchange's price, sorted by label. */
    async getAllOnce(): Promise<QuotePairOption[]> {
      await fetchQuotes();
      const byLabel = new Map<string, QuotePairOption>();
      for (const record of Object.values(priceRecords)) {
        const label = `${record.from}/${record.to}`;
        if (!byLabel.has(label)) {
          byLabel.set(label, {
            from: record.from,
            to: record.to,
            label,
            value: record.pair,
            price: record.price === null || record.price === undefined ? '0' : record.price,
          });
        }
      }
      return [...byLabel.values()].sort((a, b) =>
        a.label < b.label ? -1 : a.label > b.label ? 1 : 0,
      );
    },

    /** The US dollar price of a quote currency on an exchange; a failure reaches the caller. */
    async getUsdPriceOnce(quote: string, exchange?: string | null): Promise<number | string> {
      if (!exchange) {
        return '0';
      }
      const answer: ApiAnswer<{ price: number | string }> = await apiRequests.getUsdPriceReq({
        exchange,
        quote,
      });
      return answer.data.data.price;
    },

    getAllExchanges(): ExchangeOption[] {
      const names: string[] = [];
      for (const record of Object.values(priceRecords)) {
        const name = formatExchange(record.exchange);
        if (name && !names.includes(name)) {
          names.push(name);
        }
      }
      return names.map(label => ({ value: label.toLowerCase(), label }));
    },

    getExchangesForQuote(pair: string): ExchangeOption[] {
      const seen = new Set<string>();
      const options: ExchangeOption[] = [];
      for (const record of Object.values(priceRecords)) {
        const value = record.exchange?.toLowerCase();
        if (record.pair === pair && value && !seen.has(value)) {
          seen.add(value);
          options.push({ value, label: record.exchange });
        }
      }
      return options;
    },

    /** The worth of `amount` of a pair quoted in US dollars; 0 for any other quote or a missing pair. */
    async getBalance({
      amount,
      pair,
      exchange,
    }: {
      amount: number;
      pair?: { from?: string; to?: string } | null;
      exchange?: { value?: string } | null;
    }): Promise<number> {
      if (!pair || !exchange) {
        return 0;
      }
      if (pair.to !== 'USD' && pair.to !== 'USDT') {
        return 0;
      }
      const price = await getOnce({ from: pair.from, to: pair.to, exchange: exchange.value });
      return amount * Number(price ?? 0);
    },

    pause() {
      running = false;
    },

    stop() {
      stopTimer();
      subscriptions.clear();
      running = false;
    },

    /** How many subscriptions are held; the benchmark and tests read it. */
    get subscriptionCount() {
      return subscriptions.size;
    },
  };
};

export type QuoteStream = ReturnType<typeof createQuoteStream>;

/** The app's live prices; the store connects it when it is created. */
export const quoteStream: QuoteStream = createQuoteStream();

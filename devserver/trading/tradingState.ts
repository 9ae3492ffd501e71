// What the trading host and the trading service share for one server: the
// users' identities, their linked exchange accounts with the coins held, the
// order book and the last nonce seen per key.
import type { DevContext } from '../context';
import { createRandom, type Random } from '../random';
import { devSettings } from '../settings';
import type { DevUser } from '../users';
import { findExchange, type SupportedExchange } from './exchanges';
import { deriveTradingIdentity, type TradingIdentity } from './identities';
import { createOrderBook, type Holdings, type OrderBook } from './orderBook';

export interface ExchangeAccount {
  id: number;
  /** The owner's id at the trading service. */
  ownerId: string;
  exchange: SupportedExchange;
  createdAt: number;
  holdings: Holdings;
}

export interface TradingState {
  book: OrderBook;
  identityOf(user: DevUser): TradingIdentity;
  identityByPublicKey(publicKey: string): TradingIdentity | undefined;
  accountsOf(ownerId: string): ExchangeAccount[];
  account(ownerId: string, accountId: number): ExchangeAccount | undefined;
  /** Links an exchange; linking one that is linked already keeps its account. */
  linkAccount(ownerId: string, exchange: SupportedExchange): ExchangeAccount;
  unlinkAccount(ownerId: string, accountId: number): boolean;
  /** Records a key's nonce; false when it is not above the last one used. */
  useNonce(publicKey: string, nonce: number): boolean;
  /** Back to the seeded accounts, with no orders and no nonces seen. */
  reset(): void;
}

function createTradingState(ctx: DevContext): TradingState {
  const accounts: ExchangeAccount[] = [];
  const nonces = new Map<string, number>();
  const identities = new Map<string, TradingIdentity>();
  // Both are set by seed() below.
  let random: Random;
  let nextAccountId: number;

  const identityOf = (user: DevUser) => {
    let identity = identities.get(user._id);
    if (!identity) {
      identity = deriveTradingIdentity(ctx.seed, user._id);
      identities.set(user._id, identity);
    }
    return identity;
  };

  const addAccount = (ownerId: string, exchange: SupportedExchange): ExchangeAccount => {
    const account = {
      id: nextAccountId++,
      ownerId,
      exchange,
      createdAt: ctx.now(),
      holdings: new Map<string, number>(),
    };
    accounts.push(account);
    return account;
  };

  const book = createOrderBook(
    accountId => accounts.find(account => account.id === accountId)?.holdings,
  );

  // What an exchange account holds when it is linked, so that it can trade.
  const fund = ({ holdings }: ExchangeAccount, coins: Record<string, number>) => {
    Object.entries(coins).forEach(([symbol, amount]) => holdings.set(symbol, amount));
  };

  const seed = () => {
    random = createRandom(ctx.seed + 0x7ad1);
    accounts.length = 0;
    nonces.clear();
    book.clear();
    nextAccountId = random.int(100_000, 899_999);
    // The demo user starts with two funded exchange accounts and a few orders
    // placed two days ago, all settled since; the other users start with none.
    const demo = ctx.users.find(user => user.username === devSettings.DEMO_USERNAME);
    const binance = findExchange('binance');
    const kraken = findExchange('kraken');
    if (demo && binance && kraken) {
      const owner = identityOf(demo).id;
      const first = addAccount(owner, binance);
      fund(first, {
        BTC: random.float(0.15, 0.35, 4),
        ETH: random.float(2, 5, 3),
        BNB: random.float(5, 20, 2),
        USDT: random.int(2500, 7500),
      });
      const second = addAccount(owner, kraken);
      fund(second, { BTC: random.float(0.02, 0.08, 4), USDT: random.int(800, 2400) });
      const placed = ctx.now() - 2 * 24 * 60 * 60_000;
      book.createTrade(first.id, { fromSymbol: 'USDT', toSymbol: 'BTC', amount: '150' }, placed);
      book.createOrder(
        first.id,
        {
          baseSymbol: 'ETH',
          quoteSymbol: 'USDT',
          quantity: '0.5',
          price: '3100',
          side: 'SELL',
          timeInForce: 'GTC',
        },
        placed + 60_000,
      );
      book.createTrade(
        second.id,
        { fromSymbol: 'USDT', toSymbol: 'BTC', amount: '75' },
        placed + 120_000,
      );
      book.advance(ctx.now());
    }
  };
  seed();

  return {
    book,
    identityOf,
    identityByPublicKey: publicKey =>
      ctx.users.map(identityOf).find(identity => identity.publicKey === publicKey),
    accountsOf: ownerId => accounts.filter(account => account.ownerId === ownerId),
    account: (ownerId, accountId) =>
      accounts.find(account => account.ownerId === ownerId && account.id === accountId),
    linkAccount(ownerId, exchange) {
      const linked = accounts.find(
        account => account.ownerId === ownerId && account.exchange.exchange === exchange.exchange,
      );
      if (linked) {
        return linked;
      }
      const account = addAccount(ownerId, exchange);
      fund(account, { USDT: random.int(500, 2000), BTC: random.float(0.01, 0.05, 4) });
      return account;
    },
    unlinkAccount(ownerId, accountId) {
      const index = accounts.findIndex(
        account => account.ownerId === ownerId && account.id === accountId,
      );
      if (index < 0) {
        return false;
      }
      accounts.splice(index, 1);
      book.forgetAccount(accountId);
      return true;
    },
    useNonce(publicKey, nonce) {
      if (nonce <= (nonces.get(publicKey) ?? -1)) {
        return false;
      }
      nonces.set(publicKey, nonce);
      return true;
    },
    reset: seed,
  };
}

const states = new WeakMap<DevContext, TradingState>();

/**
 * The one trading state of a server; the host and the service both use it.
 * The server's reset calls `tradingStateFor(ctx).reset()`.
 */
export function tradingStateFor(ctx: DevContext): TradingState {
  let state = states.get(ctx);
  if (!state) {
    state = createTradingState(ctx);
    states.set(ctx, state);
  }
  return state;
}

import { useSelector } from 'react-redux';
import type { RootState } from '../../store/rootState';
import type { Trader } from '../../store/traders';

/** The loaded trader with this id, or undefined; follows the traders' list. */
export const useTrader = (traderId: string | undefined): Trader | undefined =>
  useSelector((state: RootState) =>
    traderId ? state.traders.tradersData.find(trader => trader._id === traderId) : undefined,
  );

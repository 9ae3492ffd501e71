/*
 * Connects the picker screen to redux and to the header's Done button. The traders state flows
 * down as a prop; load requests and the finished choice come back as dispatched actions.
 */
import type { AnyAction, Dispatch } from 'redux';
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useSetHeaderDone } from '../../navigation/HeaderDoneButton';
import type { RootState } from '../../store/rootState';
import { getTraders, setSelectedTraders, type Trader } from '../../store/traders';
import { StrategySettingsScreen } from './StrategySettingsScreen';

/** The favourite traders picker bound to the store and to its header. */
export const StrategySettingsContainer = () => {
  const traders = useSelector((state: RootState) => state.traders);
  const dispatch = useDispatch<Dispatch<AnyAction>>();
  // Both callbacks keep their identity while `dispatch` does, which matters because the screen
  // hands its Done handler to the header once, on mount.
  const loadTraders = useCallback(() => dispatch(getTraders.started({})), [dispatch]);
  const choose = useCallback(
    (chosen: Trader[]) => dispatch(setSelectedTraders(chosen)),
    [dispatch],
  );
  const setHandleDone = useSetHeaderDone();
  return (
    <StrategySettingsScreen
      traders={traders}
      getTraders={loadTraders}
      setSelectedTraders={choose}
      setHandleDone={setHandleDone}
    />
  );
};

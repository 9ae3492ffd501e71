import type { AnyAction, Dispatch } from 'redux';
import React, { useCallback } from 'react';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useDispatch, useSelector } from 'react-redux';
import type { SettingsStackParamList } from '../../navigation/routeTypes';
import type { RootState } from '../../store/rootState';
import { getTraders, setSelectedTraders, type Trader } from '../../store/traders';
import { StrategySettingsScreen } from './StrategySettingsScreen';

/** The favourite traders picker bound to the store and to its header. */
export const StrategySettingsContainer = ({
  navigation,
}: {
  navigation: StackNavigationProp<SettingsStackParamList, 'strategySettings'>;
}) => {
  const traders = useSelector((state: RootState) => state.traders);
  const dispatch = useDispatch<Dispatch<AnyAction>>();
  const loadTraders = useCallback(() => dispatch(getTraders.started({})), [dispatch]);
  const choose = useCallback(
    (chosen: Trader[]) => dispatch(setSelectedTraders(chosen)),
    [dispatch],
  );
  const setHandleDone = useCallback(
    (handleDone: () => void) => navigation.setParams({ handleDone }),
    [navigation],
  );
  return (
    <StrategySettingsScreen
      traders={traders}
      getTraders={loadTraders}
      setSelectedTraders={choose}
      setHandleDone={setHandleDone}
    />
  );
};

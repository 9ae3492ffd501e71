import type { AnyAction, Dispatch } from 'redux';
import React, { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useDispatch, useSelector } from 'react-redux';
import { HeaderDoneButton } from '../../navigation/HeaderDoneButton';
import type { SettingsStackParamList } from '../../navigation/routeTypes';
import { stackHeaderOptions } from '../../ui/headers/StackHeader';
import type { RootState } from '../../store/rootState';
import { getTraders, setSelectedTraders, type Trader } from '../../store/traders';
import { StrategySettingsScreen } from './StrategySettingsScreen';

// The app's own header reads its options (a right part is a view); the toolkit only carries them.

/** The favourite traders picker bound to the store and to its header. */
export const StrategySettingsContainer = () => {
  const navigation =
    useNavigation<StackNavigationProp<SettingsStackParamList, 'strategySettings'>>();
  const traders = useSelector((state: RootState) => state.traders);
  const dispatch = useDispatch<Dispatch<AnyAction>>();
  const loadTraders = useCallback(() => dispatch(getTraders.started({})), [dispatch]);
  const choose = useCallback(
    (chosen: Trader[]) => dispatch(setSelectedTraders(chosen)),
    [dispatch],
  );
  // The header's Done calls the screen's handler; it lives in the options, not in the route's params.
  const setHandleDone = useCallback(
    (handleDone: () => void) =>
      navigation.setOptions(
        stackHeaderOptions({ headerRight: <HeaderDoneButton onPress={handleDone} /> }),
      ),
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

/*
 * Supplies the language picker with the stored language and with three ways to act: dispatching a
 * choice, writing the route's params and setting the header's Done handler. The Done button lives
 * in the header, outside the picker, so the screen has to register its handler there.
 */
import type { AnyAction, Dispatch } from 'redux';
import React, { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useDispatch, useSelector } from 'react-redux';
import { useSetHeaderDone } from '../../navigation/HeaderDoneButton';
import type { LanguageSettingsParams, SettingsStackParamList } from '../../navigation/routeTypes';
import { languageCodePN, type LanguageConfig } from '../../store/language';
import type { RootState } from '../../store/rootState';
import { LanguageSettingsScreen } from './LanguageSettingsScreen';

/** The language picker bound to the store and to its header. */
export const LanguageSettingsContainer = () => {
  const navigation =
    useNavigation<StackNavigationProp<SettingsStackParamList, 'languageSettings'>>();
  const languageConfig = useSelector((state: RootState) => state.language.languageConfig);
  const dispatch = useDispatch<Dispatch<AnyAction>>();
  // Kept stable between renders because the picker's Done handler is registered once, on mount,
  // and goes on using the function it got then.
  const change = useCallback(
    (config: LanguageConfig) => dispatch(languageCodePN(config)),
    [dispatch],
  );
  // Also stable, so that the picker's select handler and row renderer are not rebuilt at each
  // render.
  const setParams = useCallback(
    (params: LanguageSettingsParams) => navigation.setParams(params),
    [navigation],
  );
  const setHandleDone = useSetHeaderDone();
  return (
    <LanguageSettingsScreen
      setHandleDone={setHandleDone}
      languageConfig={languageConfig}
      languageCodePN={change}
      setParams={setParams}
    />
  );
};

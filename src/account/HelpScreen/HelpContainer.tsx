/*
 * Gives the help list a callback that dispatches the FAQ reset. Its identity is stable, which
 * matters because the list keeps the one from its first render.
 */
import type { AnyAction, Dispatch } from 'redux';
import React, { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { resetFaqSearch } from '../../navigation/resetFaqSearch';
import { HelpScreen } from './HelpScreen';

/** The help list with the FAQ reset it sends. */
export const HelpContainer = () => {
  const dispatch = useDispatch<Dispatch<AnyAction>>();
  const reset = useCallback(() => {
    dispatch(resetFaqSearch());
  }, [dispatch]);
  return <HelpScreen resetFaqSearch={reset} />;
};

/*
 * Connects the feedback form to the store: the user and the sending flag come in through
 * selectors, and the filled form goes out as the started action. The callback does not wait for
 * the outcome, so the screen learns about progress through the flag.
 */
import type { AnyAction, Dispatch } from 'redux';
import React, { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../store/rootState';
import { sendUserFeedback, type FeedbackForm } from '../user';
import { FeedbackScreen } from './FeedbackScreen';

/** The feedback form bound to the signed-in user and the state of the last sending. */
export const FeedbackContainer = () => {
  const user = useSelector((state: RootState) => state.auth.user);
  const loadingFeedback = useSelector((state: RootState) => state.user.loadingFeedback);
  const dispatch = useDispatch<Dispatch<AnyAction>>();
  const send = useCallback(
    (form: FeedbackForm) => dispatch(sendUserFeedback.started(form)),
    [dispatch],
  );
  return <FeedbackScreen user={user} loadingFeedback={loadingFeedback} sendUserFeedback={send} />;
};

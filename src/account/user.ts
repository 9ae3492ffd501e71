import { reducerWithInitialState } from 'typescript-fsa-reducers';
import type { ActionError } from '../store/actionError';
import { createActionFactory } from '../store/actionCreators';

// ---- Records ----

/** What the feedback form sends; `subject` is the request type. */
export interface FeedbackForm {
  email: string;
  subject: 'change' | 'offer' | 'bug' | 'question';
  text: string;
}

// ---- State ----

export interface UserState {
  loadingFeedback: boolean;
  /** The error of the last failed sending; a later success leaves it. */
  errorFeedback: ActionError | null;
}

export const initialUserState: UserState = {
  loadingFeedback: false,
  errorFeedback: null,
};

// ---- Actions ----

const action = createActionFactory('@@user');

/** DONE carries the answer's body. */
export const sendUserFeedback = action.async<FeedbackForm, unknown, ActionError>(
  'SEND_USER_FEEDBACK',
);

// ---- Reducer ----

export const user = reducerWithInitialState(initialUserState)
  .case(sendUserFeedback.started, state => ({ ...state, loadingFeedback: true }))
  .case(sendUserFeedback.done, state => ({ ...state, loadingFeedback: false }))
  .case(sendUserFeedback.failed, (state, { error }) => ({
    ...state,
    loadingFeedback: false,
    errorFeedback: error,
  }));

import { reducerWithInitialState } from 'typescript-fsa-reducers';
import { createActionFactory } from '../store/actionCreators';

// Placeholder slice: its feature fills it in.
export interface NotificationsState {
  loading: boolean;
  notifications: unknown[];
}

export const initialNotificationsState: NotificationsState = {
  loading: false,
  notifications: [],
};

const action = createActionFactory('@@notification');
export const getNotifications = action.async<void, unknown>('FETCH');

export const notifications = reducerWithInitialState(initialNotificationsState);

import { createActionFactory } from '../store/actionCreators';

// Saved filters of the trade ideas: the routes exist as a placeholder, and no
// worker or reducer handles these actions yet.

const action = createActionFactory('@@filter');

export const getFilters = action.async<void, unknown, unknown>('GET_FILTERS');
export const saveFilter = action.async<unknown, unknown, unknown>('SAVE_FILTER');
export const editFilter = action.async<unknown, unknown, unknown>('EDIT_FILTER');
export const deleteFilter = action.async<unknown, unknown, unknown>('DELETE_FILTER');
export const applyFilter = action.async<unknown, unknown, unknown>('APPLY_FILTER');
export const getFilteredSignalsCount = action.async<unknown, unknown, unknown>(
  'FETCH_FILTERED_SIGNALS_COUNT',
);
export const setLocalFilters = action<unknown>('SET_LOCAL_FILTERS');
export const changeLocalFilters = action<unknown>('CHANGE_LOCAL_FILTERS');
export const resetFilteredSignalsCount = action('RESET_FILTERED_SIGNALS_COUNT');

import { reducerWithInitialState } from 'typescript-fsa-reducers';
import { createActionFactory } from '../store/actionCreators';

// ---- State

/** Names the theme in force; the app has one dark look, so nothing styles by it. */
export interface ThemeState {
  currentTheme: string;
}

export const initialThemeState: ThemeState = {
  currentTheme: 'dark-theme',
};

// ---- Actions

const action = createActionFactory('@@theme');

/** "@@theme/CHANGE" with the theme name. */
export const changeTheme = action<string>('CHANGE');

// ---- Reducer

export const theme = reducerWithInitialState(initialThemeState).case(
  changeTheme,
  (state, currentTheme) => ({ ...state, currentTheme }),
);

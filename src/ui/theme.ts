import { reducerWithInitialState } from 'typescript-fsa-reducers';
import { createActionFactory } from '../store/actionCreators';

// Placeholder slice: its feature fills it in.
export interface ThemeState {
  currentTheme: string;
}

export const initialThemeState: ThemeState = {
  currentTheme: 'dark-theme',
};

const action = createActionFactory('@@theme');
export const changeTheme = action<string>('CHANGE');

export const theme = reducerWithInitialState(initialThemeState);

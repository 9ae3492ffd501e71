import { reducerWithInitialState } from 'typescript-fsa-reducers';
import { createActionFactory } from './actionCreators';

// ---- State ----

export interface TabBarState {
  /** A screen's own sheet covers the bottom of the screen: the tab bar draws nothing. */
  hideBottomTabBar: boolean;
}

export const initialTabBarState: TabBarState = {
  hideBottomTabBar: false,
};

// ---- Actions ----

const action = createActionFactory('@@tabBar');

export const hideBottomTabBar = action('HIDE_BOTTOM_TABBAR');
export const showBottomTabBar = action('SHOW_BOTTOM_TABBAR');

// ---- Reducer ----

export const tabBar = reducerWithInitialState(initialTabBarState)
  .case(hideBottomTabBar, state => ({ ...state, hideBottomTabBar: true }))
  .case(showBottomTabBar, state => ({ ...state, hideBottomTabBar: false }));

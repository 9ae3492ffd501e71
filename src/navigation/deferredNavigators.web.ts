import { lazy } from 'react';
import type { deferredNavigators as eagerNavigators } from './deferredNavigators';

// In the browser the top-tab navigators and their tab library load when one
// of their tabs first opens; the screen's suspense boundary shows the loading
// indicator meanwhile.
const load = () => import('./topTabNavigators').then(m => m.topTabNavigators);

export const deferredNavigators: typeof eagerNavigators = {
  TradesTopTabs: lazy(() => load().then(m => ({ default: m.TradesTopTabs }))),
  GlowRanksTopTabs: lazy(() => load().then(m => ({ default: m.GlowRanksTopTabs }))),
};

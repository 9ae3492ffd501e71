// The navigators that are not part of a first screen. Phone bundles hold them
// anyway; the browser build loads each with its first screen (deferredNavigators.web.ts).
export { topTabNavigators as deferredNavigators } from './topTabNavigators';

import { CommonActions, DrawerActions, StackActions } from '@react-navigation/native';
import type {
  NavigationAction,
  NavigationContainerRef,
  NavigationState,
  ParamListBase,
  PartialState,
  Route,
} from '@react-navigation/native';
import type { MainSwitchRoute } from './routeNames';
import { nestedPathTo, type RouteTree } from './routeTree';
import type { ParamsArgument, RouteName } from './routeTypes';

// The app navigates by route name from anywhere: the deepest navigator on the
// focused path that holds the name takes it, else the nearest one with a
// nested navigator that holds it (opened at that screen). The toolkit no
// longer does either by name alone, so this service works it out from the
// current state and the tree's route names, and targets the taker directly.

// The app's container knows its root routes; a test's container holds a tree of its own.
type Container =
  NavigationContainerRef<ReactNavigation.RootParamList> | NavigationContainerRef<ParamListBase>;
type AnyState = NavigationState | PartialState<NavigationState>;
type Params = object | undefined;

let container: Container | null = null;
let routeTree: RouteTree = {};

/**
 * `AppNavigator` registers its container (and nothing when it unmounts) with
 * the route tree of its navigators. Calls made before that do nothing.
 */
export const setTopLevelNavigator = (ref: Container | null, tree: RouteTree = {}): void => {
  container = ref;
  routeTree = tree;
};

const ready = () => (container?.isReady() ? container : null);

interface PathNode {
  state: NavigationState;
  /** The route names below this navigator, where the tree knows them. */
  tree: RouteTree | undefined;
}

const isMounted = (state: AnyState | undefined): state is NavigationState =>
  !!state && typeof state.key === 'string' && typeof state.index === 'number';

/** The navigators from the root down to the one of the focused screen. */
const focusedNavigators = (root: NavigationState): PathNode[] => {
  const nodes: PathNode[] = [];
  let state: AnyState | undefined = root;
  let tree: RouteTree | undefined = routeTree;
  while (isMounted(state)) {
    nodes.push({ state, tree });
    const route: Route<string> & { state?: AnyState } = state.routes[state.index];
    tree = tree?.[route.name] ?? undefined;
    state = route.state;
  }
  return nodes;
};

const isOnFocusedPath = (root: NavigationState, name: string): boolean =>
  focusedNavigators(root).some(({ state }) => state.routes[state.index].name === name);

const nestedParams = (path: readonly string[], params: Params): Params =>
  path.length === 0 ? params : { screen: path[0], params: nestedParams(path.slice(1), params) };

const navigateAction = (
  state: NavigationState,
  name: string,
  params: Params,
): NavigationAction => ({
  type: 'NAVIGATE',
  // A stack returns to a screen it holds instead of pushing another; params are merged.
  payload: { name, params, merge: true, ...(state.type === 'stack' ? { pop: true } : {}) },
  target: state.key,
});

// A stack returns to its screen with `key`, or pushes one under that key.
const navigateToKeyAction = (
  state: NavigationState,
  name: string,
  params: Params,
  key: string,
): NavigationAction => {
  const found = state.routes.findIndex(route => route.key === key);
  const routes =
    found >= 0
      ? [
          ...state.routes.slice(0, found),
          { ...state.routes[found], params: { ...state.routes[found].params, ...params } },
        ]
      : [...state.routes, { key, name, params }];
  return {
    ...CommonActions.reset({ ...state, routes, index: routes.length - 1 }),
    target: state.key,
  };
};

/** The action that makes the right navigator take `name`, or nothing when none can. */
const resolveNavigation = (
  root: NavigationState,
  name: string,
  params: Params,
  key?: string,
): NavigationAction | undefined => {
  const nodes = focusedNavigators(root).reverse();
  for (const { state, tree } of nodes) {
    const focused = state.routes[state.index];
    if (
      focused.name === name &&
      (key === undefined || state.type !== 'stack' || focused.key === key)
    ) {
      // Only new params for the screen in place: a navigation would also close the side menu.
      return { ...CommonActions.setParams(params ?? {}), source: focused.key, target: state.key };
    }
    if (state.routeNames.includes(name)) {
      return key !== undefined && state.type === 'stack'
        ? navigateToKeyAction(state, name, params, key)
        : navigateAction(state, name, params);
    }
    const way = tree && nestedPathTo(tree, name);
    if (way && state.routeNames.includes(way[0])) {
      return navigateAction(state, way[0], nestedParams(way.slice(1), params));
    }
  }
  return undefined;
};

/** The root state, once a container is registered and has rendered. */
const rootState = (): NavigationState | undefined => ready()?.getRootState() ?? undefined;

/** The deepest navigator on the focused path that passes `test`. */
const findNavigator = (test: (state: NavigationState) => boolean): NavigationState | undefined => {
  const root = rootState();
  return root
    ? focusedNavigators(root)
        .reverse()
        .find(({ state }) => test(state))?.state
    : undefined;
};

export const navigationService = {
  /**
   * Opens `routeName`. When it is already on the focused path (the root's
   * route down to the focused screen) only the side menu closes, unless
   * `force`; `key` names the stack screen to return to or open.
   */
  navigate<N extends RouteName>(
    routeName: N,
    ...args: [...ParamsArgument<N>, key?: string, force?: boolean]
  ): void {
    const [params, key, force = false] = args as unknown as [Params?, string?, boolean?];
    const nav = ready();
    const root = rootState();
    if (!nav || !root) {
      return;
    }
    if (!force && isOnFocusedPath(root, routeName)) {
      navigationService.closeDrawer();
      return;
    }
    const action = resolveNavigation(root, routeName, params, key);
    if (action) {
      nav.dispatch(action);
    }
  },

  /** The root switch shows `routeName`, discarding the screens of the route it leaves. */
  switchTo(routeName: MainSwitchRoute): void {
    const nav = ready();
    const root = rootState();
    if (nav && root?.routeNames.includes(routeName)) {
      nav.dispatch(navigateAction(root, routeName, undefined));
    }
  },

  /** The stack that holds `routeName` puts it in place of its top screen (or of the one with `key`). */
  replace<N extends RouteName>(routeName: N, ...args: [...ParamsArgument<N>, key?: string]): void {
    const [params, key] = args as unknown as [Params?, string?];
    const stack = findNavigator(
      state =>
        state.type === 'stack' &&
        state.routeNames.includes(routeName) &&
        (key === undefined || state.routes.some(route => route.key === key)),
    );
    if (stack) {
      ready()?.dispatch({
        ...StackActions.replace(routeName, params),
        target: stack.key,
        ...(key !== undefined ? { source: key } : {}),
      });
    }
  },

  /** One step back, offered to the focused screen's navigator first. */
  back(): void {
    const nav = ready();
    if (nav?.canGoBack()) {
      nav.goBack();
    }
  },

  closeDrawer(): void {
    const drawer = findNavigator(state => state.type === 'drawer');
    if (drawer) {
      ready()?.dispatch({ ...DrawerActions.closeDrawer(), target: drawer.key });
    }
  },

  /** The navigator that holds `routeName` drops its screens and shows it alone. */
  navigateWithReset<N extends RouteName>(routeName: N, ...args: ParamsArgument<N>): void {
    const [params] = args as unknown as [Params?];
    const taker = findNavigator(state => state.routeNames.includes(routeName));
    if (taker) {
      ready()?.dispatch({
        ...CommonActions.reset({ index: 0, routes: [{ name: routeName, params }] }),
        target: taker.key,
      });
    }
  },
};

/**
 * The route names of a navigator and, for each route that is itself a
 * navigator, the names it holds; `null` marks a plain screen. The navigation
 * service reads it to reach screens of navigators that are not mounted yet.
 */
export type RouteTree = { readonly [routeName: string]: RouteTree | null };

type ScreensConfig = Record<string, unknown>;

interface NavigatorConfigLike {
  screens?: ScreensConfig;
  groups?: Record<string, { screens?: ScreensConfig }>;
}

/** A navigator built from a static configuration (`createXNavigator({ screens })`). */
export interface StaticNavigatorLike {
  config: NavigatorConfigLike;
}

const isStaticNavigator = (value: unknown): value is StaticNavigatorLike =>
  typeof value === 'object' &&
  value !== null &&
  'config' in value &&
  typeof (value as StaticNavigatorLike).config === 'object';

// A screen entry is a component, a navigator, or `{ screen, options, ... }` around either.
const navigatorOfEntry = (entry: unknown): StaticNavigatorLike | undefined => {
  if (isStaticNavigator(entry)) {
    return entry;
  }
  if (typeof entry === 'object' && entry !== null && 'screen' in entry) {
    const { screen } = entry as { screen: unknown };
    return isStaticNavigator(screen) ? screen : undefined;
  }
  return undefined;
};

/** The route tree of a statically configured navigator, in the order its screens are declared. */
export const routeTreeOf = (navigator: StaticNavigatorLike): RouteTree => {
  const { screens = {}, groups = {} } = navigator.config;
  const tree: Record<string, RouteTree | null> = {};
  const add = (entries: ScreensConfig) =>
    Object.entries(entries).forEach(([name, entry]) => {
      const nested = navigatorOfEntry(entry);
      tree[name] = nested ? routeTreeOf(nested) : null;
    });
  add(screens);
  Object.values(groups).forEach(group => add(group.screens ?? {}));
  return tree;
};

/**
 * The way down from `tree` to a route named `name` inside one of its
 * navigator routes, e.g. ['main_bottom_tab', 'Strategies']: the shallowest
 * one, in declaration order at each depth. Undefined when no nested
 * navigator holds it.
 */
export const nestedPathTo = (tree: RouteTree, name: string): string[] | undefined => {
  let level: { path: string[]; tree: RouteTree }[] = [{ path: [], tree }];
  while (level.length > 0) {
    const next: typeof level = [];
    for (const { path, tree: node } of level) {
      for (const [routeName, subtree] of Object.entries(node)) {
        if (!subtree) {
          continue;
        }
        if (Object.prototype.hasOwnProperty.call(subtree, name)) {
          return [...path, routeName, name];
        }
        next.push({ path: [...path, routeName], tree: subtree });
      }
    }
    level = next;
  }
  return undefined;
};

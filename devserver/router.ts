// Route tables of the back end: method, path pattern ("/signals/:id"), and
// whether a signed-in user is needed.
import type { DevRequest, DevResponse } from './http';
import type { DevUser } from './users';

export type RouteParams = Record<string, string>;
type Answer = DevResponse | Promise<DevResponse>;

/**
 * Testing access narrows the union: a 'user' route's handle cannot be called without a DevUser,
 * while a 'public' one takes none.
 */
export type Route =
  | {
      method: string;
      path: string;
      access: 'public';
      handle(req: DevRequest, params: RouteParams): Answer;
    }
  | {
      method: string;
      path: string;
      access: 'user';
      handle(req: DevRequest, params: RouteParams, user: DevUser): Answer;
    };

export type RouteMatch =
  { kind: 'found'; route: Route; params: RouteParams } | { kind: 'wrongMethod' } | { kind: 'none' };

const matchPath = (pattern: string, path: string): RouteParams | undefined => {
  // Splitting comes before decoding, so an encoded slash (%2F) stays inside its parameter.
  // "/signals/:id" against "/signals/a%20b" gives id "a b".
  const expected = pattern.split('/');
  const actual = path.split('/');
  if (expected.length !== actual.length) {
    return undefined;
  }
  const params: RouteParams = {};
  for (let i = 0; i < expected.length; i += 1) {
    if (expected[i].startsWith(':')) {
      let value: string;
      try {
        value = decodeURIComponent(actual[i]);
      } catch {
        // A malformed escape such as "%zz" makes decodeURIComponent throw; the path then simply
        // does not match.
        return undefined;
      }
      // "/signals/" has an empty last segment, which is not accepted as an id.
      if (value === '') {
        return undefined;
      }
      params[expected[i].slice(1)] = value;
    } else if (expected[i] !== actual[i]) {
      return undefined;
    }
  }
  return params;
};

export function matchRoute(routes: readonly Route[], method: string, path: string): RouteMatch {
  let pathKnown = false;
  for (const route of routes) {
    const params = matchPath(route.path, path);
    if (params) {
      if (route.method === method) {
        // The first match wins, so a literal path must stand before a pattern that also fits it.
        return { kind: 'found', route, params };
      }
      // The search goes on, because a later route may have the same path with the right method.
      pathKnown = true;
    }
  }
  return pathKnown ? { kind: 'wrongMethod' } : { kind: 'none' };
}

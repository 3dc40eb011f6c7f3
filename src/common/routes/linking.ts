import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { INITIAL_ROUTE, type OpeningRoute, type RouteName, type RouteParams } from './route-names';
import { RoutePage } from './route-page';

let linking: LinkingOptions<RouteParams> | undefined;

/** On the web each route's name is its URL path, with the argument as query parameters. */
export function webLinking(): LinkingOptions<RouteParams> {
  if (!linking) {
    const screens = Object.fromEntries(
      (Object.keys(RoutePage.routes) as RouteName[]).map((name) => [name, name.slice(1)]),
    );
    linking = {
      prefixes: [],
      config: { screens: screens as Record<RouteName, string>, initialRouteName: INITIAL_ROUTE },
    };
  }
  return linking;
}

const BENEATH_EVERY_SCREEN: readonly RouteName[] = [INITIAL_ROUTE, '/dashboard'];

/**
 * The screen a web address names (path and query), or undefined when it names the splash, the
 * dashboard or nothing known: those open on the dashboard.
 */
export function routeOfAddress(pathAndQuery: string): OpeningRoute | undefined {
  const state = getStateFromPath<RouteParams>(pathAndQuery, webLinking().config);
  const top = state?.routes[state.routes.length - 1];
  if (!top || BENEATH_EVERY_SCREEN.includes(top.name as RouteName) || !(top.name in RoutePage.routes)) return undefined;
  return top.params ? { name: top.name as RouteName, params: top.params } : { name: top.name as RouteName };
}

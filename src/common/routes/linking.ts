import type { LinkingOptions } from '@react-navigation/native';

import type { RouteName, RouteParams } from './route-names';
import { RoutePage } from './route-page';

let linking: LinkingOptions<RouteParams> | undefined;

/** On the web each route's name is its URL path, with the argument as query parameters. */
export function webLinking(): LinkingOptions<RouteParams> {
  if (!linking) {
    const screens = Object.fromEntries((Object.keys(RoutePage.routes) as RouteName[]).map((name) => [name, name.slice(1)]));
    linking = { prefixes: [], config: { screens: screens as Record<RouteName, string>, initialRouteName: '/splash' } };
  }
  return linking;
}

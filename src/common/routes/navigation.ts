import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RouteName, RouteParams } from './route-names';

export type AppNavigation = NativeStackNavigationProp<RouteParams>;

/** Every navigation pushes a named route on top; nothing replaces the stack. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

export function useRouteArgument<N extends RouteName>(): RouteParams[N] {
  return useRoute<RouteProp<RouteParams, N>>().params as RouteParams[N];
}

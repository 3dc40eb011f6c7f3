import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { pushGuardOf } from './push-guard';
import type { RouteName, RouteParams } from './route-names';

export type AppNavigation = NativeStackNavigationProp<RouteParams>;

/** Every navigation pushes a named route on top; nothing replaces the stack. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

export function useRouteArgument<N extends RouteName>(): RouteParams[N] {
  return useRoute<RouteProp<RouteParams, N>>().params as RouteParams[N];
}

/** Opens a screen on a tap: pushes its route, unless a push is still settling (see PushGuard). */
export type OpenScreen = <N extends RouteName>(name: N, params: RouteParams[N]) => void;

export function useOpenScreen(): OpenScreen {
  const navigation = useAppNavigation();
  return useCallback<OpenScreen>(
    (name, params) => {
      pushGuardOf(navigation.getState().key).push(
        // push's overloads take one route at a time, not a route of a type parameter.
        () => (navigation.push as (name: RouteName, params: object | undefined) => void)(name, params),
        (started, ended) => {
          // The screen that pushes animates away with the push: its transition is the push's.
          const stopStart = navigation.addListener('transitionStart', started);
          const stopEnd = navigation.addListener('transitionEnd', ended);
          return () => {
            stopStart();
            stopEnd();
          };
        },
      );
    },
    [navigation],
  );
}

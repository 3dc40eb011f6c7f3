import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import type { RouteName, RouteParams } from '@/common/routes/route-names';
import { SnackHost } from '@/common/widgets/snack-host';
import type { AppTheme } from '@/constants/theme-constant';
import { AppNavigator, AppProviders } from '@/my-app';
import type { PlatformServices } from '@/platform/platform-services';

import { MemoryBanners } from './memory-banners';

/** Platform facilities that do nothing unless a test says otherwise. */
export function quietPlatform(overrides: Partial<PlatformServices> = {}): PlatformServices {
  return {
    reachability: { subscribe: () => () => undefined },
    openWebAddress: async () => true,
    banners: new MemoryBanners(),
    ...overrides,
  };
}

/**
 * Renders the real route table starting at one route, with the app's providers and messenger.
 * `navigation.current()` tells which route is on top and with what argument.
 */
export async function renderRoute<N extends RouteName>(
  name: N,
  params?: RouteParams[N],
  services: PlatformServices = quietPlatform(),
  theme?: AppTheme,
) {
  const ref = createNavigationContainerRef<RouteParams>();
  const screen = await render(
    <AppProviders services={services} theme={theme}>
      <NavigationContainer ref={ref}>
        <AppNavigator initialRouteName={name} initialParams={params as object | undefined} />
      </NavigationContainer>
      <SnackHost />
    </AppProviders>,
  );
  return {
    ...screen,
    navigation: {
      ref,
      current: () => ({ name: ref.getCurrentRoute()?.name, params: ref.getCurrentRoute()?.params }),
    },
  };
}

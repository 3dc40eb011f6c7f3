/*
 * Builds the app's React tree from the outside in: safe area, platform facilities and Paper theme,
 * then the start time and opening route as contexts, then the navigation container with its stack.
 * The root chooses the theme and hands it both to the providers and to the navigation container,
 * so the two agree. A web address is read once and travels down by context, while the stack itself
 * begins at the initial route. The snack and announcer hosts sit beside the navigation container,
 * so a change of screen does not unmount them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ReactNode, useState } from 'react';
import { Platform, useColorScheme, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { routeOfAddress, webLinking } from '@/common/routes/linking';
import { OpeningRouteContext } from '@/common/routes/opening-route';
import { INITIAL_ROUTE, type OpeningRoute, type RouteName, type RouteParams } from '@/common/routes/route-names';
import { RoutePage, type ScreenOfRoute } from '@/common/routes/route-page';
import { documentTitle } from '@/common/routes/screen-title';
import { AppConfig } from '@/common/utils/app-config';
import { AppStartContext } from '@/common/state/app-start';
import { AnnouncerHost } from '@/common/widgets/announcer-host';
import { SnackHost } from '@/common/widgets/snack-host';
import { ThemeIcon } from '@/common/widgets/theme-icon';
import type { MaterialIconName } from '@/constants/material-icon-name';
import { type AppTheme, ThemeConstant } from '@/constants/theme-constant';
import { animateWhereTheDriverIs } from '@/platform/motion/animation-driver';
import { useSystemColorScheme } from '@/platform/color-scheme/color-scheme';
import { PlatformProvider, type PlatformServices } from '@/platform/platform-services';
import { settledScreen } from '@/common/routes/settled-screen';

// Runs when this module is imported, before any component below renders.
animateWhereTheDriverIs();

const Stack = createNativeStackNavigator<RouteParams>();

const paperSettings = {
  // Paper hands over the icon's name as a plain string. The cast is not checked at run time, so a
  // misspelt name gets past the compiler here.
  icon: (props: { name: string; color?: string; size: number }) => (
    <ThemeIcon name={props.name as MaterialIconName} color={props.color} size={props.size} />
  ),
};

/** Theme, icons and platform facilities, shared by the app and component tests. */
export function AppProviders({
  theme,
  services,
  children,
}: {
  /**
   * Wins over the device's colour scheme when given, as the app root does.
   */
  theme?: AppTheme;
  services?: PlatformServices;
  children: ReactNode;
}) {
  const scheme = useColorScheme();
  // Only an exact 'dark' gives the dark theme; 'light' and a missing scheme both give the light
  // one.
  const active = theme ?? (scheme === 'dark' ? ThemeConstant.darkTheme : ThemeConstant.lightTheme);
  return (
    <SafeAreaProvider>
      <PlatformProvider apiHttp={AppConfig.shared.apiHttp} services={services}>
        <PaperProvider theme={active} settings={paperSettings}>
          {children}
        </PaperProvider>
      </PlatformProvider>
    </SafeAreaProvider>
  );
}

const SCREEN_OPTIONS = { headerShown: false, animation: 'slide_from_right' } as const;

/** The route table as a stack; tests may start it at another route with that route's argument. */
export function AppNavigator({
  initialRouteName = INITIAL_ROUTE,
  initialParams,
}: {
  initialRouteName?: RouteName;
  /**
   * Reaches only the screen named by `initialRouteName`; the other screens get undefined.
   */
  initialParams?: object;
}) {
  // `getComponent` defers `screen()` until the navigator renders that route. It is called again on
  // later renders, so it must keep giving the same component for a name, or React would mount the
  // screen afresh and lose its state.
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={SCREEN_OPTIONS}>
      {(Object.entries(RoutePage.routes) as [RouteName, ScreenOfRoute][]).map(([name, screen]) => (
        <Stack.Screen
          key={name}
          name={name}
          getComponent={() => settledScreen(name, screen())}
          initialParams={name === initialRouteName ? initialParams : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

// The app always starts at the splash; a web address's own screen follows it (see SplashPage).
const SPLASH_ONLY = { routes: [{ name: INITIAL_ROUTE }] };

function addressOnOpening(): OpeningRoute | undefined {
  // The second test covers web rendering outside a browser, where reading `window.location` would
  // throw.
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  // Path and query are passed on, the hash is not: '/dashboard/cbm-listing?x=1#top' goes in as
  // '/dashboard/cbm-listing?x=1'.
  return routeOfAddress(window.location.pathname + window.location.search);
}

/**
 * The app root: title, route table, initial route, themes by the system setting, en-US.
 * `startedAt`: when start-up began, which the first screen's load counts its time from.
 */
export function MyApp({ services, startedAt }: { services?: PlatformServices; startedAt?: number }) {
  const scheme = useSystemColorScheme();
  const theme = scheme === 'dark' ? ThemeConstant.darkTheme : ThemeConstant.lightTheme;
  // The function is passed, not called, so React runs it for the first render only; later changes
  // of the address leave this value alone.
  const [openingRoute] = useState(addressOnOpening);
  // An explicit `initialState` takes precedence over the state `linking` would derive from the
  // address. Without it, a web address would open its own screen first and skip the splash.
  return (
    <AppProviders theme={theme} services={services}>
      <View style={{ flex: 1 }} testID="app-root">
        <AppStartContext.Provider value={startedAt}>
          <OpeningRouteContext.Provider value={openingRoute}>
            <NavigationContainer
              theme={theme.navigation}
              linking={Platform.OS === 'web' ? webLinking() : undefined}
              initialState={SPLASH_ONLY}
              documentTitle={{ formatter: (options) => documentTitle(options?.title) }}
            >
              <AppNavigator />
            </NavigationContainer>
          </OpeningRouteContext.Provider>
        </AppStartContext.Provider>
        <SnackHost />
        <AnnouncerHost />
      </View>
    </AppProviders>
  );
}

import NetInfo from '@react-native-community/netinfo';
import { createContext, type ReactNode, useContext } from 'react';

import { banners } from './banner/banner';
import type { BannerFacility } from './banner/banner-types';
import { openWebAddress } from './links/open-web-address';
import { watchConnectivityChanges } from './reachability/connectivity-changes';
import { createReachabilityMonitor, type ReachabilityMonitor } from './reachability/reachability';
import { probeBackend } from './reachability/reachability-probe';

/** The platform facilities screens use, swappable as a whole in tests. */
export interface PlatformServices {
  reachability: ReachabilityMonitor;
  openWebAddress: (url: string) => Promise<boolean>;
  banners: BannerFacility;
}

// One set per backend address, so every screen shares one reachability monitor.
const defaults = new Map<string, PlatformServices>();

function defaultServices(apiHttp: string): PlatformServices {
  let services = defaults.get(apiHttp);
  if (!services) {
    // Only change events are wanted from NetInfo; the backend probe decides reachability.
    NetInfo.configure({ reachabilityShouldRun: () => false });
    services = {
      reachability: createReachabilityMonitor({
        probe: () => probeBackend(apiHttp),
        watchConnectivity: (onChange) =>
          watchConnectivityChanges((listener) => NetInfo.addEventListener(listener), onChange),
      }),
      openWebAddress,
      banners,
    };
    defaults.set(apiHttp, services);
  }
  return services;
}

const PlatformContext = createContext<PlatformServices | undefined>(undefined);

/** The facilities for the backend at `apiHttp`, or the given ones instead. */
export function PlatformProvider({
  apiHttp,
  services,
  children,
}: {
  apiHttp: string;
  services?: PlatformServices;
  children: ReactNode;
}) {
  return <PlatformContext.Provider value={services ?? defaultServices(apiHttp)}>{children}</PlatformContext.Provider>;
}

export function usePlatform(): PlatformServices {
  const services = useContext(PlatformContext);
  if (!services) throw new Error('usePlatform needs a PlatformProvider above it');
  return services;
}

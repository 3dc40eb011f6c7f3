import NetInfo from '@react-native-community/netinfo';
import { createContext, type ReactNode, useContext } from 'react';

import { AppConfig } from '@/common/utils/app-config';
import { openWebAddress } from '@/platform/open-web-address';
import { createReachabilityMonitor, type ReachabilityMonitor } from '@/platform/reachability';
import { probeBackend } from '@/platform/reachability-probe';

/** The platform facilities screens use, swappable as a whole in tests. */
export interface PlatformServices {
  reachability: ReachabilityMonitor;
  openWebAddress: (url: string) => Promise<boolean>;
}

let defaults: PlatformServices | undefined;

function defaultServices(): PlatformServices {
  if (!defaults) {
    // Only change events are wanted from NetInfo; the backend probe decides reachability.
    NetInfo.configure({ reachabilityShouldRun: () => false });
    defaults = {
      reachability: createReachabilityMonitor({
        probe: () => probeBackend(AppConfig.shared.apiHttp),
        watchConnectivity: (onChange) => {
          // NetInfo reports the current state at once; only later changes call for a check.
          let initial = true;
          return NetInfo.addEventListener(() => {
            if (initial) initial = false;
            else onChange();
          });
        },
      }),
      openWebAddress,
    };
  }
  return defaults;
}

const PlatformContext = createContext<PlatformServices | undefined>(undefined);

export function PlatformProvider({ services, children }: { services?: PlatformServices; children: ReactNode }) {
  return <PlatformContext.Provider value={services ?? defaultServices()}>{children}</PlatformContext.Provider>;
}

export function usePlatform(): PlatformServices {
  return useContext(PlatformContext) ?? defaultServices();
}

import { Activity, useMemo } from 'react';

import type { BannerFacility } from '@/platform/banner-types';
import { PlatformProvider, usePlatform } from '@/platform/platform-services';
import { Dashboard } from './dashboard/dashboard';

// The splash sits idle for most of its 300 ms. Meanwhile the dashboard and its category page are
// rendered ahead, hidden: React renders a hidden tree at idle priority and runs none of its effects
// (no subscription, no timer, no load, nothing logged). The pushed dashboard is a screen of its
// own, built anew, but the components' code has run once by then and is compiled, so it is built
// faster. The rehearsal ends in the same update as the push: there is never a second dashboard.

/** Banners that do nothing: a hidden dashboard must not ask the ad network for one. */
const NO_BANNERS: Pick<BannerFacility, 'createBanner'> = {
  createBanner: (unitId) => ({ unitId, load: () => undefined, dispose: () => undefined }),
};

export function DashboardRehearsal({ shown }: { shown: boolean }) {
  const services = usePlatform();
  const quiet = useMemo(() => ({ ...services, banners: { ...services.banners, ...NO_BANNERS } }), [services]);
  if (!shown) return null;
  return (
    <Activity mode="hidden">
      <PlatformProvider apiHttp="" services={quiet}>
        <Dashboard />
      </PlatformProvider>
    </Activity>
  );
}

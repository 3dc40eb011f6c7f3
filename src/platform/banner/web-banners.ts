/*
 * Stands in for an ad network with a timer per banner: load starts it, its end reports the outcome
 * to the core, and dispose cancels it.
 */
import { BannerCore } from './banner-core';
import type { BannerFacility } from './banner-types';
import { PlaceholderBannerView } from './placeholder-banner-view';

export type WebAds = 'placeholder' | 'none';

export const WEB_LOAD_DELAY_MS = 300;

/** No ad network on the web: after a short delay every load succeeds (placeholder) or fails (none). */
export function createWebBanners(mode: WebAds, delayMs = WEB_LOAD_DELAY_MS): BannerFacility {
  return {
    createBanner(unitId, listener) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      return new BannerCore(unitId, listener, {
        start(banner) {
          timer = setTimeout(() => {
            if (mode === 'placeholder') banner.loaded();
            else banner.failed(new Error('No ads on the web build'));
          }, delayMs);
        },
        stop() {
          // The timer is still undefined when a banner is disposed before load, and already spent
          // after an answer; clearTimeout ignores both.
          clearTimeout(timer);
        },
      });
    },
    BannerView: PlaceholderBannerView,
  };
}

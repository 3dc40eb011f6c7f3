import { asCore, BannerCore, type BannerState } from '../../src/platform/banner/banner-core';
import type { Banner, BannerFacility, BannerListener } from '../../src/platform/banner/banner-types';
import { PlaceholderBannerView } from '../../src/platform/banner/placeholder-banner-view';

/**
 * Banners whose loads the test completes or fails; a loaded one shows the placeholder view.
 * Wrap `complete` and `fail` in act() when a screen is rendered.
 */
export class MemoryBanners implements BannerFacility {
  /** Every banner created, in order. */
  readonly created: BannerCore[] = [];

  /** The banner created at that position; fails the test when there is none. */
  nth(index: number): BannerCore {
    const banner = this.created[index];
    if (!banner) throw new Error(`no banner #${index} was created (${this.created.length} were)`);
    return banner;
  }
  readonly BannerView = PlaceholderBannerView;

  createBanner = (unitId: string, listener?: BannerListener): Banner => {
    const banner = new BannerCore(unitId, listener);
    this.created.push(banner);
    return banner;
  };

  /** Created and not yet disposed. */
  get live(): number {
    return this.created.filter((banner) => banner.state !== 'disposed').length;
  }

  stateOf(banner: Banner): BannerState {
    return asCore(banner).state;
  }

  complete(banner: Banner): void {
    asCore(banner).loaded();
  }

  fail(banner: Banner, error = new Error('No fill')): void {
    asCore(banner).failed(error);
  }
}

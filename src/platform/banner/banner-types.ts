import type { ComponentType } from 'react';

/** Every slot holds the ad network's standard banner: 320 × 50 logical pixels. */
export const BANNER_SIZE = { width: 320, height: 50 } as const;

/** Results of a load; they arrive on the UI thread, never after `dispose`. */
export interface BannerListener {
  onLoaded(banner: Banner): void;
  onFailedToLoad(banner: Banner, error: Error): void;
}

/** One banner of one unit, owned by one screen. Its request is the network's default one. */
export interface Banner {
  readonly unitId: string;
  /** Starts loading and returns at once; only the first call does anything. */
  load(): void;
  /** Releases the banner and its view; later calls do nothing. */
  dispose(): void;
}

export interface BannerViewProps {
  banner: Banner;
}

/**
 * The ad network's banner facility. `BannerView` shows its banner once loaded and nothing
 * before. On Android the banner loads inside its view, so a loading banner must have its view
 * rendered (it stays collapsed until loaded): put it in its slot from the first frame.
 */
export interface BannerFacility {
  createBanner(unitId: string, listener?: BannerListener): Banner;
  BannerView: ComponentType<BannerViewProps>;
}

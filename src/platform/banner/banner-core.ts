import { useSyncExternalStore } from 'react';

import type { Banner, BannerListener } from './banner-types';

export type BannerState = 'created' | 'loading' | 'loaded' | 'failed' | 'disposed';

/** What a platform does when a banner starts loading and when it is released. */
export interface BannerDriver {
  start?(banner: BannerCore): void;
  stop?(banner: BannerCore): void;
}

/**
 * The life cycle every platform shares. A platform reports its answer through `loaded` or
 * `failed`; an answer counts only while loading, so none reaches the listener after `dispose`
 * and a second answer (the next ad the network shows in the slot) is not reported again.
 */
export class BannerCore implements Banner {
  private current: BannerState = 'created';
  private readonly watchers = new Set<() => void>();

  constructor(
    readonly unitId: string,
    private readonly listener: BannerListener | undefined,
    private readonly driver: BannerDriver = {},
  ) {}

  get state(): BannerState {
    return this.current;
  }

  load(): void {
    if (this.current !== 'created') return;
    this.move('loading');
    this.driver.start?.(this);
  }

  dispose(): void {
    if (this.current === 'disposed') return;
    this.move('disposed');
    this.driver.stop?.(this);
  }

  loaded(): void {
    if (this.current !== 'loading') return;
    this.move('loaded');
    this.listener?.onLoaded(this);
  }

  failed(error: Error): void {
    if (this.current !== 'loading') return;
    this.move('failed');
    this.listener?.onFailedToLoad(this, error);
  }

  /** For views: calls back on every change of state until the returned function is called. */
  readonly watch = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  private move(next: BannerState): void {
    this.current = next;
    for (const watcher of [...this.watchers]) watcher();
  }
}

export function asCore(banner: Banner): BannerCore {
  if (!(banner instanceof BannerCore)) throw new Error('BannerView: not a banner of this app');
  return banner;
}

/** The banner's state, re-rendering the caller when it changes. */
export function useBannerState(banner: Banner): BannerState {
  const core = asCore(banner);
  return useSyncExternalStore(core.watch, () => core.state);
}

// On Android the bundle is local and precompiled: the later screens are in it, ready at once.
export * from './deferred-bundle';

/** Nothing to fetch: every screen is in the bundle. */
export function preloadLaterScreens(): Promise<void> {
  return Promise.resolve();
}

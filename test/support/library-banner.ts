import { drawnElements } from './drawn-tree';

/** The ad library's one native banner view on the screen (the test setup gives it its native name). */
export function libraryView() {
  const views = drawnElements('RNGoogleMobileAdsBannerView');
  if (views.length !== 1) throw new Error(`${views.length} banner views of the ad library on the screen, not one`);
  return views[0]!;
}

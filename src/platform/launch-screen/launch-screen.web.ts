import type { ImageSourcePropType } from 'react-native';

// The page (public/index.html) renders the launch screen before any script runs: the launch image
// (a small web copy of it, made by scripts/build-launch-image.ts) fitted and centred on the splash
// colour, covering the app until it is taken away.
const LAUNCH_SCREEN_ID = 'launch-screen';

/** The page's own copy of the launch image: the splash screen shows what the page already fetched. */
export const LAUNCH_IMAGE: ImageSourcePropType = { uri: '/launch-image.webp' };

/** The page's launch screen is up from the start and stays until it is hidden. */
export function keepLaunchScreen(): void {}

export function hideLaunchScreen(): void {
  if (typeof document !== 'undefined') document.getElementById(LAUNCH_SCREEN_ID)?.remove();
}

import { createContext, useContext } from 'react';

import type { OpeningRoute } from './route-names';

/** The screen the app was opened at (a web address), shown once the splash is done. */
export const OpeningRouteContext = createContext<OpeningRoute | undefined>(undefined);

export function useOpeningRoute(): OpeningRoute | undefined {
  return useContext(OpeningRouteContext);
}

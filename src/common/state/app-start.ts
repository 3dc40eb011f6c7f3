import { createContext, useContext } from 'react';

/**
 * When the app's start began (start-up's token renewal included), for the first screen's load:
 * the user has been waiting since then. None where the app was not started that way (tests).
 */
export const AppStartContext = createContext<number | undefined>(undefined);

export function useAppStart(): number | undefined {
  return useContext(AppStartContext);
}

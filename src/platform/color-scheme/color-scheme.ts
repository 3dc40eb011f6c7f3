import { useColorScheme } from 'react-native';

/**
 * The system's light or dark setting. Android redraws the screens in the new theme at once: it
 * has no picture of the old screen to fade from, and a veil of the old background over the new
 * screens would blank them for the first frames.
 */
export function useSystemColorScheme(): 'light' | 'dark' {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}

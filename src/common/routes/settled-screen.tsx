import type { ComponentType } from 'react';

/**
 * The screen of a route as the app shows it. Only the web build, which browser tests drive, marks
 * whether a screen has settled; on Android the screen is left as it is.
 */
export function settledScreen(_route: string, Screen: ComponentType): ComponentType {
  return Screen;
}

import { AppState } from 'react-native';

/** Whether the app is in front of the user (Android: the activity resumed; web: the page visible). */
export type AppActivity = 'foreground' | 'background';

export interface AppActivityWatch {
  /** Reports every change until the returned function is called. */
  subscribe(listener: (activity: AppActivity) => void): () => void;
}

/**
 * React Native's app state; react-native-web reads the page's visibility for it, so the web needs
 * no file of its own.
 */
export const appActivity: AppActivityWatch = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) =>
      listener(state === 'active' ? 'foreground' : 'background'),
    );
    return () => subscription.remove();
  },
};

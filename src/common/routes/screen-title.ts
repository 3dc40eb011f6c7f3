import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

/** The app's name, as the system shows it for the running app. */
const APP_TITLE = 'Multimedia';

/** The page's title on the web: the screen's own, then the app's. */
export function documentTitle(screenTitle: string | undefined): string {
  return screenTitle ? `${screenTitle} – ${APP_TITLE}` : APP_TITLE;
}

/** Names the screen it is drawn in: on the web the page's title says which screen is on top. */
export function useScreenTitle(title: string): void {
  const navigation = useNavigation();
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);
}

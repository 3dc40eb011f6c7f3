import type { ReactElement } from 'react';
import { Platform, RefreshControl, type RefreshControlProps } from 'react-native';

import { Colors } from '@/constants/colors';
import type { ScreenRefresh } from './use-screen-refresh';

/**
 * The pull-to-refresh control for a scrolling list, in the brand colour. The web renders no pull
 * gesture, so it gets none: there a return to the page is what refreshes.
 */
export function pullToRefresh({ refreshing, refresh }: ScreenRefresh): ReactElement<RefreshControlProps> | undefined {
  if (Platform.OS === 'web') return undefined;
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={refresh}
      colors={[Colors.brand]}
      tintColor={Colors.brand}
      testID="pull-to-refresh"
    />
  );
}

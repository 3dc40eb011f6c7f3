import type { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** One square of the dashboard's navigation bar; it carries an icon and no label. */
export interface CustomBottomNavigationItem {
  icon: MaterialIconName;
  /** Read by screen readers only. */
  accessibilityName: string;
}

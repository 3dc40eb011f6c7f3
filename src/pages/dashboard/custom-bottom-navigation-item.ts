import type { MaterialIconName } from '@/constants/material-icon-name';

/** One square of the dashboard's navigation bar; it carries an icon and no label. */
export interface CustomBottomNavigationItem {
  icon: MaterialIconName;
  /** Read by screen readers only. */
  accessibilityName: string;
}

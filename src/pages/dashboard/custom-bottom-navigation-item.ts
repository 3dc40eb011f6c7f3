import type { OutlinedIconName } from '@/common/widgets/outlined-icon';

/** One square of the dashboard's navigation bar; it carries an icon and no label. */
export interface CustomBottomNavigationItem {
  icon: OutlinedIconName;
  /** Read by screen readers only. */
  accessibilityName: string;
}

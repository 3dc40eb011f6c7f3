import { useTheme } from 'react-native-paper';

import type { MaterialIconName } from '@/constants/material-icon-name';
import type { AppTheme } from '@/constants/theme-constant';
import MaterialIcons from './material-icons';

/** A Material icon that, without a colour of its own, takes the theme's general icon colour. */
export function ThemeIcon({ name, size, color }: { name: MaterialIconName; size: number; color?: string }) {
  const theme = useTheme<AppTheme>();
  return <MaterialIcons name={name} size={size} color={color ?? theme.iconColor ?? theme.colors.onSurface} />;
}

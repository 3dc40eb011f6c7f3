import { useTheme } from 'react-native-paper';

import type { MaterialIconName } from '@/constants/material-icon-name';
import type { AppTheme } from '@/constants/theme-constant';
import MaterialIcons from './material-icons';

interface Props {
  name: MaterialIconName;
  size: number;
  color?: string;
  /** Where the theme keeps react-native-paper's icon colour: the widget's own default, if it has one. */
  fallback?: string;
}

/**
 * A Material icon that, without a colour of its own, takes the theme's general icon colour. Its
 * glyph, a private-use character, is hidden from screen readers: the control it stands in names it.
 */
export function ThemeIcon({ name, size, color, fallback }: Props) {
  const theme = useTheme<AppTheme>();
  return (
    <MaterialIcons
      aria-hidden
      name={name}
      size={size}
      color={color ?? theme.iconColor ?? fallback ?? theme.colors.onSurface}
    />
  );
}

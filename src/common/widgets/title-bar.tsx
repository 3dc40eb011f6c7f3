import { Text } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { useAppNavigation } from '@/common/routes/navigation';
import type { AppTheme } from '@/constants/theme-constant';

/** A title font of a screen's own, already scaled. */
export interface TitleFont {
  fontSize: number;
  fontWeight: '600';
}

/** The brand-coloured app bar with a way back, and a title if given; a title font of its own is already scaled. */
export function TitleBar({ title, font }: { title?: string; font?: TitleFont }) {
  const theme = useTheme<AppTheme>();
  const navigation = useAppNavigation();
  const { background, foreground } = theme.appBar;
  return (
    <Appbar.Header style={{ backgroundColor: background }}>
      {/* The Material back arrow from the app's one icon family (react-native-paper's own renders another family). */}
      <Appbar.Action
        icon="arrow-back"
        isLeading
        color={foreground}
        onPress={() => navigation.goBack()}
        accessibilityLabel="Back"
      />
      {title === undefined ? null : (
        <Appbar.Content
          title={
            <Text
              numberOfLines={1}
              accessibilityRole="header"
              allowFontScaling={font === undefined}
              style={[theme.text.titleLarge, { color: foreground }, font]}
            >
              {title}
            </Text>
          }
        />
      )}
    </Appbar.Header>
  );
}

import { type ComponentRef, useRef } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { useAppNavigation } from '@/common/routes/navigation';
import { useScreenTitle } from '@/common/routes/screen-title';
import { useScreenFocus } from '@/common/routes/use-screen-focus';
import { Colors } from '@/constants/colors';
import type { AppTheme } from '@/constants/theme-constant';
import { FOCUS_RING_WIDTH, FocusRing, useOwnFocus } from './focus-ring';
import { MIN_TOUCH_TARGET } from './touch-target';

/** A title font of a screen's own, already scaled. */
export interface TitleFont {
  fontSize: number;
  fontWeight: '600';
}

interface Props {
  /** The screen's name: the page's title on the web, and the heading the focus moves to. */
  title: string;
  /** Whether the bar draws the title; where it does not, only screen readers find the heading. */
  titleShown?: boolean;
  /** Already scaled. */
  font?: TitleFont;
}

// The heading takes the focus when the screen opens, but is no stop on the way through by Tab.
const focusByScript = Platform.OS === 'web' ? { tabIndex: -1 as const } : {};

/** The brand-coloured app bar with a way back, and the screen's title; a title font of its own is already scaled. */
export function TitleBar({ title, titleShown = true, font }: Props) {
  const theme = useTheme<AppTheme>();
  const navigation = useAppNavigation();
  const heading = useRef<ComponentRef<typeof Text>>(null);
  useScreenTitle(title);
  useScreenFocus(heading);
  const { background, foreground } = theme.appBar;
  const back = useOwnFocus();
  const unseenHeading = useOwnFocus();
  return (
    <Appbar.Header style={{ backgroundColor: background }}>
      {/* A heading that is not drawn shows its focus on the whole bar it stands for. */}
      <FocusRing shown={unseenHeading.focused} color={Colors.focusRingOnBar} />
      {/* The Material back arrow from the app's one icon family (react-native-paper's own renders another family). */}
      <Appbar.Action
        icon="arrow-back"
        isLeading
        color={foreground}
        onPress={() => navigation.goBack()}
        accessibilityLabel="Back"
        {...back.handlers}
        // The browser's ring of the button is cut off by the rounded box that clips its ripple.
        style={[styles.back, back.focused ? styles.backFocused : undefined]}
      />
      {titleShown ? (
        <Appbar.Content
          title={
            <Text
              ref={heading}
              numberOfLines={1}
              accessibilityRole="header"
              allowFontScaling={font === undefined}
              style={[theme.text.titleLarge, { color: foreground }, font]}
              {...focusByScript}
            >
              {title}
            </Text>
          }
        />
      ) : (
        <Text
          ref={heading}
          accessibilityRole="header"
          style={styles.unseen}
          {...focusByScript}
          {...unseenHeading.handlers}
        >
          {title}
        </Text>
      )}
    </Appbar.Header>
  );
}

// react-native-paper draws the button 40 wide with a margin of 6 about it: a 48 target about the same
// centre, the arrow where it was.
const BACK_MARGIN = 6 - (MIN_TOUCH_TARGET - 40) / 2;

const styles = StyleSheet.create({
  backFocused: { borderWidth: FOCUS_RING_WIDTH, borderColor: Colors.focusRingOnBar },
  back: { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET, borderRadius: MIN_TOUCH_TARGET / 2, margin: BACK_MARGIN },
  // Where the bar has no title: read by screen readers, drawn nowhere.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

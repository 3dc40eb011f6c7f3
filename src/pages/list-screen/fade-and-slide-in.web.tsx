import { StyleSheet, View, type ViewStyle } from 'react-native';

import { type FadeAndSlideInProps, ROW_ENTRY_MS, ROW_SLIDE_FRACTION } from './row-entry-motion';

// react-native-web turns these into a CSS animation; its types know nothing of them.
interface CssAnimationStyle {
  animationKeyframes: Record<'from' | 'to', { opacity: number; transform: string }>[];
  animationDuration: string;
  animationTimingFunction: 'linear';
}

const entries = new Map<number, ViewStyle>();

/** The entry for cards of one width; every row of a list shares it, and with it one CSS rule. */
function entryStyle(width: number): ViewStyle {
  const offset = Math.round(width * ROW_SLIDE_FRACTION * 100) / 100;
  let style = entries.get(offset);
  if (style === undefined) {
    const entering: CssAnimationStyle = {
      animationKeyframes: [
        {
          from: { opacity: 0, transform: `translateX(${offset}px)` },
          to: { opacity: 1, transform: 'translateX(0px)' },
        },
      ],
      animationDuration: `${ROW_ENTRY_MS}ms`,
      animationTimingFunction: 'linear',
    };
    style = StyleSheet.create({ entering: entering as ViewStyle }).entering;
    entries.set(offset, style);
  }
  return style;
}

/**
 * Fades a row in while it slides into place, each time it comes into view, as a CSS animation:
 * the browser runs it without a script step per frame, and starts it again whenever the row's
 * style takes it up again. A row out of view waits hidden and animates nothing. Where the system
 * asks for less motion the row simply stands there.
 */
export function FadeAndSlideIn({ width, inView, still, children }: FadeAndSlideInProps) {
  return (
    <View style={still ? undefined : inView ? entryStyle(width) : styles.waiting} testID="row-entry">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { opacity: 0 },
});

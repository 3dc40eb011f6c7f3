import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

const THEME_TRANSITION_MS = 200;

/**
 * When the theme changes, the old background fades out over the new screens for 200 ms,
 * so the switch between light and dark is a short cross-fade rather than a jump.
 */
export function ThemeTransition({ background }: { background: string }) {
  const [shown, setShown] = useState(background);
  const [fading, setFading] = useState<{ from: string; progress: Animated.Value } | undefined>(undefined);

  if (background !== shown) {
    setShown(background);
    setFading({ from: shown, progress: new Animated.Value(1) });
  }

  useEffect(() => {
    if (!fading) return undefined;
    const animation = Animated.timing(fading.progress, {
      toValue: 0,
      duration: THEME_TRANSITION_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished) setFading(undefined);
    });
    return () => animation.stop();
  }, [fading]);

  if (!fading) return null;
  return (
    <Animated.View
      testID="theme-transition"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: fading.from, opacity: fading.progress }]}
    />
  );
}

import { Animated } from 'react-native';

type Animate = (value: never, config: { useNativeDriver?: boolean }) => Animated.CompositeAnimation;
let done = false;

/**
 * The web has no native animation driver. React Native Paper's animations ask for it all the same and
 * would run on JavaScript anyway, after a console warning: ask for it only where it exists.
 */
export function animateWhereTheDriverIs(): void {
  if (done) return;
  done = true;
  const animated = Animated as unknown as Record<'timing' | 'spring' | 'decay', Animate>;
  for (const name of ['timing', 'spring', 'decay'] as const) {
    const animate = animated[name];
    animated[name] = (value, config) => animate(value, { ...config, useNativeDriver: false });
  }
}

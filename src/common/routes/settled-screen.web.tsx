import { type ComponentType, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { isPushSettling, watchPushSettling } from './push-guard';
import { SettleContext, SettleTracker } from '@/common/widgets/screen-settling';

const screens = new Map<ComponentType, ComponentType>();

/**
 * The end of the CSS animations still running within the element (rows sliding in run without
 * the app's script), or undefined when none is; a spinner's endless one is no entry.
 */
function entriesEnded(element: HTMLElement | null): Promise<unknown> | undefined {
  const running = (element?.getAnimations({ subtree: true }) ?? []).filter(
    (animation) => animation.playState !== 'finished' && animation.effect?.getTiming().iterations !== Infinity,
  );
  return running.length === 0 ? undefined : Promise.allSettled(running.map((animation) => animation.finished));
}

/**
 * The screen in a box that says, as `data-settled`, whether the screen has settled: its load
 * over, its banners in or failed, its entry animations run, and no push from a tap still
 * settling (a tap until then opens nothing). Browser tests wait on it instead of on the clock.
 */
export function settledScreen(route: string, Screen: ComponentType): ComponentType {
  let marked = screens.get(Screen);
  if (marked) return marked;
  marked = function SettledScreen() {
    const box = useRef<HTMLElement | null>(null);
    const [tracker] = useState(() => new SettleTracker(() => entriesEnded(box.current)));
    const settled = useSyncExternalStore(tracker.subscribe, () => tracker.settled);
    const pushing = useSyncExternalStore(watchPushSettling, isPushSettling);
    // The screen may start its work only after its first frame (in a frame callback asked for
    // before this one, by the screen's own effects, which run first): held until then.
    useEffect(() => {
      const frame = requestAnimationFrame(() => tracker.start());
      return () => cancelAnimationFrame(frame);
    }, [tracker]);
    return (
      <SettleContext.Provider value={tracker}>
        <View ref={box as never} style={styles.box} {...marks(route, settled && !pushing)}>
          <Screen />
        </View>
      </SettleContext.Provider>
    );
  };
  screens.set(Screen, marked);
  return marked;
}

// react-native-web writes a dataSet as data- attributes; React Native's types know none.
const marks = (route: string, settled: boolean): object => ({ dataSet: { screen: route, settled: String(settled) } });

const styles = StyleSheet.create({ box: { flex: 1 } });

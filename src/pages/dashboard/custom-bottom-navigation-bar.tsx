import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useContextExtensions } from '@/common/extensions/context-extensions';
import { OutlinedIcon } from '@/common/widgets/outlined-icon';
import { Colors } from '@/constants/colors';
import { moveFocus } from '@/platform/accessibility/move-focus';
import { webAttributes } from '@/platform/accessibility/web-attributes';
import type { CustomBottomNavigationItem } from './custom-bottom-navigation-item';

interface Props {
  /**
   * The icon is also the React key, so no two items may share one.
   */
  items: CustomBottomNavigationItem[];
  /**
   * A position in `items`; a value outside the list leaves every tab unselected.
   */
  selectedIndex: number;
  onTap: (index: number) => void;
}

/** The tab an arrow, Home or End moves to among `count` tabs in a row, or undefined for another key. */
function tabKeyTarget(key: string, current: number, count: number): number | undefined {
  if (count === 0) return undefined;
  if (key === 'ArrowRight') return (current + 1) % count;
  if (key === 'ArrowLeft') return (current - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return undefined;
}

/**
 * The dashboard's tabs: squares with an icon each, the selected one in the brand colour. The tab
 * list is one stop for Tab, on the selected tab; the arrows move between the tabs and choose them.
 */
export function CustomBottomNavigationBar({ items, selectedIndex, onTap }: Props) {
  const { screenWidth, screenHeight } = useContextExtensions();
  const changeIndex = (index: number) => onTap(index);
  const tabs = useRef<unknown[]>([]);
  // The tab an arrow key went to, which takes the focus once drawn as the selected one.
  const [arrowedTo, setArrowedTo] = useState<{ index: number } | undefined>(undefined);
  useEffect(() => {
    if (arrowedTo) moveFocus(tabs.current[arrowedTo.index]);
  }, [arrowedTo]);
  const side = screenWidth * 0.1;
  return (
    <View style={[styles.bar, { height: screenHeight * 0.08 }]} accessibilityRole="tablist">
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={item.icon}
            ref={(view) => {
              tabs.current[index] = view;
            }}
            onPress={() => changeIndex(index)}
            accessibilityRole="tab"
            accessibilityLabel={item.accessibilityName}
            // Read as the state on both platforms; the web build ignores accessibilityState.
            aria-selected={selected}
            // The browser presses a button on Space itself, a tab only on Enter.
            {...webAttributes({
              tabIndex: selected ? 0 : -1,
              onKeyDown: (event) => {
                if (event.key === ' ') {
                  event.preventDefault();
                  changeIndex(index);
                  return;
                }
                const target = tabKeyTarget(event.key, index, items.length);
                if (target === undefined) return;
                event.preventDefault();
                changeIndex(target);
                setArrowedTo({ index: target });
              },
            })}
            style={[
              styles.square,
              { width: side, height: side, backgroundColor: selected ? Colors.selectedTab : Colors.tab },
            ]}
          >
            <OutlinedIcon
              aria-hidden
              name={item.icon}
              size={screenWidth * 0.08}
              color={selected ? Colors.selectedTabIcon : Colors.tabIcon}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Colors.navigationBar,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  square: { borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
});

/*
 * Draws a row of icon tabs and reports the index of a pressed one through `onTap`; it holds no
 * selection itself. In the dashboard that index goes into state, picks the screen shown and comes
 * back as `selectedIndex`. A press and the web's Space key take the same path.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useContextExtensions } from '@/common/extensions/context-extensions';
import { OutlinedIcon } from '@/common/widgets/outlined-icon';
import { Colors } from '@/constants/colors';
import { webAttributes } from '@/platform/web-attributes';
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

/** The dashboard's tabs: squares with an icon each, the selected one in the brand colour. */
export function CustomBottomNavigationBar({ items, selectedIndex, onTap }: Props) {
  const { screenWidth, screenHeight } = useContextExtensions();
  const changeIndex = (index: number) => onTap(index);
  // On a screen 400 wide the side is 40 and the icon 32. The fixed corner radius of 25 is then
  // more than half the side, so the square shows as a circle.
  const side = screenWidth * 0.1;
  // The dashboard reserves the same 0.08 of the height for its messages, so both factors must
  // change together.
  return (
    <View style={[styles.bar, { height: screenHeight * 0.08 }]} accessibilityRole="tablist">
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={item.icon}
            onPress={() => changeIndex(index)}
            accessibilityRole="tab"
            accessibilityLabel={item.accessibilityName}
            // Read as the state on both platforms; the web build ignores accessibilityState.
            aria-selected={selected}
            // The browser presses a button on Space itself, a tab only on Enter.
            {...webAttributes({
              onKeyDown: (event) => {
                if (event.key !== ' ') return;
                // Otherwise the browser would also scroll the page on Space.
                event.preventDefault();
                changeIndex(index);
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

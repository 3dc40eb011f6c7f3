import { Pressable, StyleSheet, View } from 'react-native';

import { useContextExtensions } from '@/common/extensions/context-extensions';
import { OutlinedIcon } from '@/common/widgets/outlined-icon';
import { Colors } from '@/constants/colors';
import type { CustomBottomNavigationItem } from './custom-bottom-navigation-item';

interface Props {
  items: CustomBottomNavigationItem[];
  selectedIndex: number;
  onTap: (index: number) => void;
}

export function CustomBottomNavigationBar({ items, selectedIndex, onTap }: Props) {
  const { screenWidth, screenHeight } = useContextExtensions();
  const changeIndex = (index: number) => onTap(index);
  const side = screenWidth * 0.1;
  return (
    <View style={[styles.bar, { height: screenHeight * 0.08 }]} accessibilityRole="tablist">
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={item.icon}
            onPress={() => changeIndex(index)}
            accessibilityRole="button"
            accessibilityLabel={item.accessibilityName}
            accessibilityState={{ selected }}
            style={[
              styles.square,
              { width: side, height: side, backgroundColor: selected ? Colors.selectedTab : Colors.tab },
            ]}
          >
            <OutlinedIcon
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

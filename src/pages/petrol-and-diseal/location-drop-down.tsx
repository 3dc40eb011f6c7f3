import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Menu, TouchableRipple, useTheme } from 'react-native-paper';

import { Colors } from '@/constants/colors';
import type { AppTheme } from '@/constants/theme-constant';
import type { Location } from '@/models/location';

interface Props {
  locations: readonly Location[];
  selectedId: string;
  /** Already scaled by the text-size setting. */
  textSize: number;
  onSelect: (id: string) => void;
}

/** Picks a location by its state; without a matching location it shows no value. */
export function LocationDropDown({ locations, selectedId, textSize, onSelect }: Props) {
  const theme = useTheme<AppTheme>();
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState(0);
  const chosen = locations.find((location) => location.id === selectedId);
  const entry = { fontSize: textSize, color: Colors.menuText } as const;
  // The chosen value is black like the entries; on the dark background black would not read,
  // so there it takes the theme's text colour.
  const shownValue = theme.dark ? { color: theme.colors.onSurface } : undefined;

  const anchor = (
    <TouchableRipple
      onPress={() => setOpen(true)}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      accessibilityRole="button"
      accessibilityLabel="Location"
      accessibilityValue={chosen ? { text: chosen.state } : undefined}
      style={styles.anchor}
    >
      <View style={styles.line}>
        <Text allowFontScaling={false} numberOfLines={1} style={[entry, shownValue, styles.value]}>
          {chosen?.state ?? ''}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={Colors.dropDownArrow} />
      </View>
    </TouchableRipple>
  );

  // A fresh menu per opening: a reused one may not open a second time.
  return (
    <Menu
      key={open ? 'open' : 'closed'}
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={anchor}
      anchorPosition="bottom"
      contentStyle={[styles.menu, { minWidth: width }]}
    >
      {locations.map((location, index) => (
        <TouchableRipple
          key={`${location.id}:${index}`}
          accessibilityRole="menuitem"
          onPress={() => {
            setOpen(false);
            onSelect(location.id);
          }}
          style={styles.entry}
        >
          <Text allowFontScaling={false} style={entry}>
            {location.state}
          </Text>
        </TouchableRipple>
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  anchor: { borderBottomWidth: 1, borderBottomColor: Colors.dropDownLine, paddingVertical: 8, paddingHorizontal: 4 },
  line: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1 },
  menu: { backgroundColor: Colors.menu },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
});

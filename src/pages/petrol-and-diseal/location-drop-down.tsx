import { StyleSheet, Text } from 'react-native';
import { useTheme } from 'react-native-paper';

import { DropDownMenu } from '@/common/widgets/drop-down-menu';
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
  const entry = { fontSize: textSize, color: Colors.menuText } as const;
  // The chosen value is black like the entries; on the dark background black would not read,
  // so there it takes the theme's text colour.
  const shownValue = theme.dark ? { color: theme.colors.onSurface } : undefined;

  return (
    <DropDownMenu
      entries={locations}
      selected={locations.find((location) => location.id === selectedId)}
      label="Location"
      keyOf={(location, index) => `${location.id}:${index}`}
      nameOf={(location) => location.state}
      renderValue={(chosen) => (
        <Text allowFontScaling={false} numberOfLines={1} style={[entry, shownValue]}>
          {chosen?.state ?? ''}
        </Text>
      )}
      renderEntry={(location) => (
        <Text allowFontScaling={false} style={entry}>
          {location.state}
        </Text>
      )}
      onSelect={(location) => onSelect(location.id)}
      anchorStyle={styles.anchor}
    />
  );
}

const styles = StyleSheet.create({
  anchor: { borderBottomWidth: 1, borderBottomColor: Colors.dropDownLine, paddingVertical: 8, paddingHorizontal: 4 },
});

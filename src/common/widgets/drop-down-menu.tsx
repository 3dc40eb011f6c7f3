import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Menu, TouchableRipple } from 'react-native-paper';

import { Colors } from '@/constants/colors';
import { webAttributes } from '@/platform/web-attributes';
import { ThemeIcon } from './theme-icon';
import { touchOutset } from './touch-target';

export interface DropDownMenuProps<T> {
  entries: readonly T[];
  selected: T | undefined;
  /** The anchor button's name for screen readers. */
  label: string;
  keyOf: (entry: T, index: number) => string;
  /** What a screen reader reads for an entry, and for the anchor's value. */
  nameOf: (entry: T) => string;
  /** The anchor's face before its arrow: the selected entry, or nothing. */
  renderValue: (entry: T | undefined) => ReactNode;
  renderEntry: (entry: T) => ReactNode;
  onSelect: (entry: T) => void;
  /** The anchor's face: its padding, an underline. */
  anchorStyle?: StyleProp<ViewStyle>;
  /**
   * Caps a long menu, which then scrolls. React Native Paper's menu does not scroll by itself when it
   * fits neither below nor above its anchor: it runs off the screen.
   */
  maxMenuHeight?: number;
  /** The arrow's colour where the drop-down stands on a colour of its own; by default the theme's. */
  arrowColor?: string;
}

/**
 * The anchor's name with its value, as Android reads a label and a value text: "From currency, MMK".
 * The web build drops the value, so there the name carries it.
 */
export function nameWithValue(label: string, value: string | undefined): string {
  return value === undefined || value === '' ? label : `${label}, ${value}`;
}

/** A button showing the chosen entry that opens a menu of all entries, at least as wide as itself. */
export function DropDownMenu<T>({
  entries,
  selected,
  label,
  keyOf,
  nameOf,
  renderValue,
  renderEntry,
  onSelect,
  anchorStyle,
  maxMenuHeight,
  arrowColor,
}: DropDownMenuProps<T>) {
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState(0);
  const anchorRef = useRef<View>(null);
  const wasOpen = useRef(false);

  // The menu is gone as soon as it closes, so it cannot hand the focus back itself (web only:
  // native views have no focus of their own).
  useEffect(() => {
    if (wasOpen.current && !open) (anchorRef.current as { focus?: () => void } | null)?.focus?.();
    wasOpen.current = open;
  }, [open]);

  const value = selected === undefined ? undefined : nameOf(selected);
  const anchor = (
    <TouchableRipple
      ref={anchorRef}
      onPress={() => setOpen(true)}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={value === undefined ? undefined : { text: value }}
      {...webAttributes({ 'aria-label': nameWithValue(label, value) })}
      style={styles.anchor}
    >
      <View style={[styles.line, anchorStyle]}>
        <View style={styles.value}>{renderValue(selected)}</View>
        <ThemeIcon name="arrow-drop-down" size={24} color={arrowColor} fallback={Colors.dropDownArrow} />
      </View>
    </TouchableRipple>
  );

  // The current entry reads as selected on Android, as checked on the web, where a menu item of a
  // single choice is a radio item.
  const items = entries.map((entry, index) => (
    <TouchableRipple
      key={keyOf(entry, index)}
      accessibilityRole="menuitem"
      accessibilityLabel={nameOf(entry)}
      accessibilityState={{ selected: entry === selected }}
      {...webAttributes({ role: 'menuitemradio', 'aria-checked': entry === selected })}
      onPress={() => {
        setOpen(false);
        onSelect(entry);
      }}
      style={styles.entry}
    >
      {renderEntry(entry)}
    </TouchableRipple>
  ));

  // A menu exists only while open, a fresh one each time it opens: a reused one may not open a second
  // time on the web, and a closed one, when it is first mounted, plays its closing and then moves
  // the focus to its anchor, out of whatever field the user is typing in.
  if (!open) return anchor;
  return (
    <Menu
      visible
      onDismiss={() => setOpen(false)}
      anchor={anchor}
      anchorPosition="bottom"
      contentStyle={[styles.menu, { minWidth: width }]}
    >
      {maxMenuHeight === undefined ? items : <ScrollView style={{ maxHeight: maxMenuHeight }}>{items}</ScrollView>}
    </Menu>
  );
}

// The face is drawn at least as tall as its arrow and the padding the callers give it.
const FACE_HEIGHT = 40;

const styles = StyleSheet.create({
  anchor: touchOutset({ height: FACE_HEIGHT }),
  line: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, minWidth: 0 },
  menu: { backgroundColor: Colors.menu },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
});

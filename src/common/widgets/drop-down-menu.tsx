import { type ComponentRef, type ReactNode, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Menu, TouchableRipple } from 'react-native-paper';

import { Colors } from '@/constants/colors';
import { focusSoon } from './focus-soon';
import { webAttributes } from '@/platform/accessibility/web-attributes';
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

/** The entry a key moves the focus to in a menu of `count` entries, or undefined for a key it leaves be. */
export function menuKeyTarget(key: string, current: number, count: number): number | undefined {
  if (count === 0) return undefined;
  switch (key) {
    case 'ArrowDown':
      return (current + 1) % count;
    case 'ArrowUp':
      return (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/**
 * A button showing the chosen entry that opens a menu of all entries, at least as wide as itself:
 * a menu button. The open menu takes the focus to the checked entry; arrows, Home and End move
 * it, Escape and Tab close the menu and the focus goes back to the button.
 */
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
  // The entry that has, or is to take, the focus while the menu is open.
  const [focusedIndex, setFocusedIndex] = useState(0);
  const anchorRef = useRef<View>(null);
  const entryRefs = useRef<(View | null)[]>([]);
  const scrollRef = useRef<ComponentRef<typeof ScrollView>>(null);
  // The entry the menu opened on, until it has been scrolled into view.
  const toReveal = useRef<number | undefined>(undefined);
  const wasOpen = useRef(false);
  const selectedIndex = selected === undefined ? -1 : entries.indexOf(selected);

  // The menu is gone as soon as it closes, so it cannot hand the focus back itself.
  useEffect(() => {
    const closed = wasOpen.current && !open;
    wasOpen.current = open;
    if (open) return focusSoon(() => entryRefs.current[focusedIndex]);
    return closed ? focusSoon(() => anchorRef.current) : undefined;
  }, [open, focusedIndex]);

  const onMenuKey = (event: { key: string; preventDefault(): void }) => {
    if (event.key === 'Escape' || event.key === 'Tab') {
      // Tab would walk on to the controls under the menu while it still covers them.
      event.preventDefault();
      setOpen(false);
      return;
    }
    const target = menuKeyTarget(event.key, focusedIndex, entries.length);
    if (target === undefined) return;
    event.preventDefault();
    setFocusedIndex(target);
  };

  const value = selected === undefined ? undefined : nameOf(selected);
  const anchor = (
    <TouchableRipple
      ref={anchorRef}
      onPress={() => {
        // The menu opens on the checked entry.
        toReveal.current = Math.max(0, selectedIndex);
        setFocusedIndex(Math.max(0, selectedIndex));
        setOpen(true);
      }}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={value === undefined ? undefined : { text: value }}
      aria-expanded={open}
      {...webAttributes({ 'aria-label': nameWithValue(label, value), 'aria-haspopup': 'menu' })}
      style={styles.anchor}
    >
      <View style={[styles.line, anchorStyle]}>
        <View style={styles.value}>{renderValue(selected)}</View>
        <ThemeIcon name="arrow-drop-down" size={24} color={arrowColor} fallback={Colors.dropDownArrow} />
      </View>
    </TouchableRipple>
  );

  // The current entry reads as selected on Android, as checked on the web, where a menu item of a
  // single choice is a radio item; a tick marks it for the eye. Entries take the focus from the
  // menu's keys only, never as stops for Tab.
  const items = entries.map((entry, index) => {
    const checked = index === selectedIndex;
    return (
      <TouchableRipple
        key={keyOf(entry, index)}
        ref={(view: View | null) => {
          entryRefs.current[index] = view;
        }}
        accessibilityRole="menuitem"
        accessibilityLabel={nameOf(entry)}
        accessibilityState={{ selected: checked }}
        {...webAttributes({ role: 'menuitemradio', 'aria-checked': checked, tabIndex: -1 })}
        onFocus={() => setFocusedIndex(index)}
        // A long menu opens scrolled to the checked entry: the focus alone does not scroll a menu
        // that is still being laid out.
        onLayout={(event: LayoutChangeEvent) => {
          if (toReveal.current !== index) return;
          const { y, height } = event.nativeEvent.layout;
          toReveal.current = undefined;
          scrollRef.current?.scrollTo({ y: Math.max(0, y + height / 2 - (maxMenuHeight ?? 0) / 2), animated: false });
        }}
        onPress={() => {
          setOpen(false);
          onSelect(entry);
        }}
        style={[styles.entry, checked ? styles.checkedEntry : undefined]}
      >
        <View style={styles.line}>
          <View style={styles.tick}>
            {checked ? <ThemeIcon name="check" size={TICK_SIZE} color={Colors.menuText} /> : null}
          </View>
          <View style={styles.value}>{renderEntry(entry)}</View>
        </View>
      </TouchableRipple>
    );
  });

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
      {/* The open menu stands outside the screen, over it: on the web it is a landmark of its own. */}
      <View {...webAttributes({ role: 'region', 'aria-label': label })}>
        <View role="menu" aria-label={label} {...webAttributes({ onKeyDown: onMenuKey })}>
          {maxMenuHeight === undefined ? (
            items
          ) : (
            <ScrollView ref={scrollRef} style={{ maxHeight: maxMenuHeight }}>
              {items}
            </ScrollView>
          )}
        </View>
      </View>
    </Menu>
  );
}

// The face is drawn at least as tall as its arrow and the padding the callers give it.
const FACE_HEIGHT = 40;
const TICK_SIZE = 20;

const styles = StyleSheet.create({
  anchor: touchOutset({ height: FACE_HEIGHT }),
  line: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, minWidth: 0 },
  menu: { backgroundColor: Colors.menu },
  // 48 tall at least: a touch target of its own.
  entry: { paddingLeft: 8, paddingRight: 16, paddingVertical: 12, minHeight: 48, justifyContent: 'center' },
  checkedEntry: { backgroundColor: Colors.menuChecked },
  tick: { width: TICK_SIZE, marginRight: 8, alignItems: 'center' },
});

/*
 * Draws one tile of the category grid: a pressable card with the title above a round icon and an
 * arrow at its right. Its measures are shares of the screen's size, and the title is fitted to
 * what the padding and arrow leave free. One progress value drives both the fade and the slide in
 * from the tile's own side.
 */
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useContextExtensions } from '@/common/extensions/context-extensions';
import MaterialIcons from '@/common/widgets/material-icons';
import { useEntryAnimation } from '@/common/hooks/use-entry-animation';
import { Colors } from '@/constants/colors';
import { tileIcon } from './tile-icons';
import { tileTitleSize } from './tile-title';

interface Props {
  title: string;
  /**
   * The page passes twice the row for a left tile and one more for a right one, so row 2 holds 4
   * and 5.
   */
  iconIndex: number;
  side: 'left' | 'right';
  /** Position of the row's left tile, which sets the row's entry delay. */
  rowStart: number;
  onPress: () => void;
  /** Given the tile's control, for a focus that is to go to it. */
  focusRef?: (view: unknown) => void;
}

export const TILE_ENTRY_MS = 300;
/**
 * Multiplied by `rowStart`, which counts tiles and so grows by two a row: rows 0, 1 and 2 wait 0,
 * 200 and 400 ms. Four rows are done by 900 ms, within the page's 1000 ms wait before it preloads
 * the later screens.
 */
const TILE_ROW_DELAY_MS = 100;

/**
 * Used both in the card's style and in the title's line width, so the two cannot drift apart.
 */
const PADDING = 12;

export function CategoryItem({ title, iconIndex, side, rowStart, onPress, focusRef }: Props) {
  const { screenWidth, screenHeight, textScale } = useContextExtensions();
  // On a 400 wide screen a tile is 176 and its arrow 24, leaving the title 176 - 24 - 24 = 128.
  // Two tiles with their margins and the page's gap of 10 take 352 + 24 + 10 = 386, which still
  // fits.
  const width = screenWidth * 0.44;
  const arrowSize = screenWidth * 0.06;
  // The title's line: the card's face less its padding and the arrow.
  const titleSize = tileTitleSize(title, screenWidth, textScale, width - 2 * PADDING - arrowSize);
  // Larger text takes the lines it needs, word by word, and the card grows to hold them.
  const lines = textScale > 1 ? {} : { numberOfLines: 2, ellipsizeMode: 'tail' as const };
  const progress = useEntryAnimation(TILE_ENTRY_MS, TILE_ROW_DELAY_MS * rowStart);

  // The slide starts one tile width off, -176 or 176 in that example, and ends at 0. Being a
  // transform, it leaves the row's layout still.
  const from = side === 'left' ? -width : width;
  return (
    <Animated.View
      style={{
        flexDirection: 'row',
        opacity: progress,
        transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [from, 0] }) }],
      }}
    >
      <Pressable
        ref={focusRef}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={title}
        android_ripple={{ color: Colors.tileRipple, borderless: false }}
        style={[styles.card, { width, minHeight: screenHeight * 0.18 }]}
      >
        <View style={styles.left}>
          <Text allowFontScaling={false} {...lines} style={[styles.title, { fontSize: titleSize }]}>
            {title}
          </Text>
          <View style={{ height: screenHeight * 0.01 }} />
          <View
            style={[
              styles.iconCircle,
              { width: screenWidth * 0.2, height: screenWidth * 0.2, borderRadius: screenWidth * 0.1 },
            ]}
          >
            <MaterialIcons aria-hidden name={tileIcon(iconIndex)} size={screenWidth * 0.08} color={Colors.brand} />
          </View>
        </View>
        <MaterialIcons aria-hidden name="arrow-forward-ios" size={arrowSize} color={Colors.tileArrow} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * On Android `overflow` is hidden so that the ripple stays within the rounded corners; elsewhere
 * it stays visible, as clipping would cut off the iOS shadow.
 */
const styles = StyleSheet.create({
  card: {
    margin: 6,
    borderRadius: 15,
    backgroundColor: Colors.tile,
    elevation: 6,
    shadowColor: Colors.brand,
    shadowOffset: { width: 0, height: 8 },
    shadowRadius: 15,
    shadowOpacity: 0.1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PADDING,
    paddingVertical: 8,
    overflow: Platform.OS === 'android' ? 'hidden' : 'visible',
  },
  left: { flex: 1, justifyContent: 'center' },
  title: { color: Colors.tileTitle, fontWeight: '600' },
  iconCircle: { backgroundColor: Colors.tileIconCircle, alignItems: 'center', justifyContent: 'center' },
});

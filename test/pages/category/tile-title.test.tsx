import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle } from 'react-native';

import { AppProviders } from '@/my-app';
import { CategoryItem } from '@/pages/category/category-item';
import { tileTitleSize, widestWordEms } from '@/pages/category/tile-title';

const TITLES = ['Currency', 'CBM Official Rate', 'Gold Price', 'Petrol And Diseal Price', 'Vegetable'];
// A 390-wide phone: the tile is 44 % of it, less 12 of padding each side and the arrow (6 %).
const LINE = 390 * 0.44 - 24 - 390 * 0.06;

describe('tile title size', () => {
  it.each(TITLES)('"%s" keeps its share of the width at the usual text size', (title) => {
    expect(tileTitleSize(title, 390, 1, LINE)).toBeCloseTo(390 * 0.045);
  });

  it.each(TITLES)('"%s" grows at twice the text size only while its widest word fits the line', (title) => {
    const size = tileTitleSize(title, 390, 2, LINE);
    expect(size).toBeGreaterThan(390 * 0.045);
    expect(size).toBeLessThanOrEqual(390 * 0.045 * 2);
    expect(size * widestWordEms(title)).toBeLessThanOrEqual(LINE);
  });

  it('reads a title by its widest word, not its length', () => {
    expect(widestWordEms('Petrol And Diseal Price')).toBeLessThan(widestWordEms('Vegetable'));
    expect(widestWordEms('')).toBe(0);
  });
});

describe('a tile at twice the text size', () => {
  it.each(TITLES)('draws "%s" with its widest word within its line, wrapping without a line limit', async (title) => {
    // Android's text-size setting, as the window reports it, on a 390-wide phone.
    const window = { width: 390, height: 844, scale: 2, fontScale: 2 };
    const before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    Dimensions.set({ window, screen: window });
    await render(
      <AppProviders>
        <CategoryItem title={title} iconIndex={0} side="left" rowStart={0} onPress={() => undefined} />
      </AppProviders>,
    );
    const text = screen.getByText(title);
    const { fontSize } = StyleSheet.flatten(text.props.style) as TextStyle;
    // What the text is drawn at: Android scales it again unless told not to.
    const drawn = Number(fontSize) * (text.props.allowFontScaling === false ? 1 : 2);
    expect(drawn * widestWordEms(title)).toBeLessThanOrEqual(LINE);
    expect(text.props.numberOfLines).toBeUndefined();
    // The tile follows the window: it is told of the change back, too.
    await act(() => Dimensions.set(before));
  });
});

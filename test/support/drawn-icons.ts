import { isHiddenFromAccessibility, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import materialGlyphs from '@/constants/material-icon-glyphs.json';
import outlinedGlyphs from '@/constants/outlined-icon-glyphs.json';

// The app's two icon fonts, by the family name their glyphs are drawn in.
const FONTS: Record<string, Record<string, number>> = {
  MaterialIconsSubset: materialGlyphs,
  MaterialIconsOutlined: outlinedGlyphs,
};
type TestInstance = ReturnType<typeof screen.getByText>;
type IconFont = 'MaterialIconsSubset' | 'MaterialIconsOutlined';

export interface DrawnIcon {
  /** The icon the glyph is, read back from the font's glyph map. */
  name: string;
  font: IconFont;
  color: TextStyle['color'];
  size: TextStyle['fontSize'];
  /** Whether a screen reader skips it. */
  hidden: boolean;
  element: TestInstance;
}

// Icon glyphs sit in the Unicode private-use area: no text the app shows is in it.
const GLYPH = /^[\uE000-\uF8FF]$/;

/** The icons drawn inside `scope` (the whole screen by default), as the glyphs a person sees. */
export function drawnIcons(scope?: TestInstance): DrawnIcon[] {
  const queries = scope ? within(scope) : screen;
  return queries.queryAllByText(GLYPH, { includeHiddenElements: true }).map((element) => {
    const style = StyleSheet.flatten(element.props.style) as TextStyle;
    const font = String(style.fontFamily) as IconFont;
    const glyphs = FONTS[font];
    if (!glyphs) throw new Error(`a private-use character in the font "${font}", which is no icon font`);
    const code = String(element.props.children).codePointAt(0);
    const name = Object.keys(glyphs).find((key) => glyphs[key] === code);
    if (!name) throw new Error(`no icon of ${font} is drawn as U+${code?.toString(16)}`);
    return {
      name,
      font,
      color: style.color,
      size: style.fontSize,
      hidden: isHiddenFromAccessibility(element),
      element,
    };
  });
}

/*
 * Builds the light and dark themes by laying the app's own colours and text styles over the MD3
 * themes of react-native-paper and the themes of React Navigation. Each builder takes its text
 * roles from textStyles, keeps them under `text`, and passes them through withTypescale so that
 * the `fonts` of the MD3 theme have the same sizes and weights. The getters of ThemeConstant run a
 * builder on the first read and keep its result in a module variable.
 */
import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import type { TextStyle } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { BRAND_COLOR } from './colors';

type TextRole =
  'displayLarge' | 'titleLarge' | 'titleMedium' | 'titleSmall' | 'bodyLarge' | 'bodyMedium' | 'labelLarge';

export interface AppTheme extends MD3Theme {
  /** Text styles by role, with the colours the theme sets for them. */
  text: Record<TextRole, TextStyle>;
  appBar: { background: string; foreground: string };
  /** Colour of icons rendered without one of their own; undefined keeps react-native-paper's. */
  iconColor: string | undefined;
  indicatorColor: string;
  floatingActionButton: string;
  elevatedButton: string;
  navigation: NavigationTheme;
}

const LIGHT_BLUE_200_AT_80 = 'rgba(129, 212, 250, 0.8)';
const DARK_ACCENT = '#9575CD';

function textStyles(dark: boolean): Record<TextRole, TextStyle> {
  // Light roles spread an empty object and so carry no colour key; dark ones get the accent.
  // titleLarge and labelLarge set a colour of their own instead.
  const accent = dark ? { color: DARK_ACCENT } : {};
  return {
    displayLarge: { fontSize: 25, fontWeight: '600', ...accent },
    titleLarge: { fontSize: 18, fontWeight: dark ? '600' : '700', color: 'white' },
    titleMedium: { fontSize: 18, fontWeight: '300', ...accent },
    titleSmall: { fontSize: 18, fontWeight: '300', textDecorationLine: 'underline', ...accent },
    bodyLarge: { fontSize: 17, fontWeight: '400', ...accent },
    bodyMedium: { fontSize: 15, fontWeight: '400', ...accent },
    labelLarge: { fontSize: 18, fontWeight: '300', color: dark ? 'white' : 'yellow' },
  };
}

function withTypescale(base: MD3Theme, text: Record<TextRole, TextStyle>): MD3Theme['fonts'] {
  // Copied before roles are replaced: `base` is the library's shared theme object, and writing to
  // its fonts would change it everywhere.
  const fonts = { ...base.fonts };
  for (const role of Object.keys(text) as TextRole[]) {
    const { fontSize, fontWeight } = text[role];
    // The spread keeps what the role does not set, such as family and letter spacing. Line height
    // follows the size: 18 × 1.33 = 23.94 gives 24.
    fonts[role] = {
      ...fonts[role],
      fontSize: fontSize!,
      fontWeight: fontWeight as MD3Theme['fonts']['bodyLarge']['fontWeight'],
      lineHeight: Math.round(fontSize! * 1.33),
    };
  }
  return fonts;
}

function buildLight(): AppTheme {
  const text = textStyles(false);
  const colors = {
    ...MD3LightTheme.colors,
    primary: BRAND_COLOR,
    primaryContainer: 'rgba(196, 164, 132, 0.514)', // 0x83C4A484
    secondary: '#512DA8',
    secondaryContainer: '#E9DDFF',
    tertiary: '#311B92',
    tertiaryContainer: '#D1C5FF',
    background: '#FFFFFF',
  };
  return {
    ...MD3LightTheme,
    dark: false,
    colors,
    fonts: withTypescale(MD3LightTheme, text),
    text,
    appBar: { background: BRAND_COLOR, foreground: '#FFFFFF' },
    iconColor: undefined,
    indicatorColor: '#5E87D4',
    floatingActionButton: '#512DA8',
    elevatedButton: BRAND_COLOR,
    navigation: {
      ...NavigationLight,
      colors: {
        ...NavigationLight.colors,
        primary: BRAND_COLOR,
        background: '#FFFFFF',
        card: BRAND_COLOR,
        text: '#FFFFFF',
      },
    },
  };
}

function buildDark(): AppTheme {
  const text = textStyles(true);
  // The background is not overridden, so the navigation theme below takes the MD3 dark one from
  // this merged object.
  const colors = {
    ...MD3DarkTheme.colors,
    primary: '#7986CB',
    primaryContainer: '#283593',
    secondary: '#9575CD',
    secondaryContainer: '#502CA7',
    tertiary: '#7E57C2',
    tertiaryContainer: '#4433A4',
  };
  // The indicator and button colours follow `colors`, but navigation's primary repeats the hex
  // value and has to be changed together with colors.primary.
  return {
    ...MD3DarkTheme,
    dark: true,
    colors,
    fonts: withTypescale(MD3DarkTheme, text),
    text,
    appBar: { background: BRAND_COLOR, foreground: '#FFFFFF' },
    iconColor: LIGHT_BLUE_200_AT_80,
    indicatorColor: colors.primary,
    floatingActionButton: colors.primaryContainer,
    elevatedButton: colors.primary,
    navigation: {
      ...NavigationDark,
      colors: {
        ...NavigationDark.colors,
        primary: '#7986CB',
        background: colors.background,
        card: BRAND_COLOR,
        text: '#FFFFFF',
      },
    },
  };
}

/**
 * Each stays undefined until its getter is read, so a theme nobody asks for is not built.
 */
let light: AppTheme | undefined;
let dark: AppTheme | undefined;

/** Both themes are built once, at first use, and shared by every build of the app root. */
export const ThemeConstant = {
  get lightTheme(): AppTheme {
    return (light ??= buildLight());
  },
  get darkTheme(): AppTheme {
    return (dark ??= buildDark());
  },
};

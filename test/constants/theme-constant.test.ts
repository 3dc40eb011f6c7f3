/*
 * Checks the two themes read from ThemeConstant: each is built once and shared, and they differ in
 * primary colour but not in app bar colour.
 */
import { ThemeConstant } from '@/constants/theme-constant';

describe('ThemeConstant', () => {
  it.each([
    ['light', () => ThemeConstant.lightTheme, false, '#1FDEBF', '#FFFFFF'],
    ['dark', () => ThemeConstant.darkTheme, true, '#7986CB', undefined],
  ])(
    'builds the %s theme once, with its own primary colour and the brand-coloured app bar',
    (_name, get, dark, primary, background) => {
      const theme = get();
      expect(get()).toBe(theme);
      expect([theme.dark, theme.colors.primary, theme.appBar.background]).toEqual([dark, primary, '#1FDEBF']);
      // The dark row gives undefined here, so its page background is left unchecked.
      if (background) expect(theme.colors.background).toBe(background);
      expect(theme.text.titleLarge).toMatchObject({ fontSize: 18, color: 'white' });
    },
  );
});

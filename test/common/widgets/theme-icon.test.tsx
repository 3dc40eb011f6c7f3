/*
 * Renders ThemeIcon under a chosen theme and reads the color prop that reaches MaterialIcons.
 * Without a colour passed in, the dark theme gives a fixed translucent one and the light theme its
 * onSurface; a passed colour such as red wins unchanged.
 */
import { render, screen } from '@testing-library/react-native';

import MaterialIcons from '@/common/widgets/material-icons';
import { ThemeIcon } from '@/common/widgets/theme-icon';
import { ThemeConstant } from '@/constants/theme-constant';
import { AppProviders } from '@/my-app';

describe('an icon without a colour of its own', () => {
  it.each([
    ['dark', ThemeConstant.darkTheme, undefined, 'rgba(129, 212, 250, 0.8)'],
    ['light', ThemeConstant.lightTheme, undefined, ThemeConstant.lightTheme.colors.onSurface],
    ['dark, with its own colour', ThemeConstant.darkTheme, 'red', 'red'],
  ])('in the %s theme', (_name, theme, own, expected) => {
    render(
      <AppProviders theme={theme}>
        <ThemeIcon name="category" size={24} color={own} />
      </AppProviders>,
    );
    expect(screen.UNSAFE_getByType(MaterialIcons).props.color).toBe(expected);
  });
});

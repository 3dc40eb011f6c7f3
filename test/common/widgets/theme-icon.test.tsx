import { render } from '@testing-library/react-native';

import { ThemeIcon } from '@/common/widgets/theme-icon';
import { ThemeConstant } from '@/constants/theme-constant';
import { AppProviders } from '@/my-app';

import { drawnIcons } from '../../support/drawn-icons';

describe('an icon without a colour of its own', () => {
  it.each([
    ['dark', ThemeConstant.darkTheme, undefined, 'rgba(129, 212, 250, 0.8)'],
    ['light', ThemeConstant.lightTheme, undefined, ThemeConstant.lightTheme.colors.onSurface],
    ['dark, with its own colour', ThemeConstant.darkTheme, 'red', 'red'],
  ])('in the %s theme', async (_name, theme, own, expected) => {
    await render(
      <AppProviders theme={theme}>
        <ThemeIcon name="category" size={24} color={own} />
      </AppProviders>,
    );
    expect(drawnIcons()).toEqual([expect.objectContaining({ name: 'category', color: expected, hidden: true })]);
  });
});

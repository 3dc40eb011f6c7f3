import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { PaperProvider } from 'react-native-paper';

import { ThemeConstant } from '@/constants/theme-constant';

import { MyApp } from '@/my-app';
import { CategoryService } from '@/services/category-service';
import { forgetControllers } from './support/forget-controllers';
import { quietPlatform } from './support/render-app';

let mockScheme: 'light' | 'dark' = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: () => mockScheme }));

beforeEach(() => {
  jest.useFakeTimers();
  forgetControllers();
  jest.spyOn(CategoryService.prototype, 'retrieveMarket').mockReturnValue(new Promise(() => undefined));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('follows the system between light and dark at once on Android, nothing laid over the screens', () => {
  mockScheme = 'light';
  const { rerender } = render(<MyApp services={quietPlatform()} />);
  const theme = () => screen.UNSAFE_getByType(PaperProvider).props.theme;
  const laidOver = () =>
    screen
      .UNSAFE_queryAllByType(View)
      .filter(
        (view) =>
          StyleSheet.flatten(view.props.style)?.position === 'absolute' &&
          StyleSheet.flatten(view.props.style)?.top === 0 &&
          StyleSheet.flatten(view.props.style)?.bottom === 0 &&
          StyleSheet.flatten(view.props.style)?.left === 0 &&
          StyleSheet.flatten(view.props.style)?.right === 0,
      );
  expect(theme()).toBe(ThemeConstant.lightTheme);
  const before = laidOver().length;

  mockScheme = 'dark';
  rerender(<MyApp services={quietPlatform()} />);
  expect(theme()).toBe(ThemeConstant.darkTheme);
  expect(laidOver()).toHaveLength(before);
});

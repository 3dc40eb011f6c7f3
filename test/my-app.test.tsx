/*
 * Renders the whole app with a controllable system colour scheme and checks that switching it
 * changes the background at once. The scheme is a variable read by a mocked hook, so a test sets
 * it and then renders again. The market load never settles, which keeps loaded data out of the
 * comparison.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemeConstant } from '@/constants/theme-constant';

import { MyApp } from '@/my-app';
import { CategoryService } from '@/services/category-service';
import { drawnElements } from './support/drawn-tree';
import { forgetControllers } from './support/forget-controllers';
import { quietPlatform } from './support/render-app';

/**
 * The name must begin with "mock": Jest hoists jest.mock above the declarations and lets its
 * factory refer only to outside variables named that way.
 */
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

it('follows the system between light and dark at once on Android, nothing laid over the screens', async () => {
  mockScheme = 'light';
  const { rerender } = await render(<MyApp services={quietPlatform()} />);
  // The colour drawn behind the screen on top: the first one around it.
  const background = () => {
    let around = screen.getByTestId('splash-page').parent;
    // Skips components that are not host elements, and host elements that set no background.
    while (
      around &&
      (typeof around.type !== 'string' || StyleSheet.flatten(around.props.style)?.backgroundColor === undefined)
    )
      around = around.parent;
    return StyleSheet.flatten(around?.props.style)?.backgroundColor;
  };
  const laidOver = () =>
    drawnElements('View').filter(
      (view) =>
        StyleSheet.flatten(view.props.style)?.position === 'absolute' &&
        StyleSheet.flatten(view.props.style)?.top === 0 &&
        StyleSheet.flatten(view.props.style)?.bottom === 0 &&
        StyleSheet.flatten(view.props.style)?.left === 0 &&
        StyleSheet.flatten(view.props.style)?.right === 0,
    );
  expect(background()).toBe(ThemeConstant.lightTheme.navigation.colors.background);
  // Full-size absolute views may exist already, so only their number before and after the switch
  // is compared.
  const before = laidOver().length;

  mockScheme = 'dark';
  await rerender(<MyApp services={quietPlatform()} />);
  expect(background()).toBe(ThemeConstant.darkTheme.navigation.colors.background);
  expect(laidOver()).toHaveLength(before);
});

/*
 * Renders the whole app under a faked system colour scheme, switches the scheme and renders again,
 * then checks that a transition overlay appears and is gone once its time has passed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CategoryController } from '@/controllers/category-controller';
import { ControllerRegistry } from '@/controllers/controller-registry';
import { MyApp } from '@/my-app';
import { quietPlatform } from '../support/render-app';
import { forgetControllers } from '../support/forget-controllers';

/**
 * The mock reads this on each call, so a new value takes effect at the next render. Jest lets a
 * mock factory use an outer variable when its name starts with "mock".
 */
let mockScheme: 'light' | 'dark' = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: () => mockScheme }));

beforeEach(() => {
  jest.useFakeTimers();
  forgetControllers();
  const categories = new CategoryController();
  // A promise that never settles keeps the market request pending throughout the test.
  jest.spyOn(categories, 'retrieveMarket').mockReturnValue(new Promise(() => undefined));
  ControllerRegistry.put(categories);
});
afterEach(() => jest.useRealTimers());

it('follows the system between light and dark with a 200 ms cross-fade', () => {
  mockScheme = 'light';
  const { rerender } = render(<MyApp services={quietPlatform()} />);
  expect(screen.queryByTestId('theme-transition')).toBeNull();

  mockScheme = 'dark';
  rerender(<MyApp services={quietPlatform()} />);
  const overlay = screen.getByTestId('theme-transition');
  // The scheme is already dark here, yet the overlay is still white.
  expect(StyleSheet.flatten(overlay.props.style).backgroundColor).toBe('#FFFFFF');
  // 250 ms takes the clock past the 200 ms fade.
  act(() => jest.advanceTimersByTime(250));
  expect(screen.queryByTestId('theme-transition')).toBeNull();
});

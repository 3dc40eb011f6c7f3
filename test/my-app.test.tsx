/*
 * Checks that MyApp covers a change of system scheme with a fading overlay in the old background
 * colour. The mocked colour scheme hook reads mockScheme at each call, so the test sets the
 * variable and then rerenders.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MyApp } from '@/my-app';
import { CategoryService } from '@/services/category-service';
import { forgetControllers } from './support/forget-controllers';
import { quietPlatform } from './support/render-app';

let mockScheme: 'light' | 'dark' = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: () => mockScheme }));

beforeEach(() => {
  jest.useFakeTimers();
  forgetControllers();
  // The promise never settles, so no market answer changes the tree during the test.
  jest.spyOn(CategoryService.prototype, 'retrieveMarket').mockReturnValue(new Promise(() => undefined));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('follows the system between light and dark with a 200 ms cross-fade', () => {
  mockScheme = 'light';
  const { rerender } = render(<MyApp services={quietPlatform()} />);
  expect(screen.queryByTestId('theme-transition')).toBeNull();

  mockScheme = 'dark';
  rerender(<MyApp services={quietPlatform()} />);
  const overlay = screen.getByTestId('theme-transition');
  expect(StyleSheet.flatten(overlay.props.style).backgroundColor).toBe('#FFFFFF');
  // Moves the clock past the end of the 200 ms fade.
  act(() => jest.advanceTimersByTime(250));
  expect(screen.queryByTestId('theme-transition')).toBeNull();
});

/*
 * Renders the dashboard, directly or by way of the splash screen, and checks its connection
 * notices, tabs and place in the navigation. A report goes from the hand-driven monitor to the
 * dashboard's listener and comes out as a timed notice, so the fake clock decides what is on
 * screen. The messenger's queue is shared by the whole module and must be emptied before each
 * test, or a notice left from one would delay those of the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { snackMessenger } from '@/common/widgets/snack-messenger';
import { Colors } from '@/constants/colors';
import { ThemeConstant } from '@/constants/theme-constant';
import type { Reachability, ReachabilityListener } from '@/platform/reachability/reachability';
import { CategoryService } from '@/services/category-service';
import { ConverterService } from '@/services/converter-service';
import { drawnIcons } from '../support/drawn-icons';
import { forgetControllers } from '../support/forget-controllers';
import { quietPlatform, renderRoute } from '../support/render-app';

/** A monitor the test drives: every report it sends reaches the dashboard as is. */
function manualMonitor() {
  const listeners = new Set<ReachabilityListener>();
  return {
    subscribe: (listener: ReachabilityListener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Listeners update what is on screen, so each report is sent inside act and awaited before the
    // next step.
    report: (status: Reachability) => act(() => listeners.forEach((l) => l(status))),
    // A getter, so the count is read at the moment of the check and not fixed when the monitor is
    // made.
    get subscribers() {
      return listeners.size;
    },
  };
}

beforeEach(() => {
  forgetControllers();
  // The tabs stay loading: the dashboard, not its tabs, is under test.
  jest.spyOn(CategoryService.prototype, 'retrieveMarket').mockReturnValue(new Promise(() => undefined));
  jest.spyOn(ConverterService.prototype, 'retrieveItem').mockReturnValue(new Promise(() => undefined));
  snackMessenger.queue.value = [];
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const NOTICE = { connected: 'You have restored internet connection', disconnected: 'No Internet Connection' } as const;
const visibleNotice = () => (screen.queryByTestId('snack-notice') ? screen.getByTestId('snack-notice') : null);
/**
 * Null means that no notice bar is drawn, or that it holds neither of the two texts.
 */
const noticeText = () => {
  const notice = visibleNotice();
  if (!notice) return null;
  return Object.values(NOTICE).find((text) => screen.queryByText(text)) ?? null;
};

describe('dashboard', () => {
  it('shows every report as a 4-second notice, one after the other, none dropped', async () => {
    const monitor = manualMonitor();
    await renderRoute('/dashboard', undefined, quietPlatform({ reachability: monitor }));
    await monitor.report('connected');
    await monitor.report('disconnected');
    await monitor.report('connected');
    const seen: (string | null)[] = [];
    // Reads first and then moves the clock by a second. Three notices of 4 seconds fill reads 0 to
    // 11, and the thirteenth must find the bar gone.
    for (let second = 0; second < 13; second++) {
      seen.push(noticeText());
      await act(() => jest.advanceTimersByTime(1000));
    }
    const c = NOTICE.connected;
    const d = NOTICE.disconnected;
    expect(seen).toEqual([c, c, c, c, d, d, d, d, c, c, c, c, null]);
  });

  it.each([
    ['light', ThemeConstant.lightTheme, ThemeConstant.lightTheme.colors.onSurface],
    // The dark theme's own light blue would fade on the white bar: a dark shade of it.
    ['dark', ThemeConstant.darkTheme, Colors.noticeIconOnDark],
  ])(
    "draws the notice's icon in a colour that stands out on the white bar (%s theme)",
    async (_name, theme, colour) => {
      const monitor = manualMonitor();
      await renderRoute('/dashboard', undefined, quietPlatform({ reachability: monitor }), theme);
      for (const [status, icon] of [
        ['disconnected', 'wifi-off'],
        ['connected', 'wifi'],
      ] as const) {
        await monitor.report(status);
        const drawn = drawnIcons(screen.getByTestId('snack-notice')).map((i) => [i.name, i.color, i.size]);
        // The whole list is compared, so a second icon in the bar would fail too.
        expect(drawn).toEqual([[icon, colour, 30]]);
        // Lets this notice run out; otherwise the next report would wait behind it and the old
        // icon would be read again.
        await act(() => jest.advanceTimersByTime(4000));
      }
    },
  );

  it('cancels its subscription when it closes', async () => {
    const monitor = manualMonitor();
    const { unmount } = await renderRoute('/dashboard', undefined, quietPlatform({ reachability: monitor }));
    // Exactly one: a second subscription would show each report twice.
    expect(monitor.subscribers).toBe(1);
    await unmount();
    expect(monitor.subscribers).toBe(0);
  });

  it('keeps only the selected tab: the two squares are tabs named for screen readers', async () => {
    await renderRoute('/dashboard');
    expect(screen.getByLabelText('Loading categories')).toBeTruthy();
    expect(screen.queryByTestId('converter-page')).toBeNull();
    await fireEvent.press(screen.getByRole('tab', { name: 'Converter' }));
    expect(screen.getByTestId('converter-page')).toBeTruthy();
    expect(screen.queryByLabelText('Loading categories')).toBeNull();
    // Pressing the tab that is already open must leave it selected, not toggle it off.
    await fireEvent.press(screen.getByRole('tab', { name: 'Converter' }));
    expect(screen.getByRole('tab', { name: 'Converter' }).props.accessibilityState).toEqual({ selected: true });
  });

  it('draws the outlined forms of the two tab icons', async () => {
    await renderRoute('/dashboard');
    // Each tab yields its own list, so the check also fixes one icon per tab.
    const icons = ['Categories', 'Converter'].map((name) =>
      drawnIcons(screen.getByRole('tab', { name })).map((icon) => [icon.font, icon.name]),
    );
    expect(icons).toEqual([
      [['MaterialIconsOutlined', 'auto-awesome-mosaic']],
      [['MaterialIconsOutlined', 'swap-horiz']],
    ]);
  });

  it('is pushed on top of the splash screen after 300 ms, which stays beneath it', async () => {
    const { navigation } = await renderRoute('/splash');
    // Stopping 1 ms short and then adding it pins the delay at 300 ms from both sides.
    await act(() => jest.advanceTimersByTime(299));
    expect(navigation.current().name).toBe('/splash');
    await act(() => jest.advanceTimersByTime(1));
    expect(navigation.current().name).toBe('/dashboard');
    // Both routes in this order show a push; a replaced splash would leave the dashboard alone in
    // the list.
    expect(navigation.ref.getRootState()!.routes.map((r) => r.name)).toEqual(['/splash', '/dashboard']);
  });

  it('asks for the markets once, while the splash still shows', async () => {
    // The setup already put a spy here; `mocked` changes only its type.
    const markets = jest.mocked(CategoryService.prototype.retrieveMarket);
    const { navigation } = await renderRoute('/splash');
    await act(() => jest.advanceTimersByTime(100));
    expect(navigation.current().name).toBe('/splash');
    expect(markets).toHaveBeenCalledTimes(1);
    // 100 + 200 reaches the 300 ms at which the dashboard opens.
    await act(() => jest.advanceTimersByTime(200));
    expect(navigation.current().name).toBe('/dashboard');
    expect(screen.getByLabelText('Loading categories')).toBeOnTheScreen();
    // Still one call: the dashboard waits on the request begun during the splash and starts none
    // of its own.
    expect(markets).toHaveBeenCalledTimes(1);
  });
});

it('keeps messages above its navigation bar while it is on top', async () => {
  await renderRoute('/dashboard');
  // Only a positive inset is required, so the bar's height may change freely.
  expect(snackMessenger.bottomInset.value).toBeGreaterThan(0);
});

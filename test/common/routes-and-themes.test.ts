/*
 * Checks the tables the app looks things up in: the route map, the web paths made from it and the
 * two themes. Routes and themes are compared by identity as well as by content, so a getter that
 * builds a new object on each read fails.
 */
import { webLinking } from '@/common/routes/linking';
import { RoutePage } from '@/common/routes/route-page';
import { ThemeConstant } from '@/constants/theme-constant';

describe('route table and themes', () => {
  it('holds exactly the eleven named routes, built once', () => {
    // Order counts too, so a route that is added, renamed or moved fails here.
    expect(Object.keys(RoutePage.routes)).toEqual([
      '/splash',
      '/dashboard',
      '/dashboard/currency-listing',
      '/dashboard/currency-listing/currency-history',
      '/dashboard/cbm-listing',
      '/dashboard/gold-listing',
      '/dashboard/gold-listing/gold-history',
      '/dashboard/vegetable-listing',
      '/dashboard/vegetable-listing/vegetable-history',
      '/dashboard/petrolAndDiseal-listing',
      '/dashboard/petrolAndDiseal-listing/petrolAndDiseal-history',
    ]);
    expect(RoutePage.routes).toBe(RoutePage.routes);
    expect(Object.isFrozen(RoutePage.routes)).toBe(true);
  });

  it('gives each route its own name as its web path', () => {
    const screens = webLinking().config?.screens as Record<string, string>;
    // Paths in the linking config have no leading slash, so one is put back:
    // `dashboard/gold-listing` is compared as `/dashboard/gold-listing`.
    for (const name of Object.keys(RoutePage.routes)) expect(`/${screens[name]}`).toBe(name);
  });

  // Rows hold getters rather than themes, so the test can read each twice and compare. An
  // undefined background skips that check, as for the dark theme.
  it.each([
    ['light', () => ThemeConstant.lightTheme, false, '#1FDEBF', '#FFFFFF'],
    ['dark', () => ThemeConstant.darkTheme, true, '#7986CB', undefined],
  ])('builds the %s theme once, with its own primary colour and the brand-coloured app bar', (_name, get, dark, primary, background) => {
    const theme = get();
    expect(get()).toBe(theme);
    expect([theme.dark, theme.colors.primary, theme.appBar.background]).toEqual([dark, primary, '#1FDEBF']);
    if (background) expect(theme.colors.background).toBe(background);
    expect(theme.text.titleLarge).toMatchObject({ fontSize: 18, color: 'white' });
  });
});

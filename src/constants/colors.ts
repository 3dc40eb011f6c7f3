// Fixed colours by the role they play on screen. They are the same in the light and the dark theme;
// what changes with the theme is in theme-constant.ts.

/** The app's turquoise green: app bars, the dashboard band, selected tabs, tile accents, spinners. */
export const BRAND_COLOR = '#1FDEBF';

/** The brand colour at an opacity from 0 to 1. */
function brandAt(opacity: number): string {
  return `rgba(31, 222, 191, ${opacity})`;
}

export const Colors = {
  brand: BRAND_COLOR,
  /** Behind the launch image and the dashboard's lower panel (0xEAF4F5F8). */
  paleBackground: 'rgba(244, 245, 248, 0.918)',
  /** Movement markers: up in the brand colour, down in red, anything else grey. */
  up: BRAND_COLOR,
  down: '#EB445A',
  unchanged: 'grey',
  /**
   * A secondary message in place of content: "No categories found", an empty or failed list. A grey
   * that reads at 4.5:1 on white and on the pale panel; on the dark theme's background a lighter one.
   */
  message: '#666666',
  messageOnDark: '#A3A3A3',
  /** "Retry": the brand's hue, dark enough under its white label (6.4:1). */
  retry: '#0A6B5B',
  retryText: 'white',
  link: 'blue',

  dashboardBackground: 'white',
  navigationBar: '#E2E7F2',
  tab: 'white',
  tabIcon: 'black',
  selectedTab: BRAND_COLOR,
  selectedTabIcon: 'white',

  tile: brandAt(0.1),
  tileRipple: brandAt(0.2),
  tileTitle: 'rgba(0, 0, 0, 0.87)',
  tileIconCircle: 'white',
  tileArrow: '#757575',

  /** A list row's card, its texts and its shadow. */
  row: 'white',
  rowText: 'black',
  rowShadow: 'black',
  rowRipple: brandAt(0.1),
  dateBox: brandAt(0.15),
  /** 3.4:1 on the light background, 5:1 on the dark one: a control's edge needs 3:1. */
  dropDownLine: '#8A8A8A',
  dropDownArrow: '#616161',
  menu: 'white',
  menuText: 'black',
  /** Behind the checked entry of an open menu, beside its tick. */
  menuChecked: '#E0F7F3',

  /** The history table: its header band, and the shade of every second row (alpha 51 of 255). */
  historyHeader: 'rgba(128, 128, 128, 0.5)',
  historyRowShade: brandAt(51 / 255),
  historyText: 'black',
  /** A history card (white in both themes, under its black texts), its heading chip and flag badge. */
  historyCard: 'white',
  historyChip: brandAt(0.15),
  historyBadge: 'white',
  /** The converter's cards (green accent 100, blue 100), its refusals and its Buy/Sell toggle. */
  fromCard: '#B9F6CA',
  toCard: '#BBDEFB',
  amountOutline: 'black',
  /** Red that reads at 4.5:1 on the pale panel (5.2:1). */
  refusal: '#C62828',
  toggleText: 'white',
  toggleSelectedText: 'black',
  toggleBorder: 'rgba(0, 0, 0, 0.12)',

  /**
   * A focus ring the app draws itself: on the page (3:1 on white and on the dark theme's background
   * alike, as blue 700 and blue 200), and on the brand-coloured bar.
   */
  focusRing: '#1976D2',
  focusRingOnDark: '#90CAF9',
  focusRingOnBar: 'black',

  /** The white connectivity bar and the grey floating message. */
  notice: 'white',
  noticeText: 'black',
  /** The notice's icon in the dark theme, whose own icon colour would fade on the white bar (light blue 800, 4.8:1). */
  noticeIconOnDark: '#0277BD',
  noticeShadow: '#000',
  snack: 'rgba(97, 97, 97, 0.85)',
  snackText: 'white',
} as const;

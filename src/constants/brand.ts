/** The app's turquoise green: app bars, the dashboard band, selected tabs, tile accents, spinners. */
export const BRAND_COLOR = '#1FDEBF';
/** The pale background behind the launch image and the dashboard's lower panel (0xEAF4F5F8). */
export const PALE_BACKGROUND = 'rgba(244, 245, 248, 0.918)';
export const DOWN_RED = '#EB445A';

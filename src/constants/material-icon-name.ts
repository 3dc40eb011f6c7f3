import type glyphMap from './material-icon-glyphs.json';

/**
 * The name of a Material Design icon the app's font holds. A new name fails the type check until
 * `npm run icons` has added its glyph.
 */
export type MaterialIconName = keyof typeof glyphMap;

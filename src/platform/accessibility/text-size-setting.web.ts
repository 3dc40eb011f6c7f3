// The size browsers use when the user has not changed it.
const DEFAULT_FONT_SIZE = 16;

let scale: number | undefined;

/**
 * The browser's text-size setting, as a multiplier: its default font size against the usual 16.
 * React Native's web window always reports a font scale of 1, and the app's texts are sized in
 * pixels, which the setting does not reach by itself. Read once: a change takes a reload.
 */
export function browserTextScale(): number {
  if (scale === undefined) {
    const size =
      typeof document === 'undefined' ? NaN : parseFloat(getComputedStyle(document.documentElement).fontSize);
    scale = Number.isFinite(size) && size > 0 ? size / DEFAULT_FONT_SIZE : 1;
  }
  return scale;
}

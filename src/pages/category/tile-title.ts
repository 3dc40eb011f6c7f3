// Widths of a semi-bold sans-serif's letters in ems, a little over what they measure, so that a
// word found to fit does fit.
const NARROW = /[ijlI.,'!|ftr]/;
const WIDE = /[MWmw]/;

function letterEms(letter: string): number {
  if (NARROW.test(letter)) return 0.36;
  if (WIDE.test(letter)) return 0.95;
  if (letter >= 'A' && letter <= 'Z') return 0.72;
  return 0.62;
}

/** How many ems the title's widest word takes. */
export function widestWordEms(title: string): number {
  return Math.max(
    0,
    ...title.split(/\s+/).map((word) => [...word].reduce((sum, letter) => sum + letterEms(letter), 0)),
  );
}

/**
 * The tile title's font size: its share of the screen width scaled by the text-size setting, but
 * never so large that a word no longer fits the line, where it would be broken in two.
 */
export function tileTitleSize(title: string, screenWidth: number, textScale: number, lineWidth: number): number {
  const wanted = screenWidth * 0.045 * textScale;
  // A twentieth to spare: fonts differ a little from one system to another.
  const ems = widestWordEms(title) * 1.05;
  return ems === 0 ? wanted : Math.min(wanted, lineWidth / ems);
}

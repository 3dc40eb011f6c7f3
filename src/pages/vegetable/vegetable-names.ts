// Backend keys (upper-case English) of the vegetables shown with an emoji and their Burmese name.
// Escapes keep the exact code points visible: Burmese combining marks and the chili's variation
// selector (U+FE0F) are easy to lose in an editor.
export const VEGETABLE_NAMES: ReadonlyMap<string, string> = new Map([
  [
    'PAW SAN MWE',
    '\u{1F35A} \u{1015}\u{1031}\u{102B}\u{103A}\u{1006}\u{1014}\u{103A}\u{1038}\u{1019}\u{103D}\u{103E}\u{1031}\u{1038}',
  ],
  ['POTATO', '\u{1F954} \u{1021}\u{102C}\u{101C}\u{1030}\u{1038}'],
  ['ONION', '\u{1F9C5} \u{1000}\u{103C}\u{1000}\u{103A}\u{101E}\u{103D}\u{1014}\u{103A}\u{1014}\u{102E}'],
  ['GARLIC', '\u{1F9C4} \u{1000}\u{103C}\u{1000}\u{103A}\u{101E}\u{103D}\u{1014}\u{103A}\u{1016}\u{103C}\u{1030}'],
  [
    'TOMATO',
    '\u{1F345} \u{1001}\u{101B}\u{1019}\u{103A}\u{1038}\u{1001}\u{103B}\u{1025}\u{103A}\u{101E}\u{102E}\u{1038}',
  ],
  ['GINGER', '\u{1FADA} \u{1001}\u{103B}\u{1004}\u{103A}\u{1038}'],
  ['CHILI', '\u{1F336}\u{FE0F} \u{1004}\u{101B}\u{102F}\u{1010}\u{103A}\u{101E}\u{102E}\u{1038}'],
  ['CARROT', '\u{1F955} \u{1019}\u{102F}\u{1014}\u{103A}\u{101C}\u{102C}\u{1025}\u{1014}\u{102E}'],
  ['EGGPLANT', '\u{1F346} \u{1001}\u{101B}\u{1019}\u{103A}\u{1038}\u{101E}\u{102E}\u{1038}'],
  ['CAULIFLOWER', '\u{1F966} \u{1015}\u{1014}\u{103A}\u{1038}\u{1002}\u{1031}\u{102B}\u{103A}\u{1016}\u{102E}'],
  ['CABBAGE', '\u{1F96C} \u{1002}\u{1031}\u{102B}\u{103A}\u{1016}\u{102E}\u{1011}\u{102F}\u{1015}\u{103A}'],
  ['MUSHROOM', '\u{1F344} \u{1019}\u{103E}\u{102D}\u{102F}'],
]);

/** The row text for an item name: exact (case- and space-sensitive) match, otherwise the name itself. */
export function vegetableDisplayName(name: string): string {
  return VEGETABLE_NAMES.get(name) ?? name;
}

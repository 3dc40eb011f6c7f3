/*
 * Checks the wording given to screen readers: the sentence for a price row, the language tag for a
 * text, and the name of a drop-down with its value.
 */
import { spokenRow } from '@/common/utils/spoken-row';
import { languageOf } from '@/common/utils/text-language';
import { nameWithValue } from '@/common/widgets/drop-down-menu';

describe('spoken texts', () => {
  // The price names join like a spoken list: one stands alone, two take 'and', three become 'x, y
  // and z'.
  it.each([
    [
      ['USD', '1 USD', '4,450.00', '4,480.00'],
      ['buy', 'sell'],
      'up',
      'USD, 1 USD, 4,450.00, 4,480.00, buy and sell in kyats, up',
    ],
    [['Octane 92', '1 Liter', '2585.50'], ['price'], 'down', 'Octane 92, 1 Liter, 2585.50, price in kyats, down'],
    [['A', 'B'], ['x', 'y', 'z'], 'unchanged', 'A, B, x, y and z in kyats, unchanged'],
  ])(
    'a row showing %j reads its texts first, then the prices %j in kyats and the movement',
    (shown, names, movement, spoken) => {
      expect(spokenRow(shown, names, movement)).toBe(spoken);
    },
  );

  // The first text opens with an emoji, so the Burmese letters after it must decide the language.
  it.each([
    ['\u{1F954} \u{1021}\u{102C}\u{101C}\u{1030}\u{1038}', 'my'],
    ['\u{1019}\u{103E}\u{102D}\u{102F}', 'my'],
    ['LIME', undefined],
    ['Octane 92', undefined],
    ['', undefined],
  ])('the language of %j is %s', (text, language) => {
    expect(languageOf(text)).toBe(language);
  });

  // An empty value counts as no value, which avoids a trailing comma.
  it.each([
    ['From currency', 'MMK', 'From currency, MMK'],
    ['Location', undefined, 'Location'],
    ['Location', '', 'Location'],
  ])('a drop-down labelled %j with the value %j is named %j', (label, value, name) => {
    expect(nameWithValue(label, value)).toBe(name);
  });
});

/*
 * Checks how unknown values are put into messages without flooding them: long texts are cut at a
 * shared limit and followed by their full length. One function shows content, the other names the
 * kind of value and quotes texts.
 */
import { describeBody, describeFound, LOGGED_BODY_LIMIT } from '@/common/utils/value-texts';

const FLAG = '🇲🇲'; // two surrogate pairs

describe('describeBody', () => {
  // The limit is 2000 UTF-16 units. A thousand sevens make 1000 digits, 999 commas and 2 brackets,
  // so 2001. In the last row the cut would fall inside the first pair, so it moves back to 1999.
  it.each<[string, unknown, string]>([
    ['none', undefined, 'null'],
    ['a short text, as it is', 'Unauthorized', 'Unauthorized'],
    ['a short object, as JSON', { error: 'boom' }, '{"error":"boom"}'],
    ['a text of exactly the limit, whole', 'a'.repeat(LOGGED_BODY_LIMIT), 'a'.repeat(LOGGED_BODY_LIMIT)],
    [
      'a text one past the limit, cut',
      'a'.repeat(LOGGED_BODY_LIMIT + 1),
      `${'a'.repeat(LOGGED_BODY_LIMIT)}… (cut: 2001 characters in all)`,
    ],
    [
      'a long array, cut as its JSON',
      Array(1000).fill(7),
      `${JSON.stringify(Array(1000).fill(7)).slice(0, LOGGED_BODY_LIMIT)}… (cut: 2001 characters in all)`,
    ],
    [
      'a pair that the limit would split, left whole on the far side',
      'a'.repeat(LOGGED_BODY_LIMIT - 1) + FLAG,
      `${'a'.repeat(LOGGED_BODY_LIMIT - 1)}… (cut: 2003 characters in all)`,
    ],
  ])('gives %s', (_name, value, expected) => {
    expect(describeBody(value)).toBe(expected);
  });
});

describe('describeFound', () => {
  // Arrays and objects are named by kind only. The quotes do not count towards the limit, and the
  // cut note stands outside them.
  it.each<[string, unknown, string]>([
    ['nothing', undefined, 'nothing'],
    ['an array', [1], 'an array'],
    ['an object', { a: 1 }, 'an object'],
    ['a number', 12.5, '12.5'],
    ['a short text, quoted', 'a"b', '"a\\"b"'],
    ['a text of exactly the limit, quoted whole', 'a'.repeat(LOGGED_BODY_LIMIT), `"${'a'.repeat(LOGGED_BODY_LIMIT)}"`],
    [
      'a long text, quoted cut with its full length',
      'a'.repeat(50_000),
      `"${'a'.repeat(LOGGED_BODY_LIMIT)}"… (cut: 50000 characters in all)`,
    ],
    [
      'a pair that the limit would split, left whole on the far side',
      'a'.repeat(LOGGED_BODY_LIMIT - 1) + FLAG,
      `"${'a'.repeat(LOGGED_BODY_LIMIT - 1)}"… (cut: 2003 characters in all)`,
    ],
  ])('gives %s', (_name, value, expected) => {
    expect(describeFound(value)).toBe(expected);
  });
});

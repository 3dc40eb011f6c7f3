/*
 * Pins how log turns an entry into a single output line: control characters and line or paragraph
 * separators come out as visible escapes, while other Unicode text and backslashes pass unchanged.
 * Output is captured afresh before each test and restored after it.
 */
import { describeBody, LOGGED_BODY_LIMIT } from '@/common/utils/value-texts';
import { log } from '@/platform/log/log';
import { captureLog } from '../../support/capture-log';

let logged: ReturnType<typeof captureLog>;
beforeEach(() => {
  logged = captureLog();
});
afterEach(() => logged.restore());

describe('log', () => {
  it.each<[string, string]>([
    ['ApiService: Response data: <html>\n<body>', 'ApiService: Response data: <html>\\n<body>'],
    ['a\r\nb\tc', 'a\\r\\nb\\tc'],
    [
      'escape \u001b[31m, nul \u0000, del \u007f, next line \u0085',
      'escape \\u001b[31m, nul \\u0000, del \\u007f, next line \\u0085',
    ],
    ['separators \u2028 and \u2029', 'separators \\u2028 and \\u2029'],
    ['Burmese ကျပ်, emoji 🇺🇸 and a backslash \\ stay', 'Burmese ကျပ်, emoji 🇺🇸 and a backslash \\ stay'],
  ])('writes %j as the one line %j', (entry, line) => {
    log(entry);
    expect(logged.lines).toEqual([line]);
  });

  it('keeps the cut of a long body, and the entry on one line', () => {
    const body = 'line\n'.repeat(1_000);
    log(`ApiService: Response data: ${describeBody(body)}`);
    const [line = ''] = logged.lines;
    // describeBody cuts before log escapes, so the limit counts raw characters: "line\n" is 5,
    // giving LOGGED_BODY_LIMIT / 5 repeats, and the total reads 5000.
    expect(line).toBe(
      `ApiService: Response data: ${'line\\n'.repeat(LOGGED_BODY_LIMIT / 5)}… (cut: ${body.length} characters in all)`,
    );
  });
});

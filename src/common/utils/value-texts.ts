// How values and errors read in log lines and in the reasons of read errors.

/** A value as plain text for a log line: none as "null", a text as it is, anything else as JSON. */
function describeValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** How much of an answer body, or of a value quoted in an error, a log line shows: a whole answer can run to megabytes. */
export const LOGGED_BODY_LIMIT = 2_000;

// The text's first LOGGED_BODY_LIMIT characters (never ending inside a surrogate pair), or the
// whole text when it fits.
function cutPart(text: string): { part: string; cut: boolean } {
  if (text.length <= LOGGED_BODY_LIMIT) return { part: text, cut: false };
  const lead = text.charCodeAt(LOGGED_BODY_LIMIT - 1);
  const end = lead >= 0xd800 && lead <= 0xdbff ? LOGGED_BODY_LIMIT - 1 : LOGGED_BODY_LIMIT;
  return { part: text.slice(0, end), cut: true };
}

const cutNote = (text: string) => `… (cut: ${text.length} characters in all)`;

/**
 * A body for a log line as `describeValue` gives it, cut after LOGGED_BODY_LIMIT characters
 * (never inside a surrogate pair) with a note of its full length.
 */
export function describeBody(value: unknown): string {
  const text = describeValue(value);
  const { part, cut } = cutPart(text);
  return cut ? part + cutNote(text) : text;
}

/**
 * A text quoted (as a JSON string) for an error's message, cut as `describeBody` cuts a body: a
 * message ends up in log lines, stack line included, however long the offending value was.
 */
export function quoteText(text: string): string {
  const { part, cut } = cutPart(text);
  return cut ? JSON.stringify(part) + cutNote(text) : JSON.stringify(text);
}

/** An error by its message only: never a request's config or headers. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return describeValue(error);
}

/** What a reader found instead of what it expected: "nothing", "an array", "an object", a quoted text or the value. */
export function describeFound(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return quoteText(value);
  return value !== null && typeof value === 'object' ? 'an object' : String(value);
}

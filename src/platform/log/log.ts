// The debug log: one plain line per entry, no level, no time stamp.
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.log(line);
let sink: LogSink = consoleSink;

// Line breaks and the other control characters (C0, DEL, C1, the Unicode line and paragraph
// separators): any of them in a logged value would break the entry up or garble the line.
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;
const SHORT_ESCAPES: Readonly<Record<string, string>> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/** The entry as one line: each control character written as an escape ("\n", "\u001b"). */
function asOneLine(entry: string): string {
  return entry.replace(
    CONTROL,
    (char) => SHORT_ESCAPES[char] ?? `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

export function log(entry: string): void {
  sink(asOneLine(entry));
}

/** Routes log lines elsewhere (tests capture them); returns a function that restores the previous sink. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

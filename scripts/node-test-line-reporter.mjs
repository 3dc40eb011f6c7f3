// node:test reporter for the browser tests: one line per test file as it ends, and each failure
// with its message, at once. No YAML for passing tests.
import { relative } from 'node:path';

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
// Enough of a stack to find the line; the rest is the test runner's own frames.
const STACK_LINES = 8;

function failureText(label, error) {
  const cause = error?.cause ?? error;
  const text = cause instanceof Error ? (cause.stack ?? cause.message) : String(cause ?? error?.message);
  const lines = text.trimEnd().split('\n').slice(0, STACK_LINES);
  return `  ✗ ${label}\n${lines.map((line) => `      ${line}`).join('\n')}\n`;
}

export default async function* lineReporter(source) {
  let current;
  const flush = function* () {
    if (!current) return;
    const { file, passed, failed, skipped, ms } = current;
    const counts = [`${passed} passed`];
    if (failed) counts.push(`${failed} failed`);
    if (skipped) counts.push(`${skipped} skipped`);
    yield `${failed ? 'FAIL' : 'ok  '} ${file}: ${counts.join(', ')} (${seconds(ms)})\n`;
    current = undefined;
  };
  for await (const event of source) {
    const { data } = event;
    if (!['test:pass', 'test:fail'].includes(event.type) || !data.file) continue;
    const file = relative(process.cwd(), data.file);
    if (current?.file !== file) {
      yield* flush();
      current = { file, passed: 0, failed: 0, skipped: 0, ms: 0 };
    }
    if (data.nesting === 0) current.ms += data.details?.duration_ms ?? 0;
    const failure = event.type === 'test:fail' ? data.details?.error : undefined;
    // A suite counts through the tests it holds; its own failure (a hook's) is shown, not counted.
    if (data.details?.type === 'suite') {
      if (failure && failure.failureType !== 'subtestsFailed') yield failureText(`${file} › ${data.name}`, failure);
      continue;
    }
    if (failure) {
      current.failed++;
      yield failureText(`${file} › ${data.name}`, failure);
    } else if (data.skip || data.todo) current.skipped++;
    else current.passed++;
  }
  yield* flush();
}

/*
 * Runs the bench's progress display against an in-memory stream and compares the text it wrote,
 * once as plain output and once as a terminal. Both tests drive the same steps and runs through
 * `twoFigures`, so only the `isTTY` flag sets their expected texts apart.
 */
import { PassThrough } from 'node:stream';

import { startProgress } from '../../bench/progress';

/** A stream that keeps what is written to it, a terminal or not. */
function output(isTTY: boolean) {
  // A `PassThrough` has neither `isTTY` nor `columns`, so both are put on it by hand; the cast
  // covers the members of a write stream it still lacks.
  const stream = Object.assign(new PassThrough(), { isTTY, columns: 120 }) as unknown as NodeJS.WriteStream;
  let text = '';
  stream.on('data', (chunk: Buffer) => (text += chunk.toString()));
  return { stream, text: () => text };
}

/** Two figures of two runs each, after one step. */
function twoFigures(stream: NodeJS.WriteStream) {
  const progress = startProgress(2, stream);
  progress.step('building the web app');
  for (const name of ['tile', 'keystroke']) {
    progress.figure(name);
    progress.runs(2);
    progress.runDone();
    progress.runDone();
  }
  progress.stop();
  // A second stop must write nothing: the plain test compares the whole output, so one more line
  // would fail it.
  progress.stop();
}

describe('bench progress', () => {
  it('writes one plain line per step and per run when the output is no terminal', () => {
    const { stream, text } = output(false);
    twoFigures(stream);
    // The empty last element is what `split` leaves after the closing newline.
    expect(text().split('\n')).toEqual([
      'bench: building the web app',
      'bench: figure 1 of 2 (tile), run 1 of 2 done',
      'bench: figure 1 of 2 (tile), run 2 of 2 done',
      'bench: figure 2 of 2 (keystroke), run 1 of 2 done',
      'bench: figure 2 of 2 (keystroke), run 2 of 2 done',
      '',
    ]);
  });

  it('draws a bar on a terminal that names the figure and counts its runs, and leaves the line clear', () => {
    const { stream, text } = output(true);
    twoFigures(stream);
    const shown = text();
    expect(shown).toContain('bench: building the web app\n');
    // "run 0 of 2" can only come from a bar drawn before the figure's first run is done.
    expect(shown).toMatch(/figure 1 of 2 \(tile\) \[[^\]]+\] run 0 of 2/);
    expect(shown).toMatch(/figure 2 of 2 \(keystroke\) \[[^\]]+\] run 2 of 2/);
    // No plain run lines: the bar stands in their place.
    expect(shown).not.toContain('done');
  });
});

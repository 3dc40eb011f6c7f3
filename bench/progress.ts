// What the bench is doing while it runs: on a terminal a bar that counts the runs of the figure
// being measured (figure n of N, run i of R); otherwise one plain line per step and per run, so
// that a log shows how far it got. Everything goes to stderr: stdout holds only the table.
import { Presets, SingleBar } from 'cli-progress';

export interface Progress {
  /** A step before the figures (a build, starting the servers). */
  step(text: string): void;
  /** The next figure begins. */
  figure(name: string): void;
  /** The figure will take this many runs. */
  runs(count: number): void;
  runDone(): void;
  /** Clears the bar; safe to call more than once. */
  stop(): void;
}

function plainProgress(figures: number, write: (line: string) => void): Progress {
  let figure = 0;
  let name = '';
  let run = 0;
  let total = 0;
  return {
    step: (text) => write(`bench: ${text}`),
    figure(next) {
      figure += 1;
      name = next;
    },
    runs(count) {
      run = 0;
      total = count;
    },
    runDone() {
      run += 1;
      write(`bench: figure ${figure} of ${figures} (${name}), run ${run} of ${total} done`);
    },
    stop: () => undefined,
  };
}

/** One bar, drawn again in place; the steps before the figures are plain lines above it. */
function terminalProgress(figures: number, stream: NodeJS.WriteStream): Progress {
  const bar = new SingleBar(
    {
      stream,
      format: 'figure {figure} of {figures} ({name}) [{bar}] run {value} of {total}, {duration_formatted}',
      hideCursor: true,
      clearOnComplete: true,
    },
    Presets.shades_classic,
  );
  let figure = 0;
  let name = '';
  let active = false;
  return {
    step: (text) => stream.write(`bench: ${text}\n`),
    figure(next) {
      figure += 1;
      name = next;
    },
    runs(count) {
      if (active) bar.stop();
      bar.start(count, 0, { figure, figures, name });
      active = true;
    },
    runDone: () => bar.increment(),
    stop() {
      if (active) bar.stop();
      active = false;
    },
  };
}

export function startProgress(figures: number, stream: NodeJS.WriteStream = process.stderr): Progress {
  return stream.isTTY ? terminalProgress(figures, stream) : plainProgress(figures, (line) => stream.write(`${line}\n`));
}

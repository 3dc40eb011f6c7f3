// What the bench is doing while it runs: on a terminal a bar that counts the runs of the figure
// being measured (figure n of N, run i of R); otherwise one plain line per step and per run, so
// that a log shows how far it got. Everything goes to stderr: stdout holds only the table.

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

export function startProgress(figures: number, stream: NodeJS.WriteStream = process.stderr): Progress {
  return plainProgress(figures, (line) => stream.write(`${line}\n`));
}

/*
 * Plays scripted sequences of loads, pages, answers and failures against `ScreenData` and checks
 * which answers get applied and how the flags move. No server takes part: each request is a
 * promise that the test settles by hand under a short name, so an interleaving is simply a list of
 * steps. The loop at the end performs the steps one by one, then compares what was applied, how
 * each request ended, the final flags and the number of notifications.
 */
import { LoadFlags, ScreenData } from '@/controllers/screen-data';

/**
 * 'load' and 'page' start a request under the given name, 'answer' and 'fail' settle it, 'drop'
 * resets the state, and 'flags' checks the flags at that point of the sequence.
 */
type Step =
  | ['load' | 'page', string]
  | ['answer', string]
  | ['fail', string]
  | ['drop']
  | ['flags', 'idle' | 'loading' | 'failed'];

interface Case {
  name: string;
  steps: Step[];
  /** The answers applied, in order. */
  shown: string[];
  /** How each request ended. */
  outcomes: Record<string, string>;
  /** The flags at the end. */
  end: 'idle' | 'loading' | 'failed';
  /** How many answers were kept (or failures told), each heard once. */
  heard: number;
}

/**
 * Loading is looked at first, so if both flags were up this would read 'loading'.
 */
const flagsOf = ({ isLoading, isError }: LoadFlags) =>
  isLoading.value ? 'loading' : isError.value ? 'failed' : 'idle';

// prettier-ignore
const cases: Case[] = [
  { name: 'a load that answers',
    steps: [['load', 'a'], ['flags', 'loading'], ['answer', 'a']],
    shown: ['a'], outcomes: { a: 'done' }, end: 'idle', heard: 1 },
  { name: 'a load that fails keeps what was shown',
    steps: [['load', 'a'], ['answer', 'a'], ['load', 'b'], ['fail', 'b']],
    shown: ['a'], outcomes: { a: 'done', b: 'failed' }, end: 'failed', heard: 2 },
  { name: 'a load after a failure clears the error at its start',
    steps: [['load', 'a'], ['fail', 'a'], ['load', 'b'], ['flags', 'loading'], ['answer', 'b']],
    shown: ['b'], outcomes: { a: 'failed', b: 'done' }, end: 'idle', heard: 2 },
  { name: 'a stale load answer is dropped: the newer load owns the flags',
    steps: [['load', 'a'], ['load', 'b'], ['answer', 'a'], ['flags', 'loading'], ['answer', 'b']],
    shown: ['b'], outcomes: { a: 'dropped', b: 'done' }, end: 'idle', heard: 1 },
  { name: 'a stale load failure is dropped',
    steps: [['load', 'a'], ['load', 'b'], ['answer', 'b'], ['fail', 'a']],
    shown: ['b'], outcomes: { a: 'dropped', b: 'done' }, end: 'idle', heard: 1 },
  { name: 'a page goes along with its load: both answers are kept',
    steps: [['load', 'a'], ['page', 'p'], ['answer', 'p'], ['answer', 'a']],
    shown: ['p', 'a'], outcomes: { a: 'done', p: 'done' }, end: 'idle', heard: 2 },
  { name: 'a page of an earlier load is dropped',
    steps: [['load', 'a'], ['answer', 'a'], ['page', 'p'], ['load', 'b'], ['answer', 'p'], ['answer', 'b']],
    shown: ['a', 'b'], outcomes: { a: 'done', p: 'dropped', b: 'done' }, end: 'idle', heard: 2 },
  { name: 'dropping what is due leaves the flags as they were',
    steps: [['load', 'a'], ['drop'], ['answer', 'a'], ['flags', 'loading']],
    shown: [], outcomes: { a: 'dropped' }, end: 'loading', heard: 0 },
];

describe('ScreenData', () => {
  it.each(cases)('$name', async ({ steps, shown, outcomes, end, heard }) => {
    const applied: string[] = [];
    let settled = 0;
    const flags = new LoadFlags();
    const state = new ScreenData({ flags, settled: () => (settled += 1) });
    const pending = new Map<string, { answer: () => void; fail: () => void }>();
    const ended: Record<string, string> = {};
    const started: Promise<void>[] = [];

    const start = (kind: 'load' | 'page', name: string) => {
      // The handles are stored when `load` calls this, so a request must be started by an earlier
      // step before a step can settle it.
      const request = () =>
        new Promise<string>((resolve, reject) => {
          pending.set(name, { answer: () => resolve(name), fail: () => reject(new Error(name)) });
        });
      const apply = (answer: string) => applied.push(answer);
      // `join()` ties a page to the load that is current when the page starts; a plain load passes
      // nothing and begins anew. In load a, page p, load b, the page still belongs to a, so its
      // answer is dropped.
      const run = state.load({ request, apply }, undefined, kind === 'page' ? state.join() : undefined);
      // A failed request is expected to come out as the outcome 'failed' and not as a rejection,
      // which would make the `Promise.all` below throw.
      started.push(run.then((outcome) => void (ended[name] = outcome)));
    };
    // `setImmediate` fires after the promise callbacks already queued, so the effects of one step
    // are complete before the next begins.
    const settle = () => new Promise((resolve) => setImmediate(resolve));

    for (const step of steps) {
      if (step[0] === 'load' || step[0] === 'page') start(step[0], step[1]);
      else if (step[0] === 'answer') pending.get(step[1])?.answer();
      else if (step[0] === 'fail') pending.get(step[1])?.fail();
      else if (step[0] === 'drop') state.reset();
      else expect([step, flagsOf(flags)]).toEqual([step, step[1]]);
      await settle();
    }
    // Each case settles every request it starts, stale ones included, so that all outcomes are
    // known here.
    await Promise.all(started);
    expect({ applied, ended, end: flagsOf(flags) }).toEqual({ applied: shown, ended: outcomes, end });
    // Listeners hear of every answer kept, and of nothing else.
    expect(settled).toBe(heard);
  });
});

/*
 * Checks that bringing a stored history up to a later clock is repeatable. The setup seeds one
 * file, reopens it at the later clock and keeps that read as the reference. One test reopens the
 * same file, the other builds a second file by way of a clock in between, and both expect no
 * differences from the reference.
 */
import path from 'node:path';
import { cleanUp, makeTempDir } from './support/backend-process';
import {
  differences,
  LATER_AT,
  NEXT_DAY_AT,
  SEED_AT,
  type Seen,
  startAndRead,
  startAndStop,
} from './support/history-reads';
import { closeInProcess } from './support/in-process';

// Apart from the top-up checks so that both run at once: each reads every history several times.
jest.setTimeout(30_000);

let databasePath: string;
let topped: Seen;

beforeAll(async () => {
  databasePath = path.join(makeTempDir(), 'market.sqlite');
  await startAndStop(databasePath, SEED_AT);
  topped = await startAndRead(databasePath, LATER_AT);
  // Two empty reads would also show no differences, so the reference must hold real data.
  expect(Object.keys(topped.histories).length).toBeGreaterThan(50);
});

afterAll(async () => {
  await closeInProcess();
  await cleanUp();
});

test('starting again at the same clock adds nothing', async () => {
  expect(differences(await startAndRead(databasePath, LATER_AT), topped)).toEqual([]);
});

test('the walk is deterministic: topping up in two steps gives the same data as in one', async () => {
  const steppedPath = path.join(makeTempDir(), 'market.sqlite');
  await startAndStop(steppedPath, SEED_AT);
  await startAndStop(steppedPath, NEXT_DAY_AT);
  expect(differences(await startAndRead(steppedPath, LATER_AT), topped)).toEqual([]);
});

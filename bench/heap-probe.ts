// What grows in the heap over the gold list → history → back cycles, by kind and constructor.
// Run: npx tsx bench/heap-probe.ts [cycles]   (50 by default; prints figures, asserts nothing)
import { startStack } from '../e2e/support/stack';
import { heapGrowth } from './heap-growth';

const percent = (before: number, after: number) => `${(((after - before) / before) * 100).toFixed(1)} %`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main() {
  const cycles = Number(process.argv[2] ?? 50);
  const stack = await startStack();
  try {
    const { before, after, usedBefore, usedAfter, grown } = await heapGrowth(stack.browser, stack.webUrl, cycles);
    console.log(`used JS heap: ${kb(usedBefore)} → ${kb(usedAfter)} (${percent(usedBefore, usedAfter)})`);
    console.log(`app objects:  ${kb(before)} → ${kb(after)} (${percent(before, after)})`);
    for (const { key, count, size } of grown)
      console.log(`${key.slice(0, 70).padEnd(70)} ${String(count).padStart(6)} ${kb(size).padStart(10)}`);
  } finally {
    await stack.stop();
  }
}

void main();

/*
 * Opens three tables from the dashboard at two phone widths and compares a row's cell edges with
 * the header's. One function measures both in the page, so matching lists of left and right edges
 * mean matching columns.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { withStack } from './support/stack';
import { button, evaluateSource, waitForSteady } from './support/ui';

const stack = withStack();

// Source text, run in the page: the left and right edges of a line's cells, the spaces placed
// outside the layout (for screen readers) left out.
const CELL_EDGES = `(line) => [...line.children]
  .filter((cell) => getComputedStyle(cell).position !== 'absolute')
  .map((cell) => { const box = cell.getBoundingClientRect(); return [box.left, box.right]; })`;

/**
 * The title's parent counts as the header line, so the title must itself be one of the cells.
 */
async function headerEdges(page: Page, firstTitle: string): Promise<number[][]> {
  const title = page.getByText(firstTitle, { exact: true }).filter({ visible: true });
  return evaluateSource<number[][]>(title.locator('xpath=..'), CELL_EDGES);
}

/**
 * Rounds to quarter pixels, so tiny layout fractions don't count: 97.52 becomes 97.5.
 */
const rounded = (edges: number[][]) => edges.map((pair) => pair.map((edge) => Math.round(edge * 4) / 4));

describe('a row has the same equal columns as the header', () => {
  for (const width of [390, 320])
    for (const [tile, firstTitle, row, columns] of [
      ['Currency', 'CURRENCY', /^USD, /, 4],
      ['Petrol And Diseal Price', 'FUEL', /^Octane 92, /, 3],
      ['Vegetable', 'VEGETABLE', /, 1 bag, /, 3],
    ] as const)
      test(`${tile} at ${width} px`, async () => {
        // The stack's own newPage has a fixed width of 390, so the 320 px runs need a context made
        // here.
        const context = await stack.browser.newContext({
          viewport: { width, height: 844 },
          deviceScaleFactor: 2,
          hasTouch: true,
          isMobile: true,
          locale: 'en-US',
        });
        const page = await context.newPage();
        await page.goto(`${stack.webUrl}/dashboard`);
        await button(page, tile).click();
        const first = button(page, row).first();
        await waitForSteady(first);
        const header = await headerEdges(page, firstTitle);
        const cells = await evaluateSource<number[][]>(first, CELL_EDGES);
        // Checked first, since two empty lists would pass both checks below.
        assert.equal(header.length, columns);
        assert.deepEqual(rounded(cells), rounded(header), 'the row\u2019s cells against the header\u2019s');
        const widths = header.map(([left = 0, right = 0]) => right - left);
        // Widths of 97.5 and 97.75 pass as equal; 97.5 and 98 do not.
        for (const cellWidth of widths) assert.ok(Math.abs(cellWidth - (widths[0] ?? 0)) < 0.5, widths.join(' / '));
        await context.close();
      });
});

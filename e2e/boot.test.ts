import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withStack } from './support/stack';

const stack = withStack();

test('the app boots once the backend has issued a token', async () => {
  const { page, logs, context } = await stack.newPage();
  const tokenAnswer = page.waitForResponse((r) => r.url().endsWith('/api/v1/generateToken'));
  await page.goto(stack.webUrl);
  const answer = await tokenAnswer;
  assert.equal(answer.status(), 200);
  const body = (await answer.json()) as { token: unknown; refreshToken: unknown };
  assert.equal(typeof body.token, 'string');
  assert.equal(typeof body.refreshToken, 'string');
  await page.getByTestId('app-root').waitFor();
  assert.ok(logs.includes('Generating token...'));
  // No token character ever reaches the log.
  assert.ok(logs.every((line) => !line.includes(body.token as string)));
  await stack.screenshot(page, 'boot');
  await context.close();
});

test('start-up asks whether the backend is reachable once', async () => {
  const { page, context } = await stack.newPage();
  const probes: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'HEAD') probes.push(`${new URL(r.url()).pathname} at ${Math.round(performance.now())}`);
  });
  await page.goto(stack.webUrl);
  await page.getByRole('button', { name: 'Gold Price' }).waitFor();
  // Well within the 10 s between checks: anything more than one probe came from start-up itself.
  await page.waitForTimeout(2_000);
  assert.equal(probes.length, 1, probes.join(', '));
  await context.close();
});

/*
 * Tests the token routes over HTTP against one backend in a process of its own: the form and
 * claims of issued tokens, rotation and the revoking of a family, JSON errors for bad bodies, and
 * what the process logs. The clock is pinned to NOW, which gives iat and exp exact values and
 * keeps access tokens from expiring during the run. The first two tests collect tokens in a shared
 * array that the last one searches the output for, so that test belongs at the end.
 */
import path from 'node:path';
import { cleanUp, launchBackend, makeTempDir, type RunningProcess } from './support/backend-process';
import { call, decodeJwtPart, generatePair } from './support/http';

jest.setTimeout(30_000);

const NOW = new Date('2026-12-21T04:30:00Z');
const SECRET = 'token-suite-secret-0123456789abcdef';
const TTL = 900;

let backend: RunningProcess;
let api: string;
const issued: string[] = [];

const refresh = (body: string | undefined, contentType: string | undefined = 'application/json') =>
  call(`${api}/refreshToken`, {
    method: 'POST',
    headers: contentType === undefined ? {} : { 'content-type': contentType },
    body,
  });

beforeAll(async () => {
  backend = await launchBackend({
    databasePath: path.join(makeTempDir(), 'market.sqlite'),
    nowIso: NOW.toISOString(),
    jwtSecret: SECRET,
    accessTokenTtlSeconds: TTL,
    logger: true,
  });
  api = `${backend.url}/api/v1`;
});

afterAll(cleanUp);

test('generateToken issues an HS256 access token with the configured lifetime and a random refresh token', async () => {
  const first = await generatePair(api);
  const second = await generatePair(api);
  issued.push(first.token, first.refreshToken, second.token, second.refreshToken);

  // Sorted because key order does not matter, while an extra or missing key must fail.
  expect(Object.keys(first).sort()).toEqual(['refreshToken', 'token']);
  expect(decodeJwtPart(first.token, 0)).toMatchObject({ alg: 'HS256' });
  const claims = decodeJwtPart(first.token, 1);
  // JWT times are in seconds and getTime gives milliseconds. With a TTL of 900, a token issued at
  // 04:30:00Z expires at 04:45:00Z.
  expect(claims.iat).toBe(NOW.getTime() / 1000);
  expect(claims.exp).toBe(NOW.getTime() / 1000 + TTL);
  expect(first.refreshToken).toMatch(/^[A-Za-z0-9_-]{43}$/);
  // Both tokens are issued at the same pinned instant, so iat and exp are equal and something else
  // in the token has to tell them apart.
  expect(second.token).not.toBe(first.token);
  expect(second.refreshToken).not.toBe(first.refreshToken);
});

test('refreshToken rotates the pair; a rotated refresh token presented again revokes its whole family', async () => {
  const original = await generatePair(api);
  // Issued before the replay, so that it already exists when the other family is revoked.
  const bystander = await generatePair(api);
  const rotated = await refresh(JSON.stringify({ refreshToken: original.refreshToken }));
  expect(rotated.status).toBe(200);
  const pair = rotated.body as { token: string; refreshToken: string };
  issued.push(original.token, original.refreshToken, pair.token, pair.refreshToken);
  expect(pair.refreshToken).not.toBe(original.refreshToken);
  expect(pair.token).not.toBe(original.token);
  // The new pair is fully usable, and rotates in its turn.
  expect((await call(`${api}/market`, { token: pair.token })).status).toBe(200);
  // A second rotation makes the family three generations deep: original, pair and next.
  const next = (await refresh(JSON.stringify({ refreshToken: pair.refreshToken }))).body as typeof pair;
  expect((await call(`${api}/market`, { token: next.token })).status).toBe(200);

  // The first refresh token again: a replay. Everything issued from it is refused from now on.
  const reused = await refresh(JSON.stringify({ refreshToken: original.refreshToken }));
  expect(reused.status).toBe(401);
  expect(reused.body).toMatchObject({ statusCode: 401, message: expect.any(String) });
  // pair's refresh token was already used up by the second rotation. The one from next has never
  // been presented, so its 401 is what proves that the whole family fell.
  for (const token of [pair.refreshToken, next.refreshToken])
    expect((await refresh(JSON.stringify({ refreshToken: token }))).status).toBe(401);
  // With the clock standing still, none of these has reached its exp. The 401 therefore comes from
  // the revocation and not from age, which means a valid signature alone does not open a data
  // route.
  for (const token of [original.token, pair.token, next.token])
    expect((await call(`${api}/market`, { token })).status).toBe(401);

  // Another family is untouched.
  expect((await call(`${api}/market`, { token: bystander.token })).status).toBe(200);
  expect((await refresh(JSON.stringify({ refreshToken: bystander.refreshToken }))).status).toBe(200);
});

// The statuses split on whether a string arrives under refreshToken: without one the answer is
// 400, while a string that matches no issued token, the empty one included, gets 401.
test.each([
  ['a body that is not JSON', 'application/json', '{"refreshToken": ', 400],
  ['an empty JSON body', 'application/json', '', 400],
  ['plain text that is not JSON', 'text/plain', 'refresh me', 400],
  ['no body and no content type', undefined, undefined, 400],
  ['a JSON array', 'application/json', '["abc"]', 400],
  ['an object without refreshToken', 'application/json', '{"token":"abc"}', 400],
  ['a number as refreshToken', 'application/json', '{"refreshToken":42}', 400],
  ['null as refreshToken', 'application/json', '{"refreshToken":null}', 400],
  ['an unknown refresh token', 'application/json', '{"refreshToken":"not-a-token-we-issued"}', 401],
  ['an empty refresh token', 'application/json', '{"refreshToken":""}', 401],
])('refreshToken answers %s with a JSON error', async (_label, contentType, body, status) => {
  const answer = await refresh(body, contentType);
  expect(answer.status).toBe(status);
  expect(answer.contentType).toMatch(/^application\/json/);
  // toMatchObject tolerates further keys, but statusCode in the body has to repeat the HTTP
  // status.
  expect(answer.body).toMatchObject({ statusCode: status, error: expect.any(String), message: expect.any(String) });
});

test('nothing secret reaches the log', () => {
  const output = backend.output();
  // This check depends on beforeAll turning the logger on, since run-backend.ts leaves it off by
  // default. Run alone, the test finds issued empty and looks for SECRET only.
  for (const secret of [SECRET, ...issued]) expect(output).not.toContain(secret);
});

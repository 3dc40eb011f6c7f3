/*
 * Sends requests to a backend under test and hands back status, headers and body already read, so
 * suites can assert on plain values. The array, pair and renewal helpers go through one fetch
 * wrapper, which leaves error statuses to its caller instead of throwing. The two JWT helpers only
 * work on strings: one decodes a part without checking the signature, the other builds a token
 * from a header, a payload and a secret.
 */
import { createHmac } from 'node:crypto';

export const TOKEN_HEADER = 'quorlin_header_key';

export interface Answer {
  status: number;
  contentType: string;
  body: unknown;
  headers: Headers;
}

export async function call(
  url: string,
  init: {
    method?: string;
    token?: string;
    query?: Record<string, string>;
    headers?: Record<string, string>;
    body?: string;
  } = {},
): Promise<Answer> {
  // URLSearchParams encodes as the app's client does: space as "+", ":" as "%3A".
  const target = init.query ? `${url}?${new URLSearchParams(init.query).toString()}` : url;
  const headers: Record<string, string> = { ...init.headers };
  // Set after the copy of init.headers, so the token wins over an entry spelled the same way. Only
  // undefined leaves the header out; an empty string is still sent.
  if (init.token !== undefined) headers[TOKEN_HEADER] = init.token;
  const response = await fetch(target, { method: init.method ?? 'GET', headers, body: init.body });
  const contentType = response.headers.get('content-type') ?? '';
  const text = await response.text();
  // An empty text stays '' because JSON.parse would throw on it, for example on a HEAD answer that
  // has a JSON content type but no body.
  const body: unknown = contentType.includes('application/json') && text !== '' ? JSON.parse(text) : text;
  return { status: response.status, contentType, body, headers: response.headers };
}

/** GET a data route with a token; fails the test unless it answers a JSON array. */
export async function getArray<T = Record<string, unknown>>(
  api: string,
  route: string,
  token: string,
  query?: Record<string, string>,
): Promise<T[]> {
  const answer = await call(`${api}${route}`, { token, query });
  expect({ status: answer.status, json: answer.contentType.startsWith('application/json') }).toEqual({
    status: 200,
    json: true,
  });
  expect(Array.isArray(answer.body)).toBe(true);
  return answer.body as T[];
}

export async function generatePair(api: string): Promise<{ token: string; refreshToken: string }> {
  const answer = await call(`${api}/generateToken`);
  expect(answer.status).toBe(200);
  return answer.body as { token: string; refreshToken: string };
}

/** Renews a pair the way the app does: a JSON body with the one key "refreshToken". */
export function renewPair(api: string, refreshToken: string): Promise<Answer> {
  return call(`${api}/refreshToken`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ refreshToken }),
  });
}

const base64url = (value: string | Buffer): string => Buffer.from(value).toString('base64url');

export function decodeJwtPart(token: string, index: 0 | 1): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[index] ?? '', 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;
}

/** Signs a JWT by hand, independently of the server's library. */
export function signJwt(header: Record<string, unknown>, payload: Record<string, unknown>, secret: string): string {
  const signingInput = `${base64url(JSON.stringify(header))}.${base64url(JSON.stringify(payload))}`;
  // With alg 'none' the token ends in a dot with nothing after it. Every other alg value gets an
  // HMAC-SHA256 signature, whatever the header claims.
  const signature = header.alg === 'none' ? '' : base64url(createHmac('sha256', secret).update(signingInput).digest());
  return `${signingInput}.${signature}`;
}

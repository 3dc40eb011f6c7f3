/*
 * Sends calls through the HTTP client to one scripted server and checks how they end and what
 * reached the server. The server starts before the tests, is reset before each and stops after the
 * last. The first test compares the wording of four failures; the second follows one refused
 * request through the client's hooks to its repeat.
 */
import { createHttpClient, HttpError, isCancel } from '@/services/http-client';
import { closedPortUrl, ScriptedServer } from '../support/scripted-server';

const server = new ScriptedServer();

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

/** How a call ended: its failure's message and kind, or the answer's data. */
async function ended(call: Promise<{ data: unknown }>) {
  // The await has to stand inside the try: returning the bare promise would let its rejection pass
  // the catch. As failures become plain values, one toEqual can compare several calls.
  try {
    return { data: (await call).data };
  } catch (error) {
    return error instanceof HttpError
      ? { message: error.message, code: error.code, cancel: isCancel(error), status: error.response?.status }
      : { other: String(error) };
  }
}

describe('the HTTP client', () => {
  it('fails as the app has always worded it: a refused status, a time-out, a cancel, no connection', async () => {
    server.on('/refused', { status: 404, body: { error: 'none' } }).on('/slow', { hang: true });
    const controller = new AbortController();
    const cancelled = createHttpClient().get(`${server.baseUrl}/slow`, { signal: controller.signal });
    // Aborting only after the server has seen the request makes this a cancel in mid-call, not one
    // before sending.
    await server.whenSeen((request) => request.path === '/slow');
    controller.abort();
    expect([
      await ended(createHttpClient().get(`${server.baseUrl}/refused`)),
      await ended(createHttpClient({ timeout: 200 }).get(`${server.baseUrl}/slow`)),
      await ended(cancelled),
      await ended(createHttpClient().get(`${await closedPortUrl()}/market`)),
    ]).toEqual([
      { message: 'Request failed with status code 404', code: 'ERR_BAD_REQUEST', cancel: false, status: 404 },
      { message: 'timeout of 200ms exceeded', code: 'ECONNABORTED', cancel: false, status: undefined },
      { message: 'canceled', code: 'ERR_CANCELED', cancel: true, status: undefined },
      { message: 'Network Error', code: 'ERR_NETWORK', cancel: false, status: undefined },
    ]);
  });

  it('runs its hooks on a repeat too, and an error hook may answer the failed request anew', async () => {
    server.on('/market', (request) =>
      request.headers.attempt === '2' ? { body: ['ok'] } : { status: 401, body: { error: 'expired' } },
    );
    const client = createHttpClient();
    const seen: string[] = [];
    client.onRequest((config) => {
      seen.push(`request ${config.extra?.tokenRetried ? 'again' : 'first'}`);
      return config;
    });
    client.onError(async (error) => {
      // A failure of the repeat is thrown on here; without the tokenRetried check, a server that
      // keeps refusing would be asked again and again.
      if (!(error instanceof HttpError) || !error.config || error.config.extra?.tokenRetried) throw error;
      seen.push(`failed ${error.response?.status}`);
      // The spread below copies the config but shares its headers object, so the repeat carries
      // attempt 2, and the scripted server answers ok instead of 401.
      error.config.headers.set('attempt', '2');
      return client.request({ ...error.config, extra: { tokenRetried: true } });
    });
    expect(await ended(client.post(`${server.baseUrl}/market`, { a: 1 }))).toEqual({ data: ['ok'] });
    expect(seen).toEqual(['request first', 'failed 401', 'request again']);
    // The repeat starts from the failed request's config, so this also shows that its body is not
    // encoded as JSON a second time.
    expect(server.seen.map((request) => [request.headers['content-type'], request.body])).toEqual([
      ['application/json', '{"a":1}'],
      ['application/json', '{"a":1}'],
    ]);
  });
});

// A small HTTP client on the platform's fetch: JSON in and out, hooks before a request and on a
// failure, values carried with a request and never sent, a time-out per client. Its failures read
// as the app's log lines have always quoted them ("Request failed with status code 401",
// "timeout of 30000ms exceeded").

/** Values that travel with one request and are never sent. */
interface RequestExtra {
  tokenRetried?: boolean;
}

export interface RequestConfig {
  method: 'GET' | 'POST';
  url: string;
  /** The query, sent form-encoded in insertion order; an empty value still sends "key=". */
  params?: Record<string, string>;
  /** A JSON body. */
  data?: unknown;
  headers: Headers;
  signal?: AbortSignal;
  extra?: RequestExtra;
}

export interface HttpResponse {
  status: number;
  /** Decoded as JSON where the answer says it is JSON; otherwise its text. */
  data: unknown;
  headers: Headers;
  config: RequestConfig;
}

/** How a request failed: the kinds the app tells apart. */
export type FailureCode = 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE' | 'ERR_NETWORK' | 'ECONNABORTED' | 'ERR_CANCELED';

export class HttpError extends Error {
  constructor(
    message: string,
    readonly code: FailureCode,
    readonly config?: RequestConfig,
    /** The answer, for a refused status; none when no answer came. */
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** Whether a request was given up by its own signal (not by its time-out). */
export function isCancel(error: unknown): boolean {
  return error instanceof HttpError && error.code === 'ERR_CANCELED';
}

/** Options of one call: its signal, extra headers and values. */
export type CallOptions = Pick<Partial<RequestConfig>, 'params' | 'signal' | 'extra'> & {
  headers?: Record<string, string>;
};

type RequestHook = (config: RequestConfig) => RequestConfig;
/** Answers the failed request anew (a response) or fails it (throws). */
type ErrorHook = (error: unknown) => Promise<HttpResponse>;

/** Form-style URL encoding in insertion order; an empty value still sends "key=". */
function encodeQuery(params: Record<string, string>): string {
  return new URLSearchParams(Object.entries(params)).toString();
}

function isJsonContentType(headers: Headers): boolean {
  const type = headers.get('content-type');
  return type !== null && /^application\/([\w.+-]+\+)?json\b/i.test(type.trim());
}

/**
 * The largest answer the app reads. The demo backend's largest is about 12 KB (a fuel list); a
 * list of a few thousand items stays far below this too. An answer past it fails as an
 * unreadable one does, instead of being held in memory whole.
 */
export const MAX_ANSWER_BYTES = 8 * 1024 * 1024;

const tooLarge = (config: RequestConfig) =>
  new HttpError(`answer of more than ${MAX_ANSWER_BYTES} bytes`, 'ERR_BAD_RESPONSE', config);

/** The answer's text, read no further than the limit where the platform streams it (not on Android). */
async function readText(answer: Response, config: RequestConfig): Promise<string> {
  if (Number(answer.headers.get('content-length')) > MAX_ANSWER_BYTES) {
    void answer.body?.cancel().catch(() => undefined);
    throw tooLarge(config);
  }
  const reader = answer.body?.getReader();
  if (reader === undefined) {
    const text = await answer.text();
    if (text.length > MAX_ANSWER_BYTES) throw tooLarge(config);
    return text;
  }
  const decoder = new TextDecoder();
  let text = '';
  let size = 0;
  for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
    size += chunk.value.byteLength;
    if (size > MAX_ANSWER_BYTES) {
      await reader.cancel().catch(() => undefined);
      throw tooLarge(config);
    }
    text += decoder.decode(chunk.value, { stream: true });
  }
  return text + decoder.decode();
}

// Answers are decoded as JSON only when they say they are JSON; anything else stays text.
function decodeByContentType(text: string, headers: Headers): unknown {
  if (!isJsonContentType(headers) || text.trim() === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export class HttpClient {
  private readonly requestHooks: RequestHook[] = [];
  private readonly errorHooks: ErrorHook[] = [];

  /** `timeout` in ms, 0 for none: a request still out then fails as a time-out. */
  constructor(private readonly timeout = 0) {}

  /** Runs for every request, repeated ones included, before it goes out. */
  onRequest(hook: RequestHook): void {
    this.requestHooks.push(hook);
  }

  /** Runs for every failed request: refused statuses and transport failures alike. */
  onError(hook: ErrorHook): void {
    this.errorHooks.push(hook);
  }

  get(url: string, options: CallOptions = {}): Promise<HttpResponse> {
    return this.request(this.config('GET', url, undefined, options));
  }

  post(url: string, data: unknown, options: CallOptions = {}): Promise<HttpResponse> {
    return this.request(this.config('POST', url, data, options));
  }

  /** The full URL of a request, query included. */
  getUri(config: Pick<RequestConfig, 'url' | 'params'>): string {
    const query = config.params ? encodeQuery(config.params) : '';
    if (query === '') return config.url;
    return `${config.url}${config.url.includes('?') ? '&' : '?'}${query}`;
  }

  /** Sends a request (a new one, or a failed one again) through the hooks. */
  async request(config: RequestConfig): Promise<HttpResponse> {
    try {
      const ready = this.requestHooks.reduce((current, hook) => hook(current), config);
      return await this.send(ready);
    } catch (error) {
      let outcome: Promise<HttpResponse> = Promise.reject(error);
      for (const hook of this.errorHooks) outcome = outcome.catch(hook);
      return outcome;
    }
  }

  private config(method: RequestConfig['method'], url: string, data: unknown, options: CallOptions): RequestConfig {
    const headers = new Headers({ Accept: 'application/json, text/plain, */*' });
    for (const [name, value] of Object.entries(options.headers ?? {})) headers.set(name, value);
    return { method, url, params: options.params, data, headers, signal: options.signal, extra: options.extra };
  }

  private async send(config: RequestConfig): Promise<HttpResponse> {
    if (config.signal?.aborted) throw new HttpError('canceled', 'ERR_CANCELED', config);
    // One signal for the fetch: the caller's, or the time-out's, whichever comes first.
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      this.timeout > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, this.timeout)
        : undefined;
    const cancel = () => controller.abort();
    config.signal?.addEventListener('abort', cancel, { once: true });
    const failure = (error: unknown) => {
      if (error instanceof HttpError) return error;
      if (timedOut) return new HttpError(`timeout of ${this.timeout}ms exceeded`, 'ECONNABORTED', config);
      if (controller.signal.aborted) return new HttpError('canceled', 'ERR_CANCELED', config);
      return new HttpError('Network Error', 'ERR_NETWORK', config);
    };
    try {
      const headers = new Headers(config.headers);
      let body: string | undefined;
      if (config.data !== undefined) {
        body = JSON.stringify(config.data);
        if (!headers.has('content-type')) headers.set('Content-Type', 'application/json');
      }
      const answer = await fetch(this.getUri(config), {
        method: config.method,
        headers,
        body,
        signal: controller.signal,
      });
      const response: HttpResponse = {
        status: answer.status,
        data: decodeByContentType(await readText(answer, config), answer.headers),
        headers: answer.headers,
        config,
      };
      if (answer.status < 200 || answer.status > 299) {
        const code = answer.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
        throw new HttpError(`Request failed with status code ${answer.status}`, code, config, response);
      }
      return response;
    } catch (error) {
      throw failure(error);
    } finally {
      clearTimeout(timer);
      config.signal?.removeEventListener('abort', cancel);
    }
  }
}

/** An HTTP client with default options and none of the token handling. */
export function createHttpClient(options: { timeout?: number } = {}): HttpClient {
  return new HttpClient(options.timeout ?? 0);
}

import {
  create,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponseHeaders,
  type RawAxiosResponseHeaders,
} from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Values that travel with one request and are never sent. */
    extra?: { tokenRetried?: boolean };
  }
}

/** Form-style URL encoding in insertion order; an empty value still sends "key=". */
function encodeQuery(params: Record<string, string>): string {
  return new URLSearchParams(Object.entries(params)).toString();
}

function isJsonContentType(headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined): boolean {
  const type = headers?.['content-type'];
  return typeof type === 'string' && /^application\/([\w.+-]+\+)?json\b/i.test(type.trim());
}

/**
 * The largest answer the app reads. The demo backend's largest is about 12 KB (a fuel list); a
 * list of a few thousand items stays far below this too. An answer past it fails as an
 * unreadable one does, instead of being held in memory whole.
 */
export const MAX_ANSWER_BYTES = 8 * 1024 * 1024;

// Answers are decoded as JSON only when they say they are JSON; anything else stays text.
function decodeByContentType(data: unknown, headers?: AxiosResponseHeaders): unknown {
  // The browser's client reads the whole answer before it gets here; Node's stops at the limit.
  if (typeof data === 'string' && data.length > MAX_ANSWER_BYTES) {
    throw new Error(`answer of more than ${MAX_ANSWER_BYTES} bytes`);
  }
  if (typeof data !== 'string' || !isJsonContentType(headers)) return data;
  if (data.trim() === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** An HTTP client with default options and none of the token handling. */
export function createHttpClient(options: Pick<AxiosRequestConfig, 'timeout'> = {}): AxiosInstance {
  return create({
    timeout: options.timeout ?? 0,
    maxContentLength: MAX_ANSWER_BYTES,
    responseType: 'text',
    transitional: { silentJSONParsing: true, forcedJSONParsing: false, clarifyTimeoutError: false },
    transformResponse: [decodeByContentType],
    paramsSerializer: { serialize: (params) => encodeQuery(params as Record<string, string>) },
  });
}

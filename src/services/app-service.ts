import { AppConfig } from '@/common/utils/app-config';
import { describeError } from '@/common/utils/value-texts';
import { isJsonObject, type JsonObject } from '@/models/json-readers';
import { box, type LocalStore } from '@/platform/local-store/local-store';
import { log } from '@/platform/log/log';
import { type CallOptions, type HttpClient, isCancel } from './http-client';
import type { TimeLimit } from './time-limit';

/** The local store's entries for the token pair. */
export const ACCESS_TOKEN_KEY = 'jwtSecureToken';
const REFRESH_TOKEN_KEY = 'jwtRefreshToken';

/** The longest access token the app accepts: a header far longer makes servers drop the request. */
const MAX_TOKEN_LENGTH = 8_192;

// One line of visible characters: a header carries exactly these. A space at either end would be
// trimmed off on the way, so the token sent would not be the token stored.
const HEADER_TEXT = /^[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?$/;

/** Whether a token can go out in a request header exactly as it is stored. */
function isSendableToken(text: string): boolean {
  return text.length <= MAX_TOKEN_LENGTH && HEADER_TEXT.test(text);
}

/** The answer of a token call as a JSON object; an HTML page or any other text is a failed call. */
function tokenAnswer(data: unknown, call: string): JsonObject {
  if (!isJsonObject(data)) throw new Error(`${call} answer is not a JSON object`);
  return data;
}

// The messages name the key, never the value.
const noText = (call: string, key: string) => new Error(`${call} answer has no "${key}" text`);

/**
 * The answer's access token: none when the key is absent or null, otherwise a text that a header
 * can carry ("" passes, for the caller to judge); anything else fails the call.
 */
function accessToken(answer: JsonObject, call: string): string | undefined {
  const value = answer.token;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw noText(call, 'token');
  if (value !== '' && !isSendableToken(value)) {
    throw new Error(`${call} answer's "token" is not one line of at most ${MAX_TOKEN_LENGTH} visible characters`);
  }
  return value;
}

/** The answer's refresh token: none when absent or null, otherwise a text ("" included); anything else fails the call. */
function refreshToken(answer: JsonObject, call: string): string | undefined {
  const value = answer.refreshToken;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw noText(call, 'refreshToken');
  return value;
}

// An empty entry would read as no value all the same: none is kept.
function setOrClear(store: LocalStore, key: string, value: string | undefined): void {
  if (value === undefined || value === '') store.delete(key);
  else store.set(key, value);
}

/**
 * The token calls, through a plain client: never with the token header, never renewed. A token
 * of the wrong kind fails its whole answer before anything is stored.
 */
export class AppService {
  /** `timeLimit`, when given, bounds all of this service's calls together. */
  constructor(
    readonly httpClient: HttpClient,
    private readonly timeLimit?: TimeLimit,
  ) {}

  /**
   * A new token pair; yields the access token, or the empty text on any failure. A key missing
   * from the answer (or null, or an empty refresh token) empties its entry, and without a "token" the call has failed all
   * the same; an empty token, or one of the wrong kind, fails before anything is stored.
   */
  async generateToken(): Promise<string> {
    log('Generating token...');
    try {
      const response = await this.limited((limits) =>
        this.httpClient.get(`${AppConfig.shared.apiHttp}/generateToken`, limits),
      );
      const answer = tokenAnswer(response.data, 'Token');
      const token = accessToken(answer, 'Token');
      if (token === '') throw noText('Token', 'token');
      const refresh = refreshToken(answer, 'Token');
      const store = box();
      setOrClear(store, ACCESS_TOKEN_KEY, token);
      setOrClear(store, REFRESH_TOKEN_KEY, refresh);
      if (token === undefined) throw noText('Token', 'token');
      return token;
    } catch (error) {
      log(`Error generating token: ${describeError(error)}`);
      return '';
    }
  }

  /**
   * Renews the pair with the stored refresh token; yields the new access token, or none. An
   * answer without a token (absent, null or empty) is no failure: it yields none and stores nothing.
   */
  async refreshToken(): Promise<string | undefined> {
    const store = box();
    const stored = store.get(REFRESH_TOKEN_KEY);
    if (stored === undefined || stored === '') return undefined;
    try {
      const response = await this.limited((limits) =>
        this.httpClient.post(
          `${AppConfig.shared.apiHttp}/refreshToken`,
          { refreshToken: stored },
          { ...limits, headers: { 'Content-Type': 'application/json' } },
        ),
      );
      const answer = tokenAnswer(response.data, 'Refresh');
      const token = accessToken(answer, 'Refresh');
      if (token === undefined || token === '') return undefined;
      // Without a new refresh token the stored one stays.
      const refresh = refreshToken(answer, 'Refresh');
      store.set(ACCESS_TOKEN_KEY, token);
      // An empty one is stored as it came: no refresh token from here on.
      if (refresh !== undefined) setOrClear(store, REFRESH_TOKEN_KEY, refresh);
      return token;
    } catch (error) {
      log(`Error refreshing token: ${describeError(error)}`);
      return undefined;
    }
  }

  // A call within the time limit: none goes out once it has run out, and one it cuts off fails
  // as a time-out rather than as a cancelled request.
  private async limited<T>(call: (limits: Pick<CallOptions, 'signal'>) => Promise<T>): Promise<T> {
    const limit = this.timeLimit;
    if (limit === undefined) return call({});
    if (limit.hasRunOut) throw limit.timeOut();
    try {
      return await call({ signal: limit.signal });
    } catch (error) {
      throw limit.hasRunOut && isCancel(error) ? limit.timeOut() : error;
    }
  }
}

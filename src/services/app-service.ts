import type { AxiosInstance } from 'axios';

import { AppConfig } from '@/common/utils/app-config';
import { describeError } from '@/common/utils/value-texts';
import { isJsonObject, type JsonObject } from '@/models/json-readers';
import { box } from '@/platform/local-store';
import { log } from '@/platform/log';

/** The local store's entries for the token pair. */
export const ACCESS_TOKEN_KEY = 'jwtSecureToken';
export const REFRESH_TOKEN_KEY = 'jwtRefreshToken';

/** The answer of a token call as a JSON object; an HTML page or any other text is a failed call. */
function tokenAnswer(data: unknown, call: string): JsonObject {
  if (!isJsonObject(data)) throw new Error(`${call} answer is not a JSON object`);
  return data;
}

/** A token is a non-empty text; anything else fails the call (the message names the key, never the value). */
function tokenText(answer: JsonObject, key: string, call: string): string {
  const value = answer[key];
  if (typeof value !== 'string' || value === '') throw new Error(`${call} answer has no "${key}" text`);
  return value;
}

/**
 * The token calls, through a plain client: never with the token header, never renewed. An answer
 * is stored only once all of it has been accepted, so a malformed one never replaces a token.
 */
export class AppService {
  constructor(readonly httpClient: AxiosInstance) {}

  /** A new token pair; yields the access token, or the empty text on any failure. */
  async generateToken(): Promise<string> {
    log('Generating token...');
    try {
      const response = await this.httpClient.get(`${AppConfig.shared.apiHttp}/generateToken`);
      const answer = tokenAnswer(response.data, 'Token');
      const token = tokenText(answer, 'token', 'Token');
      const refresh = tokenText(answer, 'refreshToken', 'Token');
      const store = box();
      store.set(ACCESS_TOKEN_KEY, token);
      store.set(REFRESH_TOKEN_KEY, refresh);
      return token;
    } catch (error) {
      log(`Error generating token: ${describeError(error)}`);
      return '';
    }
  }

  /** Renews the pair with the stored refresh token; yields the new access token, or none. */
  async refreshToken(): Promise<string | undefined> {
    const store = box();
    const stored = store.get(REFRESH_TOKEN_KEY);
    if (stored === undefined || stored === '') return undefined;
    try {
      const response = await this.httpClient.post(
        `${AppConfig.shared.apiHttp}/refreshToken`,
        { refreshToken: stored },
        { headers: { 'Content-Type': 'application/json' } },
      );
      const answer = tokenAnswer(response.data, 'Refresh');
      const token = tokenText(answer, 'token', 'Refresh');
      // Without a new refresh token the stored one stays.
      const refresh = answer.refreshToken === undefined || answer.refreshToken === null ? undefined : tokenText(answer, 'refreshToken', 'Refresh');
      store.set(ACCESS_TOKEN_KEY, token);
      if (refresh !== undefined) store.set(REFRESH_TOKEN_KEY, refresh);
      return token;
    } catch (error) {
      log(`Error refreshing token: ${describeError(error)}`);
      return undefined;
    }
  }
}

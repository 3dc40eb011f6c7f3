import type { AxiosInstance } from 'axios';

import { AppConfig } from '@/common/utils/app-config';
import { describeError } from '@/common/utils/value-texts';
import { isJsonObject } from '@/models/json-readers';
import { box } from '@/platform/local-store';
import { log } from '@/platform/log';

/** The local store's entries for the token pair. */
export const ACCESS_TOKEN_KEY = 'jwtSecureToken';
export const REFRESH_TOKEN_KEY = 'jwtRefreshToken';

/** The token calls, through a plain client: never with the token header, never renewed. */
export class AppService {
  constructor(readonly httpClient: AxiosInstance) {}

  /** A new token pair; yields the access token, or the empty text on any failure. */
  async generateToken(): Promise<string> {
    log('Generating token...');
    try {
      const response = await this.httpClient.get(`${AppConfig.shared.apiHttp}/generateToken`);
      const answer: unknown = response.data;
      if (!isJsonObject(answer)) throw new Error('Token answer is not a JSON object');
      const store = box();
      // A key missing from the answer leaves its entry empty.
      for (const [storeKey, field] of [
        [ACCESS_TOKEN_KEY, answer.token],
        [REFRESH_TOKEN_KEY, answer.refreshToken],
      ] as const) {
        if (typeof field === 'string') store.set(storeKey, field);
        else store.delete(storeKey);
      }
      if (typeof answer.token !== 'string') throw new Error('Token answer has no "token" text');
      return answer.token;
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
      const answer: unknown = response.data;
      if (!isJsonObject(answer)) throw new Error('Refresh answer is not a JSON object');
      const token = answer.token;
      if (token === undefined || token === null || String(token) === '') return undefined;
      const text = String(token);
      store.set(ACCESS_TOKEN_KEY, text);
      const refresh = answer.refreshToken;
      if (refresh !== undefined && refresh !== null) store.set(REFRESH_TOKEN_KEY, String(refresh));
      return text;
    } catch (error) {
      log(`Error refreshing token: ${describeError(error)}`);
      return undefined;
    }
  }
}

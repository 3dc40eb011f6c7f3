import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';
import type { Db } from '../database/open-database';

const REFRESH_TOKEN_TTL_SECONDS = 30 * 24 * 60 * 60;
const ISSUER = 'mm-market-prices';
const ALGORITHM = 'HS256';

export interface TokenPair {
  token: string;
  refreshToken: string;
}

export interface TokenService {
  issuePair(): Promise<TokenPair>;
  /** Spends the refresh token (single use) and issues a new pair; undefined when refused. */
  rotate(refreshToken: string): Promise<TokenPair | undefined>;
  isValidAccessToken(token: string): Promise<boolean>;
  /** Deletes refresh-token rows past their lifetime; answers how many went. */
  purgeExpired(): number;
}

const hashToken = (token: string): string => createHash('sha256').update(token).digest('hex');

export function createTokenService(options: {
  db: Db;
  secret: Uint8Array;
  accessTokenTtlSeconds: number;
  now: () => Date;
}): TokenService {
  const { db, secret, accessTokenTtlSeconds, now } = options;

  const storeRefresh = db.prepare('INSERT INTO refresh_tokens (token_hash, expires_at) VALUES (?, ?)');
  const deleteExpired = db.prepare('DELETE FROM refresh_tokens WHERE expires_at <= ?');
  const spendRefresh = db.prepare('DELETE FROM refresh_tokens WHERE token_hash = ? RETURNING expires_at');

  async function issuePair(): Promise<TokenPair> {
    const nowMs = now().getTime();
    const issuedAt = Math.floor(nowMs / 1000);
    const token = await new SignJWT({ typ: 'access' })
      .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT' })
      .setIssuer(ISSUER)
      .setJti(randomUUID())
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + accessTokenTtlSeconds)
      .sign(secret);
    const refreshToken = randomBytes(32).toString('base64url');
    storeRefresh.run(hashToken(refreshToken), nowMs + REFRESH_TOKEN_TTL_SECONDS * 1000);
    return { token, refreshToken };
  }

  async function rotate(refreshToken: string): Promise<TokenPair | undefined> {
    // Deleting before issuing makes reuse impossible even for two racing requests:
    // only one DELETE can return the row.
    const spent = spendRefresh.get(hashToken(refreshToken)) as { expires_at: number } | undefined;
    if (spent === undefined || spent.expires_at <= now().getTime()) return undefined;
    return issuePair();
  }

  async function isValidAccessToken(token: string): Promise<boolean> {
    try {
      const { payload } = await jwtVerify(token, secret, {
        algorithms: [ALGORITHM],
        issuer: ISSUER,
        currentDate: now(),
        requiredClaims: ['exp', 'iat'],
      });
      return payload.typ === 'access';
    } catch {
      return false;
    }
  }

  const purgeExpired = (): number => deleteExpired.run(now().getTime()).changes;

  return { issuePair, rotate, isValidAccessToken, purgeExpired };
}

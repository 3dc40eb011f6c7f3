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

  // Spending the old token and storing the new one commit together or not at all: a renewal
  // refused for a locked file must leave the old token usable. The write lock is taken up front,
  // and deleting (rather than reading) the row means two racing renewals cannot both win.
  const swapRefresh = db.transaction((oldHash: string, newHash: string, nowMs: number): boolean => {
    const spent = spendRefresh.get(oldHash) as { expires_at: number } | undefined;
    if (spent === undefined || spent.expires_at <= nowMs) return false;
    storeRefresh.run(newHash, nowMs + REFRESH_TOKEN_TTL_SECONDS * 1000);
    return true;
  });

  /** Signs a new pair without touching the database. */
  async function signPair(nowMs: number): Promise<TokenPair> {
    const issuedAt = Math.floor(nowMs / 1000);
    const token = await new SignJWT({ typ: 'access' })
      .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT' })
      .setIssuer(ISSUER)
      .setJti(randomUUID())
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + accessTokenTtlSeconds)
      .sign(secret);
    return { token, refreshToken: randomBytes(32).toString('base64url') };
  }

  async function issuePair(): Promise<TokenPair> {
    const nowMs = now().getTime();
    const pair = await signPair(nowMs);
    storeRefresh.run(hashToken(pair.refreshToken), nowMs + REFRESH_TOKEN_TTL_SECONDS * 1000);
    return pair;
  }

  async function rotate(refreshToken: string): Promise<TokenPair | undefined> {
    // Signing is asynchronous, so it comes first: the database steps then run in one go.
    const nowMs = now().getTime();
    const pair = await signPair(nowMs);
    return swapRefresh.immediate(hashToken(refreshToken), hashToken(pair.refreshToken), nowMs) ? pair : undefined;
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

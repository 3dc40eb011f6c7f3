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
  /**
   * Spends the refresh token (single use) and issues a new pair; undefined when refused. A spent
   * token presented again revokes its whole family: every pair issued from it, access tokens too.
   */
  rotate(refreshToken: string): Promise<TokenPair | undefined>;
  isValidAccessToken(token: string): Promise<boolean>;
  /** Deletes refresh-token rows past their lifetime; answers how many went. */
  purgeExpired(): number;
}

const hashToken = (token: string): string => createHash('sha256').update(token).digest('hex');

interface RefreshRow {
  expires_at: number;
  family_id: string;
  spent: number;
}

export function createTokenService(options: {
  db: Db;
  secret: Uint8Array;
  accessTokenTtlSeconds: number;
  now: () => Date;
}): TokenService {
  const { db, secret, accessTokenTtlSeconds, now } = options;

  const storeRefresh = db.prepare('INSERT INTO refresh_tokens (token_hash, expires_at, family_id) VALUES (?, ?, ?)');
  const findRefresh = db.prepare('SELECT expires_at, family_id, spent FROM refresh_tokens WHERE token_hash = ?');
  const deleteExpired = db.prepare('DELETE FROM refresh_tokens WHERE expires_at <= ?');
  const deleteExpiredRevocations = db.prepare('DELETE FROM revoked_families WHERE expires_at <= ?');
  // Only an unspent row is spent: of two racing renewals with one token, one wins.
  const spendRefresh = db.prepare('UPDATE refresh_tokens SET spent = 1 WHERE token_hash = ? AND spent = 0');
  const deleteFamily = db.prepare('DELETE FROM refresh_tokens WHERE family_id = ?');
  const revokeFamily = db.prepare(
    'INSERT INTO revoked_families (family_id, expires_at) VALUES (?, ?) ON CONFLICT (family_id) DO UPDATE SET expires_at = excluded.expires_at',
  );
  const isRevoked = db.prepare('SELECT 1 FROM revoked_families WHERE family_id = ?').pluck();

  // Spending the old token and storing the new one commit together or not at all: a renewal
  // refused for a locked file must leave the old token usable. The write lock is taken up front.
  // A token already spent is a replay (a stolen copy, or a client that lost the newer one): no
  // pair of its family can be trusted any more, so the family goes, and its access tokens are
  // refused for as long as the newest of them could live.
  const swapRefresh = db.transaction((oldHash: string, newHash: string, nowMs: number): boolean => {
    const row = findRefresh.get(oldHash) as RefreshRow | undefined;
    if (row === undefined || row.expires_at <= nowMs) return false;
    if (row.spent !== 0 || spendRefresh.run(oldHash).changes === 0) {
      deleteFamily.run(row.family_id);
      revokeFamily.run(row.family_id, nowMs + accessTokenTtlSeconds * 1000);
      return false;
    }
    storeRefresh.run(newHash, nowMs + REFRESH_TOKEN_TTL_SECONDS * 1000, row.family_id);
    return true;
  });

  /** Signs a new pair of that family without touching the database. */
  async function signPair(nowMs: number, family: string): Promise<TokenPair> {
    const issuedAt = Math.floor(nowMs / 1000);
    const token = await new SignJWT({ typ: 'access', fam: family })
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
    const family = randomUUID();
    const pair = await signPair(nowMs, family);
    storeRefresh.run(hashToken(pair.refreshToken), nowMs + REFRESH_TOKEN_TTL_SECONDS * 1000, family);
    return pair;
  }

  async function rotate(refreshToken: string): Promise<TokenPair | undefined> {
    // Signing is asynchronous, so it comes first, in the family the row names now (a row never
    // changes family); the database steps then run in one go and check the row again.
    const nowMs = now().getTime();
    const oldHash = hashToken(refreshToken);
    const family = (findRefresh.get(oldHash) as RefreshRow | undefined)?.family_id ?? randomUUID();
    const pair = await signPair(nowMs, family);
    return swapRefresh.immediate(oldHash, hashToken(pair.refreshToken), nowMs) ? pair : undefined;
  }

  async function isValidAccessToken(token: string): Promise<boolean> {
    try {
      const { payload } = await jwtVerify(token, secret, {
        algorithms: [ALGORITHM],
        issuer: ISSUER,
        currentDate: now(),
        requiredClaims: ['exp', 'iat'],
      });
      if (payload.typ !== 'access') return false;
      // Tokens signed before families existed carry none; they expire within their lifetime.
      return typeof payload.fam !== 'string' || isRevoked.get(payload.fam) === undefined;
    } catch {
      return false;
    }
  }

  const purgeExpired = (): number => {
    const nowMs = now().getTime();
    deleteExpiredRevocations.run(nowMs);
    return deleteExpired.run(nowMs).changes;
  };

  return { issuePair, rotate, isValidAccessToken, purgeExpired };
}

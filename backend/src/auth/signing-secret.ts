import { randomBytes } from 'node:crypto';
import type { Db } from '../database/open-database';
import { insertSettingIfAbsent } from '../database/settings-store';

const SECRET_KEY = 'jwt_signing_secret';

/**
 * The configured secret wins. Without one, a random secret is made once and kept in the
 * database, so tokens survive restarts on the same file without any secret in the code.
 */
export function resolveSigningSecret(db: Db, configured: string | undefined): Uint8Array {
  if (configured !== undefined && configured !== '') return new TextEncoder().encode(configured);
  const stored = insertSettingIfAbsent(db, SECRET_KEY, randomBytes(32).toString('base64url'));
  return new Uint8Array(Buffer.from(stored, 'base64url'));
}

import { randomBytes } from 'node:crypto';
import type { Db } from '../database/open-database';
import { insertSettingIfAbsent } from '../database/settings-store';

const SECRET_KEY = 'jwt_signing_secret';
// HS256 keys shorter than the hash output (32 bytes) can be guessed offline from one token.
const MIN_SECRET_BYTES = 32;

/** Throws before anything is opened, so a weak configured secret never signs a token. */
export function requireStrongSecret(configured: string | undefined): void {
  if (configured === undefined || configured === '') return;
  const bytes = Buffer.byteLength(configured, 'utf8');
  if (bytes < MIN_SECRET_BYTES) {
    throw new Error(
      `JWT_SECRET must be at least ${MIN_SECRET_BYTES} bytes long (this one has ${bytes}); ` +
        'leave it unset to have a random one made and kept in the database',
    );
  }
}

/**
 * The configured secret wins. Without one, a random secret is made once and kept in the
 * database, so tokens survive restarts on the same file without any secret in the code.
 */
export function resolveSigningSecret(db: Db, configured: string | undefined): Uint8Array {
  if (configured !== undefined && configured !== '') return new TextEncoder().encode(configured);
  const stored = insertSettingIfAbsent(db, SECRET_KEY, randomBytes(MIN_SECRET_BYTES).toString('base64url'));
  return new Uint8Array(Buffer.from(stored, 'base64url'));
}

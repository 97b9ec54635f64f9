import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

/**
 * Passwords and login tokens as a careful backend keeps them: passwords as salted scrypt hashes
 * ("scrypt$<salt>$<hash>", base64url), tokens as SHA-256 hashes; neither is kept in clear.
 */
export const credentials = {
  async hashPassword(password: string): Promise<string> {
    const salt = randomBytes(16);
    return `scrypt$${salt.toString('base64url')}$${(await derive(password, salt)).toString('base64url')}`;
  },

  async verifyPassword(password: string, stored: string): Promise<boolean> {
    const [scheme, salt, hash] = stored.split('$');
    if (scheme !== 'scrypt' || !salt || !hash) return false;
    const expected = Buffer.from(hash, 'base64url');
    const actual = await derive(password, Buffer.from(salt, 'base64url'));
    return actual.length === expected.length && timingSafeEqual(actual, expected);
  },

  /** A new login token: sent once to the client, kept here only as its hash. */
  newToken(): string {
    return randomBytes(32).toString('base64url');
  },

  hashToken(token: string): string {
    return createHash('sha256').update(token).digest('hex');
  },
};

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((done, fail) => scrypt(password, salt, 32, (error, key) => (error ? fail(error) : done(key))));
}

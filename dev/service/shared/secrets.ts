// Random values and one-way digests. Passwords and tokens are kept only as digests,
// so a dump of the service's state never shows a usable secret.

import { createHash, randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from "node:crypto";

const SALT_BYTES = 16;
const KEY_BYTES = 32;

function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_BYTES, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** Salted scrypt digest, written as `salt.key` in base64url. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const key = await scryptAsync(password, salt);
  return `${salt.toString("base64url")}.${key.toString("base64url")}`;
}

/** The same digest, computed synchronously (for seeding). */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(SALT_BYTES);
  const key = scryptSync(password, salt, KEY_BYTES);
  return `${salt.toString("base64url")}.${key.toString("base64url")}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [saltText, keyText] = stored.split(".");
  if (saltText === undefined || keyText === undefined) return false;
  const expected = Buffer.from(keyText, "base64url");
  const actual = await scryptAsync(password, Buffer.from(saltText, "base64url"));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** An opaque bearer or refresh token. */
export function newToken(): string {
  return randomBytes(32).toString("base64url");
}

/** The digest under which a token is kept and looked up. */
export function tokenDigest(token: string): string {
  return createHash("sha256").update(token).digest("base64url");
}

/** Six random digits. */
export function newCode(): string {
  return randomInt(0, 1_000_000).toString().padStart(6, "0");
}

/** A public id such as `fam_3f9c0a1b2d4e5f60`. */
export function newPublicId(prefix: string): string {
  return `${prefix}_${randomBytes(8).toString("hex")}`;
}

// The proof of a fresh sign-in that destructive actions carry: the account's password, or a
// Google ID token for accounts without one.

import type { FieldCheck } from "../shared/http";
import { verifyPassword } from "../shared/secrets";
import type { User } from "./accounts";

/**
 * Checks the proof in `body` for `user`, adding field errors to `check`: `password` when it is
 * missing or wrong, `id_token` for a Google token. This service has no Google project to verify
 * tokens against, so it never accepts one.
 */
export async function checkReauth(
  check: FieldCheck,
  body: Record<string, unknown>,
  user: User,
): Promise<void> {
  if (body["id_token"] !== undefined && body["password"] === undefined) {
    check.fail("id_token", "The Google confirmation could not be verified.");
    return;
  }
  const password = check.password("password");
  if (password === undefined) return;
  const matches = user.passwordDigest !== null && (await verifyPassword(password, user.passwordDigest));
  if (!matches) check.fail("password", "The password is incorrect.");
}

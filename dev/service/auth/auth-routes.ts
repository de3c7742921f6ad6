// Sign-in, registration, one-time codes, password reset and sign-out.

import { getConnInfo } from "@hono/node-server/conninfo";
import { Hono, type Context } from "hono";
import { bearerGuard } from "../shared/guard";
import {
  ApiError,
  FieldCheck,
  invalid,
  noContent,
  ok,
  readBody,
  tooMany,
  type ServiceEnv,
} from "../shared/http";
import { hashPassword, hashPasswordSync, verifyPassword } from "../shared/secrets";
import { type ServiceState } from "../store";
import { normalEmail, type CodePurpose } from "./sign-in-store";
import type { User } from "./accounts";

const SIX_DIGITS = /^\d{6}$/;

let decoyDigest: string | undefined;

/** Checked against when the e-mail has no password, so a miss takes as long as a wrong password. */
function decoy(): string {
  decoyDigest ??= hashPasswordSync("decoy password");
  return decoyDigest;
}

function deviceName(check: FieldCheck): string {
  return check.text("device_name", { required: false, max: 100 }) ?? "Unknown device";
}

/** The caller's network address; requests answered in-process have none and share one. */
function callerOf(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? "in-process";
  } catch {
    return "in-process";
  }
}

function codeInvalid(): ApiError {
  return invalid("code_invalid", "The code is wrong or expired.", {
    code: ["The code is wrong or expired."],
  });
}

export function authRoutes(state: ServiceState) {
  const routes = new Hono<ServiceEnv>();
  const guard = bearerGuard(state);

  /** Counts a code request for the address and refuses the sixth within a minute. */
  function limitCodeRequests(email: string): void {
    const waitSeconds = state.signIn.takeCodeRequest(email);
    if (waitSeconds > 0)
      throw tooMany(
        "too_many_requests",
        "Too many code requests. Wait a minute, then try again.",
        waitSeconds,
      );
  }

  /**
   * Uses up the code when it is the live one; otherwise counts a wrong try for the address and
   * refuses with `code_invalid`. An address with too many wrong tries waits before any code is tried.
   */
  function takeCode(purpose: CodePurpose, email: string, code: string): void {
    const address = normalEmail(email);
    const wait = state.signIn.wrongCodes.wait(address);
    if (wait > 0) throw tooMany("too_many_attempts", "Too many wrong codes. Wait, then try again.", wait);
    if (SIX_DIGITS.test(code) && state.signIn.consumeCode(purpose, email, code)) return;
    state.signIn.wrongCodes.fail(address);
    throw codeInvalid();
  }

  /** The tokens of a sign-in; signing in cancels a deletion the account is waiting for. */
  function signedIn(user: User, tokens: { token: string; refresh_token: string }) {
    const cancelled = user.deletionRequestedAt !== null;
    user.deletionRequestedAt = null;
    return { ...tokens, deletion_cancelled: cancelled };
  }

  routes.post("/register", async (c) => {
    const check = new FieldCheck(await readBody(c));
    const email = check.email();
    const password = check.newPassword();
    const device = deviceName(check);
    check.check();
    if (state.signIn.userByEmail(email!) !== undefined) {
      throw invalid("email_taken", "This e-mail is already registered.", {
        email: ["The email has already been taken."],
      });
    }
    const user = state.signIn.addUser(email!, await hashPassword(password!));
    state.signIn.issueCode("email_verification", user.email);
    return ok(c, state.signIn.openSession(user.publicId, device), { status: 201 });
  });

  routes.post("/login", async (c) => {
    const check = new FieldCheck(await readBody(c));
    const email = check.email();
    const password = check.password();
    const device = deviceName(check);
    check.check();
    // Guessing is throttled per account and per caller; a throttled try is not checked at all.
    const account = normalEmail(email!);
    const caller = callerOf(c);
    const wait = Math.max(
      state.signIn.wrongPasswords.wait(account),
      state.signIn.callerPasswordFailures.wait(caller),
    );
    if (wait > 0) throw tooMany("too_many_attempts", "Too many failed sign-ins. Wait, then try again.", wait);
    // The try counts as a failure before the password is checked, so guesses sent at once cannot
    // all pass the limit while the checks run; a right password takes its count back.
    const tries = [
      state.signIn.wrongPasswords.fail(account),
      state.signIn.callerPasswordFailures.fail(caller),
    ] as const;
    const user = state.signIn.userByEmail(email!);
    const matches = await verifyPassword(password!, user?.passwordDigest ?? decoy());
    if (user === undefined || user.passwordDigest === null || !matches)
      throw new ApiError(401, "invalid_credentials", "The e-mail or password is wrong.");
    state.signIn.wrongPasswords.forget(account);
    state.signIn.callerPasswordFailures.undo(caller, tries[1]);
    return ok(c, signedIn(user, state.signIn.openSession(user.publicId, device)));
  });

  routes.post("/otp/request", async (c) => {
    const check = new FieldCheck(await readBody(c));
    const email = check.email();
    check.check();
    limitCodeRequests(email!);
    // The answer is the same whether or not the address has an account.
    if (state.signIn.userByEmail(email!) !== undefined) state.signIn.issueCode("login", email!);
    return noContent(c);
  });

  routes.post("/otp/verify", async (c) => {
    const check = new FieldCheck(await readBody(c));
    const email = check.email();
    const code = check.text("code", { max: 20 });
    const device = deviceName(check);
    check.check();
    takeCode("login", email!, code!);
    const user = state.signIn.userByEmail(email!);
    if (user === undefined) throw codeInvalid();
    return ok(c, signedIn(user, state.signIn.openSession(user.publicId, device)));
  });

  routes.post("/email/verify", guard, async (c) => {
    const check = new FieldCheck(await readBody(c));
    const code = check.text("code", { max: 20 });
    check.check();
    const user = c.get("user");
    takeCode("email_verification", user.email, code!);
    user.emailVerified = true;
    return noContent(c);
  });

  routes.post("/email/resend", guard, (c) => {
    const user = c.get("user");
    limitCodeRequests(user.email);
    if (!user.emailVerified) state.signIn.issueCode("email_verification", user.email);
    return noContent(c);
  });

  routes.post("/forgot-password", async (c) => {
    const check = new FieldCheck(await readBody(c));
    const email = check.email();
    check.check();
    limitCodeRequests(email!);
    // The answer is the same whether or not the address has an account.
    if (state.signIn.userByEmail(email!) !== undefined) state.signIn.issueCode("password_reset", email!);
    return noContent(c);
  });

  routes.post("/reset-password", async (c) => {
    const check = new FieldCheck(await readBody(c));
    const email = check.email();
    const code = check.text("code", { max: 20 });
    const password = check.newPassword();
    check.check();
    takeCode("password_reset", email!, code!);
    const user = state.signIn.userByEmail(email!);
    if (user === undefined) throw codeInvalid();
    user.passwordDigest = await hashPassword(password!);
    // Whoever knew the old password loses the devices it opened.
    state.signIn.endAllSessions(user.publicId);
    return noContent(c);
  });

  routes.post("/refresh", async (c) => {
    const check = new FieldCheck(await readBody(c));
    const refreshToken = check.text("refresh_token", { trim: false, max: 200 });
    check.check();
    const tokens = state.signIn.rotate(refreshToken!);
    if (tokens === undefined) throw new ApiError(401, "unauthenticated", "The refresh token is not valid.");
    return ok(c, tokens);
  });

  routes.post("/logout", guard, (c) => {
    state.signIn.endSession(c.get("session").id);
    return noContent(c);
  });

  routes.post("/logout-all", guard, (c) => {
    state.signIn.endAllSessions(c.get("user").publicId);
    return noContent(c);
  });

  return routes;
}

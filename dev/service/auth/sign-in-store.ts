// Accounts, their signed-in devices with the tokens, the e-mailed codes, and the throttles that
// stand against guessing a code or a password.

import type { ServiceSettings } from "../settings";
import { newCode, newPublicId, newToken, tokenDigest } from "../shared/secrets";
import { Throttle } from "../shared/throttle";
import type { DeviceSession, User } from "./accounts";

export const CODE_PURPOSES = ["email_verification", "login", "password_reset"] as const;

export type CodePurpose = (typeof CODE_PURPOSES)[number];

const CODE_PURPOSE_WORDS: Record<CodePurpose, string> = {
  email_verification: "e-mail verification code",
  login: "sign-in code",
  password_reset: "password reset code",
};

/** How long a requested account deletion waits for a sign-in that cancels it. */
export const ACCOUNT_DELETION_GRACE_MS = 30 * 24 * 3600 * 1000;

export interface TokenPair {
  token: string;
  refresh_token: string;
}

interface IssuedCode {
  code: string;
  expiresAt: number;
  wrongTries: number;
}

export function normalEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** What the sign-in store reads of the service it is part of. */
export interface SignInContext {
  readonly settings: ServiceSettings;
  now(): number;
  /** Where e-mailed codes are written. */
  log(line: string): void;
}

export class SignInStore {
  readonly users = new Map<string, User>();
  readonly sessions = new Map<string, DeviceSession>();
  /** Wrong e-mailed codes, by e-mail address. */
  readonly wrongCodes: Throttle;
  /** Wrong passwords, by account (its normalised e-mail, whether or not it exists). */
  readonly wrongPasswords: Throttle;
  /** Failed password sign-ins, by caller's network address. */
  readonly callerPasswordFailures: Throttle;
  private readonly accessIndex = new Map<string, string>();
  private readonly refreshIndex = new Map<string, string>();
  private readonly codes = new Map<string, IssuedCode>();
  private readonly codeRequests = new Map<string, number[]>();

  /** `onUserDeleted` lets go of what other records hold of a deleted account. */
  constructor(
    private readonly context: SignInContext,
    private readonly onUserDeleted: (userId: string) => void,
  ) {
    const { settings } = context;
    const now = () => context.now();
    const window = settings.guessWindowSeconds * 1000;
    this.wrongCodes = new Throttle(now, settings.wrongCodesPerAddress, window);
    this.wrongPasswords = new Throttle(now, settings.wrongPasswordsPerAccount, window);
    this.callerPasswordFailures = new Throttle(now, settings.wrongPasswordsPerCaller, window);
  }

  private get settings(): ServiceSettings {
    return this.context.settings;
  }

  private now(): number {
    return this.context.now();
  }

  reset(): void {
    for (const map of [
      this.users,
      this.sessions,
      this.accessIndex,
      this.refreshIndex,
      this.codes,
      this.codeRequests,
    ]) {
      map.clear();
    }
    this.wrongCodes.reset();
    this.wrongPasswords.reset();
    this.callerPasswordFailures.reset();
  }

  // Accounts

  /** The account of an address; one whose requested deletion is due is deleted here and found no more. */
  userByEmail(email: string): User | undefined {
    const wanted = normalEmail(email);
    for (const user of this.users.values()) {
      if (user.email !== wanted) continue;
      if (
        user.deletionRequestedAt !== null &&
        this.now() - user.deletionRequestedAt >= ACCOUNT_DELETION_GRACE_MS
      ) {
        this.deleteUser(user.publicId);
        return undefined;
      }
      return user;
    }
    return undefined;
  }

  /** Removes the account with its devices. */
  deleteUser(userId: string): void {
    this.endAllSessions(userId);
    this.onUserDeleted(userId);
    this.users.delete(userId);
  }

  addUser(email: string, passwordDigest: string): User {
    const user: User = {
      publicId: newPublicId("usr"),
      email: normalEmail(email),
      passwordDigest,
      emailVerified: false,
      gender: null,
      cycleTrackingEnabled: false,
      deletionRequestedAt: null,
    };
    this.users.set(user.publicId, user);
    return user;
  }

  // E-mailed codes

  /**
   * Counts one code request for the address. Returns 0 when it may go ahead, otherwise the
   * seconds until the oldest request of the last minute drops out of the window.
   */
  takeCodeRequest(email: string): number {
    const key = normalEmail(email);
    const now = this.now();
    const recent = (this.codeRequests.get(key) ?? []).filter((at) => now - at < 60_000);
    if (recent.length >= this.settings.codeRequestsPerMinute) {
      this.codeRequests.set(key, recent);
      return Math.max(1, Math.ceil((recent[0]! + 60_000 - now) / 1000));
    }
    recent.push(now);
    this.codeRequests.set(key, recent);
    return 0;
  }

  /** Makes a new code for the address (replacing any earlier one of that kind) and "mails" it to the log. */
  issueCode(purpose: CodePurpose, email: string): string {
    const address = normalEmail(email);
    const code = newCode();
    this.codes.set(`${purpose} ${address}`, {
      code,
      expiresAt: this.now() + this.settings.codeTtlSeconds * 1000,
      wrongTries: 0,
    });
    this.context.log(`[mail] ${address}: ${CODE_PURPOSE_WORDS[purpose]} ${code}`);
    return code;
  }

  /** The live codes of an address, by kind. */
  codesFor(email: string): Partial<Record<CodePurpose, string>> {
    const address = normalEmail(email);
    const found: Partial<Record<CodePurpose, string>> = {};
    for (const purpose of CODE_PURPOSES) {
      const issued = this.codes.get(`${purpose} ${address}`);
      if (issued !== undefined && issued.expiresAt > this.now()) found[purpose] = issued.code;
    }
    return found;
  }

  /**
   * True when the code is the live one of that kind; a matching code is used up, and so is one
   * that has met its last wrong try.
   */
  consumeCode(purpose: CodePurpose, email: string, code: string): boolean {
    const key = `${purpose} ${normalEmail(email)}`;
    const issued = this.codes.get(key);
    if (issued === undefined) return false;
    if (issued.expiresAt <= this.now()) {
      this.codes.delete(key);
      return false;
    }
    if (issued.code !== code) {
      issued.wrongTries += 1;
      if (issued.wrongTries >= this.settings.codeTries) this.codes.delete(key);
      return false;
    }
    this.codes.delete(key);
    return true;
  }

  // Device sessions and tokens

  openSession(userId: string, deviceName: string): TokenPair {
    const id = newPublicId("ses");
    const session: DeviceSession = {
      id,
      userId,
      deviceName,
      accessDigest: "",
      accessExpiresAt: 0,
      refreshDigest: "",
      refreshExpiresAt: 0,
      lastUsedAt: null,
    };
    this.sessions.set(id, session);
    return this.issueTokens(session);
  }

  /** The session an access token belongs to, and whether that token has expired. */
  sessionForAccessToken(token: string): { session: DeviceSession; expired: boolean } | undefined {
    const id = this.accessIndex.get(tokenDigest(token));
    const session = id === undefined ? undefined : this.sessions.get(id);
    if (session === undefined) return undefined;
    return { session, expired: session.accessExpiresAt <= this.now() };
  }

  /** New tokens for the device of a live refresh token; the old pair stops working. */
  rotate(refreshToken: string): TokenPair | undefined {
    const id = this.refreshIndex.get(tokenDigest(refreshToken));
    const session = id === undefined ? undefined : this.sessions.get(id);
    if (session === undefined) return undefined;
    if (session.refreshExpiresAt <= this.now()) {
      this.endSession(session.id);
      return undefined;
    }
    return this.issueTokens(session);
  }

  endSession(id: string): void {
    const session = this.sessions.get(id);
    if (session === undefined) return;
    this.accessIndex.delete(session.accessDigest);
    this.refreshIndex.delete(session.refreshDigest);
    this.sessions.delete(id);
  }

  endAllSessions(userId: string): void {
    for (const session of [...this.sessions.values()])
      if (session.userId === userId) this.endSession(session.id);
  }

  /** Makes every access token count as expired; refresh tokens stay good. */
  expireAccessTokens(): void {
    const past = this.now() - 1;
    for (const session of this.sessions.values()) session.accessExpiresAt = past;
  }

  private issueTokens(session: DeviceSession): TokenPair {
    this.accessIndex.delete(session.accessDigest);
    this.refreshIndex.delete(session.refreshDigest);
    const token = newToken();
    const refresh = newToken();
    const now = this.now();
    session.accessDigest = tokenDigest(token);
    session.accessExpiresAt = now + this.settings.accessTokenTtlSeconds * 1000;
    session.refreshDigest = tokenDigest(refresh);
    session.refreshExpiresAt = now + this.settings.refreshTokenTtlSeconds * 1000;
    this.accessIndex.set(session.accessDigest, session.id);
    this.refreshIndex.set(session.refreshDigest, session.id);
    return { token, refresh_token: refresh };
  }
}

// The service's in-memory data: accounts, device sessions, e-mailed codes and families.

import type { DeviceSession, User } from "./auth/accounts";
import { CycleStore } from "./health/cycle-store";
import { PregnancyStore } from "./health/pregnancy-store";
import { KestrixStore } from "./assistant/kestrix-store";
import { newCode, newPublicId, newToken, tokenDigest } from "./auth/secrets";
import type { ServiceSettings } from "./settings";
import { NotificationStore } from "./planning/notifications-store";
import { AuditStore } from "./family/audit-store";
import { InvitationCodes } from "./family/invitation-codes";
import { Throttle } from "./auth/throttle";
import { HomeStore } from "./homes/homes-store";
import { MoneyLedger } from "./money/money-ledger";
import { BankHost } from "./money/bank-host";
import { TaskStore } from "./planning/tasks-store";
import { EventStore } from "./planning/events-store";
import { TripStore } from "./trips/trips-store";
import { WorkoutStore } from "./workouts/workouts-store";
import { KidsStore } from "./kids/kids-store";
import { TripSearch } from "./trips/trip-search";
import type { AccessLevel, Family, Member } from "./state-types";

export const CODE_PURPOSES = ["email_verification", "login", "password_reset"] as const;
export type CodePurpose = (typeof CODE_PURPOSES)[number];

const CODE_PURPOSE_WORDS: Record<CodePurpose, string> = {
  email_verification: "e-mail verification code",
  login: "sign-in code",
  password_reset: "password reset code",
};

export const PIGMENTS = [
  "mandarine",
  "rost",
  "flieder",
  "tuerkis",
  "tanne",
  "aubergine",
  "rose",
  "schiefer",
] as const;

const HOUR_MS = 3600 * 1000;
/**
 * A family sets up a handful of automations (one rule per trigger, a few recipients each); thirty
 * new ones within an hour is a script, not a family.
 */
const AUTOMATIONS_PER_HOUR = 30;
/** Even quadruplets are four births, recorded one at a time; more than eight in a day is no family's. */
const BIRTHS_PER_DAY = 8;

/** How long a requested account deletion waits for a sign-in that cancels it. */
export const ACCOUNT_DELETION_GRACE_MS = 30 * 24 * 3600 * 1000;

export interface TokenPair {
  token: string;
  refresh_token: string;
}

export const RELATIONSHIP_TYPES = ["PARENT_OF", "PARTNER_OF", "SIBLING_OF", "GUARDIAN_OF"] as const;
export type RelationshipType = (typeof RELATIONSHIP_TYPES)[number];
export const PARENT_SUBTYPES = ["BIOLOGICAL", "ADOPTIVE", "STEP"] as const;
export type ParentSubtype = (typeof PARENT_SUBTYPES)[number];

/** How two members are related; parents and guardians point at the child or ward. */
export interface Relationship {
  publicId: string;
  familyId: string;
  fromMember: string;
  toMember: string;
  type: RelationshipType;
  /** Only for PARENT_OF. */
  subtype: ParentSubtype | null;
  label: string | null;
}

/** An invitation to join a family, sent to an e-mail address. */
export interface Invitation {
  publicId: string;
  familyId: string;
  /** Lower-cased and trimmed. */
  email: string;
  /** The member who sent it. */
  invitedBy: string;
  /** The person without a login it is linked to, if any. */
  intendedMember: string | null;
  status: "PENDING" | "ACCEPTED" | "DECLINED" | "REVOKED";
  expiresAt: number;
}

export interface NewFamily {
  name: string;
  defaultCurrency: string;
  timezone: string;
  accentKey: string;
  ownerDisplayName: string;
}

interface IssuedCode {
  code: string;
  expiresAt: number;
  wrongTries: number;
}

export interface StateOptions {
  settings: ServiceSettings;
  /** Milliseconds since the epoch. */
  now: () => number;
  /** Where e-mailed codes are written. */
  log: (line: string) => void;
  /** What a state that holds nothing starts with, at first and after every reset. */
  seed: (state: ServiceState) => void;
}

export function normalEmail(email: string): string {
  return email.trim().toLowerCase();
}

export class ServiceState {
  readonly users = new Map<string, User>();
  readonly sessions = new Map<string, DeviceSession>();
  readonly families = new Map<string, Family>();
  readonly members = new Map<string, Member>();
  readonly invitations = new Map<string, Invitation>();
  /** Every family's relationships, in the order they were recorded. */
  readonly relationships = new Map<string, Relationship>();
  /** Per family, the modules switched off (every module is on until switched off). */
  readonly modulesOff = new Map<string, Set<string>>();
  /** Per member, the module levels set for them; others follow the member's role. */
  readonly memberAccess = new Map<string, Map<string, AccessLevel>>();
  /** Inboxes, push preferences and push devices. */
  readonly inbox = new NotificationStore();
  /** The activity log of every family. */
  readonly audit = new AuditStore();
  /** The live code of every pending invitation. */
  readonly invitationCodes = new InvitationCodes();
  /** Every family's money. */
  readonly money = new MoneyLedger();
  /** The bank suggestions a phone would hold, for the browser tests' build. */
  readonly bankHost = new BankHost();
  /** Every family's tasks. */
  readonly tasks = new TaskStore();
  /** Every family's calendar and getting-started checklist. */
  readonly events = new EventStore();
  /** Every family's trips. */
  readonly trips = new TripStore();
  /** Every family's homes. */
  readonly homes = new HomeStore();
  /** Every user's training, the exercise data and the program catalogue. */
  readonly workouts = new WorkoutStore();
  /** Each person's private cycle tracker. */
  readonly cycle = new CycleStore();
  /** Every family's couple journeys. */
  readonly pregnancy = new PregnancyStore(() => this.now());
  /** What the service keeps of every family's children. */
  readonly kids = new KidsStore();
  /** Each user's assistant preferences and every family's automations. */
  readonly kestrix = new KestrixStore();
  /** Live travel search and nearby ideas. */
  readonly tripSearch = new TripSearch();
  private readonly accessIndex = new Map<string, string>();
  private readonly refreshIndex = new Map<string, string>();
  private readonly codes = new Map<string, IssuedCode>();
  private readonly codeRequests = new Map<string, number[]>();
  private readonly options: StateOptions;
  /** Wrong e-mailed codes, by e-mail address. */
  readonly wrongCodes: Throttle;
  /** Wrong passwords, by account (its normalised e-mail, whether or not it exists). */
  readonly wrongPasswords: Throttle;
  /** Failed password sign-ins, by caller's network address. */
  readonly callerPasswordFailures: Throttle;
  /** Invitation codes typed at accept that open no invitation of the caller's, by account. */
  readonly wrongInvitationCodes: Throttle;
  /** New assistant automations, by family. */
  readonly automationCreations: Throttle;
  /** Births recorded from couple journeys, by family. */
  readonly births: Throttle;

  constructor(options: StateOptions) {
    this.options = options;
    const { settings } = options;
    const now = () => this.now();
    const window = settings.guessWindowSeconds * 1000;
    this.wrongCodes = new Throttle(now, settings.wrongCodesPerAddress, window);
    this.wrongPasswords = new Throttle(now, settings.wrongPasswordsPerAccount, window);
    this.callerPasswordFailures = new Throttle(now, settings.wrongPasswordsPerCaller, window);
    this.wrongInvitationCodes = new Throttle(now, settings.wrongCodesPerAddress, window);
    this.automationCreations = new Throttle(now, AUTOMATIONS_PER_HOUR, HOUR_MS);
    this.births = new Throttle(now, BIRTHS_PER_DAY, 24 * HOUR_MS);
    this.reset();
  }

  get settings(): ServiceSettings {
    return this.options.settings;
  }

  now(): number {
    return this.options.now();
  }

  /** Writes to the service's log, where mailed messages go. */
  log(line: string): void {
    this.options.log(line);
  }

  /** Forgets everything and seeds what a new state starts with (the demo account with its family). */
  reset(): void {
    for (const map of [
      this.users,
      this.sessions,
      this.families,
      this.members,
      this.invitations,
      this.relationships,
      this.modulesOff,
      this.memberAccess,
      this.accessIndex,
      this.refreshIndex,
      this.codes,
      this.codeRequests,
    ]) {
      map.clear();
    }
    this.inbox.reset();
    this.invitationCodes.reset();
    this.wrongCodes.reset();
    this.wrongPasswords.reset();
    this.callerPasswordFailures.reset();
    this.wrongInvitationCodes.reset();
    this.automationCreations.reset();
    this.births.reset();
    this.audit.reset();
    this.cycle.reset();
    this.pregnancy.reset();
    this.kestrix.reset();
    this.homes.reset();
    this.money.reset();
    this.bankHost.reset();
    this.kids.reset();
    this.tasks.reset();
    this.events.reset();
    this.workouts.reset();
    this.trips.reset();
    this.tripSearch.reset();
    this.options.seed(this);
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

  /** Removes the account with its devices; its members in families stay as people without a login. */
  deleteUser(userId: string): void {
    this.endAllSessions(userId);
    for (const member of this.members.values()) if (member.userId === userId) member.userId = null;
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
    this.options.log(`[mail] ${address}: ${CODE_PURPOSE_WORDS[purpose]} ${code}`);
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

  // Families

  /** The user's families with the user's own member in each, oldest family first. */
  familiesOf(userId: string): { family: Family; member: Member }[] {
    const result: { family: Family; member: Member }[] = [];
    for (const family of this.families.values()) {
      for (const member of this.members.values()) {
        if (member.familyId === family.publicId && member.userId === userId && member.status === "ACTIVE") {
          result.push({ family, member });
          break;
        }
      }
    }
    return result;
  }

  createFamily(userId: string, input: NewFamily): { family: Family; member: Member } {
    const family: Family = {
      publicId: newPublicId("fam"),
      name: input.name,
      accentKey: input.accentKey,
      defaultCurrency: input.defaultCurrency,
      timezone: input.timezone,
    };
    const member: Member = {
      publicId: newPublicId("mem"),
      familyId: family.publicId,
      userId,
      displayName: input.ownerDisplayName,
      accentKey: input.accentKey,
      role: "OWNER",
      status: "ACTIVE",
      birthDate: null,
    };
    this.families.set(family.publicId, family);
    this.members.set(member.publicId, member);
    return { family, member };
  }
}

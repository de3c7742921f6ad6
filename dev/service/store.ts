// The service's in-memory data: accounts, device sessions, e-mailed codes and families.

import type { DeviceSession, User } from "./accounts";
import { CycleStore } from "./cycle-store";
import { PregnancyStore } from "./pregnancy-store";
import { KestrixStore } from "./kestrix-store";
import { hashPasswordSync, newCode, newPublicId, newToken, tokenDigest } from "./secrets";
import type { ServiceSettings } from "./settings";
import { NotificationStore } from "./notifications-store";
import { AuditStore } from "./audit-store";
import { InvitationCodes } from "./invitation-codes";
import { Throttle } from "./throttle";
import { HomeStore } from "./homes-store";
import { seedDemoHomes } from "./homes-seed";
import { MoneyLedger } from "./money-ledger";
import { BankHost } from "./bank-host";
import { DEMO_MONEY, demoSpaceIds, seedDemoMoney } from "./money-seed";
import { Temporal } from "temporal-polyfill";
import { TaskStore } from "./tasks-store";
import { EventStore } from "./events-store";
import { taskOutstanding } from "./task-money";
import { dayIn, TripStore } from "./trips-store";
import { WorkoutStore } from "./workouts-store";
import { KidsStore } from "./kids-store";
import { naylaBirthDate, seedDemoKids } from "./kids-seed";
import { TripSearch } from "./trip-search";
import { bookTripExpense, householdSpaceId, tripOutstanding } from "./trip-money";

export const CODE_PURPOSES = ["email_verification", "login", "password_reset"] as const;
export type CodePurpose = (typeof CODE_PURPOSES)[number];

const CODE_PURPOSE_WORDS: Record<CodePurpose, string> = {
  email_verification: "e-mail verification code",
  login: "sign-in code",
  password_reset: "password reset code",
};

export const ROLES = ["OWNER", "ADMIN", "MEMBER"] as const;
export type Role = (typeof ROLES)[number];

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

/** How long a requested account deletion waits for a sign-in that cancels it. */
export const ACCOUNT_DELETION_GRACE_MS = 30 * 24 * 3600 * 1000;

export interface TokenPair {
  token: string;
  refresh_token: string;
}

export interface Family {
  publicId: string;
  name: string;
  accentKey: string;
  defaultCurrency: string;
  timezone: string;
}

export interface Member {
  publicId: string;
  familyId: string;
  /** The account behind the member; null for a person without a login. */
  userId: string | null;
  displayName: string;
  accentKey: string;
  role: Role;
  status: "ACTIVE" | "INACTIVE";
  birthDate: string | null;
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

export const ACCESS_LEVELS = ["NONE", "VIEWER", "EDITOR", "ADMIN"] as const;
export type AccessLevel = (typeof ACCESS_LEVELS)[number];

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
}

const demoDigests = new Map<string, string>();

/** Hashing is slow on purpose; the demo password is hashed once per process. */
function demoDigest(password: string): string {
  let digest = demoDigests.get(password);
  if (digest === undefined) {
    digest = hashPasswordSync(password);
    demoDigests.set(password, digest);
  }
  return digest;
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

  constructor(options: StateOptions) {
    this.options = options;
    this.money.addOutstandingSource((familyId) => taskOutstanding(this, familyId));
    this.money.addOutstandingSource((familyId) => tripOutstanding(this, familyId));
    const { settings } = options;
    const now = () => this.now();
    const window = settings.guessWindowSeconds * 1000;
    this.wrongCodes = new Throttle(now, settings.wrongCodesPerAddress, window);
    this.wrongPasswords = new Throttle(now, settings.wrongPasswordsPerAccount, window);
    this.callerPasswordFailures = new Throttle(now, settings.wrongPasswordsPerCaller, window);
    this.wrongInvitationCodes = new Throttle(now, settings.wrongCodesPerAddress, window);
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

  /** Forgets everything and seeds the demo account with its family. */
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
    const { demoEmail, demoPassword } = this.settings;
    const demo: User = {
      publicId: "usr_demo",
      email: normalEmail(demoEmail),
      passwordDigest: demoDigest(demoPassword),
      emailVerified: true,
      gender: "FEMALE",
      cycleTrackingEnabled: true,
      deletionRequestedAt: null,
    };
    this.users.set(demo.publicId, demo);
    const sekar: User = {
      publicId: "usr_demo_member",
      email: normalEmail(this.settings.demoMemberEmail),
      passwordDigest: demoDigest(this.settings.demoMemberPassword),
      emailVerified: true,
      gender: null,
      cycleTrackingEnabled: false,
      deletionRequestedAt: null,
    };
    this.users.set(sekar.publicId, sekar);
    const family: Family = {
      publicId: "fam_demo",
      name: "Keluarga Demo",
      accentKey: "tanne",
      defaultCurrency: "IDR",
      timezone: "Asia/Jakarta",
    };
    this.families.set(family.publicId, family);
    const seedMembers: Member[] = [
      {
        publicId: "mem_demo_owner",
        familyId: family.publicId,
        userId: demo.publicId,
        displayName: "Dewi",
        accentKey: "tanne",
        role: "OWNER",
        status: "ACTIVE",
        birthDate: "1988-06-02",
      },
      {
        publicId: "mem_demo_adi",
        familyId: family.publicId,
        userId: null,
        displayName: "Adi",
        accentKey: "tuerkis",
        role: "ADMIN",
        status: "ACTIVE",
        birthDate: "1986-11-19",
      },
      {
        publicId: "mem_demo_sekar",
        familyId: family.publicId,
        userId: sekar.publicId,
        displayName: "Sekar",
        accentKey: "rose",
        role: "MEMBER",
        status: "ACTIVE",
        birthDate: "2016-04-01",
      },
      {
        publicId: "mem_demo_bima",
        familyId: family.publicId,
        userId: null,
        displayName: "Bima",
        accentKey: "mandarine",
        role: "MEMBER",
        status: "ACTIVE",
        birthDate: "2019-09-23",
      },
    ];
    for (const member of seedMembers) this.members.set(member.publicId, member);
    seedDemoTree(this, family.publicId, Temporal.PlainDate.from(dayIn(family.timezone, this.now())));
    this.inbox.reset();
    this.inbox.seedDemo(demo.publicId, this.now());
    this.invitationCodes.reset();
    this.wrongCodes.reset();
    this.wrongPasswords.reset();
    this.callerPasswordFailures.reset();
    this.wrongInvitationCodes.reset();
    this.audit.reset();
    this.audit.seedDemo(family.publicId, ["mem_demo_owner", "mem_demo_adi"], this.now(), 3000);
    this.cycle.reset();
    this.cycle.seedDemo(demo.publicId, Temporal.PlainDate.from(dayIn(family.timezone, this.now())));
    this.pregnancy.reset();
    this.pregnancy.seedDemo(
      family.publicId,
      "mem_demo_maya",
      Temporal.PlainDate.from(dayIn(family.timezone, this.now())),
    );
    this.kestrix.reset();
    this.kestrix.seedDemo(
      family.publicId,
      { dewi: "mem_demo_owner", sekar: "mem_demo_sekar" },
      demo.publicId,
    );
    this.homes.reset();
    seedDemoHomes(
      this.homes,
      family.publicId,
      { dewi: "mem_demo_owner", adi: "mem_demo_adi", sekar: "mem_demo_sekar", bima: "mem_demo_bima" },
      Temporal.PlainDate.from(dayIn(family.timezone, this.now())),
    );
    this.money.reset();
    this.bankHost.reset();
    seedDemoMoney(this.money, {
      familyId: family.publicId,
      people: { dewi: "mem_demo_owner", adi: "mem_demo_adi", sekar: "mem_demo_sekar", bima: "mem_demo_bima" },
      today: Temporal.Instant.fromEpochMilliseconds(this.now())
        .toZonedDateTimeISO(family.timezone)
        .toPlainDate(),
    });
    this.kids.reset();
    seedDemoKids(this, family.publicId, Temporal.PlainDate.from(dayIn(family.timezone, this.now())));
    this.tasks.reset();
    this.tasks.seedDemo(family.publicId, family.timezone, this.now(), demoSpaceIds(family.publicId));
    this.events.reset();
    this.events.seedDemo(
      family.publicId,
      Temporal.PlainDate.from(dayIn(family.timezone, this.now())),
      this.now(),
    );
    this.workouts.reset();
    this.workouts.seedDemo({
      userId: demo.publicId,
      today: dayIn(family.timezone, this.now()),
      zone: family.timezone,
      members: { dewi: "mem_demo_owner", adi: "mem_demo_adi", sekar: "mem_demo_sekar" },
    });
    this.trips.reset();
    this.tripSearch.reset();
    this.trips.seedDemo({
      familyId: family.publicId,
      today: dayIn(family.timezone, this.now()),
      currency: family.defaultCurrency,
      owner: "mem_demo_owner",
      travelers: ["mem_demo_owner", "mem_demo_adi", "mem_demo_sekar", "mem_demo_bima"],
      householdSpaceId: householdSpaceId(family.publicId),
    });
    // The cost the holiday has recorded already is an expense of the household's bank account.
    for (const trip of this.trips.ofFamily(family.publicId))
      for (const item of trip.items)
        if (item.recordedAmount !== null)
          bookTripExpense(this, {
            walletId: DEMO_MONEY.wallets.bca,
            kind: item.kind,
            amount: item.recordedAmount,
            note: `${trip.title}: ${item.title}`,
            on: dayIn(family.timezone, this.now()),
            memberId: item.paidBy,
          });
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

/**
 * The demo family's wider tree, around Dewi, Adi and their children Sekar and Bima: Dewi's parents
 * and her sister Maya with her adopted son Raka; Adi's widowed mother and his brother Tono, divorced
 * from Lina (a former member) whose daughter Kirana is recorded with her alone. Dewi is Raka's
 * guardian, and the divorce carries a label. Dewi and Adi's baby daughter Nayla is fourteen months old.
 */
function seedDemoTree(state: ServiceState, familyId: string, today: Temporal.PlainDate): void {
  const person = (
    id: string,
    displayName: string,
    accentKey: string,
    birthDate: string,
    status: Member["status"] = "ACTIVE",
  ): void => {
    state.members.set(id, {
      publicId: id,
      familyId,
      userId: null,
      displayName,
      accentKey,
      role: "MEMBER",
      status,
      birthDate,
    });
  };
  person("mem_demo_hartono", "Hartono", "schiefer", "1958-02-14");
  person("mem_demo_sri", "Sri", "flieder", "1961-07-30");
  person("mem_demo_ratna", "Ratna", "aubergine", "1960-03-08");
  person("mem_demo_maya", "Maya", "rost", "1991-12-05");
  person("mem_demo_raka", "Raka", "tuerkis", "2018-05-17");
  person("mem_demo_tono", "Tono", "tanne", "1984-08-21");
  person("mem_demo_lina", "Lina", "rose", "1987-01-11", "INACTIVE");
  person("mem_demo_kirana", "Kirana", "mandarine", "2012-10-02");
  person("mem_demo_nayla", "Nayla", "flieder", naylaBirthDate(today));

  let n = 0;
  const link = (
    from: string,
    type: RelationshipType,
    to: string,
    { subtype = null, label = null }: { subtype?: ParentSubtype | null; label?: string | null } = {},
  ): void => {
    const publicId = `rel_demo_${String(++n).padStart(2, "0")}`;
    state.relationships.set(publicId, {
      publicId,
      familyId,
      fromMember: `mem_demo_${from}`,
      toMember: `mem_demo_${to}`,
      type,
      subtype,
      label,
    });
  };
  const child = (parent: string, kid: string, subtype: ParentSubtype = "BIOLOGICAL") =>
    link(parent, "PARENT_OF", kid, { subtype });
  link("owner", "PARTNER_OF", "adi");
  child("owner", "sekar");
  child("adi", "sekar");
  child("owner", "bima");
  child("adi", "bima");
  link("hartono", "PARTNER_OF", "sri");
  child("hartono", "owner");
  child("sri", "owner");
  child("hartono", "maya");
  child("sri", "maya");
  link("owner", "SIBLING_OF", "maya");
  child("maya", "raka", "ADOPTIVE");
  link("owner", "GUARDIAN_OF", "raka");
  child("ratna", "adi");
  child("ratna", "tono");
  link("adi", "SIBLING_OF", "tono");
  link("tono", "PARTNER_OF", "lina", { label: "Divorced" });
  child("lina", "kirana");
  child("owner", "nayla");
  child("adi", "nayla");
}

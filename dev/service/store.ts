// The service's in-memory data: every domain's store, composed into the one state the routes
// share, reset and seeded together.

import type { DeviceSession, User } from "./auth/accounts";
import { SignInStore, type CodePurpose, type TokenPair } from "./auth/sign-in-store";
import { CycleStore } from "./health/cycle-store";
import { PregnancyStore } from "./health/pregnancy-store";
import { KestrixStore } from "./assistant/kestrix-store";
import type { ServiceSettings } from "./settings";
import { NotificationStore } from "./planning/notifications-store";
import { AuditStore } from "./family/audit-store";
import { FamilyStore, type NewFamily } from "./family/family-store";
import { InvitationCodes } from "./family/invitation-codes";
import type { Throttle } from "./shared/throttle";
import { HomeStore } from "./homes/homes-store";
import { MoneyLedger } from "./money/money-ledger";
import { BankHost } from "./money/bank-host";
import { TaskStore } from "./planning/tasks-store";
import { EventStore } from "./planning/events-store";
import { TripStore } from "./trips/trips-store";
import { WorkoutStore } from "./workouts/workouts-store";
import { KidsStore } from "./kids/kids-store";
import { TripSearch } from "./trips/trip-search";
import type { AccessLevel, Family, Invitation, Member, Relationship } from "./state-types";

export interface StateOptions {
  settings: ServiceSettings;
  /** Milliseconds since the epoch. */
  now: () => number;
  /** Where e-mailed codes are written. */
  log: (line: string) => void;
  /** What a state that holds nothing starts with, at first and after every reset. */
  seed: (state: ServiceState) => void;
}

export class ServiceState {
  /** Accounts, devices, e-mailed codes and the throttles against guessing them. */
  readonly signIn: SignInStore;
  /** Families, their members, invitations, relationships and module switches. */
  readonly family: FamilyStore;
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
  readonly homes = new HomeStore(() => this.now());
  /** Every user's training, the exercise data and the program catalogue. */
  readonly workouts = new WorkoutStore(() => this.now());
  /** Each person's private cycle tracker. */
  readonly cycle = new CycleStore();
  /** Every family's couple journeys. */
  readonly pregnancy = new PregnancyStore(() => this.now());
  /** What the service keeps of every family's children. */
  readonly kids = new KidsStore();
  /** Each user's assistant preferences and every family's automations. */
  readonly kestrix = new KestrixStore(() => this.now());
  /** Live travel search and nearby ideas. */
  readonly tripSearch = new TripSearch();
  private readonly options: StateOptions;

  // The domain stores' records and throttles under the names the tests use; routes reach them
  // through their stores (`signIn`, `family`).
  readonly users: Map<string, User>;
  readonly sessions: Map<string, DeviceSession>;
  readonly families: Map<string, Family>;
  readonly members: Map<string, Member>;
  readonly invitations: Map<string, Invitation>;
  readonly relationships: Map<string, Relationship>;
  readonly modulesOff: Map<string, Set<string>>;
  readonly memberAccess: Map<string, Map<string, AccessLevel>>;
  readonly wrongCodes: Throttle;
  readonly wrongPasswords: Throttle;
  readonly callerPasswordFailures: Throttle;
  readonly wrongInvitationCodes: Throttle;

  constructor(options: StateOptions) {
    this.options = options;
    this.family = new FamilyStore(() => this.now(), options.settings);
    this.signIn = new SignInStore(this, (userId) => this.family.unlinkUser(userId));
    ({ users: this.users, sessions: this.sessions } = this.signIn);
    ({
      wrongCodes: this.wrongCodes,
      wrongPasswords: this.wrongPasswords,
      callerPasswordFailures: this.callerPasswordFailures,
    } = this.signIn);
    ({
      families: this.families,
      members: this.members,
      invitations: this.invitations,
      relationships: this.relationships,
      modulesOff: this.modulesOff,
      memberAccess: this.memberAccess,
      wrongInvitationCodes: this.wrongInvitationCodes,
    } = this.family);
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
    this.signIn.reset();
    this.family.reset();
    this.inbox.reset();
    this.invitationCodes.reset();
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

  // The sign-in store's and the family store's work, under the names the tests use.

  userByEmail(email: string): User | undefined {
    return this.signIn.userByEmail(email);
  }

  deleteUser(userId: string): void {
    this.signIn.deleteUser(userId);
  }

  addUser(email: string, passwordDigest: string): User {
    return this.signIn.addUser(email, passwordDigest);
  }

  takeCodeRequest(email: string): number {
    return this.signIn.takeCodeRequest(email);
  }

  issueCode(purpose: CodePurpose, email: string): string {
    return this.signIn.issueCode(purpose, email);
  }

  codesFor(email: string): Partial<Record<CodePurpose, string>> {
    return this.signIn.codesFor(email);
  }

  consumeCode(purpose: CodePurpose, email: string, code: string): boolean {
    return this.signIn.consumeCode(purpose, email, code);
  }

  openSession(userId: string, deviceName: string): TokenPair {
    return this.signIn.openSession(userId, deviceName);
  }

  sessionForAccessToken(token: string): { session: DeviceSession; expired: boolean } | undefined {
    return this.signIn.sessionForAccessToken(token);
  }

  rotate(refreshToken: string): TokenPair | undefined {
    return this.signIn.rotate(refreshToken);
  }

  endSession(id: string): void {
    this.signIn.endSession(id);
  }

  endAllSessions(userId: string): void {
    this.signIn.endAllSessions(userId);
  }

  expireAccessTokens(): void {
    this.signIn.expireAccessTokens();
  }

  familiesOf(userId: string): { family: Family; member: Member }[] {
    return this.family.familiesOf(userId);
  }

  createFamily(userId: string, input: NewFamily): { family: Family; member: Member } {
    return this.family.createFamily(userId, input);
  }
}

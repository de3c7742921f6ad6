// The service's in-memory data: every domain's store, composed into the one state the routes
// share, reset and seeded together.

import { SignInStore } from "./auth/sign-in-store";
import { CycleStore } from "./health/cycle-store";
import { PregnancyStore } from "./health/pregnancy-store";
import { KestrixStore } from "./assistant/kestrix-store";
import type { ServiceSettings } from "./settings";
import { NotificationStore } from "./planning/notifications-store";
import { AuditStore } from "./family/audit-store";
import { FamilyStore } from "./family/family-store";
import { InvitationCodes } from "./family/invitation-codes";
import { HomeStore } from "./homes/homes-store";
import { MoneyLedger } from "./money/money-ledger";
import { BankHost } from "./money/bank-host";
import { TaskStore } from "./planning/tasks-store";
import { EventStore } from "./planning/events-store";
import { TripStore } from "./trips/trips-store";
import { WorkoutStore } from "./workouts/workouts-store";
import { KidsStore } from "./kids/kids-store";
import { TripSearch } from "./trips/trip-search";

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

  constructor(options: StateOptions) {
    this.options = options;
    this.family = new FamilyStore(() => this.now(), options.settings);
    this.signIn = new SignInStore(this, (userId) => this.family.unlinkUser(userId));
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
}

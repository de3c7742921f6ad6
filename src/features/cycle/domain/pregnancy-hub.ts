import type { Temporal } from "temporal-polyfill";
import type { PregnancySummary } from "./cycle-dashboard";

type PlainDate = Temporal.PlainDate;

/** The journey's stage on the wire; every other value is treated as trying to conceive. */
export const TRYING_TO_CONCEIVE = "TRYING_TO_CONCEIVE";
export const PREGNANT = "PREGNANT";

/** The journey owner's cycle position, shown to the couple while trying to conceive. */
export interface PregnancyCycleSync {
  readonly configured: boolean;
  readonly cycleDay: number | null;
  readonly fertileStart: PlainDate | null;
  readonly fertileEnd: PlainDate | null;
  readonly ovulationDate: PlainDate | null;
}

/** A warm reminder a family member posted on the journey. */
export interface PregnancyReminder {
  readonly id: string;
  readonly fromName: string;
  readonly message: string;
}

/** One couple journey, as the service computed it. */
export interface FamilyPregnancyState {
  readonly id: string | null;
  readonly onboardingCompleted: boolean;
  readonly shareWithFamily: boolean;
  readonly sharedWithMemberIds: readonly string[];
  /** "TRYING_TO_CONCEIVE" or "PREGNANT" (any other text counts as trying to conceive). */
  readonly goalMode: string;
  readonly ownerMemberId: string | null;
  readonly ownerName: string | null;
  readonly partnerMemberId: string | null;
  readonly partnerName: string | null;
  readonly suggestedPartnerId: string | null;
  readonly suggestedPartnerName: string | null;
  readonly programKey: string | null;
  readonly programHabits: readonly string[];
  readonly babyNickname: string | null;
  readonly dueDate: PlainDate | null;
  readonly checklist: readonly string[];
  readonly notes: string | null;
  readonly reminders: readonly PregnancyReminder[];
  readonly cycleSync: PregnancyCycleSync | null;
  readonly summary: PregnancySummary | null;
}

/** What the signed-in person sees of the family's journeys. */
export interface FamilyPregnancyHub {
  /** Their own journey; one never started reads with its defaults. */
  readonly mine: FamilyPregnancyState;
  /** Other couples' journeys shared with them, in the service's order. */
  readonly shared: readonly FamilyPregnancyState[];
}

/** A journey that was never started. */
export const emptyJourney: FamilyPregnancyState = {
  id: null,
  onboardingCompleted: false,
  shareWithFamily: false,
  sharedWithMemberIds: [],
  goalMode: TRYING_TO_CONCEIVE,
  ownerMemberId: null,
  ownerName: null,
  partnerMemberId: null,
  partnerName: null,
  suggestedPartnerId: null,
  suggestedPartnerName: null,
  programKey: null,
  programHabits: [],
  babyNickname: null,
  dueDate: null,
  checklist: [],
  notes: null,
  reminders: [],
  cycleSync: null,
  summary: null,
};

/** The hub without a family: a journey never started, nothing shared. */
export const emptyPregnancyHub: FamilyPregnancyHub = { mine: emptyJourney, shared: [] };

/** The values a journey write may change; only those given are sent. */
export interface PregnancyUpdate {
  readonly babyNickname?: string;
  readonly checklist?: readonly string[];
  /** Sends the nickname as null, whatever `babyNickname` says. */
  readonly clearBabyNickname?: boolean;
  readonly dueDate?: PlainDate;
  readonly goalMode?: string;
  readonly onboardingCompleted?: boolean;
  readonly partnerMemberId?: string;
  readonly programHabits?: readonly string[];
  readonly programKey?: string;
  readonly shareWithFamily?: boolean;
  readonly sharedWithMemberIds?: readonly string[];
}

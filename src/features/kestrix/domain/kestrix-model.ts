import type { TxnDraft } from "@/features/money/domain/txn-draft";

/** The assistant's records and enumerations. */

export const kestrixTones = ["brief", "warm"] as const;
export type KestrixTone = (typeof kestrixTones)[number];

/** What happens to a money line the chat has read. */
export const beforeActings = ["alwaysAsk", "autoUnder", "autoAll"] as const;
export type BeforeActing = (typeof beforeActings)[number];

export const automationTriggers = [
  "billDue",
  "budgetThreshold",
  "taskOverdue",
  "maintenanceDue",
  "birthday",
  "eventUpcoming",
  "weeklyMoneySummary",
] as const;
export type AutomationTrigger = (typeof automationTriggers)[number];

/** The chat's fixed messages; the view holds their texts. Never sent. */
export type KestrixNotice = "intro" | "noFamily" | "busy" | "tooLong";

/** The longest line the service takes from the chat, in characters. */
export const KESTRIX_LINE_MAX = 2000;

/** The user's assistant preferences in one family. */
export interface KestrixPrefs {
  readonly tone: KestrixTone;
  /** "HH:MM"; null while the daily briefing is off. */
  readonly briefingTime: string | null;
  readonly beforeActing: BeforeActing;
  /** Whole units: the highest amount `autoUnder` saves without asking. */
  readonly autoLimit: number;
}

/** What the chat goes by when the preferences cannot be read: nothing is saved without asking. */
export const fallbackPrefs: KestrixPrefs = {
  tone: "brief",
  briefingTime: null,
  beforeActing: "alwaysAsk",
  autoLimit: 500_000,
};

export interface AutomationRecipient {
  readonly id: string;
  readonly name: string;
  readonly accentKey: string;
}

/** One notification rule of the family, run by the service. */
export interface Automation {
  readonly id: string;
  readonly trigger: AutomationTrigger;
  readonly params: Readonly<Record<string, unknown>>;
  readonly recipients: readonly AutomationRecipient[];
  readonly enabled: boolean;
}

/** One entry of the conversation. */
export interface KestrixMessage {
  /** The user's line or the service's reply; empty for notices and drafts. */
  readonly text: string;
  readonly fromUser: boolean;
  readonly notice: KestrixNotice | null;
  readonly draft: TxnDraft | null;
  /** The transaction made from the draft, while it stands. */
  readonly savedId: string | null;
  /** The draft was saved through the transaction form instead; the card offers nothing more. */
  readonly addedInForm: boolean;
  /** The saved transaction was deleted elsewhere: there is nothing left to undo. */
  readonly gone: boolean;
}

/** A line of the history sent with a question. */
export interface KestrixTurn {
  readonly role: "user" | "assistant";
  readonly content: string;
}

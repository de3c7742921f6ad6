import { createStore, type StoreApi } from "zustand/vanilla";
import type { AppContainer } from "@/core/container/app-container";
import { featureApi } from "@/core/api/feature-apis";
import type { ApiFailure } from "@/core/api/failures";
import { NotFound, TooLarge, Validation } from "@/core/api/failures";
import { runWrite } from "@/core/ui/writes/run-write";
import { reqString } from "@/core/domain/json";
import { familyNow } from "@/core/ui/dates/family-time";
import { moneyApiKey, refreshMoney } from "@/features/money/data/money-api";
import type { Wallet } from "@/features/money/domain/model";
import { txnBody } from "@/features/money/domain/txn-form";
import type { TxnDraft } from "@/features/money/domain/txn-draft";
import {
  fallbackPrefs,
  type KestrixMessage,
  type KestrixNotice,
  type KestrixPrefs,
  type KestrixTurn,
} from "../domain/kestrix-model";
import { parseTxn, withWallet } from "../domain/money-line";
import { kestrixApiKey } from "./kestrix-api";

export interface KestrixChatState {
  /** Oldest first; entries are appended or replaced in place, never removed. */
  readonly messages: readonly KestrixMessage[];
  /** A line is being handled; further lines are dropped. */
  readonly typing: boolean;
  /** Counts conversations: a result that began in an earlier one is dropped. */
  readonly generation: number;
}

export interface KestrixChat {
  readonly store: StoreApi<KestrixChatState>;
  /** Handles one line; `autoSave` false keeps a money line from being saved by the preference. */
  ask(text: string, options?: { autoSave?: boolean }): Promise<void>;
  /*
   * The entry actions take the conversation the entry was shown in (the current one unless given);
   * an entry of an earlier conversation is left alone, and so is a late answer to one.
   */
  /** Saves the draft of entry `index`; failures reach the caller. */
  save(index: number, generation?: number): Promise<void>;
  /**
   * Deletes the transaction of entry `index`; failures reach the caller. When the transaction is
   * already gone (deleted elsewhere), the entry says so and offers no undo any more.
   */
  undo(index: number, generation?: number): Promise<void>;
  pickWallet(index: number, walletId: string, generation?: number): void;
  /** The draft of entry `index` was saved through the transaction form. */
  markAdded(index: number, generation?: number): void;
}

const HISTORY_LENGTH = 12;

/** Whether the service refused a line for its length. */
function isTooLong(error: unknown): boolean {
  if (error instanceof TooLarge) return true;
  return error instanceof Validation && error.errors.message !== undefined;
}

const noticeEntry = (notice: KestrixNotice): KestrixMessage => ({
  text: "",
  fromUser: false,
  notice,
  draft: null,
  savedId: null,
  addedInForm: false,
  gone: false,
});

const textEntry = (text: string, fromUser: boolean): KestrixMessage => ({
  text,
  fromUser,
  notice: null,
  draft: null,
  savedId: null,
  addedInForm: false,
  gone: false,
});

const draftEntry = (draft: TxnDraft, savedId: string | null): KestrixMessage => ({
  text: "",
  fromUser: false,
  notice: null,
  draft,
  savedId,
  addedInForm: false,
  gone: false,
});

/** The user lines and replies before a question, the last 12 of them. */
export function historyOf(messages: readonly KestrixMessage[]): KestrixTurn[] {
  return messages
    .filter((m) => m.draft === null && m.notice === null)
    .slice(-HISTORY_LENGTH)
    .map((m) => ({ role: m.fromUser ? "user" : "assistant", content: m.text }));
}

/** What the transaction form would send for the draft, without a payer or a split. */
function draftBody(draft: TxnDraft & { walletId: string }): Record<string, unknown> {
  return txnBody({
    walletId: draft.walletId,
    type: draft.type,
    amount: String(draft.amount),
    category: draft.category,
    note: draft.note,
    date: draft.date,
    payerId: null,
    hasPayers: false,
    split: null,
    hadSplit: false,
  });
}

/** Who the conversation belongs to: a change of any part starts it again. */
function ownerOf(app: AppContainer): string {
  const session = app.session.state.get();
  const token = session.status === "signedIn" ? session.token : "";
  return `${session.epoch}\u0000${token}\u0000${app.currentFamily.get()?.id ?? ""}`;
}

function createChat(app: AppContainer): KestrixChat {
  const fresh = (generation: number): KestrixChatState => ({
    messages: [noticeEntry("intro")],
    typing: false,
    generation,
  });
  const store = createStore<KestrixChatState>()(() => fresh(0));
  let owner = ownerOf(app);
  const follow = () => {
    const next = ownerOf(app);
    if (next === owner) return;
    owner = next;
    store.setState(fresh(store.getState().generation + 1), true);
  };
  app.session.state.subscribe(follow);
  app.currentFamily.subscribe(follow);

  const money = () => featureApi(app, moneyApiKey);
  const current = (generation: number) => store.getState().generation === generation;

  const append = (generation: number, entry: KestrixMessage) => {
    if (!current(generation)) return;
    const s = store.getState();
    store.setState({ messages: [...s.messages, entry], typing: false });
  };

  const replace = (generation: number, index: number, change: (entry: KestrixMessage) => KestrixMessage) => {
    if (!current(generation)) return;
    const s = store.getState();
    const entry = s.messages[index];
    if (entry === undefined) return;
    const messages = [...s.messages];
    messages[index] = change(entry);
    store.setState({ messages });
  };

  const wallets = async (familyId: string | null): Promise<Wallet[]> => {
    if (familyId === null) return [];
    try {
      return await money().wallets(familyId, "all");
    } catch {
      return [];
    }
  };

  const prefs = async (familyId: string): Promise<KestrixPrefs> => {
    try {
      return await featureApi(app, kestrixApiKey).preferences(familyId);
    } catch {
      return fallbackPrefs;
    }
  };

  const canWrite = async (familyId: string, spaceId: string): Promise<boolean> => {
    try {
      return (await money().spaces(familyId)).some((s) => s.id === spaceId && s.canWrite);
    } catch {
      return false;
    }
  };

  /**
   * A money write of the chat: the money reads follow once it went through (not after the sign-in
   * changed); a service failure reaches the caller, which tells it. Undefined when the sign-in
   * ended meanwhile: the conversation has started again, and nothing is left to change.
   */
  const writeMoney = async <T>(write: () => Promise<T>): Promise<T | undefined> => {
    let failure: ApiFailure | undefined;
    const outcome = await runWrite(app, write, {
      refresh: () => refreshMoney(app),
      silent: true,
      onFailure: (f) => {
        failure = f;
      },
    });
    if (outcome.ok) return outcome.value;
    if (failure !== undefined) throw failure;
    return undefined;
  };

  const saveDraft = async (familyId: string, draft: TxnDraft): Promise<string | null> => {
    const walletId = draft.walletId;
    if (walletId === null) throw new RangeError("A draft without a wallet cannot be saved");
    const saved = await writeMoney(() =>
      money().save(familyId, "transactions", null, draftBody({ ...draft, walletId })),
    );
    return saved === undefined ? null : reqString(saved, "id");
  };

  const autoSaved = async (
    generation: number,
    familyId: string,
    draft: TxnDraft,
    wallet: Wallet,
  ): Promise<string | null> => {
    const rule = await prefs(familyId);
    if (!current(generation)) return null;
    const go =
      rule.beforeActing === "autoAll" ||
      (rule.beforeActing === "autoUnder" && draft.amount <= rule.autoLimit);
    if (!go || !(await canWrite(familyId, wallet.spaceId)) || !current(generation)) return null;
    try {
      return await saveDraft(familyId, draft);
    } catch {
      // The card waits for Save instead; nothing is said.
      return null;
    }
  };

  const entryAt = (index: number) => store.getState().messages[index];

  return {
    store,
    async ask(text, { autoSave = true } = {}) {
      const start = store.getState();
      if (start.typing) return;
      const generation = start.generation;
      const history = historyOf(start.messages);
      store.setState({ messages: [...start.messages, textEntry(text, true)], typing: true });
      const familyId = app.currentFamily.get()?.id ?? null;
      const list = await wallets(familyId);
      if (!current(generation)) return;
      const draft = parseTxn(text, familyNow(app.familyZone.get()), list);
      if (draft === null) {
        if (familyId === null) return append(generation, noticeEntry("noFamily"));
        let entry: KestrixMessage;
        try {
          entry = textEntry(await featureApi(app, kestrixApiKey).reply(familyId, text, history), false);
        } catch (error) {
          // A line refused for its length is told so; anything else reads as Pemby being busy.
          entry = noticeEntry(isTooLong(error) ? "tooLong" : "busy");
        }
        return append(generation, entry);
      }
      const wallet = list.find((w) => w.id === draft.walletId) ?? null;
      const savedId =
        autoSave && familyId !== null && wallet !== null
          ? await autoSaved(generation, familyId, draft, wallet)
          : null;
      append(generation, draftEntry(draft, savedId));
    },
    async save(index, generation = store.getState().generation) {
      if (!current(generation)) return;
      const draft = entryAt(index)?.draft;
      const familyId = app.currentFamily.get()?.id ?? null;
      if (draft == null || familyId === null) return;
      const id = await saveDraft(familyId, draft);
      if (id !== null) replace(generation, index, (e) => ({ ...e, savedId: id }));
    },
    async undo(index, generation = store.getState().generation) {
      if (!current(generation)) return;
      const savedId = entryAt(index)?.savedId;
      const familyId = app.currentFamily.get()?.id ?? null;
      if (savedId == null || familyId === null) return;
      try {
        await writeMoney(() => money().remove(familyId, "transactions", savedId));
      } catch (error) {
        if (!(error instanceof NotFound)) throw error;
        refreshMoney(app);
        replace(generation, index, (e) => ({ ...e, savedId: null, gone: true }));
        return;
      }
      replace(generation, index, (e) => ({ ...e, savedId: null }));
    },
    pickWallet(index, walletId, generation = store.getState().generation) {
      replace(generation, index, (e) =>
        e.draft === null ? e : { ...e, draft: withWallet(e.draft, walletId) },
      );
    },
    markAdded(index, generation = store.getState().generation) {
      replace(generation, index, (e) => (e.draft === null ? e : { ...e, addedInForm: true }));
    },
  };
}

const chats = new WeakMap<AppContainer, KestrixChat>();

/** The container's conversation, made at first use; it follows the sign-in and the current family. */
export function kestrixChat(app: AppContainer): KestrixChat {
  let chat = chats.get(app);
  if (chat === undefined) {
    chat = createChat(app);
    chats.set(app, chat);
  }
  return chat;
}

/*
 * Renders the card for a money line parsed in the chat. It keeps no record of the draft itself:
 * `entry` decides between asking for a wallet, showing the line as added and saying it is gone.
 * Wallet picks, Save and Undo go to `chat`, while Edit opens the money form and reports back only
 * when the form says it booked. Those calls carry `index` and `generation` together, so both must
 * come from the same list as `entry`. What the card shows next depends on the `entry` passed in
 * again.
 */
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { Routes } from "@/core/router/routes";
import { formatDate } from "@/core/ui/dates/family-time";
import { useWrite } from "@/core/ui/writes/run-write";
import { BvButton } from "@/design/components/bv-button";
import { BvCard } from "@/design/components/bv-card";
import { BvChip } from "@/design/components/bv-chip";
import { BvMono } from "@/design/components/bv-mono";
import { cx } from "@/design/components/cx";
import { CheckIcon } from "@/design/icons/icons";
import { BvType } from "@/design/theme/type";
import { rupiah } from "@/core/domain/money-amounts";
import { categoryLabel } from "@/features/money/domain/money-labels";
import type { Wallet } from "@/features/money/domain/model";
import { categoryIcons } from "@/features/money/presentation/controls/money-icons";
import type { KestrixChat } from "../data/kestrix-chat";
import type { KestrixMessage } from "../domain/kestrix-model";
import styles from "./chat.module.css";

export interface DraftCardProps {
  entry: KestrixMessage;
  /**
   * Position of the entry in its conversation, handed back to `chat` to say which card a tap
   * belongs to. It means nothing without the matching `generation`.
   */
  index: number;
  /** The conversation the entry belongs to. */
  generation: number;
  chat: KestrixChat;
  /** The wallets of spaces the user may write in, in the list's order; null when the spaces failed. */
  writable: readonly Wallet[] | null;
}

/** A parsed money line: its amount and details, the wallet chips and Save and Edit, or Undo once saved. */
export function DraftCard({ entry, index, generation, chat, writable }: DraftCardProps) {
  const app = useContainer();
  const l = useL10n();
  // This hook and the two above it must stay ahead of the early return below, because React needs
  // the same hooks in the same order on every render, also for an entry without a draft.
  const writes = useWrite();
  const busy = writes.busy;
  const draft = entry.draft;
  if (draft === null) return null;
  const income = draft.type === "income";
  const saved = entry.savedId !== null;
  // Three separate ways to be finished, and each one hides the wallet chips, Save and Edit. Only
  // `savedId` brings the Undo row, so a line booked through the form shows as added without Undo.
  // `gone` wins over the others in the text and also hides the check mark.
  const done = saved || entry.addedInForm || entry.gone;
  const Icon = categoryIcons[draft.category];
  const tint = income ? "var(--bv-positive)" : "var(--bv-negative)";
  const details = [categoryLabel(l, draft.category), formatDate(l, draft.date)];
  // An empty note is left out so that the joined line does not end in a dangling separator: two
  // parts give one " · ", three give two.
  if (draft.note !== "") details.push(draft.note);
  // Failed spaces (null) and an empty list look the same from here on: the hint to add a wallet
  // replaces the chips and Save stays disabled. Edit remains usable in both cases.
  const wallets = writable ?? [];
  // The draft's wallet has to be among the writable ones. With wallets a and b on offer and a
  // draft pointing at c, no chip is selected and Save waits until one is tapped.
  const canSave = !busy && wallets.some((w) => w.id === draft.walletId);

  // Save and Undo share this one runner, so `busy` disables both while a write is under way. Edit
  // and the chips do not look at it.
  const run = (action: () => Promise<void>) => void writes.run(action);

  const edit = async () => {
    // The draft travels along as the form's starting data. The result is typed unknown and
    // compared strictly with true, so leaving the form with any other value keeps the card open
    // for saving.
    const booked = await app.navigation.push<unknown>(Routes.moneyTxnForm(), draft);
    // Saved in the form: the card must not book it a second time.
    if (booked === true) chat.markAdded(index, generation);
  };

  return (
    <div className={styles.card}>
      <BvCard>
        <div className={BvType.body}>
          {entry.gone
            ? l.pick(
                "This transaction is gone: it was deleted in Money.",
                "Transaksi ini sudah tidak ada: sudah dihapus di Uang.",
              )
            : done
              ? l.pick("Added to Money.", "Ditambahkan ke Uang.")
              : l.pick(
                  "Got it. Pick the wallet and I'll add it:",
                  "Oke. Pilih dompetnya dan akan saya tambahkan:",
                )}
        </div>
        <div className={styles.amountRow}>
          <span
            className={styles.circle}
            style={{ background: `color-mix(in srgb, ${tint} 12%, transparent)`, color: tint }}
          >
            <Icon size={20} />
          </span>
          <div className={styles.amountText}>
            <span className={cx(BvType.heading, income && styles.positive)}>
              {`${income ? "+" : "\u2212"}${rupiah(draft.amount)}`}
            </span>
            <BvMono text={details.join(" · ")} />
          </div>
          {done && !entry.gone && (
            <CheckIcon size={22} className={styles.positive} title={l.pick("Saved", "Tersimpan")} />
          )}
        </div>
        {saved && (
          <div className={styles.saved}>
            <BvMono text={`${l.pick("Saved", "Tersimpan")} ·`} />
            <BvButton
              variant="text"
              className={styles.tall}
              disabled={busy}
              onClick={() => run(() => chat.undo(index, generation))}
            >
              {l.pick("Undo", "Urungkan")}
            </BvButton>
          </div>
        )}
        {!done && (
          <>
            {wallets.length === 0 ? (
              <div className={styles.hint}>
                <BvMono
                  text={l.pick(
                    "Add a wallet in Money first, then tell me again.",
                    "Tambahkan dompet di Uang dulu, lalu beri tahu saya lagi.",
                  )}
                />
              </div>
            ) : (
              <div className={styles.wallets} role="group" aria-label={l.pick("Wallet", "Dompet")}>
                {wallets.map((w) => (
                  <BvChip
                    key={w.id}
                    label={w.name}
                    selected={w.id === draft.walletId}
                    onTap={() => chat.pickWallet(index, w.id, generation)}
                  />
                ))}
              </div>
            )}
            <div className={styles.buttons}>
              <BvButton
                className={styles.tall}
                disabled={!canSave}
                onClick={() => run(() => chat.save(index, generation))}
              >
                {l.pick("Save", "Simpan")}
              </BvButton>
              <BvButton variant="outlined" className={styles.tall} onClick={() => void edit()}>
                {l.pick("Edit", "Ubah")}
              </BvButton>
            </div>
          </>
        )}
      </BvCard>
    </div>
  );
}

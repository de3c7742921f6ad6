/*
 * Draws the split section of the transaction form in two pieces: the rows where the user chooses a
 * mode and enters people or amounts, and the notes that report what this comes to. Neither keeps
 * state. Both read the same candidates and `SplitState` from the parent, and edits leave through
 * callbacks and return as new props. The share and remainder are computed by the split editor
 * functions on each render, so they follow the typing.
 */
import { useL10n } from "@/core/i18n/use-l10n";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { BvField } from "@/design/components/bv-field";
import { BvMono } from "@/design/components/bv-mono";
import { BvNotice } from "@/design/components/bv-notice";
import { cx } from "@/design/components/cx";
import { MultiSelectField, SelectField } from "@/design/forms/select-field";
import { BvType } from "@/design/theme/type";
import { moneyAmount } from "@/core/domain/money-amounts";
import type { SplitMode, TxnSplit } from "../../domain/model";
import type { MoneyPerson } from "@/core/domain/person-ref";
import type { SplitProblem } from "../../domain/split";
import { equalShare, exactRemaining, type SplitState } from "../../domain/split-editor";
import { SplitShares } from "../controls/txn-row";
import styles from "./txn-form.module.css";

/** The sentence of a problem that stops a split from being saved. */
export function splitProblemText(l: AppLocalizations, problem: SplitProblem): string {
  // There is no default case on purpose of the types: with strict null checks, a new member of
  // `SplitProblem` without its own sentence makes this function fail to compile.
  switch (problem) {
    case "noPayer":
      return l.pick(
        "Pick who paid to split this expense.",
        "Pilih siapa yang membayar untuk membagi pengeluaran ini.",
      );
    case "tooFew":
      return l.pick(
        "Pick at least two people, or someone other than who paid.",
        "Pilih minimal dua orang, atau satu orang selain yang membayar.",
      );
    case "unbalanced":
      return l.pick("The shares must add up to the amount.", "Jumlah bagian harus sama dengan nominal.");
  }
}

export interface SplitRowsProps {
  candidates: readonly MoneyPerson[];
  state: SplitState;
  /** A new mode; choosing "Equally" with nobody chosen yet chooses everyone. */
  onMode: (mode: SplitMode | null) => void;
  /**
   * Receives the full new selection, which replaces the old one, not just the person toggled.
   */
  onEqual: (ids: ReadonlySet<string>) => void;
  /**
   * Receives one person's text as typed; the other people's entries are for the parent to keep.
   */
  onExact: (id: string, text: string) => void;
}

/** How an expense is split: not, equally between chosen people, or in exact amounts per person. */
export function SplitRows({ candidates, state, onMode, onEqual, onExact }: SplitRowsProps) {
  // "none" exists only inside this select. The state uses null for an unsplit expense, so the
  // value is translated on the way in and back on the way out. In exact mode, a person without an
  // entry in the map shows an empty field.
  const l = useL10n();
  return (
    <>
      <SelectField<SplitMode | "none">
        label={l.pick("Split", "Bagi")}
        items={[
          { value: "none", label: l.pick("Don't split", "Tidak dibagi") },
          { value: "equal", label: l.pick("Equally", "Rata") },
          { value: "exact", label: l.pick("Exact amounts", "Nominal pasti") },
        ]}
        value={state.mode ?? "none"}
        onChanged={(mode) => onMode(mode === "none" ? null : mode)}
      />
      {state.mode === "equal" && (
        <MultiSelectField
          label={l.pick("Split between", "Dibagi dengan")}
          items={candidates.map((c) => ({ value: c.id, label: c.displayName }))}
          selected={state.equal}
          onChanged={onEqual}
        />
      )}
      {state.mode === "exact" &&
        candidates.map((c) => (
          <BvField
            key={c.id}
            label={c.displayName}
            hint="Rp"
            value={state.exact.get(c.id) ?? ""}
            onChange={(text) => onExact(c.id, text)}
            inputMode="decimal"
            autoComplete="off"
          />
        ))}
    </>
  );
}

export interface SplitNotesProps {
  candidates: readonly MoneyPerson[];
  state: SplitState;
  /**
   * The text of the amount field as typed, so it may be empty or incomplete while the notes are
   * shown.
   */
  amount: string;
  currency: string;
  payerName: string | null;
  /** The split the edited record has saved. */
  saved: TxnSplit | undefined;
  /**
   * Found on the device when saving, before anything is sent, unlike `refused` below.
   */
  problem: SplitProblem | null;
  /** The service refused the split. */
  refused: boolean;
}

/** What the split comes to as the user types, and why it cannot be saved. */
export function SplitNotes({
  candidates,
  state,
  amount,
  currency,
  payerName,
  saved,
  problem,
  refused,
}: SplitNotesProps) {
  const l = useL10n();
  const ids = candidates.map((c) => c.id);
  // Null outside equal mode or when no share can be given, and the line is then left out.
  const each = state.mode === "equal" ? equalShare(ids, state.equal, amount) : null;
  // The 0 for other modes is only a filler, since the remaining line is drawn in exact mode alone.
  const remaining = state.mode === "exact" ? exactRemaining(ids, state.exact, amount) : 0;
  // The array order is the display order, and entries whose condition fails are false and filtered
  // out. The saved split shows whatever the mode is now. A remainder of 0 gets the positive style;
  // any other, such as 5000 left over or 5000 too much, gets the negative one. A local problem
  // takes the place of the refusal, so at most one error notice appears.
  const notes = [
    saved !== undefined && <SplitShares key="saved" split={saved} currency={currency} />,
    state.mode !== null && payerName !== null && (
      <BvMono key="payer" text={l.pick("Paid by ", "Dibayar ") + payerName} />
    ),
    each !== null && <BvMono key="each" text={moneyAmount(each, currency) + l.pick(" each", " per orang")} />,
    state.mode === "exact" && (
      <span
        key="remaining"
        className={cx(BvType.label, remaining === 0 ? styles.positive : styles.negative)}
        data-testid="split-remaining"
      >
        {l.pick("Remaining ", "Sisa ") + moneyAmount(remaining, currency)}
      </span>
    ),
    problem !== null ? (
      <BvNotice key="problem" kind="error" text={splitProblemText(l, problem)} />
    ) : (
      refused && (
        <BvNotice key="refused" kind="error" text={l.pick("Check this field.", "Periksa kolom ini.")} />
      )
    ),
  ].filter(Boolean);
  // Returning null avoids leaving an empty styled container in the form.
  if (notes.length === 0) return null;
  return <div className={styles.notes}>{notes}</div>;
}

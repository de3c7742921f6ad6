/*
 * Shows one tick list of a trip with its progress and lets editors change it. The card keeps no
 * copy of the entries: each handler sends a write, and the rows change when new `entries` come in
 * from the parent. Adding goes through a dialog that hands its text back to the card, deleting
 * asks first, and packing templates add several entries in one write. The only state held here is
 * the guard that lets one template run at a time.
 */
import { useRef, useState } from "react";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { confirmThenRunWrite, runWrite } from "@/core/ui/writes/run-write";
import { BvButton } from "@/design/components/bv-button";
import { BvCard } from "@/design/components/bv-card";
import { BvChip } from "@/design/components/bv-chip";
import { BvField } from "@/design/components/bv-field";
import { BvMono } from "@/design/components/bv-mono";
import { cx } from "@/design/components/cx";
import { CloseIcon, PlusIcon } from "@/design/icons/icons";
import { BvDialogFrame } from "@/design/overlay/bv-alert-dialog";
import { BvCheckbox } from "@/design/forms/bv-checkbox";
import { BvType } from "@/design/theme/type";
import { requireFamilyId, useFamilyId } from "@/core/family/current-family";
import { checklistWrites } from "../data/trip-writes";
import {
  clipEntryTitle,
  ENTRY_TITLE_MAX,
  packingTemplates,
  textLength,
  type TripList,
} from "../domain/checklist";
import type { ChecklistEntry, Trip } from "../domain/trip";
import styles from "./trip.module.css";
import { deleteQuestion } from "@/core/ui/writes/confirm";

/**
 * Asks for the title of one entry and answers through `close`: without an argument for Cancel or a
 * dismissal, with the text for Save. It sends nothing itself, so the caller decides what to do
 * with the answer.
 */
function AddEntryDialog({ close }: { close: (text?: string) => void }) {
  const l = useL10n();
  const [text, setText] = useState("");
  // Shared by the Save button and the field's submit key, so both trim alike. Text of spaces alone
  // closes the dialog with an empty string, which the card then ignores.
  const save = (value: string) => close(value.trim());
  return (
    <BvDialogFrame
      role="dialog"
      title={<span className={styles.visuallyHidden}>{l.pick("Add", "Tambah")}</span>}
      onDismiss={() => close()}
      actions={
        <>
          <BvButton variant="text" onClick={() => close()}>
            {l.pick("Cancel", "Batal")}
          </BvButton>
          <BvButton variant="filled" onClick={() => save(text)}>
            {l.pick("Save", "Simpan")}
          </BvButton>
        </>
      }
    >
      <div className={styles.addField}>
        <BvField
          label={l.pick("Type and press Save", "Ketik lalu tekan Simpan")}
          showLabel={false}
          value={text}
          onChange={setText}
          format={clipEntryTitle}
          onSubmitted={save}
          enterKeyHint="done"
          autoFocus
        />
        <span className={cx(BvType.caption, styles.counter)} aria-live="polite">
          {textLength(text)}/{ENTRY_TITLE_MAX}
        </span>
      </div>
    </BvDialogFrame>
  );
}

/**
 * What the card shows and which list it writes to. `entries` and `list` must belong together,
 * since nothing here checks that the entries shown come from the list that is written.
 */
export interface ChecklistCardProps {
  trip: Trip;
  /**
   * Also part of the add button's accessible name, which tells the buttons of two cards on one
   * page apart.
   */
  title: string;
  entries: readonly ChecklistEntry[];
  /**
   * Sent along with a new entry, and decides whether the template chips can appear: they are
   * offered for "packing" only.
   */
  list: TripList;
}

/** One of the trip's two tick lists; editors add, tick, delete and, on an empty packing list, apply templates. */
export function ChecklistCard({ trip, title, entries, list }: ChecklistCardProps) {
  const app = useContainer();
  const l = useL10n();
  // Can be null; ticking, deleting and applying a template then do nothing.
  const familyId = useFamilyId();
  const editor = trip.canEdit;
  const done = entries.filter((e) => e.done).length;
  // The length check keeps an empty list from counting as complete, because 0 of 0 would otherwise
  // be equal.
  const all = entries.length > 0 && done === entries.length;
  // One template at a time: a ref for taps in the same tick, state for the disabled look.
  const applying = useRef(false);
  const [busy, setBusy] = useState(false);

  const add = async () => {
    // Resolves with whatever the dialog passes to `close`: undefined when it was cancelled, ""
    // when saved without text. Neither is written.
    const text = await app.overlays.open<string>("dialog", (close) => <AddEntryDialog close={close} />);
    if (text === undefined || text === "") return;
    // The family is looked up after the dialog has closed, not taken from the render in which the
    // button was tapped.
    await runWrite(app, checklistWrites(app, requireFamilyId(app), trip.id).add(list, text));
  };

  // Sends the new value without waiting for it. The checkbox is drawn from `entry.done`, so its
  // state follows the entries passed in, not the tap.
  const tick = (entry: ChecklistEntry, value: boolean) => {
    if (familyId === null) return;
    void app.platform.haptics.selection();
    void runWrite(app, checklistWrites(app, familyId, trip.id).tick(entry.id, value));
  };

  const remove = async (entry: ChecklistEntry) => {
    if (familyId === null) return;
    // The write is built as an argument, before the question is answered, so building it must not
    // send anything by itself.
    await confirmThenRunWrite(
      app,
      deleteQuestion(l, l.pick(`Remove ${entry.title}?`, `Hapus ${entry.title}?`)),
      checklistWrites(app, familyId, trip.id).remove(entry.id),
    );
  };

  const applyTemplate = async (texts: readonly string[]) => {
    // The ref changes at once, while `busy` keeps its old value in this closure until the next
    // render. A second tap in between is stopped here.
    if (familyId === null || applying.current) return;
    applying.current = true;
    setBusy(true);
    void app.platform.haptics.impact("light");
    try {
      // Kept in a variable because the same write object also supplies the failure handler and the
      // `reloaded` promise awaited below.
      const packing = checklistWrites(app, familyId, trip.id).addPacking(texts);
      await runWrite(app, packing, { onFailure: packing.onFailure });
      // The chips stay off until the reload shows the new entries (and so hides the chips).
      await packing.reloaded();
    } finally {
      // Runs after a failure too; without it an error would leave the chips disabled for as long
      // as the card stays mounted.
      applying.current = false;
      setBusy(false);
    }
  };

  // The bar's width divides by the number of entries, so it is drawn only for a list that has
  // some: 3 of 4 done gives 75%. In the row's `onChange`, `done` is the new tick value and hides
  // the count of the same name.
  return (
    <BvCard>
      <div className={styles.checklist}>
        <div className={styles.checklistHead}>
          <span className={styles.grow}>
            <BvMono text={title} />
          </span>
          {entries.length > 0 && (
            <BvMono
              text={`${done}/${entries.length}`}
              strong={all}
              color={all ? "var(--bv-positive)" : "var(--bv-ink-soft)"}
            />
          )}
          {editor && (
            <button
              type="button"
              className={styles.iconButton}
              aria-label={`${l.pick("Add", "Tambah")}: ${title}`}
              title={l.pick("Add", "Tambah")}
              onClick={() => void add()}
            >
              <PlusIcon size={20} />
            </button>
          )}
        </div>
        {entries.length > 0 ? (
          <span className={styles.thinBar} aria-hidden="true">
            <span
              className={styles.barFill}
              style={{
                width: `${(done / entries.length) * 100}%`,
                background: all ? "var(--bv-positive)" : "var(--bv-accent)",
              }}
            />
          </span>
        ) : (
          <BvMono text={l.pick("Nothing here yet.", "Belum ada apa-apa.")} color="var(--bv-muted)" />
        )}
        {editor && list === "packing" && entries.length === 0 && (
          <div className={styles.chips} aria-busy={busy || undefined}>
            {packingTemplates.map((template) => (
              <BvChip
                key={template.name}
                label={`+ ${template.name}`}
                disabled={busy}
                onTap={() => void applyTemplate(template.entries)}
              />
            ))}
          </div>
        )}
        {entries.length > 0 && (
          <ul className={styles.entries}>
            {entries.map((entry) => (
              <li key={entry.id} className={styles.entry}>
                <BvCheckbox
                  checked={entry.done}
                  disabled={!editor}
                  label={entry.title}
                  onChange={(done) => tick(entry, done)}
                />
                <span className={cx(BvType.body, styles.grow, entry.done && styles.entryDone)}>
                  {entry.title}
                </span>
                {editor && (
                  <button
                    type="button"
                    className={styles.iconButton}
                    aria-label={`${l.pick("Delete", "Hapus")}: ${entry.title}`}
                    title={l.pick("Delete", "Hapus")}
                    onClick={() => void remove(entry)}
                  >
                    <CloseIcon size={18} />
                  </button>
                )}
              </li>
            ))}
          </ul>
        )}
      </div>
    </BvCard>
  );
}

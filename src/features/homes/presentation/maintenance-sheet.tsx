/*
 * Shows the sheet in which a home's maintenance task is added, edited or deleted.
 * `showMaintenanceSheet` opens it through `homeSheet` and hands the form a `close` callback. The
 * form keeps its own copy of the fields, and both saving and deleting go through one `useWrite`,
 * whose busy state disables the buttons while a write runs.
 */
import { useState } from "react";
import type { AppContainer } from "@/core/container/app-container";
import { useContainer } from "@/core/container/container-context";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { useL10n } from "@/core/i18n/use-l10n";
import { DateRow } from "@/core/ui/dates/date-row";
import { useFamilyToday } from "@/core/ui/dates/family-time";
import { useWrite } from "@/core/ui/writes/run-write";
import { useSubmitState } from "@/core/ui/writes/submit-state";
import { Validators } from "@/core/ui/fields/validators";
import { BvButton } from "@/design/components/bv-button";
import { BvField } from "@/design/components/bv-field";
import { cx } from "@/design/components/cx";
import { BvFormGroup } from "@/design/forms/bv-form-row";
import { SelectField } from "@/design/forms/select-field";
import { BvType } from "@/design/theme/type";
import { requireFamilyId } from "@/core/family/current-family";
import { homeWrites } from "../data/homes-writes";
import type { Home, Maintenance } from "../domain/home";
import { homeSheet } from "./home-sheet";
import styles from "./home-sheets.module.css";
import { deleteQuestion } from "@/core/ui/writes/confirm";

/**
 * The choices offered, in months.
 */
const INTERVALS = [1, 3, 6, 12, 24] as const;

/** "Every month", "Every 3 months". */
export function intervalLabel(l: AppLocalizations, months: number): string {
  // One month has its own wording, since the general form would read "Every 1 months".
  if (months === 1) return l.pick("Every month", "Setiap bulan");
  return l.pick(`Every ${months} months`, `Setiap ${months} bulan`);
}

/**
 * A null `item` means a new task. The fields are read from `item` only on the first render, so
 * later changes to it don't overwrite what the user has typed.
 */
function MaintenanceForm({ home, item, close }: { home: Home; item: Maintenance | null; close: () => void }) {
  const app = useContainer();
  const l = useL10n();
  const form = useSubmitState();
  const writes = useWrite();
  const today = useFamilyToday();
  const [title, setTitle] = useState(item?.title ?? "");
  // An interval outside the choices stays as stored until the user picks one.
  const [every, setEvery] = useState(item?.everyMonths ?? 6);
  // A new task starts on today's date as the family counts it.
  const [next, setNext] = useState(item?.nextOn ?? today);
  // The sheet has no notice of its own: a failure goes to the status message above it.
  const save = async () => {
    // Busy is tested first, so a tap during a running write neither validates nor saves again.
    if (writes.busy || !(await form.validate())) return;
    const family = requireFamilyId(app);
    // The title is trimmed only here, so spaces can still be typed in the field.
    const fields = { title: title.trim(), everyMonths: every, nextOn: next };
    // A null id marks the task as new. `close` is passed as `done` instead of being called here,
    // so the sheet is not closed ahead of the result.
    await writes.run(homeWrites(app, family).saveMaintenance(home.id, item?.id ?? null, fields), {
      done: close,
    });
  };

  const remove = async () => {
    // The Delete button is shown only with an item. The check also narrows the type for `item.id`
    // below.
    if (item === null) return;
    const family = requireFamilyId(app);
    // The question comes before the write. The family is passed along with it, the same one the
    // write was built for.
    await writes.confirmThenRun(
      deleteQuestion(l, l.pick("Delete this maintenance task?", "Hapus tugas perawatan ini?")),
      homeWrites(app, family).removeMaintenance(home.id, item.id),
      { done: close, family: family },
    );
  };

  // A native submit, such as Enter in a field, would reload the page, so it is suppressed and Save
  // calls `save` itself. `noValidate` leaves the messages to the form's own validators.
  return (
    <form className={styles.sheet} noValidate onSubmit={(e) => e.preventDefault()}>
      <h2 className={cx(BvType.heading, styles.title)}>
        {item === null
          ? l.pick("Add maintenance", "Tambah perawatan")
          : l.pick("Edit maintenance", "Ubah perawatan")}
      </h2>
      <BvFormGroup>
        <BvField
          {...form.field("title", { value: title, validate: Validators.required(l) })}
          label={l.pick("Title", "Judul")}
          hint={l.pick("AC service", "Servis AC")}
          value={title}
          onChange={setTitle}
        />
        <SelectField
          label={l.pick("Repeats", "Berulang")}
          items={INTERVALS.map((m) => ({ value: m as number, label: intervalLabel(l, m) }))}
          value={every}
          onChanged={setEvery}
        />
        <DateRow label={l.pick("Next date", "Tanggal berikutnya")} value={next} onChange={setNext} />
      </BvFormGroup>
      <div className={styles.buttons}>
        <BvButton
          variant="filled"
          block
          disabled={writes.busy}
          aria-busy={writes.busy}
          onClick={() => void save()}
        >
          {l.pick("Save", "Simpan")}
        </BvButton>
        {item !== null && (
          <BvButton variant="text" tone="negative" block disabled={writes.busy} onClick={() => void remove()}>
            {l.pick("Delete", "Hapus")}
          </BvButton>
        )}
      </div>
    </form>
  );
}

/** Adds an upkeep job to the home, or edits or deletes `item`. */
export function showMaintenanceSheet(
  app: AppContainer,
  home: Home,
  { item = null }: { item?: Maintenance | null } = {},
): Promise<void> {
  // The promise ends when the sheet closes and carries no value, so the caller can't tell a save
  // from a dismissal.
  return homeSheet<void>(app, (close) => <MaintenanceForm home={home} item={item} close={close} />).then(
    () => undefined,
  );
}

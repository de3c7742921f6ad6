/*
 * Provides the forms for a child's care details, a single line of text, a new wallet and a new
 * task, with the limits and number parsing they use. The care sheet and the text dialog do not
 * write themselves: they hand their values and a step from `useSheetStep` to `save`, and the
 * caller puts that step into its write. The wallet and task sheets send their own request through
 * `kidsWrites` and close in the `done` callback of `run`. Amount fields are reduced to digits
 * while typing and parsed on submit, where an empty text and a zero mean different things.
 */
import { useState, type ReactElement } from "react";
import type { Temporal } from "temporal-polyfill";
import { useContainer } from "@/core/container/container-context";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { PrimaryButton } from "@/core/ui/states/primary-button";
import { useWrite } from "@/core/ui/writes/run-write";
import { useSubmitState } from "@/core/ui/writes/submit-state";
import { BvButton } from "@/design/components/bv-button";
import { BvField } from "@/design/components/bv-field";
import { BvSegmented } from "@/design/components/bv-segmented";
import { cx } from "@/design/components/cx";
import { BvDialogFrame } from "@/design/overlay/bv-alert-dialog";
import { BvType } from "@/design/theme/type";
import type { Member } from "@/core/domain/member";
import { kidsWrites, type CareInfo } from "../data/kids-writes";
import type { ChildItem } from "../domain/child";
import type { SheetStep } from "./child-writes";
import { kidTaskBody } from "../domain/kid-tasks";
import { walletDefaultName } from "../domain/kids-page";
import { TaskChoices } from "../views/task-choices";
import styles from "./kids.module.css";

/**
 * Removes separators, signs and letters alike: "Rp 1.500.000" becomes "1500000" and "-5" becomes
 * "5", so a negative amount cannot be typed.
 */
const digitsOnly = (text: string) => text.replace(/\D+/g, "");

/** A whole number from typed digits; none when empty or unreadable. */
export function wholeOrNone(text: string): number | null {
  const trimmed = text.trim();
  // " 250 " gives 250 and "0" gives 0, while "" and "1.5" give null. Callers rely on 0 and null
  // staying apart. Up to 15 digits the number is exact, because 999999999999999 lies below 2^53.
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null;
}

/**
 * A field holding only spaces counts as empty, so it clears the stored value instead of saving
 * blanks.
 */
const emptyToNull = (text: string): string | null => (text.trim() === "" ? null : text.trim());

/** The service keeps at most this many characters of each care text. */
export const CARE_TEXT_MAX = 120;
/** The service keeps at most this many characters of a vaccine note. */
export const VACCINE_NOTE_MAX = 200;
/** Budgets stay under the service's bound of 10^15. */
export const BUDGET_DIGITS = 15;

/** Cuts a text at `max` characters (code points, as the service counts them). */
const atMost = (max: number) => (text: string) => {
  // Spreading splits by code point, so an emoji made of a surrogate pair counts as one and is not
  // cut in half. With a limit of 3, "ab😀cd" becomes "ab😀", where slicing the string itself would
  // leave half a pair.
  const chars = [...text];
  return chars.length > max ? chars.slice(0, max).join("") : text;
};

/** The counter under a bounded field, shown once the text comes near its limit. */
function LimitCounter({ text, max }: { text: string; max: number }) {
  // Counted the same way as in `atMost`; `text.length` would count an emoji twice and could show
  // more than the limit.
  const used = [...text].length;
  // With a limit of 120 the counter appears from 100 characters on, and with 200 from 180.
  if (used < max - 20) return null;
  return <span className={cx(BvType.small, styles.counter)}>{`${used}/${max}`}</span>;
}

/**
 * The write step of a sheet or dialog: its values stay where they are until the write went through
 * (then it closes), and a failure shows in it.
 */
function useSheetStep(close: () => void): { busy: boolean; step: SheetStep; notice: ReactElement } {
  // The same form state goes into `useWrite` and supplies the notice, which is how a failed write
  // shows up inside the sheet that started it.
  const form = useSubmitState();
  const writes = useWrite(form);
  // `through` runs the caller's write under this sheet's busy state, and `done` closes the sheet.
  // A caller that left the step out of its write would get neither.
  return { busy: writes.busy, step: { through: writes.run, done: close }, notice: form.failureNotice() };
}

/** The care fields; `save` gets all four, each trimmed text or null. */
export function CareInfoSheet({
  l,
  child,
  save,
  close,
}: {
  l: AppLocalizations;
  child: ChildItem;
  save: (info: CareInfo, step: SheetStep) => void;
  close: () => void;
}) {
  // The four states are seeded once, when the sheet mounts, so later changes to `child` do not
  // overwrite what is being typed. Null becomes "" for the input and turns back into null on save.
  const [blood, setBlood] = useState(child.bloodType ?? "");
  const [allergies, setAllergies] = useState(child.allergies ?? "");
  const [name, setName] = useState(child.pediatricianName ?? "");
  const [phone, setPhone] = useState(child.pediatricianPhone ?? "");
  const sheet = useSheetStep(close);
  const bounded = atMost(CARE_TEXT_MAX);
  // A plain function that returns elements, not a component. A component defined here would be a
  // new type on each render, so React would remount the input and typing would lose focus.
  const field = (
    label: string,
    value: string,
    set: (text: string) => void,
    extra: { hint?: string; inputMode?: "tel"; autoComplete?: string } = {},
  ) => (
    <div className={styles.boundedField}>
      <BvField label={label} value={value} onChange={set} format={bounded} {...extra} />
      <LimitCounter text={value} max={CARE_TEXT_MAX} />
    </div>
  );
  // Save hands over all four values, changed or not: " O+ " goes out as "O+", and an emptied
  // allergies field goes out as null.
  return (
    <div className={styles.sheet}>
      <h2 className={cx(BvType.heading, styles.ink)}>{l.pick("Child Care Info", "Info Kesehatan Anak")}</h2>
      {field(l.pick("Blood type", "Golongan darah"), blood, setBlood, { hint: "O+, A+, B+, AB+" })}
      {field(l.pick("Allergies", "Alergi"), allergies, setAllergies)}
      {field(l.pick("Pediatrician name", "Nama dokter anak"), name, setName)}
      {field(l.pick("Clinic phone", "Telepon dokter / klinik"), phone, setPhone, {
        inputMode: "tel",
        autoComplete: "off",
      })}
      {sheet.notice}
      <PrimaryButton
        label={l.pick("Save", "Simpan")}
        busy={sheet.busy}
        onPressed={() =>
          save(
            {
              bloodType: emptyToNull(blood),
              allergies: emptyToNull(allergies),
              pediatricianName: emptyToNull(name),
              pediatricianPhone: emptyToNull(phone),
            },
            sheet.step,
          )
        }
      />
    </div>
  );
}

/**
 * One line of text in a small dialog; Confirm hands the trimmed text to `save` and the dialog stays
 * open until it went through. Cancel closes it.
 */
export function TextDialog({
  title,
  label,
  hint,
  start = "",
  digits = false,
  max,
  cancel,
  confirm,
  save,
  close,
}: {
  title: string;
  label: string;
  hint: string;
  start?: string;
  /**
   * Keeps only digits, asks for the numeric keyboard and leaves out the character counter.
   */
  digits?: boolean;
  /** At most this many characters (digits: this many digits). */
  max: number;
  cancel: string;
  confirm: string;
  save: (text: string, step: SheetStep) => void;
  close: () => void;
}) {
  const [text, setText] = useState(start);
  const dialog = useSheetStep(close);
  // In digit mode the cut comes after `digitsOnly`, so separators do not use up the limit. With a
  // limit of 15, a pasted "1.000.000.000.000" has 17 characters but only 13 digits and is kept
  // whole.
  const bounded = atMost(max);
  // Serves both the confirm button, which passes the state, and the keyboard's submit key, which
  // passes the field's own value. An empty text is handed on too, since callers give it a meaning:
  // no budget, or no note.
  const submit = (value: string) => {
    // The button is disabled while a write runs, but the submit key is not, so this check prevents
    // a second write.
    if (!dialog.busy) save(value.trim(), dialog.step);
  };
  return (
    <BvDialogFrame
      role="dialog"
      title={title}
      onDismiss={() => close()}
      actions={
        <>
          <BvButton variant="text" onClick={() => close()}>
            {cancel}
          </BvButton>
          <BvButton variant="filled" disabled={dialog.busy} onClick={() => submit(text)}>
            {confirm}
          </BvButton>
        </>
      }
    >
      <div className={styles.dialogField}>
        <BvField
          label={label}
          hint={hint}
          value={text}
          onChange={setText}
          format={digits ? (t) => bounded(digitsOnly(t)) : bounded}
          inputMode={digits ? "numeric" : undefined}
          enterKeyHint="done"
          onSubmitted={submit}
          autoFocus
        />
        {!digits && <LimitCounter text={text} max={max} />}
        {dialog.notice}
      </div>
    </BvDialogFrame>
  );
}

/**
 * Each `value` is sent unchanged as the wallet's `kind`, so renaming one changes the request. The
 * initial state "BANK" has to stay among them.
 */
const WALLET_KINDS = [
  { value: "BANK", label: "Bank" },
  { value: "EWALLET", label: "E-Wallet" },
  { value: "CASH", label: "Cash" },
] as const;

/** Creates the child's wallet; closes with the child as the service returns it. */
export function CreateWalletSheet({
  l,
  familyId,
  child,
  close,
}: {
  l: AppLocalizations;
  familyId: string;
  child: ChildItem;
  /**
   * Called with a child after a successful creation. The argument is optional because a sheet can
   * also close without a result, which the opener sees as undefined.
   */
  close: (child?: ChildItem) => void;
}) {
  const app = useContainer();
  const { busy, run } = useWrite();
  // The initializer runs only on mount, so the suggested name does not replace one the user has
  // typed.
  const [name, setName] = useState(() => walletDefaultName(l, child));
  const [kind, setKind] = useState<string>("BANK");
  const [opening, setOpening] = useState("0");
  const [budget, setBudget] = useState("");
  const code = child.currency;

  // An empty opening balance is sent as 0, but an empty budget stays null: "250000" and "" give
  // 250000 and null, while a typed "0" gives a budget of 0. The sheet itself calls `close` only
  // through `done`, so after a failure the entries remain for another try.
  const submit = () =>
    run(
      kidsWrites(app, familyId).createWallet(child.memberId, {
        name: name.trim(),
        kind,
        openingBalance: wholeOrNone(opening) ?? 0,
        monthlyBudget: wholeOrNone(budget),
      }),
      {
        done: close,
        message: l.pick("Child wallet created!", "Dompet anak berhasil dibuat!"),
      },
    );

  return (
    <div className={styles.sheet}>
      <h2 className={cx(BvType.heading, styles.ink)}>{l.pick("Create Child Wallet", "Buat Dompet Anak")}</h2>
      <BvField label={l.pick("Wallet name", "Nama dompet")} value={name} onChange={setName} />
      <BvSegmented
        items={WALLET_KINDS}
        value={kind}
        onChanged={setKind}
        aria-label={l.pick("Wallet kind", "Jenis dompet")}
      />
      <BvField
        label={`${l.pick("Opening balance", "Saldo awal")} (${code})`}
        value={opening}
        onChange={setOpening}
        format={digitsOnly}
        inputMode="numeric"
      />
      <BvField
        label={`${l.pick("Monthly budget (optional)", "Anggaran bulanan (opsional)")} (${code})`}
        value={budget}
        onChange={setBudget}
        format={digitsOnly}
        inputMode="numeric"
      />
      <PrimaryButton
        label={l.pick("Create Wallet", "Buat Dompet")}
        busy={busy}
        onPressed={() => void submit()}
      />
    </div>
  );
}

/** Turns a prepared title and notes into a family task for someone, due on a chosen day. */
export function KidTaskSheet({
  l,
  familyId,
  title: startTitle,
  notes,
  members,
  today,
  close,
}: {
  l: AppLocalizations;
  familyId: string;
  title: string;
  /**
   * Goes into the task as prepared; unlike the title, it has no input in this sheet.
   */
  notes: string;
  members: readonly Member[];
  today: Temporal.PlainDate;
  close: () => void;
}) {
  const app = useContainer();
  const { busy, run } = useWrite();
  const [title, setTitle] = useState(startTitle);
  // Null means nobody is assigned, and it is passed on in that form as `assigneeId`.
  const [assignee, setAssignee] = useState<string | null>(null);
  // Starts at today, so a due day is set even if the user picks none.
  const [due, setDue] = useState(today);

  const submit = async () => {
    const body = kidTaskBody({ title, notes, due, assigneeId: assignee });
    // `kidTaskBody` returns null when it makes no task from the input. Nothing is sent then, and
    // the sheet stays open with its values.
    if (body === null) return;
    // The sheet closes from `done`, once the task has been created. The wrapper keeps the created
    // task from being passed to `close`, which takes no argument here.
    await run(kidsWrites(app, familyId).createTask(body), {
      done: () => close(),
      message: l.pick("Kid task created!", "Tugas anak ditambahkan!"),
    });
  };

  return (
    <div className={styles.sheet}>
      <h2 className={cx(BvType.heading, styles.ink)}>{l.pick("Create Kid Task", "Buat Tugas Anak")}</h2>
      <BvField label={l.pick("Title", "Judul")} value={title} onChange={setTitle} />
      <TaskChoices
        l={l}
        members={members}
        assignee={assignee}
        onAssignee={setAssignee}
        today={today}
        due={due}
        onDue={setDue}
      />
      <PrimaryButton
        label={l.pick("Create Task", "Buat Tugas")}
        busy={busy}
        onPressed={() => void submit()}
      />
    </div>
  );
}

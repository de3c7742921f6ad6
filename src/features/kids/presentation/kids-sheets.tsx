import { useRef, useState } from "react";
import type { Temporal } from "temporal-polyfill";
import { ApiFailure } from "../../../core/api/failures";
import { featureApi } from "../../../core/api/feature-apis";
import { useContainer } from "../../../core/container/container-context";
import type { AppLocalizations } from "../../../core/i18n/app-localizations";
import { failureMessage } from "../../../core/ui/failure-message";
import { PrimaryButton } from "../../../core/ui/states/primary-button";
import { useStillShown } from "../../../core/ui/still-shown";
import { BvButton } from "../../../design/components/bv-button";
import { BvField } from "../../../design/components/bv-field";
import { BvSegmented } from "../../../design/components/bv-segmented";
import { cx } from "../../../design/components/cx";
import { BvDialogFrame } from "../../../design/overlay/bv-alert-dialog";
import { BvType } from "../../../design/theme/type";
import type { Member } from "../../members/domain/member";
import { refreshMoney } from "../../money/data/money-api";
import { invalidateTasks, tasksApiKey } from "../../tasks/data/tasks-api";
import { kidsApiKey } from "../data/kids-api";
import type { ChildItem, ChildUpdate } from "../domain/child";
import { kidTaskBody } from "../domain/kid-tasks";
import { walletDefaultName } from "../domain/kids-page";
import { TaskChoices } from "../views/task-choices";
import styles from "./kids.module.css";

const digitsOnly = (text: string) => text.replace(/\D+/g, "");

/** A whole number from typed digits; none when empty or unreadable. */
export function wholeOrNone(text: string): number | null {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null;
}

const emptyToNull = (text: string): string | null => (text.trim() === "" ? null : text.trim());

/**
 * One write at a time from a sheet. Once `write` resolves, unless the session changed meanwhile,
 * `refresh` updates what shows the result; then, while the sheet is still shown, it closes with
 * the result and `done` is announced. A service failure is announced instead.
 */
function useSheetWrite(l: AppLocalizations) {
  const app = useContainer();
  const stillShown = useStillShown();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const run = async <T,>(
    write: () => Promise<T>,
    { refresh, close, done }: { refresh: () => void; close: (result: T) => void; done: string },
  ) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const epoch = app.session.state.get().epoch;
    try {
      const result = await write();
      if (app.session.state.get().epoch !== epoch) return;
      refresh();
      if (!stillShown()) return;
      close(result);
      app.messenger.show(done, { isError: false });
    } catch (error) {
      if (!(error instanceof ApiFailure)) throw error;
      if (stillShown()) app.messenger.show(failureMessage(l, error), { isError: true });
    } finally {
      running.current = false;
      if (stillShown()) setBusy(false);
    }
  };
  return { busy, run };
}

/** The care fields; closes with all four keys, each trimmed text or null. */
export function CareInfoSheet({
  l,
  child,
  close,
}: {
  l: AppLocalizations;
  child: ChildItem;
  close: (body?: ChildUpdate) => void;
}) {
  const [blood, setBlood] = useState(child.bloodType ?? "");
  const [allergies, setAllergies] = useState(child.allergies ?? "");
  const [name, setName] = useState(child.pediatricianName ?? "");
  const [phone, setPhone] = useState(child.pediatricianPhone ?? "");
  return (
    <div className={styles.sheet}>
      <h2 className={cx(BvType.heading, styles.ink)}>{l.pick("Child Care Info", "Info Kesehatan Anak")}</h2>
      <BvField
        label={l.pick("Blood type", "Golongan darah")}
        hint="O+, A+, B+, AB+"
        value={blood}
        onChange={setBlood}
      />
      <BvField label={l.pick("Allergies", "Alergi")} value={allergies} onChange={setAllergies} />
      <BvField label={l.pick("Pediatrician name", "Nama dokter anak")} value={name} onChange={setName} />
      <BvField
        label={l.pick("Clinic phone", "Telepon dokter / klinik")}
        value={phone}
        onChange={setPhone}
        inputMode="tel"
        autoComplete="off"
      />
      <PrimaryButton
        label={l.pick("Save", "Simpan")}
        onPressed={() =>
          close({
            blood_type: emptyToNull(blood),
            allergies: emptyToNull(allergies),
            pediatrician_name: emptyToNull(name),
            pediatrician_phone: emptyToNull(phone),
          })
        }
      />
    </div>
  );
}

/** One line of text in a small dialog; closes with the trimmed text, or nothing on Cancel. */
export function TextDialog({
  title,
  label,
  hint,
  start = "",
  digits = false,
  cancel,
  confirm,
  close,
}: {
  title: string;
  label: string;
  hint: string;
  start?: string;
  digits?: boolean;
  cancel: string;
  confirm: string;
  close: (text?: string) => void;
}) {
  const [text, setText] = useState(start);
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
          <BvButton variant="filled" onClick={() => close(text.trim())}>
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
          format={digits ? digitsOnly : undefined}
          inputMode={digits ? "numeric" : undefined}
          enterKeyHint="done"
          onSubmitted={(value) => close(value.trim())}
          autoFocus
        />
      </div>
    </BvDialogFrame>
  );
}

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
  close: (child?: ChildItem) => void;
}) {
  const app = useContainer();
  const { busy, run } = useSheetWrite(l);
  const [name, setName] = useState(() => walletDefaultName(l, child));
  const [kind, setKind] = useState<string>("BANK");
  const [opening, setOpening] = useState("0");
  const [budget, setBudget] = useState("");
  const code = child.currency;

  const submit = () =>
    run(
      () =>
        featureApi(app, kidsApiKey).createWallet(
          familyId,
          child.memberId,
          name.trim(),
          kind,
          wholeOrNone(opening) ?? 0,
          wholeOrNone(budget),
        ),
      {
        // The new wallet and its space show in every money list and total.
        refresh: () => refreshMoney(app),
        close,
        done: l.pick("Child wallet created!", "Dompet anak berhasil dibuat!"),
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
  notes: string;
  members: readonly Member[];
  today: Temporal.PlainDate;
  close: () => void;
}) {
  const app = useContainer();
  const { busy, run } = useSheetWrite(l);
  const [title, setTitle] = useState(startTitle);
  const [assignee, setAssignee] = useState<string | null>(null);
  const [due, setDue] = useState(today);

  const submit = async () => {
    const body = kidTaskBody({ title, notes, due, assigneeId: assignee });
    if (body === null) return;
    await run(() => featureApi(app, tasksApiKey).save(familyId, null, body), {
      refresh: () => invalidateTasks(app, familyId),
      close: () => close(),
      done: l.pick("Kid task created!", "Tugas anak ditambahkan!"),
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

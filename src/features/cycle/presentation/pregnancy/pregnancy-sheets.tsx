/*
 * Three bottom-of-flow sheets and one dialog for a pregnancy journey: switching to pregnancy,
 * registering a birth, choosing who may see the journey, and naming the baby. Each copies its
 * props into local state when it mounts, edits that draft, and reports through its close callback.
 * The transition, sharing and nickname forms save nothing themselves, so whoever supplied close
 * has to act on the value it receives. The birth sheet differs: it runs the write itself and
 * passes close on as the write's done callback.
 */
import { useState } from "react";
import type { Temporal } from "temporal-polyfill";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { deviceToday, formatDate, useFamilyToday } from "@/core/ui/dates/family-time";
import { PrimaryButton } from "@/core/ui/states/primary-button";
import { useWrite } from "@/core/ui/writes/run-write";
import { BvButton } from "@/design/components/bv-button";
import { BvChip } from "@/design/components/bv-chip";
import { BvField } from "@/design/components/bv-field";
import { BvMono } from "@/design/components/bv-mono";
import { BvSwitchRow } from "@/design/components/bv-switch-row";
import { cx } from "@/design/components/cx";
import { BvDialogFrame } from "@/design/overlay/bv-alert-dialog";
import { BvType } from "@/design/theme/type";
import type { Member } from "@/core/domain/member";
import { pregnancyWrites } from "../../data/pregnancy-api";
import { dueDatePicker } from "../../domain/pregnancy-journey";
import { DatePickButton, DueDateFields, NICKNAME_MAX } from "./date-pick-button";
import { CakeIcon } from "./pregnancy-icons";
import styles from "./pregnancy.module.css";

/** What the switch to pregnancy saves: a due date and a nickname, each when given. */
export interface TransitionChoice {
  /**
   * Null when no date was picked; the button does not require one.
   */
  readonly dueDate: Temporal.PlainDate | null;
  /**
   * The sheet below never puts an empty string here: a blank field arrives as null.
   */
  readonly nickname: string | null;
}

/** The couple got a positive test: optionally a due date and a nickname, then pregnancy mode. */
export function TransitionPregnantSheet({
  nickname,
  close,
}: {
  nickname: string | null;
  /**
   * Called from the button with whatever is filled in at that moment. There is no cancel value, so
   * dismissing the sheet has to be handled by its host.
   */
  close: (choice: TransitionChoice) => void;
}) {
  const l = useL10n();
  const today = useFamilyToday();
  // The prop is read at mount, so a later change to it does not overwrite what is being typed.
  // Null becomes "" because the field works on a string.
  const [nick, setNick] = useState(nickname ?? "");
  const [dueDate, setDueDate] = useState<Temporal.PlainDate | null>(null);
  // Worked out again on each render from the current pick, so the range handed to the date fields
  // follows a newly chosen date.
  const range = dueDatePicker(today, dueDate, 220);
  return (
    <div className={styles.sheet}>
      <h2 className={cx(BvType.heading, styles.ink)}>
        {l.pick("Congratulations! 🎉", "Selamat Atas Kehamilannya! 🎉")}
      </h2>
      <p className={cx(BvType.body, styles.soft)}>
        {l.pick(
          "This switches your couple dashboard into Pregnancy mode.",
          "Mode kehamilan akan aktif untukmu dan pasangan.",
        )}
      </p>
      <DueDateFields
        l={l}
        range={range}
        dueDate={dueDate}
        onDueDate={setDueDate}
        pickLabel={l.pick("Pick Estimated Due Date (optional)", "Pilih HPL (opsional)")}
        nickname={nick}
        onNickname={setNick}
        buttonClassName={styles.outlinedButton}
      />
      <PrimaryButton
        label={l.pick("Switch to Pregnancy Mode", "Aktifkan Mode Kehamilan")}
        onPressed={() => {
          // Trimming comes before the empty test, so "  Bean " is saved as "Bean" and a field
          // holding just spaces gives null.
          const trimmed = nick.trim();
          close({ dueDate, nickname: trimmed === "" ? null : trimmed });
        }}
      />
    </div>
  );
}

/**
 * The newborn joins the family: a name and a birth date, registered by the service, which also
 * ends the pregnancy. The sheet closes with the new member's name while it is still shown.
 */
export function BabyBornSheet({
  familyId,
  nickname,
  close,
}: {
  familyId: string;
  /**
   * For display: it appears in the preserved-nickname line when neither null nor empty, and is not
   * among the arguments of recordBirth.
   */
  nickname: string | null;
  close: (name: string) => void;
}) {
  const app = useContainer();
  const l = useL10n();
  const writes = useWrite();
  // The function itself is passed, so React calls it once at mount and the date then stays fixed.
  // The picker's first and last day and the default birth date therefore agree even if midnight
  // passes while the sheet is open.
  const [today] = useState(deviceToday);
  const [name, setName] = useState("");
  // Starts on the last day the picker allows. Submitting without touching the picker records today
  // as the birth date; picks can go back 365 days from there.
  const [born, setBorn] = useState(today);
  // Drives the button's busy look while the birth is being written.
  const busy = writes.busy;

  // Shared by the button and by Enter in the name field, so the name check has to live here and
  // not in either control.
  const submit = async () => {
    // The trimmed text is both what is tested and what is sent. A name of spaces ends here without
    // a write or a message, and the sheet stays open.
    const actualName = name.trim();
    if (actualName === "") return;
    // The new member shows on the tree and the kids page whether or not this sheet is still there.
    await writes.run(pregnancyWrites(app, familyId).recordBirth(actualName, born), { done: close });
  };

  return (
    <div className={styles.sheet}>
      <h2 className={cx(BvType.heading, styles.ink)}>
        {l.pick("Welcome to the World! 👶", "Selamat Datang di Dunia! 👶")}
      </h2>
      <p className={cx(BvType.body, styles.soft)}>
        {l.pick(
          "Registers your baby on the Family Tree & Kids hub (keeping their nickname) and resets the pregnancy tracker.",
          "Bayi akan otomatis didaftarkan ke Pohon Keluarga & menu Anak (nama panggilan tetap tersimpan), lalu modul kehamilan direset.",
        )}
      </p>
      {nickname !== null && nickname !== "" && (
        <BvMono
          text={`${l.pick("PRESERVED NICKNAME", "NAMA PANGGILAN TERSIMPAN")}: ${nickname}`.toUpperCase()}
          color="#E05263"
          strong
        />
      )}
      <BvField
        label={l.pick("Baby's actual name", "Nama lengkap / panggilan asli bayi")}
        value={name}
        onChange={setName}
        maxLength={80}
        onSubmitted={() => void submit()}
      />
      <DatePickButton
        className={styles.outlinedButton}
        first={today.subtract({ days: 365 })}
        last={today}
        initial={born}
        pickerLabel={l.pick("Birth date", "Tanggal lahir")}
        onPicked={setBorn}
      >
        <CakeIcon size={18} />
        <span>{`${l.pick("Birth date", "Tanggal lahir")}: ${formatDate(l, born)}`}</span>
      </DatePickButton>
      <PrimaryButton
        label={l.pick("Register Baby & Reset", "Daftarkan Bayi & Reset")}
        busy={busy}
        onPressed={() => void submit()}
      />
    </div>
  );
}

/** With whom the journey is shared: the whole family, or picked members. */
export interface SharingChoice {
  readonly shareAll: boolean;
  /**
   * Filled in whether or not shareAll is true, so a receiver has to look at shareAll first to know
   * if the picks matter.
   */
  readonly memberIds: readonly string[];
}

/**
 * The journey's sharing: a whole-family switch and, while it is off, one chip per candidate. Ids
 * the journey had that are no candidate's stay picked and go back on "Save".
 */
export function SharingSheet({
  shareWithFamily,
  sharedWithMemberIds,
  candidates,
  close,
}: {
  shareWithFamily: boolean;
  sharedWithMemberIds: readonly string[];
  /**
   * When this is empty the chips and their heading are left out, and the sheet offers just the
   * switch and "Save".
   */
  candidates: readonly Member[];
  close: (choice: SharingChoice) => void;
}) {
  const l = useL10n();
  // Kept apart from the picked ids, so turning the switch on hides the chips without losing them;
  // turning it off again shows the same selection.
  const [shareAll, setShareAll] = useState(shareWithFamily);
  // The Set removes repeated ids and keeps first-seen order: ["a", "b", "a"] becomes ["a", "b"].
  // Without it, an untouched repeat would go back out on "Save". Ids that match no candidate get
  // no chip, so toggling cannot remove them.
  const [ids, setIds] = useState<readonly string[]>(() => [...new Set(sharedWithMemberIds)]);
  // Works from the latest state through an updater, so quick taps build on one another. From ["a",
  // "b"], tapping "a" gives ["b"]; tapping it again gives ["b", "a"], since a re-added id goes to
  // the end.
  const toggle = (id: string) =>
    setIds((current) => (current.includes(id) ? current.filter((x) => x !== id) : [...current, id]));
  return (
    <div className={styles.sheet}>
      <h2 className={cx(BvType.heading, styles.ink)}>
        {l.pick("Privacy & Sharing", "Atur Privasi & Berbagi")}
      </h2>
      <p className={cx(BvType.body, styles.soft)}>
        {l.pick(
          "Shared members get a read-only view and can send you warm care reminders.",
          "Anggota yang dipilih hanya bisa melihat (read-only) dan mengirim pengingat hangat.",
        )}
      </p>
      <BvSwitchRow
        title={l.pick("Share with whole family", "Bagikan ke seluruh keluarga")}
        checked={shareAll}
        onChange={setShareAll}
      />
      {!shareAll && candidates.length > 0 && (
        <>
          <BvMono text={l.pick("PICK SPECIFIC MEMBERS", "PILIH ANGGOTA (MISAL: ORANG TUA)")} />
          <div className={styles.chipWrap} role="group" aria-label={l.pick("Members", "Anggota")}>
            {candidates.map((m) => (
              <BvChip
                key={m.id}
                label={m.displayName}
                selected={ids.includes(m.id)}
                onTap={() => toggle(m.id)}
              />
            ))}
          </div>
        </>
      )}
      <PrimaryButton
        label={l.pick("Save", "Simpan")}
        onPressed={() => close({ shareAll, memberIds: [...ids] })}
      />
    </div>
  );
}

/** The baby's nickname: closes with the trimmed text (empty clears it), or nothing on cancel. */
export function NicknameDialog({
  nickname,
  close,
}: {
  nickname: string | null;
  /**
   * Two outcomes must be told apart: no argument means cancelled, while "" means the nickname was
   * emptied on purpose. A plain truthiness test in the caller would merge them and lose the
   * clearing.
   */
  close: (text?: string) => void;
}) {
  const l = useL10n();
  // Untrimmed while editing. The counter spreads this string and so counts code points: "Bean 🌱"
  // shows 6, although its length property is 7.
  const [text, setText] = useState(nickname ?? "");
  // Used by the "Save" button and by Enter. It always passes a string, even an empty one, which is
  // what separates it from the cancel and dismiss paths.
  const save = () => close(text.trim());
  return (
    <BvDialogFrame
      role="dialog"
      title={l.pick("Baby nickname", "Nama panggilan bayi")}
      onDismiss={() => close()}
      actions={
        <>
          <BvButton variant="text" onClick={() => close()}>
            {l.pick("Cancel", "Batal")}
          </BvButton>
          <BvButton variant="filled" onClick={save}>
            {l.pick("Save", "Simpan")}
          </BvButton>
        </>
      }
    >
      <div className={styles.dialogField}>
        <BvField
          label={l.pick("Baby nickname", "Nama panggilan bayi")}
          showLabel={false}
          hint={l.pick("e.g. Little Bean", "Misal: Dedek / Little Bean")}
          value={text}
          onChange={setText}
          autoCapitalize="words"
          maxLength={NICKNAME_MAX}
          onSubmitted={save}
          enterKeyHint="done"
          autoFocus
        />
        <span className={cx(BvType.caption, styles.counter)} aria-live="polite">
          {[...text].length}/{NICKNAME_MAX}
        </span>
      </div>
    </BvDialogFrame>
  );
}

/*
 * Lets the user write a new program or change or delete an existing one. The screen loads the
 * program when it has a key, then hands it to the editor, which copies it into local drafts of
 * days and entries. Edits touch only those drafts until Save validates the fields, checks that no
 * day is empty and sends the whole program. Save and delete share one form state, so either one
 * makes the form busy, and both report failures through the app's messenger. Where the user lands
 * afterwards depends on whether the program was new, edited or deleted.
 */
import { useQuery } from "@tanstack/react-query";
import { useRef, useState } from "react";
import type { ApiFailure } from "@/core/api/failures";
import { useContainer } from "@/core/container/container-context";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { useL10n } from "@/core/i18n/use-l10n";
import { Routes } from "@/core/router/routes";
import { AppBar } from "@/core/ui/page/app-bar";
import { writeFailureMessage } from "@/core/ui/writes/failure-message";
import { AsyncBody } from "@/core/ui/states/async-body";
import { FormPage } from "@/core/ui/states/form-page";
import { PrimaryButton } from "@/core/ui/states/primary-button";
import { useWrite } from "@/core/ui/writes/run-write";
import { useSubmitState } from "@/core/ui/writes/submit-state";
import type { Validator } from "@/core/ui/fields/validators";
import { BvButton } from "@/design/components/bv-button";
import { BvField } from "@/design/components/bv-field";
import { cx } from "@/design/components/cx";
import { BvFormGroup } from "@/design/forms/bv-form-row";
import { CloseIcon, PlusIcon } from "@/design/icons/icons";
import { BvType } from "@/design/theme/type";
import { programProvider } from "../../data/workouts-api";
import { workoutRetries } from "../../data/workouts-reloads";
import { workoutWrites } from "../../data/workouts-writes";
import type { Exercise, WorkoutProgram } from "../../domain/workout";
import {
  DAY_NAME_MAX,
  fittingPicks,
  MAX_DAYS,
  MAX_ENTRIES,
  nameProblem,
  PROGRAM_NAME_MAX,
  repsValid,
  restValid,
  setsValid,
} from "../../domain/program-draft";
import { ExerciseFrames } from "../../views/exercise-frames";
import { ArrowDownIcon, ArrowUpIcon, BinIcon } from "../../views/plan-icons";
import { pickExercises } from "../parts/exercise-picker";
import { useEpoch } from "../parts/program-parts";
import styles from "./program-editor.module.css";

/**
 * One exercise row of a day. The numbers are kept as typed text, so a half-finished or invalid
 * value can stay in its field until Save checks it. The row has an id of its own, separate from
 * the exercise's id.
 */
interface Entry {
  readonly id: number;
  readonly exercise: Exercise;
  readonly sets: string;
  readonly reps: string;
  readonly rest: string;
}

/**
 * A day carries no letter or position; both come from its place in the list.
 */
interface Day {
  readonly id: number;
  readonly name: string;
  readonly entries: readonly Entry[];
}

/**
 * Draft ids serve as React keys and as handles for updates, and are left out of what is saved. The
 * counter is shared by all editors on the page, so ids don't repeat between them. Gaps in the
 * numbering do no harm.
 */
let nextDraftId = 1;
const draftId = () => nextDraftId++;

/**
 * Turns a stored program into editable drafts; null gives an empty list. A default rest becomes a
 * blank field, so it is saved again as blank and not as a fixed number. A rest of 90 that isn't
 * the default becomes "90".
 */
function draftsOf(program: WorkoutProgram | null): Day[] {
  return (program?.days ?? []).map((day) => ({
    id: draftId(),
    name: day.name,
    entries: day.exercises.map((e) => ({
      id: draftId(),
      exercise: e.exercise,
      sets: String(e.sets),
      reps: e.reps,
      rest: e.restDefault ? "" : String(e.restSeconds),
    })),
  }));
}

/**
 * Builds a validator for a required name of limited length. An empty name gets its own message,
 * any other problem the general one, and null means the name is fine.
 */
const nameCheck =
  (l: AppLocalizations, max: number): Validator =>
  (value) => {
    const problem = nameProblem(value ?? "", max);
    if (problem === "empty") return l.pick("Fill this in.", "Isi bagian ini.");
    return problem === "invalid" ? l.pick("Check this field.", "Periksa kolom ini.") : null;
  };

/**
 * Wraps a yes-or-no test as a validator with one fixed message. A missing value is tested as empty
 * text, so the test itself decides whether blank is allowed.
 */
const check =
  (test: (text: string) => boolean, message: string): Validator =>
  (value) =>
    test(value ?? "") ? null : message;

function Editor({ program }: { program: WorkoutProgram | null }) {
  const app = useContainer();
  const l = useL10n();
  const form = useSubmitState();
  // Runs writes against the same form state that holds the fields, which ties the busy flag and
  // the field messages to the running write.
  const writes = useWrite(form);
  // A failed save or delete is told in the status message, whether or not the editor is still
  // open; the fields stay as they were.
  const failureAsMessage = {
    silent: true,
    onFailure: (failure: ApiFailure) =>
      app.messenger.show(writeFailureMessage(l, failure, form.marked), { isError: true }),
  };
  // The program seeds the name and the days on the first render only. If it is loaded again while
  // this editor stays mounted, what the user has typed is kept.
  const [name, setName] = useState(program?.name ?? "");
  // A new program, or a stored one without days, starts with one empty day. Together with the
  // disabled remove button on the last day, this keeps the list from ever being empty. The
  // initializer is a function so that drafts and their ids are made once and not on each render.
  const [days, setDays] = useState<readonly Day[]>(() => {
    const drafts = draftsOf(program);
    return drafts.length > 0 ? drafts : [{ id: draftId(), name: l.pick("Day 1", "Hari 1"), entries: [] }];
  });
  // A ref and not state, because it must block a second tap at once, before any new render.
  const picking = useRef(false);

  const key = program?.key ?? null;
  const fieldMessage = l.pick("Check this field.", "Periksa kolom ini.");

  // Finds the day by id in the latest list, so a change lands on the right day even if days were
  // moved meanwhile. If the day has been removed, nothing changes.
  const updateDay = (id: number, change: (day: Day) => Day) =>
    setDays((list) => list.map((d) => (d.id === id ? change(d) : d)));
  const updateEntry = (dayId: number, entryId: number, change: Partial<Entry>) =>
    updateDay(dayId, (d) => ({
      ...d,
      entries: d.entries.map((e) => (e.id === entryId ? { ...e, ...change } : e)),
    }));
  // Takes the day out, then puts it back one place away. Moving index 0 down in A, B, C leaves B,
  // C and inserts A at 1, giving B, A, C. The arrows are disabled at the ends, which keeps the
  // target in range; a target of -1 would count from the end of the list.
  const moveDay = (index: number, delta: -1 | 1) =>
    setDays((list) => {
      // Works on a copy, since splice changes the array in place and the current state must stay
      // untouched.
      const next = [...list];
      const [day] = next.splice(index, 1);
      if (day !== undefined) next.splice(index + delta, 0, day);
      return next;
    });

  // Opens the picker for one day and appends what was chosen. It does nothing when the day is full
  // or a picker is already open.
  const addExercise = async (day: Day) => {
    if (day.entries.length >= MAX_ENTRIES || picking.current) return;
    picking.current = true;
    try {
      // The picker is told which exercises the day already has. An undefined result means nothing
      // was chosen, and the day stays as it is.
      const picked = await pickExercises(app, new Set(day.entries.map((e) => e.exercise.id)));
      if (picked === undefined) return;
      // Uses the day as it is now, not as it was when the picker opened, both for the entries to
      // keep and for the count given to fittingPicks. New rows start with 3 sets of 10 and a blank
      // rest, which stands for the default.
      updateDay(day.id, (d) => ({
        ...d,
        entries: [
          ...d.entries,
          ...fittingPicks(d.entries.length, picked).map((exercise) => ({
            id: draftId(),
            exercise,
            sets: "3",
            reps: "10",
            rest: "",
          })),
        ],
      }));
    } finally {
      // Runs after a cancel or an error too. Otherwise no more exercises could be added until the
      // editor was reopened.
      picking.current = false;
    }
  };

  // Checks the fields first, then the days, and stops at the first of the two that fails. An empty
  // day belongs to no field, so it is reported as a status message.
  const save = async () => {
    if (!(await form.validate())) return;
    if (days.some((d) => d.entries.length === 0)) {
      app.messenger.show(
        l.pick("Each day needs at least one exercise.", "Setiap hari butuh minimal satu latihan."),
        {
          isError: true,
        },
      );
      return;
    }
    // A null key creates a program, any other key changes that one. The days go out in list order,
    // which is how a move gets saved, and the number fields are passed on as text. This local name
    // hides the component's prop of the same name.
    const program = workoutWrites(app).saveProgram(
      key,
      name,
      days.map((d) => ({
        name: d.name,
        entries: d.entries.map((e) => ({
          exerciseId: e.exercise.id,
          sets: e.sets,
          reps: e.reps,
          rest: e.rest,
        })),
      })),
    );
    // The fields were already validated at the top of this function, so the run is told not to do
    // it again.
    await writes.run(program, {
      validate: false,
      ...failureAsMessage,
      haptic: "light",
      // An edit returns to the page below. A new program replaces the editor with its own page, so
      // going back doesn't lead to the filled-in form.
      done: (saved) => {
        if (key !== null) app.navigation.pop();
        // Saved, though its reply could not be read: leave as after a save.
        else if (saved === null) app.navigation.go("/workouts/programs");
        else void app.navigation.replace(Routes.workoutProgram(saved.key));
      },
    });
  };

  // Asks for confirmation before deleting. Field validation is turned off because invalid edits
  // shouldn't stop the program from being deleted.
  const remove = async () => {
    if (key === null) return;
    await writes.confirmThenRun(
      {
        title: l.pick("Delete program?", "Hapus program?"),
        message: l.pick(
          "It leaves your programs. Stopped plans keep their history.",
          "Program hilang dari daftarmu. Rencana yang sudah dihentikan tetap menyimpan riwayatnya.",
        ),
        confirmLabel: l.pick("Delete", "Hapus"),
        destructive: true,
      },
      workoutWrites(app).deleteProgram(key),
      {
        validate: false,
        ...failureAsMessage,
        message: l.pick("Program deleted.", "Program dihapus."),
        // Goes to the list and doesn't pop, since the page below may be that of the program just
        // deleted.
        done: () => app.navigation.go("/workouts/programs"),
      },
    );
  };

  // Days and entries are keyed by draft id, so their inputs move along with them, while letters
  // and field names follow the position: index 0 is A, index 2 is C. The add button checks the day
  // limit again inside its state update, because several clicks can arrive before it is rendered
  // as disabled. A new day is numbered by the list's length at that moment.
  return (
    <FormPage>
      <BvFormGroup>
        <BvField
          {...form.field("name", {
            value: name,
            validate: nameCheck(l, PROGRAM_NAME_MAX),
            serverMessage: fieldMessage,
          })}
          label={l.pick("Program name", "Nama program")}
          value={name}
          onChange={setName}
          autoComplete="off"
        />
      </BvFormGroup>
      {days.map((day, i) => (
        <section key={day.id} className={styles.day} aria-label={String.fromCharCode(65 + i)}>
          <div className={styles.dayHead}>
            <span className={cx(BvType.label, styles.letter)}>{String.fromCharCode(65 + i)}</span>
            <span className={styles.grow} />
            <button
              type="button"
              className={styles.icon}
              aria-label={l.pick("Move up", "Naikkan")}
              title={l.pick("Move up", "Naikkan")}
              disabled={i === 0}
              onClick={() => moveDay(i, -1)}
            >
              <ArrowUpIcon />
            </button>
            <button
              type="button"
              className={styles.icon}
              aria-label={l.pick("Move down", "Turunkan")}
              title={l.pick("Move down", "Turunkan")}
              disabled={i >= days.length - 1}
              onClick={() => moveDay(i, 1)}
            >
              <ArrowDownIcon />
            </button>
            <button
              type="button"
              className={styles.icon}
              aria-label={l.pick("Remove day", "Hapus hari")}
              title={l.pick("Remove day", "Hapus hari")}
              disabled={days.length <= 1}
              onClick={() => setDays((list) => list.filter((d) => d.id !== day.id))}
            >
              <BinIcon />
            </button>
          </div>
          <BvFormGroup>
            <BvField
              {...form.field(`days.${i}.name`, {
                value: day.name,
                validate: nameCheck(l, DAY_NAME_MAX),
                serverMessage: fieldMessage,
              })}
              label={l.pick("Day name", "Nama hari")}
              value={day.name}
              onChange={(text) => updateDay(day.id, (d) => ({ ...d, name: text }))}
              autoComplete="off"
            />
            {day.entries.map((entry, j) => {
              // Field names are paths by position: the third exercise of the first day is
              // days.0.exercises.2, and its rest field adds .rest_seconds, though the draft calls
              // that value rest. After a move, the same row registers under a different path.
              const at = `days.${i}.exercises.${j}`;
              return (
                <div key={entry.id} className={styles.entry}>
                  <div className={styles.entryHead}>
                    <ExerciseFrames images={entry.exercise.images} size={44} />
                    <span className={cx(BvType.bodyStrong, styles.grow)}>{entry.exercise.name}</span>
                    <button
                      type="button"
                      className={styles.icon}
                      aria-label={`${l.pick("Remove exercise", "Hapus latihan")}: ${entry.exercise.name}`}
                      title={l.pick("Remove exercise", "Hapus latihan")}
                      onClick={() =>
                        updateDay(day.id, (d) => ({
                          ...d,
                          entries: d.entries.filter((e) => e.id !== entry.id),
                        }))
                      }
                    >
                      <CloseIcon />
                    </button>
                  </div>
                  <div className={styles.numbers}>
                    <BvField
                      {...form.field(`${at}.sets`, {
                        value: entry.sets,
                        validate: check(setsValid, fieldMessage),
                        serverMessage: fieldMessage,
                      })}
                      label={l.pick("Sets", "Set")}
                      value={entry.sets}
                      inputMode="numeric"
                      onChange={(text) => updateEntry(day.id, entry.id, { sets: text })}
                    />
                    <BvField
                      {...form.field(`${at}.reps`, {
                        value: entry.reps,
                        validate: check(repsValid, l.pick("Use 10, 8-12 or 30s", "Pakai 10, 8-12 atau 30s")),
                        serverMessage: l.pick("Use 10, 8-12 or 30s", "Pakai 10, 8-12 atau 30s"),
                      })}
                      label={l.pick("Reps", "Repetisi")}
                      value={entry.reps}
                      autoComplete="off"
                      onChange={(text) => updateEntry(day.id, entry.id, { reps: text })}
                    />
                    <BvField
                      {...form.field(`${at}.rest_seconds`, {
                        value: entry.rest,
                        validate: check(restValid, l.pick("0 to 600 seconds", "0 sampai 600 detik")),
                        serverMessage: l.pick("0 to 600 seconds", "0 sampai 600 detik"),
                      })}
                      label={l.pick("Rest (s)", "Istirahat (dtk)")}
                      hint={l.pick("Default", "Bawaan")}
                      value={entry.rest}
                      inputMode="numeric"
                      onChange={(text) => updateEntry(day.id, entry.id, { rest: text })}
                    />
                  </div>
                </div>
              );
            })}
          </BvFormGroup>
          <div>
            <button
              type="button"
              className={cx(BvType.label, styles.textButton)}
              disabled={day.entries.length >= MAX_ENTRIES}
              onClick={() => void addExercise(day)}
            >
              <PlusIcon size={18} />
              {l.pick("Add exercise", "Tambah latihan")}
            </button>
          </div>
        </section>
      ))}
      <div className={styles.addDay}>
        <BvButton
          variant="outlined"
          block
          disabled={days.length >= MAX_DAYS}
          onClick={() =>
            setDays((list) =>
              list.length >= MAX_DAYS
                ? list
                : [
                    ...list,
                    {
                      id: draftId(),
                      name: l.pick(`Day ${list.length + 1}`, `Hari ${list.length + 1}`),
                      entries: [],
                    },
                  ],
            )
          }
        >
          <span className={styles.addDayLabel}>
            <PlusIcon size={18} />
            {l.pick("Add day", "Tambah hari")}
          </span>
        </BvButton>
      </div>
      <PrimaryButton label={l.pick("Save", "Simpan")} busy={form.busy} onPressed={() => void save()} />
      {key !== null && (
        <BvButton variant="text" tone="negative" disabled={form.busy} onClick={() => void remove()}>
          {l.pick("Delete", "Hapus")}
        </BvButton>
      )}
    </FormPage>
  );
}

/** Writes a new program of the user's own, or changes or deletes one. */
export default function ProgramEditorScreen({ programKey }: { programKey: string | undefined }) {
  const app = useContainer();
  const l = useL10n();
  const epoch = useEpoch();
  // Without a key there is nothing to load, so the query is disabled and the fallback key only
  // fills the parameter.
  const program = useQuery({
    ...programProvider(app, epoch, programKey ?? ""),
    enabled: programKey !== undefined,
  });
  // A new program shows the editor at once. An existing one waits for its data, because the editor
  // copies the program into its drafts when it mounts.
  return (
    <div className={styles.page}>
      <AppBar
        title={
          programKey === undefined
            ? l.pick("New program", "Program baru")
            : l.pick("Edit program", "Ubah program")
        }
        fallback="/workouts/programs"
      />
      <div className={styles.pageBody}>
        {programKey === undefined ? (
          <Editor program={null} />
        ) : (
          <AsyncBody
            value={program}
            builder={(p) => <Editor program={p} />}
            onRetry={() => workoutRetries(app, epoch).program(programKey)}
          />
        )}
      </div>
    </div>
  );
}

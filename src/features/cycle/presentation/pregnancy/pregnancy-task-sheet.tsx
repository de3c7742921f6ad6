/*
 * Lets the user adjust a suggested title, assignee and due date, then creates a family task from
 * them. The props seed local state, the shared task controls edit it, and submit turns it into a
 * request body before running the write. The sheet closes through the write's done callback.
 */
import { useState } from "react";
import type { Temporal } from "temporal-polyfill";
import { useContainer } from "@/core/container/container-context";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { deviceToday } from "@/core/ui/dates/family-time";
import { PrimaryButton } from "@/core/ui/states/primary-button";
import { useWrite } from "@/core/ui/writes/run-write";
import { BvField } from "@/design/components/bv-field";
import { cx } from "@/design/components/cx";
import { BvType } from "@/design/theme/type";
import type { Member } from "@/core/domain/member";
import { pregnancyWrites } from "../../data/pregnancy-api";
import { pregnancyTaskBody, pregnancyTaskMessage } from "../../domain/convert-to-task";
import { TaskChoices } from "@/features/kids/views/task-choices";
import styles from "./pregnancy-cards.module.css";

/**
 * Hands a checklist item or a couple habit to someone as a family task. The journey may be private
 * while family tasks are seen by everyone, so the sheet says so when the journey is not shared.
 */
export function PregnancyTaskSheet({
  l,
  familyId,
  title: startTitle,
  notes,
  members,
  assigneeId: startAssignee,
  sharedWithFamily,
  close,
}: {
  l: AppLocalizations;
  familyId: string;
  title: string;
  /**
   * Not editable here; it goes into the task body as given.
   */
  notes: string;
  members: readonly Member[];
  /**
   * The initial choice; null stands for nobody assigned and is passed on to the body and the
   * message as it is.
   */
  assigneeId: string | null;
  sharedWithFamily: boolean;
  close: () => void;
}) {
  const app = useContainer();
  const writes = useWrite();
  // Seeded from the prop at mount, so editing the title changes the new task and leaves the
  // caller's text alone.
  const [title, setTitle] = useState(startTitle);
  const [assignee, setAssignee] = useState<string | null>(startAssignee);
  // Today is the device's date, read afresh on every render.
  const today = deviceToday();
  // Keeps the first render's date until another is picked, because useState ignores its argument
  // on later renders. The today value passed to the choices does move on.
  const [due, setDue] = useState<Temporal.PlainDate>(today);

  const submit = async () => {
    // Validation lies in the body builder: a null result means there is nothing to send, so submit
    // returns and the sheet stays open with the input intact.
    const body = pregnancyTaskBody({ title, notes, due, assigneeId: assignee });
    if (body === null) return;
    // The message is built from the assignee at the time of submitting, so it matches the body
    // sent along with it.
    await writes.run(pregnancyWrites(app, familyId).createTask(body), {
      done: close,
      message: pregnancyTaskMessage(l, members, assignee),
    });
  };

  return (
    <div className={styles.sheet}>
      <h2 className={cx(BvType.heading, styles.ink)}>
        {l.pick("Convert to Family Task", "Jadikan Tugas Keluarga")}
      </h2>
      <BvField label={l.pick("Task title", "Judul tugas")} value={title} onChange={setTitle} />
      <TaskChoices
        l={l}
        members={members}
        assignee={assignee}
        onAssignee={setAssignee}
        today={today}
        due={due}
        onDue={setDue}
      />
      {!sharedWithFamily && (
        <p className={cx(BvType.small, styles.soft)}>
          {l.pick(
            "Everyone in the family can see family tasks.",
            "Semua anggota keluarga bisa melihat tugas keluarga.",
          )}
        </p>
      )}
      <PrimaryButton
        label={l.pick("Create Task", "Buat Tugas")}
        busy={writes.busy}
        onPressed={() => void submit()}
      />
    </div>
  );
}

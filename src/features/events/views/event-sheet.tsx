/*
 * Shows one occurrence of an event in a bottom sheet and lets those who may edit it open the form
 * or delete the event. The sheet draws the event object it was given and does not load it again.
 * Both actions end by closing the sheet: editing closes it first and then navigates, while
 * deleting closes it once the write is done.
 */
import type { ReactNode } from "react";
import type { AppContainer } from "@/core/container/app-container";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { Routes } from "@/core/router/routes";
import { useAlwaysUse24HourFormat } from "@/core/ui/dates/device-clock";
import { useWrite } from "@/core/ui/writes/run-write";
import { BvButton } from "@/design/components/bv-button";
import { BvMono } from "@/design/components/bv-mono";
import { cx } from "@/design/components/cx";
import { PeopleIcon, type BvIcon } from "@/design/icons/icons";
import { showBvSheet } from "@/design/sheet/show-bv-sheet";
import { BvType } from "@/design/theme/type";
import { requireFamilyId } from "@/core/family/current-family";
import { BellIcon, NotesIcon, PlaceIcon } from "./event-icons";
import { EditIcon, LockIcon, RepeatIcon } from "@/features/tasks/views/task-icons";
import { weekdayDayMonth } from "@/features/trips/domain/trip-labels";
import { eventWrites } from "../data/events-api";
import { deleteEventQuestion } from "./confirm-delete-event";
import type { FamilyEvent } from "../domain/family-event";
import { eventRemindLabel, eventRepeatLabel, eventTimeLabel } from "../domain/time-of-day";
import styles from "./event-sheet.module.css";
import { formatWall } from "@/design/text/formatters";

/**
 * The prop is renamed to `Icon` because JSX treats a lower-case tag as an HTML element, not as a
 * component.
 */
function Line({ icon: Icon, children }: { icon: BvIcon; children: ReactNode }) {
  return (
    <div className={styles.line}>
      <span className={styles.lineIcon}>
        <Icon size={20} />
      </span>
      <span className={cx(BvType.body, styles.lineText)}>{children}</span>
    </div>
  );
}

function EventSheet({ event, close }: { event: FamilyEvent; close: () => void }) {
  const app = useContainer();
  const l = useL10n();
  const use24 = useAlwaysUse24HourFormat();
  // The sheet stays open until the delete went through; a failure shows above it.
  const writes = useWrite();
  // This is the day of the occurrence that was opened, whereas the edit form starts from the first
  // day of the series.
  const date = weekdayDayMonth(l, event.date);
  // Privacy is tested first, so a private event reads "Only me" even if it still lists attendees.
  // For a family event an empty list means everyone: no attendees gives "Whole family", two give
  // their names joined by a comma.
  const who =
    event.visibility === "private"
      ? l.pick("Only me", "Hanya saya")
      : event.attendees.length === 0
        ? l.pick("Whole family", "Seluruh keluarga")
        : event.attendees.map((p) => p.displayName).join(", ");

  // Closes the sheet before pushing, so that it does not stay open with the form's page. Only the
  // id travels; the form loads the event itself.
  const edit = () => {
    const { navigation } = app;
    close();
    void navigation.push(Routes.editEvent(event.id));
  };

  // The event's id stands for the whole series, so this removes the other repeats too, as the
  // question says.
  const remove = async () => {
    const familyId = requireFamilyId(app);
    await writes.confirmThenRun(deleteEventQuestion(l), eventWrites(app, familyId).remove(event.id), {
      done: close,
      message: l.pick("Event deleted.", "Acara dihapus."),
    });
  };

  // Optional lines are left out when their value is null or "none"; the line saying who takes part
  // is always drawn. Without `canEdit` neither action is offered.
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <BvMono text={`${date} · ${eventTimeLabel(l, event, use24)}`} strong color="#2b1408" />
        <h2 className={cx(BvType.title, styles.title)}>{event.title}</h2>
      </div>
      {event.location !== null && <Line icon={PlaceIcon}>{event.location}</Line>}
      <Line icon={event.visibility === "private" ? LockIcon : PeopleIcon}>{who}</Line>
      {event.repeat !== "none" && (
        <Line icon={RepeatIcon}>
          {eventRepeatLabel(l, event.repeat)}
          {event.repeatUntil !== null &&
            ` · ${l.pick("Until ", "Sampai ")}${formatWall(l.localeName, event.repeatUntil, { month: "short", day: "numeric" })}`}
        </Line>
      )}
      {event.remind !== "none" && <Line icon={BellIcon}>{eventRemindLabel(l, event.remind)}</Line>}
      {event.note !== null && <Line icon={NotesIcon}>{event.note}</Line>}
      {event.createdBy !== null && (
        <p className={styles.addedBy}>
          <BvMono text={`${l.pick("Added by ", "Ditambahkan oleh ")}${event.createdBy.displayName}`} />
        </p>
      )}
      {event.canEdit && (
        <div className={styles.actions}>
          <BvButton variant="filled" block onClick={edit}>
            <span className={styles.withIcon}>
              <EditIcon size={18} />
              {l.pick("Edit", "Ubah")}
            </span>
          </BvButton>
          <BvButton variant="text" tone="negative" onClick={() => void remove()}>
            {l.pick("Delete", "Hapus")}
          </BvButton>
        </div>
      )}
    </div>
  );
}

/** The details of one occurrence, with Edit and Delete for those who may. */
export async function showEventSheet(app: AppContainer, event: FamilyEvent): Promise<void> {
  // The wrapper calls `close` without an argument, so nothing a caller might pass becomes the
  // sheet's result.
  await showBvSheet<void>(app, (close) => <EventSheet event={event} close={() => close()} />, {
    isScrollControlled: true,
  });
}
